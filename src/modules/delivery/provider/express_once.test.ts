/*
 * Counts what reaches the repository when a button is tapped again or an answer gets lost, for
 * shipments, difference payments and bookings. Each test calls setUp first, which scripts the
 * repository's answers and replaces the shared container; controllers are then read from that
 * container and tapped. The call counters, the toasts and the routes pushed to the navigator show
 * whether a tap sent something, looked it up or opened the cashier. Helpers read the container
 * when they are called, so the same ones work in whichever container is current.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { AddressModel } from '../../setting'
import { ExpressPriceModel } from '../data/booking_models'
import type { BookingAnswer, DifferenceAnswer } from '../data/delivery_repository'
import { ExpressCenterOrderModel } from '../data/express_center_order_model'
import { ExpressDetailModel } from '../data/express_detail_model'
import { BOOKING_FOUND_TEXT, BOOKING_PAID_TEXT, BOOKING_STATE_UNKNOWN_TEXT, BOOKING_UNKNOWN_TEXT } from './booking_pay_step'
import { createExpressOrderControllerProvider } from './create_express_order_controller'
import type { DeliveryDataSource } from './delivery_deps'
import { deliveryAddressBookProvider, deliveryRepositoryProvider, deliveryUiProvider } from './delivery_deps'
import { DIFFERENCE_FOUND_TEXT, DIFFERENCE_SETTLED_TEXT, DIFFERENCE_UNKNOWN_TEXT } from './express_actions'
import { expressCenterControllerProvider } from './express_center_controller'
import { expressDetailControllerProvider, payExtraShippingFeeControllerProvider } from './express_detail_controllers'
import { CORRECTION_FOUND_TEXT, CORRECTION_NOT_SENT_TEXT, CORRECTION_UNKNOWN_TEXT, otherDeliveryControllerProvider, selfDeliveryControllerProvider, SHIPMENT_FOUND_TEXT, SHIPMENT_NOT_SENT_TEXT, SHIPMENT_UNKNOWN_TEXT } from './self_delivery_controller'
import { correctionLookUpProvider, shipmentLookUpProvider } from './shipment_look_up'

let container = new ProviderContainer()
// Disposes whichever container is current; setUp assigns the next one, so a test that calls setUp
// twice has to dispose the first itself.
afterEach(() => container.dispose())

const sender = new AddressModel({ id: '301', name: '陈小溪', mobile: '13800000000', province: '浙江省', city: '杭州市', address: '文三路 90 号', isDefault: true })
const receiver = new AddressModel({ name: '林小蜥', mobile: '13700001111', province: '广东省', city: '深圳市', address: '科技园 6 栋' })
/**
 * The fixed clock in setUp reads 00:20 UTC, which is 08:20 in UTC+8, so this slot on the same day
 * is still ahead there.
 */
const slot = { displayText: '今天 09:00-11:00', startTime: '2025-03-05 09:00', endTime: '2025-03-05 11:00' }

const lost: DifferenceAnswer = { kind: 'unanswered' }
/**
 * Carries a token, while an order found by a look-up opens the cashier with orderId and orderType;
 * the pushed args thus tell the two paths apart.
 */
const payable: DifferenceAnswer = { kind: 'ready', token: 't', list: [{ order_id: 31, type: 'express' }] }
/**
 * Still owes the difference and names no order to pay it with, unless a test adds extraPay through
 * extra.
 */
const owing = (extra: Record<string, unknown> = {}) => ExpressDetailModel.fromJson({ orderNo: 'KD1', state: 4, extraState: 1, extraPrice: '6.00', ...extra })
const settled = ExpressDetailModel.fromJson({ orderNo: 'KD1', state: 4, extraState: 0, extraPrice: '6.00' })
/**
 * Rows differ in the receiver's name alone, which lets a test offer the form's own booking or
 * somebody else's.
 */
const waiting = (receiveName: string) => ExpressCenterOrderModel.fromJson({ orderNo: 'KD9', state: 0, receiveName, receiveMobile: '13700001111', sendName: '陈小溪', pay: { order_id: 9, type: 'express' } })

