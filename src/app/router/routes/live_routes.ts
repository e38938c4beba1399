// Live rooms: previews, the shelf, going live, the rooms, replays, assistants and live prize draws.
import type { AppRouteSpec } from '../route'
import { loginRoute, openRoute, routePart, shopRoute } from '../route'
import type { LiveOperationRole } from './route_arg_types'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./live_route_details').then((m) => m.liveRouteDetails))

/**
 * The path pattern below calls this value liveId while the page's argument is id, so the code that
 * reads and writes this address has to translate between the two names.
 */
export interface LivePreviewRouteArgs {
  /** The preview's id. */
  readonly id: number
}

/**
 * Only this route and LiveStreamingViewerRoute declare a path in this list. Their patterns differ
 * in the second segment, "preview" against "viewer", so one address cannot fit both.
 */
export const LivePreviewRoute = openRoute<LivePreviewRouteArgs>({ name: 'LivePreviewRoute', path: '/live/preview/:liveId', part })

/**
 * Both ids are plain numbers, so the compiler cannot notice a shop id passed where the preview's
 * id belongs.
 */
export interface LiveShopShowRouteArgs {
  readonly shopId: number
  /** The live preview's id. */
  readonly id: number
}

export const LiveShopShowRoute = loginRoute<LiveShopShowRouteArgs>({ name: 'LiveShopShowRoute', part })

export interface LiveShopManageRouteArgs {
  readonly shopId: number
}

export const LiveShopManageRoute = shopRoute<LiveShopManageRouteArgs>({ name: 'LiveShopManageRoute', part })

/**
 * The role is required here, while LiveAuctionWarehouseRouteArgs lets it be left out. The type
 * does not tie shopUserId and liveId to the role, so an assistant's opener that forgets them still
 * compiles.
 */
export interface LiveShopSelectRouteArgs {
  readonly operationRole: LiveOperationRole
  readonly shopId: number
  /** The shop owner, for an assistant's requests. */
  readonly shopUserId?: string
  /** The room's live (assistant only). */
  readonly liveId?: string
}

export const LiveShopSelectRoute = loginRoute<LiveShopSelectRouteArgs>({ name: 'LiveShopSelectRoute', part })

/**
 * Only shopId must be given: { shopId: 7 } is a complete argument and stands for the 'anchor'
 * role.
 */
export interface LiveAuctionWarehouseRouteArgs {
  readonly shopId: number
  /** Default 'anchor'. */
  readonly operationRole?: LiveOperationRole
  readonly shopUserId?: string
}

export const LiveAuctionWarehouseRoute = shopRoute<LiveAuctionWarehouseRouteArgs>({ name: 'LiveAuctionWarehouseRoute', part })

/**
 * Declared without an argument type, like the other routes here whose pages open with nothing
 * passed in.
 */
export const LiveReadyRoute = shopRoute({ name: 'LiveReadyRoute', part })

/**
 * All members are optional, so an empty object type-checks and the page cannot count on a push
 * address or a liveId being present.
 */
export interface LiveStreamingAnchorRouteArgs {
  /** The push address the start-live request answered. */
  readonly pushUrl?: string
  readonly liveId?: string
  readonly sharePassword?: string
  /**
   * Text here, whereas LivePreviewRouteArgs and LiveShopShowRouteArgs hold a preview's id as a
   * number; a caller holding 42 has to pass '42'.
   */
  readonly previewId?: string
  /** Default false. */
  readonly startWithBackCamera?: boolean
}

export const LiveStreamingAnchorRoute = shopRoute<LiveStreamingAnchorRouteArgs>({ name: 'LiveStreamingAnchorRoute', part })

export interface LiveStreamingViewerRouteArgs {
  /**
   * Stays text even when it looks like a number: /live/viewer/5 gives '5', not 5.
   */
  readonly liveId: string
  readonly sharePassword?: string
}

/**
 * The path built from { liveId: '88', sharePassword: 's3cret' } is /live/viewer/88. An opener's
 * password therefore cannot be recovered from that address alone, although a link that carries
 * ?sharePassword=x1 does hand it to the page.
 */
export const LiveStreamingViewerRoute = loginRoute<LiveStreamingViewerRouteArgs>({ name: 'LiveStreamingViewerRoute', path: '/live/viewer/:liveId', part })

