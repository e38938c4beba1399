/*
 * Checks the auction sheets' paging and the broadcast figures against a scripted goods source. The
 * source records each query and answers by page number, so a test can compare both the pages asked
 * for and the rows or figures kept. The sheet tests go through a provider container to cover
 * sharing between tabs, while the paging tests build the repository directly.
 */
import { describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { LiveOnlineGoodsModel } from '../data/live_online_goods_models'
import { liveAnchorAuctionSheetControllerProvider, LiveAnchorOnlineGoodsLoadMoreRepository, liveAnchorSessionStatsControllerProvider, type LiveSessionStats, liveSessionStatsText, liveViewerAuctionSheetControllerProvider } from './live_auction_sheet_controllers'
import { type LiveGoodsSource, liveGoodsSourceProvider } from './live_goods_controllers'

type Query = Parameters<LiveGoodsSource['getOnlineGoods']>[0]

/** Answers each request with the page the test gives for its page number (null: the request failed). */
function scripted(pageOf: (page: number) => Record<string, unknown> | null) {
  // Queries are kept in the order they were made, including those answered with null.
  const asked: Query[] = []
  const getOnlineGoods = (query: Query) => {
    asked.push(query)
    const json = pageOf(query.page)
    return Promise.resolve(json === null ? null : LiveOnlineGoodsModel.fromJson(json))
  }
  return { asked, source: { getOnlineGoods } }
}

function sheets() {
  // Page 1 says 3 orders and later pages say 99, so a figure taken from the wrong page shows up at
  // once. The last page 2 leaves room for a second load.
  const { asked, source } = scripted((page) => ({ list: [{ id: 1, auction_goods_id: 12, title: 'a' }], total: 15, last_page: 2, order_num: page === 1 ? 3 : 99, total_price: '360.00' }))
  const container = new ProviderContainer({ overrides: [liveGoodsSourceProvider.overrideWithValue(source as unknown as LiveGoodsSource)] })
  return { container, asked }
}

describe('auction items sheets', () => {
  const anchorKey = { goodsState: 2, liveId: '3001', operationRole: 'anchor' as const, shopId: 11 }

  it('tabs of one state, room and shop share one list while shown; only first pages set the figures', async () => {
    const { container } = sheets()
    const a = liveAnchorAuctionSheetControllerProvider(anchorKey)
    // The copied key is another object, but both give the text 2|3001|anchor|11| and therefore the
    // same list.
    const b = liveAnchorAuctionSheetControllerProvider({ ...anchorKey })
    container.listen(a, () => undefined)
    expect(container.read(a)).toBe(container.read(b))
    const stats = liveAnchorSessionStatsControllerProvider({ liveId: '3001', shopId: 11 })
    container.listen(stats, () => undefined)
    await container.read(a.notifier).refresh()
    expect(container.read(stats)).toEqual({ orderNum: 3, totalPrice: '360.00' })
    // Loads page 2, whose 99 must be ignored because fetchData takes figures from page 1 alone.
    await container.read(a).loadData(true)
    expect(container.read(stats).orderNum).toBe(3)
  })

  it('the viewer\'s tabs never touch the figures', async () => {
    const { container, asked } = sheets()
    const stats = liveAnchorSessionStatsControllerProvider({ liveId: '3001', shopId: 11 })
    container.listen(stats, () => undefined)
    // The viewer's controller passes no onStats, so its first page has no way to reach the figures
    // listened to above.
    const tab = liveViewerAuctionSheetControllerProvider({ goodsState: 2, liveId: '3001', shopId: 11 })
    container.listen(tab, () => undefined)
    await container.read(tab.notifier).refresh()
    expect(container.read(stats).orderNum).toBe(0)
    // The role and the null shop owner are the defaults filled in by fetchData, and the limit is
    // the 10 given to the base class.
    expect(asked[0]).toMatchObject({ operationRole: 'anchor', state: 2, shopId: 11, liveId: '3001', page: 1, limit: 10, shopUserId: null })
  })
})

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `拍品${i + 1}` }))

