// Goods detail: the two halves of auction and fixed-price goods, follows, reminders, bids
// (an accepted one raises the price and is announced on the socket), quick bids and bargains.
import { type Envelope, envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { releasedGoodsOnSale, seededShopGoods } from '../goods_store'
import { recordBargain, recordFootprint } from '../my_records'
import { type LedgerOrder, ordersWhere, recordOrder } from '../order_ledger'
import { type World, worldState } from '../world'
import { type Account, accountUserId } from './auth'
import { announceBid, homeEpoch, homeGoods, type HomeGoodsFixture, homeGoodsFixture } from './home'
import { releasedHomeGoods } from './publish'
import { isFollowingShop } from './rank'
import { positiveInt, type Route, type RouteContext, type SignedInContext } from './route'
import { listedGoodsRow } from './search'
import { storefrontShopOverlay } from './shop'

type Json = Record<string, unknown>

interface ProductFixture {
  shops: Record<string, Json>
  bidders: Json[]
  auction: Record<string, Json>
  fixed: Record<string, Json>
}

export const OFFER_PATH = '/api/zazadira/auction_goods/offer'

/** Codes the bid request branches on. */
export const BID_CODES = { ok: 1, deposit: 101, noPhone: 200003, noAddress: 200004 } as const

function fixture(): ProductFixture {
  const raw = loadFixture('product', 'goods') as Partial<ProductFixture>
  if (!raw.shops || !raw.bidders || !raw.auction || !raw.fixed) throw new Error('fixtures/product/goods.json: expected {shops, bidders, auction, fixed}')
  return raw as ProductFixture
}

interface Bid {
  id: number
  user_id: number
  nickname: string
  avatar: string
  offer: number
  createtime: number
  credit: number
  ranking?: unknown
}

interface AuctionRun {
  maxPrice: number
  offers: number
  end: number
  bids: Bid[]
}

// what moved since the reset: prices and bids, follows, reminders and bargains per user; the times
// count from the home feed's start, so a card and its detail show one end
const epochOf = homeEpoch
const runsOf = worldState('product auctions', () => new Map<number, AuctionRun>())
const followsOf = worldState('product goods follows', () => new Set<string>())
const remindersOf = worldState('product reminders', () => new Set<string>())
const bargainsOf = worldState('product bargains', () => new Map<string, number>())
const nextIdOf = worldState('product next id', () => ({ bid: 90000, order: 70000 }))

// the goods of the feeds, the ones published in this run first
function cards(world: World): readonly HomeGoodsFixture[] {
  return [...releasedHomeGoods(world), ...homeGoodsFixture()]
}

/** The step an auction's detail states; goods that name none step by 10. */
const DEFAULT_MARKUP = 10

function feedCard(world: World, kind: 'auction' | 'one', id: number): HomeGoodsFixture | undefined {
  // the shop's own seeded goods open from its storefront, though the feeds do not carry them
  return [...cards(world), ...seededShopGoods(world)].find((goods) => goods.type === kind && (kind === 'auction' ? goods.auction_goods_id : goods.id) === id)
}

/**
 * "为你推荐" beside a goods: other goods of its kind on sale (a release still under review or taken off stays out, as
 * from its storefront), as the feeds show them, so a bid of this run shows here as it does on the home feed.
 */
function recommended(world: World, kind: 'auction' | 'one', id: number): Json[] {
  const idOf = (goods: HomeGoodsFixture) => (kind === 'auction' ? goods.auction_goods_id : goods.id)
  return [...releasedGoodsOnSale(world), ...homeGoodsFixture()]
    .filter((goods) => goods.type === kind && idOf(goods) !== id)
    .slice(0, 4)
    .map((goods) => homeGoods(goods, world))
}

function auctionCard(world: World, id: number): Json | null {
  const extra = fixture().auction[String(id)]
  const card = feedCard(world, 'auction', id) ?? listedGoodsRow('auction', id)
  if (!card && !extra) return null
  return { ...(card ?? { id, auction_goods_id: id, type: 'auction', listed_ago: 0 }), ...extra, auction_goods_id: id }
}

function fixedCard(world: World, id: number): Json | null {
  const extra = fixture().fixed[String(id)]
  const card = feedCard(world, 'one', id) ?? listedGoodsRow('one', id)
  if (!card && !extra) return null
  return { ...card, ...extra, id }
}

function imageList(card: Json): unknown {
  const images = card.images ?? card.image
  if (typeof images === 'string') return images.split(',').filter((path) => path !== '')
  return images ?? []
}

function shopOf(shopId: unknown): Json {
  const id = typeof shopId === 'number' ? shopId : 0
  const homeShops = (loadFixture('home', 'goods') as { shops?: Json[] }).shops ?? []
  const base = homeShops.find((shop) => shop.shop_id === id) ?? {}
  return { ...base, ...fixture().shops[String(id)], id, shop_id: id }
}

function bidderBids(world: World, card: Json): Bid[] {
  const bidders = fixture().bidders
  const picks = Array.isArray(card.offers_by) ? (card.offers_by as number[]) : []
  const step = num(card.markup, DEFAULT_MARKUP) || 1
  // the newest bid is the price the feed shows
  const top = num(card.max_price, 0) > 0 ? num(card.max_price, 0) : num(card.starting_price, 100) + step * picks.length
  const epoch = epochOf(world)
  // oldest first, each bid one step above the last
  return picks.map((index, n) => {
    const bidder = bidders[index % bidders.length] ?? {}
    return {
      id: 80000 + num(card.auction_goods_id, 0) * 10 + n,
      user_id: num(bidder.user_id, 0),
      nickname: String(bidder.nickname ?? ''),
      avatar: String(bidder.avatar ?? ''),
      offer: top - step * (picks.length - 1 - n),
      createtime: epoch - 600 + n * 60,
      credit: num(bidder.credit, 80),
      ranking: bidder.ranking,
    }
  })
}

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

function runOf(world: World, id: number): AuctionRun | null {
  const runs = runsOf(world)
  const known = runs.get(id)
  if (known) return known
  const card = auctionCard(world, id)
  if (!card) return null
  const bids = bidderBids(world, card)
  const top = bids[bids.length - 1]
  // one record per goods: the feed card's figures are where the run starts
  const shown = homeGoods({ listed_ago: 0, ends_in: 3600, ...card } as unknown as HomeGoodsFixture, world)
  const run: AuctionRun = {
    maxPrice: top ? top.offer : num(shown.max_price, num(card.starting_price, 0)),
    offers: Math.max(bids.length, num(shown.offers, 0)),
    end: num(shown.origin_auctiontime, epochOf(world) + 3600),
    bids,
  }
  runs.set(id, run)
  return run
}

function acceptBid(world: World, id: number, run: AuctionRun, bid: Bid): void {
  run.bids.push(bid)
  run.maxPrice = bid.offer
  run.offers += 1
  announceBid(world, id, { max_price: run.maxPrice, offers: run.offers, origin_auctiontime: run.end })
}

/** A bid of the stand-in's ticker: the feed and the detail both take it; null for unknown goods. */
export function placeTickerBid(world: World, id: number, price: number, nickname: string): AuctionRun | null {
  const run = runOf(world, id)
  if (!run) return null
  const ids = nextIdOf(world)
  ids.bid += 1
  acceptBid(world, id, run, { id: ids.bid, user_id: 0, nickname, avatar: '', offer: price, createtime: Math.floor(Date.now() / 1000), credit: 80 })
  return run
}

/** Moves an auction's end, as a last-second bid does; false for unknown goods. */
export function moveAuctionEnd(world: World, id: number, end: number): boolean {
  const run = runOf(world, id)
  if (!run) return false
  run.end = end
  announceBid(world, id, { max_price: run.maxPrice, offers: run.offers, origin_auctiontime: run.end })
  return true
}

function userKey(account: Account | null, id: number): string | null {
  return account ? `${accountUserId(account)}:${id}` : null
}

function auctionStatic(ctx: RouteContext): Envelope {
  const id = positiveInt(ctx.params.id)
  const card = id === null ? null : auctionCard(ctx.world, id)
  if (id === null || !card) return fail('拍品不存在')
  if (ctx.account) recordFootprint(ctx.world, accountUserId(ctx.account), id, 'auction')
  const epoch = epochOf(ctx.world)
  return ok({
    auction_goods_id: id,
    id: card.id ?? id,
    title: card.title,
    auto_markup: card.auto_markup ?? 0,
    bond: card.bond ?? 0,
    reserve: card.reserve ?? 0,
    category: card.category ?? '爬宠',
    category_id: card.category_id ?? 100,
    description: card.description ?? `${String(card.title)}，健康活泼，包活到家。`,
    content: card.content ?? '无瑕疵',
    is_town: card.is_town,
    town_content: card.town_content ?? '',
    forbidden_area_ids: card.forbidden_area_ids ?? '',
    images: imageList(card),
    transcode_url_images: card.transcode_url_images ?? [],
    is_foster: card.is_foster ?? '0',
    videos: [],
    video_file: card.video_file ?? '',
    transcode_url_video: card.transcode_url_video ?? '',
    like: 12,
    like_list: recommended(ctx.world, 'auction', id),
    markup: card.markup ?? DEFAULT_MARKUP,
    max_offers: 0,
    offers: runOf(ctx.world, id)?.offers ?? card.offers ?? 0,
    postage: card.postage ?? 20,
    shop: { ...shopOf(card.shop_id), ...storefrontShopOverlay(ctx.world, card.shop_id) },
    shop_id: card.shop_id,
    u_user_id: String(shopOf(card.shop_id).u_user_id ?? ''),
    starting_price: card.starting_price ?? 0,
    uptime: epoch - num(card.started_ago, 0),
    weights: card.weights ?? 50,
    age: card.age ?? 6,
    sex: card.sex ?? '0',
    extensions: '',
    min_credit_score: card.min_credit_score ?? 0,
  })
}

function auctionDynamic(ctx: RouteContext): Envelope {
  const id = positiveInt(ctx.params.id)
  const card = id === null ? null : auctionCard(ctx.world, id)
  const run = id === null ? null : runOf(ctx.world, id)
  if (id === null || !card || !run) return fail('拍品不存在')
  const key = userKey(ctx.account, id)
  return ok({
    auction_goods_id: id,
    category_id: card.category_id ?? 100,
    is_follow: key !== null && remindersOf(ctx.world).has(key) ? 1 : 0,
    like: 12 + (key !== null && remindersOf(ctx.world).has(key) ? 1 : 0),
    markup: card.markup ?? DEFAULT_MARKUP,
    max_price: run.maxPrice,
    // newest first, as the server lists them
    offer_list: [...run.bids].reverse().map((bid) => ({ ...bid, u_user_id: String(bid.user_id), goods_id: id, shop_id: card.shop_id, is_auto: 0, is_failed: 0 })),
    offers: run.offers,
    origin_auctiontime: run.end,
    shop_id: card.shop_id,
    shop_is_follow: isFollowingShop(ctx, String(shopOf(card.shop_id).user_no ?? '')) ? 1 : 0,
    starting_price: card.starting_price ?? 0,
    uptime: epochOf(ctx.world) - num(card.started_ago, 0),
    views: 230 + run.offers,
  })
}

function toggleReminder(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.id)
  if (id === null || !auctionCard(ctx.world, id)) return fail('拍品不存在')
  const key = `${accountUserId(ctx.account)}:${id}`
  const reminders = remindersOf(ctx.world)
  const isOn = !reminders.has(key)
  if (isOn) reminders.add(key)
  else reminders.delete(key)
  return ok(isOn, isOn ? '已设置提醒' : '已取消提醒')
}

