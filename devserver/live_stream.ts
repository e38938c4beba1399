// A busy room on demand: chat lines and bids on the item under the hammer at a steady rate, sent in
// batches from the stand-in so a measuring page, not its sender, is what runs behind.
import type { DevServer } from './contract'
import { acceptLiveBid, DEMO_LIVE_ID, liveFixtures, liveFrame, liveRoomRun, runOfGoods } from './routes/live'

const CHAT_LINES = ['这只品相真好', '主播看下尾巴', '加油加油', '求个近景', '已关注', '今晚有黑夜吗', '多少克了', '包邮吗']
export const LIVE_STREAM_TICK_MS = 50

export interface LiveStreamRequest {
  readonly liveId?: string
  readonly chatPerSecond: number
  readonly offersPerSecond: number
  readonly seconds: number
}

export interface LiveStreamPlan {
  readonly chat: number
  readonly offers: number
  /** The price the last bid of the stream names. */
  readonly lastPrice: number
}

/** Starts the stream; answers its plan, or the reason it cannot run. */
export function startLiveStream(server: Pick<DevServer, 'world' | 'sockets'>, request: LiveStreamRequest, tickMs = LIVE_STREAM_TICK_MS): LiveStreamPlan | string {
  const world = server.world()
  const room = liveRoomRun(world, request.liveId ?? DEMO_LIVE_ID)
  if (!room || room.isEnded) return '直播间不存在'
  const current = room.current
  if (request.offersPerSecond > 0 && (!current || current.isExplain)) return '拍品不在竞拍中'
  const chatTotal = Math.round(request.chatPerSecond * request.seconds)
  const offerTotal = Math.round(request.offersPerSecond * request.seconds)
  const step = current && current.goods.markup > 0 ? current.goods.markup : 1
  const firstPrice = current ? (current.maxPrice > 0 ? current.maxPrice + step : current.goods.starting_price) : 0
  const bidders = liveFixtures().bidders
  const group = room.fixture.group
  const push = (frame: unknown) => server.sockets.push(frame)
  const started = Date.now()
  let chatSent = 0
  let offersSent = 0
  // kept on the wall clock: a late tick sends what fell due since the last one
  const tick = () => {
    // a reset made a new world: this stream belongs to the old one
    if (server.world().state !== world.state) {
      clearInterval(timer)
      return
    }
    const elapsed = Math.min(request.seconds * 1000, Date.now() - started)
    const chatDue = Math.min(chatTotal, Math.floor((request.chatPerSecond * elapsed) / 1000))
    const offersDue = Math.min(offerTotal, Math.floor((request.offersPerSecond * elapsed) / 1000))
    for (; chatSent < chatDue; chatSent += 1) {
      const n = chatSent
      push(liveFrame(group, 'live_chat', { content: `${CHAT_LINES[n % CHAT_LINES.length] ?? ''} ${n + 1}` }, { id: 21000 + (n % 40), nickname: bidders[n % bidders.length] ?? '爬友', avatar: '' }))
    }
    const run = current ? runOfGoods(world, current.goods.goods_id) : null
    for (; offersSent < offersDue && run; offersSent += 1) {
      const n = offersSent
      acceptLiveBid(push, run, firstPrice + n * step, { user_id: 22000 + (n % 20), nickname: bidders[(n + 3) % bidders.length] ?? '爬友', avatar: '' })
    }
    if (chatSent >= chatTotal && (offersSent >= offerTotal || !run)) clearInterval(timer)
  }
  const timer = setInterval(tick, tickMs)
  timer.unref?.()
  return { chat: chatTotal, offers: offerTotal, lastPrice: offerTotal > 0 ? firstPrice + (offerTotal - 1) * step : 0 }
}
