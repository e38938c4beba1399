import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, lenientInt, real, strictNested, text } from '../../../common/models/json_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonInteger, isJsonObject, isOneFlag, JsonParseError, parseDecimalInt, readText, textForm } from '../../../common/models/json_reader'
import { PaymentOrderType } from '../../payment'

// ---- field kinds of the order records ---------------------------------------

/** True when the value's text form is "1"; written back as "1" or "0". */
function flagOne() {
  return field<boolean>(
    (value) => textForm(value) === '1',
    (value) => (value ? '1' : '0'),
  ).or(false)
}

/** A JSON object kept as it came; anything else leaves the field empty. */
function objectValue() {
  return field<JsonObject>((value) => (isJsonObject(value) ? value : undefined))
}

const ORDER_GOODS = defineModel('order goods line', {
  id: lenientInt(),
  title: text(),
  goods_id: lenientInt(),
  image: text(),
  difference: text(),
  price: text(),
  market_price: text(),
  number: lenientInt(),
  refund_status: text(),
  refund_status_text: text(),
  refund_id: lenientInt(),
  offline_config_id: lenientInt(),
  offline_title: text(),
  actual_payment: text(),
  extensions: text(),
  comment_id: lenientInt(),
  comment_state: text(),
  comment_content: text(),
  comment_images: text(),
  comment_score: real(),
  comment_switch: lenientInt(),
  score_describe: real(),
  score_service: real(),
  score_deliver: real(),
  score_logistics: real(),
  reply_content: text(),
  reply_images: text(),
})

export type OrderGoodsFields = ModelFields<typeof ORDER_GOODS>

interface OrderGoodsReviewChanges {
  readonly commentContent?: string
  readonly commentImages?: string
  readonly commentScore?: number
  readonly commentState?: string
  readonly scoreDeliver?: number
  readonly scoreDescribe?: number
  readonly scoreLogistics?: number
  readonly scoreService?: number
}

/** One goods line of an order, with its review when it has one. */
export class OrderGoodsModel extends ORDER_GOODS.Base {
  static fromJson(json: unknown): OrderGoodsModel {
    return new OrderGoodsModel(ORDER_GOODS.read(json))
  }

  /** The review pictures; empty pieces between commas are dropped. */
  get commentImageList(): string[] {
    return (this.comment_images ?? '').split(',').filter((piece) => piece !== '')
  }

  /** Only a middling or bad review may be changed. */
  get canEditComment(): boolean {
    return this.comment_state === '1' || this.comment_state === '2'
  }

  copyWith(changes: OrderGoodsReviewChanges = {}): OrderGoodsModel {
    return this.copy({
      comment_content: changes.commentContent,
      comment_images: changes.commentImages,
      comment_score: changes.commentScore,
      comment_state: changes.commentState,
      score_deliver: changes.scoreDeliver,
      score_describe: changes.scoreDescribe,
      score_logistics: changes.scoreLogistics,
      score_service: changes.scoreService,
    })
  }
}

const ORDER_PAY = defineModel('order payment', {
  id: lenientInt(),
  pay_no: text(),
  trade_no: text(),
  user_id: lenientInt(),
  shop_id: lenientInt(),
  order_id: lenientInt(),
  order_no: text(),
  pay_type: text(),
  pay_state: text(),
  /** The payment kind's wire name; read it with `PaymentOrderType.fromValue`. */
  type: text(),
  number: lenientInt(),
  price: text(),
  order_price: text(),
  freight_price: text(),
  coupon_price: text(),
  discount_price: text(),
  integral_price: text(),
  refund_price: text(),
  actual_payment: text(),
  total_amount: text(),
  notice: text(),
  merchant_no: text(),
  refundtime: lenientInt(),
  createtime: lenientInt(),
  updatetime: lenientInt(),
  deletetime: lenientInt(),
  status: text(),
  paymenttime: text(),
})

export type OrderPayFields = ModelFields<typeof ORDER_PAY>

