import type { Page } from 'playwright-core'

import { openBidSheet, openGateway, settled, signInWithPassword, TEST_ACCOUNT } from './support/app_flows'
import { animationsEnded, centreOf, closingTapReachedPage, control, settledScreenshot, tapWhenClosing } from './support/harness'

const REMINDER_PATH = '/api/zazadira/auction_goods/follow'
const OFFER_PATH = '/api/zazadira/auction_goods/offer'

// missing pictures of the stand-in report 404s of their own; anything else is a fault of the journey
const faults = (errors: readonly string[]) => errors.filter((line) => !line.includes('Failed to load resource'))

/** Every picture of the shown poster, with whether it loaded; and whether it carries a code. */
async function posterPictures(page: Page) {
  const read = () => page.locator('[data-poster] [data-image-state]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-image-state')))
  // the poster's pictures mount as it draws: wait until some are there and none is still loading
  await expect.poll(async () => {
    const now = await read()
    return now.length > 0 && !now.includes('loading')
  }).toBe(true)
  const states = await read()
  const hasCode = (await page.locator('[data-poster] [data-share-code="drawn"]').count()) > 0 || (await page.locator('[data-poster] img[src*="/uploads/share/"]').count()) > 0
  return { states, hasCode }
}

describe('the share posters', () => {
  beforeEach(() => control.reset())

  it('the goods and the shop poster show their code and every picture', async () => {
    const { page, consoleErrors } = await openGateway()
    await signInWithPassword(page, TEST_ACCOUNT)
    await page.goto('/product/detail/5001')
    await settled(page)
    await page.getByRole('button', { name: '分享', exact: true }).tap()
    await page.getByText('微信好友').waitFor()
    await animationsEnded(page)
    const goods = await posterPictures(page)
    expect(goods.hasCode).toBe(true)
    expect(goods.states.filter((state) => state !== 'loaded')).toEqual([])
    await settledScreenshot(page, 'taps_and_posters-2-goods-poster')
    await page.getByRole('button', { name: '关闭' }).last().tap()
    await page.getByText('微信好友').waitFor({ state: 'detached' })

    await page.goto('/shop/detail/11')
    const shopPage = page.locator('[data-route="ShopDetailRoute"]').last()
    await shopPage.getByLabel('店铺名称').waitFor()
    await shopPage.getByRole('button', { name: '分享' }).tap()
    await page.getByText('复制链接').waitFor()
    await animationsEnded(page)
    const shop = await posterPictures(page)
    expect(shop.hasCode).toBe(true)
    expect(shop.states.filter((state) => state !== 'loaded')).toEqual([])
    await settledScreenshot(page, 'taps_and_posters-3-shop-poster')
    expect(faults(consoleErrors)).toEqual([])
  })
})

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
    const { x, y } = await centreOf(bid)
    // The second tap of the pair lands while the sheet slides away, over the bottom bar's buttons.
    await tapWhenClosing(page, { x, y })
    await page.touchscreen.tap(x, y)
    // the second tap was held back, whatever was under the finger
    await expect.poll(() => closingTapReachedPage(page)).toBe(false)
    await page.getByText('出价成功').waitFor()
    await expect.poll(() => page.locator('[data-overlay-phase="closing"]').count()).toBe(0)

    expect((await control.apiRequests(OFFER_PATH)).length).toBe(1)
    expect(await control.apiRequests(REMINDER_PATH)).toEqual([])
    expect(await page.getByText('成功获取 “截拍提醒” ！').count()).toBe(0)
    await settledScreenshot(page, 'taps_and_posters-1-bid-once')
    expect(faults(consoleErrors)).toEqual([])
  })
})
