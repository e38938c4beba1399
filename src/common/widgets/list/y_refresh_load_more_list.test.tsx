/*
 * Renders the endless list in jsdom and checks what it draws, when it asks for pages and how
 * pulling refreshes it. Scripted sources supply the pages, and size getters replaced before each
 * test supply the layout that jsdom does not have. A test mounts a list, lets pending work finish
 * with flush, then scrolls or touches it and reads the drawn rows and the requested pages. Timing
 * matters: flush needs real timers, so the pull tests switch to fake ones only after the list has
 * loaded. The last group also holds back resize reports, to separate what the list does before
 * layout from what it does after.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { useCallback, useLayoutEffect, useRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { PULL_BACK_MS } from './pull_to_refresh_notifier'
import { HeldResizeObserver } from './testing/held_resize_observer'
import { numberedPage, ScriptedListSource } from './testing/scripted_list_source'
import { YPullToRefresh } from './y_pull_to_refresh'
import type { YRefreshLoadMoreListProps } from './y_refresh_load_more_list'
import { useDrawWindow, YRefreshLoadMoreList } from './y_refresh_load_more_list'
import { YRefreshView } from './y_refresh_view'

/**
 * With rows of 100 px, a screen of 812 px shows nine rows at the top, the last of them in part.
 */
const VIEW_HEIGHT = 812
const ITEM_HEIGHT = 100

// jsdom has no layout: the scroller is one screen tall and every drawn item 100 px (or what data-h says)
beforeEach(() => {
  setLogSink(() => undefined)
  // The getters are replaced on the prototype, so elements created later by the list report these
  // sizes too.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  // Only boxes carrying data-index have a height. A data-h inside the box wins over the default,
  // which lets a waterfall test give its items different heights.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.hasAttribute('data-index')) return 0
    const own = this.querySelector<HTMLElement>('[data-h]')?.dataset.h
    return own ? Number(own) : ITEM_HEIGHT
  })
})
afterEach(() => {
  // Restores real timers even when a pull test failed halfway; otherwise flush in the next test
  // would wait on a timer that does not fire by itself.
  vi.useRealTimers()
  resetLogSink()
})

/**
 * Runs inside act, so the state updates caused by answers and timers during the wait are applied
 * before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

function Row({ n }: { n: number }) {
  return <div>{`第${n}条`}</div>
}

/**
 * The extra props are spread last, so a test can override the default item builder as well as add
 * options.
 */
function mount(source: ScriptedListSource<number>, props: Partial<YRefreshLoadMoreListProps<number>> = {}, wrap?: (list: ReactNode) => ReactNode) {
  const list = <YRefreshLoadMoreList source={source} itemBuilder={(n) => <Row n={n} />} {...props} />
  return render(<div style={{ height: VIEW_HEIGHT }}>{wrap ? wrap(list) : list}</div>)
}

const scroller = () => {
  // Finds the list's own scroller. An embedded list scrolls in an outer element, so those tests
  // look that one up themselves.
  const element = document.querySelector<HTMLElement>('[data-list-scroller]')
  if (!element) throw new Error('no scroller drawn')
  return element
}

/**
 * Sets the offset and then sends the scroll event by hand, since the list learns of the new offset
 * from the event. Any offset is accepted: jsdom has no content height to limit it.
 */
async function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top
  fireEvent.scroll(element)
  await flush()
}

/**
 * The pattern covers the whole text of a row, so wrappers and footers are not counted.
 */
const drawnRows = () => screen.queryAllByText(/^第\d+条$/).length

describe('first page', () => {
  it('a new list shows the page loading view, asks for page 1 and then draws only the rows near the screen', async () => {
    // The answer is held back, so the loading view can be seen before page 1 is settled.
    const source = new ScriptedListSource<number>(50).hold()
    mount(source)
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    await flush()
    expect(source.requests).toEqual([1])

    await act(async () => source.settle(numberedPage(1, 50)))
    await flush()
    expect(screen.getByText('第1条')).toBeInTheDocument()
    // The bounds are loose because rows beyond the screen edge are drawn as well; staying below 20
    // of the 50 items is what shows that the list is windowed.
    expect(drawnRows()).toBeGreaterThan(5)
    expect(drawnRows()).toBeLessThan(20)
    expect(screen.queryByText('第50条')).toBeNull()
  })

  it('an empty first page shows the empty view, and pulling there neither draws a header nor refreshes', async () => {
    const source = new ScriptedListSource<number>().answer({ list: [], total: 0 })
    const onRefresh = vi.fn(async () => true)
    mount(source, { onRefresh, emptyViewBuilder: () => <p>暂无拍品</p> })
    await flush()
    const empty = screen.getByText('暂无拍品')
    fireEvent.touchStart(empty, { touches: [{ clientX: 100, clientY: 100 }] })
    // A drag of 300 px down, the same distance that triggers a refresh in the pull tests below, so
    // its having no effect is due to the empty view and not to a short pull.
    fireEvent.touchMove(empty, { touches: [{ clientX: 100, clientY: 400 }] })
    fireEvent.touchEnd(empty, { touches: [] })
    expect(document.querySelector('[data-refresh-header]')).toBeNull()
    expect(document.querySelector('[data-list-scroller]')).toBeNull()
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('a failed first page offers a retry that loads it again', async () => {
    // The first answer is a rejection, the second the page that the retry button should bring.
    const source = new ScriptedListSource<number>().answer(new Error('timeout'), numberedPage(1, 20))
    mount(source, { emptyViewBuilder: () => <p>暂无拍品</p> })
    await flush()
    expect(screen.getByText('加载失败，请检查网络后重试')).toBeInTheDocument()
    // There are no items after a failure either, so the error view has to take precedence over the
    // empty view.
    expect(screen.queryByText('暂无拍品')).toBeNull()

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await flush()
    // The retry asks for page 1 again, since the failed request did not move the page number.
    expect(source.requests).toEqual([1, 1])
    expect(screen.getByText('第1条')).toBeInTheDocument()
  })

  it('a first page that comes in before the list has finished mounting is not asked for again', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 20))
    // the page arrives in the list's own commit, before its effects run
    function Arrival() {
      // Layout effects run in the commit itself, ahead of passive effects, so the source already
      // has items when a load started from a passive effect would look at it.
      useLayoutEffect(() => source.setItems([1, 2, 3]), [])
      return null
    }
    render(
      <div style={{ height: VIEW_HEIGHT }}>
        <YRefreshLoadMoreList source={source} itemBuilder={(n) => <Row n={n} />} />
        <Arrival />
      </div>,
    )
    await flush()
    // The scripted page 1 stays unused: the list has to look at the source when it is about to
    // load, not at what it saw while rendering.
    expect(source.requests).toEqual([])
    expect(drawnRows()).toBe(3)
  })
})

