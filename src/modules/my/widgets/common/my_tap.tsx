import type { ReactNode } from 'react'
import { useRef } from 'react'

import { REPEAT_PUSH_MS } from '../../../../app/router'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

// a double tap on an entry is one tap, in the navigator's window for a repeated push: the navigator
// already opens a page once, but entries here also open dialogs, switch the mode or send a request
const REPEAT_TAP_MS = REPEAT_PUSH_MS

/** A tap area named for assistive tech and tests; a second tap within a moment of the first is the same tap. */
export function MyTap({ label, onTap, children, testId }: { readonly label: string; readonly onTap: () => void; readonly children: ReactNode; readonly testId?: string }) {
  const lastTap = useRef(Number.NEGATIVE_INFINITY)
  const tap = () => {
    const now = Date.now()
    if (now - lastTap.current < REPEAT_TAP_MS) return
    lastTap.current = now
    onTap()
  }
  return (
    <YGestureDetector onTap={tap} role="button" ariaLabel={label} {...(testId ? { testId } : {})}>
      {children}
    </YGestureDetector>
  )
}

/** An icon of the design's height, its width following the picture. */
export function MyIcon({ path, height, width }: { readonly path: string; readonly height?: number; readonly width?: number }) {
  return <YAssetImage path={path} {...(height === undefined ? {} : { height })} {...(width === undefined ? {} : { width })} />
}
