/*
 * Checks the warehouse page in two ways: the state table as a plain function, and the mounted page
 * with a real navigator and a faked goods source. The fake records each query it gets, so the
 * tests can assert which lists were asked for and on whose behalf, besides what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import type { LiveAuctionWarehouseRouteArgs, StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, LiveAuctionPublishRoute } from '../../../../app/router'
import { ProviderContainer } from '../../../../core/state'
import { LiveOnlineGoodsModel } from '../../data/live_online_goods_models'
import { type LiveGoodsSource, liveGoodsSourceProvider } from '../../provider/live_goods_controllers'
import { installPageTestHooks,renderPages } from '../page_testing'
import { LiveAuctionWarehousePage, warehouseCardOf } from './live_auction_warehouse_page'

const WarehouseRoute = defineRoute<LiveAuctionWarehouseRouteArgs>({ name: 'LiveAuctionWarehouseRoute', page: LiveAuctionWarehousePage, parseArgs: null })
/**
 * Takes the real publishing route's name but draws nothing, so a push from the page lands on the
 * stack without building the form.
 */
const PublishRoute = defineRoute({ name: LiveAuctionPublishRoute.name, page: () => null })

/**
 * Replaced by each mount, so read it only after mounting.
 */
let nav: StackNavigator

/**
 * Returns the query log itself, which keeps growing as the page loads, so assert on it after the
 * awaited rows appear. A state without rows answers with an empty list, which is how a test
 * reaches the empty view.
 */
function mount(rowsByState: Record<number, unknown[]>, args: LiveAuctionWarehouseRouteArgs) {
  const asked: { state: number; page: number; operationRole: string; shopUserId: string | null }[] = []
  const getGoodsList: LiveGoodsSource['getGoodsList'] = async (query) => {
    asked.push({ state: query.state, page: query.page, operationRole: query.operationRole, shopUserId: query.shopUserId })
    const rows = rowsByState[query.state] ?? []
    // Rows pass through the model's own parser, so the fixtures use raw field names such as
    // auction_goods_id.
    return LiveOnlineGoodsModel.fromJson({ list: rows, total: rows.length, last_page: 1 })
  }
  const container = new ProviderContainer({ overrides: [liveGoodsSourceProvider.overrideWithValue({ getGoodsList } as LiveGoodsSource)] })
  nav = createNavigator({ routes: [WarehouseRoute, PublishRoute] })
  nav.start(WarehouseRoute(args))
  renderPages(container, nav)
  return asked
}

installPageTestHooks()

// State 7 stands for the default branch. toEqual compares the arrays in order, so the order of the
// buttons is checked too.
describe('warehouse card by list state', () => {
  it.each([
    { state: 1, want: { statusText: '待竞拍', priceLabel: '起拍价', actions: ['offShelf', 'copy'] } },
    { state: 0, want: { statusText: '', priceLabel: '起拍价', actions: ['offShelf', 'copy'] } },
    { state: 3, want: { statusText: '已完成', priceLabel: '截拍价', actions: ['copy'] } },
    { state: 4, want: { statusText: '已下架', priceLabel: '起拍价', actions: ['copy'] } },
    { state: -1, want: { statusText: '审核中', priceLabel: '起拍价', actions: ['cancelAudit'] } },
    { state: 7, want: { statusText: '', priceLabel: '起拍价', actions: [] } },
  ])('state $state', ({ state, want }) => {
    expect(warehouseCardOf(state)).toEqual(want)
  })
})

describe('auction warehouse page', () => {
  // The finished goods carries both 880 and 1200, so the price on its card shows which field was
  // used.
  const rows = { 1: [{ id: 1, auction_goods_id: 11, title: '豹纹守宫', starting_price: 180 }], 3: [{ id: 3, auction_goods_id: 33, title: '黄金蟒', starting_price: 880, max_price: '1200' }] }

  it('switching away and back loads the waiting tab from page 1 again; a finished goods shows its hammer price and only copy', async () => {
    const asked = mount(rows, { shopId: 501 })
    await screen.findByRole('button', { name: '豹纹守宫' })
    expect(screen.getByRole('button', { name: '下架 豹纹守宫' })).toBeTruthy()
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }))
    await screen.findByRole('button', { name: '黄金蟒' })
    expect(screen.getByText('截拍价').parentElement?.textContent).toContain('¥1200')
    expect(screen.getByRole('button', { name: '复制 黄金蟒' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: '下架 黄金蟒' })).toBeNull()
    fireEvent.click(screen.getByRole('tab', { name: '待竞拍' }))
    await screen.findByRole('button', { name: '豹纹守宫' })
    // Three queries prove the reload; a list kept from the first visit would leave only two.
    expect(asked.map((q) => [q.state, q.page])).toEqual([[1, 1], [3, 1], [1, 1]])
  })

  it('from the assistant entry: assistant requests for the owner, and the empty picture opens the form for shop 0', async () => {
    const asked = mount(rows, { shopId: 0, operationRole: 'assistant', shopUserId: '2011' })
    await screen.findByRole('button', { name: '豹纹守宫' })
    // The fixtures have no rows for this tab, so it shows the empty picture.
    fireEvent.click(screen.getByRole('tab', { name: '审核中' }))
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: '暂无拍品 去发布' }))
    })
    expect(asked.every((q) => q.operationRole === 'assistant' && q.shopUserId === '2011')).toBe(true)
    const top = nav.getStack().at(-1)
    // Shop 0 must arrive as 0 and not be dropped as a falsy value.
    expect([top?.name, top?.route.args]).toEqual(['LiveAuctionPublishRoute', { operationRole: 'assistant', shopId: 0, shopUserId: '2011' }])
  })
})
