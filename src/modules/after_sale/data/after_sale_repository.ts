import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonInteger, isJsonObject, parseDecimalInt, parseOrNull } from '../../../common/models/json_reader'
import { CommonRepository } from '../../../common/repository/common_repository'
import { EnvelopeRequests } from '../../../common/repository/envelope_requests'
import type { UploadFile } from '../../../common/utils/upload/upload_file'
import type { UploadResponseModel } from '../../../common/utils/upload/upload_response_model'
import { logger } from '../../../core/log/logger'
import { ApiResponse } from '../../../core/network/api_response'
import type { DioClient } from '../../../core/network/dio_client'
import { notePostUnanswered } from '../../../core/network/submit_watch'
import { OrderRepository } from '../../order'
import { AfterSaleListModel } from './after_sale_list_model'
import { ExpressTraceModel } from './express_trace_model'
import { RefundApplyDetailModel } from './refund_apply_models'
import { RefundDetailModel } from './refund_detail_model'
import { RefundLogModel } from './refund_log_model'

export const AFTER_SALE_PATHS = {
  refundInfo: '/api/zazadira/refund/getRefundInfo',
  closeRefund: '/api/zazadira/refund/closeRefund',
  shopRefundDetail: '/api/zazadira/shop/refundDetail',
  agreeRefund: '/api/zazadira/shop/agreeRefund',
  agreeFixedPriceRefund: '/api/zadirid/Refund/agree',
  refuseRefund: '/api/zazadira/shop/refuseRefund',
  applyService: '/api/zazadira/refund/applyService',
  refundLog: '/api/zazadira/refund/getRefundLog',
  applyDetail: '/api/zazadira/refund/applyDetail',
  addApply: '/api/zazadira/refund/addApply',
  editRefund: '/api/zazadira/refund/editRefund',
  refundList: '/api/zazadira/refund/refundList',
  shopRefundList: '/api/zazadira/shop/refundList',
  expressTrace: '/api/asd_express/expressTrace',
} as const

/** How a step on a refund ended: taken, refused by the server, or no answer to read (it may have been taken). */
export type RefundStep = 'done' | 'refused' | 'unknown'

/** The step an answer tells of. */
export function refundStepOf(response: Pick<ApiResponse, 'code' | 'isUnanswered'>): RefundStep {
  return response.code === 1 ? 'done' : response.isUnanswered ? 'unknown' : 'refused'
}

/** The fixed-price goods orders, whose agreement goes to their own path. */
export const ONE_GOODS_ORDER = 'one_goods_order'

/** The values of an application or its change. */
export interface RefundApplyValues {
  readonly orderId: number
  readonly orderType: string
  readonly goodsId: number
  readonly reason: number
  readonly money: string
  readonly images: readonly string[] | null
  readonly refundContent: string | null
  readonly expressType: number | null
}

type Client = Pick<DioClient, 'get' | 'post'>
type Uploader = Pick<CommonRepository, 'uploadImage'>
type Orders = Pick<OrderRepository, 'getOrderInfo'>

export interface AfterSaleRepositoryDeps {
  readonly client?: () => Client
  readonly uploader?: () => Uploader
  readonly orders?: () => Orders
  readonly toast?: (message: string) => void
}

const log = logger('[售后]')

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

// the rows of a list answer: a list, or one under "data", "data.data" or "rows"
function rowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (!isJsonObject(data)) return []
  const inner = data.data
  if (Array.isArray(inner)) return inner
  if (isJsonObject(inner) && Array.isArray(inner.data)) return inner.data
  if (Array.isArray(data.rows)) return data.rows
  return []
}

// the id in an application's answer: an integer, a number text, or an object's "id"
function idOf(data: unknown, fallback: number): number | null {
  if (isJsonInteger(data)) return data
  if (typeof data === 'string') return parseDecimalInt(data) ?? null
  if (isJsonObject(data)) {
    const id = data.id
    if (isJsonInteger(id)) return id
    if (typeof id === 'string') return parseDecimalInt(id) ?? fallback
    return fallback
  }
  return fallback
}

function isNonEmpty(list: readonly string[] | null | undefined): list is readonly string[] {
  return list !== null && list !== undefined && list.length > 0
}

/** Every request of the refund pages; nothing here throws. */
export class AfterSaleRepository extends EnvelopeRequests {
  private readonly uploader: () => Uploader
  private readonly orders: () => Orders

