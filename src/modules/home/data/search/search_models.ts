import { AuctionGoodsItemModel } from '../../../../common/models'
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, lenientInt, listOf, nested, text, truncatedInt } from '../../../../common/models/json_model'
import type { JsonValue } from '../../../../common/models/json_reader'
import { orNull } from '../../../../common/models/json_reader'

const SEARCH_PAGINATION = defineModel('search page', {
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  // stays raw until a tab reads it as goods or shops
  data: field<readonly unknown[]>((value) => (Array.isArray(value) ? value : undefined)),
})

export type SearchPaginationFields = ModelFields<typeof SEARCH_PAGINATION>

/** One page object of the search answer; "data" stays raw until a tab reads it as goods or shops. */
export class SearchPaginationModel extends SEARCH_PAGINATION.Base {
  /** Throws `JsonParseError` when a paging number is not an integer. */
  static fromJson(json: unknown): SearchPaginationModel {
    return new SearchPaginationModel(SEARCH_PAGINATION.read(json))
  }
}

const SEARCH_RESPONSE = defineModel('search answer', {
  searchList: nested(SearchPaginationModel.fromJson).omittedWhenAbsent(),
  shopList: nested(SearchPaginationModel.fromJson).omittedWhenAbsent(),
})

/** The `data` of a search answer: goods under "searchList", shops under "shopList". */
export class SearchResponseModel extends SEARCH_RESPONSE.Base {
  static fromJson(json: unknown): SearchResponseModel {
    return new SearchResponseModel(SEARCH_RESPONSE.read(json))
  }
}

/** The goods of one search page and the total the server reported. */
export interface SearchGoodsResultModel {
  readonly goods: readonly AuctionGoodsItemModel[]
  readonly total: number | undefined
}

const SEARCH_SHOP_EQUITY = defineModel('shop equity', {
  annual_fee: text(),
  bond: text(),
  releases_nums: text(),
  releases_bond: text(),
  bidding_time: text(),
  over_time: text(),
  service_fee: text(),
  flow_exposure: text(),
  exposure_nums: text(),
  auto_on_shelves: text(),
  logistics_query: text(),
  customer_service: text(),
  sales_support: text(),
})

export type SearchShopEquityKey = keyof typeof SEARCH_SHOP_EQUITY.table

/** The equities of a shop's level, as texts. */
export class SearchShopEquityModel extends SEARCH_SHOP_EQUITY.Base {
  static fromJson(json: unknown): SearchShopEquityModel {
    return new SearchShopEquityModel(SEARCH_SHOP_EQUITY.read(json))
  }

  /** The equities the server sent, by key. */
  get values(): Readonly<Partial<Record<SearchShopEquityKey, string>>> {
    const out: Partial<Record<SearchShopEquityKey, string>> = {}
    for (const key of Object.keys(SEARCH_SHOP_EQUITY.table) as SearchShopEquityKey[]) {
      const value = this[key]
      if (value !== undefined) out[key] = value
    }
    return Object.freeze(out)
  }
}

const SEARCH_SHOP_ITEM = defineModel('shop', {
  shopId: int().from('shop_id', 'id').writtenAs('id'),
  userId: int().from('user_id'),
  // an integer, or its text
  uUserId: lenientInt().from('u_user_id'),
  shopname: text(),
  avatar: text(),
  description: text(),
  state: text(),
  storeCover: text().from('store_cover'),
  isgood: text(),
  isself: int(),
  shopType: text().from('shop_type'),
  // fans and sales come as integers or reals; anything else counts as none
  fans: truncatedInt({ texts: false }).or(0),
  sales: truncatedInt({ texts: false }).or(0),
  goodReviews: text().from('good_reviews'),
  equity: nested(SearchShopEquityModel.fromJson).omittedWhenAbsent(),
  goodsItems: listOf(AuctionGoodsItemModel.fromJson).from('goods_items').notWritten(),
})

export type SearchShopItemFields = ModelFields<typeof SEARCH_SHOP_ITEM>

/** One shop found by a search. */
export class SearchShopItemModel extends SEARCH_SHOP_ITEM.Base {
  /** Throws `JsonParseError` when an id is not an integer or a goods entry cannot be read. */
  static fromJson(json: unknown): SearchShopItemModel {
    return new SearchShopItemModel(SEARCH_SHOP_ITEM.read(json))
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
