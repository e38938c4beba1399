import { AuctionGoodsItemModel } from '../../../../common/models'
import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import {
  orNull,
  readObject,
  readStrictInt,
  readStrictList,
  readText,
  requireObject,
  toLenientInt,
} from '../../../../common/models/json_reader'

/** One page object of the search answer; "data" stays raw until a tab reads it as goods or shops. */
export class SearchPaginationModel {
  constructor(
    readonly total: number | undefined,
    readonly per_page: number | undefined,
    readonly current_page: number | undefined,
    readonly last_page: number | undefined,
    readonly data: readonly unknown[] | undefined,
  ) {
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a paging number is not an integer. */
  static fromJson(obj: JsonObject): SearchPaginationModel {
    return new SearchPaginationModel(
      readStrictInt(obj, 'total'),
      readStrictInt(obj, 'per_page'),
      readStrictInt(obj, 'current_page'),
      readStrictInt(obj, 'last_page'),
      Array.isArray(obj.data) ? (obj.data as unknown[]) : undefined,
    )
  }

  toJson(): Record<string, JsonValue> {
    return {
      total: orNull(this.total),
      per_page: orNull(this.per_page),
      current_page: orNull(this.current_page),
      last_page: orNull(this.last_page),
      data: (this.data as JsonValue[] | undefined) ?? null,
    }
  }
}

/** The `data` of a search answer: goods under "searchList", shops under "shopList". */
export class SearchResponseModel {
  constructor(
    readonly searchList: SearchPaginationModel | undefined,
    readonly shopList: SearchPaginationModel | undefined,
  ) {
    Object.freeze(this)
  }

  static fromJson(json: unknown): SearchResponseModel {
    const obj = requireObject(json, 'search answer')
    return new SearchResponseModel(
      readObject(obj, 'searchList', SearchPaginationModel.fromJson),
      readObject(obj, 'shopList', SearchPaginationModel.fromJson),
    )
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {}
    if (this.searchList) out.searchList = this.searchList.toJson()
    if (this.shopList) out.shopList = this.shopList.toJson()
    return out
  }
}

/** The goods of one search page and the total the server reported. */
export interface SearchGoodsResultModel {
  readonly goods: readonly AuctionGoodsItemModel[]
  readonly total: number | undefined
}

const EQUITY_KEYS = [
  'annual_fee',
  'bond',
  'releases_nums',
  'releases_bond',
  'bidding_time',
  'over_time',
  'service_fee',
  'flow_exposure',
  'exposure_nums',
  'auto_on_shelves',
  'logistics_query',
  'customer_service',
  'sales_support',
] as const

export type SearchShopEquityKey = (typeof EQUITY_KEYS)[number]

/** The equities of a shop's level, as texts. */
export class SearchShopEquityModel {
  readonly values: Readonly<Partial<Record<SearchShopEquityKey, string>>>

  constructor(values: Partial<Record<SearchShopEquityKey, string>> = {}) {
    this.values = Object.freeze({ ...values })
    Object.freeze(this)
  }

  static fromJson(obj: JsonObject): SearchShopEquityModel {
    const values: Partial<Record<SearchShopEquityKey, string>> = {}
    for (const key of EQUITY_KEYS) {
      const value = readText(obj, key)
      if (value !== undefined) values[key] = value
    }
    return new SearchShopEquityModel(values)
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {}
    for (const key of EQUITY_KEYS) out[key] = orNull(this.values[key])
    return out
  }
}

export interface SearchShopItemFields {
  readonly shopId?: number
  readonly userId?: number
  readonly uUserId?: number
  readonly shopname?: string
  readonly avatar?: string
  readonly description?: string
  readonly state?: string
  readonly storeCover?: string
  readonly isgood?: string
  readonly isself?: number
  readonly shopType?: string
  readonly fans?: number
  readonly sales?: number
  readonly goodReviews?: string
  readonly equity?: SearchShopEquityModel
  readonly goodsItems?: readonly AuctionGoodsItemModel[]
}

// fans and sales come as integers or reals; anything else counts as none
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0
}

