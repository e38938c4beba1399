/*
 * Plays refunds through in a browser: a buyer's page and, where a test needs it, a shop's page are
 * signed in separately, and what one does is awaited on the other. The helpers carry the common
 * path from sign-in through the order, the application form, the photo gallery and the reason's
 * dialog, and hand back lazy locators that stay usable while the page changes under them. Both
 * pages work on the same seed orders, so the buyer has to apply before the shop can open the
 * refund. What was sent, and how often, is read from the requests that control recorded.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'

import { settled, signInWithPassword, storeConsent, TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './support/app_flows'
import { animationsEnded, control, openPage, settledScreenshot } from './support/harness'
import { loseNextAnswer } from './support/lost_answers'

const PAGE = '/e2e/pages/after_sale.html'

// seed orders of the stand-in between the buyer (13900000000) and the shop (13800000000)
const SHIPPED = { id: 80104, title: '苏卡达陆龟 10 厘米' }
const PAID = { id: 80103, title: '睫角守宫 火焰 成体 母' }

type Hooks = {
  openLogin(): void
  openOrderDetail(orderId: number, orderType: string): void
  openRefundList(orderType: string): void
}

/**
 * Ties the arguments to the hook's name at compile time, then passes both as one tuple, since
 * evaluate takes a single serialisable argument and its callback cannot see the test's variables.
 */
function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<void> {
  return page.evaluate(([call, rest]) => {
    const hooks = (window as unknown as { afterSaleTest: Record<string, (...a: unknown[]) => void> }).afterSaleTest
    // The optional call skips a name the page does not offer without an error, so a misspelt or
    // removed hook shows up only as a timeout in the next wait.
    hooks[call as string]?.(...(rest as unknown[]))
  }, [name, args] as const)
}

async function merchantMode(context: BrowserContext): Promise<void> {
  // Runs before the page's own scripts at every load, so the mode is there at the first read. The
  // value is stored as JSON, quotes included: "shop" and not shop.
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.userMode', JSON.stringify('shop')))
}

async function signedIn(account: { phone: string; password: string }, asMerchant = false) {
  const opened = await openPage(PAGE, {
    beforeGoto: async (context) => {
      await storeConsent(context)
      await context.grantPermissions(['camera'])
      if (asMerchant) await merchantMode(context)
    },
  })
  await opened.page.locator('[data-route="MainRoute"]').waitFor()
  await hook(opened.page, 'openLogin')
  await signInWithPassword(opened.page, account)
  return opened
}

/**
 * A route can be in the page more than once; last() takes the one latest in the document, which is
 * the layer opened on top.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last()
const heading = (page: Page, name: string) => route(page, 'RefundDetailRoute').getByRole('heading', { name })

async function pickPhotos(page: Page, ids: readonly string[]): Promise<void> {
  await page.getByTestId('gallery-page').waitFor()
  for (const id of ids) await page.getByTestId(`gallery-item-album-${id}`).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  // the form takes taps once the gallery has gone and the form's entry shield with it: a tap before was swallowed
  await page.getByTestId('gallery-page').waitFor({ state: 'detached' })
  await animationsEnded(page)
}

// the reason's dialog keeps its confirm button locked for five seconds
async function confirmReason(page: Page, title: string): Promise<void> {
  // Finding the dialog by its title also checks that the chosen reason led to the right one, such
  // as 个人原因 to 买家责任.
  const dialog = page.getByRole('dialog', { name: title })
  // Seeing 5s to 1s as the button's whole name proves that the countdown ran. The next line then
  // waits for the name 确认, and its ten seconds leave room beyond the five of the lock.
  await dialog.getByRole('button', { name: /^[1-5]s$/ }).waitFor()
  await dialog.getByRole('button', { name: '确认' }).tap({ timeout: 10_000 })
  await dialog.waitFor({ state: 'detached' })
}

// the order's "申请退款": the application form, with the reason chosen
async function openApplication(page: Page, order: { id: number; title: string }, reason: string): Promise<Locator> {
  await hook(page, 'openOrderDetail', order.id, 'auction')
  // exact is needed because a plain name also matches longer ones that contain it, and two hits
  // would fail the tap.
  await route(page, 'UnifiedOrderDetailRoute').getByRole('button', { name: '申请退款', exact: true }).tap()
  const form = route(page, 'RefundApplyRoute')
  await form.getByRole('radio', { name: reason }).tap()
  return form
}

async function addPhotos(page: Page, form: Locator, photos: readonly string[]): Promise<void> {
  await form.getByRole('button', { name: '添加图片' }).tap()
  await pickPhotos(page, photos)
  // count() reads once and does not wait, so it is polled. It counts all such pictures on the
  // form, not just the new ones: the helper fits a form that has none yet.
  await expect.poll(() => form.getByRole('img', { name: '反馈图片' }).count()).toBe(photos.length)
}

/**
 * Returns when the dialog has closed, which does not yet say that the application was answered, so
 * callers wait for the refund's heading next.
 */
