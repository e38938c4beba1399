// data
export { LiveAddAuctionGoodsConfigModel } from './data/live_add_auction_goods_config_model'
export type { LiveChatMessageModel, LiveMessageEnum } from './data/live_chat_models'
export { LiveChatFormModel, LiveMessageModel } from './data/live_chat_models'
export type { LeadingUser,LiveCurrentAuctionChanges } from './data/live_current_auction_model'
export { LiveCurrentAuctionModel } from './data/live_current_auction_model'
export type { LiveLotteryConditionItem, LiveLotteryScreenInfoModel, LiveLotteryUserItemModel } from './data/live_lottery_models'
export { LiveLotteryScreenModel, LiveLotteryUserListModel } from './data/live_lottery_models'
export { LIVE_MANAGE_PATHS } from './data/live_manage_repository'
export type { BidDanmakuParts, PendingHighestBidOverlay } from './data/live_offer'
export { bidDanmakuPartsFromOfferMap, LiveHandOfferModel, offerPriceText, parseOfferPayload, pendingHighestBidFromOfferMap } from './data/live_offer'
export type { LiveAnchorPlayChanges } from './data/live_play_models'
export {
  LiveAnchorPlayChatItemModel,
  LiveAnchorPlayModel,
  LiveAnchorPlayOrderItemModel,
  LiveAssistantInfoModel,
  LiveLotterConfigModel,
  LiveNoticeModel,
  LivePlayDetailModel,
  LivePlayUrlItemModel,
} from './data/live_play_models'
export type { LiveNoticeInfo, LivePreviewInfo, LivePreviewTemplateInfo, LiveShopInfo } from './data/live_publish_models'
export { LivePreviewDetailModel, LivePreviewTemplateModel, LiveStartResponseModel } from './data/live_publish_models'
export type {
  LiveActor,
  LiveOfflineOfferResult,
  LiveOfflineOfferStatus,
  LiveOperationRole,
  LivePayDepositedResult,
  LiveRepositoryDeps,
  LiveSource,
  LiveUserInfoModel,
} from './data/live_repository'
export { LIVE_PATHS, LIVE_ROLE_PATHS, livePathFor, LiveRepository } from './data/live_repository'
export { LiveAddAuctionGoodsConfig, liveAddAuctionGoodsConfigProvider } from './provider/live_add_auction_goods_config'

// room controllers and state
export { LiveAnchorMainController, liveAnchorMainControllerProvider } from './provider/live_anchor_main_controller'
export { LiveAssistantMainController, liveAssistantMainControllerProvider } from './provider/live_assistant_main_controller'
export { LiveMessageController, liveMessageControllerProvider, liveViewerInitialMessagesProvider } from './provider/live_message_controller'
export type { LivePushKey, LivePushState, LivePushStatus } from './provider/live_push_controller'
export { LivePushController, livePushControllerProvider, livePusherKitProvider } from './provider/live_push_controller'
export type { LiveRoomKey, LiveRoomRole } from './provider/live_room_common'
export {
  HIGHEST_BID_OVERLAY_MS,
  isLiveMessageForRoom,
  LIVE_CHAT_MAX_LENGTH,
  LIVE_LOAD_THROTTLE_MS,
  LiveRoomController,
  liveRoomKeyText,
  MAX_ROOM_CHAT_LINES,
  roleHandlesLiveKind,
} from './provider/live_room_common'
export type { LiveAuctionSheetArgs, LiveMoreSheetArgs, LivePageContext, LiveRoomPageContext, LiveSocketSession, LiveUi, LiveViewerIdentity } from './provider/live_room_deps'
export {
  liveFollowProvider,
  liveHomeOffersRefreshProvider,
  liveIdentityProvider,
  liveRepositoryProvider,
  liveSocketSessionProvider,
  liveUiProvider,
} from './provider/live_room_deps'
export type {
  LiveRoomChanges,
  LiveViewerClosedKind,
  LiveViewerSessionClosed,
  PendingLiveBidDeposit,
  PendingLiveComingEntry,
  PendingLotteryWin,
} from './provider/live_room_state'
export { INITIAL_LIVE_ROOM_STATE, LiveRoomState, PendingLiveAuctionFinish } from './provider/live_room_state'
export { isRefusedRoom, LiveViewerMainController, liveViewerMainControllerProvider } from './provider/live_viewer_main_controller'

