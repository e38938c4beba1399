import { ToastUtil } from '../../../../common/utils/toast_util'
import { logger } from '../../../../core/log/logger'
import type { ApiResponse } from '../../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'
import { AuctionGoodsDetailDynamicModel } from './auction_goods_detail_dynamic_model'
import { AuctionGoodsDetailStaticModel } from './auction_goods_detail_static_model'
import { AuctionGoodsHandOfferModel } from './auction_goods_hand_offer_model'
import { AuctionOfferDataModel, AuctionOfferResponseModel } from './auction_offer_response_model'
import { FixedPriceGoodsDetailDynamicModel } from './fixed_price_goods_detail_dynamic_model'
import { FixedPriceGoodsDetailStaticModel } from './fixed_price_goods_detail_static_model'
import type { DetailHalf } from './product_detail_early'
import { AUCTION_DETAIL_PATH, AUCTION_DYNAMIC_PATH, FIXED_DETAIL_PATH, FIXED_DYNAMIC_PATH, takeEarlyDetail } from './product_detail_early'
import type { ProductType } from './product_type'

export { AUCTION_DETAIL_PATH, AUCTION_DYNAMIC_PATH, FIXED_DETAIL_PATH, FIXED_DYNAMIC_PATH } from './product_detail_early'

export const AUCTION_FOLLOW_PATH = '/api/zazadira/auction_goods/follow'
export const AUCTION_OFFER_PATH = '/api/zazadira/auction_goods/offer'
export const AUCTION_HAND_OFFER_PATH = '/api/zazadira/auction_goods/handOffer'
export const FIXED_FOLLOW_PATH = '/api/zadirid/goods/follow'
export const BARGAIN_PATH = '/api/zadirid/goods/negotiatePrice'
export const CHECK_BARGAIN_PATH = '/api/zadirid/goods/checkBargain'
export const FOLLOW_SHOP_PATH = '/api/zazadira/find/user/setFindUser'
export const FEEDBACK_PATH = '/api/zazadira/feedback/add'

/** The only bid message the repository shows itself; the controller handles every other answer. */
export const BID_SUCCESS_MESSAGE = '出价成功'

type Client = Pick<DioClient, 'get' | 'post'>

export interface ProductDetailRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
  /** An answer the tap that opened the page asked for already (`askDetailEarly`); by default only without a client of its own. */
  readonly early?: (type: ProductType, half: DetailHalf, id: number) => Promise<ApiResponse<unknown>> | null
}

/** A bargain answer as it came: the controller tells the outcomes apart. */
export interface BargainAnswer {
  readonly code: number
  readonly msg: string
  readonly data: unknown
}

