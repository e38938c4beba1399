/*
 * Exercises `GuardedToggle.run`: a change is applied at once, one request goes out, and its answer
 * decides between keeping the change, rolling it back and reading the real state through `lookUp`.
 * Two harnesses supply the callbacks: `setUp` holds each request until the test answers it, while
 * `setUpLost` answers from a script and lets a read find a chosen server state. The clock is
 * faked, so time between taps passes only when a test advances it, while promise callbacks still
 * run by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { GuardedToggle, TOGGLE_BURST_MS, TOGGLE_DONE, TOGGLE_FAILED_TEXT, TOGGLE_FAILED_TOLD, TOGGLE_UNKNOWN, type ToggleAnswer } from './guarded_toggle'
import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from './lost_step_guard'

/** A followed-shops set behind a toggle whose requests wait until the test answers them. */
function setUp() {
  const followed = new Set<string>()
  // Gets a key when `request` is called, not when it is answered, so its length counts the
  // requests put out.
  const sent: string[] = []
  const waiting: { key: string; settle(answer: ToggleAnswer | Error): void }[] = []
  const messages: string[] = []
  // Serves as both `apply` and `rollback`, since a second flip undoes the first. One call too many
  // therefore leaves the set wrong, which is how a surplus apply or rollback shows up.
  const flip = (key: string) => void (followed.has(key) ? followed.delete(key) : followed.add(key))
  const toggle = new GuardedToggle<string>({ showMessage: (message) => messages.push(message) })
  const tap = (key: string) =>
    toggle.run(key, {
      apply: () => flip(key),
      request: () => {
        sent.push(key)
        return new Promise<ToggleAnswer>((resolve, reject) => {
          waiting.push({ key, settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)) })
        })
      },
      rollback: () => flip(key),
    })
  // Settles the oldest waiting request for the key and removes it, so the next answer goes to the
  // next request. An `Error` rejects, anything else resolves.
  const answer = (key: string, value: ToggleAnswer | Error) => {
    const index = waiting.findIndex((w) => w.key === key)
    if (index < 0) throw new Error(`no request for ${key} waiting`)
    waiting.splice(index, 1)[0]?.settle(value)
  }
  return { toggle, tap, answer, followed, sent, messages }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a guarded toggle', () => {
  it('shows the new value at once and sends one request for a double tap', async () => {
    const { tap, answer, followed, sent } = setUp()
    const first = tap('shop-7')
    expect(followed.has('shop-7')).toBe(true)
    // The second tap is dropped while the first request is out, and without calling `apply`:
    // another flip would have removed the shop again.
    expect(await tap('shop-7')).toBe('ignored')
    expect(followed.has('shop-7')).toBe(true)
    answer('shop-7', TOGGLE_DONE)
    expect(await first).toBe('done')
    expect(sent).toEqual(['shop-7'])
  })

  it.each([
    { name: 'a refusal with the server text shows that text', reply: { ok: false, message: '今日关注次数已达上限' } as ToggleAnswer, shown: ['今日关注次数已达上限'] },
    { name: 'a refusal already shown by the network layer shows nothing more', reply: TOGGLE_FAILED_TOLD, shown: [] },
    { name: 'a refusal without text shows a clear one', reply: { ok: false, message: '' } as ToggleAnswer, shown: [TOGGLE_FAILED_TEXT] },
    { name: 'a request that throws shows a clear one', reply: new Error('offline'), shown: [TOGGLE_FAILED_TEXT] },
  ])('rolls back when $name', async ({ reply, shown }) => {
    const { tap, answer, followed, messages } = setUp()
    const result = tap('shop-7')
    answer('shop-7', reply)
    // A request that throws also ends as the outcome `failed`; `run` resolves, so the caller needs
    // no catch for it.
    expect(await result).toBe('failed')
    expect(followed.has('shop-7')).toBe(false)
    expect(messages).toEqual(shown)
  })

  it('lets the item be tapped again once its answer came', async () => {
    const { tap, answer, followed, sent } = setUp()
    const first = tap('shop-7')
    answer('shop-7', TOGGLE_FAILED_TOLD)
    await first
    // Lets the burst window run out as well, so that the next tap counts as a new one and not as
    // part of the first.
    vi.advanceTimersByTime(TOGGLE_BURST_MS)
    void tap('shop-7')
    expect(followed.has('shop-7')).toBe(true)
    expect(sent).toEqual(['shop-7', 'shop-7'])
  })

  it('runs different items independently', async () => {
    const { tap, answer, followed, sent } = setUp()
    const seven = tap('shop-7')
    const eight = tap('shop-8')
    expect(sent).toEqual(['shop-7', 'shop-8'])
    // Answered out of order on purpose: the refusal rolls back shop-8 alone, while shop-7, still
    // waiting, keeps its optimistic value.
    answer('shop-8', TOGGLE_FAILED_TOLD)
    expect(await eight).toBe('failed')
    expect([...followed]).toEqual(['shop-7'])
    answer('shop-7', TOGGLE_DONE)
    expect(await seven).toBe('done')
    expect([...followed]).toEqual(['shop-7'])
  })

  it('writes nothing for an answer that arrives after disposal', async () => {
    const { toggle, tap, answer, followed, messages } = setUp()
    const result = tap('shop-7')
    // Disposed while the request is out, so the late rejection must cause neither a rollback nor a
    // message.
    toggle.dispose()
    answer('shop-7', new Error('late'))
    expect(await result).toBe('ignored')
    // the optimistic value goes with its owner; nothing after disposal touches it
    expect(followed.has('shop-7')).toBe(true)
    expect(messages).toEqual([])
    // A key never used before shows that disposal refuses new taps too. Had this one been sent,
    // the await would hang on a request nobody answers.
    expect(await tap('shop-9')).toBe('ignored')
  })
})

