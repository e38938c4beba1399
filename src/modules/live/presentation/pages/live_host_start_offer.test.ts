// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { Created } from '../../../../common/repository/envelope_requests'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { LiveOnlineGoodsItem, LiveOnlineGoodsModel } from '../../data/live_online_goods_models'
import type { LiveRepository } from '../../data/live_repository'
import type { LiveOperationRole } from '../../data/live_repository'
import { liveAnchorMainControllerProvider } from '../../provider/live_anchor_main_controller'
import { liveAssistantMainControllerProvider } from '../../provider/live_assistant_main_controller'
import { liveAnchorAuctionSheetControllerProvider } from '../../provider/live_auction_sheet_controllers'
import { type LiveGoodsSource, liveGoodsSourceProvider } from '../../provider/live_goods_controllers'
import { liveMessage, liveTestRoom } from '../../testing'
import { hostAuctionActions } from './live_host_room_parts'

// the second row of the demo sheet: waiting its turn, while another item is on sale
const lot = LiveOnlineGoodsItem.fromJson({ id: 91302, auction_goods_id: 1302, title: '肥尾守宫 白化 母 1岁', starting_price: 300, state: 1 })
/**
 * Builds the lot again as the server would list it, differing only in state. The cases below use
 * state 1 for a row still waiting its turn and state 2 for one on sale.
 */
const row = (state: number) => ({ id: 91302, auction_goods_id: 1302, title: lot.title, starting_price: 300, state })
/**
 * A socket message that puts an item on sale. The two ids decide what a test announces: 91302 with
 * 1302 is the lot itself, 91301 with 1301 is some other item.
 */
const sale = (id: number, goodsId: number) => liveMessage('goods_sale', { content: { id, goods_id: goodsId, title: '拍品', starting_price: 300, max_price: 0, auction_time: 2_000_000_000 } })

