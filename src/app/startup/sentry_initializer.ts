/**
 * The error-report client's start: once per process, only after privacy
 * consent, and with a filter that drops every event while consent is not
 * granted.
 */
import { appSettings } from '../../core/config/app_settings'
import { logger } from '../../core/log/logger'
import type { ErrorReportOptions } from '../../platform/error_report'
import { errorReport } from '../../platform/error_report'
import { ErrorReportConsent } from './error_report_consent'

const log = logger('[ErrorReport]')

let started = false

export const SentryInitializer = {
  /** Whether error events may leave the app; filled from the stored consent at start-up, true once started. */
  get consentGranted(): boolean {
    return ErrorReportConsent.granted
  },
  set consentGranted(value: boolean) {
    ErrorReportConsent.granted = value
  },

  /** Whether the client was started in this process. */
  get started(): boolean {
    return started
  },

  /** Starts the client once; a build without a project address starts nothing. Never rejects. */
  async initAfterPrivacyAgreed(): Promise<void> {
    if (started) return
    started = true
    ErrorReportConsent.granted = true
    try {
      const outcome = await errorReport().start((options) => SentryInitializer.configure(options))
      if (outcome.kind !== 'started') log.info(`错误上报未启动: ${outcome.reason}`)
    } catch (error) {
      // the kits after it must start whatever happens here
      log.warn(`错误上报启动失败: ${error instanceof Error ? error.message : String(error)}`)
    }
  },

  /** The app's options for the client: no personal data, no sampling, nothing sent without consent. */
  configure(options: ErrorReportOptions): void {
    options.dsn = appSettings().errorReportDsn
    options.sendDefaultPii = false
    options.tracesSampleRate = 0
    options.profilesSampleRate = 0
    options.beforeSend = (event) => (ErrorReportConsent.granted ? event : null)
  },

  /** Back to a process that started nothing (tests only). */
  resetForTests(): void {
    ErrorReportConsent.granted = false
    started = false
  },
}
