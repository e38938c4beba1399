// Paying: the one cashier, the payment result, the payable order models and the pay step every
// paying feature calls. The pages load through pages.ts.
export { GetPayResponseModel } from './data/cashier_models'
export { OrderInfoModel } from './data/order_info_model'
export { orderBin, OrderItemModel } from './data/order_item_model'
export { postAndRead } from './data/order_request'
export { PayRepository } from './data/pay_repository'
export { PaymentOrderType } from './data/payment_order_type'
export { PublishReleaseResponseModel } from './data/publish_release_response_model'
export type { LostOrderFound } from './provider/lost_order_hold'
export { LostOrderHold, lostOrderHoldProvider, storedLostOrderHold } from './provider/lost_order_hold'
export type { DepositAnswer, PayNavigator, PayOutcome, PayRequest } from './provider/pay_step'
export { asksForDeposit, DEPOSIT_FIRST_CODE, depositDemandOf, kindOfOrder, payOrAskDeposit, payOrder } from './provider/pay_step'
export { paymentSignalProvider } from './provider/payment_signal'
