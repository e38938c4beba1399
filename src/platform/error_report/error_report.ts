/**
 * The error-report client: started once, after privacy consent, with the
 * app's options; until then (and without a project address) nothing is sent.
 */

/** Passes an outgoing event on (possibly changed) or drops it with null. */
export type ErrorReportFilter = <Event>(event: Event) => Event | null

/** What the app sets before the client starts; every other option keeps the client's default. */
export interface ErrorReportOptions {
  /** The project address (DSN); empty means no client is started. */
  dsn: string
  /** Whether the client may attach personal data (IP address, cookies, user). */
  sendDefaultPii: boolean
  tracesSampleRate: number
  profilesSampleRate: number
  /** Runs on every error event before it leaves the app. */
  beforeSend: ErrorReportFilter | null
}

export type ErrorReportStartResult =
  | { readonly kind: 'started' }
  /** No project address in this build: the client stays off and sends nothing. */
  | { readonly kind: 'disabled'; readonly reason: string }
  | { readonly kind: 'failed'; readonly reason: string }

/** The error-report client as the app uses it. */
export interface ErrorReportClient {
  /** Starts the client once, with the options `configure` fills in; a second call answers the first outcome. */
  start(configure: (options: ErrorReportOptions) => void): Promise<ErrorReportStartResult>
  /** Reports a caught error; nothing while the client is not started. */
  captureException(error: unknown): void
}

/** The options before the app fills them: off and silent. */
export function defaultErrorReportOptions(): ErrorReportOptions {
  return { dsn: '', sendDefaultPii: false, tracesSampleRate: 0, profilesSampleRate: 0, beforeSend: null }
}

/** Whether a text has the shape of a project address: http(s), a public key and a project number. */
export function isWellFormedDsn(dsn: string): boolean {
  let url: URL
  try {
    url = new URL(dsn)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  if (url.username === '' || url.hostname === '') return false
  return /^\/(?:.*\/)?\d+$/.test(url.pathname)
}
