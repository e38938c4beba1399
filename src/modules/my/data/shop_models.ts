/*
 * Holds a shop's authorisation, order counters and level prices as frozen objects that can be read
 * from JSON and written back. Each fromJson first insists on an object, then reads its keys one by
 * one and passes the values to the constructor; toJson goes the other way under the same key
 * names. The three classes share no state, and an unset field stays undefined inside a model.
 */
import type { JsonObject, JsonValue } from '../../../common/models'
import { JsonParseError } from '../../../common/models'
import {
  isJsonInteger,
  orNull,
  parseDecimalInt,
  readLenientReal,
  readStrictInt,
  readText,
  requireObject,
} from '../../../common/models/json_reader'

// "verify" comes as a number or a digit text; any other type means the record is broken
function readVerify(obj: JsonObject): number | undefined {
  const value = obj.verify
  if (value === undefined || value === null) return undefined
  // A number is tried before a text. The result of parseDecimalInt is returned as it stands, so
  // the throw at the end is reached by other types, such as a boolean.
  if (isJsonInteger(value)) return value
  if (typeof value === 'string') return parseDecimalInt(value)
  throw JsonParseError.of('verify', 'integer', value)
}

/** The shop authorisation inside the merchant's shop data. */
export class ShopAuthModel {
  readonly userId: number | undefined
  readonly verify: number | undefined

  constructor(fields: { userId?: number; verify?: number } = {}) {
    this.userId = fields.userId
    this.verify = fields.verify
    // Freezing has to come last: module code is strict, so assigning a field after it would throw.
    // For the same reason a subclass could not add fields of its own.
    Object.freeze(this)
  }

  static fromJson(json: unknown): ShopAuthModel {
    const obj = requireObject(json, 'shop auth')
    return new ShopAuthModel({ userId: readStrictInt(obj, 'user_id'), verify: readVerify(obj) })
  }

  toJson(): Record<string, JsonValue> {
    // verify goes out as the number held, so one that arrived as the text "2" is not written back
    // as a text.
    return { user_id: orNull(this.userId), verify: orNull(this.verify) }
  }
}

/** The seller-side order counters of the shop. */
export class ShopStatisticsModel {
  readonly pay: number | undefined
  readonly shipment: number | undefined
  readonly receipt: number | undefined
  readonly refund: number | undefined

  constructor(fields: { pay?: number; shipment?: number; receipt?: number; refund?: number } = {}) {
    this.pay = fields.pay
    this.shipment = fields.shipment
    this.receipt = fields.receipt
    this.refund = fields.refund
    Object.freeze(this)
  }

  static fromJson(json: unknown): ShopStatisticsModel {
    const obj = requireObject(json, 'shop statistics')
    return new ShopStatisticsModel({
      pay: readStrictInt(obj, 'pay'),
      shipment: readStrictInt(obj, 'shipment'),
      receipt: readStrictInt(obj, 'receipt'),
      refund: readStrictInt(obj, 'refund'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      pay: orNull(this.pay),
      shipment: orNull(this.shipment),
      receipt: orNull(this.receipt),
      refund: orNull(this.refund),
    }
  }
}

/** The shop-level prices: a new level and its renewal. */
export class ShopSaleModel {
  readonly new: number | undefined
  readonly renew: number | undefined
  readonly description: string | undefined

  constructor(fields: { new?: number; renew?: number; description?: string } = {}) {
    this.new = fields.new
    this.renew = fields.renew
    this.description = fields.description
    Object.freeze(this)
  }

  static fromJson(json: unknown): ShopSaleModel {
    const obj = requireObject(json, 'shop sale')
    // The two prices go through the lenient real reader, unlike the order counters, which are read
    // as strict integers.
    return new ShopSaleModel({
      new: readLenientReal(obj, 'new'),
      renew: readLenientReal(obj, 'renew'),
      description: readText(obj, 'description'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return { new: orNull(this.new), renew: orNull(this.renew), description: orNull(this.description) }
  }
}
