// The back office's requests: the warehouse and shelf lists and the shop's live assistants. The shelf
// changes themselves (on and off the shelf, order, review) are the room repository's.
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { LiveAssistantItemModel } from './live_assistant_models'
import { intOrNull, isJsonObject } from './live_fields'
import {
  liveListPageOf,
  type LiveLotteryMerchantConfigSummaryModel,
  type LiveLotteryMerchantLiveItemModel,
  type LiveLotteryMerchantPage,
  LiveLotteryMerchantWinnerPageModel,
  lotteryListPageOf,
} from './live_lottery_merchant_models'
import { LiveOnlineGoodsModel } from './live_online_goods_models'
import type { LiveOperationRole } from './live_repository'

/**
 * The shelf and the warehouse each have a second path for assistants; the role in the query
 * decides between them.
 */
export const LIVE_MANAGE_PATHS = {
  onlineGoods: '/api/live_goods/onlineGoods',
  goodsList: '/api/live_goods/goodsList',
  assistantOnlineGoods: '/api/zazadira/live_assistant/onlineGoods',
  assistantGoodsList: '/api/zazadira/live_assistant/goodsList',
  assistantList: '/api/zazadira/live_assistant/assistantList',
  searchUser: '/api/zazadira/live_assistant/searchUser',
  addAssistant: '/api/zazadira/live_assistant/addAssistant',
  delAssistant: '/api/zazadira/live_assistant/delAssistant',
  assistantDetail: '/api/zazadira/live_assistant/assistantDetail',
  merchantShipping: '/api/live_lottery/merchantShipping',
  lotteryLiveList: '/api/live_lottery/getLiveList',
  lotteryList: '/api/live_lottery/lotteryList',
  lotteryWinners: '/api/live_lottery/getLotteryWinner',
} as const

/**
 * Narrowed to the two calls used here, so a small object with get and post can stand in for the
 * client.
 */
type Client = Pick<DioClient, 'get' | 'post'>

/**
 * The client is given as a function because it is called anew for every request, not once at
 * construction.
 */
export interface LiveManageRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

export interface LiveGoodsQuery {
  readonly operationRole: LiveOperationRole
  readonly page: number
  readonly limit: number
  readonly state: number
  readonly shopUserId: string | null
}

const log = logger('[LiveOffice]')

/** No operation throws: a failure answers null or false after toasting the server's message. */
export class LiveManageRepository {
  /**
   * Call this only inside the function handed to read(), so that an error while obtaining the
   * client is caught there too.
   */
  private readonly client: () => Client
  private readonly toast: (message: string) => void

