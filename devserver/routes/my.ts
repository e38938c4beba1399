// The my tab's personal lists, derived per account from the goods, shops and follows the other routes serve:
// followed auctions are the detail page's follows, footprints its visits, bid records its bids, followed shops the
// shop follows, the shop filter the feed's not-interested menu.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { bargainsOf, footprintsOf, recordBargain, recordFootprint } from '../my_records'
import { type World, worldState } from '../world'
import { type Account, accountsOf, accountUserId } from './auth'
import { hiddenIdsOf, removeFromBlacklist } from './home_follow'
import { auctionGoodsCard, auctionGoodsIds, auctionRun, fixedGoodsCard, followAuction, followedAuctionIds, goodsShop, unfollowAuction } from './product'
import { isAccountFollowingShop } from './rank'
import { positiveInt, type Route, type SignedInContext } from './route'

type Json = Record<string, unknown>

/**
 * One account's starting records. A footprint is goods id, goods type and seconds ago; a bargain
 * is goods id, price and status. Both lists are written newest first, and seed reverses them
 * before recording.
 */
interface Seeds {
  followed_auctions?: number[]
  footprints?: [number, string, number][]
  bargains?: [number, number, number][]
}

/**
 * ends_in counts seconds from the world's epoch. bidders holds positions in the product fixture's
 * bidder list, not user ids, and may name the same bidder more than once.
 */
interface MerchantAuction {
  auction_goods_id: number
  title: string
  image: string
  starting_price: number
  ends_in: number
  bidders: number[]
}

/**
 * followed_ago is in seconds before the world's epoch, so a larger number is an older follow.
 */
interface Fan {
  user_id: number
  nickname: string
  avatar: string
  followed_ago: number
  is_follow: number
}

/**
 * seeds is keyed by the user id written as a string. merchant_barred holds bidder positions like
 * those in MerchantAuction, which bidderOf turns into users.
 */
interface RecordsFixture {
  seeds: Record<string, Seeds>
  merchant_auctions: MerchantAuction[]
  merchant_barred: number[]
  fans: Fan[]
}

function fixture(): RecordsFixture {
  const raw = loadFixture('my', 'records') as Partial<RecordsFixture>
  // Only the four top-level members are checked, so that a misshapen file stops here with its name
  // in the error. The entries inside them are taken as typed.
  if (!raw.seeds || !Array.isArray(raw.merchant_auctions) || !Array.isArray(raw.merchant_barred) || !Array.isArray(raw.fans)) {
    throw new Error('fixtures/my/records.json: expected {seeds, merchant_auctions, merchant_barred, fans}')
  }
  return raw as RecordsFixture
}

/**
 * Shared by every paged list here, including those that slice their rows without paged, so page
 * contents and last_page stay in step.
 */
const PAGE_SIZE = 10
const now = () => Math.floor(Date.now() / 1000)

// the fixtures' records of each account go in on its first read of this run
const seededOf = worldState('my seeded accounts', () => new Set<number>())
// shop owner's user id → barred users (entry id, user id); a reset clears it
const barredOf = worldState('my shop blacklists', () => ({ lists: new Map<number, { id: number; userId: number }[]>(), nextId: 700 }))
/**
 * Read from the clock once per world and then kept. Times built on it, such as an auction's end,
 * stay fixed moments that come nearer; built on now() they would move ahead with each request.
 */
const epochOf = worldState('my epoch', () => now())

/**
 * Gives an account its fixture records through the same functions that the product and record code
 * use, so seeded and real records end up in the same lists.
 */
