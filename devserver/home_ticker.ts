// Bids on the home feeds' auction goods, pushed to every socket client every few seconds while `npm start` runs.
import type { DevServer } from './contract'
import { type HomeGoodsFixture, homeGoodsFixture } from './routes/home'
import { auctionRun, moveAuctionEnd, placeTickerBid } from './routes/product'
import { type World, worldState } from './world'

export const HOME_TICK_MS = 3000
// a bid this close to the end moves the end out, as the server's anti-sniping rule does
const EXTEND_WITHIN_S = 300

/** A small seeded generator, so a run of the stand-in bids in the same order every time. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const SEED = 20240601

// the generator and the count are per run too, so after a reset the bids come in the same order again
const tickerOf = worldState('home ticker', () => ({
  random: mulberry32(SEED),
  count: 0,
  auctions: homeGoodsFixture().filter((g): g is HomeGoodsFixture & { auction_goods_id: number } => g.type === 'auction' && typeof g.auction_goods_id === 'number'),
}))

/** The world's next frame: an "offer" with a higher bid, now and then a "goods" with an end time, moved out when it was close. */
export function nextHomeTick(world: World, nowSeconds: number): Record<string, unknown> | null {
  const ticker = tickerOf(world)
  const target = ticker.auctions[Math.floor(ticker.random() * ticker.auctions.length)]
  if (!target) return null
  ticker.count += 1
  // the goods' one record, which the feeds and the detail pages read too
  const before = auctionRun(world, target.auction_goods_id)
  if (!before) return null
  const base = before.maxPrice
  if (ticker.count % 4 === 0) {
    // only an auction in its last minutes is held open; one with hours left, or one over, keeps its end
    const closing = before.end > nowSeconds && before.end - nowSeconds < EXTEND_WITHIN_S
    const endsAt = closing ? nowSeconds + EXTEND_WITHIN_S : before.end
    if (closing) moveAuctionEnd(world, target.auction_goods_id, endsAt)
    return { type: 'goods', content: { goods_id: target.auction_goods_id, origin_auctiontime: endsAt } }
  }
  const price = base + (base < 200 ? 10 : base < 1000 ? 20 : 50)
  const nickname = `爬友${String(before.offers + 1).padStart(2, '0')}`
  const run = placeTickerBid(world, target.auction_goods_id, price, nickname)
  if (!run) return null
  return { type: 'offer', content: { goods_id: target.auction_goods_id, offer: price.toFixed(2), offers: run.offers, nickname } }
}

/** Pushes a tick of the server's current world every `HOME_TICK_MS`; answers the function that stops it. */
export function startHomeTicker(server: Pick<DevServer, 'world' | 'sockets'>, intervalMs = HOME_TICK_MS): () => void {
  const timer = setInterval(() => {
    const frame = nextHomeTick(server.world(), Math.floor(Date.now() / 1000))
    if (frame) server.sockets.push(frame)
  }, intervalMs)
  return () => clearInterval(timer)
}
