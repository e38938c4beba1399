/*
 * Checks `LocalStorage` against a fake platform store: what synchronous reads see before and after
 * opening, how writes keep the in-memory mirror and the store in step, and how failures reach the
 * caller. Each test starts with an empty fake and a closed instance; `useStore` puts in another
 * fake with initial content. Synchronous reads answer from the mirror, so they need `init` or some
 * asynchronous access first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { setPreferencesForTests } from '../../platform/preferences'
import { FakePreferences } from '../../platform/preferences/fake_preferences'
import { LocalStorage } from './local_storage'

let prefs: FakePreferences
/**
 * Asks for the instance at each call, because a reset drops it and a kept reference would go on
 * using the old mirror.
 */
const store = () => LocalStorage.instance

/**
 * The initial values are the raw stored texts: a string carries its JSON quotes, so `"shop"` in
 * quotes reads back as shop, while a bare true reads as a truth value.
 */
function useStore(initial: Record<string, string> = {}): void {
  prefs = new FakePreferences(initial)
  setPreferencesForTests(prefs)
  LocalStorage.resetForTests()
}

beforeEach(() => useStore())
afterEach(() => {
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
})

describe('synchronous reads', () => {
  it('answer null before init, then the stored value', async () => {
    useStore({ agreeProtocol: 'true', userMode: '"shop"' })
    expect(store().getBoolSync('agreeProtocol')).toBeNull()
    await store().init()
    expect(store().getBoolSync('agreeProtocol')).toBe(true)
    expect(store().getStringSync('userMode')).toBe('shop')
  })

  it('answer null on a fresh install after init', async () => {
    await store().init()
    expect(store().getBoolSync('agreeProtocol')).toBeNull()
  })

  it('see a write at once, before the store has answered', async () => {
    await store().init()
    // Not awaited on purpose: with the store open, the mirror is changed before `setBool` returns
    // its promise.
    const pending = store().setBool('agreeProtocol', true)
    expect(store().getBoolSync('agreeProtocol')).toBe(true)
    expect(await pending).toBe(true)
  })

  it('answer null for "userMode" after it is removed', async () => {
    useStore({ userMode: '"shop"' })
    await store().init()
    await store().remove('userMode')
    expect(store().getStringSync('userMode')).toBeNull()
    // The mirror answering null is not enough; the key must be gone from the store too, or it
    // would return at the next opening.
    expect(prefs.stored.has('userMode')).toBe(false)
  })

  it('put the old value back when the store fails a write', async () => {
    useStore({ userMode: '"user"' })
    await store().init()
    prefs.failNext(new Error('disk full'))
    await expect(store().setString('userMode', 'shop')).rejects.toThrow('disk full')
    // The mirror already held the new value when the store failed, so this shows the rollback to
    // the one before.
    expect(store().getStringSync('userMode')).toBe('user')
    prefs.failNext(new Error('disk full'))
    await expect(store().setBool('guide', true)).rejects.toThrow('disk full')
    // There was no earlier value here, so the rollback deletes the entry instead of restoring one.
    expect(store().getBoolSync('guide')).toBeNull()
  })
})

describe('asynchronous accessors', () => {
  it('open the store themselves when called before init', async () => {
    useStore({ push_client_id: '"cid-1"' })
    expect(await store().getString('push_client_id')).toBe('cid-1')
    // The asynchronous read above opened the store, and opening loads the whole mirror, so no
    // `init` is needed.
    expect(store().getStringSync('push_client_id')).toBe('cid-1')
  })

  it('share one opening between parallel first callers', async () => {
    await Promise.all([store().getBool('guide'), store().getString('phNotice'), store().init()])
    // Opening lists the keys once, so one such call among three parallel callers means one shared
    // opening.
    expect(prefs.calls.filter((c) => c.op === 'keys')).toHaveLength(1)
  })

  it('let a failing store reach the caller', async () => {
    // Opened first, so that the failure set next meets the read itself and not the opening.
    await store().init()
    prefs.failNext(new Error('io'))
    await expect(store().getString('phNotice')).rejects.toThrow('io')
  })

  // The last row reads with another type than it wrote: the text 1 gives null as an integer, not
  // the number 1.
  it.each([
    { name: 'text', write: () => store().setString('phNotice', '1'), read: () => store().getString('phNotice'), want: '1' },
    { name: 'integer', write: () => store().setInt('userId', 10086), read: () => store().getInt('userId'), want: 10086 },
    { name: 'truth value', write: () => store().setBool('dont_remind_auction', false), read: () => store().getBool('dont_remind_auction'), want: false },
    { name: 'list', write: () => store().setStringList('searchHistory', ['球蟒', '角蛙']), read: () => store().getStringList('searchHistory'), want: ['球蟒', '角蛙'] },
    { name: 'empty list stays a list', write: () => store().setStringList('searchHistory', []), read: () => store().getStringList('searchHistory'), want: [] },
    { name: 'text that looks like a number stays text', write: () => store().setString('phNotice', '1'), read: () => store().getInt('phNotice'), want: null },
  ])('round-trip a $name', async ({ write, read, want }) => {
    // No `init` comes before this, so each write first has to open the store and only then goes
    // through the mirror.
    expect(await write()).toBe(true)
    expect(await read()).toEqual(want)
  })

  it('survive a restart: a new instance reads what the last one wrote', async () => {
    await store().setStringList('mallSearchHistory', ['饲料'])
    await store().setInt('userId', 5)
    // Drops only the instance; the fake store stays in place and plays the part of the disk across
    // the restart.
    LocalStorage.resetForTests()
    await store().init()
    expect(store().getStringListSync('mallSearchHistory')).toEqual(['饲料'])
    expect(store().getIntSync('userId')).toBe(5)
  })

  it('hand out copies, so a caller cannot change the stored list', async () => {
    await store().init()
    const list = ['a']
    await store().setStringList('searchHistory', list)
    // Two ways in are tried: changing the list passed to the setter, and changing the list a read
    // handed out. Neither b nor c may show up.
    list.push('b')
    store().getStringListSync('searchHistory')?.push('c')
    expect(store().getStringListSync('searchHistory')).toEqual(['a'])
  })
})