describe('end of the list', () => {
  it('reaching the end shows the small loading view and asks for the next page', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 20))
    mount(source)
    await flush()
    expect(source.requests).toEqual([1])
    // The offset at which the last row meets the bottom of the screen: 20 rows of 100 px less the
    // 812 px view is 1188.
    await scrollTo(scroller(), 20 * ITEM_HEIGHT - VIEW_HEIGHT)
    expect(source.requests).toEqual([1, 2])
    expect(screen.getByRole('progressbar', { name: '加载更多' })).toBeInTheDocument()
  })

  it('after a failed page the end shows nothing and asks for nothing until a refresh', async () => {
    // null is a request that failed. The first page stays on screen, and the end of the list has
    // to go quiet.
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 20), null)
    mount(source)
    await flush()
    await scrollTo(scroller(), 20 * ITEM_HEIGHT - VIEW_HEIGHT)
    await flush()
    expect(source.requests).toEqual([1, 2])
    expect(screen.queryByRole('progressbar')).toBeNull()

    // Leaves the end and comes back, because reaching the end anew is what normally triggers
    // another request.
    await scrollTo(scroller(), 0)
    await scrollTo(scroller(), 20 * ITEM_HEIGHT - VIEW_HEIGHT)
    expect(source.requests).toEqual([1, 2])
  })

  it('an empty page while more are promised does not make the end ask again in a loop', async () => {
    // lastPage 9 keeps paging open after the empty page 2, so the flag alone would allow request
    // after request.
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 5, { lastPage: 9 }), { list: [], total: 100, lastPage: 9 })
    mount(source)
    // One round brings the first page, the next gives the request for page 2 and its empty answer
    // time to finish.
    await flush()
    await flush()
    // five rows fit on screen, so the end is in view at once and page 2 is asked for once
    expect(source.requests).toEqual([1, 2])
    // Paging is still open, so the list stopped asking because nothing new arrived and not because
    // the source refused.
    expect(source.hasMore).toBe(true)
  })

  it('a server that answers every page with the same rows does not make the end ask in a loop', async () => {
    // Gives the rows an id, so the repeated 1, 2, 3 are recognised as already loaded and add
    // nothing to the list.
    class NumberedRows extends ScriptedListSource<number> {
      protected override rowId(n: number): number {
        return n
      }
    }
    // Scripts more answers than the two requests expected, so a loop would have pages to go on
    // with and would show in the request list.
    const source = new NumberedRows().answer(...Array.from({ length: 6 }, () => numberedPage(1, 3)))
    mount(source)
    // Several rounds, so that a loop has time to show itself; the result should still be the two
    // requests of the first rounds.
    for (let i = 0; i < 4; i++) await flush()
    expect(source.requests).toEqual([1, 2])
    expect(drawnRows()).toBe(3)
  })

  it('the last page ends the list with no footer', async () => {
    // With lastPage 1 the first page is also the last. The three rows leave the end in view, so a
    // list that ignored this would ask for page 2 at once.
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 3, { lastPage: 1 }))
    mount(source)
    await flush()
    expect(screen.getByText('第3条')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(source.requests).toEqual([1])
  })
})

/** A source whose items can be replaced in place, as a live price replaces a card. */
class PatchableSource extends ScriptedListSource<number> {
  replaceAt(position: number, value: number) {
    // Works on a copy, so the array the list has already rendered from does not change under it.
    const next = this.items.slice()
    next[position] = value
    this.replaceInPlace(next)
    // Told only after the new array is in place, because whoever redraws that position reads the
    // value from the source.
    this.notifyReplaced([position])
  }
}

