import type { RecordedRequest } from '../devserver/server'
import { layers, openGateway, settled, signInWithPassword, storeConsent, TEST_ACCOUNT, toPhoneLogin } from './support/app_flows'
import { control, openPage, screenshot } from './support/harness'

const POLL_MS = 100
// the hot goods row asks for the same first page as the "offers" feed, as a request of its own
const HOT_GOODS_TOO = 'GET /api/zazadira/auction_goods/indexGoods {"page":"1","type":"offers"} {} ×2'

/**
 * The stand-in's /api/ requests once no new one arrived for `quietMs`; gives up
 * (and answers what came) when they pass `atMost`, as a request loop never goes quiet.
 */
async function requestsOnceQuiet(quietMs: number, atMost: number): Promise<RecordedRequest[]> {
  let seen = await control.apiRequests()
  let quietSince = Date.now()
  while (Date.now() - quietSince < quietMs && seen.length <= atMost) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
    const now = await control.apiRequests()
    if (now.length !== seen.length) quietSince = Date.now()
    seen = now
  }
  return seen
}

/** "METHOD path?query body" for each request that was sent more than once. */
function repeated(requests: readonly RecordedRequest[]): string[] {
  const counts = new Map<string, number>()
  for (const r of requests) {
    const name = `${r.method} ${r.path} ${JSON.stringify(r.query)} ${JSON.stringify(r.body)}`
    counts.set(name, (counts.get(name) ?? 0) + 1)
  }
  return [...counts].filter(([, n]) => n > 1).map(([name, n]) => `${name} ×${n}`)
}

describe('what the app asks the server', () => {
  beforeEach(() => control.reset())

  it('a cold start sends each distinct request once', async () => {
    const { page, consoleErrors } = await openPage('/', { beforeGoto: storeConsent })
    await page.locator('[data-route="MainRoute"]').getByRole('tab', { name: '首页' }).waitFor()
    const requests = await requestsOnceQuiet(1500, 40)
    expect(repeated(requests)).toEqual([HOT_GOODS_TOO])
    expect(new Set(requests.map((r) => r.path))).toEqual(
      new Set([
        '/api/zazadira/common/area',
        '/api/zazadira/common/adverts',
        '/api/zazadira/common/init',
        '/api/zazadira/auction_goods/indexGoods',
        '/api/zazadira/common/getCategory',
      ]),
    )
    expect(consoleErrors).toEqual([])
  })

  it('a launch whose stored login the server refuses costs one round of requests and shows a working login page', async () => {
    const { page } = await openGateway()
    await signInWithPassword(page, TEST_ACCOUNT)
    // every request of the next launch answers 401
    await control.reset()
    await control.scenario('token_expired')
    await page.goto('/')
    const gateway = page.locator('[data-route="LoginRoute"]')
    await gateway.waitFor({ state: 'attached' })
    // the layer alone is not enough: its content once stayed blank while the refusals went on
    await gateway.getByRole('button', { name: '其他方式登录' }).waitFor({ timeout: 5000 })

    const requests = await requestsOnceQuiet(1500, 40)
    expect(repeated(requests)).toEqual([HOT_GOODS_TOO])
    expect((await layers(page)).filter((name) => name === 'LoginRoute')).toHaveLength(1)
    await screenshot(page, 'request_budget-401-login')

    await settled(page)
    await gateway.getByRole('button', { name: '其他方式登录' }).click()
    await expect.poll(() => page.locator('[data-route="PhoneLoginRoute"]').getByLabel('手机号').isVisible()).toBe(true)
  })

  it('three quick taps on 登录 send one login and one shake, and leave one main page', async () => {
    const { page } = await openGateway()
    const phoneLogin = await toPhoneLogin(page)
    await phoneLogin.getByLabel('手机号').fill(TEST_ACCOUNT.phone)
    await phoneLogin.getByLabel('密码').fill(TEST_ACCOUNT.password)
    await phoneLogin.getByRole('button', { name: '登录', exact: true }).click({ clickCount: 3 })
    await page.waitForFunction(() => !document.querySelector('[data-route="PhoneLoginRoute"], [data-route="LoginRoute"]'))
    await settled(page)
    expect(await layers(page)).toEqual(['MainRoute'])
    expect((await control.apiRequests('/api/user_center/login')).length).toBe(1)
    expect((await control.apiRequests('/api/zazadira/chat/shake')).length).toBe(1)
  })
})
