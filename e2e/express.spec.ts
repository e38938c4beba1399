/*
 * Drives the courier booking and parcel shipping screens in a browser and checks both what the
 * user sees and which API requests went out. A test signs in through `signedIn`, opens a screen
 * with `hook`, finds its layer with `route` and acts by touch. It then reads the recorded requests
 * from `control`, which can also move an order or booking on behind the page's back. That record
 * and those orders are shared state, so a reset runs before each test. Steps within a test build
 * on one another: the booking paid first is the one later charged a difference and put in transit.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { control, openPage, settledScreenshot } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

const PAGE = '/e2e/pages/express.html'

// a paid seed order between the buyer (13900000000) and the shop (13800000000)
const PAID = { id: 80103, title: '睫角守宫 火焰 成体 母' }

/**
 * The functions the test page hangs on `window.expressTest`. `hook` takes its names and argument
 * types from here, so a call with a wrong name or argument fails type checking before any browser
 * starts.
 */
type Hooks = {
  openLogin(): void
  openExpressCenter(): void
  openOrderDetail(orderId: number, orderType: string): void
}

/**
 * The name and arguments travel into the page as serialised values, so they must be plain data.
 * The function itself is looked up on the page's side.
 */
function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<void> {
  return page.evaluate(([call, rest]) => {
    const hooks = (window as unknown as { expressTest: Record<string, (...a: unknown[]) => void> }).expressTest
    // A name that is not on the page is skipped without an error, so the caller has to wait for
    // the layer it expects; that wait is what reports a hook that did not run.
    hooks[call as string]?.(...(rest as unknown[]))
  }, [name, args] as const)
}

/**
 * The init script runs ahead of the page's own scripts on every load, so it has to be added before
 * the first navigation. The value is stored as JSON, which means the quotes are part of it:
 * `"shop"`, not `shop`.
 */
async function merchantMode(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.userMode', JSON.stringify('shop')))
}

async function signedIn(account: { phone: string; password: string }, asMerchant = false) {
  const opened = await openPage(PAGE, {
    // Consent and mode go into storage before the page loads, so the app finds them at its first
    // read. Written later, they would miss a start that had already read the storage.
    beforeGoto: async (context) => {
      await storeConsent(context)
      if (asMerchant) await merchantMode(context)
    },
  })
  // The main layer is the sign that the app is up. Calling the login hook earlier could do nothing
  // at all, since `hook` passes over a function that is not there yet.
  await opened.page.locator('[data-route="MainRoute"]').waitFor()
  await hook(opened.page, 'openLogin')
  await signInWithPassword(opened.page, account)
  return opened
}

/**
 * Covered layers stay in the document, so one name can match several of them; the last is the one
 * opened most recently. The locator is evaluated afresh at each use, so a constant made from it
 * follows to a newer layer of the same name.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()

/** A finger drags across the middle of the element, right to left or back. */
async function swipe(page: Page, area: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await area.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  // Playwright's touchscreen offers taps but no drag, so the finger is driven through a DevTools
  // session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // The drag stays 15% away from both edges. On an area 400 wide starting at x = 0, a swipe to the
  // left runs from 340 to 60, and a swipe to the right from 60 to 340.
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85]
  // The protocol wants an empty point list for `touchEnd`, so the x given with that type goes
  // unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] })
  await touch('touchStart', from)
  // Eight even moves make it a drag and not a jump. From 340 to 60 each move is 35 pixels: 305,
  // 270 and so on, with the eighth exactly on 60.
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', from + ((to - from) * step) / 8)
  await touch('touchEnd', to)
  await cdp.detach()
}

/** Waits until the swipe view rests on the given page (its scroll offset a whole number of pages). */
async function pagerAt(pager: Locator, index: number): Promise<void> {
  // The check runs inside the page once per frame. With pages 390 wide and index 2 it resolves
  // once the offset is within 2 pixels of 780, which allows for fractional scroll positions. It
  // sets no time limit of its own, so a pager that never arrives is ended by the test's timeout.
  await pager.evaluate(
    (element, page) =>
      new Promise<void>((resolve) => {
        const check = () => (Math.abs(element.scrollLeft - page * element.clientWidth) < 2 ? resolve() : requestAnimationFrame(check))
        check()
      }),
    index,
  )
}

