// Orders of buyers and sellers, order confirmation, the cashier, payment results and reviews.
import type { OrderInfoModel } from '../../../modules/payment'
import type { AppRouteSpec } from '../route'
import { loginRoute, routePart, shopRoute } from '../route'
import type { PaymentOrderType } from './route_arg_types'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./order_route_details').then((m) => m.orderRouteDetails))

export interface OrderRouteArgs {
  /** 0 auction orders (the default), any other value mall orders. */
  readonly initialTypeIndex?: number
  /** Index of the state tab; default 0. */
  readonly initialStatusIndex?: number
}

export const OrderRoute = loginRoute<OrderRouteArgs>({ name: 'OrderRoute', path: '/order/list', part })

export const AuctionOrderSearchRoute = loginRoute({ name: 'AuctionOrderSearchRoute', part })

export interface OrderConfirmRouteArgs {
  readonly goodsId: number
  readonly orderType: PaymentOrderType
}

export const OrderConfirmRoute = loginRoute<OrderConfirmRouteArgs>({ name: 'OrderConfirmRoute', part })

export interface ShopOrderRouteArgs {
  /** Default 0: all orders. */
  readonly initialStatusIndex?: number
}

export const ShopOrderRoute = shopRoute<ShopOrderRouteArgs>({ name: 'ShopOrderRoute', part })

export const MerchantGoodsSearchRoute = shopRoute({ name: 'MerchantGoodsSearchRoute', part })

export interface UnifiedOrderDetailRouteArgs {
  readonly orderId: number
  /** The payment kind's wire value, such as "auction" or "one_goods_order". */
  readonly orderType: string
}

/** Answers the order when it changed while the page was open. */
export const UnifiedOrderDetailRoute = loginRoute<UnifiedOrderDetailRouteArgs>({ name: 'UnifiedOrderDetailRoute', part })

export interface CashierRouteArgs {
  /** An existing order; the cashier fetches its payable order. */
  readonly orderId?: number
  readonly orderType?: PaymentOrderType
  /** The payable order already in hand; wins over `orderId`. */
  readonly orderInfo?: OrderInfoModel
  readonly token?: string
  /** The shop owner on whose behalf the payment is made. */
  readonly shopUserId?: string
  /** Default true: send the bid amount with a bid deposit. */
  readonly sendPaymentBin?: boolean
}

/** What the cashier answers its opener when a payment went through in the app; nothing otherwise. */
export interface CashierResult {
  readonly paid: true
  readonly orderId?: number
}

export const CashierRoute = loginRoute<CashierRouteArgs, CashierResult>({ name: 'CashierRoute', part })

export interface PayResultRouteArgs {
  readonly orderId: number
}

export const PayResultRoute = loginRoute<PayResultRouteArgs>({ name: 'PayResultRoute', part })

export interface CommentRouteArgs {
  readonly orderId: number
  /** The order's payment type text, such as "auction". */
  readonly orderType: string
  /** Default false; true changes an existing review. */
  readonly isEdit?: boolean
}

/** Answers true when a review was submitted. */
export const CommentRoute = loginRoute<CommentRouteArgs, boolean>({ name: 'CommentRoute', part })

export const AuctionOrderToCommentRoute = loginRoute({ name: 'AuctionOrderToCommentRoute', part })

export const orderRoutes: readonly AppRouteSpec[] = [OrderRoute, AuctionOrderSearchRoute, OrderConfirmRoute, ShopOrderRoute, MerchantGoodsSearchRoute, UnifiedOrderDetailRoute, CashierRoute, PayResultRoute, CommentRoute, AuctionOrderToCommentRoute]