describe('items replaced in place', () => {
  it('a drawn item draws its new value at once and alone; an undrawn one renders nothing until the list draws it', async () => {
    const source = new PatchableSource().answer(numberedPage(1, 50))
    // Counts calls of the item builder, which shows which items were built again and not only what
    // is on screen.
    const rendered = vi.fn()
    mount(source, {
      itemBuilder: (n) => {
        rendered(n)
        return <Row n={n} />
      },
    })
    await flush()
    // Drops the calls of the first drawing, so the expectation below sees the replacement alone.
    rendered.mockClear()
    act(() => source.replaceAt(1, 1002))
    expect(screen.getByText('第1002条')).toBeInTheDocument()
    // Exactly one call, with the new value: the neighbours on screen were not built again.
    expect(rendered.mock.calls).toEqual([[1002]])

    // At 3000 px the rows near the start are far above the drawn range, so positions 0 and 2 have
    // no box to update.
    await scrollTo(scroller(), 30 * ITEM_HEIGHT)
    expect(screen.queryByText('第1条')).toBeNull()
    rendered.mockClear()
    act(() => source.replaceAt(0, 1001))
    expect(rendered).not.toHaveBeenCalled()
    // a plain subscriber still hears every change
    const heard = vi.fn()
    // Subscribed after the earlier replacements, so the single call counted below belongs to
    // position 2 alone.
    source.subscribe(heard)
    act(() => source.replaceAt(2, 1003))
    expect(heard).toHaveBeenCalledTimes(1)

    // The undrawn replacements were not lost: scrolling back builds those rows from the current
    // items.
    await scrollTo(scroller(), 0)
    expect(screen.getByText('第1001条')).toBeInTheDocument()
    expect(screen.getByText('第1003条')).toBeInTheDocument()
  })
})

