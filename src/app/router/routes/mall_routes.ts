// The platform mall: search, product detail, cart, orders, refunds, sign-in points, coupons.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import { intParam, requiredText } from './route_params'

export const MallSearchRoute = defineRoute({ name: 'MallSearchRoute', page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallSearchPage)) })

export interface MallSearchResultRouteArgs {
  readonly keyword: string
}

export const MallSearchResultRoute = defineRoute<MallSearchResultRouteArgs>({
  name: 'MallSearchResultRoute',
  page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallSearchResultPage)),
  parseArgs: (_params, query) => {
    const keyword = requiredText(query.keyword)
    return keyword === null ? null : { keyword }
  },
  toParams: ({ keyword }) => ({ query: { keyword } }),
})

export interface MallProductDetailRouteArgs {
  readonly productId: number
}

export const MallProductDetailRoute = defineRoute<MallProductDetailRouteArgs>({
  name: 'MallProductDetailRoute',
  path: '/mall/product/detail/:productId',
  page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallProductDetailPage)),
  parseArgs: (params) => {
    const productId = intParam(params.productId)
    return productId === null ? null : { productId }
  },
  toParams: ({ productId }) => ({ params: { productId } }),
})

export const MallCartRoute = defineRoute({ name: 'MallCartRoute', page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallCartPage)) })

/** One product and variant to check out; members stay null when the source lacks them. */
export interface MallCheckoutEntry {
  readonly goods_id: number | null
  readonly number: number | null
  readonly sku_id: number | null
}

export interface MallOrderConfirmRouteArgs {
  readonly checkoutData: readonly MallCheckoutEntry[]
}

// the checkout list comes from the cart or the variant sheet after their pre-check
export const MallOrderConfirmRoute = defineRoute<MallOrderConfirmRouteArgs>({
  name: 'MallOrderConfirmRoute',
  page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallOrderConfirmPage)),
  parseArgs: null,
})

export interface MallOrderDetailRouteArgs {
  readonly orderId: number
}

// by path the order id travels as "id"
export const MallOrderDetailRoute = defineRoute<MallOrderDetailRouteArgs>({
  name: 'MallOrderDetailRoute',
  page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallOrderDetailPage)),
  parseArgs: (_params, query) => {
    const orderId = intParam(query.id)
    return orderId === null ? null : { orderId }
  },
  toParams: ({ orderId }) => ({ query: { id: orderId } }),
})

export interface MallCommentRouteArgs {
  readonly orderId: number
}

export const MallCommentRoute = defineRoute<MallCommentRouteArgs>({
  name: 'MallCommentRoute',
  page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallCommentPage)),
  parseArgs: (_params, query) => {
    const orderId = intParam(query.orderId)
    return orderId === null ? null : { orderId }
  },
  toParams: ({ orderId }) => ({ query: { orderId } }),
})

export interface MallRefundApplyRouteArgs {
  /** The order detail's data for the form; the page reads the keys it knows. */
  readonly initialData: Readonly<Record<string, unknown>>
}

/** Answers true when a refund was requested. */
export const MallRefundApplyRoute = defineRoute<MallRefundApplyRouteArgs, boolean>({
  name: 'MallRefundApplyRoute',
  page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallRefundApplyPage)),
  parseArgs: null,
})

export const SigninRoute = defineRoute({ name: 'SigninRoute', page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.SigninPage)) })

export const ScoreLogRoute = defineRoute({ name: 'ScoreLogRoute', page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.ScoreLogPage)) })

export const MyCouponRoute = defineRoute({ name: 'MyCouponRoute', path: '/coupon/mycard', page: lazyPage(() => import('../../../modules/coupon/pages').then((m) => m.MyCouponPage)) })

export const mallRoutes: readonly RouteSpec[] = [MallSearchRoute, MallSearchResultRoute, MallProductDetailRoute, MallCartRoute, MallOrderConfirmRoute, MallOrderDetailRoute, MallCommentRoute, MallRefundApplyRoute, SigninRoute, ScoreLogRoute, MyCouponRoute]
