import type { Page } from 'playwright-core'

import { openBidSheet, openGateway, settled, signedInOnMyTab, signInWithPassword, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, baseUrl, control, settledScreenshot, tapsAt } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

const PAYMENT = '/api/zazadira/pay/payment'
const OFFER_PATH = '/api/zazadira/auction_goods/offer'
const CORRECTED_TOAST = '为更好运行拍卖加价逻辑，系统已按最小价格差自动修正您的出价！'
const FIXED_ADD_ORDER = '/api/zadirid/order/addOrder'
const FIXED_CONFIRM = '/api/zadirid/order/getOrderGoodsList'

// missing pictures of the stand-in report 404s of their own; anything else is a fault of the journey
const faults = (errors: readonly string[]) => errors.filter((line) => !line.includes('Failed to load resource'))

/**
 * Signing in comes first because goto then loads the app anew at the path, so the session has to
 * outlive a full page load. The caller gets the page once it has settled, together with whatever
 * else openGateway returned.
 */
async function signedInAt(account: { phone: string; password: string }, path: string) {
  const opened = await openGateway()
  await signInWithPassword(opened.page, account)
  await opened.page.goto(path)
  await settled(opened.page)
  return opened
}

/** Fixed-price goods 6002 (268, postage 10) bought from its detail page, up to the confirmation. */
async function confirmFixedGoods(page: Page) {
  // The goods' name shows that the confirmation has its data and not merely its route. Waiting for
  // the animations as well keeps the caller's next tap or screenshot off a page that is still
  // moving.
  await page.getByRole('button', { name: '直接购买' }).tap()
  const confirm = page.locator('[data-route="OrderConfirmRoute"]')
  await confirm.getByText('爬宠饲养箱 60cm').waitFor()
  await animationsEnded(page)
  return confirm
}

/**
 * The whole text is returned, label included, so callers compare with '尾款：￥268'. This page writes
 * the full-width ￥ without decimals, while the cashier writes ¥268.00; the two forms can't be
 * swapped in an expectation.
 */
const amountDue = (page: Page) => page.getByLabel('尾款合计').textContent()

// the buyer's unpaid auction order of the seed (80101, 1205)
const UNPAID_AUCTION = '豹纹守宫 橘化白子 亚成体'

/** The buyer's auction orders waiting for payment, from the my tab. */
async function unpaidOrders(page: Page) {
  const entry = page.locator('[data-testid="my-page"]').getByRole('button', { name: '拍卖订单待支付', exact: true }).first()
  // The entry is centred by its first child when it has one, otherwise by itself, so the tap finds
  // it in view and away from the screen's edges.
  await entry.evaluate((element) => (element.firstElementChild ?? element).scrollIntoView({ block: 'center' }))
  await entry.tap()
  const list = page.locator('[data-route="OrderRoute"]')
  // A locator looks its element up again at each use. The card returned here can therefore be
  // tapped now and, after a payment, awaited as detached from the list.
  const card = list.getByRole('region').filter({ hasText: UNPAID_AUCTION })
  await card.getByRole('button', { name: '立即支付' }).waitFor()
  await animationsEnded(page)
  return card
}

// the unpaid auction order's cashier, opened from its card, with the balance chosen
async function balanceCashierOfUnpaidOrder(page: Page) {
  const card = await unpaidOrders(page)
  await card.getByRole('button', { name: '立即支付' }).tap()
  const cashier = page.locator('[data-route="CashierRoute"]')
  // The amount is polled because the route can be there before the order's figures are. Only when
  // it reads ¥1205.00 is the cashier known to show this order, and the payment method is chosen
  // after that.
  await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe('¥1205.00')
  await animationsEnded(page)
  // This choice is needed: without one the cashier pays by Alipay, as the first payment of the
  // deposit test shows.
  await cashier.getByRole('radio', { name: '余额支付' }).tap()
  return { card, cashier }
}

