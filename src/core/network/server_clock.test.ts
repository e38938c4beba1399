// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'

import { DioClient } from './dio_client'
import { noteServerDate, resetServerClock, serverClockOffsetMs } from './server_clock'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from './testing/network_test_kit'

// The learnt offset is module state, so one test's gap would otherwise show up in the next.
afterEach(() => resetServerClock())

/**
 * Months count from 0, so this is 29 December. It falls on a whole second, so httpDate, which
 * drops milliseconds, loses nothing.
 */
const SENT = Date.UTC(2026, 11, 29, 15, 59, 50)
const OK = { code: 1, msg: '', data: null }
const httpDate = (ms: number) => new Date(ms).toUTCString()

describe("the server's clock from the answers' Date headers", () => {
  // The first row works out as 600,000 + 500 for the middle of the second, less 100 for half the
  // trip: 600,400. The last gives 1,000 + 500 - 100 = 1,400, under the 2,000 ms threshold, so it
  // counts as no gap.
  it.each([
    { name: 'a phone 10 minutes behind', serverAt: SENT + 600_000, trip: 200, want: 600_000 + 500 - 100 },
    { name: 'a phone 10 minutes ahead', serverAt: SENT - 600_000, trip: 200, want: -600_000 + 500 - 100 },
    { name: 'a gap below what a header of whole seconds can tell', serverAt: SENT + 1_000, trip: 200, want: 0 },
  ])('$name', ({ serverAt, trip, want }) => {
    noteServerDate(httpDate(serverAt), SENT, SENT + trip)
    expect(serverClockOffsetMs()).toBe(want)
  })

  it('keeps what it knew for an answer that says nothing sure: no header, an unreadable one, a long trip', () => {
    noteServerDate(httpDate(SENT + 600_000), SENT, SENT + 100)
    const known = serverClockOffsetMs()
    noteServerDate(undefined, SENT, SENT + 100)
    noteServerDate('soon', SENT, SENT + 100)
    // This header would set the offset to 0 if it were believed, but a 9,000 ms trip is over the
    // 4,000 ms limit. The next call has a negative trip, as when the device clock is set back
    // midway.
    noteServerDate(httpDate(SENT), SENT, SENT + 9_000)
    noteServerDate(httpDate(SENT), SENT, SENT - 5)
    expect(serverClockOffsetMs()).toBe(known)
    // a later sure answer that the clocks agree puts it back
    noteServerDate(httpDate(SENT), SENT, SENT + 100)
    expect(serverClockOffsetMs()).toBe(0)
  })

  it("learns it from the client's answers, by a GET or a POST", async () => {
    const kit = setUpNetworkTestKit()
    try {
      kit.http.reply({ body: OK, headers: { date: httpDate(Date.now() + 600_000) } })
      await DioClient.forDomain().get('/api/x')
      // The real clock runs here, and the header loses up to 999 ms, so the result is only known
      // to lie near 600,000.
      expect(serverClockOffsetMs()).toBeGreaterThan(598_000)
      expect(serverClockOffsetMs()).toBeLessThan(602_000)
      kit.http.reply({ body: OK, headers: { date: httpDate(Date.now()) } })
      await DioClient.forDomain().post('/api/y')
      expect(serverClockOffsetMs()).toBe(0)
    } finally {
      tearDownNetworkTestKit()
    }
  })
})
