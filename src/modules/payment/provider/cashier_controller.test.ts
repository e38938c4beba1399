/*
 * Drives the cashier controller without a page. The harness gives it scripted answers and records
 * its requests, toasts, launched links, page changes and closing results, which the tests compare
 * with what a tap, a return to the app or leaving the page should cause. The usual path is open,
 * settle, choose a method, tap; settling matters because the order must be in before the tap.
 * Payment records are used up one per read, so the length of a script's list is part of the test.
 * The Alipay link filter and the WeChat answer are also tested directly, without the controller.
 */
import { describe, expect, it } from 'vitest'

import type { CashierRouteArgs } from '../../../app/router'
import type { JsonObject } from '../../../common/models/json_reader'
import { ProviderContainer } from '../../../core/state'
import { GetPayResponseModel, WechatPayResponseModel } from '../data/cashier_models'
import { OrderInfoModel } from '../data/order_info_model'
import { OrderItemModel } from '../data/order_item_model'
import type { PaymentRequest, PayRepository } from '../data/pay_repository'
import { PayOrderInfoModel } from '../data/pay_result_models'
import type { PaymentOrderType } from '../data/payment_order_type'
import { ALIPAY_LINK_REFUSED_TEXT, ALIPAY_MISSING_TEXT, allowedAlipayLink } from './alipay_link'
import type { CashierDeps } from './cashier_controller'
import { CASHIER_BAD_AMOUNT_TEXT, CASHIER_NOT_PAID_TEXT, CASHIER_PAID_TEXT, CASHIER_PAY_UNKNOWN_TEXT, cashierAmount, cashierControllerProvider, cashierDepsProvider, cashierKind, isCashierPayable } from './cashier_controller'
import { paymentSignalProvider } from './payment_signal'

/**
 * What the faked services answer in one test. A payment answer left out counts as null, meaning no
 * answer came; links open unless launches is false, and WeChat reports unpaid unless wechatPaid is
 * true.
 */
interface Script {
  readonly getPay?: GetPayResponseModel | null
  /** A promise holds the answer back until it settles. */
  readonly balance?: JsonObject | 'unknown' | null | Promise<JsonObject | null>
  /**
   * With a prePayTn the answer is a link to open; an answer without one, such as { val: 'N2' }, is
   * a payment the server has already completed.
   */
  readonly alipay?: JsonObject | null
  readonly wechat?: WechatPayResponseModel | null
  readonly wechatPaid?: boolean
  readonly launches?: boolean
  /** The payment records answered, one per read, in turn. */
  readonly records?: Array<PayOrderInfoModel | null>
}

/**
 * Builds one controller with its own container and logs, so no state passes between tests. The
 * arrays returned are the very ones the fakes push into, and a test sees later calls in them too.
 */
