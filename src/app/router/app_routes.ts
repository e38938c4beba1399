/**
 * The app's route table: every feature's routes, in registration order. Order
 * matters only for path matching (the first route whose path matches wins).
 */
import type { RouteSpec } from './route'
import { ROUTE_ORDER } from './route_order'
import { afterSaleExpressRoutes } from './routes/after_sale_express_routes'
import { exhibitionRoutes } from './routes/exhibition_routes'
import { financeRoutes } from './routes/finance_routes'
import { goodsRoutes } from './routes/goods_routes'
import { liveRoutes } from './routes/live_routes'
import { lotteryRoutes } from './routes/lottery_routes'
import { mallRoutes } from './routes/mall_routes'
import { messageRoutes } from './routes/message_routes'
import { myRoutes } from './routes/my_routes'
import { orderRoutes } from './routes/order_routes'
import { publishRoutes } from './routes/publish_routes'
import { settingsRoutes } from './routes/settings_routes'
import { shellRoutes } from './routes/shell_routes'
import { shopRoutes } from './routes/shop_routes'
import { userHomeRoutes } from './routes/user_home_routes'

/**
 * Puts the features' routes in the table's order; throws when a name is listed
 * twice, a route has no place in the order, or the order names a missing route.
 */
export function orderRouteTable(features: readonly (readonly RouteSpec[])[], order: readonly string[]): readonly RouteSpec[] {
  const byName = new Map<string, RouteSpec>()
  for (const route of features.flat()) {
    if (byName.has(route.name)) throw new Error(`route table: ${route.name} is listed twice`)
    byName.set(route.name, route)
  }
  const placed = new Set(order)
  const unplaced = [...byName.keys()].filter((name) => !placed.has(name))
  if (unplaced.length > 0) throw new Error(`route table: no place in the route order for ${unplaced.join(', ')}`)
  return order.map((name) => {
    const route = byName.get(name)
    if (!route) throw new Error(`route table: the route order names ${name}, which no feature lists (or it is named twice)`)
    byName.delete(name)
    return route
  })
}

export const appRoutes: readonly RouteSpec[] = orderRouteTable(
  [
    shellRoutes,
    settingsRoutes,
    myRoutes,
    publishRoutes,
    financeRoutes,
    shopRoutes,
    messageRoutes,
    goodsRoutes,
    orderRoutes,
    afterSaleExpressRoutes,
    mallRoutes,
    lotteryRoutes,
    exhibitionRoutes,
    userHomeRoutes,
    liveRoutes,
  ],
  ROUTE_ORDER,
)