function seed(world: World, userId: number): void {
  const seeded = seededOf(world)
  if (seeded.has(userId)) return
  // Marked before anything is recorded, and also for accounts without seeds. The mark outlives the
  // records: without it, a footprint the user deleted would come back on the next read.
  seeded.add(userId)
  const seeds = fixture().seeds[String(userId)]
  if (!seeds) return
  for (const id of seeds.followed_auctions ?? []) followAuction(world, userId, id)
  // oldest first, so the newest visit ends up on top
  for (const [goodsId, type, ago] of [...(seeds.footprints ?? [])].reverse()) recordFootprint(world, userId, goodsId, type, now() - ago)
  for (const [goodsId, price, status] of [...(seeds.bargains ?? [])].reverse()) recordBargain(world, userId, goodsId, price, status)
}

/**
 * Handlers for seeded lists get the user id here and not straight from the account, because this
 * call makes sure the fixture records are in before the list is read or changed.
 */
function userOf(ctx: SignedInContext): number {
  const userId = accountUserId(ctx.account)
  seed(ctx.world, userId)
  return userId
}

function pageOf(ctx: SignedInContext): number {
  return positiveInt(ctx.params.page) ?? 1
}

/**
 * With 23 rows, last_page is 3 and page 3 holds the slice from 20 to 30, which is 3 rows. An empty
 * list still has last_page 1, and a page past the end gives empty data while current_page repeats
 * what was asked.
 */
function paged<T>(rows: T[], page: number): { data: T[]; total: number; per_page: number; current_page: number; last_page: number } {
  const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  return { data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, per_page: PAGE_SIZE, current_page: page, last_page: last }
}

function shopLine(shopId: unknown): Json {
  const shop = goodsShop(shopId)
  const homeShops = (loadFixture('home', 'goods') as { shops?: Json[] }).shops ?? []
  // The home fixture's name for a shop wins over the one on the goods' shop. The ids are compared
  // strictly, so both must be of the same type to match.
  const named = homeShops.find((entry) => entry.shop_id === shop.id)
  return { user_id: shop.u_user_id ?? 0, avatar: shop.avatar ?? '', shopname: named?.shopname ?? shop.shopname ?? '', isself: 0 }
}

/**
 * Builds the row shared by followed auctions and footprints. It returns null when the goods cannot
 * be found, and both callers drop such rows, so they are missing from totals and counters as well.
 */
function goodsRecord(world: World, id: number, goodsId: number, goodsType: string, createtime: number): Json | null {
  if (goodsType === 'auction') {
    const card = auctionGoodsCard(world, goodsId)
    const run = auctionRun(world, goodsId)
    if (!card || !run) return null
    // auctiontime is the seconds left, not a timestamp: an end 90 seconds ahead gives 90, and a
    // past end gives 0. views grows with the bids, so 4 offers give 234. max_price is sent as a
    // string.
    return {
      id,
      goods_id: goodsId,
      createtime,
      goods_type: 'auction',
      goods: { auction_goods_id: goodsId, id: card.id ?? goodsId, shop_id: card.shop_id, title: card.title, images: card.images ?? card.image, image: card.image, views: 230 + run.offers, offers: run.offers, auctiontime: Math.max(0, run.end - now()), max_price: String(run.maxPrice), price: card.starting_price ?? 0 },
      shop: shopLine(card.shop_id),
    }
  }
  // Any type other than 'auction' is looked up as fixed-price goods and comes back as 'one',
  // whatever the stored type says.
  const card = fixedGoodsCard(world, goodsId)
  if (!card) return null
  return {
    id,
    goods_id: goodsId,
    createtime,
    goods_type: 'one',
    goods: { id: goodsId, shop_id: card.shop_id, title: card.title, images: card.images ?? card.image, image: card.image, views: 87, price: card.price ?? 0 },
    shop: shopLine(card.shop_id),
  }
}

// ---- followed auctions and footprints --------------------------------------

function collectRows(ctx: SignedInContext): Json[] {
  const userId = userOf(ctx)
  // the newest follow first; the record id is the goods id
  return followedAuctionIds(ctx.world, userId)
    .reverse()
    .flatMap((id) => {
      // The follow time is passed as 0; the order of the rows comes from the follow list alone.
      const row = goodsRecord(ctx.world, id, id, 'auction', 0)
      return row ? [row] : []
    })
}