describe('paying through the cashier', () => {
  beforeEach(() => control.reset())

  it('a bid deposit goes to the cashier, refuses a foreign Alipay link, is paid from the balance and shows its result', async () => {
    // auction 5002 asks for a deposit of 100 before the first bid
    const { page, consoleErrors } = await signedInAt(TEST_ACCOUNT, '/product/detail/5002')
    // the sheet starts again from the quick-bid answer, so the bid is chosen once that has come
    const handOffer = page.waitForResponse((response) => response.url().includes('/auction_goods/handOffer'))
    // The wait for the quick-bid answer is already registered when the sheet opens. Registered
    // afterwards, it could miss a fast answer and hang until its timeout.
    const sheet = await openBidSheet(page)
    await handOffer
    await animationsEnded(page)
    await sheet.getByRole('button', { name: '加一手' }).tap()
    await sheet.getByRole('checkbox', { name: '我已经阅读并知晓' }).tap()
    await sheet.getByRole('button', { name: '我要出价' }).tap()
    // the stand-in's bid ladder may first move the bid onto a step of its own
    const deposit = page.getByText('保证金吗？')
    const corrected = page.getByText(CORRECTED_TOAST)
    // Either text may come first, and both may be there together. The first() keeps the wait from
    // failing when two elements match.
    await deposit.or(corrected).first().waitFor()
    // When the bid was corrected, the first tap only moved the amount, so the offer is made a
    // second time to reach the deposit question. Without a correction that question is already
    // open and no second tap is due.
    if (await corrected.isVisible()) await sheet.getByRole('button', { name: '我要出价' }).tap()
    await deposit.waitFor()
    const [offer] = await control.apiRequests(OFFER_PATH)
    // The bid comes from the recorded offer, since the amount isn't fixed in this test. Truncating
    // turns a bin such as '120.00' into '120', the form the payment requests are compared in. With
    // no offer recorded it becomes 'NaN', and that comparison fails.
    const bid = String(Math.trunc(Number(offer?.body.bin)))
    await page.getByRole('button', { name: '确认' }).tap()

    const cashier = page.locator('[data-route="CashierRoute"]')
    await cashier.getByText('订单号：BD500270001').waitFor()
    await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe('¥100.00')
    await cashier.getByText('5000.00').waitFor()
    // The toast has to be gone before the picture, or the screenshot would differ between a
    // corrected and an uncorrected bid. If it never appeared, this wait ends at once.
    await corrected.waitFor({ state: 'detached' })
    await animationsEnded(page)
    await settledScreenshot(page, 'cashier-1-deposit')

    // a link outside Alipay's own never leaves the app
    await control.script({ path: PAYMENT, body: { code: 1, msg: '', data: { prePayTn: 'https://pay.example.com/steal?x=1' } } })
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    await page.getByText('支付链接无效，请稍后重试').waitFor()
    // The refused link must not leave a second tab behind, so the app's own page is the only one
    // in the context.
    expect(page.context().pages()).toHaveLength(1)

    // The same cashier stays usable after the refusal: the buyer changes the method and pays
    // without making the bid again.
    await cashier.getByRole('radio', { name: '余额支付' }).tap()
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    const result = page.locator('[data-route="PayResultRoute"]')
    await result.getByText('支付成功').waitFor()
    await result.getByText('余额支付').waitFor()
    await result.getByText('竞拍保证金').waitFor()
    await result.getByRole('button', { name: '返回首页' }).waitFor()
    // the cashier leaves the stack at once and the page once its slide out has ended
    await expect.poll(() => page.locator('[data-route="CashierRoute"]').count()).toBe(0)

    const payments = await control.apiRequests(PAYMENT)
    // Both attempts reach the server, the refused Alipay one included, because the link is judged
    // only after the answer. The order of the rows is the order of the taps, and both carry the
    // same bid.
    expect(payments.map((request) => [request.body.type, request.body.order_type, request.body.offer, request.body.bin])).toEqual([
      ['alipay', 'offer', '0', bid],
      ['balance', 'offer', '0', bid],
    ])
    await page.getByText('支付链接无效，请稍后重试').waitFor({ state: 'detached' })
    await animationsEnded(page)
    await settledScreenshot(page, 'cashier-1-result')

    await result.getByRole('button', { name: '查看商品' }).tap()
    await page.locator('[data-route="ProductDetailRoute"]').getByTestId('bar-price').waitFor()
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a fixed-price order takes another address from the book and a coupon, then is paid on the stand-in Alipay page', async () => {
    const { page, consoleErrors } = await signedInAt(TEST_ACCOUNT, '/product/detail/6002?type=one')
    const confirm = await confirmFixedGoods(page)
    await confirm.getByText('陈小溪 13800000000').waitFor()
    // the first usable coupon (10 off from 50) is chosen for the buyer
    await confirm.getByText('满50减￥10').waitFor()
    // The price of 268 plus 10 postage makes 278, and the coupon's 10 off brings it back to 268.
    // The total equals the bare price only because postage and coupon cancel out.
    expect(await amountDue(page)).toBe('尾款：￥268')
    await settledScreenshot(page, 'cashier-2-confirm')

    await confirm.getByRole('button', { name: '更换收货地址' }).tap()
    const book = page.locator('[data-route="SelectAddressRoute"]')
    await book.getByRole('checkbox', { name: '选择 林守宫' }).tap()
    await book.getByRole('button', { name: '确认修改' }).tap()
    // The new address on the confirmation shows that the choice came back from the book. The
    // address_id list checked next depends on it: null from the first load, then '302'.
    await confirm.getByText('林守宫 13912345678').waitFor()
    // the first confirm has no address yet: the key goes out bare
    expect((await control.apiRequests(FIXED_CONFIRM)).map((request) => request.body.address_id)).toEqual([null, '302'])

    await confirm.getByRole('button', { name: '优惠折扣' }).tap()
    const coupons = page.getByRole('dialog', { name: '选择使用红包' })
    // The expired coupon is awaited because the list shows unusable coupons too, and the
    // screenshot should hold them.
    await coupons.getByText('过期红包').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'cashier-2-coupons')
    // the rules are server HTML: shown, but nothing in them runs
    await coupons.getByRole('button', { name: '使用说明' }).first().tap()
    const rules = page.getByRole('dialog', { name: '使用规则' })
    // The rules' text must be on the page before the global is checked. Checked earlier,
    // __couponXss would be undefined simply because the HTML had not been inserted yet.
    await rules.getByText('每单限用一张').waitFor()
    expect(await page.evaluate(() => (window as { __couponXss?: number }).__couponXss)).toBeUndefined()
    await rules.getByRole('button', { name: '关闭' }).tap()
    await rules.waitFor({ state: 'detached' })
    await coupons.getByRole('button', { name: '选择守宫专享券' }).tap()
    await coupons.waitFor({ state: 'detached' })
    // The goods and postage still make 278, so ¥273 means that this coupon takes 5 off where the
    // earlier one took 10. Polling covers the time until the total is worked out anew.
    await expect.poll(() => amountDue(page)).toBe('尾款：￥273')

    await confirm.getByLabel('备注').fill('请周末发货')
    await confirm.getByRole('button', { name: '提交订单' }).tap()
    const cashier = page.locator('[data-route="CashierRoute"]')
    await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe('¥273.00')
    // The confirmation has left the stack once its order exists, so going back from the cashier
    // can't lead to a second submit.
    await expect.poll(() => page.locator('[data-route="OrderConfirmRoute"]').count()).toBe(0)
    const [created] = await control.apiRequests(FIXED_ADD_ORDER)
    // The request must carry the address and coupon chosen last, not the ones preselected on
    // opening. The match is partial, so other fields in the body don't matter here.
    expect(created?.body).toMatchObject({ goods_id: '6002', address_id: '302', coupon_id: '502', remarks: '请周末发货' })

    // The listener is set before the tap that opens the tab, because a page event fired earlier
    // would be lost.
    const alipayTab = page.context().waitForEvent('page')
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    const alipay = await alipayTab
    await alipay.getByText('金额：¥273.00').waitFor()
    await alipay.getByRole('button', { name: '确认付款' }).click()

    // The result is awaited in the app's own page, not in the Alipay tab where the payment was
    // confirmed.
    const result = page.locator('[data-route="PayResultRoute"]')
    await result.getByText('支付成功').waitFor()
    await result.getByText('支付宝支付').waitFor()
    await result.getByRole('button', { name: '用户中心' }).waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'cashier-2-result')
    expect(faults(consoleErrors)).toEqual([])
  })

  it('paid in the Alipay app without its return link: back in the app, the cashier finds the order paid and shows the result', async () => {
    const { page, consoleErrors } = await signedInAt(TEST_ACCOUNT, '/product/detail/6002?type=one')
    const confirm = await confirmFixedGoods(page)
    await confirm.getByRole('button', { name: '提交订单' }).tap()
    const cashier = page.locator('[data-route="CashierRoute"]')
    await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe('¥268.00')

    const alipayTab = page.context().waitForEvent('page')
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    const alipay = await alipayTab
    // Waiting for the button makes sure that the tab has reached its real address. A new tab can
    // still be blank at first, and order_id would then be null.
    await alipay.getByRole('button', { name: '确认付款' }).waitFor()
    const orderId = new URL(alipay.url()).searchParams.get('order_id')
    // the app goes to the background; the payment completes there, and the user switches back by hand
    const setHidden = (isHidden: boolean) =>
      page.evaluate((hidden) => {
        // The property on the document hides the browser's own getter. It must be configurable, or
        // the second call, which makes the page visible again, would throw. The event follows the
        // change so that listeners read the new state.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
        document.dispatchEvent(new Event('visibilitychange'))
      }, isHidden)
    await setHidden(true)
    // The payment is completed from the test process, outside the browser, so the page hears
    // nothing of it. Only the return to visible, after this call, gives the cashier a reason to
    // ask about the order.
    const paid = await fetch(`${baseUrl()}/__alipay/complete`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `order_id=${orderId}&status=success` })
    expect(paid.ok).toBe(true)
    await alipay.close()
    await setHidden(false)

    const result = page.locator('[data-route="PayResultRoute"]')
    await result.getByText('支付成功').waitFor()
    await expect.poll(() => cashier.count()).toBe(0)
    // One payment request in all: finding the order paid must not send another.
    expect(await control.apiRequests(PAYMENT)).toHaveLength(1)
    expect(faults(consoleErrors)).toEqual([])
  })

  it('an order whose answer was lost is looked up, not made again: its cashier takes the confirmation’s place', async () => {
    const { page, consoleErrors } = await signedInAt(TEST_ACCOUNT, '/product/detail/6002?type=one')
    const confirm = await confirmFixedGoods(page)
    // The address has to be there before submitting, since an order without one is stopped on the
    // confirmation and no request would go out to lose.
    await confirm.getByText('陈小溪 13800000000').waitFor()
    await loseNextAnswer(FIXED_ADD_ORDER)
    await confirm.getByRole('button', { name: '提交订单' }).tap()
    await page.getByText('订单已创建，请完成支付').waitFor()
    const cashier = page.locator('[data-route="CashierRoute"]')
    await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe('¥268.00')
    await expect.poll(() => page.locator('[data-route="OrderConfirmRoute"]').count()).toBe(0)
    // The order was created although its answer never came, so a second request here would mean a
    // duplicate order.
    expect(await control.apiRequests(FIXED_ADD_ORDER)).toHaveLength(1)
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a balance payment whose answer was lost is looked up at once: its result takes the cashier\'s place without a tap, and the order leaves the unpaid list', async () => {
    const { page, close } = await signedInOnMyTab(UNVERIFIED_ACCOUNT)
    const { card, cashier } = await balanceCashierOfUnpaidOrder(page)
    // The loss is armed only once the cashier is ready, so that the payment is the request it
    // falls on.
    await loseNextAnswer(PAYMENT)
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    await page.locator('[data-route="PayResultRoute"]').getByText('支付成功').waitFor()
    await expect.poll(() => cashier.count()).toBe(0)
    // The buyer must not be told that the network failed when the payment went through. This is
    // checked right after the result appears, while such a message could still be showing.
    expect(await page.getByText('网络连接失败').count()).toBe(0)
    // The result took the cashier's place in the history, so one step back lands on the order
    // list. The paid order's card must then go from it.
    await page.goBack()
    await card.waitFor({ state: 'detached' })
    expect(await control.apiRequests(PAYMENT)).toHaveLength(1)
    await close()
  })

  it('a refused balance payment tapped twice 40 ms apart: the refusal answers within the burst, and the second tap sends nothing', async () => {
    const { page, close } = await signedInOnMyTab(UNVERIFIED_ACCOUNT)
    const { cashier } = await balanceCashierOfUnpaidOrder(page)
    // The first tap has to find an enabled button. Otherwise it would do nothing and the second
    // tap would send the one request, hiding what the test is about.
    await expect.poll(() => cashier.getByRole('button', { name: '立即支付' }).isEnabled()).toBe(true)
    await control.script({ path: PAYMENT, body: { code: 0, msg: '余额不足', data: null } })
    await tapsAt(cashier.getByRole('button', { name: '立即支付' }), [0, 40])
    await page.getByText('余额不足').first().waitFor()
    // The pause gives a request from the second tap time to arrive. Counted at once, a late
    // duplicate would go unnoticed.
    await page.waitForTimeout(300)
    expect(await control.apiRequests(PAYMENT)).toHaveLength(1)
    await close()
  })

  it('an order paid meanwhile (another device, a lost answer): its pay button opens its result, not a cashier that cannot pay', async () => {
    const { page, close } = await signedInOnMyTab(UNVERIFIED_ACCOUNT)
    const card = await unpaidOrders(page)
    // The order is moved after its card was drawn, so the list is out of date and still offers the
    // pay button.
    expect(await control.moveOrder({ orderId: 80101, to: 'paid' })).toBe(true)
    await card.getByRole('button', { name: '立即支付' }).tap()
    await page.locator('[data-route="PayResultRoute"]').getByText('支付成功').waitFor()
    await expect.poll(() => page.locator('[data-route="CashierRoute"]').count()).toBe(0)
    expect(await control.apiRequests(PAYMENT)).toEqual([])
    await close()
  })

  it('直接购买 tapped twice, 400 ms apart: the confirmation the first tap opened places no order', async () => {
    const { page, consoleErrors } = await signedInAt(TEST_ACCOUNT, '/product/detail/6002?type=one')
    await animationsEnded(page)
    // The button must be at rest first, because the second tap is meant for a spot on the screen:
    // by 400 ms the confirmation may lie there instead of the detail page.
    await tapsAt(page.getByRole('button', { name: '直接购买' }), [0, 400])
    const confirm = page.locator('[data-route="OrderConfirmRoute"]')
    await confirm.getByText('爬宠饲养箱 60cm').waitFor()
    // An order placed by the stray tap would need a moment to show up, so the empty list means
    // something only after this pause.
    await page.waitForTimeout(600)
    expect(await control.apiRequests(FIXED_ADD_ORDER)).toEqual([])
    expect(await page.locator('[data-route="CashierRoute"]').count()).toBe(0)
    // a tap of its own places it, once
    await confirm.getByRole('button', { name: '提交订单' }).tap()
    await expect.poll(() => page.locator('[data-route="CashierRoute"]').getByLabel('待付金额').textContent()).toBe('¥268.00')
    expect(await control.apiRequests(FIXED_ADD_ORDER)).toHaveLength(1)
    expect(faults(consoleErrors)).toEqual([])
  })

  it('a buyer without an address is stopped before any order is made', async () => {
    const { page } = await signedInAt(UNVERIFIED_ACCOUNT, '/product/detail/6002?type=one')
    const confirm = await confirmFixedGoods(page)
    await confirm.getByText('点击此处填写收货地址').waitFor()
    await settledScreenshot(page, 'cashier-3-no-address')
    await confirm.getByRole('button', { name: '提交订单' }).tap()
    await page.getByText('请填写收货地址').waitFor()
    // The message alone would not prove that the order was held back; the empty request list does.
    expect(await control.apiRequests(FIXED_ADD_ORDER)).toEqual([])
  })
})
