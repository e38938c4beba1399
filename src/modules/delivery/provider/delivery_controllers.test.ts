/*
 * Drives the delivery controllers and their rule helpers: pickup slots, quotes and bookings,
 * courier guesses, self and other delivery, and paying a difference. Controller tests run in a
 * ProviderContainer whose repository, toasts, clock and address book are fakes put in by `setUp`,
 * and read back what was asked and said through the arrays it returns. Quotes stay open until the
 * test answers them, and `flush` lets the controller take the answer in before its state is read.
 * The container is shared by the whole module, so `setUp` has to run before `booking` or any read
 * of a provider.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { ExpressCompanyModel } from '../../../app/provider'
import { expressCompanyProviderProvider, registerSelfExpressListSource } from '../../../app/provider'
import { chinaWallToEpoch } from '../../../common/utils/app_time_zone'
import { UploadFile } from '../../../common/utils/upload/upload_file'
import { ProviderContainer } from '../../../core/state'
import { PaymentOrderType } from '../../payment'
import { OrderItemModel } from '../../payment'
import { AddressModel } from '../../setting'
import { ExpressPriceModel, GoodsInfoModel, GoodsVolumeModel } from '../data/booking_models'
import { ExpressDetailModel } from '../data/express_detail_model'
import { createExpressOrderControllerProvider, quoteParams } from './create_express_order_controller'
import type { DeliveryDataSource, DeliveryUi } from './delivery_deps'
import { deliveryAddressBookProvider, deliveryRepositoryProvider, deliveryUiProvider } from './delivery_deps'
import { expressDetailControllerProvider } from './express_detail_controllers'
import { dialLinkOf, mainActionOf } from './express_detail_rules'
import { differenceKindOf, PAY_INFO_FAILED_TEXT, PAY_INFO_FORMAT_TEXT, prepareDifference } from './express_pay_steps'
import { pickupDays } from './pickup_days'
import { guessCourierName, otherDeliveryControllerProvider, PROOF_UPLOAD_FAILED_TEXT, proofUploaderProvider, selfDeliveryControllerProvider } from './self_delivery_controller'

/**
 * Starts out as an empty container so `afterEach` has one to dispose in tests that never call
 * `setUp`. Those tests dispose the same container again and again, so `dispose` has to tolerate
 * repeated calls.
 */
let container = new ProviderContainer()
afterEach(() => container.dispose())

// a moment by China's clock, the courier's
const chinaTime = (year: number, month: number, day: number, hour: number, minute: number) => new Date(chinaWallToEpoch(year, month, day, hour, minute))

