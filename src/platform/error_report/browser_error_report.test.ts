/*
 * Exercises the address check and the error-report client with the real Sentry SDK, replacing only
 * its transport. Each test passes a `configure` callback to `start`, captures errors, and then
 * inspects the events that reached the recording array. Because the SDK's client is global, the
 * order of the groups matters.
 */
import type { BrowserOptions } from '@sentry/browser'
import { flush, getClient } from '@sentry/browser'
import { describe, expect, it } from 'vitest'

import { BrowserErrorReport } from './browser_error_report'
import type { ErrorReportOptions } from './error_report'
import { isWellFormedDsn } from './error_report'

const DSN = 'https://feedfacefeedfacefeedfacefeedface@errors.example.test/42'

interface SentEvent {
  readonly message?: string
  readonly exception?: { readonly values?: readonly { readonly value?: string }[] }
  readonly user?: unknown
}

// keeps every envelope the SDK would have sent, so no test talks to a network
function recordingTransport(events: SentEvent[]): BrowserOptions['transport'] {
  return () => ({
    send: async (envelope) => {
      // An envelope is a pair of headers and items, and each item is again a header and body;
      // items of other types are skipped.
      const [, items] = envelope
      for (const [header, body] of items) {
        if (header.type === 'event') events.push(body as SentEvent)
      }
      return {}
    },
    flush: async () => true,
  })
}

function configureWith(patch: Partial<ErrorReportOptions>) {
  // `start` ignores the returned object; what counts is that `Object.assign` changes the passed
  // options in place.
  return (options: ErrorReportOptions) => Object.assign(options, patch)
}

const messages = (events: readonly SentEvent[]) => events.map((event) => event.exception?.values?.[0]?.value)

describe('project address', () => {
  // The path must end in digits: '/42' passes and '/' does not. 'feedface' fails earlier, because
  // `new URL` throws on it.
  it.each([
    { name: 'a full address', dsn: DSN, ok: true },
    { name: 'no public key', dsn: 'https://errors.example.test/42', ok: false },
    { name: 'no project number', dsn: 'https://feedface@errors.example.test/', ok: false },
    { name: 'another scheme', dsn: 'ftp://feedface@errors.example.test/42', ok: false },
    { name: 'not an address', dsn: 'feedface', ok: false },
  ])('$name', ({ dsn, ok }) => {
    expect(isWellFormedDsn(dsn)).toBe(ok)
  })
})

// the SDK keeps one global client, so the cases without one run first
describe('the SDK client', () => {
  it.each([
    { name: 'no address', dsn: '', want: 'disabled' },
    { name: 'a blank address', dsn: '   ', want: 'disabled' },
    { name: 'a malformed address', dsn: 'https://errors.example.test/42', want: 'failed' },
  ])('is never created for $name', async ({ dsn, want }) => {
    const events: SentEvent[] = []
    const report = new BrowserErrorReport({ transport: recordingTransport(events) })
    const outcome = await report.start(configureWith({ dsn }))
    expect(outcome.kind).toBe(want)
    report.captureException(new Error('not sent'))
    expect(getClient()).toBeUndefined()
    expect(events).toEqual([])
  })

  it('sends caught errors without personal data and lets the filter drop events', async () => {
    const events: SentEvent[] = []
    // The filter reads this flag each time it runs, so one started client can show both outcomes.
    let isAllowed = true
    const report = new BrowserErrorReport({ transport: recordingTransport(events), defaultIntegrations: false })
    const outcome = await report.start(
      configureWith({ dsn: DSN, beforeSend: (event) => (isAllowed ? event : null) }),
    )
    expect(outcome).toEqual({ kind: 'started' })
    expect(getClient()?.getOptions()).toMatchObject({ sendDefaultPii: false, tracesSampleRate: 0 })

    report.captureException(new Error('kept'))
    // Flipped straight after the first capture, so 'kept' survives only if the filter has already
    // run for it.
    isAllowed = false
    report.captureException(new Error('dropped'))
    // Waits up to two seconds for pending events; checking earlier could miss one still on its way
    // to the transport.
    await flush(2000)

    expect(messages(events)).toEqual(['kept'])
    expect(events[0]?.user).toBeUndefined()
  })

  it('starts once: a second start answers the first outcome', async () => {
    const report = new BrowserErrorReport({ transport: recordingTransport([]), defaultIntegrations: false })
    let configureCalls = 0
    const configure = (options: ErrorReportOptions) => {
      configureCalls += 1
      options.dsn = DSN
    }
    // Both calls are made before either settles, so the second must share the pending promise;
    // `configureCalls` would reach 2 if the outcome were stored only on completion.
    const [first, second] = await Promise.all([report.start(configure), report.start(configure)])
    expect(first).toEqual({ kind: 'started' })
    expect(second).toEqual(first)
    expect(configureCalls).toBe(1)
  })
})