function footprintRows(ctx: SignedInContext): Json[] {
  return footprintsOf(ctx.world, userOf(ctx)).flatMap((entry) => {
    // entry.id becomes the row's id, and it is the value footprintDel expects back as recordId.
    const row = goodsRecord(ctx.world, entry.id, entry.goodsId, entry.goodsType, entry.createtime)
    return row ? [row] : []
  })
}

function collectDel(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.collectId)
  // userOf runs before the removal, so a follow from the fixture can be ended even when this is
  // the account's first request. An invalid id and a goods that is not followed get the same
  // answer.
  if (id === null || !unfollowAuction(ctx.world, userOf(ctx), id)) return fail('关注记录不存在')
  return ok(null, '已取消关注')
}

function footprintDel(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.recordId)
  const list = footprintsOf(ctx.world, userOf(ctx))
  // An invalid recordId is null here and matches no entry, so it ends in the same failure as an
  // unknown one.
  const at = list.findIndex((entry) => entry.id === id)
  if (at < 0) return fail('足迹不存在')
  // The stored list itself is edited, which is what makes the footprint counter drop on the next
  // read.
  list.splice(at, 1)
  return ok(null, '删除成功')
}

function footprintEmpty(ctx: SignedInContext): Envelope {
  // Setting the length empties the stored array in place; assigning a new array here would leave
  // the old one in the world. The account stays marked as seeded, so the fixture's footprints do
  // not return.
  footprintsOf(ctx.world, userOf(ctx)).length = 0
  return ok(null, '已清除')
}

// ---- bids and bargains ---------------------------------------------------------

/** 0 leading, 1 won, 2 lost, 3 outbid. */
function standing(userId: number, bids: readonly { user_id: number }[], end: number): number {
  // The last bid counts as the top one, so bids must be in the order they were placed. With bids
  // by user 7 and then 9, user 9 gets 0 while the auction runs and 1 afterwards, and user 7 gets 3
  // and then 2. Without bids nobody is top.
  const isTop = bids[bids.length - 1]?.user_id === userId
  // The end second itself already counts as ended.
  if (now() >= end) return isTop ? 1 : 2
  return isTop ? 0 : 3
}

function offerList(ctx: SignedInContext): Envelope {
  const userId = userOf(ctx)
  // Works from the auctions to the bids, so the rows follow the order of the goods ids and not the
  // time of bidding. There is one row per auction, however often the account bid.
  const rows = auctionGoodsIds().flatMap((id) => {
    const run = auctionRun(ctx.world, id)
    const card = auctionGoodsCard(ctx.world, id)
    if (!run || !card) return []
    const own = run.bids.filter((bid) => bid.user_id === userId)
    // Besides skipping auctions the account took no part in, this keeps Math.max below from
    // running on nothing, which would give -Infinity.
    if (own.length === 0) return []
    const shop = goodsShop(card.shop_id)
    // bin is the account's own highest bid and max_offer the auction's. With own bids of 110 and
    // 130 in a running auction that stands at 150, the row has bin 130, max_offer 150 and lead 3.
    return [
      {
        auction_goods_id: id,
        shop: { shop_id: card.shop_id, shopname: shopLine(card.shop_id).shopname },
        images: typeof card.image === 'string' ? card.image : '',
        title: card.title,
        goods_id: card.id ?? id,
        shop_id: card.shop_id,
        avatar: shop.avatar ?? '',
        bin: Math.max(...own.map((bid) => bid.offer)),
        max_offer: run.maxPrice,
        lead: standing(userId, run.bids, run.end),
        offline_config_id: 0,
        u_user_id: String(shop.u_user_id ?? ''),
      },
    ]
  })
  // The rows are not paged: all of them are sent as page 1 of 1.
  return ok({ rows, total: rows.length, last_page: 1, current_page: 1 })
}

