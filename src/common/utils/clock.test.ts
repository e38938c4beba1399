/*
 * Checks that a server date moves serverNow() while now() stays on the pinned clock.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { noteServerDate, resetServerClock } from '../../core/network/server_clock'
import { now, serverNow, setClock } from './clock'

afterEach(() => {
  resetServerClock()
  setClock(null)
})

describe("the app's clock", () => {
  it("counts on the server's time once an answer shows the phone's clock is off, a pinned clock included", () => {
    setClock(() => 1_800_000_000_000)
    expect(now()).toBe(1_800_000_000_000)
    // The pinned clock is 600 s behind. The date text holds whole seconds, and the expected time
    // lands 500 ms into that second.
    noteServerDate(new Date(1_800_000_600_000).toUTCString(), 1_800_000_000_000, 1_800_000_000_000)
    expect(serverNow()).toBe(1_800_000_600_500)
    // timers and animations keep the device's clock
    expect(now()).toBe(1_800_000_000_000)
  })
})
