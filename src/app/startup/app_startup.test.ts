/*
 * Checks what `prepareStartup` reads, in which order, and what it must leave unstarted, then what
 * the app container writes to the log. Each test sets up the start-up kit first; those that run
 * `prepareStartup` then put their own stored values in place with `withStore`, before the call
 * that reads them. Results are read from the returned facts, the calls the fake store recorded,
 * the static consent flags and the kit's own records. The flags, the preferences and the kit are
 * shared between tests, so the teardown after each one matters.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { encodeSavedLanguage } from '../../common/l10n'
import { UserCenterModel } from '../../common/models/user_center_model'
import { PrivacyConsentGate } from '../../common/services/startup/privacy_consent_gate'
import { setVerboseLogging } from '../../core/log/logger'
import { Notifier, notifierProvider } from '../../core/state'
import { setPreferencesForTests } from '../../platform/preferences'
import { FakePreferences } from '../../platform/preferences/fake_preferences'
import { setSecureStorageForTests } from '../../platform/secure_storage'
import { createAppContainer } from './app_container'
import { prepareStartup } from './app_startup'
import { SdkInitializer } from './sdk_initializer'
import { SentryInitializer } from './sentry_initializer'
import { settle, setUpStartupTestKit, tearDownStartupTestKit } from './startup_test_kit'

afterEach(() => tearDownStartupTestKit())

/**
 * Stored values are JSON text, as the consent's `true` is, so the encoded language is stringified
 * before it goes into the fake store.
 */
const SAVED_TRADITIONAL = JSON.stringify(encodeSavedLanguage('zh_Hant'))

/**
 * Returns the fake it installs, so a test can look at the recorded calls afterwards. Call it
 * before `prepareStartup`, which reads the language at once.
 */
function withStore(values: Readonly<Record<string, string>>): FakePreferences {
  const prefs = new FakePreferences(values)
  setPreferencesForTests(prefs)
  return prefs
}

describe('start-up order', () => {
  it('reads the saved language, then opens the store, then reads the consent', async () => {
    setUpStartupTestKit()
    const prefs = withStore({ translator_locale_key: SAVED_TRADITIONAL, agreeProtocol: 'true' })
    const facts = await prepareStartup()

    // Turns each call into one line of text: a read becomes `get agreeProtocol`, while a call
    // without a key, such as `keys`, is the operation alone.
    const calls = prefs.calls.map((call) => `${call.op}${call.key ? ` ${call.key}` : ''}`)
    expect(calls[0]).toBe('get translator_locale_key')
    expect(calls[1]).toBe('keys')
    // The `keys` call at index 1 is the store being opened. The last consent read must come after
    // it; a consent that was never read gives -1 and fails here too.
    expect(calls.lastIndexOf('get agreeProtocol')).toBeGreaterThan(1)
    expect(facts.savedLanguage).toBe('zh_Hant')
  })

  // The unreadable value is valid JSON holding a string that is no saved language. Start-up must
  // go on with null, as if nothing had been saved, and not reject.
  it.each<{ name: string; stored: Record<string, string>; want: string | null }>([
    { name: 'nothing saved', stored: {}, want: null },
    { name: 'an unreadable value', stored: { translator_locale_key: '"not json"' }, want: null },
    { name: 'a saved traditional choice', stored: { translator_locale_key: SAVED_TRADITIONAL }, want: 'zh_Hant' },
  ])('saved language: $name', async ({ stored, want }) => {
    setUpStartupTestKit()
    withStore(stored)
    expect((await prepareStartup()).savedLanguage).toBe(want)
  })
})

describe('consent read at start-up', () => {
  // Only the JSON boolean `true` counts as consent. The stored text `"true"` parses to a string
  // and is refused, so a value of the wrong type never passes for an acceptance.
  it.each<{ name: string; stored: Record<string, string>; agreed: boolean }>([
    { name: 'first launch', stored: {}, agreed: false },
    { name: 'stored false', stored: { agreeProtocol: 'false' }, agreed: false },
    { name: 'stored as the text "true"', stored: { agreeProtocol: '"true"' }, agreed: false },
    { name: 'stored true', stored: { agreeProtocol: 'true' }, agreed: true },
  ])('$name', async ({ stored, agreed }) => {
    const kit = setUpStartupTestKit()
    withStore(stored)
    await prepareStartup()
    // `prepareStartup` returns without waiting for `requestsReady`. Settling first gives such
    // background work its chance to run, so the empty lists below mean more than that nothing had
    // happened yet.
    await settle()

    expect(PrivacyConsentGate.agreed).toBe(agreed)
    // `prepareStartup` copies the gate's answer to the error report's consent. The two must agree,
    // or reports would follow a different decision from the user's.
    expect(SentryInitializer.consentGranted).toBe(agreed)
    // the entry only reads: the kits, the error report and the socket wait for the first frame or the acceptance
    expect(SdkInitializer.started).toBe(false)
    expect(kit.errors.calls).toEqual([])
    expect(kit.wechat.calls).toEqual([])
    expect(kit.sockets.channels).toEqual([])
  })
})

