/*
 * Runs the centring hook on a small row with made-up measurements, because the test DOM does no
 * layout of its own. Each test renders the row, calls layOut, then rerenders with a new selection
 * and advances a fake clock while watching scrollLeft. The measurements must be in place before
 * the clock moves, since the hook reads them in the first frame after the change.
 */
import { act, render } from '@testing-library/react'
import { createRef, useRef } from 'react'

import { TAB_SCROLL_MS, useCentredTabScroll } from './tab_scroll'

// a 300 wide row of five 100 wide tabs: the middle of tab n is at 100n + 50
const tabRefs = Array.from({ length: 5 }, () => createRef<HTMLDivElement>())

function Row({ selected, position, isScrollable = true }: { readonly selected: unknown; readonly position: number; readonly isScrollable?: boolean }) {
  const box = useRef<HTMLDivElement>(null)
  // The hook lists tabRefs among its effect dependencies. One array shared by all renders keeps
  // its identity; a new one per render would cancel a scroll under way.
  useCentredTabScroll(selected, position, isScrollable, box, tabRefs)
  return (
    <div data-testid="box" ref={box}>
      {tabRefs.map((ref, i) => (
        <div key={i} ref={ref} data-index={i} />
      ))}
    </div>
  )
}

function layOut(box: HTMLElement) {
  // These widths have no setter, so they are redefined on the element. 500 of content in a 300
  // view leaves a scroll range of 200.
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: 300 })
  Object.defineProperty(box, 'scrollWidth', { configurable: true, value: 500 })
  box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, width: 300 })
  for (const tab of box.children) {
    const index = Number((tab as HTMLElement).dataset.index)
    // A real rectangle shifts as the row scrolls, and the hook adds scrollLeft back. Tab 3 at
    // scroll 50 reports 250, which gives its start as 300.
    tab.getBoundingClientRect = () => DOMRect.fromRect({ x: index * 100 - box.scrollLeft, width: 100 })
  }
}

// The animation compares performance.now() with the frame's time, so both must run on the same
// fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }))
afterEach(() => vi.useRealTimers())

describe('useCentredTabScroll', () => {
  it('eases the newly selected tab into the middle, and leaves the row alone on the first render', () => {
    const { getByTestId, rerender } = render(<Row selected={0} position={0} />)
    const box = getByTestId('box')
    layOut(box)
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS * 2))
    expect(box.scrollLeft).toBe(0)

    rerender(<Row selected={3} position={3} />)
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS / 2))
    expect(box.scrollLeft).toBeGreaterThan(0)
    expect(box.scrollLeft).toBeLessThan(200)
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS))
    // tab 3's middle (350) minus half the view, capped at the end of the scroll range (200)
    expect(box.scrollLeft).toBe(200)
  })

  it('a new selection at the same position still scrolls back to it', () => {
    // Selections are compared by identity, so two different objects count as a change even though
    // the position stays 1.
    const offers = { name: 'offers' }
    const offline = { name: 'offline' }
    const { getByTestId, rerender } = render(<Row selected={offers} position={1} />)
    const box = getByTestId('box')
    layOut(box)
    box.scrollLeft = 200
    rerender(<Row selected={offline} position={1} />)
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS * 2))
    // Tab 1's middle is 150, and taking off half the view gives 0.
    expect(box.scrollLeft).toBe(0)
  })

  it.each([
    { name: 'a bar that does not scroll', isScrollable: false, position: 2 },
    { name: 'a position with no tab', isScrollable: true, position: 9 },
  ])('$name never moves', ({ isScrollable, position }) => {
    const { getByTestId, rerender } = render(<Row selected={0} position={0} isScrollable={isScrollable} />)
    const box = getByTestId('box')
    layOut(box)
    // A start of 50 makes a stray scroll visible: centring tab 2 would end at 100.
    box.scrollLeft = 50
    rerender(<Row selected={1} position={position} isScrollable={isScrollable} />)
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS * 2))
    expect(box.scrollLeft).toBe(50)
  })

  it('stops writing the scroll offset once the row is gone', () => {
    const { getByTestId, rerender, unmount } = render(<Row selected={0} position={0} />)
    const box = getByTestId('box')
    layOut(box)
    rerender(<Row selected={4} position={4} />)
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS / 3))
    const midway = box.scrollLeft
    unmount()
    act(() => vi.advanceTimersByTime(TAB_SCROLL_MS))
    // The animation holds the element itself, so only the cancelled frame keeps a detached row
    // from being written to.
    expect(box.scrollLeft).toBe(midway)
  })
})
