// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../../../devserver/server'
import { startDevServer } from '../../../devserver/server'
import { TEST_SIGN_KEY } from '../../../devserver/test_support'
import type { AppSettings } from '../../core/config/app_settings'
import { appSettings, overrideAppSettings } from '../../core/config/app_settings'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../core/network/testing/network_test_kit'
import type { RepositoryUi } from './common_repository'
import { CommonRepository, SmsEventType } from './common_repository'

/**
 * One server runs for all cases; it is reset before each, so what one case stores does not reach
 * the next.
 */
let server: DevServer
let saved: AppSettings
let toasts: string[]

/**
 * The callback reads the variable toasts when it is called, so it fills the new array that
 * beforeEach assigns.
 */
const ui: RepositoryUi = { toast: (m) => toasts.push(m), showLoading: () => undefined, dismissLoading: () => undefined }
const repository = () => new CommonRepository({ ui })

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // The app settings get the same sign key, so that the server can verify the requests.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())

beforeEach(() => {
  server.reset()
  // Taken before the override below, so that afterEach can restore the settings as they were.
  saved = appSettings()
  overrideAppSettings({ apiHost: server.url, signKey: TEST_SIGN_KEY })
  setUpNetworkTestKit({ http: null })
  toasts = []
})

afterEach(() => {
  tearDownNetworkTestKit()
  overrideAppSettings(saved)
})

describe('reference data from the stand-in API', () => {
  it('reads the area tree, a province without cities included', async () => {
    const provinces = await repository().fetchAreas()
    // The order counts too: the checks below pick Guangdong by index 1 and Taiwan by index 4.
    expect(provinces.map((p) => p.name)).toEqual(['北京市', '广东省', '浙江省', '四川省', '台湾省'])
    const shenzhen = provinces[1]?.cities.find((c) => c.name === '深圳市')
    expect(shenzhen?.id).toBe('20')
    expect(shenzhen?.districts.map((d) => d.name)).toContain('南山区')
    // A province without cities has an empty list, not a missing one.
    expect(provinces[4]?.cities).toEqual([])
  })

  it('reads the categories with images the image host serves', async () => {
    const categories = await repository().fetchReptileCategories()
    expect(categories.map((c) => c.name)).toContain('守宫')
    expect(categories[0]?.childlist.map((c) => c.name)).toContain('豹纹守宫')
    // The category holds a path, so the server's address goes in front; fetching it shows that the
    // picture really exists.
    const icon = await fetch(`${server.url}${categories[0]?.image ?? ''}`)
    expect(icon.status).toBe(200)
  })

  it('finds the emoji list inside the object the server wraps it in', async () => {
    const emojis = await repository().getEmotions()
    expect(emojis.length).toBeGreaterThan(5)
    expect(emojis[0]).toMatchObject({ category: '默认', value: '[微笑]' })
  })

  it('reads an agreement article by id, and toasts a missing one', async () => {
    await expect(repository().getArticleDetail(10)).resolves.toMatchObject({ id: 10, title: '用户协议' })
    await expect(repository().getArticleDetail(99_999)).resolves.toBeNull()
    // A missing article resolves to null and reports itself by toast. The single entry also shows
    // that the successful read before it was silent.
    expect(toasts).toEqual(['文章不存在'])
  })
})

describe('codes and interests on the stand-in API', () => {
  it.each([
    { name: 'a mainland phone', mobile: '13800138000', region: '86', want: true, toast: '验证码已发送' },
    { name: 'a Hong Kong phone for the withdrawal password', mobile: '51234567', region: '852', want: true, toast: '验证码已发送' },
    { name: 'a mainland phone with too few digits', mobile: '1380013', region: '86', want: false, toast: '手机号格式不正确' },
  ])('$name', async ({ mobile, region, want, toast }) => {
    await expect(repository().sendVerificationCode(mobile, SmsEventType.resetTxPwd, region)).resolves.toBe(want)
    expect(toasts).toEqual([toast])
    // The server received a request with a valid signature even for the number that is too short,
    // so the format was turned down there and not before sending.
    expect(server.requests().at(-1)).toMatchObject({ query: { event: 'resettxpwd' }, signatureOk: true })
  })

  it('answers the chosen interests among those offered, and nothing after "-1"', async () => {
    await expect(repository().addInteresting('101,202,301', { level: 1 })).resolves.toBe(true)
    // Of the three interests offered, 102 was never chosen, and the chosen 301 was not offered,
    // which leaves 101 and 202. Each call uses a new repository, so the choice is not kept in the
    // instance.
    await expect(repository().getInterests('101,102,202')).resolves.toBe('101,202')
    await expect(repository().addInteresting('-1')).resolves.toBe(true)
    await expect(repository().getInterests('101,102,202')).resolves.toBe('')
  })
})
