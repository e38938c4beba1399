import type { StackNavigator } from '../../../app/router'
import { isJsonObject, textForm } from '../../../common/models/json_reader'
import { SingleFlight } from '../../../core/state'
import { OrderInfoModel, PaymentOrderType, payOrder } from '../../payment'
import type { OrderModel } from '../data/order_model'
import { looseInt } from '../data/order_model'
import type { OrderDataSource } from './order_deps'
import { courierFeePayable } from './order_flows'

export const PAY_INFO_FAILED_TEXT = '获取支付信息失败，请重试'

export interface CourierFeeContext {
  readonly repository: Pick<OrderDataSource, 'getPay'>
  readonly toast: (message: string) => void
  readonly navigator: Pick<StackNavigator, 'push'>
  readonly isShown: () => boolean
}

/**
 * The seller's "支付快递费" of one order list: one run at a time from the tap until the cashier has closed, so a
 * burst of taps asks for one payment and opens one cashier. Answers whether the list should be read again.
 */
export class CourierFeePayer {
  private readonly flight = new SingleFlight()

  pay(context: CourierFeeContext, order: OrderModel): Promise<boolean> {
    return this.flight.answer(() => payCourierFee(context, order), false)
  }
}

async function payCourierFee({ repository, toast, navigator, isShown }: CourierFeeContext, order: OrderModel): Promise<boolean> {
  const kuaidiPay = isJsonObject(order.kuaidi?.pay) ? order.kuaidi.pay : undefined
  const rawId = kuaidiPay?.order_id ?? order.pay?.order_id ?? order.id
  const type = kuaidiPay?.type ?? order.pay?.type
  if (rawId === undefined || rawId === null || type === undefined || type === null) return false
  const orderId = looseInt(rawId) ?? 0
  const answer = await repository.getPay(orderId, textForm(type))
  if (!answer) return false
  if (!answer.token) {
    toast(PAY_INFO_FAILED_TEXT)
    return false
  }
  const payable = courierFeePayable(answer, orderId)
  if (!isShown()) return false
  await payOrder(navigator, { orderInfo: new OrderInfoModel(payable), token: answer.token, orderType: PaymentOrderType.express })
  return isShown()
}
