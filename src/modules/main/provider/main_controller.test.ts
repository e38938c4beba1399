/*
 * Tests the main controller without drawing the page: tabs, start-up work, message counters and
 * the centre button are driven by direct calls in the order the page would make them. A container
 * built per test holds counting or fixed notifiers, and the results are read from those counters,
 * the log, a real navigator's stack and the overlay store. Publishing depends on both the login
 * state and the user record, so those tests swap the default container for one with scripted
 * answers. The first test has to stay first, because once the gate's code is loaded it stays
 * loaded for the rest of the file.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { categoryControllerProvider,cityDataProviderProvider } from '../../../app/provider'
import { CategoryController } from '../../../app/provider/category_controller'
import { createNavigator, IdentityVerificationRoute, LoginRoute, MainRoute, PublishRoute, type StackNavigator } from '../../../app/router'
import { UserCenterModel } from '../../../common/models'
import { PushHandler } from '../../../common/services/push'
import { overlaySnapshot, resetOverlays } from '../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import type { AsyncValue } from '../../../core/state'
import { asyncData, asyncError, asyncLoading, Notifier, ProviderContainer } from '../../../core/state'
import { AuthState, authStateProvider, UserController, userControllerProvider } from '../../session'
import { loadIdentityGate, mainControllerProvider } from './main_controller'
import { MainTab } from './main_tab'
import { refreshMessageCountersProvider } from './message_counters_refresh'

/**
 * Counts how often the area tree is started. The count sits on the instance, so tests can read it
 * without going through the provider.
 */
class CountingCities extends Notifier<readonly never[]> {
  initCalls = 0
  build(): readonly never[] {
    return []
  }
  async init(): Promise<void> {
    this.initCalls += 1
  }
}

/**
 * Counts category loads in place of fetching; everything else is the real controller's.
 */
class CountingCategories extends CategoryController {
  loadCalls = 0
  override async loadCategories(): Promise<void> {
    this.loadCalls += 1
  }
}

/**
 * A promise that stays pending for good, standing for a read that has not come back.
 */
const never = <T>() => new Promise<T>(() => undefined)

/**
 * The answer is a function, so the promise is created when the provider builds and not while the
 * test is still setting up. A rejected one therefore has no time to go unhandled.
 */
class FixedAuth extends AuthState {
  constructor(private readonly answer: () => Promise<boolean>) {
    super()
  }
  override build(): Promise<boolean> {
    return this.answer()
  }
}

class FixedUser extends UserController {
  constructor(private readonly answer: () => Promise<UserCenterModel | null>) {
    super()
  }
  override build(): Promise<UserCenterModel | null> {
    return this.answer()
  }
}

/**
 * Goes through fromJson so that the flag is parsed as it is for a server record. In these tests 1
 * is a verified user, 0 an unverified one and 2 one under review.
 */
const userWith = (isAuthentication: number) => UserCenterModel.fromJson({ userinfo: { id: 7, is_authentication: isAuthentication } })

let cities: CountingCities
let categories: CountingCategories
let refreshes: boolean[]
let logLines: string[]
let container: ProviderContainer

/**
 * Replaces the shared counters along with the container, so counts start at zero after each call.
 * Extra overrides are added after the common ones; other options in the argument are not passed
 * on.
 */
function build(extra: ConstructorParameters<typeof ProviderContainer>[0] = {}): ProviderContainer {
  cities = new CountingCities()
  categories = new CountingCategories()
  refreshes = []
  return new ProviderContainer({
    overrides: [
      cityDataProviderProvider.overrideWith(() => cities as never),
      categoryControllerProvider.overrideWith(() => categories),
      refreshMessageCountersProvider.overrideWithValue(async (isLoggedIn) => {
        refreshes.push(isLoggedIn)
      }),
      ...(extra.overrides ?? []),
    ],
  })
}

beforeEach(() => {
  logLines = []
  setLogSink((_level, line) => logLines.push(line))
  PushHandler.resetForTests({ isLoggedIn: async () => false })
  // This container has no auth or user override. Tests that reach those providers dispose it and
  // build their own.
  container = build()
})

afterEach(() => {
  container.dispose()
  PushHandler.resetForTests()
  resetLogSink()
})

/**
 * Reads the container at call time, so it follows a test that has replaced the container.
 */
const controller = () => container.read(mainControllerProvider.notifier)
const tab = () => container.read(mainControllerProvider)

