// The pages and argument readers of the routes in live_routes.ts, loaded with the first of them opened.
import type { RouteDetails } from '../route'
import { lazyPage, routeDetails } from '../route'
import { LiveAssistantDetailRoute, LiveAssistantListRoute, LiveAssistantSearchRoute, LiveAuctionWarehouseRoute, LiveEndSummaryRoute, LiveLotteryMerchantManageRoute, LiveLotteryMerchantRecordRoute, LiveLotteryMerchantWinnersRoute, LivePreviewRoute, LiveReadyRoute, LiveReplayDetailRoute, LiveReplayRoute, LiveShopManageRoute, LiveShopSelectRoute, LiveShopShowRoute, LiveStreamingAnchorRoute, LiveStreamingAssistantRoute, LiveStreamingViewerRoute, LiveViewerClosedRoute } from './live_routes'
import { LIVE_OPERATION_ROLES } from './route_arg_types'
import { compact, intParam, oneOf, plainQuery, requiredText } from './route_params'

/**
 * Joins the live routes to their pages, taken from two modules: the general live pages and the
 * back-office ones. Where a page needs arguments, parseArgs checks the required ones and answers
 * null when one is missing, and toParams writes them under the same keys. Two entries set
 * parseArgs to null, the anchor room and the closed-session page, as they are entered from running
 * code with arguments already in hand. A live session's id is a number for the preview page, but
 * plain text in the other entries that read a liveId.
 */
