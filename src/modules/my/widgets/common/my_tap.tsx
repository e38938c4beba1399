import type { ReactNode } from 'react'

import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

/** A tap area named for assistive tech and tests. */
export function MyTap({ label, onTap, children, testId }: { readonly label: string; readonly onTap: () => void; readonly children: ReactNode; readonly testId?: string }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} {...(testId ? { testId } : {})}>
      {children}
    </YGestureDetector>
  )
}

/** An icon of the design's height, its width following the picture. */
export function MyIcon({ path, height, width }: { readonly path: string; readonly height?: number; readonly width?: number }) {
  return <YAssetImage path={path} {...(height === undefined ? {} : { height })} {...(width === undefined ? {} : { width })} />
}
