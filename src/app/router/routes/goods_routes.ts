// Finding and showing goods: search, category results, goods detail.
import type { AppRouteSpec } from '../route'
import { openRoute,routePart } from '../route'
import type { ProductType } from './route_arg_types'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./goods_route_details').then((m) => m.goodsRouteDetails))

export const SearchRoute = openRoute({ name: 'SearchRoute', part })

export interface SearchResultRouteArgs {
  readonly keyword: string
}

export const SearchResultRoute = openRoute<SearchResultRouteArgs>({ name: 'SearchResultRoute', part })

export interface CategoryResultRouteArgs {
  readonly categoryId: number
  readonly categoryName: string
}

export const CategoryResultRoute = openRoute<CategoryResultRouteArgs>({ name: 'CategoryResultRoute', part })

export interface ProductDetailRouteArgs {
  /** The auction goods id for auction goods, the goods id for fixed-price goods. */
  readonly productId: number
  /** Default 'auction'. */
  readonly type?: ProductType
  /** The bargain record the page was opened from. */
  readonly bargainId?: number
}

export const ProductDetailRoute = openRoute<ProductDetailRouteArgs>({ name: 'ProductDetailRoute', path: '/product/detail/:productId', part })

export const goodsRoutes: readonly AppRouteSpec[] = [SearchRoute, SearchResultRoute, CategoryResultRoute, ProductDetailRoute]
