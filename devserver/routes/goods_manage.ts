// Goods management: the merchant's auction and fixed-price goods in every state (released goods join the
// bidding tab), their exposure flow and the shop's priority exposures, bargains on fixed-price goods (an accepted
// one becomes the buyer's payable order), copies of those goods for "复制", and the exposure centre's cards and score detail.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type AuctionGoods, type FixedGoods, goodsStoreFixture, managedGoodsCopy, now, storeFor } from '../goods_store'
import { bargainsOnGoods } from '../my_records'
import { recordOrder } from '../order_ledger'
import type { World } from '../world'
import { accountUserId } from './auth'
import { boughtExposures } from './finance'
import { copyFixture, copyOf, releasedGoodsCopy } from './publish'
import { positiveInt, type Route, type SignedInContext } from './route'

type Json = Record<string, unknown>

/**
 * Breaks a duration in seconds into countdown parts. Negative input is clamped to 0, so a moment
 * already past shows zeros. For example 93784 gives 1 day, 2 hours, 3 minutes and 4 seconds.
 */
function split(seconds: number): Json {
  const left = Math.max(0, seconds)
  return { days: Math.floor(left / 86_400), hours: Math.floor((left % 86_400) / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 }
}

/**
 * Maps a stored auction to its list row. The clock is read once, so the countdown to the end and
 * the one to the start are measured from the same instant. The numeric tab goes out as a string in
 * state, and max_offers is left out entirely when the goods has none.
 */
function auctionJson(goods: AuctionGoods): Json {
  const at = now()
  return {
    auction_goods_id: goods.id,
    title: goods.title,
    images: [goods.image],
    auctiontime: goods.endsAt,
    uptime: goods.startsAt,
    offers: goods.offers,
    max_price: goods.maxPrice,
    starting_price: goods.startingPrice,
    put_switch: goods.putSwitch,
    reserve: goods.reserve,
    createtime: goods.createdAt,
    sort_score: goods.sortScore,
    state: String(goods.tab),
    type: 'auction',
    views: 0,
    ...(goods.maxOffers === undefined ? {} : { max_offers: goods.maxOffers }),
    day: split(goods.endsAt - at),
    day_uptime: split(goods.startsAt - at),
  }
}

/**
 * Cuts one page of 20 from rows that are already filtered; pages count from 1. With 45 rows,
 * last_page is 3 and page 3 holds the rows at indexes 40 to 44. An empty list still reports
 * last_page 1, and a page past the end returns no data but the true total.
 */
function pageOf(rows: Json[], page: number): Json {
  const per = 20
  return { current_page: page, last_page: Math.max(1, Math.ceil(rows.length / per)), per_page: per, total: rows.length, data: rows.slice((page - 1) * per, page * per) }
}

/**
 * Turns YYYY-MM-DD into Unix seconds at local midnight. Missing or differently shaped text gives
 * null, which callers treat as "no limit" and not as an error.
 */
function dayStart(text: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  return match ? Math.floor(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() / 1000) : null
}

/**
 * Lists one tab of the merchant's auctions. A type outside 1 to 4 is an error, whereas a filter
 * that is blank or does not parse simply lets every goods through. The filters combine, so a goods
 * has to pass each one given. A user without a store gets an empty page.
 */
function goodsList(ctx: SignedInContext): Envelope {
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  const type = positiveInt(ctx.params.type)
  if (type === null || type > 4) return fail('参数错误')
  const page = positiveInt(ctx.params.page) ?? 1
  const name = String(ctx.params.goodsname ?? '').trim()
  const category = positiveInt(ctx.params.category_id)
  const from = dayStart(ctx.params.start_time)
  const to = dayStart(ctx.params.end_time)
  // Both date limits compare createdAt. The end date is the start of its day, so a full day of
  // 86,400 seconds is added and the comparison is strict: goods created at 23:59 on the end date
  // still count, those at the next midnight do not.
  const rows = (store?.auction ?? [])
    .filter((goods) => goods.tab === type)
    .filter((goods) => name === '' || goods.title.includes(name))
    .filter((goods) => category === null || goods.categoryId === category)
    .filter((goods) => from === null || goods.createdAt >= from)
    .filter((goods) => to === null || goods.createdAt < to + 86_400)
    .map(auctionJson)
  return ok(pageOf(rows, page))
}

/**
 * Searches just the signed-in user's store, so another merchant's goods looks the same as one that
 * does not exist. It returns the stored object itself and not a copy; offShelf and plusExposure
 * rely on this when they assign to its fields.
 */
function ownAuction(ctx: SignedInContext, key: string): AuctionGoods | null {
  const id = positiveInt(ctx.params[key])
  return id === null ? null : (storeFor(ctx.world, accountUserId(ctx.account))?.auction.find((goods) => goods.id === id) ?? null)
}

// taking goods off ends the auction: they wait on the failed tab, where they may be deleted or copied
function offShelf(ctx: SignedInContext): Envelope {
  const goods = ownAuction(ctx, 'goods_id')
  if (!goods) return fail('拍品不存在')
  // Both checks come before any write, so a refused take-off leaves the goods untouched. A second
  // take-off fails here, because the first moved the goods to tab 3.
  if (goods.tab !== 2) return fail('该拍品不在竞拍中')
  if (goods.offers > 0) return fail('已有出价，无法下架')
  goods.tab = 3
  // Tab 3 together with putSwitch 0 is exactly what remove demands, so changing either value here
  // would make taken-off goods impossible to delete.
  goods.putSwitch = 0
  // Ending the auction now brings the countdown in auctionJson to zero.
  goods.endsAt = now()
  return ok(null, '下架成功')
}

function remove(ctx: SignedInContext): Envelope {
  const goods = ownAuction(ctx, 'id')
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  if (!goods || !store) return fail('拍品不存在')
  // Being on the failed tab is not enough: putSwitch must be 0 as well.
  if (goods.tab !== 3 || goods.putSwitch !== 0) return fail('该拍品不能删除')
  // Filters by object identity and puts a new array on the store, so code must read store.auction
  // afresh and not hold on to an earlier reference.
  store.auction = store.auction.filter((row) => row !== goods)
  return ok(null, '删除成功')
}

/**
 * Formats Unix seconds as local date and time; the factor 1000 is there because Date expects
 * milliseconds.
 */
function stamp(at: number): string {
  const d = new Date(at * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Spends priority exposures on one auction. Goods, count and allowance are all checked before the
 * first write, so the three changes below happen together or not at all.
 */
function plusExposure(ctx: SignedInContext): Envelope {
  const goods = ownAuction(ctx, 'auctionGoodsId')
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  const count = positiveInt(ctx.params.exposureNum)
  if (!goods || !store) return fail('拍品不存在')
  if (count === null || count < 1) return fail('请选择曝光次数')
  // packages bought in the finance pages add to the allowance; spending takes from the one total
  if (count > store.exposureCount + boughtExposures(ctx.world, accountUserId(ctx.account))) return fail('优先曝光次数不足')
  // Bought exposures are not reduced; the whole spend comes off the store's own figure, which may
  // therefore go below zero. With 5 of its own and 3 bought, spending 7 leaves -2, and the total
  // of -2 + 3 is the 1 still available.
  store.exposureCount -= count
  // Each exposure adds 3000 to the sort score, so spending 2 adds 6000.
  goods.sortScore += count * 3000
  // Added at the front, so the flow reads newest first. The counter is raised before use, which
  // means nextFlowId holds the last id handed out.
  store.flow.unshift({ id: ++store.nextFlowId, goodsId: goods.id, kind: 'auction', fType: '增加优先曝光', extension: count, createtime: stamp(now()) })
  return ok(null, '操作成功')
}

function exposureCount(ctx: SignedInContext): Envelope {
  const userId = accountUserId(ctx.account)
  const store = storeFor(ctx.world, userId)
  const bought = boughtExposures(ctx.world, userId)
  // count uses the same sum that plusExposure checks against, so the number shown is the number
  // that can be spent. A user without a store has just what was bought.
  return ok({ count: (store?.exposureCount ?? 0) + bought, exposure_forever: 1 + bought, exposure_gift: 2, non_premium_price: '9.90', reserve_items: [103, 201] })
}

function goodsFlow(ctx: SignedInContext): Envelope {
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  const id = positiveInt(ctx.params.goods_id)
  const kind = String(ctx.params.type ?? 'auction')
  const page = positiveInt(ctx.params.page) ?? 1
  // Rows must match both the goods id and its kind, since the flow holds one list for the store.
  // An id that does not parse is null and matches no row, giving an empty page instead of an
  // error.
  const rows = (store?.flow ?? []).filter((row) => row.goodsId === id && row.kind === kind).map((row) => ({ id: row.id, f_type: row.fType, extension: row.extension, createtime: row.createtime, auction_goods_id: row.goodsId }))
  return ok(pageOf(rows, page))
}

/**
 * Maps a fixed-price goods to its row. The bargain count is worked out from the goods' offers on
 * each call and includes answered ones. order_no is blank and transaction_price absent until an
 * offer has been agreed.
 */
function fixedJson(world: World, goods: FixedGoods): Json {
  const offers = bargainsOnGoods(world, goods.id)
  return {
    id: goods.id,
    title: goods.title,
    image: goods.image,
    video_file: '',
    expiretime: goods.endsAt,
    shop_id: 501,
    views: 0,
    price: goods.price,
    bargain: goods.bargain,
    bargain_count: offers.length,
    order_no: goods.orderNo ?? '',
    ...(goods.transactionPrice === undefined ? {} : { transaction_price: goods.transactionPrice }),
    state: goods.state,
    day: split(goods.endsAt - now()),
  }
}

function fixedList(ctx: SignedInContext): Envelope {
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  // Here 0 is a real state, the one for agreed goods, so a type that positiveInt rejects falls
  // back to it. goodsList, in contrast, fails on a missing type.
  const type = positiveInt(ctx.params.type) ?? 0
  const page = positiveInt(ctx.params.page) ?? 1
  const rows = (store?.fixed ?? []).filter((goods) => goods.state === type).map((goods) => fixedJson(ctx.world, goods))
  return ok(pageOf(rows, page))
}

/**
 * The fixed-price counterpart of ownAuction, with the same two rules: own goods alone, and the
 * live object is returned.
 */
function ownFixed(ctx: SignedInContext, key: string): FixedGoods | null {
  const id = positiveInt(ctx.params[key])
  return id === null ? null : (storeFor(ctx.world, accountUserId(ctx.account))?.fixed.find((goods) => goods.id === id) ?? null)
}

function fixedOffShelf(ctx: SignedInContext): Envelope {
  const goods = ownFixed(ctx, 'id')
  if (!goods) return fail('商品不存在')
  // Goods in state 1 or 2 can be taken off. Those with an agreed price (0) or already taken off
  // (4) are refused, so an agreed sale cannot be withdrawn through this route.
  if (goods.state !== 1 && goods.state !== 2) return fail('该商品不在售')
  goods.state = 4
  return ok(null, '下架成功')
}

/**
 * Display names by buyer user id; recordsDetail falls back to a name built from the id for buyers
 * not listed here.
 */
const BUYER_NAMES: Record<number, { nickname: string; avatar: string }> = {
  10002: { nickname: '龟龟爱好者', avatar: '/uploads/fixtures/category_turtle.svg' },
  10003: { nickname: '守宫新手', avatar: '/uploads/fixtures/category_gecko.svg' },
}

function recordsDetail(ctx: SignedInContext): Envelope {
  const goods = ownFixed(ctx, 'id')
  if (!goods) return fail('商品不存在')
  // The time shown is worked out as one hour before the request for every offer, so it moves with
  // the clock and says nothing about the order of offers.
  const records = bargainsOnGoods(ctx.world, goods.id).map(({ userId, offer }) => ({
    id: offer.id,
    createtime: stamp(now() - 3600),
    price: offer.price,
    status: offer.status,
    user: BUYER_NAMES[userId] ?? { nickname: `用户${userId}`, avatar: '' },
    bargain_label: offer.status === 0 ? '待处理' : '',
  }))
  return ok({ goods: { id: goods.id, title: goods.title, image: goods.image, price: goods.price, expiretime: goods.endsAt }, records })
}

// an agreed price becomes the buyer's order to pay; the other open offers on the goods are turned down
function recordsEvent(ctx: SignedInContext): Envelope {
  const goods = ownFixed(ctx, 'goods_id')
  const recordId = positiveInt(ctx.params.id)
  const status = positiveInt(ctx.params.status)
  if (!goods || recordId === null) return fail('议价不存在')
  if (status !== 1 && status !== 2) return fail('参数错误')
  const offers = bargainsOnGoods(ctx.world, goods.id)
  // The offer is searched among this goods' own offers, so an id belonging to another goods is
  // refused even if it exists.
  const chosen = offers.find(({ offer }) => offer.id === recordId)
  if (!chosen) return fail('议价不存在')
  // An offer can be answered once. This keeps a repeated acceptance from recording a second order.
  if (chosen.offer.status !== 0) return fail('该议价已处理')
  // Written before the loop below on purpose of order: the loop turns down every offer still at 0,
  // and the accepted one has to be at 1 by then or it would be rejected too.
  chosen.offer.status = status
  // A refusal stops here, leaving the goods on its tab and the other offers open.
  if (status === 2) return ok(null, '已拒绝')
  for (const { offer } of offers) if (offer.status === 0) offer.status = 2
  // The order has to exist before the goods is updated, because the goods stores its order number.
  // The amount is passed as a number, while the display price is text with two decimals, such as
  // 260.5 to '260.50'.
  const order = recordOrder(ctx.world, {
    type: 'one_goods_order',
    buyerUserId: chosen.userId,
    sellerUserId: accountUserId(ctx.account),
    goodsId: goods.id,
    amount: chosen.offer.price,
    orderNoPrefix: 'YK',
    extra: { title: goods.title, image: goods.image, price: chosen.offer.price.toFixed(2), bond: '0.00', freight: '0.00', remarks: '' },
  })
  // State 0 moves the goods to the list's type 0 tab and puts it out of reach of fixedOffShelf.
  goods.state = 0
  goods.transactionPrice = chosen.offer.price.toFixed(2)
  goods.orderNo = order.orderNo
  return ok(null, '已同意')
}

function exposureFixture(): { cards: Json[]; detail: Json } {
  return loadFixture('goods_manage', 'exposure') as { cards: Json[]; detail: Json }
}

function exposureDetail(ctx: SignedInContext): Envelope {
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  const detail = exposureFixture().detail
  // the scores move with the exposures the merchant spent in this run
  const spent = goodsStoreFixture().exposure_count - (store?.exposureCount ?? goodsStoreFixture().exposure_count)
  return ok({ ...detail, achievement_score: Number(detail.achievement_score ?? 0) + spent * 10 })
}

// "复制" of the goods list's own goods: released ones as released, the seeded ones with their list's title,
// picture and prices over the copy fixture's other fields (or the first fixture's shape, for a goods it has none of)
function ownCopy(ctx: SignedInContext, kind: 'auction' | 'fixed'): Envelope {
  // An id in the body takes precedence over one in the merged params.
  const id = positiveInt(ctx.body.id ?? ctx.params.id)
  if (id === null) return fail('缺少参数：id')
  const userId = accountUserId(ctx.account)
  const released = releasedGoodsCopy(ctx.world, userId, kind, id)
  if (released) return ok(released)
  const table = kind === 'auction' ? copyFixture().auction : copyFixture().fixed
  const listed = managedGoodsCopy(ctx.world, userId, kind, id)
  if (!listed) return copyOf(table, ctx)
  const own = table[String(id)]
  // a goods with no copy of its own takes the fixture's shape, not another goods' description
  return ok(own ? { ...own, ...listed } : { ...(Object.values(table)[0] ?? {}), description: '', content: '', ...listed })
}

/**
 * Each route requires sign-in, which the handlers count on when they take the user id from
 * ctx.account. Note that the auction list is a GET while the fixed-price list is a POST.
 */
export const goodsManageRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/auction_goods/replication', auth: 'required', handle: (ctx) => ownCopy(ctx, 'auction') },
  { method: 'POST', path: '/api/zadirid/goods/replication', auth: 'required', handle: (ctx) => ownCopy(ctx, 'fixed') },
  { method: 'GET', path: '/api/zazadira/shop/goodsList', auth: 'required', handle: goodsList },
  { method: 'POST', path: '/api/zazadira/auction_goods/shelves', auth: 'required', handle: offShelf },
  { method: 'POST', path: '/api/zazadira/auction_goods/del', auth: 'required', handle: remove },
  { method: 'POST', path: '/api/zazadira/auction_goods/plusExposure', auth: 'required', handle: plusExposure },
  { method: 'GET', path: '/api/zazadira/auction_goods/exportExposureCount', auth: 'required', handle: exposureCount, replaces: true },
  { method: 'GET', path: '/api/zazadira/exposure/goodsFlow', auth: 'required', handle: goodsFlow },
  { method: 'POST', path: '/api/zadirid/goods/goodsList', auth: 'required', handle: fixedList },
  { method: 'POST', path: '/api/zadirid/goods/removedGoods', auth: 'required', handle: fixedOffShelf },
  { method: 'GET', path: '/api/zadirid/goods/recordsDetail', auth: 'required', handle: recordsDetail },
  { method: 'POST', path: '/api/zadirid/order/recordsEvent', auth: 'required', handle: recordsEvent },
  { method: 'GET', path: '/api/zazadira/shop/getShopExposure', auth: 'required', handle: () => ok(exposureFixture().cards) },
  { method: 'GET', path: '/api/zazadira/shop/exposureDetail', auth: 'required', handle: exposureDetail },
]
