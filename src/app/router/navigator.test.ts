/*
 * Drives a stack navigator through its public calls and checks three things: the names on the
 * stack, what the promise of a push settles with, and what guards, observers and page hooks were
 * told. Most cases start a navigator over the shared test routes, act on it and read the stack
 * right away, so a synchronous navigation has to change the stack before the call returns. Where a
 * guard, a path or page code needs time, the case lets queued callbacks run first. Guards read
 * small mutable state objects, so a case can log a user in halfway and go on with the same
 * navigator.
 */
import { resetLogSink, setLogSink } from '../../core/log/logger'
import type { GuardResolver, Navigation, RouteGuard, RouteObserver, StackNavigator } from './navigator'
import { createNavigator, REPEAT_PUSH_MS, RouteArgumentsError, RouteNotFoundError } from './navigator'
import type { AnyRoute, RouteDetails } from './route'
import { routeDetails, routePart, routeRecord } from './route'
import {
  CashierRoute,
  HomeRoute,
  LiveViewerRoute,
  LoginRoute,
  OrderRoute,
  ProductDetailRoute,
  SettingsRoute,
  SplashRoute,
  testRoutes,
} from './test_routes'

/**
 * Lists the stack from the root page to the top one. It gives registered route names, which can
 * differ from the imported constant: LiveViewerRoute shows up as LiveStreamingViewerRoute.
 */
function names(nav: StackNavigator): string[] {
  return nav.getStack().map((entry) => entry.name)
}

/**
 * The navigator is already started when it is returned, so guards and observers passed in have
 * seen the initial HomeRoute before a test makes its own first call. Tests that count calls must
 * expect that entry or clear it.
 */
function started(guards: RouteGuard[] = [], observers: RouteObserver[] = []): StackNavigator {
  const nav = createNavigator({ routes: testRoutes, guards, observers })
  nav.start()
  return nav
}

// settles promise callbacks queued by the navigator
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

// records whether a promise settled and with what
function track<T>(promise: Promise<T>): { settled: boolean; value: T | undefined } {
  // The caller gets this same object and reads it again later, after the promise had a chance to
  // settle. The settled flag is separate because undefined is also a real outcome, the one a
  // dropped navigation gives, so the value alone could not tell pending from finished.
  const state: { settled: boolean; value: T | undefined } = { settled: false, value: undefined }
  void promise.then((value) => {
    state.settled = true
    state.value = value
  })
  return state
}

// Keeps router log lines out of the test output. A test may install its own sink over this one,
// and the reset after each test stops that sink from receiving lines of the next.
beforeEach(() => {
  setLogSink(() => undefined)
})
afterEach(() => {
  resetLogSink()
})