export const liveRouteDetails: readonly RouteDetails[] = [
  routeDetails(LivePreviewRoute, {
    page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LivePreviewPage)),
    parseArgs: (params) => {
      const id = intParam(params.liveId)
      return id === null ? null : { id }
    },
    // The argument is called id while the address calls it liveId, so both converters rename it:
    // liveId '15' is read as { id: 15 } and written back as liveId 15.
    toParams: ({ id }) => ({ params: { liveId: id } }),
  }),
  routeDetails(LiveShopShowRoute, {
    page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveShopShowPage)),
    parseArgs: (_params, query) => {
      const shopId = intParam(query.shopId)
      const id = intParam(query.id)
      // Both ids are required. They are compared with null rather than tested for truthiness, so a
      // zero that intParam returns is not mistaken for a missing id.
      return shopId === null || id === null ? null : { shopId, id }
    },
    toParams: ({ shopId, id }) => ({ query: { shopId, id } }),
  }),
  routeDetails(LiveShopManageRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveShopManagePage)),
    parseArgs: (_params, query) => {
      const shopId = intParam(query.shopId)
      return shopId === null ? null : { shopId }
    },
    toParams: ({ shopId }) => ({ query: { shopId } }),
  }),
  routeDetails(LiveShopSelectRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveShopSelectPage)),
    parseArgs: (_params, query) => {
      // oneOf signals no match with undefined, whereas intParam uses null; the check below has to
      // test each value against its own marker.
      const operationRole = oneOf(query.operationRole, LIVE_OPERATION_ROLES)
      const shopId = intParam(query.shopId)
      if (operationRole === undefined || shopId === null) return null
      // shopUserId and liveId are optional and stay text, while shopId has become a number.
      return compact({ operationRole, shopId, shopUserId: query.shopUserId, liveId: query.liveId })
    },
    // The list needs every field parseArgs reads. A name left out here would open the page
    // correctly from code, yet be lost once the arguments are read back from the address.
    toParams: (args) => ({ query: plainQuery(args, ['operationRole', 'shopId', 'shopUserId', 'liveId']) }),
  }),
  routeDetails(LiveAuctionWarehouseRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveAuctionWarehousePage)),
    parseArgs: (_params, query) => {
      const shopId = intParam(query.shopId)
      if (shopId === null) return null
      // Here the role is optional, unlike in the shop selection entry: a role outside
      // LIVE_OPERATION_ROLES becomes undefined and the page still opens with its shopId.
      return compact({ shopId, operationRole: oneOf(query.operationRole, LIVE_OPERATION_ROLES), shopUserId: query.shopUserId })
    },
    toParams: (args) => ({ query: plainQuery(args, ['shopId', 'operationRole', 'shopUserId']) }),
  }),
  routeDetails(LiveReadyRoute, {
    page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveReadyPage)),
  }),
  // only the start-live flow opens the anchor room, with the push address it was given
  routeDetails(LiveStreamingAnchorRoute, {
    page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveStreamingAnchorPage)),
    parseArgs: null,
  }),
  // a shared room's password comes in with a link but never goes back out in the page's address,
  // which the history and the navigation log carry; the page holds it as its argument only
  routeDetails(LiveStreamingViewerRoute, {
    page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveStreamingViewerPage)),
    parseArgs: (params, query) => {
      const liveId = requiredText(params.liveId)
      // The password is optional: a link with just a liveId still gives arguments, and whether the
      // room needs one is not decided here.
      return liveId === null ? null : compact({ liveId, sharePassword: query.sharePassword })
    },
    // Written and read are deliberately unequal here. Arguments { liveId: 'a1', sharePassword: 'x'
    // } produce just liveId 'a1', so arguments rebuilt from the page's own address have no
    // password. Spreading all arguments, as other entries do through plainQuery, would break that
    // rule.
    toParams: ({ liveId }) => ({ params: { liveId } }),
  }),
  routeDetails(LiveStreamingAssistantRoute, {
    page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveStreamingAssistantPage)),
    parseArgs: (_params, query) => {
      const liveId = requiredText(query.liveId)
      // The room's id comes from the query here, not from the path values as in the viewer entry,
      // and toParams puts it back there.
      return liveId === null ? null : compact({ liveId, previewId: query.previewId })
    },
    toParams: (args) => ({ query: plainQuery(args, ['liveId', 'previewId']) }),
  }),
  // the viewer room hands over to it when the session closes
  routeDetails(LiveViewerClosedRoute, {
    page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveViewerClosedPage)),
    parseArgs: null,
  }),
  routeDetails(LiveEndSummaryRoute, {
    page: lazyPage(() => import('../../../modules/live/pages').then((m) => m.LiveEndSummaryPage)),
    parseArgs: (_params, query) => {
      const liveId = requiredText(query.liveId)
      // Cover and avatar addresses are optional starting values; the summary depends on liveId
      // alone, so their absence does not refuse the page.
      return liveId === null ? null : compact({ liveId, initialCoverUrl: query.initialCoverUrl, initialAvatarUrl: query.initialAvatarUrl })
    },
    toParams: (args) => ({ query: plainQuery(args, ['liveId', 'initialCoverUrl', 'initialAvatarUrl']) }),
  }),
  routeDetails(LiveReplayRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveReplayPage)),
  }),
  routeDetails(LiveReplayDetailRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveReplayDetailPage)),
    parseArgs: (_params, query) => {
      const liveId = requiredText(query.liveId)
      return liveId === null ? null : { liveId }
    },
    toParams: ({ liveId }) => ({ query: { liveId } }),
  }),
  routeDetails(LiveAssistantListRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveAssistantListPage)),
  }),
  routeDetails(LiveAssistantSearchRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveAssistantSearchPage)),
  }),
  routeDetails(LiveAssistantDetailRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveAssistantDetailPage)),
    parseArgs: (_params, query) => {
      const mobile = requiredText(query.mobile)
      if (mobile === null) return null
      // The mobile number is the one required value and stays text, which keeps leading zeros or a
      // plus sign. Nickname, username and avatar may each be absent.
      return compact({ mobile, nickname: query.nickname, username: query.username, avatar: query.avatar })
    },
    toParams: (args) => ({ query: plainQuery(args, ['mobile', 'nickname', 'username', 'avatar']) }),
  }),
  routeDetails(LiveLotteryMerchantManageRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveLotteryMerchantManagePage)),
  }),
  routeDetails(LiveLotteryMerchantRecordRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveLotteryMerchantRecordPage)),
    parseArgs: (_params, query) => {
      const liveId = requiredText(query.liveId)
      return liveId === null ? null : { liveId }
    },
    toParams: ({ liveId }) => ({ query: { liveId } }),
  }),
  routeDetails(LiveLotteryMerchantWinnersRoute, {
    page: lazyPage(() => import('../../../modules/live/presentation/back_office').then((m) => m.LiveLotteryMerchantWinnersPage)),
    parseArgs: (_params, query) => {
      const configId = requiredText(query.configId)
      const rewardCategory = intParam(query.rewardCategory)
      // configId is text and rewardCategory a number, and winners are shown for the pair, so one
      // without the other gives null. Query values 'c9' and '2' become { configId: 'c9',
      // rewardCategory: 2 }.
      return configId === null || rewardCategory === null ? null : { configId, rewardCategory }
    },
    toParams: ({ configId, rewardCategory }) => ({ query: { configId, rewardCategory } }),
  }),
]