/**
 * Expects the cashier to be opening or open already, and returns right after the tap. The caller
 * waits for the page that follows payment.
 */
async function payByBalance(page: Page): Promise<void> {
  const cashier = route(page, 'CashierRoute')
  await cashier.getByRole('radio', { name: '余额支付' }).tap()
  await cashier.getByRole('button', { name: '立即支付' }).tap()
}

/** Taps once, then again after each gap (ms), as a finger does: on whatever the page shows there by then. */
async function taps(target: Locator, gaps: readonly number[]): Promise<void> {
  await target.waitFor()
  // the first tap lands on the page at rest: no sheet or dialog still closing over it
  await settled(target.page())
  // forced: a button the first tap disabled still takes the finger, as on a phone
  const tap = () => target.tap({ force: true, noWaitAfter: true, timeout: 2000 }).catch(() => undefined)
  // Makes one tap more than there are gaps: `[30, 30]` gives three, `[200]` gives two. A gap
  // starts when the previous tap call has finished, so the real distance is the gap plus the time
  // that call took. A tap that fails, for instance because the button has left with its page, is
  // swallowed so the burst can go on.
  await tap()
  for (const gap of gaps) {
    await new Promise((resolve) => setTimeout(resolve, gap))
    await tap()
  }
}

/** From the express centre: a quoted courier's booking to a pasted recipient, with goods, a pickup slot and the agreement ticked. */
async function fillBooking(page: Page, shot: (name: string) => Promise<unknown> = async () => undefined): Promise<Locator> {
  // Ends on the booking page with everything filled in and the pay button untouched, so a caller
  // can arrange something just before paying. Without a `shot` argument the screenshot step does
  // nothing.
  const centre = route(page, 'ExpressCenterRoute')
    // This tab leads to the quoted kind of booking, whose price request is later expected to carry
    // `isLive: '0'`. The pet kind test leaves the tab alone and gets a booking page with pet kinds
    // instead.
    await centre.getByRole('tab', { name: '其他快递' }).tap()
    await centre.getByRole('button', { name: '去寄件' }).tap()

    const booking = route(page, 'CreateExpressOrderRoute')
    // The sender's address has to be on the page before the recipient is filled in, as the quote
    // depends on a complete booking.
    await booking.getByText('文三路 90 号东部软件园 2 号楼').waitFor()
    await booking.getByText('请选择收件地址').tap()
    const recipient = route(page, 'ExpressRecipientAddressRoute')
    await recipient.getByRole('textbox', { name: '粘贴地址' }).fill('林小蜥 13700001111 广东省深圳市南山区科技园南区 6 栋 801')
    await recipient.getByRole('button', { name: '识别' }).tap()
    // Recognition fills the field some time after the tap, and an input's value is not page text,
    // so it is polled. Saving before this point could store an address without its region.
    await expect.poll(() => recipient.getByRole('textbox', { name: '所在地区' }).inputValue()).toBe('广东省深圳市南山区')
    await shot('express-1-recipient-recognised')
    await recipient.getByRole('button', { name: '保存地址' }).tap()
    await booking.getByText('林小蜥').waitFor()

    await booking.getByRole('button', { name: '物品信息' }).tap()
    const goods = route(page, 'GoodsInfoRoute')
    await goods.getByRole('button', { name: '饲料' }).tap()
    // One step up has to end at 2KG, the weight shown on the booking below and sent as `'2'` in
    // the quote.
    await goods.getByRole('button', { name: '增加重量' }).tap()
    await goods.getByRole('button', { name: '确认' }).tap()
    await booking.getByText('饲料、2KG').waitFor()

    await booking.getByRole('button', { name: '取件时间' }).tap()
    const sheet = page.getByRole('list', { name: '取件时间段' })
    await sheet.getByRole('button').first().tap()
    await booking.getByRole('button', { name: '快递公司' }).tap()
    await page.getByRole('list', { name: '快递公司' }).getByRole('button', { name: '中通快递' }).tap()
    // `--` stands in the fare until a quote has arrived. Waiting for it to change means the
    // booking is priced before the caller pays.
    await expect.poll(() => booking.getByLabel('预估运费').textContent()).not.toBe('--')
    await booking.getByRole('checkbox', { name: '同意寄件服务协议' }).tap()
  return booking
}