// Each run gets a navigator that shows HomeRoute and returns the pushes whose results are to be
// compared. Pushes whose page is still open at the end are marked void instead of returned, since
// their promises would stay pending and the final await would hang.
describe('stack operations', () => {
  it.each([
    {
      name: 'pop hands its result to the push that opened the page',
      run: (nav: StackNavigator) => {
        const opened = nav.push(ProductDetailRoute({ productId: 1, type: 'one' }))
        nav.pop('bid placed')
        return [opened]
      },
      stack: ['HomeRoute'],
      results: ['bid placed'],
    },
    {
      name: 'pop without a result answers undefined',
      run: (nav: StackNavigator) => {
        const opened = nav.push(SettingsRoute())
        nav.maybePop()
        return [opened]
      },
      stack: ['HomeRoute'],
      results: [undefined],
    },
    {
      name: 'replace swaps the top page and completes it with undefined',
      run: (nav: StackNavigator) => {
        const settings = nav.push(SettingsRoute())
        void nav.replace(OrderRoute())
        return [settings]
      },
      stack: ['HomeRoute', 'OrderRoute'],
      results: [undefined],
    },
    {
      name: 'popAndPush gives the popped page the result',
      run: (nav: StackNavigator) => {
        const confirm = nav.push(SettingsRoute())
        void nav.popAndPush(CashierRoute({ orderId: 9 }), 'submitted')
        return [confirm]
      },
      stack: ['HomeRoute', 'CashierRoute'],
      results: ['submitted'],
    },
    {
      name: 'popUntil removes pages above the match with undefined',
      run: (nav: StackNavigator) => {
        void nav.push(SettingsRoute())
        const order = nav.push(OrderRoute())
        const detail = nav.push(ProductDetailRoute({ productId: 2, type: 'auction' }))
        // SettingsRoute is the match and stays on the stack, so its own push above is not
        // collected. The two pages above it leave together, and both of their pushes answer
        // undefined.
        nav.popUntilRouteWithName('SettingsRoute')
        return [order, detail]
      },
      stack: ['HomeRoute', 'SettingsRoute'],
      results: [undefined, undefined],
    },
    {
      name: 'popUntil with no match stops at the root page',
      run: (nav: StackNavigator) => {
        void nav.push(SettingsRoute())
        void nav.push(OrderRoute())
        nav.popUntil(() => false)
        return []
      },
      stack: ['HomeRoute'],
      results: [],
    },
    {
      name: 'pushAndRemoveUntil keeps the pages up to the match',
      run: (nav: StackNavigator) => {
        const settings = nav.push(SettingsRoute())
        void nav.pushAndRemoveUntil(OrderRoute(), (entry) => entry.name === 'HomeRoute')
        return [settings]
      },
      stack: ['HomeRoute', 'OrderRoute'],
      results: [undefined],
    },
    {
      name: 'pushAndRemoveUntil with no match leaves only the new page',
      run: (nav: StackNavigator) => {
        void nav.push(SettingsRoute())
        // With no match this goes further than popUntil does: the root page is removed too.
        // HomeRoute and SettingsRoute both leave, and LoginRoute becomes the new root.
        void nav.pushAndRemoveUntil(LoginRoute(), () => false)
        return []
      },
      stack: ['LoginRoute'],
      results: [],
    },
    {
      name: 'replaceAll puts exactly the given pages on the stack',
      run: (nav: StackNavigator) => {
        const settings = nav.push(SettingsRoute())
        void nav.replaceAll([HomeRoute(), OrderRoute()])
        return [settings]
      },
      stack: ['HomeRoute', 'OrderRoute'],
      results: [undefined],
    },
    {
      name: 'the last page is never popped',
      run: (nav: StackNavigator) => {
        expect(nav.pop('x')).toBe(false)
        expect(nav.maybePop()).toBe(false)
        expect(nav.canPop()).toBe(false)
        return []
      },
      stack: ['HomeRoute'],
      results: [],
    },
    {
      name: 'replaceAll with no routes is refused',
      run: (nav: StackNavigator) => {
        void nav.push(SettingsRoute())
        // An empty list would leave the navigator without a page, so the call must change nothing:
        // SettingsRoute stays on top and its push stays pending.
        void nav.replaceAll([])
        return []
      },
      stack: ['HomeRoute', 'SettingsRoute'],
      results: [],
    },
  ])('$name', async ({ run, stack, results }) => {
    const nav = started()
    const pending = run(nav)
    // Checked before anything is awaited, which pins down that these operations change the stack
    // synchronously when no guard delays them.
    expect(names(nav)).toEqual(stack)
    expect(await Promise.all(pending)).toEqual(results)
  })

  it('keeps every entry key unique, also for the same route pushed twice', () => {
    vi.useFakeTimers()
    try {
      const nav = started()
      void nav.push(SettingsRoute())
      // a second push this soon would be a double tap
      vi.advanceTimersByTime(REPEAT_PUSH_MS)
      void nav.push(SettingsRoute())
      const keys = nav.getStack().map((entry) => entry.key)
      // HomeRoute plus SettingsRoute twice makes three entries, so three distinct keys are
      // expected. Holds and page subscriptions are looked up by entry key, and the route name
      // could not tell the two settings pages apart.
      expect(new Set(keys).size).toBe(3)
    } finally {
      // Has to run even when an expectation fails, because the flush helper waits on setTimeout
      // and would hang in later tests if the clock stayed fake.
      vi.useRealTimers()
    }
  })

  it('refuses a route table with a name registered twice', () => {
    expect(() => createNavigator({ routes: [HomeRoute, HomeRoute] })).toThrow(/twice/)
  })
})