function offers(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.id)
  const run = id === null ? null : auctionRun(ctx.world, id)
  if (!run) return fail('拍品不存在')
  // An existing auction without a bid of this account answers with an empty list, not with a
  // failure.
  const userId = userOf(ctx)
  // newest first
  return ok([...run.bids].reverse().flatMap((bid) => (bid.user_id === userId ? [{ createtime: bid.createtime, offer: bid.offer }] : [])))
}

function bargainRecords(ctx: SignedInContext): Envelope {
  // The type parameter is the status to show, and a missing one means 0. Text that is no number
  // becomes NaN, which equals no status, so the list is then empty.
  const status = Number(String(ctx.params.type ?? '0'))
  const rows = bargainsOf(ctx.world, userOf(ctx)).flatMap((offer) => {
    const card = fixedGoodsCard(ctx.world, offer.goodsId)
    if (!card || offer.status !== status) return []
    return [{ id: offer.id, price: offer.price, status: offer.status, goods: { id: offer.goodsId, title: card.title, image: card.image ?? '', price: card.price ?? 0 }, shop: { id: card.shop_id, shopname: shopLine(card.shop_id).shopname } }]
  })
  // The rows are filtered by status before paging, so total and last_page describe the chosen
  // status only.
  return ok(paged(rows, pageOf(ctx)))
}

// ---- followed shops, fans and the shop filter ------------------------------

interface KnownShop {
  shop_id: number
  shopname: string
  avatar: string
  /**
   * Follows are looked up by this number, while ownership is decided by u_user_id below.
   */
  user_no: string
  u_user_id: number
}

// every shop the stand-in can follow: the ranking's shops and the goods' sellers, by owner's user number
function knownShops(): KnownShop[] {
  // Each shop is copied, so the objects handed out here are not the fixture's own.
  const board = ((loadFixture('rank', 'shop_boards') as { shops?: KnownShop[] }).shops ?? []).map((shop) => ({ ...shop }))
  const homeShops = (loadFixture('home', 'goods') as { shops?: Json[] }).shops ?? []
  const sellers = homeShops.flatMap((entry) => {
    const shop = goodsShop(entry.shop_id)
    // A seller without a user number is left out, since a follow could not be looked up for it.
    // The other values are converted because goodsShop's fields are loosely typed.
    return typeof shop.user_no === 'string' ? [{ shop_id: Number(shop.id), shopname: String(entry.shopname ?? ''), avatar: String(shop.avatar ?? ''), user_no: shop.user_no, u_user_id: Number(shop.u_user_id ?? 0) }] : []
  })
  const byNo = new Map<string, KnownShop>()
  // The first entry for a number wins and the sellers come first, so a shop found in both sources
  // keeps its seller data. The Map keeps insertion order, which gives followed shops a steady
  // order.
  for (const shop of [...sellers, ...board]) if (!byNo.has(shop.user_no)) byNo.set(shop.user_no, shop)
  return [...byNo.values()]
}

/**
 * Filters the known shops by follow, so a followed number that belongs to none of them is neither
 * listed nor counted.
 */
function followedShops(world: World, account: Account): KnownShop[] {
  return knownShops().filter((shop) => isAccountFollowingShop(world, account, shop.user_no))
}

function shopList(ctx: SignedInContext): Envelope {
  userOf(ctx)
  // The id is made from the row's place in the list, so the third shop gets 9002 and the number
  // shifts when an earlier shop is unfollowed. user_no is the lasting key.
  const rows = followedShops(ctx.world, ctx.account).map((shop, index) => ({
    id: 9000 + index,
    user_no: shop.user_no,
    isFollow: 1,
    u_user_id: String(shop.u_user_id),
    shop: { id: shop.shop_id, shopname: shop.shopname, avatar: shop.avatar, u_user_id: shop.u_user_id },
  }))
  return ok(paged(rows, pageOf(ctx)))
}

