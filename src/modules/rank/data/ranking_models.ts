import type { JsonObject, JsonValue } from '../../../common/models/json_reader'
import {
  isJsonInteger,
  isJsonObject,
  JsonParseError,
  orNull,
  parseDecimalReal,
  readLenientInt,
  readStrictInt,
  readText,
  requireObject,
} from '../../../common/models/json_reader'

// The ranking answers mix strict and lenient readings field by field: a wrong
// strict value makes the whole board unreadable, the lenient ones just go empty.

/** "total_price" and "price": numbers as they are, a numeric text parsed; a text that is not a number fails. */
export function readAmount(obj: JsonObject, key: string): number | undefined {
  const value = obj[key]
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') {
    const parsed = parseDecimalReal(value)
    if (parsed === undefined) throw JsonParseError.of(key, 'number text', value)
    return parsed
  }
  return undefined
}

/** "is_follow": 1 or "1" is true, other integers and texts false, anything else unknown. */
export function readFollowFlag(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key]
  if (isJsonInteger(value)) return value === 1
  if (typeof value === 'string') return value === '1'
  return undefined
}

/** "is_category_champion": only 1 or "1" count, a JSON true does not. */
export function parseIsCategoryChampionFlag(row: unknown): boolean {
  if (!isJsonObject(row)) return false
  const value = row.is_category_champion
  return value === 1 || value === '1'
}

/** A board's "list": missing or null gives undefined, a non-list an empty list, every element must be a map. */
function readRows<T>(obj: JsonObject, parse: (json: unknown) => T): T[] | undefined {
  const value = obj.list
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) return []
  return value.map((element: unknown, index) => {
    try {
      return parse(requireObject(element, 'row'))
    } catch (error) {
      if (error instanceof JsonParseError) throw error.within(`list[${index}]`)
      throw error
    }
  })
}

export interface ShopRankingItemFields {
  readonly shop_id?: number
  readonly shopname?: string
  readonly avatar?: string
  readonly total_price?: number
  readonly ranking?: number
  readonly is_follow?: boolean
  readonly user_no?: string
  readonly increase?: number
  readonly u_user_id?: number
  readonly is_category_champion?: boolean
}

/** One row of the shop board. */
export class ShopRankingItemModel {
  readonly shop_id?: number
  readonly shopname?: string
  readonly avatar?: string
  /** The score shown as "拍力值". */
  readonly total_price?: number
  readonly ranking?: number
  readonly is_follow?: boolean
  /** The owner's user number; the follow request sends it. */
  readonly user_no?: string
  /** Places gained since the previous period; negative when fallen. */
  readonly increase?: number
  readonly u_user_id?: number
  readonly is_category_champion: boolean

  constructor(fields: ShopRankingItemFields = {}) {
    Object.assign(this, fields)
    this.is_category_champion = fields.is_category_champion === true
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a strict field holds another kind of value. */
  static fromJson(json: unknown): ShopRankingItemModel {
    const obj = requireObject(json, 'shop row')
    return new ShopRankingItemModel({
      shop_id: readStrictInt(obj, 'shop_id'),
      shopname: readText(obj, 'shopname'),
      avatar: readText(obj, 'avatar'),
      total_price: readAmount(obj, 'total_price'),
      ranking: readStrictInt(obj, 'ranking'),
      is_follow: readFollowFlag(obj, 'is_follow'),
      user_no: readText(obj, 'user_no'),
      increase: readStrictInt(obj, 'increase'),
      u_user_id: readLenientInt(obj, 'u_user_id'),
      is_category_champion: parseIsCategoryChampionFlag(obj),
    })
  }

  /** The same row marked as followed. */
  copyWith(): ShopRankingItemModel {
    return new ShopRankingItemModel({ ...this, is_follow: true })
  }

  toJson(): Record<string, JsonValue> {
    return {
      shop_id: orNull(this.shop_id),
      shopname: orNull(this.shopname),
      avatar: orNull(this.avatar),
      total_price: orNull(this.total_price),
      ranking: orNull(this.ranking),
      is_follow: orNull(this.is_follow),
      user_no: orNull(this.user_no),
      increase: orNull(this.increase),
      u_user_id: orNull(this.u_user_id),
      is_category_champion: this.is_category_champion,
    }
  }
}

export interface BuyerRankingItemFields {
  readonly avatar?: string
  readonly nickname?: string
  readonly total_price?: number
  readonly ranking?: number
  readonly is_follow?: boolean
  readonly user_no?: string
  readonly increase?: number
  readonly u_user_id?: number
  readonly is_category_champion?: boolean
}

/** One row of the buyer board. */
export class BuyerRankingItemModel {
  readonly avatar?: string
  readonly nickname?: string
  readonly total_price?: number
  readonly ranking?: number
  readonly is_follow?: boolean
  readonly user_no?: string
  readonly increase?: number
  readonly u_user_id?: number
  readonly is_category_champion: boolean

