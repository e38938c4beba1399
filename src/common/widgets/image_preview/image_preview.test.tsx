/*
 * Drives the image viewer through the DOM with synthetic pointer events and a fake clock, then
 * reads the result back from data attributes and the counter text. An overlay host is rendered
 * before each test, and `open` puts the viewer into it. The gesture helpers send pointer sequences
 * to the viewport and advance the clock between steps, because page turns and double taps depend
 * on elapsed time as well as distance. The measured viewport is fixed at 375 by 812, which makes
 * the thresholds exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack } from '../../../app/router/back_dispatcher'
import { OverlayHost } from '../overlay/overlay_host'
import { resetOverlays } from '../overlay/overlay_store'
import { ImagePreviewUtil } from './image_preview_util'

const WIDTH = 375
const HEIGHT = 812
const CENTRE = { x: WIDTH / 2, y: HEIGHT / 2 }
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.test/goods/${i + 1}.jpg`)

function viewport(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-preview-viewport]')
  if (!element) throw new Error('no preview open')
  return element
}

const counter = () => document.querySelector('[data-preview-counter]')?.textContent ?? null
/**
 * Zero-based, unlike the counter text, and readable even with a single image, when there is no
 * counter.
 */
const currentPage = () => Number(document.querySelector('[data-preview-track]')?.getAttribute('data-page-index'))
/**
 * Gives NaN for a page more than one away from the current page, since such a page is drawn
 * without a zoom element.
 */
const scaleOf = (page: number) =>
  Number(document.querySelector(`[data-preview-page="${page}"] [data-zoom-scale]`)?.getAttribute('data-zoom-scale'))

/**
 * Shared by all tests and not reset, so a new finger cannot be mistaken for one the viewer already
 * tracks.
 */
let nextPointer = 1

/**
 * Moves one finger horizontally in equal steps. The clock advances before each move because
 * release speed is worked out from the times of the moves: the defaults with `dx` 200 give 50px
 * per 40ms, or 1.25px/ms.
 */
function drag(dx: number, { from = CENTRE, steps = 4, msPerStep = 40 } = {}) {
  const pointerId = nextPointer++
  fireEvent.pointerDown(viewport(), { pointerId, clientX: from.x, clientY: from.y })
  for (let i = 1; i <= steps; i++) {
    act(() => vi.advanceTimersByTime(msPerStep))
    fireEvent.pointerMove(viewport(), { pointerId, clientX: from.x + (dx * i) / steps, clientY: from.y })
  }
  fireEvent.pointerUp(viewport(), { pointerId, clientX: from.x + dx, clientY: from.y })
}

/**
 * No move is sent between down and up, so the viewer takes the release as a tap and not as the end
 * of a drag.
 */
function tap(point = CENTRE) {
  const pointerId = nextPointer++
  fireEvent.pointerDown(viewport(), { pointerId, clientX: point.x, clientY: point.y })
  fireEvent.pointerUp(viewport(), { pointerId, clientX: point.x, clientY: point.y })
}

function doubleTap(point = CENTRE) {
  tap(point)
  // 120ms is inside the viewer's 300ms double-tap window.
  act(() => vi.advanceTimersByTime(120))
  tap(point)
}

/** Two fingers placed `startGap` apart around the centre, spread to `endGap`; `release` lifts them. */
function pinch(startGap: number, endGap: number) {
  const [a, b] = [nextPointer++, nextPointer++]
  const at = (gap: number) => [CENTRE.x - gap / 2, CENTRE.x + gap / 2] as const
  const [a0, b0] = at(startGap)
  fireEvent.pointerDown(viewport(), { pointerId: a, clientX: a0, clientY: CENTRE.y })
  fireEvent.pointerDown(viewport(), { pointerId: b, clientX: b0, clientY: CENTRE.y })
  const [a1, b1] = at(endGap)
  fireEvent.pointerMove(viewport(), { pointerId: a, clientX: a1, clientY: CENTRE.y })
  fireEvent.pointerMove(viewport(), { pointerId: b, clientX: b1, clientY: CENTRE.y })
  // Lifting is left to the caller so that a test can read the overshoot scale before the spring
  // back. The first lift settles the zoom; the second ends the one-finger drag that remains.
  return () => {
    fireEvent.pointerUp(viewport(), { pointerId: a, clientX: a1, clientY: CENTRE.y })
    fireEvent.pointerUp(viewport(), { pointerId: b, clientX: b1, clientY: CENTRE.y })
  }
}

function open(count: number, initialIndex?: number) {
  act(() => ImagePreviewUtil.previewImages(urls(count), initialIndex === undefined ? {} : { initialIndex }))
}

beforeEach(() => {
  vi.useFakeTimers()
  // With a width of 375, a slow drag has to pass 75px (a fifth of the width) to turn the page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, HEIGHT))
  render(<OverlayHost />)
})

