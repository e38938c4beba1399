// Courier bookings for the run: quotes, bookings paid through the ledger, their progress and
// fee differences, and the seller's shipment (and one correction) of a marketplace order.
import { type Booking, bookingsOf, bookingState, bookingStateText, courierReceiverInfo, isPaid, owesDifference, shownPickupCode } from '../courier_bookings'
import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import type { LedgerOrder } from '../order_ledger'
import { findOrder, ordersWhere, recordOrder } from '../order_ledger'
import type { World } from '../world'
import { returnRefund } from './after_sale'
import { accountUserId } from './auth'
import { moveOrder, orderJson, seedOrders, timeText as orderTimeText } from './order'
import { creditBalancePayment, orderTypeName } from './pay'
import type { Route, SignedInContext } from './route'
import { listParam, positiveInt } from './route'
import { addressBookOf } from './setting'

type Json = Record<string, unknown>

/**
 * The refusals in the handlers below take their texts from here; quotesFor also returns one of
 * them as a plain string in place of a list of quotes.
 */
export const DELIVERY_TEXTS = {
  notFound: '寄件订单不存在',
  incomplete: '请完善寄件信息',
  noCourier: '请选择快递公司',
  cannotCancel: '当前状态不可取消',
  noDifference: '暂无需要补差的费用',
  orderNotFound: '订单不存在',
  notShipped: '订单尚未发货',
  onceOnly: '快递单号仅可修改一次',
  wrongState: '当前订单不可发货',
  badNumber: '快递单号格式不正确',
} as const

/**
 * 'pickup' and 'transit' both lead to the stage 'transit', 'signed' to the stage of that name, and
 * 'difference' leaves the stage as it is and only adds a second order to pay.
 */
export type BookingStep = 'pickup' | 'transit' | 'signed' | 'difference'

/**
 * The petList route offers these when isLive is '1' and the goods kinds otherwise. quotesFor only
 * asks that itemType is not empty and does not compare it with either list.
 */
const PET_KINDS = ['守宫', '蜥蜴', '蛇 类', '龟类', '两栖', '其他']
const GOODS_KINDS = ['日用品', '饲料', '饲养器材', '文件', '其他']

/**
 * Prices are whole fen: base covers the first kilogram and perKg each one after it, so 3 kg with
 * base 1200 and perKg 400 come to 1200 + 2 × 400 = 2000.
 */
interface Courier {
  readonly code: string
  readonly name: string
  readonly base: number
  readonly perKg: number
}

// the first line of a quoted-courier answer is the reference price the app does not offer
const QUOTED: readonly Courier[] = [
  { code: 'standard', name: '标准价', base: 1500, perKg: 500 },
  { code: 'shunfeng', name: '顺丰快递', base: 1200, perKg: 400 },
  { code: 'zhongtong', name: '中通快递', base: 800, perKg: 200 },
  { code: 'yuantong', name: '圆通快递', base: 700, perKg: 250 },
]
/**
 * The single quote for isLive '1'. It stands at index 0 of its list, the place the reference price
 * has in QUOTED, which is why createOrder treats the two lists differently.
 */
const LIVE: Courier = { code: 'jd', name: '京东快递', base: 1800, perKg: 600 }

/**
 * Reads a request value that may be missing or of another type: a number becomes its digits, so
 * ids 7 and '7' compare equal, and anything else that is not a string becomes ''. A missing field
 * and an empty one are thus the same to the callers.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * The null test is needed because typeof null is 'object'; arrays are kept out so that they are
 * not read as records.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Quotes are in fen, ledger amounts in yuan with two decimals: 2000 becomes '20.00'.
 */
const money = (fen: number): string => (fen / 100).toFixed(2)
/**
 * The way back from yuan to fen. Rounding takes up the floating-point error, since 19.99 × 100 is
 * a little under 1999, and the || 0 turns the NaN of a text that is no number into 0.
 */
