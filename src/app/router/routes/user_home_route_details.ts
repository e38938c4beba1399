// The pages and argument readers of the routes in user_home_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { compact, intParam, optionalInt, plainQuery } from './route_params'
import { UserHomeAchievementsRoute, UserHomeEditCoverRoute, UserHomeEditProfileRoute, UserHomeEditShopRoute, UserHomeQualificationRoute, UserHomeRoute } from './user_home_routes'

/**
 * Shared by the entries below; the module is imported on the first call, not when this list loads.
 */
const pages = () => import('../../../modules/user_home/pages')

export const userHomeRouteDetails: readonly RouteDetails[] = [
  routeDetails(UserHomeRoute, {
    page: lazyPage(() => pages().then((m) => m.UserHomePage)),
    // Nothing here is required, so a query without usable values gives an empty record. search is
    // read as an integer: "1" gives 1, but "true" is dropped. tab and pid remain unchecked texts.
    parseArgs: (_params, query) =>
      compact({
        userId: optionalInt(query.userId),
        shopId: optionalInt(query.shopId),
        tab: query.tab,
        search: optionalInt(query.search),
        pid: query.pid,
      }),
    // Only the keys named here are written, so a new plain argument must be added both here and in
    // the reader above.
    toParams: (args) => ({ query: plainQuery(args, ['userId', 'shopId', 'tab', 'search', 'pid']) }),
  }),
  routeDetails(UserHomeAchievementsRoute, {
    page: lazyPage(() => pages().then((m) => m.UserHomeAchievementsPage)),
    // userId is always a number in the result: a missing id or one like "15a" becomes 0 instead of
    // rejecting the path. beat stays text even when it looks like a number.
    parseArgs: (_params, query) =>
      compact({ userId: intParam(query.userId) ?? 0, nickname: query.nickname, avatar: query.avatar, beat: query.beat }),
    toParams: (args) => ({ query: plainQuery(args, ['userId', 'nickname', 'avatar', 'beat']) }),
  }),
  routeDetails(UserHomeEditProfileRoute, {
    page: lazyPage(() => pages().then((m) => m.UserHomeEditProfilePage)),
  }),
  routeDetails(UserHomeEditShopRoute, {
    page: lazyPage(() => pages().then((m) => m.UserHomeEditShopPage)),
  }),
  routeDetails(UserHomeEditCoverRoute, {
    page: lazyPage(() => pages().then((m) => m.UserHomeEditCoverPage)),
  }),
  routeDetails(UserHomeQualificationRoute, {
    page: lazyPage(() => pages().then((m) => m.UserHomeQualificationPage)),
    // The fallback covers only a missing type; an empty one is kept, because ?? replaces just null
    // and undefined. Without a query the result is { type: 'personal' }.
    parseArgs: (_params, query) => compact({ type: query.type ?? 'personal', shopId: optionalInt(query.shopId) }),
    toParams: (args) => ({ query: plainQuery(args, ['type', 'shopId']) }),
  }),
]
