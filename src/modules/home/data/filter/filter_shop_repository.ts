import { logger } from '../../../../core/log/logger'
import type { ApiResponse } from '../../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'

const log = logger('[FilterShopRepository]')

export const ADD_BLACKLIST_GOODS_PATH = '/api/zazadira/auction_goods/addBlacklistAuctionGoods'
export const ADD_USER_BLACKLIST_PATH = '/api/zazadira/user/addUserBlacklist'
export const REQUEST_FAILED_TEXT = '网络异常，请稍后重试'

// the server answers an entry that is already on the list with a message naming the list
const ALREADY_LISTED_MARK = '黑名单'

/** The outcome of putting goods or a shop on the user's blacklist. */
export interface FilterShopActionResult {
  readonly success: boolean
  /** False when the server said the entry was there already. */
  readonly isNewEntry: boolean
  readonly message: string | null
}

function resultOf(response: ApiResponse<unknown>): FilterShopActionResult {
  if (response.code === 1) return { success: true, isNewEntry: true, message: response.msg || null }
  if (response.msg.includes(ALREADY_LISTED_MARK)) return { success: true, isNewEntry: false, message: response.msg }
  // the client answers a request that never got an answer with code -1 and no message
  if (response.code === -1 && response.msg === '') return { success: false, isNewEntry: false, message: REQUEST_FAILED_TEXT }
  return { success: false, isNewEntry: false, message: response.msg || null }
}

/** The requests of the user's goods and shop blacklists. */
export class FilterShopRepository {
  private readonly client: DioClient

  constructor(client: DioClient = DioClient.forDomain(ApiDomain.domainA)) {
    this.client = client
  }

  /** Hides goods from the user's feeds, under the loading overlay. */
  addBlacklistAuctionGoods(goodsId: number): Promise<FilterShopActionResult> {
    return this.send('addBlacklistAuctionGoods', ADD_BLACKLIST_GOODS_PATH, { id: goodsId })
  }

  /** Hides a shop from the user's feeds, under the loading overlay. */
  addUserBlacklist(shopId: number): Promise<FilterShopActionResult> {
    return this.send('addUserBlacklist', ADD_USER_BLACKLIST_PATH, { shop_id: shopId })
  }

  private async send(what: string, path: string, data: Record<string, number>): Promise<FilterShopActionResult> {
    try {
      return resultOf(await this.client.post(path, { data, showLoading: true }))
    } catch (error) {
      log.warn(`${what} failed: ${String(error)}`)
      return { success: false, isNewEntry: false, message: REQUEST_FAILED_TEXT }
    }
  }
}
