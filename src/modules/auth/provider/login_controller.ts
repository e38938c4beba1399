import { WechatBindMobileRoute } from '../../../app/router/routes/shell_routes'
import type { LocaleKey } from '../../../common/l10n'
import { appLocaleString } from '../../../common/l10n'
import { PhoneRegionCode } from '../../../common/models/phone_region_code'
import { SmsEventType } from '../../../common/repository/common_repository'
import { debugPrint } from '../../../core/log/logger'
import type { Ref } from '../../../core/state'
import { Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import { CarrierCode } from '../../../platform/carrier_login'
import { LoginType as LoginRequestType } from '../data/auth_repository'
import { leaveLoginPages } from '../utils/jg_util'
import type { AuthFlowDeps } from './auth_flow_deps'
import { authFlowDepsProvider } from './auth_flow_deps'
import type { AuthPageContext } from './auth_page_context'
import { FocusNode } from './focus_node'
import { LoginState, LoginType } from './login_state'
import { phoneProblem, requestSmsCode, SmsCodeCountdown } from './sms_code_countdown'

/** How long the kit gets after its start-up before the capability check. */
export const ONE_TAP_CHECK_DELAY_MS = 500
export const BIND_INFO_BROKEN = '绑定信息异常，请重新微信登录'

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

// missing reads as −1; anything but an integer is a broken answer
function preLoginCode(answer: Readonly<Record<string, unknown>>): number {
  const code = answer.code
  if (code === undefined || code === null) return -1
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError(`pre-login code is not an integer: ${String(code)}`)
  return code
}

/** The phone login page: password or SMS code, WeChat, and the one-tap button when the carrier allows it. */
class LoginController extends Notifier<LoginState> {
  readonly phoneFocusNode = new FocusNode()
  readonly passwordFocusNode = new FocusNode()
  readonly codeFocusNode = new FocusNode()
  private readonly countdown = new SmsCodeCountdown()
  private isPresentingOneTap = false
  // the loading overlay comes only with the login request; taps while the socket is prepared got through
  private readonly loginFlight = new SingleFlight()
  private deps!: AuthFlowDeps

  build(ref: Ref): LoginState {
    this.deps = ref.watch(authFlowDepsProvider)
    ref.onDispose(() => {
      this.countdown.cancel()
      for (const node of [this.phoneFocusNode, this.passwordFocusNode, this.codeFocusNode]) node.dispose()
    })
    void this.checkOneClickLoginCapability()
    return new LoginState()
  }

  /** The region of the state's country code (mainland for an unknown one). */
  get phoneRegion(): PhoneRegionCode {
    return PhoneRegionCode.fromApiValue(this.state.countryCode)
  }

  /** Password or SMS-code login, after the checks of the current mode; ignored while one is on its way. */
  async onTapLogin(context: AuthPageContext): Promise<void> {
    await this.loginFlight.run(() => this.login(context))
  }

  private async login(context: AuthPageContext): Promise<void> {
    const state = this.state
    const problem = phoneProblem(state.phone, state.countryCode) ?? this.secondFieldProblem(state)
    if (problem) {
      this.toast(problem)
      return
    }
    const container = this.ref.container
    try {
      const clientId = await this.deps.preparation.prepareForLogin(context, container)
      if (!clientId) return
      const isPassword = state.loginType === LoginType.password
      const userCenter = await this.deps.authRepository.login(
        state.phone,
        clientId,
        isPassword ? LoginRequestType.password : LoginRequestType.smsCode,
        isPassword
          ? { countryCode: state.countryCode, password: state.password }
          : { countryCode: state.countryCode, verificationCode: state.code },
      )
      if (!userCenter) return
      debugPrint(`[登录] 登录接口调用成功, userId: ${String(userCenter.userinfo?.id)}`)
      if (!context.mounted) return
      this.deps.startShake(container)
      const isLoggedIn = await this.deps.loginService.handleLoginSuccess(clientId, container, userCenter)
      // the login pages close on it: a tap before they have gone signs in nothing more
      if (isLoggedIn) this.loginFlight.keepShut()
      if (isLoggedIn && context.mounted) leaveLoginPages(context.navigator, userCenter)
    } catch (error) {
      debugPrint(`[登录] 登录异常: ${describe(error)}`)
      if (context.mounted) this.toast('login_failed')
    }
  }

  /** Asks for an SMS code; nothing while one is being sent or the countdown runs. */
  async onTapGetCode(_context: AuthPageContext): Promise<void> {
    await requestSmsCode({
      logTag: '[LoginController]',
      getState: () => this.state,
      setState: (next) => {
        this.state = next
      },
      isMounted: () => this.mounted,
      toast: (key) => this.toast(key),
      send: (phone, countryCode) => this.deps.commonRepository.sendVerificationCode(phone, SmsEventType.register, countryCode),
      countdown: this.countdown,
      focusCode: () => this.codeFocusNode.requestFocus(),
    })
  }

  /** WeChat login; may hand over to the phone binding and waits until that page closes. */
  async onTapWechatLogin(context: AuthPageContext): Promise<void> {
    if (this.state.isWechatLogging) return
    this.setWechatLogging(true)
    const container = this.ref.container
    try {
      const code = await this.deps.wechatAuth.requestAuthCode()
      if (!context.mounted || !code) return
      const clientId = await this.deps.preparation.prepareForLogin(context, container)
      if (!context.mounted || !clientId) return
      const result = await this.deps.authRepository.wechatThirdLogin(clientId, code)
      if (!result || !context.mounted) return
      if (result.needBindMobile) {
        if (result.thirdToken) await context.navigator.push(WechatBindMobileRoute({ clientId, thirdToken: result.thirdToken }))
        else this.deps.toast(BIND_INFO_BROKEN)
        return
      }
      const userCenter = result.userCenter
      if (!userCenter) return
      debugPrint(`[LoginController] 微信登录成功, userId: ${String(userCenter.userinfo?.id)}`)
      this.deps.startShake(container)
      const isLoggedIn = await this.deps.loginService.handleLoginSuccess(clientId, container, userCenter)
      if (isLoggedIn && context.mounted) leaveLoginPages(context.navigator, userCenter)
    } catch (error) {
      debugPrint(`[LoginController] 微信登录异常: ${describe(error)}`)
      if (context.mounted) this.toast('login_failed')
    } finally {
      this.setWechatLogging(false)
    }
  }

  /** Opens the carrier's one-tap page; the kit finishes a successful login itself. */
  openOneClickLogin(context: AuthPageContext): void {
    if (!context.mounted || this.isPresentingOneTap) return
    debugPrint('[LoginController] 用户点击一键登录按钮，拉起授权页...')
    void this.presentOneClickLogin(context)
  }

  /** The region sheet; another region empties the number. */
  async onTapCountryCode(_context: AuthPageContext): Promise<void> {
    const picked = await this.deps.pickRegion(this.phoneRegion)
    if (!picked || !this.mounted || picked.code === this.state.countryCode) return
    this.state = this.state.copyWith({ countryCode: picked.code, phone: '' })
  }

  onPhoneChanged(text: string): void {
    if (text !== this.state.phone) this.state = this.state.copyWith({ phone: text })
  }

  onPasswordChanged(text: string): void {
    if (text !== this.state.password) this.state = this.state.copyWith({ password: text })
  }

  onCodeChanged(text: string): void {
    if (text !== this.state.code) this.state = this.state.copyWith({ code: text })
  }

  /** The phone field's next key: on to the field of the current mode. */
  onPhoneNext(): void {
    if (this.state.loginType === LoginType.password) this.passwordFocusNode.requestFocus()
    else this.codeFocusNode.requestFocus()
  }

  onTapUsePasswordLogin(): void {
    this.state = this.state.copyWith({ loginType: LoginType.password })
  }

  onTapUseSmsLogin(): void {
    this.state = this.state.copyWith({ loginType: LoginType.sms })
  }

  unfocusAll(): void {
    for (const node of [this.phoneFocusNode, this.passwordFocusNode, this.codeFocusNode]) node.unfocus()
  }

  private secondFieldProblem(state: LoginState): LocaleKey | null {
    if (state.loginType === LoginType.password) return state.password ? null : 'password_empty'
    return state.code ? null : 'code_empty'
  }

  private toast(key: LocaleKey): void {
    this.deps.toast(appLocaleString(key))
  }

  private setWechatLogging(isWechatLogging: boolean): void {
    if (this.mounted) this.state = this.state.copyWith({ isWechatLogging })
  }

  private async checkOneClickLoginCapability(): Promise<void> {
    const { oneTap, delay } = this.deps
    try {
      await oneTap.setup()
      await delay(ONE_TAP_CHECK_DELAY_MS)
      const isCapable = await oneTap.checkVerifyEnable()
      debugPrint(`[LoginController] 一键登录能力检测: ${isCapable ? '支持' : '不支持'}`)
      if (!isCapable) {
        debugPrint('[LoginController] 网络环境不支持一键登录')
        return
      }
      const answer = await oneTap.preLogin()
      const code = preLoginCode(answer)
      debugPrint(`[LoginController] 预取号结果: code=${code}`)
      if (code !== CarrierCode.preLoginSuccess) {
        debugPrint(`[LoginController] 预取号失败，不显示一键登录按钮: ${JSON.stringify(answer)}`)
        return
      }
      if (!this.mounted) return
      this.state = this.state.copyWith({ showOneClickLoginButton: true })
      debugPrint('[LoginController] 预取号成功，显示一键登录按钮')
    } catch (error) {
      debugPrint(`[LoginController] 检查一键登录能力失败: ${describe(error)}`)
    }
  }

  private async presentOneClickLogin(context: AuthPageContext): Promise<void> {
    const { oneTap } = this.deps
    this.isPresentingOneTap = true
    const release = () => {
      this.isPresentingOneTap = false
    }
    try {
      await oneTap.loginAuth(context, this.ref.container, oneTap.getUIConfig(), {
        onCancelled: () => {
          release()
          debugPrint('[LoginController] 用户取消一键登录')
        },
        onFailed: (code, message) => {
          release()
          debugPrint(`[LoginController] 一键登录失败: ${code}, ${message}`)
        },
        onOtherLogin: () => {
          release()
          debugPrint('[LoginController] 用户选择其他方式登录，关闭授权页回到手机号登录')
        },
        onSucceeded: () => {
          release()
          debugPrint('[LoginController] 一键登录授权成功')
        },
        onWechatLogin: () => {
          release()
          if (context.mounted) void this.onTapWechatLogin(context)
        },
      })
    } catch (error) {
      release()
      debugPrint(`[LoginController] 拉起一键登录授权页异常: ${describe(error)}`)
    }
  }
}

export const loginControllerProvider = notifierProvider(() => new LoginController(), { name: 'loginControllerProvider' })
