/*
 * Reads the JSON of a placed mall order into a read-only record and derives the texts shown for
 * it. The reader opens each nested part first, where a wrong type throws a JsonParseError carrying
 * its path, and then fills the plain fields, where an odd value falls back to a default or is left
 * out. The finished record goes to the deadline text together with a clock in seconds, so no
 * function here reads the time itself or keeps state.
 */
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, JsonParseError, toLenientInt as optionalInt, toText as optionalTxt } from '../../../../common/models/json_reader'
import { OrderState } from '../../../order'

// Readings of a placed mall order: integers are whole (3, "3"), anything else 0;
// texts take the text form of any value; a nested value that must be an object
// or a list and is another type makes the answer unreadable.
function parseInt0(value: unknown): number {
  return optionalInt(value) ?? 0
}

/**
 * The fallback replaces only a missing text. An empty one is kept, so a price sent as '' stays ''
 * and does not become '0.00'.
 */
function txt(value: unknown, fallback = ''): string {
  return optionalTxt(value) ?? fallback
}

/**
 * Null and absent both give an empty object, so the fields read from it afterwards take their own
 * defaults. A list counts as another type and throws.
 */
function object(value: unknown, path: string): JsonObject {
  if (value === null || value === undefined) return {}
  if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
  return value
}

/**
 * An absent list stays undefined, apart from an empty one, and the caller decides: order_goods
 * turns it into [], delivery_order leaves its key out.
 */
function objects(value: unknown, path: string): JsonObject[] | undefined {
  if (value === null || value === undefined) return undefined
  if (!Array.isArray(value)) throw JsonParseError.of(path, 'array', value)
  return value.map((item: unknown, i) => {
    // One bad item rejects the whole list, and its index goes into the path, as in order_goods[0].
    if (!isJsonObject(item)) throw JsonParseError.of(`${path}[${i}]`, 'object', item)
    return item
  })
}

/**
 * The position is the refund_status: 0 gives '申请退款', 3 gives '退款完成'. Reordering the labels changes
 * what every status shows.
 */
