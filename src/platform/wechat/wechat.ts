/**
 * The WeChat open kit: registration, install check, authorisation, payment,
 * mini-program launch and sharing. Requests answer whether WeChat could be
 * opened; their outcomes arrive later on the answer stream.
 */
export interface WechatRegistration {
  readonly appId: string
  readonly universalLink: string
  readonly doOnIOS: boolean
  readonly doOnAndroid: boolean
}

export type WechatRegistrationResult =
  | { readonly kind: 'registered' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface WechatAuthRequest {
  readonly scope: string
  readonly state: string
  readonly nonAutomatic: boolean
}

/** The signed fields of an app payment, exactly as the server prepared them. */
export interface WechatPayRequest {
  readonly appId: string
  readonly partnerId: string
  readonly prepayId: string
  readonly packageValue: string
  readonly nonceStr: string
  /** Whole seconds. */
  readonly timeStamp: number
  readonly sign: string
}

export type WechatMiniProgramType = 'release' | 'test' | 'preview'

export interface WechatMiniProgramLaunch {
  /** The mini program's account id ("gh_…"). */
  readonly userName: string
  readonly path: string
  readonly miniProgramType: WechatMiniProgramType
}

/** A chat, or Moments. */
export type WechatScene = 'session' | 'timeline'

export interface WechatMiniProgramShare {
  /** Opened by WeChat versions that cannot show mini programs. */
  readonly webPageUrl: string
  readonly userName: string
  readonly path: string
  readonly title: string
  readonly description: string
  readonly thumbnail: Uint8Array | null
  readonly hdImage: Uint8Array | null
  readonly miniProgramType: WechatMiniProgramType
  readonly withShareTicket: boolean
  readonly scene: WechatScene
}

export interface WechatImageShare {
  /** PNG bytes. */
  readonly image: Uint8Array
  readonly scene: WechatScene
}

export interface WechatWebPageShare {
  readonly webPage: string
  readonly title: string
  readonly description: string
  readonly thumbnail: Uint8Array | null
  readonly scene: WechatScene
}

/** What WeChat answers once the user comes back; `errCode` 0 is success, −2 a cancel by the user. */
export type WechatResponse =
  | {
      readonly kind: 'auth'
      readonly errCode: number
      readonly errStr?: string
      readonly code?: string
      readonly state?: string
      readonly country?: string
      readonly lang?: string
    }
  | { readonly kind: 'pay'; readonly errCode: number; readonly errStr?: string; readonly extData?: string }
  | { readonly kind: 'launchMiniProgram'; readonly errCode: number; readonly errStr?: string; readonly extMsg?: string }
  | { readonly kind: 'share'; readonly errCode: number; readonly errStr?: string }

export interface WechatSubscription {
  cancel(): void
}

export interface WechatKit {
  /** Registers the app with WeChat; needed once per process before anything else. */
  registerApp(registration: WechatRegistration): Promise<WechatRegistrationResult>
  /** Whether WeChat is on the device (false when this build cannot reach it at all). */
  isInstalled(): Promise<boolean>
  /** Listens to WeChat's answers of every kind until cancelled. */
  subscribe(listener: (response: WechatResponse) => void): WechatSubscription
  sendAuth(request: WechatAuthRequest): Promise<boolean>
  pay(request: WechatPayRequest): Promise<boolean>
  launchMiniProgram(request: WechatMiniProgramLaunch): Promise<boolean>
  shareMiniProgram(request: WechatMiniProgramShare): Promise<boolean>
  shareImage(request: WechatImageShare): Promise<boolean>
  shareWebPage(request: WechatWebPageShare): Promise<boolean>
}
