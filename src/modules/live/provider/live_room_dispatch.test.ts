/*
 * Pushes socket frames into live rooms of the three roles and checks what the room state, the
 * requests and the toasts make of them. A helper opens a room on a fake source, socket and clock,
 * loads its play data and puts one item on sale, so the tests start from the same room. The first
 * block crosses the roles with the frame kinds and asks just whether anything changed; the later
 * blocks use a viewer's room and check exact values. Timers are faked throughout, so time passes
 * when a test advances it, and a room has to finish loading before frames are pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { LiveMessageType } from '../../../common/services/im'
import type { AsyncValue, NotifierProvider } from '../../../core/state'
import { highestBidPriceText } from '../presentation/room/live_room_effects'
import { liveMessage, liveTestRoom, playData } from '../testing'
import { auctionCardPriceText } from '../widgets/live_current_auction_card'
import { liveAnchorMainControllerProvider } from './live_anchor_main_controller'
import { liveAssistantMainControllerProvider } from './live_assistant_main_controller'
import type { LiveRoomController, LiveRoomRole } from './live_room_common'
import { HIGHEST_BID_OVERLAY_MS, MAX_ROOM_CHAT_LINES } from './live_room_common'
import type { LiveRoomState } from './live_room_state'
import { liveViewerMainControllerProvider } from './live_viewer_main_controller'

const KEY = { liveId: '3001', sharePassword: null }
/**
 * The starting price of 100 is the price the card shows while no offer has come in. `auction_time`
 * is in seconds and lies far past the fake clock's 1_900_000_000 s, so the sale is still running
 * in these tests.
 */
const SALE = { content: { id: 91301, goods_id: 1301, title: '豹纹守宫', starting_price: 100, max_price: 0, is_deposited: 1, auction_time: 2_000_000_000 } }

const providerOf = {
  viewer: () => liveViewerMainControllerProvider(KEY),
  anchor: () => liveAnchorMainControllerProvider(KEY),
  assistant: () => liveAssistantMainControllerProvider(KEY),
} as const

/** A room of the role with play data loaded and an item on sale. */
async function openRoom(role: LiveRoomRole, play = playData({ live_detail: undefined })) {
  const t = liveTestRoom()
  // Set before the provider is first listened to: building a viewer's room queues its first load
  // at once, and that load reads the play data from here.
  t.source.play = play
  const provider = providerOf[role]() as NotifierProvider<LiveRoomController>
  // The listener does nothing; it builds the room and holds it. The returned stop function becomes
  // the room's `close`.
  const stop = t.container.listen(provider, () => undefined)
  const controller = t.container.read(provider.notifier)
  // Advancing by 0 ms lets the queued first load and the promises it awaits run to their end
  // without moving the clock.
  await vi.advanceTimersByTimeAsync(0)
  // The anchor's play data is loaded by an explicit call, and the cast is needed because the
  // shared controller type does not declare that method.
  if (role === 'anchor') await (controller as unknown as { loadPlayDataAfterPushEstablished: () => Promise<void> }).loadPlayDataAfterPushEstablished()
  t.socket.push(liveMessage('goods_sale', SALE))
  // Reads the provider on each call, because the state is replaced and not changed in place: a
  // snapshot taken before a frame keeps showing the old room.
  const state = (): LiveRoomState => {
    const value = t.container.read(provider) as AsyncValue<LiveRoomState>
    if (!value.hasValue || !value.value) throw new Error('room has no data')
    return value.value
  }
  return { ...t, controller, state, close: stop }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Milliseconds, while auction times in the frames are seconds: an `auction_time` of
  // 1_900_000_030 is 30 s after this moment.
  vi.setSystemTime(1_900_000_000_000)
})
afterEach(() => vi.useRealTimers())

