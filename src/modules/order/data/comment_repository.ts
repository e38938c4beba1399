import { parseOrNull } from '../../../common/models/json_reader'
import { CommonRepository } from '../../../common/repository/common_repository'
import { ToastUtil } from '../../../common/utils/toast_util'
import type { UploadFile } from '../../../common/utils/upload/upload_file'
import { logger } from '../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { PaymentOrderType } from '../../payment'
import type { CommentGoodsItem, CommentShopScore } from './comment_models'
import { commentGoodsItemJson, CommentOrderGoodsModel, CommentOrderInfoModel, shopScoreJson } from './comment_models'

export const COMMENT_PATHS = {
  auctionOrderInfo: '/api/zazadira/auction_gods_order/getOrderInfo',
  mallOrderInfo: '/api/zazadira/order/getOrderInfo',
  detail: '/api/zazadira/auction_gods_order/getCommentDetail',
  auctionSubmit: '/api/zazadira/auction_gods_order/commentOrder',
  mallSubmit: '/api/zazadira/order/commentOrder',
} as const

type Client = Pick<DioClient, 'get' | 'post'>
type Uploader = Pick<CommonRepository, 'uploadImage'>

export interface CommentRepositoryDeps {
  readonly client?: () => Client
  readonly uploader?: () => Uploader
  readonly toast?: (message: string) => void
}

const log = logger('[评价]')

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** Auction and fixed-price orders are reviewed on the auction paths, with their type; the rest on the mall paths. */
function isAuctionReview(type: string): boolean {
  const kind = PaymentOrderType.fromValue(type)
  return kind === PaymentOrderType.auction || kind === PaymentOrderType.oneGoodsOrder
}

/** The review requests: the order to review, an earlier review, the picture uploads and the submission. */
export class CommentRepository {
  private readonly client: () => Client
  private readonly uploader: () => Uploader
  private readonly toast: (message: string) => void

  constructor(deps: CommentRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    let common: CommonRepository | null = null
    this.uploader = deps.uploader ?? (() => (common ??= new CommonRepository()))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  async getOrderInfo(orderId: number, type: string): Promise<CommentOrderInfoModel | null> {
    try {
      const auction = isAuctionReview(type)
      const response = await this.client().get(auction ? COMMENT_PATHS.auctionOrderInfo : COMMENT_PATHS.mallOrderInfo, {
        queryParameters: auction ? { id: orderId, type } : { id: orderId },
      })
      if (response.code !== 1) {
        if (response.msg) this.toast(response.msg)
        return null
      }
      return response.data === null ? null : parseOrNull(CommentOrderInfoModel.fromJson, response.data)
    } catch (error) {
      log.debug('订单读取失败:', describe(error))
      return null
    }
  }

  /** The earlier review of the order; none, without a message, on any failure. */
  async getCommentDetail(orderId: number): Promise<CommentOrderGoodsModel | null> {
    try {
      const response = await this.client().get(COMMENT_PATHS.detail, { queryParameters: { id: orderId } })
      if (response.code !== 1 || response.data === null) return null
      return parseOrNull(CommentOrderGoodsModel.fromJson, response.data)
    } catch (error) {
      log.debug('评价读取失败:', describe(error))
      return null
    }
  }

  /** The uploaded picture's server path, or null when the upload failed. */
  async uploadImage(file: UploadFile): Promise<string | null> {
    try {
      const uploaded = await this.uploader().uploadImage(file, { showLoading: false })
      return uploaded?.url ? uploaded.url : null
    } catch (error) {
      log.debug('图片上传失败:', describe(error))
      return null
    }
  }

  async submitComment(items: readonly CommentGoodsItem[], orderId: number, type: string, score: CommentShopScore): Promise<boolean> {
    try {
      const auction = isAuctionReview(type)
      const body: Record<string, unknown> = { order_id: orderId, shop: shopScoreJson(score), goodsList: items.map(commentGoodsItemJson) }
      if (auction) body.type = type
      const response = await this.client().post(auction ? COMMENT_PATHS.auctionSubmit : COMMENT_PATHS.mallSubmit, {
        data: body,
        headers: { 'Content-Type': 'application/json' },
        showLoading: true,
      })
      if (response.code === 1) return true
      if (response.msg) this.toast(response.msg)
      return false
    } catch (error) {
      log.debug('提交失败:', describe(error))
      return false
    }
  }
}
