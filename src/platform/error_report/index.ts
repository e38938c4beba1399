import { BrowserErrorReport } from './browser_error_report'
import type { ErrorReportClient } from './error_report'

export type { ErrorReportClient, ErrorReportFilter, ErrorReportOptions, ErrorReportStartResult } from './error_report'
export { defaultErrorReportOptions, isWellFormedDsn } from './error_report'

let chosen: ErrorReportClient | null = null
let override: ErrorReportClient | null = null

/** The error-report client of this build: the browser SDK, which also serves the Android WebView. */
export function errorReport(): ErrorReportClient {
  if (override) return override
  chosen ??= new BrowserErrorReport()
  return chosen
}

/** Swaps in another client (tests pass a fake); null goes back to the real one. */
export function setErrorReportForTests(client: ErrorReportClient | null): void {
  override = client
}