// one frame per kind, and the setup it needs to show an effect
const FRAMES: Readonly<Record<string, { fields: Record<string, unknown>; paused?: boolean }>> = {
  comment: { fields: { content: 'hi' } },
  offer: { fields: { content: { goods_id: 1301, max_price: 130, user: { nickname: '阿杰' } } } },
  goods_sale: { fields: { content: { id: 91302, goods_id: 1302, title: '肥尾', starting_price: 300 } } },
  goods_explain: { fields: { content: { id: 91303, goods_id: 1303, title: '睫角', starting_price: 500 } } },
  lottery_winning: { fields: { config_id: 7, prize_name: '饲养盒' } },
  lottery_not_won: { fields: { config_id: 7 } },
  lottery_shop: { fields: { config_id: 7 } },
  publish_lottery: { fields: {} },
  live_like: { fields: { live_like_num: 99 } },
  live_forbid: { fields: {} },
  auction_finish: { fields: { content: { goods_id: 1301, id: 91301, user_id: 10001, max_price: 130 } } },
  stop: { fields: {} },
  restart: { fields: {}, paused: true },
  coming: { fields: { form: { nickname: '小林' } } },
  live_dynamic_data: { fields: { online_user_numb: 77 } },
  end: { fields: {} },
  end_live_to_all: { fields: { content: { liveid: '3001' } } },
  live_order_rank: { fields: {} },
  live_notice: { fields: { content: '公告' } },
  publish_done: { fields: {} },
  risk_warning: { fields: { content: '请勿私下交易' } },
  live_chat: { fields: { content: '你好' }, },
}

/**
 * The kinds that must have an effect per role; a kind left out must have none. No role handles
 * `comment` or `end_live_to_all`. Apart from those two, the assistant takes everything, the anchor
 * lacks the two results of a draw (`lottery_winning`, `lottery_not_won`), and the viewer lacks
 * `lottery_shop` and `risk_warning`.
 */
const HANDLED: Readonly<Record<LiveRoomRole, readonly string[]>> = {
  anchor: ['offer', 'goods_sale', 'goods_explain', 'lottery_shop', 'publish_lottery', 'live_like', 'live_forbid', 'auction_finish', 'stop', 'restart', 'coming', 'live_dynamic_data', 'end', 'live_order_rank', 'live_notice', 'publish_done', 'risk_warning', 'live_chat'],
  assistant: ['offer', 'goods_sale', 'goods_explain', 'lottery_winning', 'lottery_not_won', 'lottery_shop', 'publish_lottery', 'live_like', 'live_forbid', 'auction_finish', 'stop', 'restart', 'coming', 'live_dynamic_data', 'end', 'live_order_rank', 'live_notice', 'publish_done', 'risk_warning', 'live_chat'],
  viewer: ['offer', 'goods_sale', 'goods_explain', 'lottery_winning', 'lottery_not_won', 'publish_lottery', 'live_like', 'live_forbid', 'auction_finish', 'stop', 'restart', 'coming', 'live_dynamic_data', 'end', 'live_order_rank', 'live_notice', 'publish_done', 'live_chat'],
}

describe('live message dispatch per role', () => {
  it('covers every kind of the socket', () => {
    // The cases below are built from the keys of `FRAMES`, so a new kind without a frame would go
    // untested; this comparison makes it fail instead.
    expect(Object.keys(FRAMES).sort()).toEqual(LiveMessageType.values.map((kind) => kind.value).sort())
  })

  const cases = (['anchor', 'assistant', 'viewer'] as const).flatMap((role) => Object.keys(FRAMES).map((kind) => ({ role, kind, handled: HANDLED[role].includes(kind) })))
  it.each(cases)('$role: "$kind" handled=$handled', async ({ role, kind, handled }) => {
    const frame = FRAMES[kind]
    if (!frame) throw new Error(kind)
    // A restart shows an effect just on a paused room, so that frame's room is loaded with
    // `is_stop` 1.
    const room = await openRoom(role, playData({}, { is_stop: frame.paused ? 1 : 0 }))
    // Moves the clock 10 s past the load. An unforced refresh within 2 s of the last load is
    // skipped, so without this step `publish_lottery` would send the viewer's room no new request.
    // Setting the time fires no timers.
    vi.setSystemTime(1_900_000_010_000)
    // Taken after the setup, so the requests of the load and the change made by the opening sale
    // do not count as effects of the frame.
    const before = { state: room.state(), calls: room.source.calls.length, toasts: room.toasts.length }
    room.socket.push(liveMessage(kind, frame.fields, { group: 'live_3001' }))
    await vi.advanceTimersByTimeAsync(0)
    // States are compared by identity: a handler that hands back the state it was given counts as
    // no change, while a new snapshot counts even when its values are equal. A kind that only
    // sends a request or shows a toast is caught by the other two checks.
    const changed = room.state() !== before.state || room.source.calls.length !== before.calls || room.toasts.length !== before.toasts
    expect(changed).toBe(handled)
    room.close()
  })
})

