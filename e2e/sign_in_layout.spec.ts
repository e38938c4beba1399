/*
 * Measures the login gateway's two buttons in a browser at two viewport widths, then follows the
 * agreement link to its article. Each test opens its own gateway and ends by requiring an empty
 * console error list.
 */
import { openGateway, settled } from './support/app_flows'
import { control, settledScreenshot } from './support/harness'

// the picture buttons are 1125 × 159
const BUTTON_ASPECT = 159 / 1125

describe('sign-in pages in the browser', () => {
  beforeEach(() => control.reset())

  it('the gateway keeps its buttons 15 px from the edges of any width, one below the other', async () => {
    const { page, consoleErrors } = await openGateway()
    const gateway = page.locator('[data-route="LoginRoute"]')
    const wechat = gateway.getByRole('button', { name: '微信登录', exact: true })
    const other = gateway.getByRole('button', { name: '其他方式登录' })
    // A button without a box yields NaN, which fails each comparison below instead of throwing on
    // null.
    const box = async (locator: typeof wechat) => (await locator.boundingBox()) ?? { x: NaN, y: NaN, width: NaN, height: NaN }

    const expectButtons = async (width: number) => {
      const buttonWidth = width - 30
      const first = await box(wechat)
      expect(first.x).toBeCloseTo(15, 0)
      expect(first.y).toBeCloseTo(391, 0)
      expect(first.width).toBeCloseTo(buttonWidth, 0)
      expect(first.height).toBeCloseTo(buttonWidth * BUTTON_ASPECT, 0)
      // At width 375 the first button is 345 wide and 345 × 159 / 1125 ≈ 48.8 high, so the second
      // starts near 391 + 48.8 + 10 = 449.8.
      expect((await box(other)).y).toBeCloseTo(391 + buttonWidth * BUTTON_ASPECT + 10, 0)
    }
    await expectButtons(375)
    await settledScreenshot(page, 'sign-in-gateway')

    await page.setViewportSize({ width: 750, height: 1624 })
    // The page lays out again some time after the resize; polling for 750 - 30 = 720 keeps
    // expectButtons, which reads each box once, from measuring the old layout.
    await expect.poll(async () => Math.round((await box(wechat)).width)).toBe(720)
    await expectButtons(750)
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