function depositsOf(world: World, userId: number, goodsId: number): LedgerOrder[] {
  return ordersWhere(world, (order) => order.type === 'offer' && order.buyerUserId === userId && order.goodsId === goodsId && order.status !== 'cancelled')
}

/** A goods deposit, once paid, holds for every later bid on those goods. */
export function hasPaidGoodsDeposit(world: World, userId: number, goodsId: number): boolean {
  return depositsOf(world, userId, goodsId).some((order) => order.status !== 'to_pay')
}

// a deposit still to pay is asked again rather than a second one made
function depositOrder(ctx: SignedInContext, id: number, bond: number, bin: number): Json {
  const userId = accountUserId(ctx.account)
  const waiting = depositsOf(ctx.world, userId, id).find((order) => order.status === 'to_pay')
  const order = waiting ?? newDeposit(ctx, id, bond)
  return { user_id: userId, order_id: order.orderId, order_no: order.orderNo, type: 'offer', price: order.amount, order_price: order.amount, bin, createtime: order.createdAt }
}

function newDeposit(ctx: SignedInContext, id: number, bond: number): LedgerOrder {
  const ids = nextIdOf(ctx.world)
  ids.order += 1
  return recordOrder(ctx.world, { type: 'offer', buyerUserId: accountUserId(ctx.account), goodsId: id, amount: bond, orderNoPrefix: `BD${id}`, orderId: ids.order })
}