describe('a burst of taps on one item, with answers faster than the taps', () => {
  // each tap's delay after the one before it; the answer to a request comes before the next tap
  it.each([
    { name: 'a double tap', gaps: [0, 120], sent: 1, followed: true },
    { name: 'a triple tap within 100 ms', gaps: [0, 40, 40], sent: 1, followed: true },
    { name: 'taps 200 ms apart, the burst going on for 600 ms', gaps: [0, 200, 200, 200], sent: 1, followed: true },
    { name: 'two taps with a pause between them', gaps: [0, TOGGLE_BURST_MS], sent: 2, followed: false },
  ])('$name sends $sent request(s)', async ({ gaps, sent: expected, followed: endsFollowed }) => {
    const { tap, answer, followed, sent } = setUp()
    const outcomes: string[] = []
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      const result = tap('shop-7')
      // Outcomes other than `ignored` count the requests already answered, so a larger `sent`
      // means this tap put out a new one, which must be answered before the await below can
      // finish. With gaps 0 and 120, the first tap gives 1 > 0 and is answered; the second gives 1
      // > 1, which is false, and resolves as `ignored`.
      if (sent.length > outcomes.filter((o) => o !== 'ignored').length) answer('shop-7', TOGGLE_DONE)
      outcomes.push(await result)
    }
    expect(sent).toHaveLength(expected)
    // One sent tap leaves the shop followed; two flip it there and back, so the row with a pause
    // ends unfollowed.
    expect(followed.has('shop-7')).toBe(endsFollowed)
    expect(outcomes.filter((outcome) => outcome === 'done')).toHaveLength(expected)
  })

  it('counts a burst from its last tap: taps due at 0, 100 and 400 ms are one toggle', async () => {
    const { tap, answer, followed, sent } = setUp()
    const outcomes: Promise<string>[] = []
    // each tap a timer set before the burst began, as a finger's come: the third is due as the second's window ends
    for (const at of [0, 100, 400]) setTimeout(() => outcomes.push(tap('shop-7')), at)
    // Fires the timer due at 0 without moving the clock, so that a request is waiting for
    // `answer`.
    vi.advanceTimersByTime(0)
    answer('shop-7', TOGGLE_DONE)
    // the answer is in before the second tap
    await vi.advanceTimersByTimeAsync(400)
    expect(sent).toEqual(['shop-7'])
    // An ignored tap still restarts the window: the third comes 400 ms after the tap that was
    // sent, but only 300 ms after the ignored one.
    expect(await Promise.all(outcomes)).toEqual(['done', 'ignored', 'ignored'])
    expect(followed.has('shop-7')).toBe(true)
  })

  it('keeps each item its own window', async () => {
    const { tap, answer, sent } = setUp()
    const seven = tap('shop-7')
    answer('shop-7', TOGGLE_DONE)
    await seven
    // Short enough for a second tap on the same item to be ignored, so a window shared by all
    // items would have swallowed shop-8.
    vi.advanceTimersByTime(50)
    const eight = tap('shop-8')
    answer('shop-8', TOGGLE_DONE)
    expect(await eight).toBe('done')
    expect(sent).toEqual(['shop-7', 'shop-8'])
  })
})