// services and utilities
export type { LivePlayerServiceCallbacks } from '../../common/services/live_player/live_player_service'
export { LIVE_PLAYER_RECOVERY_MS, LivePlayerService } from '../../common/services/live_player/live_player_service'
export type { LivePusherServiceCallbacks } from './service/live_pusher_service'
export { LIVE_PUSH_CONFIG, LivePusherService } from './service/live_pusher_service'
export {
  formatLiveAuctionCountdownNumber,
  LIVE_URGENT_SECONDS,
  liveAuctionRemainingSeconds,
  liveAuctionRemainingSecondsForUrgent,
  rawRemainingSecondsFromAuctionEnd,
} from './utils/live_auction_timing'
export { LiveNetworkUtil } from './utils/live_network_util'
export { LivePlayQualityUtil, LivePlayUrlResolver } from './utils/live_play_url_resolver'

// going live and announcements
export { LivePreviewController, livePreviewControllerProvider, livePreviewRepositoryProvider } from './provider/live_preview_controller'
export type { LivePublishDeps, LivePublishPageContext, LivePublishSource, LivePublishState } from './provider/live_publish_controller'
export { INITIAL_LIVE_PUBLISH_STATE, LIVE_NO_PERMISSION_IMAGE, LivePublishController, livePublishControllerProvider, livePublishDepsProvider } from './provider/live_publish_controller'

// the back office's auction warehouse, whose lists a live-auction publish reloads
export { liveShopManageControllerProvider } from './provider/live_goods_controllers'

// auction cards, countdown and item detail
export type { LiveAnchorSheetKey, LiveSessionStats, LiveViewerSheetKey } from './provider/live_auction_sheet_controllers'
export {
  LIVE_ANCHOR_SHEET_TABS,
  LiveAnchorAuctionSheetController,
  liveAnchorAuctionSheetControllerProvider,
  LiveAnchorOnlineGoodsLoadMoreRepository,
  liveAnchorSessionStatsControllerProvider,
  LiveViewerAuctionSheetController,
  liveViewerAuctionSheetControllerProvider,
} from './provider/live_auction_sheet_controllers'
export type { LiveAuctionSyncedCountdownProps } from './widgets/live_auction_synced_countdown'
export { LIVE_COUNTDOWN_TICK_MS, LiveAuctionSyncedCountdown, liveCountdownKey } from './widgets/live_auction_synced_countdown'
export type { LiveCurrentAuctionCardProps } from './widgets/live_current_auction_card'
export { formatAuctionCardPrice, LiveCurrentAuctionCard, truncateNickname } from './widgets/live_current_auction_card'
export type { LiveLotDetailSheetProps } from './widgets/live_lot_detail_sheet'
export { LIVE_LOT_DETAIL_SHEET_TAG, LiveLotDetailSheet, LiveLotDetailSheetBody } from './widgets/live_lot_detail_sheet'
export type { LiveRoomHostCurrentAuctionCardProps, LiveRoomViewerCurrentAuctionCardProps } from './widgets/live_room_current_auction_cards'
export { hostLiveStartOffer, LiveRoomHostCurrentAuctionCard, LiveRoomViewerCurrentAuctionCard } from './widgets/live_room_current_auction_cards'
export { isUrgentSeconds, LiveUrgentAuctionUrgencyLayer, LiveUrgentCountdownOverlay, LiveUrgentScreenBorderOverlay } from './widgets/live_urgent_auction_layer'

// screens
