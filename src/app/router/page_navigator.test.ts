/*
 * Checks that a PageNavigator bound to one page's key stops acting once that page is covered or
 * gone. The first group builds a stack, simulates what the user did meanwhile, runs one exit and
 * compares the route names left. The second group holds back a route's page part, so the user can
 * leave between the call and the moment it would apply. The navigators are real ones over the test
 * routes, with no rendering involved.
 */
import { resetLogSink, setLogSink } from '../../core/log/logger'
import type { StackNavigator } from './navigator'
import { createNavigator } from './navigator'
import type { PageNavigator } from './page_navigator'
import { pageNavigator } from './page_navigator'
import type { RouteDetails } from './route'
import { routeDetails, routePart, routeRecord } from './route'
import { CashierRoute, HomeRoute, OrderRoute, ProductDetailRoute, SettingsRoute, testRoutes } from './test_routes'

/**
 * Listed from the bottom of the stack to the top, so the last name is the page the user sees.
 */
function names(nav: StackNavigator): string[] {
  return nav.getStack().map((entry) => entry.name)
}

// Home → Settings (the page that submits), then what the user did while its answer was on its way
function settingsPage(userDid: 'nothing' | 'went back' | 'opened another page' | 'went back and on'): { nav: StackNavigator; page: PageNavigator } {
  const nav = createNavigator({ routes: testRoutes })
  nav.start()
  void nav.push(SettingsRoute())
  // The key is read while SettingsRoute is still on top; after the pop or push below, nav.current
  // would be a different page.
  const key = nav.current?.key
  // 'went back and on' takes both branches in this order: Home, Settings becomes Home, then Home,
  // Order. Pushing first would make the pop remove OrderRoute instead.
  if (userDid === 'went back' || userDid === 'went back and on') nav.pop()
  if (userDid === 'opened another page' || userDid === 'went back and on') void nav.push(OrderRoute())
  return { nav, page: pageNavigator(nav, key) }
}

beforeEach(() => {
  setLogSink(() => undefined)
})
afterEach(() => {
  resetLogSink()
})