/** A stand-in repository whose answers are queued per method; each call is counted. */
function setUp(script: { repay?: DifferenceAnswer[]; details?: Array<ExpressDetailModel | null>; bookings?: BookingAnswer[]; lists?: Array<ExpressCenterOrderModel[] | null>; shipped?: boolean | null; lookUps?: Array<boolean | null> } = {}) {
  const toasts: string[] = []
  // lookUp counts shipment and correction look-ups together; correctionLookUps also keeps the
  // arguments, so a test can check which order and number were asked about.
  const calls = { repay: 0, detail: 0, create: 0, list: 0, ship: 0, lookUp: 0, correctionLookUps: [] as unknown[] }
  // Tests the length instead of the value, because null is a real queued answer meaning
  // unreadable. Once the queue is used up, later calls get the fallback. shift empties the
  // caller's array, so tables pass copies.
  const take = <T>(queue: T[] | undefined, fallback: T): T => (queue && queue.length > 0 ? (queue.shift() as T) : fallback)
  const repository: Partial<DeliveryDataSource> = {
    getPetOrGoodsTypes: async () => ['守宫'],
    // Quoted as 1800, which the form shows as 18.
    calculateExpressPrice: async () => [ExpressPriceModel.fromJson({ companyCode: 'jd', companyName: '京东', discountPrice: 1800 })],
    repayDifference: async () => {
      calls.repay++
      return take(script.repay, payable)
    },
    getExpressDetail: async () => {
      calls.detail++
      return take(script.details, owing())
    },
    createExpressOrderWithResponse: async () => {
      calls.create++
      // The fallback booking has no order_no, unlike the numbered one used further down for the
      // cases that read a booking back.
      return take(script.bookings, [{ token: 't', list: { order_id: 1, type: 'express' } }, null])
    },
    getExpressOrders: async () => {
      calls.list++
      const list = take(script.lists, [])
      // null stands for a list that could not be read, which must stay distinct from an empty
      // list: the one leaves a lost booking unknown, the other shows none was made.
      return list === null ? null : { list, hasMore: false }
    },
    submitSelfDelivery: async () => {
      calls.ship++
      // Compared with undefined and not with ??, since null is a scripted value of its own: the
      // answer was lost. The same value answers each send in the test.
      return script.shipped === undefined ? true : script.shipped
    },
    submitOtherDelivery: async () => {
      calls.ship++
      return script.shipped === undefined ? true : script.shipped
    },
    submitReDelivery: async () => {
      calls.ship++
      return script.shipped === undefined ? true : script.shipped
    },
  }
  container = new ProviderContainer({
    overrides: [
      deliveryRepositoryProvider.overrideWithValue(repository as DeliveryDataSource),
      deliveryUiProvider.overrideWithValue({ toast: (message) => toasts.push(message), copy: () => undefined, now: () => new Date('2025-03-05T00:20:00Z') }),
      deliveryAddressBookProvider.overrideWithValue({ getAddressList: async () => [sender] }),
      shipmentLookUpProvider.overrideWithValue(async () => {
        calls.lookUp++
        return take(script.lookUps, null)
      }),
      correctionLookUpProvider.overrideWithValue(async (...args) => {
        calls.lookUp++
        calls.correctionLookUps.push(args)
        return take(script.lookUps, null)
      }),
    ],
  })
  // the cashier answers at once, as on a fast network: only the flight keeps a second tap out
  const navigator = { push: vi.fn(async (_route: unknown) => undefined) }
  // Lists the args of the pushed routes in order, so one comparison covers how many cashiers
  // opened and with what.
  const pushedArgs = () => navigator.push.mock.calls.map(([route]) => (route as { args: unknown }).args)
  return { toasts, calls, navigator, pushedArgs }
}

/**
 * Array.from calls tap for each entry before anything is awaited, so the taps overlap as quick
 * ones do; awaiting them in turn would test something else.
 */
