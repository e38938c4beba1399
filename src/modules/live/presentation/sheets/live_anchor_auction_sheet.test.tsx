/*
 * Drives the host's auction sheet through a real navigator and provider container, with only the
 * goods source and the actions replaced. The fake source answers by the state number of the query
 * and logs it, so a test can tell which tabs loaded and how often. Each test calls open() for
 * fresh mocks and then waits for a row to appear, because the list loads asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { createNavigator, defineRoute } from '../../../../app/router'
import { ProviderContainer } from '../../../../core/state'
import { LiveOnlineGoodsModel } from '../../data/live_online_goods_models'
import { type LiveGoodsSource, liveGoodsSourceProvider } from '../../provider/live_goods_controllers'
import { installPageTestHooks,renderPages } from '../page_testing'
import type { HostAuctionActions } from './live_auction_sheets'
import { LiveAnchorAuctionSheet } from './live_auction_sheets'

installPageTestHooks()

/**
 * Keyed by the state the sheet queries: 2 for the tab it opens on, -1 for 审核中. Each row's id
 * differs from its auction_goods_id, so a mix-up of the two would show.
 */
const rowsByState: Record<number, unknown[]> = {
  2: [{ id: 1, auction_goods_id: 11, title: '在拍守宫', state: 2, starting_price: 100, max_price: '150', time_left: '30秒', can_explain: true }],
  [-1]: [{ id: 3, auction_goods_id: 33, title: '审核中的龟', starting_price: 90 }],
}

function open(actions: Partial<HostAuctionActions> = {}) {
  const asked: number[] = []
  const getOnlineGoods: LiveGoodsSource['getOnlineGoods'] = async (query) => {
    asked.push(query.state)
    // A state without rows gives an empty page, not a failure.
    const rows = rowsByState[query.state] ?? []
    // order_num and total_price feed the sales line checked below: 2件 and 460元.
    return LiveOnlineGoodsModel.fromJson({ list: rows, total: rows.length, last_page: 1, order_num: 2, total_price: '460' })
  }
  const onClose = vi.fn()
  // The caller's actions are spread last, so they replace the defaults, which succeed.
  const all: HostAuctionActions = { explain: vi.fn(async () => true), start: vi.fn(async () => null), edit: vi.fn(), cancelAudit: vi.fn(async () => true), openLot: vi.fn(), ...actions }
  const container = new ProviderContainer({ overrides: [liveGoodsSourceProvider.overrideWithValue({ getOnlineGoods } as LiveGoodsSource)] })
  const SheetRoute = defineRoute({
    name: 'SheetRoute',
    initial: true,
    // onClose is a mock that removes nothing, so the sheet stays on screen after it asks to close.
    page: () => <LiveAnchorAuctionSheet args={{ liveId: '3001', shopId: 11, operationRole: 'assistant', shopUserId: () => '2011', actions: all, onManage: vi.fn() }} onClose={onClose} />,
  })
  const nav = createNavigator({ routes: [SheetRoute] })
  nav.start()
  renderPages(container, nav)
  return { asked, onClose, actions: all }
}

/**
 * A zero timer fires after promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

describe('host auction sheet', () => {
  it('the item on sale: current price, time left, explain enabled and start grey; the sales line of the first page', async () => {
    const run = open()
    await screen.findByRole('button', { name: '在拍守宫' })
    expect(screen.getByText('本场成交件数 2件 | 本场销售额 460元')).toBeTruthy()
    expect(screen.getByText('正在拍卖')).toBeTruthy()
    // The price shown is max_price 150, not starting_price 100.
    expect(screen.getByText('当前价').parentElement?.textContent).toContain('¥150')
    expect(screen.getByText('距离结束: 30秒')).toBeTruthy()
    expect(screen.getByRole('button', { name: '上拍' }).getAttribute('aria-disabled')).toBe('true')
    // the grey start does nothing: no start, and the card under it does not open
    fireEvent.click(screen.getByText('上拍'))
    // The click bubbles from the text up through the button, so both handlers get their chance to
    // fire.
    expect(run.actions.start).not.toHaveBeenCalled()
    expect(run.actions.openLot).not.toHaveBeenCalled()
    // a tap on the card opens the item's detail, never the goods page
    fireEvent.click(screen.getByRole('button', { name: '在拍守宫' }))
    // 11 is the row's auction_goods_id; its id is 1.
    expect(run.actions.openLot).toHaveBeenCalledWith(11)
  })

  it.each([
    { name: 'an explain that goes through closes the sheet', explain: true, closes: 1 },
    { name: 'a refused explain keeps it', explain: false, closes: 0 },
  ])('$name', async ({ explain, closes }) => {
    const run = open({ explain: vi.fn(async () => explain) })
    fireEvent.click(await screen.findByRole('button', { name: '讲解' }))
    // The sheet closes only after the explain promise resolves, so the count is read after
    // settling.
    await settle()
    expect(run.onClose).toHaveBeenCalledTimes(closes)
  })

  it('under review: no tag; withdrawing reloads the tab, editing closes the sheet first', async () => {
    const run = open()
    await screen.findByRole('button', { name: '在拍守宫' })
    fireEvent.click(screen.getByRole('tab', { name: '审核中' }))
    await screen.findByRole('button', { name: '审核中的龟' })
    expect(screen.queryByText('即将开始')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '取消审核' }))
    await settle()
    // First load of state 2, the switch to -1, then the reload of -1 after the withdrawal.
    expect(run.asked).toEqual([2, -1, -1])
    fireEvent.click(screen.getByRole('button', { name: '编辑' }))
    expect(run.onClose).toHaveBeenCalledTimes(1)
    // edit receives the row itself, recognised by its id 3, not just a number.
    expect(run.actions.edit).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }))
  })
})
