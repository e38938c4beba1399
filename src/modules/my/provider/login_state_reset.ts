import { registerLoginStateProviders } from '../../../common/services/im/im_service'
import { merchantControllerProvider } from './merchant_controller'
import { userControllerProvider } from './user_controller'
import { userModeControllerProvider } from './user_mode_controller'

/** The providers a logout or 401 exit invalidates, in this order, after the logged-in flag is cleared. */
export const SIGNED_IN_USER_PROVIDERS = [userControllerProvider, merchantControllerProvider, userModeControllerProvider] as const

/** Hands the signed-in user's providers to the socket owner's reset hook. */
export function registerSignedInUserReset(): void {
  registerLoginStateProviders(SIGNED_IN_USER_PROVIDERS)
}
