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

/** The page's scroll box: tells whether the content is still within 84 of the top. */
export function useAtTop(): [boolean, (element: HTMLElement) => void] {
  const [atTop, setAtTop] = useState(true)
  return [atTop, (element) => {
    const next = isAtTop(element.scrollTop)
    if (next !== atTop) setAtTop(next)
  }]
}