describe('room filter', () => {
  it.each([
    { name: 'no group', group: undefined, reaches: true },
    { name: 'empty group', group: '', reaches: true },
    { name: 'a draw group reaches every room', group: 'lottery_99', reaches: true },
    { name: 'the room\'s own group', group: 'live_3001', reaches: true },
    { name: 'another room\'s group', group: 'live_3002', reaches: false },
  ])('$name', async ({ group, reaches }) => {
    const room = await openRoom('viewer')
    room.socket.push(liveMessage('live_chat', { content: 'x' }, group === undefined ? {} : { group }))
    // Read straight after the push, as a frame is applied synchronously. The opening sale adds no
    // chat line, so a length of 1 means that this frame got through.
    expect(room.state().wsChatMessages.length === 1).toBe(reaches)
  })

  it('takes any group while the room knows none', async () => {
    // Both fields are emptied so that the room has no group to compare with; a room that knows its
    // group drops a foreign one, as `live_3002` shows above.
    const room = await openRoom('viewer', playData({}, { group: null, stream_name: null }))
    room.socket.push(liveMessage('live_chat', { content: 'x' }, { group: 'live_9' }))
    expect(room.state().wsChatMessages).toHaveLength(1)
  })
})

describe('offers, the highest-bid banner and the bid line', () => {
  it('merges an offer into the item, adds a bid line and keeps the banner 5 s after the latest offer', async () => {
    const room = await openRoom('viewer')
    room.socket.push(liveMessage('offer', { content: { goods_id: 1301, max_price: 130, user: { nickname: '阿杰' }, auction_time: 1_900_000_030 } }))
    expect(room.state().currentAuction).toMatchObject({ price: 130, leadingUser: { nickname: '阿杰' }, auctionTime: 1_900_000_030, canBid: true })
    expect(room.state().wsChatMessages.at(-1)).toMatchObject({ type: 'bid', nicknamePrefix: '阿杰', message: '出价130元' })
    await vi.advanceTimersByTimeAsync(3000)
    // The same kind of frame in its other shape: the content as JSON text, the goods id as text
    // and the nickname beside the price instead of under `user`.
    room.socket.push(liveMessage('offer', { content: JSON.stringify({ goods_id: '1301', max_price: 140, nickname: '小林' }) }))
    // The second offer came 3 s after the first, so its banner must last until 8 s. This stops at
    // 7.999 s, well past the 5 s at which the first offer's timer would have removed it.
    await vi.advanceTimersByTimeAsync(HIGHEST_BID_OVERLAY_MS - 1)
    expect(room.state().pendingHighestBidOverlay).toMatchObject({ priceText: '140', nickname: '小林' })
    await vi.advanceTimersByTimeAsync(1)
    expect(room.state().pendingHighestBidOverlay).toBeNull()
  })

  it.each([
    { name: 'another item', fields: { content: { goods_id: 999, max_price: 200 } } },
    { name: 'no amount: the item moves, no line, no banner', fields: { content: { goods_id: 1301, user: { nickname: '阿杰' } } } },
  ])('$name', async ({ fields }) => {
    const room = await openRoom('viewer')
    const before = room.state()
    room.socket.push(liveMessage('offer', fields))
    // Compares the lines by content and not the whole state, because an offer without an amount
    // may still change the item.
    expect(room.state().wsChatMessages).toEqual(before.wsChatMessages)
    expect(room.state().pendingHighestBidOverlay).toBeNull()
  })

  // a price of "abc" or "" showed 当前价 ¥0, and "12.345" went to the banner and the bid line as sent beside a card of ¥12.35
  it.each([
    { name: 'three decimals', sale: {}, price: '12.345', card: '¥12.35', banner: '12.35', line: '出价12.35元' },
    { name: 'cents as sent', sale: {}, price: '99.5', card: '¥99.50', banner: '99.50', line: '出价99.50元' },
    { name: 'a word', sale: {}, price: 'abc', card: '¥100', banner: null, line: null },
    { name: 'an empty text', sale: {}, price: '', card: '¥100', banner: null, line: null },
    { name: 'a word on an item whose own price is no price either', sale: { starting_price: 'abc' }, price: 'abc', card: '¥--', banner: null, line: null },
    { name: 'an empty text on an item whose own price is empty', sale: { starting_price: '' }, price: '', card: '¥--', banner: null, line: null },
  ])('an offer of $name: the card, the banner and the bid line show one figure', async ({ sale, price, card, banner, line }) => {
    const room = await openRoom('viewer')
    // Puts the item on sale again with the case's own starting price, replacing the one from the
    // setup. That price is what the card falls back to when the offer's price cannot be read: 100
    // stays "¥100", while "abc" or an empty text leaves no price and shows "¥--".
    room.socket.push(liveMessage('goods_sale', { content: { ...SALE.content, ...sale } }))
    const lines = room.state().wsChatMessages.length
    room.socket.push(liveMessage('offer', { content: { goods_id: 1301, price, user: { nickname: '阿杰' } } }))
    const state = room.state()
    // The last line counts as the bid line only if the list has grown, so an older line is never
    // mistaken for it. For "12.345" the three figures are "¥12.35", "12.35" and "出价12.35元".
    expect([auctionCardPriceText(state.currentAuction?.price ?? null), state.pendingHighestBidOverlay?.priceText ?? null, state.wsChatMessages.length > lines ? state.wsChatMessages.at(-1)?.message : null]).toEqual([card, banner, line])
    // The banner's text is formatted once more when shown; an already rounded price has to pass
    // through that step unchanged.
    if (banner !== null) expect(highestBidPriceText(banner)).toBe(banner)
  })

  it('fires no banner timer after the room is closed', async () => {
    const room = await openRoom('viewer')
    room.socket.push(liveMessage('offer', { content: { goods_id: 1301, max_price: 130 } }))
    room.close()
    await vi.advanceTimersByTimeAsync(HIGHEST_BID_OVERLAY_MS * 2)
    // Counts all pending fake timers, not the banner's alone, so one left behind or set again by
    // the closed room fails here too.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps only the newest lines of a long live', async () => {
    const room = await openRoom('viewer')
    for (let i = 0; i < MAX_ROOM_CHAT_LINES + 20; i += 1) room.socket.push(liveMessage('live_chat', { content: `line ${i}` }))
    const lines = room.state().wsChatMessages
    expect(lines).toHaveLength(MAX_ROOM_CHAT_LINES)
    expect([lines[0]?.message, lines.at(-1)?.message]).toEqual(['line 20', `line ${MAX_ROOM_CHAT_LINES + 19}`])
    expect(Object.isFrozen(lines)).toBe(true)
  })
})

