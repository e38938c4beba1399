import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type StartedLive, startedLives } from '../started_lives'
import { SELF_HOST_PLACEHOLDER } from '../static_files'
import { type World, worldState } from '../world'
import { accountUserId } from './auth'
import { releasedHomeGoods } from './publish'
import { isFollowingShop } from './rank'
import { positiveInt, type Route, type RouteContext } from './route'

// The home tab: adverts and start-up modules, the four goods feeds, followed shops and goods.

// Bids the stand-in socket announced, so a feed page asked for later shows the same prices.
export interface HomeBid {
  max_price: number
  offers: number
  /** Unix seconds; set only when a message moved the end. */
  origin_auctiontime?: number
}

// a reset forgets them, so the feeds answer the fixture's prices again
const bidsOf = worldState('home bids', () => new Map<number, HomeBid>())

/** The latest announced bid of an auction goods id, if any. */
export function announcedBid(world: World, auctionGoodsId: number): HomeBid | undefined {
  return bidsOf(world).get(auctionGoodsId)
}

export function announceBid(world: World, auctionGoodsId: number, bid: HomeBid): void {
  bidsOf(world).set(auctionGoodsId, bid)
}

export const HOME_PAGE_SIZE = 20
const FOLLOW_GOODS_PAGE_SIZE = 6
const FEED_TYPES = new Set(['offers', 'auctiontime', 'uptime', 'one', 'offline'])

/** A goods record of the fixture; the times are offsets from the moment the world was made. */
export interface HomeGoodsFixture {
  id: number
  auction_goods_id?: number
  type: 'auction' | 'one'
  title: string
  shop_id: number
  offers?: number
  max_price?: number
  /** Seconds from the world's start until the auction ends. */
  ends_in?: number
  /** Seconds the auction has been running when the world starts. */
  started_ago?: number
  /** Seconds since the goods was listed. */
  listed_ago: number
  [key: string]: unknown
}

interface LiveFixture {
  id: number
  shop_id: number
  pushurl: string
  preview_in?: number
  [key: string]: unknown
}

interface ShopFixture {
  shop_id: number
  shopname: string
  shop_level: string
  shop_type: string
}

interface GoodsFixture {
  shops: ShopFixture[]
  goods: HomeGoodsFixture[]
  lives: LiveFixture[]
}

interface FollowFixture {
  /** Followed by the test account, and by any user the fixture does not list in `by_user`. */
  shops: Record<string, unknown>[]
  /** Followed shops by user id, so two signed-in users see different lists. */
  by_user: Record<string, Record<string, unknown>[]>
}

function goodsFixture(): GoodsFixture {
  const raw = loadFixture('home', 'goods') as Partial<GoodsFixture>
  if (!Array.isArray(raw.goods) || !Array.isArray(raw.lives) || !Array.isArray(raw.shops)) {
    throw new Error('fixtures/home/goods.json: expected {shops, goods, lives}')
  }
  return { shops: raw.shops, goods: raw.goods, lives: raw.lives }
}

// end times are fixed per world, so a countdown does not jump between two pages of one run
const epochOf = worldState('home epoch', () => Math.floor(Date.now() / 1000))

