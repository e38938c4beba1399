/*
 * Runs the order list and order detail controllers against a scripted repository and checks which
 * requests they send, what they show afterwards and which toasts they raise. A test first builds
 * its container through setUp, then holds a listener on the list or detail it drives and calls the
 * controller as a page would. Requests are recorded as text in call order, so sequence and
 * repetition can be compared as plain strings. Toasts land in one array shared by the whole suite,
 * which is emptied after each test together with disposing the container. The later groups cover
 * answers that were lost: the controller reads the order or list again, says what that reading
 * shows, and sends a second request only where the step is known not to have happened.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { paymentSignalProvider } from '../../payment'
import { UserMode, UserModeController, userModeControllerProvider } from '../../session'
import { OrderModel } from '../data/order_model'
import { LOST_STEP_TEXTS } from './lost_order_step'
import type { OrderDataSource, OrderUi } from './order_deps'
import { orderRepositoryProvider, orderUiProvider } from './order_deps'
import type { OrderListController } from './order_list_controller'
import { OrderStatus, OrderType } from './order_list_controller'
import { orderListControllerProvider, unifiedOrderDetailControllerProvider } from './order_sync_helper'

type Calls = string[]

/**
 * The const assertion keeps kind as the literal 'made' instead of widening it to string, so the
 * result fits a union told apart by kind.
 */
const made = <T>(value: T) => ({ kind: 'made', value }) as const

/** A repository that records each call and answers from the script (defaults: success). */
function fakeRepository(calls: Calls, script: Partial<Record<keyof OrderDataSource, unknown>> = {}): OrderDataSource {
  // Builds one repository method. The call is recorded before the answer is worked out, so a
  // request that is scripted to fail still counts as sent.
  const answer = (name: keyof OrderDataSource, fallback: unknown) => async (...args: unknown[]) => {
    // Arguments are joined by a bare comma, so getOrderInfo with 5 and 'auction' is recorded as
    // getOrderInfo(5,auction). Expectations elsewhere compare this exact text, so a change of
    // format here breaks them.
    calls.push(`${name}(${args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a))).join(',')})`)
    const scripted = script[name]
    // A function in the script is called with the request's arguments, and a promise it returns is
    // awaited by the caller. Only undefined falls back to the default: null is passed on as an
    // answer, which is how tests script a read that failed.
    return typeof scripted === 'function' ? (scripted as (...a: unknown[]) => unknown)(...args) : scripted === undefined ? fallback : scripted
  }
  // The stubs return unknown values, so the cast at the end is what makes them fit the interface.
  // The compiler therefore does not check the shape of a scripted answer, and a wrong one shows
  // only when the test runs.
  return {
    getAuctionOrderList: answer('getAuctionOrderList', []),
    getMallOrderList: answer('getMallOrderList', []),
    getShopOrderList: answer('getShopOrderList', []),
    getOrderInfo: answer('getOrderInfo', null),
    getShopOrderInfo: answer('getShopOrderInfo', null),
    confirmReceipt: answer('confirmReceipt', made({})),
    cancelAuctionOrder: answer('cancelAuctionOrder', made(true)),
    cancelOneGoodsOrder: answer('cancelOneGoodsOrder', made(true)),
    cancelMallOrder: answer('cancelMallOrder', made(true)),
    deleteMallOrder: answer('deleteMallOrder', made(true)),
    delayShipping: answer('delayShipping', made(true)),
    editOrderAddress: answer('editOrderAddress', true),
    editMallOrderAddress: answer('editMallOrderAddress', true),
    saveMerchantRemark: answer('saveMerchantRemark', true),
    cancelDeliveryOrder: answer('cancelDeliveryOrder', made(true)),
    getPay: answer('getPay', null),
  } as OrderDataSource
}

const shown: string[] = []
/**
 * Waiting resolves at once and the clock stands at 0, so no test depends on real time. Only toasts
 * are kept; copying and the loading indicator do nothing.
 */
const ui: OrderUi = { toast: (message) => void shown.push(message), copy: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined, wait: async () => undefined, nowSeconds: () => 0 }

/**
 * Assigned by setUp and read by afterEach, so a test that skipped setUp would have no container of
 * its own to dispose.
 */
let container: ProviderContainer
afterEach(() => {
  // Disposing here also covers a test that failed before it reached its own stop().
  container.dispose()
  // Emptied in place because ui writes to this same array; a toast left over would fail the next
  // test's exact comparison.
  shown.length = 0
})

/**
 * Call it before reading any provider: the overrides are fixed when the container is made. The
 * mode matters because a buyer and a merchant read an order through different requests.
 */
function setUp(repository: OrderDataSource, mode: UserMode = UserMode.user): ProviderContainer {
  container = new ProviderContainer({
    overrides: [orderRepositoryProvider.overrideWithValue(repository), orderUiProvider.overrideWithValue(ui), userModeControllerProvider.overrideWith(() => new FixedMode(mode))],
  })
  return container
}

/**
 * Replaces only the build step, so the container starts in the mode the test names and the rest of
 * the mode controller stays real.
 */
