/*
 * Shows a scrollable list as a turning cylinder and keeps the caller's selectedIndex in step with
 * the centred item. Scrolling, clicks and arrow keys only report an index; the caller passes it
 * back, and a layout effect then moves the wheel if it is not there already. The gliding ref
 * separates such programmatic moves from the user's own scrolling, so passing items are not
 * reported. A timer restarted by each scroll event finds the moment of rest and lines the wheel
 * up.
 */
import type { CSSProperties, KeyboardEvent } from 'react'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'

import { colors } from '../../core/style/tokens'
import { fontStack } from './y_style'

export interface WheelPickerProps {
  /** Names the wheel for assistive tech and tests ("年", "月" …). */
  readonly label: string
  readonly items: readonly string[]
  /** The item standing between the indicator lines; the wheel scrolls there whenever it changes. */
  readonly selectedIndex: number
  /**
   * In pixels, and above zero: scroll positions are divided by it to find an index.
   */
  readonly itemHeight: number
  readonly fontSize: number
  /** The wheel's visible height. */
  readonly height: number
  readonly onSelectedItemChanged: (index: number) => void
}

// a cylinder twice as wide as the wheel is tall, seen with a 0.003 perspective
const DIAMETER_RATIO = 2
const PERSPECTIVE_PX = 1 / 0.003
// no scroll event for this long means the wheel came to rest
const SETTLE_MS = 120
const TEXT_COLOR = colors.dark
const FADED_TEXT_COLOR = 'rgba(24, 20, 12, 0.5)'

/**
 * Keeps an index inside the list: with five items 7 becomes 4 and -1 becomes 0. An empty list
 * gives 0, not -1.
 */
function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0))
}

/**
 * A scroll wheel that snaps to whole items and reports the centred item while
 * it scrolls. It is controlled: a new `selectedIndex` moves it, so the item
 * between the lines is always the one the caller holds.
 */
