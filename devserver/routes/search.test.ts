// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { AuctionGoodsItemModel } from '../../src/common/models'
import { CategoryResultModel } from '../../src/modules/home/data/category/category_result_model'
import { SearchItemModel } from '../../src/modules/home/data/search/search_item_model'
import { SearchResponseModel, SearchShopResponseModel } from '../../src/modules/home/data/search/search_models'
import { askRoute } from '../test_support'
import { productRoutes } from './product'
import { searchRoutes } from './search'

function ask(method: 'GET' | 'POST', path: string, params: Record<string, unknown>) {
  return askRoute(searchRoutes, method, path, params)
}

const CATEGORY = '/api/zazadira/auction_goods/category'
/**
 * The answer goes through the app's own model, so the assertions below see what the app would see
 * and not the raw fields.
 */
const category = (params: Record<string, unknown>) => CategoryResultModel.fromJson(ask('POST', CATEGORY, params).data)
const search = (params: Record<string, unknown>) => SearchResponseModel.fromJson(ask('GET', '/api/zazadira/common/appSearch', params).data)

describe('search stand-in', () => {
  it('hot words read as the app reads them', () => {
    const words = (ask('GET', '/api/zazadira/common/searchList', {}).data as unknown[]).map((row) => SearchItemModel.fromJson(row))
    expect(words.length).toBeGreaterThan(3)
  })

  it('finds goods of the word and kind, pages of ten', () => {
    const answer = search({ search: '守宫', page: '1', type: 'offers' })
    const goods = (answer.searchList?.data ?? []).map((row) => AuctionGoodsItemModel.fromJson(row))
    expect(goods).toHaveLength(10)
    // The kind "offers" in the request stands for goods of type "auction". Their
    // origin_auctiontime is not in that form in the fixture but is worked out from ends_in for
    // each answer.
    expect(goods.every((g) => g.type === 'auction' && g.origin_auctiontime !== undefined)).toBe(true)
    // The total counts all hits and not just the page, so it exceeds the ten rows returned.
    expect(answer.searchList?.total).toBeGreaterThan(10)
    expect(search({ search: '没有这个词', page: '1', type: 'one' }).searchList?.total).toBe(0)
  })

  it('finds shops by name, with their goods at auction', () => {
    const shops = SearchShopResponseModel.fromSearchResponse(search({ search: '爬宠', page: '1', type: 'shop' }))
    expect(shops.shops.map((s) => s.shopname)).toEqual(['溪边爬宠小铺'])
    // The goods shown under a shop are taken from the auctions only, so each must have an auction
    // id to open by.
    expect(shops.shops[0]?.goodsItems?.every((g) => g.auction_goods_id !== undefined)).toBe(true)
  })

  // The category list and the detail page are served by different modules. Following each listed
  // id to its detail catches a row that one knows and the other does not.
  it('every goods a category lists opens its own detail', () => {
    for (const [type, path] of [
      ['1', '/api/zazadira/auction_goods/detail'],
      ['2', '/api/zadirid/goods/detail'],
    ] as const) {
      const rows = category({ id: 1, type, page: '1' }).goods?.data ?? []
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        // An auction is opened by its auction_goods_id and a fixed-price item by its own id, so
        // the wrong field would open other goods or none.
        const id = type === '1' ? row.auction_goods_id : row.id
        const detail = askRoute(productRoutes, 'GET', path, { id })
        // The id stands on both sides only so that a failure names the goods concerned; the real
        // checks are the code 1 and the equal title.
        expect([id, detail.code, (detail.data as { title?: string } | null)?.title]).toEqual([id, 1, row.title])
      }
    }
  })

  it('lists a category with its children, sorted as asked, ending with an empty page', () => {
    const first = category({ id: '1', type: '1', orderName: 'price', orderBy: 'asc', page: '1' })
    const prices = first.goods?.data.map((g) => g.max_price ?? 0) ?? []
    // The expected order is built from a copy, because sort() works in place and would otherwise
    // reorder the very array it is compared with.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // With ten goods to a page, three pages mean that category 1 and its children hold between 21
    // and 30 auctions. Adding goods to the fixture can move this number.
    expect(first.goods?.last_page).toBe(3)
    expect(first.category.map((c) => c.name)).toContain('豹纹守宫')
    // Page 4 is one past the last. The answer is still a success with an empty list, which lets a
    // list that loads page by page come to an end.
    expect(category({ id: '1', type: '1', orderBy: 'desc', page: '4' }).goods?.data).toEqual([])
    const fixed = category({ id: '101', type: '2', orderBy: 'desc', page: '1' })
    // Type "2" selects fixed-price goods; without the type filter, auctions of the same category
    // would turn up here.
    expect(fixed.goods?.data.every((g) => g.type === 'one')).toBe(true)
  })
})