export interface LiveStreamingAssistantRouteArgs {
  readonly liveId: string
  readonly previewId?: string
}

export const LiveStreamingAssistantRoute = loginRoute<LiveStreamingAssistantRouteArgs>({ name: 'LiveStreamingAssistantRoute', part })

/**
 * isForbidden, liveId and shopName must be supplied by whoever opens the page. The other members
 * may be undefined, the shop's id and both pictures included.
 */
export interface LiveViewerClosedRouteArgs {
  /** Shut down for a violation, else ended normally. */
  readonly isForbidden: boolean
  readonly liveId: string
  readonly shopId?: number
  readonly shopName: string
  readonly avatarUrl?: string
  readonly coverImageUrl?: string
  /**
   * Optional, so an unknown count can be told apart from a room with 0 views.
   */
  readonly views?: number
  /** 1 when the viewer already follows the shop. */
  readonly followStatus?: number
  /** The shop owner's user number, to follow. */
  readonly userNo?: string
}

export const LiveViewerClosedRoute = openRoute<LiveViewerClosedRouteArgs>({ name: 'LiveViewerClosedRoute', part })

/**
 * Only liveId is required, so the summary can be opened before either picture is known.
 */
export interface LiveEndSummaryRouteArgs {
  readonly liveId: string
  readonly initialCoverUrl?: string
  readonly initialAvatarUrl?: string
}

export const LiveEndSummaryRoute = loginRoute<LiveEndSummaryRouteArgs>({ name: 'LiveEndSummaryRoute', part })

export const LiveReplayRoute = openRoute({ name: 'LiveReplayRoute', part })

export interface LiveReplayDetailRouteArgs {
  readonly liveId: string
}

export const LiveReplayDetailRoute = openRoute<LiveReplayDetailRouteArgs>({ name: 'LiveReplayDetailRoute', part })

export const LiveAssistantListRoute = loginRoute({ name: 'LiveAssistantListRoute', part })

export const LiveAssistantSearchRoute = loginRoute({ name: 'LiveAssistantSearchRoute', part })

/**
 * mobile is the one member that must be given; the names and the picture may be undefined.
 */
export interface LiveAssistantDetailRouteArgs {
  readonly mobile: string
  readonly nickname?: string
  readonly username?: string
  readonly avatar?: string
}

export const LiveAssistantDetailRoute = loginRoute<LiveAssistantDetailRouteArgs>({ name: 'LiveAssistantDetailRoute', part })

export const LiveLotteryMerchantManageRoute = shopRoute({ name: 'LiveLotteryMerchantManageRoute', part })

export interface LiveLotteryMerchantRecordRouteArgs {
  readonly liveId: string
}

export const LiveLotteryMerchantRecordRoute = shopRoute<LiveLotteryMerchantRecordRouteArgs>({ name: 'LiveLotteryMerchantRecordRoute', part })

export interface LiveLotteryMerchantWinnersRouteArgs {
  /** The draw's id. */
  readonly configId: string
  /** 1 a physical prize, anything else virtual. */
  readonly rewardCategory: number
}

/**
 * Both members are required, so an opener has to know the prize category as well as the draw; a
 * category of 0 or 2 counts as virtual.
 */
export const LiveLotteryMerchantWinnersRoute = shopRoute<LiveLotteryMerchantWinnersRouteArgs>({ name: 'LiveLotteryMerchantWinnersRoute', part })

/**
 * Nothing in the types ties the exports above to this array: a route that is declared but not
 * added here still compiles, yet code that walks the list, as the matcher does with its routes,
 * would not find it.
 */
export const liveRoutes: readonly AppRouteSpec[] = [LivePreviewRoute, LiveShopShowRoute, LiveShopManageRoute, LiveShopSelectRoute, LiveAuctionWarehouseRoute, LiveReadyRoute, LiveStreamingAnchorRoute, LiveStreamingViewerRoute, LiveStreamingAssistantRoute, LiveViewerClosedRoute, LiveEndSummaryRoute, LiveReplayRoute, LiveReplayDetailRoute, LiveAssistantListRoute, LiveAssistantSearchRoute, LiveAssistantDetailRoute, LiveLotteryMerchantManageRoute, LiveLotteryMerchantRecordRoute, LiveLotteryMerchantWinnersRoute]
