/**
 * Keeps `window.history` one entry per page, so the browser's back pops a
 * page, and turns the system back action (browser back, Android back button)
 * into: close the newest dialog, else pop the page, else ask the platform.
 * A few more entries lie below the first page, so a back there reaches the app
 * too (its dialogs, the main page's refusal) instead of leaving the tab, even
 * when several backs arrive before the app has pushed its entry again.
 */
import { logger } from '../../core/log/logger'
import { dispatchBack } from './back_dispatcher'
import type { StackNavigator } from './navigator'

const log = logger('[Router]')

const STATE_KEY = 'vrkPageStack'
/**
 * The lowest of the entries below the first page's. The browser may apply a
 * second or third back before the first one's popstate has pushed the page's
 * entry again; one entry alone let that back leave the app.
 */
const LOWEST_GUARD_DEPTH = -3

export type SystemBackOutcome = 'consumed' | 'popped' | 'exit'

interface HistoryMark {
  readonly id: string
  readonly depth: number
}

/** One system back action: dialogs first, then the page stack, then `onExitRequest`. */
export function handleSystemBack(nav: StackNavigator, onExitRequest?: () => void): SystemBackOutcome {
  if (dispatchBack()) return 'consumed'
  if (nav.maybePop()) return 'popped'
  onExitRequest?.()
  return 'exit'
}

export interface BrowserHistoryOptions {
  /** Called when back is pressed on the last page; without it the browser goes back past the app. */
  readonly onExitRequest?: () => void
  readonly window?: Window
}

let instances = 0

interface ReleasedSync {
  readonly nav: StackNavigator
  readonly id: string
  readonly depth: number
  readonly isTraversing: boolean
}

/** The last detached sync of this document, whose entries the next attach of its navigator takes over. */
let released: ReleasedSync | null = null

function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null
  const mark = (state as Record<string, unknown>)[STATE_KEY]
  if (typeof mark !== 'object' || mark === null) return null
  const { id, depth } = mark as Record<string, unknown>
  return typeof id === 'string' && typeof depth === 'number' ? { id, depth } : null
}

function withMark(state: unknown, mark: HistoryMark): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {}
  return { ...base, [STATE_KEY]: mark }
}

/** Mirrors the page stack into the browser history; returns the detach. */
export function attachBrowserHistory(nav: StackNavigator, options: BrowserHistoryOptions = {}): () => void {
  const win = options.window ?? window
  const history = win.history
  // a remount (StrictMode's second run of the effect) takes over its predecessor's entries: a second set
  // below the first would be entries no listener answers, where a back does nothing
  const previous = released?.nav === nav && readMark(history.state)?.id === released.id ? released : null
  released = null
  const id = previous?.id ?? `nav-${Date.now().toString(36)}-${++instances}`
  let depth = previous?.depth ?? LOWEST_GUARD_DEPTH
  // a history.go() of ours is in flight; its popstate only reports where we landed
  let isTraversing = previous?.isTraversing ?? false

  if (!previous) history.replaceState(withMark(history.state, { id, depth }), '')

  const reconcile = (): void => {
    if (isTraversing) return
    const target = Math.max(0, nav.getStack().length - 1)
    if (target > depth) {
      while (depth < target) {
        depth++
        history.pushState(withMark(null, { id, depth }), '')
      }
    } else if (target < depth) {
      isTraversing = true
      history.go(target - depth)
    }
  }

  const handlePopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state)
    if (!mark || mark.id !== id) return
    const steps = depth - mark.depth
    depth = mark.depth
    if (isTraversing) {
      isTraversing = false
    } else if (steps > 0) {
      let outcome: SystemBackOutcome = 'consumed'
      for (let i = 0; i < steps; i++) outcome = handleSystemBack(nav, options.onExitRequest)
      if (outcome === 'exit' && depth < 0 && !options.onExitRequest) {
        // nothing in the app took it: the browser's own back, past the app's entries
        history.go(LOWEST_GUARD_DEPTH - depth - 1)
        return
      }
    } else if (steps < 0) {
      // forward to a page that was already popped: it cannot come back
      log.debug('history forward ignored')
    }
    reconcile()
  }

  win.addEventListener('popstate', handlePopState)
  const unsubscribe = nav.subscribe(reconcile)
  reconcile()
  return () => {
    win.removeEventListener('popstate', handlePopState)
    unsubscribe()
    released = { nav, id, depth, isTraversing }
  }
}
