import type { Page, Request } from 'playwright-core'

import { FIRST_LOGIN_ACCOUNT, layers, openGateway, settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, framesDrawn, openPage, screenshot } from './support/harness'

const SHELL = '/e2e/pages/shell.html'

type ShellTest = { openLogin(): void; openSettings(): void }

function shellTest(page: Page, call: keyof ShellTest): Promise<void> {
  return page.evaluate((name) => (window as unknown as { shellTest: ShellTest }).shellTest[name](), call)
}

function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('userToken'))
    return key ? localStorage.getItem(key) : null
  })
}

/** Keeps the page's API requests that are still waiting for their answer. */
function watchApiRequests(page: Page) {
  const outstanding = new Set<Request>()
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) outstanding.add(request)
  })
  const settle = (request: Request) => outstanding.delete(request)
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return {
    /** Resolves once every request out at this moment has its answer and the page has drawn since. */
    async answeredSoFar(): Promise<void> {
      await Promise.all([...outstanding].map(async (request) => (await request.response())?.finished()))
      await framesDrawn(page)
    },
  }
}

describe('the signed-in session', () => {
  beforeEach(() => control.reset())

  it('a password login of a user new to the app leads to interest selection and then the main page', async () => {
    const { page, consoleErrors } = await openGateway()
    await signInWithPassword(page, FIRST_LOGIN_ACCOUNT)
    await page.getByText('优先为您推送您喜欢的品类（多选）').waitFor()
    expect((await layers(page)).at(-1)).toBe('InterestSelectionRoute')
    await page.getByRole('checkbox', { name: '守宫' }).tap()
    await page.getByRole('button', { name: '确认选择' }).tap()
    await page.getByRole('tab', { name: '首页' }).waitFor()
    await settled(page)
    expect(await layers(page)).toEqual(['MainRoute'])
    expect(consoleErrors).toEqual([])
  })

  it('the centre button offers an unverified user identity verification', async () => {
    const { page } = await openGateway()
    await signInWithPassword(page, UNVERIFIED_ACCOUNT)
    await page.locator('[data-route="MainRoute"]').last().getByRole('button', { name: '发布' }).tap()
    await page.getByText('还未实名认证，快去认证吧！').waitFor()
    await screenshot(page, 'session-identity-offer')
  })

  it('a 401 from the server opens exactly one login page, however many requests it answers', async () => {
    const { page } = await openGateway()
    await signInWithPassword(page, TEST_ACCOUNT)
    expect(await storedToken(page)).not.toBeNull()

    // every request of the next launch answers 401: the main page sends several at once
    await control.scenario('token_expired')
    const launch = watchApiRequests(page)
    await page.goto('/')
    await page.locator('[data-route="LoginRoute"]').waitFor({ state: 'attached' })
    await expect.poll(async () => (await control.apiRequests()).length).toBeGreaterThan(1)
    // the app keeps asking (and being refused) after the login page is up; once every refusal
    // out by then has been handled the stack must still hold one login page
    await launch.answeredSoFar()
    expect((await layers(page)).filter((name) => name === 'LoginRoute')).toHaveLength(1)
    expect(await storedToken(page)).toBeNull()
    await screenshot(page, 'session-401-login')
  })

  it('logout from the settings page tells the server and returns to the main page signed out', async () => {
    const { page } = await openPage(SHELL, { beforeGoto: storeConsent })
    await page.getByRole('tab', { name: '首页' }).waitFor()
    await shellTest(page, 'openLogin')
    await page.locator('[data-route="LoginRoute"]').getByRole('button', { name: '其他方式登录' }).waitFor()
    await settled(page)
    await signInWithPassword(page, TEST_ACCOUNT)
    expect(await storedToken(page)).not.toBeNull()

    await shellTest(page, 'openSettings')
    const settings = page.locator('[data-route="SettingsRoute"]')
    await settings.getByRole('button', { name: '退出登录' }).tap()
    await settings.waitFor({ state: 'detached' })
    await settled(page)
    expect(await layers(page)).toEqual(['MainRoute'])
    expect(await storedToken(page)).toBeNull()
    const logouts = await control.apiRequests('/api/zazadira/user/logout')
    expect(logouts).toEqual([expect.objectContaining({ signatureOk: true, body: expect.objectContaining({ client_id: expect.any(String) }) })])
  })
})
