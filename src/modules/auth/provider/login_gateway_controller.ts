/*
 * Runs the sign-in entry page: when its state is built it checks in the background whether one-tap
 * login works, and a successful pre-login raises a flag that lets the page open the carrier page
 * once. The carrier page reports back through callbacks, which return here, go to the phone login
 * or hand over to the WeChat flow. That flow trades an auth code for either a mobile-binding page
 * or a finished login. Private flags guard against opening the carrier page twice, and each await
 * is followed by a check that the page or the controller is still there before either is touched.
 */
import { ArticleRoute, PhoneLoginRoute, WechatBindMobileRoute } from '../../../app/router/routes/shell_routes'
import { appLocaleString } from '../../../common/l10n'
import { ArticleType } from '../../../common/models/article_model'
import { debugPrint } from '../../../core/log/logger'
import type { Ref } from '../../../core/state'
import { Notifier, notifierProvider } from '../../../core/state'
import { CarrierCode } from '../../../platform/carrier_login'
import { AGREEMENT_REMINDER, leaveLoginPages } from '../utils/jg_util'
import type { AuthFlowDeps } from './auth_flow_deps'
import { authFlowDepsProvider } from './auth_flow_deps'
import type { AuthPageContext } from './auth_page_context'
import { BIND_INFO_BROKEN, ONE_TAP_CHECK_DELAY_MS } from './login_controller'

export interface LoginGatewayStateFields {
  /** The agreement box of the gateway page is ticked. */
  readonly privacyAgreed: boolean
  /** The pre-login succeeded and the carrier page is to be opened once. */
  readonly shouldAutoOpenOneClickLogin: boolean
  readonly isWechatLogging: boolean
}

/** The gateway page's state; each omitted value of `copyWith` keeps its old one. */
class LoginGatewayState implements LoginGatewayStateFields {
  readonly privacyAgreed: boolean
  readonly shouldAutoOpenOneClickLogin: boolean
  readonly isWechatLogging: boolean

  constructor(fields: Partial<LoginGatewayStateFields> = {}) {
    this.privacyAgreed = fields.privacyAgreed ?? false
    this.shouldAutoOpenOneClickLogin = fields.shouldAutoOpenOneClickLogin ?? false
    this.isWechatLogging = fields.isWechatLogging ?? false
    // Frozen, so a change has to go through copyWith and an assignment to the controller's state.
    Object.freeze(this)
  }

  copyWith(patch: Partial<LoginGatewayStateFields>): LoginGatewayState {
    // The fields are own properties, so the spread carries them over. A key passed as undefined
    // still replaces the old value and then falls to the constructor's false; leave a key out to
    // keep it.
    return new LoginGatewayState({ ...this, ...patch })
  }
}

const log = (message: string) => debugPrint(`[LoginGatewayController] ${message}`)

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The page every login request leads to: one-tap (opened by itself when ready), WeChat, or the phone login. */
class LoginGatewayController extends Notifier<LoginGatewayState> {
  /**
   * Set on the first automatic opening and not reset in this class, unlike the state's flag, which
   * is consumed.
   */
  private hasAutoOpened = false
  /**
   * Stays true after a successful pre-login, so a later return to the page can present the carrier
   * page again.
   */
  private isOneTapReady = false
  /**
   * True from the moment the carrier page is requested until one of its callbacks or an exception
   * releases it.
   */
  private isOpening = false
  private deps!: AuthFlowDeps

  build(ref: Ref): LoginGatewayState {
    this.deps = ref.watch(authFlowDepsProvider)
    // Not awaited, so the page gets its initial state at once; the check writes to the state after
    // its awaits, when that state is in place.
    void this.checkCapability()
    return new LoginGatewayState()
  }

  /** Opens the carrier page the first time the pre-login succeeded; at most once per visit. */
  tryAutoOpenOneClickLogin(context: AuthPageContext): void {
    if (this.hasAutoOpened || this.isOpening || !context.mounted || !this.state.shouldAutoOpenOneClickLogin) return
    // Closed before the state changes, so a listener that calls back in on that change does not
    // open a second page.
    this.hasAutoOpened = true
    this.state = this.state.copyWith({ shouldAutoOpenOneClickLogin: false })
    log('自动拉起一键登录授权页...')
    void this.presentOneClickLogin(context)
  }

  /** Back on the gateway from a page above it: the carrier page again, when one-tap is ready. */
  reopenOneClickLoginOnReturn(context: AuthPageContext): void {
    if (!this.isOneTapReady || !context.mounted || this.isOpening) return
    log('返回登录入口页，重新拉起一键登录授权页...')
    void this.presentOneClickLogin(context)
  }

  /** Back from WeChat without an answer: the wait ends and the button works again. */
  handleAppResumed(): void {
    // The logging flag stays true through the server calls that follow the code. Without the
    // pending test, coming back to the app at that stage would free the button in the middle of a
    // login.
    if (!this.state.isWechatLogging || !this.deps.wechatAuth.hasPendingAuth) return
    this.deps.wechatAuth.cancelPendingAuth()
    this.state = this.state.copyWith({ isWechatLogging: false })
  }