// first in the file: the verification gate's code is not in yet, as on a centre tap before the first paint
it('a centre tap before the gate\'s code is in waits for it, then publishes for a verified user', async () => {
  // The default container is disposed before the variable is overwritten, since afterEach can only
  // reach the current one.
  container.dispose()
  container = build({
    overrides: [
      authStateProvider.overrideWith(() => new FixedAuth(() => Promise.resolve(true))),
      userControllerProvider.overrideWith(() => new FixedUser(() => Promise.resolve(userWith(1)))),
    ],
  })
  // A listener keeps the record loaded, as the mounted page does; the gate reads it as it stands.
  container.listen(userControllerProvider, () => undefined)
  const nav = createNavigator({ routes: [MainRoute, LoginRoute, PublishRoute, IdentityVerificationRoute] })
  nav.start(MainRoute())
  await container.read(authStateProvider.future)
  // The login future alone does not cover the user record. One timer turn lets the promise
  // callbacks already queued run, so both have settled before the tap.
  await new Promise((resolve) => setTimeout(resolve, 0))
  // Awaiting the whole call covers the loading of the gate's code as well as the decision that
  // follows it.
  await act(() => controller().onPublishTapped({ mounted: true, navigator: nav }))
  expect(nav.getStack().map((entry) => entry.name)).toEqual(['MainRoute', 'PublishRoute'])
})

describe('switching tabs', () => {
  it('a tap selects the tab and shows its page at once; the same tab again changes nothing', () => {
    const pages = controller().initPageController()
    const seen: MainTab[] = []
    container.listen(mainControllerProvider, (_previous, next) => seen.push(next))
    let pageChanges = 0
    // Counts notifications separately from the tab's own listener, because the tab and the page
    // controller are two states that have to move together.
    pages.subscribe(() => (pageChanges += 1))

    controller().onTabTapped(MainTab.rank)
    controller().onTabTapped(MainTab.rank)

    expect(tab()).toBe(MainTab.rank)
    // Pages are numbered from 0 in bar order: home, mall, rank, my. Rank is therefore 2.
    expect(pages.page).toBe(2)
    // Two taps give one entry here and one page change below, so the repeated tap notified nobody.
    expect(seen).toEqual([MainTab.rank])
    expect(pageChanges).toBe(1)
  })
})

describe('the remembered tab', () => {
  it('a tab chosen before the main page is built is where the next main page starts', async () => {
    controller().initPageController()
    controller().onTabTapped(MainTab.my)
    // nothing watches the tab while the stack is being replaced
    await new Promise((resolve) => setTimeout(resolve, 0))

    // A new page controller takes its start from the tab state, which lasted through the wait
    // above with no listener. My is the fourth tab, so the page is 3.
    const next = controller().initPageController()
    expect(next.page).toBe(3)
    // The new controller already stands at 3, so the first frame leaves the page where it is and
    // adds the log line checked below.
    controller().onFirstFrame()
    expect(next.page).toBe(3)
    expect(logLines).toContain('[MainPage] jumpToPage: 3')
    expect(tab()).toBe(MainTab.my)
  })

  it('starts at home and never logs a jump there', () => {
    const pages = controller().initPageController()
    controller().onFirstFrame()
    expect(pages.page).toBe(0)
    // Home is page 0, where a new controller starts anyway, so there is no jump to report.
    expect(logLines.some((line) => line.includes('jumpToPage'))).toBe(false)
  })
})

describe('main page start-up', () => {
  it('each main page on screen starts the area tree; the first frame loads categories and readies push taps', async () => {
    // a render React throws away makes a page controller too: that alone asks nothing
    const first = controller().initPageController()
    // Two page controllers exist now, yet the count stays 0 because only mounting starts the area
    // tree.
    const second = controller().initPageController()
    expect(cities.initCalls).toBe(0)
    // mount effects may run again for the same page
    controller().onPageMounted(first)
    controller().onPageMounted(first)
    controller().onPageMounted(second)
    // Three mount calls give two starts: the repeated call with the first page controller is
    // recognised and skipped, while the second controller counts as a new page.
    expect(cities.initCalls).toBe(2)
    // Push taps must wait for the first frame; mounting alone does not mark the router as ready.
    expect(PushHandler.instance.isRouterReady).toBe(false)

    controller().onFirstFrame()
    // One microtask turn is enough here, because the category load is started without waiting for
    // the push code.
    await Promise.resolve()
    expect(categories.loadCalls).toBe(1)
    // the push code loads after the first frame
    await vi.waitFor(() => expect(PushHandler.instance.isRouterReady).toBe(true))
  })
})

