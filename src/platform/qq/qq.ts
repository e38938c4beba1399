/** The QQ open kit: privacy consent, registration, install check and web-page sharing. */
export type QqRegistrationResult =
  | { readonly kind: 'registered' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

/** 0: a QQ friend, 1: QQ Zone. */
export type QqScene = 0 | 1

export interface QqWebPageShare {
  readonly scene: QqScene
  readonly title: string
  readonly summary: string
  readonly targetUrl: string
  /** An image address QQ loads itself, or null. */
  readonly imageUrl: string | null
}

export interface QqKit {
  /** Tells the kit the user accepted the privacy terms; it must come before registration. */
  setPermissionGranted(granted: boolean): Promise<void>
  /** Registers the app id with QQ, once per process. */
  registerApp(appId: string, universalLink?: string): Promise<QqRegistrationResult>
  /** Whether QQ is on the device (false when this build cannot reach it at all). */
  isInstalled(): Promise<boolean>
  /** Hands a web page to QQ; answers whether QQ could be opened. */
  shareWebPage(request: QqWebPageShare): Promise<boolean>
}
