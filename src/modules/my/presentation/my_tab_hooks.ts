import { useEffect, useState } from 'react'

import { useBaseState } from '../../../common/widgets/base'
import type { AsyncValue, ProviderListenable } from '../../../core/state'
import { useContainer, useListen } from '../../../core/state'
import { mainControllerProvider, MainTab } from '../../main'
import { isAtTop } from '../provider/my_tab_reload'

/**
 * Reloads the user record when the my tab is selected and when a page over the main page closes. The buyer's
 * page is built on the tab's first selection, after the change the listener hears: with `builtOnSelection`
 * (the record the page shows) that selection reloads a record loaded before (at sign-in: a follow made since
 * would not show) and leaves alone one the page's own first read is loading. The merchant centre is built by a
 * mode switch on the tab, not by a selection, so it passes none.
 */
export function useMyTabReload(reload: () => void, builtOnSelection?: ProviderListenable<AsyncValue<unknown>>): void {
  const container = useContainer()
  useListen(mainControllerProvider, (previous, next) => {
    if (next === MainTab.my && previous !== next) reload()
  })
  useEffect(() => {
    if (builtOnSelection && container.read(mainControllerProvider) === MainTab.my && container.read(builtOnSelection).kind !== 'loading') reload()
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the selection that built the page
  }, [])
  useBaseState({ onPopNext: reload })
}

/**
 * The record the page shows: the latest one, or while a reload came back without one (a failed request) the
 * last one it had, so the tab is never left blank; nothing once signed out.
 */
export function useLastShown<T>(value: T | null | undefined, isSignedIn: boolean): T | null {
  const [last, setLast] = useState<T | null>(null)
  const current = isSignedIn ? (value ?? null) : null
  if (current !== null && current !== last) setLast(current)
  if (!isSignedIn && last !== null) setLast(null)
  return isSignedIn ? (current ?? last) : null
}

/** The page's scroll box: tells whether the content is still within 84 of the top. */
export function useAtTop(): [boolean, (element: HTMLElement) => void] {
  const [atTop, setAtTop] = useState(true)
  return [atTop, (element) => {
    const next = isAtTop(element.scrollTop)
    if (next !== atTop) setAtTop(next)
  }]
}