const cents = (yuan: string): number => Math.round(Number(yuan) * 100) || 0
const nowSeconds = () => Math.floor(Date.now() / 1000)

// China time to the minute, as the server writes a booking's times, whatever the machine's zone
function timeText(seconds: number | undefined): string {
  // Sixteen characters reach to the minute, as in '2026-12-29 12:18'. A time not set yet is handed
  // on as undefined.
  return orderTimeText(seconds).slice(0, 16)
}

/**
 * The sender comes as an id and is looked up only in the book of the account that asks; an id not
 * found there gives null, which quotesFor answers as incomplete.
 */
function senderOf(ctx: SignedInContext): Json | null {
  const id = text(ctx.params.sendAddressId)
  return addressBookOf(ctx.world, ctx.account).find((row) => text(row.id) === id) ?? null
}

/**
 * The receiver comes whole in the request, unlike the sender. It is all or nothing: one empty
 * field among address, name and mobile makes it null.
 */
function receiverOf(params: Json): Booking['receiver'] | null {
  const raw = params.receiveAddress
  if (!isObject(raw)) return null
  const receiver = { address: text(raw.address), name: text(raw.name), mobile: text(raw.mobile) }
  return receiver.address === '' || receiver.name === '' || receiver.mobile === '' ? null : receiver
}

/** Kilograms charged: the weight, or the volume at 8000 cm³ a kilogram when that is more. */
function chargedKg(params: Json): number {
  // A weight that positiveInt gives no number for counts as one kilogram, so quoteOf can subtract
  // the first kilogram without going below zero.
  const weight = Math.max(1, positiveInt(params.weight) ?? 1)
  const [length, width, height] = ['volumeLong', 'volumeWidth', 'volumeHeight'].map((key) => positiveInt(params[key]))
  // All three sides are needed, or the volume counts as 0 and the weight decides. A parcel of 40 ×
  // 30 × 20 is 24000 / 8000 = 3 kg, charged as 3 even if 2 was stated; at 41 × 30 × 20 it is 3.075
  // and rounds up to 4.
  const volumeKg = length && width && height ? Math.ceil((length * width * height) / 8000) : 0
  return Math.max(weight, volumeKg)
}

function quoteOf(courier: Courier, kg: number, farAway: boolean): Json {
  // The factor for another province covers the whole price, first kilogram included: 2000 fen
  // become 2800. Rounding comes last so that the result is a whole number of fen.
  const fen = Math.round((courier.base + courier.perKg * (kg - 1)) * (farAway ? 1.4 : 1))
  return { companyCode: courier.code, companyName: courier.name, discountPrice: fen, companyLogo: '' }
}

/**
 * Used for both the quote page and the booking itself, so the price booked is worked out here
 * again and not taken from the request. A string result is the error text; callers tell it apart
 * with typeof.
 */
function quotesFor(ctx: SignedInContext): Json[] | string {
  const sender = senderOf(ctx)
  const receiver = receiverOf(ctx.params)
  if (!sender || !receiver || text(ctx.params.startTime) === '' || text(ctx.params.itemType) === '') return DELIVERY_TEXTS.incomplete
  // Near means that the receiver's address begins with the sender's province, so the address has
  // to start with the province, spelt as in the address book.
  const farAway = !receiver.address.startsWith(text(sender.province))
  const kg = chargedKg(ctx.params)
  return text(ctx.params.isLive) === '1' ? [quoteOf(LIVE, kg, farAway)] : QUOTED.map((courier) => quoteOf(courier, kg, farAway))
}

function expressPrice(ctx: SignedInContext): Envelope {
  const quotes = quotesFor(ctx)
  return typeof quotes === 'string' ? fail(quotes) : ok(quotes)
}

/**
 * The form in which a ledger order is handed over for payment. createOrder answers it as a single
 * object and repayOrder wraps it in an array, so the two answers differ in shape under the same
 * key.
 */