const taps = <T>(times: number, tap: () => Promise<T>) => Promise.all(Array.from({ length: times }, tap))

describe('a shipment that leaves the page is sent once', () => {
  // Fills the self delivery controller even for the other handover, which submits through its own
  // controller.
  const fill = (controller: { selectExpressCompany(c: never): void; updateExpressNo(n: string): void; updateMobile(m: string): void }) => {
    controller.selectExpressCompany({ code: 'shunfeng', name: '顺丰快递' } as never)
    controller.updateExpressNo('SF1')
    controller.updateMobile('13800000000')
  }
  it.each([
    { name: 'self shipment', send: () => container.read(selfDeliveryControllerProvider.notifier).submit(80103, 'auction'), provider: selfDeliveryControllerProvider },
    { name: 'correction', send: () => container.read(selfDeliveryControllerProvider.notifier).submitReDelivery('OD1'), provider: selfDeliveryControllerProvider },
    { name: 'other handover', send: () => container.read(otherDeliveryControllerProvider.notifier).submit(80103, 'auction'), provider: otherDeliveryControllerProvider },
  ])('$name: taps after a quick success send nothing, and the button stays busy', async ({ send, provider }) => {
    const { calls } = setUp()
    // The listener plays the open page, which watches the controller while the shipment is on its
    // way.
    container.listen(provider as typeof selfDeliveryControllerProvider, () => undefined)
    fill(container.read(selfDeliveryControllerProvider.notifier))
    expect(await send()).toBe(true)
    // the answer came back before the page closed: a later tap in that gap
    expect(await send()).toBe(false)
    expect(calls.ship).toBe(1)
    // Staying busy after a success is what keeps the button shut until the page has gone.
    expect(container.read(provider as typeof selfDeliveryControllerProvider).isSubmitting).toBe(true)
  })

  const shipped = { found: SHIPMENT_FOUND_TEXT, notSent: SHIPMENT_NOT_SENT_TEXT, unknown: SHIPMENT_UNKNOWN_TEXT }
  const shippers = [
    { name: 'self shipment (or a return parcel)', send: () => container.read(selfDeliveryControllerProvider.notifier).submit(80103, 'auction'), provider: selfDeliveryControllerProvider, texts: shipped },
    { name: 'other handover', send: () => container.read(otherDeliveryControllerProvider.notifier).submit(80103, 'auction'), provider: otherDeliveryControllerProvider, texts: shipped },
    {
      name: 'tracking-number correction',
      // The second argument names the order a lost correction can be looked up in; the
      // quick-success case above leaves it out because its answer arrives.
      send: () => container.read(selfDeliveryControllerProvider.notifier).submitReDelivery('OD1', { id: 80103, type: 'auction' }),
      provider: selfDeliveryControllerProvider,
      texts: { found: CORRECTION_FOUND_TEXT, notSent: CORRECTION_NOT_SENT_TEXT, unknown: CORRECTION_UNKNOWN_TEXT },
    },
  ]
  describe.each(shippers)('$name, answer lost', ({ send, provider, texts }) => {
    const start = (lookUps: Array<boolean | null>) => {
      // shipped is null for the whole test, so a second send loses its answer as well.
      const world = setUp({ shipped: null, lookUps })
      container.listen(provider as typeof selfDeliveryControllerProvider, () => undefined)
      fill(container.read(selfDeliveryControllerProvider.notifier))
      return world
    }
    const busy = () => container.read(provider as typeof selfDeliveryControllerProvider).isSubmitting

    it('found sent: a success that leaves the page; a second tap 200 ms later sends nothing', async () => {
      const { calls, toasts } = start([true])
      const first = send()
      // The first tap is not awaited, so the second comes 200 ms after it whether or not the
      // look-up has finished.
      await new Promise((resolve) => setTimeout(resolve, 200))
      expect(await Promise.all([first, send()])).toEqual([true, false])
      // One look-up for two taps: the second neither sends nor asks what became of the first.
      expect(calls).toMatchObject({ ship: 1, lookUp: 1 })
      expect(toasts).toEqual([texts.found])
      expect(busy()).toBe(true)
    })

    it('found not sent: said so, and the next tap sends again', async () => {
      const { calls, toasts } = start([false])
      expect(await send()).toBe(false)
      expect(toasts).toEqual([texts.notSent])
      expect(busy()).toBe(false)
      // The result is left unchecked: this answer is lost too, and the look-up queue is empty by
      // now, so take gives null. Only the second send matters here.
      await send()
      expect(calls.ship).toBe(2)
    })

    it('unreadable: said so, and the next tap reads the order again before sending; found sent then, it is a success', async () => {
      const { calls, toasts } = start([null, true])
      expect(await send()).toBe(false)
      expect(toasts).toEqual([texts.unknown])
      expect(await send()).toBe(true)
      // Two look-ups against one shipment show that the second tap settled the matter by reading
      // alone.
      expect(calls).toMatchObject({ ship: 1, lookUp: 2 })
    })
  })

  it('a lost correction reads the order back for the number it sent; without the order it stays unknown and sends nothing more', async () => {
    const { calls, toasts } = setUp({ shipped: null, lookUps: [null] })
    container.listen(selfDeliveryControllerProvider, () => undefined)
    const controller = container.read(selfDeliveryControllerProvider.notifier)
    fill(controller)
    expect(await controller.submitReDelivery('OD1', { id: 80103, type: 'auction' })).toBe(false)
    // SF1 is the number fill typed in, so the look-up asks about the correction that was sent and
    // not just about the order.
    expect(calls.correctionLookUps).toEqual([[80103, 'auction', 'SF1']])
    // Disposed by hand, because the next setUp overwrites the variable and afterEach would then
    // reach the second container only.
    container.dispose()
    const other = setUp({ shipped: null })
    container.listen(selfDeliveryControllerProvider, () => undefined)
    fill(container.read(selfDeliveryControllerProvider.notifier))
    // No order is passed, so there is nothing to read back and the outcome has to stay unknown.
    const correct = () => container.read(selfDeliveryControllerProvider.notifier).submitReDelivery('OD1')
    // The awaits inside the array run one after the other, so the second tap starts once the first
    // has given its answer.
    expect([await correct(), await correct()]).toEqual([false, false])
    // Two taps give two messages but one shipment: an unknown outcome keeps blocking a second
    // send.
    expect([other.calls.ship, other.toasts]).toEqual([1, [CORRECTION_UNKNOWN_TEXT, CORRECTION_UNKNOWN_TEXT]])
    expect(toasts).toEqual([CORRECTION_UNKNOWN_TEXT])
  })

  it('a refused shipment takes the next tap', async () => {
    // false is a plain refusal, unlike null: the server did answer, so sending again cannot double
    // the shipment.
    const { calls } = setUp({ shipped: false })
    container.listen(selfDeliveryControllerProvider, () => undefined)
    const controller = container.read(selfDeliveryControllerProvider.notifier)
    fill(controller)
    expect(await controller.submit(80103, 'auction')).toBe(false)
    expect(await controller.submit(80103, 'auction')).toBe(false)
    expect(calls.ship).toBe(2)
    // A refusal must release the busy flag, or the user could not correct the input and try again.
    expect(container.read(selfDeliveryControllerProvider).isSubmitting).toBe(false)
  })
})

