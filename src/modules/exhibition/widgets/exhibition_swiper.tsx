/*
 * Pages sideways through full-width children using native scrolling with snap points. The scroll
 * position is the source of truth: a swipe and the autoplay timer both move the track, and the
 * scroll handler then derives the index that lights the dot and informs the caller.
 */
import type { ReactNode } from 'react'
import { useEffect, useRef, useState } from 'react'

import { cx } from '../../../common/style/primitives'
import { installExhibitionSheet } from './exhibition_sheet'

const BANNER_TURN_MS = 3000

interface ExhibitionSwiperProps {
  readonly count: number
  readonly page: (index: number) => ReactNode
  /** Turns by itself and loops; only with two or more pages. */
  readonly autoplay?: boolean
  /** Dots' distance from the lower edge, CSS. */
  readonly dotsBottom: string
  /**
   * Not called for the first page on mount, only when scrolling changes the index.
   */
  readonly onIndexChange?: (index: number) => void
  readonly label: string
}

/** A horizontal pager of full-width pages with page dots; dots only with two or more pages. */
export function ExhibitionSwiper({ count, page, autoplay = false, dotsBottom, onIndexChange, label }: ExhibitionSwiperProps) {
  installExhibitionSheet()
  const track = useRef<HTMLDivElement>(null)
  const [index, setIndex] = useState(0)
  const turns = autoplay && count > 1

  useEffect(() => {
    if (!turns) return
    const timer = setInterval(() => {
      // Reads the live position, so a turn goes on from wherever the user swiped to.
      const element = track.current
      if (!element || element.clientWidth === 0) return
      // With 3 pages of 375 px, scrollLeft 375 gives (1 + 1) % 3 = 2, a smooth move to 750. From
      // 750 it gives 0, a jump back without animation.
      const next = (Math.round(element.scrollLeft / element.clientWidth) + 1) % count
      element.scrollTo({ left: next * element.clientWidth, behavior: next === 0 ? 'auto' : 'smooth' })
    }, BANNER_TURN_MS)
    return () => clearInterval(timer)
  }, [turns, count])

  const handleScroll = () => {
    const element = track.current
    if (!element || element.clientWidth === 0) return
    // Rounding switches halfway through a page; the clamp keeps elastic overscroll from giving -1
    // or count.
    const current = Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)))
    if (current !== index) {
      setIndex(current)
      onIndexChange?.(current)
    }
  }

  return (
    <div style={{ position: 'relative', height: '100%' }} aria-label={label}>
      <div ref={track} className="exh-swiper" style={{ height: '100%' }} onScroll={handleScroll}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} style={{ height: '100%' }}>
            {page(i)}
          </div>
        ))}
      </div>
      {count > 1 ? (
        <div className="exh-dots" style={{ bottom: dotsBottom }} aria-hidden>
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={cx('exh-dot', i === index && 'exh-dot--on')} />
          ))}
        </div>
      ) : null}
    </div>
  )
}
