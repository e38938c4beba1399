// Live rooms: previews, the shelf, going live, the rooms, replays, assistants and live prize draws.
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import type { LiveOperationRole } from './route_arg_types'
import { LIVE_OPERATION_ROLES } from './route_arg_types'
import { compact, intParam, oneOf, plainQuery, requiredText } from './route_params'

export interface LivePreviewRouteArgs {
  /** The preview's id. */
  readonly id: number
}

export const LivePreviewRoute = defineRoute<LivePreviewRouteArgs>({
  name: 'LivePreviewRoute',
  path: '/live/preview/:liveId',
  page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LivePreviewPage)),
  parseArgs: (params) => {
    const id = intParam(params.liveId)
    return id === null ? null : { id }
  },
  toParams: ({ id }) => ({ params: { liveId: id } }),
})

export interface LiveShopShowRouteArgs {
  readonly shopId: number
  /** The live preview's id. */
  readonly id: number
}

export const LiveShopShowRoute = defineRoute<LiveShopShowRouteArgs>({
  name: 'LiveShopShowRoute',
  page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveShopShowPage)),
  parseArgs: (_params, query) => {
    const shopId = intParam(query.shopId)
    const id = intParam(query.id)
    return shopId === null || id === null ? null : { shopId, id }
  },
  toParams: ({ shopId, id }) => ({ query: { shopId, id } }),
})

export interface LiveShopManageRouteArgs {
  readonly shopId: number
}

export const LiveShopManageRoute = defineRoute<LiveShopManageRouteArgs>({
  name: 'LiveShopManageRoute',
  page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveShopManagePage)),
  parseArgs: (_params, query) => {
    const shopId = intParam(query.shopId)
    return shopId === null ? null : { shopId }
  },
  toParams: ({ shopId }) => ({ query: { shopId } }),
})

export interface LiveShopSelectRouteArgs {
  readonly operationRole: LiveOperationRole
  readonly shopId: number
  /** The shop owner, for an assistant's requests. */
  readonly shopUserId?: string
  /** The room's live (assistant only). */
  readonly liveId?: string
}

export const LiveShopSelectRoute = defineRoute<LiveShopSelectRouteArgs>({
  name: 'LiveShopSelectRoute',
  page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveShopSelectPage)),
  parseArgs: (_params, query) => {
    const operationRole = oneOf(query.operationRole, LIVE_OPERATION_ROLES)
    const shopId = intParam(query.shopId)
    if (operationRole === undefined || shopId === null) return null
    return compact({ operationRole, shopId, shopUserId: query.shopUserId, liveId: query.liveId })
  },
  toParams: (args) => ({ query: plainQuery(args, ['operationRole', 'shopId', 'shopUserId', 'liveId']) }),
})

export interface LiveAuctionWarehouseRouteArgs {
  readonly shopId: number
  /** Default 'anchor'. */
  readonly operationRole?: LiveOperationRole
  readonly shopUserId?: string
}

export const LiveAuctionWarehouseRoute = defineRoute<LiveAuctionWarehouseRouteArgs>({
  name: 'LiveAuctionWarehouseRoute',
  page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveAuctionWarehousePage)),
  parseArgs: (_params, query) => {
    const shopId = intParam(query.shopId)
    if (shopId === null) return null
    return compact({ shopId, operationRole: oneOf(query.operationRole, LIVE_OPERATION_ROLES), shopUserId: query.shopUserId })
  },
  toParams: (args) => ({ query: plainQuery(args, ['shopId', 'operationRole', 'shopUserId']) }),
})

export const LiveReadyRoute = defineRoute({ name: 'LiveReadyRoute', page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveReadyPage)) })

export interface LiveStreamingAnchorRouteArgs {
  /** The push address the start-live request answered. */
  readonly pushUrl?: string
  readonly liveId?: string
  readonly sharePassword?: string
  readonly previewId?: string
  /** Default false. */
  readonly startWithBackCamera?: boolean
}

// only the start-live flow opens the anchor room, with the push address it was given
export const LiveStreamingAnchorRoute = defineRoute<LiveStreamingAnchorRouteArgs>({
  name: 'LiveStreamingAnchorRoute',
  page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveStreamingAnchorPage)),
  parseArgs: null,
})

export interface LiveStreamingViewerRouteArgs {
  readonly liveId: string
  readonly sharePassword?: string
}

// a shared room's password comes in with a link but never goes back out in the page's address,
// which the history and the navigation log carry; the page holds it as its argument only
export const LiveStreamingViewerRoute = defineRoute<LiveStreamingViewerRouteArgs>({
  name: 'LiveStreamingViewerRoute',
  path: '/live/viewer/:liveId',
  page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveStreamingViewerPage)),
  parseArgs: (params, query) => {
    const liveId = requiredText(params.liveId)
    return liveId === null ? null : compact({ liveId, sharePassword: query.sharePassword })
  },
  toParams: ({ liveId }) => ({ params: { liveId } }),
})

export interface LiveStreamingAssistantRouteArgs {
  readonly liveId: string
  readonly previewId?: string
}

export const LiveStreamingAssistantRoute = defineRoute<LiveStreamingAssistantRouteArgs>({
  name: 'LiveStreamingAssistantRoute',
  page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveStreamingAssistantPage)),
  parseArgs: (_params, query) => {
    const liveId = requiredText(query.liveId)
    return liveId === null ? null : compact({ liveId, previewId: query.previewId })
  },
  toParams: (args) => ({ query: plainQuery(args, ['liveId', 'previewId']) }),
})