function payableJson(order: LedgerOrder): Json {
  return { user_id: order.buyerUserId, shop_id: 0, order_id: order.orderId, order_no: order.orderNo, pay_no: '', type: order.type, price: order.amount, order_price: order.amount, createtime: order.createdAt, id: order.orderId }
}

function createOrder(ctx: SignedInContext): Envelope {
  // quotesFor has already refused a bad receiver; the receiver is read again because the booking
  // stores it, and the test below narrows its type.
  const quotes = quotesFor(ctx)
  const receiver = receiverOf(ctx.params)
  if (typeof quotes === 'string' || !receiver) return fail(typeof quotes === 'string' ? quotes : DELIVERY_TEXTS.incomplete)
  const code = text(ctx.params.expressCode)
  // Index 0 of the ordinary list is the reference price, so expressCode 'standard' finds no quote
  // there and is refused; the live list has only index 0 and must be let through.
  const quote = quotes.find((item, index) => item.companyCode === code && (text(ctx.params.isLive) === '1' || index > 0))
  if (!quote) return fail(DELIVERY_TEXTS.noCourier)
  const userId = accountUserId(ctx.account)
  const price = money(Number(quote.discountPrice))
  // The ledger order comes before the booking because the booking takes its number and id from it.
  // Paying goes through this order.
  const order = recordOrder(ctx.world, { type: 'express', buyerUserId: userId, amount: price, orderNoPrefix: 'KD', extra: { title: '快递费' } })
  const start = text(ctx.params.startTime)
  const end = text(ctx.params.endTime)
  // weight keeps what the sender stated, not the charged kilograms. receiveTime joins the start
  // with the last five characters of the end, so '2026-12-29 09:00' and '2026-12-29 11:00' give
  // '2026-12-29 09:00-11:00'. pickupCode is always four digits for a positive ledger id: 9005
  // gives 1000 + 5 = '1005'.
  const booking: Booking = {
    orderNo: order.orderNo,
    ledgerId: order.orderId,
    userId,
    isLive: text(ctx.params.isLive) === '1' ? 1 : 0,
    sender: senderOf(ctx) ?? {},
    receiver,
    itemType: text(ctx.params.itemType),
    weight: Math.max(1, positiveInt(ctx.params.weight) ?? 1),
    companyCode: code,
    companyName: text(quote.companyName),
    price,
    remark: text(ctx.params.remark),
    receiveTime: end === '' ? start : `${start}-${end.slice(-5)}`,
    createdAt: nowSeconds(),
    platformOrderNo: text(ctx.params.orderNo),
    stage: 'booked',
    waybillNo: '',
    pickupCode: String(1000 + (order.orderId % 9000)),
  }
  // Keyed by the order number, which stepBooking uses for its direct lookup.
  bookingsOf(ctx.world).byNo.set(booking.orderNo, booking)
  return ok({ token: `pay-${order.orderId}`, list: payableJson(order) })
}

// the courier has the parcel (a paid booking with its waybill): the marketplace order it was booked for ships
// with that waybill; till then the order waits to be shipped with the booking on it
function shipLinkedOrder(world: World, booking: Booking): void {
  // A booking made on its own, not for a marketplace order, carries no number here and has nothing
  // to ship.
  if (booking.platformOrderNo === '') return
  // Seeding comes before the search so that the seed orders can be found as well.
  seedOrders(world)
  const [order] = ordersWhere(world, (item) => item.orderNo === booking.platformOrderNo)
  // Only a paid order may ship. This also makes later steps of the same booking harmless: after
  // pickup the order is no longer 'paid', and a transit or signed step leaves it alone.
  if (!order || order.status !== 'paid') return
  // Copies the waybill, so the booking must have received its number before this function is
  // called.
  moveOrder(world, order.orderId, 'shipped', { expressNo: booking.waybillNo })
  order.extra.expressName = booking.companyName
}

