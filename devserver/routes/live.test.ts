// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'

import { liveTick } from '../live_ticker'
import { findOrder, markPaid } from '../order_ledger'
import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { appEnv } from '../settings'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { freshWorld } from '../world'
import { closeLiveItem, DEMO_LIVE_ID, LIVE_FRAME_KINDS, liveFixtures, liveRoomRun, sampleLiveFrame } from './live'

/**
 * One server is shared by the tests here; its state is reset between them, not the process.
 */
let server: DevServer
/**
 * Sockets opened through client() are listed here so that they can be closed even when a test
 * fails halfway.
 */
const sockets: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so tests must take addresses from the server
  // object.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// Bids, orders, follows and bookings change the server's world. Resetting it first is what lets
// tests state fixed figures, such as a first bid of 100 or 17 bookings.
beforeEach(() => server.reset())
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none.
  for (const ws of sockets.splice(0)) ws.terminate()
})

type Answer = { code: number; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }

/**
 * Sends one signed request. Without a token the header is left out altogether, which is how tests
 * act as a signed-out user.
 */
async function call(path: string, params: { query?: Record<string, unknown>; body?: Record<string, unknown> }, token?: string): Promise<Answer> {
  const response = await signedFetch(server.url, { path, ...params, ...(token ? { headers: { token } } : {}) })
  // The HTTP status is not looked at: refusals are read from `code` in the body, for example 401
  // for a bid without a login.
  return JSON.parse(await response.text()) as Answer
}

/**
 * Each account is a different user: the default one is user 10001, and the one used below as
 * viewer or buyer is 10002. Tests about permissions or ownership need both.
 */
async function signIn(account = '13800000000'): Promise<string> {
  const answer = await call('/api/user_center/login', { body: { type: '3', account, password: 'test1234', client_id: 'c-login', country_code: '86' } })
  return String((answer.data.userinfo as { token: string }).token)
}

/** A socket client that keeps its frames and its client id. */
async function client() {
  const ws = new WebSocket(server.wsUrl)
  // Registered before the first await, so the socket is cleaned up even if the init frame does not
  // come.
  sockets.push(ws)
  const frames: Record<string, unknown>[] = []
  // Holds the wake-up calls of `next` callers that found no matching frame yet.
  const waiters: (() => void)[] = []
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Record<string, unknown>)
    // A new frame wakes every waiter. The list is emptied first, because a waiter whose condition
    // still fails adds itself again.
    waiters.splice(0).forEach((wake) => wake())
  })
  // Removes and returns the oldest matching frame and leaves the others in place, so tests may ask
  // for kinds in another order than they arrived. Asking twice for one kind needs two frames.
  // There is no time limit in here: if the frame does not come, the test's own timeout ends the
  // wait.
  const next = async (pred: (frame: Record<string, unknown>) => boolean) => {
    for (;;) {
      const i = frames.findIndex(pred)
      if (i >= 0) return frames.splice(i, 1)[0] as Record<string, unknown>
      // The search and this registration run without a pause between them, so no frame can slip in
      // unnoticed.
      await new Promise<void>((resolve) => waiters.push(resolve))
    }
  }
  // The server names the client in its init frame. Passing that id to userPlay is what links a
  // viewer's requests to this socket.
  const init = await next((f) => f.type === 'init')
  return { id: String(init.client_id), next }
}

/**
 * Room events share the outer type `live`; the actual kind sits inside `message`. Frames without a
 * message, or of another outer type, simply do not match.
 */
const liveKind = (kind: string) => (f: Record<string, unknown>) => f.type === 'live' && (f.message as { type?: string } | undefined)?.type === kind

