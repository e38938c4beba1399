// Goods orders between buyers and sellers for the run: to pay, paid, shipped, received, reviewed, cancelled.
import { bookingForOrder, bookingState, bookingStateText, courierReceiverInfo, owesDifference, shownPickupCode } from '../courier_bookings'
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { findOrder, type LedgerOrder, type LedgerReview, type LedgerStatus, ordersWhere, recordOrder } from '../order_ledger'
import { seedRefunds } from '../refund_store'
import { type World, worldState } from '../world'
import { accountUserId } from './auth'
import { listParam, positiveInt, type Route, type SignedInContext } from './route'
import { addressBookOf } from './setting'

type Json = Record<string, unknown>

/**
 * Money comes as decimal text and is parsed while seeding. A review is copied only for a reviewed
 * row, and express_no only for shipped, received or reviewed rows.
 */
interface SeedOrder {
  order_id: number
  type: string
  status: LedgerStatus
  goods_id: number
  title: string
  image: string
  price: string
  bond: string
  freight: string
  with_address: boolean
  remarks?: string
  express_no?: string
  coupon_on_receipt?: boolean
  review?: LedgerReview
}

/**
 * One buyer and one shop stand behind all the seeded orders. config.cancel and config.comment are
 * in days: dayOf multiplies them by DAY.
 */
interface OrderFixture {
  shop: { shop_id: number; shopname: string; avatar: string; seller_user_id: number }
  buyer: { user_id: number; nickname: string; avatar: string }
  address: Json & { id: number }
  config: { cancel: number; comment: number }
  coupon: { image: string; app_url: string }
  orders: SeedOrder[]
}

export const ORDER_TEXTS = {
  notFound: '订单不存在',
  wrongState: '订单状态已变化，请刷新后重试',
  alreadyDelayed: '已申请延迟发货',
  badAddress: '收货地址不存在',
  reviewed: '评价成功',
} as const

/**
 * The ledger is shared with other features, so lists, counts and ownOrder drop orders of any other
 * type.
 */
const GOODS_ORDER_TYPES = new Set(['auction', 'one_goods_order'])

/**
 * The numbers the app sees for each ledger status. moveOrder has no step into refunded, so state 5
 * cannot be reached through it.
 */
const STATE_OF: Record<LedgerStatus, number> = { to_pay: 1, paid: 2, shipped: 3, received: 4, refunded: 5, reviewed: 6, cancelled: 7 }
/**
 * Keyed by the numbers of STATE_OF, so a new status needs an entry in both tables; without one
 * here state_text is empty.
 */
const STATE_TEXT: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '已发货', 4: '待评价', 5: '退款订单', 6: '已完成', 7: '已关闭' }
// list filters: 0 all, 6 completed (5, refunds, has none)
const STATUSES_OF_FILTER: Record<number, readonly LedgerStatus[]> = { 1: ['to_pay'], 2: ['paid'], 3: ['shipped'], 4: ['received'], 6: ['reviewed'] }

const DAY = 86400
// how long each state waits before the server moves it on by itself
const SHIP_DAYS = 3
const RECEIVE_DAYS = 10

function fixture(): OrderFixture {
  return loadFixture('order', 'orders') as OrderFixture
}

/**
 * The flag goes with the world passed in, which lets each entry point call seedOrders first
 * without adding the rows twice.
 */
const seededOf = worldState('order seeds', () => ({ done: false }))

