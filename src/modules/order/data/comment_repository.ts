/*
 * Carries a buyer's review between the app and the server: it loads the order and any earlier
 * review, uploads pictures and submits the result. The order type picks the auction or the mall
 * side in one shared test, so an order is loaded and reviewed on the same side. Pictures have to
 * be uploaded before submitting, because the request carries the server paths in imgList and
 * leaves the picked local files out. Refusals come back as null or false, with the server's
 * message shown by the loading of the order and by the submission.
 */
import { parseOrNull } from '../../../common/models/json_reader'
import { CommonRepository } from '../../../common/repository/common_repository'
import { EnvelopeRequests } from '../../../common/repository/envelope_requests'
import type { UploadFile } from '../../../common/utils/upload/upload_file'
import { logger } from '../../../core/log/logger'
import type { DioClient } from '../../../core/network/dio_client'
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

/**
 * A catch clause receives an unknown value, so something thrown that is no Error is still logged,
 * by its text form.
 */
const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** Auction and fixed-price orders are reviewed on the auction paths, with their type; the rest on the mall paths. */
function isAuctionReview(type: string): boolean {
  const kind = PaymentOrderType.fromValue(type)
  return kind === PaymentOrderType.auction || kind === PaymentOrderType.oneGoodsOrder
}

/** The review requests: the order to review, an earlier review, the picture uploads and the submission. */
export class CommentRepository extends EnvelopeRequests {
  private readonly uploader: () => Uploader

  constructor(deps: CommentRepositoryDeps = {}) {
    super(deps, '[评价]')
    let common: CommonRepository | null = null
    // The default repository is built at the first upload and kept in this closure, so later
    // uploads reuse it. An uploader passed in is a factory too, called once for each upload.
    this.uploader = deps.uploader ?? (() => (common ??= new CommonRepository()))
  }

  async getOrderInfo(orderId: number, type: string): Promise<CommentOrderInfoModel | null> {
    const auction = isAuctionReview(type)
    const response = await this.send('get', auction ? COMMENT_PATHS.auctionOrderInfo : COMMENT_PATHS.mallOrderInfo, auction ? { id: orderId, type } : { id: orderId })
    if (!response) return null
    // Every code but 1 is a refusal. The server's message is shown if it has one, and the caller
    // gets the same null as when no response came, so null alone does not tell the two apart.
    if (response.code !== 1) {
      if (response.msg) this.toast(response.msg)
      return null
    }
    // A success may still carry no order: null data skips the parser and answers null.
    return response.data === null ? null : parseOrNull(CommentOrderInfoModel.fromJson, response.data)
  }

  /** The earlier review of the order; none, without a message, on any failure. */
  getCommentDetail(orderId: number): Promise<CommentOrderGoodsModel | null> {
    return this.model('get', COMMENT_PATHS.detail, CommentOrderGoodsModel.fromJson, { id: orderId }, false)
  }

  /** The uploaded picture's server path, or null when the upload failed. */
  async uploadImage(file: UploadFile): Promise<string | null> {
    try {
      const uploaded = await this.uploader().uploadImage(file, { showLoading: false })
      // An answer without a url, or with an empty one, counts as a failed upload, so a text
      // returned from here is never empty.
      return uploaded?.url ? uploaded.url : null
    } catch (error) {
      log.debug('图片上传失败:', describe(error))
      return null
    }
  }

  async submitComment(items: readonly CommentGoodsItem[], orderId: number, type: string, score: CommentShopScore): Promise<boolean> {
    const auction = isAuctionReview(type)
    // The plain functions are used instead of toJson because the parameters are interfaces: any
    // object with the right fields will do, not just the models. They also keep localImagePaths
    // out of the body.
    const body: Record<string, unknown> = { order_id: orderId, shop: shopScoreJson(score), goodsList: items.map(commentGoodsItemJson) }
    if (auction) body.type = type
    const response = await this.send('post', auction ? COMMENT_PATHS.auctionSubmit : COMMENT_PATHS.mallSubmit, body, { json: true, showLoading: true })
    if (!response) return false
    if (response.code === 1) return true
    if (response.msg) this.toast(response.msg)
    return false
  }
}
