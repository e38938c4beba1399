// The my tab's own pages: history, follows, blocks, bid and bargain records.
import type { AppRouteSpec } from '../route'
import { loginRoute,routePart } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./my_route_details').then((m) => m.myRouteDetails))

/**
 * A route constant serves two sides: callers open it, and my_route_details.ts hands it to
 * routeDetails to attach the page. Adding a page therefore takes a declaration here, an entry
 * there and a place in myRoutes.
 */
export const FootprintRoute = loginRoute({ name: 'FootprintRoute', part })

export const CollectRoute = loginRoute({ name: 'CollectRoute', part })

export const BlacklistMainRoute = loginRoute({ name: 'BlacklistMainRoute', part })

export const BlacklistRoute = loginRoute({ name: 'BlacklistRoute', part })

export const FilterShopRoute = loginRoute({ name: 'FilterShopRoute', part })

export const AuctionParticipantRoute = loginRoute({ name: 'AuctionParticipantRoute', part })

export interface BidRecordRouteArgs {
  readonly goodsId: number
}

/**
 * Needs the goods whose bids are shown, while MyBidRecordRoute below is opened with no arguments.
 */
export const BidRecordRoute = loginRoute<BidRecordRouteArgs>({ name: 'BidRecordRoute', part })

export const MyBidRecordRoute = loginRoute({ name: 'MyBidRecordRoute', part })

export const BusinessCooperationRoute = loginRoute({ name: 'BusinessCooperationRoute', part })

export const FansManageRoute = loginRoute({ name: 'FansManageRoute', part })

export const BargainRecordRoute = loginRoute({ name: 'BargainRecordRoute', part })

/**
 * The only route in this list that declares a path; the others give just a name and the shared
 * part.
 */
export const MyRoute = loginRoute({ name: 'MyRoute', path: '/my', part })

/**
 * Holds each route declared above. The compiler does not check that, so a forgotten entry shows up
 * only at run time.
 */
export const myRoutes: readonly AppRouteSpec[] = [FootprintRoute, CollectRoute, BlacklistMainRoute, BlacklistRoute, FilterShopRoute, AuctionParticipantRoute, BidRecordRoute, MyBidRecordRoute, BusinessCooperationRoute, FansManageRoute, BargainRecordRoute, MyRoute]