describe('navigation by path', () => {
  it.each([
    { name: 'explicit path with a parameter and query', path: '/product/detail/7?type=one', route: 'ProductDetailRoute', args: { productId: 7, type: 'one' } },
    { name: 'trailing slash', path: '/order/list/', route: 'OrderRoute', args: undefined },
    { name: 'derived path', path: '/settings-route', route: 'SettingsRoute', args: undefined },
    { name: 'derived path with arguments in the query', path: '/lottery-address-route?configId=4', route: 'LotteryAddressRoute', args: { configId: 4 } },
  ])('$name', async ({ path, route, args }) => {
    const nav = started()
    const opened = nav.pushPath(path)
    await flush()
    expect(nav.current?.name).toBe(route)
    // The comparison is strict about types. For /product/detail/7?type=one the segment 7 must
    // arrive as the number 7, while type stays the string one. Routes without arguments must give
    // undefined, not an empty object.
    expect(nav.current?.route.args).toEqual(args)
    nav.pop('done')
    expect(await opened).toBe('done')
  })

  // Two failures are kept apart. A path that matches no route gives RouteNotFoundError. A path
  // that does match, but yields no usable arguments, gives RouteArgumentsError, as with abc for
  // the product id or the derived path of the cashier page.
  it.each([
    { name: 'unknown path', path: '/nowhere', error: RouteNotFoundError },
    { name: 'the name itself is not a path', path: '/SettingsRoute', error: RouteNotFoundError },
    { name: 'parameter the route cannot parse', path: '/product/detail/abc', error: RouteArgumentsError },
    { name: 'route that cannot be opened by path', path: '/cashier-route', error: RouteArgumentsError },
  ])('rejects: $name', async ({ path, error }) => {
    const nav = started()
    // A path that cannot be opened rejects, unlike a navigation dropped by a guard, whose push
    // resolves with undefined. Callers of pushPath therefore need a rejection handler.
    await expect(nav.pushPath(path)).rejects.toBeInstanceOf(error)
    expect(names(nav)).toEqual(['HomeRoute'])
  })

  it.each([
    { name: 'a start-up path opens its page as the root', path: '/product/detail/3', stack: ['ProductDetailRoute'] },
    { name: 'an unknown start-up path falls back to the initial route', path: '/nowhere', stack: ['HomeRoute'] },
  ])('$name', ({ path, stack }) => {
    const nav = createNavigator({ routes: testRoutes })
    // The start-up path replaces the initial route instead of being pushed over it, so
    // /product/detail/3 leaves a stack of one page with no HomeRoute below. An unknown path does
    // not throw here as pushPath would reject.
    nav.start(path)
    expect(names(nav)).toEqual(stack)
  })
})

// the app's two guards, in the shape they take in the route table
function agreementGuard(state: { agreed: boolean }): RouteGuard {
  return (navigation, resolver) => {
    // SplashRoute must be let through because a redirect target runs through the guards as well;
    // without the exception the splash page would be redirected to itself. The state is read on
    // each call, so changing agreed takes effect from the next navigation.
    if (!state.agreed && navigation.route.name !== 'SplashRoute') resolver.redirect(SplashRoute())
    else resolver.next()
  }
}

function authGuard(state: { loggedIn: boolean }): RouteGuard {
  return (navigation, resolver) => {
    if (navigation.route.name === 'LiveStreamingViewerRoute' && !state.loggedIn) resolver.redirect(LoginRoute())
    else resolver.next()
  }
}