describe('the demo room', () => {
  it('sends the newcomer the item on sale and plays the test stream in several qualities', async () => {
    const viewer = await client()
    // The socket must exist before this call, because the room's current item is sent to the
    // client id given here.
    const play = await call('/api/zazadira/live/userPlay', { query: { liveid: DEMO_LIVE_ID, client_id: viewer.id } })
    const detail = play.data.live_detail as { liveurl: { url: string; ctitle: string }[]; group: string }
    expect(detail.liveurl.map((q) => q.ctitle)).toEqual(['标清', '高清', '原画'])
    // The port is matched loosely because it differs per run, and the open end allows something
    // after the file name.
    expect(detail.liveurl[0]?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/live\/test\/preview\.m3u8/)
    const sale = await viewer.next(liveKind('goods_sale'))
    // Clients tell rooms apart by group, so the frame has to carry the same group the play data
    // announced.
    expect(sale.group).toBe(detail.group)
    expect((sale.message as { content: { goods_id: number } }).content.goods_id).toBe(1301)
  })

  it('broadcasts an accepted bid to both clients in the room, moving the leader and the price', async () => {
    // Neither client calls userPlay, so the offer frame is expected on sockets that are merely
    // connected.
    const [first, second] = [await client(), await client()]
    const token = await signIn()
    // The quick-bid prices are readable without a token; placing the bid needs one.
    const hand = await call('/api/live_goods/handOffer', { body: { id: '1301' } })
    const price = (hand.data.offer_price as number[])[0]
    expect(price).toBe(100)
    const bid = await call('/api/zazadira/auction_offline/offer', { body: { goods_id: '1301', bin: '100.0', liveid: DEMO_LIVE_ID } }, token)
    expect(bid).toMatchObject({ code: 1, msg: '出价成功' })
    for (const c of [first, second]) {
      const offer = await c.next(liveKind('offer'))
      expect((offer.message as { content: unknown }).content).toMatchObject({ goods_id: 1301, max_price: 100, user: { nickname: expect.any(String) } })
    }
    // The same amount again, not a smaller one: a bid must exceed the current price of 100, so an
    // equal one is refused.
    const lower = await call('/api/zazadira/auction_offline/offer', { body: { goods_id: '1301', bin: '100.0', liveid: DEMO_LIVE_ID } }, token)
    expect(lower).toMatchObject({ code: 0, msg: '出价过低，请高于当前价格' })
    // the bidder's own highest bid comes back with the quick-bid data (a bid whose answer was lost is read there)
    expect((await call('/api/live_goods/handOffer', { body: { id: '1301' } }, token)).data).toMatchObject({ max_price: 100, self_max_price: 100 })
    // With no token there is no bidder to look up, so the own highest bid is 0 while the room's
    // price is still 100.
    expect((await call('/api/live_goods/handOffer', { body: { id: '1301' } })).data).toMatchObject({ self_max_price: 0 })
  })

  it('asks a deposit through the ledger, and takes the bid once the deposit is paid', async () => {
    const token = await signIn()
    // An item has two ids: 91302 starts the sale, while bids and deposit queries name the goods id
    // 1302. Starting it takes the place of item 1301, which is on sale after a reset.
    await call('/api/zazadira/live_assistant/startOffer', { body: { id: '91302', liveid: DEMO_LIVE_ID, shop_user_id: '2011' } }, token)
    // a second start of the item on sale is refused: it would restart the clock and drop the bids
    expect(await call('/api/zazadira/live_assistant/startOffer', { body: { id: '91302', liveid: DEMO_LIVE_ID, shop_user_id: '2011' } }, token)).toMatchObject({ code: 0, msg: '该拍品正在拍卖中' })
    const demand = await call('/api/zazadira/auction_offline/offer', { body: { goods_id: '1302', bin: '300.0', liveid: DEMO_LIVE_ID } }, token)
    // Code 101 is neither success nor plain refusal: the answer carries the deposit order that has
    // to be paid before bidding.
    expect(demand.code).toBe(101)
    const order = demand.data.list?.[0] as { order_id: number; price: string }
    expect(order.price).toBe('50.00')
    // The demand has already created a real order in the ledger, so any payment path that marks it
    // paid will unlock the bid.
    expect(findOrder(server.world(), order.order_id)?.status).toBe('to_pay')
    expect((await call('/api/live_goods/isDeposited', { query: { goods_id: 1302 } }, token)).data).toBe(0)
    // Marks the order paid in the ledger directly, without a payment request. isDeposited turning
    // from 0 to 1 shows that it follows the order's state.
    markPaid(server.world(), order.order_id, 'wechat')
    expect((await call('/api/live_goods/isDeposited', { query: { goods_id: 1302 } }, token)).data).toBe(1)
    // the payment result offers the way back into the room
    expect((await call('/api/zazadira/pay/getPayOrderInfo', { body: { order_id: order.order_id } }, token)).data.jump_config).toEqual({ order_type: 'live', val: DEMO_LIVE_ID, source: '' })
    expect((await call('/api/zazadira/auction_goods/payDeposited', { body: { goods_id: 1302 } }, token)).data).toBe(300011)
    // The identical bid passes now. That also shows the first attempt was not recorded as a bid,
    // or 300 would be too low this time.
    expect(await call('/api/zazadira/auction_offline/offer', { body: { goods_id: '1302', bin: '300.0', liveid: DEMO_LIVE_ID } }, token)).toMatchObject({ code: 1 })
  })

  it("tells each viewer whether they follow the room's shop, as their follow toggles", async () => {
    const token = await signIn('13900000000')
    // Fetches the play data afresh on each use, so the two checks see the state before and after
    // the follow.
    const status = async () => (await call('/api/zazadira/live/userPlay', { query: { liveid: DEMO_LIVE_ID } }, token)).data.followStatus
    expect(await status()).toBe(0)
    // The follow call names the shop by its user number, not by the numeric user id found in other
    // answers.
    await call('/api/zazadira/find/user/setFindUser', { body: { id: 'VRK11011', type: 'follow' } }, token)
    expect(await status()).toBe(1)
  })

  it('refuses bids without a login', async () => {
    expect(await call('/api/zazadira/auction_offline/offer', { body: { goods_id: '1301', bin: '100.0', liveid: DEMO_LIVE_ID } })).toMatchObject({ code: 401 })
  })

  it('sends a frame of every kind on demand, each for the room', async () => {
    const viewer = await client()
    // Runs over the exported list, so a kind added there is covered here too. Each frame is
    // awaited before the next is requested.
    for (const kind of LIVE_FRAME_KINDS) {
      const response = await fetch(`${server.url}/__control/live/frame`, { method: 'POST', body: JSON.stringify({ kind }) })
      expect(response.status).toBe(200)
      const frame = await viewer.next(liveKind(kind))
      // The frame that ends a live is not checked for a group; it names the room by the live id
      // inside its message instead.
      if (kind !== 'end_live_to_all') expect(frame.group).toBe('live_3001')
      else expect(frame.message).toMatchObject({ type: 'end_live_to_all', liveid: DEMO_LIVE_ID })
    }
    // An unknown kind must throw, not produce an empty frame.
    expect(() => sampleLiveFrame('no_such_kind')).toThrow(/no live frame/)
  })
})

