import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject } from '../../../../common/models/json_reader'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { logger } from '../../../../core/log/logger'
import type { ApiResponse } from '../../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'
import { AdvertsResponseModel } from './adverts_response_model'
import { FollowGoodsListResponseModel, FollowShopListResponseModel } from './follow_models'
import { IndexGoodsResponseModel } from './index_goods_response_model'

const log = logger('[HomeRepository]')

export const ADVERTS_PATH = '/api/zazadira/common/adverts'
export const INIT_PATH = '/api/zazadira/common/init'
export const INDEX_GOODS_PATH = '/api/zazadira/auction_goods/indexGoods'
export const FOLLOW_SHOP_LIST_PATH = '/api/user_center/getUserFollowList'
export const FOLLOW_GOODS_LIST_PATH = '/api/user_center/getUserFollowGoodsList'

// the server compares it as text; a number would be signed and sent as "0"
const ADVERTS_VERSION = '0.0'

// the follow answers' models live beside; feature code still finds them here
export type { FollowGoodsItemFields, FollowShopItemFields } from './follow_models'
export { FollowGoodsItemModel, FollowGoodsListResponseModel, FollowShopItemModel, FollowShopListResponseModel } from './follow_models'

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
