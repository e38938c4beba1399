import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import {
  isJsonObject,
  JsonParseError,
  orNull,
  parseDecimalReal,
  readStrictInt,
  readStrictList,
  readText,
  requireObject,
  toLenientInt,
} from '../../../../common/models/json_reader'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { logger } from '../../../../core/log/logger'
import type { ApiResponse } from '../../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'
import { AdvertsResponseModel } from './adverts_response_model'
import { IndexGoodsResponseModel } from './index_goods_response_model'

const log = logger('[HomeRepository]')

export const ADVERTS_PATH = '/api/zazadira/common/adverts'
export const INIT_PATH = '/api/zazadira/common/init'
export const INDEX_GOODS_PATH = '/api/zazadira/auction_goods/indexGoods'
export const FOLLOW_SHOP_LIST_PATH = '/api/user_center/getUserFollowList'
export const FOLLOW_GOODS_LIST_PATH = '/api/user_center/getUserFollowGoodsList'

// the server compares it as text; a number would be signed and sent as "0"
const ADVERTS_VERSION = '0.0'

// ---- follow answers ----------------------------------------------------------

export interface FollowShopItemFields {
  readonly id?: number
  readonly shop_id?: number
  readonly user_id?: number
  readonly u_user_id?: number
  readonly shopname?: string
  readonly avatar?: string
  readonly state?: string
  readonly shop_type?: string
  readonly level?: number
}

/** One shop the signed-in user follows. */
export class FollowShopItemModel implements FollowShopItemFields {
  readonly id?: number
  readonly shop_id?: number
  readonly user_id?: number
  readonly u_user_id?: number
  readonly shopname?: string
  readonly avatar?: string
  readonly state?: string
  readonly shop_type?: string
  readonly level?: number

  constructor(fields: FollowShopItemFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): FollowShopItemModel {
    const obj = requireObject(json, 'followed shop')
    return new FollowShopItemModel({
      id: readStrictInt(obj, 'id'),
      shop_id: readStrictInt(obj, 'shop_id'),
      user_id: readStrictInt(obj, 'user_id'),
      u_user_id: toLenientInt(obj.u_user_id),
      shopname: readText(obj, 'shopname'),
      avatar: readText(obj, 'avatar'),
      state: readText(obj, 'state'),
      shop_type: readText(obj, 'shop_type'),
      level: readStrictInt(obj, 'level'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      shop_id: orNull(this.shop_id),
      user_id: orNull(this.user_id),
      u_user_id: orNull(this.u_user_id),
      shopname: orNull(this.shopname),
      avatar: orNull(this.avatar),
      state: orNull(this.state),
      shop_type: orNull(this.shop_type),
      level: orNull(this.level),
    }
  }
}

export interface FollowGoodsItemFields {
  readonly id?: number
  readonly auction_goods_id?: number
  readonly title?: string
  readonly images?: string
  readonly offers?: number
  readonly sales?: number
  readonly fans?: number
  readonly good_reviews?: number
  readonly shop_id?: number
  readonly user_id?: number
  readonly shopname?: string
  readonly description?: string
  readonly avatar?: string
  readonly level?: number
  readonly state?: string
  readonly shop_type?: string
}

function readGoodReviews(obj: JsonObject): number | undefined {
  const value = obj.good_reviews
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') {
    const parsed = parseDecimalReal(value)
    if (parsed === undefined) throw JsonParseError.of('good_reviews', 'decimal text', value)
    return parsed
  }
  return undefined
}

/** One goods item of a followed shop. */
export class FollowGoodsItemModel implements FollowGoodsItemFields {
  readonly id?: number
  readonly auction_goods_id?: number
  readonly title?: string
  /** One picture address. */
  readonly images?: string
  readonly offers?: number
  readonly sales?: number
  readonly fans?: number
  readonly good_reviews?: number
  readonly shop_id?: number
  readonly user_id?: number
  readonly shopname?: string
  readonly description?: string
  readonly avatar?: string
  readonly level?: number
  readonly state?: string
  readonly shop_type?: string