function offer(ctx: SignedInContext): Envelope {
  return placeBid(ctx, positiveInt(ctx.params.goods_id), ctx.params.bin)
}

/**
 * The bid a buyer made before paying its deposit, placed once the deposit is paid: the payment carries it as
 * "bin", and it meets the bid's own rules (the price may have moved meanwhile). Answers null for any other order.
 */
export function bidOfPaidDeposit(ctx: SignedInContext, order: LedgerOrder, bin: unknown): Envelope | null {
  if (order.type !== 'offer' || order.goodsId === undefined || !(Number(String(bin ?? '')) > 0)) return null
  return placeBid(ctx, order.goodsId, bin)
}

// the bid route's rules, for a bid sent and for one a paid deposit carries
function placeBid(ctx: SignedInContext, id: number | null, binValue: unknown): Envelope {
  const card = id === null ? null : auctionCard(ctx.world, id)
  const run = id === null ? null : runOf(ctx.world, id)
  if (id === null || !card || !run) return fail('拍品不存在')
  const bin = Number(String(binValue ?? ''))
  if (!Number.isFinite(bin) || bin <= 0) return fail('请输入正确的出价')
  if (Math.floor(Date.now() / 1000) >= run.end) return fail('拍卖已结束')
  const userId = accountUserId(ctx.account)
  // the server refuses the seller's own goods whatever the client shows
  if (shopOf(card.shop_id).u_user_id === userId) return fail('不能对自己的拍品出价')
  if (bin <= run.maxPrice) return fail('出价过低，请高于当前价格')
  const bond = num(card.bond, 0)
  if (card.deposit_required === true && !hasPaidGoodsDeposit(ctx.world, userId, id)) {
    return envelope(BID_CODES.deposit, `参与竞拍需缴纳保证金${bond}元`, {
      needDeposit: 1,
      bond,
      token: `pay-${id}-${userId}`,
      list: [depositOrder(ctx, id, bond, Math.trunc(bin))],
    })
  }
  const ids = nextIdOf(ctx.world)
  ids.bid += 1
  const info = (ctx.account.record.userinfo ?? {}) as Json
  acceptBid(ctx.world, id, run, { id: ids.bid, user_id: userId, nickname: String(info.nickname ?? '买家'), avatar: String(info.avatar ?? ''), offer: bin, createtime: Math.floor(Date.now() / 1000), credit: 90 })
  ctx.push({ type: 'offer', content: { goods_id: id, offer: run.maxPrice, offers: run.offers, origin_auctiontime: run.end } })
  return ok(null, '出价成功')
}

