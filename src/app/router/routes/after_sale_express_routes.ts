// After-sale (refunds) and courier pages: traces, shipping, bookings and their payments.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import { compact, intParam, optionalBool, optionalInt, plainQuery, requiredText } from './route_params'

export interface AfterSaleListRouteArgs {
  /** "auction" or "mall"; absent works with no order type. */
  readonly orderType?: string
}

export const AfterSaleListRoute = defineRoute<AfterSaleListRouteArgs>({
  name: 'AfterSaleListRoute',
  page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.AfterSaleListPage)),
  parseArgs: (_params, query) => compact({ orderType: query.orderType }),
  toParams: (args) => ({ query: plainQuery(args, ['orderType']) }),
})

export interface RefundApplyRouteArgs {
  readonly orderId: number
  readonly orderType: string
  /** The order's goods line. */
  readonly goodsId: number
  /** Default false. */
  readonly isShipped?: boolean
  /** Set when an existing request is edited. */
  readonly refundId?: number
}

export const RefundApplyRoute = defineRoute<RefundApplyRouteArgs>({
  name: 'RefundApplyRoute',
  page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.RefundApplyPage)),
  parseArgs: (_params, query) => {
    const orderId = intParam(query.orderId)
    const orderType = requiredText(query.orderType)
    const goodsId = intParam(query.goodsId)
    if (orderId === null || orderType === null || goodsId === null) return null
    return compact({ orderId, orderType, goodsId, isShipped: optionalBool(query.isShipped), refundId: optionalInt(query.refundId) })
  },
  toParams: (args) => ({ query: plainQuery(args, ['orderId', 'orderType', 'goodsId', 'isShipped', 'refundId']) }),
})

export interface RefundDetailRouteArgs {
  readonly refundId: number
  /** Default false; true shows the seller's view whatever the user mode. */
  readonly forceSellerView?: boolean
}

export const RefundDetailRoute = defineRoute<RefundDetailRouteArgs>({
  name: 'RefundDetailRoute',
  page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.RefundDetailPage)),
  parseArgs: (_params, query) => {
    const refundId = intParam(query.refundId)
    return refundId === null ? null : compact({ refundId, forceSellerView: optionalBool(query.forceSellerView) })
  },
  toParams: (args) => ({ query: plainQuery(args, ['refundId', 'forceSellerView']) }),
})

export interface AfterSaleFormRouteArgs {
  readonly refundId: number
  /** 0 agree, 1 refuse, 2 ask the platform to step in. */
  readonly formType: number
}

export const AfterSaleFormRoute = defineRoute<AfterSaleFormRouteArgs>({
  name: 'AfterSaleFormRoute',
  page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.AfterSaleFormPage)),
  parseArgs: (_params, query) => {
    const refundId = intParam(query.refundId)
    const formType = intParam(query.formType)
    return refundId === null || formType === null ? null : { refundId, formType }
  },
  toParams: ({ refundId, formType }) => ({ query: { refundId, formType } }),
})

export interface RefundHistoryRouteArgs {
  readonly refundId: number
}

export const RefundHistoryRoute = defineRoute<RefundHistoryRouteArgs>({
  name: 'RefundHistoryRoute',
  page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.RefundHistoryPage)),
  parseArgs: (_params, query) => {
    const refundId = intParam(query.refundId)
    return refundId === null ? null : { refundId }
  },
  toParams: ({ refundId }) => ({ query: { refundId } }),
})

export interface ExpressTraceRouteArgs {
  readonly orderNo: string
}

export const ExpressTraceRoute = defineRoute<ExpressTraceRouteArgs>({
  name: 'ExpressTraceRoute',
  page: lazyPage(() => import('../../../modules/after_sale/pages').then((m) => m.ExpressTracePage)),
  parseArgs: (_params, query) => {
    const orderNo = requiredText(query.orderNo)
    return orderNo === null ? null : { orderNo }
  },
  toParams: ({ orderNo }) => ({ query: { orderNo } }),
})

export interface SelectExpressRouteArgs {
  readonly orderId?: number
  readonly orderType?: string
  readonly platformOrderNo?: string
}

