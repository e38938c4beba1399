import type * as SentryBrowser from '@sentry/browser'
import type { BrowserOptions } from '@sentry/browser'

import type { ErrorReportClient, ErrorReportOptions, ErrorReportStartResult } from './error_report'
import { defaultErrorReportOptions, isWellFormedDsn } from './error_report'

/**
 * The error-report SDK for the browser and the Android WebView. The client
 * is created only when `start` finds a well-formed project address, so a
 * build without one never opens a connection; the SDK itself loads only then,
 * keeping it out of the code that runs before the first frame.
 */
export class BrowserErrorReport implements ErrorReportClient {
  private outcome: Promise<ErrorReportStartResult> | null = null
  private sdk: typeof SentryBrowser | null = null

  /** `sdkOptions` are extra SDK options under the app's own (tests pass a transport). */
  constructor(private readonly sdkOptions: Partial<BrowserOptions> = {}) {}

  start(configure: (options: ErrorReportOptions) => void): Promise<ErrorReportStartResult> {
    this.outcome ??= this.startOnce(configure)
    return this.outcome
  }

  captureException(error: unknown): void {
    this.sdk?.captureException(error)
  }

  private async startOnce(configure: (options: ErrorReportOptions) => void): Promise<ErrorReportStartResult> {
    const options = defaultErrorReportOptions()
    configure(options)
    const dsn = options.dsn.trim()
    if (dsn === '') return { kind: 'disabled', reason: 'no project address in this build' }
    // the SDK would print a malformed address to the console; the address is not for logs
    if (!isWellFormedDsn(dsn)) return { kind: 'failed', reason: 'malformed project address' }
    const filter = options.beforeSend
    try {
      const sdk = await import('@sentry/browser')
      sdk.init({
        ...this.sdkOptions,
        dsn,
        sendDefaultPii: options.sendDefaultPii,
        tracesSampleRate: options.tracesSampleRate,
        profilesSampleRate: options.profilesSampleRate,
        beforeSend: filter ? (event) => filter(event) : undefined,
      })
      this.sdk = sdk
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
    return { kind: 'started' }
  }
}
