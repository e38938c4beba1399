import { AuctionGoodsItemModel } from '../../../../common/models'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { logger } from '../../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'
import { SearchItemModel } from './search_item_model'
import type { SearchGoodsResultModel } from './search_models'
import { SearchResponseModel, SearchShopResponseModel } from './search_models'

export const HOT_SEARCH_PATH = '/api/zazadira/common/searchList'
export const APP_SEARCH_PATH = '/api/zazadira/common/appSearch'

/** The search type of each results tab, as the server names it. */
export type SearchType = 'offers' | 'one' | 'shop'

type Client = Pick<DioClient, 'get'>

export interface SearchRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

const log = logger('[SearchRepository]')

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Hot words and the goods and shop search; every failure answers an empty value. */
export class SearchRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void

  constructor(deps: SearchRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** The server's hot search words in its order; empty on any failure. */
  async getHotSearchList(): Promise<SearchItemModel[]> {
    try {
      const response = await this.client().get(HOT_SEARCH_PATH)
      if (response.code === 1 && Array.isArray(response.data)) {
        return (response.data as unknown[]).map((row) => SearchItemModel.fromJson(row))
      }
      if (response.code !== 1 && response.msg) this.toast(response.msg)
      return []
    } catch (error) {
      log.debug('热门搜索加载失败:', reason(error))
      return []
    }
  }

  /** One page of a search of the given type, or null. */
  async getSearchResponse(page: number, keyword: string, type: SearchType): Promise<SearchResponseModel | null> {
    try {
      const response = await this.client().get(APP_SEARCH_PATH, { queryParameters: { search: keyword, page, type } })
      if (response.code === 1 && response.data !== null) return SearchResponseModel.fromJson(response.data)
      if (response.code !== 1 && response.msg) this.toast(response.msg)
      return null
    } catch (error) {
      // a failed request or an answer that does not read; nothing more to tell the user
      log.debug('搜索失败:', reason(error))
      return null
    }
  }

  /** The goods of one page of an auction or fixed-price search, or null when there is no goods page. */
  async getSearchGoodsList(page: number, keyword: string, type: SearchType): Promise<SearchGoodsResultModel | null> {
    const response = await this.getSearchResponse(page, keyword, type)
    const rows = response?.searchList?.data
    if (!response?.searchList || !rows) return null
    try {
      return { goods: rows.map((row) => AuctionGoodsItemModel.fromJson(row)), total: response.searchList.total }
    } catch (error) {
      log.debug('搜索商品解析失败:', reason(error))
      return null
    }
  }

  /** The shops of one page of a shop search, or null when the search failed. */
  async getSearchShopList(page: number, keyword: string): Promise<SearchShopResponseModel | null> {
    const response = await this.getSearchResponse(page, keyword, 'shop')
    if (!response) return null
    try {
      return SearchShopResponseModel.fromSearchResponse(response)
    } catch (error) {
      log.debug('搜索店铺解析失败:', reason(error))
      return null
    }
  }
}