describe('a draw window over a long source', () => {
  // The highest row number on screen. It can be read as the end of what is drawn because the items
  // are numbered in order.
  const lastDrawn = () => Math.max(...screen.queryAllByText(/^第\d+条$/).map((row) => Number(/\d+/.exec(row.textContent ?? '')?.[0])))

  it('the end of the window widens it before any next page is asked for, then the end of the items asks for it', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 40))
    // Of the 40 items loaded only the first 15 count for the list at first, so its end lies at
    // 1500 px and not at 4000 px.
    mount(source, { drawWindow: 15 })
    await flush()
    expect(lastDrawn()).toBeLessThan(15)
    // 15 × 100 − 812 = 688 px brings the end of the window into view. Hidden items are still
    // loaded, so the window has to grow and no request may go out.
    await scrollTo(scroller(), 15 * ITEM_HEIGHT - VIEW_HEIGHT)
    expect(source.requests).toEqual([1])
    expect(lastDrawn()).toBeGreaterThan(15)
    // Goes on in two steps, since the window has to widen again before the real end of the items,
    // at 4000 px, can be reached.
    await scrollTo(scroller(), 30 * ITEM_HEIGHT - VIEW_HEIGHT)
    await scrollTo(scroller(), 40 * ITEM_HEIGHT - VIEW_HEIGHT)
    expect(lastDrawn()).toBe(40)
    expect(source.requests).toEqual([1, 2])
  })

  // The window is 3 over items 1 to 6, so its last item is 3. With -1 and 0 in front, 3 sits at
  // index 4 and five items are drawn; with items added behind, it stays at index 2 and three are
  // drawn. When 3 cannot be found, the growth is used: 8 − 6 = 2, and 3 + 2 = 5.
  it.each([
    { change: 'items put in front widen it to keep its last item', next: [-1, 0, 1, 2, 3, 4, 5, 6], drawn: [-1, 0, 1, 2, 3] },
    { change: 'a next page behind it waits', next: [1, 2, 3, 4, 5, 6, 7, 8], drawn: [1, 2, 3] },
    { change: 'copies of the items (no last item to find) keep the count and the growth', next: [11, 12, 13, 14, 15, 16, 17, 18], drawn: [11, 12, 13, 14, 15] },
    { change: 'fewer items than the window draws them all', next: [1, 2], drawn: [1, 2] },
  ])('$change', ({ next, drawn }) => {
    const onEnd = vi.fn(() => true)
    const hook = renderHook(({ items }) => useDrawWindow(items, 3, onEnd), { initialProps: { items: [1, 2, 3, 4, 5, 6] as readonly number[] } })
    expect(hook.result.current.items).toEqual([1, 2, 3])
    hook.rerender({ items: next })
    expect(hook.result.current.items).toEqual(drawn)
    // A change of the items may resize the window but must not count as reaching its end.
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('a reader at the start keeps the first size however many are put in front; one further back keeps the last item', () => {
    // The hook is given a function that reads this variable, so changing it between renders acts
    // like the reader scrolling away from the start.
    let isAtStart = true
    const hook = renderHook(({ items }) => useDrawWindow(items, 3, () => true, () => isAtStart), { initialProps: { items: [1, 2, 3, 4, 5, 6] as readonly number[] } })
    hook.rerender({ items: [-2, -1, 0, 1, 2, 3, 4, 5, 6] })
    // At the start the window stays at 3 and shows the newest items, so it does not grow with each
    // arrival.
    expect(hook.result.current.items).toEqual([-2, -1, 0])
    isAtStart = false
    hook.rerender({ items: [-4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6] })
    // The last item drawn before was 0. It is now at index 4, so the window becomes 5 to keep it.
    expect(hook.result.current.items).toEqual([-4, -3, -2, -1, 0])
  })

  it("the window's end widens it while items are hidden, and only then hands the end on", () => {
    const onEnd = vi.fn(() => true)
    // a source hands out the same array until it changes
    const items = [1, 2, 3, 4, 5]
    const hook = renderHook(() => useDrawWindow(items, 3, onEnd))
    // The first call widens the window from 3 to all 5 items, so nothing is left hidden and the
    // second call goes through to onEnd.
    act(() => void hook.result.current.onEndReached())
    expect(hook.result.current.items).toEqual([1, 2, 3, 4, 5])
    expect(onEnd).not.toHaveBeenCalled()
    act(() => void hook.result.current.onEndReached())
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})

describe('layouts', () => {
  it('a grid puts the given number of items in each row', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 7, { lastPage: 1 }))
    mount(source, { crossAxisCount: 3, crossAxisSpacing: 5, mainAxisSpacing: 10, childAspectRatio: 0.75 })
    await flush()
    const rows = document.querySelectorAll('[data-list-items] > [data-index]')
    // The boxes with data-index are whole rows here and not single items: 7 items at 3 to a row
    // give 3, 3 and 1.
    expect([...rows].map((row) => row.children.length)).toEqual([3, 3, 1])
  })

  it('a waterfall puts each item under the shortest column', async () => {
    // Indexed by the item's number. The 300 px first item keeps its column the longer one while
    // three items go into the other.
    const heights = [300, 100, 100, 100, 100]
    const source = new ScriptedListSource<number>().answer({ list: [0, 1, 2, 3, 4], total: 5, lastPage: 1 })
    render(
      <div style={{ height: VIEW_HEIGHT }}>
        <YRefreshLoadMoreList
          source={source}
          layoutDelegate={{ kind: 'waterfall', crossAxisCount: 2, crossAxisSpacing: 15, mainAxisSpacing: 10 }}
          itemBuilder={(n) => <div data-h={heights[n]}>{`第${n}条`}</div>}
        />
      </div>,
    )
    // Two rounds, so the items can be drawn and then placed by their measured heights.
    await flush()
    await flush()
    // Each column is (375 − 15) / 2 = 180 px wide, so the second starts at 195. Item 0 fills the
    // left one to 300; items 1 to 3 fill the right one to 100, 210 and 320 with gaps of 10. The
    // left is then shorter, so item 4 goes there.
    const lefts = [0, 1, 2, 3, 4].map((n) => screen.getByText(`第${n}条`).closest<HTMLElement>('[data-index]')?.style.left)
    // columns of 180 px: the tall first item fills the left column while the right one takes three
    expect(lefts).toEqual(['0px', '195px', '195px', '195px', '0px'])
  })

  it('an embedded list draws its items inside the outer scroller and loads more at its end', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 20))
    render(
      <div data-outer="" style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>
        <header style={{ height: 200 }}>分类</header>
        <YRefreshLoadMoreList source={source} embedded itemBuilder={(n) => <Row n={n} />} />
      </div>,
    )
    await flush()
    expect(screen.getByText('第1条')).toBeInTheDocument()
    // Drawing only part of the 20 items shows that the list uses the outer element as its viewport
    // and does not lay itself out in full.
    expect(drawnRows()).toBeLessThan(20)
    const outer = document.querySelector<HTMLElement>('[data-outer]')
    if (!outer) throw new Error('no outer scroller')
    // 2000 px is past the end of the rows whether the 200 px header is counted (1388) or not
    // (1188).
    await scrollTo(outer, 20 * ITEM_HEIGHT)
    expect(source.requests).toEqual([1, 2])
  })

  it('an embedded waterfall whose items are there before its scroller is known still lays them out across the width', async () => {
    // the owner hands its own scroller through a ref, which is still empty while the list first renders;
    // the first (static) container is measured while the page is still hidden, so it is 0 wide
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-list-items') && this.style.display === 'flex' ? 0 : 375
    })
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 6))
    // The items are loaded before the first render, so the list has rows to place while its
    // scroller is still unknown.
    await act(() => source.refresh(false))
    function Owner() {
      const outer = useRef<HTMLDivElement>(null)
      // Returns null during the first render, because the ref is filled when React commits. The
      // callback keeps its identity, so a new render does not look like a change of scroller.
      const scrollElement = useCallback(() => outer.current, [])
      return (
        <div ref={outer} style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>
          <YRefreshLoadMoreList
            source={source}
            embedded
            scrollElement={scrollElement}
            layoutDelegate={{ kind: 'waterfall', crossAxisCount: 2, crossAxisSpacing: 15 }}
            itemBuilder={(n) => <Row n={n} />}
          />
        </div>
      )
    }
    render(<Owner />)
    await flush()
    const cell = screen.getByText('第1条').closest<HTMLElement>('[data-index]')
    // (375 − 15) / 2 = 180. A width kept from the first container, which measured 0, would not
    // give this value.
    expect(cell?.style.width).toBe('180px')
    // Compared as a set, because what matters is that the first two items are in different
    // columns, not which is in which.
    const lefts = new Set(['第1条', '第2条'].map((text) => screen.getByText(text).closest<HTMLElement>('[data-index]')?.style.left))
    expect(lefts).toEqual(new Set(['0px', '195px']))
  })
})

