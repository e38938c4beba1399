/*
 * Tests the swipe view without real layout: the test supplies the width, the scroll offsets and a
 * scrollTo that moves nothing. A harness owns the index as a parent would and prints it in an
 * output element. Scroll events at hand-set offsets then stand for a finger or for a smooth scroll
 * under way, and the tests check which pages get built and what the parent hears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'

import { YSwipePageView } from './y_swipe_page_view'

/**
 * Page n settles at n × 375. An offset of 0.4 × 375 = 150 lies between pages 0 and 1, so it builds
 * page 1 but reports nothing.
 */
const WIDTH = 375
const mounts: number[] = []

function Counter({ page }: { readonly page: number }) {
  const [taps, setTaps] = useState(0)
  // A state initialiser runs once per mounted instance, so this logs mounts and not renders; a
  // page dropped and built again would appear twice.
  useState(() => mounts.push(page))
  return <button onClick={() => setTaps(taps + 1)}>{`page ${page}: ${taps}`}</button>
}

function Harness({ initial = 0, onChange }: { readonly initial?: number; readonly onChange?: (index: number) => void }) {
  const [index, setIndex] = useState(initial)
  return (
    <>
      <button onClick={() => setIndex(4)}>last</button>
      <output>{index}</output>
      <YSwipePageView
        index={index}
        count={5}
        ariaLabel="pages"
        onIndexChange={(next) => {
          onChange?.(next)
          setIndex(next)
        }}
        pageBuilder={(page) => <Counter page={page} />}
      />
    </>
  )
}

const pager = () => screen.getByLabelText('pages')
function scrollTo(left: number) {
  const element = pager()
  act(() => {
    // The offset goes in before the event, because the scroll handler reads it from the element.
    element.scrollLeft = left
    fireEvent.scroll(element)
  })
}

const originalScrollTo = HTMLElement.prototype.scrollTo
beforeEach(() => {
  mounts.length = 0
  // The view ignores scrolls and skips its own moves while clientWidth is 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
  // the programmatic move is left hanging, as a smooth scroll is while it runs
  HTMLElement.prototype.scrollTo = vi.fn()
})
afterEach(() => {
  vi.restoreAllMocks()
  // scrollTo was replaced by plain assignment, which restoreAllMocks does not undo.
  HTMLElement.prototype.scrollTo = originalScrollTo
})

describe('YSwipePageView', () => {
  it('builds the shown page only, then keeps each page it built with its state', () => {
    render(<Harness />)
    expect(mounts).toEqual([0])
    fireEvent.click(screen.getByText('page 0: 0'))
    // the finger drags the next page in, and the view settles on it
    fireEvent.pointerDown(pager())
    scrollTo(WIDTH * 0.4)
    expect(mounts).toEqual([0, 1])
    scrollTo(WIDTH)
    expect(screen.getByRole('status')).toHaveTextContent('1')
    scrollTo(0)
    expect(screen.getByRole('status')).toHaveTextContent('0')
    expect(screen.getByText('page 0: 1')).toBeInTheDocument()
    expect(mounts).toEqual([0, 1])
  })

  it('moves to an index the parent sets, without reporting the pages passed on the way', () => {
    const onChange = vi.fn()
    render(<Harness onChange={onChange} />)
    fireEvent.click(screen.getByText('last'))
    expect(HTMLElement.prototype.scrollTo).toHaveBeenCalledWith({ left: WIDTH * 4, behavior: 'smooth' })
    expect(mounts).toEqual([0, 4])
    // the smooth scroll passes pages 1 to 3 and lands on 4
    for (const page of [1, 2, 3, 4]) scrollTo(WIDTH * page)
    expect(onChange).not.toHaveBeenCalled()
    expect(screen.getByRole('status')).toHaveTextContent('4')
    // after the move the user steers again
    fireEvent.pointerDown(pager())
    scrollTo(WIDTH * 3)
    expect(onChange).toHaveBeenCalledWith(3)
  })

  it('gives up a parent move the moment a finger takes the view', () => {
    const onChange = vi.fn()
    render(<Harness onChange={onChange} />)
    fireEvent.click(screen.getByText('last'))
    // Offset 375 is settled on page 1, but the move to 4 is still pending, so this scroll goes
    // unreported.
    scrollTo(WIDTH)
    fireEvent.touchStart(pager())
    scrollTo(WIDTH * 2)
    expect(onChange).toHaveBeenCalledWith(2)
  })
})
