/**
 * The app's route table: every feature's own list, joined. No two paths can
 * match the same location, so the order of the lists does not matter.
 */
import { patternsOverlap } from './path_matcher'
import type { AppRouteSpec, RouteSpec } from './route'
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
 * Joins the features' lists; throws when a name is listed twice or two paths
 * could match one location, so no route depends on where its file is listed.
 */
export function joinRouteTable<Route extends RouteSpec>(features: readonly (readonly Route[])[]): readonly Route[] {
  const table = features.flat() as Route[]
  const names = new Set<string>()
  // two paths can only meet when their first segments are the same word or one of them is a parameter: each
  // route is compared with its own first word's routes and the parameter-led ones, not with the whole table
  // (the table is built at every start-up, before the first frame)
  const byHead = new Map<string, RouteSpec[]>()
  const paramLed: RouteSpec[] = []
  for (const route of table) {
    if (names.has(route.name)) throw new Error(`route table: ${route.name} is listed twice`)
    names.add(route.name)
    const head = firstSegment(route.path)
    const rivals = head === null ? table.slice(0, table.indexOf(route)) : [...(byHead.get(head) ?? []), ...paramLed]
    for (const earlier of rivals) {
      if (patternsOverlap(earlier.path, route.path)) throw new Error(`route table: ${earlier.name} (${earlier.path}) and ${route.name} (${route.path}) match the same paths`)
    }
    if (head === null) paramLed.push(route)
    else {
      const same = byHead.get(head)
      if (same) same.push(route)
      else byHead.set(head, [route])
    }
  }
  return table
}

// the first literal segment of a pattern, '' for "/", null when it starts with a parameter
function firstSegment(path: string): string | null {
  const head = path.split('/').find((segment) => segment.length > 0) ?? ''
  return head.startsWith(':') && head.length > 1 ? null : head
}

// each list holds routes that declare their access: a route left without one fails the type check
export const appRoutes: readonly AppRouteSpec[] = joinRouteTable<AppRouteSpec>(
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
)