function waybillFor(world: World, booking: Booking): string {
  const prefix = booking.companyCode === 'shunfeng' ? 'SF' : booking.companyCode === 'jd' ? 'JD' : booking.companyCode === 'zhongtong' ? '78' : 'YT'
  // Each call uses up a number: with the counter at 1 the result ends in 880001 and the counter
  // goes to 2. The caller therefore asks only for a booking that has no waybill yet.
  return `${prefix}${String(880000 + bookingsOf(world).nextWaybill++)}`
}

function bookingJson(world: World, booking: Booking): Json {
  // The state shown is worked out from the booking and the world on each read; the booking itself
  // stores only its stage.
  const state = bookingState(world, booking)
  // The receiver's address is one string with slashes. 'A/B/C/D/E' gives province A, city B,
  // district C, and the rest is joined again below as 'D/E'; parts that are absent become ''.
  const [province = '', city = '', district = '', ...street] = booking.receiver.address.split('/')
  // A trace exists only in states 4 and 5. The signing time wins over the pickup time, so a signed
  // parcel shows when it arrived.
  const trace =
    state === 4 || state === 5
      ? { status: state === 5 ? '快件已签收，感谢使用' : `【${city}】快件运输中`, time: timeText(booking.signedAt ?? booking.pickedUpAt), address: { name: booking.receiver.name, mobile: booking.receiver.mobile, address: '', address_name: '' } }
      : null
  // extraState, notify_msg and extraPay all hang on owesDifference, while extraPrice and
  // actualWeight appear whenever the booking has them. The id is the ledger id, and pay is filled
  // only in state 0.
  return {
    id: booking.ledgerId,
    orderNo: booking.orderNo,
    companyName: booking.companyName,
    thirdWaybillNo: booking.waybillNo,
    fState: bookingStateText(world, booking),
    state,
    extraState: owesDifference(world, booking) ? 1 : 0,
    sendName: text(booking.sender.name),
    sendPhone: text(booking.sender.mobile),
    sendProvince: text(booking.sender.province),
    sendCity: text(booking.sender.city),
    sendRegion: text(booking.sender.district),
    sendAddress: text(booking.sender.address),
    receiveName: booking.receiver.name,
    receiveMobile: booking.receiver.mobile,
    receiveProvince: province,
    receiveCity: city,
    receiveDistrict: district,
    receiveAddress: street.join('/'),
    code: shownPickupCode(world, booking),
    receiveTime: booking.receiveTime,
    orderPrice: booking.price,
    extraPrice: booking.extraPrice ?? '',
    otherExtraPrice: '',
    actualWeight: booking.actualWeight ?? null,
    actualVolume: null,
    itemType: booking.itemType,
    weight: String(booking.weight),
    isLive: booking.isLive,
    is_live: booking.isLive,
    remark: booking.remark,
    createtime: timeText(booking.createdAt),
    canceltime: timeText(booking.cancelledAt),
    signtime: timeText(booking.signedAt),
    exceptiontime: '',
    notify_msg: owesDifference(world, booking) ? '快递员已称重，实际重量高于填写重量，请补交运费' : '',
    receiverInfo: courierReceiverInfo(world, booking),
    expressTrace: trace,
    pay: state === 0 ? { order_id: booking.ledgerId, type: 'express' } : null,
    // the difference's own payable order, so a page whose request for it got no answer can find it
    extraPay: owesDifference(world, booking) && booking.extraLedgerId !== undefined ? { order_id: booking.extraLedgerId, type: 'express' } : null,
  }
}

function ownBookings(ctx: SignedInContext): Booking[] {
  const me = accountUserId(ctx.account)
  // The spread makes a new array, so the sort in orderList does not disturb the map.
  return [...bookingsOf(ctx.world).byNo.values()].filter((booking) => booking.userId === me)
}