class FixedMode extends UserModeController {
  constructor(private readonly mode: UserMode) {
    super()
  }

  override build(): UserMode {
    return this.mode
  }
}

/**
 * Goes through the model's own JSON parsing, so tests write fields as the server sends them. For
 * example is_extension is given as '1' and is later expected as true.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson(json)
const auctionTab = { type: OrderType.auction, status: OrderStatus.all }

describe('cancelling from a buyer list', () => {
  it.each([
    { name: 'an auction order on the auction tab', tab: auctionTab, json: { id: 1, pay: { type: 'auction' } }, want: 'cancelAuctionOrder(1)' },
    // a fixed-price order listed with the auction orders still needs the fixed-price cancel
    { name: 'a fixed-price order on the auction tab', tab: auctionTab, json: { id: 1, pay: { type: 'one_goods_order' } }, want: 'cancelOneGoodsOrder(1)' },
    { name: 'a mall order on the mall tab', tab: { type: OrderType.mall, status: OrderStatus.all }, json: { id: 1, pay: { type: 'mall' } }, want: 'cancelMallOrder(1)' },
    { name: 'a fixed-price order on the mall tab', tab: { type: OrderType.mall, status: OrderStatus.all }, json: { id: 1, pay: { type: 'one_goods_order' } }, want: 'cancelOneGoodsOrder(1)' },
  ])('$name', async ({ tab, json, want }) => {
    const calls: Calls = []
    // Both list requests answer with the same order, so whichever one the tab uses, the row is
    // there to cancel.
    setUp(fakeRepository(calls, { getAuctionOrderList: [order(json)], getMallOrderList: [order(json)] }))
    const member = orderListControllerProvider(tab)
    const stop = container.listen(member, () => undefined)
    const source = container.read(member)
    await source.loadData()
    expect(source.items).toHaveLength(1)
    // The type passed along is that of the tab, not of the order. In the fixed-price cases it is
    // 'auction' or 'mall' while the wanted request is cancelOneGoodsOrder, so the order's own
    // payment type has to decide.
    await container.read(member.notifier).cancelOrder(order(json), tab.type === OrderType.mall ? 'mall' : 'auction')
    // The filter leaves the list loads out, and comparing the whole array also fails if two
    // different cancels were sent.
    expect(calls.filter((call) => call.startsWith('cancel'))).toEqual([want])
    // Read through the container again, because a list can be replaced by a new source and the one
    // held above would then be stale. The script would still answer with the order, so the empty
    // list is not the result of a reload.
    expect(container.read(member).items).toHaveLength(0)
    stop()
  })

  it('a refused cancel keeps the row', async () => {
    const calls: Calls = []
    // The refusal is a plain object and not an exception: the request was answered, and the answer
    // was no.
    setUp(fakeRepository(calls, { getAuctionOrderList: [order({ id: 1, pay: { type: 'auction' } })], cancelAuctionOrder: { kind: 'refused' } }))
    const member = orderListControllerProvider(auctionTab)
    const stop = container.listen(member, () => undefined)
    await container.read(member).loadData()
    await container.read(member.notifier).cancelOrder(order({ id: 1, pay: { type: 'auction' } }), 'auction')
    expect(container.read(member).items).toHaveLength(1)
    stop()
  })
})

describe('the first page of a list', () => {
  it.each([
    // a failed page shows the list's retry, never "暂无订单记录哦"
    { name: 'a failed page is an error', page: null, want: 'fullScreenError' },
    { name: 'an empty page is the empty view', page: [], want: 'empty' },
  ])('$name', async ({ page, want }) => {
    // null and an empty array are kept apart on purpose: null is a page that could not be read, an
    // empty array is a page without orders. The repository stub passes null through and does not
    // swap in its default.
    setUp(fakeRepository([], { getAuctionOrderList: page }))
    const member = orderListControllerProvider(auctionTab)
    const stop = container.listen(member, () => undefined)
    const source = container.read(member)
    await source.refresh()
    expect(source.indicatorStatus).toBe(want)
    stop()
  })
})

/** A shown buyer list and the open detail of order 5, whose state the server answers from `server.state`. */
async function listAndDetail(server: { state: number }) {
  const calls: Calls = []
  // The state is read from server when the request runs, not when the script is written, so a test
  // can change server.state between two loads and the next answer carries the new one.
  setUp(fakeRepository(calls, { getOrderInfo: async () => order({ id: 5, state: server.state, pay: { type: 'auction' } }) }))
  const list = orderListControllerProvider(auctionTab)
  const detail = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
  const stops = [container.listen(list, () => undefined), container.listen(detail, () => undefined)]
  // The value of a list is its source object. Holding on to it lets a test tell by identity
  // whether the list was built again.
  const source = container.read(list)
  // Only the detail is loaded here, which accounts for the first getOrderInfo call in the tests
  // that count them.
  await container.read(detail.notifier).load()
  return { calls, list, detail, source, stop: () => stops.forEach((stop) => stop()) }
}