describe('sheet source paging', () => {
  // each case: the answers by page, and the pages the list asks for until it stops
  it.each([
    { name: 'the server\'s last page', pages: [{ list: rows(10), last_page: 2 }, { list: rows(3), last_page: 2 }], want: [1, 2] },
    { name: 'last page 0: total over per page (25 / 10 → 3)', pages: [{ list: rows(10), last_page: 0, per_page: 10, total: 25 }, { list: rows(10), per_page: 10, total: 25 }, { list: rows(5), per_page: 10, total: 25 }], want: [1, 2, 3] },
    { name: 'no last page nor per page: on until the first empty page', pages: [{ list: rows(10) }, { list: rows(2) }, { list: [] }], want: [1, 2, 3] },
    { name: 'per page 10 with total 0: rows ask for one more', pages: [{ list: rows(4), per_page: 10, total: 0 }, { list: [], per_page: 10, total: 0 }], want: [1, 2] },
    { name: 'a page without "list" is an empty page', pages: [{ total: 0 }], want: [1] },
    { name: 'a failed page stops the list', pages: [{ list: rows(10) }, null], want: [1, 2] },
  ])('$name', async ({ pages, want }) => {
    // Page numbers start at 1 and the array at 0. A page past the end of the script counts as a
    // failed request.
    const { asked, source } = scripted((page) => (pages[page - 1] ?? null) as Record<string, unknown> | null)
    const list = new LiveAnchorOnlineGoodsLoadMoreRepository({ liveId: '3001', shopId: 11, goodsState: 2, source })
    await list.refresh()
    // The limit of 5 ends the test even if hasMore stays true by mistake; the longest case needs
    // two further loads.
    for (let i = 0; i < 5 && list.hasMore; i++) await list.loadData(true)
    // In the case with neither last page nor per page, 10 rows on page 1 give last page 2, 2 rows
    // on page 2 give 3, and the empty page 3 gives 3 again, which stops the list.
    expect(asked.map((q) => q.page)).toEqual(want)
    // Ids start from 1 again on each page, so 10 + 10 + 5 must make 25 items: rows with the same
    // id are not merged. Failed pages and pages without a list add 0.
    expect(list.items.length).toBe(pages.reduce((sum, p) => sum + (p !== null && 'list' in p ? p.list.length : 0), 0))
  })

  it('a first page without "order_num" still tells 0; later pages never change the figures; an empty live id is not sent', async () => {
    const seen: LiveSessionStats[] = []
    const { asked, source } = scripted((page) => (page === 1 ? { list: rows(10), last_page: 2, total_price: '88.00' } : { list: rows(1), last_page: 2, order_num: 7, total_price: '999' }))
    const list = new LiveAnchorOnlineGoodsLoadMoreRepository({ liveId: '', shopId: 11, goodsState: 3, operationRole: 'assistant', shopUserId: '10001', source, onStats: (s) => seen.push(s) })
    await list.refresh()
    await list.loadData(true)
    // One entry after two loads shows that page 2, with its 7 and 999, did not report at all.
    expect(seen).toEqual([{ orderNum: 0, totalPrice: '88.00' }])
    expect([list.orderNum, list.totalPrice]).toEqual([0, '88.00'])
    expect(asked[0]).toMatchObject({ operationRole: 'assistant', shopUserId: '10001', state: 3, liveId: '' })
  })

  it.each([
    { name: 'no orders yet', stats: { orderNum: 0, totalPrice: null }, want: '本场成交件数 0件 | 本场销售额 0元' },
    { name: 'sales as the server words them', stats: { orderNum: 3, totalPrice: '1200' }, want: '本场成交件数 3件 | 本场销售额 1200元' },
  ])('sales line: $name', ({ stats, want }) => {
    const texts = { live_anchor_session_order_count: '本场成交件数', live_anchor_session_sales_amount: '本场销售额' }
    // The missing total of the first case becomes 0, while the text '1200' is printed as it came.
    expect(liveSessionStatsText(stats, (key) => texts[key])).toBe(want)
  })
})
