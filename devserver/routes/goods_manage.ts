// Goods management: the merchant's auction and fixed-price goods in every state (released goods join the
// bidding tab), their exposure flow and the shop's priority exposures, bargains on fixed-price goods (an accepted
// one becomes the buyer's payable order), and the exposure centre's cards and score detail.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { bargainsOnGoods, setBargainStatus } from '../my_records'
import { recordOrder } from '../order_ledger'
import { type World, worldState } from '../world'
import { accountUserId, TEST_ACCOUNT } from './auth'
import { boughtExposures } from './finance'
import { releasedGoods } from './publish'
import { positiveInt, type Route, type SignedInContext } from './route'

type Json = Record<string, unknown>

interface AuctionSeed extends Json {
  auction_goods_id: number
  tab: number
  title: string
  image: string
  category_id: number
  listed_days_ago: number
  ends_in?: number
  starts_in?: number
}

interface FixedSeed extends Json {
  id: number
  state: number
  title: string
  image: string
  price: number
  bargain: string
  ends_in?: number
}

interface Fixture {
  exposure_count: number
  auction: AuctionSeed[]
  fixed: FixedSeed[]
  offers: { goods_id: number; user_id: number; price: number; status?: number }[]
  flow: { auction_goods_id: number; f_type: string; extension: number; createtime: string }[]
}

function fixture(): Fixture {
  return loadFixture('goods_manage', 'goods') as Fixture
}

interface AuctionGoods {
  id: number
  tab: number
  title: string
  image: string
  categoryId: number
  createdAt: number
  startsAt: number
  endsAt: number
  startingPrice: number
  maxPrice: number
  offers: number
  reserve: number
  sortScore: number
  putSwitch: number
  maxOffers?: string
}

interface FixedGoods {
  id: number
  state: number
  title: string
  image: string
  price: number
  bargain: string
  endsAt: number
  transactionPrice?: string
  orderNo?: string
}

interface FlowRow {
  id: number
  goodsId: number
  kind: string
  fType: string
  extension: number
  createtime: string
}

interface Store {
  auction: AuctionGoods[]
  fixed: FixedGoods[]
  flow: FlowRow[]
  exposureCount: number
  nextFlowId: number
  joinedReleases: Set<number>
  seededOffers: boolean
}

const now = (): number => Math.floor(Date.now() / 1000)

const storeOf = worldState('goods manage store', (): Store => {
  const data = fixture()
  const at = now()
  return {
    auction: data.auction.map((seed) => ({
      id: seed.auction_goods_id,
      tab: seed.tab,
      title: seed.title,
      image: seed.image,
      categoryId: seed.category_id,
      createdAt: at - seed.listed_days_ago * 86_400,
      startsAt: seed.starts_in ? at + seed.starts_in : at - seed.listed_days_ago * 86_400,
      endsAt: at + (seed.ends_in ?? -3600),
      startingPrice: Number(seed.starting_price ?? 0),
      maxPrice: Number(seed.max_price ?? 0),
      offers: Number(seed.offers ?? 0),
      reserve: Number(seed.reserve ?? 0),
      sortScore: Number(seed.sort_score ?? 0),
      putSwitch: seed.put_switch === undefined ? (seed.tab === 2 ? 1 : 0) : Number(seed.put_switch),
      ...(typeof seed.max_offers === 'string' ? { maxOffers: seed.max_offers } : {}),
    })),
    fixed: data.fixed.map((seed) => ({
      id: seed.id,
      state: seed.state,
      title: seed.title,
      image: seed.image,
      price: seed.price,
      bargain: seed.bargain,
      endsAt: at + (seed.ends_in ?? 0),
      ...(typeof seed.transaction_price === 'string' ? { transactionPrice: seed.transaction_price } : {}),
      ...(typeof seed.order_no === 'string' ? { orderNo: seed.order_no } : {}),
    })),
    flow: data.flow.map((row, index) => ({ id: 900 + index, goodsId: row.auction_goods_id, kind: 'auction', fType: row.f_type, extension: row.extension, createtime: row.createtime })),
    exposureCount: data.exposure_count,
    nextFlowId: 1000,
    joinedReleases: new Set(),
    seededOffers: false,
  }
})

