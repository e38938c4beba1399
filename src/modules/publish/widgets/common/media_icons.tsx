import type { ColorToken } from '../../../../common/style/design_units'
import { cssColor } from '../../../../common/style/design_units'
import { Box } from '../../../../common/style/primitives'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

/** A play circle drawn in one token colour. */
export function PlayIcon({ tone, size = 28 }: { tone: ColorToken; size?: number }) {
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
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={{ position: 'absolute', top: 'calc(var(--du) * -6)', right: 'calc(var(--du) * -6)' }}>
      <Box size={18} r={9} bg="black" style={{ opacity: 0.7, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <svg width="calc(var(--du) * 8)" viewBox="0 0 8 8" aria-hidden style={{ display: 'block', height: 'auto' }}>
          <path d="M1 1 L7 7 M7 1 L1 7" stroke={cssColor('white')} strokeWidth="1.4" strokeLinecap="round" />
        </svg>
      </Box>
    </YGestureDetector>
  )
}