  constructor(fields: FollowGoodsItemFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** The good-review rate with one decimal and "%" (0 when missing): 98 reads "98.0%". */
  get goodReviewsDisplay(): string {
    return `${(this.good_reviews ?? 0).toFixed(1)}%`
  }

  static fromJson(json: unknown): FollowGoodsItemModel {
    const obj = requireObject(json, 'followed goods')
    return new FollowGoodsItemModel({
      id: readStrictInt(obj, 'id'),
      auction_goods_id: readStrictInt(obj, 'auction_goods_id'),
      title: readText(obj, 'title'),
      images: readText(obj, 'images'),
      offers: readStrictInt(obj, 'offers'),
      sales: readStrictInt(obj, 'sales'),
      fans: readStrictInt(obj, 'fans'),
      good_reviews: readGoodReviews(obj),
      shop_id: readStrictInt(obj, 'shop_id'),
      user_id: readStrictInt(obj, 'user_id'),
      shopname: readText(obj, 'shopname'),
      description: readText(obj, 'description'),
      avatar: readText(obj, 'avatar'),
      level: readStrictInt(obj, 'level'),
      state: readText(obj, 'state'),
      shop_type: readText(obj, 'shop_type'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      auction_goods_id: orNull(this.auction_goods_id),
      title: orNull(this.title),
      images: orNull(this.images),
      offers: orNull(this.offers),
      sales: orNull(this.sales),
      fans: orNull(this.fans),
      good_reviews: orNull(this.good_reviews),
      shop_id: orNull(this.shop_id),
      user_id: orNull(this.user_id),
      shopname: orNull(this.shopname),
      description: orNull(this.description),
      avatar: orNull(this.avatar),
      level: orNull(this.level),
      state: orNull(this.state),
      shop_type: orNull(this.shop_type),
    }
  }
}

interface FollowPageFields<T> {
  readonly total?: number
  readonly per_page?: number
  readonly current_page?: number
  readonly last_page?: number
  readonly data?: readonly T[]
}

function readFollowPage<T>(json: unknown, parseItem: (json: unknown) => T): FollowPageFields<T> {
  const obj = requireObject(json, 'follow page')
  return {
    total: readStrictInt(obj, 'total'),
    per_page: readStrictInt(obj, 'per_page'),
    current_page: readStrictInt(obj, 'current_page'),
    last_page: readStrictInt(obj, 'last_page'),
    data: readStrictList(obj, 'data', parseItem),
  }
}

function followPageJson<T extends { toJson(): Record<string, JsonValue> }>(page: FollowPageFields<T>): Record<string, JsonValue> {
  return {
    total: orNull(page.total),
    per_page: orNull(page.per_page),
    current_page: orNull(page.current_page),
    last_page: orNull(page.last_page),
    data: page.data ? page.data.map((item) => item.toJson()) : null,
  }
}

// the two follow pages share the page fields; each reads its own rows
abstract class FollowPageModel<T extends { toJson(): Record<string, JsonValue> }> implements FollowPageFields<T> {
  readonly total?: number
  readonly per_page?: number
  readonly current_page?: number
  readonly last_page?: number
  readonly data?: readonly T[]

  constructor(fields: FollowPageFields<T> = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  toJson(): Record<string, JsonValue> {
    return followPageJson(this)
  }
}

/** One page of followed shops. */
export class FollowShopListResponseModel extends FollowPageModel<FollowShopItemModel> {
  static fromJson(json: unknown): FollowShopListResponseModel {
    return new FollowShopListResponseModel(readFollowPage(json, FollowShopItemModel.fromJson))
  }
}

/** One page of goods of followed shops. */
export class FollowGoodsListResponseModel extends FollowPageModel<FollowGoodsItemModel> {
  static fromJson(json: unknown): FollowGoodsListResponseModel {
    return new FollowGoodsListResponseModel(readFollowPage(json, FollowGoodsItemModel.fromJson))
  }
}

// ---- repository --------------------------------------------------------------

export interface HomeRepositoryDeps {
  readonly client?: DioClient
  /** Shows the server's message; tests swap in a recorder. */
  readonly toast?: (message: string) => void
}

function innerObject(response: ApiResponse<unknown> | null, key: string): JsonObject | null {
  if (response === null || response.code !== 1 || !isJsonObject(response.data)) return null
  const inner = response.data[key]
  return isJsonObject(inner) ? inner : null
}

/** The home tab's requests: adverts and start-up modules, feed pages, followed shops and goods. */
export class HomeRepository {
  private readonly client: DioClient
  private readonly toast: (message: string) => void

  constructor(deps: HomeRepositoryDeps = {}) {
    this.client = deps.client ?? DioClient.forDomain(ApiDomain.domainA)
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /**
   * The adverts answer merged with the start-up modules (a module of the same
   * key wins); null when neither gave anything.
   */
  async getAdverts(): Promise<AdvertsResponseModel | null> {
    try {
      const adverts = await this.client.post(ADVERTS_PATH, { data: { version: ADVERTS_VERSION } })
      const merged: Record<string, unknown> = {}
      const inner = innerObject(adverts, 'data')
      if (inner && isJsonObject(adverts.data)) {
        Object.assign(merged, inner)
        merged.version = adverts.data.version
        merged.syspopup = adverts.data.syspopup
      }
      let init: ApiResponse<unknown> | null = null
      try {
        init = await this.client.get(INIT_PATH, { queryParameters: { version: ADVERTS_VERSION } })
      } catch (error) {
        // the adverts already received still show; only the modules are missing
        log.debug(`getAdverts init 请求失败: ${String(error)}`)
      }
      const modules = innerObject(init, 'modulesData')
      if (modules) Object.assign(merged, modules)
      if (Object.keys(merged).length > 0) return AdvertsResponseModel.fromJson(merged)
      if (adverts.code !== 1 && adverts.msg) this.toast(adverts.msg)
      return null
    } catch (error) {
      log.debug(`getAdverts 失败: ${String(error)}`)
      return null
    }
  }

  /** One page of a home feed by its type ("offers", "auctiontime", "uptime", "one", "offline"). */
  getIndexGoods(page: number, type: string): Promise<IndexGoodsResponseModel | null> {
    return this.read('getIndexGoods', () => this.client.get(INDEX_GOODS_PATH, { queryParameters: { page, type } }), IndexGoodsResponseModel.fromJson)
  }

  /** The first page of the shops the user follows. */
  getUserFollowShopList(): Promise<FollowShopListResponseModel | null> {
    return this.read('getUserFollowShopList', () => this.client.post(FOLLOW_SHOP_LIST_PATH, { data: { page: 1 } }), FollowShopListResponseModel.fromJson)
  }

  /** One page of goods of the shops the user follows. */
  getUserFollowGoodsList(page: number): Promise<FollowGoodsListResponseModel | null> {
    return this.read('getUserFollowGoodsList', () => this.client.get(FOLLOW_GOODS_LIST_PATH, { queryParameters: { page } }), FollowGoodsListResponseModel.fromJson)
  }

  private async read<T>(what: string, send: () => Promise<ApiResponse<unknown>>, parse: (json: unknown) => T): Promise<T | null> {
    try {
      const response = await send()
      if (response.code !== 1) {
        if (response.msg) this.toast(response.msg)
        return null
      }
      return response.data === null ? null : parse(response.data)
    } catch (error) {
      log.debug(`${what} 失败: ${String(error)}`)
      return null
    }
  }
}
