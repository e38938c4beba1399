// After-sale (refunds) and courier pages: traces, shipping, bookings and their payments.
import type { AppRouteSpec } from '../route'
import { loginRoute,routePart } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./after_sale_express_route_details').then((m) => m.afterSaleExpressRouteDetails))

export interface AfterSaleListRouteArgs {
  /** "auction" or "mall"; absent works with no order type. */
  readonly orderType?: string
}

export const AfterSaleListRoute = loginRoute<AfterSaleListRouteArgs>({ name: 'AfterSaleListRoute', part })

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

export const RefundApplyRoute = loginRoute<RefundApplyRouteArgs>({ name: 'RefundApplyRoute', part })

export interface RefundDetailRouteArgs {
  readonly refundId: number
  /** Default false; true shows the seller's view whatever the user mode. */
  readonly forceSellerView?: boolean
}

export const RefundDetailRoute = loginRoute<RefundDetailRouteArgs>({ name: 'RefundDetailRoute', part })

export interface AfterSaleFormRouteArgs {
  readonly refundId: number
  /** 0 agree, 1 refuse, 2 ask the platform to step in. */
  readonly formType: number
}

export const AfterSaleFormRoute = loginRoute<AfterSaleFormRouteArgs>({ name: 'AfterSaleFormRoute', part })

export interface RefundHistoryRouteArgs {
  readonly refundId: number
}

export const RefundHistoryRoute = loginRoute<RefundHistoryRouteArgs>({ name: 'RefundHistoryRoute', part })

export interface ExpressTraceRouteArgs {
  readonly orderNo: string
}

export const ExpressTraceRoute = loginRoute<ExpressTraceRouteArgs>({ name: 'ExpressTraceRoute', part })

export interface SelectExpressRouteArgs {
  readonly orderId?: number
  readonly orderType?: string
  readonly platformOrderNo?: string
}

/** Answers true once the order was shipped. */
export const SelectExpressRoute = loginRoute<SelectExpressRouteArgs, boolean>({ name: 'SelectExpressRoute', part })

export const ExpressRecipientAddressRoute = loginRoute({ name: 'ExpressRecipientAddressRoute', part })

export interface CreateExpressOrderRouteArgs {
  /** 0 the live-animal courier, 1 other couriers. */
  readonly expressType: number
}

export const CreateExpressOrderRoute = loginRoute<CreateExpressOrderRouteArgs>({ name: 'CreateExpressOrderRoute', part })

export interface GoodsInfoRouteArgs {
  readonly goodsInfoTypes: readonly string[]
  readonly initialGoodsInfo?: unknown
}

export const GoodsInfoRoute = loginRoute<GoodsInfoRouteArgs>({ name: 'GoodsInfoRoute', part })

export interface ReuploadExpressNoRouteArgs {
  readonly orderNo: string
  readonly orderType: string
  /** The receiver's phone, to prefill the form. */
  readonly mobile?: string
  /** The order's id, to read the correction back when its answer was lost. */
  readonly orderId?: number
}

/** Answers true once the new tracking number was saved. */
export const ReuploadExpressNoRoute = loginRoute<ReuploadExpressNoRouteArgs, boolean>({ name: 'ReuploadExpressNoRoute', part })

export interface PayExtraShippingFeeRouteArgs {
  /** The courier booking's number. */
  readonly orderNo: string
}

export const PayExtraShippingFeeRoute = loginRoute<PayExtraShippingFeeRouteArgs>({ name: 'PayExtraShippingFeeRoute', part })

export interface ExpressDetailRouteArgs {
  readonly orderNo: string
  /** True right after a payment; absent counts as false. */
  readonly paySuccess?: boolean
}

export const ExpressDetailRoute = loginRoute<ExpressDetailRouteArgs>({ name: 'ExpressDetailRoute', part })

export const ExpressCenterRoute = loginRoute({ name: 'ExpressCenterRoute', part })

export const afterSaleExpressRoutes: readonly AppRouteSpec[] = [AfterSaleListRoute, RefundApplyRoute, RefundDetailRoute, AfterSaleFormRoute, RefundHistoryRoute, ExpressTraceRoute, SelectExpressRoute, ExpressRecipientAddressRoute, CreateExpressOrderRoute, GoodsInfoRoute, ReuploadExpressNoRoute, PayExtraShippingFeeRoute, ExpressDetailRoute, ExpressCenterRoute]
