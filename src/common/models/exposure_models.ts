import type { ModelFields } from './json_model'
import { defineModel, int, listOf, mapOf, real, text, wholeUnitsInt } from './json_model'
import { parseDecimalInt, toLenientInt, toStrictMap } from './json_reader'

const BUY_ITEM = defineModel('package', {
  num: int().or(0),
  // prices arrive as numbers or texts; an unreadable or missing one is none (shown "--", never sold) instead of failing the answer
  price: real(),
  origin: real().or(0),
  product_id: text(),
})

export type BuyItemFields = ModelFields<typeof BUY_ITEM>

/** One purchasable exposure package. */
export class BuyItemModel extends BUY_ITEM.Base {
  static fromJson(json: unknown): BuyItemModel {
    return new BuyItemModel(BUY_ITEM.read(json))
  }
}

/** The packages of a JSON object keyed by package key, as the count and package-list answers send them. */
export function parseBuyItems(json: unknown): ReadonlyMap<string, BuyItemModel> {
  return toStrictMap(json, '', BuyItemModel.fromJson) ?? new Map<string, BuyItemModel>()
}

/** Packages ordered by their keys read as decimal integers, as the purchase sheet lists them. */
export function sortBuyItems(buy: ReadonlyMap<string, BuyItemModel> | undefined): Array<[string, BuyItemModel]> {
  const rank = (key: string): number => parseDecimalInt(key) ?? Number.MAX_SAFE_INTEGER
  return [...(buy ?? new Map<string, BuyItemModel>()).entries()].sort(([a], [b]) => rank(a) - rank(b))
}

const EXPOSURE_COUNT = defineModel('exposure count', {
  count: int().or(0),
  exposure_forever: int().or(0),
  exposure_gift: int().or(0),
  non_premium_price: text().or(''),
  buy: mapOf(BuyItemModel.fromJson).nullWhenEmpty(),
  // ids arrive as numbers or digit texts; anything else is dropped instead of failing the answer
  reserve_items: listOf(toLenientInt).nullWhenEmpty(),
})

export type ExposureCountFields = ModelFields<typeof EXPOSURE_COUNT>

/** The merchant's exposure balance with the purchasable packages. */
export class ExposureCountModel extends EXPOSURE_COUNT.Base {
  /** Throws `JsonParseError` on a non-integer count or a "buy"/"reserve_items" of the wrong shape. */
  static fromJson(json: unknown): ExposureCountModel {
    return new ExposureCountModel(EXPOSURE_COUNT.read(json))
  }

  /** The packages in the order the purchase sheet lists them. */
  get sortedBuyItems(): Array<[string, BuyItemModel]> {
    return sortBuyItems(this.buy)
  }
}

const EXPOSURE_BUY_ORDER = defineModel('exposure order', {
  order_price: text(),
  order_no: text(),
  order_id: text(),
  pay_no: text(),
  bin: wholeUnitsInt(),
})

export type ExposureBuyOrderFields = ModelFields<typeof EXPOSURE_BUY_ORDER>

/** One payment order created by an exposure purchase. */
export class ExposureBuyOrderModel extends EXPOSURE_BUY_ORDER.Base {
  static fromJson(json: unknown): ExposureBuyOrderModel {
    return new ExposureBuyOrderModel(EXPOSURE_BUY_ORDER.read(json))
  }
}

const EXPOSURE_BUY_RESPONSE = defineModel('exposure purchase', {
  token: text(),
  list: listOf(ExposureBuyOrderModel.fromJson).nullWhenEmpty(),
})

export type ExposureBuyResponseFields = ModelFields<typeof EXPOSURE_BUY_RESPONSE>

/** The purchase answer: the payment token and the created orders. */
export class ExposureBuyResponseModel extends EXPOSURE_BUY_RESPONSE.Base {
  /** Throws `JsonParseError` when "list" is no array or holds a non-object. */
  static fromJson(json: unknown): ExposureBuyResponseModel {
    return new ExposureBuyResponseModel(EXPOSURE_BUY_RESPONSE.read(json))
  }
}
