/*
 * Exercises the order confirmation controller from its first load to the cashier, with both
 * repositories replaced by scripted stubs. `harness` plays the answers in order and records each
 * request in one shared `calls` list, so a case can check what was sent as well as the state that
 * came out. A case lets the first load settle before it taps, since submitting reads the loaded
 * goods, address and token. The last group covers orders whose answer was lost, where the buyer's
 * unpaid orders decide whether a tap may send again.
 */
import { describe, expect, it } from 'vitest'

import type { Created } from '../../../common/repository/envelope_requests'
import { ProviderContainer } from '../../../core/state'
import type { PaymentOrderType } from '../../payment'
import { AddressModel } from '../../setting'
import { OrderConfirmResponseModel } from '../data/order_confirm_models'
import { AddOrderResponseModel } from '../data/order_confirm_models'
import type { NewOrder, OrderConfirmRepository } from '../data/order_confirm_repository'
import { OrderModel } from '../data/order_model'
import {
  amountDue,
  NO_ADDRESS_TEXT,
  ORDER_FOUND_TEXT,
  ORDER_NOT_FOUND_TEXT,
  ORDER_UNKNOWN_TEXT,
  orderConfirmControllerProvider,
  orderConfirmRepositoryProvider,
} from './order_confirm_controller'
import type { OrderDataSource } from './order_deps'
import { orderRepositoryProvider } from './order_deps'

/**
 * State 1 is the usable one in these cases, `price` is the amount taken off and `limit` the order
 * price the coupon needs.
 */
const coupon = (id: number, price: number, state = 1, limit = 0) => ({ id, name: `券${id}`, price, limit, state })

/**
 * The address is compared with undefined so that a case can pass null for "no address", while a
 * null price or coupon list falls back to the default. Goods overrides are spread last, so a null
 * `auction_goods_id` replaces 5002.
 */
function confirmation(overrides: { price?: unknown; coupons?: unknown[]; address?: unknown; goods?: Record<string, unknown> } = {}) {
  return OrderConfirmResponseModel.fromJson({
    orderData: { goods: { id: 6002, auction_goods_id: 5002, shop_id: 13, ...overrides.goods }, shop_name: '龟迷小栈', price: overrides.price ?? '100.00', coupon: overrides.coupons ?? [] },
    addressData: overrides.address === undefined ? { id: 301, name: '陈小溪' } : overrides.address,
    token: 'tok-1',
  })
}

/** An order's answer: made (the model), refused (null), or lost. */
type Creation = AddOrderResponseModel | null | 'lost'

/**
 * Loads are used up one by one and don't repeat: once they run out, a load answers null, which is
 * a failed one. A case that loads twice needs two entries.
 */
interface Script {
  readonly loads: Array<OrderConfirmResponseModel | null>
  /** One answer per order sent; the last one repeats. */
  readonly created?: Creation | Creation[]
  /** The buyer's unpaid orders, one answer per look-up (null: the look-up failed); the last one repeats. */
  readonly unpaid?: Array<readonly unknown[] | null>
}

/**
 * Puts the three scripted outcomes in the envelope's form. An answer whose model has no readable
 * id still counts as made here, which leaves that decision to the controller.
 */
const createdOf = (answer: Creation): Created<AddOrderResponseModel> => (answer === 'lost' ? { kind: 'unknown' } : answer === null ? { kind: 'refused' } : { kind: 'made', value: answer })

