/*
 * Drives the hook through a small component with faked scroll positions and reads the resulting
 * page back from a data attribute. The cases cover rounding, clamping, a box without width and a
 * page count that shrinks.
 */
import { fireEvent, render, screen } from '@testing-library/react'

import { usePagedScroll } from './use_paged_scroll'

function Pager({ pageCount }: { readonly pageCount: number }) {
  const { currentPage, onScroll } = usePagedScroll(pageCount)
  return (
    <div data-testid="pages" data-current={currentPage} onScroll={onScroll}>
      {pageCount}
    </div>
  )
}

/**
 * Sets the width and offset by hand before firing the event, as the handler reads both from the
 * element. The property is configurable because a case may scroll twice, and redefining a fixed
 * one would throw.
 */
function scrollTo(element: HTMLElement, scrollLeft: number, clientWidth: number) {
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: clientWidth })
  element.scrollLeft = scrollLeft
  fireEvent.scroll(element)
}

const current = () => Number(screen.getByTestId('pages').dataset.current)

describe('usePagedScroll', () => {
  // With 300 px pages, 160 / 300 is 0.53 and rounds to 1, 149 / 300 is 0.497 and rounds to 0, and
  // 5000 / 300 rounds to 17 and is held at 2.
  it.each([
    { name: 'starts on the first page', scrolls: [], want: 0 },
    { name: 'past half a page rounds to the next page', scrolls: [[160, 300]], want: 1 },
    { name: 'short of half a page stays', scrolls: [[149, 300]], want: 0 },
    { name: 'overscroll past the end stays on the last page', scrolls: [[5000, 300]], want: 2 },
    { name: 'a box with no width yet keeps the page it had', scrolls: [[600, 300], [0, 0]], want: 2 },
  ])('$name', ({ scrolls, want }) => {
    render(<Pager pageCount={3} />)
    for (const [left, width] of scrolls) scrollTo(screen.getByTestId('pages'), left ?? 0, width ?? 0)
    expect(current()).toBe(want)
  })

  it('never reports a page past the last one when the list shrinks', () => {
    const { rerender } = render(<Pager pageCount={4} />)
    scrollTo(screen.getByTestId('pages'), 900, 300)
    expect(current()).toBe(3)
    // No scroll event follows: the stored page is still 3, and the clamp at render gives min(3, 1)
    // = 1.
    rerender(<Pager pageCount={2} />)
    expect(current()).toBe(1)
  })
})
