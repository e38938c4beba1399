/*
 * Sends the requests around a mall order: pricing and creating it from a checkout list, then
 * reading and changing it once placed. Answers with code 1 are successes, other codes are refusals
 * whose text is usually toasted, and a lost answer is kept apart as unknown because the server may
 * have acted on it. Changes to a placed order all go through one private step, whose outcome the
 * public methods narrow to a record, a flag or a yes or no. Errors end up in the returned value,
 * so callers must look at it.
 */
import type { MallCheckoutEntry } from '../../../../app/router'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject } from '../../../../common/models/json_reader'
import type { Created } from '../../../../common/repository/envelope_requests'
import { EnvelopeRequests } from '../../../../common/repository/envelope_requests'
import type { CommentGoodsItem, CommentShopScore } from '../../../order'
import { commentGoodsItemJson, shopScoreJson } from '../../../order'
import type { MallRequestDeps } from '../mall_request'
import { MallRequestBase } from '../mall_request'
import type { MallOrderConfirmResponse } from './mall_order_confirm_models'
import { mallOrderConfirmResponseFromJson } from './mall_order_confirm_models'
import type { MallOrderDetailResponse } from './mall_order_detail_models'
import { mallOrderDetailFromJson } from './mall_order_detail_models'

const MALL_ORDER_PATHS = {
  confirm: '/api/zazadira/order/getOrderGoodsList',
  add: '/api/zazadira/order/addOrder',
  info: '/api/zazadira/order/getOrderInfo',
  cancel: '/api/zazadira/order/cancelOrder',
  receive: '/api/zazadira/order/confirmOrder',
  address: '/api/zazadira/order/editOrderAddress',
  comment: '/api/zazadira/order/commentOrder',
  refund: '/api/zazadira/refund/addMallApply',
} as const

/** One confirmation request's outcome: the code and message, and the answer on success. */
export class MallOrderConfirmResult {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly response?: MallOrderConfirmResponse,
  ) {}

  /** The server asks for a delivery address first. */
  get needAddress(): boolean {
    // Rests on the wording of the refusal: code 0 with '地址' somewhere in the message. The results
    // made here with code -1 carry no message, so they never match.
    return this.code === 0 && this.msg.includes('地址')
  }
}

/** Pricing a checkout list and creating its order. */
export class MallOrderRepository extends EnvelopeRequests {
  private static shared: MallOrderRepository | null = null

  /**
   * Created on first use and then shared, with the default client and toast. Tests build their own
   * instance through the constructor instead.
   */
  static get instance(): MallOrderRepository {
    MallOrderRepository.shared ??= new MallOrderRepository()
    return MallOrderRepository.shared
  }

  constructor(deps: MallRequestDeps = {}) {
    super(deps, '[MallOrderRepository]')
  }

  /**
   * Gives one of three results: code 1 with the parsed answer, the server's own code and message,
   * or -1 with an empty message when there was no answer or it could not be read.
   */
  async getOrderConfirmInfo(checkoutData: readonly MallCheckoutEntry[]): Promise<MallOrderConfirmResult> {
    // Each entry is copied into a fresh plain object, which also turns the read-only list into an
    // ordinary one for the body.
    const answer = await this.send('post', MALL_ORDER_PATHS.confirm, { data: checkoutData.map((entry) => ({ ...entry })) }, { showLoading: true })
    if (!answer) return new MallOrderConfirmResult(-1, '')
    try {
      // Code 1 with null data skips this branch and is returned below without a response, so
      // callers should test response and not the code alone.
      if (answer.code === 1 && answer.data !== null) return new MallOrderConfirmResult(1, answer.msg, mallOrderConfirmResponseFromJson(answer.data))
    } catch {
      return new MallOrderConfirmResult(-1, '')
    }
    const result = new MallOrderConfirmResult(answer.code, answer.msg)
    // A missing address is not toasted; the caller learns of it through needAddress and can ask
    // for one.
    if (answer.msg !== '' && !result.needAddress) this.toast(answer.msg)
    return result
  }

  /** The order's answer (its "list"), a refusal with the server's text, or unknown when the answer was lost. */
  submitOrder(body: Record<string, unknown>): Promise<Created<unknown>> {
    // The data is handed on as it came, so its shape is for the caller to check.
    return this.create('post', MALL_ORDER_PATHS.add, (data) => data, body, { showLoading: true })
  }
}

/** Every request on a placed mall order. */
export class MallOrderDetailRepository extends MallRequestBase {
  private static shared: MallOrderDetailRepository | null = null

  static get instance(): MallOrderDetailRepository {
    MallOrderDetailRepository.shared ??= new MallOrderDetailRepository()
    return MallOrderDetailRepository.shared
  }