function harness(kind: PaymentOrderType | null, script: Script = {}) {
  // Holds order reads, payments and record reads in the order they happen. Balance and
  // WeChat-availability reads are not logged, which lets a test expect an empty list when nothing
  // was paid.
  const calls: Array<[string, PaymentRequest | unknown]> = []
  const toasts: string[] = []
  const launched: string[] = []
  const navigation: string[] = []
  // What the closing pages answer to whoever opened them, topmost page first.
  const results: unknown[] = []
  const repository = {
    getPay: async (orderId: number, type: string) => (calls.push(['getPay', { orderId, type }]), script.getPay ?? null),
    getBalance: async () => null,
    isWechatPayEnabled: async () => true,
    balancePayment: async (request: PaymentRequest) => (calls.push(['balance', request]), script.balance ?? null),
    alipayPayment: async (request: PaymentRequest) => (calls.push(['alipay', request]), script.alipay ?? null),
    wechatPayment: async (request: PaymentRequest) => (calls.push(['wechat', request]), script.wechat ?? null),
    // Takes the next record off the script's own array. Once the list is used up the answer is
    // null, the same as a record that cannot be read.
    getPayOrderInfo: async (orderId: number) => (calls.push(['record', orderId]), script.records?.shift() ?? null),
  } as unknown as PayRepository
  const deps: CashierDeps = {
    repository,
    wechatPay: { pay: async () => script.wechatPaid ?? false },
    // Logged before the outcome is known, so a link that found no app still counts as launched.
    launch: async (url) => (launched.push(url), script.launches ?? true),
    toast: (message) => toasts.push(message),
  }
  const container = new ProviderContainer({ overrides: [cashierDepsProvider.overrideWithValue(deps)] })
  const provider = cashierControllerProvider(kind)
  // Plays the page watching the provider. Without a listener the controller would not be kept;
  // leave() drops it for exactly that effect.
  const unlisten = container.listen(provider, () => undefined)
  const controller = container.read(provider.notifier)
  const page = {
    navigator: {
      // The cashier alone is replaced: one navigation entry and one result.
      popAndPush: async (route: { name: string; args?: unknown }, result?: unknown) => {
        navigation.push(`${route.name} ${JSON.stringify(route.args)}`)
        results.push(result)
      },
      // Two pages close here. The cashier's opener gets the result and the page below answers
      // undefined, so one call adds two entries to both lists.
      popWithOpenerAndPush: async (route: { name: string; args?: unknown }, result?: unknown) => {
        navigation.push('pop', `${route.name} ${JSON.stringify(route.args)}`)
        results.push(result, undefined)
      },
    },
    isMounted: () => true,
  }
  // A zero timeout fires after the pending promise callbacks, so a chain of answers that are
  // already resolved has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  // the page goes (back, popped, replaced): its controller is disposed on the next turn
  const leave = async () => {
    unlisten()
    // The first turn lets the disposal happen; the second lets a record look-up started by it come
    // back.
    await settle()
    await settle()
  }
  // state and syncs are functions so that a test reads the value of the moment, not the one from
  // when the harness was built. The page is cast because just the members used here are faked.
  return { controller, state: () => container.read(provider), calls, toasts, launched, navigation, syncs: () => container.read(paymentSignalProvider), results, page: page as never, settle, leave }
}

/**
 * A payable order of 50 by default. The given fields are spread last, so they can replace or blank
 * a default: { order_price: null } leaves the order without that amount.
 */
const order = (fields: Record<string, unknown>) => new OrderInfoModel(OrderItemModel.fromJson({ order_id: '81', order_no: 'BD81', order_price: '50', ...fields }))

/**
 * The whole path of one payment, and the harness afterwards for further taps or returns. The order
 * is open and settled before the method is chosen, as a tap with no order loaded would pay
 * nothing.
 */
async function payWith(args: CashierRouteArgs, method: 'alipay' | 'balance' | 'wechat', script: Script = {}) {
  const h = harness(cashierKind(args), script)
  // No page is passed, unlike in reopen further down. An order that fails to load is then not
  // followed by a record read, which the test of a failed pay information relies on.
  h.controller.open(args)
  await h.settle()
  h.controller.selectPaymentMethod(method)
  await h.controller.onPayTap(args, h.page)
  return h
}

describe('the payment a tap sends', () => {
  // The bin comes from the order when it has one, otherwise from the whole part of the amount:
  // 99.9 gives 99, and 318 wins over 50. Kinds match by exact text, so "Offer" with a capital is
  // not offer and falls back to goods.
  it.each([
    { name: 'a bid deposit without a bin sends the whole part of its amount', args: { orderType: 'offer', orderInfo: order({ order_price: '99.9' }) }, want: { bin: 99, includePaymentBin: true } },
    { name: 'a bid deposit with sendPaymentBin off sends no bid', args: { orderType: 'offer', orderInfo: order({ order_price: '99.9', bin: 300 }), sendPaymentBin: false }, want: { bin: 0, includePaymentBin: false } },
    { name: 'the order bin wins over the amount', args: { orderType: 'offer', orderInfo: order({ order_price: '50', bin: 318 }) }, want: { bin: 318, includePaymentBin: true } },
    { name: 'an order of unknown type pays as goods', args: { orderInfo: order({ type: 'Offer', order_price: '5' }) }, want: { orderType: 'goods' } },
  ] as const)('$name', async ({ args, want }) => {
    // An empty object is already a successful balance answer; null would mean that none came. The
    // payment is the last call logged, and only the fields a row names are compared.
    const h = await payWith(args as CashierRouteArgs, 'balance', { balance: {} })
    expect(h.calls.at(-1)?.[1]).toMatchObject({ orderId: 81, ...want })
  })

  // The route says goods and the server says mall. The order is asked for under the first and paid
  // under the second, with bin 12 as the whole part of 12.50.
  it('an order fetched by id pays as the kind the server answers', async () => {
    const getPay = GetPayResponseModel.fromJson({ order_id: '81', order_type: 'mall', order_no: 'M81', pay_no: 'P1', price: '12.50' })
    const h = await payWith({ orderId: 81, orderType: 'goods' }, 'balance', { getPay, balance: {} })
    expect(h.calls).toEqual([
      ['getPay', { orderId: 81, type: 'goods' }],
      ['balance', expect.objectContaining({ orderType: 'mall', orderId: 81, bin: 12 })],
    ])
    // The fetched price also fills order_price, so an order loaded by id has its amount in the
    // same field as one handed over by a page.
    expect(h.state().orderInfo?.order?.toJson()).toMatchObject({ order_no: 'M81', pay_no: 'P1', price: '12.50', order_price: '12.50', number: 1, id: '81' })
  })

  // "81a" must not be read as 81, which would pay some other order. With neither an order nor an
  // id there is nothing to ask for, so even getPay is not called.
  it.each([
    { name: 'letters in the order id', args: { orderType: 'offer', orderInfo: order({ order_id: '81a' }) } },
    { name: 'neither an order nor an id', args: { orderType: 'offer' } },
  ] as const)('nothing is paid with $name', async ({ args }) => {
    const h = await payWith(args as CashierRouteArgs, 'balance', { balance: {} })
    expect(h.calls).toEqual([])
    expect(h.navigation).toEqual([])
  })
})