function harness(orderType: PaymentOrderType, script: Script) {
  const calls: Array<[string, unknown]> = []
  const loads = [...script.loads]
  const created = Array.isArray(script.created) ? [...script.created] : [script.created ?? null]
  // Shifts only while more than one answer is left, so the last stays for later sends. With
  // nothing scripted the order is refused.
  const nextCreated = () => createdOf((created.length > 1 ? created.shift() : created[0]) ?? null)
  // The default is one look-up that succeeds with no orders, which is not the same as null, a
  // look-up that failed.
  const unpaid = [...(script.unpaid ?? [[]])]
  const repository = {
    // The call is recorded before the answer is taken, so a load that fails shows up in `calls`
    // too.
    getAuctionOrderConfirmInfo: async (addressId: number | null, goodsId: number) => (calls.push(['auction confirm', { addressId, goodsId }]), loads.shift() ?? null),
    getMallOrderConfirmInfo: async (addressId: number | null, goodsId: number) => (calls.push(['fixed confirm', { addressId, goodsId }]), loads.shift() ?? null),
    addAuctionOrder: async (order: NewOrder) => (calls.push(['auction order', order]), nextCreated()),
    addOneGoodOrder: async (order: NewOrder) => (calls.push(['fixed order', order]), nextCreated()),
  } as unknown as OrderConfirmRepository
  const orders = {
    getAuctionOrderList: async (page: number, _pageSize: number, state: number) => {
      calls.push(['unpaid orders', { page, state }])
      const rows = (unpaid.length > 1 ? unpaid.shift() : unpaid[0]) ?? null
      return rows === null ? null : rows.map((row) => OrderModel.fromJson(row))
    },
  } as unknown as OrderDataSource
  const container = new ProviderContainer({ overrides: [orderConfirmRepositoryProvider.overrideWithValue(repository), orderRepositoryProvider.overrideWithValue(orders)] })
  const provider = orderConfirmControllerProvider({ goodsId: 6002, orderType })
  // The subscription keeps the controller in use between reads; `reopen` ends it to stand for
  // leaving the page.
  const stop = container.listen(provider, () => undefined)
  const controller = container.read(provider.notifier)
  // The stubs answer without timers, so their promise callbacks have run by the time a zero
  // timeout fires.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  /** The page left and opened again: a new controller of the same goods. */
  const reopen = async () => {
    stop()
    await settle()
    container.listen(provider, () => undefined)
    return container.read(provider.notifier)
  }
  // `state` is a function so that each check reads the current state and not a snapshot from
  // before the load.
  return { controller, state: () => container.read(provider), calls, settle, reopen }
}

describe('loading the confirmation', () => {
  it.each([
    { name: 'an auction kind loads through the auction request', kind: 'auction', want: 'auction confirm' },
    { name: 'a bid deposit kind too', kind: 'offer', want: 'auction confirm' },
    { name: 'a fixed-price order through its own', kind: 'one_goods_order', want: 'fixed confirm' },
  ] as const)('$name', async ({ kind, want }) => {
    const h = harness(kind, { loads: [confirmation()] })
    await h.settle()
    // Comparing the whole list also proves that opening the page loads once, and with a null
    // address id because none was picked yet.
    expect(h.calls).toEqual([[want, { addressId: null, goodsId: 6002 }]])
    expect(h.state().isLoading).toBe(false)
  })

  // The due amount is the price less the chosen coupon, not below 0: 100 - 8 = 92, and 100 - 150
  // gives 0. A threshold equal to the price is reached, as coupon 5 shows with 100 on 100. Plain
  // float subtraction would make 19.9 - 10 come out as 9.899999999999999, which the exact
  // comparison rejects.
  it.each([
    { name: 'the first usable coupon is chosen', coupons: [coupon(1, 5, 2), coupon(2, 8)], want: 2, due: 92 },
    { name: 'none usable leaves the price as it is', coupons: [coupon(1, 5, 0)], want: undefined, due: 100 },
    { name: 'a coupon above the price makes it 0', coupons: [coupon(3, 150)], want: 3, due: 0 },
    { name: 'a coupon below its threshold is passed over for one the order reaches', coupons: [coupon(4, 20, 1, 200), coupon(5, 10, 1, 100)], want: 5, due: 90 },
    { name: 'only coupons above the order: none chosen', coupons: [coupon(4, 20, 1, 200)], want: undefined, due: 100 },
    { name: 'a coupon off a price with cents leaves no float noise', price: '19.9', coupons: [coupon(6, 10)], want: 6, due: 9.9 },
  ])('$name', async ({ coupons, want, due, price }) => {
    const h = harness('one_goods_order', { loads: [confirmation({ coupons, ...(price === undefined ? {} : { price }) })] })
    await h.settle()
    expect([h.state().selectedCoupon?.id, amountDue(h.state())]).toEqual([want, due])
  })

  it('a price that is no number counts as 0', async () => {
    const h = harness('one_goods_order', { loads: [confirmation({ price: '面议' })] })
    await h.settle()
    expect(amountDue(h.state())).toBe(0)
  })
})