/**
 * Finds the shop by its owner's user id. Undefined means the account has no shop: fansList then
 * fails, and the merchant's auction list is empty.
 */
function ownShop(account: Account): KnownShop | undefined {
  const userId = accountUserId(account)
  return knownShops().find((shop) => shop.u_user_id === userId)
}

function fansList(ctx: SignedInContext): Envelope {
  const shop = ownShop(ctx.account)
  if (!shop) return fail('您还未开通店铺')
  const page = pageOf(ctx)
  // Accounts of this world that follow the shop come first, so a follow made by a signed-in buyer
  // shows up at the top. Their follow time is given as the world's epoch.
  const followers = accountsOf(ctx.world)
    .filter((account) => isAccountFollowingShop(ctx.world, account, shop.user_no))
    .map((account) => {
      const info = account.record.userinfo as Json
      return { user: { nickname: info.nickname, avatar: info.avatar, id: info.id, url: '' }, createtime: epochOf(ctx.world), isFollow: 0 }
    })
  const fixtureFans = fixture().fans.map((fan) => ({ user: { nickname: fan.nickname, avatar: fan.avatar, id: fan.user_id, url: '' }, createtime: epochOf(ctx.world) - fan.followed_ago, isFollow: fan.is_follow }))
  const all = [...followers, ...fixtureFans]
  // follow counts all fans while fans holds one page: with 12 fans, page 2 carries 2 rows and
  // follow still says 12.
  return ok({ id: shop.shop_id, user_id: shop.u_user_id, user_no: shop.user_no, follow: all.length, likes: 0, praised: 0, sales: 0, good_reviews: '98.6', fans: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) })
}

function userBlacklist(ctx: SignedInContext): Envelope {
  userOf(ctx)
  const name = typeof ctx.params.name === 'string' ? ctx.params.name.trim() : ''
  const homeShops = (loadFixture('home', 'goods') as { shops?: Json[] }).shops ?? []
  const rows = [...hiddenIdsOf(ctx, 'shops')].flatMap((shopId) => {
    const named = homeShops.find((entry) => entry.shop_id === shopId)
    const shop = goodsShop(shopId)
    // The name is tried from the home fixture, then from the goods' shop, and last made from the
    // id, as in 店铺77. The search below tests this final name, so a shop without a name of its own
    // can be found too.
    const shopname = String(named?.shopname ?? shop.shopname ?? `店铺${shopId}`)
    if (name !== '' && !shopname.includes(name)) return []
    return [{ shop_id: shopId, shopname, avatar: shop.avatar ?? '', shop_type: named?.shop_type ?? '' }]
  })
  const page = pageOf(ctx)
  const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  return ok({ data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), current_page: page, last_page: last })
}

function removeUserBlacklist(ctx: SignedInContext): Envelope {
  const shopId = positiveInt(ctx.params.shop_id)
  // Removes from the same hidden shops that userBlacklist lists, so the shop is gone from the
  // filter on the next read.
  if (shopId === null || !removeFromBlacklist(ctx, 'shops', shopId)) return fail('该店铺不在过滤列表中')
  return ok(null, '操作成功')
}

// ---- the merchant's bidder blacklist -----------------------------------------

function bidderOf(index: number): Json {
  const bidders = (loadFixture('product', 'goods') as { bidders?: Json[] }).bidders ?? []
  // Positions wrap around: with 5 bidders, position 7 gives the one at 2. The minimum of 1 avoids
  // a remainder by zero, and an empty bidder list gives an empty object.
  return bidders[index % Math.max(1, bidders.length)] ?? {}
}

/**
 * Returns the owner's stored list, built from the fixture on first use. addBlackList and
 * removeBlackList change that same array, so they must not work on a copy.
 */