describe('an amount that cannot be paid', () => {
  // Zero is a readable amount and shows as 0.00, yet it cannot be paid; the others have no
  // sensible figure and show "--". The missing case blanks price as well, because price is the
  // fallback for order_price.
  it.each([
    { name: 'not a number', fields: { order_price: 'NaN' }, shown: '--' },
    { name: 'negative', fields: { order_price: '-5' }, shown: '--' },
    { name: 'absurd', fields: { order_price: '1e+22' }, shown: '--' },
    { name: 'zero', fields: { order_price: '0' }, shown: '0.00' },
    { name: 'missing', fields: { order_price: null, price: null }, shown: '--' },
  ])('$name: shown as $shown and never sent', async ({ fields, shown }) => {
    const args: CashierRouteArgs = { orderType: 'auction', orderInfo: order(fields) }
    expect(cashierAmount(args.orderInfo?.order)).toBe(shown)
    // The scripted answer would complete the payment at once, so a request slipping through would
    // show in the calls.
    const h = await payWith(args, 'alipay', { alipay: { val: 'N2' } })
    expect([h.calls, h.launched, h.toasts]).toEqual([[], [], [CASHIER_BAD_AMOUNT_TEXT]])
  })

  // The balance would accept a payment here, so the lone getPay call shows that it was the missing
  // order that stopped the tap.
  it('a pay information that failed to load pays nothing', async () => {
    const h = await payWith({ orderId: 81, orderType: 'goods' }, 'balance', { getPay: null, balance: {} })
    expect(h.calls.map(([name]) => name)).toEqual(['getPay'])
    expect(isCashierPayable(h.state().orderInfo?.order)).toBe(false)
  })

  it('a valid amount reads with two decimals', () => {
    expect(cashierAmount(order({ order_price: '39.9' }).order)).toBe('39.90')
    // An empty order_price counts as absent and price is used instead: "12" reads as 12.00.
    expect(cashierAmount(order({ order_price: '', price: '12' }).order)).toBe('12.00')
  })
})