afterEach(() => {
  // Closes whatever a test left open while the fake clock is still installed.
  act(() => resetOverlays())
  vi.useRealTimers()
})

describe('opening and the counter', () => {
  it('an empty list opens nothing', () => {
    act(() => ImagePreviewUtil.previewImages([]))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it.each([
    { name: 'one image: no counter', count: 1, initialIndex: undefined, want: null },
    { name: 'opens on the first image by default', count: 5, initialIndex: undefined, want: '1/5' },
    { name: 'two images at index 1', count: 2, initialIndex: 1, want: '2/2' },
    { name: 'an index past the end stays on the last image', count: 2, initialIndex: 9, want: '2/2' },
  ])('$name', ({ count, initialIndex, want }) => {
    open(count, initialIndex)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(counter()).toBe(want)
  })

  it('shows each address unchanged', () => {
    // Two images are enough here: pages next to the current one are drawn as well, so both
    // addresses are in the DOM.
    open(2)
    const sources = [...document.querySelectorAll('[data-preview-page] img')].map((image) => image.getAttribute('src'))
    expect(sources).toEqual(urls(2))
  })
})

describe('swiping between images', () => {
  it('swipes back from 2/2 to 1/2 and forward again', () => {
    open(2, 1)
    drag(150)
    expect(counter()).toBe('1/2')
    drag(-150)
    expect(counter()).toBe('2/2')
  })

  // Both 40px drags fall short of the 75px distance, so speed decides. At 80ms per step the speed
  // is 10/80 = 0.125px/ms, below the 0.4 limit; at 10ms per step it is 1px/ms. The 300px drags are
  // damped to 100px, still past 75px, but there is no page to turn to.
  it.each([
    { name: 'a short slow drag springs back', start: 0, dx: -40, msPerStep: 80, want: 0 },
    { name: 'a short quick flick turns the page', start: 0, dx: -40, msPerStep: 10, want: 1 },
    { name: 'no page before the first', start: 0, dx: 300, msPerStep: 40, want: 0 },
    { name: 'no page after the last', start: 2, dx: -300, msPerStep: 40, want: 2 },
  ])('$name', ({ start, dx, msPerStep, want }) => {
    open(3, start)
    drag(dx, { msPerStep })
    expect(currentPage()).toBe(want)
  })
})

describe('zoom', () => {
  it('double tap zooms to 3, again back to 1, then to 3 again', () => {
    open(1)
    doubleTap()
    expect(scaleOf(0)).toBe(3)
    doubleTap()
    expect(scaleOf(0)).toBe(1)
    doubleTap()
    expect(scaleOf(0)).toBe(3)
  })

  it('two taps far apart in time are not a double tap', () => {
    open(1)
    tap()
    act(() => vi.advanceTimersByTime(500))
    tap()
    expect(scaleOf(0)).toBe(1)
  })

  // The finger ratios are 40, 0.1 and 2. The first two are cut to the pinch range of 0.7 to 25
  // while the fingers are down, then to 0.9 and 20 on release.
  it.each([
    { name: 'overshoots up to 25, springs back to 20', startGap: 10, endGap: 400, during: 25, after: 20 },
    { name: 'overshoots down to 0.7, springs back to 0.9', startGap: 300, endGap: 30, during: 0.7, after: 0.9 },
    { name: 'within the limits it stays', startGap: 100, endGap: 200, during: 2, after: 2 },
  ])('pinch $name', ({ startGap, endGap, during, after }) => {
    open(1)
    const release = pinch(startGap, endGap)
    expect(scaleOf(0)).toBeCloseTo(during)
    release()
    expect(scaleOf(0)).toBeCloseTo(after)
  })

  it('a double tap after a pinch to 0.9 returns to 1', () => {
    open(1)
    pinch(300, 30)()
    doubleTap()
    expect(scaleOf(0)).toBe(1)
  })

  it('a zoomed image pans to its edge before the page turns, and zoom is not kept', () => {
    open(2, 1)
    doubleTap()
    // At scale 3 the image can pan (1125 - 375) / 2 = 375px. The drag covers 200px and the fling
    // adds 1.25 * 150 = 187.5px, which is cut off at 375.
    drag(200)
    expect(currentPage()).toBe(1)
    expect(scaleOf(1)).toBe(3)
    // the image's edge is now at the screen's edge: the next drag turns the page
    drag(200)
    expect(counter()).toBe('1/2')
    // Lets the 250ms page slide finish, after which the departed page's zoom is dropped.
    act(() => vi.advanceTimersByTime(300))
    drag(-150)
    expect(counter()).toBe('2/2')
    expect(scaleOf(1)).toBe(1)
  })
})

describe('closing', () => {
  it.each([
    { name: 'close button', close: () => fireEvent.click(screen.getByRole('button', { name: '关闭' })) },
    { name: 'back key', close: () => expect(dispatchBack()).toBe(true) },
  ])('$name closes the viewer', ({ close }) => {
    open(3)
    act(close)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})
