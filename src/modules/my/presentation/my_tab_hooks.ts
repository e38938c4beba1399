import { useState } from 'react'

import { useBaseState } from '../../../common/widgets/base'
import { useListen } from '../../../core/state'
import { mainControllerProvider, MainTab } from '../../main'
import { isAtTop } from '../provider/my_tab_reload'

/** Reloads the user record when the my tab is selected and when a page over the main page closes. */
export function useMyTabReload(reload: () => void): void {
  useListen(mainControllerProvider, (previous, next) => {
    if (next === MainTab.my && previous !== next) reload()
  })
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

