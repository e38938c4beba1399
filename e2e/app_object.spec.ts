/*
 * Starts the app at different addresses and checks which routes are stacked, what the console said
 * and which socket clients the server knows. The outcome turns on two things: whether consent was
 * stored before the page loaded, and whether the link needs a signed-in user. Console lines are
 * gathered in an array the test owns, so start-up steps can be awaited and counted while the page
 * runs.
 */
import type { ConsoleMessage } from 'playwright-core'

import { storeConsent } from './support/app_flows'
import { baseUrl, control, openPage, screenshot } from './support/harness'


function consoleLines(into: string[]): (message: ConsoleMessage) => void {
  return (message) => into.push(message.text())
}

describe('the app object', () => {
  beforeEach(() => control.reset())

  it('with stored consent starts on the main page and connects the socket once', async () => {
    const lines: string[] = []
    const { page, consoleErrors } = await openPage('/', { beforeGoto: storeConsent, onConsole: consoleLines(lines) })
    await page.locator('[data-route="MainRoute"]').waitFor()

    await expect.poll(() => control.clientIds(), { timeout: 15_000, interval: 200 }).toHaveLength(1)
    const [clientId] = await control.clientIds()
    // push starts before the socket; its line shows the start-up ran to its end
    await expect.poll(() => lines.some((line) => line.startsWith('[PushService] 初始化开始')), { timeout: 10_000 }).toBe(true)

    expect(lines.filter((line) => line.startsWith('[WS] 开始连接'))).toHaveLength(1)
    // A dropped and renewed connection would bring another id, so the same one still standing
    // shows that the socket was not replaced.
    expect(await control.clientIds()).toEqual([clientId])
    expect(lines).toContain('[wechatPay] 微信SDK初始化失败: 当前平台不支持')
    expect(lines).toContain('[IAP] IAP 仅支持 iOS 平台')
    await screenshot(page, 'app-object-main')
    expect(consoleErrors).toEqual([])
  })

  it('opens the login page for a live-room link while signed out', async () => {
    const lines: string[] = []
    const { page, consoleErrors } = await openPage('/live/viewer/1', { beforeGoto: storeConsent, onConsole: consoleLines(lines) })

    await page.locator('[data-route="LoginRoute"]').waitFor()
    // A layer still moving out would be in the document too, so the list of routes is read after
    // the animations.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    // the guard holds the room behind the login page: the room itself never opened
    expect(await page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))).toEqual([
      'MainRoute',
      'LoginRoute',
    ])
    expect(lines).toContain('[DeepLink] 路由: /live/viewer/1')
    await screenshot(page, 'app-object-live-link-login')
    expect(consoleErrors).toEqual([])
  })

  it('before consent shows only the splash page and opens no socket, whatever the link', async () => {
    const lines: string[] = []
    // No beforeGoto is given, so no consent is stored; the order link then has to leave the splash
    // page as the only route.
    const { page } = await openPage(`${baseUrl()}/order/list`, { onConsole: consoleLines(lines) })
    await page.locator('[data-route="SplashRoute"]').waitFor()
    await expect.poll(() => lines.filter((line) => line.startsWith('[DeepLink] 隐私政策尚未同意'))).toHaveLength(1)
    await expect.poll(() => page.evaluate(() => document.title)).toBe('溪蜥坊')
    expect(await page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))).toEqual([
      'SplashRoute',
    ])
    expect(await control.clientIds()).toEqual([])
  })
})
