/**
 * The one-tap carrier-login kit: it checks that the network allows a login
 * with the SIM's number, fetches the masked number ahead (pre-login), shows
 * its own full-screen authorisation page with an agreement tick, and answers
 * a carrier token the server exchanges for a login.
 */

/** A kit answer as the kit gives it: "code", "message", "result" and whatever else it adds. */
export type CarrierAnswer = Readonly<Record<string, unknown>>

/** The codes the app relies on. */
export const CarrierCode = Object.freeze({
  /** Login answer: the message is the carrier token. */
  loginSuccess: 6000,
  /** Page event: the kit page was closed by the user (system back). */
  authPageClosed: 6002,
  /** Pre-login answer: the number was fetched and one-tap login can be offered. */
  preLoginSuccess: 7000,
  /** Page event: the agreement box was ticked. */
  privacyChecked: 6,
  /** Page event: the agreement box was unticked. */
  privacyUnchecked: 7,
  /** The network or this build cannot do a one-tap login. */
  unsupported: 2016,
} as const)

export const UNSUPPORTED_MESSAGE = '当前环境不支持一键登录'

/** The answer every call gives where no kit can be reached. */
export function unsupportedAnswer(): CarrierAnswer {
  return { code: CarrierCode.unsupported, message: UNSUPPORTED_MESSAGE, result: false }
}

export interface CarrierSetupOptions {
  /** The kit's app key, a build setting; never logged. */
  readonly appKey: string
  readonly channel: string
  readonly useIDFA?: boolean
  readonly timeout: number
  readonly setControlWifiSwitch: boolean
}

export type CarrierSetupResult = { readonly kind: 'ready' } | { readonly kind: 'unsupported' }

export interface CarrierPreLoginOptions {
  readonly timeOut: number
  readonly enableSms: boolean
}

export interface CarrierLoginOptions {
  /** False: the app closes the kit page itself. */
  readonly autoDismiss: boolean
  readonly timeout: number
}

/** One agreement link in the kit page's agreement line. */
export interface CarrierPrivacyItem {
  readonly name: string
  readonly url: string
  readonly beforeName: string
  readonly afterName: string
  /** Text after this item, before the next one. */
  readonly separator: string
}

/**
 * The look of the kit page. Images are names of the native side's image
 * resources; colours are ARGB integers; sizes and offsets are logical pixels.
 * What is left unset keeps the kit's default.
 */
export interface CarrierAuthPageConfig {
  readonly privacyItem?: readonly CarrierPrivacyItem[]
  readonly privacyTextSize?: number
  readonly privacyState?: boolean
  readonly privacyCheckboxSize?: number
  readonly privacyCheckboxInCenter?: boolean
  readonly privacyTopOffsetY?: number
  readonly uncheckedImgPath?: string
  readonly checkedImgPath?: string
  readonly authBackgroundImage?: string
  readonly navColor?: number
  readonly privacyNavColor?: number
  readonly navText?: string
  readonly navHidden?: boolean
  readonly navReturnBtnHidden?: boolean
  readonly navReturnImgPath?: string
  readonly privacyNavReturnBtnImage?: string
  readonly privacyNavTitleTextColor?: number
  readonly logoHidden?: boolean
  readonly logoWidth?: number
  readonly logoHeight?: number
  readonly logoImgPath?: string
  readonly logoOffsetY?: number
  readonly numberFieldWidth?: number
  readonly numberFieldHeight?: number
  readonly numberColor?: number
  readonly numberSize?: number
  readonly numberTextBold?: boolean
  readonly numFieldOffsetY?: number
  readonly sloganTextColor?: number
  readonly sloganTextSize?: number
  readonly sloganWidth?: number
  readonly sloganHeight?: number
  readonly sloganOffsetY?: number
  readonly logBtnWidth?: number
  readonly logBtnHeight?: number
  readonly logBtnText?: string
  readonly logBtnOffsetY?: number
  readonly logBtnBackgroundPath?: string
  readonly loginBtnNormalImage?: string
  readonly loginBtnPressedImage?: string
  readonly loginBtnUnableImage?: string
}

/** A button of the app's own drawn on the kit page; its taps arrive as click-widget events. */
export interface CarrierCustomWidget {
  readonly widgetId: string
  readonly type: 'button'
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
  readonly isClickEnable: boolean
  readonly btnNormalImageName: string
  readonly btnPressedImageName: string
}

export interface CarrierAuthView {
  readonly portraitConfig: CarrierAuthPageConfig
  readonly landscapeConfig: CarrierAuthPageConfig
  readonly widgets: readonly CarrierCustomWidget[]
}

/** Something that happened on the kit page: the agreement box, the page closing. */
export interface CarrierPageEvent {
  readonly code: number
  readonly message: string
}

export interface CarrierSubscription {
  cancel(): void
}

export interface CarrierLoginKit {
  /** Starts the kit; throws when its start-up fails. */
  setup(options: CarrierSetupOptions): Promise<CarrierSetupResult>
  /** Whether the current network allows a one-tap login: the answer's "result". */
  checkVerifyEnable(): Promise<CarrierAnswer>
  /** Fetches the masked number ahead; "code" 7000 on success. */
  preLogin(options: CarrierPreLoginOptions): Promise<CarrierAnswer>
  /** The look of the next kit page and the app's own buttons on it. */
  setCustomAuthorizationView(view: CarrierAuthView): Promise<void>
  /** Opens the kit page; answers once the user tapped its login button ("code" 6000, the token as "message") or it failed. */
  loginAuth(options: CarrierLoginOptions): Promise<CarrierAnswer>
  /** Closes the kit page if one is open. */
  dismissLoginAuthView(): Promise<void>
  addAuthPageEventListener(listener: (event: CarrierPageEvent) => void): CarrierSubscription
  addClickWidgetEventListener(listener: (widgetId: string) => void): CarrierSubscription
}