describe("the anchor's own room", () => {
  it('is a room of the run once the live starts: play data on the test stream, managed by its anchor, the demo room untouched', async () => {
    const token = await signIn()
    // The anchor here is the default account, user 10001, whose shop name appears in the play data
    // below.
    const start = await call('/api/zazadira/live/startLive', { body: { content: '今晚守宫上新', image: '/uploads/cover.png', is_share: 0 } }, token)
    expect(start.code).toBe(1)
    const liveid = String(start.data.liveid)
    const play = await call('/api/zazadira/live/play', { query: { liveid } }, token)
    expect(play.code).toBe(1)
    const detail = play.data.live_detail as { user_id: number; content: string; shopname: string; liveurl: { url: string }[] }
    expect(detail).toMatchObject({ user_id: 10001, content: '今晚守宫上新', shopname: '南山守宫爬宠馆' })
    expect(detail.liveurl[0]?.url).toMatch(/\/live\/test\/preview\.m3u8$/)
    expect(await call('/api/zazadira/live/stopLive', { body: { liveid } }, token)).toMatchObject({ code: 1 })
    // someone else's account may not pause it
    const other = await signIn('13900000000')
    // Pausing is tied to the room's owner: the same call that just succeeded for the anchor
    // answers code 0 for another account.
    expect(await call('/api/zazadira/live/stopLive', { body: { liveid } }, other)).toMatchObject({ code: 0 })
    // The demo room still belongs to user 2011, so starting a live adds a room next to it and does
    // not take it over.
    expect(liveRoomRun(server.world(), DEMO_LIVE_ID)?.fixture.user_id).toBe(2011)
  })
})

