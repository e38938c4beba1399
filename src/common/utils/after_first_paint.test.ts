/*
 * Checks that work handed to after_first_paint is held until its moment and then run once, in the
 * order it was queued. The timed tests fake the clock, set up the paint reports, import the
 * module, queue callbacks that leave a trace, and step the clock between assertions. The gates and
 * flags being tested live at module level, so each test imports the module itself, after the reset
 * that followed the test before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { reportingPaints } from './testing/reporting_paints'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // Without this an already opened gate would carry over, and the next test's work would run at
  // once.
  vi.resetModules()
})

describe('work after the first paint', () => {
  it('waits for the first contentful paint, then runs everything queued once, and later work at once', async () => {
    vi.useFakeTimers()
    const browser = reportingPaints()
    const { afterFirstPaint } = await import('./after_first_paint')
    const ran: string[] = []
    afterFirstPaint(() => ran.push('kits'))
    afterFirstPaint(() => ran.push('socket'))
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual([])
    browser.paint()
    // The observer opens the gate from a zero-delay timer, so the clock has to be stepped even
    // though no time passes.
    await vi.advanceTimersByTimeAsync(0)
    afterFirstPaint(() => ran.push('later'))
    expect(ran).toEqual(['kits', 'socket', 'later'])
  })

  it('a page that never paints content still gets its work done', async () => {
    vi.useFakeTimers()
    reportingPaints()
    const { afterFirstPaint } = await import('./after_first_paint')
    let ran = false
    afterFirstPaint(() => (ran = true))
    // Exactly the paint fallback, counted from the first held callback, which is what starts the
    // watch.
    await vi.advanceTimersByTimeAsync(4000)
    expect(ran).toBe(true)
  })

})

describe('work after the first screen', () => {
  it('waits for the first paint and the feed\'s first page, whichever comes last', async () => {
    vi.useFakeTimers()
    const browser = reportingPaints()
    const { afterFirstScreen, noteFirstScreenDrawn } = await import('./after_first_paint')
    const ran: string[] = []
    afterFirstScreen(() => ran.push('socket'))
    // a page drawn before the paint is reported still waits for it
    noteFirstScreenDrawn()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual([])
    browser.paint()
    await vi.advanceTimersByTimeAsync(0)
    afterFirstScreen(() => ran.push('later'))
    expect(ran).toEqual(['socket', 'later'])
  })

  it('starts the held work a while after the paint when no feed page is drawn', async () => {
    vi.useFakeTimers()
    const browser = reportingPaints()
    const { afterFirstScreen } = await import('./after_first_paint')
    let ran = false
    afterFirstScreen(() => (ran = true))
    browser.paint()
    // The two steps straddle the 1500 ms screen fallback, which starts counting only when the
    // paint gate opens: 1400 is too early, 1600 is past it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(ran).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toBe(true)
  })

})

describe('work that waits for the first screen only where the start asked for its feed', () => {
  it.each([
    { asked: false, afterPaint: ['carousel'], afterCards: ['carousel'] },
    { asked: true, afterPaint: [], afterCards: ['carousel'] },
  ])('feed asked early: $asked', async ({ asked, afterPaint, afterCards }) => {
    vi.useFakeTimers()
    const browser = reportingPaints()
    const paints = await import('./after_first_paint')
    if (asked) paints.noteFirstScreenFeedAsked()
    expect(paints.isFirstScreenFeedPending()).toBe(asked)
    const ran: string[] = []
    paints.afterFirstScreenWhenAsked(() => ran.push('carousel'))
    browser.paint()
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(afterPaint)
    // In the row that did not ask, the carousel has already run by now, so this also shows that
    // the drawn page does not run it a second time.
    paints.noteFirstScreenDrawn()
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(afterCards)
    expect(paints.isFirstScreenFeedPending()).toBe(false)
  })
})

describe.each(['afterFirstPaint', 'afterFirstScreen'] as const)('%s where paints are not reported', (name) => {
  it('runs at once', async () => {
    // With no observer to report a paint, nothing is held: the callback runs inside the call, so
    // no clock is needed.
    vi.stubGlobal('PerformanceObserver', undefined)
    const held = await import('./after_first_paint')
    let ran = false
    held[name](() => (ran = true))
    expect(ran).toBe(true)
  })
})