describe('a toggle whose answer was lost', () => {
  /** A follow flag behind a flipping request; `server` is what a read finds, null when the read fails. */
  function setUpLost() {
    const shown = { followed: false }
    const state = { server: null as boolean | null, answers: [] as ToggleAnswer[], sent: 0, reads: 0 }
    const messages: string[] = []
    const toggle = new GuardedToggle<string>({ showMessage: (message) => messages.push(message) })
    const tap = () => {
      // Taken before `apply`, so rollback can restore it and the read can compare the server with
      // it.
      const was = shown.followed
      return toggle.run('shop-7', {
        apply: () => void (shown.followed = !was),
        request: () => {
          state.sent += 1
          // An empty script answers `TOGGLE_DONE`, so a test lists just the lost answers it needs.
          return Promise.resolve(state.answers.shift() ?? TOGGLE_DONE)
        },
        rollback: () => void (shown.followed = was),
        lookUp: () => {
          state.reads += 1
          if (state.server === null) return Promise.resolve('failed')
          // The read itself writes the server's value into what is shown, then tells whether that
          // differs from the value before the tap: with `was` false, a server value of true is
          // `moved` and false is `same`.
          shown.followed = state.server
          return Promise.resolve(state.server === was ? 'same' : 'moved')
        },
      })
    }
    return { toggle, tap, shown, state, messages }
  }

  it.each([
    { name: 'read as switched: shown switched, nothing said', server: true, want: { outcome: 'done', followed: true, messages: [] } },
    { name: 'read as unchanged: put back, the step is said not taken', server: false, want: { outcome: 'failed', followed: false, messages: [STEP_NOT_TAKEN_TEXT] } },
    { name: 'not readable: put back, the outcome is said unknown', server: null, want: { outcome: 'unknown', followed: false, messages: [OUTCOME_UNKNOWN_TEXT] } },
  ])('$name', async ({ server, want }) => {
    const { tap, shown, state, messages } = setUpLost()
    state.answers = [TOGGLE_UNKNOWN]
    state.server = server
    const outcome = await tap()
    expect({ outcome, followed: shown.followed, messages }).toEqual(want)
    expect([state.sent, state.reads]).toEqual([1, 1])
  })

  it.each([
    { name: 'still not readable: nothing sent, still unknown', server: null, want: { outcome: 'unknown', followed: false, sent: 1 } },
    { name: 'read as switched: shown switched, nothing sent', server: true, want: { outcome: 'done', followed: true, sent: 1 } },
    { name: 'read as unchanged: this tap is sent', server: false, want: { outcome: 'done', followed: true, sent: 2 } },
  ])('after an unreadable loss the next tap reads first: $name', async ({ server, want }) => {
    const { tap, shown, state } = setUpLost()
    state.answers = [TOGGLE_UNKNOWN]
    // `server` is still null here, so the read after the lost answer fails, the flag goes back to
    // false and the outcome stays open for the next tap.
    await tap()
    vi.advanceTimersByTime(TOGGLE_BURST_MS)
    state.server = server
    // With `server` false the read answers `same`, so this tap's own request follows and the empty
    // script answers it as done: `sent` is 2. With true the read already shows what the tap
    // wanted, and `sent` stays 1.
    const outcome = await tap()
    expect({ outcome, followed: shown.followed, sent: state.sent }).toEqual(want)
    expect(state.reads).toBe(2)
  })

  it('reads nothing before a tap once a read found the outcome', async () => {
    const { tap, state } = setUpLost()
    state.answers = [TOGGLE_UNKNOWN]
    await tap()
    vi.advanceTimersByTime(TOGGLE_BURST_MS)
    state.server = false
    await tap()
    vi.advanceTimersByTime(TOGGLE_BURST_MS)
    await tap()
    // The first tap sends and its read fails; the second reads `same` and then sends; the third
    // sends without a read. That makes three requests and two reads.
    expect([state.sent, state.reads]).toEqual([3, 2])
  })

  it('ignores taps while the lost answer is being read', async () => {
    const toggle = new GuardedToggle<string>()
    let sent = 0
    let finishRead: (found: 'moved') => void = () => undefined
    const step = {
      apply: () => undefined,
      request: () => {
        sent += 1
        return Promise.resolve(TOGGLE_UNKNOWN)
      },
      rollback: () => undefined,
      lookUp: () => new Promise<'moved'>((resolve) => (finishRead = resolve)),
    }
    const first = toggle.run('shop-7', step)
    // Gives the promise callbacks their turns, so the lost answer is taken in and `lookUp` stores
    // its resolver. Until then `finishRead` does nothing, and calling it would leave `first`
    // pending.
    await Promise.resolve()
    await Promise.resolve()
    // With the burst window over, the tap below can only be ignored because the read is still
    // open.
    vi.advanceTimersByTime(TOGGLE_BURST_MS)
    expect(toggle.isBusy('shop-7')).toBe(true)
    expect(await toggle.run('shop-7', step)).toBe('ignored')
    finishRead('moved')
    expect(await first).toBe('done')
    expect(sent).toBe(1)
  })

  it.each([
    { name: 'a read that throws counts as unreadable', lookUp: () => Promise.reject(new Error('offline')), want: 'unknown' },
    { name: 'an owner without a read says the outcome is unknown', lookUp: undefined, want: 'unknown' },
  ])('$name', async ({ lookUp, want }) => {
    const messages: string[] = []
    const toggle = new GuardedToggle<string>({ showMessage: (message) => messages.push(message) })
    let followed = false
    const outcome = await toggle.run('shop-7', {
      apply: () => void (followed = true),
      request: () => Promise.resolve(TOGGLE_UNKNOWN),
      rollback: () => void (followed = false),
      ...(lookUp ? { lookUp } : {}),
    })
    // Both rows end like a read that answers `failed`: the change is put back and the outcome is
    // said to be unknown.
    expect({ outcome, followed, messages }).toEqual({ outcome: want, followed: false, messages: [OUTCOME_UNKNOWN_TEXT] })
  })
})
