import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import {
  isJsonObject,
  JsonParseError,
  orNull,
  parseDecimalReal,
  readStrictInt,
  readStrictText,
  requireObject,
} from '../../../../common/models/json_reader'

export interface HomeItemFields {
  readonly id?: number
  readonly shop_id?: number
  readonly title?: string
  readonly image?: string
  readonly images?: readonly string[]
  readonly price?: number
  readonly starting_price?: number
  readonly max_price?: number
  readonly views?: number
  readonly like?: number
  readonly offers?: number
  readonly auctiontime?: number
  readonly expiretime?: number
  readonly status?: number
  readonly day?: Readonly<Record<string, unknown>>
}

function readImages(obj: JsonObject): string[] | undefined {
  const value = obj.images
  if (typeof value === 'string') return [value]
  if (!Array.isArray(value)) return undefined
  return value.map((entry: unknown, index) => {
    if (typeof entry !== 'string') throw JsonParseError.of(`images[${index}]`, 'text', entry)
    return entry
  })
}

function readNumber(obj: JsonObject, key: string): number | undefined {
  const value = obj[key]
  if (value === undefined || value === null) return undefined
  if (typeof value === 'number') return value
  throw JsonParseError.of(key, 'number', value)
}

function readNumberOrDecimalText(obj: JsonObject, key: string): number | undefined {
  const value = obj[key]
  if (typeof value === 'string') {
    const parsed = parseDecimalReal(value)
    if (parsed === undefined) throw JsonParseError.of(key, 'decimal text', value)
    return parsed
  }
  return readNumber(obj, key)
}

function readDay(obj: JsonObject): Readonly<Record<string, unknown>> | undefined {
  const value = obj.day
  if (value === undefined || value === null) return undefined
  if (!isJsonObject(value)) throw JsonParseError.of('day', 'object', value)
  return value
}

/** A goods item of the mall's hot list. */
export class HomeItemModel implements HomeItemFields {
  readonly id?: number
  readonly shop_id?: number
  readonly title?: string
  readonly image?: string
  readonly images?: readonly string[]
  readonly price?: number
  readonly starting_price?: number
  readonly max_price?: number
  readonly views?: number
  readonly like?: number
  readonly offers?: number
  readonly auctiontime?: number
  readonly expiretime?: number
  readonly status?: number
  readonly day?: Readonly<Record<string, unknown>>

  constructor(fields: HomeItemFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a field holds another type than its reading allows. */
  static fromJson(json: unknown): HomeItemModel {
    const obj: JsonObject = requireObject(json, 'home item')
    return new HomeItemModel({
      id: readStrictInt(obj, 'id'),
      shop_id: readStrictInt(obj, 'shop_id'),
      title: readStrictText(obj, 'title'),
      image: readStrictText(obj, 'image'),
      images: readImages(obj),
      price: readNumber(obj, 'price'),
      starting_price: readNumber(obj, 'starting_price'),
      // the hot list sends the bid as "12.50"
      max_price: readNumberOrDecimalText(obj, 'max_price'),
      views: readStrictInt(obj, 'views'),
      like: readStrictInt(obj, 'like'),
      offers: readStrictInt(obj, 'offers'),
      auctiontime: readStrictInt(obj, 'auctiontime'),
      expiretime: readStrictInt(obj, 'expiretime'),
      status: readStrictInt(obj, 'status'),
      day: readDay(obj),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      shop_id: orNull(this.shop_id),
      title: orNull(this.title),
      image: orNull(this.image),
      images: this.images ? [...this.images] : null,
      price: orNull(this.price),
      starting_price: orNull(this.starting_price),
      max_price: orNull(this.max_price),
      views: orNull(this.views),
      like: orNull(this.like),
      offers: orNull(this.offers),
      auctiontime: orNull(this.auctiontime),
      expiretime: orNull(this.expiretime),
      status: orNull(this.status),
      day: this.day ? (JSON.parse(JSON.stringify(this.day)) as JsonValue) : null,
    }
  }
}
