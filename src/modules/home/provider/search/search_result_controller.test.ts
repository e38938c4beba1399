/*
 * Checks which pages the paged search sources ask for, when they stop, and how they are replaced
 * when the keyword changes. A scripted fake takes the repository's place and logs each request as
 * text, so a test compares the exact sequence of requests. The paging cases build a source
 * directly, while the provider cases read it through a container that the teardown disposes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { AuctionGoodsItemModel } from '../../../../common/models'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer } from '../../../../core/state'
import type { SearchGoodsResultModel } from '../../data/search/search_models'
import { SearchShopItemModel, SearchShopResponseModel } from '../../data/search/search_models'
import type { SearchType } from '../../data/search/search_repository'
import type { SearchResultSource } from './search_result_controller'
import {
  SearchGoodsLoadMoreRepository,
  searchResultControllerProvider,
  searchResultLoadMoreRepositoryProvider,
  searchResultRepositoryProvider,
} from './search_result_controller'

/**
 * Ids run on from `from`, so goodsPage(21, 15, 35) holds ids 21 to 35 and shares none with
 * goodsPage(1, 20, 35). Without a total the source falls back to the page's length.
 */
const goodsPage = (from: number, count: number, total?: number): SearchGoodsResultModel => ({
  goods: Array.from({ length: count }, (_, i) => new AuctionGoodsItemModel({ id: from + i, type: 'auction' })),
  total,
})

/** Answers pages in order and records every request. */
function scriptedSearch(goods: (SearchGoodsResultModel | null)[], shops: (SearchShopResponseModel | null)[] = []) {
  const calls: string[] = []
  return {
    calls,
    getSearchGoodsList: async (page: number, keyword: string, type: SearchType) => {
      calls.push(`${type}:${keyword}:${page}`)
      // The page number only goes into the log: answers leave the array in order, and a script
      // that has run out answers null, like a failed page.
      return goods.shift() ?? null
    },
    getSearchShopList: async (page: number, keyword: string) => {
      calls.push(`shop:${keyword}:${page}`)
      return shops.shift() ?? null
    },
  }
}

async function loadAll(source: SearchResultSource): Promise<void> {
  await source.loadData(false)
  // The guard allows at most ten further loads, so a source that never stops asking fails on its
  // call list instead of hanging the run.
  for (let guard = 0; source.hasMore && guard < 10; guard++) await source.loadData(true)
}

let container: ProviderContainer | undefined

beforeEach(() => {
  setLogSink(() => undefined)
})

afterEach(() => {
  resetLogSink()
  container?.dispose()
  container = undefined
})

describe('goods results paging', () => {
  // With a total of 35 the pages bring 20 and 15 goods, yet a third request is expected, because
  // only the empty page ends the list. Without a total, three goods count as a total of 3 and page
  // 2 is still asked for.
  it.each([
    { name: 'total 0 shows empty and asks no more', pages: [goodsPage(1, 0, 0)], wantPages: [1], wantCount: 0 },
    { name: 'total 35 at 20 a page ends with the empty third page', pages: [goodsPage(1, 20, 35), goodsPage(21, 15, 35), goodsPage(0, 0, 35)], wantPages: [1, 2, 3], wantCount: 35 },
    { name: 'a missing total counts the page', pages: [goodsPage(1, 3), goodsPage(0, 0)], wantPages: [1, 2], wantCount: 3 },
    { name: 'a failed page stops the paging', pages: [goodsPage(1, 20, 35), null], wantPages: [1, 2], wantCount: 20 },
  ])('$name', async ({ pages, wantPages, wantCount }) => {
    const search = scriptedSearch(pages)
    const source = new SearchGoodsLoadMoreRepository('守宫', 'offers', search)
    await loadAll(source)
    expect(search.calls).toEqual(wantPages.map((page) => `offers:守宫:${page}`))
    expect(source.items).toHaveLength(wantCount)
  })
})

describe('results sources', () => {
  function build(search: ReturnType<typeof scriptedSearch>): ProviderContainer {
    const made = new ProviderContainer({ overrides: [searchResultRepositoryProvider.overrideWithValue(search)] })
    container = made
    return made
  }

  it('each tab has its own source of its type, and the shop tab pages shops', async () => {
    const shop = new SearchShopItemModel({ shopId: 5, shopname: '溪边' })
    const search = scriptedSearch([goodsPage(1, 2, 2)], [new SearchShopResponseModel([shop], 1, 10, 1, 1)])
    const made = build(search)
    const goods = made.read(searchResultLoadMoreRepositoryProvider({ keyword: '守宫', type: 'one' }))
    const shops = made.read(searchResultLoadMoreRepositoryProvider({ keyword: '守宫', type: 'shop' }))
    await goods.loadData(false)
    await shops.loadData(false)
    // Both keys share the keyword and differ only in type, so one request of each kind shows that
    // the tabs don't share a source.
    expect(search.calls).toEqual(['one:守宫:1', 'shop:守宫:1'])
    expect(shops.items).toEqual([shop])
  })

  it('a new keyword replaces every source of the page, which then searches the new word from page 1', async () => {
    const search = scriptedSearch([goodsPage(1, 20, 40), goodsPage(21, 20, 40), goodsPage(1, 1, 1)])
    const made = build(search)
    const key = { keyword: '守宫', type: 'offers' as const }
    made.listen(searchResultLoadMoreRepositoryProvider(key), () => undefined)
    const before = made.read(searchResultLoadMoreRepositoryProvider(key))
    await before.loadData(false)
    await before.loadData(true)

    made.read(searchResultControllerProvider('守宫').notifier).updateKeyword('球蟒')
    // The key still carries the word the page was opened with; the source takes the word it
    // searches from the controller's state, so the same key now leads to the new keyword.
    const after = made.read(searchResultLoadMoreRepositoryProvider(key))
    expect(after).not.toBe(before)
    await after.loadData(false)
    expect(search.calls).toEqual(['offers:守宫:1', 'offers:守宫:2', 'offers:球蟒:1'])
  })
})
