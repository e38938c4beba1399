// Live rooms: the demo rooms on the test stream, entering and play data, bids with deposits through the
// ledger, offers broadcast to every client of the room, auction timing, chat, going live and management.
import { type Envelope, envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { goodsUnderReview, shelfGoods, shelfGoodsSold, type WarehouseGoods } from '../live_books'
import { findOrder, type LedgerOrder, ordersWhere, recordAuctionOrder, recordOrder } from '../order_ledger'
import { noteLiveEnded, noteLiveStarted } from '../started_lives'
import { type World, worldState } from '../world'
import { accountUserId } from './auth'
import { homeLivePreviewTime } from './home'
import { isFollowingShop } from './rank'
import { positiveInt, type Route, type RouteContext, type SignedInContext } from './route'

type Json = Record<string, unknown>

export interface LiveRoomFixture {
  liveid: string
  group: string
  user_id: number
  shop_id: number
  shopname: string
  avatar: string
  image: string
  content: string
  user_no: string
  views: number
  online_user_numb: number
  live_like_num: number
  qualities: { ctitle: string; path: string; is_default: number }[]
  notice: string
  chat: Json[]
  goods: number[]
}

export interface LiveGoodsFixture {
  id: number
  goods_id: number
  title: string
  image: string
  starting_price: number
  markup: number
  bond: number
  deposit_required: boolean
  auction_seconds: number
}

interface LivePreviewFixture {
  live_preview: Json & { id: number }
  shop_info: Json & { user_no: string }
  subscribe_count: number
}

interface LiveFixtures {
  rooms: LiveRoomFixture[]
  goods: LiveGoodsFixture[]
  anchorLive: { liveid: string; stream: string }
  previews: LivePreviewFixture[]
  bidders: string[]
}

export function liveFixtures(): LiveFixtures {
  return loadFixture('live', 'rooms') as LiveFixtures
}

/** A bid within this many seconds of the end moves the end to this many seconds from the bid. */
export const LIVE_EXTEND_WITHIN_S = 10
export const LIVE_DEPOSIT_TYPE = 'live_deposit'
const ALREADY_PAID_CODE = 300011
export const DEMO_LIVE_ID = '3001'

export interface LiveAuctionRun {
  readonly goods: LiveGoodsFixture
  maxPrice: number
  /** Unix seconds. */
  end: number
  offers: number
  leader: { user_id: number; nickname: string; avatar: string } | null
  /** Each bidder's highest accepted bid, as the quick-bid data reports it back to them. */
  readonly ownHighest: Map<number, number>
  isExplain: boolean
}

export interface LiveRoomRun {
  readonly fixture: LiveRoomFixture
  current: LiveAuctionRun | null
  nextGoods: number
  likes: number
  online: number
  isPaused: boolean
  isEnded: boolean
  notice: string
  chat: Json[]
  startedBy: number | null
  /** The running prize draw, until it is drawn. */
  lottery: LiveRoomDraw | null
  /** Signed-in viewers in the room: user id to socket client id. */
  viewers: Map<number, string>
  /** Viewers who left since they last entered or joined a draw (a page may send its leave as it is shown again). */
  left: Set<number>
  /** What the end summary reads: when it went live and ended (Unix seconds), who came, what sold. */
  readonly startedAt: number
  endedAt: number | null
  readonly visitors: Set<number>
  /** What was knocked down in this live, in order, each with its winner's order. */
  readonly sales: LiveSale[]
}

export interface LiveSale {
  readonly goods: LiveGoodsFixture
  readonly price: number
  readonly orderId: number
}

/** A prize draw running in a room. */
export interface LiveRoomDraw {
  readonly configId: number
  readonly prizeName: string
  readonly prizeCount: number
  readonly rewardCategory: number
  readonly isFollow: number
  readonly isShare: number
  readonly isShopConsumption: number
  /** Unix seconds. */
  readonly end: number
  /** User id of the shop whose records keep the draw. */
  readonly ownerUserId: number
  readonly joined: Set<number>
}

interface LiveWorld {
  rooms: Map<string, LiveRoomRun>
  subscriptions: Set<string>
  lotteryJoins: Set<string>
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function newRun(goods: LiveGoodsFixture, now: number): LiveAuctionRun {
  return { goods, maxPrice: 0, end: now + goods.auction_seconds, offers: 0, leader: null, ownHighest: new Map(), isExplain: false }
}

function roomRun(fixture: LiveRoomFixture, current: LiveAuctionRun | null, startedBy: number | null): LiveRoomRun {
  return { fixture, current, nextGoods: 1, likes: fixture.live_like_num, online: fixture.online_user_numb, isPaused: false, isEnded: false, notice: fixture.notice, chat: [...fixture.chat], startedBy, lottery: null, viewers: new Map(), left: new Set(), startedAt: nowSeconds(), endedAt: null, visitors: new Set(), sales: [] }
}

type Push = RouteContext['push']

/**
 * Closes the item under the hammer and tells the room ("auction_finish"): one with a leader is knocked down at its
 * price, which makes the winner's order to pay (once per knock-down: the item leaves the hammer with it). A sold
 * lot of the shop's live shelf is finished: it leaves the shelf.
 */
export function closeLiveItem(world: World, room: LiveRoomRun, push?: Push): LedgerOrder | null {
  const current = room.current
  if (!current) return null
  room.current = null
  const leader = current.leader
  const g = current.goods
  if (!current.isExplain) push?.(liveFrame(room.fixture.group, 'auction_finish', { content: { goods_id: g.goods_id, id: g.id, user_id: leader?.user_id ?? 0, max_price: current.maxPrice, nickname: leader?.nickname ?? '', avatar: leader?.avatar ?? '' } }))
  if (current.isExplain || !leader || current.maxPrice <= 0) return null
  const r = room.fixture
  // a deposit the winner paid for the item counts towards the price; a live lot ships free
  const bond = g.deposit_required && hasPaidDeposit(world, leader.user_id, g.goods_id) ? g.bond : 0
  const order = recordAuctionOrder(world, {
    buyerUserId: leader.user_id,
    sellerUserId: r.user_id,
    goodsId: g.goods_id,
    hammer: current.maxPrice,
    bond,
    freight: 0,
    title: g.title,
    image: g.image,
    shop: { shop_id: r.shop_id, shopname: r.shopname, avatar: r.avatar, u_user_id: r.user_id },
    liveid: r.liveid,
  })
  room.sales.push({ goods: g, price: current.maxPrice, orderId: order.orderId })
  shelfGoodsSold(world, r.user_id, g.goods_id)
  return order
}

function salesFigures(room: LiveRoomRun): { total: number; count: number } {
  return { total: room.sales.reduce((sum, sale) => sum + Math.round(sale.price * 100), 0) / 100, count: room.sales.length }
}

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A room's own figures as the end summary reads them; null for a room this account did not run. */
export function liveRecapOf(world: World, liveId: string, userId: number): Json | null {
  const room = liveOf(world).rooms.get(liveId)
  if (!room || (room.startedBy !== userId && room.fixture.user_id !== userId)) return null
  const { total, count } = salesFigures(room)
  return {
    shopname: room.fixture.shopname,
    avatar: room.fixture.avatar,
    image: room.fixture.image,
    content: room.fixture.content,
    st_time: timeText(room.startedAt),
    ed_time: timeText(room.endedAt ?? nowSeconds()),
    total_price: total,
    order_num: count,
    views: room.fixture.views + room.visitors.size,
    like: room.likes,
  }
}

/** The auction items of a room this account ran, as its report lists them; null for any other live. */
export function liveAuctionGoodsOf(world: World, liveId: string, userId: number): Json[] | null {
  const room = liveOf(world).rooms.get(liveId)
  if (!room || (room.startedBy !== userId && room.fixture.user_id !== userId)) return null
  const goods = liveFixtures().goods
  return room.fixture.goods.flatMap((id) => {
    const g = goods.find((each) => each.goods_id === id)
    return g ? [{ id: g.id, auction_goods_id: g.goods_id, title: g.title, images: [g.image], starting_price: g.starting_price, state: room.current?.goods.goods_id === id ? 2 : 3, offers: room.current?.goods.goods_id === id ? room.current.offers : 0 }] : []
  })
}

const liveOf = worldState<LiveWorld>('live rooms', () => {
  const fixtures = liveFixtures()
  const rooms = new Map<string, LiveRoomRun>()
  for (const fixture of fixtures.rooms) {
    const first = fixtures.goods.find((g) => g.goods_id === fixture.goods[0])
    // the demo room is live for the run with its first item on sale
    rooms.set(fixture.liveid, roomRun(fixture, first ? newRun(first, nowSeconds() + 480) : null, null))
  }
  return { rooms, subscriptions: new Set(), lotteryJoins: new Set() }
})

export function liveRoomRun(world: World, liveId: string): LiveRoomRun | undefined {
  return liveOf(world).rooms.get(liveId)
}

export function liveRooms(world: World): Iterable<LiveRoomRun> {
  return liveOf(world).rooms.values()
}

/** A live frame of one room as the socket sends it. */
export function liveFrame(group: string, type: string, fields: Json = {}, sender?: Json): Json {
  return { type: 'live', group, ...(sender ? { form: sender } : {}), message: { type, ...fields } }
}

/** The current item as a "goods_sale" (or "goods_explain") content. */
export function auctionContent(run: LiveAuctionRun): Json {
  const g = run.goods
  return {
    id: g.id,
    goods_id: g.goods_id,
    title: g.title,
    image: g.image,
    starting_price: g.starting_price,
    max_price: run.maxPrice,
    nickname: run.leader?.nickname ?? '',
    avatar: run.leader?.avatar ?? '',
    auction_time: run.end,
    state: 2,
    // an item without a deposit counts as paid for everyone, so the bid button shows at once
    is_deposited: g.deposit_required ? 0 : 1,
  }
}

function playUrlItems(room: LiveRoomFixture, host: string | undefined): Json[] {
  const base = host ? `http://${host}` : ''
  return room.qualities.map((q) => ({ url: `${base}${q.path}`, ctitle: q.ctitle, is_default: q.is_default }))
}

/** The play data of a room as the play requests answer it. */
export function playData(run: LiveRoomRun, host: string | undefined, isFollowing = false): Json {
  const r = run.fixture
  return {
    onlineUserNumb: run.online,
    audience_num: r.views,
    followStatus: isFollowing ? 1 : 0,
    live_like_num: run.likes,
    user_like_status: 0,
    group: r.group,
    live_detail: {
      user_id: r.user_id,
      image: r.image,
      content: r.content,
      liveid: r.liveid,
      liveurl: playUrlItems(r, host),
      is_stop: run.isPaused ? 1 : 0,
      shop_id: r.shop_id,
      like: run.likes,
      views: r.views,
      shopname: r.shopname,
      avatar: r.avatar,
      user_no: r.user_no,
      group: r.group,
    },
    orderRes: [],
    chatList: run.chat,
    lotter_config: run.lottery ? drawConfig(run, run.lottery) : [],
    live_notice: run.notice ? { id: 1, content: run.notice, createtime: '' } : [],
  }
}

function drawConfig(run: LiveRoomRun, draw: LiveRoomDraw): Json {
  const r = run.fixture
  const left = Math.max(0, draw.end - nowSeconds())
  return {
    config_id: draw.configId,
    liveid: r.liveid,
    user_id: r.user_id,
    shop_id: r.shop_id,
    prize_name: draw.prizeName,
    prize_count: draw.prizeCount,
    is_follow: draw.isFollow,
    is_share: draw.isShare,
    is_shop_consumption: draw.isShopConsumption,
    lottery_countdown: Math.ceil(left / 60),
    left_time: left,
    state: 1,
  }
}

function nicknameOf(ctx: SignedInContext): { user_id: number; nickname: string; avatar: string } {
  const info = (ctx.account.record.userinfo ?? {}) as Json
  return { user_id: accountUserId(ctx.account), nickname: String(info.nickname ?? '买家'), avatar: String(info.avatar ?? '') }
}

function roomOf(ctx: RouteContext): LiveRoomRun | null {
  const liveId = String(ctx.params.liveid ?? '')
  return liveOf(ctx.world).rooms.get(liveId) ?? null
}

function userPlay(ctx: RouteContext): Envelope {
  const run = roomOf(ctx)
  if (!run) return fail('直播间不存在')
  if (run.isEnded) return fail('直播已结束')
  const clientId = typeof ctx.params.client_id === 'string' ? ctx.params.client_id : ''
  // entering tells the newcomer what is under the hammer, and the room who came
  if (run.current && clientId) ctx.push(liveFrame(run.fixture.group, run.current.isExplain ? 'goods_explain' : 'goods_sale', { content: auctionContent(run.current) }), clientId)
  if (ctx.account && clientId) run.viewers.set(accountUserId(ctx.account), clientId)
  if (ctx.account) run.visitors.add(accountUserId(ctx.account))
  if (ctx.account) run.left.delete(accountUserId(ctx.account))
  if (ctx.account) ctx.push(liveFrame(run.fixture.group, 'coming', { audience_num: run.fixture.views }, { nickname: String(((ctx.account.record.userinfo ?? {}) as Json).nickname ?? '') }))
  return ok(playData(run, ctx.headers.host, isFollowingShop(ctx, run.fixture.user_no)))
}

// a viewer who leaves is out of the room's draw: the draw sheet warns that leaving voids the chance
function leaveLive(ctx: RouteContext): Envelope {
  const run = roomOf(ctx)
  if (run && ctx.account) {
    const userId = accountUserId(ctx.account)
    run.left.add(userId)
    run.lottery?.joined.delete(userId)
  }
  return ok(null)
}

function anchorPlay(ctx: SignedInContext): Envelope {
  const run = roomOf(ctx)
  if (!run) return fail('直播间不存在')
  return ok(playData(run, ctx.headers.host))
}

function roomsList(ctx: RouteContext): Envelope {
  const list = [...liveOf(ctx.world).rooms.values()]
    .filter((run) => !run.isEnded)
    .map((run) => ({ liveid: run.fixture.liveid, content: run.fixture.content, image: run.fixture.image, shopname: run.fixture.shopname, views: run.fixture.views, live_state: 1 }))
  return ok({ list, total: list.length, last_page: 1 })
}

function like(ctx: RouteContext): Envelope {
  const run = roomOf(ctx)
  if (!run) return fail('直播间不存在')
  run.likes += 1
  ctx.push(liveFrame(run.fixture.group, 'live_like', { live_like_num: run.likes }))
  return ok({ live_like_num: run.likes })
}

function sendChat(ctx: SignedInContext): Envelope {
  const run = roomOf(ctx)
  const content = String(ctx.params.content ?? '').trim()
  if (!run) return fail('直播间不存在')
  if (!content || content.length > 200) return fail('请输入聊天内容')
  const sender = nicknameOf(ctx)
  run.chat.push({ form: JSON.stringify({ id: sender.user_id, nickname: sender.nickname }), message: content, type: 0, createtime: '' })
  ctx.push(liveFrame(run.fixture.group, 'live_chat', { content }, { id: sender.user_id, nickname: sender.nickname, avatar: sender.avatar }))
  return ok(null)
}

function handOffer(ctx: RouteContext): Envelope {
  const goodsId = positiveInt(ctx.params.id)
  const run = goodsId === null ? null : runOfGoods(ctx.world, goodsId)
  if (!run) return fail('拍品不在竞拍中')
  const step = run.goods.markup > 0 ? run.goods.markup : 1
  const base = run.maxPrice > 0 ? run.maxPrice + step : run.goods.starting_price
  return ok({
    put_switch: 1,
    offline_config_id: 0,
    auctiontime: run.end,
    starting_price: run.goods.starting_price,
    markup: run.goods.markup,
    max_price: run.maxPrice,
    self_max_price: ctx.account ? (run.ownHighest.get(accountUserId(ctx.account)) ?? 0) : 0,
    max_offers: run.offers,
    offer_price: [base, base + step, base + 2 * step],
  })
}

export function runOfGoods(world: World, goodsId: number): (LiveAuctionRun & { room: LiveRoomRun }) | null {
  for (const room of liveOf(world).rooms.values()) {
    if (room.current && room.current.goods.goods_id === goodsId) return Object.assign(room.current, { room })
  }
  return null
}

export function hasPaidDeposit(world: World, userId: number, goodsId: number): boolean {
  return ordersWhere(world, (o) => o.type === LIVE_DEPOSIT_TYPE && o.buyerUserId === userId && o.goodsId === goodsId && o.status !== 'to_pay' && o.status !== 'cancelled').length > 0
}

function depositAnswer(ctx: SignedInContext, goods: LiveGoodsFixture): Json {
  const userId = accountUserId(ctx.account)
  // the payment result leads the buyer back into the room ("继续看直播")
  const liveId = liveFixtures().rooms.find((room) => room.goods.includes(goods.goods_id))?.liveid ?? ''
  const extra = { jump_config: { order_type: 'live', val: liveId, source: '' } }
  const order = recordOrder(ctx.world, { type: LIVE_DEPOSIT_TYPE, buyerUserId: userId, goodsId: goods.goods_id, amount: goods.bond, orderNoPrefix: 'BD', extra })
  return {
    needDeposit: 1,
    token: `pay-live-${order.orderId}`,
    list: [{ user_id: userId, order_id: order.orderId, order_no: order.orderNo, type: 'offer', price: order.amount, order_price: order.amount, bin: 0, createtime: order.createdAt }],
  }
}

/** Applies one accepted bid: the price, the leader, the end moved out by a last-second bid, the offer to everyone. */
export function acceptLiveBid(push: RouteContext['push'], run: LiveAuctionRun & { room: LiveRoomRun }, price: number, bidder: { user_id: number; nickname: string; avatar: string }, now = nowSeconds()): void {
  run.maxPrice = price
  run.offers += 1
  run.leader = bidder
  run.ownHighest.set(bidder.user_id, Math.max(price, run.ownHighest.get(bidder.user_id) ?? 0))
  if (run.end - now < LIVE_EXTEND_WITHIN_S) run.end = now + LIVE_EXTEND_WITHIN_S
  push(liveFrame(run.room.fixture.group, 'offer', { content: { goods_id: run.goods.goods_id, id: run.goods.id, max_price: price, user: { nickname: bidder.nickname, avatar: bidder.avatar }, auction_time: run.end, offers: run.offers } }))
}

function liveOffer(ctx: SignedInContext): Envelope {
  const goodsId = positiveInt(ctx.params.goods_id)
  const run = goodsId === null ? null : runOfGoods(ctx.world, goodsId)
  if (!run || run.isExplain) return fail('拍品不在竞拍中')
  if (String(ctx.params.liveid ?? '') !== run.room.fixture.liveid) return fail('直播间不存在')
  const bin = Number(String(ctx.params.bin ?? ''))
  if (!Number.isFinite(bin) || bin <= 0) return fail('请输入正确的出价')
  if (nowSeconds() >= run.end) return fail('拍卖已结束')
  const userId = accountUserId(ctx.account)
  if (userId === run.room.fixture.user_id) return fail('不能对自己的拍品出价')
  if (run.goods.deposit_required && !hasPaidDeposit(ctx.world, userId, run.goods.goods_id)) {
    return envelope(101, `参与竞拍需缴纳保证金${run.goods.bond}元`, depositAnswer(ctx, run.goods))
  }
  const floor = run.maxPrice > 0 ? run.maxPrice : run.goods.starting_price - 0.01
  if (bin <= floor) return fail('出价过低，请高于当前价格')
  acceptLiveBid(ctx.push, run, bin, nicknameOf(ctx))
  return ok(null, '出价成功')
}

function payDeposited(ctx: SignedInContext): Envelope {
  const goodsId = positiveInt(ctx.params.goods_id)
  const goods = goodsId === null ? undefined : liveFixtures().goods.find((g) => g.goods_id === goodsId)
  if (!goods) return fail('拍品不存在')
  if (!goods.deposit_required || hasPaidDeposit(ctx.world, accountUserId(ctx.account), goods.goods_id)) return ok(ALREADY_PAID_CODE)
  return ok(depositAnswer(ctx, goods))
}

function depositStatus(ctx: SignedInContext): Envelope {
  const goodsId = positiveInt(ctx.params.goods_id)
  const goods = goodsId === null ? undefined : liveFixtures().goods.find((g) => g.goods_id === goodsId)
  if (!goods) return fail('拍品不存在')
  return ok(!goods.deposit_required || hasPaidDeposit(ctx.world, accountUserId(ctx.account), goods.goods_id) ? 1 : 0)
}

// a live lot of the shelf bids from its starting price in steps of ten and needs no deposit
const SHELF_LOT = { markup: 10, bond: 0, deposit_required: false, auction_seconds: 60 } as const

function shelfLot(goods: WarehouseGoods): LiveGoodsFixture {
  return { ...SHELF_LOT, id: goods.id, goods_id: goods.auction_goods_id ?? goods.id, title: goods.title, image: goods.images[0] ?? '', starting_price: goods.starting_price }
}

/** The lots a room may put up: its own (the demo rooms'), then those on its shop's live shelf, in the shelf's order. */
export function roomLots(world: World, room: LiveRoomRun): LiveGoodsFixture[] {
  const own = liveFixtures().goods.filter((g) => room.fixture.goods.includes(g.goods_id))
  const shelf = shelfGoods(world, room.fixture.user_id).map(shelfLot).filter((lot) => !own.some((g) => g.goods_id === lot.goods_id))
  return [...own, ...shelf]
}

// a room starts one of its lots, or any lot of the live fixtures as before
function lotOf(world: World, room: LiveRoomRun, id: number | null): LiveGoodsFixture | undefined {
  const known = (g: LiveGoodsFixture) => g.id === id || g.goods_id === id
  return roomLots(world, room).find(known) ?? liveFixtures().goods.find(known)
}

function sheetRow(g: LiveGoodsFixture, current: LiveAuctionRun | null): Json {
  const row: Json = { id: g.id, auction_goods_id: g.goods_id, title: g.title, images: [g.image], starting_price: g.starting_price, state: current ? 2 : 1, offers: current?.offers ?? 0, is_explain: current?.isExplain ? 1 : 0 }
  if (current && current.maxPrice > 0) row.max_price = String(current.maxPrice)
  if (current) row.time_left = `${Math.max(0, current.end - nowSeconds())}秒`
  return row
}

const SHEET_ON_SALE = 2
const SHEET_COMPLETED = 3

// the room's auction items by state: 2 on sale, 3 completed, -1 under review; the sales line counts what sold
function onlineGoods(ctx: RouteContext): Envelope {
  const run = roomOf(ctx) ?? liveOf(ctx.world).rooms.get(DEMO_LIVE_ID)
  if (!run) return fail('直播间不存在')
  const state = Number(ctx.params.state ?? SHEET_ON_SALE)
  const current = run.current
  // rows in the server's shape: the item under the hammer is on sale, the others wait their turn
  const rows =
    state === SHEET_ON_SALE
      ? roomLots(ctx.world, run).map((g) => sheetRow(g, current?.goods.goods_id === g.goods_id ? current : null))
      : state === SHEET_COMPLETED
        ? run.sales.map((sale) => ({ ...sheetRow(sale.goods, null), state: SHEET_COMPLETED, max_price: sale.price.toFixed(2) }))
        : goodsUnderReview(ctx.world, run.fixture.user_id).map((g) => ({ ...g }))
  const { total, count } = salesFigures(run)
  return ok({ list: rows, total: rows.length, last_page: 1, order_num: count, total_price: total.toFixed(2) })
}

function buyerList(ctx: RouteContext): Envelope {
  const run = roomOf(ctx)
  if (!run) return fail('直播间不存在')
  const leader = run.current?.leader
  return ok({ orderRes: leader ? [{ user_id: leader.user_id, nickname: leader.nickname, avatar: leader.avatar, total_price: String(run.current?.maxPrice ?? 0) }] : [] })
}

// ---- the anchor's or the assistant's control of a running live --------------------------------

function ownRoom(ctx: SignedInContext): LiveRoomRun | null {
  const run = roomOf(ctx)
  return run && (run.startedBy === accountUserId(ctx.account) || run.fixture.user_id === accountUserId(ctx.account) || ctx.path.includes('/live_assistant/')) ? run : null
}

function setPaused(isPaused: boolean) {
  return (ctx: SignedInContext): Envelope => {
    const run = ownRoom(ctx)
    if (!run) return fail('无权操作该直播间')
    run.isPaused = isPaused
    ctx.push(liveFrame(run.fixture.group, isPaused ? 'stop' : 'restart'))
    return ok(isPaused ? null : { state: 1 })
  }
}

function unload(ctx: SignedInContext): Envelope {
  const run = ownRoom(ctx)
  if (!run) return ok(null)
  // an item whose clock ran out with a bid is sold before the room closes
  if (run.current && run.current.end <= nowSeconds()) closeLiveItem(ctx.world, run, ctx.push)
  run.isEnded = true
  run.endedAt ??= nowSeconds()
  noteLiveEnded(ctx.world, run.fixture.liveid)
  ctx.push(liveFrame(run.fixture.group, 'end'))
  ctx.push(endLiveToAllFrame(run.fixture.liveid))
  return ok(null)
}

function addNotice(ctx: SignedInContext): Envelope {
  const run = ownRoom(ctx)
  if (!run) return fail('无权操作该直播间')
  run.notice = String(ctx.params.content ?? '')
  ctx.push(liveFrame(run.fixture.group, 'live_notice', { content: run.notice }))
  return ok(null, '公告已更新')
}

function startOffer(ctx: SignedInContext): Envelope {
  const run = ownRoom(ctx)
  const goods = run ? lotOf(ctx.world, run, positiveInt(ctx.params.id)) : undefined
  if (!run || !goods) return fail('拍品不存在')
  if (run.current && run.current.end <= nowSeconds()) closeLiveItem(ctx.world, run, ctx.push)
  // a second start of the item on sale would restart its clock and drop its bids
  if (run.current && !run.current.isExplain && run.current.goods.goods_id === goods.goods_id) return fail('该拍品正在拍卖中')
  run.current = newRun(goods, nowSeconds())
  ctx.push(liveFrame(run.fixture.group, 'goods_sale', { content: auctionContent(run.current) }))
  return ok({ auctiontime: run.current.end }, '上拍成功')
}

function explain(ctx: SignedInContext): Envelope {
  const run = ownRoom(ctx)
  const goods = run ? lotOf(ctx.world, run, positiveInt(ctx.params.id)) : undefined
  if (!run || !goods) return fail('拍品不存在')
  run.current = { ...newRun(goods, nowSeconds()), isExplain: true }
  ctx.push(liveFrame(run.fixture.group, 'goods_explain', { content: { ...auctionContent(run.current), auction_time: undefined } }))
  return ok(null, '讲解中')
}

function getIsLive(ctx: SignedInContext): Envelope {
  const record = ctx.account.record
  const auth = (record.auth ?? {}) as Json
  if (!auth.shop_id) return fail('您还没有开通直播权限')
  return ok({ live_id: liveFixtures().anchorLive.liveid })
}

// the merchant's own room, on the test stream, from the moment the live starts
function anchorRoom(ctx: SignedInContext, liveid: string, content: string, image: string): LiveRoomFixture {
  const record = ctx.account.record
  const info = (record.userinfo ?? {}) as Json
  const auth = (record.auth ?? {}) as Json
  const userId = accountUserId(ctx.account)
  return {
    liveid,
    group: `live_${liveid}`,
    user_id: userId,
    shop_id: Number(auth.shop_id ?? 0),
    shopname: String(auth.shopname ?? info.nickname ?? ''),
    avatar: String(info.avatar ?? ''),
    image,
    content,
    user_no: `U${userId}`,
    views: 0,
    online_user_numb: 0,
    live_like_num: 0,
    qualities: [{ ctitle: '高清', path: '/live/test/preview.m3u8', is_default: 1 }],
    notice: '',
    chat: [],
    goods: [],
  }
}

function startLive(ctx: SignedInContext): Envelope {
  const content = String(ctx.params.content ?? '').trim()
  const image = String(ctx.params.image ?? '')
  if (!content) return fail('请输入直播标题')
  if (!image) return fail('请选择封面')
  const { liveid, stream } = liveFixtures().anchorLive
  const isShare = Number(ctx.params.is_share ?? 0) === 1
  // going live again after an end starts the room afresh
  const room = anchorRoom(ctx, liveid, content, image)
  liveOf(ctx.world).rooms.set(liveid, roomRun(room, null, accountUserId(ctx.account)))
  // other accounts find it where they find any live: the home feed's live cards, a follower's follow tab
  noteLiveStarted(ctx.world, { liveid, userId: room.user_id, userNo: room.user_no, shopId: room.shop_id, shopname: room.shopname, avatar: room.avatar, image, content })
  // a signed ingest address; the app must never log it
  return ok({ pushurl: `rtmp://ingest.stand-in.invalid/live/${stream}?sign=${liveid}t${nowSeconds()}`, liveid, share_password: isShare ? `sp${liveid}` : null }, '开播成功')
}

const done = (msg = '操作成功') => (): Envelope => ok(null, msg)

function previewOf(ctx: RouteContext): LivePreviewFixture | undefined {
  const id = positiveInt(ctx.params.id)
  return liveFixtures().previews.find((p) => p.live_preview.id === id)
}

function subscriptionKey(userId: number, previewId: number): string {
  return `${userId}:${previewId}`
}

function previewLive(ctx: RouteContext): Envelope {
  const preview = previewOf(ctx)
  if (!preview) return fail('直播预告不存在')
  const { subscriptions } = liveOf(ctx.world)
  const id = preview.live_preview.id
  const booked = [...subscriptions].filter((key) => key.endsWith(`:${id}`)).length
  const isBooked = ctx.account ? subscriptions.has(subscriptionKey(accountUserId(ctx.account), id)) : false
  // the feed's card and this page show one start time
  const start = homeLivePreviewTime(ctx.world, id)
  return ok({
    live_preview: start === undefined ? preview.live_preview : { ...preview.live_preview, live_preview_time: start },
    shop_info: preview.shop_info,
    follow_status: isFollowingShop(ctx, preview.shop_info.user_no) ? 1 : 0,
    subscribe_status: isBooked ? 1 : 0,
    subscribe_count: preview.subscribe_count + booked,
  })
}

// a booked reminder stays booked: a second booking answers so and counts nothing
function userSubscribe(ctx: SignedInContext): Envelope {
  const preview = previewOf(ctx)
  if (!preview) return fail('直播预告不存在')
  const { subscriptions } = liveOf(ctx.world)
  const key = subscriptionKey(accountUserId(ctx.account), preview.live_preview.id)
  if (subscriptions.has(key)) return ok(null, '您已预约过该直播')
  subscriptions.add(key)
  return ok(null, '预约成功')
}

function managed(anchor: string, word: string, handle: (ctx: SignedInContext) => Envelope): Route[] {
  return [
    { method: 'POST', path: anchor, auth: 'required', handle },
    { method: 'POST', path: `/api/zazadira/live_assistant/${word}`, auth: 'required', handle },
  ]
}

export const liveRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/live/userPlay', handle: userPlay },
  { method: 'GET', path: '/api/zazadira/live/play', auth: 'required', handle: anchorPlay },
  { method: 'GET', path: '/api/zazadira/live/liveList', handle: roomsList },
  { method: 'GET', path: '/api/zazadira/live/liveBuyerList', handle: buyerList },
  { method: 'GET', path: '/api/live_goods/onlineGoods', handle: onlineGoods },
  { method: 'GET', path: '/api/zazadira/live_assistant/onlineGoods', auth: 'required', handle: onlineGoods },
  { method: 'GET', path: '/api/zazadira/live/liveLike', handle: like },
  { method: 'POST', path: '/api/zazadira/live/sendLiveChat', auth: 'required', handle: sendChat },
  { method: 'POST', path: '/api/zazadira/live/leaveLive', handle: leaveLive },
  { method: 'GET', path: '/api/zazadira/live/getUserInfo', handle: () => ok({ nickname: '爬友阿杰', avatar: '', credit: 90, is_forbidden: 0, ban_status: 0 }) },
  { method: 'POST', path: '/api/zazadira/live/interruptLive', auth: 'required', handle: done() },
  { method: 'POST', path: '/api/zazadira/live/unload', auth: 'required', handle: unload },
  { method: 'POST', path: '/api/live_goods/handOffer', handle: handOffer },
  { method: 'POST', path: '/api/zazadira/auction_offline/offer', auth: 'required', handle: liveOffer },
  { method: 'POST', path: '/api/zazadira/auction_goods/payDeposited', auth: 'required', handle: payDeposited },
  { method: 'GET', path: '/api/live_goods/isDeposited', auth: 'required', handle: depositStatus },
  { method: 'GET', path: '/api/live_lottery/getLotteryUser', handle: () => ok({ lottery_users_list: [], lottery_users_count: 0 }) },
  { method: 'GET', path: '/api/live_lottery/liveLotteryScreen', handle: () => ok({ lottery_info: null, conditions: {}, user_add_status: 0 }) },
  { method: 'GET', path: '/api/live_lottery/joinLottery', auth: 'required', handle: done('参与成功') },
  { method: 'GET', path: '/api/live_lottery/shareLive', handle: done() },
  { method: 'GET', path: '/api/zazadira/live/getIsLive', auth: 'required', handle: getIsLive },
  { method: 'GET', path: '/api/zazadira/live/getPreview', auth: 'required', handle: () => ok({ live_preview: null, live_notice: null }) },
  { method: 'POST', path: '/api/zazadira/live/startLive', auth: 'required', handle: startLive },
  { method: 'POST', path: '/api/zazadira/live/addPreview', auth: 'required', handle: done('预告已保存') },
  { method: 'GET', path: '/api/zazadira/live/previewLive', handle: previewLive },
  { method: 'GET', path: '/api/zazadira/live/userSubscribe', auth: 'required', handle: userSubscribe },
  { method: 'GET', path: '/api/zazadira/live/getAddAuctionGoodsConfig', handle: () => ok({ auctionTips: '直播拍品审核通过后才能上拍。' }) },
  { method: 'GET', path: '/api/zazadira/live/notifyFans', auth: 'required', handle: done('通知成功') },
  { method: 'GET', path: '/api/zazadira/live_assistant/notifyFans', auth: 'required', handle: done('通知成功') },
  ...managed('/api/zazadira/live/stopLive', 'stopLive', setPaused(true)),
  ...managed('/api/zazadira/live/resumedLive', 'resumedLive', setPaused(false)),
  ...managed('/api/zazadira/live/addNotice', 'addNotice', addNotice),
  ...managed('/api/zazadira/live/updateLiveTitle', 'updateLiveTitle', done('修改成功')),
  ...managed('/api/live_goods/startOffer', 'startOffer', startOffer),
  ...managed('/api/live_goods/explain', 'explain', explain),
  ...managed('/api/zazadira/auction_goods/cancel', 'cancel', done('已取消审核')),
  ...managed('/api/live_goods/onShelves', 'onShelves', done('操作成功')),
  ...managed('/api/live_goods/offShelf', 'offShelf', done('已下架')),
  ...managed('/api/live_goods/sortOrder', 'sortOrder', done('排序成功')),
  ...managed('/api/live_lottery/publishLotter', 'publishLotter', () => ok({ config_id: 7001 }, '发布成功')),
  ...managed('/api/zazadira/live/userBan', 'userBan', done('已禁言')),
  ...managed('/api/zazadira/live/userUnban', 'userUnban', done('已解除禁言')),
  ...managed('/api/zazadira/shop/addBlackList', 'addBlackList', done('已禁止出价')),
  ...managed('/api/zazadira/shop/removeBlackListLive', 'removeBlackListLive', done('已允许出价')),
]

/** A ledger order of a live deposit (tests). */
export function liveDepositOrder(world: World, orderId: number) {
  const order = findOrder(world, orderId)
  return order?.type === LIVE_DEPOSIT_TYPE ? order : undefined
}

const SAMPLE_CONTENT: Readonly<Record<string, (room: LiveRoomFixture, goods: LiveGoodsFixture, now: number) => Json>> = {
  comment: () => ({ content: '老板大气' }),
  offer: (_r, g, now) => ({ content: { goods_id: g.goods_id, max_price: g.starting_price + g.markup, user: { nickname: '爬友阿杰', avatar: '' }, auction_time: now + 30 } }),
  goods_sale: (_r, g, now) => ({ content: { id: g.id, goods_id: g.goods_id, title: g.title, image: g.image, starting_price: g.starting_price, max_price: 0, auction_time: now + 60, state: 2 } }),
  goods_explain: (_r, g) => ({ content: { id: g.id, goods_id: g.goods_id, title: g.title, image: g.image, starting_price: g.starting_price, is_explain: 1 } }),
  lottery_winning: () => ({ config_id: 7001, prize_name: '守宫饲养盒', reward_category: 1 }),
  lottery_not_won: () => ({ config_id: 7001 }),
  lottery_shop: () => ({ config_id: 7001 }),
  publish_lottery: () => ({ config_id: 7001 }),
  live_like: (r) => ({ live_like_num: r.live_like_num + 1 }),
  live_forbid: () => ({ content: '直播间违规，已被关闭' }),
  auction_finish: (_r, g) => ({ content: { goods_id: g.goods_id, id: g.id, user_id: 10001, max_price: g.starting_price + g.markup, nickname: '爬友阿杰', avatar: '' } }),
  stop: () => ({}),
  restart: () => ({}),
  coming: () => ({ form: { nickname: '守宫控小林' }, audience_num: 330 }),
  live_dynamic_data: (r) => ({ online_user_numb: r.online_user_numb + 3, audience_num: r.views + 5, live_like_num: r.live_like_num + 2 }),
  end: () => ({}),
  end_live_to_all: () => ({}),
  live_order_rank: () => ({}),
  live_notice: () => ({ content: '拍下请在48小时内付款' }),
  publish_done: () => ({}),
  risk_warning: () => ({ content: '请勿引导私下交易' }),
  live_chat: () => ({ content: '这只品相真好' }),
}

/** The wire names of the live frames the stand-in can send on demand. */
export const LIVE_FRAME_KINDS: readonly string[] = Object.keys(SAMPLE_CONTENT)

/** A realistic frame of one kind for a room (the demo room by default); throws for an unknown kind or room. */
export function sampleLiveFrame(kind: string, liveId = DEMO_LIVE_ID, now = nowSeconds()): Json {
  const fixtures = liveFixtures()
  const room = fixtures.rooms.find((r) => r.liveid === liveId)
  const make = SAMPLE_CONTENT[kind]
  if (!room || !make) throw new Error(`no live frame "${kind}" for room "${liveId}"; kinds: ${LIVE_FRAME_KINDS.join(', ')}`)
  const goods = fixtures.goods.find((g) => g.goods_id === room.goods[0]) ?? fixtures.goods[0]
  if (!goods) throw new Error('live fixtures have no goods')
  const fields = make(room, goods, now)
  return kind === 'end_live_to_all' ? endLiveToAllFrame(room.liveid) : liveFrame(room.group, kind, fields)
}

/** A live's end told to every client, not to one room; its id sits beside the type, where the app reads it to drop the live from the home feeds. */
function endLiveToAllFrame(liveId: string): Json {
  return { type: 'live', message: { type: 'end_live_to_all', content: {}, liveid: liveId } }
}