function handOffer(ctx: RouteContext): Envelope {
  const id = positiveInt(ctx.params.id)
  const card = id === null ? null : auctionCard(ctx.world, id)
  const run = id === null ? null : runOf(ctx.world, id)
  if (id === null || !card || !run) return fail('拍品不存在')
  const markup = num(card.markup, DEFAULT_MARKUP)
  const userId = ctx.account ? accountUserId(ctx.account) : null
  const own = run.bids.filter((bid) => bid.user_id === userId).map((bid) => bid.offer)
  const step = markup > 0 ? markup : 1
  return ok({
    put_switch: 0,
    offline_config_id: 0,
    auctiontime: run.end,
    starting_price: card.starting_price ?? 0,
    markup,
    max_price: run.maxPrice,
    self_max_price: own.length > 0 ? Math.max(...own) : 0,
    max_offers: 0,
    // ladder goods leave the next bids to the client's ladder
    ...(card.auto_markup === 1 ? {} : { offer_price: [1, 2, 3].map((n) => run.maxPrice + step * n) }),
  })
}

function fixedStatic(ctx: RouteContext): Envelope {
  const id = positiveInt(ctx.params.id)
  const card = id === null ? null : fixedCard(ctx.world, id)
  if (id === null || !card) return fail('商品不存在')
  if (ctx.account) recordFootprint(ctx.world, accountUserId(ctx.account), id, 'one')
  const epoch = epochOf(ctx.world)
  return ok({
    id,
    shop_id: card.shop_id,
    u_user_id: String(shopOf(card.shop_id).u_user_id ?? ''),
    category_id: card.category_id ?? 200,
    title: card.title,
    image: card.image ?? '',
    images: card.images ?? (typeof card.image === 'string' ? [card.image] : []),
    transcode_url_images: card.transcode_url_images ?? [],
    video_file: card.video_file ?? '',
    transcode_url_video: card.transcode_url_video ?? '',
    description: card.description ?? `${String(card.title)}，现货速发。`,
    content: card.content ?? '无瑕疵',
    price: card.price ?? 0,
    postage: card.postage ?? 10,
    weights: card.weights ?? 0,
    age: card.age ?? 0,
    sex: card.sex ?? '0',
    uptime: epoch - 86400,
    downtime: 0,
    expiretime: epoch + 7 * 86400,
    bargain: card.bargain ?? '0',
    bargains: 0,
    is_foster: '0',
    like: 6,
    offers: 0,
    audit_status: '1',
    refuse: '',
    category: card.category ?? '爬宠',
    commodity_code: card.commodity_code ?? `VRK-${id}`,
    shop: { ...shopOf(card.shop_id), ...storefrontShopOverlay(ctx.world, card.shop_id) },
    like_list: recommended(ctx.world, 'one', id),
    extensions: '',
  })
}

