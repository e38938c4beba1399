import { useSyncExternalStore } from 'react'

import type { ScreenSize } from './screen_util'
import { getScreenSize, subscribeScreenSize } from './screen_util'

/** The screen size; a component that scales with `w`/`h` calls this so it re-renders on resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, getScreenSize, getScreenSize)
}
