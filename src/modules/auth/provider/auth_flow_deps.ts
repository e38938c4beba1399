/*
 * Gathers the outside calls of the sign-in controllers in one provider, so a controller reads a
 * single object and a test overrides a single provider. The default value creates its own two
 * repositories and borrows the shared instances of the services. The remaining entries wrap static
 * helpers, the timer and the socket start in plain functions, which a fake can replace one by one.
 */
import type { PhoneRegionCode } from '../../../common/models/phone_region_code'
import { CommonRepository } from '../../../common/repository/common_repository'
import { imServiceProvider } from '../../../common/services/im/im_service'
import { WechatAuthService } from '../../../common/services/wechat/wechat_auth_service'
import { ToastUtil } from '../../../common/utils/toast_util'
import { PhoneRegionPicker } from '../../../common/widgets/phone_region_picker'
import type { ProviderContainer } from '../../../core/state'
import { provider } from '../../../core/state'
import { AuthRepository } from '../data/auth_repository'
import { AuthPreparationService } from '../service/auth_preparation_service'
import { LoginService } from '../service/login_service'
import { JgUtil } from '../utils/jg_util'

/** What the sign-in controllers call beyond their own state; tests swap the whole set. */
export interface AuthFlowDeps {
  /**
   * `Pick` limits each dependency to the methods named here, so a fake implements just those; a
   * controller that needs another method has to widen the list first.
   */
  readonly authRepository: Pick<AuthRepository, 'login' | 'wechatThirdLogin'>
  readonly commonRepository: Pick<CommonRepository, 'sendVerificationCode'>
  readonly preparation: Pick<AuthPreparationService, 'prepareForLogin'>
  readonly loginService: Pick<LoginService, 'handleLoginSuccess'>
  readonly wechatAuth: Pick<WechatAuthService, 'requestAuthCode' | 'cancelPendingAuth' | 'hasPendingAuth'>
  readonly oneTap: Pick<JgUtil, 'setup' | 'checkVerifyEnable' | 'preLogin' | 'getUIConfig' | 'loginAuth' | 'dismissLoginAuthView'>
  /** Binds the socket to the user who just logged in; not awaited. */
  readonly startShake: (container: ProviderContainer) => void
  readonly toast: (message: string) => void
  /** The agreement reminder through the platform toast. */
  readonly remindAgreement: (message: string) => Promise<void>
  /**
   * Null stands for no region returned, so a caller has to handle it before using the result.
   */
  readonly pickRegion: (current: PhoneRegionCode) => Promise<PhoneRegionCode | null>
  readonly delay: (ms: number) => Promise<void>
}

export const authFlowDepsProvider = provider<AuthFlowDeps>(
  () => ({
    authRepository: new AuthRepository(),
    commonRepository: new CommonRepository(),
    preparation: AuthPreparationService.instance,
    loginService: LoginService.instance,
    wechatAuth: WechatAuthService.instance,
    oneTap: JgUtil.instance,
    // The container comes from the caller, and the notifier is read at the call, so building this
    // set does not start the socket service.
    startShake: (container) => container.read(imServiceProvider.notifier).tryShake(),
    toast: (message) => ToastUtil.show(message),
    remindAgreement: (message) => ToastUtil.showNative(message),
    pickRegion: (current) => PhoneRegionPicker.show(current),
    // Resolves after at least the given milliseconds and cannot be cancelled, so a caller should
    // check afterwards that its page is still up.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }),
  { name: 'authFlowDepsProvider' },
)