describe('立即补差', () => {
  // Three ways into the same payment: the detail and fee page inherit payDifference from one base
  // controller, while the centre takes the order number as an argument. The pay functions look the
  // container up when called, after setUp has replaced it.
  const pages = [
    { name: 'the detail', pay: (nav: { push: never }): Promise<unknown> => container.read(expressDetailControllerProvider('KD1').notifier).payDifference(nav, () => true), provider: expressDetailControllerProvider('KD1') },
    { name: 'the fee page', pay: (nav: { push: never }): Promise<unknown> => container.read(payExtraShippingFeeControllerProvider('KD1').notifier).payDifference(nav, () => true), provider: payExtraShippingFeeControllerProvider('KD1') },
    { name: 'the list card', pay: (nav: { push: never }): Promise<unknown> => container.read(expressCenterControllerProvider.notifier).payDifference(nav, 'KD1', () => true), provider: expressCenterControllerProvider },
  ] as const

  it.each(pages)('on $name a triple tap asks for one difference order and opens one cashier', async ({ pay, provider }) => {
    const { calls, navigator } = setUp()
    container.listen(provider as never, () => undefined)
    await taps(3, () => pay(navigator as never))
    expect(calls.repay).toBe(1)
    expect(navigator.push).toHaveBeenCalledTimes(1)
  })

  it.each([
    {
      name: 'the booking names the difference order: it opens in the cashier',
      details: [owing({ extraPay: { order_id: 31, type: 'express' } })],
      toasts: [DIFFERENCE_FOUND_TEXT],
      cashier: [{ orderId: 31, orderType: 'express' }],
    },
    { name: 'the difference was paid meanwhile: said so, nothing opens', details: [settled], toasts: [DIFFERENCE_SETTLED_TEXT], cashier: [] },
  ])('after a lost answer, $name; the next tap sends no second request before it', async ({ details, toasts: wanted, cashier }) => {
    // The one lost answer is followed by the payable fallback, so a second request would succeed
    // and show up in the count and the pushed args.
    const { calls, navigator, toasts, pushedArgs } = setUp({ repay: [lost], details: [...details] })
    container.listen(expressDetailControllerProvider('KD1'), () => undefined)
    const controller = container.read(expressDetailControllerProvider('KD1').notifier)
    await controller.payDifference(navigator as never, () => true)
    expect(calls.repay).toBe(1)
    expect(toasts).toEqual(wanted)
    // An array must match in length too, so the empty list in the settled case means no cashier
    // opened.
    expect(pushedArgs()).toMatchObject(cashier)
  })

  it('after a lost answer and a failed lookup, the next tap looks up first and sends nothing once the lookup shows it paid', async () => {
    // The first look-up fails and the second finds the difference settled, one for each tap.
    const { calls, navigator, toasts } = setUp({ repay: [lost], details: [null, settled] })
    container.listen(expressCenterControllerProvider, () => undefined)
    const centre = container.read(expressCenterControllerProvider.notifier)
    // false tells the centre that its lists need no new read; the next tap returns true because
    // the booking turned out to have moved on.
    expect(await centre.payDifference(navigator as never, 'KD1', () => true)).toBe(false)
    expect(toasts).toEqual([DIFFERENCE_UNKNOWN_TEXT])
    expect(await centre.payDifference(navigator as never, 'KD1', () => true)).toBe(true)
    // The centre's controller loads no detail of its own, so both detail calls are look-ups.
    expect(calls).toMatchObject({ repay: 1, detail: 2 })
    expect(toasts).toEqual([DIFFERENCE_UNKNOWN_TEXT, DIFFERENCE_SETTLED_TEXT])
    expect(navigator.push).not.toHaveBeenCalled()
  })
})