  constructor(deps: MallRequestDeps = {}) {
    super(deps)
  }

  /** Made with the answer's data (an empty map without any), refused with the server's text, or unknown when no answer came back. */
  private async step(path: string, data: Record<string, unknown>, name: string, success: string, options: { showLoading?: boolean; json?: boolean } = {}): Promise<Created<unknown>> {
    try {
      const answer = await this.client().post(path, {
        data,
        ...(options.showLoading ? { showLoading: true } : {}),
        ...(options.json ? { headers: { 'Content-Type': 'application/json' } } : {}),
      })
      // Has to come before the code is looked at: a lost answer would otherwise end as refused,
      // and the user might repeat a step that did go through.
      if (answer.isUnanswered) return { kind: 'unknown' }
      if (answer.code === 1) {
        this.toast(success)
        // The empty object keeps the value defined, which post relies on to tell a made step from
        // a failed one.
        return { kind: 'made', value: answer.data ?? {} }
      }
      this.tell(answer.msg)
      return { kind: 'refused' }
    } catch (error) {
      this.debug(`[MallOrderDetailRepository] ${name} error: ${String(error)}`)
      // A throw does not show whether the request reached the server, so this is unknown and not
      // refused. It is only logged, with no toast.
      return { kind: 'unknown' }
    }
  }

  /**
   * For callers that need no more than success or failure: refused and unknown both become
   * undefined here.
   */
  private async post(path: string, data: Record<string, unknown>, name: string, success: string, options: { showLoading?: boolean; json?: boolean } = {}): Promise<unknown> {
    const sent = await this.step(path, data, name, success, options)
    return sent.kind === 'made' ? sent.value : undefined
  }

  /**
   * Null covers a refusal, data that is no object, an unreadable order and a failed request alike.
   * Only a refusal with a text shows a toast.
   */
  async getOrderInfo(orderId: number): Promise<MallOrderDetailResponse | null> {
    try {
      const answer = await this.client().get(MALL_ORDER_PATHS.info, { queryParameters: { id: orderId } })
      if (answer.code !== 1) {
        this.tell(answer.msg)
        return null
      }
      // Checked before parsing because the reader accepts null and would return an order of zeros
      // and empty texts.
      if (!isJsonObject(answer.data)) return null
      return mallOrderDetailFromJson(answer.data)
    } catch (error) {
      this.debug(`[MallOrderDetailRepository] getOrderInfo error: ${String(error)}`)
      return null
    }
  }

  /** The answer's data (it may hold a coupon) once made; refused, or unknown when the answer was lost. */
  async confirmOrder(orderId: number): Promise<Created<JsonObject>> {
    const sent = await this.step(MALL_ORDER_PATHS.receive, { id: orderId }, 'confirmOrder', '确认收货成功')
    // Data of another type, such as a list, is replaced by an empty object, so a made receipt can
    // be searched for its coupon without a type check.
    return sent.kind === 'made' ? { kind: 'made', value: isJsonObject(sent.value) ? sent.value : {} } : sent
  }

  async cancelOrder(orderId: number): Promise<Created<true>> {
    return asStep(await this.step(MALL_ORDER_PATHS.cancel, { id: orderId }, 'cancelOrder', '订单已取消', { showLoading: true }))
  }

  async editOrderAddress(addressId: number, orderId: number): Promise<boolean> {
    // Compared with undefined and not tested for truth, since the server's data may be 0, false or
    // '' on a success.
    return (await this.post(MALL_ORDER_PATHS.address, { id: orderId, address_id: addressId }, 'editOrderAddress', '地址修改成功，我们将尽快为您发货')) !== undefined
  }

  async submitComment(goods: readonly CommentGoodsItem[], orderId: number, shop: CommentShopScore): Promise<boolean> {
    // The shop's scores and the goods' comments go out in one body, so they are accepted or
    // refused together.
    const body = { order_id: orderId, shop: shopScoreJson(shop), goodsList: goods.map(commentGoodsItemJson), type: 'mall' }
    return (await this.post(MALL_ORDER_PATHS.comment, body, 'submitComment', '评价成功')) !== undefined
  }

  async addMallApply(apply: Record<string, unknown>): Promise<Created<true>> {
    // The one step sent with an explicit JSON content type. Its outcome keeps unknown apart, so a
    // lost answer is not reported as a refused application.
    return asStep(await this.step(MALL_ORDER_PATHS.refund, apply, 'addMallApply', '退款申请提交成功', { showLoading: true, json: true }))
  }
}

/**
 * Replaces the data of a made step with true and passes refused and unknown through unchanged.
 */
function asStep(sent: Created<unknown>): Created<true> {
  return sent.kind === 'made' ? { kind: 'made', value: true } : sent
}
