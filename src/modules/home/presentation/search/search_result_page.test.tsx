/*
 * Opens the results page from a plain home route and checks which repository queries it makes and
 * which routes remain on the stack. The fake repository writes each query into a shared array as
 * type, word and page, so a single string comparison tells which tab loaded what. open() must run
 * first in a test, as it resets that array and creates the navigator and container used
 * afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, MessageRoute, NavigatorView, SearchResultRoute } from '../../../../app/router'
import { AuctionGoodsItemModel } from '../../../../common/models'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { SearchShopResponseModel } from '../../data/search/search_models'
import type { SearchType } from '../../data/search/search_repository'
import { searchResultRepositoryProvider } from '../../provider/search/search_result_controller'
import { SearchResultPage } from './search_result_page'

/**
 * Gives the stack a bottom page, so the results page lies above something, as it does when opened
 * from the search.
 */
const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>首页</p> })
// the route table still shows a placeholder on this route; give it the real page, as the app's wiring will
const placeholder = SearchResultRoute.page
beforeAll(() => Object.assign(SearchResultRoute, { page: SearchResultPage }))
// The route object is shared and changed in place, so the page that was read before the hooks ran
// is put back at the end.
afterAll(() => Object.assign(SearchResultRoute, { page: placeholder }))

let nav: StackNavigator
let container: ProviderContainer
let calls: string[]

async function open(keyword: string) {
  calls = []
  container = new ProviderContainer({
    overrides: [
      searchResultRepositoryProvider.overrideWithValue({
        getSearchGoodsList: async (page: number, word: string, type: SearchType) => {
          calls.push(`${type}:${word}:${page}`)
          // Page 1 holds one item and a later page would be empty. The title repeats the searched
          // word, which ties the item to its query.
          return { goods: page === 1 ? [new AuctionGoodsItemModel({ id: 1, auction_goods_id: 9, type: 'auction', title: `${word}拍品` })] : [], total: 1 }
        },
        getSearchShopList: async (page: number, word: string) => {
          calls.push(`shop:${word}:${page}`)
          // The shop list is empty on purpose, so that the shop tab shows its empty text.
          return new SearchShopResponseModel([], 0, 10, 1, 1)
        },
      }),
    ],
  })
  nav = createNavigator({ routes: [HomeRoute, SearchResultRoute, MessageRoute] })
  nav.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
  // The push returns a value that act does not need; void drops it and keeps this act call
  // synchronous.
  act(() => void nav.push(SearchResultRoute({ keyword })))
  await screen.findByRole('textbox', { name: '搜索商品' })
  await settle()
}

/**
 * Waits 30 ms of real time inside act, so that short timers can fire as well as promises, which an
 * empty async act would not wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)))
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '搜索商品' })
/**
 * Leaves out the home route at the bottom. One open results page gives one word, so a replaced
 * page can be told from a pushed one.
 */
const stackWords = () => nav.getStack().slice(1).map((entry) => (entry.route.args as { keyword: string }).keyword)

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
afterEach(() => {
  cleanup()
  container.dispose()
  resetLogSink()
})

describe('search results page', () => {
  it('opens on the auction tab with the keyword in the box', async () => {
    await open('守宫')
    expect(field().value).toBe('守宫')
    // Comparing the whole array also proves that the other two tabs load nothing before they are
    // chosen.
    expect(calls).toEqual(['offers:守宫:1'])
    expect(screen.getByRole('tab', { name: '拍卖' })).toHaveAttribute('aria-selected', 'true')
  })

  it('each tab loads its own list; the empty shop list says so', async () => {
    await open('守宫')
    fireEvent.click(screen.getByRole('tab', { name: '店铺' }))
    await settle()
    // Looks at the latest query alone, since the one from the opening tab is still in the array.
    expect(calls.at(-1)).toBe('shop:守宫:1')
    expect(screen.getByText('暂无相关店铺')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('tab', { name: '一口价' }))
    await settle()
    expect(calls.at(-1)).toBe('one:守宫:1')
  })

  it('a blank word does nothing; a new word replaces the page', async () => {
    await open('守宫')
    fireEvent.change(field(), { target: { value: '   ' } })
    fireEvent.keyDown(field(), { key: 'Enter' })
    await settle()
    // The same single word is left, so the blank submit neither pushed nor replaced a page.
    expect(stackWords()).toEqual(['守宫'])

    fireEvent.change(field(), { target: { value: ' 球蟒 ' } })
    fireEvent.keyDown(field(), { key: 'Enter' })
    await settle()
    // A push would have given ['守宫', '球蟒']; the single trimmed word shows that the former results
    // page is gone from the stack.
    expect(stackWords()).toEqual(['球蟒'])
    expect(calls.at(-1)).toBe('offers:球蟒:1')
  })
})
