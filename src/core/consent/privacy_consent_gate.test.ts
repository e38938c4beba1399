/*
 * Checks the consent gate against a fake preference store: what counts as a stored yes, when the
 * cached answer wins over the store, what acceptance writes, and which paths pass before consent.
 * The gate's cache belongs to its module and outlives a test, so `start` replaces the preferences
 * and resets storage and gate together. A test that needs stored values calls `start` again with
 * its own seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { setPreferencesForTests } from '../../platform/preferences'
import { FakePreferences } from '../../platform/preferences/fake_preferences'
import { LocalStorage } from '../storage/local_storage'
import { PrivacyConsentGate } from './privacy_consent_gate'

let prefs: FakePreferences

function start(stored: Record<string, string>): void {
  prefs = new FakePreferences(stored)
  setPreferencesForTests(prefs)
  LocalStorage.resetForTests()
  PrivacyConsentGate.resetForTests()
}

beforeEach(() => start({}))
afterEach(() => {
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
  PrivacyConsentGate.resetForTests()
})

describe('consent from the stored flag', () => {
  // Seeds are raw stored text. The quoted row holds a string, not a boolean, and the gate's `===
  // true` turns it away.
  it.each<{ name: string; stored: Record<string, string>; want: boolean }>([
    { name: 'first launch: flag absent', stored: {}, want: false },
    { name: 'stored false', stored: { agreeProtocol: 'false' }, want: false },
    { name: 'stored as the text "true"', stored: { agreeProtocol: '"true"' }, want: false },
    { name: 'stored true', stored: { agreeProtocol: 'true' }, want: true },
  ])('$name', async ({ stored, want }) => {
    start(stored)
    // Null means the flag has not been read yet, which differs from a refusal.
    expect(PrivacyConsentGate.agreed).toBeNull()
    await LocalStorage.instance.init()
    await PrivacyConsentGate.bootstrap()
    expect(PrivacyConsentGate.agreed).toBe(want)
    expect(await PrivacyConsentGate.hasAgreed()).toBe(want)
  })

  it('hasAgreed reads the flag once, then answers from memory', async () => {
    start({ agreeProtocol: 'true' })
    expect(await PrivacyConsentGate.hasAgreed()).toBe(true)
    const callsAfterFirst = prefs.calls.length
    // The store now says false, so a second read would change the answer; the unchanged call count
    // shows the store was not touched.
    prefs.putRaw('agreeProtocol', 'false')
    expect(await PrivacyConsentGate.hasAgreed()).toBe(true)
    expect(prefs.calls).toHaveLength(callsAfterFirst)
  })

  it('bootstrap opens the store itself when start-up runs out of order', async () => {
    start({ agreeProtocol: 'true' })
    await PrivacyConsentGate.bootstrap()
    expect(PrivacyConsentGate.agreed).toBe(true)
  })
})

describe('acceptance', () => {
  it('stores the flag and opens the gate for synchronous readers at once', async () => {
    await LocalStorage.instance.init()
    await PrivacyConsentGate.bootstrap()
    await PrivacyConsentGate.markAgreed()
    expect(PrivacyConsentGate.agreed).toBe(true)
    expect(LocalStorage.instance.getBoolSync('agreeProtocol')).toBe(true)
    expect(prefs.stored.get('agreeProtocol')).toBe('true')
  })

  it('keeps the gate closed when the flag cannot be stored', async () => {
    await PrivacyConsentGate.bootstrap()
    // Armed after `bootstrap`, so the failure hits the write and not the first read. `markAgreed`
    // sets the cache only once the write resolves, which leaves the false from `bootstrap`.
    prefs.failNext(new Error('io'))
    await expect(PrivacyConsentGate.markAgreed()).rejects.toThrow('io')
    expect(PrivacyConsentGate.agreed).toBe(false)
  })
})

describe('paths allowed before consent', () => {
  // The gate looks for the path anywhere in the string, so a full URL passes too.
  it.each([
    { path: '/api/zazadira/article/details', want: true },
    { path: 'https://api.example.cn/api/zazadira/article/details', want: true },
    { path: '/api/zazadira/article/list', want: false },
    { path: '/api/zazadira/goods/detail', want: false },
  ])('$path → $want', ({ path, want }) => {
    expect(PrivacyConsentGate.isConsentFlowPath(path)).toBe(want)
  })
})