// the number a page has may be the booking's or its difference order's (the cashier answers the latter)
function ownBooking(ctx: SignedInContext): Booking | null {
  const number = text(ctx.params.orderNo).trim()
  // The search covers the caller's bookings only, so another user's number ends like an unknown
  // one, in null and then notFound.
  return ownBookings(ctx).find((booking) => booking.orderNo === number || (booking.extraLedgerId !== undefined && findOrder(ctx.world, booking.extraLedgerId)?.orderNo === number)) ?? null
}

function orderList(ctx: SignedInContext): Envelope {
  const page = positiveInt(ctx.params.page) ?? 1
  // No filter shows all bookings. The value 20 is not compared with state: it picks the rows that
  // owe a difference, whatever their state.
  const filter = positiveInt(ctx.params.state)
  const keywords = text(ctx.params.keywords).trim()
  // Rows are built before filtering because state and extraState exist only in the JSON. A higher
  // ledger id is a later order, so this is newest first.
  const rows = ownBookings(ctx)
    .sort((a, b) => b.ledgerId - a.ledgerId)
    .map((booking) => bookingJson(ctx.world, booking))
    .filter((row) => (filter === null ? true : filter === 20 ? row.extraState === 1 : row.state === filter))
    .filter((row) => keywords === '' || [row.orderNo, row.thirdWaybillNo, row.receiveName, row.sendName].some((value) => text(value).includes(keywords)))
  const size = 20
  // 41 rows make 3 pages, and no rows still count as one page. A page past the last one slices to
  // an empty list.
  const lastPage = Math.max(1, Math.ceil(rows.length / size))
  return ok({ list: rows.slice((page - 1) * size, page * size), last_page: lastPage, total: rows.length })
}

function detail(ctx: SignedInContext): Envelope {
  const booking = ownBooking(ctx)
  return booking ? ok(bookingJson(ctx.world, booking)) : fail(DELIVERY_TEXTS.notFound)
}

function cancelOrder(ctx: SignedInContext): Envelope {
  const booking = ownBooking(ctx)
  if (!booking) return fail(DELIVERY_TEXTS.notFound)
  const state = bookingState(ctx.world, booking)
  // Only states 0 and 1 can be cancelled. The state is read before the stage changes below, since
  // it is derived from the booking.
  if (state !== 0 && state !== 1) return fail(DELIVERY_TEXTS.cannotCancel)
  booking.stage = 'cancelled'
  booking.cancelledAt = nowSeconds()
  // a paid fee (and a paid difference) goes back to the payer; an unpaid one can no longer be paid
  for (const ledgerId of [booking.ledgerId, booking.extraLedgerId]) {
    // A booking without a difference has no second ledger id, and its turn of the loop is skipped.
    const order = ledgerId === undefined ? undefined : findOrder(ctx.world, ledgerId)
    if (!order) continue
    // An order still to pay is closed with the same time as the booking; one in any other status
    // takes the else branch and its amount is credited in fen.
    if (order.status === 'to_pay') {
      order.status = 'cancelled'
      order.cancelledAt = booking.cancelledAt
    } else creditBalancePayment(ctx.world, order, cents(order.amount), `cancel:${booking.orderNo}`, `寄件取消退款：${orderTypeName(order)}`)
  }
  return ok(null, '取消成功')
}

function repayOrder(ctx: SignedInContext): Envelope {
  const booking = ownBooking(ctx)
  if (!booking) return fail(DELIVERY_TEXTS.notFound)
  // Nothing is created here: the difference order was recorded by stepBooking, so asking
  // repeatedly gives the same order and token.
  const order = booking.extraLedgerId === undefined ? undefined : findOrder(ctx.world, booking.extraLedgerId)
  if (!order || !owesDifference(ctx.world, booking)) return fail(DELIVERY_TEXTS.noDifference)
  return ok({ token: `pay-${order.orderId}`, list: [payableJson(order)] })
}