const REFUND_BUTTON_TEXTS = ['申请退款', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒'] as const

export interface MallOrderGoodsItem {
  readonly id: number
  readonly goods_id: number
  readonly title: string
  readonly image: string
  readonly difference: string
  readonly price: string
  readonly market_price: string
  readonly actual_payment: string
  readonly number: number
  readonly refund_status: number
  /**
   * Left out when the server sends no whole number, so an absent refund is not mistaken for id 0.
   */
  readonly refund_id?: number
  readonly integral?: number
}

/** The refund control's label of a line; a state the server adds later reads as in progress. */
export function refundButtonText(item: Pick<MallOrderGoodsItem, 'refund_status'>): string {
  // A status of 6 or -1 lies outside the list and takes the fallback. An absent status was already
  // read as 0, so it shows the first label.
  return REFUND_BUTTON_TEXTS[item.refund_status] ?? '退款中'
}

interface MallOrderGoodsPackage {
  readonly items: readonly MallOrderGoodsItem[]
  readonly pack_status_text: string
  readonly return_status?: number
}

/** The latest trace line of a parcel and its time, as the server formats it. */
interface MallOrderLogistics {
  readonly context: string
  readonly time: string
}

interface MallOrderDelivery {
  readonly delivery_id: number
  readonly logistics: MallOrderLogistics
}

interface MallOrderPayInfo {
  readonly order_price: string
  readonly freight_price: string
  readonly integral_price: string
  readonly discount_price: string
  readonly price: string
}

interface MallOrderShopInfo {
  readonly shopname: string
}

interface MallOrderAddressInfo {
  readonly id: number
  readonly name: string
  readonly mobile: string
  readonly address: string
  readonly address_name?: string
  readonly isaddress: number
}

/** Deadline days: unpaid until cancelled, shipped until received, received until reviewed. */
interface MallOrderConfig {
  /**
   * A missing day count reads as 0, which puts the deadline at the base time itself, so the
   * countdown counts as run out.
   */
  readonly cancel: number
  readonly receiving: number
  readonly comment: number
}

export interface MallOrderDetailResponse {
  readonly id: number
  readonly order_no: string
  readonly state: number
  readonly shop_id: number
  readonly shop: MallOrderShopInfo
  readonly address: MallOrderAddressInfo
  readonly order_goods: readonly MallOrderGoodsPackage[]
  readonly delivery_order?: readonly MallOrderDelivery[]
  readonly pay: MallOrderPayInfo
  readonly config: MallOrderConfig
  /**
   * Counted in seconds, since the payment deadline adds days of 86400 to it and compares the sum
   * with nowSeconds.
   */
  readonly createtime: number
  readonly delivertime?: number
  readonly taketime?: number
  readonly createtime_text: string
  readonly dealtime_text?: string
  readonly freight_type: number
  /** Set once by the controller right after loading. */
  readonly statetime?: string
}

function goodsItem(o: JsonObject): MallOrderGoodsItem {
  // Read before the record is built so that the key can be spread in only when there is a value.
  const refundId = optionalInt(o.refund_id)
  const integral = optionalInt(o.integral)
  return {
    id: parseInt0(o.id),
    goods_id: parseInt0(o.goods_id),
    title: txt(o.title),
    image: txt(o.image),
    difference: txt(o.difference),
    price: txt(o.price, '0.00'),
    market_price: txt(o.market_price, '0.00'),
    actual_payment: txt(o.actual_payment, '0.00'),
    number: parseInt0(o.number),
    refund_status: parseInt0(o.refund_status),
    ...(refundId === undefined ? {} : { refund_id: refundId }),
    ...(integral === undefined ? {} : { integral }),
  }
}

/**
 * A null answer gives an order of defaults, while a list or a text at the top throws with an empty
 * path. Callers that must tell "no data" from an order have to check before calling.
 */
export function mallOrderDetailFromJson(json: unknown): MallOrderDetailResponse {
  const o = object(json, '')
  const shop = object(o.shop, 'shop')
  const address = object(o.address, 'address')
  const pay = object(o.pay, 'pay')
  const config = object(o.config, 'config')
  // The parcel's index is put into the path of its lines, so a bad line reports for example
  // order_goods[0].items[0].
  const packages = (objects(o.order_goods, 'order_goods') ?? []).map((p, i) => {
    const returnStatus = optionalInt(p.return_status)
    return {
      items: (objects(p.items, `order_goods[${i}].items`) ?? []).map(goodsItem),
      pack_status_text: txt(p.pack_status_text),
      ...(returnStatus === undefined ? {} : { return_status: returnStatus }),
    }
  })
  const deliveries = objects(o.delivery_order, 'delivery_order')?.map((d, i) => {
    const logistics = object(d.logistics, `delivery_order[${i}].logistics`)
    return { delivery_id: parseInt0(d.delivery_id), logistics: { context: txt(logistics.context), time: txt(logistics.time) } }
  })
  // Optional texts keep an empty value: an address_name of '' is present in the record, and only a
  // missing one is left out.
  const addressName = optionalTxt(address.address_name)
  const delivertime = optionalInt(o.delivertime)
  const taketime = optionalInt(o.taketime)
  const dealtime = optionalTxt(o.dealtime_text)
  return {
    id: parseInt0(o.id),
    order_no: txt(o.order_no),
    state: parseInt0(o.state),
    shop_id: parseInt0(o.shop_id),
    shop: { shopname: txt(shop.shopname) },
    address: {
      id: parseInt0(address.id),
      name: txt(address.name),
      mobile: txt(address.mobile),
      address: txt(address.address),
      ...(addressName === undefined ? {} : { address_name: addressName }),
      isaddress: parseInt0(address.isaddress),
    },
    order_goods: packages,
    ...(deliveries === undefined ? {} : { delivery_order: deliveries }),
    pay: {
      order_price: txt(pay.order_price, '0.00'),
      freight_price: txt(pay.freight_price, '0.00'),
      integral_price: txt(pay.integral_price, '0.00'),
      discount_price: txt(pay.discount_price, '0.00'),
      price: txt(pay.price, '0.00'),
    },
    config: { cancel: parseInt0(config.cancel), receiving: parseInt0(config.receiving), comment: parseInt0(config.comment) },
    createtime: parseInt0(o.createtime),
    ...(delivertime === undefined ? {} : { delivertime }),
    ...(taketime === undefined ? {} : { taketime }),
    createtime_text: txt(o.createtime_text),
    ...(dealtime === undefined ? {} : { dealtime_text: dealtime }),
    freight_type: parseInt0(o.freight_type),
  }
}

/**
 * Cuts seconds into days, hours and minutes and drops the rest: 93784 gives 1 day with 7384 left,
 * then 2 hours with 184 left, then 3 minutes. Both callers have ruled out zero and negative values
 * first.
 */
function split(left: number): { d: number; h: number; m: number } {
  const d = Math.trunc(left / 86400)
  const rest = left % 86400
  return { d, h: Math.trunc(rest / 3600), m: Math.trunc((rest % 3600) / 60) }
}

/**
 * Counts down to base plus days. With base 1000, 7 days and a clock of 500000, the deadline is
 * 605800 and 105800 seconds remain: 1 day, 5 hours, 23 minutes. The ending must start with the
 * minute unit '分', because the templates stop at the bare number.
 */
function countdownText(base: number | undefined, days: number, nowSeconds: number, ending: string, fallback: string): string {
  if (base === undefined) return fallback
  const left = base + days * 86400 - nowSeconds
  if (left <= 0) return fallback
  const { d, h, m } = split(left)
  if (d > 0) return `还剩${d}天${h}小时${m}${ending}`
  if (h > 0) return `还剩${h}小时${m}${ending}`
  if (m > 0) return `还剩${m}${ending}`
  // Less than a minute is left, so the fallback is shown instead of a zero.
  return fallback
}

/** The one-line state and deadline text of an order, from the app's clock at load time. */
export function calculateStatetime(order: MallOrderDetailResponse, nowSeconds: number): string {
  switch (order.state) {
    case OrderState.toPay: {
      // Unlike the other countdowns, this one still shows its last minute, as '0分钟', and turns to
      // '已超时' once nothing is left.
      const left = order.createtime + order.config.cancel * 86400 - nowSeconds
      if (left <= 0) return '已超时'
      const { d, h, m } = split(left)
      if (d > 0) return `剩余支付时间：${d}天${h}小时${m}分钟`
      if (h > 0) return `剩余支付时间：${h}小时${m}分钟`
      return `剩余支付时间：${m}分钟`
    }
    case OrderState.toShip:
      return '等待卖家发货'
    case OrderState.toReceive:
      return countdownText(order.delivertime, order.config.receiving, nowSeconds, '分自动确认收货', '待收货')
    case OrderState.toReview:
      return countdownText(order.taketime, order.config.comment, nowSeconds, '分自动评论', '待评论')
    case OrderState.completed:
      return order.dealtime_text ?? '订单已完成'
    case OrderState.closed:
      return '订单已取消'
    case OrderState.timeUp:
      return '剩余时间0'
    // A state without a case gives an empty text, so a new state does not throw.
    default:
      return ''
  }
}

/**
 * Keyed by the state number. The type promises a string for any number, but a state not listed,
 * such as OrderState.timeUp, gives undefined, so a lookup needs its own default.
 */
export const ORDER_STATE_TITLES: Readonly<Record<number, string>> = { [OrderState.toPay]: '需支付', [OrderState.toShip]: '付款成功', [OrderState.toReceive]: '待收货', [OrderState.toReview]: '待评论', [OrderState.refund]: '退款订单', [OrderState.completed]: '订单已完成', [OrderState.closed]: '交易关闭' }