// a live started in the run could not be reached from any other account
describe('a live started in the run is found by other accounts', () => {
  it("shows on the home feed's live cards while on air, heads a follower's follow row, and goes when it ends", async () => {
    const anchor = await signIn()
    const start = await call('/api/zazadira/live/startLive', { body: { content: '今晚守宫上新', image: '/uploads/cover.png', is_share: 0 } }, anchor)
    const liveid = String(start.data.liveid)
    const viewer = await signIn('13900000000')
    // The cards are read as the second account, because the point is that somebody other than the
    // anchor can find the live.
    const feedLives = async () => ((await call('/api/zazadira/auction_goods/indexGoods', { query: { page: 1, type: 'offers' } }, viewer)).data.live ?? []) as Record<string, unknown>[]
    const card = (await feedLives()).find((live) => live.liveid === liveid)
    expect(card).toMatchObject({ live_state: 1, content: '今晚守宫上新', image: '/uploads/cover.png', shopname: '南山守宫爬宠馆', user_id: 10001 })
    expect(String(card?.pushurl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/live\/test\/preview\.m3u8$/)
    // the room opens for the other account from that card
    expect((await call('/api/zazadira/live/userPlay', { query: { liveid } }, viewer)).code).toBe(1)

    const followRow = async () => ((await call('/api/user_center/getUserFollowList', { body: {} }, viewer)).data.data ?? []) as Record<string, unknown>[]
    // Taken before the follow, so the shop's later place in the row can only come from following
    // it.
    expect((await followRow()).some((shop) => shop.user_id === 10001)).toBe(false)
    const play = await call('/api/zazadira/live/userPlay', { query: { liveid } }, viewer)
    // The follow call needs the anchor's user number, which the viewer learns from the room's play
    // data, just as a client would.
    const userNo = String((play.data.live_detail as { user_no: string }).user_no)
    expect((await call('/api/zazadira/find/user/setFindUser', { body: { id: userNo, type: 'follow' } }, viewer)).code).toBe(1)
    // The position matters as well as the presence: the shop whose live is on air is expected
    // first.
    expect((await followRow())[0]).toMatchObject({ user_id: 10001, shopname: '南山守宫爬宠馆' })

    await call('/api/zazadira/live/unload', { body: { liveid } }, anchor)
    // Unloading ends the live, and its card has to leave the feed with it.
    expect((await feedLives()).some((live) => live.liveid === liveid)).toBe(false)
  })
})

describe('live previews', () => {
  it("the feed's card and the preview page show one start time", async () => {
    const feed = await call('/api/zazadira/auction_goods/indexGoods', { query: { page: 1, type: 'offers' } })
    const card = (feed.data.live as Record<string, unknown>[]).find((live) => live.id === 803)
    const page = await call('/api/zazadira/live/previewLive', { query: { id: 803 } })
    // Only the format is fixed here, not a value. The next check then compares the two answers
    // with each other.
    expect(card?.live_preview_time).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/))
    expect((page.data.live_preview as Record<string, unknown>).live_preview_time).toBe(card?.live_preview_time)
  })

  it('books a reminder once per user and counts it in the detail', async () => {
    const before = await call('/api/zazadira/live/previewLive', { query: { id: 803 } })
    // Starting point for the count: 17 bookings, none of them by this signed-out reader.
    expect(before.data).toMatchObject({ live_preview: { id: 803, shop_id: 13 }, shop_info: { user_no: 'VRK13013' }, subscribe_status: 0, subscribe_count: 17 })
    const token = await signIn('13900000000')
    expect(await call('/api/zazadira/live/userSubscribe', { query: { id: 803 } }, token)).toMatchObject({ code: 1, msg: '预约成功' })
    // Booking again still answers code 1 and differs only in its message, so repeating the request
    // does no harm. The count below goes from 17 to 18, not 19.
    expect(await call('/api/zazadira/live/userSubscribe', { query: { id: 803 } }, token)).toMatchObject({ code: 1, msg: '您已预约过该直播' })
    expect((await call('/api/zazadira/live/previewLive', { query: { id: 803 } }, token)).data).toMatchObject({ subscribe_status: 1, subscribe_count: 18 })
    // another user sees the count but not a booking of their own
    expect((await call('/api/zazadira/live/previewLive', { query: { id: 803 } })).data).toMatchObject({ subscribe_status: 0, subscribe_count: 18 })
  })

  it.each([
    { name: 'an unknown preview', path: '/api/zazadira/live/previewLive', id: 999, signedIn: false, want: { code: 0, msg: '直播预告不存在' } },
    { name: 'booking an unknown preview', path: '/api/zazadira/live/userSubscribe', id: 999, signedIn: true, want: { code: 0, msg: '直播预告不存在' } },
    { name: 'booking signed out', path: '/api/zazadira/live/userSubscribe', id: 803, signedIn: false, want: { code: 401 } },
  ])('refuses $name', async ({ path, id, signedIn, want }) => {
    // An undefined token makes call() leave the header out, which gives the signed-out row its
    // 401.
    const token = signedIn ? await signIn() : undefined
    expect(await call(path, { query: { id } }, token)).toMatchObject(want)
  })
})

