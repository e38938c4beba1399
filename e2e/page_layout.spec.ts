/*
 * Checks where the sign-in gateway, the agreement article, the phone binding page and the refused
 * web page place their content, and photographs each one. The gateway tests start from
 * openGateway, the others from openShell, which then reach their page through hooks on the window.
 * Positions are read as bounding boxes, after the layout has settled or by polling when the
 * viewport has just changed.
 */
import { openGateway, settled, storeConsent } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'

const SHELL = '/e2e/pages/shell.html'

/**
 * The hooks the shell page is expected to put on window.shellTest. The tests reach them through a
 * cast, so the compiler does not notice if the page and this shape drift apart.
 */
interface ShellTest {
  openWechatBind(): void
  openWebView(url: string): void
}

/**
 * Consent is handed over as a step to run before navigation, so the page already finds it when it
 * starts. Waiting for the home tab makes sure that the app is up before a test calls a hook.
 */
async function openShell(): Promise<Awaited<ReturnType<typeof openPage>>> {
  const opened = await openPage(SHELL, { beforeGoto: storeConsent })
  await opened.page.getByTestId('tab-page-home').waitFor()
  return opened
}

// the picture buttons are 1125 × 159
const BUTTON_ASPECT = 159 / 1125

describe('sign-in pages in the browser', () => {
  beforeEach(() => control.reset())

  it('the gateway keeps its buttons 15 px from the edges of any width, one below the other', async () => {
    const { page, consoleErrors } = await openGateway()
    const gateway = page.locator('[data-route="LoginRoute"]')
    const wechat = gateway.getByRole('button', { name: '微信登录', exact: true })
    const other = gateway.getByRole('button', { name: '其他方式登录' })
    // A button without a box becomes NaN in every field, and NaN is close to no number, so the
    // expectations fail with a readable message instead of a null access.
    const box = async (locator: typeof wechat) => (await locator.boundingBox()) ?? { x: NaN, y: NaN, width: NaN, height: NaN }

    // The expected numbers all follow from the width. At 375 a button is 345 wide and 345 × 159 /
    // 1125 = 48.76 high, so the second one starts at 391 + 48.76 + 10 = 449.76. A precision of 0
    // lets each value be off by less than half a pixel.
    const expectButtons = async (width: number) => {
      const buttonWidth = width - 30
      const first = await box(wechat)
      expect(first.x).toBeCloseTo(15, 0)
      expect(first.y).toBeCloseTo(391, 0)
      expect(first.width).toBeCloseTo(buttonWidth, 0)
      expect(first.height).toBeCloseTo(buttonWidth * BUTTON_ASPECT, 0)
      expect((await box(other)).y).toBeCloseTo(391 + buttonWidth * BUTTON_ASPECT + 10, 0)
    }
    await expectButtons(375)
    await settledScreenshot(page, 'sign-in-gateway')

    await page.setViewportSize({ width: 750, height: 1624 })
    // The new layout does not come at once with the resize, so the width is polled until it
    // reaches 750 - 30 = 720. Only then are the other measures taken.
    await expect.poll(async () => Math.round((await box(wechat)).width)).toBe(720)
    await expectButtons(750)
    // Going back to the narrow size shows that the buttons shrink again as well as grow.
    await page.setViewportSize({ width: 375, height: 812 })
    await expect.poll(async () => Math.round((await box(wechat)).width)).toBe(345)
    expect(consoleErrors).toEqual([])
  })

  it('the agreement link opens the article', async () => {
    const { page, consoleErrors } = await openGateway()
    await page.locator('[data-route="LoginRoute"]').getByRole('link', { name: '《溪蜥坊用户协议》' }).click()
    const article = page.locator('[data-route="ArticleRoute"]')
    await article.locator('[data-article-html]').waitFor()
    await settled(page)
    await settledScreenshot(page, 'sign-in-article')
    expect(consoleErrors).toEqual([])
  })
})

describe('pages a link or a WeChat login opens', () => {
  beforeEach(() => control.reset())

  it('the phone binding page puts its form below the app bar', async () => {
    const { page, consoleErrors } = await openShell()
    await page.evaluate(() => (window as unknown as { shellTest: ShellTest }).shellTest.openWechatBind())
    const bind = page.locator('[data-route="WechatBindMobileRoute"]')
    await bind.getByLabel('手机号').waitFor()
    await settled(page)
    const title = await bind.getByText('微信授权成功，请绑定手机号完成登录').boundingBox()
    // below the 44-unit bar at the top of the safe area
    expect(title?.y).toBeGreaterThan(44)
    await settledScreenshot(page, 'page-wechat-bind')
    expect(consoleErrors).toEqual([])
  })

  it('the web page says why it will not open an address', async () => {
    const { page, consoleErrors } = await openShell()
    await page.evaluate(() => (window as unknown as { shellTest: ShellTest }).shellTest.openWebView('ftp://example.invalid/file'))
    const alert = page.locator('[data-route="WebViewRoute"]').getByRole('alert')
    await alert.getByText('无法打开该链接：仅支持 http 或 https 网页').waitFor()
    await settled(page)
    const box = await alert.boundingBox()
    // The message has to span the full 375 px of the viewport, edge to edge.
    expect(box?.x).toBe(0)
    expect(box?.width).toBe(375)
    await settledScreenshot(page, 'page-web-refused')
    // the consent script of the test also runs in the sandboxed frame, which may not read storage
    expect(consoleErrors.filter((line) => !line.includes('is sandboxed'))).toEqual([])
  })
})