describe('a payment made in the cashier', () => {
  it('starts the shown lists and order detail again, and leaves them alone before that', async () => {
    const server = { state: 1 }
    const { calls, list, detail, source, stop } = await listAndDetail(server)
    // The baseline before the signal: the list is still the same object and order 5 is on screen.
    // Without it, the later check for a different source could pass on a list that had been
    // replaced earlier.
    expect([container.read(list), container.read(detail).order?.id]).toEqual([source, 5])
    server.state = 2
    container.read(paymentSignalProvider.notifier).paymentMade()
    // Checked without awaiting anything, so the list has to be replaced as soon as the signal is
    // read.
    expect(container.read(list)).not.toBe(source)
    // the open detail loads the paid order by itself: its page keeps the same controller and would not ask
    expect(container.read(detail)).toMatchObject({ order: null, isLoading: true })
    // The reload starts on its own and hands the test no promise, so the state is polled until the
    // paid order arrives.
    await expect.poll(() => container.read(detail).order?.state).toBe(2)
    // One read from opening the detail and one from the payment signal; a third would mean the
    // signal was handled twice.
    expect(calls.filter((call) => call.startsWith('getOrderInfo('))).toHaveLength(2)
    stop()
  })
})

describe('a review sent from the order detail', () => {
  it('loads the order and the buyer lists again, so no list still offers 去评价', async () => {
    const server = { state: 4 }
    const { list, detail, source, stop } = await listAndDetail(server)
    server.state = 6
    await container.read(detail.notifier).reviewSent()
    // The false says the list has a new source, and the 6 says the detail took the server's new
    // state before reviewSent settled.
    expect([container.read(list) === source, container.read(detail).order?.state]).toEqual([false, 6])
    stop()
  })
})

describe('delaying the shipment from a list', () => {
  it('marks the row at once, then reloads the list', async () => {
    const calls: Calls = []
    let pages = 0
    // The first page holds the order not yet delayed and later pages hold it delayed, while the
    // counter shows how many pages were asked for.
    setUp(fakeRepository(calls, { getAuctionOrderList: () => (++pages === 1 ? [order({ id: 3, state: 2, pay: { type: 'auction' } })] : [order({ id: 3, state: 2, is_extension: '1', pay: { type: 'auction' } })]) }))
    const member = orderListControllerProvider({ type: OrderType.auction, status: OrderStatus.toShip })
    const stop = container.listen(member, () => undefined)
    await container.read(member).loadData()
    expect(await container.read(member.notifier).delayShipping(3, 'auction')).toBe(true)
    expect(calls).toContain('delayShipping(3,auction)')
    // One request is the opening load and the other is the reload that follows the delay.
    expect(pages).toBe(2)
    stop()
  })
})

