// The scripted home feed both home benches serve: 200 pages of the same 20 auction cards.
export const FEED_PAGES = 200
/**
 * Both the length of the list and, multiplied by the page count, the reported total come from
 * this: 200 × 20 = 4000.
 */
export const FEED_PAGE_SIZE = 20

/**
 * Takes no page number, so current_page is 1 in every answer. Times are in whole seconds and
 * worked out per call, which keeps origin_auctiontime ahead of the clock.
 */
export function feedPage(): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000)
  const images = ['/uploads/fixtures/category_gecko.svg', '/uploads/fixtures/category_snake.svg', '/uploads/fixtures/category_turtle.svg', '/uploads/fixtures/category_lizard.svg']
  // The remainder by 4 ties title, picture and shop together: n = 5 gets the second title, the
  // second picture, shop_id 12 and shop_type '3'.
  const list = Array.from({ length: FEED_PAGE_SIZE }, (_, n) => ({
    id: 100_000 + n,
    auction_goods_id: 200_000 + n,
    type: 'auction',
    title: `${['豹纹守宫 橘化', '玉米蛇 雪花', '苏卡达陆龟', '鬃狮蜥 红化'][n % 4] ?? ''} ${n}号`,
    image: images[n % images.length],
    shop_id: 11 + (n % 4),
    shop_type: String(2 + (n % 4)),
    starting_price: 99,
    max_price: 99 + n,
    offers: n,
    views: 10 * n,
    origin_auctiontime: now + 3600 * (n + 1),
    uptime: now - 3600,
    createtime: now - 7200,
  }))
  return { code: 1, msg: 'ok', data: { list, last_page: FEED_PAGES, current_page: 1, per_page: FEED_PAGE_SIZE, total: FEED_PAGES * FEED_PAGE_SIZE, live: [], good_auction_items: [] } }
}

