/*
 * Runs the splash controller through accepting, refusing and opening the agreement articles,
 * against a navigator, a fake preference store and a fake app exit. The two consent steps are
 * overridden so that each logs to `steps`, and the tests compare that log, the stored consent and
 * the route names on the stack. Everything shared is rebuilt before each test, and a test may swap
 * `startUp` before it accepts, to make the start-up fail or hang.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ArticleRoute, createNavigator, MainRoute, SplashRoute, type StackNavigator } from '../../../app/router'
import { ArticleType } from '../../../common/models'
import { PrivacyConsentGate } from '../../../common/services/startup/privacy_consent_gate'
import { ProviderContainer } from '../../../core/state'
import { LocalStorage } from '../../../core/storage/local_storage'
import { setAppExitForTests } from '../../../platform/app_exit'
import { FakeAppExit } from '../../../platform/app_exit/fake_app_exit'
import { setPreferencesForTests } from '../../../platform/preferences'
import { FakePreferences } from '../../../platform/preferences/fake_preferences'
import type { SplashPageHandle } from './splash_controller'
import { consentStepsProvider, splashControllerProvider } from './splash_controller'

let prefs: FakePreferences
let exit: FakeAppExit
let container: ProviderContainer
let steps: string[]
let startUp: () => Promise<void>

function names(nav: StackNavigator): string[] {
  return nav.getStack().map((entry) => entry.name)
}

// the splash page on its own, as a first launch shows it
function splashNavigator(): { nav: StackNavigator; page: SplashPageHandle } {
  const nav = createNavigator({ routes: [SplashRoute, MainRoute, ArticleRoute] })
  nav.start(SplashRoute())
  // The key is read once the splash page is on the stack: the controller compares it with the top
  // entry's key before it opens the main page.
  const key = nav.current?.key ?? ''
  return { nav, page: { navigator: nav, pageKey: key } }
}

beforeEach(async () => {
  prefs = new FakePreferences()
  // The fake store goes in before the storage and the gate are reset and started, so the consent
  // written later lands in `prefs.stored`.
  setPreferencesForTests(prefs)
  LocalStorage.resetForTests()
  PrivacyConsentGate.resetForTests()
  await LocalStorage.instance.init()
  await PrivacyConsentGate.bootstrap()
  exit = new FakeAppExit()
  setAppExitForTests(exit)
  steps = []
  startUp = async () => {
    // Logging the flag at this moment proves the order: `agreed=true` can only appear if the
    // consent was marked before the start-up ran.
    steps.push(`start-up (agreed=${PrivacyConsentGate.agreed})`)
  }
  container = new ProviderContainer({
    overrides: [
      consentStepsProvider.overrideWithValue({
        markAgreed: async () => {
          // Logged before the store is tried, so a failed attempt leaves its trace too.
          steps.push('mark agreed')
          await PrivacyConsentGate.markAgreed()
        },
        // The arrow looks `startUp` up when called; passing the variable itself would fix the
        // default and ignore a test's replacement.
        runAfterConsent: () => startUp(),
      }),
    ],
  })
})

afterEach(() => {
  container.dispose()
  setAppExitForTests(null)
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
  PrivacyConsentGate.resetForTests()
})

const controller = () => container.read(splashControllerProvider.notifier)

describe('accepting the agreement', () => {
  it('stores the consent, starts what waited for it, then leaves only the main page', async () => {
    const { nav, page } = splashNavigator()
    await controller().agreeAndContinue(page)

    expect(steps).toEqual(['mark agreed', 'start-up (agreed=true)'])
    expect(prefs.stored.get('agreeProtocol')).toBe('true')
    expect(names(nav)).toEqual(['MainRoute'])
  })

  it('a quick second tap opens one main page and starts up once', async () => {
    const { nav, page } = splashNavigator()
    // Both calls are made before either is awaited, so the second gets the promise held in
    // `accepting`: two log entries, not four.
    await Promise.all([controller().agreeAndContinue(page), controller().agreeAndContinue(page)])

    expect(steps).toEqual(['mark agreed', 'start-up (agreed=true)'])
    expect(names(nav)).toEqual(['MainRoute'])
  })

  it('a start-up that fails still opens the main page', async () => {
    startUp = () => Promise.reject(new Error('push kit down'))
    const { nav, page } = splashNavigator()
    await controller().agreeAndContinue(page)
    expect(names(nav)).toEqual(['MainRoute'])
  })

  it('skips the main page when the splash page is no longer on top', async () => {
    const { nav, page } = splashNavigator()
    // `started` resolves once the start-up is running and `release` ends it, which leaves a window
    // to push the article while the acceptance is still waiting.
    let release: () => void = () => undefined
    const started = new Promise<void>((onStarted) => {
      startUp = () => {
        onStarted()
        return new Promise<void>((resolve) => (release = resolve))
      }
    })
    const accepted = controller().agreeAndContinue(page)
    await started
    void nav.push(ArticleRoute({ articleType: ArticleType.userAgreement }))
    release()
    await accepted
    expect(names(nav)).toEqual(['SplashRoute', 'ArticleRoute'])
  })

  it('stays on the splash page when the consent cannot be stored, and a retry works', async () => {
    const { nav, page } = splashNavigator()
    // The rejected store makes the acceptance return early, so the log stops at one entry and no
    // start-up follows.
    prefs.failNext(new Error('disk full'))
    await controller().agreeAndContinue(page)
    expect(PrivacyConsentGate.agreed).toBe(false)
    expect(steps).toEqual(['mark agreed'])
    expect(names(nav)).toEqual(['SplashRoute'])

    // The retry runs afresh because `accepting` is cleared when the first attempt settles,
    // whatever its outcome.
    await controller().agreeAndContinue(page)
    expect(names(nav)).toEqual(['MainRoute'])
  })
})

describe('refusing the agreement', () => {
  it('ends the app with code 0 and stores nothing', async () => {
    await controller().disagree()
    expect(exit.calls).toEqual([0])
    expect(steps).toEqual([])
    expect(prefs.stored.has('agreeProtocol')).toBe(false)
    expect(PrivacyConsentGate.agreed).toBe(false)
  })
})

describe('agreement links', () => {
  it.each([
    { name: 'privacy policy', open: 'openPrivacyPolicy' as const, want: ArticleType.privacyPolicy },
    { name: 'user agreement', open: 'openUserAgreement' as const, want: ArticleType.userAgreement },
  ])('$name opens its article over the splash page', ({ open, want }) => {
    const { nav } = splashNavigator()
    controller()[open](nav)
    expect(names(nav)).toEqual(['SplashRoute', 'ArticleRoute'])
    expect(nav.current?.route.args).toEqual({ articleType: want })
  })
})
