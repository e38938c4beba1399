import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { categoryControllerProvider, cityDataProviderProvider } from '../../../app/provider'
import { CategoryController } from '../../../app/provider/category_controller'
import type { StackNavigator } from '../../../app/router'
import { createNavigator, defineRoute, dispatchBack, LoginRoute, NavigatorView, SplashRoute } from '../../../app/router'
import type { UserCenterModel } from '../../../common/models'
import { PushHandler } from '../../../common/services/push'
import { setScreenSize } from '../../../common/utils/screen_util'
import { YOpenDrawerButton } from '../../../common/widgets/y_open_drawer_button'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { asyncLoading, Notifier, ProviderContainer, ProviderScope } from '../../../core/state'
import { LocalStorage } from '../../../core/storage/local_storage'
import { setAppLifecycle } from '../../../platform/app_lifecycle'
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake_app_lifecycle'
import { setNetworkStatus } from '../../../platform/network_status'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import { setPreferencesForTests } from '../../../platform/preferences'
import { FakePreferences } from '../../../platform/preferences/fake_preferences'
import { AuthState, authStateProvider, UserController, userControllerProvider, userModeControllerProvider } from '../../session'
import { mainControllerProvider } from '../provider/main_controller'
import { MainTab } from '../provider/main_tab'
import { refreshMessageCountersProvider } from '../provider/message_counters_refresh'
import { MainPage } from './main_page'

// the home tab's page draws with the main page (it is part of its code); its own content is the home tests' subject
vi.mock('../../home/pages', () => ({ HomePage: () => null }))

/**
 * Mounting the page starts the area tree through init; the empty body here keeps that from loading
 * anything.
 */
class QuietCities extends Notifier<readonly never[]> {
  build(): readonly never[] {
    return []
  }
  async init(): Promise<void> {}
}

/**
 * The first frame asks for the categories; this override lets the call happen without fetching,
 * while the rest of the controller is inherited.
 */
class QuietCategories extends CategoryController {
  override async loadCategories(): Promise<void> {}
}

/**
 * The record settles to null at once, so the page starts with a finished read and no user.
 */
class SignedOutUser extends UserController {
  override async build(): Promise<UserCenterModel | null> {
    return null
  }
  /** A reload under way, as a refresh shows it. */
  showReloading(): void {
    // Wrapping the current state makes a new loading value that still refers to the earlier one,
    // so listeners of the full record see a change.
    this.state = asyncLoading(this.state)
  }
}

/**
 * The promise never settles, so the login state stays loading until a test calls
 * updateLoginStatus. Without this, an answer arriving by itself would add an entry to refreshes.
 */
class ScriptedAuth extends AuthState {
  override build(): Promise<boolean> {
    return new Promise(() => undefined)
  }
}

// the route table's pages are placeholders; the main page is mounted here directly
const TestMainRoute = defineRoute({ name: 'MainRoute', path: '/', initial: true, page: MainPage })
/**
 * A page with no back handler of its own, for tests that need something lying above the main page.
 */
const OtherRoute = defineRoute({ name: 'OtherRoute', page: () => <p>别的页面</p> })

let container: ProviderContainer
let nav: StackNavigator
/**
 * Holds the login flag of each counter refresh in call order, so a test can check both the number
 * of calls and their values.
 */
let refreshes: boolean[]
let logLines: string[]

beforeEach(async () => {
  setScreenSize({ width: 375, height: 812 })
  setPreferencesForTests(new FakePreferences())
  LocalStorage.resetForTests()
  await LocalStorage.instance.init()
  setAppLifecycle(new FakeAppLifecycle())
  setNetworkStatus(new FakeNetworkStatus())
  PushHandler.resetForTests({ isLoggedIn: async () => false })
  logLines = []
  setLogSink((_level, line) => logLines.push(line))
  refreshes = []
  container = new ProviderContainer({
    overrides: [
      cityDataProviderProvider.overrideWith(() => new QuietCities() as never),
      categoryControllerProvider.overrideWith(() => new QuietCategories()),
      userControllerProvider.overrideWith(() => new SignedOutUser()),
      authStateProvider.overrideWith(() => new ScriptedAuth()),
      refreshMessageCountersProvider.overrideWithValue(async (isLoggedIn) => {
        refreshes.push(isLoggedIn)
      }),
    ],
  })
  // The navigator is only created here. LoginRoute is registered because the centre button opens
  // it for a signed-out user.
  nav = createNavigator({ routes: [TestMainRoute, OtherRoute, LoginRoute, SplashRoute] })
})

afterEach(() => {
  // unmount before the container goes, so no page reads a disposed one
  cleanup()
  container.dispose()
  setAppLifecycle(null)
  setNetworkStatus(null)
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
  PushHandler.resetForTests()
  resetLogSink()
})

/**
 * Starting comes before rendering, so the first draw already has the initial route on the stack.
 * The wrapper has the same 375 by 812 size that was given to setScreenSize.
 */
function mount() {
  nav.start()
  return render(
    <ProviderScope container={container}>
      <div style={{ width: 375, height: 812 }}>
        <NavigatorView navigator={nav} />
      </div>
    </ProviderScope>,
  )
}

/**
 * Waits 20 ms of real time inside act, so that effects, resolved promises and short timers left by
 * mounting are applied before the assertions run.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20))
  })
}

/**
 * A tab page stays in the DOM once built, so looking up a test id in the whole document would also
 * find hidden pages. After going from home to rank there are two page elements; home carries
 * aria-hidden "true" and is filtered out, which leaves one. The length check fails the test if no
 * page or several pages show, and the returned queries see only the shown one.
 */