describe('the order detail', () => {
  it('is kept per order, so two stacked detail pages never show each other\'s order', async () => {
    const calls: Calls = []
    // The answer depends on the id asked for: order 1 is in state 3 and other orders are in state
    // 1, so a mix-up of the two details shows in the id as well as in the state.
    setUp(fakeRepository(calls, { getOrderInfo: (id: unknown) => order({ id, state: id === 1 ? 3 : 1, pay: { type: 'auction' } }) }))
    const first = unifiedOrderDetailControllerProvider({ orderId: 1, orderType: 'auction' })
    const second = unifiedOrderDetailControllerProvider({ orderId: 2, orderType: 'auction' })
    const stops = [container.listen(first, () => undefined), container.listen(second, () => undefined)]
    await container.read(first.notifier).load()
    await container.read(second.notifier).load()
    // Refreshing the second detail last is the telling step: with state shared between the two,
    // its answer would overwrite the order the first one shows.
    await container.read(second.notifier).refresh()
    expect(container.read(first).order?.id).toBe(1)
    expect(container.read(first).order?.state).toBe(3)
    expect(container.read(second).order?.id).toBe(2)
    stops.forEach((stop) => stop())
  })

  it.each([
    { name: 'a buyer asks the buyer request', mode: UserMode.user, want: 'getOrderInfo(5,auction)' },
    { name: 'a merchant asks the seller request, also for an order it bought', mode: UserMode.shop, want: 'getShopOrderInfo(5,auction)' },
  ])('$name', async ({ mode, want }) => {
    const calls: Calls = []
    setUp(fakeRepository(calls), mode)
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    await container.read(member.notifier).load()
    // The default answer is null, so no order is shown, and only the request matters. The full
    // comparison also proves that the other mode's request was not tried.
    expect(calls).toEqual([want])
    stop()
  })

  it('opening asks once, also when the page\'s load runs twice before the answer; a later opening asks again', async () => {
    const calls: Calls = []
    setUp(fakeRepository(calls, { getOrderInfo: () => order({ id: 5, state: 3, pay: { type: 'auction' } }) }))
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    const controller = container.read(member.notifier)
    // Both loads start before either is awaited, so the second one finds the first still under way
    // and must not send a request of its own.
    await Promise.all([controller.load(), controller.load()])
    expect(calls).toEqual(['getOrderInfo(5,auction)'])
    // The earlier load has settled by now, so this one counts as a new opening and brings the
    // total to two.
    await controller.load()
    expect(calls).toHaveLength(2)
    stop()
  })

  it('a reload that answers before an earlier load shows the reload, whatever the earlier one brings last', async () => {
    // Holds the resolvers in the order the requests were sent: index 0 belongs to the first load
    // and index 1 to the reload. The test can then answer them in reverse.
    const waiting: ((value: OrderModel | null) => void)[] = []
    setUp(fakeRepository([], { getOrderInfo: () => new Promise((resolve) => waiting.push(resolve)) }))
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    const first = container.read(member.notifier).load()
    // Unlike a second load(), this has to send its own request even while one is pending. If it
    // did not, the reload would never be answered and the test would time out.
    const reload = container.read(member.notifier).loadOrderDetail(5, 'auction')
    waiting[1]?.(order({ id: 5, state: 4, pay: { type: 'auction' } }))
    await reload
    // The older request answers last, with state 3. It must be dropped, since the newer request
    // has already shown state 4.
    waiting[0]?.(order({ id: 5, state: 3, pay: { type: 'auction' } }))
    await first
    expect(container.read(member)).toMatchObject({ isLoading: false, error: null, order: { state: 4 } })
    stop()
  })

  it('a failed reload shows the error and keeps the order; an order without a payment type is not reloaded', async () => {
    const calls: Calls = []
    // Answers are taken from the front, and once the array is empty the script goes on answering
    // null.
    let answers = [order({ id: 5, state: 3, pay: { type: 'auction' } }), null]
    setUp(fakeRepository(calls, { getOrderInfo: () => answers.shift() ?? null }))
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    await container.read(member.notifier).load()
    await container.read(member.notifier).refresh()
    expect(container.read(member)).toMatchObject({ error: '加载订单详情失败', isLoading: false })
    // The order loaded before is still held next to the error, so a failed reload does not lose
    // it.
    expect(container.read(member).order?.id).toBe(5)
    // This order has no pay entry. A refresh takes the payment type from the order on screen, so
    // there is nothing to ask with.
    answers = [order({ id: 5, state: 3 })]
    await container.read(member.notifier).load()
    // Cleared after the load, so the comparison below sees only what the refresh sent.
    calls.length = 0
    await container.read(member.notifier).refresh()
    expect(calls).toEqual([])
    stop()
  })

  it('a receipt whose reload fails stays on the failure text until the order is read: the order from before never shows again meanwhile', async () => {
    const calls: Calls = []
    const shipped = order({ id: 5, state: 3, pay: { type: 'auction' } })
    // In order: the opening load, the reload after the receipt, the refresh and the first retry.
    // The last three fail, and the second retry gets the new array set further down.
    let answers: (OrderModel | null)[] = [shipped, null, null, null]
    setUp(fakeRepository(calls, { getOrderInfo: () => answers.shift() ?? null }))
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const seen: { error: string | null; isLoading: boolean }[] = []
    // Records each state the listener is told of, so the test can check the steps in between as
    // well as the final one.
    const stop = container.listen(member, (state) => void (state && seen.push({ error: state.error, isLoading: state.isLoading })))
    const controller = container.read(member.notifier)
    await controller.load()
    // The empty object is the value the default receipt answer carries. The receipt counts as
    // taken even though the reload after it failed.
    expect(await controller.confirmReceipt()).toEqual({})
    expect(container.read(member)).toMatchObject({ error: '加载订单详情失败', order: { state: 3 } })
    // Drops the states up to this point, so the check below covers only the refresh and the
    // retries.
    seen.length = 0
    // the receipt flow's own reload, then 重试
    await controller.refresh()
    await controller.retryAfterFailure()
    answers = [order({ id: 5, state: 4, pay: { type: 'auction' } })]
    await controller.retryAfterFailure()
    // while reading, and after a read that failed, the failure text stays over the order from before
    expect(seen.slice(0, -1).every((state) => state.error !== null)).toBe(true)
    expect(container.read(member)).toMatchObject({ error: null, order: { state: 4 } })
    // A retry only reads the order again; it does not send the receipt a second time.
    expect(calls.filter((call) => call.startsWith('confirmReceipt'))).toHaveLength(1)
    stop()
  })

  it('重试 after a failed first load loads the order', async () => {
    let answers: (OrderModel | null)[] = [null]
    setUp(fakeRepository([], { getOrderInfo: () => answers.shift() ?? null }))
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    await container.read(member.notifier).load()
    expect(container.read(member)).toMatchObject({ error: '加载订单详情失败', order: null })
    answers = [order({ id: 5, state: 3, pay: { type: 'auction' } })]
    await container.read(member.notifier).retryAfterFailure()
    expect(container.read(member)).toMatchObject({ error: null, order: { id: 5 } })
    stop()
  })

  it.each([
    { name: 'a kept remark updates the order and marks it changed', saved: true, want: { remark: '周六发', dirty: true } },
    // the remark counts as saved only when the server kept it
    { name: 'a refused remark leaves the order as it was', saved: false, want: { remark: '旧的', dirty: false } },
  ])('$name', async ({ saved, want }) => {
    const calls: Calls = []
    setUp(fakeRepository(calls, { getShopOrderInfo: order({ id: 5, order_no: 'PM5', state: 2, merchant_remarks: '旧的', pay: { type: 'auction' } }), saveMerchantRemark: saved }), UserMode.shop)
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    await container.read(member.notifier).load()
    // The return value is the server's verdict, so a refused remark gives false.
    expect(await container.read(member.notifier).saveMerchantRemark('周六发')).toBe(saved)
    // The remark is sent under the order number PM5, although the detail was opened by id 5.
    expect(calls).toContain('saveMerchantRemark(PM5,周六发)')
    expect({ remark: container.read(member).order?.merchant_remarks, dirty: container.read(member).listDirty }).toEqual(want)
    stop()
  })

  it('buyer actions are refused in merchant mode and send nothing', async () => {
    const calls: Calls = []
    // The order is in state 3, from which the buyer tests do confirm a receipt, so the null below
    // comes from the mode and not from the order's state.
    setUp(fakeRepository(calls, { getShopOrderInfo: order({ id: 5, state: 3, pay: { type: 'auction' } }) }), UserMode.shop)
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    await container.read(member.notifier).load()
    // null means no receipt was made, which differs from the empty object a successful one
    // returns.
    expect(await container.read(member.notifier).confirmReceipt()).toBeNull()
    expect(await container.read(member.notifier).cancelOrder()).toBe(false)
    expect(calls).toEqual(['getShopOrderInfo(5,auction)'])
    stop()
  })
})