const sender = new AddressModel({ id: '301', name: '陈小溪', mobile: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号', isDefault: true })
/**
 * The blank district matters: the quote request has to join the parts as 广东省/深圳市/科技园 6 栋, with no
 * empty piece between two slashes.
 */
const receiver = new AddressModel({ name: '林小蜥', mobile: '13700001111', province: '广东省', city: '深圳市', district: '', address: '科技园 6 栋' })
const slot = { displayText: '今天 09:00-11:00', startTime: '2025-03-05 09:00', endTime: '2025-03-05 11:00' }
/**
 * Prices go in as fen and come out of the state as yuan: 1850 here is read back as 18.5.
 */
const quote = (code: string, fen: number) => ExpressPriceModel.fromJson({ companyCode: code, companyName: code, discountPrice: fen })

/** A quote request the test answers when it likes. */
interface HeldQuote {
  readonly params: Record<string, unknown>
  answer(quotes: ExpressPriceModel[], error?: string): void
}

/**
 * Returns the very arrays the fakes write to, so a test takes them once and watches them grow.
 * Methods passed in `repository` win over the defaults because they are spread last.
 */
function setUp(repository: Partial<DeliveryDataSource> = {}) {
  const toasts: string[] = []
  const held: HeldQuote[] = []
  const sent: Array<Record<string, unknown>> = []
  const fake: DeliveryDataSource = {
    // The blank inside 蛇 类 is deliberate: the booking test below expects the order to carry 蛇类
    // without it.
    getPetOrGoodsTypes: async (isLive) => (isLive === 1 ? ['守宫', '蛇 类'] : ['饲料', '其他']),
    // Nothing settles here until the test calls `answer`, so a quote counts as running for as long
    // as the test wants. The position in `held` is the order in which requests went out.
    calculateExpressPrice: (params, onError) =>
      new Promise((resolve) => {
        held.push({
          params,
          answer: (quotes, error) => {
            // The error is reported before the promise resolves, so the message is already known
            // when the controller resumes with the quotes.
            if (error) onError(error)
            resolve(quotes)
          },
        })
      }),
    createExpressOrderWithResponse: async (params) => {
      sent.push(params)
      return [{ token: 't', list: { order_id: 1 } }, null]
    },
    getExpressOrders: async () => null,
    getExpressDetail: async (orderNo) => ExpressDetailModel.fromJson({ orderNo, fState: `状态 ${orderNo}` }),
    cancelOrder: async () => true,
    getOrderReceiverAddress: async () => null,
    // The three submit fakes keep their positional arguments under a key of their own, so an
    // assertion checks which call was made as well as the order and number of its arguments.
    submitSelfDelivery: async (...args) => {
      sent.push({ self: args })
      return true
    },
    submitOtherDelivery: async (...args) => {
      sent.push({ other: args })
      return true
    },
    submitReDelivery: async (...args) => {
      sent.push({ re: args })
      return true
    },
    repayDifference: async () => ({ kind: 'refused' }),
    ...repository,
  }
  // The clock stands at 08:20 in China, early enough that only today is offered. That is why the
  // init test expects a single entry in `timeOptions`.
  const ui: DeliveryUi = { toast: (message) => toasts.push(message), copy: () => undefined, now: () => chinaTime(2025, 3, 5, 8, 20) }
  container = new ProviderContainer({
    overrides: [deliveryRepositoryProvider.overrideWithValue(fake), deliveryUiProvider.overrideWithValue(ui), deliveryAddressBookProvider.overrideWithValue({ getAddressList: async () => [sender] })],
  })
  return { toasts, held, sent }
}

/**
 * A timer callback runs after the pending promise callbacks, so a chain of several awaits in a
 * controller has moved on by the time this resolves, provided nothing in it waits for a timer or
 * an unanswered quote.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Subscribes before reading so the provider has a listener for the rest of the test. `state` is a
 * function because a stored value would go stale with the next update.
 */
function booking(expressType: 0 | 1) {
  const provider = createExpressOrderControllerProvider(expressType)
  container.listen(provider, () => undefined)
  return { controller: container.read(provider.notifier), state: () => container.read(provider) }
}

describe('pickup days by the clock', () => {
  // Flattens each day to one string, such as "今天 17:00-19:00", so a failing case shows the label
  // and the slots side by side.
  const slots = (hour: number, minute: number) => pickupDays(chinaTime(2025, 3, 5, hour, minute)).map((day) => `${day.label} ${day.slots.map((s) => s.label).join(',')}`)
  const FULL = '07:00-09:00,09:00-11:00,11:00-13:00,13:00-15:00,15:00-17:00,17:00-19:00'
  // The first slot starts at the next full hour, not before 07:00, and runs two hours unless 19:00
  // cuts it short: 08:20 gives 09:00-11:00, while 08:00 stays at 08:00 and ends with 18:00-19:00.
  // Tomorrow joins from 17:00 by the clock itself, since 16:01 also starts at 17:00 but gets today
  // alone. At 18:01 the next full hour is 19:00, so today drops out.
  it.each([
    { at: [6, 30], want: [`今天 ${FULL}`] },
    { at: [8, 0], want: ['今天 08:00-10:00,10:00-12:00,12:00-14:00,14:00-16:00,16:00-18:00,18:00-19:00'] },
    { at: [8, 20], want: ['今天 09:00-11:00,11:00-13:00,13:00-15:00,15:00-17:00,17:00-19:00'] },
    { at: [16, 1], want: ['今天 17:00-19:00'] },
    { at: [17, 0], want: ['今天 17:00-19:00', `明天 ${FULL}`] },
    { at: [18, 0], want: ['今天 18:00-19:00', `明天 ${FULL}`] },
    { at: [18, 1], want: [`明天 ${FULL}`] },
  ])('at $at', ({ at, want }) => {
    expect(slots(at[0] ?? 0, at[1] ?? 0)).toEqual(want)
  })

  it('writes the dates the way the sheet and the server read them', () => {
    // 18:00 on the last day of March yields both days, so one call covers the roll into April. The
    // display date has no leading zeros, the full date has them.
    const [today, tomorrow] = pickupDays(chinaTime(2025, 3, 31, 18, 0))
    expect([today?.dateDisplay, today?.dateFull, tomorrow?.dateFull]).toEqual(['3月31日', '2025-03-31', '2025-04-01'])
  })

  // The zones lie on both sides of China's, so a local date read by mistake would show. 10:30 on 5
  // March in China is 18:30 on 4 March in Los Angeles and 16:30 on 5 March in Kiritimati.
  describe.each(['America/Los_Angeles', 'UTC', 'Pacific/Kiritimati'])('on a phone set to %s', (tz) => {
    const originalTz = process.env.TZ
    beforeEach(() => {
      process.env.TZ = tz
    })
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted again.
      if (originalTz === undefined) delete process.env.TZ
      else process.env.TZ = originalTz
    })

    it("offers China's hours and days, never a slot already past where the courier comes", () => {
      expect(slots(10, 30)).toEqual(['今天 11:00-13:00,13:00-15:00,15:00-17:00,17:00-19:00'])
      expect(slots(18, 1)).toEqual([`明天 ${FULL}`])
      // Half past midnight on 5 March in China is still 4 March in UTC and Los Angeles, yet the
      // day offered must be the 5th, beginning with its 07:00 slot.
      const [today] = pickupDays(chinaTime(2025, 3, 5, 0, 30))
      expect([today?.dateDisplay, today?.dateFull, today?.slots[0]?.label]).toEqual(['3月5日', '2025-03-05', '07:00-09:00'])
    })
  })
})