/** The payment record of an order. */
export class OrderPayModel extends ORDER_PAY.Base {
  static fromJson(json: unknown): OrderPayModel {
    return new OrderPayModel(ORDER_PAY.read(json))
  }
}

function goodsLines(value: unknown, path: string): OrderGoodsModel[] | undefined {
  if (Array.isArray(value)) {
    return value.map((line, index) => {
      if (!isJsonObject(line)) throw JsonParseError.of(`${path}[${index}]`, 'object', line)
      return OrderGoodsModel.fromJson(line)
    })
  }
  return isJsonObject(value) ? [OrderGoodsModel.fromJson(value)] : undefined
}

// the table's order is the order `toJson` writes; the last rows are read only
const ORDER = defineModel('order', {
  id: lenientInt(),
  user_id: lenientInt(),
  shop_id: lenientInt(),
  u_user_id: lenientInt(),
  state: lenientInt(),
  order_no: text(),
  max_offer: text(),
  /** The order's own commission; `commissionMoney` falls back to the courier booking's. */
  commission_money: text().from('commissionMoney', 'commission_money'),
  address_id: lenientInt(),
  is_extension: flagOne(),
  liveid: text(),
  createtime: lenientInt(),
  paymenttime: lenientInt(),
  delivertime: lenientInt(),
  taketime: lenientInt(),
  is_stop: flagOne(),
  is_offline: field<boolean>(
    (value) => isJsonInteger(value) && value === 1,
    (value) => value,
  ).or(false),
  goods: field<readonly OrderGoodsModel[]>(goodsLines, (lines) => lines.map((line) => line.toJson())).omittedWhenAbsent(),
  auction_goods_id: lenientInt(),
  pay: strictNested(OrderPayModel.fromJson).omittedWhenAbsent(),
  day: objectValue().omittedWhenAbsent(),
  shop: objectValue().omittedWhenAbsent(),
  address: objectValue().omittedWhenAbsent(),
  logistics: objectValue().omittedWhenAbsent(),
  express_no: text(),
  config: objectValue().omittedWhenAbsent(),
  kuaidi: objectValue().omittedWhenAbsent(),
  user: objectValue().omittedWhenAbsent(),
  merchant_remarks: text(),
  remarks: text(),
  createtime_text: text(),
  paymenttime_text: text(),
  delivertime_text: text(),
  taketime_text: text(),
  dealtime_text: text(),
  state_text: text(),
  bond: text().notWritten(),
  cancel_time: lenientInt().notWritten(),
})

export type OrderFields = ModelFields<typeof ORDER>

interface OrderChanges {
  readonly address?: JsonObject
  readonly day?: JsonObject
  readonly delivertime?: number
  readonly delivertimeText?: string
  readonly expressNo?: string
  readonly goods?: readonly OrderGoodsModel[]
  readonly isExtension?: boolean
  readonly kuaidi?: JsonObject
  readonly merchantRemarks?: string
  readonly pay?: OrderPayModel
  readonly state?: number
  readonly stateText?: string
  readonly user?: JsonObject
}

/** Order states as the server numbers them. */
export const OrderState = {
  /** The time to act ran out: titled "剩余时间0"; the mall card offers "重新下单". */
  timeUp: 0,
  toPay: 1,
  toShip: 2,
  toReceive: 3,
  toReview: 4,
  refund: 5,
  completed: 6,
  closed: 7,
} as const

/** States with no parcel to trace: not shipped yet, or closed. */
export const UNTRACED_ORDER_STATES: readonly number[] = [OrderState.toPay, OrderState.toShip, OrderState.closed]

const textIn = (map: JsonObject | undefined, key: string): string | undefined => (map === undefined ? undefined : readText(map, key))

/** An integer the way the seller's pages read ids and counts: integers as they are, other numbers cut, texts parsed. */
export function looseInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value === 'string') return parseDecimalInt(value)
  return undefined
}

