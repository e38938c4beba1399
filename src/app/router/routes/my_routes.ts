// The my tab's own pages: history, follows, blocks, bid and bargain records.
import type { AppRouteSpec } from '../route'
import { routePart, routeRecord } from '../route'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./my_route_details').then((m) => m.myRouteDetails))

export const FootprintRoute = routeRecord({ name: 'FootprintRoute', access: 'login', part })

export const CollectRoute = routeRecord({ name: 'CollectRoute', access: 'login', part })

export const BlacklistMainRoute = routeRecord({ name: 'BlacklistMainRoute', access: 'login', part })

export const BlacklistRoute = routeRecord({ name: 'BlacklistRoute', access: 'login', part })

export const FilterShopRoute = routeRecord({ name: 'FilterShopRoute', access: 'login', part })

export const AuctionParticipantRoute = routeRecord({ name: 'AuctionParticipantRoute', access: 'login', part })

export interface BidRecordRouteArgs {
  readonly goodsId: number
}

export const BidRecordRoute = routeRecord<BidRecordRouteArgs>({ name: 'BidRecordRoute', access: 'login', part })

export const MyBidRecordRoute = routeRecord({ name: 'MyBidRecordRoute', access: 'login', part })

export const BusinessCooperationRoute = routeRecord({ name: 'BusinessCooperationRoute', access: 'login', part })

export const FansManageRoute = routeRecord({ name: 'FansManageRoute', access: 'login', part })

export const BargainRecordRoute = routeRecord({ name: 'BargainRecordRoute', access: 'login', part })

export const MyRoute = routeRecord({ name: 'MyRoute', path: '/my', access: 'login', part })

export const myRoutes: readonly AppRouteSpec[] = [FootprintRoute, CollectRoute, BlacklistMainRoute, BlacklistRoute, FilterShopRoute, AuctionParticipantRoute, BidRecordRoute, MyBidRecordRoute, BusinessCooperationRoute, FansManageRoute, BargainRecordRoute, MyRoute]
