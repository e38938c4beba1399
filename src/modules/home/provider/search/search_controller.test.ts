/*
 * Checks the search page's history rules and how the controller keeps its state and the stored
 * list in step. The rules are tested directly as a plain function; the other tests run the real
 * controller over fake preferences and a replaceable hot-word answer. `start()` has to run before
 * the helpers that read the controller, since it creates the store and the container they share.
 * Expectations compare the stored JSON with the shown history, because the two could drift apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../../core/state'
import { LocalStorage } from '../../../../core/storage/local_storage'
import { setPreferencesForTests } from '../../../../platform/preferences'
import { FakePreferences } from '../../../../platform/preferences/fake_preferences'
import { SearchItemModel } from '../../data/search/search_item_model'
import { SEARCH_HISTORY_KEY, searchControllerProvider, searchRepositoryProvider, withSearchedWord } from './search_controller'
import type { SearchState } from './search_state'

let prefs: FakePreferences
let container: ProviderContainer | undefined
/**
 * The repository override calls this through a closure, so a test can swap the answer even after
 * `start()`.
 */
let hotWords: () => Promise<SearchItemModel[]>

/**
 * Undefined means nothing was ever stored under the key, which differs from a stored empty list.
 */
const stored = () => {
  const raw = prefs.stored.get(SEARCH_HISTORY_KEY)
  return raw === undefined ? undefined : (JSON.parse(raw) as string[])
}
/**
 * Numbered from 1: `words(3)` gives w1, w2, w3.
 */
const words = (count: number, prefix = 'w') => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`)

function live(): ProviderContainer {
  if (!container) throw new Error('start() first')
  return container
}

function start(history?: readonly string[]) {
  prefs = new FakePreferences(history === undefined ? {} : { [SEARCH_HISTORY_KEY]: JSON.stringify(history) })
  // The fake store is in place and `LocalStorage` reset before the container exists, so the
  // controller's first read finds this test's history.
  setPreferencesForTests(prefs)
  LocalStorage.resetForTests()
  container = new ProviderContainer({
    overrides: [searchRepositoryProvider.overrideWithValue({ getHotSearchList: () => hotWords() })],
  })
  // the page keeps the controller alive by watching it
  container.listen(searchControllerProvider, () => undefined)
}

/**
 * Waits for the whole first load, hot words included; a test that needs the state in between reads
 * the provider without awaiting.
 */
async function loaded(): Promise<SearchState> {
  return live().read(searchControllerProvider.future)
}

const controller = () => live().read(searchControllerProvider.notifier)
const history = () => live().read(searchControllerProvider).value?.historyList

beforeEach(() => {
  hotWords = async () => [new SearchItemModel({ id: '1', keywords: '豹纹守宫' })]
})

afterEach(() => {
  container?.dispose()
  container = undefined
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
})

describe('history rules', () => {
  it.each([
    { name: 'blanks around a word are dropped', before: ['玉米蛇'], word: '  球蟒 ', want: ['球蟒', '玉米蛇'] },
    { name: 'a repeated word moves to the front, once', before: ['a', 'b', 'c'], word: 'c', want: ['c', 'a', 'b'] },
    { name: 'a repeat matches after trimming', before: ['a', 'b'], word: ' b ', want: ['b', 'a'] },
    { name: 'the 21st word drops the oldest', before: words(20), word: 'new', want: ['new', ...words(19)] },
    { name: 'a blank word changes nothing', before: ['a'], word: '   ', want: ['a'] },
  ])('$name', ({ before, word, want }) => {
    // History is newest first, so the oldest word is the last: adding `new` to w1 to w20 puts it
    // in front and drops w20.
    expect(withSearchedWord(before, word)).toEqual(want)
  })
})

describe('search page state', () => {
  it('reads the stored history, then the hot words', async () => {
    start(['球蟒', '玉米蛇'])
    let answer: (words: SearchItemModel[]) => void = () => undefined
    // Keeps the request open until the test calls `answer`, which makes the state between the two
    // loads observable.
    hotWords = () => new Promise((resolve) => (answer = resolve))
    live().read(searchControllerProvider)
    // the history shows while the hot words are still on their way
    await expect.poll(() => history()).toEqual(['球蟒', '玉米蛇'])
    expect(live().read(searchControllerProvider).value?.hotSearchList).toEqual([])
    answer([new SearchItemModel({ keywords: '角蛙' })])
    await expect.poll(() => live().read(searchControllerProvider).value?.hotSearchList.map((w) => w.keywords)).toEqual(['角蛙'])
  })

  it('a missing history reads as empty, and an odd stored list is read by the same rules', async () => {
    start()
    expect((await loaded()).historyList).toEqual([])
    // `start()` replaces the container, and `afterEach` disposes just the latest one, so the first
    // is disposed here.
    live().dispose()
    // Trimming makes ' a ' the same word as 'a', the empty entry is dropped, and the limit of 20
    // leaves room for w1 to w19 after it.
    start([' a ', 'a', '', ...words(25)])
    expect((await loaded()).historyList).toEqual(['a', ...words(19)])
  })

  it('adding stores the new list before the page shows it', async () => {
    start(['玉米蛇'])
    await loaded()
    await controller().addHistory('  豹纹守宫  ')
    expect(stored()).toEqual(['豹纹守宫', '玉米蛇'])
    expect(history()).toEqual(['豹纹守宫', '玉米蛇'])
  })

  it('never stores more than 20', async () => {
    start(words(20))
    await loaded()
    await controller().addHistory('w21')
    expect(stored()).toHaveLength(20)
    expect(stored()?.[0]).toBe('w21')
    expect(stored()).not.toContain('w20')
  })

  it('two searches started without waiting both end up stored, newest first', async () => {
    start(['old'])
    await loaded()
    // Deliberately not awaited. If the second call built its list from the same starting history,
    // it would store second and old, and `first` would be lost.
    void controller().addHistory('first')
    await controller().addHistory('second')
    expect(stored()).toEqual(['second', 'first', 'old'])
  })

  it('a word added while the history is still being read does not replace it', async () => {
    start(['old'])
    // Starts the load without waiting, so the add below arrives before the history is known and
    // has to build on it all the same.
    live().read(searchControllerProvider)
    await controller().addHistory('new')
    expect(stored()).toEqual(['new', 'old'])
  })

  it('clear stores an empty list and empties the history', async () => {
    start(['a', 'b'])
    await loaded()
    await controller().clearHistory()
    // An empty list, not undefined: the key stays in the store.
    expect(stored()).toEqual([])
    expect(history()).toEqual([])
  })

  it('a failed write keeps showing what the store still holds', async () => {
    start(['a'])
    await loaded()
    // Armed after the load has finished, so the failure meets the write and not the first read.
    prefs.failNext(new Error('disk full'))
    // The add resolves although the write failed; the unchanged list is how the failure shows.
    await controller().addHistory('b')
    expect(history()).toEqual(['a'])
    expect(stored()).toEqual(['a'])
  })
})