describe('other kinds', () => {
  it.each([
    { name: 'likes as text go up', frames: [{ live_like_num: '7' }], want: 7 },
    { name: 'a smaller count is ignored', frames: [{ live_like_num: 9 }, { live_like_num: 6 }], want: 9 },
    { name: 'a boolean changes nothing', frames: [{ live_like_num: true }], want: 5 },
  ])('$name', async ({ frames, want }) => {
    const room = await openRoom('viewer')
    // The play data starts at 5 likes, as the boolean case shows. The text "7" raises that to 7,
    // and a 6 arriving after a 9 leaves 9.
    for (const fields of frames) room.socket.push(liveMessage('live_like', fields))
    expect(room.state().playData?.liveLikeNum).toBe(want)
  })

  it('an entry takes the first nickname that is not null, and counts two entries of one name twice', async () => {
    const room = await openRoom('viewer')
    // The empty nickname under `form` is not null, so it is taken before the one under `user`. A
    // blank name announces nobody, yet the audience count of the same frame is still applied.
    room.socket.push(liveMessage('coming', { form: { nickname: '' }, user: { nickname: '小林' }, audience_num: 40 }))
    expect(room.state().pendingComingEntry).toBeNull()
    expect(room.state().playData?.audienceNum).toBe(40)
    room.socket.push(liveMessage('coming', { user: { nickname: ' 小林 ' } }))
    room.socket.push(liveMessage('coming', { user: { nickname: '小林' } }))
    // The spaces around the first name are trimmed, so both entries read the same and `seq` alone
    // tells them apart. It stands at 2 because the nameless entry took no number.
    expect(room.state().pendingComingEntry).toEqual({ nickname: '小林', seq: 2 })
  })

  it.each([
    { name: 'a win naming another draw is ignored', draw: 7, fields: { configId: 7 }, wins: false },
    { name: 'a room without a draw takes any win', draw: null, fields: { configId: 7 }, wins: true },
    { name: 'the room\'s draw wins and leaves the room', draw: 7, fields: { config_id: '7', prize_name: '饲养盒' }, wins: true },
  ])('$name', async ({ draw, fields, wins }) => {
    const room = await openRoom('viewer', playData(draw === null ? {} : { lotter_config: { config_id: draw } }))
    // The win is matched by `config_id`, where the text "7" equals the draw's number 7. The same
    // number under `configId` does not match a room with a draw, but is enough where there is no
    // draw to match.
    room.socket.push(liveMessage('lottery_winning', fields))
    expect(room.state().pendingLotteryWin !== null).toBe(wins)
    if (wins) expect(room.state().playData?.lotterConfig).toBeNull()
  })

  it('an auction finish without a winner id removes the item and leaves no result', async () => {
    const room = await openRoom('viewer')
    room.socket.push(liveMessage('auction_finish', { content: { goods_id: 1301, id: 91301 } }))
    expect(room.state().currentAuction).toBeNull()
    expect(room.state().pendingLiveAuctionFinish).toBeNull()
    // The winner is read from text, the null `max_price` falls through to `price`, and the result
    // is kept although the item has already left the room. `isWinner` is true because 10001 is the
    // signed-in user.
    room.socket.push(liveMessage('auction_finish', { content: { goods_id: 1301, id: 91301, user_id: '10001', max_price: null, price: 130 } }))
    expect(room.state().pendingLiveAuctionFinish).toMatchObject({ priceText: '130', isWinner: true })
  })

  // User id 0 stands for no winner, as a number or as text. Taken as an id, it would produce a
  // result with a price of 0 and an empty name.
  it.each([0, '0'])('an auction finish naming winner %j (the lot went unsold) removes the item and tells of no sale', async (userId) => {
    const room = await openRoom('viewer')
    room.socket.push(liveMessage('auction_finish', { content: { goods_id: 1301, id: 91301, user_id: userId, max_price: 0, nickname: '' } }))
    expect(room.state().currentAuction).toBeNull()
    expect(room.state().pendingLiveAuctionFinish).toBeNull()
  })

  it('seeds the chat from the history: only text lines read a sender, a bad sender keeps the line', async () => {
    const history = [
      { form: '{"id":2011,"nickname":"店主"}', message: '欢迎', type: 0 },
      { form: '{"nickname":5}', message: '数字昵称', type: 0 },
      { form: 'not json', message: '坏的', type: 0 },
      { form: '{"nickname":"系统"}', message: '公告', type: 1 },
    ]
    const room = await openRoom('viewer', playData({ chatList: history }))
    // The sender with id 2011 is the host, so the line carries the host prefix instead of the
    // nickname. A nickname that is not text, or a form that is not JSON, costs the name but not
    // the message. The type 1 line becomes a notice, and its nickname is not read although the
    // form is valid.
    expect(room.state().wsChatMessages.map((line) => [line.type, line.nicknamePrefix, line.message])).toEqual([
      ['txt', '主播：', '欢迎'],
      ['txt', null, '数字昵称'],
      ['txt', null, '坏的'],
      ['notice', null, '公告'],
    ])
  })
})
