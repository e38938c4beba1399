/*
 * Checks that `SingleFlight` lets one task through at a time and when it opens again: after
 * success, after a rejection, or only after `reopen` once a task has shut it. Where runs must
 * overlap, a hand-opened gate holds the first task on its way while further ones are tried.
 */
import { describe, expect, it } from 'vitest'

import { SingleFlight } from './single_flight'

/**
 * The promise's executor runs at once, so `open` is already the real resolver when it is returned.
 */
function gate() {
  let open: () => void = () => undefined
  const promise = new Promise<void>((resolve) => {
    open = resolve
  })
  return { promise, open }
}

describe('one run at a time', () => {
  it('ignores runs while one is on its way and takes the next one after it ended', async () => {
    const flight = new SingleFlight()
    const answer = gate()
    let runs = 0
    const task = async () => {
      runs++
      await answer.promise
    }
    const first = flight.run(task)
    // Both calls are turned away by the running flag and answer without waiting for the gate, so
    // this await ends while the first run is still held.
    const burst = await Promise.all([flight.run(task), flight.run(task)])
    expect([runs, flight.isBusy, burst]).toEqual([1, true, [false, false]])
    answer.open()
    expect(await first).toBe(true)
    expect(await flight.run(async () => undefined)).toBe(true)
  })

  it('a failed run passes its error on and frees the next tap', async () => {
    const flight = new SingleFlight()
    await expect(flight.run(() => Promise.reject(new Error('断网')))).rejects.toThrow('断网')
    expect(flight.isBusy).toBe(false)
    expect(await flight.run(async () => undefined)).toBe(true)
  })

  it('answers the run\'s value, and the stand-in value for a tap it ignored', async () => {
    const flight = new SingleFlight()
    const answer = gate()
    const first = flight.answer(async () => {
      await answer.promise
      return 'sent'
    }, 'ignored')
    // Must come before the gate opens: its task never starts, so `answer` gives back the value it
    // was passed.
    const second = flight.answer(async () => 'sent twice', 'ignored')
    answer.open()
    expect(await Promise.all([first, second])).toEqual(['sent', 'ignored'])
  })

  it('a success that leaves the page keeps later taps out until the flight is reopened', async () => {
    const flight = new SingleFlight()
    let sent = 0
    const leave = async () => {
      sent++
      // Called inside the task, so the end of the run clears only the running flag; the shut flag
      // stays and keeps `isBusy` true.
      flight.keepShut()
    }
    expect(await flight.run(leave)).toBe(true)
    // the answer came back before the page had gone: a tap in that gap sends nothing
    expect([await flight.run(leave), flight.isBusy, sent]).toEqual([false, true, 1])
    flight.reopen()
    expect([await flight.run(leave), sent]).toEqual([true, 2])
  })
})
