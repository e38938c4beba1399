import { JsonParseError } from '../../../common/models'
import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, int, real, text } from '../../../common/models/json_model'
import { isJsonInteger, parseDecimalInt } from '../../../common/models/json_reader'

// "verify" comes as a number or a digit text; any other type means the record is broken
const verifyFlag = field((value, path) => {
  if (value === undefined || value === null) return undefined
  if (isJsonInteger(value)) return value
  if (typeof value === 'string') return parseDecimalInt(value)
  throw JsonParseError.of(path, 'integer', value)
})

const SHOP_AUTH = defineModel('shop auth', {
  userId: int().from('user_id'),
  verify: verifyFlag,
})
export type ShopAuthFields = ModelFields<typeof SHOP_AUTH>

/** The shop authorisation inside the merchant's shop data. */
export class ShopAuthModel extends SHOP_AUTH.Base {
  static fromJson(json: unknown): ShopAuthModel {
    return new ShopAuthModel(SHOP_AUTH.read(json))
  }
}

const SHOP_STATISTICS = defineModel('shop statistics', { pay: int(), shipment: int(), receipt: int(), refund: int() })
export type ShopStatisticsFields = ModelFields<typeof SHOP_STATISTICS>

/** The seller-side order counters of the shop. */
export class ShopStatisticsModel extends SHOP_STATISTICS.Base {
  static fromJson(json: unknown): ShopStatisticsModel {
    return new ShopStatisticsModel(SHOP_STATISTICS.read(json))
  }
}

const SHOP_SALE = defineModel('shop sale', { new: real(), renew: real(), description: text() })
export type ShopSaleFields = ModelFields<typeof SHOP_SALE>

/** The shop-level prices: a new level and its renewal. */
export class ShopSaleModel extends SHOP_SALE.Base {
  static fromJson(json: unknown): ShopSaleModel {
    return new ShopSaleModel(SHOP_SALE.read(json))
  }
}