describe('the demo auction under npm start', () => {
  it('a last-second bid moves the end out, then the item finishes and the next goes on sale', () => {
    // Uses a world of its own and hands liveTick the time in seconds, so the whole auction runs
    // without the server and without waiting.
    const world = freshWorld()
    const frames: Record<string, unknown>[] = []
    const push = (frame: unknown) => frames.push(frame as Record<string, unknown>)
    // This is the live object inside the world, not a copy: setting its end below changes what
    // liveTick sees.
    const room = liveRoomRun(world, DEMO_LIVE_ID)
    if (!room?.current) throw new Error('demo room has no item on sale')
    const start = 1_900_000_000
    // Three seconds before the end counts as the last moment. The tick then places a bid and moves
    // the end from start + 3 to start + 10.
    room.current.end = start + 3
    liveTick(world, push, start)
    expect(room.current.end).toBe(start + 10)
    // one last-second bid per item, or the demo would never end
    liveTick(world, push, start + 8)
    expect(room.current.end).toBe(start + 10)
    // One second past the end of start + 10, so this tick closes the item and leaves the room
    // without one until the following tick.
    liveTick(world, push, start + 11)
    expect(frames.map((f) => (f.message as { type: string }).type)).toContain('auction_finish')
    expect(room.current).toBeNull()
    liveTick(world, push, start + 12)
    // The last frame pushed must concern goods 1302, the item that follows 1301 in the demo room.
    expect((frames.at(-1)?.message as { type: string; content: { goods_id: number } }).content.goods_id).toBe(1302)
  })
})