describe('courier bookings and shipments in the browser', () => {
  // Tests here ship the same seed order and expect exact request counts, so neither the orders nor
  // the request record may carry over from one test to the next.
  beforeEach(() => control.reset())

  it('a booking with a pasted recipient, goods, a pickup slot and a quote is paid by balance, listed, asked for a difference and that is paid', async () => {
    const { page, consoleErrors } = await signedIn(TEST_ACCOUNT, true)
    await hook(page, 'openExpressCenter')
    const centre = route(page, 'ExpressCenterRoute')
    await centre.getByText('文三路 90 号东部软件园 2 号楼').waitFor()
    await centre.getByText('暂无订单记录哦').waitFor()
    await settledScreenshot(page, 'express-0-centre-empty')
    const booking = await fillBooking(page, (name) => settledScreenshot(page, name))
    await settledScreenshot(page, 'express-2-booking-ready')
    // The form may ask for a price more than once while it is being filled, so the last request is
    // taken as the one for the finished booking. With no request at all `quote` is undefined and
    // the match fails.
    const [quote] = (await control.apiRequests('/api/asd_express/expressPrice')).slice(-1)
    // The pasted line comes back in parts: name, mobile, and an address whose province, city and
    // district are parted by slashes ahead of the street. The weight is sent as a string.
    expect(quote?.body).toMatchObject({ isLive: '0', weight: '2', itemType: '饲料', receiveAddress: { address: '广东省/深圳市/南山区/科技园南区 6 栋 801', name: '林小蜥', mobile: '13700001111' } })

    await booking.getByRole('button', { name: '支付下单' }).tap()
    await payByBalance(page)
    const detail = route(page, 'ExpressDetailRoute')
    await detail.getByText('师傅上门取件').waitFor()
    await detail.getByText('中通快递').first().waitFor()
    await settledScreenshot(page, 'express-3-detail-after-payment')
    const [created] = await control.apiRequests('/api/asd_express/createOrder')
    expect(created?.body).toMatchObject({ expressCode: 'zhongtong', itemType: '饲料' })

    await detail.getByRole('button', { name: '快递中心' }).tap()
    const listed = route(page, 'ExpressCenterRoute')
    const card = listed.getByRole('article').first()
    await card.getByText('待揽收').first().waitFor()
    await card.getByText('深圳市').waitFor()
    await settledScreenshot(page, 'express-4-centre-listed')

    // "待补差" looked at before the courier weighs the parcel: nothing owed yet, and the centre keeps that list
    const orderNo = (await card.getAttribute('aria-label'))?.replace('寄件订单 ', '') ?? ''
    // The swipe pages are numbered in the order of the chips: 0 is "全部", 1 is "待揽收" and 2 is
    // "待补差". `pagerAt` and the `data-swipe-page` selectors below rely on that order.
    const listedPager = listed.locator('[data-swipe-pages]')
    const owedPage = listed.locator('[data-swipe-page="2"]')
    await listed.getByRole('tab', { name: '待补差' }).tap()
    await owedPage.getByText('暂无订单记录哦').waitFor()
    await pagerAt(listedPager, 2)
    // the courier weighs it while the user looks at the booking; back in the centre, the kept lists read again
    await listed.getByRole('tab', { name: '全部' }).tap()
    await pagerAt(listedPager, 0)
    await listed.locator('[data-swipe-page="0"]').getByRole('article').first().getByRole('button', { name: '查看寄件详情' }).tap()
    const looked = route(page, 'ExpressDetailRoute')
    await looked.getByText('师傅上门取件').waitFor()
    // The difference is raised while the detail covers the centre, after "待补差" has already been
    // loaded empty. That order makes the row found below proof that the kept list was read again.
    expect(await control.stepBooking({ orderNo, step: 'difference', amount: '6.00' })).toBe(true)
    await looked.getByRole('button', { name: '返回' }).tap()
    await listed.getByRole('tab', { name: '待补差' }).tap()
    const owed = owedPage.getByRole('article').first()
    await owed.getByText('6.00').waitFor()
    await pagerAt(listedPager, 2)
    await settledScreenshot(page, 'express-5-difference-listed')
    await owed.getByRole('button', { name: '查看寄件详情' }).tap()
    const withDifference = route(page, 'ExpressDetailRoute')
    await withDifference.getByText('尚未支付快递费用').waitFor()
    await withDifference.getByRole('link', { name: '为什么还需要补交快递费用？' }).tap()
    const fee = route(page, 'PayExtraShippingFeeRoute')
    await fee.getByLabel('还需支付').getByText('6.00').waitFor()
    await settledScreenshot(page, 'express-6-difference-breakdown')
    await fee.getByRole('button', { name: '立即支付' }).tap()
    await payByBalance(page)
    await route(page, 'ExpressDetailRoute').getByText('师傅上门取件').waitFor()
    // `count()` does not wait, so the line above must first see the reloaded booking. On a page
    // still loading, zero would prove nothing.
    expect(await route(page, 'ExpressDetailRoute').getByText('尚未支付快递费用').count()).toBe(0)

    // on its way with a tracking number: the status pages swipe and keep their lists, and the booking shares
    expect(await control.stepBooking({ orderNo, step: 'transit' })).toBe(true)
    await hook(page, 'openExpressCenter')
    const again = route(page, 'ExpressCenterRoute')
    const pager = again.locator('[data-swipe-pages]')
    const allPage = again.locator('[data-swipe-page="0"]')
    // the centre's state is the one the first centre left on "待补差"; a chip moves the pages
    await again.getByRole('tab', { name: '全部' }).tap()
    await allPage.getByRole('article').first().getByRole('button', { name: '分享' }).waitFor()
    // the chip slides the pages smoothly; a finger that lands mid-slide would start from wherever it was
    await pagerAt(pager, 0)
    // A list request without a `state` parameter belongs to "全部"; the other chips' requests are
    // left out of this count, so swiping to "待揽收" may load its own list without disturbing it.
    const allLoads = async () => (await control.apiRequests('/api/asd_express/orderList')).filter((request) => request.query.state === undefined).length
    const loadsBefore = await allLoads()
    await swipe(page, pager, 'left')
    await again.getByRole('tab', { name: '待揽收', selected: true }).waitFor()
    await pagerAt(pager, 1)
    await again.locator('[data-swipe-page="1"]').getByText('暂无订单记录哦').waitFor()
    await settledScreenshot(page, 'express-11-centre-swiped')
    await swipe(page, pager, 'right')
    await again.getByRole('tab', { name: '全部', selected: true }).waitFor()
    // back on "全部": the same rows, not asked for again
    await allPage.getByRole('article').first().getByRole('button', { name: '分享' }).tap()
    expect(await allLoads()).toBe(loadsBefore)
    // The sheet is recognised by its heading, not by where it was opened from, so the same locator
    // serves the share button of the list and, further down, that of the detail page.
    const shareSheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '快递分享至' }) })
    await shareSheet.getByRole('button', { name: '复制链接' }).waitFor()
    await settledScreenshot(page, 'express-12-share-sheet')
    await shareSheet.getByRole('button', { name: '复制链接' }).tap()
    // Either message is accepted, because `signedIn` asks for no clipboard permission and the copy
    // may be refused. What matters here is that the user gets an answer.
    await page.getByText(/链接已复制到剪贴板|复制失败/).first().waitFor()
    // the detail of a parcel on its way offers "分享快递" in place of cancelling
    await allPage.getByRole('article').first().getByRole('button', { name: '查看寄件详情' }).tap()
    const onItsWay = route(page, 'ExpressDetailRoute')
    await onItsWay.getByRole('button', { name: '分享快递' }).waitFor()
    expect(await onItsWay.getByRole('button', { name: '取消寄件' }).count()).toBe(0)
    await settledScreenshot(page, 'express-13-detail-share')
    await onItsWay.getByRole('button', { name: '分享快递' }).tap()
    await shareSheet.getByRole('button', { name: '复制链接' }).waitFor()
    expect(consoleErrors).toEqual([])
  })

  it('the seller ships a paid order with a scanned number, the buyer sees it shipped with its trace, and the seller corrects the number once', async () => {
    // The seller's page stays open for the whole test, since the correction at the end happens
    // there after the buyer has looked at the order in a second session.
    const seller = await signedIn(TEST_ACCOUNT, true)
    await hook(seller.page, 'openOrderDetail', PAID.id, 'auction')
    const order = route(seller.page, 'UnifiedOrderDetailRoute')
    await order.getByRole('button', { name: '立即发货' }).tap()
    const ship = route(seller.page, 'SelectExpressRoute')
    await ship.getByRole('tab', { name: '自行寄件' }).waitFor()
    // the booking tabs carry the order's receiver, locked
    await ship.getByRole('tab', { name: '京东快递' }).tap()
    await ship.getByRole('list', { name: '宠物类型' }).getByRole('button').first().waitFor()
    await settledScreenshot(seller.page, 'express-7a-ship-by-booking')
    await ship.getByRole('tab', { name: '其他发货' }).tap()
    await ship.getByRole('textbox', { name: '发货说明' }).waitFor()
    await settledScreenshot(seller.page, 'express-7b-other-delivery')
    await ship.getByRole('tab', { name: '自行寄件' }).tap()
    // no camera detector in this browser: the scanner offers typing the number, and the courier follows its prefix
    await ship.getByRole('button', { name: '扫码' }).tap()
    const scanner = seller.page.getByRole('dialog', { name: '扫码' })
    await scanner.getByText('此设备无法使用相机扫码，请手动输入单号').waitFor()
    // The prefix decides the courier: `SF` selects 顺丰快递 on the page, and the delivery request then
    // names it `shunfeng`.
    await scanner.getByRole('textbox', { name: '手动输入单号' }).fill('SF1234567890')
    await settledScreenshot(seller.page, 'express-7s-scanner-typed')
    await scanner.getByRole('button', { name: '确定' }).tap()
    await ship.getByLabel('已选快递公司').getByText('顺丰快递').waitFor()
    // The phone number is filled in by the page, not by the test, so submitting waits until it has
    // arrived.
    await expect.poll(() => ship.getByRole('textbox', { name: '手机号' }).inputValue()).not.toBe('')
    await settledScreenshot(seller.page, 'express-7-self-delivery')
    await ship.getByRole('button', { name: '提交' }).tap()
    await seller.page.getByText('发货成功').waitFor()
    await order.getByRole('button', { name: '重传单号' }).waitFor()
    const [shipped] = await control.apiRequests('/api/zazadira/shop/delivery')
    // The delivery request carries the order id and the tracking number as lists of strings, so
    // order 80103 is expected as `['80103']`.
    expect(shipped?.body).toMatchObject({ row: { order: { id: [String(PAID.id)], express_no: ['SF1234567890'], type: 'auction' }, express_name: 'shunfeng' } })

    // The buyer signs in after the shipment has gone through, without merchant mode, so the first
    // load of the order already shows the shipped state.
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    await hook(buyer.page, 'openOrderDetail', PAID.id, 'auction')
    const bought = route(buyer.page, 'UnifiedOrderDetailRoute')
    // a shipped order reads "待收货" on the buyer's side
    await bought.getByText('待收货').first().waitFor()
    await settledScreenshot(buyer.page, 'express-8-buyer-shipped')
    await bought.getByRole('button', { name: '查看物流' }).first().tap()
    const trace = route(buyer.page, 'ExpressTraceRoute')
    await trace.getByLabel('运单号').getByText('SF1234567890').waitFor()
    await trace.getByRole('list', { name: '物流轨迹' }).getByRole('listitem').first().waitFor()
    await settledScreenshot(buyer.page, 'express-9-buyer-trace')

    await order.getByRole('button', { name: '重传单号' }).tap()
    const correct = route(seller.page, 'ReuploadExpressNoRoute')
    await correct.getByRole('textbox', { name: '快递单号' }).fill('YT998877')
    // For a correction the test picks the courier from the list itself. The match below then
    // checks that number and courier were both replaced: `YT998877` together with `yuantong`.
    await correct.getByRole('button', { name: '快递公司' }).tap()
    await seller.page.getByRole('list', { name: '快递公司' }).getByRole('button', { name: '圆通快递' }).tap()
    await settledScreenshot(seller.page, 'express-10-correction')
    await correct.getByRole('button', { name: '提交' }).tap()
    // Submitting a correction brings up a confirmation first, so the request goes out after this
    // second tap.
    await seller.page.getByRole('button', { name: '确认' }).tap()
    await seller.page.getByText('修改成功').waitFor()
    await order.getByRole('button', { name: '历史单号' }).waitFor()
    const [corrected] = await control.apiRequests('/api/zazadira/shop/reDelivery')
    expect(corrected?.body).toMatchObject({ express_no: 'YT998877', express_name: 'yuantong' })
    await settled(seller.page)
    expect([...seller.consoleErrors, ...buyer.consoleErrors]).toEqual([])
  })

  it('the shipping page sends one shipment for a triple tap, and for two taps 200 ms apart', async () => {
    const seller = await signedIn(TEST_ACCOUNT, true)
    // A shipped order cannot be shipped again, so the second burst needs an order of its own,
    // moved to paid here.
    expect(await control.moveOrder({ orderId: 80101, to: 'paid' })).toBe(true)
    for (const [orderId, gaps] of [
      [PAID.id, [30, 30]],
      [80101, [200]],
    ] as const) {
      await hook(seller.page, 'openOrderDetail', orderId, 'auction')
      const order = route(seller.page, 'UnifiedOrderDetailRoute')
      await order.getByRole('button', { name: '立即发货' }).tap()
      const ship = route(seller.page, 'SelectExpressRoute')
      await ship.getByRole('tab', { name: '自行寄件', selected: true }).waitFor()
      await ship.getByRole('button', { name: '扫码' }).tap()
      const scanner = seller.page.getByRole('dialog', { name: '扫码' })
      // The order id goes into the tracking number, giving `SF80103` and `SF80101`. The filter
      // below uses it to pick out this round's requests; an unfiltered count would be two in the
      // second round.
      await scanner.getByRole('textbox', { name: '手动输入单号' }).fill(`SF${orderId}`)
      await scanner.getByRole('button', { name: '确定' }).tap()
      await ship.getByLabel('已选快递公司').getByText('顺丰快递').waitFor()
      await expect.poll(() => ship.getByRole('textbox', { name: '手机号' }).inputValue()).not.toBe('')
      await taps(ship.getByRole('button', { name: '提交' }), gaps)
      // The order page has to show the shipment before the requests are counted, or the count
      // could be taken in the middle of the burst.
      await order.getByRole('button', { name: '重传单号' }).waitFor()
      const sent = (await control.apiRequests('/api/zazadira/shop/delivery')).filter((request) => JSON.stringify(request.body).includes(`SF${orderId}`))
      expect(sent).toHaveLength(1)
    }
    expect(seller.consoleErrors.filter((line) => !line.includes('500'))).toEqual([])
  })

  it('after a lost answer the booking and the difference are looked up, not made twice', async () => {
    const { page } = await signedIn(TEST_ACCOUNT, true)
    await hook(page, 'openExpressCenter')
    // Set up after the form is complete and right before the taps, so the answer that goes missing
    // is the one to this booking.
    const booking = await fillBooking(page)
    // the booking is made, its answer lost; the same taps again find it waiting and open it in the cashier
    await loseNextAnswer('/api/asd_express/createOrder')
    await taps(booking.getByRole('button', { name: '支付下单' }), [30, 30])
    const cashier = route(page, 'CashierRoute')
    await cashier.getByText(/KD\d+/).first().waitFor()
    await settledScreenshot(page, 'express-15-lost-booking-found')
    // Three taps and a lost answer still leave one create request, so the booking in the cashier
    // is the one the first tap made and not a second one.
    expect(await control.apiRequests('/api/asd_express/createOrder')).toHaveLength(1)
    await payByBalance(page)
    const detail = route(page, 'ExpressDetailRoute')
    await detail.getByText('师傅上门取件').waitFor()
    // The detail page asks for its booking by number, so the number is read from that request's
    // query. This works once the detail has loaded, hence the wait before it.
    const [bookingNo] = ((await control.apiRequests('/api/asd_express/detail')).map((request) => String(request.query.orderNo)))
    expect(await control.stepBooking({ orderNo: bookingNo ?? '', step: 'difference', amount: '6.00' })).toBe(true)

    // the difference order is asked for, its answer lost; the booking names it, and it opens in the cashier
    await hook(page, 'openExpressCenter')
    const centre = route(page, 'ExpressCenterRoute')
    const card = centre.locator('[data-swipe-page="0"]').getByRole('article').first()
    await card.getByRole('button', { name: '立即补差' }).waitFor()
    await loseNextAnswer('/api/asd_express/repayOrder')
    await taps(card.getByRole('button', { name: '立即补差' }), [30, 30])
    // the cashier of the difference order the first request made
    await route(page, 'CashierRoute').getByText(/BC\d+/).first().waitFor()
    await settledScreenshot(page, 'express-16-lost-difference-found')
    // The count is taken with the cashier already open on a `BC` number, which shows that the
    // difference order was found without a second request to make one.
    expect(await control.apiRequests('/api/asd_express/repayOrder')).toHaveLength(1)
    await payByBalance(page)
    await expect.poll(async () => ((await control.apiRequests('/api/asd_express/repayOrder')).length)).toBe(1)
  })

  it('a long pet kind ends in its ellipsis inside the chip, clear of both rounded ends', async () => {
    const { page } = await signedIn(TEST_ACCOUNT, true)
    // Set after signing in, so the sign-in itself gets ordinary answers. It covers paths that
    // begin with `/api/`, with a repeat count large enough not to run out during the test.
    await control.script({ path: '/api/', prefix: true, body: null, reshape: 'long_texts', times: 100_000 })
    await hook(page, 'openExpressCenter')
    await route(page, 'ExpressCenterRoute').getByRole('button', { name: '去寄件' }).tap()
    const chips = route(page, 'CreateExpressOrderRoute').getByRole('list', { name: '宠物类型' }).getByRole('button')
    await chips.first().waitFor()
    // the text's box against the pill's: a cut name keeps clear of the rounded ends (radius 15 of a 30-high pill)
    const boxes = await chips.evaluateAll((all) =>
      all.map((chip) => {
        // Relies on the chip's nesting: the pill is the button's first child and the text the
        // pill's first child. An added wrapper would make this measure the wrong boxes.
        const pill = (chip.firstElementChild as HTMLElement).getBoundingClientRect()
        const text = chip.firstElementChild?.firstElementChild as HTMLElement
        const box = text.getBoundingClientRect()
        // Content wider than its box means the name was cut. With a pill from 100 to 180 and text
        // from 110 to 170, both distances are 10.
        return { isCut: text.scrollWidth > text.clientWidth, left: box.left - pill.left, right: pill.right - box.right }
      }),
    )
    // An empty list would pass the loop below without checking anything.
    expect(boxes.length).toBeGreaterThan(0)
    for (const box of boxes) {
      // The name must really be cut; a short one would keep clear of the ends whatever the layout
      // did.
      expect(box.isCut).toBe(true)
      expect(Math.min(box.left, box.right)).toBeGreaterThanOrEqual(6)
    }
    await settledScreenshot(page, 'express-14-long-pet-kinds')
  })
})
