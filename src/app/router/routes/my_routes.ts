// The my tab's own pages: history, follows, blocks, bid and bargain records.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import { intParam } from './route_params'


export const FootprintRoute = defineRoute({ name: 'FootprintRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.FootprintPage)) })

export const CollectRoute = defineRoute({ name: 'CollectRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.CollectPage)) })

export const BlacklistMainRoute = defineRoute({ name: 'BlacklistMainRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BlacklistMainPage)) })

export const BlacklistRoute = defineRoute({ name: 'BlacklistRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BlacklistPage)) })

export const FilterShopRoute = defineRoute({ name: 'FilterShopRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.FilterShopPage)) })

export const AuctionParticipantRoute = defineRoute({ name: 'AuctionParticipantRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.AuctionParticipantPage)) })

export interface BidRecordRouteArgs {
  readonly goodsId: number
}

export const BidRecordRoute = defineRoute<BidRecordRouteArgs>({
  name: 'BidRecordRoute',
  page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BidRecordPage)),
  parseArgs: (_params, query) => {
    const goodsId = intParam(query.goodsId)
    return goodsId === null ? null : { goodsId }
  },
  toParams: ({ goodsId }) => ({ query: { goodsId } }),
})

export const MyBidRecordRoute = defineRoute({ name: 'MyBidRecordRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.MyBidRecordPage)) })

export const BusinessCooperationRoute = defineRoute({ name: 'BusinessCooperationRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BusinessCooperationPage)) })

export const FansManageRoute = defineRoute({ name: 'FansManageRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.FansManagePage)) })

export const BargainRecordRoute = defineRoute({ name: 'BargainRecordRoute', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.BargainRecordPage)) })

export const MyRoute = defineRoute({ name: 'MyRoute', path: '/my', page: lazyPage(() => import('../../../modules/my/pages').then((m) => m.MyTabPage)) })

export const myRoutes: readonly RouteSpec[] = [FootprintRoute, CollectRoute, BlacklistMainRoute, BlacklistRoute, FilterShopRoute, AuctionParticipantRoute, BidRecordRoute, MyBidRecordRoute, BusinessCooperationRoute, FansManageRoute, BargainRecordRoute, MyRoute]
