/*
 * Exercises external links at two depths: first what a link parses to, then what the stack shows
 * once it is opened on a real router. The hooks set the link hosts and collect log lines around
 * the tests, so a case can override settings freely. Parsing reads the current settings at call
 * time, which means an override has to come before the link is parsed. The opening tests check
 * page names from the bottom of the stack up. Some of them use fake timers, because the handler
 * opens a page only after a delay.
 */
import type { AppSettings } from '../../core/config/app_settings'
import { appSettings, overrideAppSettings } from '../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { AppRouter } from './app_router'
import { handleDeepLink, isAllowedWebPage, openDeepLinkTarget, parseDeepLink } from './deep_link'
import { linkPreCheck } from './link_hosts'
import type { StackNavigator } from './navigator'
import { SettingsRoute } from './routes/settings_routes'

/**
 * The settings as they stood before the test; afterEach writes them back so overrides don't leak
 * into the next one.
 */
let saved: AppSettings
let lines: string[]

beforeEach(() => {
  saved = appSettings()
  // Host comparison includes the port, so the trial host counts only with :8443. With
  // isDevelopment false it is no link host at all; tests that need it switch the flag on and keep
  // the other fields set here.
  overrideAppSettings({ webHost: 'https://m.example.cn', trialWebHost: 'https://trial.example.cn:8443', isDevelopment: false })
  lines = []
  setLogSink((_level, line) => lines.push(line))
})
afterEach(() => {
  overrideAppSettings(saved)
  resetLogSink()
  // Harmless after tests that never faked the clock. Without it, a later settle() would wait on a
  // fake timer that nobody advances.
  vi.useRealTimers()
})

// what a target opens, in a form a table can hold
function summary(link: string): unknown {
  const target = parseDeepLink(link)
  // The target's path is dropped here, so the table checks only the route's name and arguments.
  if (target.kind === 'route') return { route: target.route.name, args: target.route.args }
  if (target.kind === 'path' || target.kind === 'main') return { [target.kind]: target.path }
  if (target.kind === 'ignore') return { ignore: target.reason }
  // Push and payment targets shrink to a flag; that the payment link is handed on whole is checked
  // in the handler test below.
  return { [target.kind]: true }
}

