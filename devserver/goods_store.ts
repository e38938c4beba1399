// The goods management's goods of the run: the fixtures' goods of the test merchant in every state, and the
// goods released in this run joining their owner's lists. The goods routes, the storefronts and the copies read them.
import { loadFixture } from './fixtures/load'
import { setBargainStatus } from './my_records'
import { TEST_ACCOUNT } from './routes/auth'
import { homeEpoch, type HomeGoodsFixture, homeGoodsFixture } from './routes/home'
import { type ReleasedGoods, releasedGoods, releasedHomeGoods } from './routes/publish'
import { type World, worldState } from './world'

// the auction tabs of goods management, as its list request numbers them
const BIDDING_TAB = 2
const REVIEWING_TAB = 4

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

export function goodsStoreFixture(): Fixture {
  return loadFixture('goods_manage', 'goods') as Fixture
}

export interface AuctionGoods {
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

export interface FixedGoods {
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

export interface FlowRow {
  id: number
  goodsId: number
  kind: string
  fType: string
  extension: number
  createtime: string
}

export interface Store {
  auction: AuctionGoods[]
  fixed: FixedGoods[]
  flow: FlowRow[]
  exposureCount: number
  nextFlowId: number
  joinedReleases: Set<number>
  seededOffers: boolean
}

export const now = (): number => Math.floor(Date.now() / 1000)

const storeOf = worldState('goods manage store', (): Store => {
  const data = goodsStoreFixture()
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
export function storeFor(world: World, userId: number): Store | null {
  const store = storeOf(world)
  if (!store.seededOffers) {
    store.seededOffers = true
    for (const offer of goodsStoreFixture().offers) setBargainStatus(world, offer.user_id, offer.goods_id, offer.price, offer.status ?? 0)
  }
  for (const goods of releasedGoods(world)) {
    if (goods.userId !== userId || store.joinedReleases.has(goods.id)) continue
    store.joinedReleases.add(goods.id)
    const body = goods.body
    const image = String(body.images ?? '').split(',')[0] ?? ''
    const price = Number(body.starting_price ?? body.price ?? 0)
    if (goods.kind === 'auction') {
      const end = Number(body.auctiontime ?? 0)
      // a new auction waits for review, as its success page says: the reviewing tab, not the bidding one
      store.auction.unshift({ id: goods.id + 10000, tab: REVIEWING_TAB, title: String(body.title ?? ''), image, categoryId: Number(body.category_id ?? 0), createdAt: goods.at, startsAt: goods.at, endsAt: end > 0 ? end : goods.at + 86_400, startingPrice: price, maxPrice: 0, offers: 0, reserve: Number(body.reserve ?? 0), sortScore: 0, putSwitch: 0 })
    } else {
      store.fixed.unshift({ id: goods.id, state: 2, title: String(body.title ?? ''), image, price, bargain: String(body.bargain ?? '0'), endsAt: goods.at + 7 * 86_400 })
    }
  }
  return userId === TEST_ACCOUNT.userId || store.joinedReleases.size > 0 ? store : null
}

/**
 * What the goods list shows of one of the caller's goods, as a copy of it states it: a copy of 7102 is the
 * goods the merchant saw as 7102, not the live warehouse's goods of the same number.
 */
export function managedGoodsCopy(world: World, userId: number, kind: 'auction' | 'fixed', id: number): Json | null {
  const store = storeFor(world, userId)
  if (!store) return null
  if (kind === 'auction') {
    const goods = store.auction.find((row) => row.id === id)
    return goods ? { id: goods.id, auction_goods_id: goods.id, title: goods.title, images: [goods.image], category_id: goods.categoryId, starting_price: goods.startingPrice, reserve: goods.reserve } : null
  }
  const goods = store.fixed.find((row) => row.id === id)
  return goods ? { id: goods.id, title: goods.title, images: [goods.image], price: goods.price, bargain: goods.bargain } : null
}

// the shop the fixtures' goods belong to: the test merchant's
const MERCHANT_SHOP_ID = 501

/**
 * The test merchant's seeded goods on sale (auctions under way or announced, fixed-price goods on sale) as feed
 * records of its shop: its storefront lists them and their detail opens. Goods released in this run are feed
 * records already and are left out here.
 */
export function seededShopGoods(world: World): HomeGoodsFixture[] {
  const store = storeFor(world, TEST_ACCOUNT.userId)
  if (!store) return []
  const epoch = homeEpoch(world)
  const released = new Set(releasedGoods(world).map((goods) => (goods.kind === 'auction' ? goods.id + 10000 : goods.id)))
  const common = (title: string, image: string) => ({ goods_type: '', title, image, images: image, shop_id: MERCHANT_SHOP_ID, views: 0, is_good: '0', isself: 0 })
  const auctions = store.auction
    .filter((goods) => goods.tab === 2 && !released.has(goods.id))
    .map((goods): HomeGoodsFixture => ({
      ...common(goods.title, goods.image),
      id: goods.id,
      auction_goods_id: goods.id,
      type: 'auction',
      category_id: goods.categoryId,
      starting_price: goods.startingPrice,
      max_price: goods.maxPrice,
      offers: goods.offers,
      reserve: goods.reserve,
      ends_in: goods.endsAt - epoch,
      started_ago: epoch - goods.startsAt,
      listed_ago: epoch - goods.createdAt,
    }))
  const fixed = store.fixed
    .filter((goods) => (goods.state === 1 || goods.state === 2) && !released.has(goods.id))
    .map((goods): HomeGoodsFixture => ({ ...common(goods.title, goods.image), id: goods.id, type: 'one', price: goods.price, starting_price: goods.price, sales: 0, bargain: goods.bargain, listed_ago: 0 }))
  return [...auctions, ...fixed]
}

/**
 * What a shop has on sale, as its storefront lists it: goods released in this run first (those its owner's lists
 * hold on sale: not taken off, not waiting for review), then the feeds' and the seeded ones.
 */
export function shopGoodsOnSale(world: World, shopId: number): HomeGoodsFixture[] {
  return [...releasedGoodsOnSale(world), ...homeGoodsFixture(), ...seededShopGoods(world)].filter((goods) => goods.shop_id === shopId)
}

/** The goods released in this run that their owner's lists hold on sale, as feed records, newest first. */
export function releasedGoodsOnSale(world: World): HomeGoodsFixture[] {
  const onSale = new Set(releasedGoods(world).filter((goods) => isReleasedOnSale(world, goods)).map((goods) => `${goods.kind}:${goods.id}`))
  return releasedHomeGoods(world).filter((goods) => onSale.has(`${goods.type}:${goods.id}`))
}

function isReleasedOnSale(world: World, goods: ReleasedGoods): boolean {
  const store = storeFor(world, goods.userId)
  if (!store) return false
  if (goods.kind === 'auction') return store.auction.some((row) => row.id === goods.id + 10000 && row.tab === BIDDING_TAB)
  return store.fixed.some((row) => row.id === goods.id && (row.state === 1 || row.state === 2))
}

