import type { StackNavigator } from '../../../app/router'
import { isJsonObject } from '../../../common/models/json_reader'
import { OrderInfoModel, OrderItemModel, PaymentOrderType,payOrder } from '../../payment'
import { translate } from '../l10n/delivery_l10n'
import type { CreateExpressOrderController, CreateExpressOrderState } from './create_express_order_controller'

export const CREATE_ORDER_FAILED_TEXT = '创建订单失败'

/** The first check a booking fails before it may be paid, or null. */
export function bookingProblem(state: CreateExpressOrderState): string | null {
  if (state.expressPriceError !== null) return state.expressPriceError
  if (!state.senderAddress) return translate('delivery_choose_sender_address')
  if (!state.receiverAddress) return translate('delivery_choose_receiver_address')
  if (!state.selectedPickupTimeData) return translate('delivery_choose_pickup_time')
  if (!state.agreeTerms) return translate('delivery_agree_agreement_first')
  if (state.expressType === 1 && !state.goodsInfo) return translate('delivery_choose_goods_info')
  if (state.expressType === 1 && !state.selectedExpressCompany) return translate('delivery_choose_company_first')
  if (state.expressType === 0 && state.selectedPetTagIndex === null) return translate('delivery_choose_pet_info')
  return null
}

/** Checks the form, books, and hands the booking's payable order to the cashier; answers the message to show, if any. */
export async function payBooking(controller: CreateExpressOrderController, state: CreateExpressOrderState, navigator: Pick<StackNavigator, 'push'>, isShown: () => boolean): Promise<string | null> {
  const problem = bookingProblem(state)
  if (problem !== null) return problem
  const [data, message] = await controller.createOrder()
  if (!isShown()) return null
  if (data === null || data.token === undefined || data.token === null || data.list === undefined || data.list === null) return message === null || message === '' ? CREATE_ORDER_FAILED_TEXT : message
  const raw: unknown = Array.isArray(data.list) ? data.list[0] : data.list
  if (!isJsonObject(raw)) return CREATE_ORDER_FAILED_TEXT
  try {
    const order = OrderItemModel.fromJson(raw)
    const token = typeof data.token === 'string' ? data.token : JSON.stringify(data.token)
    await payOrder(navigator, { orderInfo: new OrderInfoModel(order), token, orderType: PaymentOrderType.express })
    return null
  } catch {
    return isShown() ? CREATE_ORDER_FAILED_TEXT : null
  }
}