const shownPage = () => {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-main-page]')].filter((page) => page.getAttribute('aria-hidden') !== 'true')
  expect(pages).toHaveLength(1)
  return within(pages[0] as HTMLElement)
}
const tabButton = (label: string) => screen.getByRole('tab', { name: label })

describe('tabs', () => {
  it('the bottom bar switches pages; a tab page keeps what it drew while another shows', async () => {
    mount()
    await settle()
    expect(shownPage().getByTestId('tab-page-home')).toBeInTheDocument()
    expect(tabButton('首页')).toHaveAttribute('aria-selected', 'true')

    fireEvent.click(tabButton('排行'))
    expect(shownPage().getByTestId('tab-page-rank')).toBeInTheDocument()
    expect(tabButton('排行')).toHaveAttribute('aria-selected', 'true')
    expect(tabButton('首页')).toHaveAttribute('aria-selected', 'false')
    // the home page stays built, only hidden
    expect(screen.getByTestId('tab-page-home')).toBeInTheDocument()
  })

  it('opens on the tab another page chose before replacing the stack', async () => {
    // Reading the notifier creates the controller before any page exists. The page then asks it
    // for a page controller while rendering, and that one starts at the remembered tab.
    container.read(mainControllerProvider.notifier).onTabTapped(MainTab.my)
    mount()
    await settle()
    expect(shownPage().getByTestId('tab-page-my')).toBeInTheDocument()
    expect(tabButton('我的')).toHaveAttribute('aria-selected', 'true')
  })

  it('switching to merchant mode on the my tab swaps the page in place', async () => {
    mount()
    await settle()
    fireEvent.click(tabButton('我的'))
    // The my tab's slot is keyed by the mode's name, so a new mode makes React replace that slot
    // while the selected tab stays the same.
    act(() => container.read(userModeControllerProvider.notifier).switchToShop())
    expect(shownPage().getByTestId('tab-page-my-merchant')).toBeInTheDocument()
    expect(tabButton('我的')).toHaveAttribute('aria-selected', 'true')
  })
})

describe('back', () => {
  it('never leaves the main page, but pops a page above it', async () => {
    mount()
    await settle()
    act(() => {
      // True means a handler took the event: the main page's own, which only writes the log line,
      // so the stack below still has its single entry.
      expect(dispatchBack()).toBe(true)
    })
    expect(nav.getStack().map((entry) => entry.name)).toEqual(['MainRoute'])
    expect(logLines).toContain('[MainPage] 拦截左滑')

    // The void keeps act from receiving what push returns; a promise there would turn this into an
    // asynchronous act that has to be awaited.
    act(() => void nav.push(OtherRoute()))
    act(() => {
      // With another page on top, the main page's handler no longer takes the event.
      expect(dispatchBack()).toBe(false)
    })
  })
})

describe('login state', () => {
  it('signing out clears the message counters and signing in reloads them', async () => {
    mount()
    await settle()
    act(() => container.read(authStateProvider.notifier).updateLoginStatus(false))
    act(() => container.read(authStateProvider.notifier).updateLoginStatus(true))
    // The exact list also shows that the pending state before the first update caused no refresh.
    expect(refreshes).toEqual([false, true])
  })
})

describe('user record', () => {
  it('stays loaded while the page shows, and a change of it draws nothing again', async () => {
    const commits: string[] = []
    nav.start()
    // Rendered here and not through mount, because the profiler has to sit between the scope and
    // the navigator to see the page's commits.
    render(
      <ProviderScope container={container}>
        <Profiler id="main" onRender={(_id, phase) => commits.push(phase)}>
          <NavigatorView navigator={nav} />
        </Profiler>
      </ProviderScope>,
    )
    await settle()
    expect(container.exists(userControllerProvider)).toBe(true)
    // Commits up to here belong to mounting; the slice below keeps only what came after the
    // reload.
    const drawn = commits.length
    // The page watches the record through a selector that returns null for any state. The selected
    // value therefore stays equal and nothing redraws, yet the watch itself keeps the provider
    // alive.
    act(() => (container.read(userControllerProvider.notifier) as SignedOutUser).showReloading())
    await settle()
    expect(commits.slice(drawn)).toEqual([])
    expect(container.exists(userControllerProvider)).toBe(true)
  })
})

describe('drawer', () => {
  it('opens from the drawer button and closes on the scrim or back', async () => {
    mount()
    // The button lives in a React root of its own. It can reach the drawer only because both roots
    // share the container, where the page has put its openDrawer under the scaffold key.
    render(
      <ProviderScope container={container}>
        <YOpenDrawerButton />
      </ProviderScope>,
    )
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '打开侧边栏' }))
    expect(screen.getByRole('complementary', { name: '侧边栏' })).toBeInTheDocument()
    fireEvent.click(screen.getByTestId('main-drawer-scrim'))
    expect(screen.queryByRole('complementary', { name: '侧边栏' })).not.toBeInTheDocument()

    fireEvent.click(screen.getByRole('button', { name: '打开侧边栏' }))
    act(() => {
      // An open drawer registers a back handler that closes it. The braces around the call keep
      // its boolean from becoming act's return value.
      dispatchBack()
    })
    expect(screen.queryByRole('complementary', { name: '侧边栏' })).not.toBeInTheDocument()
  })
})

describe('centre button', () => {
  it('sends a signed-out user to the login page', async () => {
    mount()
    await settle()
    act(() => container.read(authStateProvider.notifier).updateLoginStatus(false))
    fireEvent.click(screen.getByRole('button', { name: '发布' }))
    // the gate's code loads with the first touch of the button
    await vi.waitFor(() => expect(nav.getStack().map((entry) => entry.name)).toEqual(['MainRoute', 'LoginRoute']))
  })
})
