// The my tab's own pages: history, follows, blocks, bid and bargain records.
import type { RouteSpec } from '../route'
import { defineRoute } from '../route'
import { notAvailable } from './placeholder_page'
import { intParam } from './route_params'

export const FootprintRoute = defineRoute({ name: 'FootprintRoute', page: notAvailable() })

export const CollectRoute = defineRoute({ name: 'CollectRoute', page: notAvailable() })

export const BlacklistMainRoute = defineRoute({ name: 'BlacklistMainRoute', page: notAvailable() })

export const BlacklistRoute = defineRoute({ name: 'BlacklistRoute', page: notAvailable() })

export const FilterShopRoute = defineRoute({ name: 'FilterShopRoute', page: notAvailable() })

export const AuctionParticipantRoute = defineRoute({ name: 'AuctionParticipantRoute', page: notAvailable() })

export interface BidRecordRouteArgs {
  readonly goodsId: number
}

export const BidRecordRoute = defineRoute<BidRecordRouteArgs>({
  name: 'BidRecordRoute',
  page: notAvailable(),
  parseArgs: (_params, query) => {
    const goodsId = intParam(query.goodsId)
    return goodsId === null ? null : { goodsId }
  },
  toParams: ({ goodsId }) => ({ query: { goodsId } }),
})

export const MyBidRecordRoute = defineRoute({ name: 'MyBidRecordRoute', page: notAvailable() })

export const BusinessCooperationRoute = defineRoute({ name: 'BusinessCooperationRoute', page: notAvailable() })

export const FansManageRoute = defineRoute({ name: 'FansManageRoute', page: notAvailable() })

export const BargainRecordRoute = defineRoute({ name: 'BargainRecordRoute', page: notAvailable() })

export const MyRoute = defineRoute({ name: 'MyRoute', path: '/my', page: notAvailable() })

export const myRoutes: readonly RouteSpec[] = [FootprintRoute, CollectRoute, BlacklistMainRoute, BlacklistRoute, FilterShopRoute, AuctionParticipantRoute, BidRecordRoute, MyBidRecordRoute, BusinessCooperationRoute, FansManageRoute, BargainRecordRoute, MyRoute]