// the seeds go into the shared ledger once per run, so payments of other features move them too
export function seedOrders(world: World): void {
  const seeded = seededOf(world)
  if (seeded.done) return
  // Set before any row is recorded, so a call to seedOrders made during the seeding returns at
  // once instead of starting over.
  seeded.done = true
  const data = fixture()
  // Row 0 is dated two hours back and each later row ten minutes more, so row 3 is 2 h 30 min old
  // and the fixture order is also newest first. The ledger fields are in seconds, while the time
  // handed to recordOrder is in milliseconds.
  const now = Math.floor(Date.now() / 1000)
  data.orders.forEach((row, index) => {
    // Text that does not parse gives NaN, which would spread into the amount; it counts as 0
    // instead.
    const price = Number.parseFloat(row.price) || 0
    const bond = Number.parseFloat(row.bond) || 0
    const freight = Number.parseFloat(row.freight) || 0
    // the ledger keeps what is left to pay: the cashier charges it
    const due = row.type === 'one_goods_order' ? price + freight : price - bond + freight
    // With price 100, bond 20 and freight 10, an auction order is recorded with 90 to pay, as the
    // bond is taken off, and a one_goods_order with 110. The full price, bond and freight stay in
    // extra for orderJson to show.
    const order = recordOrder(
      world,
      {
        orderId: row.order_id,
        type: row.type,
        buyerUserId: data.buyer.user_id,
        sellerUserId: data.shop.seller_user_id,
        goodsId: row.goods_id,
        amount: due,
        orderNoPrefix: row.type === 'one_goods_order' ? 'YK' : 'PM',
        extra: { title: row.title, image: row.image, price: row.price, bond: row.bond, freight: row.freight, remarks: row.remarks ?? '', couponOnReceipt: row.coupon_on_receipt === true },
      },
      (now - 2 * 3600 - index * 600) * 1000,
    )
    // 0 stands for no address yet, and orderJson then answers a null address.
    order.addressId = row.with_address ? data.address.id : 0
    // The stamps below are offsets from creation, at most 2400 seconds. Since the newest seed is
    // two hours old, none of them falls in the future.
    const created = order.createdAt
    // A row still to pay stays as recordOrder made it. Any other row was paid first, except a
    // cancelled one, which gets only its cancel time and so still reads as unpaid.
    if (row.status !== 'to_pay') {
      order.status = row.status
      if (row.status !== 'cancelled') {
        order.paidAt = created + 300
        order.payMethod = 'wechat'
      } else order.cancelledAt = created + 600
    }
    // Later states need the stamps of the earlier ones too: orderJson decides from shippedAt, not
    // from the status, whether there is shipment news to show.
    if (['shipped', 'received', 'reviewed'].includes(row.status)) {
      order.shippedAt = created + 900
      order.expressNo = row.express_no ?? ''
    }
    if (['received', 'reviewed'].includes(row.status)) order.receivedAt = created + 1800
    if (row.status === 'reviewed') {
      order.reviewedAt = created + 2400
      if (row.review) order.review = row.review
    }
  })
  // Called after the loop, when the seeded orders are already in the ledger.
  seedRefunds(world)
}

// the order's "kuaidi": the courier booked for it (read where the caller names the run) under the correction record
function kuaidiOf(order: LedgerOrder, world: World | undefined): Json {
  // Without a world no booking can be looked up, so a caller that leaves it out sees the
  // correction record at most.
  const booking = world === undefined ? undefined : bookingForOrder(world, order.orderNo)
  const correction = isObjectRecord(order.extra.kuaidi) ? order.extra.kuaidi : null
  // An empty object spreads to nothing, so the answer has no kuaidi key at all when there is
  // neither a booking nor a correction.
  if (!booking && !correction) return {}
  const booked = booking && world
    ? {
        state: bookingState(world, booking),
        fState: bookingStateText(world, booking),
        order_no: booking.orderNo,
        express_name: booking.companyName,
        code: shownPickupCode(world, booking),
        receiver_info: courierReceiverInfo(world, booking),
        third_waybill_no: booking.waybillNo,
        createtime: timeText(booking.createdAt).slice(0, 16),
        order_price: booking.price,
        extra_state: owesDifference(world, booking) ? 1 : 0,
        pay: { order_id: booking.ledgerId, type: 'express' },
      }
    : {}
  // The correction is spread last, so where both hold the same field its value replaces the
  // booking's; fields it lacks still come from the booking.
  return { kuaidi: { ...booked, ...correction } }
}