  constructor(fields: BuyerRankingItemFields = {}) {
    Object.assign(this, fields)
    this.is_category_champion = fields.is_category_champion === true
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a strict field holds another kind of value. */
  static fromJson(json: unknown): BuyerRankingItemModel {
    const obj = requireObject(json, 'buyer row')
    return new BuyerRankingItemModel({
      avatar: readText(obj, 'avatar'),
      nickname: readText(obj, 'nickname'),
      total_price: readAmount(obj, 'total_price'),
      ranking: readStrictInt(obj, 'ranking'),
      is_follow: readFollowFlag(obj, 'is_follow'),
      user_no: readText(obj, 'user_no'),
      increase: readStrictInt(obj, 'increase'),
      u_user_id: readLenientInt(obj, 'u_user_id'),
      is_category_champion: parseIsCategoryChampionFlag(obj),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      avatar: orNull(this.avatar),
      nickname: orNull(this.nickname),
      total_price: orNull(this.total_price),
      ranking: orNull(this.ranking),
      is_follow: orNull(this.is_follow),
      user_no: orNull(this.user_no),
      increase: orNull(this.increase),
      u_user_id: orNull(this.u_user_id),
      is_category_champion: this.is_category_champion,
    }
  }
}

/** The shop board: its rows in the server's order and the signed-in user's own shop. */
export class ShopRankingListResponseModel {
  readonly list?: readonly ShopRankingItemModel[]
  readonly self_ranking?: ShopRankingItemModel

  constructor(fields: { readonly list?: readonly ShopRankingItemModel[]; readonly self_ranking?: ShopRankingItemModel } = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): ShopRankingListResponseModel {
    const obj = requireObject(json, 'shop board')
    return new ShopRankingListResponseModel({
      list: readRows(obj, ShopRankingItemModel.fromJson),
      self_ranking: isJsonObject(obj.self_ranking) ? ShopRankingItemModel.fromJson(obj.self_ranking) : undefined,
    })
  }

  /** A copy with new rows (undefined keeps the old ones); the own row stays. */
  copyWith(list?: readonly ShopRankingItemModel[]): ShopRankingListResponseModel {
    return new ShopRankingListResponseModel({ list: list ?? this.list, self_ranking: this.self_ranking })
  }

  toJson(): Record<string, JsonValue> {
    return {
      list: this.list ? this.list.map((row) => row.toJson()) : null,
      self_ranking: this.self_ranking ? this.self_ranking.toJson() : null,
    }
  }
}

/** The buyer board: its rows in the server's order and the signed-in user's own place. */
export class BuyerRankingListResponseModel {
  readonly list?: readonly BuyerRankingItemModel[]
  readonly self_ranking?: BuyerRankingItemModel

  constructor(fields: { readonly list?: readonly BuyerRankingItemModel[]; readonly self_ranking?: BuyerRankingItemModel } = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): BuyerRankingListResponseModel {
    const obj = requireObject(json, 'buyer board')
    return new BuyerRankingListResponseModel({
      list: readRows(obj, BuyerRankingItemModel.fromJson),
      self_ranking: isJsonObject(obj.self_ranking) ? BuyerRankingItemModel.fromJson(obj.self_ranking) : undefined,
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      list: this.list ? this.list.map((row) => row.toJson()) : null,
      self_ranking: this.self_ranking ? this.self_ranking.toJson() : null,
    }
  }
}

export interface BidKingItemFields {
  readonly goods_id?: number
  readonly goods_image?: string
  readonly price?: number
  readonly shopname?: string
  readonly buy_nickname?: string
  readonly shop_id?: number
  readonly user_no?: string
  readonly is_follow?: boolean
  readonly u_user_id?: number
}

/** A bid king: a finished auction item with its final price, winning buyer and seller. */
export class BidKingItemModel {
  readonly goods_id?: number
  readonly goods_image?: string
  /** The final price. */
  readonly price?: number
  readonly shopname?: string
  readonly buy_nickname?: string
  readonly shop_id?: number
  /** The seller's user number; the follow request sends it. */
  readonly user_no?: string
  readonly is_follow?: boolean
  readonly u_user_id?: number

  constructor(fields: BidKingItemFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a strict field holds another kind of value. */
  static fromJson(json: unknown): BidKingItemModel {
    const obj = requireObject(json, 'bid king')
    return new BidKingItemModel({
      goods_id: readStrictInt(obj, 'goods_id'),
      goods_image: readText(obj, 'goods_image'),
      price: readAmount(obj, 'price'),
      shopname: readText(obj, 'shopname'),
      buy_nickname: readText(obj, 'buy_nickname'),
      shop_id: readStrictInt(obj, 'shop_id'),
      user_no: readText(obj, 'user_no'),
      is_follow: readFollowFlag(obj, 'is_follow'),
      u_user_id: readLenientInt(obj, 'u_user_id'),
    })
  }

  /** The same bid king with the seller's shop marked as followed. */
  copyWith(): BidKingItemModel {
    return new BidKingItemModel({ ...this, is_follow: true })
  }

  toJson(): Record<string, JsonValue> {
    return {
      goods_id: orNull(this.goods_id),
      goods_image: orNull(this.goods_image),
      price: orNull(this.price),
      shopname: orNull(this.shopname),
      buy_nickname: orNull(this.buy_nickname),
      shop_id: orNull(this.shop_id),
      user_no: orNull(this.user_no),
      is_follow: orNull(this.is_follow),
      u_user_id: orNull(this.u_user_id),
    }
  }
}

/** The bid-king answer: today's (first) or the earlier ones, in the server's order. */
export class BidKingResponseModel {
  readonly list?: readonly BidKingItemModel[]

  constructor(list?: readonly BidKingItemModel[]) {
    if (list !== undefined) this.list = list
    Object.freeze(this)
  }

  static fromJson(json: unknown): BidKingResponseModel {
    return new BidKingResponseModel(readRows(requireObject(json, 'bid kings'), BidKingItemModel.fromJson))
  }

  toJson(): Record<string, JsonValue> {
    return { list: this.list ? this.list.map((item) => item.toJson()) : null }
  }
}