/** The moment the goods' times of this run count from; the goods routes use it too. */
export function homeEpoch(world: World): number {
  return epochOf(world)
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** One goods card as the server sends it; `overrides` replace fields of the fixture record. */
export function homeGoods(fixture: HomeGoodsFixture, world: World, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const epoch = epochOf(world)
  const { ends_in, started_ago, listed_ago, ...fields } = fixture
  const card: Record<string, unknown> = { ...fields, createtime: epoch - listed_ago }
  if (fixture.type === 'auction') {
    card.uptime = epoch - (started_ago ?? 0)
    card.origin_auctiontime = epoch + (ends_in ?? 0)
    const bid = fixture.auction_goods_id === undefined ? undefined : announcedBid(world, fixture.auction_goods_id)
    if (bid) {
      card.max_price = bid.max_price
      card.offers = bid.offers
      if (bid.origin_auctiontime !== undefined) card.origin_auctiontime = bid.origin_auctiontime
    }
  }
  return { ...card, ...overrides }
}

// a live fixture names the test stream on the stand-in's own host, whichever port it runs on
function liveRoom(live: LiveFixture, epoch: number, host: string | undefined): Record<string, unknown> {
  const { preview_in, ...fields } = live
  const pushurl = host === undefined ? fields.pushurl : fields.pushurl.replaceAll(SELF_HOST_PLACEHOLDER, host)
  const room = { ...fields, pushurl }
  return preview_in === undefined ? room : { ...room, live_preview_time: dateTimeText(epoch + preview_in) }
}

// a live started in this run, as the feed's live card of a real one: it plays the test stream in place
function startedLiveCard(live: StartedLive): LiveFixture {
  return {
    id: Number(live.liveid),
    liveid: live.liveid,
    live_state: 1,
    state: 1,
    shop_id: live.shopId,
    user_id: live.userId,
    shopname: live.shopname,
    shop_level: '1',
    shop_type: '0',
    image: live.image,
    avatar: live.avatar,
    content: live.content,
    views: 0,
    pushurl: `http://${SELF_HOST_PLACEHOLDER}/live/test/preview.m3u8`,
    live_preview_time: '',
    starttime: '',
    endtime: '',
  }
}

/** The start an announced live of the feed shows (its preview page shows the same); undefined for any other. */
export function homeLivePreviewTime(world: World, id: number): string | undefined {
  const live = goodsFixture().lives.find((candidate) => candidate.id === id)
  return live?.preview_in === undefined ? undefined : dateTimeText(epochOf(world) + live.preview_in)
}

/** The feed's goods in its order, before paging. */
export function feedGoods(type: string, goods: readonly HomeGoodsFixture[]): HomeGoodsFixture[] {
  const auctions = goods.filter((g) => g.type === 'auction')
  switch (type) {
    case 'offers':
      return [...auctions].sort((a, b) => (b.offers ?? 0) - (a.offers ?? 0) || a.id - b.id)
    case 'auctiontime':
      return [...auctions].sort((a, b) => (a.ends_in ?? 0) - (b.ends_in ?? 0) || a.id - b.id)
    case 'uptime':
      return [...goods].sort((a, b) => a.listed_ago - b.listed_ago || a.id - b.id)
    case 'one':
      return goods.filter((g) => g.type === 'one')
    default:
      return []
  }
}

function indexGoods({ params, world, headers }: RouteContext) {
  const page = params.page === undefined ? 1 : positiveInt(params.page)
  if (page === null) return fail('参数错误：page')
  const type = typeof params.type === 'string' ? params.type : ''
  if (!FEED_TYPES.has(type)) return fail('参数错误：type')
  const fixture = goodsFixture()
  const epoch = epochOf(world)
  const all = feedGoods(type, [...releasedHomeGoods(world), ...fixture.goods])
  const lastPage = Math.max(1, Math.ceil(all.length / HOME_PAGE_SIZE))
  const list = all.slice((page - 1) * HOME_PAGE_SIZE, page * HOME_PAGE_SIZE).map((g) => homeGoods(g, world))
  const data: Record<string, unknown> = { list, last_page: lastPage, current_page: page, per_page: HOME_PAGE_SIZE, total: all.length }
  // the server sends the live rooms and hot goods with the first page of the hottest feed
  if (type === 'offers' && page === 1) {
    data.live = [...startedLives(world).map(startedLiveCard), ...fixture.lives].map((l) => liveRoom(l, epoch, headers.host))
    data.good_auction_items = all.filter((g) => g.is_good === '1').map((g) => homeGoods(g, world))
  }
  return ok(data)
}

function adverts() {
  return ok(loadFixture('home', 'adverts'))
}

function init() {
  return ok(loadFixture('home', 'init'))
}

function followFixture(): FollowFixture {
  const raw = loadFixture('home', 'follow') as Partial<FollowFixture>
  if (!Array.isArray(raw.shops) || typeof raw.by_user !== 'object' || raw.by_user === null) {
    throw new Error('fixtures/home/follow.json: expected {shops, by_user}')
  }
  return { shops: raw.shops, by_user: raw.by_user }
}

function followedShopsOf(ctx: RouteContext): Record<string, unknown>[] {
  const fixture = followFixture()
  const own = ctx.account ? fixture.by_user[String(accountUserId(ctx.account))] : undefined
  const listed = own ?? fixture.shops
  // a shop on air that this account followed in the run heads the row, as any followed shop would show
  const onAir = startedLives(ctx.world)
    .filter((live) => ctx.account !== null && live.userId !== accountUserId(ctx.account) && isFollowingShop(ctx, live.userNo) && !listed.some((shop) => shop.shop_id === live.shopId))
    .map((live) => ({ id: live.shopId, shop_id: live.shopId, user_id: live.userId, u_user_id: String(live.userId), shopname: live.shopname, avatar: live.avatar, state: '1', shop_type: '0', level: 1 }))
  return [...onAir, ...listed]
}

function followShops(ctx: RouteContext) {
  const shops = followedShopsOf(ctx)
  return ok({ total: shops.length, per_page: 20, current_page: 1, last_page: 1, data: shops })
}

function followGoods(ctx: RouteContext) {
  const { params } = ctx
  const page = params.page === undefined ? 1 : positiveInt(params.page)
  if (page === null) return fail('参数错误：page')
  const followed = followedShopsOf(ctx)
  const byShop = new Map(followed.map((s) => [s.shop_id, s]))
  const rows = goodsFixture()
    .goods.filter((g) => byShop.has(g.shop_id))
    .map((g) => {
      const shop = byShop.get(g.shop_id) ?? {}
      return {
        id: g.id,
        auction_goods_id: g.auction_goods_id ?? null,
        title: g.title,
        images: g.image,
        offers: g.offers ?? 0,
        sales: typeof g.sales === 'number' ? g.sales : 0,
        fans: 120 + g.shop_id,
        good_reviews: 98,
        shop_id: g.shop_id,
        user_id: shop.user_id ?? null,
        shopname: shop.shopname ?? '',
        description: '专注爬宠繁育，包活包邮',
        avatar: shop.avatar ?? '',
        level: shop.level ?? 1,
        state: shop.state ?? '1',
        shop_type: shop.shop_type ?? '0',
      }
    })
  const lastPage = Math.max(1, Math.ceil(rows.length / FOLLOW_GOODS_PAGE_SIZE))
  const data = rows.slice((page - 1) * FOLLOW_GOODS_PAGE_SIZE, page * FOLLOW_GOODS_PAGE_SIZE)
  return ok({ total: rows.length, per_page: FOLLOW_GOODS_PAGE_SIZE, current_page: page, last_page: lastPage, data })
}

export const homeRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/common/adverts', handle: adverts },
  { method: 'GET', path: '/api/zazadira/common/init', handle: init },
  { method: 'GET', path: '/api/zazadira/auction_goods/indexGoods', handle: indexGoods },
  { method: 'POST', path: '/api/user_center/getUserFollowList', handle: followShops },
  { method: 'GET', path: '/api/user_center/getUserFollowGoodsList', handle: followGoods },
]

/** The fixture goods, for the socket ticker and tests. */
export function homeGoodsFixture(): readonly HomeGoodsFixture[] {
  return goodsFixture().goods
}