describe("the end summary of the anchor's own live", () => {
  it('counts what this live sold, its visitors and likes, from going live to its end', async () => {
    const anchor = await signIn()
    const started = await call('/api/zazadira/live/startLive', { body: { content: '今晚守宫专场', image: '/uploads/cover.jpg' } }, anchor)
    const liveid = String(started.data.liveid)
    const buyer = await signIn('13900000000')
    // This single visit and the like after it are the 1 view and 1 like expected in the summary.
    await call('/api/zazadira/live/userPlay', { query: { liveid, client_id: 'c-b' } }, buyer)
    await call('/api/zazadira/live/liveLike', { query: { liveid } }, buyer)
    // The server runs in this process, so changing the room here changes what its routes answer.
    const room = liveRoomRun(server.world(), liveid)
    const goods = liveFixtures().goods[0]
    if (!room || !goods) throw new Error('no room')
    // an item sold at 320.5 whose clock ran out, and one that closed without a bid
    room.current = { goods, maxPrice: 320.5, end: 1, offers: 3, leader: { user_id: 10002, nickname: '买家', avatar: '' }, ownHighest: new Map(), isExplain: false }
    // Closing an item that has a leader books the sale: 320.5 and one order.
    closeLiveItem(server.world(), room)
    // This item has no leader and is still open when the live is unloaded. It must add nothing, so
    // the totals stay at 320.5 and 1.
    room.current = { goods, maxPrice: 0, end: 1, offers: 0, leader: null, ownHighest: new Map(), isExplain: false }
    expect((await call('/api/zazadira/live/unload', { body: { liveid } }, anchor)).code).toBe(1)

    const recap = await call('/api/zazadira/live/liveRecapDetail', { query: { liveid } }, anchor)
    expect(recap.data.liveDetail).toMatchObject({ content: '今晚守宫专场', image: '/uploads/cover.jpg', total_price: 320.5, order_num: 1, views: 1, like: 1 })
    // another account does not read this live's figures
    expect((await call('/api/zazadira/live/liveRecapDetail', { query: { liveid } }, buyer)).code).toBe(0)
  })

  it("lists this live's own items in its report, and a past live keeps its own", async () => {
    const anchor = await signIn()
    const started = await call('/api/zazadira/live/startLive', { body: { content: '今晚守宫专场', image: '/uploads/cover.jpg' } }, anchor)
    const liveid = String(started.data.liveid)
    // Reads the report of whichever live id is given, so the current and the past live go through
    // the same call.
    const items = async (id: string) => ((await call('/api/zazadira/live/auctionList', { query: { liveid: id, page: 1 } }, anchor)).data.auctionGoods as { title: string }[]).map((g) => g.title)
    expect(await items(liveid)).toEqual([])
    const past = ((await call('/api/zazadira/live/liveRecap', { query: { page: 1 } }, anchor)).data.list ?? []).map((row) => String(row.liveid))
    // A live still on air does not belong in the list of past ones yet.
    expect(past).not.toContain(liveid)
    // The past live's id is taken from the list, and its two titles show that reports are kept per
    // live.
    expect(await items(past[0] ?? '')).toEqual(['豹纹守宫 超级雪花 公', '肥尾守宫 橘白 母'])
  })
})