function barredList(ctx: SignedInContext): { id: number; userId: number }[] {
  const state = barredOf(ctx.world)
  const owner = accountUserId(ctx.account)
  let list = state.lists.get(owner)
  if (!list) {
    list = fixture().merchant_barred.map((index) => {
      // Raised before use, so the first entry gets 701. The counter is shared by all owners in the
      // world and never goes back, so a removed entry's id is not given out again.
      state.nextId += 1
      return { id: state.nextId, userId: Number(bidderOf(index).user_id ?? 0) }
    })
    state.lists.set(owner, list)
  }
  return list
}

function merchantAuctions(ctx: SignedInContext): MerchantAuction[] {
  // An account without a shop gets no auctions, which also makes bidRecord answer that the goods
  // does not exist.
  return ownShop(ctx.account) ? fixture().merchant_auctions : []
}

function auctionList(ctx: SignedInContext): Envelope {
  const epoch = epochOf(ctx.world)
  // Both end times are timestamps, unlike the seconds left in goodsRecord. An ends_in of 600 ends
  // ten minutes after the epoch.
  const rows = merchantAuctions(ctx).map((goods) => ({
    auction_goods_id: goods.auction_goods_id,
    title: goods.title,
    auctiontime: epoch + goods.ends_in,
    goods_auctiontime: epoch + goods.ends_in,
    uptime: epoch - 3600,
    shop_id: ownShop(ctx.account)?.shop_id ?? 0,
    offers: goods.bidders.length,
    auction: 1,
    starting_price: goods.starting_price,
    createtime: epoch - 7200,
    image: goods.image,
  }))
  const page = pageOf(ctx)
  return ok({ rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) })
}

function bidRecord(ctx: SignedInContext): Envelope {
  const goodsId = positiveInt(ctx.params.goodsId)
  const goods = merchantAuctions(ctx).find((entry) => entry.auction_goods_id === goodsId)
  if (!goods) return fail('拍品不存在')
  const nickname = typeof ctx.params.nickname === 'string' ? ctx.params.nickname : ''
  const barred = barredList(ctx)
  const seen = new Set<number>()
  // A bidder named several times keeps only the first row. n is the position in the full list,
  // skipped repeats included, so goods 8801 at position 2 gives offer_id 88012, whatever the
  // nickname filter leaves out.
  const rows = goods.bidders.flatMap((index, n) => {
    const bidder = bidderOf(index)
    const userId = Number(bidder.user_id ?? 0)
    if (seen.has(userId)) return []
    seen.add(userId)
    if (nickname !== '' && !String(bidder.nickname ?? '').includes(nickname)) return []
    // The entry's id is sent as black_id, the value removeBlackList takes. 0 stands for a bidder
    // who is not barred.
    const entry = barred.find((item) => item.userId === userId)
    return [{ black_id: entry?.id ?? 0, offer_id: goods.auction_goods_id * 10 + n, user_id: userId, nickname: String(bidder.nickname ?? ''), username: `user${userId}`, credit: Number(bidder.credit ?? 0), avatar: String(bidder.avatar ?? ''), is_forbidden: entry ? 1 : 0 }]
  })
  const page = pageOf(ctx)
  return ok({ rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) })
}

function blackList(ctx: SignedInContext): Envelope {
  const epoch = epochOf(ctx.world)
  const bidders = (loadFixture('product', 'goods') as { bidders?: Json[] }).bidders ?? []
  const rows = barredList(ctx).map((entry) => {
    // Looked up by user id and not by position, since an entry may come from addBlackList, which
    // knows just the id. A user outside the bidder fixture gets an empty nickname and avatar and a
    // credit of 0.
    const bidder = bidders.find((candidate) => candidate.user_id === entry.userId) ?? {}
    return { id: entry.id, user_id: entry.userId, shop_id: ownShop(ctx.account)?.shop_id ?? 0, assistant_id: 0, createtime: epoch, updatetime: epoch, deletetime: 0, nickname: String(bidder.nickname ?? ''), username: `user${entry.userId}`, credit: Number(bidder.credit ?? 0), avatar: String(bidder.avatar ?? '') }
  })
  const page = pageOf(ctx)
  return ok({ rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length })
}

