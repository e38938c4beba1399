/*
 * Plays scripted begins and cancels against one `LatestRequest`, then checks which of the tickets
 * handed out still answer true.
 */
import { LatestRequest } from './latest_request'

describe('the latest request wins', () => {
  it.each([
    { name: 'a lone request stays current', steps: ['begin a'], current: ['a'] },
    { name: 'a later request overtakes an earlier one', steps: ['begin a', 'begin b'], current: ['b'] },
    { name: 'three in a row leave only the last', steps: ['begin a', 'begin b', 'begin c'], current: ['c'] },
    { name: 'a cancel leaves none current', steps: ['begin a', 'cancel'], current: [] },
    { name: 'a request after a cancel is current again', steps: ['begin a', 'cancel', 'begin b'], current: ['b'] },
  ])('$name', ({ steps, current }) => {
    const latest = new LatestRequest()
    const tickets = new Map<string, () => boolean>()
    for (const step of steps) {
      // 'begin ' is six characters long, so the slice leaves the ticket's name: 'begin b' is kept
      // under 'b'.
      if (step === 'cancel') latest.cancel()
      else tickets.set(step.slice(6), latest.begin())
    }
    // Tickets are asked only after the last step, since a later begin or cancel can still make
    // them stale: in 'begin a', 'cancel', 'begin b', a holds 1, the cancel moves the count to 2
    // and b takes 3, so only b matches.
    expect([...tickets].filter(([, isCurrent]) => isCurrent()).map(([name]) => name)).toEqual(current)
  })
})