describe('a knock-down in a live room', () => {
  // Ends the current item at once, without waiting for its clock. With no live id the body is
  // empty and the demo room is meant. The raw response is returned because one test needs its
  // status.
  const hammer = (liveId?: string) => fetch(`${server.url}/__control/live/hammer`, { method: 'POST', body: JSON.stringify(liveId ? { liveId } : {}) })
  // The order list is nested one level deeper than the Answer type says, hence the double cast.
  const toPay = async (token: string) => ((await call('/api/zazadira/auction_gods_order/getOrderList', { query: { state: 1, page: 1, page_size: 20 } }, token)).data.list as unknown as { data: Record<string, unknown>[] }).data
  // Converted to a number so that a price can be subtracted from it.
  const balance = async (token: string) => Number((await call('/api/zazadira/pay/getAutoBalance', { body: {} }, token)).data.money)
  const BALANCE_CODE = appEnv().VITE_BALANCE_PAY_CODE ?? ''
  const payFromBalance = (orderId: number, token: string) => call('/api/zazadira/pay/payment', { body: { order_id: orderId, order_type: 'auction', type: 'balance', method: 'balance', code: BALANCE_CODE, bin: 0 } }, token)

  it("makes the winner one order to pay at the hammer price, which the confirmation completes and the balance pays once", async () => {
    const buyer = await signIn()
    const viewer = await client()
    // Joins the buyer through the viewer's socket, on which the finish frame is awaited later.
    await call('/api/zazadira/live/userPlay', { query: { liveid: DEMO_LIVE_ID, client_id: viewer.id } }, buyer)
    await call('/api/zazadira/auction_offline/offer', { body: { goods_id: '1301', bin: '120.0', liveid: DEMO_LIVE_ID } }, buyer)
    const knocked = (await (await hammer()).json()) as { goodsId: number; orderId: number }
    // The order number is assigned at run time, so any number passes; later steps compare against
    // the one received here.
    expect(knocked).toEqual({ goodsId: 1301, orderId: expect.any(Number) })
    const finish = await viewer.next(liveKind('auction_finish'))
    expect((finish.message as { content: unknown }).content).toMatchObject({ goods_id: 1301, id: 91301, user_id: 10001, max_price: 120 })
    // the item left the hammer with its sale: there is nothing to knock down twice
    expect((await hammer()).status).toBe(400)

    // Filters by live id, so other unpaid orders of this account do not disturb the count.
    const live = (await toPay(buyer)).filter((order) => order.liveid === DEMO_LIVE_ID)
    expect(live).toHaveLength(1)
    // The order exists as soon as the item is knocked down, but with address 0: the delivery
    // address comes only with the confirmation.
    expect(live[0]).toMatchObject({ id: knocked.orderId, state: 1, address_id: 0, auction_goods_id: 1301, max_offer: '120.00', shop: { shopname: '溪边爬宠' }, pay: { type: 'auction', price: '120.00' } })
    const confirm = await call('/api/zazadira/auction_gods_order/getOrderGoodsList', { body: { goods_id: 1301 } }, buyer)
    expect(confirm.data.orderData).toMatchObject({ price: '120.00', shop_name: '溪边爬宠', goods: { auction_goods_id: 1301, max_offer: '120.00', title: '豹纹守宫 橘化 公 6个月' } })
    // however often the confirmation is sent, it completes that order
    for (let i = 0; i < 2; i += 1) {
      // Both rounds return the order made by the hammer. A new order here would charge the winner
      // for the same lot twice.
      expect((await call('/api/zazadira/auction_gods_order/addOrder', { body: { goods_id: 1301, shop_id: 11, address_id: 301, coupon_id: '' } }, buyer)).data).toEqual({ order_id: knocked.orderId })
    }
    // Confirming filled in address 301 and left the amount at the hammer price.
    expect(findOrder(server.world(), knocked.orderId)).toMatchObject({ addressId: 301, amount: '120.00', sellerUserId: 2011 })

    const before = await balance(buyer)
    expect(await payFromBalance(knocked.orderId, buyer)).toMatchObject({ code: 1 })
    expect(await payFromBalance(knocked.orderId, buyer)).toMatchObject({ code: 0, msg: '订单已支付' })
    // Two payments were sent and the second was refused, so the balance falls by 120 and not by
    // 240.
    expect(await balance(buyer)).toBe(before - 120)
    expect((await toPay(buyer)).some((order) => order.id === knocked.orderId)).toBe(false)
  })

  it('an item closed without a bid is no sale; a deposit the winner paid counts towards the price', async () => {
    const buyer = await signIn()
    // With no bid there is no winner: the item is closed all the same, and the order id is null.
    expect(await (await hammer()).json()).toEqual({ goodsId: 1301, orderId: null })
    await call('/api/zazadira/live_assistant/startOffer', { body: { id: '91302', liveid: DEMO_LIVE_ID, shop_user_id: '2011' } }, await signIn('13400000000'))
    // This first bid only brings up the deposit order; the bid after the payment is the one that
    // counts.
    const demand = await call('/api/zazadira/auction_offline/offer', { body: { goods_id: '1302', bin: '300.0', liveid: DEMO_LIVE_ID } }, buyer)
    markPaid(server.world(), (demand.data.list?.[0] as { order_id: number }).order_id, 'wechat')
    await call('/api/zazadira/auction_offline/offer', { body: { goods_id: '1302', bin: '300.0', liveid: DEMO_LIVE_ID } }, buyer)
    const { orderId } = (await (await hammer()).json()) as { orderId: number }
    // The winner owes 300 − 50 = 250. Both parts are kept beside the amount so that the sum can be
    // explained later.
    expect(findOrder(server.world(), orderId)).toMatchObject({ amount: '250.00', extra: { price: '300.00', bond: '50.00' } })
  })

  it("the anchor's own room puts up the lots of its shelf, a warehouse lot added during the live too, and its sale reaches both sides", async () => {
    const anchor = await signIn()
    const liveid = String((await call('/api/zazadira/live/startLive', { body: { content: '今晚守宫上新', image: '/uploads/cover.png' } }, anchor)).data.liveid)
    // One sheet per state: 2 is what the room has up, -1 the warehouse, 3 the lots sold. The sheet
    // for 3 also carries the order count and total.
    const sheet = async (state: number) => (await call('/api/live_goods/onlineGoods', { query: { state, liveid, shop_id: 501, page: 1, limit: 10 } }, anchor)).data
    // Rows name the lot as auction_goods_id or, lacking that, id, so the helper accepts either.
    const lots = async (state: number) => ((await sheet(state)).list ?? []).map((row) => [row.auction_goods_id ?? row.id, row.state])
    expect(await lots(2)).toEqual([[7101, 1], [7102, 1]])
    expect(await lots(-1)).toEqual([[7108, -1], [7109, -1]])
    // Lot 7103 is in neither list above. It has to be put on the shelf before the room can start
    // it.
    expect((await call('/api/live_goods/onShelves', { body: { ids: '7103', opt: 1 } }, anchor)).code).toBe(1)
    expect((await call('/api/live_goods/startOffer', { body: { id: 7103, liveid } }, anchor)).msg).toBe('上拍成功')
    // A lot's own state is separate from the sheet's: 1 is waiting on the shelf, 2 is being
    // auctioned now.
    expect(await lots(2)).toEqual([[7101, 1], [7102, 1], [7103, 2]])

    const buyer = await signIn('13900000000')
    expect(await call('/api/zazadira/auction_offline/offer', { body: { goods_id: '7103', bin: '150', liveid } }, buyer)).toMatchObject({ code: 1 })
    // The live id is needed here, since the hammer otherwise falls in the demo room.
    const { orderId } = (await (await hammer(liveid)).json()) as { orderId: number }
    expect(await lots(2)).toEqual([[7101, 1], [7102, 1]])
    // The sold lot has moved from the shelf sheet to the sold sheet, with the hammer price as its
    // maximum.
    expect((await sheet(3)).list?.map((row) => [row.auction_goods_id, row.max_price])).toEqual([[7103, '150.00']])
    expect(await sheet(3)).toMatchObject({ order_num: 1, total_price: '150.00' })
    // the sold lot is finished in the warehouse, and the seller's orders show it to be paid as any auction order
    const finished = (await call('/api/live_goods/goodsList', { query: { state: 3, page: 1, limit: 10 } }, anchor)).data.list?.map((row) => row.id)
    expect(finished).toContain(7103)
    // Looks up the order id returned by the hammer in the seller's own list, so buyer and seller
    // are shown to share one order.
    const sold = ((await call('/api/zazadira/shop/orderList', { query: { state: 1, page: 1 } }, anchor)).data.rows as Record<string, unknown>[]).find((order) => order.id === orderId)
    expect(sold).toMatchObject({ state: 1, liveid, max_offer: '150.00', auction_goods_id: 7103, user_id: 10002 })
  })
})
