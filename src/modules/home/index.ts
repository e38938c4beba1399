export type { LivePlayerServiceCallbacks } from '../../common/services/live_player/live_player_service'
export { LivePlayerService } from '../../common/services/live_player/live_player_service'
export type { CategoryGoodsType, CategoryOrderBy } from './data/category/category_repository'
export { CategoryRepository } from './data/category/category_repository'
export { CategoryGoodsModel, CategoryItemModel, CategoryResultModel } from './data/category/category_result_model'
export type { FilterShopActionResult } from './data/filter/filter_shop_repository'
export { FilterShopRepository } from './data/filter/filter_shop_repository'
export type { AdvertFields, AdvertsResponseFields, DailyRecommendedMerchantFields } from './data/home/adverts_response_model'
export { AdvertModel, AdvertsResponseModel, DailyRecommendedMerchantModel } from './data/home/adverts_response_model'
export type { FollowGoodsRequests } from './data/home/home_follow_goods_load_more_repository'
export { HomeFollowGoodsLoadMoreRepository } from './data/home/home_follow_goods_load_more_repository'
export { HomeIndexGoodsLoadMoreRepository } from './data/home/home_index_goods_load_more_repository'
export type { HomeItemFields } from './data/home/home_item_model'
export { HomeItemModel } from './data/home/home_item_model'
export { HomeLiveListMapper, resolvePreviewPlayUrl } from './data/home/home_live_list_mapper'
export type { FollowGoodsItemFields, FollowShopItemFields, HomeRepositoryDeps } from './data/home/home_repository'
export {
  FollowGoodsItemModel,
  FollowGoodsListResponseModel,
  FollowShopItemModel,
  FollowShopListResponseModel,
  HomeRepository,
} from './data/home/home_repository'
export type { IndexGoodsResponseFields } from './data/home/index_goods_response_model'
export { IndexGoodsResponseModel } from './data/home/index_goods_response_model'
export type { LiveItemFields } from './data/home/live_item_model'
export { LiveItemModel } from './data/home/live_item_model'
export { SearchItemModel } from './data/search/search_item_model'
export type { SearchGoodsResultModel } from './data/search/search_models'
export { SearchPaginationModel, SearchResponseModel, SearchShopEquityModel, SearchShopItemModel, SearchShopResponseModel } from './data/search/search_models'
export type { SearchType } from './data/search/search_repository'
export { SearchRepository } from './data/search/search_repository'
export { categoryLoadMoreRepositoryProvider, CategoryResultController, categoryResultControllerProvider } from './provider/category/category_result_controller'
export { CategoryResultState, CategorySortField } from './provider/category/category_result_state'
export { homeAdvertsProvider } from './provider/home/home_adverts_provider'
export { HOME_FEED_TYPES, homeFeedLiveEventsProvider, homeFeedLiveSubscriptionProvider } from './provider/home/home_feed_live_subscription'
export type { HomeFirstFrameSteps } from './provider/home/home_first_frame'
export { runHomeFirstFrame } from './provider/home/home_first_frame'
export { HomeFollowGoodsController, homeFollowGoodsControllerProvider } from './provider/home/home_follow_goods_controller'
export { HomeFollowShops, homeFollowShopsProvider } from './provider/home/home_follow_shops_provider'
export type { HomeFeedTypeName } from './provider/home/home_goods_list_controller'
export { HomeGoodsListController, homeGoodsListControllerProvider, HomeGoodsTabType } from './provider/home/home_goods_list_controller'
export { homeFeedSystemStreamProvider } from './provider/home/home_goods_socket_stream'
export { homeHotGoodsProvider } from './provider/home/home_hot_goods_provider'
export {
  homeFeedGoodsPatchesProvider,
  homeGoodsItemKey,
  HomeIndexGoodsController,
  homeIndexGoodsControllerProvider,
} from './provider/home/home_index_goods_controller'
export {
  HomeInterestController,
  homeInterestControllerProvider,
  HomeInterestInitialized,
  homeInterestInitializedProvider,
} from './provider/home/home_interest_controller'
export type { HomeLivePreviewKey } from './provider/home/home_live_preview_controller'
export {
  homeLivePlayerKitProvider,
  HomeLivePreviewController,
  homeLivePreviewControllerProvider,
  HomeLivePreviewUiState,
  HomeLivePreviewVisibility,
} from './provider/home/home_live_preview_controller'
export { HomeLivePreviewDoor, homeLivePreviewDoorProvider, loadHomeLivePreviewCode } from './provider/home/home_live_preview_door'
export { homeUnreadMessageCountProvider } from './provider/home/home_message_badge_provider'
export type { HomePreviewHooks } from './provider/home/home_page_controller'
export { HomePageController, homePageControllerProvider, homePreviewHooksProvider, HomeTab } from './provider/home/home_page_controller'
export type { HomeRepositoryApi } from './provider/home/home_repository_provider'
export { homeRepositoryProvider } from './provider/home/home_repository_provider'
export { SearchController, searchControllerProvider } from './provider/search/search_controller'
export {
  SearchGoodsLoadMoreRepository,
  SearchResultController,
  searchResultControllerProvider,
  searchResultLoadMoreRepositoryProvider,
  SearchShopLoadMoreRepository,
} from './provider/search/search_result_controller'
export { SearchState } from './provider/search/search_state'
export { HomeCarousel } from './widgets/common/home_carousel'
export { FollowContent } from './widgets/follow/follow_content'
export type { FollowGoodsCardProps } from './widgets/follow/follow_goods_card'
export { FollowGoodsCard, goodReviewsDisplay } from './widgets/follow/follow_goods_card'
export type { FollowShopListProps } from './widgets/follow/follow_shop_list'
export { FollowShopList } from './widgets/follow/follow_shop_list'
export type { HomeDislikeLongPress } from './widgets/goods/home_dislike_helper'
export { HomeDislikeHelper } from './widgets/goods/home_dislike_helper'
export type { CardRect, HomeDislikeMenuBodyProps } from './widgets/goods/home_dislike_menu'
export { HomeDislikeMenu, HomeDislikeMenuAction, HomeDislikeMenuBody } from './widgets/goods/home_dislike_menu'
export type { HomeLivePreviewPlaybackProps } from './widgets/goods/home_live_preview_playback'
export type { HomeLivePreviewPlayerProps } from './widgets/goods/home_live_preview_player'
export { HomeLivePreviewPlayer } from './widgets/goods/home_live_preview_player'
export { HomeLivePreviewScope } from './widgets/goods/home_live_preview_scope'
export { HomeContent } from './widgets/main/home_content'
export { HomeGoodsList } from './widgets/main/home_goods_list'
export { HomeGoodsTabBar } from './widgets/main/home_goods_tab_bar'
export { HomeGoodsTabContent } from './widgets/main/home_goods_tab_content'
export { HomeGuideDialog } from './widgets/main/home_guide_dialog'
export type { HomeHotRecommendProps } from './widgets/main/home_hot_recommend'
export { HomeHotRecommend } from './widgets/main/home_hot_recommend'
export { HomeInterestDialog } from './widgets/main/home_interest_dialog'
export { HomeInterestTitleView } from './widgets/main/home_interest_title_view'
export type { HomeRecommendSectionProps } from './widgets/main/home_recommend_section'
export { HomeRecommendSection } from './widgets/main/home_recommend_section'
export { HomeReptileCategories } from './widgets/main/home_reptile_categories'
export { HomeWelfareDialog } from './widgets/main/home_welfare_dialog'
export { SearchShopCard } from './widgets/search/search_shop_card'