describe('booking quotes', () => {
  it('fills the form on init without quoting, and quotes once everything a type-1 booking needs is there', async () => {
    const { held } = setUp()
    const { controller, state } = booking(1)
    await controller.init()
    expect([state().senderAddress?.id, state().goodsInfoTypes, state().timeOptions.length, held.length]).toEqual(['301', ['饲料', '其他'], 1, 0])
    controller.handleAddressAdded(receiver)
    controller.selectPickupTime(slot, slot.displayText)
    // Sender, receiver and pickup time are in place, but the goods are still missing, so no
    // request may have gone out.
    expect(held).toHaveLength(0)
    // The blanks in the goods name must be gone in the request, and the sides typed as text must
    // arrive as numbers. Being the last missing input, this call sends the quote without a
    // separate step.
    controller.updateGoodsInfo(new GoodsInfoModel(' 饲 料', 3, new GoodsVolumeModel('10', '20', '30')))
    expect(held[0]?.params).toMatchObject({
      sendAddressId: '301',
      receiveAddress: { address: '广东省/深圳市/科技园 6 栋', name: '林小蜥', mobile: '13700001111' },
      startTime: '2025-03-05 09:00',
      isLive: 0,
      weight: 3,
      itemType: '饲料',
      volumeLong: 10,
      volumeWidth: 20,
      volumeHeight: 30,
    })
  })

  it('quotes the latest inputs after a running quote, and drops the answer for the old ones', async () => {
    const { held } = setUp()
    const { controller, state } = booking(0)
    await controller.init()
    controller.handleAddressAdded(receiver)
    controller.selectPickupTime(slot, slot.displayText)
    // The tag completes the inputs, so the first quote leaves here with the starting weight of 1
    // kg. The two weight steps below raise it to 3 kg while that quote is still running, which
    // must not open a second request.
    controller.selectPetTag(0)
    controller.updateWeight(true)
    controller.updateWeight(true)
    expect(held).toHaveLength(1)
    held[0]?.answer([quote('jd', 1000)])
    await flush()
    // the answer was for 1 kg: not shown; the 3 kg inputs go out next
    expect(state().estimatedPrice).toBeNull()
    // Two changes during the running quote lead to one follow-up request, sent when the old answer
    // arrives and built from the inputs as they are then.
    expect(held).toHaveLength(2)
    expect(held[1]?.params).toMatchObject({ weight: 3, isLive: 1, itemType: '守宫' })
    held[1]?.answer([quote('jd', 1850)])
    await flush()
    expect([state().estimatedPrice, state().expressCode, state().isCalculatingPrice]).toEqual([18.5, 'jd', false])
  })

  it('offers a type-1 answer from its second quote on and keeps the chosen courier by its code', async () => {
    const { held } = setUp()
    const { controller, state } = booking(1)
    await controller.init()
    controller.handleAddressAdded(receiver)
    controller.selectPickupTime(slot, slot.displayText)
    controller.updateGoodsInfo(new GoodsInfoModel('饲料', 1, null))
    held[0]?.answer([quote('ref', 1), quote('zt', 800), quote('sf', 1200)])
    await flush()
    // The first quote, `ref`, is left out of the list the user picks from, and no courier is
    // selected on the user's behalf.
    expect(state().otherExpressList.map((q) => q.companyCode)).toEqual(['zt', 'sf'])
    expect(state().selectedExpressCompany).toBeNull()
    controller.selectExpressCompany(state().otherExpressList[1] ?? quote('x', 0))
    controller.updateGoodsInfo(new GoodsInfoModel('饲料', 2, null))
    held[1]?.answer([quote('ref', 1), quote('zt', 900), quote('sf', 1500)])
    await flush()
    // The new answer holds new quote objects, so the choice is carried over by company code and
    // the price follows it: 1500 fen for `sf` becomes 15.
    expect([state().selectedExpressCompany?.companyCode, state().estimatedPrice]).toEqual(['sf', 15])
    controller.updateGoodsInfo(new GoodsInfoModel('饲料', 3, null))
    held[2]?.answer([quote('ref', 1), quote('yt', 700)])
    await flush()
    // `sf` is missing from this answer, so the old choice cannot stand. The selection and its
    // price move to `yt`, the one courier offered.
    expect([state().selectedExpressCompany?.companyCode, state().estimatedPrice]).toEqual(['yt', 7])
    // one quote is not a list to pick from: nothing changes
    controller.updateGoodsInfo(new GoodsInfoModel('饲料', 4, null))
    held[3]?.answer([quote('ref', 1)])
    await flush()
    expect(state().otherExpressList.map((q) => q.companyCode)).toEqual(['yt'])
  })

  it('keeps a failed quote\'s message until the next quote, and a booking is refused while it stands', async () => {
    const { held, sent } = setUp()
    const { controller, state } = booking(0)
    await controller.init()
    controller.handleAddressAdded(receiver)
    controller.selectPickupTime(slot, slot.displayText)
    controller.selectPetTag(1)
    held[0]?.answer([], '超出服务范围')
    await flush()
    // The refusal comes back as an empty order with the quote's message. The count of one sent
    // order further down shows that this attempt never reached the repository.
    expect(await controller.createOrder()).toEqual([null, '超出服务范围'])
    // A tap on the selected tag clears it, so a second tap is needed to select it again. That
    // reselection starts the new quote, which removes the old message.
    controller.selectPetTag(1)
    expect(state().selectedPetTagIndex).toBeNull()
    controller.selectPetTag(1)
    expect(state().expressPriceError).toBeNull()
    held[1]?.answer([quote('jd', 1000)])
    await flush()
    const [first] = await Promise.all([controller.createOrder()])
    expect(first[0]).not.toBeNull()
    expect(sent).toHaveLength(1)
    // The order takes its courier from the quote just answered, and the item type goes out with
    // the blank of 蛇 类 removed.
    expect(sent[0]).toMatchObject({ expressCode: 'jd', itemType: '蛇类', weight: 1, isLive: 1 })
  })

  it.each([
    { name: 'sides of 10.5 cm send no volume', volume: new GoodsVolumeModel('10.5', '20', '30'), keys: false },
    { name: 'an invalid volume sends none', volume: new GoodsVolumeModel('0', '20', '30'), keys: false },
    { name: 'whole sides go as integers', volume: new GoodsVolumeModel('10', '20', '30'), keys: true },
  ])('$name', ({ volume, keys }) => {
    setUp()
    const { state } = booking(1)
    // Builds the inputs straight from the initial state, with no `init` and no request. Each input
    // a type-1 quote needs is filled in, so the volume is what differs between the cases.
    const params = quoteParams({ ...state(), senderAddress: sender, receiverAddress: receiver, selectedPickupTimeData: slot, goodsInfo: new GoodsInfoModel('饲料', 1, volume) })
    expect(params !== null && 'volumeLong' in params).toBe(keys)
  })
})