describe('支付下单', () => {
  // the form's page going back: its last listener goes, and the controller with it
  let leaveForm: () => void = () => undefined
  async function readyBooking() {
    const provider = createExpressOrderControllerProvider(0)
    leaveForm = container.listen(provider, () => undefined)
    const controller = container.read(provider.notifier)
    await controller.init()
    controller.handleAddressAdded(receiver)
    controller.selectPickupTime(slot, slot.displayText)
    controller.selectPetTag(0)
    controller.toggleAgreeTerms()
    // The quote arrives after the inputs are set, so the form is not handed out until its price is
    // there.
    await vi.waitFor(() => expect(container.read(provider).estimatedPrice).toBe(18))
    return controller
  }
  // The third element marks the answer as lost; an ordinary answer has just the booking and the
  // error.
  const lostBooking: BookingAnswer = [null, '网络请求失败', true]

  it('a triple tap books once and opens one cashier', async () => {
    const { calls, navigator } = setUp()
    const controller = await readyBooking()
    // The fallback booking succeeds at once, so the overlapping taps have to be stopped by the
    // controller and not by a slow server.
    await taps(3, () => controller.payBooking(navigator as never, () => true))
    expect(calls.create).toBe(1)
    expect(navigator.push).toHaveBeenCalledTimes(1)
  })

  it.each([
    {
      name: 'the booking it made is found waiting: it opens in the cashier, and so does the next tap',
      lists: [[waiting('林小蜥')]],
      details: [ExpressDetailModel.fromJson({ orderNo: 'KD9', state: 0 })],
      message: null,
      toasts: [BOOKING_FOUND_TEXT],
      cashier: [
        { orderId: 9, orderType: 'express' },
        { orderId: 9, orderType: 'express' },
      ],
      creates: 1,
    },
    // another receiver's unpaid booking is not this one: the request never got through, so the next tap books
    { name: 'none was made: the next tap books', lists: [[waiting('别人')]], message: '网络请求失败', toasts: [], cashier: [{ token: 't' }], creates: 2 },
    { name: 'the list cannot be read: the next tap reads it again before booking', lists: [null, null], message: BOOKING_UNKNOWN_TEXT, toasts: [], cashier: [], creates: 1 },
  ])('after a lost answer, $name', async ({ lists, message, toasts: wanted, cashier, creates, ...rest }) => {
    // The cases differ in shape: just the first has details, so the key is looked for before it is
    // read and copied.
    const details = 'details' in rest && rest.details ? [...rest.details] : undefined
    const { calls, navigator, toasts, pushedArgs } = setUp({ bookings: [lostBooking], lists: lists.map((list) => (list === null ? null : [...list])), ...(details ? { details } : {}) })
    const controller = await readyBooking()
    // null means the tap went through; a text is the message for the user. "网络请求失败" is passed on
    // only when the list shows that no booking was made.
    expect(await controller.payBooking(navigator as never, () => true)).toBe(message)
    expect(toasts).toEqual(wanted)
    await controller.payBooking(navigator as never, () => true)
    // Counts both taps together: 2 means the second one booked, 1 means it reused the found
    // booking or still could not tell.
    expect(calls.create).toBe(creates)
    // orderId 9 comes from the booking found in the list, token 't' from one newly made by the
    // second tap.
    expect(pushedArgs()).toMatchObject(cashier)
  })

  it('a lost booking whose list could not be read is looked up first when the form is left and opened again', async () => {
    const { calls, navigator, toasts } = setUp({ bookings: [lostBooking], lists: [null, [waiting('林小蜥')]], details: [ExpressDetailModel.fromJson({ orderNo: 'KD9', state: 0 })] })
    const first = await readyBooking()
    expect(await first.payBooking(navigator as never, () => true)).toBe(BOOKING_UNKNOWN_TEXT)
    leaveForm()
    // Gives the dropped controller a turn of the event loop to be disposed of; the check below
    // that again is a different object depends on it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const again = await readyBooking()
    expect(again).not.toBe(first)
    expect(await again.payBooking(navigator as never, () => true)).toBeNull()
    expect(toasts).toEqual([BOOKING_FOUND_TEXT])
    // The new controller reads the list before it books, so the knowledge of the lost booking has
    // to outlive the controller that sent it.
    expect(calls).toMatchObject({ create: 1, list: 2 })
  })

  it('a booking left unpaid in the cashier is paid on the next tap, not made again; changed inputs book anew', async () => {
    const { calls, navigator, pushedArgs } = setUp()
    const controller = await readyBooking()
    // The navigator resolves to undefined, which stands for a cashier closed without paying.
    await controller.payBooking(navigator as never, () => true)
    await controller.payBooking(navigator as never, () => true)
    expect(calls.create).toBe(1)
    expect(pushedArgs()).toMatchObject([{ token: 't' }, { token: 't' }])
    controller.updateWeight(true)
    // The weight change starts a new quote; tapping before it is done would test the form in the
    // middle of its calculation.
    await vi.waitFor(() => expect(controller.current.isCalculatingPrice).toBe(false))
    await controller.payBooking(navigator as never, () => true)
    expect(calls.create).toBe(2)
  })

  // With an order_no the booking can be read back by number before it is offered again.
  const numbered: BookingAnswer = [{ token: 't', list: { order_id: 1, order_no: 'KD1', type: 'express' } }, null]
  const detailIn = (state: number) => ExpressDetailModel.fromJson({ orderNo: 'KD1', state })

  it('a booking paid in the cashier leaves a fresh form behind: the next tap pays nothing and books nothing', async () => {
    const { calls, navigator } = setUp({ bookings: [numbered] })
    // Only this first push reports a payment, and its orderId 1 is the order_id of the numbered
    // booking.
    navigator.push.mockResolvedValueOnce({ paid: true, orderId: 1 } as never)
    const controller = await readyBooking()
    expect(await controller.payBooking(navigator as never, () => true)).toBeNull()
    // The price, pet tag, slot and consent go, while the sender stays for the next booking.
    expect(controller.current).toMatchObject({ estimatedPrice: null, selectedPetTagIndex: null, selectedPickupTimeData: null, agreeTerms: false, senderAddress: sender })
    // The emptied form is turned down with a message, and the counts below show that it happens
    // without a request.
    expect(await controller.payBooking(navigator as never, () => true)).not.toBeNull()
    expect(calls).toMatchObject({ create: 1, detail: 0 })
    expect(navigator.push).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'paid meanwhile: said so, the form starts again, nothing is paid or booked', details: [detailIn(1)], message: BOOKING_PAID_TEXT, creates: 1, cashier: [{ token: 't' }], fresh: true },
    { name: 'cancelled: a new booking is made and paid', details: [detailIn(-1)], message: null, creates: 2, cashier: [{ token: 't' }, { token: 't' }], fresh: false },
    { name: 'unreadable: said so, nothing is sent', details: [null], message: BOOKING_STATE_UNKNOWN_TEXT, creates: 1, cashier: [{ token: 't' }], fresh: false },
    { name: 'still waiting: the same booking opens in the cashier again', details: [detailIn(0)], message: null, creates: 1, cashier: [{ token: 't' }, { token: 't' }], fresh: false },
  ])('a booking left in the cashier is read back before it is offered again: $name', async ({ details, message, creates, cashier, fresh }) => {
    // Two bookings are queued because the cancelled case makes a second one; the copied details
    // hold the single read-back each case expects.
    const { calls, navigator, pushedArgs } = setUp({ bookings: [numbered, numbered], details: [...details] })
    const controller = await readyBooking()
    await controller.payBooking(navigator as never, () => true)
    // The first tap left the booking unpaid, so this one reads its state first: 1 counts as paid,
    // -1 as cancelled and 0 as still waiting, while null leaves it unknown.
    expect(await controller.payBooking(navigator as never, () => true)).toBe(message)
    expect(calls).toMatchObject({ create: creates, detail: 1 })
    expect(pushedArgs()).toMatchObject(cashier)
    // The price is gone only where the form was started again, which tells that case from the
    // others that keep their inputs.
    expect(controller.current.estimatedPrice === null).toBe(fresh)
  })

  it('refuses to book a quote that is no payable amount', async () => {
    const { calls, navigator } = setUp()
    const controller = await readyBooking()
    // Replaces the valid quote of 18 with a negative one on an otherwise complete form, so the
    // amount alone is the reason for the refusal.
    controller.selectExpressCompany(ExpressPriceModel.fromJson({ companyCode: 'jd', discountPrice: -500 }))
    expect(await controller.payBooking(navigator as never, () => true)).not.toBeNull()
    expect(calls.create).toBe(0)
  })
})