function isObjectRecord(value: unknown): value is Json {
  // typeof answers "object" for null and for arrays as well, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * 0 means no refund. The goods line and the refund counter both test for it.
 */
function refundIdOf(order: LedgerOrder): number {
  return typeof order.extra.refundId === 'number' ? order.extra.refundId : 0
}

/** The courier the seller shipped with; orders seeded as shipped carry none. */
export function shipmentCourier(order: LedgerOrder): string {
  return typeof order.extra.expressName === 'string' && order.extra.expressName !== '' ? order.extra.expressName : '顺丰速运'
}

function isGoodsOrder(order: LedgerOrder): boolean {
  return GOODS_ORDER_TYPES.has(order.type)
}

function two(value: number): string {
  return String(value).padStart(2, '0')
}

// the server writes times in China time
export function timeText(seconds: number | undefined): string {
  // A step the order has not reached has no stamp and answers empty text.
  if (seconds === undefined) return ''
  // Shifts the instant by eight hours and reads it with the UTC getters, so the time zone of the
  // machine does not matter. Second 0 gives 1970-01-01 08:00:00.
  const d = new Date((seconds + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

function timeLeft(until: number, now: number): Json | null {
  // A deadline already past counts as zero left, never as negative parts.
  const left = Math.max(0, until - now)
  // Each part is what the larger unit leaves over: 93784 seconds give 1 day, then 7384 seconds
  // give 2 hours, then 184 seconds give 3 minutes.
  return { days: Math.floor(left / DAY), hours: Math.floor((left % DAY) / 3600), minutes: Math.floor((left % 3600) / 60) }
}

/**
 * Only strings and numbers count as text; null, booleans and objects give the fallback. An empty
 * string is kept, so callers that want a default for it add their own ||.
 */
const textOf = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback)

function money(value: number): string {
  return value.toFixed(2)
}

/**
 * The countdown starts at the stamp of the current state. With config.cancel at 1, an order
 * created two hours ago and still to pay has 0 days, 22 hours and 0 minutes left.
 */
function dayOf(order: LedgerOrder, config: OrderFixture['config'], now: number): Json | null {
  switch (order.status) {
    case 'to_pay':
      return timeLeft(order.createdAt + config.cancel * DAY, now)
    case 'paid':
      // A missing pay time falls back to the creation time; the shipped and received cases fall
      // back to now, which gives the whole waiting period.
      return timeLeft((order.paidAt ?? order.createdAt) + SHIP_DAYS * DAY, now)
    case 'shipped':
      return timeLeft((order.shippedAt ?? now) + RECEIVE_DAYS * DAY, now)
    case 'received':
      return timeLeft((order.receivedAt ?? now) + config.comment * DAY, now)
    // Reviewed, cancelled and refunded orders wait for nothing, so they have no countdown.
    default:
      return null
  }
}

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)

/** An address book row as an order keeps it: the order goes where it was placed to, whatever the book later says. */
export function orderAddressOf(row: Json): Json & { id: number } {
  // Uses || so that an empty formatted_address also falls back to province, city and district
  // joined together.
  const region = textOf(row.formatted_address) || `${textOf(row.province)}${textOf(row.city)}${textOf(row.district)}`
  return { id: Number(row.id), name: textOf(row.name), mobile: textOf(row.mobile), address: `${region}${textOf(row.address)}`, address_name: '' }
}

/** One order as the order requests answer it. */
export function orderJson(order: LedgerOrder, now = Math.floor(Date.now() / 1000), world?: World): Json {
  const data = fixture()
  const extra = order.extra
  const state = STATE_OF[order.status]
  // extra.price is the full price, while order.amount is the sum left to pay; the amount stands in
  // only when an order carries no price.
  const priceText = textOf(extra.price, order.amount)
  const price = Number.parseFloat(priceText) || 0
  const bond = Number.parseFloat(textOf(extra.bond, '0')) || 0
  const freight = Number.parseFloat(textOf(extra.freight, '0')) || 0
  const isFixed = order.type === 'one_goods_order'
  // The order's own copy of the address wins over the fixture's. The id is written last, so it is
  // always the order's addressId whichever copy is used.
  const address = order.addressId ? { ...(isObject(extra.address) ? extra.address : data.address), id: order.addressId } : null
  // an order placed in this run keeps the shop of its goods
  const shop = isObject(extra.shop) ? extra.shop : { shopname: data.shop.shopname, avatar: data.shop.avatar, u_user_id: data.shop.seller_user_id, shop_id: data.shop.shop_id }
  const review = order.review
  // An order has exactly one goods line. Its id is built as in commentDetail, 80103 giving 801031,
  // and the two must stay alike for the app to match a review to its line.
  const goodsLine: Json = {
    id: order.orderId * 10 + 1,
    title: textOf(extra.title, '爬宠商品'),
    goods_id: order.goodsId ?? 0,
    image: textOf(extra.image, data.shop.avatar),
    price: priceText,
    number: 1,
    // the after-sale routes keep the line's refund on the order (see after_sale.ts)
    refund_status: refundIdOf(order) ? '1' : '0',
    refund_status_text: refundIdOf(order) ? textOf(extra.refundStatusText, '退款中') : '申请退款',
    refund_id: refundIdOf(order),
    offline_config_id: 0,
    offline_title: '',
    actual_payment: money(price + freight),
    extensions: '',
    comment_state: review ? String(review.state) : '',
    comment_content: review?.content ?? '',
    comment_images: review?.images ?? '',
    score_describe: review?.scores.describe ?? null,
    score_service: review?.scores.service ?? null,
    score_deliver: review?.scores.deliver ?? null,
    score_logistics: review?.scores.logistics ?? null,
  }
  // Judged by the stamp, so received and reviewed orders keep their shipment news after the status
  // has moved on.
  const shipped = order.shippedAt !== undefined
  // In pay, price is the sum due and order_price the full price. Payment is read from paidAt, so
  // an order cancelled before paying keeps pay_state 0. The commission is five percent: a price of
  // 200 shows 10.00.
  return {
    id: order.orderId,
    user_id: order.buyerUserId,
    shop_id: shop.shop_id,
    u_user_id: order.sellerUserId ?? data.shop.seller_user_id,
    state,
    state_text: STATE_TEXT[state] ?? '',
    order_no: order.orderNo,
    max_offer: isFixed ? '' : priceText,
    commissionMoney: money(price * 0.05),
    address_id: order.addressId ?? 0,
    is_extension: order.isExtension ? '1' : '0',
    liveid: textOf(extra.liveid),
    createtime: order.createdAt,
    paymenttime: order.paidAt ?? null,
    delivertime: order.shippedAt ?? null,
    taketime: order.receivedAt ?? null,
    goods: [goodsLine],
    auction_goods_id: isFixed ? 0 : (order.goodsId ?? 0),
    pay: {
      order_id: order.orderId,
      order_no: order.orderNo,
      pay_no: order.paidAt === undefined ? '' : `PAY${order.orderId}`,
      type: order.type,
      pay_state: order.paidAt === undefined ? '0' : '1',
      price: order.amount,
      order_price: priceText,
      freight_price: money(freight),
      discount_price: textOf(extra.discount),
    },
    day: dayOf(order, data.config, now),
    shop,
    address,
    logistics: shipped ? { status: `【杭州市】快件已由${shipmentCourier(order)}揽收，运单号 ${order.expressNo ?? ''}`, time: timeText(order.shippedAt) } : null,
    express_no: order.expressNo ?? '',
    // a courier booked for the order, and the shipment page's correction record (see delivery.ts)
    ...kuaidiOf(order, world),
    config: data.config,
    user: { nickname: data.buyer.nickname, avatar: data.buyer.avatar },
    merchant_remarks: order.merchantRemark ?? '',
    remarks: textOf(extra.remarks),
    bond: isFixed ? '' : money(bond),
    createtime_text: timeText(order.createdAt),
    paymenttime_text: timeText(order.paidAt),
    delivertime_text: timeText(order.shippedAt),
    taketime_text: timeText(order.receivedAt),
    dealtime_text: timeText(order.reviewedAt ?? order.receivedAt),
  }
}

function newestFirst(a: LedgerOrder, b: LedgerOrder): number {
  // Orders created in the same second differ by 0, so the larger id decides; the fixed order keeps
  // pages from overlapping.
  return b.createdAt - a.createdAt || b.orderId - a.orderId
}

/**
 * Shared by both lists: keep picks the side, and the rest is read from the request. The filters
 * run before the slice, so a page is cut from matching orders only.
 */
function listed(world: World, keep: (order: LedgerOrder) => boolean, params: Json, pageSize: number): Json[] {
  seedOrders(world)
  const filter = positiveInt(params.state)
  // No filter number means every status. A number missing from the table, such as 5, gives an
  // empty set and so an empty list.
  const statuses = filter === null ? null : (STATUSES_OF_FILTER[filter] ?? [])
  // The search text counts only when search_type is sent too; its value is not read. The words may
  // match the order number or the title.
  const words = params.search_type === undefined ? '' : textOf(params.search_text).trim()
  // Pages start at 1: page 2 with 20 rows takes rows 20 to 39, and a page past the end is empty.
  const page = positiveInt(params.page) ?? 1
  return ordersWhere(world, (order) => isGoodsOrder(order) && keep(order))
    .filter((order) => statuses === null || statuses.includes(order.status))
    .filter((order) => words === '' || order.orderNo.includes(words) || textOf(order.extra.title).includes(words))
    .sort(newestFirst)
    .slice((page - 1) * pageSize, page * pageSize)
    .map((order) => orderJson(order, undefined, world))
}

/**
 * delive counts paid orders waiting to be shipped, receiving the shipped ones and evaluate the
 * received ones. whole also includes reviewed, cancelled and refunded orders, and customer
 * overlaps the others, so the parts need not add up to it.
 */
export interface GoodsOrderCounts {
  readonly whole: number
  readonly pay: number
  readonly delive: number
  readonly receiving: number
  readonly evaluate: number
  /** Orders with a refund under way. */
  readonly customer: number
}

/** How many of the run's goods orders the user has in each state, as the buyer or as the seller. */
export function goodsOrderCounts(world: World, userId: number, side: 'buyer' | 'seller'): GoodsOrderCounts {
  seedOrders(world)
  const mine = ordersWhere(world, (order) => isGoodsOrder(order) && (side === 'buyer' ? order.buyerUserId : order.sellerUserId) === userId)
  // The refund id stays on the order, so it is not enough by itself: refundOpen must be true as
  // well.
  return orderCountsOf(mine, (order) => refundIdOf(order) > 0 && order.extra.refundOpen === true)
}

/** The my tab's counters of a list of orders: each state's, and those with a refund under way. */
export function orderCountsOf(mine: readonly LedgerOrder[], isRefunding: (order: LedgerOrder) => boolean): GoodsOrderCounts {
  // Which orders count as refunding is left to the caller, so this can count any list without
  // knowing how its refunds are kept.
  const inState = (status: LedgerStatus) => mine.filter((order) => order.status === status).length
  return { whole: mine.length, pay: inState('to_pay'), delive: inState('paid'), receiving: inState('shipped'), evaluate: inState('received'), customer: mine.filter(isRefunding).length }
}

function buyerList(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  const pageSize = positiveInt(ctx.params.page_size) ?? 20
  const rows = listed(ctx.world, (order) => order.buyerUserId === me, ctx.params, pageSize)
  return ok({ list: { total: rows.length, per_page: pageSize, data: rows } })
}

function sellerList(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  const rows = listed(ctx.world, (order) => order.sellerUserId === me, ctx.params, 20)
  return ok({ total: rows.length, rows })
}

// the stand-in has no mall yet: every mall list is empty
function mallList(): Envelope {
  return ok({ total: 0, data: [] })
}

/** `either`: the buyer or the seller of the order (both may ask for a later shipment). */
type Role = 'buyer' | 'seller' | 'either'

/**
 * The gate for requests about one order. A missing id, an unknown order, another type and another
 * user's order all give null, so callers answer "not found" without telling which it was. idKey
 * names the parameter with the id; comment uses order_id.
 */
function ownOrder(ctx: SignedInContext, role: Role, idKey = 'id'): LedgerOrder | null {
  // Seeding comes before the lookup, or the first request of a run would find no seeded order.
  seedOrders(ctx.world)
  const id = positiveInt(ctx.params[idKey])
  const order = id === null ? undefined : findOrder(ctx.world, id)
  if (!order || !isGoodsOrder(order)) return null
  const me = accountUserId(ctx.account)
  // a seller's request must own the order's shop, a buyer's must be its buyer
  const isBuyer = order.buyerUserId === me
  const isSeller = order.sellerUserId === me
  return (role === 'buyer' ? isBuyer : role === 'seller' ? isSeller : isBuyer || isSeller) ? order : null
}

function buyerDetail(ctx: SignedInContext): Envelope {
  const order = ownOrder(ctx, 'buyer')
  return order ? ok(orderJson(order, undefined, ctx.world)) : fail(ORDER_TEXTS.notFound)
}

function sellerDetail(ctx: SignedInContext): Envelope {
  const order = ownOrder(ctx, 'seller')
  if (!order) return fail(ORDER_TEXTS.notFound)
  // The seller gets the buyer beside the row, in user_info with a masked number, and the row's own
  // user is left as an empty object.
  const { user, ...row } = orderJson(order, undefined, ctx.world)
  const buyer = fixture().buyer
  return ok({ row: { ...row, user: {} }, user_info: { ...(user as Json), user_id: buyer.user_id, mobile: '139****0000' } })
}

function now(): number {
  return Math.floor(Date.now() / 1000)
}

/** Moves an order on when it stands where the step starts; answers false otherwise. */
export function moveOrder(world: World, orderId: number, to: LedgerStatus, details: { expressNo?: string } = {}): boolean {
  // Lets a move made before any order request still find the seeded orders.
  seedOrders(world)
  const order = findOrder(world, orderId)
  if (!order) return false
  // Maps each target to the one status it may start from: shipped needs paid. refunded and to_pay
  // have no entry, so asking for them is refused.
  const from: Partial<Record<LedgerStatus, LedgerStatus>> = { paid: 'to_pay', shipped: 'paid', received: 'shipped', reviewed: 'received', cancelled: 'to_pay' }
  // Checked before anything is written, so a refused move leaves the order untouched. Repeating a
  // move is refused too, as the order has already left the starting status.
  if (from[to] !== order.status) return false
  order.status = to
  const at = now()
  // Each branch stamps its own time. The last else can only mean cancelled, because the table has
  // already refused every other target.
  if (to === 'paid') {
    order.paidAt = at
    // Keeps a pay method that is already on the order and fills in one only when there is none.
    order.payMethod ??= 'wechat'
  } else if (to === 'shipped') {
    order.shippedAt = at
    // Without a given number one is made from the id: 80103 becomes SF801030001.
    order.expressNo = details.expressNo ?? `SF${orderId}0001`
  } else if (to === 'received') order.receivedAt = at
  else if (to === 'reviewed') order.reviewedAt = at
  else order.cancelledAt = at
  return true
}

// a refusal, or null when the buyer's order moved on
function step(ctx: SignedInContext, to: LedgerStatus): Envelope | null {
  // Only the buyer may take these steps. "Not found" is settled before the status, so a stranger
  // does not learn that the order exists.
  const order = ownOrder(ctx, 'buyer')
  if (!order) return fail(ORDER_TEXTS.notFound)
  return moveOrder(ctx.world, order.orderId, to) ? null : fail(ORDER_TEXTS.wrongState)
}

function cancel(ctx: SignedInContext): Envelope {
  // step answers null on success, which is what lets ?? go on to the success answer.
  return step(ctx, 'cancelled') ?? ok(null, '订单已取消')
}

function confirmReceipt(ctx: SignedInContext): Envelope {
  const refused = step(ctx, 'received')
  if (refused) return refused
  // step hands back only a refusal, so the order is fetched again to see whether it carries a
  // coupon. Without one the data is an empty array, not null.
  const order = ownOrder(ctx, 'buyer')
  return ok(order?.extra.couponOnReceipt === true ? { coupon: fixture().coupon } : [], '确认收货成功')
}

/**
 * Fixes the role when the route table is built and returns the handler, which then runs for each
 * request.
 */
function delayShipping(role: Role) {
  return (ctx: SignedInContext): Envelope => {
    const order = ownOrder(ctx, role)
    if (!order) return fail(ORDER_TEXTS.notFound)
    if (order.status !== 'paid') return fail(ORDER_TEXTS.wrongState)
    // The delay can be asked for once: the flag set below makes a second request fail, whether it
    // comes from the buyer or the seller.
    if (order.isExtension) return fail(ORDER_TEXTS.alreadyDelayed)
    order.isExtension = true
    return ok(null, '延迟发货成功')
  }
}

function editAddress(ctx: SignedInContext): Envelope {
  const order = ownOrder(ctx, 'buyer')
  if (!order) return fail(ORDER_TEXTS.notFound)
  // The address can change only between payment and shipment; before and after that the request is
  // refused.
  if (order.status !== 'paid') return fail(ORDER_TEXTS.wrongState)
  const addressId = positiveInt(ctx.params.address_id)
  if (addressId === null) return fail(ORDER_TEXTS.badAddress)
  // only one of the buyer's own addresses
  const row = addressBookOf(ctx.world, ctx.account).find((entry) => Number(entry.id) === addressId)
  if (!row) return fail(ORDER_TEXTS.badAddress)
  order.addressId = addressId
  // The id and the copied address are set together. orderJson puts the id over the copy, so
  // changing the id alone would show the old address under the new id.
  order.extra.address = orderAddressOf(row)
  return ok(null)
}

function merchantRemark(ctx: SignedInContext): Envelope {
  seedOrders(ctx.world)
  const me = accountUserId(ctx.account)
  // Despite its name, this parameter is compared with the order number, not the numeric id, so
  // ownOrder cannot be used here.
  const orderNo = textOf(ctx.params.orderId)
  // The seller is part of the search, so another shop's order number gives the same "not found".
  const [order] = ordersWhere(ctx.world, (row) => row.orderNo === orderNo && row.sellerUserId === me)
  if (!order) return fail(ORDER_TEXTS.notFound)
  // Cut to 100 characters; an empty or missing remark clears the one before.
  order.merchantRemark = textOf(ctx.params.remark).slice(0, 100)
  return ok(null, '备注已保存')
}

function score(value: unknown): number {
  // Anything but a whole number from 1 to 5 gives 0, the mark for invalid. The text "5" gives 0 as
  // well, so scores must arrive as JSON numbers.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : 0
}

function comment(ctx: SignedInContext): Envelope {
  const order = ownOrder(ctx, 'buyer', 'order_id')
  if (!order) return fail(ORDER_TEXTS.notFound)
  // A missing shop becomes an empty object, so its four scores are 0 and the check below refuses
  // the review.
  const shop = (ctx.body.shop ?? {}) as Json
  const scores = { describe: score(shop.describe), service: score(shop.service), deliver: score(shop.deliver), logistics: score(shop.logistics) }
  if (Object.values(scores).includes(0)) return fail('请给店铺评分')
  // Only the first goods line is read, as an order has just one.
  const [line] = listParam(ctx.body.goodsList) as (Json | undefined)[]
  // Entries that are not text are dropped before the cut, so they do not use up any of the four
  // places.
  const images = listParam(line?.imgList).filter((path): path is string => typeof path === 'string').slice(0, 4)
  // Moving the value up by one lets score check a range that starts at 0: state 0 becomes 1 and
  // comes back as 0, 4 becomes 5 and comes back as 4. A missing or larger state is stored as -1.
  const review: LedgerReview = { state: score(Number(line?.state) + 1) - 1, content: textOf(line?.comment).slice(0, 200), images: images.join(','), scores }
  // A received order moves on to reviewed. One already reviewed skips the move, so its review is
  // replaced while reviewedAt keeps the first time.
  if (order.status === 'received') {
    if (!moveOrder(ctx.world, order.orderId, 'reviewed')) return fail(ORDER_TEXTS.wrongState)
  } else if (order.status !== 'reviewed') return fail(ORDER_TEXTS.wrongState)
  // Written after the status checks, so a refused request leaves the earlier review in place.
  order.review = review
  return ok(null, ORDER_TEXTS.reviewed)
}

function commentDetail(ctx: SignedInContext): Envelope {
  const order = ownOrder(ctx, 'buyer')
  const review = order?.review
  // An order of someone else and an order without a review get the same answer.
  if (!order || !review) return fail('暂无评价')
  return ok({
    id: order.orderId * 10 + 1,
    goods_id: order.goodsId ?? 0,
    comment_state: String(review.state),
    comment_content: review.content,
    comment_images: review.images,
    score_describe: review.scores.describe,
    score_service: review.scores.service,
    score_deliver: review.scores.deliver,
    score_logistics: review.scores.logistics,
  })
}

/**
 * Both families of paths lead to the same handlers, so a step taken through either one moves the
 * same ledger order. Sign-in is required throughout, because the handlers other than mallList pick
 * orders by the account.
 */
export const orderRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/auction_gods_order/getOrderList', auth: 'required', handle: buyerList },
  { method: 'GET', path: '/api/zazadira/order/getOrderList', auth: 'required', handle: mallList },
  { method: 'GET', path: '/api/zazadira/shop/orderList', auth: 'required', handle: sellerList },
  { method: 'GET', path: '/api/zazadira/auction_gods_order/getOrderInfo', auth: 'required', handle: buyerDetail },
  { method: 'GET', path: '/api/zazadira/shop/orderDetail', auth: 'required', handle: sellerDetail },
  { method: 'POST', path: '/api/zazadira/auction_gods_order/cancelOrder', auth: 'required', handle: cancel },
  { method: 'POST', path: '/api/zadirid/order/cancelOrder', auth: 'required', handle: cancel },
  { method: 'POST', path: '/api/zazadira/auction_gods_order/confirmOrder', auth: 'required', handle: confirmReceipt },
  { method: 'POST', path: '/api/zadirid/order/confirmOrder', auth: 'required', handle: confirmReceipt },
  { method: 'POST', path: '/api/zazadira/auction_gods_order/extendedReceipt', auth: 'required', handle: delayShipping('either') },
  { method: 'POST', path: '/api/zadirid/Order/extendedReceipt', auth: 'required', handle: delayShipping('either') },
  { method: 'POST', path: '/api/zazadira/auction_gods_order/editOrderAddress', auth: 'required', handle: editAddress },
  { method: 'POST', path: '/api/zadirid/order/editOrderAddress', auth: 'required', handle: editAddress },
  { method: 'POST', path: '/api/zazadira/shop/merchantRemark', auth: 'required', handle: merchantRemark },
  { method: 'POST', path: '/api/zazadira/auction_gods_order/commentOrder', auth: 'required', handle: comment },
  { method: 'GET', path: '/api/zazadira/auction_gods_order/getCommentDetail', auth: 'required', handle: commentDetail },
]
