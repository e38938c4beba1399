/*
 * Puts what the account and settings controllers need from outside behind providers: the request
 * repositories, the toast and loading overlay, the login check and the sign-out. A controller
 * reads a provider through its ref, and a test overrides that same provider, so a controller can
 * run without the real network or screen. Several providers are narrowed to the few methods their
 * users call, which keeps the fakes small. The factories are plain arrows, and the singletons
 * behind them are looked up inside those arrows, not when this module loads.
 */
import type { StackNavigator } from '../../../app/router/navigator'
import { RouterManager } from '../../../app/router/router_manager'
import { CommonRepository } from '../../../common/repository/common_repository'
import { LoadingUtil } from '../../../common/utils/loading_util'
import type { PageContext } from '../../../common/utils/permission/page_context'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import { provider } from '../../../core/state'
import { LogoutService } from '../../auth'
import { AuthService } from '../../session'
import { AccountSecurityRepository } from '../data/account_security/account_security_repository'
import { AddressRepository } from '../data/address/address_repository'
import { FeedbackRepository } from '../data/feedback/feedback_repository'
import { GeneralSettingsRepository } from '../data/general_settings/general_settings_repository'
import { IdentityRepository } from '../data/identity/identity_repository'
import { NotificationRepository } from '../data/notification/notification_repository'
import { PasswordRepository } from '../data/password/password_repository'
import { PhoneRepository } from '../data/phone/phone_repository'
import { ProfileRepository } from '../data/profile/profile_repository'
import { ShopCertificationRepository } from '../data/shop_certification/shop_certification_repository'

const log = logger('[Setting]')

/** What the address controllers need of the address requests; tests swap in a fake. */
export type AddressDataSource = Pick<AddressRepository, 'getAddressList' | 'saveAddress' | 'deleteAddress' | 'parseAddress'>

/**
 * The account deletion request travels through submitFeedback as well, so a change to that method
 * touches more than the feedback pages.
 */
export type FeedbackDataSource = Pick<FeedbackRepository, 'submitFeedback' | 'getFeedbackRecords' | 'uploadImage'>

export const addressRepositoryProvider = provider<AddressDataSource>(() => new AddressRepository(), { name: 'addressRepositoryProvider' })

export const feedbackRepositoryProvider = provider<FeedbackDataSource>(() => new FeedbackRepository(), { name: 'feedbackRepositoryProvider' })

// user-scoped lists are rebuilt at once on logout; asking the server then would only earn another 401
export const signedInCheckProvider = provider<() => Promise<boolean>>(
  () => async () => {
    // The await has to stay inside the try: returning the bare promise would let a rejection skip
    // the catch and reach the caller.
    try {
      return await AuthService.instance.isLoggedIn()
    } catch (error) {
      // A failed read counts as signed out. The log gets the message text alone, and a thrown
      // value that is not an Error is turned into a string first.
      log.warn('读取登录状态失败:', error instanceof Error ? error.message : String(error))
      return false
    }
  },
  { name: 'settingSignedInCheckProvider' },
)

/** The toast and the loading overlay of the account pages; tests record them instead. */
interface SettingUi {
  readonly toast: (message: string) => void
  readonly showLoading: (message?: string) => void
  readonly dismissLoading: () => void
}

export const settingUiProvider = provider<SettingUi>(
  () => ({
    toast: (message) => ToastUtil.show(message),
    // Without a message an empty object is passed, so the options hold no message key at all
    // instead of one set to undefined.
    showLoading: (message) => LoadingUtil.show(message === undefined ? {} : { message }),
    dismissLoading: () => LoadingUtil.dismiss(),
  }),
  { name: 'settingUiProvider' },
)

/** The page a controller acts for: whether it is still up, and its navigator. */
export interface SettingPageContext extends PageContext {
  /**
   * Narrowed to four methods, so a test can stand in for the navigator with four small functions.
   */
  readonly navigator: Pick<StackNavigator, 'push' | 'replace' | 'maybePop' | 'canPop'>
}

/** The shared requests the account pages use: SMS codes and picture uploads. */
type CommonRequests = Pick<CommonRepository, 'sendVerificationCode' | 'uploadImage'>

export const commonRequestsProvider = provider<CommonRequests>(() => new CommonRepository(), { name: 'settingCommonRequestsProvider' })

/** The app-wide sign-out, and the login page when it fails. */
interface SessionExit {
  readonly logout: () => Promise<void>
  readonly navigateToLogin: () => void
}

/**
 * Both instances are fetched when the function is called, so building this provider does not touch
 * the logout service or the router.
 */
export const sessionExitProvider = provider<SessionExit>(
  () => ({ logout: () => LogoutService.instance.logout(), navigateToLogin: () => RouterManager.instance.navigateToLogin() }),
  { name: 'settingSessionExitProvider' },
)

/**
 * No type argument here or below: the type is the whole repository class, so a test that fakes
 * just a few methods has to cast its object.
 */
export const notificationRepositoryProvider = provider(() => new NotificationRepository(), { name: 'notificationRepositoryProvider' })
export const generalSettingsRepositoryProvider = provider(() => new GeneralSettingsRepository(), { name: 'generalSettingsRepositoryProvider' })
export const accountSecurityRepositoryProvider = provider(() => new AccountSecurityRepository(), { name: 'accountSecurityRepositoryProvider' })
export const passwordRepositoryProvider = provider(() => new PasswordRepository(), { name: 'passwordRepositoryProvider' })
export const phoneRepositoryProvider = provider(() => new PhoneRepository(), { name: 'phoneRepositoryProvider' })
export const identityRepositoryProvider = provider(() => new IdentityRepository(), { name: 'identityRepositoryProvider' })
export const profileRepositoryProvider = provider(() => new ProfileRepository(), { name: 'profileRepositoryProvider' })
export const shopCertificationRepositoryProvider = provider(() => new ShopCertificationRepository(), { name: 'shopCertificationRepositoryProvider' })
