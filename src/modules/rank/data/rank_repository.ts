import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import type { BidKingItemModel} from './ranking_models';
import { BidKingResponseModel, BuyerRankingListResponseModel, ShopRankingListResponseModel } from './ranking_models'

const SHOP_RANKING_PATH = '/api/zazadira/auction_goods/shopRankingList'
const BUYER_RANKING_PATH = '/api/zazadira/auction_goods/buyerRankingList'
const BID_KING_PATH = '/api/zazadira/auction_goods/singleItem'
const FOLLOW_USER_PATH = '/api/zazadira/find/user/setFindUser'

type Client = Pick<DioClient, 'post'>

export interface RankRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

const log = logger('[RankRepository]')

/** The ranking boards and the follow request of the ranking tab; failures answer null (the history: an empty list). */
export class RankRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void

  constructor(deps: RankRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** The shop board of a period code (4 week, 3 month, 2 year). */
  getShopRankingList(type: number): Promise<ShopRankingListResponseModel | null> {
    return this.load(SHOP_RANKING_PATH, { type }, ShopRankingListResponseModel.fromJson)
  }

  /** The buyer board of a period code. */
  getBuyerRankingList(type: number): Promise<BuyerRankingListResponseModel | null> {
    return this.load(BUYER_RANKING_PATH, { type }, BuyerRankingListResponseModel.fromJson)
  }

  /** Today's bid king, or null when there is none. */
  async getTodayBidKing(): Promise<BidKingItemModel | null> {
    const answer = await this.load(BID_KING_PATH, { type: 'today' }, BidKingResponseModel.fromJson)
    return answer?.list?.[0] ?? null
  }

  /** The earlier bid kings in the server's order; empty on any failure. */
  async getHistoryBidKing(): Promise<BidKingItemModel[]> {
    const answer = await this.load(BID_KING_PATH, undefined, BidKingResponseModel.fromJson)
    return answer?.list ? [...answer.list] : []
  }

  /**
   * Follows the shop of an owner's user number; true when the server took it, null when no answer could be read
   * (it may have). Shows nothing itself.
   */
  async followShop(userNo: string): Promise<boolean | null> {
    try {
      const response = await this.client().post(FOLLOW_USER_PATH, { data: { id: userNo, type: 'follow' } })
      return response.isUnanswered ? null : response.code === 1
    } catch (error) {
      log.debug('关注失败:', error instanceof Error ? error.message : String(error))
      return false
    }
  }

  private async load<T>(path: string, data: Record<string, unknown> | undefined, parse: (json: unknown) => T): Promise<T | null> {
    try {
      const response: ApiResponse<unknown> = await this.client().post(path, data === undefined ? {} : { data })
      if (response.code === 1) return response.data === null ? null : parse(response.data)
      // the network layer may have shown it already; the boards show it once more on purpose
      if (response.msg) this.toast(response.msg)
      return null
    } catch (error) {
      // an answer that does not read counts as a failed request and is not shown
      log.debug('榜单读取失败:', error instanceof Error ? error.message : String(error))
      return null
    }
  }
}
