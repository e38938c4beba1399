import type { UIEvent } from 'react'
import { useState } from 'react'

/** The page a snap-paged sideways box shows: its scroll offset in page widths, rounded, kept inside the pages. */
export function pageAtScroll(scrollLeft: number, pageWidth: number, pageCount: number): number {
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)))
}

export interface PagedScroll {
  /** The page shown, never past the last page (the list may have shrunk since the last scroll). */
  readonly currentPage: number
  readonly onScroll: (event: UIEvent<HTMLElement>) => void
}

/** Follows which page of a sideways, page-wide snap-scrolling box is showing, for its page dots. */
export function usePagedScroll(pageCount: number): PagedScroll {
  const [page, setPage] = useState(0)
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget
    const width = element.clientWidth
    // a box that is not laid out yet (or hidden) has no pages to tell apart
    if (width <= 0) return
    const next = pageAtScroll(element.scrollLeft, width, pageCount)
    if (next !== page) setPage(next)
  }
  return { currentPage: Math.min(page, pageCount - 1), onScroll }
}
