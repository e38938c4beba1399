import { registerSignedInUserReset } from './provider/login_state_reset'

// whoever can see the signed-in user's providers also gets them cleared at logout
registerSignedInUserReset()

export type { MerchantInfoFields } from './data/merchant_info_model'
export { MerchantInfoModel } from './data/merchant_info_model'
export { MyRepository, SHOP_REFRESH_PATH, USER_REFRESH_PATH } from './data/my_repository'
export { ShopAuthModel, ShopSaleModel, ShopStatisticsModel } from './data/shop_models'
export { registerSignedInUserReset,SIGNED_IN_USER_PROVIDERS } from './provider/login_state_reset'
export { MERCHANT_TIP_IMAGE, MerchantController, merchantControllerProvider } from './provider/merchant_controller'
export { myRepositoryProvider } from './provider/my_repository_provider'
export { UserController, userControllerProvider } from './provider/user_controller'
export { UserMode, UserModeController, userModeControllerProvider } from './provider/user_mode_controller'
