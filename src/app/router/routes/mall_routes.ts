// The platform mall: search, product detail, cart, orders, refunds, sign-in points, coupons.
import type { AppRouteSpec } from '../route'
import { routePart, routeRecord } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./mall_route_details').then((m) => m.mallRouteDetails))

export const MallSearchRoute = routeRecord({ name: 'MallSearchRoute', access: 'open', part })

export interface MallSearchResultRouteArgs {
  readonly keyword: string
}

export const MallSearchResultRoute = routeRecord<MallSearchResultRouteArgs>({ name: 'MallSearchResultRoute', access: 'open', part })

export interface MallProductDetailRouteArgs {
  readonly productId: number
}

export const MallProductDetailRoute = routeRecord<MallProductDetailRouteArgs>({ name: 'MallProductDetailRoute', path: '/mall/product/detail/:productId', access: 'open', part })

export const MallCartRoute = routeRecord({ name: 'MallCartRoute', access: 'login', part })

/** One product and variant to check out; members stay null when the source lacks them. */
export interface MallCheckoutEntry {
  readonly goods_id: number | null
  readonly number: number | null
  readonly sku_id: number | null
}

export interface MallOrderConfirmRouteArgs {
  readonly checkoutData: readonly MallCheckoutEntry[]
}

export const MallOrderConfirmRoute = routeRecord<MallOrderConfirmRouteArgs>({ name: 'MallOrderConfirmRoute', access: 'login', part })

export interface MallOrderDetailRouteArgs {
  readonly orderId: number
}

export const MallOrderDetailRoute = routeRecord<MallOrderDetailRouteArgs>({ name: 'MallOrderDetailRoute', access: 'login', part })

export interface MallCommentRouteArgs {
  readonly orderId: number
}

export const MallCommentRoute = routeRecord<MallCommentRouteArgs>({ name: 'MallCommentRoute', access: 'login', part })

export interface MallRefundApplyRouteArgs {
  /** The order detail's data for the form; the page reads the keys it knows. */
  readonly initialData: Readonly<Record<string, unknown>>
}

/** Answers true when a refund was requested. */
export const MallRefundApplyRoute = routeRecord<MallRefundApplyRouteArgs, boolean>({ name: 'MallRefundApplyRoute', access: 'login', part })

export const SigninRoute = routeRecord({ name: 'SigninRoute', access: 'login', part })

export const ScoreLogRoute = routeRecord({ name: 'ScoreLogRoute', access: 'login', part })

export const MyCouponRoute = routeRecord({ name: 'MyCouponRoute', path: '/coupon/mycard', access: 'login', part })

export const mallRoutes: readonly AppRouteSpec[] = [MallSearchRoute, MallSearchResultRoute, MallProductDetailRoute, MallCartRoute, MallOrderConfirmRoute, MallOrderDetailRoute, MallCommentRoute, MallRefundApplyRoute, SigninRoute, ScoreLogRoute, MyCouponRoute]