describe('a recycled waterfall with spare boxes', () => {
  // items of two heights: a box given another item is measured at the other one
  const heightOf = (n: number) => (n % 3 === 0 ? 180 : 100)
  function mountWaterfall(source: ScriptedListSource<number>) {
    render(
      <div data-outer="" style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>
        <YRefreshLoadMoreList
          source={source}
          embedded
          isRecycled
          spareBoxes={4}
          layoutDelegate={{ kind: 'waterfall', crossAxisCount: 2, crossAxisSpacing: 15, mainAxisSpacing: 10 }}
          itemBuilder={(n) => <div data-h={heightOf(n)}>{`第${n}条`}</div>}
        />
      </div>,
    )
    const outer = document.querySelector<HTMLElement>('[data-outer]')
    if (!outer) throw new Error('no outer scroller')
    return outer
  }
  // Takes in the spare boxes too, which have no data-index; placed() below leaves them out.
  const allBoxes = () => [...document.querySelectorAll<HTMLElement>('[data-list-items] > div')]
  const placed = () =>
    [...document.querySelectorAll<HTMLElement>('[data-list-items] > [data-index]')].map((box) => {
      // The number comes from the drawn text, so it tells which item a reused box shows now,
      // whatever item it held before.
      const n = Number(/第(\d+)条/.exec(box.textContent ?? '')?.[1])
      return { n, box }
    })

  it('keeps the boxes that left, hidden and unmeasured, and gives them to the items entering', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 60))
    const outer = mountWaterfall(source)
    await flush()
    // Selected as a child of the container and not by data-index, since the element is followed
    // even after it has become a spare.
    const firstBox = screen.getByText('第1条').closest<HTMLElement>('[data-list-items] > div')
    // the drawn range grows to its rows beyond each edge over the first scrolls
    for (let top = 100; top <= 1000; top += 100) await scrollTo(outer, top)
    const first = allBoxes()
    // Collects box elements by identity: an element that is given another item is not counted
    // again.
    const created = new Set(first)
    const drawnItems = new Set(placed().map((box) => box.n))
    const firstItems = drawnItems.size
    for (let top = 1100; top <= 3000; top += 100) {
      await scrollTo(outer, top)
      allBoxes().forEach((box) => created.add(box))
      placed().forEach((box) => drawnItems.add(box.n))
    }
    // far more items entered than boxes were made: the boxes that left took them
    expect(drawnItems.size - firstItems).toBeGreaterThan(20)
    // New items need boxes, but those should come from the ones that left; a couple of extra boxes
    // is allowed because the number of items on screen varies with their heights.
    expect(created.size - first.length).toBeLessThan(3)
    const spares = allBoxes().filter((box) => !box.hasAttribute('data-index'))
    // At least one spare has to exist, or the checks on hidden boxes below would pass without
    // testing anything.
    expect(spares.length).toBeGreaterThan(0)
    expect(spares.length).toBeLessThanOrEqual(4)
    // A spare is hidden and carries the list index -1, so it cannot be taken for the box of a real
    // item.
    expect(spares.every((box) => box.style.display === 'none' && box.getAttribute('data-list-index') === '-1')).toBe(true)
    // back at the top the first item is drawn again
    await scrollTo(outer, 0)
    expect(screen.getByText('第1条').closest('[data-index]')).toBeInstanceOf(HTMLElement)
    // The element that first held item 1 is still in the page. It may show another item now: it is
    // the box that is kept, not its pairing with the item.
    expect(firstBox?.isConnected).toBe(true)
  })
})

describe('a list that mounts with its items already loaded', () => {
  it.each([
    { name: 'embedded, finding its scroller itself', embedded: true },
    { name: 'in a scroller of its own', embedded: false },
  ])('$name draws only the window and never swaps its item tree', async ({ embedded }) => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 200))
    // Fills the source before anything is mounted, so the first render already has all 200 items
    // at hand.
    await source.refresh(false)
    const built = new Set<number>()
    const containers = new Set<Node>()
    // After each batch of page changes the item containers present are added to the set, so one
    // that was later swapped for another would still be counted.
    const watcher = new MutationObserver(() => document.querySelectorAll('[data-list-items]').forEach((node) => containers.add(node)))
    watcher.observe(document.body, { childList: true, subtree: true })
    const list = (
      <YRefreshLoadMoreList
        source={source}
        embedded={embedded}
        itemBuilder={(n) => {
          built.add(n)
          return <Row n={n} />
        }}
      />
    )
    render(embedded ? <div style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>{list}</div> : <div style={{ height: VIEW_HEIGHT }}>{list}</div>)
    // Also gives the observer time to deliver its records, as disconnecting discards those still
    // pending.
    await flush()
    watcher.disconnect()
    expect(screen.getByText('第1条')).toBeInTheDocument()
    // Counts distinct items built at any time, so a first pass over all 200 that was cut back
    // afterwards would still be caught.
    expect(built.size).toBeLessThan(20)
    // A second container would mean that the rows were thrown away and mounted again once the
    // scroller was known.
    expect(containers.size).toBe(1)
  })
})

