/*
 * Checks that a deposit sheet goes when its item ends and stays while that item takes bids.
 * Messages pushed through the test socket move the real viewer controller, and the real dialog
 * service draws into an overlay host. The helper does the page's part: it compares the room before
 * and after each message and dismisses the sheet when the item has ended. Time is faked, so every
 * wait is an explicit advance of the timers.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import type { AsyncValue } from '../../../../core/state'
import type { LiveRoomState } from '../../provider/live_room_state'
import { liveViewerMainControllerProvider } from '../../provider/live_viewer_main_controller'
import { liveMessage, liveTestRoom, playData } from '../../testing'
import { depositItemEnded, LiveDepositPrepaySheetService } from './live_deposit_prepay_sheet'

const SALE = { content: { id: 91301, goods_id: 1301, title: '豹纹守宫', starting_price: 100, max_price: 0, is_deposited: 0, auction_time: 2_000_000_000 } }

beforeEach(() => {
  // Fake timers go in before the host renders, so that timers started by the overlays are under
  // the test's control.
  vi.useFakeTimers()
  vi.setSystemTime(1_900_000_000_000)
  setScreenSize({ width: 375, height: 812 })
  render(<OverlayHost />)
})
afterEach(() => {
  // Clears what a test left open, so the next one starts with no sheet; act covers the redraw of a
  // host that is still mounted.
  act(() => resetOverlays())
  vi.useRealTimers()
})

/** A viewer's room with item 1301 on sale and its deposit sheet up; `frame` moves the room on as the page hears it. */
async function roomWithDepositSheet() {
  const t = liveTestRoom()
  t.source.play = playData({ live_detail: undefined })
  const provider = liveViewerMainControllerProvider({ liveId: '3001', sharePassword: null })
  // No component watches the provider in this test, so a plain listener does.
  t.container.listen(provider, () => undefined)
  t.container.read(provider.notifier)
  // Advancing by 0 ms lets the pending load settle before the sale message arrives.
  await vi.advanceTimersByTimeAsync(0)
  t.socket.push(liveMessage('goods_sale', SALE))
  const state = (): LiveRoomState => (t.container.read(provider) as AsyncValue<LiveRoomState>).value as LiveRoomState
  let isClosed = false
  // The promise is not awaited because it settles only when the sheet closes; it flips the flag
  // instead.
  act(() => void LiveDepositPrepaySheetService.show('200', async () => undefined).then(() => (isClosed = true)))
  await act(async () => vi.advanceTimersByTimeAsync(0))
  const frame = async (type: string, fields: Record<string, unknown>) => {
    // Must be read before the push, or both sides of the comparison would be the new state.
    const before = state()
    t.socket.push(liveMessage(type, fields))
    if (depositItemEnded(before, state())) await act(async () => void LiveDepositPrepaySheetService.dismiss())
    // Gives a dismissed sheet time to finish closing before the button is looked for.
    await act(async () => vi.advanceTimersByTimeAsync(500))
  }
  return { frame, isClosed: () => isClosed, sheetShown: () => screen.queryByRole('button', { name: '支付保证金' }) !== null }
}

describe("a deposit sheet and its item's end", () => {
  it.each([
    { name: 'the item is sold', type: 'auction_finish', fields: { content: { goods_id: 1301, id: 91301, user_id: 10002, max_price: 130 } } },
    { name: 'the next item goes on sale', type: 'goods_sale', fields: { content: { ...SALE.content, id: 91302, goods_id: 1302 } } },
  ])('closes when $name', async ({ type, fields }) => {
    const room = await roomWithDepositSheet()
    expect(room.sheetShown()).toBe(true)
    await room.frame(type, fields)
    expect([room.sheetShown(), room.isClosed()]).toEqual([false, true])
  })

  it('stays while its item takes bids', async () => {
    const room = await roomWithDepositSheet()
    // A bid raises the price but keeps goods id 1301, so the comparison finds no end and the sheet
    // stays.
    await room.frame('offer', { content: { goods_id: 1301, max_price: 150, user: { nickname: '爬友', avatar: '' }, auction_time: 2_000_000_100 } })
    expect([room.sheetShown(), room.isClosed()]).toEqual([true, false])
  })
})