// the fixtures' goods are the test merchant's; goods released in this run join their owner's lists
function storeFor(world: World, userId: number): Store | null {
  const store = storeOf(world)
  if (!store.seededOffers) {
    store.seededOffers = true
    for (const offer of fixture().offers) setBargainStatus(world, offer.user_id, offer.goods_id, offer.price, offer.status ?? 0)
  }
  for (const goods of releasedGoods(world)) {
    if (goods.userId !== userId || store.joinedReleases.has(goods.id)) continue
    store.joinedReleases.add(goods.id)
    const body = goods.body
    const image = String(body.images ?? '').split(',')[0] ?? ''
    const price = Number(body.starting_price ?? body.price ?? 0)
    if (goods.kind === 'auction') {
      const end = Number(body.auctiontime ?? 0)
      store.auction.unshift({ id: goods.id + 10000, tab: 2, title: String(body.title ?? ''), image, categoryId: Number(body.category_id ?? 0), createdAt: goods.at, startsAt: goods.at, endsAt: end > 0 ? end : goods.at + 86_400, startingPrice: price, maxPrice: 0, offers: 0, reserve: Number(body.reserve ?? 0), sortScore: 0, putSwitch: 1 })
    } else {
      store.fixed.unshift({ id: goods.id, state: 2, title: String(body.title ?? ''), image, price, bargain: String(body.bargain ?? '0'), endsAt: goods.at + 7 * 86_400 })
    }
  }
  return userId === TEST_ACCOUNT.userId || store.joinedReleases.size > 0 ? store : null
}