describe('courier guess after a scan', () => {
  const couriers: ExpressCompanyModel[] = [{ name: '顺丰快递', code: 'shunfeng' }, { name: '韵达', code: 'yunda' }, { name: '德邦快递', code: 'debang' }, { name: '极兔快递', code: 'jt' }]

  // A guess rests on how the number begins, and lower case counts as well. A beginning that fits
  // no courier gives null, not a default.
  it.each([
    { number: 'sf123', want: '顺丰快递' },
    { number: 'DPK998', want: '德邦快递' },
    { number: 'JT001', want: '极兔快递' },
    { number: '1278904311', want: '韵达' },
    { number: '99999', want: null },
  ])('$number → $want', ({ number, want }) => {
    expect(guessCourierName(number)).toBe(want)
  })

  it('takes the guessed courier from the list, and leaves a chosen one alone when the list lacks the name', async () => {
    // This registration is module-wide and not part of the container, so it is cleared as soon as
    // `init` has loaded the list. Left in place, it would reach into later tests.
    registerSelfExpressListSource(() => ({ getSelfExpressList: async () => couriers }))
    setUp()
    await container.read(expressCompanyProviderProvider.notifier).init()
    registerSelfExpressListSource(null)
    container.listen(selfDeliveryControllerProvider, () => undefined)
    const self = container.read(selfDeliveryControllerProvider.notifier)
    // The guess yields a name only. The courier and its code come from the loaded list, which is
    // why `init` has to finish first.
    self.matchExpressCompany('SF0001')
    expect(container.read(selfDeliveryControllerProvider).selectedExpressCompany?.code).toBe('shunfeng')
    self.selectExpressCompany({ name: '韵达', code: 'yunda' })
    // "77" means 申通快递, which this list does not carry
    self.matchExpressCompany('77001')
    expect(container.read(selfDeliveryControllerProvider).selectedExpressCompany?.code).toBe('yunda')
  })
})