describe('the app container', () => {
  class SignedInUser extends Notifier<UserCenterModel | null> {
    build(): UserCenterModel | null {
      return null
    }

    signIn(model: UserCenterModel): void {
      this.state = model
    }
  }

  class LoginForm extends Notifier<Readonly<Record<string, string>>> {
    build(): Readonly<Record<string, string>> {
      return {}
    }

    fill(values: Readonly<Record<string, string>>): void {
      this.state = values
    }
  }

  // Each of the two providers changes once, with secrets among its values. The nickname has to
  // appear in the log, which shows that the state really is printed and that the secrets are
  // missing because they were left out.
  it('logs provider changes without the token, password, SMS code or binding token', () => {
    const kit = setUpStartupTestKit()
    const user = notifierProvider(() => new SignedInUser(), { name: 'userControllerProvider' })
    const form = notifierProvider(() => new LoginForm(), { name: 'loginControllerProvider' })
    const container = createAppContainer()

    container.read(user.notifier).signIn(
      UserCenterModel.fromJson({ userinfo: { id: 7, nickname: '小蜥', token: 'tok-7f3a9c2e', mobile: '13800000000' } }),
    )
    container.read(form.notifier).fill({ password: 'test1234', verificationCode: '123456', thirdToken: 'bind-9d8e7f' })

    // One block for each change, `signIn` and then `fill`, so the first block is the user's and is
    // the one that holds the nickname.
    const blocks = kit.net.logs.filter((line) => line.includes('"updateProvider"'))
    expect(blocks).toHaveLength(2)
    expect(blocks[0]).toContain('小蜥')
    // Searches the whole log joined together, not only the two update blocks, so a secret in any
    // other line fails the test as well.
    for (const secret of ['tok-7f3a9c2e', 'test1234', '123456', 'bind-9d8e7f']) {
      expect(kit.net.logs.join('\n')).not.toContain(secret)
    }
    container.dispose()
  })

  it('a release build has no provider logger', () => {
    const kit = setUpStartupTestKit()
    const user = notifierProvider(() => new SignedInUser(), { name: 'userControllerProvider' })
    // `createAppContainer` reads the flag once, while it builds its observers. The old value can
    // therefore go back right after that call, and the container stays without a logger for the
    // change below.
    const wasVerbose = setVerboseLogging(false)
    const container = createAppContainer()
    setVerboseLogging(wasVerbose)
    container.read(user.notifier).signIn(UserCenterModel.fromJson({ userinfo: { id: 7, nickname: '小蜥' } }))
    expect(kit.net.logs.filter((line) => line.includes('Provider'))).toEqual([])
    container.dispose()
  })
})

describe('what the first request reads', () => {
  // Without consent the promise is already resolved and nothing is asked for. With consent, three
  // loads run together, and a failure in one of them still ends in a plain resolve.
  it.each<{ name: string; stored: Record<string, string>; isTokenBroken: boolean }>([
    { name: 'before consent', stored: {}, isTokenBroken: false },
    { name: 'after consent', stored: { agreeProtocol: 'true' }, isTokenBroken: false },
    { name: 'after consent, the stored login unreadable', stored: { agreeProtocol: 'true' }, isTokenBroken: true },
  ])('$name: settles without failing, so the first render never waits on it for long', async ({ stored, isTokenBroken }) => {
    setUpStartupTestKit()
    withStore(stored)
    // Only reading rejects; writing and removing still work. The error must not come out of
    // `prepareStartup` or `requestsReady`.
    if (isTokenBroken) setSecureStorageForTests({ isEncrypted: false, get: () => Promise.reject(new Error('keystore gone')), set: () => Promise.resolve(), remove: () => Promise.resolve() })
    try {
      const { requestsReady } = await prepareStartup()
      await expect(requestsReady).resolves.toBeUndefined()
    } finally {
      // Takes the broken storage away even when the expectation fails, so it does not reach the
      // next test.
      setSecureStorageForTests(null)
    }
  })
})