describe('changing the address', () => {
  const chosen = AddressModel.fromJson({ id: 302, name: '林守宫' })

  // The first load always offers coupons 1 and 2; `reload` is what the new address brings. The
  // choice survives only if the same id is still there in a usable state, otherwise the first
  // usable one is taken, even after the buyer had cleared it.
  it.each([
    { name: 'a coupon still offered and usable stays chosen', reload: [coupon(1, 5), coupon(2, 8)], pick: 2, want: 2 },
    { name: 'one gone from the list gives way to the first usable', reload: [coupon(1, 5)], pick: 2, want: 1 },
    { name: 'one no longer usable gives way too', reload: [coupon(1, 5), coupon(2, 8, 3)], pick: 2, want: 1 },
    { name: 'a cleared choice is filled again', reload: [coupon(1, 5), coupon(2, 8)], pick: null, want: 1 },
  ])('$name', async ({ reload, pick, want }) => {
    const h = harness('one_goods_order', { loads: [confirmation({ coupons: [coupon(1, 5), coupon(2, 8)] }), confirmation({ coupons: reload, address: { id: 302 } })] })
    await h.settle()
    // The pick is an object of the first load, while the reload parses new ones, so comparing by
    // identity would not find it again.
    h.controller.selectCoupon(pick === null ? null : (h.state().responseData?.orderData?.coupon?.find((item) => item.id === pick) ?? null))
    await h.controller.updateAddress(chosen)
    expect(h.calls.at(-1)).toEqual(['fixed confirm', { addressId: 302, goodsId: 6002 }])
    expect(h.state().selectedCoupon?.id).toBe(want)
  })

  it('a failed reload keeps the goods with the new address and clears the coupon', async () => {
    const h = harness('one_goods_order', { loads: [confirmation({ coupons: [coupon(1, 5)] }), null] })
    await h.settle()
    await h.controller.updateAddress(chosen)
    const state = h.state()
    // The name comes from the address just chosen and the goods from the first load, since the
    // failed reload brought neither.
    expect([state.responseData?.addressData?.name, state.responseData?.orderData?.goods?.id, state.selectedCoupon]).toEqual(['林守宫', 6002, undefined])
  })
})

