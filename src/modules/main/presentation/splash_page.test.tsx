/*
 * Drives the consent page through clicks and checks the consent steps, the app exit and the route
 * stack. Each test starts with the splash page as the only stack entry, drawn through a real
 * navigator. The consent steps only record their names and the exit is a fake, so accepting and
 * refusing can both run to their end without touching storage or closing anything. The main and
 * article routes are the app's own and load lazily, so tests that open them wait for their content
 * before finishing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { StackNavigator } from '../../../app/router'
import { ArticleRoute, createNavigator, defineRoute, MainRoute, NavigatorView, SplashRoute } from '../../../app/router'
import { setAppLocale } from '../../../common/l10n'
import { ArticleType } from '../../../common/models'
import { setScreenSize } from '../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { setAppExitForTests } from '../../../platform/app_exit'
import { FakeAppExit } from '../../../platform/app_exit/fake_app_exit'
import { consentStepsProvider } from '../provider/splash_controller'
import { SplashPage } from './splash_page'

/**
 * Keeps the name of the app's route, so the stack reads the same, but passes the page directly; it
 * is therefore drawn in the first render with no import to wait for.
 */
const TestSplashRoute = defineRoute({ name: SplashRoute.name, transition: 'fade', page: SplashPage })

let container: ProviderContainer
let nav: StackNavigator
let exit: FakeAppExit
let steps: string[]

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  exit = new FakeAppExit()
  setAppExitForTests(exit)
  steps = []
  container = new ProviderContainer({
    overrides: [
      consentStepsProvider.overrideWithValue({
        // The void drops the new array length that push returns, so the step resolves to nothing.
        markAgreed: async () => void steps.push('agreed'),
        runAfterConsent: async () => void steps.push('started'),
      }),
    ],
  })
  nav = createNavigator({ routes: [TestSplashRoute, MainRoute, ArticleRoute] })
  // The splash route is passed explicitly, so the stack begins there whatever the other routes
  // declare as initial.
  nav.start(TestSplashRoute())
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
})

afterEach(() => {
  // unmount before the container goes, so no page reads a disposed one
  cleanup()
  container.dispose()
  setAppExitForTests(null)
  // The locale outlives the container, so the traditional-text test would otherwise change the
  // labels that later tests look for.
  act(() => setAppLocale('zh'))
  resetLogSink()
})

const stack = () => nav.getStack().map((entry) => entry.name)

// the pages it opens load lazily; let them arrive inside the test
const pageLoaded = (route: string) =>
  waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)?.childElementCount).toBeGreaterThan(0), { timeout: 10_000 })

describe('splash page', () => {
  it('accepting opens the main page in its place', async () => {
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }))
    // The click handler does not hand back its promise. An empty asynchronous act gives the
    // pending steps time to finish and applies their updates.
    await act(async () => undefined)
    // The order matters: the agreement is recorded before the start-up work that depends on
    // consent runs.
    expect(steps).toEqual(['agreed', 'started'])
    expect(stack()).toEqual(['MainRoute'])
    expect(screen.queryByRole('button', { name: '同意并继续' })).not.toBeInTheDocument()
    await pageLoaded('MainRoute')
  })

  it('refusing ends the app and agrees to nothing', async () => {
    fireEvent.click(screen.getByText('不同意，退出APP'))
    await act(async () => undefined)
    // The fake keeps the argument of each call, so this means one exit, called with 0.
    expect(exit.calls).toEqual([0])
    expect(steps).toEqual([])
  })

  it.each([
    { link: '《用户协议》', want: ArticleType.userAgreement },
    { link: '《隐私政策》', want: ArticleType.privacyPolicy },
  ])('$link opens its article above the splash page', async ({ link, want }) => {
    fireEvent.click(screen.getByRole('link', { name: link }))
    // The splash page stays underneath, so reading an article does not count as an answer.
    expect(stack()).toEqual(['SplashRoute', 'ArticleRoute'])
    expect(nav.current?.route.args).toEqual({ articleType: want })
    await pageLoaded('ArticleRoute')
  })

  it('shows the traditional texts when that table is active', () => {
    // The page is already mounted here, so this also checks that a change of locale redraws its
    // texts.
    act(() => setAppLocale('zh_Hant'))
    expect(screen.getByText('用戶協議與隱私政策')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '同意並繼續' })).toBeInTheDocument()
    expect(screen.getByRole('link', { name: '《用戶協議》' })).toBeInTheDocument()
  })
})