/** Answers one after another; the last one repeats. */
const inTurn = (...answers: unknown[]) => async () => (answers.length > 1 ? answers.shift() : answers[0])

describe('a mall order delete whose answer was lost', () => {
  const closed = order({ id: 8, state: 7, pay: { type: 'mall' } })
  it.each([
    { name: 'the reloaded list has let it go', reload: [], rows: [], want: LOST_STEP_TEXTS.removal.done },
    { name: 'the reloaded list still holds it', reload: [closed], rows: [8], want: LOST_STEP_TEXTS.removal.notDone },
    { name: 'the list cannot be read either', reload: null, rows: [8], want: LOST_STEP_TEXTS.removal.unknown },
  ])('loads the list again and says what it shows: $name', async ({ reload, rows, want }) => {
    const calls: Calls = []
    // The first page holds the order, and each later read gives the case's reload answer. The
    // delete itself is answered as unknown.
    setUp(fakeRepository(calls, { getMallOrderList: inTurn([closed], reload), deleteMallOrder: { kind: 'unknown' } }))
    const member = orderListControllerProvider({ type: OrderType.mall, status: OrderStatus.all })
    const stop = container.listen(member, () => undefined)
    await container.read(member).loadData()
    // False in all three cases, even where the order turns out to be gone: the result tells
    // whether the delete was answered with success, while the toast tells where the order stands.
    expect(await container.read(member.notifier).deleteMallOrder(8)).toBe(false)
    expect(container.read(member).items.map((row) => row.id)).toEqual(rows)
    expect(shown).toEqual([want])
    // The lost delete is followed by a read, never by a second delete.
    expect(calls.filter((call) => call.startsWith('deleteMallOrder'))).toHaveLength(1)
    stop()
  })
})