function fixedDynamic(ctx: RouteContext): Envelope {
  const id = positiveInt(ctx.params.id)
  const card = id === null ? null : fixedCard(ctx.world, id)
  if (id === null || !card) return fail('商品不存在')
  const key = userKey(ctx.account, id)
  const isFollow = key !== null && followsOf(ctx.world).has(key)
  return ok({ id, shop_id: card.shop_id, category_id: card.category_id ?? 200, uptime: epochOf(ctx.world) - 86400, views: 87, is_follow: isFollow ? 1 : 0, shop_is_follow: isFollowingShop(ctx, String(shopOf(card.shop_id).user_no ?? '')) ? 1 : 0, like: 6 + (isFollow ? 1 : 0) })
}

function followGoods(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.id)
  if (id === null || !fixedCard(ctx.world, id)) return fail('商品不存在')
  const key = `${accountUserId(ctx.account)}:${id}`
  const follows = followsOf(ctx.world)
  if (follows.has(key)) follows.delete(key)
  else follows.add(key)
  return ok(null, '操作成功')
}

function bargainsLeft(ctx: SignedInContext, id: number, card: Json): number {
  const key = `${accountUserId(ctx.account)}:${id}`
  return bargainsOf(ctx.world).get(key) ?? num(card.bargains_left, 3)
}

function checkBargain(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.id)
  const card = id === null ? null : fixedCard(ctx.world, id)
  if (id === null || !card) return fail('商品不存在')
  return ok(bargainsLeft(ctx, id, card))
}

function negotiate(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.goods_id)
  const card = id === null ? null : fixedCard(ctx.world, id)
  if (id === null || !card) return fail('商品不存在')
  if (card.bargain !== '1') return fail('该商品不支持议价')
  const price = Number(String(ctx.params.price ?? ''))
  if (!Number.isFinite(price) || price <= 0) return fail('请输入正确的价格')
  if (price >= num(card.price, 0)) return fail('议价不能高于商品价格')
  const left = bargainsLeft(ctx, id, card)
  if (left <= 0) return fail('议价次数已用完')
  bargainsOf(ctx.world).set(`${accountUserId(ctx.account)}:${id}`, left - 1)
  recordBargain(ctx.world, accountUserId(ctx.account), id, price)
  return ok({ address: 1 }, '议价已提交，请等待卖家回复')
}

// ---- what the my tab's lists read of the goods --------------------------------

/** The auction goods ids of the fixtures, in feed order. */
export function auctionGoodsIds(): number[] {
  return homeGoodsFixture().flatMap((goods) => (goods.type === 'auction' && typeof goods.auction_goods_id === 'number' ? [goods.auction_goods_id] : []))
}

/** An auction goods' card, or null. */
export function auctionGoodsCard(world: World, id: number): Json | null {
  return auctionCard(world, id)
}

/** A fixed-price goods' card, or null. */
export function fixedGoodsCard(world: World, id: number): Json | null {
  return fixedCard(world, id)
}