describe('submitting the order', () => {
  // Only `popAndPush` records its route: the cashier has to replace the page, and a plain `push`
  // would leave `opened` empty and fail the case.
  const page = () => {
    const opened: unknown[] = []
    return { opened, page: { navigator: { push: async () => undefined, popAndPush: async (route: unknown) => void opened.push(route) }, isMounted: () => true } as never }
  }

  it.each([
    { name: 'no address', address: null },
    { name: 'an address id of 0', address: { id: 0 } },
    { name: 'an address id that is no number', address: { id: 'abc' } },
  ])('$name stops with the address message and sends nothing', async ({ address }) => {
    const h = harness('one_goods_order', { loads: [confirmation({ address })] })
    await h.settle()
    const toasts: string[] = []
    await h.controller.onSubmitTap(page().page, (message) => toasts.push(message))
    expect(toasts).toEqual([NO_ADDRESS_TEXT])
    // Both sending requests are recorded under names ending in "order", so this leaves out the
    // confirmation load.
    expect(h.calls.filter(([name]) => name.endsWith('order'))).toEqual([])
  })

  // The rows pin which id goes out: goods 6002 for a fixed price, auction goods 5002 for an
  // auction, and 6002 again when the auction id is null. An empty remark becomes null, the coupon
  // id travels as text, and a token filled in on an auction order would fail the comparison.
  it.each([
    {
      name: 'a fixed-price order sends its goods id, coupon, remark and token',
      kind: 'one_goods_order',
      goods: {},
      remark: '周末发',
      want: ['fixed order', { goodsId: 6002, shopId: 13, addressId: 301, couponId: '2', remarks: '周末发', token: 'tok-1' }],
    },
    {
      name: 'an auction order sends the auction goods id and no empty remark',
      kind: 'auction',
      goods: {},
      remark: '',
      want: ['auction order', { goodsId: 5002, shopId: 13, addressId: 301, couponId: '2', remarks: null }],
    },
    {
      name: 'an auction record without an auction goods id sends its id',
      kind: 'offer',
      goods: { auction_goods_id: null },
      remark: '',
      want: ['auction order', { goodsId: 6002, shopId: 13, addressId: 301, couponId: '2', remarks: null }],
    },
  ] as const)('$name, then the cashier takes the page', async ({ kind, goods, remark, want }) => {
    const h = harness(kind, { loads: [confirmation({ goods, coupons: [coupon(2, 8)] })], created: AddOrderResponseModel.fromJson({ order_id: '90001' }) })
    await h.settle()
    h.controller.updateRemarks(remark)
    const { opened, page: context } = page()
    await h.controller.onSubmitTap(context)
    expect(h.calls.at(-1)).toEqual(want)
    // The server's id is the text "90001" while the cashier's route must carry the number.
    expect(opened).toMatchObject([{ name: 'CashierRoute', args: { orderId: 90001, orderType: kind } }])
  })

  // the page stays on screen while the cashier replaces it: a tap then made a second order
  it('a burst of taps makes one order, and once the order is made the page takes no tap', async () => {
    const h = harness('offer', { loads: [confirmation()], created: AddOrderResponseModel.fromJson({ order_id: '90001' }) })
    await h.settle()
    const { opened, page: context } = page()
    // The three taps overlap, so they test the guard on a running submit; the fourth comes after
    // the order was made and tests that the page stays closed to taps.
    await Promise.all([h.controller.onSubmitTap(context), h.controller.onSubmitTap(context), h.controller.onSubmitTap(context)])
    await h.controller.onSubmitTap(context)
    expect(h.calls.filter(([name]) => name === 'auction order')).toHaveLength(1)
    expect(opened).toHaveLength(1)
    expect(h.state().isSubmitting).toBe(true)
  })

  it('no coupon sends the empty text; a refused order stays on the page', async () => {
    const h = harness('one_goods_order', { loads: [confirmation()], created: null })
    await h.settle()
    const { opened, page: context } = page()
    await h.controller.onSubmitTap(context)
    // The order is the last call, so a refusal, unlike a lost answer, starts no look-up.
    // Submitting is false again afterwards, which lets the buyer retry.
    expect(h.calls.at(-1)).toMatchObject(['fixed order', { couponId: '' }])
    expect([opened, h.state().isSubmitting]).toEqual([[], false])
  })

  it('a double tap without an address says so once', async () => {
    const h = harness('one_goods_order', { loads: [confirmation({ address: null })] })
    await h.settle()
    const toasts: string[] = []
    const context = page().page
    // The first tap has fully ended before the second starts, so a guard that covers only a
    // running submit would show the message twice.
    await h.controller.onSubmitTap(context, (message) => toasts.push(message))
    await h.controller.onSubmitTap(context, (message) => toasts.push(message))
    expect(toasts).toEqual([NO_ADDRESS_TEXT])
  })
})