export interface LiveViewerClosedRouteArgs {
  /** Shut down for a violation, else ended normally. */
  readonly isForbidden: boolean
  readonly liveId: string
  readonly shopId?: number
  readonly shopName: string
  readonly avatarUrl?: string
  readonly coverImageUrl?: string
  readonly views?: number
  /** 1 when the viewer already follows the shop. */
  readonly followStatus?: number
  /** The shop owner's user number, to follow. */
  readonly userNo?: string
}

// the viewer room hands over to it when the session closes
export const LiveViewerClosedRoute = defineRoute<LiveViewerClosedRouteArgs>({
  name: 'LiveViewerClosedRoute',
  page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveViewerClosedPage)),
  parseArgs: null,
})

export interface LiveEndSummaryRouteArgs {
  readonly liveId: string
  readonly initialCoverUrl?: string
  readonly initialAvatarUrl?: string
}

export const LiveEndSummaryRoute = defineRoute<LiveEndSummaryRouteArgs>({
  name: 'LiveEndSummaryRoute',
  page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveEndSummaryPage)),
  parseArgs: (_params, query) => {
    const liveId = requiredText(query.liveId)
    return liveId === null ? null : compact({ liveId, initialCoverUrl: query.initialCoverUrl, initialAvatarUrl: query.initialAvatarUrl })
  },
  toParams: (args) => ({ query: plainQuery(args, ['liveId', 'initialCoverUrl', 'initialAvatarUrl']) }),
})

export const LiveReplayRoute = defineRoute({ name: 'LiveReplayRoute', page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveReplayPage)) })

export interface LiveReplayDetailRouteArgs {
  readonly liveId: string
}

export const LiveReplayDetailRoute = defineRoute<LiveReplayDetailRouteArgs>({
  name: 'LiveReplayDetailRoute',
  page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveReplayDetailPage)),
  parseArgs: (_params, query) => {
    const liveId = requiredText(query.liveId)
    return liveId === null ? null : { liveId }
  },
  toParams: ({ liveId }) => ({ query: { liveId } }),
})

export const LiveAssistantListRoute = defineRoute({ name: 'LiveAssistantListRoute', page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveAssistantListPage)) })

export const LiveAssistantSearchRoute = defineRoute({ name: 'LiveAssistantSearchRoute', page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveAssistantSearchPage)) })

export interface LiveAssistantDetailRouteArgs {
  readonly mobile: string
  readonly nickname?: string
  readonly username?: string
  readonly avatar?: string
}

export const LiveAssistantDetailRoute = defineRoute<LiveAssistantDetailRouteArgs>({
  name: 'LiveAssistantDetailRoute',
  page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveAssistantDetailPage)),
  parseArgs: (_params, query) => {
    const mobile = requiredText(query.mobile)
    if (mobile === null) return null
    return compact({ mobile, nickname: query.nickname, username: query.username, avatar: query.avatar })
  },
  toParams: (args) => ({ query: plainQuery(args, ['mobile', 'nickname', 'username', 'avatar']) }),
})

export const LiveLotteryMerchantManageRoute = defineRoute({ name: 'LiveLotteryMerchantManageRoute', page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveLotteryMerchantManagePage)) })

export interface LiveLotteryMerchantRecordRouteArgs {
  readonly liveId: string
}

export const LiveLotteryMerchantRecordRoute = defineRoute<LiveLotteryMerchantRecordRouteArgs>({
  name: 'LiveLotteryMerchantRecordRoute',
  page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveLotteryMerchantRecordPage)),
  parseArgs: (_params, query) => {
    const liveId = requiredText(query.liveId)
    return liveId === null ? null : { liveId }
  },
  toParams: ({ liveId }) => ({ query: { liveId } }),
})

export interface LiveLotteryMerchantWinnersRouteArgs {
  /** The draw's id. */
  readonly configId: string
  /** 1 a physical prize, anything else virtual. */
  readonly rewardCategory: number
}

export const LiveLotteryMerchantWinnersRoute = defineRoute<LiveLotteryMerchantWinnersRouteArgs>({
  name: 'LiveLotteryMerchantWinnersRoute',
  page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveLotteryMerchantWinnersPage)),
  parseArgs: (_params, query) => {
    const configId = requiredText(query.configId)
    const rewardCategory = intParam(query.rewardCategory)
    return configId === null || rewardCategory === null ? null : { configId, rewardCategory }
  },
  toParams: ({ configId, rewardCategory }) => ({ query: { configId, rewardCategory } }),
})

export const liveRoutes: readonly RouteSpec[] = [LivePreviewRoute, LiveShopShowRoute, LiveShopManageRoute, LiveShopSelectRoute, LiveAuctionWarehouseRoute, LiveReadyRoute, LiveStreamingAnchorRoute, LiveStreamingViewerRoute, LiveStreamingAssistantRoute, LiveViewerClosedRoute, LiveEndSummaryRoute, LiveReplayRoute, LiveReplayDetailRoute, LiveAssistantListRoute, LiveAssistantSearchRoute, LiveAssistantDetailRoute, LiveLotteryMerchantManageRoute, LiveLotteryMerchantRecordRoute, LiveLotteryMerchantWinnersRoute]
