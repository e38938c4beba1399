/*
 * Checks how the app shell reacts to consent, resume, network regain, incoming links and the back
 * button, and what the rendered app shows first. Before each test, fakes go into the platform
 * modules' shared slots; mountedShell then mounts a shell on them without rendering React, while
 * the last group renders the App component itself. Tests drive the fakes or call the shell's
 * hooks, let pending work settle, and read the navigator's stack, the recorded calls or the logs.
 * The slots outlive a test, so they are emptied after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { getAppLocale, SAVED_LANGUAGE_KEY, setAppLocale } from '../common/l10n'
import { PrivacyConsentGate } from '../common/services/startup/privacy_consent_gate'
import { ToastUtil } from '../common/utils/toast_util'
import { resetOverlays } from '../common/widgets/overlay'
import { overrideAppSettings } from '../core/config/app_settings'
import { ProviderContainer, ProviderScope } from '../core/state'
import { setAppExitForTests } from '../platform/app_exit'
import { FakeAppExit } from '../platform/app_exit/fake_app_exit'
import { setAppLifecycle } from '../platform/app_lifecycle'
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake_app_lifecycle'
import { setAppLinksForTests } from '../platform/app_links'
import { FakeAppLinks } from '../platform/app_links/fake_app_links'
import { setBackButtonForTests } from '../platform/back_button'
import { FakeBackButton } from '../platform/back_button/fake_back_button'
import { setNetworkStatus } from '../platform/network_status'
import { FakeNetworkStatus } from '../platform/network_status/fake_network_status'
import { App, AppShell } from './app'
import { AppRouter } from './router/app_router'
import { createNavigator } from './router/navigator'
import { RouterManager } from './router/router_manager'
import { ProductDetailRoute } from './router/routes/goods_routes'
import { testRoutes } from './router/test_routes'
import { runAfterConsent } from './startup/after_consent'
import { setAppContainer } from './startup/app_container'
import { APP_SHELL_KEY } from './startup/app_shell'
import { PostConsentBootstrap } from './startup/post_consent_bootstrap'
import type { StartupTestKit } from './startup/startup_test_kit'
import { settle, setUpStartupTestKit, tearDownStartupTestKit } from './startup/startup_test_kit'

/**
 * Set as the app's web host in mountedShell, so links built on it count as the app's own and links
 * of other hosts are ignored.
 */
const WEB_HOST = 'https://h5.example.test'
const RECONNECT_LINE = 'App恢复到前台，强制重连WebSocket...'

let links: FakeAppLinks
let back: FakeBackButton
let lifecycle: FakeAppLifecycle
let exit: FakeAppExit
/**
 * Unmount functions of the shells a test mounted. afterEach empties the list as it runs them, so
 * no shell is stopped a second time by a later test.
 */
const stops: (() => void)[] = []

beforeAll(async () => {
  // the link code loads with the first link; have it in, so the fake clock sees only the open delay
  await Promise.all([import('./router/deep_link'), import('./pay_return')])
})

// The fakes have to be in place before a shell mounts, because mounting already reads the launch
// link and subscribes to links.
beforeEach(() => {
  links = new FakeAppLinks()
  back = new FakeBackButton()
  lifecycle = new FakeAppLifecycle('resumed')
  exit = new FakeAppExit()
  setAppLinksForTests(links)
  setBackButtonForTests(back)
  setAppLifecycle(lifecycle)
  setNetworkStatus(new FakeNetworkStatus())
  setAppExitForTests(exit)
})

// The React tree and the shells are taken down first, while the fakes they listen to are still
// installed. Real timers return before the awaited teardown, so a timer started there can fire.
// The locale goes back to zh because the app tests switch it to zh_Hant.
afterEach(async () => {
  cleanup()
  for (const stop of stops.splice(0)) stop()
  vi.useRealTimers()
  setAppLinksForTests(null)
  setBackButtonForTests(null)
  setAppLifecycle(null)
  setNetworkStatus(null)
  setAppExitForTests(null)
  RouterManager.resetForTests()
  resetOverlays()
  setAppLocale('zh')
  await tearDownStartupTestKit()
})

interface ShellSetUp {
  readonly kit: StartupTestKit
  readonly shell: AppShell
  readonly container: ProviderContainer
}

/**
 * Mounts a shell with consent already given or not. The consent gate is bootstrapped and the web
 * host set before the mount, so a launch link read during it meets both. A zero timeout takes the
 * place of the next frame, so no real frame is needed. Tests that need the first-frame work call
 * onFirstFrame themselves.
 */