export function WheelPicker({ label, items, selectedIndex, itemHeight, fontSize, height, onSelectedItemChanged }: WheelPickerProps) {
  const ref = useRef<HTMLDivElement>(null)
  // A copy of the element's scroll position held in state, so each scroll event redraws the items
  // at their new angles.
  const [scrollTop, setScrollTop] = useState(selectedIndex * itemHeight)
  // while the wheel glides to a new selection, the items it passes are not choices
  const gliding = useRef<number | null>(null)
  const isMounted = useRef(false)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // settle runs from a timer and may belong to an older render; through this ref it still sees the
  // current index and callback.
  const latest = useRef({ selectedIndex, onSelectedItemChanged })
  useLayoutEffect(() => {
    latest.current = { selectedIndex, onSelectedItemChanged }
  })
  const count = items.length
  // Empty space above and below lets the first and last items reach the centre. With a height of
  // 200 and items of 40 it is 80, and item n is then centred at a scrollTop of exactly 40n.
  const spacer = Math.max((height - itemHeight) / 2, 0)
  const radius = (height * DIAMETER_RATIO) / 2

  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const target = clampIndex(selectedIndex, count) * itemHeight
    const current = Math.round(element.scrollTop / itemHeight)
    // When the new index came from the user's own scrolling, the wheel is already nearest to it.
    // Moving it here would pull against the finger.
    if (isMounted.current && current === selectedIndex) return
    // The first placement jumps, so the wheel does not open spinning; the same path serves where
    // scrollTo does not exist.
    if (!isMounted.current || typeof element.scrollTo !== 'function') {
      element.scrollTop = target
      setScrollTop(target)
      isMounted.current = true
      return
    }
    // Set before scrolling starts, so the scroll events that follow are already treated as part of
    // the glide.
    gliding.current = selectedIndex
    element.scrollTo({ top: target, behavior: 'smooth' })
  }, [selectedIndex, count, itemHeight])

  useEffect(() => () => clearTimeout(settleTimer.current), [])

  // a scroll cut short (a new touch, a scroll into view) can stop between two items: line it up again
  const settle = () => {
    const element = ref.current
    if (!element) return
    const top = element.scrollTop
    if (gliding.current !== null) {
      const target = gliding.current
      // A glide that stopped short is sent on to its target. That scroll restarts the timer, so
      // this check repeats until the wheel is within a pixel.
      if (Math.abs(top - target * itemHeight) >= 1 && typeof element.scrollTo === 'function') {
        element.scrollTo({ top: target * itemHeight, behavior: 'smooth' })
      } else {
        gliding.current = null
      }
      return
    }
    // With items of 40, a rest at 130 is 3.25 items, so index 3 is chosen and the wheel then
    // glides the last 10 pixels back to 120.
    const index = clampIndex(Math.round(top / itemHeight), count)
    if (index !== latest.current.selectedIndex) latest.current.onSelectedItemChanged(index)
    if (Math.abs(top - index * itemHeight) >= 1 && typeof element.scrollTo === 'function') {
      gliding.current = index
      element.scrollTo({ top: index * itemHeight, behavior: 'smooth' })
    }
  }

  const handleScroll = () => {
    const element = ref.current
    if (!element) return
    const top = element.scrollTop
    setScrollTop(top)
    clearTimeout(settleTimer.current)
    // Each event pushes the timer back, so settle runs only after a full pause in scrolling.
    settleTimer.current = setTimeout(settle, SETTLE_MS)
    const index = clampIndex(Math.round(top / itemHeight), count)
    if (gliding.current !== null) {
      // Arrival ends the glide, but this event still returns without reporting, since the caller
      // already holds that index.
      if (index === gliding.current && Math.abs(top - index * itemHeight) < 1) gliding.current = null
      return
    }
    if (index !== selectedIndex) onSelectedItemChanged(index)
  }

  // Touch, pointer and wheel input take over from a glide, so the items scrolled past from here on
  // count as choices again.
  const handleTouch = () => {
    gliding.current = null
  }

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0
    if (step === 0) return
    // Stops the browser's own arrow-key scrolling, which would move the wheel a second time.
    event.preventDefault()
    const next = clampIndex(selectedIndex + step, count)
    if (next !== selectedIndex) onSelectedItemChanged(next)
  }

  const viewportStyle: CSSProperties = {
    position: 'relative',
    height,
    overflowY: 'auto',
    overflowX: 'hidden',
    scrollSnapType: 'y mandatory',
    scrollbarWidth: 'none',
    overscrollBehavior: 'contain',
    outline: 'none',
    WebkitTapHighlightColor: 'transparent',
  }

  return (
    <div style={{ position: 'relative', height, flex: 1, minWidth: 0, overflow: 'hidden' }}>
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        style={viewportStyle}
        onScroll={handleScroll}
        onPointerDown={handleTouch}
        onTouchStart={handleTouch}
        onWheel={handleTouch}
        onKeyDown={handleKeyDown}
      >
        <div aria-hidden style={{ height: spacer }} />
        {items.map((text, index) => {
          const offset = index * itemHeight - scrollTop
          // Treats the flat distance from the centre as arc length on the cylinder. With a radius
          // of 200, an offset of 160 gives 0.8 rad.
          const angle = offset / radius
          // Past a quarter turn an item would be on the back of the cylinder, so it is made
          // transparent but keeps its place in the scroll height.
          const isFacing = Math.abs(angle) < Math.PI / 2
          // Moves the item from its flat place to its height on the curve: 200 * sin(0.8) is about
          // 143.5, so an offset of 160 shifts by about -16.5.
          const shift = radius * Math.sin(angle) - offset
          const isSelected = index === selectedIndex
          return (
            <div
              key={index}
              role="option"
              aria-selected={isSelected}
              onClick={() => {
                if (!isSelected) onSelectedItemChanged(index)
              }}
              style={{
                height: itemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                fontFamily: fontStack('PingFangSC'),
                fontSize,
                color: isSelected ? TEXT_COLOR : FADED_TEXT_COLOR,
                whiteSpace: 'nowrap',
                opacity: isFacing ? 1 : 0,
                transform: `perspective(${PERSPECTIVE_PX}px) translateY(${shift}px) rotateX(${-angle}rad)`,
                cursor: 'pointer',
                userSelect: 'none',
              }}
            >
              {text}
            </div>
          )
        })}
        <div aria-hidden style={{ height: spacer }} />
      </div>
      <SelectionIndicator itemHeight={itemHeight} />
    </div>
  )
}

function SelectionIndicator({ itemHeight }: { itemHeight: number }) {
  const line: CSSProperties = {
    position: 'absolute',
    left: '50%',
    width: 100,
    height: 0.3,
    marginLeft: -50,
    background: 'rgba(160, 158, 154, 0.5)',
  }
  // Lies over the whole wheel, so it must let pointer events through to the list beneath. The two
  // lines stand half an item above and below the centre.
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ ...line, top: `calc(50% - ${itemHeight / 2}px)` }} />
      <div style={{ ...line, top: `calc(50% + ${itemHeight / 2}px)` }} />
    </div>
  )
}