export interface TimeLeft {
  readonly days: number
  readonly hours: number
  readonly minutes: number
}

/** The "day" map's numbers; missing or unreadable ones count as 0. */
export function timeLeftOf(day: JsonObject | undefined): TimeLeft | undefined {
  if (day === undefined) return undefined
  const part = (key: string) => looseInt(day[key]) ?? 0
  return { days: part('days'), hours: part('hours'), minutes: part('minutes') }
}

interface ReceiverInfo {
  readonly courierName: string | null
  readonly courierPhone: string | null
  readonly pickupCode: string | null
}

const RECEIVER_LABELS = [
  ['快递员：', 'courierName'],
  ['电话：', 'courierPhone'],
  ['取件码：', 'pickupCode'],
] as const

/** The courier's name, phone and pickup code out of the booking's one "receiver_info" text. */
export function parseReceiverInfo(info: string | undefined): ReceiverInfo {
  const out: { courierName: string | null; courierPhone: string | null; pickupCode: string | null } = { courierName: null, courierPhone: null, pickupCode: null }
  if (!info) return out
  for (const raw of info.split(',')) {
    const piece = raw.trim()
    for (const [label, key] of RECEIVER_LABELS) {
      if (piece.startsWith(label)) out[key] = piece.replaceAll(label, '').trim()
    }
  }
  return out
}

/** One order as the server sends it: an auction, fixed-price or mall order, for buyer or seller. */
export class OrderModel extends ORDER.Base {
  /** Throws `JsonParseError` for no object, a "pay" that is no object or a goods line that is none. */
  static fromJson(json: unknown): OrderModel {
    if (!isJsonObject(json)) return new OrderModel(ORDER.read(json))
    const normalised: Record<string, unknown> = { ...json }
    // "goods" wins whenever it gives lines (an empty array too); else the older "ordergoods"
    if (goodsLines(json.goods, 'goods') === undefined) normalised.goods = json.ordergoods
    const user = json.user
    if ((!isJsonObject(user) || Object.keys(user).length === 0) && isJsonObject(json.user_info)) normalised.user = { ...json.user_info }
    return new OrderModel(ORDER.read(normalised))
  }

  copyWith(changes: OrderChanges = {}): OrderModel {
    return this.copy({
      address: changes.address,
      day: changes.day,
      delivertime: changes.delivertime,
      delivertime_text: changes.delivertimeText,
      express_no: changes.expressNo,
      goods: changes.goods,
      is_extension: changes.isExtension,
      kuaidi: changes.kuaidi,
      merchant_remarks: changes.merchantRemarks,
      pay: changes.pay,
      state: changes.state,
      state_text: changes.stateText,
      user: changes.user,
    })
  }

  /** The payment kind of the order; no record or type reads as `goods`. */
  get paymentType(): PaymentOrderType {
    return PaymentOrderType.fromValue(this.pay?.type)
  }

  get isFixedPrice(): boolean {
    return this.paymentType === PaymentOrderType.oneGoodsOrder
  }

  /** The time left in this state as the pay button shows it, e.g. 26h:05m. */
  get remainingTime(): string | undefined {
    const left = timeLeftOf(this.day)
    if (!left || (left.days === 0 && left.hours === 0 && left.minutes === 0)) return undefined
    return `${String(left.days * 24 + left.hours).padStart(2, '0')}h:${String(left.minutes).padStart(2, '0')}m`
  }

  get firstGoods(): OrderGoodsModel | undefined {
    return this.goods?.[0]
  }

  get quantity(): number | undefined {
    return this.firstGoods?.number
  }

  get productName(): string | undefined {
    return this.firstGoods?.title
  }

  get productImage(): string | undefined {
    return this.firstGoods?.image
  }

  get buyerNickname(): string | undefined {
    return textIn(this.user, 'nickname')
  }

  get buyerAvatar(): string | undefined {
    return textIn(this.user, 'avatar')
  }

