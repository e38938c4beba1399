export type { OrderFields, OrderGoodsFields, OrderPayFields } from './data/order_model'
export { OrderGoodsModel, OrderModel, OrderPayModel } from './data/order_model'
export { OrderConfirmPage } from './presentation/order_confirm_page'
export { OrderSyncHelper } from './provider/order_sync_helper'
