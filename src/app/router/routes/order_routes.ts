// Orders of buyers and sellers, order confirmation, the cashier, payment results and reviews.
import type { OrderInfoModel } from '../../../modules/payment'
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import type { PaymentOrderType } from './route_arg_types'
import { PAYMENT_ORDER_TYPES } from './route_arg_types'
import { compact, intParam, oneOf, optionalBool, optionalInt, plainQuery, requiredText } from './route_params'

export interface OrderRouteArgs {
  /** 0 auction orders (the default), any other value mall orders. */
  readonly initialTypeIndex?: number
  /** Index of the state tab; default 0. */
  readonly initialStatusIndex?: number
}

export const OrderRoute = defineRoute<OrderRouteArgs>({
  name: 'OrderRoute',
  path: '/order/list',
  page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.OrderPage)),
  parseArgs: (_params, query) =>
    compact({ initialTypeIndex: optionalInt(query.initialTypeIndex), initialStatusIndex: optionalInt(query.initialStatusIndex) }),
  toParams: (args) => ({ query: plainQuery(args, ['initialTypeIndex', 'initialStatusIndex']) }),
})

export const AuctionOrderSearchRoute = defineRoute({ name: 'AuctionOrderSearchRoute', page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.AuctionOrderSearchPage)), })

export interface OrderConfirmRouteArgs {
  readonly goodsId: number
  readonly orderType: PaymentOrderType
}

export const OrderConfirmRoute = defineRoute<OrderConfirmRouteArgs>({
  name: 'OrderConfirmRoute',
  page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.OrderConfirmPage)),
  parseArgs: (_params, query) => {
    const goodsId = intParam(query.goodsId)
    const orderType = oneOf(query.orderType, PAYMENT_ORDER_TYPES)
    return goodsId === null || orderType === undefined ? null : { goodsId, orderType }
  },
  toParams: ({ goodsId, orderType }) => ({ query: { goodsId, orderType } }),
})

export interface ShopOrderRouteArgs {
  /** Default 0: all orders. */
  readonly initialStatusIndex?: number
}

export const ShopOrderRoute = defineRoute<ShopOrderRouteArgs>({
  name: 'ShopOrderRoute',
  page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.ShopOrderPage)),
  parseArgs: (_params, query) => compact({ initialStatusIndex: optionalInt(query.initialStatusIndex) }),
  toParams: (args) => ({ query: plainQuery(args, ['initialStatusIndex']) }),
})

// searches the shop's orders, despite its name
export const MerchantGoodsSearchRoute = defineRoute({ name: 'MerchantGoodsSearchRoute', page: lazyPage(() => import('../../../modules/shop/pages').then((m) => m.MerchantGoodsSearchPage)) })

export interface UnifiedOrderDetailRouteArgs {
  readonly orderId: number
  /** The payment kind's wire value, such as "auction" or "one_goods_order". */
  readonly orderType: string
}

/** Answers the order when it changed while the page was open. */
export const UnifiedOrderDetailRoute = defineRoute<UnifiedOrderDetailRouteArgs>({
  name: 'UnifiedOrderDetailRoute',
  page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.UnifiedOrderDetailPage)),
  parseArgs: (_params, query) => {
    const orderId = intParam(query.orderId)
    const orderType = requiredText(query.orderType)
    return orderId === null || orderType === null ? null : { orderId, orderType }
  },
  toParams: ({ orderId, orderType }) => ({ query: { orderId, orderType } }),
})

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

// a path can only name an order by id; the payment token never travels in one
export const CashierRoute = defineRoute<CashierRouteArgs, CashierResult>({
  name: 'CashierRoute',
  page: lazyPage(() => import('../../../modules/payment/pages').then((m) => m.CashierPage)),
  parseArgs: (_params, query) => {
    const orderId = intParam(query.orderId)
    if (orderId === null) return null
    return compact({
      orderId,
      orderType: oneOf(query.orderType, PAYMENT_ORDER_TYPES),
      shopUserId: query.shopUserId,
      sendPaymentBin: optionalBool(query.sendPaymentBin),
    })
  },
  toParams: (args) => ({ query: plainQuery(args, ['orderId', 'orderType', 'shopUserId', 'sendPaymentBin']) }),
})

export interface PayResultRouteArgs {
  readonly orderId: number
}

export const PayResultRoute = defineRoute<PayResultRouteArgs>({
  name: 'PayResultRoute',
  page: lazyPage(() => import('../../../modules/payment/pages').then((m) => m.PayResultPage)),
  parseArgs: (_params, query) => {
    const orderId = intParam(query.orderId)
    return orderId === null ? null : { orderId }
  },
  toParams: ({ orderId }) => ({ query: { orderId } }),
})

export interface CommentRouteArgs {
  readonly orderId: number
  /** The order's payment type text, such as "auction". */
  readonly orderType: string
  /** Default false; true changes an existing review. */
  readonly isEdit?: boolean
}

/** Answers true when a review was submitted. */
export const CommentRoute = defineRoute<CommentRouteArgs, boolean>({
  name: 'CommentRoute',
  page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.CommentPage)),
  parseArgs: (_params, query) => {
    const orderId = intParam(query.orderId)
    const orderType = requiredText(query.orderType)
    if (orderId === null || orderType === null) return null
    return compact({ orderId, orderType, isEdit: optionalBool(query.isEdit) })
  },
  toParams: (args) => ({ query: plainQuery(args, ['orderId', 'orderType', 'isEdit']) }),
})

export const AuctionOrderToCommentRoute = defineRoute({ name: 'AuctionOrderToCommentRoute', page: lazyPage(() => import('../../../modules/order/pages').then((m) => m.AuctionOrderToCommentPage)), })

export const orderRoutes: readonly RouteSpec[] = [OrderRoute, AuctionOrderSearchRoute, OrderConfirmRoute, ShopOrderRoute, MerchantGoodsSearchRoute, UnifiedOrderDetailRoute, CashierRoute, PayResultRoute, CommentRoute, AuctionOrderToCommentRoute]