describe('where the cashier goes after paying', () => {
  // For a courier order the number in the answer comes first, then the order's own, and without
  // either the general result page opens by order id. For one_goods it matters where the kind came
  // from: named by the route, the page under the cashier closes too; known just from the order's
  // type, it stays.
  it.each([
    { name: 'a courier order with a number in the answer', args: { orderType: 'express', orderInfo: order({}) }, answer: { val: 'KD9' }, want: ['ExpressDetailRoute {"orderNo":"KD9","paySuccess":true}'] },
    { name: 'a courier order without one uses its own number', args: { orderType: 'express', orderInfo: order({}) }, answer: {}, want: ['ExpressDetailRoute {"orderNo":"BD81","paySuccess":true}'] },
    { name: 'a courier order without any number', args: { orderType: 'express', orderInfo: order({ order_no: '' }) }, answer: {}, want: ['PayResultRoute {"orderId":81}'] },
    { name: 'a fixed-price deposit leaves the publish page too', args: { orderType: 'one_goods', orderInfo: order({}) }, answer: {}, want: ['pop', 'PayResultRoute {"orderId":81}'] },
    { name: 'the same deposit known only by its type leaves only the cashier', args: { orderInfo: order({ type: 'one_goods' }) }, answer: {}, want: ['PayResultRoute {"orderId":81}'] },
  ] as const)('$name', async ({ args, answer, want }) => {
    const h = await payWith(args as CashierRouteArgs, 'balance', { balance: answer })
    expect(h.navigation).toEqual(want)
    // The orders are refreshed once per payment, even where two pages close.
    expect(h.syncs()).toBe(1)
  })

  // the opener (the pay step) hears the payment from the page that closes over it
  it.each([
    { name: 'the cashier alone', args: { orderType: 'auction', orderInfo: order({}) }, want: [{ paid: true, orderId: 81 }] },
    { name: 'the cashier and the publish page under it', args: { orderType: 'one_goods', orderInfo: order({}) }, want: [{ paid: true, orderId: 81 }, undefined] },
  ] as const)('the page that closes answers the payment: $name', async ({ args, want }) => {
    const h = await payWith(args as CashierRouteArgs, 'balance', { balance: {} })
    expect(h.results).toEqual(want)
  })

  it('a payment that answers after the user left the cashier still refreshes the orders, and opens nothing', async () => {
    const args: CashierRouteArgs = { orderType: 'auction', orderInfo: order({}) }
    const h = harness(cashierKind(args), { balance: {} })
    h.controller.open(args)
    await h.settle()
    h.controller.selectPaymentMethod('balance')
    // Reports the page as gone for this tap alone, so the payment is sent normally and its answer
    // finds nobody there.
    await h.controller.onPayTap(args, { ...(h.page as object), isMounted: () => false } as never)
    expect([h.navigation, h.syncs()]).toEqual([[], 1])
  })

  // Null here is a payment with no result to act on: the cashier stays open, and since nothing is
  // known to have changed the orders are not read again.
  it('a refused balance payment stays and refreshes nothing', async () => {
    const h = await payWith({ orderType: 'auction', orderInfo: order({}) }, 'balance', { balance: null })
    expect([h.navigation, h.syncs()]).toEqual([[], 0])
  })

  // A paid WeChat answer raises the signal but changes no page, unlike a balance payment, which
  // goes straight to its result.
  it('a completed WeChat payment refreshes the orders and stays for the return', async () => {
    const wechat = WechatPayResponseModel.fromJson({ data: { appid: 'wx1', prepayid: 'p', sign: 's', timestamp: 17 } })
    const h = await payWith({ orderType: 'auction', orderInfo: order({}) }, 'wechat', { wechat, wechatPaid: true })
    expect([h.navigation, h.syncs()]).toEqual([[], 1])
  })
})

