import type { PointerEvent, ReactNode } from 'react'
import { useEffect, useRef, useState } from 'react'

import { dh, dw } from '../../../../common/style/design_units'
import { useAfterFirstFrame } from '../../../../common/utils/use_after_first_frame'

export const CAROUSEL_INTERVAL_MS = 3000
export const CAROUSEL_TRANSITION_MS = 300

// a drag shorter than this is a tap
const DRAG_SLOP_PX = 8

export interface HomeCarouselProps<T> {
  readonly items: readonly T[]
  readonly renderItem: (item: T, index: number) => ReactNode
  /** Drawn over the pages with the current index; only with two or more items. */
  readonly renderIndicator?: (current: number, count: number) => ReactNode
  readonly onIndexChanged?: (index: number) => void
  readonly width: number | string
  readonly height: number | string
  readonly borderRadius?: number
  readonly ariaLabel?: string
}

/**
 * A looping picture carousel: with two or more items it advances by itself
 * every 3 s (300 ms slide) and follows swipes; with one it stands still.
 */
export function HomeCarousel<T>({ items, renderItem, renderIndicator, onIndexChanged, width, height, borderRadius, ariaLabel }: HomeCarouselProps<T>) {
  const count = items.length
  const isLooping = count > 1
  // position on the track; count is the copy of the first page that closes the loop
  const [position, setPosition] = useState(0)
  const [isAnimated, setIsAnimated] = useState(true)
  const [dragOffset, setDragOffset] = useState(0)
  const drag = useRef<{ startX: number; pointerId: number; moved: boolean } | null>(null)
  const suppressClick = useRef(false)
  const boxRef = useRef<HTMLDivElement>(null)
  const [pause, setPause] = useState(0)
  // the first frame shows one page: the others (their pictures among them) come after it, and after the feed's first cards
  const isFirstFramePainted = useAfterFirstFrame({ waitsForFirstScreen: true })

  const current = count === 0 ? 0 : position % count
  const shownPosition = count === 0 ? 0 : Math.min(position, count)

  useEffect(() => {
    onIndexChanged?.(current)
  }, [current, onIndexChanged])

  useEffect(() => {
    if (!isLooping) return undefined
    const timer = setInterval(() => {
      // under a covered page (content-visibility: hidden) a slide could not run and would wait there, started; a page
      // being covered (inert at once, hidden when the next page's slide-in ends) would cover it mid-slide
      const box = boxRef.current
      if (drag.current || box?.checkVisibility?.() === false || box?.closest('[inert]')) return
      setIsAnimated(true)
      setPosition((p) => (p >= count ? 1 : p + 1))
    }, CAROUSEL_INTERVAL_MS)
    return () => clearInterval(timer)
  }, [isLooping, count, pause])

  // after sliding onto the closing copy, jump back to the real first page without a slide
  useEffect(() => {
    if (position < count || count === 0) return undefined
    const timer = setTimeout(() => {
      setIsAnimated(false)
      setPosition(0)
    }, CAROUSEL_TRANSITION_MS)
    return () => clearTimeout(timer)
  }, [position, count])

  useEffect(() => {
    if (isAnimated) return undefined
    const frame = requestAnimationFrame(() => setIsAnimated(true))
    return () => cancelAnimationFrame(frame)
  }, [isAnimated])

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!isLooping) return
    drag.current = { startX: event.clientX, pointerId: event.pointerId, moved: false }
    suppressClick.current = false
  }

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current
    if (!state || state.pointerId !== event.pointerId) return
    const offset = event.clientX - state.startX
    if (!state.moved && Math.abs(offset) < DRAG_SLOP_PX) return
    state.moved = true
    setIsAnimated(false)
    setDragOffset(offset)
  }

  const finishDrag = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current
    if (!state || state.pointerId !== event.pointerId) return
    drag.current = null
    if (!state.moved) return
    suppressClick.current = true
    const boxWidth = boxRef.current?.clientWidth ?? 1
    const offset = event.clientX - state.startX
    setIsAnimated(true)
    setDragOffset(0)
    if (Math.abs(offset) > boxWidth * 0.2) {
      const base = position % count
      setPosition(offset < 0 ? base + 1 : (base - 1 + count) % count)
    }
    // the automatic advance waits a full interval after a swipe
    setPause((p) => p + 1)
  }

  const pages = isLooping ? [...items, items[0] as T] : items
  return (
    <div
      ref={boxRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={ariaLabel}
      data-current={current}
      style={{ position: 'relative', width, height, overflow: 'hidden', borderRadius, touchAction: 'pan-y', flexShrink: 0 }}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={finishDrag}
      onPointerCancel={finishDrag}
      onClickCapture={(event) => {
        if (!suppressClick.current) return
        suppressClick.current = false
        event.stopPropagation()
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-shownPosition * 100}% + ${dragOffset}px))`,
          transition: isAnimated ? `transform ${CAROUSEL_TRANSITION_MS}ms ease` : 'none',
        }}
      >
        {pages.map((item, index) => (
          <div
            key={index}
            aria-hidden={index % Math.max(count, 1) !== current || index === count ? true : undefined}
            style={{ flex: '0 0 100%', width: '100%', height: '100%' }}
          >
            {isFirstFramePainted || index === shownPosition ? renderItem(item, index % Math.max(count, 1)) : null}
          </div>
        ))}
      </div>
      {isLooping && renderIndicator ? renderIndicator(current, count) : null}
    </div>
  )
}

/** The guide's and the welfare pop-up's page dots: pills that widen for the current page. */
export function PillDots({ current, count, bottom }: { readonly current: number; readonly count: number; readonly bottom: number }) {
  return (
    <div
      aria-hidden
      data-testid="pill-dots"
      style={{ position: 'absolute', left: 0, right: 0, bottom, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === current || undefined}
          style={{
            display: 'block',
            width: dw(index === current ? 18 : 7),
            height: dh(7),
            margin: `0 ${dw(4)}`,
            borderRadius: dh(7),
            background: 'rgba(255, 255, 255, 0.9)',
            boxShadow: '0 0 4px rgba(0, 0, 0, 0.1)',
            transition: 'width 200ms',
          }}
        />
      ))}
    </div>
  )
}
