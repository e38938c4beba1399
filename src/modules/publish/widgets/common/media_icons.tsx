/*
 * Draws two small overlay marks, a play symbol and a close button. Both are stateless and sized in
 * design units; the close button only passes its tap on to the caller.
 */
import type { ColorToken } from '../../../../common/style/design_units'
import { cssColor } from '../../../../common/style/design_units'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { assetsImagesCommonCommonBlackCloseWebp } from '../../../../gen/assets'

/** A play circle drawn in one token colour. */
export function PlayIcon({ tone, size = 28 }: { tone: ColorToken; size?: number }) {
  // Ring and triangle share this colour. The view box is square, so the automatic height follows
  // the width.
  const color = cssColor(tone)
  return (
    <svg width={`calc(var(--du) * ${size})`} viewBox="0 0 28 28" aria-hidden style={{ display: 'block', height: 'auto' }}>
      <circle cx="14" cy="14" r="12.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M11.5 9 L19 14 L11.5 19 Z" fill={color} />
    </svg>
  )
}

/** The small round close button over a cell's top right corner. */
export function CloseBadge({ onTap, label }: { onTap: () => void; label: string }) {
  // The negative offsets push the button 6 units outside the corner, so the cell must be
  // positioned and must not clip its overflow.
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={{ position: 'absolute', top: 'calc(var(--du) * -6)', right: 'calc(var(--du) * -6)' }}>
      <YAssetImage path={assetsImagesCommonCommonBlackCloseWebp} width={18} height={18} />
    </YGestureDetector>
  )
}
