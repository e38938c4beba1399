/*
 * Drives the points mall end to end: finding a product, choosing its options, cart, confirmation,
 * cashier and order page, plus daily sign-in, points ledger and coupon wallet. Pages stack up as
 * [data-route] elements, so a test takes hold of a page by its route name and goes on from there.
 * What the user sees is checked against the requests logged by the control object, which also
 * resets state and scripts answers. Lost answers are armed just before the tap that sends the
 * request, and the log then shows whether it was sent again. The tests share expected figures,
 * such as 1200 starting points, so they depend on the reset that runs before them.
 */
import type { Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, openPage, settledScreenshot, tapsAt } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

/**
 * Finds the search result's link, the product page's heading and the cart's line group alike, so
 * it has to match the title the server gives for product 501.
 */
const TANK = '亚克力爬宠饲养箱 透明加厚防逃'
const mall = (page: Page) => page.getByTestId('mall-page')
/**
 * Pages below the current one can stay in the document, so one route name may match more than
 * once. last() takes the latest in document order, and being a locator it is looked up afresh on
 * each use.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()

/**
 * Reaches the login form through the mall's own 签到 button rather than by address, so signing in
 * leads back to the mall. It ends there and not on the sign-in page, which is why tests that need
 * that page tap 签到 a second time. Waiting for the first product card keeps that tap from coming
 * before the mall has loaded.
 */
async function openMallSignedIn(account = TEST_ACCOUNT) {
  const opened = await openPage('/', { beforeGoto: storeConsent })
  await opened.page.locator('[data-route="MainRoute"]').waitFor()
  await opened.page.getByRole('tab', { name: '商城' }).tap()
  await mall(opened.page).getByTestId('mall-product-card').first().waitFor()
  // the sign-in shortcut asks a signed-out user to log in first
  await mall(opened.page).getByRole('button', { name: '签到', exact: true }).tap()
  await signInWithPassword(opened.page, account)
  await mall(opened.page).waitFor()
  return opened
}

