/*
 * Walks orders through shipping, receipt, review, cancelling, payment and search as seller and
 * buyer, against a server that keeps the orders. Each test signs in with `signedIn` and then jumps
 * straight to a page with `hook`, which calls the functions found on `window.orderTest`. Outcomes
 * are read from the screen and, in many places, also from the requests that `control` recorded.
 * Seller and buyer are separately opened pages that meet through the server's state alone. Since
 * tests move the seeded orders on, `control.reset()` has to run before each one.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, framesDrawn, openPage, settledScreenshot } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

const PAGE = '/e2e/pages/orders.html'

// the seed orders of the stand-in: the seller is the account with a shop, the buyer the other one
const SHIPPING = { id: 80103, title: '睫角守宫 火焰 成体 母' }
const RECEIVING = { id: 80104, title: '苏卡达陆龟 10 厘米' }
const UNPAID_AUCTION = { id: 80101, title: '豹纹守宫 橘化白子 亚成体' }
const UNPAID_FIXED = { id: 80102, title: '黄金蟒 幼体 公' }
/**
 * Paying for this order leads to the confirmation page, whereas `UNPAID_AUCTION` goes to the
 * cashier.
 */
const NO_ADDRESS = { id: 80108, title: '玉米蛇 雪花 幼体' }

/**
 * Describes the functions expected on `window.orderTest`, so that `hook` can check names and
 * arguments at compile time.
 */
type Hooks = {
  openLogin(): void
  /**
   * With type 0, status 0 selects the tab of all orders, 1 the unpaid ones and 3 those waiting for
   * receipt.
   */
  openOrders(typeIndex: number, statusIndex: number): void
  /**
   * Status 2 lists the orders the shop still has to ship.
   */
  openShopOrders(statusIndex: number): void
  openDetail(orderId: number, orderType: string): void
}

/**
 * `evaluate` passes a single serialisable value into the browser, so name and arguments travel
 * together as one tuple. `K` ties the arguments to the chosen function.
 */
function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<void> {
  return page.evaluate(([call, rest]) => {
    const hooks = (window as unknown as { orderTest: Record<string, (...a: unknown[]) => void> }).orderTest
    // A name that is absent on the page is skipped without an error, so it shows up as a timeout
    // in the wait that follows the call.
    hooks[call as string]?.(...(rest as unknown[]))
  }, [name, args] as const)
}

async function merchantMode(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, so the mode is in place when the app first
  // reads it. The value is stored as JSON, that is, with quotes around the word.
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.userMode', JSON.stringify('shop')))
}

/**
 * Consent and mode have to be stored before the page loads, which is why both are set in
 * `beforeGoto`. The login hook is called once the main page is there.
 */
async function signedIn(account: { phone: string; password: string }, asMerchant = false) {
  const opened = await openPage(PAGE, {
    beforeGoto: async (context) => {
      await storeConsent(context)
      if (asMerchant) await merchantMode(context)
    },
  })
  await opened.page.locator('[data-route="MainRoute"]').waitFor()
  await hook(opened.page, 'openLogin')
  await signInWithPassword(opened.page, account)
  return opened
}

/**
 * The last match is the uppermost detail page. The locator is resolved anew at each use, so after
 * a page is pushed or popped it can point to a different one.
 */
const detail = (page: Page) => page.locator('[data-route="UnifiedOrderDetailRoute"]').last()
/**
 * Finds an order's card by its title. Pass a page's locator as the scope when covered pages below
 * may hold a card with the same title.
 */
const card = (page: Page | Locator, title: string) => page.getByRole('region').filter({ hasText: title })

