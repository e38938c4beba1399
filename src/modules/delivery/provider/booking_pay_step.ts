import type { StackNavigator } from '../../../app/router'
import { ExpressDetailRoute } from '../../../app/router'
import { isJsonObject } from '../../../common/models/json_reader'
import { isPayableAmount } from '../../../common/utils/money'
import type { PayRequest } from '../../payment'
import { OrderInfoModel, OrderItemModel, PaymentOrderType, payOrder } from '../../payment'
import { ExpressState, payDataOf } from '../data/express_detail_model'
import { translate } from '../l10n/delivery_l10n'
import type { CreateExpressOrderController, CreateExpressOrderState } from './create_express_order_controller'
import { unpaidBookingPayment } from './express_pay_steps'

export const CREATE_ORDER_FAILED_TEXT = '创建订单失败'
export const NO_PAYABLE_PRICE_TEXT = '运费金额异常，请重新获取报价'
export const BOOKING_FOUND_TEXT = '已找到刚才提交的寄件订单，请完成支付'
export const BOOKING_UNKNOWN_TEXT = '网络异常，暂未确认寄件订单是否已生成，请稍后再试'
export const BOOKING_PAID_TEXT = '该寄件订单已支付'
export const BOOKING_STATE_UNKNOWN_TEXT = '网络异常，暂未确认寄件订单状态，请稍后再试'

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

type Nav = Pick<StackNavigator, 'push'>

// the cashier on a booking of this form; once it is paid the form starts again, so it is never paid from here twice
async function payThrough(controller: CreateExpressOrderController, navigator: Nav, request: PayRequest): Promise<void> {
  const outcome = await payOrder(navigator, request)
  if (outcome.kind === 'paid') controller.startAfresh()
}

// the booking these inputs made, offered again only while the server still has it waiting for payment;
// 'book' when it was cancelled and a new one starts fresh
async function payMade(controller: CreateExpressOrderController, navigator: Nav, made: { readonly pay: unknown; readonly orderNo: string | null }): Promise<string | null | 'book'> {
  // a booking answer without its number cannot be read back: the cashier's own check stands
  const state = made.orderNo === null ? ExpressState.unpaid : await controller.bookingState(made.orderNo)
  if (state === null) return BOOKING_STATE_UNKNOWN_TEXT
  if (state === ExpressState.unpaid) {
    await payThrough(controller, navigator, made.pay as PayRequest)
    return null
  }
  if (state === ExpressState.cancelled) {
    controller.forgetBooking()
    return 'book'
  }
  controller.startAfresh()
  return BOOKING_PAID_TEXT
}

// after a lost answer: the booking it made opens in the cashier ('shown'), none was made ('none'), or the list could not be read
async function openLostBooking(controller: CreateExpressOrderController, navigator: Nav, isShown: () => boolean): Promise<'shown' | 'none' | 'unknown'> {
  const found = await controller.findLostBooking()
  if (found.kind !== 'found') return found.kind
  if (!isShown()) return 'shown'
  controller.toast(BOOKING_FOUND_TEXT)
  const target = unpaidBookingPayment(payDataOf(found.booking.pay))
  if ('message' in target) {
    await navigator.push(ExpressDetailRoute({ orderNo: found.booking.orderNo ?? '' }))
    return 'shown'
  }
  controller.rememberPayment(target, found.booking.orderNo ?? null)
  await payThrough(controller, navigator, target)
  return 'shown'
}

/**
 * Checks the form, books, and hands the booking's payable order to the cashier; answers the message to show, if any.
 * A booking whose answer was lost is looked up in the booking list before another can be sent.
 */
export async function payBooking(controller: CreateExpressOrderController, navigator: Nav, isShown: () => boolean): Promise<string | null> {
  const state = controller.current
  const problem = bookingProblem(state)
  if (problem !== null) return problem
  if (!isPayableAmount(state.estimatedPrice)) return NO_PAYABLE_PRICE_TEXT
  // these inputs booked already (the cashier was left unpaid): that booking is paid, not a second one made
  const made = controller.madeBooking
  if (made !== null) {
    const answer = await payMade(controller, navigator, made)
    if (answer !== 'book') return answer
  }
  if (controller.needsLookUp) {
    const found = await openLostBooking(controller, navigator, isShown)
    if (found !== 'none') return found === 'unknown' ? BOOKING_UNKNOWN_TEXT : null
  }
  const [data, message, unanswered] = await controller.createOrder()
  if (unanswered === true) {
    const found = await openLostBooking(controller, navigator, isShown)
    if (found !== 'none') return found === 'unknown' ? BOOKING_UNKNOWN_TEXT : null
  }
  if (!isShown()) return null
  if (data === null || data.token === undefined || data.token === null || data.list === undefined || data.list === null) return message === null || message === '' ? CREATE_ORDER_FAILED_TEXT : message
  const raw: unknown = Array.isArray(data.list) ? data.list[0] : data.list
  if (!isJsonObject(raw)) return CREATE_ORDER_FAILED_TEXT
  try {
    const order = OrderItemModel.fromJson(raw)
    const token = typeof data.token === 'string' ? data.token : JSON.stringify(data.token)
    const request: PayRequest = { orderInfo: new OrderInfoModel(order), token, orderType: PaymentOrderType.express }
    controller.rememberPayment(request, order.order_no ?? null)
    await payThrough(controller, navigator, request)
    return null
  } catch {
    return isShown() ? CREATE_ORDER_FAILED_TEXT : null
  }
}