/** The goods shop a stand-in seller (no account of its own) keeps, by the seller's user id; null for any other user. */
export function goodsShopOfUser(userId: number): { shop_id: number; shopname: string; avatar: string } | null {
  const entry = Object.entries(fixture().shops).find(([, shop]) => shop.u_user_id === userId)
  if (!entry) return null
  const shop = shopOf(Number(entry[0]))
  return typeof shop.shopname === 'string' && shop.shopname !== '' ? { shop_id: Number(entry[0]), shopname: shop.shopname, avatar: String(shop.avatar ?? '') } : null
}

/** The shop record goods pages show. */
export function goodsShop(shopId: unknown): Json {
  return shopOf(shopId)
}

/** The auction as it stands in this run: price, bids and end. */
export function auctionRun(world: World, id: number): { maxPrice: number; offers: number; end: number; bids: readonly Bid[] } | null {
  return runOf(world, id)
}

/** The auction goods a user follows on the detail page, oldest first. */
export function followedAuctionIds(world: World, userId: number): number[] {
  const prefix = `${userId}:`
  return [...remindersOf(world)].flatMap((key) => (key.startsWith(prefix) ? [Number(key.slice(prefix.length))] : []))
}

/** Ends a user's follow of an auction goods; false when there was none. */
export function unfollowAuction(world: World, userId: number, id: number): boolean {
  return remindersOf(world).delete(`${userId}:${id}`)
}

/** Follows an auction goods for a user (fixtures of a fresh run). */
export function followAuction(world: World, userId: number, id: number): void {
  remindersOf(world).add(`${userId}:${id}`)
}

export const productRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/auction_goods/detail', handle: auctionStatic },
  { method: 'POST', path: '/api/zazadira/auction_goods/dynamicData', handle: auctionDynamic },
  { method: 'POST', path: '/api/zazadira/auction_goods/follow', auth: 'required', handle: toggleReminder },
  { method: 'POST', path: OFFER_PATH, auth: 'required', handle: offer },
  { method: 'POST', path: '/api/zazadira/auction_goods/handOffer', handle: handOffer },
  { method: 'GET', path: '/api/zadirid/goods/detail', handle: fixedStatic },
  { method: 'POST', path: '/api/zadirid/goods/dynamicData', handle: fixedDynamic },
  { method: 'POST', path: '/api/zadirid/goods/follow', auth: 'required', handle: followGoods },
  { method: 'POST', path: '/api/zadirid/goods/negotiatePrice', auth: 'required', handle: negotiate },
  { method: 'GET', path: '/api/zadirid/goods/checkBargain', auth: 'required', handle: checkBargain },
  // goods reports go to "/api/zazadira/feedback/add", which routes/setting.ts answers with the user's other feedback
]


/**
 * Scripted answers for every bid outcome, for tests and for trying a page by
 * hand (`POST /__control/script` with one of these as the body).
 */
export const BID_OUTCOME_SCRIPTS = {
  depositNeeded: {
    method: 'POST',
    path: OFFER_PATH,
    body: {
      code: BID_CODES.deposit,
      msg: '参与竞拍需缴纳保证金50元',
      data: { needDeposit: 1, bond: 50, token: 'pay-scripted', list: [{ order_id: 70999, order_no: 'BD70999', type: 'offer', price: '50.00', order_price: '50.00', bin: 0 }] },
    },
  },
  noAddress: { method: 'POST', path: OFFER_PATH, body: { code: BID_CODES.noAddress, msg: '请先设置收货地址', data: null } },
  noPhone: { method: 'POST', path: OFFER_PATH, body: { code: BID_CODES.noPhone, msg: '请先绑定手机号', data: null } },
  ended: { method: 'POST', path: OFFER_PATH, body: { code: 0, msg: '拍卖已结束', data: null } },
  tooLow: { method: 'POST', path: OFFER_PATH, body: { code: 0, msg: '出价过低，请高于当前价格', data: null } },
  /** The bid is taken, then a gateway's page goes out in place of the answer. */
  lostAfterTaken: { method: 'POST', path: OFFER_PATH, status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html', afterRoute: true },
  /** A gateway's page, and the bid never reached the auction. */
  lostBeforeTaken: { method: 'POST', path: OFFER_PATH, status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' },
} as const
