import { openBidSheet, openGateway, settled, signInWithPassword, TEST_ACCOUNT } from './support/app_flows'
import { control, settledScreenshot } from './support/harness'

const REMINDER_PATH = '/api/zazadira/auction_goods/follow'
const OFFER_PATH = '/api/zazadira/auction_goods/offer'

// missing pictures of the stand-in report 404s of their own; anything else is a fault of the journey
const faults = (errors: readonly string[]) => errors.filter((line) => !line.includes('Failed to load resource'))

describe('taps on a closing sheet', () => {
  beforeEach(() => control.reset())

  it('a double tap on "我要出价" bids once and never reaches "截拍提醒" under the closing sheet', async () => {
    const { page, consoleErrors } = await openGateway()
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.goto('/product/detail/5001')
    await settled(page)
    const sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '加一手' }).tap()
    await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    const bid = sheet.getByRole('button', { name: '我要出价' })
    await bid.waitFor()
    // the button's own box (its wrapper draws no box of its own)
    const { x, y } = await bid.evaluate((element) => {
      const box = (element.getBoundingClientRect().width > 0 ? element : (element.firstElementChild ?? element)).getBoundingClientRect()
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    })
    await page.touchscreen.tap(x, y)
    // the second tap of the pair lands while the sheet slides away, over the bottom bar's buttons
    await page.locator('[data-overlay-phase="closing"]').first().waitFor({ state: 'attached' })
    await page.touchscreen.tap(x, y)
    await page.getByText('出价成功').waitFor()
    await expect.poll(() => page.locator('[data-overlay-phase="closing"]').count()).toBe(0)

    expect((await control.apiRequests(OFFER_PATH)).length).toBe(1)
    expect(await control.apiRequests(REMINDER_PATH)).toEqual([])
    expect(await page.getByText('成功获取 “截拍提醒” ！').count()).toBe(0)
    await settledScreenshot(page, 'quick_taps-1-bid-once')
    expect(faults(consoleErrors)).toEqual([])
  })
})
