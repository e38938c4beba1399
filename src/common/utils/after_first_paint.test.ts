import { afterEach, describe, expect, it, vi } from 'vitest'

import { reportingPaints } from './testing/reporting_paints'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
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
    await vi.advanceTimersByTimeAsync(4000)
    expect(ran).toBe(true)
  })

  it('runs at once where paints are not reported', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const { afterFirstPaint } = await import('./after_first_paint')
    let ran = false
    afterFirstPaint(() => (ran = true))
    expect(ran).toBe(true)
  })

  it('idle work waits for the paint and then for the browser to be idle, and runs by the timeout on a busy thread', async () => {
    vi.useFakeTimers()
    const browser = reportingPaints()
    const idle: Array<{ run: () => void; timeout?: number }> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }))
    const { afterFirstPaint, afterFirstPaintIdle } = await import('./after_first_paint')
    const ran: string[] = []
    afterFirstPaintIdle(() => ran.push('push'))
    afterFirstPaint(() => ran.push('overscan'))
    browser.paint()
    await vi.advanceTimersByTimeAsync(0)
    // the paint's own followers run first; the idle work only once the browser offers a gap
    expect(ran).toEqual(['overscan'])
    expect(idle.map((entry) => entry.timeout)).toEqual([1000])
    idle[0]?.run()
    expect(ran).toEqual(['overscan', 'push'])
  })

  it('idle work runs at once where paints are not reported, and after a timer where idle callbacks are missing', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const { afterFirstPaintIdle } = await import('./after_first_paint')
    let ran = false
    afterFirstPaintIdle(() => (ran = true))
    expect(ran).toBe(true)
    vi.resetModules()
    vi.unstubAllGlobals()
    vi.useFakeTimers()
    const browser = reportingPaints()
    vi.stubGlobal('requestIdleCallback', undefined)
    const fresh = await import('./after_first_paint')
    let late = false
    const done = fresh.firstPaintIdle().then(() => (late = true))
    browser.paint()
    await vi.advanceTimersByTimeAsync(10)
    await done
    expect(late).toBe(true)
  })
})
