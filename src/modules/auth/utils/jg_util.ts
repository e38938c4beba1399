import type { StackEntry, StackNavigator } from '../../../app/router/navigator'
import { LoginRoute, MainRoute, PhoneLoginRoute, WechatBindMobileRoute } from '../../../app/router/routes/shell_routes'
import type { UserCenterModel } from '../../../common/models'
import { imServiceProvider } from '../../../common/services/im/im_service'
import type { PageContext } from '../../../common/utils/permission/page_context'
import type { ScreenSize } from '../../../common/utils/screen_util'
import { DESIGN_WIDTH, getScreenSize } from '../../../common/utils/screen_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { appSettings } from '../../../core/config/app_settings'
import { logger, registerSecret } from '../../../core/log/logger'
import { ApiConfig } from '../../../core/network/api_config'
import type { ProviderContainer } from '../../../core/state'
import type {
  CarrierAnswer,
  CarrierAuthPageConfig,
  CarrierCustomWidget,
  CarrierLoginKit,
  CarrierSubscription,
} from '../../../platform/carrier_login'
import { CarrierCode, carrierLoginKit } from '../../../platform/carrier_login'
import { AuthRepository, LoginType as LoginRequestType } from '../data/auth_repository'
import { AuthPreparationService } from '../service/auth_preparation_service'
import { EndedSession } from '../service/ended_session'
import { LoginService, routeAfterLogin } from '../service/login_service'

/** The reminder shown when a login button is tapped before the agreement box is ticked. */
export const AGREEMENT_REMINDER = '别忘了勾选协议哦~'
const JG_CHANNEL = 'developer-default'
/** Every kit call's time limit. */
const JG_TIMEOUT_MS = 10_000
const NETWORK_NOT_SUPPORTED_MESSAGE = '当前网络环境不支持认证'

/** The app's own buttons on the kit page. */
export const JgWidgetId = Object.freeze({
  back: 'jv_auth_back',
  wechat: 'jv_wechat_login',
  otherLogin: 'jv_other_login',
} as const)

/** Image resource names the native side provides; the same names are the gateway's assets. */
const JgImage = Object.freeze({
  background: 'login_bg_fast',
  back: 'login_back',
  logo: 'login_logo_transparent',
  loginButton: 'login_btn_bg',
  checked: 'agreen_select',
  unchecked: 'agreen_unselect',
  wechat: 'wechat_login',
  otherLogin: 'other_login',
} as const)

const DEFAULT_LOGIN_BUTTON_HEIGHT = 70
const LOGIN_BUTTON_OFFSET_Y = 326
const SIDE_MARGIN = 15
// the login button of the kit page is transparent; the app's two buttons sit this far below its offset
const BUTTONS_BELOW_LOGIN = 50
const BUTTON_GAP = 10
const AGREEMENT_GAP = 12
// the gateway has no kit navigation bar above its content
const GATEWAY_SHIFT_UP = 55
const GATEWAY_AGREEMENT_HEIGHT = 38
// the button pictures are 1125 × 159
const BUTTON_ASPECT = 159 / 1125

/** What leaving the sign-in pages needs of the navigator. */
type LoginExitNavigator = Pick<StackNavigator, 'pushAndRemoveUntil' | 'getStack' | 'popUntil'>

/** A page that starts a one-tap login: whether it is still up, and its navigator. */
export interface OneTapPageContext extends PageContext {
  readonly navigator: LoginExitNavigator
}

const LOGIN_PAGE_NAMES = new Set<string>([LoginRoute.name, PhoneLoginRoute.name, WechatBindMobileRoute.name])

/**
 * The page under the sign-in pages that asked for this login (a follow, a bid, a chat signed out);
 * null when the sign-in pages sit on the main page or on nothing.
 */