  constructor(deps: AfterSaleRepositoryDeps = {}) {
    super(deps, '[售后]')
    let common: CommonRepository | null = null
    this.uploader = deps.uploader ?? (() => (common ??= new CommonRepository()))
    let orders: OrderRepository | null = null
    this.orders = deps.orders ?? (() => (orders ??= new OrderRepository()))
  }

  private refused(response: ApiResponse): void {
    if (response.msg) this.toast(response.msg)
  }

  // the refund pages show a refusal's text even after a 401's
  private async readModel<T>(method: 'get' | 'post', path: string, body: Readonly<Record<string, unknown>>, parse: (json: unknown) => T): Promise<T | null> {
    const response = await this.send(method, path, body)
    if (!response) return null
    if (response.code !== 1) {
      this.refused(response)
      return null
    }
    return response.data === null ? null : parseOrNull(parse, response.data)
  }

  /** The buyer's view of a refund; null on any failure (an unreadable refund shows no message). */
  getRefundInfo(id: number): Promise<RefundDetailModel | null> {
    return this.readModel('get', AFTER_SALE_PATHS.refundInfo, { id }, RefundDetailModel.fromJson)
  }

  async closeRefund(id: number): Promise<RefundStep> {
    const response = await this.send('get', AFTER_SALE_PATHS.closeRefund, { id })
    if (!response) {
      // the close is sent as a GET, which throws where a post answers −1: the submit under way hears of it all the same
      notePostUnanswered()
      return 'unknown'
    }
    const step = refundStepOf(response)
    if (step === 'refused') this.refused(response)
    return step
  }

  /** The shop's view of a refund. */
  getShopRefundDetail(id: number): Promise<RefundDetailModel | null> {
    return this.readModel('post', AFTER_SALE_PATHS.shopRefundDetail, { id }, RefundDetailModel.fromJson)
  }

  /** The seller's agreement without a text, as its step (the refund detail's 同意 reads the answer itself, for the server's reason). */
  async agreeRefund(id: number, orderType: string | null | undefined): Promise<RefundStep> {
    return refundStepOf(await this.agreeRefundWithResponse(null, id, orderType, null, null))
  }

  /** The seller's agreement; with a text it carries the seller's reason, images and WeChat id. */
  agreeRefundWithResponse(content: string | null, id: number, orderType: string | null | undefined, images: readonly string[] | null, wechat: string | null): Promise<ApiResponse<boolean>> {
    const path = orderType === ONE_GOODS_ORDER ? AFTER_SALE_PATHS.agreeFixedPriceRefund : AFTER_SALE_PATHS.agreeRefund
    const body: Record<string, unknown> = { id }
    if (content) {
      const params: Record<string, unknown> = { agree_content: content }
      if (isNonEmpty(images)) params.shop_images = images
      if (wechat) params.shop_wx = wechat
      body.params = params
      if (orderType) body.type = orderType
    }
    return this.sendJson(path, body, '操作失败')
  }

  refuseRefundWithResponse(id: number, content: string, images: readonly string[] | null, wechat: string | null): Promise<ApiResponse<boolean>> {
    const params: Record<string, unknown> = { refuse_content: content }
    if (isNonEmpty(images)) params.refuse_images = images
    if (wechat) params.shop_wx = wechat
    return this.sendJson(AFTER_SALE_PATHS.refuseRefund, { id, params }, '操作失败')
  }

  /** The buyer asks the platform's customer service to step in. */
  submitServiceApplyWithResponse(content: string, id: number, images: readonly string[] | null, orderType: string | null | undefined, wechat: string | null): Promise<ApiResponse<boolean>> {
    const params: Record<string, unknown> = { service_content: content }
    if (isNonEmpty(images)) params.service_images = images
    if (wechat) params.user_wx = wechat
    const body: Record<string, unknown> = { id, params }
    if (orderType) body.type = orderType
    return this.sendJson(AFTER_SALE_PATHS.applyService, body, '提交失败')
  }

  private async sendJson(path: string, body: Record<string, unknown>, failure: string): Promise<ApiResponse<boolean>> {
    const response = await this.send('post', path, body, { json: true, showLoading: true })
    if (!response) return new ApiResponse(-1, failure, false)
    return new ApiResponse(response.code, response.msg, response.code === 1)
  }

