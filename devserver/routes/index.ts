/*
 * Joins the route lists of the feature modules into one table and answers which route serves a
 * given method and path. The finder groups routes by path and settles every overlap while it is
 * being built, so a request costs one map read and a short scan of that path's routes. The flat
 * list and the finder come from the same modules but can differ: where one route replaces another,
 * the list keeps both and the finder holds one. Adding a module therefore means checking its paths
 * against all the others.
 */
import { accountRoutes } from './account'
import { afterSaleRoutes } from './after_sale'
import { appDataRoutes } from './app_data'
import { articleRoutes } from './article'
import { authRoutes } from './auth'
import { commonRoutes } from './common'
import { deliveryRoutes } from './delivery'
import { exhibitionRoutes } from './exhibition'
import { goodsManageRoutes } from './goods_manage'
import { homeRoutes } from './home'
import { homeFollowRoutes } from './home_follow'
import { imRoutes } from './im'
import { kitDemoRoutes } from './kit_demo'
import { liveRoutes } from './live'
import { liveDrawRoutes } from './live_draws'
import { liveManageRoutes } from './live_manage'
import { liveReplayRoutes } from './live_replay'
import { lotteryRoutes } from './lottery'
import { mallRoutes } from './mall'
import { messageRoutes } from './message'
import { myRoutes } from './my'
import { orderRoutes } from './order'
import { orderConfirmRoutes } from './order_confirm'
import { ossRoutes } from './oss'
import { payRoutes } from './pay'
import { productRoutes } from './product'
import { publishRoutes } from './publish'
import { publishGateRoutes } from './publish_gate'
import { pushRoutes } from './push'
import { rankRoutes } from './rank'
import type { Route } from './route'
import { searchRoutes } from './search'
import { settingRoutes } from './setting'
import { shareRoutes } from './share'
import { shopRoutes } from './shop'
import { userCenterRoutes } from './user_center'
import { userHomeRoutes } from './user_home'

// Each module exports its own list; a new module adds one entry here.
const MODULES: readonly (readonly Route[])[] = [
  deliveryRoutes,
  lotteryRoutes,
  userHomeRoutes,
  exhibitionRoutes,
  articleRoutes,
  imRoutes,
  appDataRoutes,
  pushRoutes,
  shareRoutes,
  payRoutes,
  orderConfirmRoutes,
  commonRoutes,
  ossRoutes,
  kitDemoRoutes,
  authRoutes,
  userCenterRoutes,
  homeRoutes,
  homeFollowRoutes,
  rankRoutes,
  searchRoutes,
  productRoutes,
  settingRoutes,
  accountRoutes,
  orderRoutes,
  publishRoutes,
  publishGateRoutes,
  liveRoutes,
  liveManageRoutes,
  liveReplayRoutes,
  liveDrawRoutes,
  messageRoutes,
  afterSaleRoutes,
  shopRoutes,
  goodsManageRoutes,
  mallRoutes,
  myRoutes,
]

/**
 * Gives undefined when no route has that exact path and method, so callers must handle that case.
 */
export type RouteFinder = (method: string, path: string) => Route | undefined

/**
 * One lookup over the modules' lists; throws when two routes answer the same method and path,
 * unless exactly one of them says it `replaces` the other.
 */
export function routeFinder(modules: readonly (readonly Route[])[]): RouteFinder {
  const byPath = new Map<string, Route[]>()
  for (const route of modules.flat()) {
    const samePath = byPath.get(route.path) ?? []
    // Two routes on one path overlap when their methods are equal or either is ANY. GET beside
    // POST can share a path; GET beside ANY cannot.
    const clash = samePath.find((other) => other.method === route.method || other.method === 'ANY' || route.method === 'ANY')
    // A replacement counts only between equal methods: a GET marked `replaces` against an ANY
    // still reaches the throw below.
    if (clash && clash.method === route.method && route.replaces !== clash.replaces) {
      // The order of the modules does not matter here. A replacing route that comes later takes
      // the slot of the earlier one; one that came first stays, and the plain route is skipped.
      if (route.replaces) byPath.set(route.path, samePath.map((other) => (other === clash ? route : other)))
      continue
    }
    if (clash) throw new Error(`stand-in routes: ${route.method} ${route.path} is registered twice (clashes with ${clash.method})`)
    byPath.set(route.path, [...samePath, route])
  }
  // At most one entry can match, since overlapping methods were settled above.
  return (method, path) => byPath.get(path)?.find((route) => route.method === 'ANY' || route.method === method)
}

/** Every registered route, module by module. */
export const standInRoutes: readonly Route[] = MODULES.flat()

// built at import, so a duplicate stops the server before it listens
export const findRoute: RouteFinder = routeFinder(MODULES)

export type { Route, RouteContext, SignedInContext } from './route'
export { runRoute } from './route'
