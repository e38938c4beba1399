/**
 * What a page opened by a path from server data asks of the user. Pages not listed need a login: a path
 * the server sends can name any page, and the safe answer for one nobody listed is to ask for a login.
 */
export type PathAccess = 'open' | 'login' | 'shop'

const OPEN = [
  'SplashRoute',
  'MainRoute',
  'LoginRoute',
  'PhoneLoginRoute',
  'WechatBindMobileRoute',
  'ArticleRoute',
  'SearchRoute',
  'SearchResultRoute',
  'CategoryResultRoute',
  'ProductDetailRoute',
  'ShopDetailRoute',
  'UserHomeRoute',
  'UserHomeQualificationRoute',
  'ExhibitionListRoute',
  'ExhibitionDetailRoute',
  'LotteryRoute',
  'MallSearchRoute',
  'MallSearchResultRoute',
  'MallProductDetailRoute',
  'LivePreviewRoute',
  'LiveReplayRoute',
  'LiveReplayDetailRoute',
  'LiveViewerClosedRoute',
  'AboutRoute',
] as const

// the merchant centre's pages: only an approved shop reaches them by a tap
const SHOP = [
  'MerchantWalletRoute',
  'ShopRevenueRoute',
  'ShopWithdrawRoute',
  'ShopOrderRoute',
  'MerchantGoodsSearchRoute',
  'GoodsManageRoute',
  'FixedPriceGoodsManageRoute',
  'ShopExposureRoute',
  'LiveShopManageRoute',
  'LiveAuctionWarehouseRoute',
  'LiveReadyRoute',
  'LiveStreamingAnchorRoute',
  'LiveLotteryMerchantManageRoute',
  'LiveLotteryMerchantRecordRoute',
  'LiveLotteryMerchantWinnersRoute',
  'LotteryCreateRoute',
  'LotteryCreateListRoute',
  'LotteryWinnerManageRoute',
  'UserHomeEditShopRoute',
  'UserHomeEditCoverRoute',
] as const

export const PATH_ACCESS: Readonly<Record<string, PathAccess>> = Object.freeze({
  ...Object.fromEntries(OPEN.map((name) => [name, 'open' as const])),
  ...Object.fromEntries(SHOP.map((name) => [name, 'shop' as const])),
})
