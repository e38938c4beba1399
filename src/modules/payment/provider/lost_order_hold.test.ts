/*
 * Exercises the hold for lost orders from two sides: what a look-up leaves behind for each kind of
 * finding, and how a hold comes back from its store. The store is a Map behind the three store
 * methods, so a second hold built over the same Map plays the app after a restart. Time comes from
 * a mocked clock in the restart case, which lets the hold run out without waiting.
 */
import { describe, expect, it, vi } from 'vitest'

import type { LostOrderFound, LostOrderStore } from './lost_order_hold'
import { LOST_ORDER_HOLD_MS, LostOrderHold, storedLostOrderHold } from './lost_order_hold'

function memoryStore(): LostOrderStore & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>()
  return {
    entries,
    // A Map gives undefined for a missing key, while the store's contract and the check in
    // readStored use null.
    getStringSync: (key) => entries.get(key) ?? null,
    setString: (key, value) => {
      entries.set(key, value)
      return Promise.resolve(true)
    },
    remove: (key) => {
      entries.delete(key)
      return Promise.resolve(true)
    },
  }
}

describe('LostOrderHold.lookUp', () => {
  it.each<{ readonly found: LostOrderFound<string>; readonly held: boolean; readonly said: string[] }>([
    // found: the caller opens its cashier or shows its result
    { found: { kind: 'found', value: 'order 7' }, held: false, said: [] },
    // none: the step may be sent again
    { found: { kind: 'none' }, held: false, said: [] },
    // unreadable: held, and said
    { found: { kind: 'unknown' }, held: true, said: ['结果未知'] },
    { found: { kind: 'unknown', text: '结果未知，暂未查到' }, held: true, said: ['结果未知，暂未查到'] },
  ])('$found.kind → held $held', async ({ found, held, said }) => {
    const hold = new LostOrderHold()
    hold.markLost(12)
    const toast = vi.fn()
    const find = vi.fn(() => Promise.resolve(found))
    await expect(hold.lookUp(find, { toast, unknownText: '结果未知' })).resolves.toEqual(found)
    // The baseline reaches `find` before any release clears it, so 12 is seen in every row.
    expect(find).toHaveBeenCalledWith(12)
    expect(hold.isHeld).toBe(held)
    expect(toast.mock.calls.map(([text]) => text)).toEqual(said)
  })
})

describe('LostOrderHold kept in a store', () => {
  it('holds across a restart with its baseline, and runs out after its time there too', () => {
    let now = 1_000_000
    const clock = () => now
    const store = memoryStore()
    // Must come before the holds are built: storedLostOrderHold hands over whatever function
    // Date.now is at that moment.
    vi.spyOn(Date, 'now').mockImplementation(clock)
    storedLostOrderHold('shop_up', 7, store).markLost('1/2027-01-01')
    // the app starts again: a new hold over the same store
    const again = storedLostOrderHold('shop_up', 7, store)
    expect(again.isHeld).toBe(true)
    expect(again.baseline).toBe('1/2027-01-01')
    // another user's hold is apart
    expect(storedLostOrderHold('shop_up', 8, store).isHeld).toBe(false)
    expect(storedLostOrderHold('shop_bond', 7, store).isHeld).toBe(false)
    // The age becomes exactly 600,000 ms. isHeld needs an age strictly below the limit, so this
    // already counts as run out, and that same read removes the stored entry.
    now += LOST_ORDER_HOLD_MS
    expect(again.isHeld).toBe(false)
    expect(store.entries.size).toBe(0)
    vi.restoreAllMocks()
  })

  it('a released hold is gone from the store, and a stored text that is no hold holds nothing', () => {
    const store = memoryStore()
    const hold = new LostOrderHold(Date.now, { store, key: 'k' })
    hold.markLost()
    hold.release()
    expect(new LostOrderHold(Date.now, { store, key: 'k' }).isHeld).toBe(false)
    // Valid JSON, but `lostAt` is a text; readStored takes a finite number there and otherwise
    // reports no hold.
    store.entries.set('k', '{"lostAt":"soon"}')
    expect(new LostOrderHold(Date.now, { store, key: 'k' }).isHeld).toBe(false)
  })
})
