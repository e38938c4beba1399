import type { OrderRequestDeps } from '../../payment'
import { OrderRequestBase } from '../../payment'
import { AddOrderResponseModel, OrderConfirmResponseModel } from './order_confirm_models'

const AUCTION_CONFIRM_PATH = '/api/zazadira/auction_gods_order/getOrderGoodsList'
const FIXED_PRICE_CONFIRM_PATH = '/api/zadirid/order/getOrderGoodsList'
const AUCTION_ADD_ORDER_PATH = '/api/zazadira/auction_gods_order/addOrder'
const FIXED_PRICE_ADD_ORDER_PATH = '/api/zadirid/order/addOrder'

export type OrderConfirmRepositoryDeps = OrderRequestDeps

export interface NewOrder {
  readonly goodsId: number
  readonly shopId: number
  readonly addressId: number
  /** The empty text without a coupon. */
  readonly couponId: string
  readonly remarks?: string | null
  /** Fixed-price orders only. */
  readonly token?: string | null
}

/** Loading a confirmation and creating its order; every failure answers null. */
export class OrderConfirmRepository extends OrderRequestBase {
  getAuctionOrderConfirmInfo(addressId: number | null, goodsId: number): Promise<OrderConfirmResponseModel | null> {
    return this.read(AUCTION_CONFIRM_PATH, { goods_id: goodsId, address_id: addressId }, false, OrderConfirmResponseModel.fromJson)
  }

  /** The fixed-price confirmation. */
  getMallOrderConfirmInfo(addressId: number | null, goodsId: number): Promise<OrderConfirmResponseModel | null> {
    return this.read(FIXED_PRICE_CONFIRM_PATH, { goods_id: goodsId, address_id: addressId }, true, OrderConfirmResponseModel.fromJson)
  }

  addOneGoodOrder(order: NewOrder): Promise<AddOrderResponseModel | null> {
    return this.read(FIXED_PRICE_ADD_ORDER_PATH, { ...orderBody(order), ...(order.token ? { token: order.token } : {}) }, true, AddOrderResponseModel.fromJson)
  }

  addAuctionOrder(order: NewOrder): Promise<AddOrderResponseModel | null> {
    return this.read(AUCTION_ADD_ORDER_PATH, orderBody(order), true, AddOrderResponseModel.fromJson)
  }
}

function orderBody(order: NewOrder): Record<string, unknown> {
  return {
    goods_id: order.goodsId,
    shop_id: order.shopId,
    address_id: order.addressId,
    coupon_id: order.couponId,
    ...(order.remarks ? { remarks: order.remarks } : {}),
  }
}
