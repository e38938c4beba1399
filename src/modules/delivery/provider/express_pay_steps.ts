import type { StackNavigator } from '../../../app/router'
import { isJsonObject } from '../../../common/models/json_reader'
import { logger } from '../../../core/log/logger'
import { OrderInfoModel, OrderItemModel, PaymentOrderType,payOrder } from '../../payment'
import type { ShippingFeeSource } from './delivery_deps'

export const PAY_INFO_FAILED_TEXT = '获取支付信息失败，请重试'
export const PAY_INFO_FORMAT_TEXT = '支付信息格式错误，请重试'
export const PAY_INFO_PARSE_TEXT = '支付信息解析失败，请重试'
export const BAD_ORDER_NO_TEXT = '订单编号无效'
export const ORDER_INCOMPLETE_TEXT = '订单信息不完整，无法支付'
export const ORDER_BROKEN_TEXT = '订单信息错误，无法支付'

const log = logger('[补差]')

/** The payable order of a difference, the message that says why there is none, or no answer to read (one may have been made). */
export type DifferencePayment = { readonly kind: 'ready'; readonly order: OrderItemModel; readonly token: string } | { readonly kind: 'failed'; readonly message: string } | { readonly kind: 'unanswered' }

/** One rule for every page: the difference is paid as its payable order's kind, else as a courier booking. */
export function differenceKindOf(order: OrderItemModel): PaymentOrderType {
  return PaymentOrderType.fromValue(order.type === undefined || order.type === '' ? PaymentOrderType.express : order.type)
}

/** Asks the server for the difference's payable order and reads it. */
export async function prepareDifference(source: ShippingFeeSource, orderNo: string): Promise<DifferencePayment> {
  const reply = await source.repayDifference(orderNo)
  if (reply.kind === 'unanswered') return reply
  const answer = reply.kind === 'ready' ? reply : null
  if (answer === null || answer.token === null || answer.list === undefined || answer.list === null) return { kind: 'failed', message: PAY_INFO_FAILED_TEXT }
  if (!Array.isArray(answer.list) || answer.list.length === 0) return { kind: 'failed', message: PAY_INFO_FORMAT_TEXT }
  try {
    const first: unknown = answer.list[0]
    if (!isJsonObject(first)) throw new TypeError(`not an order: ${typeof first}`)
    return { kind: 'ready', order: OrderItemModel.fromJson(first), token: answer.token }
  } catch (error) {
    log.debug(`支付信息解析失败: ${error instanceof Error ? error.message : String(error)}`)
    return { kind: 'failed', message: PAY_INFO_PARSE_TEXT }
  }
}

/** Opens the cashier on a prepared difference; answers whether it was paid there. */
export async function payDifference(navigator: Pick<StackNavigator, 'push'>, payment: Extract<DifferencePayment, { kind: 'ready' }>): Promise<boolean> {
  const outcome = await payOrder(navigator, { orderInfo: new OrderInfoModel(payment.order), token: payment.token, orderType: differenceKindOf(payment.order) })
  return outcome.kind === 'paid'
}

/** The cashier order of an unpaid booking's "pay" data: by id and kind, or the message that says why not. */
export function unpaidBookingPayment(pay: { readonly orderId: string | undefined; readonly type: string | undefined } | null): { readonly orderId: number; readonly orderType: PaymentOrderType } | { readonly message: string } {
  if (pay === null || pay.orderId === undefined || pay.type === undefined) return { message: ORDER_INCOMPLETE_TEXT }
  if (!/^\d+$/.test(pay.orderId.trim())) return { message: ORDER_BROKEN_TEXT }
  return { orderId: Number(pay.orderId.trim()), orderType: PaymentOrderType.fromValue(pay.type) }
}
