// Live rooms: previews, the shelf, going live, the rooms, replays, assistants and live prize draws.
import type { AppRouteSpec } from '../route'
import { routePart, routeRecord } from '../route'
import type { LiveOperationRole } from './route_arg_types'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./live_route_details').then((m) => m.liveRouteDetails))

export interface LivePreviewRouteArgs {
  /** The preview's id. */
  readonly id: number
}

export const LivePreviewRoute = routeRecord<LivePreviewRouteArgs>({ name: 'LivePreviewRoute', path: '/live/preview/:liveId', access: 'open', part })

export interface LiveShopShowRouteArgs {
  readonly shopId: number
  /** The live preview's id. */
  readonly id: number
}

export const LiveShopShowRoute = routeRecord<LiveShopShowRouteArgs>({ name: 'LiveShopShowRoute', access: 'login', part })

export interface LiveShopManageRouteArgs {
  readonly shopId: number
}

export const LiveShopManageRoute = routeRecord<LiveShopManageRouteArgs>({ name: 'LiveShopManageRoute', access: 'shop', part })

export interface LiveShopSelectRouteArgs {
  readonly operationRole: LiveOperationRole
  readonly shopId: number
  /** The shop owner, for an assistant's requests. */
  readonly shopUserId?: string
  /** The room's live (assistant only). */
  readonly liveId?: string
}

export const LiveShopSelectRoute = routeRecord<LiveShopSelectRouteArgs>({ name: 'LiveShopSelectRoute', access: 'login', part })

export interface LiveAuctionWarehouseRouteArgs {
  readonly shopId: number
  /** Default 'anchor'. */
  readonly operationRole?: LiveOperationRole
  readonly shopUserId?: string
}

export const LiveAuctionWarehouseRoute = routeRecord<LiveAuctionWarehouseRouteArgs>({ name: 'LiveAuctionWarehouseRoute', access: 'shop', part })

export const LiveReadyRoute = routeRecord({ name: 'LiveReadyRoute', access: 'shop', part })

export interface LiveStreamingAnchorRouteArgs {
  /** The push address the start-live request answered. */
  readonly pushUrl?: string
  readonly liveId?: string
  readonly sharePassword?: string
  readonly previewId?: string
  /** Default false. */
  readonly startWithBackCamera?: boolean
}

export const LiveStreamingAnchorRoute = routeRecord<LiveStreamingAnchorRouteArgs>({ name: 'LiveStreamingAnchorRoute', access: 'shop', part })

export interface LiveStreamingViewerRouteArgs {
  readonly liveId: string
  readonly sharePassword?: string
}

export const LiveStreamingViewerRoute = routeRecord<LiveStreamingViewerRouteArgs>({ name: 'LiveStreamingViewerRoute', path: '/live/viewer/:liveId', access: 'login', part })

export interface LiveStreamingAssistantRouteArgs {
  readonly liveId: string
  readonly previewId?: string
}

export const LiveStreamingAssistantRoute = routeRecord<LiveStreamingAssistantRouteArgs>({ name: 'LiveStreamingAssistantRoute', access: 'login', part })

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

export const LiveViewerClosedRoute = routeRecord<LiveViewerClosedRouteArgs>({ name: 'LiveViewerClosedRoute', access: 'open', part })

export interface LiveEndSummaryRouteArgs {
  readonly liveId: string
  readonly initialCoverUrl?: string
  readonly initialAvatarUrl?: string
}

export const LiveEndSummaryRoute = routeRecord<LiveEndSummaryRouteArgs>({ name: 'LiveEndSummaryRoute', access: 'login', part })

export const LiveReplayRoute = routeRecord({ name: 'LiveReplayRoute', access: 'open', part })

export interface LiveReplayDetailRouteArgs {
  readonly liveId: string
}

export const LiveReplayDetailRoute = routeRecord<LiveReplayDetailRouteArgs>({ name: 'LiveReplayDetailRoute', access: 'open', part })

export const LiveAssistantListRoute = routeRecord({ name: 'LiveAssistantListRoute', access: 'login', part })

export const LiveAssistantSearchRoute = routeRecord({ name: 'LiveAssistantSearchRoute', access: 'login', part })

export interface LiveAssistantDetailRouteArgs {
  readonly mobile: string
  readonly nickname?: string
  readonly username?: string
  readonly avatar?: string
}

export const LiveAssistantDetailRoute = routeRecord<LiveAssistantDetailRouteArgs>({ name: 'LiveAssistantDetailRoute', access: 'login', part })

export const LiveLotteryMerchantManageRoute = routeRecord({ name: 'LiveLotteryMerchantManageRoute', access: 'shop', part })

export interface LiveLotteryMerchantRecordRouteArgs {
  readonly liveId: string
}

export const LiveLotteryMerchantRecordRoute = routeRecord<LiveLotteryMerchantRecordRouteArgs>({ name: 'LiveLotteryMerchantRecordRoute', access: 'shop', part })

export interface LiveLotteryMerchantWinnersRouteArgs {
  /** The draw's id. */
  readonly configId: string
  /** 1 a physical prize, anything else virtual. */
  readonly rewardCategory: number
}

export const LiveLotteryMerchantWinnersRoute = routeRecord<LiveLotteryMerchantWinnersRouteArgs>({ name: 'LiveLotteryMerchantWinnersRoute', access: 'shop', part })

export const liveRoutes: readonly AppRouteSpec[] = [LivePreviewRoute, LiveShopShowRoute, LiveShopManageRoute, LiveShopSelectRoute, LiveAuctionWarehouseRoute, LiveReadyRoute, LiveStreamingAnchorRoute, LiveStreamingViewerRoute, LiveStreamingAssistantRoute, LiveViewerClosedRoute, LiveEndSummaryRoute, LiveReplayRoute, LiveReplayDetailRoute, LiveAssistantListRoute, LiveAssistantSearchRoute, LiveAssistantDetailRoute, LiveLotteryMerchantManageRoute, LiveLotteryMerchantRecordRoute, LiveLotteryMerchantWinnersRoute]
