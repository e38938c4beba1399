import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, lenientInt, nested, text } from '../../../common/models/json_model'
import { isJsonObject } from '../../../common/models/json_reader'
import { RefundState } from './refund_enums'

const GOODS = defineModel('refund row goods', { id: lenientInt(), title: text(), difference: text(), image: text() })

export class GoodsInfo extends GOODS.Base {
  static fromJson(json: unknown): GoodsInfo {
    return new GoodsInfo(GOODS.read(json))
  }
}

const SHOP = defineModel('refund row shop', { id: lenientInt(), shopname: text(), avatar: text(), u_user_id: lenientInt() })

export class ShopInfo extends SHOP.Base {
  static fromJson(json: unknown): ShopInfo {
    return new ShopInfo(SHOP.read(json))
  }
}

const ROW = defineModel('refund row', {
  id: lenientInt(),
  state: lenientInt(),
  type_text: text(),
  state_text: text(),
  price: text(),
  shop: nested(ShopInfo.fromJson),
  // fixed-price orders send their goods under "oneOrderGoods"; they always go back under "goods"
  goods: field<GoodsInfo>((value) => (isJsonObject(value) ? GoodsInfo.fromJson(value) : undefined)).from('goods', 'oneOrderGoods').writtenAs('goods'),
  statetime: text(),
  shop_avatar: text(),
  u_user_id: lenientInt(),
})

export type AfterSaleListFields = ModelFields<typeof ROW>

/** One refund request in a list. */
export class AfterSaleListModel extends ROW.Base {
  static fromJson(json: unknown): AfterSaleListModel {
    const values = ROW.read(json)
    // "goods" present but not an object: the fixed-price key may still hold them
    if (values.goods === undefined && isJsonObject(json) && isJsonObject(json.oneOrderGoods)) return new AfterSaleListModel({ ...values, goods: GoodsInfo.fromJson(json.oneOrderGoods) })
    return new AfterSaleListModel(values)
  }

  /** The same row, closed. */
  copyWith(): AfterSaleListModel {
    return this.copy({ state: RefundState.closed.value })
  }
}