describe('an order whose answer was lost', () => {
  const page = () => {
    const opened: unknown[] = []
    return { opened, page: { navigator: { push: async () => undefined, popAndPush: async (route: unknown) => void opened.push(route) }, isMounted: () => true } as never }
  }
  // the buyer's unpaid orders as the list answers them
  const unpaidFixed = (id: number, goodsId = 6002, addressId = 301) => ({ id, state: 1, address_id: addressId, goods: [{ goods_id: goodsId }], pay: { type: 'one_goods_order' } })
  // Carries the same goods id 6002 as a fixed-price order, so only the auction goods id and the
  // pay type tell the two apart.
  const unpaidAuction = (id: number, auctionGoodsId = 5002) => ({ id, state: 1, address_id: 301, auction_goods_id: auctionGoodsId, goods: [{ goods_id: 6002 }], pay: { type: 'auction' } })
  // Look-ups are recorded as "unpaid orders" with a final s, so they don't count as sends.
  const sent = (h: ReturnType<typeof harness>) => h.calls.filter(([name]) => name.endsWith(' order')).length
  const lookUps = (h: ReturnType<typeof harness>) => h.calls.filter(([name]) => name === 'unpaid orders')

  // Each row puts an order that must not match first: one of other goods, then a fixed-price order
  // of the same goods. Taking simply the first unpaid order would open the wrong cashier.
  it.each([
    { name: 'a fixed-price order of these goods is found and paid', kind: 'one_goods_order', rows: [unpaidFixed(80009, 7001), unpaidFixed(80001)], want: 80001 },
    { name: 'an auction order of these auction goods is found and paid', kind: 'auction', rows: [unpaidFixed(80002), unpaidAuction(80003)], want: 80003 },
  ] as const)('is looked up at once: $name, in the page’s place', async ({ kind, rows, want }) => {
    const h = harness(kind, { loads: [confirmation()], created: 'lost', unpaid: [rows] })
    await h.settle()
    const toasts: string[] = []
    const { opened, page: context } = page()
    await h.controller.onSubmitTap(context, (message) => toasts.push(message))
    expect(lookUps(h)).toEqual([['unpaid orders', { page: 1, state: 1 }]])
    expect(toasts).toEqual([ORDER_FOUND_TEXT])
    expect(opened).toMatchObject([{ name: 'CashierRoute', args: { orderId: want, orderType: kind } }])
    // Once the found order has gone to the cashier, another tap must neither send nor open a
    // second one.
    await h.controller.onSubmitTap(context)
    expect([sent(h), opened.length]).toEqual([1, 1])
  })

  it('while the look-up fails too, the outcome is unknown and each tap looks again without sending', async () => {
    // Two failed look-ups, then one that finds the order. The first tap sends and looks, the
    // second and third only look, so the count of sends stays at 1 throughout.
    const h = harness('one_goods_order', { loads: [confirmation()], created: 'lost', unpaid: [null, null, [unpaidFixed(80001)]] })
    await h.settle()
    const toasts: string[] = []
    const { opened, page: context } = page()
    const tap = () => h.controller.onSubmitTap(context, (message) => toasts.push(message))
    await tap()
    await tap()
    expect([sent(h), lookUps(h).length, opened.length, h.state().isSubmitting]).toEqual([1, 2, 0, false])
    expect(toasts).toEqual([ORDER_UNKNOWN_TEXT, ORDER_UNKNOWN_TEXT])
    await tap()
    expect([sent(h), opened]).toMatchObject([1, [{ args: { orderId: 80001 } }]])
  })

  it('leaving the page keeps the hold: a new page of the same goods looks up before it sends', async () => {
    // The second confirmation is for the reopened page, which loads anew. The null leaves the
    // outcome open when the page is left.
    const h = harness('one_goods_order', { loads: [confirmation(), confirmation()], created: 'lost', unpaid: [null, [unpaidFixed(80001)]] })
    await h.settle()
    await h.controller.onSubmitTap(page().page, () => undefined)
    const again = await h.reopen()
    expect(again).not.toBe(h.controller)
    await h.settle()
    const { opened, page: context } = page()
    // One send in total shows that the hold outlives the controller that set it; kept in the
    // controller's own fields, it would be gone and this tap would order twice.
    await again.onSubmitTap(context, () => undefined)
    expect([sent(h), opened]).toMatchObject([1, [{ args: { orderId: 80001 } }]])
  })

  it('none found: says so, and the next tap sends a new order', async () => {
    // Each row misses a match by one field: goods 7001 instead of 6002, address 0 instead of 301,
    // state 7 instead of 1. Dropping one of these checks would send the buyer to pay an unrelated
    // order.
    const other = [unpaidFixed(80007, 7001), unpaidFixed(80008, 6002, 0), { ...unpaidFixed(80009), state: 7 }]
    const h = harness('one_goods_order', { loads: [confirmation()], created: ['lost', AddOrderResponseModel.fromJson({ order_id: '80010' })], unpaid: [other] })
    await h.settle()
    const toasts: string[] = []
    const { opened, page: context } = page()
    await h.controller.onSubmitTap(context, (message) => toasts.push(message))
    expect([toasts, opened]).toEqual([[ORDER_NOT_FOUND_TEXT], []])
    await h.controller.onSubmitTap(context, (message) => toasts.push(message))
    // A look-up that succeeds and finds nothing lifts the hold, so the second tap is a real send
    // and its order, 80010, reaches the cashier.
    expect(sent(h)).toBe(2)
    expect(opened).toMatchObject([{ args: { orderId: 80010 } }])
  })

  it('a success whose id cannot be read counts as lost, not as refused', async () => {
    // The answer is a made order without an `order_id`. Taken as refused, it would leave the page
    // open for a second order; taken as lost, it leads through the look-up to order 80001.
    const h = harness('one_goods_order', { loads: [confirmation()], created: AddOrderResponseModel.fromJson({}), unpaid: [[unpaidFixed(80001)]] })
    await h.settle()
    const { opened, page: context } = page()
    await h.controller.onSubmitTap(context, () => undefined)
    expect(opened).toMatchObject([{ args: { orderId: 80001 } }])
  })
})
