import type { ErrorReportClient, ErrorReportOptions, ErrorReportStartResult } from './error_report'
import { defaultErrorReportOptions } from './error_report'

export type FakeErrorReportCall = { readonly method: 'start' } | { readonly method: 'captureException'; readonly error: unknown }

/**
 * Scriptable error-report client: records the options it was started with,
 * runs their filter over captured errors into `sent`, can hold or fail the
 * next start, and lists its calls.
 */
export class FakeErrorReport implements ErrorReportClient {
  readonly calls: FakeErrorReportCall[] = []
  /** Events that passed the filter, as a real client would have sent them. */
  readonly sent: unknown[] = []
  options: ErrorReportOptions | null = null
  private outcome: Promise<ErrorReportStartResult> | null = null
  private nextResult: ErrorReportStartResult | null = null
  private nextError: Error | null = null
  private hold: Promise<void> | null = null

  /** The next start answers this. */
  queueStartResult(result: ErrorReportStartResult): void {
    this.nextResult = result
  }

  /** The next start rejects with this error. */
  failNextStart(error: Error = new Error('error report start failed')): void {
    this.nextError = error
  }

  /** The next start waits until the returned function is called. */
  holdNextStart(): () => void {
    let release: () => void = () => undefined
    this.hold = new Promise<void>((resolve) => {
      release = resolve
    })
    return release
  }

  /** Whether a start has filled the options. */
  get isStarted(): boolean {
    return this.options !== null
  }

  start(configure: (options: ErrorReportOptions) => void): Promise<ErrorReportStartResult> {
    this.calls.push({ method: 'start' })
    this.outcome ??= this.startOnce(configure)
    return this.outcome
  }

  captureException(error: unknown): void {
    this.calls.push({ method: 'captureException', error })
    const options = this.options
    if (!options || options.dsn === '') return
    const event = { exception: error }
    const passed = options.beforeSend ? options.beforeSend(event) : event
    if (passed !== null) this.sent.push(passed)
  }

  private async startOnce(configure: (options: ErrorReportOptions) => void): Promise<ErrorReportStartResult> {
    const hold = this.hold
    this.hold = null
    if (hold) await hold
    if (this.nextError) {
      const error = this.nextError
      this.nextError = null
      throw error
    }
    const options = defaultErrorReportOptions()
    configure(options)
    this.options = options
    const result = this.nextResult ?? (options.dsn === '' ? { kind: 'disabled', reason: 'no project address' } : { kind: 'started' })
    this.nextResult = null
    return result
  }
}
