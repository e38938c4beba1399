import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, NavigatorView, SearchResultRoute, SearchRoute } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { LocalStorage } from '../../../../core/storage/local_storage'
import { setPreferencesForTests } from '../../../../platform/preferences'
import { FakePreferences } from '../../../../platform/preferences/fake_preferences'
import { SearchItemModel } from '../../data/search/search_item_model'
import { SEARCH_HISTORY_KEY, searchRepositoryProvider } from '../../provider/search/search_controller'
import { SearchPage } from './search_page'

/**
 * Mounts the page as the initial route under the name of SearchRoute, so it forms the bottom of
 * the stack and no home page is needed.
 */
const TestSearchRoute = defineRoute({ name: SearchRoute.name, path: '/', initial: true, page: SearchPage })

let nav: StackNavigator
let prefs: FakePreferences
let container: ProviderContainer

/**
 * The history is seeded as JSON and LocalStorage is reset before the container exists, so the
 * page's first load meets this test's data and not that of the test before.
 */
async function open(history: string[], hot: SearchItemModel[] = []) {
  prefs = new FakePreferences({ [SEARCH_HISTORY_KEY]: JSON.stringify(history) })
  setPreferencesForTests(prefs)
  LocalStorage.resetForTests()
  container = new ProviderContainer({ overrides: [searchRepositoryProvider.overrideWithValue({ getHotSearchList: async () => hot })] })
  nav = createNavigator({ routes: [TestSearchRoute, SearchResultRoute] })
  nav.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
  await screen.findByRole('textbox', { name: '搜索商品' })
  // An empty async act lets pending promises, and the state updates they cause, finish before the
  // test goes on.
  await act(async () => undefined)
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '搜索商品' })
/**
 * Null means the key holds nothing, while an empty array means a list was written and is now
 * empty; the clearing test depends on that difference.
 */
const stored = () => JSON.parse(prefs.stored.get(SEARCH_HISTORY_KEY) ?? 'null') as string[] | null
/**
 * The first entry is the search page itself, so slice(1) leaves just what was opened from it:
 * [search, results for b] gives ['b'].
 */
const opened = () => nav.getStack().slice(1).map((entry) => (entry.route.args as { keyword: string }).keyword)
/**
 * The clear button shares the region and the role with the tags, so it is filtered out by its
 * label. With an empty history the region is absent and getByRole throws, which is why the
 * clearing test uses queryByRole instead.
 */
const historyTags = () =>
  within(screen.getByRole('region', { name: '历史搜索' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((label) => label !== '清除')

// the search page is covered by the results: come back to it
async function back() {
  act(() => void nav.pop())
  await act(async () => undefined)
}

/**
 * The change has to come before Enter, because the submit takes the text the field holds at that
 * moment.
 */
function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } })
  fireEvent.keyDown(field(), { key: 'Enter' })
}

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
afterEach(() => {
  // Unmounting comes before the dispose, so no mounted component still watches a container that is
  // gone.
  cleanup()
  container.dispose()
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
  resetLogSink()
})

describe('search page', () => {
  it('a submitted word is stored trimmed at the front, opens its results and leaves the field empty', async () => {
    await open(['玉米蛇'])
    submit('  豹纹守宫 ')
    await act(async () => undefined)
    expect(opened()).toEqual(['豹纹守宫'])
    expect(stored()).toEqual(['豹纹守宫', '玉米蛇'])
    await back()
    expect(field().value).toBe('')
    expect(historyTags()).toEqual(['豹纹守宫', '玉米蛇'])
  })

  it('a blank word starts nothing', async () => {
    await open([])
    submit('   ')
    await act(async () => undefined)
    expect(opened()).toEqual([])
    // The stored list was seeded empty and would look the same after a pointless rewrite, so the
    // write calls are checked instead.
    expect(prefs.calls.filter((call) => call.op === 'set')).toEqual([])
  })

  it('a history tag moves to the front and the field keeps its text', async () => {
    await open(['a', 'b'])
    fireEvent.change(field(), { target: { value: '半截' } })
    fireEvent.click(screen.getByRole('button', { name: 'b' }))
    await act(async () => undefined)
    expect(opened()).toEqual(['b'])
    // From ['a', 'b'] a tap on b gives ['b', 'a']: the word moves and is not added a second time.
    expect(stored()).toEqual(['b', 'a'])
    await back()
    expect(field().value).toBe('半截')
  })

  it('a hot word searches as sent and is stored trimmed; one without a word does nothing', async () => {
    // The second item has no keywords and still gets a button, with an empty label. It is tapped
    // first, while the stack holds nothing else, so an empty result proves that the tap did
    // nothing.
    await open([], [new SearchItemModel({ id: '1', keywords: ' 球蟒 ' }), new SearchItemModel({ id: '2' })])
    const hot = within(screen.getByRole('region', { name: '热门搜索' })).getAllByRole('button')
    fireEvent.click(hot[1] as HTMLElement)
    await act(async () => undefined)
    expect(opened()).toEqual([])
    fireEvent.click(hot[0] as HTMLElement)
    await act(async () => undefined)
    expect(opened()).toEqual([' 球蟒 '])
    expect(stored()).toEqual(['球蟒'])
  })

  it('清除 empties the stored list and hides the history; the hot section stays', async () => {
    await open(['a', 'b'])
    expect(historyTags()).toEqual(['a', 'b'])
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    await act(async () => undefined)
    expect(stored()).toEqual([])
    expect(screen.queryByRole('region', { name: '历史搜索' })).toBeNull()
    expect(screen.getByRole('region', { name: '热门搜索' })).toBeInTheDocument()
  })
})
