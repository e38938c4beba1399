// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { BID_BURST_MS, restThroughBurst, TapBurst } from './tap_burst'

describe('the rest through a burst of taps', () => {
  // the page's touches are heard module-wide: each case starts an hour past the last one's
  let hour = 0
  beforeEach(() => {
    vi.useFakeTimers()
    hour += 1
    vi.setSystemTime(Date.now() + hour * 3_600_000)
  })
  afterEach(() => vi.useRealTimers())

  // taps at the given times (ms from the first), the rest begun at `restAt`: when it ends
  async function restEnd(taps: number[], restAt: number, counted = true): Promise<number> {
    const burst = new TapBurst()
    const start = Date.now()
    let ended: number | null = null
    for (const at of taps.filter((t) => t <= restAt)) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start))
      burst.tap()
    }
    await vi.advanceTimersByTimeAsync(restAt - (Date.now() - start))
    void restThroughBurst(counted ? burst : undefined).then(() => (ended = Date.now() - start))
    for (const at of taps.filter((t) => t > restAt)) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start))
      burst.tap()
    }
    await vi.advanceTimersByTimeAsync(5 * BID_BURST_MS)
    return ended ?? Number.NaN
  }

  it.each([
    // a refusal 10 ms after one tap rests BID_BURST_MS from the refusal
    { taps: [0], restAt: 10, end: 10 + BID_BURST_MS },
    // a triple tap 200 ms apart outlasts a rest timed from the refusal: the rest ends BID_BURST_MS after the last
    { taps: [0, 200, 400], restAt: 10, end: 400 + BID_BURST_MS },
    // a tap long after the burst is not part of it
    { taps: [0, 2000], restAt: 10, end: 10 + BID_BURST_MS },
  ])('taps at $taps, refused at $restAt ms: rests until $end ms', async ({ taps, restAt, end }) => {
    expect(await restEnd(taps, restAt)).toBe(end)
  })

  it("the page's touches count too: a disabled submit never hears its burst's later taps", async () => {
    let ended = false
    void restThroughBurst().then(() => (ended = true))
    for (const _ of [1, 2]) {
      await vi.advanceTimersByTimeAsync(200)
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    }
    // the last touch was at 400 ms
    await vi.advanceTimersByTimeAsync(BID_BURST_MS - 10)
    expect(ended).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(ended).toBe(true)
  })

  it('without the taps, rests BID_BURST_MS from the refusal', async () => {
    expect(await restEnd([0, 200, 400], 10, false)).toBe(10 + BID_BURST_MS)
  })
})
