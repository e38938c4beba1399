// The pages and argument readers of the routes in mall_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { MallCartRoute, MallCommentRoute, MallOrderConfirmRoute, MallOrderDetailRoute, MallProductDetailRoute, MallRefundApplyRoute, MallSearchResultRoute, MallSearchRoute, MyCouponRoute, ScoreLogRoute, SigninRoute } from './mall_routes'
import { intParam, requiredText } from './route_params'

/**
 * parseArgs takes three forms in this list. It is left out where the route has no arguments, a
 * function where an address can supply them, and null for checkout and refund, whose arguments are
 * a list and a record handed over by the opener.
 */
export const mallRouteDetails: readonly RouteDetails[] = [
  routeDetails(MallSearchRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallSearchPage)),
  }),
  routeDetails(MallSearchResultRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallSearchResultPage)),
    // A keyword is mandatory, so an address without a usable one gives null instead of a search
    // for nothing.
    parseArgs: (_params, query) => {
      const keyword = requiredText(query.keyword)
      return keyword === null ? null : { keyword }
    },
    toParams: ({ keyword }) => ({ query: { keyword } }),
  }),
  routeDetails(MallProductDetailRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallProductDetailPage)),
    // The segment is text and the argument a number: /mall/product/detail/42 gives { productId: 42
    // }. The result is compared with null, not tested for truthiness, so a 0 from intParam would
    // not be mistaken for a failure.
    parseArgs: (params) => {
      const productId = intParam(params.productId)
      return productId === null ? null : { productId }
    },
    // The key has to match ":productId" in the route's path, since that is the segment it fills.
    toParams: ({ productId }) => ({ params: { productId } }),
  }),
  routeDetails(MallCartRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallCartPage)),
  }),
  // the checkout list comes from the cart or the variant sheet after their pre-check
  routeDetails(MallOrderConfirmRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallOrderConfirmPage)),
    parseArgs: null,
  }),
  // by path the order id travels as "id"
  routeDetails(MallOrderDetailRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallOrderDetailPage)),
    // Only "id" is looked up, so id=15 gives { orderId: 15 }, while an address that says
    // orderId=15 does not supply the order.
    parseArgs: (_params, query) => {
      const orderId = intParam(query.id)
      return orderId === null ? null : { orderId }
    },
    // Renames the argument back, { orderId: 15 } to id=15; writing it as orderId would produce an
    // address the reader above cannot use.
    toParams: ({ orderId }) => ({ query: { id: orderId } }),
  }),
  routeDetails(MallCommentRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallCommentPage)),
    // This page's query does use orderId, so a query made for the order detail cannot be reused
    // here unchanged.
    parseArgs: (_params, query) => {
      const orderId = intParam(query.orderId)
      return orderId === null ? null : { orderId }
    },
    toParams: ({ orderId }) => ({ query: { orderId } }),
  }),
  routeDetails(MallRefundApplyRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.MallRefundApplyPage)),
    parseArgs: null,
  }),
  routeDetails(SigninRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.SigninPage)),
  }),
  routeDetails(ScoreLogRoute, {
    page: lazyPage(() => import('../../../modules/mall/pages').then((m) => m.ScoreLogPage)),
  }),
  routeDetails(MyCouponRoute, {
    page: lazyPage(() => import('../../../modules/coupon/pages').then((m) => m.MyCouponPage)),
  }),
]
