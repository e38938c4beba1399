// The pages and argument readers of the routes in my_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { AuctionParticipantRoute, BargainRecordRoute, BidRecordRoute, BlacklistMainRoute, BlacklistRoute, BusinessCooperationRoute, CollectRoute, FansManageRoute, FilterShopRoute, FootprintRoute, MyBidRecordRoute, MyRoute } from './my_routes'
import { intParam } from './route_params'

/**
 * The page imports here all name one module, which the module system loads once however many of
 * these pages are opened. my_routes.ts reaches this list only by a dynamic import, while this side
 * imports the route objects statically, so the routes exist before the list is built. A new
 * argument-free route needs just a page entry, as BidRecordRoute is the only one here that reads
 * arguments.
 */
export const myRouteDetails: readonly RouteDetails[] = [
  routeDetails(FootprintRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.FootprintPage)),
  }),
  routeDetails(CollectRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.CollectPage)),
  }),
  routeDetails(BlacklistMainRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BlacklistMainPage)),
  }),
  routeDetails(BlacklistRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BlacklistPage)),
  }),
  routeDetails(FilterShopRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.FilterShopPage)),
  }),
  routeDetails(AuctionParticipantRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.AuctionParticipantPage)),
  }),
  routeDetails(BidRecordRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BidRecordPage)),
    // The goods id is required and arrives as query text: goodsId=31 gives { goodsId: 31 }, and an
    // id that cannot be read gives null instead of a page without its subject.
    parseArgs: (_params, query) => {
      const goodsId = intParam(query.goodsId)
      // Compared with null because a truthiness test would also reject 0.
      return goodsId === null ? null : { goodsId }
    },
    // Uses the same key as the reader above; renaming it on one side only would leave the page
    // unable to read its own address.
    toParams: ({ goodsId }) => ({ query: { goodsId } }),
  }),
  routeDetails(MyBidRecordRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.MyBidRecordPage)),
  }),
  routeDetails(BusinessCooperationRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BusinessCooperationPage)),
  }),
  routeDetails(FansManageRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.FansManagePage)),
  }),
  routeDetails(BargainRecordRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BargainRecordPage)),
  }),
  routeDetails(MyRoute, {
    page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.MyTabPage)),
  }),
]
