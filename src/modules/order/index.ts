export type { OrderFields, OrderGoodsFields, OrderPayFields } from './data/order_model'
export { OrderGoodsModel, OrderModel, OrderPayModel } from './data/order_model'
export { OrderSyncHelper } from './provider/order_sync_helper'
