/**
 * A page's own view of the navigator: what it opens or closes acts only while
 * it is the page on top. An answer that arrives after the user went back, or
 * opened another page over it, must not pop the page the user is on now nor
 * open a result over a page that never asked for one.
 */
import type { StackEntry, StackNavigator } from './navigator'
import type { RouteInstance } from './route'

type Navigations = Pick<
  StackNavigator,
  | 'push'
  | 'pushPath'
  | 'replace'
  | 'replacePath'
  | 'popAndPush'
  | 'pushAndRemoveUntil'
  | 'replaceAll'
  | 'pop'
  | 'maybePop'
  | 'back'
  | 'canPop'
  | 'getStack'
  | 'popUntil'
  | 'popUntilRouteWithName'
  | 'popUntilRoot'
>

export interface PageNavigator extends Navigations {
  readonly current: StackEntry | undefined
  /** Whether the page is the one on top, the one the user sees. */
  isShown(): boolean
  /** Whether the page is still on the stack (on top or covered). */
  isOpen(): boolean
  /** Pops the page with `result` and the page below it (its opener), and opens `route` in their place. */
  popWithOpenerAndPush<Result>(route: RouteInstance<unknown, Result>, result?: unknown): Promise<Result | undefined>
}

const nothing = (): Promise<undefined> => Promise.resolve(undefined)

/**
 * The navigator as the page at `key` may use it: pushes, pops, replacements and pops to a page
 * act only while that page is on top (a refused one answers undefined, a refused pop false).
 * `replaceAll` (a logout, an account switch) is the app's, not the page's, and always runs.
 * Without a key (content outside a page) it is the navigator itself.
 */
export function pageNavigator(nav: StackNavigator, key: string | undefined): PageNavigator {
  const isShown = (): boolean => key === undefined || nav.isTop(key)
  const isOpen = (): boolean => key === undefined || nav.getStack().some((entry) => entry.key === key)
  return {
    get current() {
      return nav.current
    },
    isShown,
    isOpen,
    getStack: () => nav.getStack(),
    canPop: () => nav.canPop(),
    push: (route) => (isShown() ? nav.push(route) : nothing()),
    pushPath: (path) => (isShown() ? nav.pushPath(path) : nothing()),
    replace: (route) => (key === undefined ? nav.replace(route) : nav.replacePage(key, route)),
    replacePath: (path) => (isShown() ? nav.replacePath(path) : nothing()),
    popAndPush: (route, result) => (key === undefined ? nav.popAndPush(route, result) : nav.popAndPushPage(key, route, result)),
    pushAndRemoveUntil: (route, predicate) => (isShown() ? nav.pushAndRemoveUntil(route, predicate) : nothing()),
    replaceAll: (routes) => nav.replaceAll(routes),
    pop: (result) => (key === undefined ? nav.pop(result) : nav.popPage(key, result)),
    maybePop: (result) => (key === undefined ? nav.maybePop(result) : nav.popPage(key, result)),
    back: () => (key === undefined ? nav.back() : nav.popPage(key)),
    popUntil: (predicate) => (isShown() ? nav.popUntil(predicate) : undefined),
    popUntilRouteWithName: (name) => (isShown() ? nav.popUntilRouteWithName(name) : undefined),
    popUntilRoot: () => (isShown() ? nav.popUntilRoot() : undefined),
    popWithOpenerAndPush: (route, result) => {
      if (!isShown() || !nav.pop(result)) return nothing()
      return nav.popAndPush(route)
    },
  }
}