export function pageAskingForLogin(stack: readonly StackEntry[]): StackEntry | null {
  let index = stack.length - 1
  while (index >= 0 && LOGIN_PAGE_NAMES.has(stack[index]?.name ?? '')) index -= 1
  const below = stack[index]
  if (index === stack.length - 1 || !below || below.name === MainRoute.name) return null
  return below
}

/**
 * A login a page asked for closes the sign-in pages and lands back on that page as it was; whoever
 * pushed the login page hears it close, so a guarded action can go on. Answers whether it did so
 * (a new user goes to interest selection instead, and a login over the main page leaves as before).
 */
export function returnToPageAskingForLogin(navigator: Pick<StackNavigator, 'getStack' | 'popUntil'>, userCenter: UserCenterModel): boolean {
  // pages a 401 left of another account (its chat, its orders, its form) are not this user's to see
  const othersPages = EndedSession.belongsToOther(userCenter.userinfo?.id)
  EndedSession.clear()
  if (othersPages || routeAfterLogin(userCenter).name !== MainRoute.name || pageAskingForLogin(navigator.getStack()) === null) return false
  navigator.popUntil((entry) => !LOGIN_PAGE_NAMES.has(entry.name))
  return true
}

/**
 * Where a login leads once the sign-in pages on top of the stack go: back to the page that asked
 * for it, unless a 401 left it of another account; otherwise interest selection for a new user, or
 * the main page as the only page left.
 */
export function leaveLoginPages(navigator: LoginExitNavigator, userCenter: UserCenterModel): void {
  const othersPages = EndedSession.belongsToOther(userCenter.userinfo?.id)
  if (returnToPageAskingForLogin(navigator, userCenter)) return
  const next = routeAfterLogin(userCenter)
  // back never leaves a main page, so nothing under a new one is reachable; a 401 over the old main page left two
  const keepsPagesBelow = next.name !== MainRoute.name && !othersPages
  // a gateway left below would show a login page, and reopen the carrier page, on the next back
  void navigator.pushAndRemoveUntil(next, (entry) => keepsPagesBelow && !LOGIN_PAGE_NAMES.has(entry.name))
}

/** How a presentation of the kit page ends, as its caller hears it. */
export interface OneTapCallbacks {
  readonly onCancelled: () => void
  readonly onFailed: (code: number, message: string) => void
  readonly onOtherLogin: () => void
  /** After the login completed and the login page was replaced; the token is a credential. */
  readonly onSucceeded: (token: string) => void
  /** The kit page's WeChat button with its agreement box ticked; the kit page stays open. */
  readonly onWechatLogin: () => void
  /** The kit page's back button; without it the back button counts as a cancel. */
  readonly onBack?: () => void
}

/** Where the app's buttons and the agreement line sit on the kit page, in whole logical pixels. */
interface AuthPageBottomLayout {
  readonly sideMargin: number
  readonly buttonWidth: number
  readonly buttonHeight: number
  readonly topInset: number
  readonly firstButtonTop: number
  readonly secondButtonTop: number
  readonly secondButtonBottom: number
  readonly agreementTop: number
}

/** The gateway page's copy of the kit page layout, relative to the top of the safe area. */
interface LoginGatewayLayoutMetrics {
  readonly sideMargin: number
  readonly buttonWidth: number
  readonly buttonHeight: number
  readonly firstButtonTop: number
  readonly secondButtonTop: number
  readonly agreementTop: number
  readonly agreementHeight: number
  readonly topInset: number
}

type ScreenMetrics = Pick<ScreenSize, 'width' | 'safeTop'>

