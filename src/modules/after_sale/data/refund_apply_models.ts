import type { FieldReader, ModelFields } from '../../../common/models/json_model'
import { defineModel, field, lenientInt, strictNested, text } from '../../../common/models/json_model'
import { isJsonInteger, isJsonObject, JsonParseError, parseDecimalInt, textForm } from '../../../common/models/json_reader'

const ORDER_GOODS_DETAIL = defineModel('refund apply goods', {
  id: lenientInt(),
  title: text(),
  difference: text(),
  image: text(),
  price: text(),
  actual_payment: text(),
  number: lenientInt(),
  discount_price: text(),
  freight_price: text(),
  goods_money: text(),
})

export type OrderGoodsDetailFields = ModelFields<typeof ORDER_GOODS_DETAIL>

/** The goods line a refund is asked for. */
export class OrderGoodsDetail extends ORDER_GOODS_DETAIL.Base {
  static fromJson(json: unknown): OrderGoodsDetail {
    return new OrderGoodsDetail(ORDER_GOODS_DETAIL.read(json))
  }

  /** The amount shown as the line's total: goods money, else what was paid, else the price; "0" when empty. */
  /** The goods' total as the server sent it; a text that is no amount reads "--" where it is shown. */
  get displayTotal(): string {
    return this.goods_money ?? this.actual_payment ?? this.price ?? ''
  }
}

// reason number → the most that reason refunds; unreadable keys and empty values are dropped
const maxPrices: FieldReader<ReadonlyMap<number, string>> = (value, path) => {
  if (value === null || value === undefined) return undefined
  if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
  const out = new Map<number, string>()
  for (const [key, entry] of Object.entries(value)) {
    const reason = isJsonInteger(key) ? key : parseDecimalInt(key)
    if (reason === undefined || entry === null || entry === undefined) continue
    out.set(reason, textForm(entry))
  }
  return out
}

const APPLY_DETAIL = defineModel('refund apply detail', {
  order_goods: strictNested(OrderGoodsDetail.fromJson),
  refund_max_price: field(maxPrices, (map) => Object.fromEntries(map)),
})

/** What the application page needs to know: the goods line and the most each reason refunds. */
export class RefundApplyDetailModel extends APPLY_DETAIL.Base {
  static fromJson(json: unknown): RefundApplyDetailModel {
    return new RefundApplyDetailModel(APPLY_DETAIL.read(json))
  }

  maxPriceFor(reason: number | undefined): string | null {
    if (reason === undefined) return null
    return this.refund_max_price?.get(reason) ?? null
  }
}