describe('taps on the pay button', () => {
  it('a burst while the payment is on its way sends one request and opens Alipay once; a tap after it, the order found unpaid, sends again', async () => {
    const args: CashierRouteArgs = { orderType: 'auction', orderInfo: order({}) }
    const unpaid = PayOrderInfoModel.fromJson({ order_id: 81, pay_state: '0' })
    // The single record is for the later tap: Alipay was opened without a known outcome, so that
    // tap looks the order up before it pays again.
    const h = harness(cashierKind(args), { alipay: { prePayTn: 'alipays://platformapi/startapp?x=1' }, records: [unpaid] })
    h.controller.open(args)
    await h.settle()
    // All three taps start in the same turn, before the first has its answer. They must not be
    // awaited one by one, or each would find the previous payment finished.
    await Promise.all([h.controller.onPayTap(args, h.page), h.controller.onPayTap(args, h.page), h.controller.onPayTap(args, h.page)])
    expect([h.calls.filter(([name]) => name === 'alipay').length, h.launched.length]).toEqual([1, 1])
    // Handing over to Alipay ends the busy state, otherwise a user who comes back without paying
    // could not tap again.
    expect(h.state().isPaying).toBe(false)
    await h.controller.onPayTap(args, h.page)
    expect(h.calls.filter(([name]) => name === 'alipay').length).toBe(2)
  })

  // The faked navigation does not remove the controller, so these taps reach it as they would
  // while the result page is still opening. The counts stay at one payment and one page change.
  it('a tap after a balance payment answered, while the result page is still on its way, pays nothing', async () => {
    const args: CashierRouteArgs = { orderType: 'auction', orderInfo: order({}) }
    const h = await payWith(args, 'balance', { balance: { val: 'BD81' } })
    await h.controller.onPayTap(args, h.page)
    await h.controller.onPayTap(args, h.page)
    expect([h.calls.filter(([name]) => name === 'balance').length, h.navigation.length]).toEqual([1, 1])
  })

  // A null answer leaves it open whether the money was taken, so the next tap asks for the record
  // first: "1" leads to the result, "0" pays again, and an unreadable record blocks the payment.
  it.each([
    { name: 'it went through: the result page, and no second payment', records: [PayOrderInfoModel.fromJson({ order_id: 81, pay_state: '1' })], payments: 1, navigation: 1, toasts: [] },
    { name: 'it did not: the payment is sent again', records: [PayOrderInfoModel.fromJson({ order_id: 81, pay_state: '0' })], payments: 2, navigation: 0, toasts: [] },
    { name: 'the record cannot be read: nothing is sent, the outcome is unknown', records: [null], payments: 1, navigation: 0, toasts: [CASHIER_PAY_UNKNOWN_TEXT] },
  ])('a payment that got no answer is looked up before the next tap sends one: $name', async ({ records, payments, navigation, toasts }) => {
    const args: CashierRouteArgs = { orderType: 'auction', orderInfo: order({}) }
    const h = await payWith(args, 'balance', { balance: null, records })
    await h.controller.onPayTap(args, h.page)
    // The calls are compared in order, so a second payment sent before the record was read would
    // fail even with the right counts.
    expect(h.calls.map(([name]) => name).filter((name) => name === 'balance' || name === 'record')).toEqual(payments === 1 ? ['balance', 'record'] : ['balance', 'record', 'balance'])
    expect(h.navigation).toHaveLength(navigation)
    expect(h.toasts).toEqual(toasts)
  })
})

describe('a balance payment whose answer was lost, on the cashier', () => {
  const args: CashierRouteArgs = { orderType: 'auction', orderInfo: order({}) }
  // In these tests "1" is a paid record and "0" an unpaid one.
  const record = (payState: string) => PayOrderInfoModel.fromJson({ order_id: 81, pay_state: payState })

  it.each([
    // taken: its result in the cashier's place at once, with no second tap
    { name: 'paid', records: [record('1')], toasts: [CASHIER_PAID_TEXT], navigation: ['PayResultRoute {"orderId":81}'], syncs: 1, retap: [] },
    // not taken: said so, and the next tap pays (the record read again first; that one is lost too)
    { name: 'not paid', records: [record('0'), record('0')], toasts: [CASHIER_NOT_PAID_TEXT], navigation: [], syncs: 0, retap: ['record', 'balance', 'record'] },
    // unreadable: held and said; the next tap reads again and pays nothing while it cannot
    { name: 'its record unreadable', records: [null, null], toasts: [CASHIER_PAY_UNKNOWN_TEXT], navigation: [], syncs: 0, retap: ['record'] },
  ])('its record read at once: $name', async ({ records, toasts, navigation, syncs, retap }) => {
    // "unknown" differs from null: the record is read within the same tap, with no second tap or
    // leaving needed.
    const h = await payWith(args, 'balance', { balance: 'unknown', records })
    expect(h.calls.map(([name]) => name)).toEqual(['balance', 'record'])
    expect([h.toasts, h.navigation, h.syncs()]).toEqual([toasts, navigation, syncs])
    // Empties the array in place, because the repository goes on pushing into this same one. What
    // follows then belongs to the second tap alone.
    h.calls.length = 0
    await h.controller.onPayTap(args, h.page)
    // In the unpaid case the second tap reads "0", pays, gets "unknown" again and reads once more.
    // The script's two records are used up by then, so that last read gives null.
    expect(h.calls.map(([name]) => name)).toEqual(retap)
  })
})