  get shopName(): string | undefined {
    return textIn(this.shop, 'shopname')
  }

  get shopAvatar(): string | undefined {
    return textIn(this.shop, 'avatar')
  }

  get shopUserId(): number | undefined {
    if (this.u_user_id !== undefined) return this.u_user_id
    const shop = this.shop
    if (!shop) return undefined
    for (const key of ['u_user_id', 'user_id', 'userId', 'uid']) {
      const value = shop[key]
      if (value !== null && value !== undefined) return looseInt(value)
    }
    return undefined
  }

  get addressName(): string | undefined {
    return textIn(this.address, 'name')
  }

  get addressMobile(): string | undefined {
    return textIn(this.address, 'mobile')
  }

  get addressDetail(): string | undefined {
    return textIn(this.address, 'address')
  }

  get addressLocationName(): string | undefined {
    return textIn(this.address, 'address_name')
  }

  /** The address book entry the order goes to: the address map's id, else "address_id". */
  get currentAddressId(): string | undefined {
    return textIn(this.address, 'id') ?? (this.address_id === undefined ? undefined : String(this.address_id))
  }

  /** The kind of order in words; `withOffline` tells offline auctions apart. */
  getOrderTypeText(withOffline: boolean): string {
    if (this.pay?.type === PaymentOrderType.oneGoodsOrder) return '一口价'
    const first = this.firstGoods
    if (withOffline && first?.offline_title) return '线下拍卖'
    if (this.liveid) return '直播拍卖'
    if (!first) return '拍卖'
    return first.extensions === 'live_goods' ? '直播拍卖' : '拍卖'
  }

  // ---- the courier booking ("kuaidi") and logistics --------------------------

  get receiverInfo(): string | undefined {
    return textIn(this.kuaidi, 'receiver_info')
  }

  get parsedReceiverInfo(): ReceiverInfo {
    return parseReceiverInfo(this.receiverInfo)
  }

  get pickupCode(): string | undefined {
    const code = textIn(this.kuaidi, 'code')
    return code ? code : (this.parsedReceiverInfo.pickupCode ?? undefined)
  }

  get kuaidiState(): number | undefined {
    const value = this.kuaidi?.state
    if (isJsonInteger(value)) return value
    return typeof value === 'string' ? parseDecimalInt(value) : undefined
  }

  get kuaidiStatusText(): string | undefined {
    return textIn(this.kuaidi, 'fState')
  }

  get kuaidiFStatus(): string | undefined {
    return textIn(this.kuaidi, 'fStatus')
  }

  get kuaidiCreateTime(): string | undefined {
    return textIn(this.kuaidi, 'createtime')
  }

  get kuaidiOrderPrice(): string | undefined {
    return textIn(this.kuaidi, 'order_price')
  }

  get expressName(): string | undefined {
    return textIn(this.kuaidi, 'express_name')
  }

  get thirdWaybillNo(): string | undefined {
    return textIn(this.kuaidi, 'third_waybill_no')
  }

  get extraShippingPrice(): string | undefined {
    return textIn(this.kuaidi, 'extra_price')
  }

  get expressTrace(): JsonObject | undefined {
    const trace = this.kuaidi?.expressTrace
    return isJsonObject(trace) ? trace : undefined
  }

  get needExtraShippingFee(): boolean {
    return isOneFlag(this.kuaidi?.extra_state)
  }

  get logisticsTime(): string | undefined {
    return textIn(this.logistics, 'time')
  }

  get logisticsStatus(): string | undefined {
    return textIn(this.logistics, 'status')
  }

  get commissionMoney(): string | undefined {
    if (this.commission_money) return this.commission_money
    return textIn(this.kuaidi, 'commissionMoney') ?? textIn(this.kuaidi, 'commission_money')
  }

  get maxOffer(): string | undefined {
    return textIn(this.kuaidi, 'max_offer') ?? this.pay?.order_price
  }
}