describe('self delivery and correction checks', () => {
  const shunfeng: ExpressCompanyModel = { name: '顺丰快递', code: 'shunfeng' }
  const shentong: ExpressCompanyModel = { name: '申通快递', code: 'shentong' }
  // `ship` is the message expected from `submit`, `correct` the one from `submitReDelivery`, and
  // null means the form passes. Courier, number and mobile are checked in that order. A blank
  // mobile stops a shipment for both couriers, but a correction for 申通 goes through without one. A
  // mobile that was typed is still checked there, as the dash and the ten digits show.
  it.each([
    { name: 'no courier', company: null, number: 'SF1', mobile: '13800000000', ship: '请选择快递公司', correct: '请选择快递公司' },
    { name: 'no number', company: shunfeng, number: '', mobile: '13800000000', ship: '请输入快递单号', correct: '请输入快递单号' },
    { name: 'a scanned dash', company: shunfeng, number: 'SF-1', mobile: '13800000000', ship: '快递单号格式不正确，只能包含字母和数字', correct: '快递单号只能包含数字和字母' },
    { name: 'no mobile for 顺丰', company: shunfeng, number: 'SF1', mobile: ' ', ship: '请填写寄件人手机号', correct: '请输入手机号' },
    { name: 'no mobile for 申通', company: shentong, number: 'ST1', mobile: '', ship: '请填写寄件人手机号', correct: null },
    { name: 'a dash in the mobile', company: shentong, number: 'ST1', mobile: '138-0000000', ship: '请输入正确的11位手机号', correct: '手机号只能包含数字' },
    { name: 'ten digits', company: shentong, number: 'ST1', mobile: '1380000000', ship: '请输入正确的11位手机号', correct: '手机号只能包含11位数字' },
    { name: 'eleven digits with blanks', company: shunfeng, number: 'SF1', mobile: ' 13800000000 ', ship: null, correct: null },
  ])('$name', async ({ company, number, mobile, ship, correct }) => {
    const { toasts, sent } = setUp()
    // the shipment page and the correction page each have their own controller
    const filled = () => {
      const stop = container.listen(selfDeliveryControllerProvider, () => undefined)
      const self = container.read(selfDeliveryControllerProvider.notifier)
      if (company) self.selectExpressCompany(company)
      self.updateExpressNo(number)
      self.updateMobile(mobile)
      return { self, stop }
    }
    const shipment = filled()
    expect(await shipment.self.submit(80103, 'auction')).toBe(ship === null)
    // Without a listener the first controller's state can be dropped, and the wait gives that time
    // to happen. The correction then starts from an empty form, which the row without a courier
    // relies on.
    shipment.stop()
    await flush()
    const correction = filled()
    expect(await correction.self.submitReDelivery('OD1')).toBe(correct === null)
    correction.stop()
    // The shipment is submitted first, so its message comes first. A page that passes adds no
    // message, hence the filter.
    expect(toasts).toEqual([ship, correct].filter((text) => text !== null))
    // The row with blanks around the mobile ends up here, and the number must be sent without
    // them.
    if (ship === null) expect(sent[0]).toEqual({ self: ['shunfeng', 'SF1', '13800000000', 80103, 'auction'] })
  })
})

