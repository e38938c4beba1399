// The pages and argument readers of the routes in goods_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { CategoryResultRoute, ProductDetailRoute, SearchResultRoute, SearchRoute } from './goods_routes'
import { productTypeFromWire } from './route_arg_types'
import { compact, intParam, optionalInt, requiredText } from './route_params'

/**
 * Ties search, category and goods detail routes to their pages and converts their arguments from
 * and to address text. A missing required value makes parseArgs answer null, while optional ones
 * are simply left open.
 */
export const goodsRouteDetails: readonly RouteDetails[] = [
  routeDetails(SearchRoute, {
    page: lazyPage(() => import('../../../modules/home/search_pages').then((m) => m.SearchPage)),
  }),
  routeDetails(SearchResultRoute, {
    page: lazyPage(() => import('../../../modules/home/search_pages').then((m) => m.SearchResultPage)),
    parseArgs: (_params, query) => {
      const keyword = requiredText(query.keyword)
      return keyword === null ? null : { keyword }
    },
    toParams: ({ keyword }) => ({ query: { keyword } }),
  }),
  routeDetails(CategoryResultRoute, {
    page: lazyPage(() => import('../../../modules/home/search_pages').then((m) => m.CategoryResultPage)),
    parseArgs: (_params, query) => {
      const categoryId = intParam(query.categoryId)
      const categoryName = query.categoryName
      // Both values are needed: an id of 12 without a name gives null. The name is tested against
      // undefined alone, so an empty name is accepted.
      return categoryId === null || categoryName === undefined ? null : { categoryId, categoryName }
    },
    toParams: ({ categoryId, categoryName }) => ({ query: { categoryId, categoryName } }),
  }),
  routeDetails(ProductDetailRoute, {
    page: lazyPage(() => import('../../../modules/product/pages').then((m) => m.ProductDetailPage)),
    parseArgs: (params, query) => {
      const productId = intParam(params.productId)
      if (productId === null) return null
      // The type is converted just when present, so the default 'auction' can apply to an absent
      // one. With productId 42 and bargainId 5 the result holds those two numbers and no type.
      return compact({
        productId,
        type: query.type === undefined ? undefined : productTypeFromWire(query.type),
        bargainId: optionalInt(query.bargainId),
      })
    },
    // The id fills the ':productId' placeholder of the path; type and bargainId may be undefined
    // here.
    toParams: ({ productId, type, bargainId }) => ({ params: { productId }, query: { type, bargainId } }),
  }),
]
