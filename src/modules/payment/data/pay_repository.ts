import { AuctionGoodsItemModel } from '../../../common/models/auction_goods_item_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject, parseDecimalInt } from '../../../common/models/json_reader'
import { appSettings } from '../../../core/config/app_settings'
import { logger, registerSecret } from '../../../core/log/logger'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import { POST_FAILURE_CODE } from '../../../core/network/api_response'
import { BalanceModel, GetPayResponseModel, type PaymentMethod, WechatPayResponseModel } from './cashier_models'
import type { OrderRequestDeps } from './order_request'
import { OrderRequestBase } from './order_request'
import { PayOrderInfoModel } from './pay_result_models'
import { PaymentOrderType } from './payment_order_type'

const GET_PAY_PATH = '/api/zazadira/pay/getPay'
const BALANCE_PATH = '/api/zazadira/pay/getAutoBalance'
const PAY_METHOD_PATH = '/api/zazadira/pay/getPayMethod'
const PAYMENT_PATH = '/api/zazadira/pay/payment'
const PAY_ORDER_INFO_PATH = '/api/zazadira/pay/getPayOrderInfo'
export const LIKE_LIST_PATH = '/api/zazadira/pay/likeList'

export interface PayRepositoryDeps extends OrderRequestDeps {
  /** The code balance payments send; a build setting. */
  readonly balancePayCode?: () => string
}

export interface PaymentRequest {
  readonly bin: number
  readonly orderId: number
  readonly orderType: PaymentOrderType
  /** Default true; only a bid deposit ("offer") reads it. */
  readonly includePaymentBin?: boolean
  readonly shopUserId?: string | null
}

const log = logger('[PayRepository]')

/**
 * The payment body, keys in the server's order. Only a bid deposit carries
 * the bid amount; every other kind sends "bin" 0 whatever it is given.
 */
function buildPaymentBody(method: PaymentMethod, request: PaymentRequest, balanceCode: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    order_id: request.orderId,
    order_type: request.orderType,
    type: method,
    method: method === 'balance' ? 'balance' : 'app',
    code: method === 'balance' ? balanceCode : '',
    shop_user_id: request.shopUserId ?? null,
  }
  if (request.orderType === PaymentOrderType.offer) {
    body.offer = 0
    if (request.includePaymentBin ?? true) body.bin = request.bin
  } else {
    body.bin = 0
  }
  return body
}

/** The cashier's and the result page's requests; every failure answers null (false for the pay-method question). */
const UNANSWERED = Symbol('unanswered')

export class PayRepository extends OrderRequestBase {
  private readonly balancePayCode: () => string

  constructor(deps: PayRepositoryDeps = {}) {
    super(deps)
    this.balancePayCode = deps.balancePayCode ?? (() => appSettings().balancePayCode)
  }

  /** The payable order of an existing order. */
  getPay(orderId: number, orderType: PaymentOrderType): Promise<GetPayResponseModel | null> {
    return this.read(GET_PAY_PATH, { order_id: orderId, order_type: orderType }, true, GetPayResponseModel.fromJson)
  }

  getBalance(orderNo: string): Promise<BalanceModel | null> {
    return this.read(BALANCE_PATH, { orderNo }, false, BalanceModel.fromJson)
  }

  /** True only for "wechatPay" 1 (or the text "1"). */
  async isWechatPayEnabled(): Promise<boolean> {
    try {
      const response = await this.client().post(PAY_METHOD_PATH)
      if (response.code !== 1 || !isJsonObject(response.data)) return false
      const flag = response.data.wechatPay
      return flag === 1 || (typeof flag === 'string' && parseDecimalInt(flag) === 1)
    } catch {
      return false
    }
  }

  /** The answer object; an answer without one counts as an empty object (the payment may be complete). */
  async alipayPayment(request: PaymentRequest): Promise<JsonObject | null> {
    const data = await this.pay('alipay', request)
    if (data === undefined) return null
    return isJsonObject(data) ? data : {}
  }

  async wechatPayment(request: PaymentRequest): Promise<WechatPayResponseModel | null> {
    const data = await this.pay('wechat', request)
    if (data === undefined || data === null) return null
    try {
      return WechatPayResponseModel.fromJson(data)
    } catch (error) {
      log.debug('微信支付参数解析失败:', error instanceof Error ? error.message : String(error))
      return null
    }
  }

  /**
   * The answer object; without one the payment counts as not made. 'unknown' when the request got no readable
   * answer: the balance may have been charged, and the order's record tells.
   */
  async balancePayment(request: PaymentRequest): Promise<JsonObject | 'unknown' | null> {
    const data = await this.pay('balance', request)
    if (data === UNANSWERED) return 'unknown'
    return isJsonObject(data) ? data : null
  }

  /** The payment record the result page shows. */
  getPayOrderInfo(orderId: number): Promise<PayOrderInfoModel | null> {
    return this.read(PAY_ORDER_INFO_PATH, { order_id: orderId }, false, PayOrderInfoModel.fromJson)
  }

  /** Goods recommended after a payment (the publish success page); empty on any failure or a "data" that is no list. */
  async getLikeList(): Promise<AuctionGoodsItemModel[]> {
    try {
      const response = await this.client().post(LIKE_LIST_PATH)
      if (response.code !== 1 || !Array.isArray(response.data)) return []
      return response.data.map((item) => AuctionGoodsItemModel.fromJson(item))
    } catch (error) {
      log.debug('推荐商品读取失败:', error instanceof Error ? error.message : String(error))
      return []
    }
  }

  // undefined: refused or failed; UNANSWERED: a balance payment without a readable answer; anything else is the answer's data
  private async pay(method: PaymentMethod, request: PaymentRequest): Promise<unknown> {
    try {
      const code = method === 'balance' ? this.balancePayCode() : ''
      // the logger masks it wherever it would appear
      if (code !== '') registerSecret(code)
      const body = buildPaymentBody(method, request, code)
      const response = await this.client().post(PAYMENT_PATH, { data: body, showLoading: true })
      if (response.code === 1) return response.data
      // the balance may have been charged: the caller looks it up rather than telling of a failed network
      if (method === 'balance' && response.isUnanswered) return UNANSWERED
      // a payment that never reached the server says so, rather than ending without a word
      if (response.msg) this.toast(response.msg)
      else if (response.code === POST_FAILURE_CODE) this.toast(NETWORK_FAILURE_MESSAGE)
      return undefined
    } catch (error) {
      log.debug('支付请求失败:', error instanceof Error ? error.message : String(error))
      return undefined
    }
  }

}