describe('the points mall in the browser', () => {
  // Request logs are checked by exact length and balances by exact value, so an order or a sign-in
  // left over from an earlier test would break the later ones. Returning the call's result lets
  // the runner wait for it.
  beforeEach(() => control.reset())

  it('searches, picks a low-stock option, buys through the cart with an address and points, pays by balance and sees the order', async () => {
    const { page, consoleErrors } = await openMallSignedIn()
    await settled(page)
    await settledScreenshot(page, 'mall-1-tab')

    await mall(page).getByRole('button', { name: '关键词搜索' }).tap()
    const search = route(page, 'MallSearchRoute')
    await search.getByRole('button', { name: '饲养箱' }).waitFor()
    // The blanks around the keyword are deliberate: the search must still find the tank.
    await search.getByLabel('搜索商品').fill('  饲养箱 ')
    await search.getByLabel('搜索商品').press('Enter')
    const results = route(page, 'MallSearchResultRoute')
    await results.getByRole('link', { name: TANK }).waitFor()
    await settledScreenshot(page, 'mall-2-search')
    await results.getByRole('link', { name: TANK }).tap()

    const detail = route(page, 'MallProductDetailRoute')
    await detail.getByRole('heading', { name: TANK }).waitFor()
    // the page and the sheet show one points figure, the server's "integral_price"
    await detail.getByText('积分最高可抵扣12元').waitFor()
    await settled(page)
    await settledScreenshot(page, 'mall-3-detail')
    // the description's text keeps off the screen's edges, its pictures span the width
    const description = await detail.locator('[data-mall-description]').evaluate((body) => {
      const text = body.querySelector('p')?.getBoundingClientRect()
      const picture = body.querySelector('[data-description-image]')?.getBoundingClientRect()
      // An element that is not found gives -1 instead of throwing inside the page, so the
      // comparison below fails with readable numbers.
      const round = (value: number | undefined) => Math.round(value ?? -1)
      return { text: [round(text?.left), round(text?.right)], picture: [round(picture?.left), round(picture?.right)] }
    })
    // On a screen 375 wide the text runs from 12 to 375 - 12 = 363, while the picture takes the
    // whole 0 to 375.
    expect(description).toEqual({ text: [12, 363], picture: [0, 375] })

    await detail.getByRole('button', { name: '加入购物车' }).tap()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('radio', { name: '30×20×20cm' }).tap()
    await sheet.getByRole('radio', { name: '黑框' }).tap()
    // The stock of 3 belongs to the chosen pair of options, so it is polled until the sheet has
    // caught up with both taps.
    await expect.poll(() => sheet.getByLabel('当前库存').textContent()).toBe('3')
    await sheet.getByText('积分最高可抵扣12元').waitFor()
    // The quantity starts at 1, so two taps reach the stock of 3 and the third goes over it. That
    // one must bring up the notice and leave the quantity at 3.
    for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: '增加数量' }).tap()
    await page.getByText('已达到最大库存').waitFor()
    expect(await sheet.getByLabel('购买数量').textContent()).toBe('3')
    await animationsEnded(page)
    await settledScreenshot(page, 'mall-4-sheet')
    await sheet.getByRole('button', { name: '确认' }).tap()
    await page.getByText('加入购物车成功').waitFor()

    // Names match by substring unless exact is set, and 加入购物车 also contains 购物车. Without it two
    // buttons would match and the tap would be refused.
    await detail.getByRole('button', { name: '购物车', exact: true }).tap()
    const cart = route(page, 'MallCartRoute')
    const line = cart.getByRole('group', { name: TANK })
    await expect.poll(() => line.getByLabel('数量').textContent()).toBe('3')
    await line.getByRole('button', { name: '减少' }).tap()
    await expect.poll(() => line.getByLabel('数量').textContent()).toBe('2')
    // the total is the server's line sum with two decimals
    await expect.poll(() => cart.getByLabel('合计').textContent()).toBe('¥276.00')
    // The cart's storage endpoint takes more than one kind of change, so the log is narrowed to
    // the decrease. If none was sent, change is undefined and the next check fails.
    const [change] = await control.apiRequests('/api/zazadira/cart/storage').then((all) => all.filter((r) => r.body.type === 'bcsub'))
    // The request carries the new quantity, 2, and not the step of 1. The sum is that line's
    // total, 2 × 138.00 = 276.00, sent as text with two decimals.
    expect(change?.body).toMatchObject({ goods_id: '501', sku_id: '50102', number: '2', sum: '276.00' })
    await settledScreenshot(page, 'mall-5-cart')
    await cart.getByRole('button', { name: '去结算' }).tap()

    const confirm = route(page, 'MallOrderConfirmRoute')
    await confirm.getByText('浙江省杭州市西湖区文三路 90 号东部软件园 2 号楼').waitFor()
    // the shop offers a coupon, which a mall order does not take
    await expect.poll(() => confirm.getByLabel('待支付').textContent()).toBe('¥276.00')
    await confirm.getByRole('checkbox', { name: '积分抵现' }).tap()
    // Ticking the box takes off the 12 yuan promised on the product page: 276.00 - 12.00 = 264.00.
    await expect.poll(() => confirm.getByLabel('待支付').textContent()).toBe('¥264.00')
    await settledScreenshot(page, 'mall-6-confirm')
    await confirm.getByRole('button', { name: '确认订单' }).tap()

    const cashier = route(page, 'CashierRoute')
    await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe('¥264.00')
    const [created] = await control.apiRequests('/api/zazadira/order/addOrder')
    // Points go out as a count, not as money: 1200 points for 12 yuan, or 100 to the yuan. A
    // coupon_id of '0' goes with an order that uses no coupon. The token differs from run to run,
    // so only its type is checked.
    expect(created?.body).toMatchObject({ useIntegral: '1200', token: expect.any(String), order: { lists: [{ coupon_id: '0' }] } })
    await cashier.getByRole('radio', { name: '余额支付' }).tap()
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    const result = route(page, 'PayResultRoute')
    await result.getByText('支付成功').waitFor()
    await result.getByRole('button', { name: '查看订单' }).tap()

    const order = route(page, 'MallOrderDetailRoute')
    await order.getByRole('heading', { name: '付款成功' }).waitFor()
    await order.getByText('等待卖家发货').waitFor()
    // The deduction may be written with or without the minus sign. Both searches match substrings
    // and can hit several elements, and waitFor needs a single one, hence first().
    await order.getByText('-12.00').or(order.getByText('12.00')).first().waitFor()
    await settledScreenshot(page, 'mall-7-order')
    // Errors are gathered from the opening of the page onwards, so this check comes last to cover
    // the whole walk.
    expect(consoleErrors).toEqual([])
  })

  // the product page's "立即购买" (or "加入购物车") with one option of the tank, up to the pre-check (or the cart)
  async function buyNow(page: Page, how: '立即购买' | '加入购物车' = '立即购买', confirmTaps: readonly number[] = [0]) {
    // Leaves the quantity at 1, so the order comes to 138.00 before points. It returns right after
    // the tap on 确认 without waiting for what that opens, so the caller has to wait for the cart
    // notice or the confirmation page. A caller that scripts an answer for the pre-check must do
    // so before calling.
    await mall(page).getByRole('button', { name: '关键词搜索' }).tap()
    const search = route(page, 'MallSearchRoute')
    await search.getByLabel('搜索商品').fill('饲养箱')
    await search.getByLabel('搜索商品').press('Enter')
    await route(page, 'MallSearchResultRoute').getByRole('link', { name: TANK }).tap()
    const detail = route(page, 'MallProductDetailRoute')
    await detail.getByRole('heading', { name: TANK }).waitFor()
    await detail.getByRole('button', { name: how }).tap()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    await sheet.getByRole('radio', { name: '30×20×20cm' }).tap()
    await sheet.getByRole('radio', { name: '黑框' }).tap()
    // The sheet must have stopped moving first, or a timed tap could miss the button.
    await animationsEnded(page)
    // A single entry means one ordinary tap and its value is not read. Two or more entries are the
    // moments, in milliseconds, at which the button is tapped.
    if (confirmTaps.length === 1) await sheet.getByRole('button', { name: '确认' }).tap()
    else await tapsAt(sheet.getByRole('button', { name: '确认' }), confirmTaps)
  }

  it('with no address the cart\'s pre-check asks for one in its dialog, and 立即填写 opens the address form', async () => {
    // this account's address book is empty
    const { page, consoleErrors } = await openMallSignedIn(UNVERIFIED_ACCOUNT)
    await buyNow(page, '加入购物车')
    await page.getByText('加入购物车成功').waitFor()
    await route(page, 'MallProductDetailRoute').getByRole('button', { name: '购物车', exact: true }).tap()
    const cart = route(page, 'MallCartRoute')
    await cart.getByRole('group', { name: TANK }).waitFor()
    await cart.getByRole('button', { name: '去结算' }).tap()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await dialog.getByText('请先填写收货地址').waitFor()
    await animationsEnded(page)
    await settledScreenshot(page, 'mall-11-no-address')
    await dialog.getByRole('button', { name: '立即填写' }).tap()
    await route(page, 'AddAddressRoute').waitFor()
    // Counts over the whole document, so the confirmation page may not lie beneath the address
    // form either.
    await expect.poll(() => page.locator('[data-route="MallOrderConfirmRoute"]').count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  it('a confirmation priced below zero shows -- and creates no order', async () => {
    const { page, consoleErrors } = await openMallSignedIn()
    // the stand-in prices the list, then its totals come back malformed, for the pre-check and the page alike
    const product = { id: 501, shop_id: 1, supplier_id: 0, title: TANK, image: '', freight_id: 1, is_dedicated: 0, sku: { id: 50102, goods_id: 501, difference: ['30×20×20cm', '黑框'], price: 'abc', stock: 3 }, number: '1' }
    const answer = {
      code: 1,
      msg: '',
      data: {
        token: 'mall-malformed',
        is_dedicated: 0,
        addressData: { id: '301', name: '陈小溪', mobile: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号' },
        orderData: { lists: [{ shop_id: 1, shop_name: '官方商城', coupon: [], number: '1', products: { 1: [product] } }], statis: { allnum: 1, allsub: '-5', freight_price: '1e22', total_goods_price: '12.3.4', integralMoney: '0', useIntegral: '0' } },
      },
    }
    // Both uses are needed: the pre-check after 确认 takes the first answer and the confirmation
    // page takes the second. With only one, the page would load ordinary prices and the dashes
    // would not appear.
    await control.script({ method: 'POST', path: '/api/zazadira/order/getOrderGoodsList', body: answer, times: 2 })
    await buyNow(page)
    const confirm = route(page, 'MallOrderConfirmRoute')
    await expect.poll(() => confirm.getByLabel('待支付').textContent()).toBe('--')
    // The scripted figures are bad in different ways: negative (-5), with an exponent (1e22) and
    // with two decimal points (12.3.4). They must all end up as dashes, not as a partly parsed
    // number.
    for (const label of ['商品总价', '快递运费', '合计总额']) await expect.poll(() => confirm.getByLabel(label).textContent()).toContain('--')
    await confirm.getByText('¥abc').count().then((n) => expect(n).toBe(0))
    await animationsEnded(page)
    await settledScreenshot(page, 'mall-12-malformed-confirm')
    const submit = confirm.getByRole('button', { name: '确认订单' })
    expect(await submit.getAttribute('aria-disabled')).toBe('true')
    // force skips Playwright's wait for the button to be ready, so the tap is really delivered.
    // That tests the page's own refusal to submit, not just how the button is marked.
    await submit.tap({ force: true })
    await submit.tap({ force: true })
    expect(await control.apiRequests('/api/zazadira/order/addOrder')).toEqual([])
    expect(await page.locator('[data-route="CashierRoute"]').count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  it('signs in for the day, sees the points ledger and opens the coupon wallet', async () => {
    const { page, consoleErrors } = await openMallSignedIn()
    await mall(page).getByRole('button', { name: '签到', exact: true }).tap()
    const signin = route(page, 'SigninRoute')
    await expect.poll(() => signin.getByLabel('我的积分').textContent()).toBe('1200')
    await signin.getByRole('button', { name: '立即签到' }).tap()
    // The day's sign-in gives 10 points, 1200 + 10 = 1210, and the ledger below must list the same
    // +10.
    await expect.poll(() => signin.getByLabel('我的积分').textContent()).toBe('1210')
    await signin.getByText(/已连续签到1天/).waitFor()
    await settled(page)
    await settledScreenshot(page, 'mall-8-signin')
    await signin.getByRole('button', { name: '明细' }).tap()
    const ledger = route(page, 'ScoreLogRoute')
    await ledger.getByRole('listitem', { name: '每日签到' }).getByText('+10').waitFor()
    await settledScreenshot(page, 'mall-9-ledger')
    // a pull from the top loads the ledger again from page 1
    const cdp = await page.context().newCDPSession(page)
    // Sends raw touches through the DevTools protocol, which needs a Chromium browser. The
    // constant id makes the moves one finger's drag, and x 187 is about the middle of the 375 wide
    // screen. Without y the list of points is empty, as touchEnd requires.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y, id: 1 }] })
    await touch('touchStart', 200)
    // Drags down in steps of 20, from 200 to 480, so the page sees a gradual pull of 280 and not
    // one jump.
    for (let y = 220; y <= 480; y += 20) await touch('touchMove', y)
    // The finger lifts only once the header reports itself armed, since letting go earlier could
    // end the pull without a reload.
    await ledger.locator('[data-refresh-header="armed"]').waitFor()
    await touch('touchEnd')
    // The first '1' is the load on opening and the second comes from the pull. A '2' here would
    // mean the list had gone on to its next page instead of starting over.
    await expect.poll(async () => (await control.apiRequests('/api/zazadira/user/scoreLog')).map((request) => String(request.query.page))).toEqual(['1', '1'])
    await ledger.getByRole('listitem', { name: '每日签到' }).waitFor()

    await page.evaluate(() => window.history.pushState(null, '', '/coupon/mycard'))
    // This is a full page load, so the wallet has to open straight from its address with the
    // sign-in kept, as nobody logs in again here.
    await page.goto('/coupon/mycard')
    const wallet = route(page, 'MyCouponRoute')
    await wallet.getByRole('listitem', { name: '商城满100减10' }).waitFor()
    await wallet.getByRole('tab', { name: '未使用(2)' }).waitFor()
    await settledScreenshot(page, 'mall-10-coupons')
    await wallet.getByRole('tab', { name: /已使用/ }).tap()
    await wallet.getByRole('img', { name: '已使用' }).first().waitFor()
    // a swipe to the next list selects its tab
    await wallet.locator('[data-swipe-pages]').evaluate((pager) => {
      // the finger goes down first, then the pager scrolls under it
      pager.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
      // The lists lie side by side, so two widths along is the third one: with a pager 375 wide,
      // 已使用 sits at 375 and 已失效 at 750.
      pager.scrollTo({ left: pager.clientWidth * 2 })
    })
    await expect.poll(() => wallet.getByRole('tab', { selected: true }).getAttribute('aria-label')).toMatch(/^已失效/)
    expect(consoleErrors).toEqual([])
  })
  it('an order whose answer was lost is found among the unpaid ones and paid, not sent again', async () => {
    const { page, consoleErrors } = await openMallSignedIn()
    await buyNow(page)
    const confirm = route(page, 'MallOrderConfirmRoute')
    await confirm.getByRole('checkbox', { name: '积分抵现' }).tap()
    // One tank costs 138.00, and the points take off 12.00.
    await expect.poll(() => confirm.getByLabel('待支付').textContent()).toBe('¥126.00')
    await loseNextAnswer('/api/zazadira/order/addOrder')
    await confirm.getByRole('button', { name: '确认订单' }).tap()
    await page.getByText('已找到刚才提交的订单，请完成支付').waitFor()
    const cashier = route(page, 'CashierRoute')
    await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe('¥126.00')
    // The confirmation must be gone from the stack as well, so that going back from the cashier
    // cannot reach a page that would submit the order once more.
    await expect.poll(() => page.locator('[data-route="MallOrderConfirmRoute"]').count()).toBe(0)
    // One logged request shows that the order did reach the server and that finding it took no
    // second submission.
    expect(await control.apiRequests('/api/zazadira/order/addOrder')).toHaveLength(1)
    // The lost answer itself shows up in the console as a 502, so those lines are expected here
    // and anything else still fails the test.
    expect(consoleErrors.filter((line) => !line.includes('status of 502'))).toEqual([])
  })

  it('a sign-in whose answer was lost shows the points it gave and is not sent again', async () => {
    const { page, consoleErrors } = await openMallSignedIn()
    await mall(page).getByRole('button', { name: '签到', exact: true }).tap()
    const signin = route(page, 'SigninRoute')
    await expect.poll(() => signin.getByLabel('我的积分').textContent()).toBe('1200')
    await loseNextAnswer('/api/zazadira/signin/dosign')
    await signin.getByRole('button', { name: '立即签到' }).tap()
    await page.getByText('今日已签到').waitFor()
    // The reply never arrived, yet the server had added the points, so the page has to show 1210
    // and not the 1200 it held before the tap.
    await expect.poll(() => signin.getByLabel('我的积分').textContent()).toBe('1210')
    await signin.getByText(/已连续签到1天/).waitFor()
    expect(await control.apiRequests('/api/zazadira/signin/dosign')).toHaveLength(1)
    expect(consoleErrors.filter((line) => !line.includes('status of 502'))).toEqual([])
  })

  /** An order of 126 with points, left unpaid at the cashier, opened again from 我的 → 商城订单 → 待支付. */
  async function unpaidOrderPage(page: Page) {
    // Goes through the real purchase, then walks back and reopens the order from the unpaid list,
    // so that the cashier is no longer in the stack. It returns the locator of the order page,
    // with 需支付 showing and the page at rest, ready for timed taps.
    await buyNow(page)
    const confirm = route(page, 'MallOrderConfirmRoute')
    await confirm.getByRole('checkbox', { name: '积分抵现' }).tap()
    await expect.poll(() => confirm.getByLabel('待支付').textContent()).toBe('¥126.00')
    await confirm.getByRole('button', { name: '确认订单' }).tap()
    const cashier = route(page, 'CashierRoute')
    await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe('¥126.00')
    await cashier.getByRole('button', { name: '返回' }).first().tap()
    await expect.poll(() => page.locator('[data-route="CashierRoute"]').count()).toBe(0)
    // Taps back on the topmost page until a single route is left, whatever pages the purchase
    // stacked up. Waiting for the page to settle matters: a page still on its way out would be
    // counted again and the loop could go back too far.
    while ((await page.locator('[data-route]').count()) > 1) {
      await route(page, (await page.locator('[data-route]').last().getAttribute('data-route')) ?? '').getByRole('button', { name: '返回' }).first().tap()
      await settled(page)
    }
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByTestId('my-order-mall').getByLabel('商城订单待支付').tap()
    await route(page, 'OrderRoute').getByLabel(/^商城订单 MO/).first().tap()
    const detail = route(page, 'MallOrderDetailRoute')
    await detail.getByRole('heading', { name: '需支付' }).waitFor()
    await settled(page)
    return detail
  }

  it('the option sheet\'s 确认 tapped twice, 400 ms apart: the confirmation it opened places no order', async () => {
    const { page, consoleErrors } = await openMallSignedIn()
    // The second tap falls 400 ms after the first, when the confirmation may already lie under the
    // finger with its own submit button.
    await buyNow(page, '立即购买', [0, 400])
    const confirm = route(page, 'MallOrderConfirmRoute')
    await confirm.getByLabel('待支付').waitFor()
    // An empty log is also what one sees before a late request arrives, so polling would pass at
    // once. The fixed wait gives a wrongly placed order time to show up.
    await page.waitForTimeout(600)
    expect(await control.apiRequests('/api/zazadira/order/addOrder')).toEqual([])
    expect(await page.locator('[data-route="CashierRoute"]').count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  it('立即支付 on the order page tapped twice, 400 ms apart: the second tap does not pay at the cashier it opened', async () => {
    const { page, consoleErrors } = await openMallSignedIn()
    const detail = await unpaidOrderPage(page)
    await tapsAt(detail.getByRole('button', { name: '立即支付' }), [0, 400])
    const cashier = route(page, 'CashierRoute')
    await expect.poll(() => cashier.getByLabel('待付金额').textContent()).toBe('¥126.00')
    await page.waitForTimeout(600)
    expect(await control.apiRequests('/api/zazadira/pay/payment')).toEqual([])
    // Paying must not have opened another browser page either.
    expect(page.context().pages()).toHaveLength(1)

    // a tap of its own pays, once
    await cashier.getByRole('radio', { name: '余额支付' }).tap()
    await cashier.getByRole('button', { name: '立即支付' }).tap()
    await route(page, 'PayResultRoute').getByText('支付成功').waitFor()
    // The earlier check found no payment, so this single request comes from the separate tap on
    // the cashier's own button.
    expect(await control.apiRequests('/api/zazadira/pay/payment')).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })

  it('a cancel on the order page whose answer was lost reads the order again, says it is cancelled, clears it from the unpaid list and gives the points back; nothing is sent again', async () => {
    const { page, consoleErrors } = await openMallSignedIn()
    const detail = await unpaidOrderPage(page)

    // Armed after the order exists and just before the cancel, so that the cancel's answer is the
    // one lost.
    await loseNextAnswer('/api/zazadira/order/cancelOrder')
    await detail.getByRole('button', { name: '取消订单' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await page.getByRole('status').filter({ hasText: '订单已取消' }).waitFor()
    await detail.getByRole('heading', { name: '交易关闭' }).waitFor()
    await settledScreenshot(page, 'mall-13-lost-cancel')
    // The heading has already changed by now, so a single reading is enough to show that the
    // closed order offers no second cancel.
    expect(await detail.getByRole('button', { name: '取消订单' }).count()).toBe(0)
    expect(await control.apiRequests('/api/zazadira/order/cancelOrder')).toHaveLength(1)

    // the unpaid list below has let the order go, and the points the order used are back
    await detail.getByRole('button', { name: '返回' }).first().tap()
    // first() is looked up again on each try, so this passes only when the list holds no mall
    // order at all, not merely when the top one changes.
    await route(page, 'OrderRoute').getByLabel(/^商城订单 MO/).first().waitFor({ state: 'detached' })
    await route(page, 'OrderRoute').getByRole('button', { name: '返回' }).first().tap()
    await page.getByRole('button', { name: /商城每日签到/ }).first().tap()
    // The full 1200 is back, including what was spent on the 12 yuan deduction. It is not 1210
    // because this test opens the sign-in page without signing in for the day.
    await expect.poll(() => route(page, 'SigninRoute').getByLabel('我的积分').textContent()).toBe('1200')
    expect(consoleErrors.filter((line) => !line.includes('status of 502'))).toEqual([])
  })
})
