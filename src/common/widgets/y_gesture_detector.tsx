import type { AriaRole, CSSProperties, KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react'
import { useEffect, useRef } from 'react'

/** Where a finger touched, in page and in box coordinates. */
export interface YTapDetails {
  readonly globalX: number
  readonly globalY: number
  readonly localX: number
  readonly localY: number
}

/**
 * opaque: the whole box takes taps, also where nothing is drawn;
 * translucent: the same here, since the page has no second hit-test pass;
 * deferToChild: only taps that land on a drawn child count.
 */
export type YHitBehavior = 'opaque' | 'translucent' | 'deferToChild'

export interface YGestureDetectorProps {
  readonly children?: ReactNode
  readonly onTap?: () => void
  readonly onLongPress?: () => void
  readonly onTapDown?: (details: YTapDetails) => void
  readonly onTapUp?: (details: YTapDetails) => void
  readonly onTapCancel?: () => void
  readonly behavior?: YHitBehavior
  /** Makes the tap area a box of its own (default: it takes the layout of its child). */
  readonly style?: CSSProperties
  /** Classes that make the tap area a box of its own, as `style` does. */
  readonly className?: string
  readonly role?: AriaRole
  readonly ariaLabel?: string
  readonly ariaChecked?: boolean
  readonly ariaDisabled?: boolean
  readonly ariaSelected?: boolean
  readonly testId?: string
  /** A second tap catcher for a control already named around it (over a playing video): no role, no focus stop. */
  readonly excludeFromSemantics?: boolean
}

export const LONG_PRESS_MS = 500
// presses whose long press a detector nearer the finger already owns; the ones around it leave them alone
const claimedLongPresses = new WeakSet<Event>()
// a finger that moves further than this is scrolling, not tapping
const TOUCH_SLOP_PX = 18

function details(event: PointerEvent<HTMLElement>): YTapDetails {
  const box = event.currentTarget.getBoundingClientRect()
  return { globalX: event.clientX, globalY: event.clientY, localX: event.clientX - box.left, localY: event.clientY - box.top }
}

export function YGestureDetector({
  children,
  onTap,
  onLongPress,
  onTapDown,
  onTapUp,
  onTapCancel,
  behavior = 'opaque',
  style,
  className,
  role,
  ariaLabel,
  ariaChecked,
  ariaDisabled,
  ariaSelected,
  testId,
  excludeFromSemantics = false,
}: YGestureDetectorProps) {
  const press = useRef<{ x: number; y: number; id: number } | null>(null)
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const longPressed = useRef(false)

  const clearLong = () => {
    if (longTimer.current !== null) clearTimeout(longTimer.current)
    longTimer.current = null
  }
  useEffect(() => clearLong, [])

  const counts = (event: { target: EventTarget; currentTarget: EventTarget }) =>
    behavior !== 'deferToChild' || event.target !== event.currentTarget

  const cancelPress = () => {
    if (!press.current) return
    press.current = null
    clearLong()
    onTapCancel?.()
  }

  const handlePointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!counts(event) || (event.pointerType === 'mouse' && event.button !== 0)) return
    press.current = { x: event.clientX, y: event.clientY, id: event.pointerId }
    longPressed.current = false
    onTapDown?.(details(event))
    if (onLongPress && !claimedLongPresses.has(event.nativeEvent)) {
      claimedLongPresses.add(event.nativeEvent)
      clearLong()
      longTimer.current = setTimeout(() => {
        longTimer.current = null
        if (!press.current) return
        longPressed.current = true
        press.current = null
        onLongPress()
      }, LONG_PRESS_MS)
    }
  }

  const handlePointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = press.current
    if (!start || start.id !== event.pointerId) return
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP_PX) cancelPress()
  }

  const handlePointerUp = (event: PointerEvent<HTMLElement>) => {
    const start = press.current
    if (!start || start.id !== event.pointerId) return
    press.current = null
    clearLong()
    onTapUp?.(details(event))
  }

  const handleClick = (event: MouseEvent<HTMLElement>) => {
    // a long press owns the gesture; the click the browser sends after it is not a tap
    if (longPressed.current) {
      longPressed.current = false
      event.stopPropagation()
      return
    }
    if (!onTap || !counts(event)) return
    event.stopPropagation()
    onTap()
  }

  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return
    event.preventDefault()
    event.stopPropagation()
    onTap()
  }

  const interactive = onTap !== undefined && !excludeFromSemantics
  return (
    <div
      role={excludeFromSemantics ? undefined : (role ?? (interactive ? 'button' : undefined))}
      tabIndex={interactive && !ariaDisabled ? 0 : undefined}
      aria-label={ariaLabel}
      aria-checked={ariaChecked}
      aria-disabled={ariaDisabled}
      aria-selected={ariaSelected}
      data-testid={testId}
      className={className}
      style={style ?? (className === undefined ? { display: 'contents' } : undefined)}
      onClick={handleClick}
      onKeyDown={interactive ? handleKeyDown : undefined}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={cancelPress}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
    >
      {children}
    </div>
  )
}