/** Moves a booking on for tests: picked up (a waybill), in transit, signed for, or a difference to pay. */
export function stepBooking(world: World, orderNo: string, step: BookingStep, amount = '6.00'): boolean {
  const booking = bookingsOf(world).byNo.get(orderNo)
  // The fee must be paid before the courier can do anything, so an unpaid booking, like an unknown
  // or cancelled one, returns false and stays unchanged.
  if (!booking || booking.stage === 'cancelled' || !isPaid(world, booking.ledgerId)) return false
  if (step === 'difference') {
    // The booking has room for one difference order, so a second is refused while the first is
    // owed.
    if (owesDifference(world, booking)) return false
    const order = recordOrder(world, { type: 'express', buyerUserId: booking.userId, amount, orderNoPrefix: 'BC', extra: { title: '快递费补差' } })
    booking.extraLedgerId = order.orderId
    booking.extraPrice = order.amount
    // The weighed figure is set two kilograms above the stated one, 3 becoming '5'. The amount
    // comes from the argument and is not worked out from this weight.
    booking.actualWeight = String(booking.weight + 2)
    return true
  }
  // The number is given once and kept over later steps. It must be set before shipLinkedOrder,
  // which copies it to the marketplace order.
  if (booking.waybillNo === '') booking.waybillNo = waybillFor(world, booking)
  if (step === 'transit' || step === 'pickup') {
    booking.stage = 'transit'
    booking.pickedUpAt = nowSeconds()
  } else {
    // Signing can follow directly on booking; pickedUpAt then stays unset, and the trace uses
    // signedAt.
    booking.stage = 'signed'
    booking.signedAt = nowSeconds()
  }
  shipLinkedOrder(world, booking)
  return true
}

/**
 * Finds an order by id without regard to who asks, so the caller has to check the buyer or seller.
 */
function marketplaceOrder(ctx: SignedInContext, id: unknown): LedgerOrder | null {
  seedOrders(ctx.world)
  const orderId = positiveInt(id)
  return orderId === null ? null : (findOrder(ctx.world, orderId) ?? null)
}

/**
 * The seller is read from the order's JSON form. If that held no number the result would be NaN,
 * which equals no user id, so nobody would pass as the seller.
 */
const sellerOf = (order: LedgerOrder): number => Number(orderJson(order).u_user_id)

function pickExpress(ctx: SignedInContext): Envelope {
  seedOrders(ctx.world)
  const number = text(ctx.params.orderNo)
  // The number may be the order number or the ledger id written as text.
  const [order] = ordersWhere(ctx.world, (item) => item.orderNo === number || String(item.orderId) === number)
  const me = accountUserId(ctx.account)
  // Both parties may read the address; anyone else gets the same answer as for an order that does
  // not exist.
  if (!order || (sellerOf(order) !== me && order.buyerUserId !== me)) return fail(DELIVERY_TEXTS.orderNotFound)
  const address = orderJson(order).address
  return ok({ address: isObject(address) ? address : null })
}

function courierName(code: string): string {
  const list = loadFixture('app_data', 'express_companies')
  // Turns a courier code into its name; a code not in the fixture is returned unchanged, so
  // something can still be shown.
  const found = Array.isArray(list) ? list.find((item) => isObject(item) && item.code === code) : undefined
  return isObject(found) ? text(found.name) : code
}

