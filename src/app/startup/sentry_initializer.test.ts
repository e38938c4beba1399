/*
 * Checks the options the error-report client gets and that its filter follows the consent flag.
 * The filter is tested through the fake client, by withdrawing consent between two captures.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { defaultErrorReportOptions } from '../../platform/error_report'
import { SentryInitializer } from './sentry_initializer'
import { setUpStartupTestKit, tearDownStartupTestKit, TEST_DSN } from './startup_test_kit'

afterEach(() => tearDownStartupTestKit())

describe('error-report options', () => {
  it('names the project from the build settings, with no personal data and no sampling', () => {
    setUpStartupTestKit()
    // The three values are set to the opposite of what configure must write, so leaving them
    // untouched would fail the test.
    const options = { ...defaultErrorReportOptions(), sendDefaultPii: true, tracesSampleRate: 1, profilesSampleRate: 1 }
    SentryInitializer.configure(options)
    expect(options).toMatchObject({ dsn: TEST_DSN, sendDefaultPii: false, tracesSampleRate: 0, profilesSampleRate: 0 })
  })
})

describe('what reaches the error-report service', () => {
  it('starts once, and its filter passes events only while consent is granted', async () => {
    const kit = setUpStartupTestKit()
    await Promise.all([SentryInitializer.initAfterPrivacyAgreed(), SentryInitializer.initAfterPrivacyAgreed()])
    expect(kit.errors.calls.filter((call) => call.method === 'start')).toHaveLength(1)
    expect(SentryInitializer.consentGranted).toBe(true)

    kit.errors.captureException(new Error('after consent'))
    SentryInitializer.consentGranted = false
    kit.errors.captureException(new Error('consent gone'))
    // The filter reads the flag for each event, so the second exception is dropped without
    // restarting the client.
    expect(kit.errors.sent).toEqual([{ exception: new Error('after consent') }])
  })
})
