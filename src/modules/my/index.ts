export type { FollowShopItemModel, FollowShopListResponseModel, FollowShopShopModel } from './data/fans/fans_model'
export { FansRepository, setFindUser } from './data/fans/fans_repository'
export type { MerchantInfoFields } from './data/merchant_info_model'
export { MerchantInfoModel } from './data/merchant_info_model'
export { MyRepository, SHOP_REFRESH_PATH, USER_REFRESH_PATH } from './data/my_repository'
export { ShopAuthModel, ShopSaleModel, ShopStatisticsModel } from './data/shop_models'
export { MERCHANT_TIP_IMAGE, MerchantController, merchantControllerProvider } from './provider/merchant_controller'
export { myRepositoryProvider } from './provider/my_repository_provider'
export { UserController, userControllerProvider } from './provider/user_controller'
export { UserMode, UserModeController, userModeControllerProvider } from './provider/user_mode_controller'

/** The my tab's pages and drawer, loaded on first use (the main page shows them). */
export const loadMyPages = () => import('./pages')