  async getRefundLog(id: number): Promise<RefundLogModel[]> {
    const response = await this.send('get', AFTER_SALE_PATHS.refundLog, { id })
    if (!response) return []
    if (response.code !== 1) {
      this.refused(response)
      return []
    }
    if (!Array.isArray(response.data)) return []
    return parseOrNull((rows: unknown) => (rows as unknown[]).map((row) => RefundLogModel.fromJson(row)), response.data) ?? []
  }

  getApplyDetail(goodsId: number, orderType: string): Promise<RefundApplyDetailModel | null> {
    return this.readModel('post', AFTER_SALE_PATHS.applyDetail, { order_type: orderType, order_goods_id: goodsId }, RefundApplyDetailModel.fromJson)
  }

  /** A new request; answers its id (0 when the answer names none), null when refused, or 'unknown' when its answer was lost. */
  submitRefundApply(values: RefundApplyValues): Promise<number | null | 'unknown'> {
    return this.sendApply(AFTER_SALE_PATHS.addApply, this.applyBody(values), 0)
  }

  /**
   * The refund on one goods line, as the buyer's order shows it (the order page opens the same one): its id,
   * null when the line has none, 'unknown' when the order or the line could not be read.
   */
  async findLineRefund(orderId: number, orderType: string, goodsId: number): Promise<number | null | 'unknown'> {
    const order = await this.orders().getOrderInfo(orderId, orderType)
    const line = order?.goods?.find((item) => item.id === goodsId)
    if (!line) return 'unknown'
    if (line.refund_id !== undefined && line.refund_id > 0) return line.refund_id
    // a line that says it has a refund without naming it is no proof that none was made
    return (parseDecimalInt(line.refund_status ?? '0') ?? 0) === 0 ? null : 'unknown'
  }

  /** A change of an open request; answers its id (the edited one when the answer names none), or 'unknown' when its answer was lost. */
  editRefund(values: RefundApplyValues, refundId: number): Promise<number | null | 'unknown'> {
    return this.sendApply(AFTER_SALE_PATHS.editRefund, { id: refundId, ...this.applyBody(values) }, refundId)
  }

  private applyBody(values: RefundApplyValues): Record<string, unknown> {
    return {
      order_id: values.orderId,
      order_type: values.orderType,
      goods: values.goodsId,
      reason: values.reason,
      money: values.money,
      images: values.images ?? [],
      refund_content: values.refundContent ?? '',
      expressType: values.expressType ?? -1,
      type: 0,
    }
  }

  private async sendApply(path: string, body: Record<string, unknown>, fallback: number): Promise<number | null | 'unknown'> {
    const response = await this.send('post', path, body, { json: true, showLoading: true })
    if (!response || response.isUnanswered) return 'unknown'
    if (response.code !== 1) {
      this.refused(response)
      return null
    }
    return idOf(response.data, fallback)
  }

  getRefundList(orderType: string | null | undefined, page: number): Promise<AfterSaleListModel[]> {
    return this.list(AFTER_SALE_PATHS.refundList, orderType, page)
  }

  getShopRefundList(orderType: string | null | undefined, page: number): Promise<AfterSaleListModel[]> {
    return this.list(AFTER_SALE_PATHS.shopRefundList, orderType, page)
  }

  private async list(path: string, orderType: string | null | undefined, page: number): Promise<AfterSaleListModel[]> {
    const data: Record<string, unknown> = { page }
    if (orderType) data.orderType = orderType
    const response = await this.send('post', path, data)
    if (!response) return []
    if (response.code !== 1) {
      this.refused(response)
      return []
    }
    const rows = rowsOf(response.data)
    // one unreadable row empties the page, as a page must not silently lose requests
    if (!rows.every(isJsonObject)) return []
    return parseOrNull((items: unknown) => (items as JsonObject[]).map((row) => AfterSaleListModel.fromJson(row)), rows) ?? []
  }

  getExpressTrace(orderNo: string): Promise<ExpressTraceModel | null> {
    return this.readModel('get', AFTER_SALE_PATHS.expressTrace, { orderNo }, ExpressTraceModel.fromJson)
  }

  /** One proof picture, without an overlay of its own; null after the upload's own message. */
  async uploadImage(file: UploadFile): Promise<UploadResponseModel | null> {
    try {
      return await this.uploader().uploadImage(file, { showLoading: false })
    } catch (error) {
      log.debug('图片上传失败:', describe(error))
      return null
    }
  }
}