function delivery(ctx: SignedInContext): Envelope {
  // Anything that is not an object is replaced by an empty one, so the reads below cannot throw on
  // a malformed form.
  const row = isObject(ctx.params.row) ? ctx.params.row : {}
  const orderPart = isObject(row.order) ? row.order : {}
  // The form sends ids and waybill numbers as lists; only the first of each is used.
  const ids = listParam(orderPart.id)
  const numbers = listParam(orderPart.express_no)
  const order = marketplaceOrder(ctx, ids[0])
  if (!order) return fail(DELIVERY_TEXTS.orderNotFound)
  const expressNo = text(numbers[0]).trim()
  const expressName = text(row.express_name)
  // An empty number passes this check, because a seller may ship without a courier; a number that
  // is given must be letters and digits only.
  if (expressNo !== '' && !/^[A-Za-z0-9]+$/.test(expressNo)) return fail(DELIVERY_TEXTS.badNumber)
  const me = accountUserId(ctx.account)
  const refundId = typeof order.extra.refundId === 'number' ? order.extra.refundId : 0
  // the buyer's return parcel of a refund goes through the same page
  if (order.buyerUserId === me && refundId > 0) {
    // This branch stands before the seller check, which a buyer would fail. A buyer without a
    // refund goes on to that check.
    return returnRefund(ctx.world, ctx.push, refundId, expressNo, courierName(expressName)) ? ok(null, '发货成功') : fail(DELIVERY_TEXTS.wrongState)
  }
  if (sellerOf(order) !== me) return fail(DELIVERY_TEXTS.orderNotFound)
  // moveOrder decides whether the order may ship; courier name and notes are written only after it
  // agreed, so a refused order keeps its extras.
  if (!moveOrder(ctx.world, order.orderId, 'shipped', { expressNo })) return fail(DELIVERY_TEXTS.wrongState)
  // An empty courier means some other way of delivery, for which the pictures and comment are
  // stored in place of a courier.
  order.extra.expressName = expressName === '' ? '其他发货' : courierName(expressName)
  if (expressName === '') order.extra.otherDelivery = { images: text(row.images), comment: text(row.comment) }
  return ok(null, '发货成功')
}

function reDelivery(ctx: SignedInContext): Envelope {
  seedOrders(ctx.world)
  const number = text(ctx.params.order_no)
  const me = accountUserId(ctx.account)
  const [order] = ordersWhere(ctx.world, (item) => item.orderNo === number && sellerOf(item) === me)
  if (!order) return fail(DELIVERY_TEXTS.orderNotFound)
  if (order.status !== 'shipped') return fail(DELIVERY_TEXTS.notShipped)
  // kuaidi doubles as the mark that the one correction is used up: it is unset until the write
  // below.
  if (order.extra.kuaidi !== undefined) return fail(DELIVERY_TEXTS.onceOnly)
  const expressNo = text(ctx.params.express_no).trim()
  // Unlike in delivery, an empty number fails here, since the pattern needs at least one
  // character.
  if (!/^[A-Za-z0-9]+$/.test(expressNo)) return fail(DELIVERY_TEXTS.badNumber)
  // The old number has to be saved before the next line overwrites it.
  order.extra.kuaidi = { history_express_no: [order.expressNo ?? ''], is_modified: 1 }
  order.expressNo = expressNo
  order.extra.expressName = courierName(text(ctx.params.express_name))
  return ok(null, '修改成功')
}

/**
 * The handlers read ctx.account without a check of their own, so a new route here needs auth
 * 'required' as well.
 */
export const deliveryRoutes: Route[] = [
  { method: 'GET', path: '/api/asd_express/petList', auth: 'required', handle: (ctx) => ok(text(ctx.params.isLive) === '1' ? PET_KINDS : GOODS_KINDS) },
  { method: 'POST', path: '/api/asd_express/expressPrice', auth: 'required', handle: expressPrice },
  { method: 'POST', path: '/api/asd_express/createOrder', auth: 'required', handle: createOrder },
  { method: 'GET', path: '/api/asd_express/orderList', auth: 'required', handle: orderList },
  { method: 'GET', path: '/api/asd_express/detail', auth: 'required', handle: detail },
  { method: 'POST', path: '/api/asd_express/cancelOrder', auth: 'required', handle: cancelOrder },
  { method: 'POST', path: '/api/asd_express/repayOrder', auth: 'required', handle: repayOrder },
  { method: 'GET', path: '/api/asd_express/pickExpress', auth: 'required', handle: pickExpress },
  { method: 'POST', path: '/api/zazadira/shop/delivery', auth: 'required', handle: delivery },
  { method: 'POST', path: '/api/zazadira/shop/reDelivery', auth: 'required', handle: reDelivery },
]