/** The kit page's bottom layout for a screen and the configuration's login-button height. */
export function authPageBottomLayout(screen: ScreenMetrics, loginButtonHeight = DEFAULT_LOGIN_BUTTON_HEIGHT): AuthPageBottomLayout {
  const buttonWidth = Math.trunc(screen.width - 2 * SIDE_MARGIN)
  const buttonHeight = Math.round(buttonWidth * BUTTON_ASPECT)
  const firstButtonTop = loginButtonHeight + LOGIN_BUTTON_OFFSET_Y + BUTTONS_BELOW_LOGIN
  const secondButtonTop = firstButtonTop + buttonHeight + BUTTON_GAP
  const secondButtonBottom = secondButtonTop + buttonHeight
  return {
    sideMargin: SIDE_MARGIN,
    buttonWidth,
    buttonHeight,
    topInset: Math.round(screen.safeTop + 10),
    firstButtonTop,
    secondButtonTop,
    secondButtonBottom,
    agreementTop: secondButtonBottom + AGREEMENT_GAP,
  }
}

/** The gateway layout for a screen: the kit page's numbers, unrounded and moved up by the missing bar. */
export function gatewayLayoutMetrics(screen: ScreenMetrics): LoginGatewayLayoutMetrics {
  const buttonWidth = screen.width - 2 * SIDE_MARGIN
  const buttonHeight = buttonWidth * BUTTON_ASPECT
  const firstButtonTop = DEFAULT_LOGIN_BUTTON_HEIGHT + LOGIN_BUTTON_OFFSET_Y + BUTTONS_BELOW_LOGIN - GATEWAY_SHIFT_UP
  const secondButtonTop = firstButtonTop + buttonHeight + BUTTON_GAP
  return {
    sideMargin: SIDE_MARGIN,
    buttonWidth,
    buttonHeight,
    firstButtonTop,
    secondButtonTop,
    agreementTop: secondButtonTop + buttonHeight + AGREEMENT_GAP,
    agreementHeight: GATEWAY_AGREEMENT_HEIGHT,
    topInset: screen.safeTop,
  }
}

/** The gateway layout as CSS lengths over the root's width unit and safe inset, so the page follows a resize without rendering again. */
interface LoginGatewayLayoutCss {
  readonly sideMargin: string
  readonly buttonWidth: string
  readonly buttonHeight: string
  readonly backTop: string
  readonly firstButtonTop: string
  readonly secondButtonTop: string
  readonly agreementTop: string
  readonly agreementHeight: string
}

/** The same numbers as gatewayLayoutMetrics, written once as CSS for the gateway page. */
export function gatewayLayoutCss(): LoginGatewayLayoutCss {
  const px = (value: number) => `${value}px`
  // the kit page works in logical pixels: only the screen width scales, through --du
  const buttonWidth = `(var(--du) * ${DESIGN_WIDTH} - ${px(2 * SIDE_MARGIN)})`
  const buttonHeight = `${buttonWidth} * ${BUTTON_ASPECT}`
  const firstButtonTop = px(DEFAULT_LOGIN_BUTTON_HEIGHT + LOGIN_BUTTON_OFFSET_Y + BUTTONS_BELOW_LOGIN - GATEWAY_SHIFT_UP)
  const fromTop = (...parts: string[]) => `calc(var(--safe-top) + ${parts.join(' + ')})`
  return {
    sideMargin: px(SIDE_MARGIN),
    buttonWidth: `calc${buttonWidth}`,
    buttonHeight: `calc(${buttonHeight})`,
    backTop: fromTop(px(10)),
    firstButtonTop: fromTop(firstButtonTop),
    secondButtonTop: fromTop(firstButtonTop, buttonHeight, px(BUTTON_GAP)),
    agreementTop: fromTop(firstButtonTop, buttonHeight, px(BUTTON_GAP), buttonHeight, px(AGREEMENT_GAP)),
    agreementHeight: px(GATEWAY_AGREEMENT_HEIGHT),
  }
}

export interface JgUtilDeps {
  readonly kit: () => CarrierLoginKit
  /** The platform toast, falling back to the in-app one. */
  readonly remindAgreement: (message: string) => Promise<void>
  readonly authRepository: () => Pick<AuthRepository, 'login'>
  readonly preparation: () => Pick<AuthPreparationService, 'prepareForLogin'>
  readonly loginService: () => Pick<LoginService, 'handleLoginSuccess'>
  readonly startShake: (container: ProviderContainer) => void
  readonly screen: () => ScreenMetrics
}