describe('other delivery', () => {
  it('sends the uploaded proof paths and the description; a failed upload stops it with a message', async () => {
    const { toasts, sent } = setUp()
    const uploads: string[] = []
    let failOn = 'b.jpg'
    // `setUp` was called for its arrays. Its container lacks the fake uploader, so it is disposed
    // and replaced by one that has it and writes to the same arrays.
    container.dispose()
    container = new ProviderContainer({
      overrides: [
        deliveryRepositoryProvider.overrideWithValue({ submitOtherDelivery: async (...args: unknown[]) => (sent.push({ other: args }), true) } as unknown as DeliveryDataSource),
        deliveryUiProvider.overrideWithValue({ toast: (message) => toasts.push(message), copy: () => undefined, now: () => new Date() }),
        proofUploaderProvider.overrideWithValue(async (file) => (uploads.push(file.path), file.path === failOn ? null : `/u/${file.path}`)),
      ],
    })
    container.listen(otherDeliveryControllerProvider, () => undefined)
    const other = container.read(otherDeliveryControllerProvider.notifier)
    other.addImages(['a.jpg', 'b.jpg'].map((path) => new UploadFile(path)))
    other.updateComment(' 顺风车带走 ')
    expect(await other.submit(80103, 'auction')).toBe(false)
    // a.jpg uploads and b.jpg does not, and one failure is enough: a single message is shown and
    // no delivery is submitted, not even with the path that worked.
    expect([toasts, sent]).toEqual([[PROOF_UPLOAD_FAILED_TEXT], []])
    failOn = ''
    expect(await other.submit(80103, 'auction')).toBe(true)
    // The retry needs no new input because photos and comment outlive the failure. Paths keep the
    // order of the photos, and the comment is trimmed.
    expect(sent).toEqual([{ other: [80103, 'auction', ['/u/a.jpg', '/u/b.jpg'], '顺风车带走'] }])
  })

  it('never holds more than eight photos', () => {
    setUp()
    container.listen(otherDeliveryControllerProvider, () => undefined)
    const other = container.read(otherDeliveryControllerProvider.notifier)
    other.addImages(Array.from({ length: 6 }, (_, i) => new UploadFile(`${i}.jpg`)))
    // Six photos and five more make eleven, and those beyond the eighth are dropped without
    // rejecting the whole batch. Removing index 99 must then leave the eight untouched.
    other.addImages(Array.from({ length: 5 }, (_, i) => new UploadFile(`x${i}.jpg`)))
    other.removeImage(99)
    expect(container.read(otherDeliveryControllerProvider).imageFiles).toHaveLength(8)
  })
})