describe('external link parsing', () => {
  // Rows follow the order of the parser's checks. "/app/" loses four characters and becomes "/",
  // which is empty, while "/apple/message" keeps its prefix and falls through to the main page. A
  // goods id of "abc" builds no goods route, yet the allow-list pattern takes any segment there,
  // so it stays a path. "product/detail/1" is malformed because the URL constructor throws without
  // a scheme; a javascript: link does parse and is turned away by its protocol.
  it.each([
    { name: 'goods with a fixed-price type', link: 'https://m.example.cn/app/product/detail/123?type=one', want: { route: 'ProductDetailRoute', args: { productId: 123, type: 'one' } } },
    { name: 'goods without a type is an auction', link: 'https://m.example.cn/product/detail/55', want: { route: 'ProductDetailRoute', args: { productId: 55, type: 'auction' } } },
    { name: 'goods with a word for an id go by path', link: 'https://m.example.cn/app/product/detail/abc', want: { path: '/product/detail/abc' } },
    { name: 'user home by "uid" with a tab', link: 'https://m.example.cn/app/user-home?uid=5&tab=goods', want: { route: 'UserHomeRoute', args: { userId: 5, tab: 'goods' } } },
    { name: 'user home by "userId" when "user_id" is absent', link: 'https://m.example.cn/user-home?userId=8&shopId=3', want: { route: 'UserHomeRoute', args: { userId: 8, shopId: 3 } } },
    { name: 'user home: "user_id" wins over the others', link: 'https://m.example.cn/user-home?id=2&user_id=1&uid=3', want: { route: 'UserHomeRoute', args: { userId: 1 } } },
    { name: 'user home: the first present key decides, even when not a number', link: 'https://m.example.cn/user-home?user_id=me&uid=3', want: { route: 'UserHomeRoute', args: {} } },
    { name: 'user home: search and sharer', link: 'https://m.example.cn/user-home?shop_id=4&search=1&pid=p7', want: { route: 'UserHomeRoute', args: { shopId: 4, search: 1, pid: 'p7' } } },
    { name: 'user home with none of the id keys', link: 'https://m.example.cn/app/user-home', want: { route: 'UserHomeRoute', args: {} } },
    { name: 'an allowed page by path, query kept', link: 'https://m.example.cn/app/order/list?initialStatusIndex=2', want: { path: '/order/list?initialStatusIndex=2' } },
    { name: 'one trailing slash removed', link: 'https://m.example.cn/app/message/', want: { path: '/message' } },
    { name: 'a web page with an https address', link: 'https://m.example.cn/webview?url=https%3A%2F%2Fm.example.cn%2Fhelp', want: { path: '/webview?url=https%3A%2F%2Fm.example.cn%2Fhelp' } },
    { name: 'a settings page is not for links', link: 'https://m.example.cn/app/settings-route', want: { main: '/settings-route' } },
    { name: 'the cashier is not for links', link: 'https://m.example.cn/cashier-route?orderId=1', want: { main: '/cashier-route?orderId=1' } },
    { name: 'a web page with a script address', link: 'https://m.example.cn/webview?url=javascript:alert(1)', want: { main: '/webview?url=javascript:alert(1)' } },
    { name: '"/app" only as a whole segment', link: 'https://m.example.cn/apple/message', want: { main: '/apple/message' } },
    { name: 'the bare "/app"', link: 'https://m.example.cn/app', want: { ignore: 'empty' } },
    { name: '"/app/"', link: 'https://m.example.cn/app/', want: { ignore: 'empty' } },
    { name: 'the host root', link: 'https://m.example.cn/?x=1', want: { ignore: 'empty' } },
    { name: 'the host in capitals', link: 'https://M.EXAMPLE.CN/message', want: { path: '/message' } },
    { name: 'the trial host in a production build', link: 'https://trial.example.cn:8443/message', want: { ignore: 'foreign' } },
    { name: 'another host, though its path is a route', link: 'https://evil.example.com/product/detail/1', want: { ignore: 'foreign' } },
    { name: 'a look-alike host', link: 'https://m.example.cn.evil.com/message', want: { ignore: 'foreign' } },
    { name: 'a script scheme', link: 'javascript:alert(document.cookie)', want: { ignore: 'foreign' } },
    { name: 'another scheme on the web host', link: 'ftp://m.example.cn/message', want: { ignore: 'foreign' } },
    { name: 'not a link at all', link: 'product/detail/1', want: { ignore: 'malformed' } },
    { name: 'the push wake-up link', link: 'gtpushscheme://open?payload=1', want: { push: true } },
    { name: 'the payment return', link: 'vrk://pay_result?status=success&orderId=3', want: { payResult: true } },
  ])('$name', ({ link, want }) => {
    // toEqual ignores keys whose value is undefined, so a row lists just the arguments the link
    // really sets.
    expect(summary(link)).toEqual(want)
    // the app loads the handler only for links its pre-check lets through; the others it sets aside as the handler would
    const reason = (want as { ignore?: string }).ignore
    // The pre-check has no malformed result: "product/detail/1" parses to malformed but is foreign
    // here. A refused path such as "/settings-route" still has to be 'load', since the handler
    // must run to show the main page.
    expect(linkPreCheck(link)).toBe(reason === 'foreign' || reason === 'malformed' ? 'foreign' : reason === 'empty' ? 'empty' : 'load')
  })

  it('opens trial-host links in a development build only', () => {
    overrideAppSettings({ isDevelopment: true })
    expect(summary('https://trial.example.cn:8443/app/message')).toEqual({ path: '/message' })
    // Without its port the host is trial.example.cn, which does not equal trial.example.cn:8443,
    // so even a development build ignores it.
    expect(summary('https://trial.example.cn/app/message')).toEqual({ ignore: 'foreign' })
  })

  it('opens nothing when the web host is not configured', () => {
    // isDevelopment is still false from beforeEach, so the trial host cannot stand in for the
    // missing one.
    overrideAppSettings({ webHost: '' })
    expect(summary('https://m.example.cn/message')).toEqual({ ignore: 'foreign' })
  })
})

