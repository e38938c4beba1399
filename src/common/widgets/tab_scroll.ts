import type { RefObject } from 'react'
import { useEffect, useRef } from 'react'

export const TAB_SCROLL_MS = 300

/** The scroll offset that puts a tab in the middle of the visible part, kept inside the scroll range. */
export function centredScrollOffset(viewport: number, content: number, tabStart: number, tabWidth: number): number {
  const wanted = tabStart + tabWidth / 2 - viewport / 2
  return Math.min(Math.max(0, content - viewport), Math.max(0, wanted))
}

/** The ease-in-out curve of the scroll, as a cubic Bézier (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  // solve x(s) = t for the curve parameter, then answer y(s)
  let s = t
  for (let i = 0; i < 8; i++) {
    const x = 3 * 0.42 * s * (1 - s) ** 2 + 3 * 0.58 * s ** 2 * (1 - s) + s ** 3 - t
    const dx = 3 * 0.42 * (1 - s) ** 2 + 6 * (0.58 - 0.42) * s * (1 - s) + 3 * (1 - 0.58) * s ** 2
    if (Math.abs(x) < 1e-6 || dx === 0) break
    s = Math.min(1, Math.max(0, s - x / dx))
  }
  return 3 * s ** 2 * (1 - s) + s ** 3
}

function animateScrollLeft(box: HTMLElement, target: number): () => void {
  const start = box.scrollLeft
  const began = performance.now()
  let frame = 0
  const step = (time: number) => {
    const t = Math.min(1, (time - began) / TAB_SCROLL_MS)
    box.scrollLeft = start + (target - start) * easeInOut(t)
    if (t < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return () => cancelAnimationFrame(frame)
}

/**
 * Scrolls a sideways tab row so that the tab at `position` sits in the middle, whenever `selected`
 * changes after the first render; nothing moves on the first render or while `isScrollable` is false.
 */
export function useCentredTabScroll(
  selected: unknown,
  position: number,
  isScrollable: boolean,
  scrollBox: RefObject<HTMLElement | null>,
  tabRefs: readonly RefObject<HTMLElement | null>[],
): void {
  const shown = useRef(selected)

  useEffect(() => {
    if (shown.current === selected) return undefined
    shown.current = selected
    if (!isScrollable || position < 0 || position >= tabRefs.length) return undefined
    let stop: (() => void) | undefined
    // after the frame that draws the new selection, so the tab's size is final
    const frame = requestAnimationFrame(() => {
      const box = scrollBox.current
      const tab = tabRefs[position]?.current
      if (!box || !tab) return
      const boxRect = box.getBoundingClientRect()
      const tabRect = tab.getBoundingClientRect()
      const tabStart = tabRect.left - boxRect.left + box.scrollLeft
      stop = animateScrollLeft(box, centredScrollOffset(box.clientWidth, box.scrollWidth, tabStart, tabRect.width))
    })
    return () => {
      cancelAnimationFrame(frame)
      stop?.()
    }
  }, [selected, position, isScrollable, scrollBox, tabRefs])
}