/** One shop found by a search. */
export class SearchShopItemModel implements SearchShopItemFields {
  readonly shopId?: number
  readonly userId?: number
  readonly uUserId?: number
  readonly shopname?: string
  readonly avatar?: string
  readonly description?: string
  readonly state?: string
  readonly storeCover?: string
  readonly isgood?: string
  readonly isself?: number
  readonly shopType?: string
  readonly fans: number = 0
  readonly sales: number = 0
  readonly goodReviews?: string
  readonly equity?: SearchShopEquityModel
  readonly goodsItems?: readonly AuctionGoodsItemModel[]

  constructor(fields: SearchShopItemFields = {}) {
    Object.assign(this, fields)
    this.fans = fields.fans ?? 0
    this.sales = fields.sales ?? 0
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when an id is not an integer or a goods entry cannot be read. */
  static fromJson(json: unknown): SearchShopItemModel {
    const obj = requireObject(json, 'shop')
    const shopId = readStrictInt(obj, 'shop_id') ?? readStrictInt(obj, 'id')
    return new SearchShopItemModel({
      shopId,
      userId: readStrictInt(obj, 'user_id'),
      // an integer, or its text
      uUserId: toLenientInt(obj.u_user_id),
      shopname: readText(obj, 'shopname'),
      avatar: readText(obj, 'avatar'),
      description: readText(obj, 'description'),
      state: readText(obj, 'state'),
      storeCover: readText(obj, 'store_cover'),
      isgood: readText(obj, 'isgood'),
      isself: readStrictInt(obj, 'isself'),
      shopType: readText(obj, 'shop_type'),
      fans: countOf(obj.fans),
      sales: countOf(obj.sales),
      goodReviews: readText(obj, 'good_reviews'),
      equity: readObject(obj, 'equity', SearchShopEquityModel.fromJson),
      goodsItems: readStrictList(obj, 'goods_items', AuctionGoodsItemModel.fromJson),
    })
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {
      id: orNull(this.shopId),
      user_id: orNull(this.userId),
      u_user_id: orNull(this.uUserId),
      shopname: orNull(this.shopname),
      avatar: orNull(this.avatar),
      description: orNull(this.description),
      state: orNull(this.state),
      store_cover: orNull(this.storeCover),
      isgood: orNull(this.isgood),
      isself: orNull(this.isself),
      shop_type: orNull(this.shopType),
      fans: this.fans,
      sales: this.sales,
      good_reviews: orNull(this.goodReviews),
    }
    if (this.equity) out.equity = this.equity.toJson()
    return out
  }
}

/** The shops of one search page with the server's paging numbers. */
export class SearchShopResponseModel {
  constructor(
    readonly shops: readonly SearchShopItemModel[],
    readonly total: number | undefined,
    readonly per_page: number | undefined,
    readonly current_page: number | undefined,
    readonly last_page: number | undefined,
  ) {
    Object.freeze(this)
  }

  /** The shop page of a search answer; without "shopList" or its "data", an empty list and no numbers. */
  static fromSearchResponse(response: SearchResponseModel): SearchShopResponseModel {
    const page = response.shopList
    if (!page?.data) return new SearchShopResponseModel([], undefined, undefined, undefined, undefined)
    const shops = page.data.map((row) => SearchShopItemModel.fromJson(row))
    return new SearchShopResponseModel(shops, page.total, page.per_page, page.current_page, page.last_page)
  }

  toJson(): Record<string, JsonValue> {
    return {
      shop_items: this.shops.map((shop) => shop.toJson()),
      total: orNull(this.total),
      per_page: orNull(this.per_page),
      current_page: orNull(this.current_page),
      last_page: orNull(this.last_page),
    }
  }
}