describe('pull to refresh', () => {
  // Touches down at y 100 and moves in steps of 40 from y 120: a pull to 200 travels 100 px, one
  // to 400 travels 300 px. The finger stays down, so the header can be checked before release.
  function pull(target: HTMLElement, toY: number, backToY?: number) {
    fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] })
    for (let y = 120; y <= toY; y += 40) fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y }] })
    if (backToY !== undefined) fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: backToY }] })
  }
  const header = () => document.querySelector<HTMLElement>('[data-refresh-header]')
  // Ends the touch with an empty list, meaning that no finger is left on the screen.
  const release = (target: HTMLElement) => fireEvent.touchEnd(target, { touches: [] })

  // The third case goes up to 400 and back to 150 before the release. In the list this still
  // refreshes, unlike in YPullToRefresh, which passes armedDragUpCancel.
  it.each([
    { name: 'a short pull springs back without refreshing', toY: 200, backToY: undefined, refreshes: false },
    { name: 'a pull past two thirds of the reach refreshes on release', toY: 400, backToY: undefined, refreshes: true },
    { name: 'scrolling back up once armed still refreshes', toY: 400, backToY: 150, refreshes: true },
  ])('$name', async ({ toY, backToY, refreshes }) => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 20))
    // Receives the resolver of the refresh promise, so the test decides when the refresh ends and
    // can look at the header while it runs.
    let finish: (isOk: boolean) => void = () => undefined
    const onRefresh = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    mount(source, { onRefresh })
    await flush()
    // Switched only after flush, which waits for a real timer; from here on the spring back is
    // driven by hand.
    vi.useFakeTimers()
    const row = screen.getByText('第1条')

    pull(row, toY, backToY)
    expect(header()).not.toBeNull()
    release(row)
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    if (refreshes) {
      // The header stays in its refresh state until the promise settles, so this is read before
      // finish is called.
      expect(header()?.dataset.refreshHeader).toBe('refresh')
      await act(async () => finish(true))
    }
    await act(async () => {
      // Goes a little past the length of the spring back, after which the header has to be gone.
      await vi.advanceTimersByTimeAsync(PULL_BACK_MS + 50)
    })
    expect(header()).toBeNull()
  })

  it('around a page of its own, scrolling back up once armed cancels', async () => {
    const onRefresh = vi.fn(async () => true)
    render(
      <div style={{ height: VIEW_HEIGHT }}>
        <YPullToRefresh onRefresh={onRefresh}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <YRefreshView />
            <p>店铺首页</p>
          </div>
        </YPullToRefresh>
      </div>,
    )
    const content = screen.getByText('店铺首页')
    vi.useFakeTimers()
    // Pulls to 400 and then returns to 150 without lifting the finger.
    pull(content, 400, 150)
    // Back in the drag state and no longer armed, so the release below must not refresh.
    expect(header()?.dataset.refreshHeader).toBe('drag')
    release(content)
    expect(onRefresh).not.toHaveBeenCalled()
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PULL_BACK_MS + 50)
    })

    // A full pull after the cancelled one, to show that cancelling leaves nothing behind that
    // blocks the next pull.
    pull(content, 400)
    release(content)
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('a pull goes on when the element it started on is replaced by a render mid-pull', async () => {
    const onRefresh = vi.fn(async () => true)
    // The two states use different element types, so React removes the paragraph and creates the
    // image instead of updating one element.
    const page = (isLoaded: boolean) => (
      <div style={{ height: VIEW_HEIGHT }}>
        <YPullToRefresh onRefresh={onRefresh}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <YRefreshView />
            {isLoaded ? <img alt="广告" /> : <p>广告加载中</p>}
          </div>
        </YPullToRefresh>
      </div>
    )
    const { rerender } = render(page(false))
    const placeholder = screen.getByText('广告加载中')
    vi.useFakeTimers()
    fireEvent.touchStart(placeholder, { touches: [{ clientX: 100, clientY: 100 }] })
    // A short first move gets the pull under way before the render removes the element under the
    // finger.
    fireEvent.touchMove(placeholder, { touches: [{ clientX: 100, clientY: 140 }] })
    rerender(page(true))
    expect(placeholder.isConnected).toBe(false)
    // the finger's events still go to the element it started on
    for (let y = 180; y <= 400; y += 40) fireEvent.touchMove(placeholder, { touches: [{ clientX: 100, clientY: y }] })
    // The pull reached the armed state from moves that all came through the removed element.
    expect(header()?.dataset.refreshHeader).toBe('armed')
    release(placeholder)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PULL_BACK_MS + 50)
    })
    expect(header()).toBeNull()
  })

  it('a pull only starts at the top of the content', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 20))
    const onRefresh = vi.fn(async () => true)
    mount(source, { onRefresh })
    await flush()
    // Moves away from the top first. The pull that follows is as long as one that refreshes, so
    // only the scroll position can hold it back.
    await scrollTo(scroller(), 300)
    // Takes whichever row is drawn first, because row 1 need not be in the page at this offset.
    const row = screen.getAllByText(/^第\d+条$/)[0]
    if (!row) throw new Error('no row')
    pull(row, 400)
    release(row)
    expect(header()).toBeNull()
    expect(onRefresh).not.toHaveBeenCalled()
  })
})