describe('guards', () => {
  // For each navigation the whole chain runs before the next route is looked at, so replaceAll
  // gives A and B for HomeRoute, then A and B for OrderRoute. Six guarded routes with two guards
  // make the twelve entries below, the initial route included.
  it('run in order before every kind of navigation, each route of replaceAll included', async () => {
    const seen: string[] = []
    const recorder =
      (label: string): RouteGuard =>
      (navigation, resolver) => {
        seen.push(`${label}:${navigation.kind}:${navigation.route.name}`)
        resolver.next()
      }
    const nav = started([recorder('A'), recorder('B')])
    void nav.push(SettingsRoute())
    void nav.replace(OrderRoute())
    void nav.pushPath('/settings-route')
    void nav.replaceAll([HomeRoute(), OrderRoute()])
    await flush()
    expect(seen).toEqual([
      'A:initial:HomeRoute',
      'B:initial:HomeRoute',
      'A:push:SettingsRoute',
      'B:push:SettingsRoute',
      'A:replace:OrderRoute',
      'B:replace:OrderRoute',
      'A:path:SettingsRoute',
      'B:path:SettingsRoute',
      'A:replaceAll:HomeRoute',
      'B:replaceAll:HomeRoute',
      'A:replaceAll:OrderRoute',
      'B:replaceAll:OrderRoute',
    ])
  })

  it('stop at the first redirect: later guards do not see the interrupted navigation', () => {
    const later = vi.fn((_navigation: Navigation, resolver: GuardResolver) => resolver.next())
    const nav = started([authGuard({ loggedIn: false }), later])
    // Drops the call recorded for the initial HomeRoute, so what remains comes from the push
    // alone. That is the LoginRoute the first guard redirected to, which went through the chain
    // itself and reached this guard.
    later.mockClear()
    void nav.push(LiveViewerRoute({ liveId: 5 }))
    expect(later.mock.calls.map(([navigation]) => navigation.route.name)).toEqual(['LoginRoute'])
  })

  it('before consent turn the initial route into the splash page, which then replaces itself', () => {
    const consent = { agreed: false }
    const nav = started([agreementGuard(consent)])
    expect(names(nav)).toEqual(['SplashRoute'])
    // Must change before the replace, since the guard runs again for HomeRoute and would otherwise
    // send it back to the splash page.
    consent.agreed = true
    void nav.replace(HomeRoute())
    // the held initial navigation is dropped with the splash page, not replayed
    expect(names(nav)).toEqual(['HomeRoute'])
  })

  it.each([
    { name: 'the user backs out of the login page', leave: (nav: StackNavigator) => nav.pop() },
    { name: 'the login flow replaces the stack', leave: (nav: StackNavigator) => void nav.replaceAll([HomeRoute()]) },
    { name: 'the login page is replaced', leave: (nav: StackNavigator) => void nav.replace(SettingsRoute()) },
  ])('drop the held navigation when $name', async ({ leave }) => {
    const nav = started([authGuard({ loggedIn: false })])
    const viewer = track(nav.push(LiveViewerRoute({ liveId: 5 })))
    expect(names(nav)).toEqual(['HomeRoute', 'LoginRoute'])
    await flush()
    expect(viewer.settled).toBe(false)

    // The three ways of leaving have one thing in common: the login entry goes off the stack. The
    // held navigation belongs to that entry, so it ends with it, and the waiting push resolves
    // with undefined instead of staying pending for good.
    leave(nav)
    await flush()
    expect(viewer).toEqual({ settled: true, value: undefined })
    expect(names(nav)).not.toContain('LiveStreamingViewerRoute')
  })

  it('hold the navigation while the redirect page opens further pages', async () => {
    const nav = started([authGuard({ loggedIn: false })])
    const viewer = track(nav.push(LiveViewerRoute({ liveId: 5 })))
    const login = nav.current
    // This page only covers the login page, whose entry stays on the stack, so the hold must
    // survive both this push and the pop after it.
    void nav.push(SettingsRoute())
    nav.pop()
    await flush()
    expect(viewer.settled).toBe(false)
    expect(login && nav.hasHeldNavigation(login.key)).toBe(true)
  })

  it('resume the held navigation only when the redirect page completes it, through the guards again', async () => {
    const auth = { loggedIn: false }
    const nav = started([authGuard(auth)])
    const viewer = nav.push(LiveViewerRoute({ liveId: 5 }))
    const login = nav.current
    if (!login) throw new Error('no login page')

    // Set before the resume because the held navigation passes the guards again; a resume while
    // logged out would end on another login page.
    auth.loggedIn = true
    expect(nav.resumeHeld(login.key)).toBe(true)
    expect(names(nav)).toEqual(['HomeRoute', 'LiveStreamingViewerRoute'])
    expect(nav.current?.route.args).toEqual({ liveId: 5 })
    nav.pop('left room')
    // The result comes from the page the resume opened, yet it answers the original push. The
    // caller that was interrupted by the login needs no second call.
    expect(await viewer).toBe('left room')
    // A hold can be used once. The first resume took it, so the same key now answers false.
    expect(nav.resumeHeld(login.key)).toBe(false)
  })

  it('a resume cannot skip a guard that still says no', () => {
    const nav = started([authGuard({ loggedIn: false })])
    void nav.push(LiveViewerRoute({ liveId: 5 }))
    const login = nav.current
    if (!login) throw new Error('no login page')
    nav.resumeHeld(login.key)
    expect(names(nav)).toEqual(['HomeRoute', 'LoginRoute'])
    // The names alone look unchanged, so the key is what proves that the resume ran: the old login
    // page was replaced by a new one from a second redirect.
    expect(nav.current?.key).not.toBe(login.key)
  })

  it('wait for an async guard and keep later navigations in call order', async () => {
    let release: () => void = () => undefined
    const slow: RouteGuard = (navigation, resolver) => {
      if (navigation.route.name !== 'OrderRoute') {
        resolver.next()
        return
      }
      return new Promise<void>((resolve) => {
        // The decision is given before the promise resolves. An async guard that finishes
        // undecided has its navigation dropped, so the opposite order could lose the page.
        release = () => {
          resolver.next()
          resolve()
        }
      })
    }
    const nav = started([slow])
    void nav.push(OrderRoute())
    void nav.push(SettingsRoute())
    // SettingsRoute would pass this guard at once, but it was requested second and has to wait
    // behind OrderRoute. Letting it overtake would put the pages on the stack in the wrong order.
    expect(names(nav)).toEqual(['HomeRoute'])
    release()
    await flush()
    expect(names(nav)).toEqual(['HomeRoute', 'OrderRoute', 'SettingsRoute'])
  })

  it.each([
    {
      name: 'a guard that throws',
      guard: (() => {
        throw new Error('boom')
      }) as RouteGuard,
    },
    { name: 'a guard that rejects', guard: (() => Promise.reject(new Error('boom'))) as RouteGuard },
    { name: 'an async guard that finishes without deciding', guard: (async () => undefined) as RouteGuard },
  ])('drop the navigation on $name, and the next one still runs', async ({ guard }) => {
    const lines: string[] = []
    setLogSink((_level, line) => lines.push(line))
    // The faulty guard is applied to OrderRoute alone, so the initial route and the later
    // SettingsRoute pass. That later push shows that a failed guard does not block the queue
    // behind it.
    const nav = createNavigator({ routes: testRoutes, guards: [(n, r) => (n.route.name === 'OrderRoute' ? guard(n, r) : r.next())] })
    nav.start()
    const order = nav.push(OrderRoute())
    expect(await order).toBeUndefined()
    void nav.push(SettingsRoute())
    await flush()
    expect(names(nav)).toEqual(['HomeRoute', 'SettingsRoute'])
    expect(lines.some((line) => line.startsWith('[Router]') && line.includes('guard'))).toBe(true)
  })

  it('give up on a redirect loop instead of hanging', async () => {
    // HomeRoute is let through so that the navigator can start. After that OrderRoute goes to
    // LoginRoute, LoginRoute to SettingsRoute and SettingsRoute back to LoginRoute, with no end
    // unless the navigator stops it.
    const loop: RouteGuard = (navigation, resolver) => {
      if (navigation.route.name === 'HomeRoute') resolver.next()
      else resolver.redirect(navigation.route.name === 'LoginRoute' ? SettingsRoute() : LoginRoute())
    }
    const nav = started([loop])
    expect(await nav.push(OrderRoute())).toBeUndefined()
    expect(names(nav)).toEqual(['HomeRoute'])
  })
})

