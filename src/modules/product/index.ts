export type { AuctionDynamicChanges, AuctionGoodsDetailDynamicFields } from './data/detail/auction_goods_detail_dynamic_model'
export { AuctionGoodsDetailDynamicModel } from './data/detail/auction_goods_detail_dynamic_model'
export type { AuctionGoodsDetailStaticFields } from './data/detail/auction_goods_detail_static_model'
export { AuctionGoodsDetailStaticModel } from './data/detail/auction_goods_detail_static_model'
export { AuctionGoodsHandOfferModel } from './data/detail/auction_goods_hand_offer_model'
export { AuctionOfferDataModel, AuctionOfferResponseModel } from './data/detail/auction_offer_response_model'
export type { FixedPriceDynamicChanges, FixedPriceGoodsDetailDynamicFields } from './data/detail/fixed_price_goods_detail_dynamic_model'
export { FixedPriceGoodsDetailDynamicModel } from './data/detail/fixed_price_goods_detail_dynamic_model'
export type { FixedPriceGoodsDetailStaticFields } from './data/detail/fixed_price_goods_detail_static_model'
export { FixedPriceGoodsDetailStaticModel } from './data/detail/fixed_price_goods_detail_static_model'
export type { OfferItemFields } from './data/detail/offer_item_model'
export { OfferItemModel } from './data/detail/offer_item_model'
export type { ProductDetailParts } from './data/detail/product_detail_model'
export { ProductDetailModel } from './data/detail/product_detail_model'
export type { BargainAnswer, ProductDetailRepositoryDeps } from './data/detail/product_detail_repository'
export { ProductDetailRepository } from './data/detail/product_detail_repository'
export { ProductType } from './data/detail/product_type'
export { RemainingTimeModel } from './data/detail/remaining_time_model'
export type { ShopFields } from './data/detail/shop_model'
export { ShopModel } from './data/detail/shop_model'
export { auctionGoodsHandOfferProvider } from './provider/detail/auction_goods_hand_offer_provider'
export type { AuctionReminderDeps, ReminderDialogKind } from './provider/detail/auction_reminder'
export { DONT_REMIND_AUCTION_KEY, REMINDER_SUCCESS_SKIP_KEY, runAuctionReminder, silenceReminderDialog } from './provider/detail/auction_reminder'
export { bargainCountProvider } from './provider/detail/bargain_count_provider'
export type { BidPriceRules, PriceCorrectionResult } from './provider/detail/bid_price_correction'
export { BID_CORRECTED_TOAST, BID_LADDER, checkAndCorrectBidPrice, formatGoodsPrice } from './provider/detail/bid_price_correction'
export type { ProductDetailKey, ProductDetailSource, ProductSubmitState } from './provider/detail/product_detail_controller'
export {
  priceText,
  ProductDetailController,
  productDetailControllerProvider,
  productDetailRepositoryProvider,
  productDetailSystemStreamProvider,
  productSubmitStateProvider,
} from './provider/detail/product_detail_controller'
export { productDetailKeyText, productDetailToastProvider } from './provider/detail/product_detail_controller'
export type { GoodsReport, ProductOutcomeDeps, ProductViewer, ProductViewerFacts } from './provider/detail/product_detail_outcomes'
export {
  ADDRESS_PAGE_DELAY_MS,
  DEPOSIT_UNAVAILABLE_TEXT,
  extractDepositAmount,
  goodsReport,
  handleBargainResult,
  handleBidResult,
  openLoginUnlessSignedIn,
  openOrderConfirm,
  pageOutcomeDeps,
  productShareContent,
  productViewerFacts,
} from './provider/detail/product_detail_outcomes'
export type { BargainResult, BargainStatus, BidResult, BidStatus } from './provider/detail/product_detail_results'
export { productViewerFactsProvider, productViewerProvider } from './provider/detail/product_viewer_provider'
export type { ProductNavigation } from './utils/product_navigator'
export { ProductNavigator } from './utils/product_navigator'
export { AuctionReminderDialog, showAuctionReminderDialog } from './widgets/detail/auction_reminder_dialog'
export { AuctionReminderSuccessDialog } from './widgets/detail/auction_reminder_success_dialog'

// goods detail screens
export { toggleShopFollow } from './provider/shop/shop_follow'
export type { MoreOptionActions, MoreOptionType } from './widgets/detail/product_more_dialog'
export { ProductMoreDialog } from './widgets/detail/product_more_dialog'