describe('a payment that got no answer, once the cashier has gone', () => {
  const args: CashierRouteArgs = { orderType: 'auction', orderInfo: order({}) }
  const record = (payState: string) => PayOrderInfoModel.fromJson({ order_id: 81, pay_state: payState })

  // The user is no longer on the cashier, so the outcome can reach them just as a toast, and only
  // where there is something to say: paid, or still unknown.
  it.each([
    { name: 'paid after all: the orders read again and the user is told', records: [record('1')], syncs: 1, toasts: [CASHIER_PAID_TEXT] },
    { name: 'not paid: nothing to read again, nothing to tell', records: [record('0')], syncs: 0, toasts: [] },
    { name: 'no answer to the look-up either: the user is told it is unknown', records: [null], syncs: 0, toasts: [CASHIER_PAY_UNKNOWN_TEXT] },
  ])('$name', async ({ records, syncs, toasts }) => {
    const h = await payWith(args, 'balance', { balance: null, records })
    // A null answer alone causes no look-up while the cashier is open; the next tap would do it.
    // Leaving takes that chance away, so it happens then.
    expect(h.calls.filter(([name]) => name === 'record')).toEqual([])
    await h.leave()
    expect(h.calls.filter(([name]) => name === 'record')).toEqual([['record', 81]])
    expect([h.syncs(), h.toasts, h.navigation]).toEqual([syncs, toasts, []])
  })

  // Leaving and the lost answer come here in the opposite order to the tests above. The look-up
  // has to wait for whichever is second, or it would ask while the payment may still succeed.
  it('left while the payment is on its way: looked up once its answer is lost', async () => {
    let answer: (value: null) => void = () => undefined
    // A promise runs its executor at once, so the resolver is already stored in answer when the
    // harness is built.
    const h = harness(cashierKind(args), { balance: new Promise((resolve) => (answer = resolve)), records: [record('1')] })
    h.controller.open(args)
    await h.settle()
    h.controller.selectPaymentMethod('balance')
    // Not awaited, as it cannot end before the balance answers.
    const tap = h.controller.onPayTap(args, { ...(h.page as object), isMounted: () => false } as never)
    await h.leave()
    // The page is gone but the payment is still open, so there is nothing to look up yet.
    expect(h.calls.filter(([name]) => name === 'record')).toEqual([])
    answer(null)
    await tap
    // The look-up starts after the lost answer and needs its own turn to come back.
    await h.settle()
    expect(h.calls.filter(([name]) => name === 'record')).toEqual([['record', 81]])
    expect([h.syncs(), h.toasts]).toEqual([1, [CASHIER_PAID_TEXT]])
  })

  it.each<{ name: string; script: Script; taps: number }>([
    { name: 'a payment that came back paid', script: { balance: {} }, taps: 1 },
    { name: 'a retap that found it paid and left for the result', script: { balance: null, records: [record('1')] }, taps: 2 },
    { name: 'no payment at all', script: {}, taps: 0 },
  ])('nothing is looked up after $name', async ({ script, taps }) => {
    const h = harness(cashierKind(args), script)
    h.controller.open(args)
    await h.settle()
    h.controller.selectPaymentMethod('balance')
    // One tap after another, so the second meets the lost answer of the first and finds the order
    // paid.
    for (let tap = 0; tap < taps; tap++) await h.controller.onPayTap(args, h.page)
    // The retap case has already read one record by now and the others none. Comparing before and
    // after leaving shows that leaving adds no read, whatever the starting count.
    const reads = h.calls.filter(([name]) => name === 'record').length
    const syncs = h.syncs()
    await h.leave()
    expect([h.calls.filter(([name]) => name === 'record').length, h.syncs(), h.toasts]).toEqual([reads, syncs, []])
  })
})

