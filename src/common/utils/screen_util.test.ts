// @vitest-environment jsdom
import { render } from '@testing-library/react'
import { createElement } from 'react'

import { horizontal, vertical } from './screen_gaps'
import {
  followWindowScreenSize,
  getScreenSize,
  h,
  r,
  safeBottomHeight,
  safeTopHeight,
  setScreenSize,
  sh,
  sp,
  subscribeScreenSize,
  sw,
  w,
} from './screen_util'

// The size is module state shared by every test here, so each one ends by pinning the design size
// again. Omitted insets fall back to 0, which also clears the 44 and 34 set by the inset test.
afterEach(() => setScreenSize({ width: 375, height: 812 }))

describe('design-size scaling', () => {
  it.each([
    { name: 'design size is identity', width: 375, height: 812, want: { w: 100, h: 100, r: 100, sp: 14 } },
    { name: 'wider and taller phone', width: 750, height: 1624, want: { w: 200, h: 200, r: 200, sp: 28 } },
    // split screen: heights never shrink below the 700-high layout
    { name: 'short window uses 700 for heights', width: 375, height: 406, want: { w: 100, h: 100 * (700 / 812), r: 100 * (700 / 812), sp: 14 } },
    { name: 'radius takes the smaller factor', width: 750, height: 812, want: { w: 200, h: 100, r: 100, sp: 28 } },
  ])('$name', ({ width, height, want }) => {
    setScreenSize({ width, height })
    expect(w(100)).toBeCloseTo(want.w)
    expect(h(100)).toBeCloseTo(want.h)
    expect(r(100)).toBeCloseTo(want.r)
    expect(sp(14)).toBeCloseTo(want.sp)
    expect(sw()).toBe(width)
    // The 700 floor applies to the height factor alone: in the short window sh() still returns
    // 406, while h(100) is 100 × 700 / 812, about 86.2.
    expect(sh()).toBe(height)
  })

  it('reports the safe insets it was given', () => {
    setScreenSize({ width: 393, height: 852, safeTop: 44, safeBottom: 34 })
    expect([safeTopHeight(), safeBottomHeight()]).toEqual([44, 34])
  })

  it('ignores a zero or broken size instead of scaling everything to nothing', () => {
    setScreenSize({ width: 0, height: Number.NaN })
    // Width and height fall back separately, so 0 becomes 375 and NaN becomes 812.
    expect(getScreenSize()).toMatchObject({ width: 375, height: 812 })
  })
})

describe('screen size source', () => {
  it('tells subscribers about changes, not repeats', () => {
    const seen: number[] = []
    const stop = subscribeScreenSize(() => seen.push(getScreenSize().width))
    setScreenSize({ width: 400, height: 800 })
    // An identical size returns before the listeners run, so 400 is recorded once.
    setScreenSize({ width: 400, height: 800 })
    setScreenSize({ width: 360, height: 800 })
    stop()
    expect(seen).toEqual([400, 360])
  })

  it('follows window resizes once it measures the window', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 915 })
    // The cleanup of earlier tests left the size pinned, and a pinned size ignores resize events;
    // this call lifts the pin and measures at once, giving 412 before any event.
    followWindowScreenSize()
    expect(sw()).toBe(412)
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 750 })
    window.dispatchEvent(new Event('resize'))
    expect(w(375)).toBe(750)
    // a pinned size wins over later resizes
    setScreenSize({ width: 375, height: 812 })
    window.dispatchEvent(new Event('resize'))
    // The window still reports 750 here, so 375 shows that the event did not trigger a new
    // measurement.
    expect(sw()).toBe(375)
  })
})

describe('gap boxes', () => {
  it('are scaled empty boxes', () => {
    // Both factors are 2 at this size (750 / 375 and 1624 / 812), so 10 becomes 20px and 12
    // becomes 24px.
    setScreenSize({ width: 750, height: 1624 })
    const { container } = render(createElement('div', null, horizontal(10), vertical(12)))
    const [row, column] = Array.from(container.firstElementChild?.children ?? []) as HTMLElement[]
    expect(row?.style.width).toBe('20px')
    expect(column?.style.height).toBe('24px')
  })
})