const log = logger('[JgUtil]')

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function defaultDeps(): JgUtilDeps {
  let repository: AuthRepository | null = null
  return {
    kit: carrierLoginKit,
    remindAgreement: (message) => ToastUtil.showNative(message),
    authRepository: () => (repository ??= new AuthRepository()),
    preparation: () => AuthPreparationService.instance,
    loginService: () => LoginService.instance,
    startShake: (container) => container.read(imServiceProvider.notifier).tryShake(),
    screen: getScreenSize,
  }
}

/**
 * The one-tap carrier login for the gateway and the phone login page: the
 * kit's start-up, capability check and pre-login, the kit page with the
 * app's own buttons, its events, and the login once the kit has a token.
 */
export class JgUtil {
  private static current: JgUtil | null = null

  private readonly deps: JgUtilDeps
  private isSetUp = false
  private settingUp: Promise<void> | null = null
  private isPrivacyChecked = false
  private pageEvents: CarrierSubscription | null = null
  private widgetClicks: CarrierSubscription | null = null
  private widgetHandlers: Readonly<Record<string, () => void>> = {}

  constructor(deps: Partial<JgUtilDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** The process-wide instance, created on first use. */
  static get instance(): JgUtil {
    JgUtil.current ??= new JgUtil()
    return JgUtil.current
  }

  /** Replaces the process-wide instance; without deps the next `instance` is built fresh (tests only). */
  static resetForTests(deps?: Partial<JgUtilDeps>): JgUtil | null {
    JgUtil.current = deps ? new JgUtil(deps) : null
    return JgUtil.current
  }

  /** Whether the agreement box of the open kit page is ticked. */
  get privacyChecked(): boolean {
    return this.isPrivacyChecked
  }

  /** Starts the kit once per process; a failed start-up is thrown to the caller and tried again next time. */
  setup(): Promise<void> {
    if (this.isSetUp) {
      log.debug('SDK 已初始化，跳过重复初始化')
      return Promise.resolve()
    }
    // the gateway and the phone login page may both ask while the first start-up runs
    this.settingUp ??= this.startKit().finally(() => {
      this.settingUp = null
    })
    return this.settingUp
  }

  /** Whether the current network allows a one-tap login; false on any kit error. */
  async checkVerifyEnable(): Promise<boolean> {
    try {
      const answer = await this.deps.kit().checkVerifyEnable()
      return answer.result === true
    } catch (error) {
      log.debug(`检查认证环境失败: ${describe(error)}`)
      return false
    }
  }

  /** Fetches the masked number ahead; "code" 7000 means one-tap login can be offered. Never throws. */
  async preLogin(): Promise<CarrierAnswer> {
    log.debug('开始预取号...')
    try {
      const answer = await this.deps.kit().preLogin({ timeOut: JG_TIMEOUT_MS, enableSms: false })
      const message = typeof answer.message === 'string' ? answer.message : ''
      log.debug(`预取号结果: code=${String(answer.code ?? -1)}, ${message}`)
      return { ...answer }
    } catch (error) {
      log.debug(`预取号失败: ${describe(error)}`)
      return { code: -1, message: `预取号异常: ${describe(error)}` }
    }
  }

  /** The kit page's look; the agreement box starts ticked when the caller says the user already agreed. */
  getUIConfig({ privacyAgreed = false }: { readonly privacyAgreed?: boolean } = {}): CarrierAuthPageConfig {
    const host = ApiConfig.getBaseUrl().replace(/\/+$/, '')
    return {
      privacyItem: [
        { name: '溪蜥坊用户协议', url: `${host}/index/article?id=10`, beforeName: '《', afterName: '》', separator: '和' },
        { name: '溪蜥坊隐私政策', url: `${host}/index/article?id=11`, beforeName: '《', afterName: '》', separator: '' },
      ],
      privacyTextSize: 13,
      privacyState: privacyAgreed,
      privacyCheckboxSize: 24,
      privacyCheckboxInCenter: true,
      uncheckedImgPath: JgImage.unchecked,
      checkedImgPath: JgImage.checked,
      authBackgroundImage: JgImage.background,
      navColor: 0xfffefef5,
      privacyNavColor: 0xfffefef5,
      navText: '',
      navHidden: true,
      navReturnBtnHidden: true,
      navReturnImgPath: JgImage.back,
      privacyNavReturnBtnImage: JgImage.back,
      privacyNavTitleTextColor: 0xff333333,
      logoHidden: false,
      logoWidth: 1,
      logoHeight: 1,
      logoImgPath: JgImage.logo,
      logoOffsetY: 200,
      numberFieldWidth: 320,
      numberFieldHeight: 58,
      numberColor: 0xff333333,
      numberSize: 44,
      numberTextBold: true,
      numFieldOffsetY: 248,
      sloganTextColor: 0xff999999,
      sloganTextSize: 12,
      sloganWidth: 220,
      sloganHeight: 20,
      sloganOffsetY: 220,
      logBtnWidth: Math.trunc(this.deps.screen().width - 2 * SIDE_MARGIN),
      logBtnHeight: DEFAULT_LOGIN_BUTTON_HEIGHT,
      logBtnText: '',
      logBtnBackgroundPath: JgImage.loginButton,
      loginBtnNormalImage: JgImage.loginButton,
      loginBtnPressedImage: JgImage.loginButton,
      loginBtnUnableImage: JgImage.loginButton,
      logBtnOffsetY: LOGIN_BUTTON_OFFSET_Y,
    }
  }

  /**
   * Opens the kit page and answers once it is up; how it ends arrives through
   * the callbacks. A successful login replaces the calling page itself.
   */
  async loginAuth(
    context: OneTapPageContext,
    container: ProviderContainer,
    config: CarrierAuthPageConfig,
    callbacks: OneTapCallbacks,
  ): Promise<void> {
    const kit = this.deps.kit()
    try {
      await kit.dismissLoginAuthView()
      this.isPrivacyChecked = config.privacyState === true
      this.listenToPageEvents(kit, callbacks)

      if (!(await this.checkVerifyEnable())) {
        callbacks.onFailed(CarrierCode.unsupported, NETWORK_NOT_SUPPORTED_MESSAGE)
        return
      }
      if (!context.mounted) return

      const layout = authPageBottomLayout(this.deps.screen(), config.logBtnHeight)
      const pageConfig: CarrierAuthPageConfig = { ...config, privacyTopOffsetY: layout.agreementTop }
      log.debug(`Android privacyTopOffsetY=${layout.agreementTop} otherBottom=${layout.secondButtonBottom} gap=${AGREEMENT_GAP}`)

      this.widgetHandlers = {
        [JgWidgetId.back]: () => {
          if (callbacks.onBack) callbacks.onBack()
          else callbacks.onCancelled()
          void this.dismissLoginAuthView()
        },
        [JgWidgetId.wechat]: () => {
          if (this.isPrivacyChecked) callbacks.onWechatLogin()
          else void this.deps.remindAgreement(AGREEMENT_REMINDER)
        },
        [JgWidgetId.otherLogin]: () => {
          callbacks.onOtherLogin()
          void this.dismissLoginAuthView()
        },
      }
      this.widgetClicks ??= kit.addClickWidgetEventListener((widgetId) => this.widgetHandlers[widgetId]?.())

      await kit.setCustomAuthorizationView({ portraitConfig: pageConfig, landscapeConfig: pageConfig, widgets: customWidgets(layout) })
      kit.loginAuth({ autoDismiss: false, timeout: JG_TIMEOUT_MS }).then(
        (answer) => void this.complete(answer, context, container, callbacks),
        (error: unknown) => callbacks.onFailed(-1, `一键登录异常: ${describe(error)}`),
      )
    } catch (error) {
      callbacks.onFailed(-1, `一键登录异常: ${describe(error)}`)
    }
  }

  /** Closes the kit page if one is open. */
  async dismissLoginAuthView(): Promise<void> {
    try {
      await this.deps.kit().dismissLoginAuthView()
    } catch (error) {
      log.debug(`关闭授权页失败: ${describe(error)}`)
    }
  }

  /** The gateway page's layout for the current screen. */
  estimateGatewayLayout(): LoginGatewayLayoutMetrics {
    return gatewayLayoutMetrics(this.deps.screen())
  }

  private async startKit(): Promise<void> {
    try {
      const result = await this.deps.kit().setup({
        appKey: appSettings().carrierAppKey,
        channel: JG_CHANNEL,
        timeout: JG_TIMEOUT_MS,
        setControlWifiSwitch: true,
      })
      this.isSetUp = true
      if (result.kind === 'ready') log.debug(`SDK 初始化成功, channel: ${JG_CHANNEL}`)
      else log.debug(`当前环境没有一键登录, channel: ${JG_CHANNEL}`)
    } catch (error) {
      log.debug(`SDK 初始化失败: ${describe(error)}`)
      throw error
    }
  }

  // the previous presentation's page was closed first; its handler must not hear this one's events
  private listenToPageEvents(kit: CarrierLoginKit, callbacks: OneTapCallbacks): void {
    this.pageEvents?.cancel()
    this.pageEvents = kit.addAuthPageEventListener((event) => {
      if (event.code === CarrierCode.privacyChecked) this.isPrivacyChecked = true
      else if (event.code === CarrierCode.privacyUnchecked) this.isPrivacyChecked = false
      else if (event.code === CarrierCode.authPageClosed) {
        void this.dismissLoginAuthView()
        callbacks.onCancelled()
      }
    })
  }

  private async complete(
    answer: CarrierAnswer,
    context: OneTapPageContext,
    container: ProviderContainer,
    callbacks: OneTapCallbacks,
  ): Promise<void> {
    const code = integerOr(answer.code, -1)
    const message = typeof answer.message === 'string' ? answer.message : ''
    if (code !== CarrierCode.loginSuccess) {
      callbacks.onFailed(code, message)
      return
    }
    // from here the message is the carrier token
    registerSecret(message)
    try {
      if (!context.mounted) return
      const clientId = await this.deps.preparation().prepareForLogin(context, container)
      if (!clientId || !context.mounted) return
      const userCenter = await this.deps.authRepository().login('', clientId, LoginRequestType.oneTap, { loginToken: message })
      if (!userCenter || !context.mounted) return
      this.deps.startShake(container)
      const isLoggedIn = await this.deps.loginService().handleLoginSuccess(clientId, container, userCenter)
      if (!isLoggedIn || !context.mounted) return
      await this.dismissLoginAuthView()
      leaveLoginPages(context.navigator, userCenter)
      callbacks.onSucceeded(message)
    } catch (error) {
      callbacks.onFailed(-1, `一键登录异常: ${describe(error)}`)
    }
  }
}

function customWidgets(layout: AuthPageBottomLayout): CarrierCustomWidget[] {
  const button = (widgetId: string, image: string, top: number, width: number, height: number): CarrierCustomWidget => ({
    widgetId,
    type: 'button',
    left: layout.sideMargin,
    top,
    width,
    height,
    isClickEnable: true,
    btnNormalImageName: image,
    btnPressedImageName: image,
  })
  return [
    button(JgWidgetId.back, JgImage.back, layout.topInset + 5, 35, 24),
    button(JgWidgetId.wechat, JgImage.wechat, layout.firstButtonTop, layout.buttonWidth, layout.buttonHeight),
    button(JgWidgetId.otherLogin, JgImage.otherLogin, layout.secondButtonTop, layout.buttonWidth, layout.buttonHeight),
  ]
}