let shown: string[]
// Toasts are collected in order instead of drawn, so a test can compare the whole list of
// messages. The loading overlay is silenced because no case asserts on it.
beforeEach(() => {
  shown = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => void shown.push(message))
  vi.spyOn(LoadingUtil, 'show').mockImplementation(() => undefined)
  vi.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/** A host's room with its sheet open on the bidding tab; the sheet's rows and the starts are scripted. */
async function hostRoom(role: LiveOperationRole, rows: (() => Promise<unknown[] | null>)) {
  // A null from rows stands for a look-up that brought no answer, which is different from an empty
  // list. Rows are fetched anew on every call, so a test can change what the next look-up finds.
  const source = { getOnlineGoods: vi.fn(async () => {
    const list = await rows()
    return list === null ? null : LiveOnlineGoodsModel.fromJson({ list, total: list.length, last_page: 1 })
  }) }
  const t = liveTestRoom([liveGoodsSourceProvider.overrideWithValue(source as unknown as LiveGoodsSource)])
  const key = { liveId: '3001', sharePassword: null }
  // The assistant and the anchor have separate main controllers, so the role picks which one is
  // listened to. The values are ignored here; what counts is that the controller is running before
  // a frame is pushed.
  t.container.listen(role === 'assistant' ? liveAssistantMainControllerProvider(key) : liveAnchorMainControllerProvider(key), () => undefined)
  const tab = liveAnchorAuctionSheetControllerProvider({ goodsState: 2, liveId: '3001', operationRole: role, shopId: 11, shopUserId: role === 'assistant' ? '2011' : null })
  t.container.listen(tab, () => undefined)
  // A timer turn runs after the pending promise callbacks, so a sheet load begun by the listeners
  // above can settle before the test acts.
  await new Promise((resolve) => setTimeout(resolve, 0))
  // Scripted answers, used up one per start. With the queue empty the repository answers
  // 'unknown', so a test that pushes nothing is testing a lost answer.
  const starts: Created<number>[] = []
  const repository = { startOfferOutcome: vi.fn(async () => starts.shift() ?? { kind: 'unknown' }) } as unknown as LiveRepository
  // The translator returns its key, so the toasts recorded in shown are keys and not translated
  // text.
  const actions = () =>
    hostAuctionActions(
      { tr: (k) => k, isMounted: () => true, repository, container: t.container },
      { liveId: '3001', operationRole: role, shopId: 11, ...(role === 'assistant' ? { shopUserId: '2011' } : {}), onManage: () => undefined },
    )
  return { t, starts, sent: () => vi.mocked(repository.startOfferOutcome).mock.calls.length, actions, source }
}

describe('a start whose answer was lost is looked up before the item is started again', () => {
  // Each row offers one piece of evidence only. For the assistant the sheet still says 1 and the
  // socket frame alone shows the sale; for the anchor there is no frame and the sheet's 2 must be
  // enough.
  it.each([
    { role: 'assistant' as const, name: 'the socket put it on sale', frame: sale(91302, 1302), rows: [row(1)] },
    { role: 'anchor' as const, name: 'the sheet read again shows it on sale', frame: null, rows: [row(2)] },
  ])('$role: $name → started as a success is, and a second tap sends nothing', async ({ role, frame, rows }) => {
    const room = await hostRoom(role, async () => rows)
    if (frame) room.t.socket.push(frame)
    const actions = room.actions()
    // No answer was scripted, so this start comes back unknown and the non-null result has to come
    // from the look-up.
    expect(await actions.start(lot)).not.toBeNull()
    expect(shown).toEqual(['live_anchor_auction_success'])
    expect(await actions.start(lot)).toBeNull()
    expect(room.sent()).toBe(1)
  })

  it('another item on sale and the row still waiting: says it did not start, and the retry sends', async () => {
    const room = await hostRoom('assistant', async () => [row(1)])
    // The sale in progress belongs to 91301, so it must not be taken as proof that 91302 started.
    room.t.socket.push(sale(91301, 1301))
    const actions = room.actions()
    expect(await actions.start(lot)).toBeNull()
    expect(shown).toEqual(['live_anchor_auction_not_started'])
    room.starts.push({ kind: 'made', value: 2_000_000_090 })
    expect(await actions.start(lot)).toBe(2_000_000_090)
    expect(room.sent()).toBe(2)
  })

  it('the look-up fails too: says so and sends nothing until a look-up answers', async () => {
    // The closure reads this variable at each look-up, so assigning it later changes the answer
    // without rebuilding the room.
    let rows: unknown[] | null = null
    const room = await hostRoom('anchor', async () => rows)
    const actions = room.actions()
    expect(await actions.start(lot)).toBeNull()
    expect(await actions.start(lot)).toBeNull()
    expect(shown).toEqual(['live_anchor_auction_unknown', 'live_anchor_auction_unknown'])
    // Two taps but one request: the second tap repeats the look-up, not the start.
    expect(room.sent()).toBe(1)
    rows = [row(2)]
    expect(await actions.start(lot)).not.toBeNull()
    expect(shown.at(-1)).toBe('live_anchor_auction_success')
    expect(room.sent()).toBe(1)
  })

  it('a refusal is the server\'s to tell: nothing looked up, the retry may send', async () => {
    const room = await hostRoom('anchor', async () => [row(1)])
    room.starts.push({ kind: 'refused' })
    // Opening the room may already have read the sheet, so the count is taken here and compared,
    // not expected to be zero.
    const asked = room.source.getOnlineGoods.mock.calls.length
    const actions = room.actions()
    expect(await actions.start(lot)).toBeNull()
    expect(shown).toEqual([])
    expect(room.source.getOnlineGoods.mock.calls.length).toBe(asked)
    // The queue is empty again, so this start ends as unknown; only the fact that it was sent
    // matters.
    await actions.start(lot)
    expect(room.sent()).toBe(2)
  })
})