describe('orders in the browser', () => {
  beforeEach(() => control.reset())

  it('buyer and seller see one order move: shipped with a tracking number, received, reviewed with a picture', async () => {
    const seller = await signedIn(TEST_ACCOUNT, true)
    await hook(seller.page, 'openShopOrders', 2)
    const shopList = seller.page.locator('[data-route="ShopOrderRoute"]')
    // The label is awaited by itself first, so a missing income line and a wrong amount fail at
    // different steps.
    await card(shopList, SHIPPING.title).getByText('最终收益：￥').waitFor()
    // the card's income is the detail's computed profit: 980 + 25 freight − 49 commission
    await card(shopList, SHIPPING.title).getByText('最终收益：￥956.00').waitFor()
    await settledScreenshot(seller.page, 'orders-1-seller-to-ship')

    await card(shopList, SHIPPING.title).getByText(SHIPPING.title).tap()
    const sellerDetail = detail(seller.page)
    await sellerDetail.getByRole('heading', { name: '等待发货' }).waitFor()
    await sellerDetail.getByRole('button', { name: '编辑商家备注' }).tap()
    await sellerDetail.getByLabel('商家备注').fill('  周六发顺丰  ')
    // Tapping the heading takes the focus out of the field. No save button is pressed, so the
    // request expected below has to follow from leaving the field.
    await sellerDetail.getByRole('heading', { name: '等待发货' }).tap()
    // The typed text had two spaces on both sides and must arrive trimmed. Comparing the whole
    // list also shows that the remark was sent once.
    await expect.poll(async () => (await control.apiRequests('/api/zazadira/shop/merchantRemark')).map((r) => r.body.remark)).toEqual(['周六发顺丰'])
    await sellerDetail.getByText('周六发顺丰').waitFor()
    await sellerDetail.getByRole('button', { name: '立即发货', exact: true }).waitFor()
    await settledScreenshot(seller.page, 'orders-2-seller-detail')

    // shipping goes through the courier pages, still to come; the stand-in moves the order as they will
    await sellerDetail.getByRole('button', { name: '立即发货', exact: true }).tap()
    await seller.page.locator('[data-route="SelectExpressRoute"]').waitFor()
    // Stops here if the server refuses the move, instead of failing later on a heading that cannot
    // change.
    expect(await control.moveOrder({ orderId: SHIPPING.id, to: 'shipped', expressNo: 'SF2026122701' })).toBe(true)
    await seller.page.locator('[data-route="SelectExpressRoute"]').getByRole('button', { name: '返回' }).tap()
    // The order changed on the server alone, so the new heading appears just when the detail page
    // loads its order again on return.
    await sellerDetail.getByRole('heading', { name: '待收货' }).waitFor()
    await sellerDetail.getByRole('button', { name: '展开订单信息' }).tap()
    await sellerDetail.getByText('SF2026122701').waitFor()

    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(buyer.page, 'openOrders', 0, 3)
    const buyerList = buyer.page.locator('[data-route="OrderRoute"]')
    await card(buyerList, SHIPPING.title).waitFor()
    await card(buyerList, RECEIVING.title).waitFor()
    await settledScreenshot(buyer.page, 'orders-3-buyer-to-receive')
    // The list and the sheet both have a button with this name, hence the separate scopes for the
    // card here and the dialog below.
    await card(buyerList, SHIPPING.title).getByRole('button', { name: '确认收货', exact: true }).tap()
    const sheet = buyer.page.getByRole('dialog', { name: '确认收货提醒' })
    await sheet.getByText('再确认收货').waitFor()
    await sheet.getByRole('button', { name: '确认收货', exact: true }).tap()
    await buyer.page.getByText('确认收货成功').waitFor({ timeout: 15_000 })
    // Once received, the order no longer belongs under this status, so its card has to leave the
    // list.
    await card(buyerList, SHIPPING.title).waitFor({ state: 'detached', timeout: 15_000 })

    await hook(buyer.page, 'openDetail', SHIPPING.id, 'auction')
    const buyerDetail = detail(buyer.page)
    await buyerDetail.getByRole('heading', { name: '待评论' }).waitFor()
    await buyerDetail.getByRole('button', { name: '评论订单' }).tap()
    const review = buyer.page.locator('[data-route="CommentRoute"]')
    await review.getByRole('radio', { name: '好评' }).waitFor()
    // Publishing without shop ratings must be turned down with a hint. The check of the sent
    // request further down relies on nothing going out here.
    await review.getByRole('button', { name: '发布评价' }).tap()
    await buyer.page.getByText('请给店铺评分').waitFor()
    // This middle rating is what the server later receives as `state: 1`.
    await review.getByRole('radio', { name: '中评' }).tap()
    await review.getByLabel('评价内容').fill('个体很精神，包装稳妥')
    await review.getByRole('button', { name: '添加图片' }).tap()
    await buyer.page.getByTestId('gallery-page').waitFor()
    await buyer.page.getByTestId('gallery-item-album-p1').tap()
    await buyer.page.getByRole('button', { name: '确定' }).tap()
    await review.getByRole('img', { name: '评价图片' }).waitFor()
    // One picture is attached and three more are allowed, so the limit is four.
    await review.getByText('可再加3张').waitFor()
    // These four ratings become `describe`, `service`, `deliver` and `logistics`, each 5, in the
    // request checked below.
    for (const label of ['描述相符', '服务相符', '发货相符', '物流相符']) await review.getByRole('radio', { name: `${label}5星` }).tap()
    await review.getByText('极好').first().waitFor()
    await settled(buyer.page)
    await settledScreenshot(buyer.page, 'orders-4-review')
    await review.getByRole('button', { name: '发布评价' }).tap()
    await review.waitFor({ state: 'detached' })
    // Takes the first recorded request. Had the early tap without ratings been sent, its body
    // would come first and fail the match.
    const [sent] = await control.apiRequests('/api/zazadira/auction_gods_order/commentOrder')
    expect(sent?.body).toMatchObject({ order_id: SHIPPING.id, type: 'auction', shop: { describe: 5, service: 5, deliver: 5, logistics: 5 } })
    // Falling back to an empty list leaves `line` undefined when no goods were sent, so the
    // assertion reports it and not a destructuring error.
    const [line] = (sent?.body.goodsList ?? []) as { state: number; comment: string; imgList: string[] }[]
    expect(line).toMatchObject({ state: 1, comment: '个体很精神，包装稳妥' })
    expect(line?.imgList).toHaveLength(1)
    // The detail page lay under the review page with the old status, so it has to pick up the new
    // one after the review closes.
    await buyerDetail.getByRole('heading', { name: '订单已完成' }).waitFor()

    // the seller sees the same order finished
    await sellerDetail.getByRole('button', { name: '返回' }).first().tap()
    await hook(seller.page, 'openDetail', SHIPPING.id, 'auction')
    await detail(seller.page).getByRole('heading', { name: '已完成' }).waitFor()
    await settledScreenshot(seller.page, 'orders-5-seller-done')
    expect([...seller.consoleErrors, ...buyer.consoleErrors]).toEqual([])
  })

  it('cancels an unpaid fixed-price order only after the countdown unlocked the button', async () => {
    const { page, consoleErrors } = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(page, 'openOrders', 0, 1)
    const list = page.locator('[data-route="OrderRoute"]')
    await card(list, UNPAID_FIXED.title).getByRole('button', { name: '取消订单', exact: true }).tap()
    const dialog = page.getByRole('dialog', { name: '确定取消订单？' })
    // a tap while the seconds run does nothing (forced: waiting for the box to hold still would outlast the count)
    await dialog.getByRole('button', { name: /^[2-5]s$/ }).tap({ force: true })
    expect(await dialog.isVisible()).toBe(true)
    await settledScreenshot(page, 'orders-6-cancel-locked')
    // the countdown unlocks the button and nothing more: the dialog waits for the tap
    await dialog.getByRole('button', { name: '取消订单', exact: true }).waitFor({ timeout: 10_000 })
    // Shows both that the early tap sent nothing and that the end of the countdown does not submit
    // by itself.
    expect(await control.apiRequests('/api/zadirid/order/cancelOrder')).toEqual([])
    await dialog.getByRole('button', { name: '取消订单', exact: true }).tap()
    await card(list, UNPAID_FIXED.title).waitFor({ state: 'detached' })
    // a fixed-price order on the auction tab goes to the fixed-price cancel
    expect((await control.apiRequests('/api/zadirid/order/cancelOrder')).map((r) => r.body.id)).toEqual([String(UNPAID_FIXED.id)])
    expect(await control.apiRequests('/api/zazadira/auction_gods_order/cancelOrder')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the pay buttons reach the cashier, or the confirmation for an order without an address', async () => {
    const { page, consoleErrors } = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(page, 'openOrders', 0, 1)
    const list = page.locator('[data-route="OrderRoute"]')
    await card(list, UNPAID_AUCTION.title).getByText('提示：24小时内未支付订单会扣除保证金和信用分').waitFor()
    await settledScreenshot(page, 'orders-7-to-pay')
    await card(list, UNPAID_AUCTION.title).getByRole('button', { name: '立即支付' }).tap()
    const cashier = page.locator('[data-route="CashierRoute"]')
    await cashier.waitFor()
    await cashier.getByRole('button', { name: '返回' }).first().tap()
    // The cashier has to be gone before the next card is tapped, as it covers the list.
    await cashier.waitFor({ state: 'detached' })
    await card(list, NO_ADDRESS.title).getByRole('button', { name: '立即支付' }).tap()
    await page.locator('[data-route="OrderConfirmRoute"]').waitFor()
    expect(consoleErrors).toEqual([])
  })

  it('the auction orders\' "待评价" tab opens the review centre and leaves the tab selected', async () => {
    const { page, consoleErrors } = await signedIn(UNVERIFIED_ACCOUNT)
    // Opens on the tab of all orders, the one that must still be selected after the detour to the
    // review centre.
    await hook(page, 'openOrders', 0, 0)
    const list = page.locator('[data-route="OrderRoute"]')
    await list.getByRole('tab', { name: '待评价' }).tap()
    const centre = page.locator('[data-route="AuctionOrderToCommentRoute"]')
    await card(centre, '角蛙 黄金 幼体').getByRole('button', { name: '去评价', exact: true }).waitFor()
    await centre.getByText('已评价', { exact: true }).tap()
    const reviewed = card(centre, '墨西哥红膝头 蜘蛛 1 寸')
    await reviewed.getByText('包装还行，就是晚到了一天').waitFor()
    // a middling review may be changed
    await reviewed.getByRole('button', { name: '修改评论' }).waitFor()
    await settledScreenshot(page, 'orders-10-review-centre')
    await centre.getByRole('button', { name: '返回' }).first().tap()
    await centre.waitFor({ state: 'detached' })
    expect(await list.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true')
    expect(consoleErrors).toEqual([])
  })

  it('searches the buyer orders by words and keeps the results on a blank search', async () => {
    const { page, consoleErrors } = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(page, 'openOrders', 0, 0)
    await page.locator('[data-route="OrderRoute"]').getByRole('button', { name: '搜索订单' }).tap()
    const search = page.locator('[data-route="AuctionOrderSearchRoute"]')
    await search.getByText('请输入搜索关键词').waitFor()
    const box = search.getByRole('textbox')
    // The spaces around the word must be trimmed before the request. Two seeded titles contain it
    // and must be found, while `UNPAID_FIXED` does not and must be missing.
    await box.fill(' 守宫 ')
    await box.press('Enter')
    await card(search, UNPAID_AUCTION.title).waitFor()
    await card(search, SHIPPING.title).waitFor()
    expect(await card(search, UNPAID_FIXED.title).count()).toBe(0)
    // The order list loads through the same endpoint, so requests without `search_type` are left
    // out. Query values are text, hence `'1'` and `'0'` below.
    const asked = (await control.apiRequests('/api/zazadira/auction_gods_order/getOrderList')).filter((r) => r.query.search_type !== undefined)
    expect(asked[0]?.query).toMatchObject({ search_type: '1', search_text: '守宫', state: '0', page: '1' })
    await box.fill('   ')
    await box.press('Enter')
    // A blank search must not clear the page: the card from the previous search is still expected.
    await card(search, UNPAID_AUCTION.title).waitFor()
    await settledScreenshot(page, 'orders-8-search')
    expect(consoleErrors).toEqual([])
  })

  it('two stacked detail pages each show their own order after going back', async () => {
    const { page, consoleErrors } = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(page, 'openDetail', RECEIVING.id, 'auction')
    // The first match is the bottom page of the stack, so this locator keeps pointing to the same
    // order while another detail lies on top.
    const first = page.locator('[data-route="UnifiedOrderDetailRoute"]').first()
    await first.getByRole('heading', { name: '待收货' }).waitFor()
    await first.getByText(RECEIVING.title).waitFor()
    // each opening asks for its order once
    const asked = async (id: number) => (await control.apiRequests('/api/zazadira/auction_gods_order/getOrderInfo')).filter((request) => String(request.query.id) === String(id)).length
    // Gives a surplus second request a few frames to go out; counting at once could miss it.
    await framesDrawn(page, 4)
    expect(await asked(RECEIVING.id)).toBe(1)
    await hook(page, 'openDetail', UNPAID_AUCTION.id, 'auction')
    const second = detail(page)
    await second.getByRole('heading', { name: '等待您付款' }).waitFor()
    await second.getByText(UNPAID_AUCTION.title).waitFor()
    await framesDrawn(page, 4)
    expect(await asked(UNPAID_AUCTION.id)).toBe(1)
    await settledScreenshot(page, 'orders-9-stacked-detail')
    await second.getByRole('button', { name: '返回' }).first().tap()
    // With one detail page left, `second` would resolve to that same page, so the checks below use
    // `first`.
    await expect.poll(() => page.locator('[data-route="UnifiedOrderDetailRoute"]').count()).toBe(1)
    await first.getByRole('heading', { name: '待收货' }).waitFor()
    await first.getByText(RECEIVING.title).waitFor()
    // Any trace of the upper order here would mean that the two pages share their data.
    expect(await first.getByText(UNPAID_AUCTION.title).count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })
  it('a cancel whose answer was lost loads the list again and says the order is cancelled; nothing is sent again', async () => {
    const { page, consoleErrors } = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(page, 'openOrders', 0, 1)
    const list = page.locator('[data-route="OrderRoute"]')
    await card(list, UNPAID_AUCTION.title).getByRole('button', { name: '取消订单', exact: true }).tap()
    const dialog = page.getByRole('dialog', { name: '确定取消订单？' })
    await dialog.getByRole('button', { name: '取消订单', exact: true }).waitFor({ timeout: 10_000 })
    // Set up after the countdown and directly before the tap, so the lost answer is the one to
    // this cancel.
    await loseNextAnswer('/api/zazadira/auction_gods_order/cancelOrder')
    await dialog.getByRole('button', { name: '取消订单', exact: true }).tap()
    await page.getByRole('status').filter({ hasText: '订单已取消' }).waitFor()
    await card(list, UNPAID_AUCTION.title).waitFor({ state: 'detached' })
    // The order is gone although the client got no answer. A single request shows that it found
    // this out by reading the list and did not cancel again.
    expect(await control.apiRequests('/api/zazadira/auction_gods_order/cancelOrder')).toHaveLength(1)
    // The lost answer is expected to leave a line with 502 in the console; any other error still
    // fails the test.
    expect(consoleErrors.filter((line) => !line.includes('502'))).toEqual([])
  })

  it('a receipt that never reaches the server says so once and keeps the order to receive', async () => {
    const { page } = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(page, 'openOrders', 0, 3)
    const list = page.locator('[data-route="OrderRoute"]')
    await card(list, RECEIVING.title).getByRole('button', { name: '确认收货', exact: true }).tap()
    const sheet = page.getByRole('dialog', { name: '确认收货提醒' })
    await sheet.getByText('再确认收货').waitFor()
    // The server goes down after the list and the sheet have loaded, so what fails is the receipt
    // and the reading of the list after it.
    await control.scenario('server_down')
    await sheet.getByRole('button', { name: '确认收货', exact: true }).tap()
    // the list cannot be read either: the receipt may have gone through
    await page.getByRole('status').filter({ hasText: '确认收货结果未知，请稍后刷新查看' }).waitFor()
    await settledScreenshot(page, 'orders-10-receipt-server-down')
    // The receipt and the reload both fail, yet they must end in one message and not in one each.
    expect(await page.getByRole('status').count()).toBe(1)
    expect(await page.getByText('确认收货成功').count()).toBe(0)
    // With the outcome unknown, the order must stay in the list with its button so that the buyer
    // can try later.
    expect(await card(list, RECEIVING.title).getByRole('button', { name: '确认收货', exact: true }).isVisible()).toBe(true)
    // The request is recorded even while the server is down; one entry means that the receipt was
    // not sent again.
    expect((await control.apiRequests('/api/zazadira/auction_gods_order/confirmOrder')).length).toBe(1)
  })
})
