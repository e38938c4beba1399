// Finding and showing goods: search, category results, goods detail.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import type { ProductType } from './route_arg_types'
import { productTypeFromWire } from './route_arg_types'
import { compact, intParam, optionalInt, requiredText } from './route_params'

export const SearchRoute = defineRoute({
  name: 'SearchRoute',
  page: lazyPage(() => import('../../../modules/home/search_pages').then((m) => m.SearchPage)),
})

export interface SearchResultRouteArgs {
  readonly keyword: string
}

export const SearchResultRoute = defineRoute<SearchResultRouteArgs>({
  name: 'SearchResultRoute',
  page: lazyPage(() => import('../../../modules/home/search_pages').then((m) => m.SearchResultPage)),
  parseArgs: (_params, query) => {
    const keyword = requiredText(query.keyword)
    return keyword === null ? null : { keyword }
  },
  toParams: ({ keyword }) => ({ query: { keyword } }),
})

export interface CategoryResultRouteArgs {
  readonly categoryId: number
  readonly categoryName: string
}

export const CategoryResultRoute = defineRoute<CategoryResultRouteArgs>({
  name: 'CategoryResultRoute',
  page: lazyPage(() => import('../../../modules/home/search_pages').then((m) => m.CategoryResultPage)),
  parseArgs: (_params, query) => {
    const categoryId = intParam(query.categoryId)
    const categoryName = query.categoryName
    return categoryId === null || categoryName === undefined ? null : { categoryId, categoryName }
  },
  toParams: ({ categoryId, categoryName }) => ({ query: { categoryId, categoryName } }),
})

export interface ProductDetailRouteArgs {
  /** The auction goods id for auction goods, the goods id for fixed-price goods. */
  readonly productId: number
  /** Default 'auction'. */
  readonly type?: ProductType
  /** The bargain record the page was opened from. */
  readonly bargainId?: number
}

export const ProductDetailRoute = defineRoute<ProductDetailRouteArgs>({
  name: 'ProductDetailRoute',
  path: '/product/detail/:productId',
  page: lazyPage(() => import('../../../modules/product/pages').then((m) => m.ProductDetailPage)),
  parseArgs: (params, query) => {
    const productId = intParam(params.productId)
    if (productId === null) return null
    return compact({
      productId,
      type: query.type === undefined ? undefined : productTypeFromWire(query.type),
      bargainId: optionalInt(query.bargainId),
    })
  },
  toParams: ({ productId, type, bargainId }) => ({ params: { productId }, query: { type, bargainId } }),
})

export const goodsRoutes: readonly RouteSpec[] = [SearchRoute, SearchResultRoute, CategoryResultRoute, ProductDetailRoute]
