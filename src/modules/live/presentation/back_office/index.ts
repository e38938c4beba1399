// the back office's pages, loaded lazily by the route table
export { LiveAssistantDetailPage, LiveAssistantListPage, LiveAssistantSearchPage } from './live_assistant_pages'
export { LiveAuctionWarehousePage } from './live_auction_warehouse_page'
export { LiveLotteryMerchantManagePage, LiveLotteryMerchantRecordPage, LiveLotteryMerchantWinnersPage } from './live_lottery_merchant_pages'
export type { LiveLotteryPublishSheetArgs } from './live_lottery_publish_sheet'
export { LiveLotteryPublishSheet, LiveLotteryPublishSheetView } from './live_lottery_publish_sheet'
export { LiveReplayDetailPage, LiveReplayPage } from './live_replay_pages'
export { LiveShopManagePage } from './live_shop_manage_page'
export { LiveShopSelectPage } from './live_shop_select_page'