describe('a cancel or a receipt whose answer was lost or refused', () => {
  const LOST = { kind: 'unknown' } as const
  // The defaults are the states from which each step can be taken: 1 for a cancel and 3 for a
  // receipt. In this group 7 stands for cancelled and 4 for received.
  const unpaid = (state = 1) => order({ id: 1, state, pay: { type: 'auction' } })
  const shipped = (state = 3) => order({ id: 1, state, pay: { type: 'auction' } })
  type Act = 'cancel' | 'receipt'
  const act = (kind: Act) => (kind === 'cancel' ? 'cancelAuctionOrder' : 'confirmReceipt')
  // Opens a list whose first page holds one order ready for the step, and whose step is lost by
  // default. Pages after the first come from reloads, the last of which repeats.
  const listOf = (kind: Act, tab: OrderStatus, reloads: unknown[], script: Partial<Record<keyof OrderDataSource, unknown>> = {}) => {
    const calls: Calls = []
    const first = kind === 'cancel' ? unpaid() : shipped()
    // The script is spread last so that a test can replace the lost answer, as the refusal test
    // does, or add the detail's answer.
    setUp(fakeRepository(calls, { getAuctionOrderList: inTurn([first], ...reloads), [act(kind)]: LOST, ...script }))
    const member = orderListControllerProvider({ type: OrderType.auction, status: tab })
    const stop = container.listen(member, () => undefined)
    return {
      calls,
      stop,
      load: () => container.read(member).loadData(),
      send: () => (kind === 'cancel' ? container.read(member.notifier).cancelOrder(first, 'auction') : container.read(member.notifier).confirmReceipt(1, 'auction')),
      rows: () => container.read(member).items.map((row) => [row.id, row.state]),
    }
  }

  it.each([
    { name: 'the row shows the order cancelled', kind: 'cancel', tab: OrderStatus.all, reload: [unpaid(7)], detail: null, want: LOST_STEP_TEXTS.cancel.done },
    { name: 'the order left the 待支付 tab, and its detail shows it cancelled', kind: 'cancel', tab: OrderStatus.toPay, reload: [], detail: unpaid(7), want: LOST_STEP_TEXTS.cancel.done },
    { name: 'the order stands as it was', kind: 'cancel', tab: OrderStatus.all, reload: [unpaid(1)], detail: null, want: LOST_STEP_TEXTS.cancel.notDone },
    { name: 'the order left the tab but its detail cannot be read', kind: 'cancel', tab: OrderStatus.toPay, reload: [], detail: null, want: LOST_STEP_TEXTS.cancel.unknown },
    { name: 'the row shows the receipt taken', kind: 'receipt', tab: OrderStatus.all, reload: [shipped(4)], detail: null, want: LOST_STEP_TEXTS.receipt.done },
    { name: 'the row still waits for the receipt', kind: 'receipt', tab: OrderStatus.all, reload: [shipped(3)], detail: null, want: LOST_STEP_TEXTS.receipt.notDone },
  ] as const)('the list loads again before anything else and says what it shows: $name', async ({ kind, tab, reload, detail, want }) => {
    // The detail's answer matters only when the reloaded tab no longer holds the order. On the 待支付
    // tab a missing row alone does not prove a cancel, so the detail has to settle it.
    const h = listOf(kind, tab, [reload], { getOrderInfo: detail })
    await h.load()
    await h.send()
    // Exactly load, send, load. Detail reads are left out because only some cases need them, and
    // the fixed length rules out a second send.
    expect(h.calls.filter((call) => !call.startsWith('getOrderInfo'))).toEqual([expect.stringMatching(/^getAuctionOrderList/), expect.stringMatching(`^${act(kind)}`), expect.stringMatching(/^getAuctionOrderList/)])
    expect(shown).toEqual([want])
    h.stop()
  })

  it('a reload that fails too keeps the rows and says the outcome is unknown', async () => {
    const h = listOf('cancel', OrderStatus.all, [null])
    await h.load()
    expect(await h.send()).toBe(false)
    // The row keeps id 1 and state 1 from the first page, because a failed reload does not clear
    // what was shown.
    expect([h.rows(), shown]).toEqual([[[1, 1]], [LOST_STEP_TEXTS.cancel.unknown]])
    h.stop()
  })

  it('a refusal loads the list again and adds no word of its own', async () => {
    const h = listOf('cancel', OrderStatus.all, [[unpaid(7)]], { cancelAuctionOrder: { kind: 'refused' } })
    await h.load()
    await h.send()
    // The opening load and one reload: a refusal can mean that the order has already moved on, so
    // the list is read again.
    expect(h.calls.filter((call) => call.startsWith('getAuctionOrderList'))).toHaveLength(2)
    expect(shown).toEqual([])
    h.stop()
  })

  it.each([
    { name: 'cancel', send: 'cancelOrder', start: 1, after: 7, want: LOST_STEP_TEXTS.cancel.done },
    { name: 'receipt', send: 'confirmReceipt', start: 3, after: 4, want: LOST_STEP_TEXTS.receipt.done },
  ] as const)('the detail reads the order again after a lost $name, and shows and says where it stands', async ({ send, start, after, want }) => {
    const calls: Calls = []
    // Both steps are scripted as lost, so the same setup serves either case. The first read gives
    // the starting state and later reads give the state after the step.
    setUp(fakeRepository(calls, { getOrderInfo: inTurn(order({ id: 5, state: start, pay: { type: 'auction' } }), order({ id: 5, state: after, pay: { type: 'auction' } })), cancelAuctionOrder: LOST, confirmReceipt: LOST }))
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    await container.read(member.notifier).load()
    // The method is picked by name; on the detail both steps take no arguments, because the
    // controller already knows its order.
    await container.read(member.notifier)[send]()
    // The new state proves that the step went through, so the detail also marks the lists as out
    // of date.
    expect(container.read(member)).toMatchObject({ order: { state: after }, error: null, listDirty: true })
    expect(shown).toEqual([want])
    stop()
  })

  it('the detail keeps the order shown when the reload fails too', async () => {
    const calls: Calls = []
    setUp(fakeRepository(calls, { getOrderInfo: inTurn(order({ id: 5, state: 1, pay: { type: 'auction' } }), null), cancelAuctionOrder: LOST }))
    const member = unifiedOrderDetailControllerProvider({ orderId: 5, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    await container.read(member.notifier).load()
    await container.read(member.notifier).cancelOrder()
    // Unlike a failed refresh, which sets an error, this leaves error null and tells the buyer by
    // toast. Nothing is known to have changed, so the lists are not marked either.
    expect(container.read(member)).toMatchObject({ order: { state: 1 }, error: null, listDirty: false })
    expect(shown).toEqual([LOST_STEP_TEXTS.cancel.unknown])
    stop()
  })
})

describe('a delay of the shipment whose answer was lost or refused', () => {
  const toShip = (delayed: boolean) => order({ id: 3, state: 2, is_extension: delayed ? '1' : '0', pay: { type: 'auction' } })

  it.each([
    { name: 'lost, and the order shows delayed', sent: { kind: 'unknown' }, reload: [toShip(true)], moved: true, want: [LOST_STEP_TEXTS.delay.done] },
    { name: 'lost, and the order shows not delayed', sent: { kind: 'unknown' }, reload: [toShip(false)], moved: false, want: [LOST_STEP_TEXTS.delay.notDone] },
    { name: 'lost, and the list cannot be read either', sent: { kind: 'unknown' }, reload: null, moved: false, want: [LOST_STEP_TEXTS.delay.unknown] },
    // "已申请延迟发货": an earlier delay went through, and the lists show the order delayed
    { name: 'refused', sent: { kind: 'refused' }, reload: [toShip(true)], moved: true, want: [] },
  ])('a list loads again and shows where the order stands: $name', async ({ sent, reload, moved, want }) => {
    const calls: Calls = []
    setUp(fakeRepository(calls, { getAuctionOrderList: inTurn([toShip(false)], reload), delayShipping: sent }))
    const member = orderListControllerProvider({ type: OrderType.auction, status: OrderStatus.toShip })
    const stop = container.listen(member, () => undefined)
    await container.read(member).loadData()
    // False even in the cases where the delay turns out to be in place, because this request was
    // not answered with success.
    expect(await container.read(member.notifier).delayShipping(3, 'auction')).toBe(false)
    // an order that moved on has every order list built again: this one shows it once loaded
    if (moved) await container.read(member).loadData()
    expect([container.read(member).items.map((row) => row.is_extension), shown]).toEqual([[moved], want])
    // Neither a lost nor a refused delay is sent again by the same tap.
    expect(calls.filter((call) => call.startsWith('delayShipping'))).toHaveLength(1)
    stop()
  })

  it.each([
    { name: 'the buyer', mode: UserMode.user, read: 'getOrderInfo', send: 'delayShippingBuyer' },
    { name: 'the seller', mode: UserMode.shop, read: 'getShopOrderInfo', send: 'delayShippingShop' },
  ] as const)('the detail of $name reads the order again after a lost delay, and shows it delayed', async ({ mode, read, send }) => {
    const calls: Calls = []
    // The read to script depends on the mode, because the buyer's and the seller's details use
    // different requests. Its first answer is not delayed and later ones are.
    setUp(fakeRepository(calls, { [read]: inTurn(toShip(false), toShip(true)), delayShipping: { kind: 'unknown' } }), mode)
    const member = unifiedOrderDetailControllerProvider({ orderId: 3, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    await container.read(member.notifier).load()
    expect(await container.read(member.notifier)[send]()).toBe(false)
    expect(container.read(member)).toMatchObject({ order: { is_extension: true }, error: null })
    expect(shown).toEqual([LOST_STEP_TEXTS.delay.done])
    stop()
  })
})

describe("the seller's 取消寄件 whose answer was lost", () => {
  // The order stays in state 2 throughout; only the booking's own state moves, from 1 while it
  // stands to -1 once it is cancelled.
  const booked = (state: number) => order({ id: 3, state: 2, pay: { type: 'auction' }, kuaidi: { order_no: 'KD3', state } })

  it.each([
    { name: 'the booking shows cancelled: nothing is sent again', reads: [booked(1), booked(-1)], courier: -1, cancels: 1, want: [LOST_STEP_TEXTS.courierCancel.done] },
    { name: 'the booking still stands: the next tap cancels it', reads: [booked(1), booked(1)], courier: 1, cancels: 2, want: [LOST_STEP_TEXTS.courierCancel.notDone] },
    { name: 'the order cannot be read either: it stays as shown, and the next tap reads it again and sends nothing', reads: [booked(1), null], courier: 1, cancels: 1, want: [LOST_STEP_TEXTS.courierCancel.unknown] },
  ])('reads the order again and shows where the booking stands: $name', async ({ reads, courier, cancels, want }) => {
    const calls: Calls = []
    // The first cancel is lost and a later one succeeds. The last read repeats, so in the
    // unreadable case the second tap also gets null and sends nothing.
    setUp(fakeRepository(calls, { getShopOrderInfo: inTurn(...reads), cancelDeliveryOrder: inTurn({ kind: 'unknown' }, made(true)) }), UserMode.shop)
    const member = unifiedOrderDetailControllerProvider({ orderId: 3, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    const controller = container.read(member.notifier)
    await controller.load()
    expect(await controller.cancelDeliveryOrder()).toBe(false)
    // Checked before the second tap, so shown holds just the first tap's message.
    expect([container.read(member).order?.kuaidiState, shown]).toEqual([courier, want])
    // a tap on a booking still offered sends the cancel; one no longer offered has no button to tap
    if (container.read(member).order?.kuaidiState === 1) await controller.cancelDeliveryOrder()
    expect(calls.filter((call) => call.startsWith('cancelDeliveryOrder'))).toHaveLength(cancels)
    stop()
  })
})

describe('a step whose answer was lost and whose reload failed too: the next tap reads the order before sending', () => {
  const unpaid = (state: number) => order({ id: 1, state, pay: { type: 'auction' } })
  const toShip = (delayed: boolean) => order({ id: 1, state: 2, is_extension: delayed ? '1' : '0', pay: { type: 'auction' } })
  // moved is what the second tap's read finds: true for done, false for not done, null for
  // unreadable. sends counts both taps, so 2 means the second tap sent the step again.
  const NEXT = [
    { name: 'it went through: nothing is sent', moved: true, sends: 1 },
    { name: 'it never arrived: this tap sends it', moved: false, sends: 2 },
    { name: 'still unreadable: nothing is sent', moved: null, sends: 1 },
  ] as const
  // Each step name is also its key in LOST_STEP_TEXTS, and row(moved) builds the order as it looks
  // after or before the step. The delay runs on the to-ship tab, the other two on the tab for all
  // orders.
  const STEPS = [
    { step: 'cancel', request: 'cancelAuctionOrder', row: (moved: boolean) => unpaid(moved ? 7 : 1), tab: OrderStatus.all, send: (c: OrderListController) => c.cancelOrder(unpaid(1), 'auction') },
    { step: 'receipt', request: 'confirmReceipt', row: (moved: boolean) => order({ id: 1, state: moved ? 4 : 3, pay: { type: 'auction' } }), tab: OrderStatus.all, send: (c: OrderListController) => c.confirmReceipt(1, 'auction') },
    { step: 'delay', request: 'delayShipping', row: toShip, tab: OrderStatus.toShip, send: (c: OrderListController) => c.delayShipping(1, 'auction') },
  ] as const
  // Three steps by three outcomes gives nine cases.
  const CASES = STEPS.flatMap((step) => NEXT.map((next) => ({ ...step, ...next })))

  it.each(CASES)('a list, $step: $name', async ({ step, request, row, tab, send, moved, sends }) => {
    const calls: Calls = []
    const first = row(false)
    const lost = { kind: 'unknown' } as const
    // A receipt succeeds with an object and the other two steps with true, so the second answer
    // has to match the request.
    const answer = request === 'confirmReceipt' ? made({}) : made(true)
    // Three reads are planned: the opening page, the failed reload after the first tap, and the
    // one the second tap makes before sending. The detail stays unreadable, so it cannot settle
    // the outcome instead.
    setUp(fakeRepository(calls, { getAuctionOrderList: inTurn([first], null, moved === null ? null : [row(moved)]), getOrderInfo: null, [request]: inTurn(lost, answer) }))
    const member = orderListControllerProvider({ type: OrderType.auction, status: tab })
    const stop = container.listen(member, () => undefined)
    await container.read(member).loadData()
    await send(container.read(member.notifier))
    expect(shown).toEqual([LOST_STEP_TEXTS[step].unknown])
    await send(container.read(member.notifier))
    expect(calls.filter((call) => call.startsWith(request))).toHaveLength(sends)
    // Only what the second tap added. With moved false it is nothing: the read finds the step not
    // done, the request goes out again and is answered with success, which needs no such message.
    expect(shown.slice(1)).toEqual(moved === true ? [LOST_STEP_TEXTS[step].done] : moved === null ? [LOST_STEP_TEXTS[step].unknown] : [])
    stop()
  })

  it.each(NEXT)('the detail, a cancel: $name', async ({ moved, sends }) => {
    const calls: Calls = []
    // With moved true the reads give state 1, then null, then state 7: the first tap sends and
    // ends unknown, the second finds the order cancelled and sends nothing, so one cancel is
    // counted.
    setUp(fakeRepository(calls, { getOrderInfo: inTurn(unpaid(1), null, moved === null ? null : unpaid(moved ? 7 : 1)), cancelAuctionOrder: inTurn({ kind: 'unknown' }, made(true)) }))
    const member = unifiedOrderDetailControllerProvider({ orderId: 1, orderType: 'auction' })
    const stop = container.listen(member, () => undefined)
    const controller = container.read(member.notifier)
    await controller.load()
    await controller.cancelOrder()
    await controller.cancelOrder()
    expect(calls.filter((call) => call.startsWith('cancelAuctionOrder'))).toHaveLength(sends)
    // The first tap's unknown message comes first in all three cases; the second tap adds done,
    // adds unknown again, or stays silent when its own cancel succeeds.
    expect(shown).toEqual([LOST_STEP_TEXTS.cancel.unknown, ...(moved === true ? [LOST_STEP_TEXTS.cancel.done] : moved === null ? [LOST_STEP_TEXTS.cancel.unknown] : [])])
    stop()
  })
})
