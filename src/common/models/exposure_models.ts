import type { JsonObject, JsonValue } from './json_reader'
import {
  isJsonInteger,
  orNull,
  parseDecimalInt,
  parseDecimalReal,
  readStrictInt,
  readStrictList,
  readText,
  requireObject,
  textForm,
  toStrictMap,
} from './json_reader'

function readCount(obj: JsonObject, key: string): number {
  return readStrictInt(obj, key) ?? 0
}

// Prices arrive as numbers or texts; an unreadable one reads 0 instead of failing the answer.
function readPrice(obj: JsonObject, key: string): number {
  const value = obj[key]
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') return parseDecimalReal(value) ?? 0
  return 0
}

export interface BuyItemFields {
  readonly num?: number
  readonly price?: number
  readonly origin?: number
  readonly product_id?: string
}

/** One purchasable exposure package. */
export class BuyItemModel {
  readonly num: number
  readonly price: number
  readonly origin: number
  readonly product_id?: string

  constructor(fields: BuyItemFields = {}) {
    this.num = fields.num ?? 0
    this.price = fields.price ?? 0
    this.origin = fields.origin ?? 0
    this.product_id = fields.product_id
    Object.freeze(this)
  }

  static fromJson(json: unknown): BuyItemModel {
    const obj = requireObject(json, 'package')
    return new BuyItemModel({
      num: readCount(obj, 'num'),
      price: readPrice(obj, 'price'),
      origin: readPrice(obj, 'origin'),
      product_id: readText(obj, 'product_id'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return { num: this.num, price: this.price, origin: this.origin, product_id: orNull(this.product_id) }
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

// Ids arrive as numbers or digit texts; anything else is dropped instead of failing the answer.
function parseReserveItem(value: unknown): number | undefined {
  if (isJsonInteger(value)) return value
  if (typeof value === 'string') return parseDecimalInt(value)
  return undefined
}

export interface ExposureCountFields {
  readonly count?: number
  readonly exposure_forever?: number
  readonly exposure_gift?: number
  readonly non_premium_price?: string
  readonly buy?: ReadonlyMap<string, BuyItemModel>
  readonly reserve_items?: readonly number[]
}

/** The merchant's exposure balance with the purchasable packages. */
export class ExposureCountModel {
  readonly count: number
  readonly exposure_forever: number
  readonly exposure_gift: number
  readonly non_premium_price: string
  readonly buy?: ReadonlyMap<string, BuyItemModel>
  readonly reserve_items?: readonly number[]

  constructor(fields: ExposureCountFields = {}) {
    this.count = fields.count ?? 0
    this.exposure_forever = fields.exposure_forever ?? 0
    this.exposure_gift = fields.exposure_gift ?? 0
    this.non_premium_price = fields.non_premium_price ?? ''
    this.buy = fields.buy
    this.reserve_items = fields.reserve_items
    Object.freeze(this)
  }

  /** Throws `JsonParseError` on a non-integer count or a "buy"/"reserve_items" of the wrong shape. */
  static fromJson(json: unknown): ExposureCountModel {
    const obj = requireObject(json, 'exposure count')
    const reserve = readStrictList(obj, 'reserve_items', parseReserveItem)
    return new ExposureCountModel({
      count: readCount(obj, 'count'),
      exposure_forever: readCount(obj, 'exposure_forever'),
      exposure_gift: readCount(obj, 'exposure_gift'),
      non_premium_price: readText(obj, 'non_premium_price'),
      buy: toStrictMap(obj.buy, 'buy', BuyItemModel.fromJson),
      reserve_items: reserve?.filter((item): item is number => item !== undefined),
    })
  }

  /** The packages in the order the purchase sheet lists them. */
  get sortedBuyItems(): Array<[string, BuyItemModel]> {
    return sortBuyItems(this.buy)
  }

  toJson(): Record<string, JsonValue> {
    const buy: Record<string, JsonValue> = {}
    for (const [key, item] of this.buy ?? []) buy[key] = item.toJson()
    return {
      count: this.count,
      exposure_forever: this.exposure_forever,
      exposure_gift: this.exposure_gift,
      non_premium_price: this.non_premium_price,
      buy: this.buy && this.buy.size > 0 ? buy : null,
      reserve_items: this.reserve_items && this.reserve_items.length > 0 ? [...this.reserve_items] : null,
    }
  }
}

// "bin" arrives as an integer, a real or a decimal text; only whole units count.
function parseBin(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined
  if (isJsonInteger(value)) return value
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  const text = textForm(value)
  const dot = text.indexOf('.')
  return parseDecimalInt(dot >= 0 ? text.slice(0, dot) : text)
}

export interface ExposureBuyOrderFields {
  readonly order_price?: string
  readonly order_no?: string
  readonly order_id?: string
  readonly pay_no?: string
  readonly bin?: number
}

/** One payment order created by an exposure purchase. */
export class ExposureBuyOrderModel implements ExposureBuyOrderFields {
  readonly order_price?: string
  readonly order_no?: string
  readonly order_id?: string
  readonly pay_no?: string
  readonly bin?: number

  constructor(fields: ExposureBuyOrderFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): ExposureBuyOrderModel {
    const obj = requireObject(json, 'exposure order')
    return new ExposureBuyOrderModel({
      order_price: readText(obj, 'order_price'),
      order_no: readText(obj, 'order_no'),
      order_id: readText(obj, 'order_id'),
      pay_no: readText(obj, 'pay_no'),
      bin: parseBin(obj.bin),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      order_price: orNull(this.order_price),
      order_no: orNull(this.order_no),
      order_id: orNull(this.order_id),
      pay_no: orNull(this.pay_no),
      bin: orNull(this.bin),
    }
  }
}

export interface ExposureBuyResponseFields {
  readonly token?: string
  readonly list?: readonly ExposureBuyOrderModel[]
}

/** The purchase answer: the payment token and the created orders. */
export class ExposureBuyResponseModel implements ExposureBuyResponseFields {
  readonly token?: string
  readonly list?: readonly ExposureBuyOrderModel[]

  constructor(fields: ExposureBuyResponseFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when "list" is no array or holds a non-object. */
  static fromJson(json: unknown): ExposureBuyResponseModel {
    const obj = requireObject(json, 'exposure purchase')
    return new ExposureBuyResponseModel({
      token: readText(obj, 'token'),
      list: readStrictList(obj, 'list', ExposureBuyOrderModel.fromJson),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      token: orNull(this.token),
      list: this.list && this.list.length > 0 ? this.list.map((order) => order.toJson()) : null,
    }
  }
}