async function applyFor(page: Page, order: { id: number; title: string }, reason: string, photos: readonly string[], dialogTitle: string, shot?: string): Promise<void> {
  const form = await openApplication(page, order, reason)
  await addPhotos(page, form, photos)
  if (shot) await settledScreenshot(page, shot)
  await form.getByRole('button', { name: '确认' }).tap()
  await confirmReason(page, dialogTitle)
}

/**
 * The card is found by the order's title, so the refund has to exist by now. Tests keep the
 * returned locator to the end and see later changes through it without opening the page again.
 */
async function openShopRefund(page: Page, title: string): Promise<Locator> {
  await hook(page, 'openRefundList', 'auction')
  await route(page, 'AfterSaleListRoute').getByRole('region', { name: title }).getByRole('button', { name: '查看详情' }).tap()
  return route(page, 'RefundDetailRoute')
}

describe('refunds in the browser, buyer and shop side by side', () => {
  beforeEach(() => control.reset())

  it('a return and refund: applied with two photos, agreed, returned with a tracking number and traced, received and refunded', async () => {
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    await applyFor(buyer.page, SHIPPED, '个人原因', ['p1', 'p2'], '买家责任', 'after-sale-0-apply-form')
    await heading(buyer.page, '等待卖家处理').waitFor()
    const [sent] = await control.apiRequests('/api/zazadira/refund/addApply')
    // The goods id is worked out from the order: 80104 * 10 + 1 = 801041. The money goes out as
    // text with two decimals. toMatchObject ignores fields not named here, which is why the images
    // get a check of their own.
    expect(sent?.body).toMatchObject({ order_id: SHIPPED.id, order_type: 'auction', goods: SHIPPED.id * 10 + 1, reason: 7, money: '1530.00', type: 0 })
    // the application sends the full address of each picture
    expect((sent?.body.images as string[]).map((src) => src.startsWith('http'))).toEqual([true, true])
    await settled(buyer.page)
    await settledScreenshot(buyer.page, 'after-sale-1-buyer-applied')

    const seller = await signedIn(TEST_ACCOUNT, true)
    const shopDetail = await openShopRefund(seller.page, SHIPPED.title)
    await shopDetail.getByRole('heading', { name: '等待卖家处理' }).waitFor()
    await shopDetail.getByRole('region', { name: '买家凭证' }).getByRole('img').first().waitFor()
    await settledScreenshot(seller.page, 'after-sale-2-shop-detail')
    await shopDetail.getByRole('button', { name: '同意' }).tap()
    await confirmReason(seller.page, '买家责任')
    await shopDetail.getByRole('heading', { name: '等待买家退货' }).waitFor()

    // the shop's answer reaches the buyer's open page over the socket
    await heading(buyer.page, '等待买家退货').waitFor()
    await route(buyer.page, 'RefundDetailRoute').getByRole('region', { name: '退货地址' }).waitFor()
    await settledScreenshot(buyer.page, 'after-sale-3-buyer-return-due')
    await route(buyer.page, 'RefundDetailRoute').getByRole('button', { name: '去退货' }).tap()
    // the buyer sends the return with a courier of their own choice
    const ship = route(buyer.page, 'SelectExpressRoute')
    await ship.getByRole('tab', { name: '自行寄件' }).tap()
    await ship.getByRole('textbox', { name: '快递单号' }).fill('YT7700001')
    await ship.getByRole('button', { name: '快递公司' }).tap()
    // The list is looked up in the whole page, not under the form's route, so it is found even
    // when drawn outside that route's element.
    await buyer.page.getByRole('list', { name: '快递公司' }).getByRole('button', { name: '圆通快递' }).tap()
    await ship.getByRole('textbox', { name: '手机号' }).fill('13900000000')
    await ship.getByRole('button', { name: '提交' }).tap()
    await heading(buyer.page, '等待卖家收取退货').waitFor()
    await route(buyer.page, 'RefundDetailRoute').getByText('圆通快递(YT7700001)').waitFor()
    await route(buyer.page, 'RefundDetailRoute').getByRole('link', { name: '退货物流' }).tap()
    const trace = route(buyer.page, 'ExpressTraceRoute')
    await trace.getByRole('list', { name: '物流轨迹' }).getByRole('listitem').first().waitFor()
    await trace.getByText('浙江省杭州市余杭区良渚街道爬宠产业园 3 号楼 101').waitFor()
    await trace.getByText('圆通快递').first().waitFor()
    await settledScreenshot(buyer.page, 'after-sale-4-return-trace')
    await trace.getByRole('button', { name: '返回' }).tap()

    // The shop's page has not been opened again since the agreement: the same locator now shows
    // what the buyer's shipment changed.
    await shopDetail.getByRole('heading', { name: '等待卖家收取退货' }).waitFor()
    await shopDetail.getByRole('button', { name: '确认收货并退款' }).tap()
    await confirmReason(seller.page, '买家责任')
    await shopDetail.getByRole('heading', { name: '退款成功' }).waitFor()
    await heading(buyer.page, '退款成功').waitFor()
    await settledScreenshot(buyer.page, 'after-sale-5-buyer-refunded')

    // the history keeps every step, newest first
    await route(buyer.page, 'RefundDetailRoute').getByRole('link', { name: '退款历史' }).tap()
    const history = route(buyer.page, 'RefundHistoryRoute')
    await history.getByRole('region', { name: '退款成功' }).waitFor()
    // The wait above comes first because count() would read zero from a list still loading.
    expect(await history.getByRole('region').count()).toBe(5)
    await settledScreenshot(buyer.page, 'after-sale-6-history')
    expect([...buyer.consoleErrors, ...seller.consoleErrors]).toEqual([])
  })

  it('a refusal with a reason and a photo, the platform asked to step in, and the buyer closing the request from the list', async () => {
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    await applyFor(buyer.page, PAID, '卖家原因', ['p1'], '卖家责任')
    await heading(buyer.page, '等待卖家处理').waitFor()

    const seller = await signedIn(TEST_ACCOUNT, true)
    const shopDetail = await openShopRefund(seller.page, PAID.title)
    await shopDetail.getByRole('button', { name: '拒绝' }).tap()
    const refuse = route(seller.page, 'AfterSaleFormRoute')
    // Sent once with no reason on purpose: the form has to stay open with a hint, since the
    // following lines fill in that same form.
    await refuse.getByRole('button', { name: '拒绝退款' }).tap()
    await seller.page.getByText('请输入拒绝理由').last().waitFor()
    await refuse.getByRole('textbox', { name: '拒绝理由' }).fill('已按描述发货，个体状态良好')
    await refuse.getByRole('button', { name: '添加图片' }).tap()
    await pickPhotos(seller.page, ['p3'])
    await refuse.getByRole('img', { name: '反馈图片' }).waitFor()
    await settledScreenshot(seller.page, 'after-sale-7-refuse-form')
    await refuse.getByRole('button', { name: '拒绝退款' }).tap()
    await refuse.waitFor({ state: 'detached' })
    await shopDetail.getByRole('heading', { name: '卖家拒绝退款' }).waitFor()
    const [refusal] = await control.apiRequests('/api/zazadira/shop/refuseRefund')
    const params = refusal?.body.params as { refuse_content: string; refuse_images: string[] }
    // the form sends the relative object path
    expect(params.refuse_content).toBe('已按描述发货，个体状态良好')
    // Unlike the application's images, which start with http, these go out as a path beginning
    // with a slash.
    expect(params.refuse_images.map((src) => src.startsWith('/'))).toEqual([true])

    const detail = route(buyer.page, 'RefundDetailRoute')
    await heading(buyer.page, '卖家拒绝退款').waitFor()
    await detail.getByRole('region', { name: '拒绝理由' }).getByText('已按描述发货，个体状态良好').waitFor()
    await settledScreenshot(buyer.page, 'after-sale-8-buyer-refused')
    await detail.getByRole('button', { name: '客服介入' }).tap()
    const service = route(buyer.page, 'AfterSaleFormRoute')
    // fill() types without a tap, past the entry shield: into the field drawn before the refund is read, which the
    // loading view then replaces, the text went nowhere. A user types once the form shows the refund.
    await service.getByRole('region', { name: '退款信息' }).waitFor()
    const evidence = service.getByRole('textbox', { name: '申请凭证' })
    await evidence.fill('收到的个体与描述不符，尾部有伤')
    await service.getByRole('button', { name: '添加图片' }).tap()
    await pickPhotos(buyer.page, ['p1'])
    // The text was typed before the gallery covered the form, so this proves that picking a photo
    // does not clear it.
    expect(await evidence.inputValue()).toBe('收到的个体与描述不符，尾部有伤')
    await service.getByRole('button', { name: '提交申请' }).tap()
    // One picture is too few, and the form keeps it: adding p2 makes 1 + 1 = 2, which is enough.
    // addPhotos would not do for that step, as it expects the count to equal just the photos it
    // added.
    await buyer.page.getByText('请至少上传2张图片').waitFor()
    await service.getByRole('button', { name: '添加图片' }).tap()
    await pickPhotos(buyer.page, ['p2'])
    await service.getByRole('button', { name: '提交申请' }).tap()
    await service.waitFor({ state: 'detached' })
    await heading(buyer.page, '客服介入审核').waitFor()
    await detail.getByRole('region', { name: '客服介入须知' }).waitFor()
    await settledScreenshot(buyer.page, 'after-sale-9-platform')
    await shopDetail.getByRole('region', { name: '买家申请客服介入' }).getByText('收到的个体与描述不符，尾部有伤').waitFor()

    await hook(buyer.page, 'openRefundList', 'auction')
    const card = route(buyer.page, 'AfterSaleListRoute').getByRole('region', { name: PAID.title })
    await card.getByText('已申请平台介入，请等待平台判定').waitFor()
    await card.getByRole('button', { name: '关闭退款' }).tap()
    await buyer.page.getByRole('dialog').filter({ hasText: '取消后将无法再次发起退款' }).getByRole('button', { name: '确认' }).tap()
    await buyer.page.getByText('退款已关闭').waitFor()
    await card.getByText('您已关闭退款申请').waitFor()
    expect(await card.getByRole('button', { name: '关闭退款' }).count()).toBe(0)
    await settledScreenshot(buyer.page, 'after-sale-10-list-closed')
    await shopDetail.getByRole('heading', { name: '退款关闭' }).waitFor()
    expect([...buyer.consoleErrors, ...seller.consoleErrors]).toEqual([])
  })

  it('the shop\'s "同意" whose answer is lost: the page shows the refund agreed, says no "操作失败", and sends it once', async () => {
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    await applyFor(buyer.page, SHIPPED, '个人原因', ['p1'], '买家责任')
    await heading(buyer.page, '等待卖家处理').waitFor()
    const seller = await signedIn(TEST_ACCOUNT, true)
    const shopDetail = await openShopRefund(seller.page, SHIPPED.title)
    await shopDetail.getByRole('heading', { name: '等待卖家处理' }).waitFor()
    // Set only once the refund is on screen, so the loss hits the answer to the agreement sent
    // from the confirmation below.
    await loseNextAnswer('/api/zazadira/shop/agreeRefund')
    await shopDetail.getByRole('button', { name: '同意' }).tap()
    await confirmReason(seller.page, '买家责任')
    // the agreement was taken; the refund read again says so
    await shopDetail.getByRole('heading', { name: '等待买家退货' }).waitFor()
    expect(await shopDetail.getByRole('button', { name: '同意' }).count()).toBe(0)
    await settledScreenshot(seller.page, 'after-sale-lost-agreement')
    expect(await seller.page.getByText('操作失败').count()).toBe(0)
    // One recorded request proves that the page recovered by reading, not by sending the agreement
    // again.
    expect(await control.apiRequests('/api/zazadira/shop/agreeRefund')).toHaveLength(1)
  })

  it("an application whose answer is lost: the order's line is read before anything is sent again, and the refund it shows opens", async () => {
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    const page = buyer.page
    const form = await openApplication(page, SHIPPED, '个人原因')
    await addPhotos(page, form, ['p1'])
    // the application is made but its answer is lost, and so is the order read just after it
    await loseNextAnswer('/api/zazadira/refund/addApply')
    // An HTML page with status 502 in place of JSON makes the read fail too, so the page cannot
    // tell what became of the application. It has to be used up by this one read: the second tap
    // needs the order's real answer.
    await control.script({ method: 'GET', path: '/api/zazadira/auction_gods_order/getOrderInfo', status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' })
    await form.getByRole('button', { name: '确认' }).tap()
    await confirmReason(page, '买家责任')
    await page.getByText('网络异常，暂未确认操作结果，请稍后再试').waitFor()
    await settledScreenshot(page, 'after-sale-lost-application')
    // the next tap reads the order first: its line shows the refund, which opens without a dialog or a second send
    await form.getByRole('button', { name: '确认' }).tap()
    await heading(page, '等待卖家处理').waitFor()
    await page.getByText('退款申请已提交').waitFor()
    // the form made way for the refund, as after an answered application
    await expect.poll(() => page.locator('[data-route="RefundApplyRoute"]').count()).toBe(0)
    expect(await control.apiRequests('/api/zazadira/refund/addApply')).toHaveLength(1)
    expect(await page.getByText(/网络连接失败|已申请过退款/).count()).toBe(0)
    // the browser's own lines for the two 502 pages
    expect(buyer.consoleErrors.filter((line) => !line.includes('status of 502'))).toEqual([])
  })

  it('a slow 取消售后: the button is held and shown busy, a second tap opens no second confirmation, and the close goes once', async () => {
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    const page = buyer.page
    await applyFor(page, PAID, '卖家原因', ['p1'], '卖家责任')
    await heading(page, '等待卖家处理').waitFor()
    await settled(page)
    const detail = route(page, 'RefundDetailRoute')
    // The answer is held for 1500 ms. The wait for the busy state and the second tap have to fit
    // in that time, because the button is gone once the refund is closed.
    await control.script({ method: 'GET', path: '/api/zazadira/refund/closeRefund', body: { code: 1, msg: '', data: null }, afterRoute: true, delayMs: 1500 })
    const close = detail.getByRole('button', { name: '取消售后' })
    await close.tap()
    await page.getByRole('dialog').filter({ hasText: '取消后将无法再次发起退款' }).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => close.getAttribute('aria-disabled')).toBe('true')
    // force skips the wait for an enabled button; without it the tap would be held back and the
    // second press never tried while busy.
    await close.tap({ force: true })
    await settledScreenshot(page, 'after-sale-slow-close')
    expect(await page.getByRole('dialog').count()).toBe(0)
    await heading(page, '退款关闭').waitFor()
    await page.getByText('退款已关闭').waitFor()
    expect(await detail.getByRole('button', { name: '取消售后' }).count()).toBe(0)
    expect(await control.apiRequests('/api/zazadira/refund/closeRefund')).toHaveLength(1)
    expect(buyer.consoleErrors).toEqual([])
  })

  it('a partial refund typed on a Chinese keyboard: full-width figures and "。" read as the amount, a third decimal refused with a word, the amount sent as read', async () => {
    const buyer = await signedIn(UNVERIFIED_ACCOUNT)
    const page = buyer.page
    // The full refund of this order is 1530.00, so the 70% limit is 1071.00 and the 123.56 typed
    // below stays well inside it.
    const form = await openApplication(page, SHIPPED, '部分退款（最多退70%）')
    const amount = form.getByRole('textbox', { name: '退款金额' })
    await amount.tap()
    // With the text selected, the first insert replaces any amount already in the field; otherwise
    // the figures would be added to it.
    await amount.selectText()
    // an input method commits its text at once, as insertText does
    await page.keyboard.insertText('１２３。５')
    await expect.poll(() => amount.inputValue()).toBe('123.5')
    // The two figures are inserted separately so that their outcomes differ: ６ makes 123.5 into
    // 123.56, while ７ would be a third decimal, so it is dropped and the amount stays.
    await page.keyboard.insertText('６')
    await page.keyboard.insertText('７')
    await page.getByText('最多输入两位小数').waitFor()
    expect(await amount.inputValue()).toBe('123.56')
    await settledScreenshot(page, 'after-sale-typed-amount')
    await addPhotos(page, form, ['p1'])
    await form.getByRole('button', { name: '确认' }).tap()
    await confirmReason(page, '部分退款')
    await heading(page, '等待卖家处理').waitFor()
    const [sent] = await control.apiRequests('/api/zazadira/refund/addApply')
    expect(sent?.body).toMatchObject({ order_id: SHIPPED.id, reason: 10, money: '123.56' })
    expect(buyer.consoleErrors).toEqual([])
  })
})