describe('route observer and page notices', () => {
  function watch(nav: StackNavigator, key: string, heard: string[], label: string) {
    return nav.subscribeRouteAware(key, {
      onPushNext: () => heard.push(`${label}:pushNext`),
      onPopNext: () => heard.push(`${label}:popNext`),
    })
  }

  it('tells the page below about a push over it and about the pop that shows it again', () => {
    const heard: string[] = []
    const nav = started()
    const home = nav.current
    if (!home) throw new Error('no home')
    watch(nav, home.key, heard, 'home')
    void nav.push(SettingsRoute())
    nav.pop()
    expect(heard).toEqual(['home:pushNext', 'home:popNext'])
  })

  it.each([
    {
      name: 'popUntil tells only the page that ends on top',
      run: (nav: StackNavigator) => nav.popUntilRouteWithName('HomeRoute'),
      heard: ['home:popNext'],
    },
    { name: 'replace of the top tells nobody', run: (nav: StackNavigator) => void nav.replace(LoginRoute()), heard: [] },
    { name: 'replaceAll tells nobody', run: (nav: StackNavigator) => void nav.replaceAll([HomeRoute()]), heard: [] },
    {
      name: 'pushAndRemoveUntil that keeps the top tells it about the push',
      run: (nav: StackNavigator) => void nav.pushAndRemoveUntil(LoginRoute(), () => true),
      heard: ['order:pushNext'],
    },
  ])('$name', ({ run, heard: expected }) => {
    const heard: string[] = []
    const nav = started()
    void nav.push(SettingsRoute())
    void nav.push(OrderRoute())
    const [home, settings, order] = nav.getStack()
    if (!home || !settings || !order) throw new Error('stack not built')
    // Subscribed after the stack is built, so the two setup pushes leave no notices and the list
    // holds what the tested call caused.
    watch(nav, home.key, heard, 'home')
    watch(nav, settings.key, heard, 'settings')
    watch(nav, order.key, heard, 'order')
    run(nav)
    expect(heard).toEqual(expected)
  })

  // The login page covers HomeRoute once. The resume then puts the live page in its place while
  // HomeRoute stays hidden, so neither a popNext nor a second pushNext may be heard.
  it('a redirect and its resume cover the page below once', () => {
    const heard: string[] = []
    const auth = { loggedIn: false }
    const nav = started([authGuard(auth)])
    const home = nav.current
    if (!home) throw new Error('no home')
    watch(nav, home.key, heard, 'home')
    void nav.push(LiveViewerRoute({ liveId: 1 }))
    auth.loggedIn = true
    const login = nav.current
    if (login) nav.resumeHeld(login.key)
    expect(heard).toEqual(['home:pushNext'])
  })

  it('reports pushes, pops, replacements and removals to observers', () => {
    const events: string[] = []
    const observer: RouteObserver = {
      didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? '-'}`),
      didPop: (route, previous) => events.push(`pop ${route.name} back to ${previous?.name ?? '-'}`),
      didReplace: (route, old) => events.push(`replace ${old.name} by ${route.name}`),
      didRemove: (route) => events.push(`remove ${route.name}`),
    }
    const nav = started([], [observer])
    void nav.push(SettingsRoute())
    void nav.replace(OrderRoute())
    nav.pop()
    void nav.replaceAll([LoginRoute()])
    // replaceAll is reported as removals followed by a push with nothing below it, not as a
    // replacement: HomeRoute is removed first, and LoginRoute is then pushed over an empty stack.
    expect(events).toEqual([
      'push HomeRoute over -',
      'push SettingsRoute over HomeRoute',
      'replace SettingsRoute by OrderRoute',
      'pop OrderRoute back to HomeRoute',
      'remove HomeRoute',
      'push LoginRoute over -',
    ])
  })

  it('a failing observer or page hook does not break the navigation', () => {
    // This observer already throws during the start, on the push of HomeRoute, and again for
    // SettingsRoute. The page hook on HomeRoute throws as well when it is covered.
    const nav = started([], [{ didPush: () => { throw new Error('observer') } }])
    const home = nav.current
    if (!home) throw new Error('no home')
    nav.subscribeRouteAware(home.key, { onPushNext: () => { throw new Error('hook') } })
    void nav.push(SettingsRoute())
    expect(names(nav)).toEqual(['HomeRoute', 'SettingsRoute'])
  })

  it('forgets the subscriptions of a page that left the stack', () => {
    const heard: string[] = []
    const nav = started()
    void nav.push(SettingsRoute())
    const settings = nav.current
    if (!settings) throw new Error('no settings')
    watch(nav, settings.key, heard, 'settings')
    nav.pop()
    // The second settings page is a new entry with its own key. When OrderRoute covers it, the
    // hook registered under the old key must stay silent.
    void nav.push(SettingsRoute())
    void nav.push(OrderRoute())
    expect(heard).toEqual([])
  })
})

// a feature's part whose load the test releases by hand, as a page's code still on its way
function loadingWallet() {
  let release: () => void = () => undefined
  let fail: () => void = () => undefined
  let loads = 0
  // The loader refers to details, which is declared further down because it needs WalletRoute,
  // which in turn needs this part. That works since details is read when release is called, after
  // the setup has finished.
  const part = routePart(() => {
    loads++
    return new Promise<readonly RouteDetails[]>((resolve, reject) => {
      release = () => resolve(details)
      fail = () => reject(new Error('chunk failed'))
    })
  })
  const WalletRoute = routeRecord<undefined, string>({ name: 'WalletRoute', access: 'login', part })
  const details = [routeDetails(WalletRoute, { page: () => null })]
  const nav = createNavigator({ routes: [...testRoutes, WalletRoute] })
  nav.start()
  // Release and fail are wrapped so that a call reaches the functions of the latest load.
  // Returning the variables directly would hand out the empty placeholders they hold before the
  // first load.
  return { nav, WalletRoute, release: () => release(), fail: () => fail(), loads: () => loads }
}

describe('a repeated push (a double tap)', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The async variant also lets promise callbacks run while the fake clock moves, so waiting 0 ms
  // is enough to see the effect of a finished load.
  const after = (ms: number) => vi.advanceTimersByTimeAsync(ms)

  it.each([
    {
      name: 'the same route with equal arguments opens one page, and both pushes answer its result',
      run: async (nav: StackNavigator) => {
        const first = nav.push(ProductDetailRoute({ productId: 1, type: 'one' }))
        await after(120)
        const second = nav.push(ProductDetailRoute({ productId: 1, type: 'one' }))
        return [first, second]
      },
      stack: ['HomeRoute', 'ProductDetailRoute'],
      results: ['popped', 'popped'],
    },
    {
      name: 'arguments that differ only by a callback are equal',
      run: async (nav: StackNavigator) => {
        // Each call creates a new onBid function, so the two argument objects would differ if
        // functions were compared. The cast hides the extra field from the route's argument type.
        const withCallback = () => ({ productId: 1, type: 'one', onBid: () => undefined }) as { productId: number; type: string }
        return [nav.push(ProductDetailRoute(withCallback())), nav.push(ProductDetailRoute(withCallback()))]
      },
      stack: ['HomeRoute', 'ProductDetailRoute'],
      results: ['popped', 'popped'],
    },
    {
      name: 'a path pushed twice opens one page',
      run: async (nav: StackNavigator) => [nav.pushPath('/product/detail/7?type=one'), nav.pushPath('/product/detail/7?type=one')],
      stack: ['HomeRoute', 'ProductDetailRoute'],
      results: ['popped', 'popped'],
    },
    {
      name: 'the same route with other arguments opens both',
      run: async (nav: StackNavigator) => [nav.push(ProductDetailRoute({ productId: 1, type: 'one' })), nav.push(ProductDetailRoute({ productId: 2, type: 'one' }))],
      stack: ['HomeRoute', 'ProductDetailRoute', 'ProductDetailRoute'],
      results: [undefined, 'popped'],
    },
    {
      name: 'a push just inside the window is the same',
      run: async (nav: StackNavigator) => {
        const first = nav.push(SettingsRoute())
        // Together with the next case this fixes the edge of the window: one millisecond less than
        // REPEAT_PUSH_MS still joins the first push, exactly REPEAT_PUSH_MS opens a second page.
        await after(REPEAT_PUSH_MS - 1)
        return [first, nav.push(SettingsRoute())]
      },
      stack: ['HomeRoute', 'SettingsRoute'],
      results: ['popped', 'popped'],
    },
    {
      name: 'a push after the window opens the page again',
      run: async (nav: StackNavigator) => {
        const first = nav.push(SettingsRoute())
        await after(REPEAT_PUSH_MS)
        return [first, nav.push(SettingsRoute())]
      },
      stack: ['HomeRoute', 'SettingsRoute', 'SettingsRoute'],
      results: [undefined, 'popped'],
    },
    {
      name: 'a path pushed again after the window opens the page again',
      run: async (nav: StackNavigator) => {
        const first = nav.pushPath('/order/list')
        await after(REPEAT_PUSH_MS)
        return [first, nav.pushPath('/order/list')]
      },
      stack: ['HomeRoute', 'OrderRoute', 'OrderRoute'],
      results: [undefined, 'popped'],
    },
    {
      name: 'a push after the first page was closed opens it again, however soon',
      run: async (nav: StackNavigator) => {
        const first = nav.push(SettingsRoute())
        nav.pop('left')
        return [first, nav.push(SettingsRoute())]
      },
      stack: ['HomeRoute', 'SettingsRoute'],
      results: ['left', 'popped'],
    },
    {
      name: 'only the push just made is joined, not one made before another page',
      run: async (nav: StackNavigator) => [nav.push(SettingsRoute()), nav.push(OrderRoute()), nav.push(SettingsRoute())],
      stack: ['HomeRoute', 'SettingsRoute', 'OrderRoute', 'SettingsRoute'],
      results: [undefined, undefined, 'popped'],
    },
    {
      name: 'replace is not joined: each takes the top page off, so a repeat leaves one page',
      run: async (nav: StackNavigator) => {
        void nav.push(SettingsRoute())
        await after(REPEAT_PUSH_MS)
        return [nav.replace(OrderRoute()), nav.replace(OrderRoute())]
      },
      stack: ['HomeRoute', 'OrderRoute'],
      results: [undefined, 'popped'],
    },
  ])('$name', async ({ run, stack, results }) => {
    const nav = started()
    // The pushes travel inside an array, so awaiting run does not wait for them. Their pages are
    // still open when the stack is compared.
    const pending = await run(nav)
    expect(names(nav)).toEqual(stack)
    // the top page leaves with a result, the ones below it without
    nav.pop('popped')
    // Closes whatever is left above the root so that every collected push settles. Two results of
    // popped therefore mean that both pushes share the top page, while undefined marks a page that
    // lay below it or had left before.
    nav.popUntil(() => false)
    expect(await Promise.all(pending)).toEqual(results)
  })

  it.each([
    { name: 'pushes', open: (nav: StackNavigator, route: AnyRoute) => nav.push(route) },
    { name: 'path pushes', open: (nav: StackNavigator) => nav.pushPath('/wallet-route') },
  ])('joins $name made while the page code loads, also past the window, and opens the page again once it has left', async ({ open }) => {
    const { nav, WalletRoute, release } = loadingWallet()
    const first = open(nav, WalletRoute())
    await after(80)
    const second = open(nav, WalletRoute())
    // The third push comes 380 ms plus the whole window after the first. It is still joined,
    // because the page of the first push has not opened yet; while code loads, the window does not
    // limit the joining.
    await after(REPEAT_PUSH_MS + 300)
    const third = open(nav, WalletRoute())
    expect(names(nav)).toEqual(['HomeRoute'])

    release()
    await after(0)
    expect(names(nav)).toEqual(['HomeRoute', 'WalletRoute'])
    nav.pop('paid')
    expect(await Promise.all([first, second, third])).toEqual(['paid', 'paid', 'paid'])

    void open(nav, WalletRoute())
    // Read without waiting and without a second release: the page code is already loaded, so the
    // page opens within the call.
    expect(names(nav)).toEqual(['HomeRoute', 'WalletRoute'])
  })

  // After a failed load push resolves, while pushPath rejects. Both are mapped to the same word so
  // that one check fits the two.
  it.each([
    { name: 'push', open: (nav: StackNavigator, route: AnyRoute) => nav.push(route).then(() => 'dropped') },
    { name: 'path push', open: (nav: StackNavigator) => nav.pushPath('/wallet-route').catch(() => 'dropped') },
  ])('a $name whose page code failed to load is tried again by the next one, however soon', async ({ open }) => {
    const { nav, WalletRoute, fail, release, loads } = loadingWallet()
    const failed = open(nav, WalletRoute())
    fail()
    expect(await failed).toBe('dropped')
    void open(nav, WalletRoute())
    // The second load proves that the failed one was neither kept nor joined, although no time has
    // passed on the fake clock.
    expect(loads()).toBe(2)
    release()
    await after(0)
    expect(names(nav)).toEqual(['HomeRoute', 'WalletRoute'])
  })

  it('a guest who double taps a page behind the login gets one login page and, once signed in, one page', async () => {
    const auth = { loggedIn: false }
    const nav = started([authGuard(auth)])
    const first = nav.push(LiveViewerRoute({ liveId: 5 }))
    await after(100)
    const second = nav.push(LiveViewerRoute({ liveId: 5 }))
    // The second tap joins the navigation held behind the login page, so no second login page is
    // opened. One resume then opens one live page, and its result answers both pushes.
    expect(names(nav)).toEqual(['HomeRoute', 'LoginRoute'])

    auth.loggedIn = true
    const login = nav.current
    if (login) nav.resumeHeld(login.key)
    expect(names(nav)).toEqual(['HomeRoute', 'LiveStreamingViewerRoute'])
    nav.pop('left room')
    expect(await Promise.all([first, second])).toEqual(['left room', 'left room'])
  })
})
