import { useEffect } from 'react'

import { logger } from '../core/log/logger'
import type { BarIcons, StatusBarOutcome } from '../platform/status_bar'
import { statusBar } from '../platform/status_bar'
import type { StackNavigator } from './router/navigator'
import { usePageEntry } from './router/navigator_hooks'

const log = logger('[SystemBars]')

/** Icons of a page that asks for none: the app's pages are light. */
export const DEFAULT_BAR_ICONS: BarIcons = 'dark'

type FollowedNavigator = Pick<StackNavigator, 'subscribe' | 'getStack'>

// by stack entry key, so a page that stays below another keeps its choice for when it shows again
const wanted = new Map<string, BarIcons>()
let navigator: FollowedNavigator | null = null
let applied: BarIcons | null = null

function report(what: string, outcome: StatusBarOutcome): void {
  if (outcome.kind === 'failed') log.warn(`${what} failed:`, outcome.reason)
}

function refresh(): void {
  const top = navigator?.getStack().at(-1)
  if (!top) return
  const icons = wanted.get(top.key) ?? DEFAULT_BAR_ICONS
  if (icons === applied) return
  applied = icons
  void statusBar()
    .setIcons(icons)
    .then((outcome) => report(`icons ${icons}`, outcome))
}

/**
 * Lays the app out edge to edge under transparent bars and, from then on,
 * gives the status bar the icons the top page asks for; answers the function
 * that stops following the navigator.
 */
export function attachSystemBars(nav: FollowedNavigator): () => void {
  navigator = nav
  applied = null
  void statusBar()
    .setEdgeToEdge()
    .then((outcome) => report('edge to edge', outcome))
  refresh()
  const stop = nav.subscribe(refresh)
  return () => {
    stop()
    if (navigator === nav) navigator = null
  }
}

/** The status-bar icons this page wants while it is the top page (dark unless a page asks otherwise). */
export function useStatusBarIcons(icons: BarIcons): void {
  const key = usePageEntry()?.key
  useEffect(() => {
    if (!key) return undefined
    wanted.set(key, icons)
    refresh()
    return () => {
      wanted.delete(key)
      refresh()
    }
  }, [key, icons])
}