/**
 * A zero timer runs after the promise callbacks already queued, which gives pushPath time to
 * resolve or to reach its catch. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function started(): StackNavigator {
  // With no guards, nothing can redirect or hold back a push, so the stack shows only what the
  // links did.
  const nav = AppRouter.create({ guards: [] })
  nav.start()
  return nav
}
const names = (nav: StackNavigator) => nav.getStack().map((entry) => entry.name)

describe('opening external links', () => {
  it('pushes goods detail and allowed paths on top of the current page', async () => {
    const nav = started()
    // Goods detail is pushed as a ready route, the chat link below goes through pushPath; calling
    // the opener directly skips the handler's delay.
    openDeepLinkTarget(nav, parseDeepLink('https://m.example.cn/app/product/detail/9'))
    openDeepLinkTarget(nav, parseDeepLink('https://m.example.cn/app/chat/15'))
    await settle()
    expect(names(nav)).toEqual(['MainRoute', 'ProductDetailRoute', 'ChatRoute'])
  })

  it('returns to the main page for a path links may not open', async () => {
    const nav = started()
    // Puts a page above the main one, so the test can tell popping back from pushing: a second
    // main page on top would leave three entries instead of one.
    void nav.push(SettingsRoute())
    openDeepLinkTarget(nav, parseDeepLink('https://m.example.cn/app/account-security-route'))
    await settle()
    expect(names(nav)).toEqual(['MainRoute'])
  })

  it('keeps the current page and logs when an allowed path has no usable arguments', async () => {
    const nav = started()
    // The allow-list lets this path through, but the route cannot use "abc" as a product id, so
    // pushPath rejects and the failure is logged instead of thrown.
    openDeepLinkTarget(nav, parseDeepLink('https://m.example.cn/app/product/detail/abc?type=one'))
    await settle()
    expect(names(nav)).toEqual(['MainRoute'])
    // Matches the literal text written by reportFailure; rewording that message breaks this check.
    expect(lines.some((line) => line.includes('路由匹配失败') && line.includes('/product/detail/abc'))).toBe(true)
  })

  it('opens after the delay, only while the app is still there, and never logs the query', () => {
    // Must come before handleDeepLink, or the delay would be scheduled on the real clock and
    // advancing would not run it.
    vi.useFakeTimers()
    const nav = started()
    let isActive = true
    // isActive is a closure over the variable, so changing it after the link arrives is seen when
    // the timer fires.
    const options = { getRouter: () => nav, isActive: () => isActive }

    handleDeepLink('https://m.example.cn/app/live/viewer/3?sharePassword=s3cret', options)
    // 199 ms plus 1 ms makes the default delay of 200; changing DEEP_LINK_OPEN_DELAY_MS means
    // changing these numbers. The stack is read without an await, so the push has to take effect
    // inside the timer callback.
    vi.advanceTimersByTime(199)
    expect(names(nav)).toEqual(['MainRoute'])
    vi.advanceTimersByTime(1)
    expect(names(nav)).toEqual(['MainRoute', 'LiveStreamingViewerRoute'])

    handleDeepLink('https://m.example.cn/app/message', options)
    // Set after the link was accepted and before its timer runs, so only the second look at
    // isActive, inside the callback, can stop the page.
    isActive = false
    vi.advanceTimersByTime(200)
    expect(names(nav)).toEqual(['MainRoute', 'LiveStreamingViewerRoute'])

    handleDeepLink('https://evil.example.com/x?token=abc', options)
    // Covers the lines of the whole test: the live link that opened and the foreign one, which is
    // logged on arrival and again when ignored.
    expect(lines.join('\n')).not.toMatch(/s3cret|token=abc/)
  })

  it('hands the payment return to its handler and opens nothing itself', () => {
    vi.useFakeTimers()
    const nav = started()
    const returns: string[] = []
    handleDeepLink('vrk://pay_result?status=success&orderId=3', { getRouter: () => nav, onPayResult: (link) => returns.push(link) })
    // Would run a delayed open if one had been scheduled; the payment case returns before reaching
    // setTimeout.
    vi.runAllTimers()
    expect(returns).toEqual(['vrk://pay_result?status=success&orderId=3'])
    expect(names(nav)).toEqual(['MainRoute'])
  })
})

describe('isAllowedWebPage', () => {
  it.each([
    { name: 'https on the web host', address: 'https://m.example.cn/activity/1', dev: false, want: true },
    { name: 'http on the web host', address: 'http://m.example.cn/activity/1', dev: false, want: false },
    { name: 'another host', address: 'https://evil.example.com/', dev: false, want: false },
    { name: 'a look-alike host', address: 'https://m.example.cn.evil.com/', dev: false, want: false },
    { name: 'credentials in the address', address: 'https://user@m.example.cn/', dev: false, want: false },
    { name: 'trial host outside development', address: 'https://trial.example.cn:8443/x', dev: false, want: false },
    { name: 'trial host in development', address: 'https://trial.example.cn:8443/x', dev: true, want: true },
    { name: 'not an address', address: 'javascript:alert(1)', dev: true, want: false },
    { name: 'no scheme', address: 'm.example.cn/x', dev: false, want: false },
  ])('$name', ({ address, dev, want }) => {
    overrideAppSettings({ isDevelopment: dev })
    expect(isAllowedWebPage(address)).toBe(want)
  })

  it('a development build takes its own loopback host over http', () => {
    overrideAppSettings({ webHost: 'http://127.0.0.1:8787', isDevelopment: true })
    expect(isAllowedWebPage('http://127.0.0.1:8787/page')).toBe(true)
    // Same loopback name, other port: the exception for http still requires a configured host,
    // port included.
    expect(isAllowedWebPage('http://127.0.0.1:9999/page')).toBe(false)
    overrideAppSettings({ isDevelopment: false })
    expect(isAllowedWebPage('http://127.0.0.1:8787/page')).toBe(false)
  })
})