async function mountedShell(agreed: boolean): Promise<ShellSetUp> {
  const kit = setUpStartupTestKit({ agreed })
  overrideAppSettings({ webHost: WEB_HOST })
  await PrivacyConsentGate.bootstrap()
  const container = new ProviderContainer()
  setAppContainer(container)
  const shell = new AppShell({ container, navigator: AppRouter.create(), afterNextFrame: (run) => setTimeout(run, 0) })
  stops.push(shell.mount())
  await settle()
  return { kit, shell, container }
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the page on screen.
 */
const stackOf = (shell: AppShell) => shell.navigator.getStack().map((entry) => entry.name)

describe('socket reconnect on resume and network regain', () => {
  // The missing log line matters as much as the missing channel: it shows that the calls ended
  // before the reconnect step, not that a reconnect was tried and failed.
  it('leaves the socket alone before consent', async () => {
    const { kit, shell } = await mountedShell(false)
    shell.onAppResumed()
    shell.onNetworkConnected()
    await settle()
    expect(kit.sockets.channels).toEqual([])
    expect(kit.net.logs).not.toContain(RECONNECT_LINE)
  })

  it('closes and reopens the connection after consent; a resume and a network regain heard together reconnect once', async () => {
    // Only Date is faked. Timers stay real so the awaits go on as usual, while the clock stands
    // still until the test moves it by a minute.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { kit, shell, container } = await mountedShell(true)
    await PostConsentBootstrap.run(container)
    kit.sockets.last.open()
    await settle()
    vi.setSystemTime(Date.now() + 60_000)

    shell.onAppResumed()
    await settle()
    // The second channel is opened before the network call, so that call meets a finished
    // connection at the same clock time. It must be held back for coming right after the resume,
    // not because a connection is still being made.
    kit.sockets.last.open()
    await settle()
    shell.onNetworkConnected()
    await settle()
    // One channel from the bootstrap and one from the resume; the network regain added none.
    expect(kit.sockets.channels).toHaveLength(2)
    expect(kit.sockets.last.isClosedByApp).toBe(false)

    vi.setSystemTime(Date.now() + 60_000)
    shell.onNetworkConnected()
    await settle()
    expect(kit.sockets.channels).toHaveLength(3)
    expect(kit.sockets.channels.slice(0, 2).every((channel) => channel.isClosedByApp)).toBe(true)
    // Three calls wrote three lines but opened only two new channels, so the line cannot be used
    // to count reconnects.
    expect(kit.net.logs.filter((line) => line === RECONNECT_LINE)).toHaveLength(3)
  })
})

describe('the first frame', () => {
  it('starts no kit, no error report and no socket before consent', async () => {
    const { kit, shell } = await mountedShell(false)
    await shell.onFirstFrame()
    await settle()
    expect(kit.errors.calls).toEqual([])
    expect(kit.wechat.calls).toEqual([])
    expect(kit.pushStarts).toBe(0)
    expect(kit.sockets.channels).toEqual([])
  })

  it('with stored consent starts the kits and the socket once, also when an acceptance races it', async () => {
    const { kit, shell } = await mountedShell(true)
    // All three calls begin before any has finished, so a guard that is set only after a start
    // completes would let a second start through and the counts of one would fail.
    await Promise.all([shell.onFirstFrame(), runAfterConsent(), shell.onFirstFrame()])
    await settle()
    expect(kit.errors.calls.filter((call) => call.method === 'start')).toHaveLength(1)
    expect(kit.wechat.requestsOf('registerApp')).toHaveLength(1)
    expect(kit.qq.requestsOf('registerApp')).toHaveLength(1)
    expect(kit.iap.initializeCalls).toBe(1)
    expect(kit.pushStarts).toBe(1)
    expect(kit.sockets.channels).toHaveLength(1)
  })
})

describe('the note for the next start\'s shell', () => {
  // Sets the size units and safe-area insets on the root element. Both tests call it, so a missing
  // note in the second one comes from the consent or the page stack, not from missing units.
  const units = () => {
    for (const name of ['--du', '--du-h', '--du-r']) document.documentElement.style.setProperty(name, '1px')
    for (const name of ['--safe-top', '--safe-bottom']) document.documentElement.style.setProperty(name, '0px')
  }
  // Root styles and the stored note would leak into later tests, as the file-wide clean-up does
  // not touch them.
  afterEach(() => {
    document.documentElement.removeAttribute('style')
    localStorage.removeItem(APP_SHELL_KEY)
  })

  it('is kept after a first frame of the home tab alone, with consent, in the shown language', async () => {
    units()
    const { shell } = await mountedShell(true)
    await shell.onFirstFrame()
    expect(JSON.parse(localStorage.getItem(APP_SHELL_KEY) ?? 'null')).toMatchObject({ v: 1, lang: getAppLocale() })
  })

  it('is dropped after a first frame without consent or with a page over the main page', async () => {
    units()
    // A note is stored beforehand, so finding null proves that the first frame removed it and did
    // not merely skip writing one. It is stored again below because the first half has used it up.
    localStorage.setItem(APP_SHELL_KEY, '{"v":1}')
    const first = await mountedShell(false)
    await first.shell.onFirstFrame()
    expect(localStorage.getItem(APP_SHELL_KEY)).toBeNull()
    localStorage.setItem(APP_SHELL_KEY, '{"v":1}')
    const second = await mountedShell(true)
    // Consent is given this time, so the product page above the main page is the only reason left
    // to drop the note.
    void second.shell.navigator.push(ProductDetailRoute({ productId: 1, type: 'auction' }))
    await settle()
    await second.shell.onFirstFrame()
    expect(localStorage.getItem(APP_SHELL_KEY)).toBeNull()
  })
})

describe('external links', () => {
  it('opens the launch link of the web host 200 ms after it arrives', async () => {
    // Set before the mount, which is when the launch link is read. The link then waits: at 199 ms
    // the stack is unchanged, and one more millisecond opens the page. The id arrives as the
    // number 123, not as text.
    links.initialLink = `${WEB_HOST}/app/product/detail/123?type=one`
    vi.useFakeTimers()
    const { shell } = await mountedShellWithTimers(true)
    await vi.advanceTimersByTimeAsync(199)
    expect(stackOf(shell)).toEqual(['MainRoute'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.navigator.current?.route.args).toEqual({ productId: 123, type: 'one' })
    expect(shell.navigator.current?.name).toBe(ProductDetailRoute.name)
  })

  it('opens links that arrive together in their order, each after its own delay', async () => {
    vi.useFakeTimers()
    const { shell } = await mountedShellWithTimers(true)
    // Fired at 0 ms, this link opens at 200; the product link fired at 100 ms opens at 300. The
    // checks at 200 and 300 ms would fail if a second link restarted or shared the first one's
    // delay.
    links.fire(`${WEB_HOST}/app/order/list`)
    await vi.advanceTimersByTimeAsync(100)
    links.fire(`${WEB_HOST}/app/product/detail/7`)
    await vi.advanceTimersByTimeAsync(100)
    // a guest: the order list asks for a login first, a goods page anyone may see opens as it is
    expect(stackOf(shell)).toEqual(['MainRoute', 'LoginRoute'])
    await vi.advanceTimersByTimeAsync(100)
    expect(stackOf(shell)).toEqual(['MainRoute', 'LoginRoute', ProductDetailRoute.name])
  })

  it('ignores a link of another host, also when its path would match', async () => {
    vi.useFakeTimers()
    const { shell } = await mountedShellWithTimers(true)
    // The same path on the app's own host leads to the order list, so only the host can be the
    // reason for ignoring it. One second is well past the 200 ms delay.
    links.fire('https://evil.example.test/app/order/list')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackOf(shell)).toEqual(['MainRoute'])
  })

  it('drops links before consent instead of stacking a second splash page', async () => {
    links.initialLink = `${WEB_HOST}/app/order/list`
    vi.useFakeTimers()
    const { kit, shell } = await mountedShellWithTimers(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackOf(shell)).toEqual(['SplashRoute'])
    expect(kit.net.logs).toContain('[DeepLink] 隐私政策尚未同意，忽略链接: https://h5.example.test/app/order/list')
  })

  it('hands a payment return to the result page', async () => {
    vi.useFakeTimers()
    const { shell } = await mountedShellWithTimers(true)
    // A payment return does not wait the 200 ms of a web link: its page is up within 50 ms. Only
    // the order id reaches the route, as a number; the status in the link is not among its
    // arguments.
    links.fire('vrk://pay_result?status=success&orderId=88')
    await vi.advanceTimersByTimeAsync(50)
    expect(stackOf(shell)).toEqual(['MainRoute', 'PayResultRoute'])
    expect(shell.navigator.current?.route.args).toEqual({ orderId: 88 })
  })

  // The arrange steps are functions because this table is built before beforeEach has created the
  // fake links. They run before the mount, since both the launch link and the stream are read
  // during it.
  it.each([
    { name: 'the launch link', arrange: () => links.failNextInitial(new Error('intent lost')), line: '[DeepLink] 获取初始链接失败: Error: intent lost' },
    { name: 'the link stream', arrange: () => links.failNextSubscribe(new Error('no listener')), line: '[DeepLink] 监听链接流失败: Error: no listener' },
  ])('logs a failure to read $name and keeps the current page', async ({ arrange, line }) => {
    arrange()
    const { kit, shell } = await mountedShell(true)
    expect(kit.net.logs).toContain(line)
    expect(stackOf(shell)).toEqual(['MainRoute'])
  })

  it('takes the launch link once, even when mounted twice', async () => {
    links.initialLink = `${WEB_HOST}/app/order/list`
    vi.useFakeTimers()
    const { shell } = await mountedShellWithTimers(true)
    // Takes the stop function off the list and runs it, so afterEach will not call it again, then
    // mounts the same shell anew. The 250 ms outlast the open delay: the link taken at the first
    // mount still opens, and only once. A single listener shows that the unmount let go of the
    // first.
    stops.pop()?.()
    stops.push(shell.mount())
    await vi.advanceTimersByTimeAsync(250)
    expect(links.calls.filter((call) => call === 'getInitialLink')).toHaveLength(1)
    // a guest's link to the order list asks for a login first: one login page, not two
    expect(stackOf(shell)).toEqual(['MainRoute', 'LoginRoute'])
    expect(links.listenerCount).toBe(1)
  })
})

/**
 * For tests with faked timers. The set-up is started without waiting for it, because its
 * zero-delay timers fire only when the clock is advanced; advancing by 0 ms runs them without
 * using up any of a link's open delay.
 */
async function mountedShellWithTimers(agreed: boolean): Promise<ShellSetUp> {
  const setUp = mountedShell(agreed)
  await vi.advanceTimersByTimeAsync(0)
  return setUp
}

describe('the Android back button', () => {
  // The first press must pop without reaching the platform. The second finds only the main page,
  // leaves it in place and asks for an exit with code 0.
  it('pops the top page, and on the last page asks the platform to end the app', async () => {
    const { shell } = await mountedShell(true)
    void shell.navigator.push(ProductDetailRoute({ productId: 1, type: 'auction' }))
    await settle()
    back.press()
    await settle()
    expect(stackOf(shell)).toEqual(['MainRoute'])
    expect(exit.calls).toEqual([])

    back.press()
    await settle()
    expect(stackOf(shell)).toEqual(['MainRoute'])
    expect(exit.calls).toEqual([0])
  })
})

describe('the app object on screen', () => {
  // No navigator is passed, so the app has to create its own router and register it with
  // RouterManager. This test skips mountedShell, so the one back-button listener comes from the
  // rendered app.
  it('owns the router, shows the splash page before consent and draws overlays inside it', async () => {
    const kit = setUpStartupTestKit({ agreed: false })
    await PrivacyConsentGate.bootstrap()
    const container = new ProviderContainer()
    render(
      <ProviderScope container={container}>
        <App savedLanguage="zh_Hant" />
      </ProviderScope>,
    )
    await act(settle)

    expect(RouterManager.instance.router?.current?.name).toBe('SplashRoute')
    expect(document.querySelector('[data-route="SplashRoute"]')).not.toBeNull()
    expect(document.title).toBe('溪蜥坊')
    expect(getAppLocale()).toBe('zh_Hant')
    expect(back.listenerCount).toBe(1)

    // The toast is shown from outside React, so the call and the wait for it share one act; the
    // overlay's updates are then flushed before the text is looked up.
    await act(async () => {
      ToastUtil.show('已复制')
      await settle()
    })
    expect(screen.getByText('已复制')).toBeInTheDocument()
    // drawn by the app's own host, not the stand-in one for code that runs without the app
    expect(document.querySelector('[data-overlay-fallback]')).toBeNull()

    act(() => setAppLocale('zh'))
    await act(settle)
    // The saved value is JSON held as a string inside other JSON, hence the backslashes before the
    // inner quotes.
    expect(kit.net.prefs.stored.get(SAVED_LANGUAGE_KEY)).toContain('"translator_language_code\\":\\"zh\\"')
  })

  it('draws its first page in its first commit, in the saved language', async () => {
    setUpStartupTestKit({ agreed: true })
    await PrivacyConsentGate.bootstrap()
    const navigator = createNavigator({ routes: testRoutes })
    // One entry per commit. The profiler calls back after React has changed the DOM, so the query
    // sees what that commit put on the page, and the first entry describes the very first commit.
    const commits: { phase: string; page: boolean; locale: string }[] = []
    render(
      <Profiler
        id="app"
        onRender={(_id, phase) => commits.push({ phase, page: document.querySelector('[data-route="HomeRoute"]') !== null, locale: getAppLocale() })}
      >
        <ProviderScope container={new ProviderContainer()}>
          <App navigator={navigator} savedLanguage="zh_Hant" />
        </ProviderScope>
      </Profiler>,
    )
    await act(settle)

    // an empty first commit and the page a render later was a whole extra render and commit before the first paint
    expect(commits[0]).toEqual({ phase: 'mount', page: true, locale: 'zh_Hant' })
    // A navigator handed in is used as it is and registered, not replaced by one the app creates.
    expect(RouterManager.instance.router).toBe(navigator)
    expect(navigator.current?.name).toBe('HomeRoute')
  })
})