describe('the detail and the difference', () => {
  it('keeps two stacked bookings apart', async () => {
    setUp()
    const first = expressDetailControllerProvider('KD1')
    const second = expressDetailControllerProvider('KD2')
    // Both providers have a listener at the same time, as with two detail pages on top of each
    // other, so state shared between the numbers would show up as the same `orderNo` twice.
    container.listen(first, () => undefined)
    container.listen(second, () => undefined)
    await container.read(first.notifier).loadDetail()
    await container.read(second.notifier).loadDetail()
    expect([container.read(first).detail?.orderNo, container.read(second).detail?.orderNo]).toEqual(['KD1', 'KD2'])
  })

  it.each([
    { name: 'the order\'s own kind', type: 'shop', want: PaymentOrderType.shop },
    { name: 'express without a kind', type: undefined, want: PaymentOrderType.express },
  ])('pays a difference as $name', ({ type, want }) => {
    // The key is left out of the record, not set to undefined, so the case matches an answer from
    // a server that never sends a type.
    expect(differenceKindOf(OrderItemModel.fromJson(type === undefined ? { order_id: '9' } : { order_id: '9', type }))).toBe(want)
  })

  it.each([
    { name: 'no answer', answer: null, want: PAY_INFO_FAILED_TEXT },
    { name: 'no token', answer: { token: null, list: [{}] }, want: PAY_INFO_FAILED_TEXT },
    { name: 'an empty list', answer: { token: 't', list: [] }, want: PAY_INFO_FORMAT_TEXT },
    { name: 'a list that is no list', answer: { token: 't', list: {} }, want: PAY_INFO_FORMAT_TEXT },
  ])('refuses $name', async ({ answer, want }) => {
    setUp()
    // Needs no container: `prepareDifference` takes its source as an argument, and an object with
    // `repayDifference` is enough. A missing token and an unusable list give different messages,
    // so the two checks stay distinguishable.
    expect(await prepareDifference({ repayDifference: async () => (answer === null ? { kind: 'refused' } : { kind: 'ready', ...answer }) }, 'KD1')).toEqual({ kind: 'failed', message: want })
  })

  it.each([
    { record: { state: 5, is_live: 0 }, want: { kind: 'reorder', expressType: 1 } },
    { record: { state: 5 }, want: { kind: 'reorder', expressType: 0 } },
    { record: { state: 0, extraState: 1 }, want: { kind: 'difference' } },
    { record: { state: 0 }, want: { kind: 'pay' } },
  ])('main button of $record', ({ record, want }) => {
    // A pending difference goes before paying: state 0 leads to `pay`, but with `extraState` 1 it
    // leads to `difference`. On a reorder, `is_live` 0 gives type 1 and a missing `is_live` gives
    // type 0.
    expect(mainActionOf(ExpressDetailModel.fromJson(record))).toMatchObject(want)
  })

  it.each([
    { phone: '137 0000 1111', want: 'tel:13700001111' },
    { phone: '+86 137-0000-1111', want: 'tel:+8613700001111' },
    { phone: 'javascript:alert(1)', want: 'tel:1' },
    { phone: '无', want: null },
  ])('dials only the digits of $phone', ({ phone, want }) => {
    // The link is built from the digits and a leading plus, so other text cannot change its
    // scheme: from javascript:alert(1) only the 1 is left. Without a digit there is no link at
    // all.
    expect(dialLinkOf(phone)).toBe(want)
  })
})

