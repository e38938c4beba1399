import type { ModelValues } from '../../../../common/models/json_model'
import { defineModel, field, int, listOf, strictNested, strictText, text } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, toStrictList } from '../../../../common/models/json_reader'
import { AddressModel } from '../../../setting'
import { strictTexts } from '../product/mall_json'

// Strict readings of the confirmation answer: a key of another JSON type than
// its table says makes the whole answer unreadable. The *_CHECKS tables hold
// keys the checkout does not use, read for their types only.

// a record's own fields, once the keys beside them have been read for their types
function readChecked<V>(model: { read(json: unknown): V }, checks: { readObject(json: JsonObject): unknown }, json: unknown): V {
  const values = model.read(json)
  checks.readObject(json as JsonObject)
  return values
}

const FREIGHT_CHECKS = defineModel('freight', { id: int(), name: strictText() })
const freightChecks = { freight: strictNested(FREIGHT_CHECKS.readObject) }

const SKU = defineModel('order sku', { id: int(), difference: strictTexts(), price: text() })
const SKU_CHECKS = defineModel('order sku', { goods_id: int(), stock: int(), act_id: int() })

class MallOrderSku extends SKU.Base {
  static fromJson(json: unknown): MallOrderSku {
    return new MallOrderSku(readChecked(SKU, SKU_CHECKS, json))
  }
}

const PRODUCT = defineModel('order product', {
  id: int(),
  supplier_id: int(),
  title: strictText(),
  image: strictText(),
  freight_id: int(),
  is_dedicated: int(),
  // plain values: the page sums lines it is handed
  sku: strictNested<ModelValues<typeof SKU>>(MallOrderSku.fromJson),
  number: text(),
})
const PRODUCT_CHECKS = defineModel('order product', {
  shop_id: int(),
  sales: int(),
  activity_type: strictText(),
  shopname: strictText(),
  avatar: strictText(),
  city: strictText(),
  ...freightChecks,
})

export type MallOrderProduct = ModelValues<typeof PRODUCT>

class MallOrderProductModel extends PRODUCT.Base {
  static fromJson(json: unknown): MallOrderProductModel {
    return new MallOrderProductModel(readChecked(PRODUCT, PRODUCT_CHECKS, json))
  }
}

// a shop's products come grouped under keys of the server's choosing; a group that is no list is skipped
const groupedProducts = field<readonly MallOrderProductModel[]>((value, path) => {
  if (!isJsonObject(value)) return undefined
  return Object.entries(value).flatMap(([key, group]) => (Array.isArray(group) ? (toStrictList(group, `${path}.${key}`, MallOrderProductModel.fromJson) ?? []) : []))
}).or([])

const SHOP_ITEM = defineModel('order shop', {
  shop_id: int(),
  /** The shop's products in the order of the server's lists. */
  products: groupedProducts,
})
// the shop's coupons are read for their type only: a mall order is placed without one
const SHOP_ITEM_CHECKS = defineModel('order shop', { shop_name: strictText(), coupon: listOf((item) => item), ...freightChecks })

class MallOrderShopItem extends SHOP_ITEM.Base {
  static fromJson(json: unknown): MallOrderShopItem {
    return new MallOrderShopItem(readChecked(SHOP_ITEM, SHOP_ITEM_CHECKS, json))
  }
}

const STATIS = defineModel('order totals', {
  allnum: int(),
  allsub: text(),
  freight_price: text(),
  total_goods_price: text(),
  integralMoney: text(),
  useIntegral: text(),
})
const STATIS_CHECKS = defineModel('order totals', { integral: int() })

class MallOrderStatis extends STATIS.Base {
  static fromJson(json: unknown): MallOrderStatis {
    return new MallOrderStatis(readChecked(STATIS, STATIS_CHECKS, json))
  }
}

/** The goods and totals of a confirmation; either part may be absent. */
const ORDER_DATA = defineModel('order data', {
  lists: listOf(MallOrderShopItem.fromJson),
  statis: strictNested(MallOrderStatis.fromJson),
})

class MallOrderData extends ORDER_DATA.Base {
  static fromJson(json: JsonObject): MallOrderData {
    return new MallOrderData(ORDER_DATA.readObject(json))
  }
}

const CONFIRM = defineModel('mall order confirmation', {
  token: strictText(),
  addressData: strictNested(AddressModel.fromJson),
  orderData: strictNested(MallOrderData.fromJson),
  is_dedicated: int(),
})

export type MallOrderConfirmResponse = ModelValues<typeof CONFIRM>

class MallOrderConfirmModel extends CONFIRM.Base {}

export function mallOrderConfirmResponseFromJson(json: unknown): MallOrderConfirmResponse {
  return new MallOrderConfirmModel(CONFIRM.read(json))
}

/** Every product of the answer: shops in order, then each shop's products in order. */
export function allProducts(response: MallOrderConfirmResponse | undefined): MallOrderProduct[] {
  return (response?.orderData?.lists ?? []).flatMap((shop) => shop.products)
}
