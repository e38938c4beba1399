// Shared by the home page's bench mode and bench/home_patch_bench.ts: four feeds of 1,000 cards and 10,000 offers.
import { AuctionGoodsItemModel } from '../../src/common/models'

export const BENCH_FEED_TYPES = ['offers', 'auctiontime', 'one', 'uptime'] as const
export const BENCH_CARDS_PER_FEED = 1000
export const BENCH_MESSAGES = 10_000
// the feeds share most goods, as the real ones do: every message patches a card on several feeds
const GOODS_POOL = 1500
const TITLES = ['豹纹守宫 橘化', '玉米蛇 雪花', '苏卡达陆龟', '鬃狮蜥 红化', '睫角守宫 火焰', '球蟒 香蕉', '角蛙 黄金', '蓝舌石龙子']
const IMAGES = ['/uploads/fixtures/category_gecko.svg', '/uploads/fixtures/category_snake.svg', '/uploads/fixtures/category_turtle.svg', '/uploads/fixtures/category_lizard.svg']

/** The cards of one bench feed: 1,000 auction goods out of a shared pool, each feed starting elsewhere in it. */
export function benchFeedCards(type: string): AuctionGoodsItemModel[] {
  const start = Math.max(0, BENCH_FEED_TYPES.indexOf(type as (typeof BENCH_FEED_TYPES)[number])) * 160
  return Array.from({ length: BENCH_CARDS_PER_FEED }, (_, n) => {
    const goods = (start + n) % GOODS_POOL
    return new AuctionGoodsItemModel({
      id: 100_000 + goods,
      auction_goods_id: 200_000 + goods,
      type: 'auction',
      title: `${TITLES[goods % TITLES.length] ?? ''} ${goods}号`,
      image: IMAGES[goods % IMAGES.length] ?? '',
      shop_id: 11 + (goods % 4),
      starting_price: 99,
      max_price: 99,
      offers: 0,
      views: goods,
      origin_auctiontime: 1_900_000_000 + goods,
      uptime: 1_700_000_000,
    })
  })
}

/** Offer n of the run: it raises one pooled goods' bid; its "offers" is n + 1, so the last one tells the run is through. */
export function benchOfferFrame(n: number): { type: 'offer'; content: Record<string, unknown> } {
  // the last message goes to a goods every feed holds
  const goods = n === BENCH_MESSAGES - 1 ? 500 : (n * 7919) % GOODS_POOL
  return { type: 'offer', content: { goods_id: 200_000 + goods, offer: (100 + n / 10).toFixed(2), offers: n + 1 } }
}