describe('a list that knows its viewport', () => {
  // a browser whose resize observers have not reported yet: what the list reads before they do is read mid-commit
  const ROW = { width: 375, height: ITEM_HEIGHT }
  beforeEach(() => {
    // Starts with an empty list of observers, so a report in one test does not reach those created
    // in another.
    HeldResizeObserver.all = []
    // Has to be in place before the list mounts, since the list creates its observers then.
    vi.stubGlobal('ResizeObserver', HeldResizeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('draws its first rows in its first render and reads no size before the layout', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 200))
    // Loaded ahead of the mount, so the first render has rows to draw and no page request is
    // involved.
    await source.refresh(false)
    // The spies count reads of layout. In a browser such a read during a commit can force a layout
    // pass, which is what the known viewport is meant to spare the list.
    const reads = [
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(Element.prototype, 'scrollTop', 'get'),
      vi.spyOn(Element.prototype, 'scrollHeight', 'get'),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375),
      vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get'),
    ]
    const renders: number[] = []
    mount(source, {
      reverse: true,
      drawWindow: 40,
      initialViewport: { width: 375, height: VIEW_HEIGHT },
      itemBuilder: (n) => {
        renders.push(n)
        return <Row n={n} />
      },
    })
    // the rows on screen, each built once, with nothing read of a layout not yet made
    expect(screen.getByText('第1条')).toBeInTheDocument()
    expect(drawnRows()).toBeLessThan(12)
    // Equal sizes mean that no item was built twice, so the first guess at the visible rows was
    // not thrown away and redone.
    expect(renders.length).toBe(new Set(renders).size)
    // Compares the counts spy by spy, so a failure shows by its place in the list which property
    // was read.
    expect(reads.map((spy) => spy.mock.calls.length)).toEqual(reads.map(() => 0))
    // once the browser has laid it out, the list takes up its scroller
    const listens = vi.spyOn(scroller(), 'addEventListener')
    act(() => HeldResizeObserver.reportAll(ROW))
    await flush()
    // The spy was set after the mount, so this listener was added only when the sizes had been
    // reported.
    expect(listens.mock.calls.map(([type]) => type)).toContain('scroll')
    expect(screen.getByText('第1条')).toBeInTheDocument()
  })

  it('embedded and told where its rows start: draws at once only the rows below that place, then takes up the outer scroller', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 50))
    await source.refresh(false)
    const reads = [
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(Element.prototype, 'scrollTop', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get'),
      vi.spyOn(window, 'getComputedStyle'),
    ]
    const built: number[] = []
    // A plain holder in place of a React ref; the list reads it through scrollElement, after the
    // element has been attached.
    const outer: { current: HTMLDivElement | null } = { current: null }
    render(
      <div ref={(node) => void (outer.current = node)} style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>
        <div style={{ height: 612 }} />
        <YRefreshLoadMoreList
          source={source}
          embedded
          scrollElement={() => outer.current}
          initialViewport={{ width: 375, height: VIEW_HEIGHT }}
          initialScrollMargin={612}
          itemBuilder={(n) => {
            built.push(n)
            return <Row n={n} />
          }}
        />
      </div>,
    )
    // the 200 px of screen under the header (two rows of the 120 px guess) and the 4 rows past it (jsdom reports no
    // paint, so there is no first frame to hold them for), each built once, with nothing read of a layout not yet made
    expect(built).toEqual([1, 2, 3, 4, 5, 6])
    expect(drawnRows()).toBe(6)
    // This holds because the viewport and the start of the rows, 612, were both passed in; nothing
    // had to be measured to choose the rows.
    expect(reads.map((spy) => spy.mock.calls.length)).toEqual(reads.map(() => 0))
    const listens = vi.spyOn(outer.current as unknown as HTMLDivElement, 'addEventListener')
    act(() => HeldResizeObserver.reportAll(ROW))
    await flush()
    expect(listens.mock.calls.map(([type]) => type)).toContain('scroll')
    expect(screen.getByText('第1条')).toBeInTheDocument()
  })

  it('embedded and told where its rows start: a scroller given later is read, not scrolled to the offset of the one before, and its rows\' place is read at once', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 50))
    await source.refresh(false)
    const outer: { current: HTMLDivElement | null } = { current: null }
    const own: { current: HTMLDivElement | null } = { current: null }
    // Renders one list inside two nested scrollers. Which of them it uses depends only on the
    // function passed in, so a new render can switch scrollers without mounting the list again.
    const list = (scrollElement: () => HTMLElement | null) => (
      <div ref={(node) => void (outer.current = node)} style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>
        <div ref={(node) => void (own.current = node)} style={{ height: VIEW_HEIGHT, overflowY: 'auto' }}>
          <YRefreshLoadMoreList source={source} embedded scrollElement={scrollElement} initialViewport={{ width: 375, height: VIEW_HEIGHT }} initialScrollMargin={300} itemBuilder={(n) => <Row n={n} />} />
        </div>
      </div>
    )
    const shown = () => outer.current
    const hidden = () => own.current
    const { rerender } = render(list(shown))
    act(() => HeldResizeObserver.reportAll(ROW))
    await flush()
    // the reader scrolls the outer scroller far down
    const outerBox = outer.current as HTMLDivElement
    // Fixes the offset on this one element; the inner box keeps its own, which is how the test
    // tells the two apart.
    Object.defineProperty(outerBox, 'scrollTop', { configurable: true, get: () => 3000 })
    fireEvent.scroll(outerBox)
    await flush()
    // the list is hidden in a box of its own, which is at its top
    const ownBox = own.current as HTMLDivElement
    const scrolls = vi.fn()
    // Records the scroll commands sent to the new scroller. A command to 3000 would mean that the
    // offset of the old one was carried over.
    Object.defineProperty(ownBox, 'scrollTo', { configurable: true, value: scrolls })
    // Set just before the switch, so the reads counted come from taking up the new scroller.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get')
    rerender(list(hidden))
    await flush()
    // A scroll to 0 is allowed, since the box is already at its top; any other target fails the
    // test.
    expect(scrolls.mock.calls.filter(([options]) => (options as ScrollToOptions | undefined)?.top !== 0)).toEqual([])
    // and where the rows start in it is read at once, not left at the last scroller's until a report
    expect(reads).toHaveBeenCalled()
  })

  it.each([
    { shape: undefined, placedAt: 80 },
    { shape: () => 'row', placedAt: ITEM_HEIGHT },
  ])('puts a new first row at its shape\'s measured size before measuring it (shape $shape)', async ({ shape, placedAt }) => {
    // The guess is 80 px and the measured height 100 px. Without a shape the new row is placed by
    // the guess, so the next row lands at 80; with the shape 'row' it takes the size measured for
    // other rows of that shape, so the next one lands at 100.
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 50))
    await source.refresh(false)
    mount(source, {
      reverse: true,
      drawWindow: 40,
      initialViewport: { width: 375, height: VIEW_HEIGHT },
      itemKey: (n) => n,
      estimateItemExtent: () => 80,
      ...(shape ? { itemShape: shape } : {}),
    })
    // the scroller taken up, then the rows measured
    for (let report = 0; report < 2; report += 1) {
      act(() => HeldResizeObserver.reportAll(ROW))
      await flush()
    }
    // Reads the vertical offset from the transform of the row's box. If the text does not match,
    // the result is NaN, which equals no expected place.
    const placeOf = (text: string) => Number(/translate3d\(0(?:px)?, (\d+)px/.exec(screen.getByText(text).closest<HTMLElement>('[data-index]')?.style.transform ?? '')?.[1])
    // Row 2 at 100 and not at 80 shows that the measured heights are in use before the new row
    // arrives.
    expect(placeOf('第2条')).toBe(ITEM_HEIGHT)
    // an arrival, not measured yet: the row after it moves by its guessed size
    act(() => source.setItems([0, ...source.items]))
    await flush()
    expect(screen.getByText('第0条')).toBeInTheDocument()
    expect(placeOf('第1条')).toBe(placedAt)
  })

  it.each([{ isRecycled: true }, { isRecycled: false }])('an arrival at the start of a drawn list (recycled: $isRecycled)', async ({ isRecycled }) => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 50))
    await source.refresh(false)
    // With overscan 0 there are few rows beyond the screen, so an arrival at the start pushes a
    // row out at the end and its box becomes free.
    mount(source, { reverse: true, drawWindow: 40, initialViewport: { width: 375, height: VIEW_HEIGHT }, itemKey: (n) => n, overscan: 0, isRecycled })
    const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-index]')]
    // Sorted by index, because a reused box keeps its place in the page and the order of the
    // elements need not be the order of the rows.
    const shown = () => boxes().map((box) => `${box.dataset.index} ${box.textContent}`).sort((a, b) => parseInt(a) - parseInt(b))
    const arrive = async (n: number) => {
      act(() => source.setItems([n, ...source.items]))
      // Two rounds of reports, so the new row can be drawn and measured and the rows after it can
      // settle before the boxes are compared.
      for (let report = 0; report < 2; report += 1) {
        await flush()
        act(() => HeldResizeObserver.reportAll(ROW))
      }
      await flush()
    }
    await arrive(100)
    // Taken after a first arrival, so the second one is compared with a list that has already gone
    // through such a change.
    const before = boxes()
    await arrive(101)
    // the newest first, each row at its index and in a place of its own
    const after = shown()
    expect(after.slice(0, 3)).toEqual(['0 第101条', '1 第100条', '2 第1条'])
    // As many different places as rows, so no two boxes lie on top of each other.
    expect(new Set(boxes().map((box) => box.style.transform)).size).toBe(after.length)
    // recycled, the arrival took the box of the row that left: no box dropped, none moved in the page
    expect(before.every((box) => box.isConnected)).toBe(isRecycled)
    // The earlier boxes have to appear in the same document order too, so they were repositioned
    // by style and not moved within the page.
    if (isRecycled) expect(boxes().filter((box) => before.includes(box))).toEqual(before)
  })

  it('reads where its rows start again when a box before them resizes, not when a box that starts with them grows with them', async () => {
    const source = new ScriptedListSource<number>().answer(numberedPage(1, 50))
    await source.refresh(false)
    mount(source, { reverse: true, drawWindow: 40, initialViewport: { width: 375, height: VIEW_HEIGHT } })
    for (let report = 0; report < 2; report += 1) {
      act(() => HeldResizeObserver.reportAll(ROW))
      await flush()
    }
    // Set once the list has settled, so the reads made while mounting are not counted.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get')
    // The direct child of the scroller that holds the rows; the reports below are about this box
    // or the one put before it.
    const around = [...scroller().children].find((child) => child.querySelector('[data-list-items]'))
    if (!around) throw new Error('no box around the rows')
    const before = scroller().insertBefore(document.createElement('div'), around)
    // The box around the rows grows whenever they do, so reading the offset again at such a report
    // would be wasted work.
    act(() => HeldResizeObserver.report(around, ROW, 0))
    expect(reads).not.toHaveBeenCalled()
    // its top padding changed: the rows moved
    act(() => HeldResizeObserver.report(around, ROW, 12))
    expect(reads).toHaveBeenCalled()
    // Clears the count, so the next expectation cannot be met by the read that the padding change
    // caused.
    reads.mockClear()
    act(() => HeldResizeObserver.report(before, ROW, 0, around))
    expect(reads).toHaveBeenCalled()
    // something above the rows inside the box around them: its growth moves them
    reads.mockClear()
    around.insertBefore(document.createElement('div'), around.firstChild)
    // Reports the same 12 as before, so the padding cannot be the reason; the new element ahead of
    // the rows is what makes the read necessary.
    act(() => HeldResizeObserver.report(around, ROW, 12))
    expect(reads).toHaveBeenCalled()
  })
})