/** Answers true once the order was shipped. */
export const SelectExpressRoute = defineRoute<SelectExpressRouteArgs, boolean>({
  name: 'SelectExpressRoute',
  page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.SelectExpressPage)),
  parseArgs: (_params, query) =>
    compact({ orderId: optionalInt(query.orderId), orderType: query.orderType, platformOrderNo: query.platformOrderNo }),
  toParams: (args) => ({ query: plainQuery(args, ['orderId', 'orderType', 'platformOrderNo']) }),
})

export const ExpressRecipientAddressRoute = defineRoute({ name: 'ExpressRecipientAddressRoute', page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.ExpressRecipientAddressPage)) })

export interface CreateExpressOrderRouteArgs {
  /** 0 the live-animal courier, 1 other couriers. */
  readonly expressType: number
}

export const CreateExpressOrderRoute = defineRoute<CreateExpressOrderRouteArgs>({
  name: 'CreateExpressOrderRoute',
  page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.CreateExpressOrderPage)),
  parseArgs: (_params, query) => {
    const expressType = intParam(query.expressType)
    return expressType === null ? null : { expressType }
  },
  toParams: ({ expressType }) => ({ query: { expressType } }),
})

export interface GoodsInfoRouteArgs {
  readonly goodsInfoTypes: readonly string[]
  readonly initialGoodsInfo?: unknown
}

// the type list comes from the booking form that opens it, never from a path
export const GoodsInfoRoute = defineRoute<GoodsInfoRouteArgs>({ name: 'GoodsInfoRoute', page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.GoodsInfoPage)), parseArgs: null })

export interface ReuploadExpressNoRouteArgs {
  readonly orderNo: string
  readonly orderType: string
  /** The receiver's phone, to prefill the form. */
  readonly mobile?: string
}

/** Answers true once the new tracking number was saved. */
export const ReuploadExpressNoRoute = defineRoute<ReuploadExpressNoRouteArgs, boolean>({
  name: 'ReuploadExpressNoRoute',
  page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.ReuploadExpressNoPage)),
  parseArgs: (_params, query) => {
    const orderNo = requiredText(query.orderNo)
    const orderType = requiredText(query.orderType)
    return orderNo === null || orderType === null ? null : compact({ orderNo, orderType, mobile: query.mobile })
  },
  toParams: (args) => ({ query: plainQuery(args, ['orderNo', 'orderType', 'mobile']) }),
})

export interface PayExtraShippingFeeRouteArgs {
  /** The courier booking's number. */
  readonly orderNo: string
}

export const PayExtraShippingFeeRoute = defineRoute<PayExtraShippingFeeRouteArgs>({
  name: 'PayExtraShippingFeeRoute',
  page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.PayExtraShippingFeePage)),
  parseArgs: (_params, query) => {
    const orderNo = requiredText(query.orderNo)
    return orderNo === null ? null : { orderNo }
  },
  toParams: ({ orderNo }) => ({ query: { orderNo } }),
})

export interface ExpressDetailRouteArgs {
  readonly orderNo: string
  /** True right after a payment; absent counts as false. */
  readonly paySuccess?: boolean
}

export const ExpressDetailRoute = defineRoute<ExpressDetailRouteArgs>({
  name: 'ExpressDetailRoute',
  page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.ExpressDetailPage)),
  parseArgs: (_params, query) => {
    const orderNo = requiredText(query.orderNo)
    return orderNo === null ? null : compact({ orderNo, paySuccess: optionalBool(query.paySuccess) })
  },
  toParams: (args) => ({ query: plainQuery(args, ['orderNo', 'paySuccess']) }),
})

export const ExpressCenterRoute = defineRoute({ name: 'ExpressCenterRoute', page: lazyPage(() => import('../../../modules/delivery/pages').then((m) => m.ExpressCenterPage)) })

export const afterSaleExpressRoutes: readonly RouteSpec[] = [AfterSaleListRoute, RefundApplyRoute, RefundDetailRoute, AfterSaleFormRoute, RefundHistoryRoute, ExpressTraceRoute, SelectExpressRoute, ExpressRecipientAddressRoute, CreateExpressOrderRoute, GoodsInfoRoute, ReuploadExpressNoRoute, PayExtraShippingFeeRoute, ExpressDetailRoute, ExpressCenterRoute]