  constructor(deps: LiveManageRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** The shelf of a live; "liveid" only when given. */
  getOnlineGoods(query: LiveGoodsQuery & { readonly shopId: number; readonly liveId?: string | null }): Promise<LiveOnlineGoodsModel | null> {
    // A null shopUserId is still put into the parameters; only the live id is left out when it is
    // absent.
    const params: Record<string, unknown> = { state: query.state, shop_user_id: query.shopUserId, shop_id: query.shopId }
    // This is a truthiness test, so an empty text is left out just like null.
    if (query.liveId) params.liveid = query.liveId
    // Exactly 'assistant' selects the assistant path; any other role takes the plain one.
    const path = query.operationRole === 'assistant' ? LIVE_MANAGE_PATHS.assistantOnlineGoods : LIVE_MANAGE_PATHS.onlineGoods
    // fromJson throws when the page or a row has a wrong type. read() turns that into null, so one
    // bad row costs the whole page. It can be passed bare because it does not use this.
    return this.read(() => this.client().get(path, { queryParameters: { ...params, page: query.page, limit: query.limit } }), LiveOnlineGoodsModel.fromJson)
  }

  /** The goods warehouse; "shop_id" only when given. */
  getGoodsList(query: LiveGoodsQuery & { readonly shopId?: number | null }): Promise<LiveOnlineGoodsModel | null> {
    const params: Record<string, unknown> = { state: query.state, shop_user_id: query.shopUserId }
    // Unlike the live id above, this compares with null and undefined, so a shop id of 0 is still
    // sent.
    if (query.shopId !== undefined && query.shopId !== null) params.shop_id = query.shopId
    const path = query.operationRole === 'assistant' ? LIVE_MANAGE_PATHS.assistantGoodsList : LIVE_MANAGE_PATHS.goodsList
    return this.read(() => this.client().get(path, { queryParameters: { ...params, page: query.page, limit: query.limit } }), LiveOnlineGoodsModel.fromJson)
  }

  /**
   * An empty list from the server gives [], while data without a "list" array gives null, so
   * callers can tell no assistants from an unusable answer.
   */
  getAssistantList(): Promise<LiveAssistantItemModel[] | null> {
    return this.read(
      () => this.client().get(LIVE_MANAGE_PATHS.assistantList, { showLoading: true }),
      (data) => (isJsonObject(data) && Array.isArray(data.list) ? data.list.map((row: unknown) => LiveAssistantItemModel.fromJson(row)) : null),
    )
  }

  /**
   * Null covers both a failed request and an answer without a "user_info" object; the caller
   * cannot tell them apart from the result.
   */
  searchAssistantUser(mobile: string): Promise<LiveAssistantItemModel | null> {
    return this.read(
      () => this.client().post(LIVE_MANAGE_PATHS.searchUser, { data: { mobile }, showLoading: true }),
      (data) => (isJsonObject(data) && isJsonObject(data.user_info) ? LiveAssistantItemModel.fromJson(data.user_info) : null),
    )
  }

  async addAssistant(userId: number): Promise<boolean> {
    // The third argument accepts an answer without data, since code 1 alone means success here.
    // The parser then gives true, and the comparison turns the null of a failure into false.
    return (await this.read(() => this.client().post(LIVE_MANAGE_PATHS.addAssistant, { data: { user_id: userId }, showLoading: true }), () => true, true)) === true
  }

  /**
   * Works as addAssistant does: success rests on the answer's code, and any data in it is ignored.
   */
  async delAssistant(userId: number): Promise<boolean> {
    return (await this.read(() => this.client().post(LIVE_MANAGE_PATHS.delAssistant, { data: { user_id: userId }, showLoading: true }), () => true, true)) === true
  }

  /** The assistant state of the user with this phone; null when unknown. */
  getAssistantDetail(mobile: string): Promise<number | null> {
    // The last false keeps a refused lookup quiet: the server's message is not toasted and the
    // caller only gets null. The false before it still requires data, as the state is read from
    // there.
    return this.read(
      () => this.client().get(LIVE_MANAGE_PATHS.assistantDetail, { queryParameters: { mobile } }),
      (data) => (isJsonObject(data) ? intOrNull(data.state) : null),
      false,
      false,
    )
  }

  /** Marks a won prize sent; every value goes as text. */
  async merchantShipping(fields: { readonly configId: string; readonly expressName: string; readonly expressNo: string; readonly merchantMobile?: string; readonly userId: string }): Promise<boolean> {
    // A missing merchantMobile goes out as empty text, so the key is in the body either way.
    const data = { user_id: fields.userId, config_id: fields.configId, express_name: fields.expressName, express_no: fields.expressNo, merchant_mobile: fields.merchantMobile ?? '' }
    return (await this.read(() => this.client().post(LIVE_MANAGE_PATHS.merchantShipping, { data }), () => true, true)) === true
  }

  /**
   * Passes the page number on unchecked and keeps nothing between calls, so the caller has to
   * track which page comes next.
   */
  getLiveLotteryMerchantLiveList(page: number): Promise<LiveLotteryMerchantPage<LiveLotteryMerchantLiveItemModel> | null> {
    return this.read(() => this.client().get(LIVE_MANAGE_PATHS.lotteryLiveList, { queryParameters: { page } }), liveListPageOf)
  }

  /**
   * The live id travels under the key "liveid", the same spelling the shelf request uses.
   */
  getLiveLotteryMerchantLotteryList(liveId: string, page: number): Promise<LiveLotteryMerchantPage<LiveLotteryMerchantConfigSummaryModel> | null> {
    return this.read(() => this.client().get(LIVE_MANAGE_PATHS.lotteryList, { queryParameters: { liveid: liveId, page } }), lotteryListPageOf)
  }

  /**
   * These are the winners of one draw, chosen by its config id, not those of a whole live.
   */
  getLiveLotteryMerchantWinners(configId: string, page: number): Promise<LiveLotteryMerchantWinnerPageModel | null> {
    return this.read(() => this.client().get(LIVE_MANAGE_PATHS.lotteryWinners, { queryParameters: { config_id: configId, page } }), LiveLotteryMerchantWinnerPageModel.fromJson)
  }

  /**
   * The single path all requests take: send, check the code, check for data, parse. Each stage
   * that fails ends in null, which is how the public methods keep from throwing. With withoutData
   * set, parse may be handed null or undefined, so it must not rely on its argument then.
   */
  private async read<T>(request: () => Promise<ApiResponse<unknown>>, parse: (data: unknown) => T | null, withoutData = false, toastOnFailure = true): Promise<T | null> {
    let response: ApiResponse<unknown>
    try {
      // The request is started inside the try, so an error thrown before a promise exists is
      // caught along with a rejected one. It is logged at debug level and nothing is toasted.
      response = await request()
    } catch (error) {
      log.debug('back office request failed:', error instanceof Error ? error.message : String(error))
      return null
    }
    // Only code 1 is success. The server's message is shown when there is one and the caller did
    // not ask for silence; an empty message shows nothing.
    if (response.code !== 1) {
      if (toastOnFailure && response.msg) this.toast(response.msg)
      return null
    }
    // This comes after the code check, so a refusal without data still gets its toast. Here a
    // successful code without data ends quietly in null.
    if (!withoutData && (response.data === null || response.data === undefined)) return null
    // Parsing has its own try so that the log tells an unreadable answer from a failed request.
    try {
      return parse(response.data)
    } catch (error) {
      log.debug('back office answer unreadable:', error instanceof Error ? error.message : String(error))
      return null
    }
  }
}
