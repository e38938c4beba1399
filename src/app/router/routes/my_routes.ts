// The my tab's own pages: history, follows, blocks, bid and bargain records.
import type { RouteSpec } from '../route'
import { routePart, routeRecord } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./my_route_details').then((m) => m.myRouteDetails))

export const FootprintRoute = routeRecord({ name: 'FootprintRoute', part })

export const CollectRoute = routeRecord({ name: 'CollectRoute', part })

export const BlacklistMainRoute = routeRecord({ name: 'BlacklistMainRoute', part })

export const BlacklistRoute = routeRecord({ name: 'BlacklistRoute', part })

export const FilterShopRoute = routeRecord({ name: 'FilterShopRoute', part })

export const AuctionParticipantRoute = routeRecord({ name: 'AuctionParticipantRoute', part })

export interface BidRecordRouteArgs {
  readonly goodsId: number
}

export const BidRecordRoute = routeRecord<BidRecordRouteArgs>({ name: 'BidRecordRoute', part })

export const MyBidRecordRoute = routeRecord({ name: 'MyBidRecordRoute', part })

export const BusinessCooperationRoute = routeRecord({ name: 'BusinessCooperationRoute', part })

export const FansManageRoute = routeRecord({ name: 'FansManageRoute', part })

export const BargainRecordRoute = routeRecord({ name: 'BargainRecordRoute', part })

export const MyRoute = routeRecord({ name: 'MyRoute', path: '/my', part })

export const myRoutes: readonly RouteSpec[] = [FootprintRoute, CollectRoute, BlacklistMainRoute, BlacklistRoute, FilterShopRoute, AuctionParticipantRoute, BidRecordRoute, MyBidRecordRoute, BusinessCooperationRoute, FansManageRoute, BargainRecordRoute, MyRoute]