  /** WeChat login; the gateway's own button asks for the agreement tick first. */
  async onTapWechatLogin(context: AuthPageContext, { privacyAlreadyAgreed = false }: { readonly privacyAlreadyAgreed?: boolean } = {}): Promise<void> {
    if (!privacyAlreadyAgreed && !this.state.privacyAgreed) {
      void this.deps.remindAgreement(AGREEMENT_REMINDER)
      return
    }
    if (this.state.isWechatLogging) return
    this.setWechatLogging(true)
    const { wechatAuth, preparation, authRepository, oneTap, loginService } = this.deps
    // Taken before the first await, so the later steps need not read the ref again.
    const container = this.ref.container
    try {
      const code = await wechatAuth.requestAuthCode()
      // No code or a page that is gone ends the flow without a toast; the finally block still
      // frees the button.
      if (!code || !context.mounted) return
      const clientId = await preparation.prepareForLogin(context, container)
      if (!clientId || !context.mounted) return
      const result = await authRepository.wechatThirdLogin(clientId, code)
      if (!result || !context.mounted) return
      if (result.needBindMobile) {
        // Binding needs the token as well as the client id of this attempt. The carrier page is
        // dismissed first, since the flow may have been started from it, and the button stays busy
        // until the push settles.
        if (result.thirdToken) {
          await oneTap.dismissLoginAuthView()
          await context.navigator.push(WechatBindMobileRoute({ clientId, thirdToken: result.thirdToken }))
        } else {
          this.deps.toast(BIND_INFO_BROKEN)
        }
        return
      }
      const userCenter = result.userCenter
      if (!userCenter) return
      this.deps.startShake(container)
      const isLoggedIn = await loginService.handleLoginSuccess(clientId, container, userCenter)
      // A false answer leaves the user on this page, with no toast from here.
      if (isLoggedIn && context.mounted) {
        await oneTap.dismissLoginAuthView()
        leaveLoginPages(context.navigator, userCenter)
      }
    } catch (error) {
      log(`微信登录异常: ${describe(error)}`)
      if (context.mounted) this.deps.toast(appLocaleString('login_failed'))
    } finally {
      // Covers the early returns too; without it one abandoned attempt would block every later tap
      // at the isWechatLogging test.
      this.setWechatLogging(false)
    }
  }

  onTapOtherLogin(context: AuthPageContext): void {
    void context.navigator.push(PhoneLoginRoute())
  }

  togglePrivacyAgreed(): void {
    this.state = this.state.copyWith({ privacyAgreed: !this.state.privacyAgreed })
  }

  navigateToUserAgreement(context: AuthPageContext): void {
    void context.navigator.push(ArticleRoute({ articleType: ArticleType.userAgreement }))
  }

  navigateToPrivacyPolicy(context: AuthPageContext): void {
    void context.navigator.push(ArticleRoute({ articleType: ArticleType.privacyPolicy }))
  }

  private setWechatLogging(isWechatLogging: boolean): void {
    // The controller may have been disposed while the login was waiting, and then its state must
    // not be written.
    if (this.mounted) this.state = this.state.copyWith({ isWechatLogging })
  }

  /**
   * Goes step by step: setup, a pause, the capability question, then the pre-login. A refusal or
   * an exception at any step is just logged and leaves one-tap off, so the page keeps its other
   * ways in.
   */
  private async checkCapability(): Promise<void> {
    const { oneTap, delay } = this.deps
    try {
      await oneTap.setup()
      await delay(ONE_TAP_CHECK_DELAY_MS)
      const isCapable = await oneTap.checkVerifyEnable()
      log(`一键登录能力检测: ${isCapable ? '支持' : '不支持'}`)
      if (!isCapable) return
      const answer = await oneTap.preLogin()
      // An answer without a numeric code is treated as -1 and so takes the failure path.
      const code = typeof answer.code === 'number' ? answer.code : -1
      log(`预取号结果: code=${code}`)
      if (code !== CarrierCode.preLoginSuccess || !this.mounted) return
      // Set before the state, so listeners told of the new flag already find one-tap ready.
      this.isOneTapReady = true
      this.state = this.state.copyWith({ shouldAutoOpenOneClickLogin: true })
      log('预取号成功，待自动拉起授权页')
    } catch (error) {
      log(`检查一键登录能力失败: ${describe(error)}`)
    }
  }

  private async presentOneClickLogin(context: AuthPageContext): Promise<void> {
    if (!context.mounted || this.isOpening) return
    this.isOpening = true
    // Run first in every callback. The end of loginAuth does not release the lock by itself, so a
    // callback that skipped this would block later openings.
    const release = () => {
      this.isOpening = false
    }
    const { oneTap } = this.deps
    try {
      // Carries the tick made on the gateway over to the carrier page, as it stands at this
      // moment.
      const config = oneTap.getUIConfig({ privacyAgreed: this.state.privacyAgreed })
      await oneTap.loginAuth(context, this.ref.container, config, {
        onCancelled: () => {
          release()
          log('用户取消一键登录，回到入口页')
        },
        onFailed: (code, message) => {
          release()
          log(`一键登录失败: ${code}, ${message}`)
        },
        onOtherLogin: () => {
          // Released before the push, so that returning from the phone login can reopen the
          // carrier page.
          release()
          if (context.mounted) this.onTapOtherLogin(context)
        },
        onSucceeded: () => {
          release()
          log('一键登录成功')
        },
        // the carrier page only calls this with its own box ticked
        onWechatLogin: () => {
          release()
          if (context.mounted) void this.onTapWechatLogin(context, { privacyAlreadyAgreed: true })
        },
        onBack: () => {
          release()
          log('返回登录流程上一页')
          // Pops the gateway itself, if a page lies beneath it.
          if (context.mounted && context.navigator.canPop()) context.navigator.pop()
        },
      })
    } catch (error) {
      release()
      log(`拉起一键登录授权页异常: ${describe(error)}`)
    }
  }
}

export const loginGatewayControllerProvider = notifierProvider(() => new LoginGatewayController(), {
  name: 'loginGatewayControllerProvider',
})
