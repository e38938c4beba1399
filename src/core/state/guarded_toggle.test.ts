import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { GuardedToggle, TOGGLE_BURST_MS, TOGGLE_DONE, TOGGLE_FAILED_TEXT, TOGGLE_FAILED_TOLD, type ToggleAnswer } from './guarded_toggle'

/** A followed-shops set behind a toggle whose requests wait until the test answers them. */
function setUp() {
  const followed = new Set<string>()
  const sent: string[] = []
  const waiting: { key: string; settle(answer: ToggleAnswer | Error): void }[] = []
  const messages: string[] = []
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
    expect(await result).toBe('failed')
    expect(followed.has('shop-7')).toBe(false)
    expect(messages).toEqual(shown)
  })

  it('lets the item be tapped again once its answer came', async () => {
    const { tap, answer, followed, sent } = setUp()
    const first = tap('shop-7')
    answer('shop-7', TOGGLE_FAILED_TOLD)
    await first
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
    toggle.dispose()
    answer('shop-7', new Error('late'))
    expect(await result).toBe('ignored')
    // the optimistic value goes with its owner; nothing after disposal touches it
    expect(followed.has('shop-7')).toBe(true)
    expect(messages).toEqual([])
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
      if (sent.length > outcomes.filter((o) => o !== 'ignored').length) answer('shop-7', TOGGLE_DONE)
      outcomes.push(await result)
    }
    expect(sent).toHaveLength(expected)
    expect(followed.has('shop-7')).toBe(endsFollowed)
    expect(outcomes.filter((outcome) => outcome === 'done')).toHaveLength(expected)
  })

  it('keeps each item its own window', async () => {
    const { tap, answer, sent } = setUp()
    const seven = tap('shop-7')
    answer('shop-7', TOGGLE_DONE)
    await seven
    vi.advanceTimersByTime(50)
    const eight = tap('shop-8')
    answer('shop-8', TOGGLE_DONE)
    expect(await eight).toBe('done')
    expect(sent).toEqual(['shop-7', 'shop-8'])
  })
})
