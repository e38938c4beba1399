import type { ReactNode } from 'react'
import { useLayoutEffect, useRef, useState } from 'react'

// apart from the list itself: a page can draw the list's loading view before the list's code is in

function isScrollable(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay'
}

/** The closest scrolling box around `element` (the document's when none is). */
export function nearestScroller(element: HTMLElement | null): HTMLElement | null {
  let node = element?.parentElement ?? null
  while (node) {
    if (isScrollable(node)) return node
    node = node.parentElement
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null
}

/** Stretches an embedded list's loading, empty or error view over the rest of the outer scroller. */
export function FillRemaining({ children, scrollElement }: { children: ReactNode; scrollElement?: () => HTMLElement | null }) {
  const ref = useRef<HTMLDivElement>(null)
  const [minHeight, setMinHeight] = useState<number | undefined>(undefined)
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return undefined
    const measure = () => {
      const scroller = scrollElement?.() ?? nearestScroller(element)
      if (!scroller) return
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      const rest = Math.max(0, scroller.clientHeight - top)
      setMinHeight((previous) => (previous === rest ? previous : rest))
    }
    if (typeof ResizeObserver === 'undefined') {
      measure()
      return undefined
    }
    // measured once the browser has laid the page out: reading it here, mid-commit, forced a layout of the
    // whole page it sits in (the home tab's first frame waited 150 ms on it)
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [scrollElement])
  return (
    <div ref={ref} data-list-section="" style={{ minHeight, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  )
}
