import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, JsonParseError, readStrictInt as int, readStrictText as str, readText as anyText, requireObject } from '../../../../common/models/json_reader'
import { readMoney } from '../../../../common/utils/money'
import { AddressModel } from '../../../setting'

// Strict readings of the confirmation answer: a key of another JSON type than
// its table says makes the whole answer unreadable.
function obj(o: JsonObject, key: string): JsonObject | undefined {
  const value = o[key]
  if (value === null || value === undefined) return undefined
  if (isJsonObject(value)) return value
  throw JsonParseError.of(key, 'object', value)
}

function list(o: JsonObject, key: string): readonly unknown[] | undefined {
  const value = o[key]
  if (value === null || value === undefined) return undefined
  if (Array.isArray(value)) return value
  throw JsonParseError.of(key, 'array', value)
}

function texts(o: JsonObject, key: string): readonly string[] | undefined {
  return list(o, key)?.map((item, i) => {
    if (typeof item !== 'string') throw JsonParseError.of(`${key}[${i}]`, 'text', item)
    return item
  })
}

interface MallOrderSku {
  readonly id?: number
  readonly difference?: readonly string[]
  readonly price?: string
}

export interface MallOrderProduct {
  readonly id?: number
  readonly supplier_id?: number
  readonly title?: string
  readonly image?: string
  readonly freight_id?: number
  readonly is_dedicated?: number
  readonly sku?: MallOrderSku
  readonly number?: string
}

interface MallOrderShopItem {
  readonly shop_id?: number
  /** The shop's products in the order of the server's lists. */
  readonly products: readonly MallOrderProduct[]
}

interface MallOrderStatis {
  readonly allnum?: number
  readonly allsub?: string
  readonly freight_price?: string
  readonly total_goods_price?: string
  readonly integralMoney?: string
  readonly useIntegral?: string
}

/** The goods and totals of a confirmation; either part may be absent. */
interface MallOrderData {
  readonly lists?: readonly MallOrderShopItem[]
  readonly statis?: MallOrderStatis
}

export interface MallOrderConfirmResponse {
  readonly token?: string
  readonly addressData?: AddressModel
  readonly orderData?: MallOrderData
  readonly is_dedicated?: number
}

function readSku(o: JsonObject): MallOrderSku {
  int(o, 'goods_id')
  int(o, 'stock')
  int(o, 'act_id')
  anyText(o, 'market_price')
  return { id: int(o, 'id'), difference: texts(o, 'difference'), price: anyText(o, 'price') }
}

function readProduct(json: unknown): MallOrderProduct {
  const o = requireObject(json, 'order product')
  for (const key of ['shop_id', 'sales']) int(o, key)
  for (const key of ['activity_type', 'shopname', 'avatar', 'city']) str(o, key)
  const freight = obj(o, 'freight')
  if (freight) {
    int(freight, 'id')
    str(freight, 'name')
  }
  const sku = obj(o, 'sku')
  return {
    id: int(o, 'id'),
    supplier_id: int(o, 'supplier_id'),
    title: str(o, 'title'),
    image: str(o, 'image'),
    freight_id: int(o, 'freight_id'),
    is_dedicated: int(o, 'is_dedicated'),
    ...(sku ? { sku: readSku(sku) } : {}),
    number: anyText(o, 'number'),
  }
}

function readShop(json: unknown): MallOrderShopItem {
  const o = requireObject(json, 'order shop')
  str(o, 'shop_name')
  const freight = obj(o, 'freight')
  if (freight) {
    int(freight, 'id')
    str(freight, 'name')
  }
  // the shop's coupons are read for their type only: a mall order is placed without one
  list(o, 'coupon')
  const raw = o.products
  const products: MallOrderProduct[] = []
  if (isJsonObject(raw)) {
    for (const value of Object.values(raw)) {
      if (!Array.isArray(value)) continue
      for (const item of value) products.push(readProduct(item))
    }
  }
  return { shop_id: int(o, 'shop_id'), products }
}

export function mallOrderConfirmResponseFromJson(json: unknown): MallOrderConfirmResponse {
  const o = requireObject(json, 'mall order confirmation')
  const address = obj(o, 'addressData')
  const orderData = obj(o, 'orderData')
  let order: MallOrderData | undefined
  if (orderData) {
    const lists = list(orderData, 'lists')?.map(readShop)
    const statis = obj(orderData, 'statis')
    // read for their types only
    if (statis) int(statis, 'integral')
    order = {
      ...(lists ? { lists } : {}),
      ...(statis
        ? {
            statis: {
              allnum: int(statis, 'allnum'),
              allsub: anyText(statis, 'allsub'),
              freight_price: anyText(statis, 'freight_price'),
              total_goods_price: anyText(statis, 'total_goods_price'),
              integralMoney: anyText(statis, 'integralMoney'),
              useIntegral: anyText(statis, 'useIntegral'),
            },
          }
        : {}),
    }
  }
  return {
    token: str(o, 'token'),
    ...(address ? { addressData: AddressModel.fromJson(address) } : {}),
    ...(order ? { orderData: order } : {}),
    is_dedicated: int(o, 'is_dedicated'),
  }
}

/** Every product of the answer: shops in order, then each shop's products in order. */
export function allProducts(response: MallOrderConfirmResponse | undefined): MallOrderProduct[] {
  return (response?.orderData?.lists ?? []).flatMap((shop) => shop.products)
}

/** An amount as a number, 0 when missing or unreadable. */
export function amountOf(value: string | undefined): number {
  return readMoney(value ?? '') ?? 0
}