describe('an order the server says is paid already', () => {
  const record = (payState: string) => PayOrderInfoModel.fromJson({ order_id: 81, pay_state: payState })

  // Opens the cashier with an order that does not load, and never taps. The page is passed to open
  // because finding the order paid must be able to change the page straight away.
  async function reopen(records: Array<PayOrderInfoModel | null>, args: CashierRouteArgs = { orderId: 81, orderType: 'auction' }) {
    const h = harness(cashierKind(args), { getPay: null, records })
    h.controller.open(args, h.page)
    // Two turns: one for the failed order read, one for the record read that follows it.
    await h.settle()
    await h.settle()
    return h
  }

  it('its record is read and the result takes the cashier\'s place, with the orders read again', async () => {
    const h = await reopen([record('1')])
    expect(h.calls.map(([name]) => name)).toEqual(['getPay', 'record'])
    expect([h.navigation, h.results, h.syncs()]).toEqual([['PayResultRoute {"orderId":81}'], [{ paid: true, orderId: 81 }], 1])
    // never the "--" page meanwhile
    expect(h.state().isLoading).toBe(true)
    // The result page is already on its way, so this tap must add neither a payment nor another
    // record read.
    await h.controller.onPayTap({ orderId: 81, orderType: 'auction' }, h.page)
    expect(h.calls.map(([name]) => name)).toEqual(['getPay', 'record'])
  })

  it.each([
    { name: 'not paid (a refusal for another reason)', records: [record('0')] },
    { name: 'the record cannot be read', records: [null] },
  ])('$name: the cashier shows it cannot pay, as before', async ({ records }) => {
    const h = await reopen(records)
    // Loading has to end here, otherwise the page would keep its loading view and never say that
    // the order cannot be paid.
    expect([h.navigation, h.syncs(), h.state().isLoading]).toEqual([[], 0, false])
    expect(isCashierPayable(h.state().orderInfo?.order)).toBe(false)
  })
})

describe('back from the Alipay app', () => {
  const args: CashierRouteArgs = { orderType: 'auction', orderInfo: order({}) }
  const record = (payState: string) => PayOrderInfoModel.fromJson({ order_id: 81, pay_state: payState })
  const alipay = { prePayTn: 'alipays://platformapi/startapp?x=1' }

  // Pays by Alipay and stops where the user has been sent to the app. resume plays one return to
  // the cashier; cover puts another page over it, which later resumes then report.
  async function handedToAlipay(records: Array<PayOrderInfoModel | null>) {
    const h = await payWith(args, 'alipay', { alipay, records })
    let isOnTop = true
    const resume = () => h.controller.onAppResumed(args, { ...(h.page as object), isOnTop: () => isOnTop } as never)
    return { ...h, resume, cover: () => (isOnTop = false) }
  }

  it('paid there without a return link: the record is read on return and the result page takes the cashier\'s place', async () => {
    const h = await handedToAlipay([record('1')])
    expect(h.navigation).toEqual([])
    await h.resume()
    expect(h.calls.filter(([name]) => name === 'record')).toEqual([['record', 81]])
    expect(h.navigation).toEqual(['PayResultRoute {"orderId":81}'])
    expect(h.results).toEqual([{ paid: true, orderId: 81 }])
    // once left, later returns ask nothing more
    await h.resume()
    expect(h.calls.filter(([name]) => name === 'record')).toHaveLength(1)
  })

  // The first return reads "0", the second null and the third "1". Neither an unpaid nor an
  // unreadable record ends the waiting, so each return asks again until one is paid.
  it('not paid yet (cancelled, or the server not told yet): stays, and asks again on the next return', async () => {
    const h = await handedToAlipay([record('0'), null, record('1')])
    await h.resume()
    await h.resume()
    expect(h.navigation).toEqual([])
    await h.resume()
    expect(h.navigation).toEqual(['PayResultRoute {"orderId":81}'])
  })

  it('a tap while the record is being read pays nothing', async () => {
    const h = await handedToAlipay([record('0')])
    // resume is called first, so its read is under way when the tap arrives. The one alipay
    // request counted is the payment made before leaving for the app.
    await Promise.all([h.resume(), h.controller.onPayTap(args, h.page)])
    expect(h.calls.filter(([name]) => name === 'alipay')).toHaveLength(1)
  })

  // The record says paid, so it is the covered page alone that keeps a second result from being
  // opened.
  it('leaves the page alone once the return link has opened the result over it', async () => {
    const h = await handedToAlipay([record('1')])
    h.cover()
    await h.resume()
    expect(h.navigation).toEqual([])
  })

  // A return is worth a look-up only after a link was really opened. The scripted record says
  // paid, so a needless read would show in the calls.
  it.each([
    { name: 'a balance payment', method: 'balance', script: { balance: {} } },
    { name: 'an Alipay app that is missing', method: 'alipay', script: { alipay, launches: false } },
  ] as const)('no record is read after $name', async ({ method, script }) => {
    const h = await payWith(args, method, { ...script, records: [record('1')] })
    await h.controller.onAppResumed(args, { ...(h.page as object), isOnTop: () => true } as never)
    expect(h.calls.filter(([name]) => name === 'record')).toEqual([])
  })
})

