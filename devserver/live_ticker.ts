// The demo room's auction while `npm start` runs: bots bid, a last-second bid moves the end,
// an item closes and the next goes on sale, now and then a chat line and likes.
import type { DevServer } from './contract'
import { acceptLiveBid, auctionContent, closeLiveItem, DEMO_LIVE_ID, LIVE_EXTEND_WITHIN_S, liveFixtures, liveFrame, liveRoomRun, liveRooms, runOfGoods } from './routes/live'
import { type World, worldState } from './world'

export const LIVE_TICK_MS = 2500
const CHAT_LINES = ['这只品相真好', '主播看下尾巴', '加油加油', '求个近景', '已关注']

// bots bid a few times per item, plus one bid in its last seconds that moves the end out
const BOT_BIDS_PER_ITEM = 6
const tickerOf = worldState('live ticker', () => ({ count: 0, lastSecondBidFor: null as number | null }))

type Push = (frame: unknown) => number

/** One step of the demo room's auction at `now` (Unix seconds). */
export function liveTick(world: World, push: Push, now: number): void {
  knockDownExpired(world, push, now)
  const room = liveRoomRun(world, DEMO_LIVE_ID)
  if (!room || room.isEnded) return
  const ticker = tickerOf(world)
  ticker.count += 1
  const fixtures = liveFixtures()
  const group = room.fixture.group
  const current = room.current
  // the run starts with a long first item (browser tests bid on it); the demo shortens it
  if (ticker.count === 1 && current && current.end > now + 40) current.end = now + 40
  if (!current) {
    const goodsId = room.fixture.goods[room.nextGoods % room.fixture.goods.length]
    room.nextGoods += 1
    const goods = fixtures.goods.find((g) => g.goods_id === goodsId)
    if (!goods) return
    room.current = { goods, maxPrice: 0, end: now + 30, offers: 0, leader: null, ownHighest: new Map(), isExplain: false }
    push(liveFrame(group, 'goods_sale', { content: auctionContent(room.current) }))
    return
  }
  if (now >= current.end) {
    closeLiveItem(world, room, push)
    return
  }
  const left = current.end - now
  const isLastSecond = left <= 6 && ticker.lastSecondBidFor !== current.goods.goods_id
  if (isLastSecond) ticker.lastSecondBidFor = current.goods.goods_id
  if (isLastSecond || (left > LIVE_EXTEND_WITHIN_S && current.offers < BOT_BIDS_PER_ITEM && ticker.count % 3 !== 0)) {
    const run = runOfGoods(world, current.goods.goods_id)
    const nickname = fixtures.bidders[ticker.count % fixtures.bidders.length] ?? '爬友'
    const step = current.goods.markup > 0 ? current.goods.markup : 1
    if (run) acceptLiveBid(push, run, (current.maxPrice || current.goods.starting_price - step) + step, { user_id: 20000 + (ticker.count % 7), nickname, avatar: '' }, now)
  }
  if (ticker.count % 4 === 0) push(liveFrame(group, 'live_chat', { content: CHAT_LINES[ticker.count % CHAT_LINES.length] }, { id: 20001, nickname: '爬友阿杰' }))
  if (ticker.count % 5 === 0) {
    room.likes += 3
    push(liveFrame(group, 'live_like', { live_like_num: room.likes }))
  }
}

// the other rooms' items (an anchor's own live) are knocked down when their clock runs out, as the server does
function knockDownExpired(world: World, push: Push, now: number): void {
  for (const room of liveRooms(world)) {
    if (room.fixture.liveid !== DEMO_LIVE_ID && !room.isEnded && room.current && !room.current.isExplain && now >= room.current.end) closeLiveItem(world, room, push)
  }
}

/** Runs the demo room's auction every `LIVE_TICK_MS`; answers the function that stops it. */
export function startLiveTicker(server: Pick<DevServer, 'world' | 'sockets'>, intervalMs = LIVE_TICK_MS): () => void {
  const timer = setInterval(() => liveTick(server.world(), (frame) => server.sockets.push(frame), Math.floor(Date.now() / 1000)), intervalMs)
  return () => clearInterval(timer)
}
