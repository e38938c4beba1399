// The platform mall: search, product detail, cart, orders, refunds, sign-in points, coupons.
import type { AppRouteSpec } from '../route'
import { loginRoute, openRoute,routePart } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./mall_route_details').then((m) => m.mallRouteDetails))

export const MallSearchRoute = openRoute({ name: 'MallSearchRoute', part })

export interface MallSearchResultRouteArgs {
  readonly keyword: string
}

export const MallSearchResultRoute = openRoute<MallSearchResultRouteArgs>({ name: 'MallSearchResultRoute', part })

export interface MallProductDetailRouteArgs {
  readonly productId: number
}

export const MallProductDetailRoute = openRoute<MallProductDetailRouteArgs>({ name: 'MallProductDetailRoute', path: '/mall/product/detail/:productId', part })

export const MallCartRoute = loginRoute({ name: 'MallCartRoute', part })

/** One product and variant to check out; members stay null when the source lacks them. */
export interface MallCheckoutEntry {
  readonly goods_id: number | null
  readonly number: number | null
  readonly sku_id: number | null
}

export interface MallOrderConfirmRouteArgs {
  readonly checkoutData: readonly MallCheckoutEntry[]
}

export const MallOrderConfirmRoute = loginRoute<MallOrderConfirmRouteArgs>({ name: 'MallOrderConfirmRoute', part })

export interface MallOrderDetailRouteArgs {
  readonly orderId: number
}

export const MallOrderDetailRoute = loginRoute<MallOrderDetailRouteArgs>({ name: 'MallOrderDetailRoute', part })

export interface MallCommentRouteArgs {
  readonly orderId: number
}

export const MallCommentRoute = loginRoute<MallCommentRouteArgs>({ name: 'MallCommentRoute', part })

export interface MallRefundApplyRouteArgs {
  /** The order detail's data for the form; the page reads the keys it knows. */
  readonly initialData: Readonly<Record<string, unknown>>
}

/** Answers true when a refund was requested. */
export const MallRefundApplyRoute = loginRoute<MallRefundApplyRouteArgs, boolean>({ name: 'MallRefundApplyRoute', part })

export const SigninRoute = loginRoute({ name: 'SigninRoute', part })

export const ScoreLogRoute = loginRoute({ name: 'ScoreLogRoute', part })

export const MyCouponRoute = loginRoute({ name: 'MyCouponRoute', path: '/coupon/mycard', part })

export const mallRoutes: readonly AppRouteSpec[] = [MallSearchRoute, MallSearchResultRoute, MallProductDetailRoute, MallCartRoute, MallOrderConfirmRoute, MallOrderDetailRoute, MallCommentRoute, MallRefundApplyRoute, SigninRoute, ScoreLogRoute, MyCouponRoute]