describe('a page navigator acts only while its page is on top', () => {
  // Gives the exits one shape so the table can pick them by name; their results are dropped
  // because only the stack is compared.
  const exits = {
    pop: (page: PageNavigator) => void page.pop(true),
    maybePop: (page: PageNavigator) => void page.maybePop(true),
    back: (page: PageNavigator) => void page.back(),
    replace: (page: PageNavigator) => void page.replace(CashierRoute({ orderId: 1 })),
    popAndPush: (page: PageNavigator) => void page.popAndPush(CashierRoute({ orderId: 1 }), true),
    push: (page: PageNavigator) => void page.push(ProductDetailRoute({ productId: 2, type: 'one' })),
    popUntilRoot: (page: PageNavigator) => page.popUntilRoot(),
    // Two steps on an allowed call: the pop removes SettingsRoute, then popAndPush swaps HomeRoute
    // for CashierRoute, which leaves CashierRoute alone on the stack. When covered, it returns
    // before either step.
    popWithOpenerAndPush: (page: PageNavigator) => void page.popWithOpenerAndPush(CashierRoute({ orderId: 1 }), true),
  }
  it.each([
    { name: 'on top, a pop leaves it', userDid: 'nothing', exit: 'pop', stack: ['HomeRoute'] },
    { name: 'on top, a replacement takes its place', userDid: 'nothing', exit: 'replace', stack: ['HomeRoute', 'CashierRoute'] },
    { name: 'on top, a result page takes its place', userDid: 'nothing', exit: 'popAndPush', stack: ['HomeRoute', 'CashierRoute'] },
    { name: 'on top, a push opens over it', userDid: 'nothing', exit: 'push', stack: ['HomeRoute', 'SettingsRoute', 'ProductDetailRoute'] },
    { name: 'on top, it and its opener leave for the result', userDid: 'nothing', exit: 'popWithOpenerAndPush', stack: ['CashierRoute'] },
    { name: 'covered, neither it nor its opener leave', userDid: 'opened another page', exit: 'popWithOpenerAndPush', stack: ['HomeRoute', 'SettingsRoute', 'OrderRoute'] },
    { name: 'gone back, a pop leaves the first page alone', userDid: 'went back', exit: 'maybePop', stack: ['HomeRoute'] },
    { name: 'gone back, no result page over home', userDid: 'went back', exit: 'popAndPush', stack: ['HomeRoute'] },
    { name: 'gone back and on, the page the user is on stays', userDid: 'went back and on', exit: 'pop', stack: ['HomeRoute', 'OrderRoute'] },
    { name: 'gone back and on, no replacement of it', userDid: 'went back and on', exit: 'replace', stack: ['HomeRoute', 'OrderRoute'] },
    { name: 'covered, the page above stays', userDid: 'opened another page', exit: 'pop', stack: ['HomeRoute', 'SettingsRoute', 'OrderRoute'] },
    { name: 'covered, back is not the page above', userDid: 'opened another page', exit: 'back', stack: ['HomeRoute', 'SettingsRoute', 'OrderRoute'] },
    { name: 'covered, no result page over the page above', userDid: 'opened another page', exit: 'popAndPush', stack: ['HomeRoute', 'SettingsRoute', 'OrderRoute'] },
    { name: 'covered, no push over the page above', userDid: 'opened another page', exit: 'push', stack: ['HomeRoute', 'SettingsRoute', 'OrderRoute'] },
    { name: 'covered, no pops down to home', userDid: 'opened another page', exit: 'popUntilRoot', stack: ['HomeRoute', 'SettingsRoute', 'OrderRoute'] },
  ] as const)('$name', ({ userDid, exit, stack }) => {
    const { nav, page } = settingsPage(userDid)
    exits[exit](page)
    // Read straight after the call without awaiting, so these exits have to change the stack
    // synchronously.
    expect(names(nav)).toEqual(stack)
  })

  it('answers a refused navigation with undefined, and tells shown from open', async () => {
    const { nav, page } = settingsPage('opened another page')
    // OrderRoute covers the page: it is no longer shown, but its entry is still on the stack.
    expect([page.isShown(), page.isOpen()]).toEqual([false, true])
    expect(page.pop()).toBe(false)
    await expect(page.replace(CashierRoute({ orderId: 1 }))).resolves.toBeUndefined()
    // The first pop removes OrderRoute and the second SettingsRoute itself, so both answers turn
    // false.
    nav.pop()
    nav.pop()
    expect([page.isShown(), page.isOpen()]).toEqual([false, false])
  })

  it('still replaces the whole stack (a logout is the app’s, not the page’s)', async () => {
    const { nav, page } = settingsPage('opened another page')
    // replaceAll goes to the navigator without asking whether the page is on top, so it works here
    // although OrderRoute covers it.
    await page.replaceAll([HomeRoute()])
    expect(names(nav)).toEqual(['HomeRoute'])
  })
})

describe('a page exit that waits for its page part', () => {
  function withLoadingPart() {
    // Does nothing until the navigator asks for the part; the loader then puts the real resolver
    // here.
    let release: () => void = () => undefined
    const part = routePart(
      () =>
        new Promise<readonly RouteDetails[]>((resolve) => {
          release = () => resolve(details)
        }),
    )
    const ResultRoute = routeRecord<undefined, string>({ name: 'ResultRoute', access: 'login', part })
    // The loader above refers to details before this line, which works because it reads the
    // variable only when release runs. ResultRoute must exist first, as the details are built from
    // it.
    const details = [routeDetails(ResultRoute, { page: () => null })]
    const nav = createNavigator({ routes: [...testRoutes, ResultRoute] })
    nav.start()
    void nav.push(SettingsRoute())
    // Wrapped in a function so that it looks up release at call time; returning the variable
    // itself would hand out the initial no-op.
    return { nav, page: pageNavigator(nav, nav.current?.key), ResultRoute, release: () => release() }
  }

  it.each([
    { name: 'applies when the page is still on top once the part is in', userGoesBack: false, stack: ['HomeRoute', 'ResultRoute'] },
    { name: 'is dropped when the user went back meanwhile (home stays)', userGoesBack: true, stack: ['HomeRoute'] },
  ])('$name', async ({ userGoesBack, stack }) => {
    const { nav, page, ResultRoute, release } = withLoadingPart()
    // The part is still loading, so SettingsRoute stays on top and the user can go back before the
    // exchange applies.
    const opened = page.popAndPush(ResultRoute())
    if (userGoesBack) nav.pop()
    release()
    // A timer runs after the queued promise callbacks, so the navigation has gone through or been
    // dropped by the time the stack is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(names(nav)).toEqual(stack)
    // Only the dropped navigation is awaited here; it has to settle with undefined instead of
    // staying pending.
    if (userGoesBack) await expect(opened).resolves.toBeUndefined()
  })
})
