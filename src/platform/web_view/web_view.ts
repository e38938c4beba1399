/** An in-app web view: loads one outside web page, reports its loading and can tell the document's title. */

/** Why an address is not loaded. */
export type WebViewRefusalReason = 'empty' | 'malformed' | 'scheme'

export type WebViewUrlCheck =
  | { readonly kind: 'allowed'; readonly url: string }
  | { readonly kind: 'refused'; readonly reason: WebViewRefusalReason; readonly scheme?: string }

export type WebViewLoadResult =
  | { readonly kind: 'loading'; readonly url: string }
  | { readonly kind: 'refused'; readonly reason: WebViewRefusalReason; readonly scheme?: string }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface WebViewResourceError {
  readonly description: string
  readonly url?: string
  readonly code?: number
}

/** What the view reports; every callback is optional. */
export interface WebViewListener {
  readonly onPageStarted?: (url: string) => void
  readonly onPageFinished?: (url: string) => void
  readonly onResourceError?: (error: WebViewResourceError) => void
}

export interface WebViewSettings {
  /** Whether the page's scripts run. */
  readonly javaScriptEnabled: boolean
}

export interface WebViewController {
  /** Shows the view inside (browser) or over (device) the box of `host`; call once the host is in the document. */
  attach(host: HTMLElement): void
  /** Starts loading an http or https address; any other address is refused without touching the view. */
  loadUrl(url: string): Promise<WebViewLoadResult>
  /** The loaded document's title; null when unknown or not readable. */
  getTitle(): Promise<string | null>
  /** Removes the view and stops every report. */
  dispose(): void
}

export interface WebViewKit {
  createController(listener: WebViewListener, settings: WebViewSettings): WebViewController
}

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:'])

/** Accepts only absolute http and https addresses; javascript:, file:, data:, intent: and every other scheme are refused. */
export function checkWebViewUrl(raw: string): WebViewUrlCheck {
  const text = raw.trim()
  if (text === '') return { kind: 'refused', reason: 'empty' }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { kind: 'refused', reason: 'malformed' }
  }
  // the URL parser lower-cases the scheme and drops tabs and newlines, so "JaVa\tscript:" lands here too
  if (!ALLOWED_SCHEMES.has(url.protocol)) return { kind: 'refused', reason: 'scheme', scheme: url.protocol.slice(0, -1) }
  return { kind: 'allowed', url: url.href }
}

/** The load result of a refused check, for implementations that refuse before loading. */
export function refusedLoad(check: Extract<WebViewUrlCheck, { kind: 'refused' }>): WebViewLoadResult {
  return check.scheme === undefined
    ? { kind: 'refused', reason: check.reason }
    : { kind: 'refused', reason: check.reason, scheme: check.scheme }
}
