import { describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { liveAnchorAuctionSheetControllerProvider, liveAnchorSessionStatsControllerProvider, liveSheetClientProvider, liveViewerAuctionSheetControllerProvider } from './live_auction_sheet_controllers'

function sheets() {
  const asked: Record<string, unknown>[] = []
  const get = (_path: string, query: Record<string, unknown>) => {
    asked.push(query)
    return Promise.resolve({ code: 1, msg: '', data: { list: [{ id: 1, goods_id: 12, title: 'a' }], total: 15, last_page: 2, order_num: query.page === 1 ? 3 : 99, total_price: '360.00' } })
  }
  const container = new ProviderContainer({ overrides: [liveSheetClientProvider.overrideWithValue(get)] })
  return { container, asked }
}

describe('auction items sheets', () => {
  const anchorKey = { goodsState: 2, liveId: '3001', operationRole: 'anchor' as const, shopId: 11 }

  it('tabs of one state, room and shop share one list while shown; only first pages set the figures', async () => {
    const { container } = sheets()
    const a = liveAnchorAuctionSheetControllerProvider(anchorKey)
    const b = liveAnchorAuctionSheetControllerProvider({ ...anchorKey })
    container.listen(a, () => undefined)
    expect(container.read(a)).toBe(container.read(b))
    const stats = liveAnchorSessionStatsControllerProvider({ liveId: '3001', shopId: 11 })
    container.listen(stats, () => undefined)
    await container.read(a.notifier).refresh()
    expect(container.read(stats)).toEqual({ orderNum: 3, totalPrice: '360.00' })
    await container.read(a).loadData(true)
    expect(container.read(stats).orderNum).toBe(3)
  })

  it('the viewer\'s tabs never touch the figures', async () => {
    const { container, asked } = sheets()
    const stats = liveAnchorSessionStatsControllerProvider({ liveId: '3001', shopId: 11 })
    container.listen(stats, () => undefined)
    const tab = liveViewerAuctionSheetControllerProvider({ goodsState: 2, liveId: '3001', shopId: 11 })
    container.listen(tab, () => undefined)
    await container.read(tab.notifier).refresh()
    expect(container.read(stats).orderNum).toBe(0)
    expect(asked[0]).toMatchObject({ state: 2, shop_id: 11, liveid: '3001', page: 1, limit: 10 })
  })
})
