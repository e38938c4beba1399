/**
 * React access to the navigator: the navigator itself, the enclosing page's
 * stack entry and arguments, push/pop notices, and a redirect page's held
 * navigation.
 */
import { createContext, useContext, useEffect, useEffectEvent, useMemo, useSyncExternalStore } from 'react'

import { pushBackHandler } from './back_dispatcher'
import type { RouteAware, StackEntry, StackNavigator } from './navigator'
import type { PageNavigator } from './page_navigator'
import { pageNavigator } from './page_navigator'
import type { AnyRoute, RouteDefinition } from './route'

export const NavigatorContext = createContext<StackNavigator | null>(null)

/** The stack entry of the page a component renders in; null outside pages (dialogs, sheets). */
export const PageEntryContext = createContext<StackEntry | null>(null)

export function useNavigator(): StackNavigator {
  const nav = useContext(NavigatorContext)
  if (!nav) throw new Error('useNavigator outside a NavigatorView')
  return nav
}

/**
 * The navigator for what the enclosing page opens and closes, above all after an answer:
 * it acts only while this page is on top (see `pageNavigator`).
 */
export function usePageNavigator(): PageNavigator {
  const nav = useNavigator()
  const key = usePageEntry()?.key
  return useMemo(() => pageNavigator(nav, key), [nav, key])
}

/** The whole stack, re-rendering on every change. */
export function useNavigatorStack(): readonly StackEntry[] {
  const nav = useNavigator()
  return useSyncExternalStore(nav.subscribe, nav.getStack)
}

/** The stack entry of the enclosing page, or null outside a page. */
export function usePageEntry(): StackEntry | null {
  return useContext(PageEntryContext)
}

/** The route object of the enclosing page, or null outside a page. */
export function useCurrentRoute(): AnyRoute | null {
  return usePageEntry()?.route ?? null
}

/** The enclosing page's arguments, typed by its definition; throws on another route's page. */
export function useRouteArgs<Args, Result>(definition: RouteDefinition<Args, Result>): Args {
  const entry = usePageEntry()
  if (!entry || entry.name !== definition.name) {
    throw new Error(`useRouteArgs(${definition.name}) on ${entry ? entry.name : 'no page'}`)
  }
  return entry.route.args as Args
}

/**
 * Hears `onPushNext` (a page was pushed over this one) and `onPopNext` (the
 * page above popped and this one shows again). Components outside a page,
 * such as dialog and sheet content, never hear either.
 */
export function useRouteAware(handlers: RouteAware): void {
  const nav = useContext(NavigatorContext)
  const entry = usePageEntry()
  const onPushNext = useEffectEvent(() => handlers.onPushNext?.())
  const onPopNext = useEffectEvent(() => handlers.onPopNext?.())
  const key = entry?.key
  useEffect(() => {
    if (!nav || !key) return undefined
    return nav.subscribeRouteAware(key, {
      onPushNext: () => onPushNext(),
      onPopNext: () => onPopNext(),
    })
  }, [nav, key])
}

/**
 * While `onBack` is given and this page is the top page, the system back runs
 * it instead of popping the page (an open panel closes, a page refuses to go);
 * null lets back through. Pages opened above keep their own back.
 */
export function usePageBack(onBack: (() => void) | null): void {
  const nav = useNavigator()
  const key = usePageEntry()?.key
  const isTaking = onBack !== null
  const run = useEffectEvent(() => onBack?.())
  useEffect(() => {
    if (!isTaking) return undefined
    return pushBackHandler(() => {
      if (key !== undefined && nav.current?.key !== key) return false
      run()
      return true
    })
  }, [isTaking, nav, key])
}

export interface HeldNavigationHandle {
  /** Leaves this page and lets the interrupted navigation run again through the guards. */
  resume(): void
}

/** For a page a guard redirected to: the held navigation, or null when there is none. */
export function useHeldNavigation(): HeldNavigationHandle | null {
  const nav = useContext(NavigatorContext)
  const entry = usePageEntry()
  const stack = useSyncExternalStore(nav?.subscribe ?? noSubscribe, nav?.getStack ?? emptyStack)
  if (!nav || !entry || !stack.includes(entry) || !nav.hasHeldNavigation(entry.key)) return null
  const key = entry.key
  return { resume: () => void nav.resumeHeld(key) }
}

const noStack: readonly StackEntry[] = []
function noSubscribe(): () => void {
  return () => undefined
}
function emptyStack(): readonly StackEntry[] {
  return noStack
}
