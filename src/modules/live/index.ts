// data
export { LIVE_MANAGE_PATHS } from './data/live_manage_repository'
export { LivePlayDetailModel } from './data/live_play_models'
export { LiveRepository } from './data/live_repository'
export { liveAddAuctionGoodsConfigProvider } from './provider/live_add_auction_goods_config'

// room controllers and state
export { LiveRoomState } from './provider/live_room_state'
export { liveViewerMainControllerProvider } from './provider/live_viewer_main_controller'

// the kit's player service, for the room's page objects
export { LivePlayerService } from '../../common/services/live_player/live_player_service'

// going live and announcements
export { livePublishControllerProvider } from './provider/live_publish_controller'

// the back office's auction warehouse, whose lists a live-auction publish reloads
export { liveShopManageControllerProvider } from './provider/live_goods_controllers'

// auction cards, countdown and item detail
export { LiveRoomViewerCurrentAuctionCard } from './widgets/live_room_current_auction_cards'
export { LiveUrgentAuctionUrgencyLayer } from './widgets/live_urgent_auction_layer'