const log = logger('[ProductDetail]')

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Everything goods detail asks the server; no method throws, a failure answers null or false. */
export class ProductDetailRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void
  private readonly early: NonNullable<ProductDetailRepositoryDeps['early']>

  constructor(deps: ProductDetailRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
    this.early = deps.early ?? (deps.client ? () => null : takeEarlyDetail)
  }

  getAuctionGoodsDetailStatic(id: number): Promise<AuctionGoodsDetailStaticModel | null> {
    return this.read(() => this.early('auction', 'static', id) ?? this.client().get(AUCTION_DETAIL_PATH, { queryParameters: { id } }), AuctionGoodsDetailStaticModel.fromJson)
  }

  getAuctionGoodsDetailDynamic(id: number): Promise<AuctionGoodsDetailDynamicModel | null> {
    return this.read(() => this.early('auction', 'dynamic', id) ?? this.client().post(AUCTION_DYNAMIC_PATH, { data: { id } }), AuctionGoodsDetailDynamicModel.fromJson)
  }

  getFixedPriceDetailStatic(id: number): Promise<FixedPriceGoodsDetailStaticModel | null> {
    return this.read(() => this.early('one', 'static', id) ?? this.client().get(FIXED_DETAIL_PATH, { queryParameters: { id } }), FixedPriceGoodsDetailStaticModel.fromJson)
  }

  getFixedPriceDetailDynamic(id: number): Promise<FixedPriceGoodsDetailDynamicModel | null> {
    return this.read(() => this.early('one', 'dynamic', id) ?? this.client().post(FIXED_DYNAMIC_PATH, { data: { id } }), FixedPriceGoodsDetailDynamicModel.fromJson)
  }

  /** One request both follows and unfollows; answers whether it went through, `ok` null when its answer was lost. */
  async followProduct(id: number): Promise<{ readonly ok: boolean | null; readonly code: number | null }> {
    const response = await this.send(() => this.client().post(FIXED_FOLLOW_PATH, { data: { id } }))
    if (response === null || response.isUnanswered) return { ok: null, code: null }
    if (response.code === 1) return { ok: true, code: 1 }
    this.showRefusal(response)
    return { ok: false, code: null }
  }

  /**
   * The end-of-auction reminder as the server now has it; null on failure or an answer that is no true/false,
   * 'lost' when no answer could be read (the server may have switched it).
   */
  async followAuction(id: number): Promise<boolean | null | 'lost'> {
    let isLost = false
    const isOn = await this.read(
      async () => {
        const response = await this.client().post(AUCTION_FOLLOW_PATH, { data: { id } })
        isLost = response.isUnanswered
        return response
      },
      (data) => (typeof data === 'boolean' ? data : null),
    )
    return isLost ? 'lost' : isOn
  }

  /**
   * Follows or unfollows the shop of an owner's user number; the server's message is shown either way. Null when
   * no answer could be read: the server may have flipped the follow.
   */
  async setFindUser(userNo: string): Promise<boolean | null> {
    const response = await this.send(() => this.client().post(FOLLOW_SHOP_PATH, { data: { id: userNo, type: 'follow' } }))
    if (response === null || response.isUnanswered) return null
    if (response.msg) this.toast(response.msg)
    return response.code === 1
  }

  /** Answers every code; null only when the answer cannot be read. Shows only "出价成功". */
  async submitBid(bin: string, goodsId: string): Promise<AuctionOfferResponseModel | null> {
    const response = await this.send(() => this.client().post(AUCTION_OFFER_PATH, { data: { goods_id: goodsId, bin } }))
    if (response === null) return null
    try {
      const data = response.data === null || response.data === undefined ? undefined : AuctionOfferDataModel.fromJson(response.data)
      if (response.code === 1 && response.msg === BID_SUCCESS_MESSAGE) this.toast(response.msg)
      return new AuctionOfferResponseModel(response.code, response.msg, data)
    } catch (error) {
      log.debug('出价响应读取失败:', describe(error))
      return null
    }
  }

  /** Answers every code as it came and shows every non-empty message; null when no answer could be read. */
  async submitBargain(goodsId: string, price: string): Promise<BargainAnswer | null> {
    const response = await this.send(() => this.client().post(BARGAIN_PATH, { data: { goods_id: goodsId, price } }))
    // no readable answer: the server may have taken the bargain
    if (response === null || response.isUnanswered) return null
    if (response.msg) this.toast(response.msg)
    return { code: response.code, msg: response.msg, data: response.data ?? null }
  }

  getAuctionGoodsHandOffer(id: number): Promise<AuctionGoodsHandOfferModel | null> {
    return this.read(() => this.client().post(AUCTION_HAND_OFFER_PATH, { data: { id: String(id) } }), AuctionGoodsHandOfferModel.fromJson)
  }

  /** The bargains the buyer has left; null unless the server answers an integer. */
  checkBargainCount(id: number): Promise<number | null> {
    return this.read(
      () => this.client().get(CHECK_BARGAIN_PATH, { queryParameters: { id } }),
      (data) => (typeof data === 'number' && Number.isInteger(data) ? data : null),
    )
  }

  /** Sends a goods report as plain form fields; shows the server's message, true when it took it. */
  async submitGoodsReport(report: {
    readonly content: string
    readonly type: number
    readonly goodsId: number
    readonly goodsType: string
  }): Promise<boolean> {
    const data = { type: report.type, content: report.content, goods_id: report.goodsId, goods_type: report.goodsType }
    const response = await this.send(() => this.client().post(FEEDBACK_PATH, { data, showLoading: true }))
    if (response?.msg) this.toast(response.msg)
    return response?.code === 1
  }

  private async send(request: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | null> {
    try {
      return await request()
    } catch (error) {
      // a failed GET throws; it is not shown
      log.debug('请求失败:', describe(error))
      return null
    }
  }

  private showRefusal(response: ApiResponse<unknown> | null): void {
    // the network layer may have shown it already; goods detail shows it once more by its rule
    if (response && response.code !== 1 && response.msg) this.toast(response.msg)
  }

  private async read<T>(request: () => Promise<ApiResponse<unknown>>, parse: (data: unknown) => T | null): Promise<T | null> {
    const response = await this.send(request)
    if (response?.code !== 1) {
      this.showRefusal(response)
      return null
    }
    if (response.data === null || response.data === undefined) return null
    try {
      return parse(response.data)
    } catch (error) {
      log.debug('数据读取失败:', describe(error))
      return null
    }
  }
}
