// Route objects that external links build from their path and query.
import type { AnyRoute } from '../route'
import { ProductDetailRoute } from './goods_routes'
import { productTypeFromWire } from './route_arg_types'
import { compact, intParam, optionalInt } from './route_params'
import { UserHomeRoute } from './user_home_routes'

const GOODS_DETAIL_PREFIX = '/product/detail/'

function firstPresent(query: URLSearchParams, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = query.get(key)
    if (value !== null) return value
  }
  return undefined
}

/** Goods detail for "/product/detail/<id>" with a numeric id, else null. */
export function goodsDetailRoute(path: string, query: URLSearchParams): AnyRoute | null {
  if (!path.startsWith(GOODS_DETAIL_PREFIX)) return null
  const segment = path.slice(1).split('/')[2]
  let id: string | undefined
  try {
    id = segment === undefined ? undefined : decodeURIComponent(segment)
  } catch {
    return null
  }
  const productId = intParam(id)
  if (productId === null) return null
  return ProductDetailRoute({ productId, type: productTypeFromWire(query.get('type') ?? undefined) })
}

/** A user's home page from the query of a "user-home" link; the web pages name the ids in several ways. */
export function userHomeRoute(query: URLSearchParams): AnyRoute {
  return UserHomeRoute(
    compact({
      userId: optionalInt(firstPresent(query, ['user_id', 'userId', 'id', 'uid'])),
      shopId: optionalInt(firstPresent(query, ['shop_id', 'shopId'])),
      tab: query.get('tab') ?? undefined,
      search: optionalInt(query.get('search') ?? undefined),
      pid: query.get('pid') ?? undefined,
    }),
  )
}
