// The signed-in session every feature shares: the stored login and its flag, the user record,
// the buyer or merchant mode and the merchant's shop data. It imports no other feature module,
// so the kit's socket, push and identity gates may follow it too.
export { MerchantInfoModel } from './data/merchant_info_model'
export { MyRepository, SAVE_USER_DEVICE_PATH } from './data/my_repository'
export { AuthState, authStateProvider, signedInProvider } from './provider/auth_state_provider'
export { merchantControllerProvider } from './provider/merchant_controller'
export { myRepositoryProvider } from './provider/my_repository_provider'
export { isSignedIn } from './provider/signed_in'
export { UserController, userControllerProvider } from './provider/user_controller'
export { UserMode, UserModeController, userModeControllerProvider } from './provider/user_mode_controller'
export { AuthService, USER_ID_KEY } from './service/auth_service'