describe('message counters follow the login state', () => {
  // The loading and failed rows both carry an earlier true. They show that the handler goes by the
  // kind of state and not by the old value inside it, so a reload or a storage error does not
  // touch the counters.
  it.each<{ name: string; state: AsyncValue<boolean>; want: boolean[] }>([
    { name: 'signed in reloads them', state: asyncData(true), want: [true] },
    { name: 'signed out clears them', state: asyncData(false), want: [false] },
    { name: 'loading leaves them', state: asyncLoading(asyncData(true)), want: [] },
    { name: 'a failed read leaves them', state: asyncError(new Error('storage'), asyncData(true)), want: [] },
  ])('$name', ({ state, want }) => {
    controller().onLoginStateChanged(state)
    expect(refreshes).toEqual(want)
  })
})

describe('the centre button', () => {
  let nav: StackNavigator

  // Has to run before tapPublish, which uses both the container and the navigator made here. The
  // navigator knows each route the centre button can lead to.
  function startWith(auth: () => Promise<boolean>, user: () => Promise<UserCenterModel | null>): void {
    container.dispose()
    container = build({
      overrides: [
        authStateProvider.overrideWith(() => new FixedAuth(auth)),
        userControllerProvider.overrideWith(() => new FixedUser(user)),
      ],
    })
    // the main page keeps the user record watched
    container.listen(userControllerProvider, () => undefined)
    nav = createNavigator({ routes: [MainRoute, LoginRoute, PublishRoute, IdentityVerificationRoute] })
    nav.start(MainRoute())
  }

  async function tapPublish(): Promise<void> {
    // loaded after the first paint: from then on the gate runs in the tap's own task
    await loadIdentityGate()
    // A failed login read is swallowed here, so it reaches the controller as state and does not
    // end the test early.
    await container.read(authStateProvider.future).catch(() => undefined)
    await new Promise((resolve) => setTimeout(resolve, 0))
    // the verification offer is drawn by the overlay host
    await act(async () => {
      // Not awaited, because with a record that never arrives the call may not finish either, and
      // the test would hang. The asynchronous act still applies what the tap does straight away.
      void controller().onPublishTapped({ mounted: true, navigator: nav })
    })
  }

  const stack = () => nav.getStack().map((entry) => entry.name)
  // Filters by phase as well as kind, so a dialog that is already closing is not counted.
  const openDialogs = () => overlaySnapshot().entries.filter((entry) => entry.kind === 'dialog' && entry.phase === 'open')

  afterEach(() => {
    // The overlay store is shared by the whole file and is not part of the container, so a dialog
    // left open would be counted in the next test.
    act(() => resetOverlays())
  })

  // The signed-out row has a verified record on purpose: the login state decides first, and the
  // record cannot let the user through.
  it.each([
    { name: 'signed out opens the login page', auth: false, record: userWith(1), want: ['MainRoute', 'LoginRoute'] },
    { name: 'a verified user opens publishing', auth: true, record: userWith(1), want: ['MainRoute', 'PublishRoute'] },
  ])('$name', async ({ auth, record, want }) => {
    startWith(
      () => Promise.resolve(auth),
      () => Promise.resolve(record),
    )
    await tapPublish()
    expect(stack()).toEqual(want)
    expect(openDialogs()).toEqual([])
  })

  // Only a flag of 1 opens publishing. A review in progress (2) is treated like no verification at
  // all (0): the stack stays as it was and one dialog opens.
  it.each([
    { name: 'not verified', user: () => Promise.resolve(userWith(0)) },
    { name: 'verification under review (2)', user: () => Promise.resolve(userWith(2)) },
  ])('$name offers the verification instead of publishing', async ({ user }) => {
    startWith(() => Promise.resolve(true), user)
    await tapPublish()
    expect(stack()).toEqual(['MainRoute'])
    expect(openDialogs()).toHaveLength(1)
  })

  // the gate waits for a record on its way instead of telling a verified user to get verified
  it('a record still loading neither publishes nor offers the verification yet', async () => {
    // Signed in, but the record never arrives, so the gate has nothing to decide on.
    startWith(() => Promise.resolve(true), () => never<UserCenterModel | null>())
    await tapPublish()
    // Both checks are needed: an unchanged stack alone would also fit the case where the
    // verification was offered.
    expect(stack()).toEqual(['MainRoute'])
    expect(openDialogs()).toEqual([])
  })
})