describe('Alipay links', () => {
  // A loopback address, which is what lets the __alipay page through. The same origin with another
  // path is still refused.
  const API = 'http://127.0.0.1:8787'
  // Hosts are compared whole, so a known name followed by further labels does not match.
  // "javascript:alert(1)" parses as an address but has no accepted scheme, while "pay now" does
  // not parse at all.
  it.each([
    { name: "Alipay's app scheme", link: 'alipays://platformapi/startapp?appId=20000067', ok: true },
    { name: "Alipay's web cashier", link: 'https://mclient.alipay.com/cashier/mobilepay.htm?x=1', ok: true },
    { name: "the stand-in's page on this machine", link: `${API}/__alipay?order_id=5`, ok: true },
    { name: 'another scheme host', link: 'alipays://evil/startapp', ok: false },
    { name: 'a look-alike host', link: 'https://mclient.alipay.com.evil.test/pay', ok: false },
    { name: 'plain http to Alipay', link: 'http://mclient.alipay.com/pay', ok: false },
    { name: "another path of the API host", link: `${API}/api/zazadira/pay/payment`, ok: false },
    { name: 'a script address', link: 'javascript:alert(1)', ok: false },
    { name: 'no address at all', link: 'pay now', ok: false },
  ])('$name', ({ link, ok }) => {
    expect(allowedAlipayLink(link, API) !== null).toBe(ok)
  })

  // Link and API share their origin and the path is right, so the refusal comes from the API host
  // not being a loopback one.
  it('the stand-in page is refused when the API is a real server', () => {
    expect(allowedAlipayLink('https://api.example.com/__alipay?order_id=5', 'https://api.example.com')).toBeNull()
  })

  // The launched count tells the two failures apart: a refused link is never handed over (0),
  // while a missing app is noticed only after trying (1). The row without a link goes straight to
  // the result page.
  it.each([
    { name: 'an allowed link opens and the page waits for the return', alipay: { prePayTn: 'alipays://platformapi/startapp?x=1' }, launches: true, launched: 1, toasts: [], navigation: [] },
    { name: 'a foreign link is refused and never opened', alipay: { prePayTn: 'https://evil.test/pay' }, launches: true, launched: 0, toasts: [ALIPAY_LINK_REFUSED_TEXT], navigation: [] },
    { name: 'no app to open it', alipay: { prePayTn: 'alipays://platformapi/startapp' }, launches: false, launched: 1, toasts: [ALIPAY_MISSING_TEXT], navigation: [] },
    { name: 'a payment the server completed at once', alipay: { val: 'N2' }, launches: true, launched: 0, toasts: [], navigation: ['PayResultRoute {"orderId":81}'] },
  ])('$name', async ({ alipay, launches, launched, toasts, navigation }) => {
    const h = await payWith({ orderType: 'auction', orderInfo: order({}) }, 'alipay', { alipay, launches })
    expect([h.launched.length, h.toasts, h.navigation]).toEqual([launched, toasts, navigation])
  })
})

describe('the WeChat answer', () => {
  it('reads nested data, and its log leaves the signed fields out', () => {
    // The key spelling varies, with appId here and appid in the payment test above, and the number
    // 1709 becomes the text "1709".
    const model = WechatPayResponseModel.fromJson({ data: { appId: 'wx1', partnerid: '19', prepayid: 'wx-pp', package: 'Sign=WXPay', noncestr: 'N', timeStamp: 1709, sign: 'S' } })
    expect([model.appId, model.partnerId, model.timeStamp]).toEqual(['wx1', '19', '1709'])
    const logged = JSON.stringify(model.toLogJson())
    // The one-letter values are looked for with their quotes, since a bare N or S could turn up
    // inside some other word of the log.
    for (const secret of ['wx-pp', 'Sign=WXPay', '"N"', '"S"']) expect(logged).not.toContain(secret)
    expect(logged).toContain('wx1')
  })

  // Numbers are not accepted everywhere: the timestamp may be one, but a numeric sign makes the
  // whole answer throw.
  it('a value that is no text makes the answer unusable', () => {
    expect(() => WechatPayResponseModel.fromJson({ sign: 5 })).toThrow()
  })
})
