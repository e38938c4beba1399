/*
 * Loads what the buyer confirms before ordering, then creates the order, for auction and for
 * fixed-price goods. The two kinds differ in their paths and in the token, and share the body
 * built by orderBody. Loading goes through one private helper that posts and parses; creating goes
 * through the inherited create, whose result keeps a refusal apart from a lost answer. A
 * fixed-price order needs its confirmation loaded first, since that answer supplies the token.
 */
import type { Created, EnvelopeRequestsDeps } from '../../../common/repository/envelope_requests'
import { EnvelopeRequests } from '../../../common/repository/envelope_requests'
import { postAndRead } from '../../payment'
import { AddOrderResponseModel, OrderConfirmResponseModel } from './order_confirm_models'

const AUCTION_CONFIRM_PATH = '/api/zazadira/auction_gods_order/getOrderGoodsList'
const FIXED_PRICE_CONFIRM_PATH = '/api/zadirid/order/getOrderGoodsList'
const AUCTION_ADD_ORDER_PATH = '/api/zazadira/auction_gods_order/addOrder'
const FIXED_PRICE_ADD_ORDER_PATH = '/api/zadirid/order/addOrder'

export type OrderConfirmRepositoryDeps = EnvelopeRequestsDeps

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

/**
 * Loading a confirmation (a failure answers null) and creating its order: made, refused, or unknown when the
 * answer was lost and the server may hold an order the app never saw.
 */
export class OrderConfirmRepository extends EnvelopeRequests {
  constructor(deps: OrderConfirmRepositoryDeps = {}) {
    super(deps, '[OrderConfirm]')
  }

  private read<T>(path: string, data: Record<string, unknown>, showLoading: boolean, parse: (json: unknown) => T): Promise<T | null> {
    // The client is asked for at each request instead of being held in a field here.
    return postAndRead(this.client(), this.toast, path, { data, showLoading }, parse)
  }

  /**
   * Without a chosen address, address_id is sent as null, not left out. This load asks for no
   * loading indicator, while the fixed-price one does.
   */
  getAuctionOrderConfirmInfo(addressId: number | null, goodsId: number): Promise<OrderConfirmResponseModel | null> {
    return this.read(AUCTION_CONFIRM_PATH, { goods_id: goodsId, address_id: addressId }, false, OrderConfirmResponseModel.fromJson)
  }

  /** The fixed-price confirmation. */
  getMallOrderConfirmInfo(addressId: number | null, goodsId: number): Promise<OrderConfirmResponseModel | null> {
    return this.read(FIXED_PRICE_CONFIRM_PATH, { goods_id: goodsId, address_id: addressId }, true, OrderConfirmResponseModel.fromJson)
  }

  addOneGoodOrder(order: NewOrder): Promise<Created<AddOrderResponseModel>> {
    // A token that is null, undefined or empty leaves the key out of the body altogether.
    return this.create('post', FIXED_PRICE_ADD_ORDER_PATH, AddOrderResponseModel.fromJson, { ...orderBody(order), ...(order.token ? { token: order.token } : {}) }, { showLoading: true })
  }

  /**
   * A token set on the order is ignored here, because orderBody does not copy it.
   */
  addAuctionOrder(order: NewOrder): Promise<Created<AddOrderResponseModel>> {
    return this.create('post', AUCTION_ADD_ORDER_PATH, AddOrderResponseModel.fromJson, orderBody(order), { showLoading: true })
  }
}

/**
 * Holds the keys both kinds of order send. Empty or missing remarks leave their key out, while
 * coupon_id is sent even as the empty text, so the two must not be treated alike.
 */
function orderBody(order: NewOrder): Record<string, unknown> {
  return {
    goods_id: order.goodsId,
    shop_id: order.shopId,
    address_id: order.addressId,
    coupon_id: order.couponId,
    ...(order.remarks ? { remarks: order.remarks } : {}),
  }
}
