// the shop's pages load lazily through here: the storefront reaches the home and product modules, which open shops
export { BargainDetailPage } from './presentation/bargain/bargain_detail_page'
export { ShopBondPage } from './presentation/bond/shop_bond_page'
export { ShopDetailPage } from './presentation/detail/shop_detail_page'
export { ShopExposurePage } from './presentation/exposure/shop_exposure_page'
export { FixedPriceGoodsManagePage } from './presentation/goods_manage/fixed_price_goods_manage_page'
export { GoodsManagePage } from './presentation/goods_manage/goods_manage_page'
export { MerchantGoodsSearchPage } from './presentation/goods_manage/merchant_goods_search_page'
export { ShopSettingsPage } from './presentation/shop_settings/shop_settings_page'
export { ShopUpgradePage } from './presentation/upgrade/shop_upgrade_page'
// the storefront's tab views, which the user home shows in its goods, comments and atlas tabs
export { ShopDetailCommentView } from './widgets/detail/shop_detail_comment_view'
export { ShopDetailAtlasView, ShopDetailOnSaleView } from './widgets/detail/shop_detail_tabs'
