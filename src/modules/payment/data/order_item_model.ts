import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, lenientInt, text, wholeUnitsInt } from '../../../common/models/json_model'
import { parseDecimalReal } from '../../../common/models/json_reader'

const ORDER_ITEM = defineModel('payment order', {
  user_id: lenientInt(),
  shop_id: lenientInt(),
  order_id: text(),
  order_no: text(),
  pay_no: text(),
  /** Wire name of the payment kind; read it with `PaymentOrderType.fromValue`. */
  type: text(),
  price: text(),
  /** The amount to pay, as shown to the user. */
  order_price: text(),
  coupon_price: lenientInt(),
  freight_price: lenientInt(),
  discount_price: lenientInt(),
  number: lenientInt(),
  /** The bid amount the cashier sends with a bid deposit. */
  bin: wholeUnitsInt(),
  createtime: lenientInt(),
  updatetime: lenientInt(),
  id: text(),
})

export type OrderItemFields = ModelFields<typeof ORDER_ITEM>

/** A payable order the server created: a deposit, a bond, a fee, a purchase. */
export class OrderItemModel extends ORDER_ITEM.Base {
  /** Throws `JsonParseError` only for a value that is no JSON object: every field reads leniently. */
  static fromJson(json: unknown): OrderItemModel {
    return new OrderItemModel(ORDER_ITEM.read(json))
  }

  /** The cashier puts the order number of a balance payment's answer in. */
  copyWith(changes: { readonly orderNo?: string } = {}): OrderItemModel {
    return this.copy({ order_no: changes.orderNo })
  }
}

/** The whole amount a payment of the order sends: its "bin", else its price cut to whole yuan. */
export function orderBin(order: { readonly bin?: number; readonly order_price?: string }): number {
  if (order.bin !== undefined) return order.bin
  return Math.trunc(parseDecimalReal(order.order_price ?? '') ?? 0)
}
