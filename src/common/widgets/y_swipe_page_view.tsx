import type { ReactNode } from 'react'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'

export interface YSwipePageViewProps {
  /** The page shown; a change moves the view to it (smoothly unless `animate` is false). */
  readonly index: number
  /** Told when the user swiped to another page and it settled there. */
  readonly onIndexChange: (index: number) => void
  readonly count: number
  /** Builds one page; a page is built the first time it is shown or slides into view, and then kept. */
  readonly pageBuilder: (index: number) => ReactNode
  readonly ariaLabel?: string
  /** Default true. */
  readonly animate?: boolean
  /** Name of each page for assistive tech (defaults to none). */
  readonly pageLabel?: (index: number) => string
}

// a settled position is within this many pixels of a page edge
const SETTLE_SLACK = 2

/**
 * Pages side by side that the user swipes between, kept alive once built, so each keeps its
 * state and scroll while another is shown. A parent's index moves the view; a swipe that settles
 * on another page tells the parent. Pages passed on the way during a moved-to animation are not
 * reported, so a jump from the first to the last page does not select the ones in between.
 */
export function YSwipePageView({ index, onIndexChange, count, pageBuilder, ariaLabel, animate = true, pageLabel }: YSwipePageViewProps) {
  const scroller = useRef<HTMLDivElement>(null)
  const movingTo = useRef<number | null>(null)
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]))
  const reported = useRef(index)

  const build = (pages: readonly number[]) =>
    setBuilt((current) => {
      const fresh = pages.filter((page) => page >= 0 && page < count && !current.has(page))
      return fresh.length === 0 ? current : new Set([...current, ...fresh])
    })

  // the page asked for is built at once (state adjusted while rendering, not in an effect)
  if (!built.has(index) && index >= 0 && index < count) setBuilt(new Set([...built, index]))

  // the parent's index wins: move there unless the view already settled on it
  useLayoutEffect(() => {
    reported.current = index
    const element = scroller.current
    if (!element || element.clientWidth === 0) return
    const target = index * element.clientWidth
    if (Math.abs(element.scrollLeft - target) < SETTLE_SLACK) return
    movingTo.current = index
    if (typeof element.scrollTo === 'function') element.scrollTo({ left: target, behavior: animate ? 'smooth' : 'auto' })
    else element.scrollLeft = target
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new index moves the view
  }, [index])

  // a resize keeps the page in view
  useEffect(() => {
    const element = scroller.current
    if (!element || typeof ResizeObserver !== 'function') return
    const observer = new ResizeObserver(() => {
      if (movingTo.current === null) element.scrollLeft = reported.current * element.clientWidth
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  const handleScroll = () => {
    const element = scroller.current
    if (!element || element.clientWidth === 0) return
    const settled = Math.round(element.scrollLeft / element.clientWidth)
    if (Math.abs(element.scrollLeft - settled * element.clientWidth) >= SETTLE_SLACK) {
      // on the way: the page coming in is built so it is not blank while it slides
      build([Math.floor(element.scrollLeft / element.clientWidth), Math.ceil(element.scrollLeft / element.clientWidth)])
      return
    }
    if (movingTo.current !== null) {
      if (settled === movingTo.current) movingTo.current = null
      return
    }
    if (settled !== reported.current && settled >= 0 && settled < count) {
      reported.current = settled
      onIndexChange(settled)
    }
  }

  // a finger on the view ends any move the parent started: from now on the user steers
  const handleTouch = () => {
    movingTo.current = null
  }

  const pages: ReactNode[] = []
  for (let page = 0; page < count; page += 1) {
    pages.push(
      <div
        key={page}
        role="group"
        aria-roledescription="page"
        aria-label={pageLabel?.(page)}
        aria-hidden={page === index ? undefined : true}
        data-swipe-page={page}
        style={{ flex: '0 0 100%', width: '100%', minWidth: 0, height: '100%', overflow: 'hidden', scrollSnapAlign: 'start', scrollSnapStop: 'always', position: 'relative' }}
      >
        {built.has(page) ? pageBuilder(page) : null}
      </div>,
    )
  }
  return (
    <div
      ref={scroller}
      aria-label={ariaLabel}
      data-swipe-pages=""
      onScroll={handleScroll}
      onTouchStart={handleTouch}
      onPointerDown={handleTouch}
      onWheel={handleTouch}
      style={{ display: 'flex', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
    >
      {pages}
    </div>
  )
}
