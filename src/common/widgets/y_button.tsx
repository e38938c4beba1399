import type { CSSProperties } from 'react'

import { colors } from '../../core/style/tokens'
import { dh, SAFE_BOTTOM } from '../style/design_units'
import { useHoldAfterShown } from './overlay/entry_guard'
import { YContainer } from './y_container'
import { YGestureDetector } from './y_gesture_detector'
import { withOpacity, YColors } from './y_style'
import { YText } from './y_text'

export interface YButtonProps {
  readonly title: string
  readonly onTap?: () => void
  readonly width?: number
  readonly height?: number
  readonly radius?: number
  /** Screen pixels below the button; the bottom safe inset + 10 when missing. */
  readonly bottomMargin?: number
  readonly disabled?: boolean
  /** Taps are not taken for this long after the button is first enabled (a pay button that its opener's burst could reach). */
  readonly holdAfterShownMs?: number
  /** A change holds the button again for `holdAfterShownMs` (a payment answered while the burst that sent it goes on). */
  readonly holdKey?: unknown
  readonly fontSize?: number
  /** Shown only while disabled: the enabled button is always the yellow gradient. */
  readonly backgroundColor?: string
  readonly textColor?: string
  readonly style?: CSSProperties
}

const YELLOW_GRADIENT = { colors: [YColors.yellowLight, YColors.yellow] }
// below the bottom safe inset, as a length the browser follows on resize
const DEFAULT_BOTTOM_MARGIN = `calc(${SAFE_BOTTOM} + ${dh(10)})`
const SHADOW = [{ color: withOpacity(colors.brown, 0.102), offsetY: 2, blur: 4 }]

export function YButton({
  title,
  onTap,
  width = 351,
  height = 45,
  radius = 25,
  bottomMargin,
  disabled = false,
  holdAfterShownMs = 0,
  holdKey = null,
  fontSize = 15,
  backgroundColor,
  textColor,
  style,
}: YButtonProps) {
  // held, the button keeps its look: the hold is shorter than anyone reads the page, and only a burst meets it
  const isHeld = useHoldAfterShown(!disabled, holdAfterShownMs, holdKey)
  const handleTap = () => {
    if (!disabled && !isHeld) onTap?.()
  }
  return (
    <YGestureDetector onTap={handleTap} ariaDisabled={disabled || isHeld}>
      <YContainer
        width={width}
        height={height}
        radius={radius}
        alignment="center"
        shadows={SHADOW}
        gradient={disabled ? undefined : YELLOW_GRADIENT}
        backgroundColor={disabled ? (backgroundColor ?? withOpacity(YColors.disabled, 0.6)) : undefined}
        style={{ ...(style?.margin === undefined && { marginBottom: bottomMargin ?? DEFAULT_BOTTOM_MARGIN }), cursor: disabled ? 'default' : 'pointer', ...style }}
      >
        <YText
          text={title}
          fontSize={fontSize}
          maxLines={1}
          textAlign="center"
          fontWeight={600}
          color={textColor ?? (disabled ? YColors.text : YColors.dark)}
        />
      </YContainer>
    </YGestureDetector>
  )
}