function split(seconds: number): Json {
  const left = Math.max(0, seconds)
  return { days: Math.floor(left / 86_400), hours: Math.floor((left % 86_400) / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 }
}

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

function pageOf(rows: Json[], page: number): Json {
  const per = 20
  return { current_page: page, last_page: Math.max(1, Math.ceil(rows.length / per)), per_page: per, total: rows.length, data: rows.slice((page - 1) * per, page * per) }
}

function dayStart(text: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  return match ? Math.floor(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() / 1000) : null
}

function goodsList(ctx: SignedInContext): Envelope {
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  const type = positiveInt(ctx.params.type)
  if (type === null || type > 4) return fail('参数错误')
  const page = positiveInt(ctx.params.page) ?? 1
  const name = String(ctx.params.goodsname ?? '').trim()
  const category = positiveInt(ctx.params.category_id)
  const from = dayStart(ctx.params.start_time)
  const to = dayStart(ctx.params.end_time)
  const rows = (store?.auction ?? [])
    .filter((goods) => goods.tab === type)
    .filter((goods) => name === '' || goods.title.includes(name))
    .filter((goods) => category === null || goods.categoryId === category)
    .filter((goods) => from === null || goods.createdAt >= from)
    .filter((goods) => to === null || goods.createdAt < to + 86_400)
    .map(auctionJson)
  return ok(pageOf(rows, page))
}

function ownAuction(ctx: SignedInContext, key: string): AuctionGoods | null {
  const id = positiveInt(ctx.params[key])
  return id === null ? null : (storeFor(ctx.world, accountUserId(ctx.account))?.auction.find((goods) => goods.id === id) ?? null)
}

// taking goods off ends the auction: they wait on the failed tab, where they may be deleted or copied
function offShelf(ctx: SignedInContext): Envelope {
  const goods = ownAuction(ctx, 'goods_id')
  if (!goods) return fail('拍品不存在')
  if (goods.tab !== 2) return fail('该拍品不在竞拍中')
  if (goods.offers > 0) return fail('已有出价，无法下架')
  goods.tab = 3
  goods.putSwitch = 0
  goods.endsAt = now()
  return ok(null, '下架成功')
}

function remove(ctx: SignedInContext): Envelope {
  const goods = ownAuction(ctx, 'id')
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  if (!goods || !store) return fail('拍品不存在')
  if (goods.tab !== 3 || goods.putSwitch !== 0) return fail('该拍品不能删除')
  store.auction = store.auction.filter((row) => row !== goods)
  return ok(null, '删除成功')
}

function stamp(at: number): string {
  const d = new Date(at * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function plusExposure(ctx: SignedInContext): Envelope {
  const goods = ownAuction(ctx, 'auctionGoodsId')
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  const count = positiveInt(ctx.params.exposureNum)
  if (!goods || !store) return fail('拍品不存在')
  if (count === null || count < 1) return fail('请选择曝光次数')
  // packages bought in the finance pages add to the allowance; spending takes from the one total
  if (count > store.exposureCount + boughtExposures(ctx.world, accountUserId(ctx.account))) return fail('优先曝光次数不足')
  store.exposureCount -= count
  goods.sortScore += count * 3000
  store.flow.unshift({ id: ++store.nextFlowId, goodsId: goods.id, kind: 'auction', fType: '增加优先曝光', extension: count, createtime: stamp(now()) })
  return ok(null, '操作成功')
}

function exposureCount(ctx: SignedInContext): Envelope {
  const userId = accountUserId(ctx.account)
  const store = storeFor(ctx.world, userId)
  const bought = boughtExposures(ctx.world, userId)
  return ok({ count: (store?.exposureCount ?? 0) + bought, exposure_forever: 1 + bought, exposure_gift: 2, non_premium_price: '9.90', reserve_items: [103, 201] })
}

function goodsFlow(ctx: SignedInContext): Envelope {
  const store = storeFor(ctx.world, accountUserId(ctx.account))
  const id = positiveInt(ctx.params.goods_id)
  const kind = String(ctx.params.type ?? 'auction')
  const page = positiveInt(ctx.params.page) ?? 1
  const rows = (store?.flow ?? []).filter((row) => row.goodsId === id && row.kind === kind).map((row) => ({ id: row.id, f_type: row.fType, extension: row.extension, createtime: row.createtime, auction_goods_id: row.goodsId }))
  return ok(pageOf(rows, page))
}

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
  const type = positiveInt(ctx.params.type) ?? 0
  const page = positiveInt(ctx.params.page) ?? 1
  const rows = (store?.fixed ?? []).filter((goods) => goods.state === type).map((goods) => fixedJson(ctx.world, goods))
  return ok(pageOf(rows, page))
}

function ownFixed(ctx: SignedInContext, key: string): FixedGoods | null {
  const id = positiveInt(ctx.params[key])
  return id === null ? null : (storeFor(ctx.world, accountUserId(ctx.account))?.fixed.find((goods) => goods.id === id) ?? null)
}

function fixedOffShelf(ctx: SignedInContext): Envelope {
  const goods = ownFixed(ctx, 'id')
  if (!goods) return fail('商品不存在')
  if (goods.state !== 1 && goods.state !== 2) return fail('该商品不在售')
  goods.state = 4
  return ok(null, '下架成功')
}

const BUYER_NAMES: Record<number, { nickname: string; avatar: string }> = {
  10002: { nickname: '龟龟爱好者', avatar: '/uploads/fixtures/category_turtle.svg' },
  10003: { nickname: '守宫新手', avatar: '/uploads/fixtures/category_gecko.svg' },
}

function recordsDetail(ctx: SignedInContext): Envelope {
  const goods = ownFixed(ctx, 'id')
  if (!goods) return fail('商品不存在')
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
  const chosen = offers.find(({ offer }) => offer.id === recordId)
  if (!chosen) return fail('议价不存在')
  if (chosen.offer.status !== 0) return fail('该议价已处理')
  chosen.offer.status = status
  if (status === 2) return ok(null, '已拒绝')
  for (const { offer } of offers) if (offer.status === 0) offer.status = 2
  const order = recordOrder(ctx.world, {
    type: 'one_goods_order',
    buyerUserId: chosen.userId,
    sellerUserId: accountUserId(ctx.account),
    goodsId: goods.id,
    amount: chosen.offer.price,
    orderNoPrefix: 'YK',
    extra: { title: goods.title, image: goods.image, price: chosen.offer.price.toFixed(2), bond: '0.00', freight: '0.00', remarks: '' },
  })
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
  const spent = fixture().exposure_count - (store?.exposureCount ?? fixture().exposure_count)
  return ok({ ...detail, achievement_score: Number(detail.achievement_score ?? 0) + spent * 10 })
}

export const goodsManageRoutes: Route[] = [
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