function addBlackList(ctx: SignedInContext): Envelope {
  const userId = positiveInt(ctx.params.userId)
  if (userId === null) return fail('参数错误')
  // Read before the new entry is added, so the fixture's barred users are in the list and a repeat
  // of one of them is noticed too.
  const list = barredList(ctx)
  // barring twice keeps one entry; the live room's "禁止出价" bars through the same list
  if (list.some((entry) => entry.userId === userId)) return ok(null, '已禁止出价')
  const state = barredOf(ctx.world)
  state.nextId += 1
  list.push({ id: state.nextId, userId })
  return ok(null, '已禁止出价')
}

function removeBlackList(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.id)
  const list = barredList(ctx)
  // Matches the entry's id, not the user's. An invalid id is null and finds nothing, so it fails
  // like an unknown one.
  const at = list.findIndex((entry) => entry.id === id)
  if (at < 0) return fail('黑名单记录不存在')
  list.splice(at, 1)
  return ok(null, '已解除')
}

// ---- what the user record counts ---------------------------------------------

/** The user record's follow, footprint and followed-shop counters, as the lists hold them now. */
export function dynamicCounters(ctx: SignedInContext): { collection: number; footprint: number; concern: number } {
  // Counts the rows the list routes would send over all pages, so a record whose goods cannot be
  // found is not counted. Building the rows also seeds the account, so the numbers are right even
  // before a list was opened.
  return { collection: collectRows(ctx).length, footprint: footprintRows(ctx).length, concern: followedShops(ctx.world, ctx.account).length }
}

/**
 * The handlers need a signed-in account in their context, so each entry requires auth. The two
 * list routes written inline page rows that dynamicCounters needs unpaged.
 */
export const myRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/user/collectList', auth: 'required', handle: (ctx) => ok(paged(collectRows(ctx), pageOf(ctx))) },
  { method: 'POST', path: '/api/zazadira/user/collectDel', auth: 'required', handle: collectDel },
  { method: 'POST', path: '/api/zazadira/user/footprintList', auth: 'required', handle: (ctx) => ok(paged(footprintRows(ctx), pageOf(ctx))) },
  { method: 'POST', path: '/api/zazadira/user/footprintDel', auth: 'required', handle: footprintDel },
  { method: 'POST', path: '/api/zazadira/user/footprintEmpty', auth: 'required', handle: footprintEmpty },
  { method: 'GET', path: '/api/zazadira/user/offerList', auth: 'required', handle: offerList },
  { method: 'GET', path: '/api/zazadira/user/offers', auth: 'required', handle: offers },
  { method: 'GET', path: '/api/zadirid/goods/recordsList', auth: 'required', handle: bargainRecords },
  { method: 'GET', path: '/api/zazadira/find/user/getShopList', auth: 'required', handle: shopList },
  { method: 'GET', path: '/api/zazadira/shop/fansList', auth: 'required', handle: fansList },
  { method: 'GET', path: '/api/zazadira/user/getUserBlacklist', auth: 'required', handle: userBlacklist },
  { method: 'POST', path: '/api/zazadira/user/removeUserBlacklist', auth: 'required', handle: removeUserBlacklist },
  { method: 'POST', path: '/api/zazadira/shop/auctionList', auth: 'required', handle: auctionList },
  { method: 'GET', path: '/api/zazadira/shop/bidRecord', auth: 'required', handle: bidRecord },
  { method: 'POST', path: '/api/zazadira/shop/blackList', auth: 'required', handle: blackList },
  { method: 'POST', path: '/api/zazadira/shop/addBlackList', auth: 'required', replaces: true, handle: addBlackList },
  { method: 'POST', path: '/api/zazadira/shop/removeBlackList', auth: 'required', handle: removeBlackList },
]
