// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../../../../devserver/server'
import { startDevServer } from '../../../../devserver/server'
import { TEST_SIGN_KEY } from '../../../../devserver/test_support'
import type { AppSettings } from '../../../core/config/app_settings'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { ShareRepository } from './share_repository'

let server: DevServer
/**
 * Holds the settings in force before a test, so afterEach can put back the real apiHost and
 * signKey.
 */
let saved: AppSettings

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the address is known only once the server
  // runs; beforeEach therefore reads it from server.url.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())

beforeEach(() => {
  // One server answers the whole file, so it is reset before each test; the failure scripted in
  // the last case must not reach another test.
  server.reset()
  // The settings must be read before the override below, or afterEach would restore the test's own
  // values.
  saved = appSettings()
  overrideAppSettings({ apiHost: server.url, signKey: TEST_SIGN_KEY })
  setUpNetworkTestKit({ http: null })
})

afterEach(() => {
  tearDownNetworkTestKit()
  overrideAppSettings(saved)
})

describe('short links from the stand-in API', () => {
  it('answers a signed request with a link whose long address carries the mini-program path', async () => {
    const data = await new ShareRepository().getShareData({ id: 1024, shopname: '爬宠小铺', source: 'a' })
    // The id goes in as the number 1024 and arrives as the text '1024', because query values
    // travel as text.
    expect(server.requests().at(-1)).toMatchObject({ path: '/api/user/shortLinks', query: { shopname: '爬宠小铺', id: '1024', source: 'a' }, signatureOk: true })
    expect(data).toMatchObject({ id: 1024, source: 'a', shareText: '爬宠小铺的拍品正在竞拍，快来出价' })
    expect(data?.shortUrl).toMatch(/\/s\/[\w-]{6}$/)
    expect(data?.miniProgramPath).toBe('pages/auction/detail?id=1024')
  })

  it('gives the same short link for the same thing', async () => {
    const repository = new ShareRepository()
    const first = await repository.getShareData({ id: 31, shopname: '', source: 's' })
    const second = await repository.getShareData({ id: 31, shopname: '', source: 's' })
    expect(first?.shortUrl).toBe(second?.shortUrl)
  })

  it.each([
    { name: 'an unknown source', query: { id: 1, shopname: '', source: 'x' } },
    { name: 'a scripted failure', query: { id: 1, shopname: '', source: 'a' }, script: true },
  ])('$name gives null', async ({ query, script }) => {
    // The scripted code 0 fails the repository's check for code 1, while the source 'x' is sent as
    // it is and turned down by the server itself.
    if (script) server.script({ method: 'GET', path: '/api/user/shortLinks', body: { code: 0, msg: '生成分享链接失败', data: null } })
    await expect(new ShareRepository().getShareData(query)).resolves.toBeNull()
  })
})
