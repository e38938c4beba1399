import type { ModelValues } from '../../../../common/models/json_model'
import { defineModel, lenientInt, listOf, strictNested, text } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { OrderState } from '../../../order'

// Readings of a placed mall order: integers are whole (3, "3"), anything else 0;
// texts take the text form of any value; a nested value that must be an object
// or a list and is another type makes the answer unreadable, a missing object
// reads as an empty one.
const count = () => lenientInt().or(0)
const words = () => text().or('')
// amounts stay the server's texts; the page formats them
const amount = () => text().or('0.00')
const record = <T>(parse: (json: JsonObject) => T) => strictNested(parse).or(parse({}))

const REFUND_BUTTON_TEXTS = ['申请退款', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒'] as const

const GOODS_ITEM = defineModel('mall order line', {
  id: count(),
  goods_id: count(),
  title: words(),
  image: words(),
  difference: words(),
  price: amount(),
  market_price: amount(),
  actual_payment: amount(),
  number: count(),
  refund_status: count(),
  refund_id: lenientInt(),
  integral: lenientInt(),
})

export class MallOrderGoodsItem extends GOODS_ITEM.Base {
  static fromJson(json: unknown): MallOrderGoodsItem {
    return new MallOrderGoodsItem(GOODS_ITEM.read(json))
  }
}

/** The refund control's label of a line; a state the server adds later reads as in progress. */
export function refundButtonText(item: Pick<MallOrderGoodsItem, 'refund_status'>): string {
  return REFUND_BUTTON_TEXTS[item.refund_status] ?? '退款中'
}

const GOODS_PACKAGE = defineModel('mall order parcel', {
  items: listOf(MallOrderGoodsItem.fromJson).or([]),
  pack_status_text: words(),
  return_status: lenientInt(),
})

class MallOrderGoodsPackage extends GOODS_PACKAGE.Base {
  static fromJson(json: unknown): MallOrderGoodsPackage {
    return new MallOrderGoodsPackage(GOODS_PACKAGE.read(json))
  }
}

/** The latest trace line of a parcel and its time, as the server formats it. */
const LOGISTICS = defineModel('mall order trace line', { context: words(), time: words() })

class MallOrderLogistics extends LOGISTICS.Base {
  static fromJson(json: JsonObject): MallOrderLogistics {
    return new MallOrderLogistics(LOGISTICS.readObject(json))
  }
}

const DELIVERY = defineModel('mall order shipment', {
  delivery_id: count(),
  logistics: record(MallOrderLogistics.fromJson),
})

class MallOrderDelivery extends DELIVERY.Base {
  static fromJson(json: unknown): MallOrderDelivery {
    return new MallOrderDelivery(DELIVERY.read(json))
  }
}

const PAY_INFO = defineModel('mall order pay', {
  order_price: amount(),
  freight_price: amount(),
  integral_price: amount(),
  discount_price: amount(),
  price: amount(),
})

class MallOrderPayInfo extends PAY_INFO.Base {
  static fromJson(json: JsonObject): MallOrderPayInfo {
    return new MallOrderPayInfo(PAY_INFO.readObject(json))
  }
}

const SHOP_INFO = defineModel('mall order shop', { shopname: words() })

class MallOrderShopInfo extends SHOP_INFO.Base {
  static fromJson(json: JsonObject): MallOrderShopInfo {
    return new MallOrderShopInfo(SHOP_INFO.readObject(json))
  }
}

const ADDRESS_INFO = defineModel('mall order address', {
  id: count(),
  name: words(),
  mobile: words(),
  address: words(),
  address_name: text(),
  /** 1 once the buyer has changed this order's address. */
  isaddress: count(),
})

class MallOrderAddressInfo extends ADDRESS_INFO.Base {
  static fromJson(json: JsonObject): MallOrderAddressInfo {
    return new MallOrderAddressInfo(ADDRESS_INFO.readObject(json))
  }
}

/** Deadline days: unpaid until cancelled, shipped until received, received until reviewed. */
const CONFIG = defineModel('mall order deadlines', { cancel: count(), receiving: count(), comment: count() })

class MallOrderConfig extends CONFIG.Base {
  static fromJson(json: JsonObject): MallOrderConfig {
    return new MallOrderConfig(CONFIG.readObject(json))
  }
}

const MALL_ORDER_DETAIL = defineModel('mall order', {
  id: count(),
  order_no: words(),
  state: count(),
  shop_id: count(),
  shop: record(MallOrderShopInfo.fromJson),
  address: record(MallOrderAddressInfo.fromJson),
  order_goods: listOf(MallOrderGoodsPackage.fromJson).or([]),
  delivery_order: listOf(MallOrderDelivery.fromJson),
  pay: record(MallOrderPayInfo.fromJson),
  config: record(MallOrderConfig.fromJson),
  createtime: count(),
  delivertime: lenientInt(),
  taketime: lenientInt(),
  createtime_text: words(),
  dealtime_text: text(),
  freight_type: count(),
})

/** A placed mall order as the page holds it. */
export type MallOrderDetailResponse = ModelValues<typeof MALL_ORDER_DETAIL> & {
  /** Set once by the controller right after loading. */
  readonly statetime?: string
}

export class MallOrderDetailModel extends MALL_ORDER_DETAIL.Base {
  /** A null answer is an empty order. */
  static fromJson(json: unknown): MallOrderDetailModel {
    return new MallOrderDetailModel(MALL_ORDER_DETAIL.read(json ?? {}))
  }
}

export function mallOrderDetailFromJson(json: unknown): MallOrderDetailModel {
  return MallOrderDetailModel.fromJson(json)
}

function split(left: number): { d: number; h: number; m: number } {
  const d = Math.trunc(left / 86400)
  const rest = left % 86400
  return { d, h: Math.trunc(rest / 3600), m: Math.trunc((rest % 3600) / 60) }
}

function countdownText(base: number | undefined, days: number, nowSeconds: number, ending: string, fallback: string): string {
  if (base === undefined) return fallback
  const left = base + days * 86400 - nowSeconds
  if (left <= 0) return fallback
  const { d, h, m } = split(left)
  if (d > 0) return `还剩${d}天${h}小时${m}${ending}`
  if (h > 0) return `还剩${h}小时${m}${ending}`
  if (m > 0) return `还剩${m}${ending}`
  return fallback
}

/** The one-line state and deadline text of an order, from the app's clock at load time. */
export function calculateStatetime(order: MallOrderDetailResponse, nowSeconds: number): string {
  switch (order.state) {
    case OrderState.toPay: {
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
    default:
      return ''
  }
}

export const ORDER_STATE_TITLES: Readonly<Record<number, string>> = { [OrderState.toPay]: '需支付', [OrderState.toShip]: '付款成功', [OrderState.toReceive]: '待收货', [OrderState.toReview]: '待评论', [OrderState.refund]: '退款订单', [OrderState.completed]: '订单已完成', [OrderState.closed]: '交易关闭' }
