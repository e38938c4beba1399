// The shop: storefront, settings, levels with their fees, the bond, the atlas and the replies to comments.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { shopGoodsOnSale } from '../goods_store'
import { type LedgerOrder, ordersWhere, recordOrder } from '../order_ledger'
import { type World, worldState } from '../world'
import { type Account, accountOfUserId, accountUserId } from './auth'
import { homeGoods } from './home'
import { setShopCity, shopCityOf } from './publish_gate'
import { followerCount, isFollowingShop } from './rank'
import type { Route } from './route'
import { listParam, positiveInt, type RouteContext, type SignedInContext } from './route'

type Json = Record<string, unknown>

/**
 * The terms of one level, found by position: offers[2] is level 2. A rate below 1 multiplies
 * annual_fee. Where an offer has both a rate and a fixed fee, priced and renewFee choose between
 * them in opposite order.
 */
interface Offer {
  annual_fee: number
  renew_annual_fee: number
  up_annual_fee: number
  bond: number
  up_rate: number
  renew_rate: number
  exposure_nums: number
}

interface ShopSeed {
  shop_id: number
  user_id: number
  shopname: string
  avatar: string
  bio: string
  store_cover: string
  city_modify: { used: number; total: number }
  level: number
  bond_held: number
  introduce: string
  atlas: string[]
  ip: string
  credit: number
  shop_type: string
  ranking?: { type: number; ranking: number }
}

/**
 * A sale's age is kept in seconds before now, not as a date, and soldGoods turns it into a time
 * when the list is read.
 */
interface SoldSeed extends Json {
  id: number
  sold_ago: number
  goods_comment?: Json & { id: number }
}

/**
 * visitor_shop fills the gaps of a shop without a record, and sold is added to the sold list of
 * whichever shop is asked for.
 */
interface ShopFixture {
  offers: Offer[]
  shops: ShopSeed[]
  visitor_shop: { introduce: string; atlas: string[]; ip: string; credit: number; store_cover: string }
  sold: SoldSeed[]
}

/** One merchant's shop for the run. */
interface ShopRecord {
  shopId: number
  userId: number
  shopname: string
  avatar: string
  bio: string
  storeCover: string
  cityUsed: number
  cityTotal: number
  level: number
  /**
   * Payments only ever raise this to a level's figure; the scenario helpers may set it lower.
   */
  bondHeld: number
  /**
   * End of the membership in Unix seconds, 0 for a shop opened during the run.
   */
  lifespan: number
  introduce: string
  atlas: string[]
  ip: string
  credit: number
  shopType: string
  ranking?: { type: number; ranking: number }
  /** Name changes this year; the server allows two. */
  nameUsed?: number
}

interface ShopWorld {
  /** By owner's user id. */
  readonly shops: Map<number, ShopRecord>
  /** The shop's replies by comment id. */
  readonly replies: Map<number, { content: string; images: string[] }>
  /** Ledger orders whose payment has been applied to a shop. */
  readonly applied: Set<number>
  /**
   * Holds the last number used, since shopSet increments before reading it: from 900 the first new
   * shop gets 901.
   */
  nextShopId: number
}

const YEAR_SECONDS = 365 * 86400
/**
 * These go in an order's extra.kind, and settlePayments applies only orders that carry one of
 * them. A new kind of shop payment has to be listed here or it will be paid without effect.
 */
const PAID_KINDS = ['shop_up', 'shop_renew', 'shop_level_bond'] as const

const fixture = () => loadFixture('shop', 'shops') as ShopFixture

/**
 * Membership runs for 200 days from the moment the state is built, so a seeded shop starts out
 * current. The atlas is copied to give the record its own array.
 */
function seeded(seed: ShopSeed, epoch: number): ShopRecord {
  return {
    shopId: seed.shop_id,
    userId: seed.user_id,
    shopname: seed.shopname,
    avatar: seed.avatar,
    bio: seed.bio,
    storeCover: seed.store_cover,
    cityUsed: seed.city_modify.used,
    cityTotal: seed.city_modify.total,
    level: seed.level,
    bondHeld: seed.bond_held,
    lifespan: epoch + 200 * 86400,
    introduce: seed.introduce,
    atlas: [...seed.atlas],
    ip: seed.ip,
    credit: seed.credit,
    shopType: seed.shop_type,
    ranking: seed.ranking,
  }
}

/**
 * Keyed by owner, so a user has at most one shop. One epoch serves all the seeds, which gives them
 * the same membership end.
 */
const shopWorldOf = worldState<ShopWorld>('shop', () => {
  const epoch = Math.floor(Date.now() / 1000)
  return { shops: new Map(fixture().shops.map((seed) => [seed.user_id, seeded(seed, epoch)])), replies: new Map(), applied: new Set(), nextShopId: 900 }
})

function now(): number {
  return Math.floor(Date.now() / 1000)
}

// the user record's shop authorisation names the level too; both move together
function setLevel(world: World, shop: ShopRecord, level: number): void {
  shop.level = level
  // The level is text in the user record but a number in the shop. An account without an auth
  // object, or with an array in its place, is left alone and only the shop changes.
  const auth = accountOfUserId(world, shop.userId)?.record.auth
  if (auth && typeof auth === 'object' && !Array.isArray(auth)) (auth as Json).state = String(level)
}

/** Scenario helper: the merchant's shop at a lower level, holding that level's bond. */
export function makeShopLevel(world: World, level: number, userId = 10001): void {
  // Reads the map without settling payments first, so a paid order not yet applied would still
  // raise the level or bond on the next read. Set the level before paying.
  const shop = shopWorldOf(world).shops.get(userId)
  const offer = fixture().offers[level]
  if (!shop || !offer) return
  setLevel(world, shop, level)
  shop.bondHeld = offer.bond
}

// the cashier marks ledger orders paid; the shop takes each payment once, on its next read
function settlePayments(world: World, shop: ShopRecord): void {
  const state = shopWorldOf(world)
  // The merchant is the buyer of these orders. They can stay "paid" in the ledger, so without the
  // applied set each read would add another year.
  const paid = ordersWhere(world, (order) => order.buyerUserId === shop.userId && order.status === 'paid' && PAID_KINDS.includes(order.extra.kind as (typeof PAID_KINDS)[number]) && !state.applied.has(order.orderId))
  for (const order of paid) {
    // Marked before the offer is looked up, so an order naming an unknown level is dropped once
    // instead of being tried on each read.
    state.applied.add(order.orderId)
    const level = Number(order.extra.level)
    const offer = fixture().offers[level]
    if (!offer) continue
    if (order.extra.kind === 'shop_up') setLevel(world, shop, level)
    // A level bond buys no time. A fee adds a year to the later of the present end and now: with
    // 200 days left the shop gets 565, while a lapsed one gets 365 from today and loses nothing to
    // the gap.
    if (order.extra.kind !== 'shop_level_bond') shop.lifespan = Math.max(shop.lifespan, now()) + YEAR_SECONDS
    // The bond is set to the level's figure, not added to: 500 held and 2000 asked gives 2000.
    // Taking the larger keeps a higher bond from shrinking.
    shop.bondHeld = Math.max(shop.bondHeld, offer.bond)
  }
}

/** The merchant's shop for the run, its paid orders applied; null without one. */
export function shopOfUser(world: World, userId: number): ShopRecord | null {
  // Read a shop through here rather than from the map, or a payment made since the last read will
  // not show in its level, bond or membership. settlePayments takes the shop as an argument and
  // never calls back, so the two cannot loop.
  const shop = shopWorldOf(world).shops.get(userId) ?? null
  if (shop) settlePayments(world, shop)
  return shop
}

function shopById(world: World, shopId: number): ShopRecord | null {
  // The map is keyed by owner, so a shop id needs a scan. The match goes through shopOfUser, which
  // means a visitor's read applies the owner's payments too.
  for (const shop of shopWorldOf(world).shops.values()) if (shop.shopId === shopId) return shopOfUser(world, shop.userId)
  return null
}

/** Scenario helper: the shop holds less bond than its level asks, so the level page gives way to the bond page. */
export function makeShopBondDue(world: World, due: number, userId = 10001): void {
  const shop = shopOfUser(world, userId)
  const offer = shop ? fixture().offers[shop.level] : undefined
  // With a bond of 2000 and 200 due the shop holds 1800; a due above the bond leaves 0, not a
  // negative amount.
  if (shop && offer) shop.bondHeld = Math.max(0, offer.bond - due)
}

/** The run's name, logo and level of a shop with a record, so goods pages show what its storefront shows. */
export function storefrontShopOverlay(world: World, shopId: unknown): Json {
  // An id that isn't a number, or a shop without a record, gives an empty object, so spreading the
  // result over goods data changes nothing.
  const shop = typeof shopId === 'number' ? shopById(world, shopId) : null
  return shop ? { shopname: shop.shopname, avatar: shop.avatar, bond: shop.bondHeld, state: shop.level } : {}
}

/** What the shop refresh shows of the run's shop: name, level, bond and membership. */
export function merchantOverlay(world: World, userId: number): Json | null {
  const shop = shopOfUser(world, userId)
  if (!shop) return null
  // State goes out as text and the atlas as one comma-separated string, while
  // storefrontShopOverlay gives the level as a number.
  return { id: shop.shopId, shopname: shop.shopname, avatar: shop.avatar, bio: shop.bio, atlas: shop.atlas.join(','), store_cover: shop.storeCover, state: String(shop.level), bond: shop.bondHeld, lifespan: shop.lifespan }
}

/**
 * Rounds to two decimals, so leftovers of floating-point arithmetic don't reach a price. payable
 * compares amounts for equality and relies on this.
 */
const money = (value: number) => Math.round(value * 100) / 100

// the server's own figures: what a level costs this merchant, never the client's word
function priced(offer: Offer, shop: ShopRecord | null, index: number): Json {
  // Bond already held counts towards the new level: 2000 asked with 500 held leaves 1500. Without
  // a shop the whole bond is due.
  const payBond = Math.max(0, offer.bond - (shop?.bondHeld ?? 0))
  // A fixed upgrade fee comes first, then a rate below 1, then the full annual fee. With no fixed
  // fee, 999 at 0.8 gives 799.2, and 1500 of bond makes the price 2299.2.
  const upFee = offer.up_annual_fee > 0 ? offer.up_annual_fee : offer.up_rate < 1 ? money(offer.annual_fee * offer.up_rate) : offer.annual_fee
  // The index is the level, so the shop's own level and those below it show the full annual fee,
  // as they do for a caller without a shop.
  const isUpgrade = shop !== null && index > shop.level
  return { ...offer, pay_bond: payBond, price: money((isUpgrade ? upFee : offer.annual_fee) + payBond) }
}

/**
 * Here a rate below 1 wins over the fixed fee, the reverse of priced. An annual fee of 1000 with
 * rate 0.9 and a fixed 950 renews at 900.
 */
function renewFee(offer: Offer): number {
  return offer.renew_rate < 1 ? money(offer.annual_fee * offer.renew_rate) : offer.renew_annual_fee > 0 ? offer.renew_annual_fee : offer.annual_fee
}

/** A fixture shop as the home feeds and the goods pages know it together (name, level, avatar, counts). */
export function baseShop(shopId: number): Json {
  const home = ((loadFixture('home', 'goods') as { shops?: Json[] }).shops ?? []).find((shop) => shop.shop_id === shopId) ?? {}
  const product = ((loadFixture('product', 'goods') as { shops?: Record<string, Json> }).shops ?? {})[String(shopId)] ?? {}
  // The home fixture lists shops in an array and the product fixture keys them by id. Where both
  // have a field, the product value wins.
  return { ...home, ...product }
}

function shopInfo(ctx: RouteContext, shopId: number): Json | null {
  const record = shopById(ctx.world, shopId)
  const base = baseShop(shopId)
  // A shop may be known by its record, by the fixtures or by both; null means neither knows the
  // id.
  if (!record && Object.keys(base).length === 0) return null
  const visitor = fixture().visitor_shop
  // This number drives both the follow flag and the follower count. A shop opened during the run
  // has no fixture entry, so its number is built from the owner's id, such as VRK10002.
  const userNo = String(base.user_no ?? (record ? `VRK${record.userId}` : ''))
  const isFollow = isFollowingShop(ctx, userNo)
  // every account's follow counts, as the user home and the fans list count it
  const fans = Number(base.fans ?? 0) + followerCount(ctx.world, userNo)
  // The record goes first through ??, so its empty text or 0 still counts: a new shop shows an
  // empty cover and a bond of 0, not the fixture's values.
  return {
    user_id: record?.userId ?? Number(base.user_id ?? base.u_user_id ?? 0),
    shop_id: shopId,
    shopname: record?.shopname ?? String(base.shopname ?? ''),
    avatar: record?.avatar ?? String(base.avatar ?? ''),
    description: record?.bio ?? String(base.description ?? '专注爬宠繁育，品质保证'),
    introduce: record?.introduce ?? visitor.introduce,
    atlas: record ? record.atlas : visitor.atlas,
    store_cover: record?.storeCover ?? visitor.store_cover,
    state: String(record?.level ?? base.state ?? ''),
    ip: { id: 1, ip_address: record?.ip ?? visitor.ip, url: '' },
    sold: Number(base.sold ?? fixture().sold.length),
    favorable_rate: String(base.goodReviews ?? '100'),
    goodReviews: String(base.goodReviews ?? '100'),
    shop_type: record?.shopType ?? String(base.shop_type ?? ''),
    ranking: record?.ranking ?? [],
    find_user: { user_no: userNo },
    is_follow: isFollow ? 1 : 0,
    fans,
    credit: record?.credit ?? visitor.credit,
    bond: record?.bondHeld ?? Number(base.bond ?? 0),
  }
}

/**
 * Indexed by the review's state, 0 to 2; reordering these would relabel the reviews.
 */
const REVIEW_TEXTS = ['好评', '中评', '差评']

/** The run's goods orders of the shop that the buyer reviewed, newest first, as sold goods with their comments. */
function reviewedSales(world: World, sellerUserId: number, epoch: number): SoldSeed[] {
  // soldSeeds passes 0 when no owner is known, and this keeps that 0 from being matched against
  // orders.
  if (sellerUserId <= 0) return []
  return ordersWhere(world, (order) => order.sellerUserId === sellerUserId)
    .sort((a, b) => (b.reviewedAt ?? 0) - (a.reviewedAt ?? 0))
    .flatMap((order) => {
      // Having a review is what lets an order in; its status is not looked at.
      const review = order.review
      if (!review) return []
      const { describe, service, deliver, logistics } = review.scores
      const buyer = accountOfUserId(world, order.buyerUserId)?.record.userinfo as Json | undefined
      const image = String(order.extra.image ?? '')
      // max_price is the goods price kept with the order, not the amount paid, and falls to 0 when
      // it can't be read as a number. The age counts from payment, or from creation when no
      // payment time is set.
      const sale: SoldSeed = {
        id: order.orderId,
        auction_goods_id: order.goodsId ?? 0,
        title: String(order.extra.title ?? ''),
        images: image === '' ? [] : [image],
        type: order.type === 'one_goods_order' ? 'one' : 'auction',
        max_price: Number.parseFloat(String(order.extra.price ?? '')) || 0,
        sold_ago: epoch - (order.paidAt ?? order.createdAt),
        goods_comment: {
          // the id the order's own comment detail gives it
          id: order.orderId * 10 + 1,
          user_id: order.buyerUserId,
          goods_id: order.goodsId ?? 0,
          state: String(review.state),
          state_text: REVIEW_TEXTS[review.state] ?? '',
          content: review.content,
          images: review.images === '' ? [] : review.images.split(','),
          score: (describe + service + deliver + logistics) / 4,
          user: { id: order.buyerUserId, nickname: String(buyer?.nickname ?? ''), avatar: String(buyer?.avatar ?? '') },
        },
      }
      return [sale]
    })
}

function soldSeeds(world: World, shopId: number, epoch: number): SoldSeed[] {
  const sellerUserId = shopById(world, shopId)?.userId ?? Number(baseShop(shopId).u_user_id ?? 0)
  // commentReply searches this same list, so a comment that shows in the shop's sold goods can be
  // found for an answer. The run's own reviews come before the fixture's.
  return [...reviewedSales(world, sellerUserId, epoch), ...fixture().sold]
}

function soldGoods(ctx: RouteContext, shopId: number): Json[] {
  const { replies } = shopWorldOf(ctx.world)
  const epoch = now()
  // The age and the comment are lifted out of the item, so the raw age isn't sent and the comment
  // can be rebuilt with its shop id and reply. The same epoch made the run's ages, so an order's
  // uptime comes back as exactly its payment time. Without a stored reply the comment stays as it
  // was.
  return soldSeeds(ctx.world, shopId, epoch).map(({ sold_ago, goods_comment, ...item }) => {
    const reply = goods_comment ? replies.get(goods_comment.id) : undefined
    return {
      ...item,
      shop_id: shopId,
      uptime: epoch - sold_ago,
      ...(goods_comment ? { goods_comment: { ...goods_comment, shop_id: shopId, ...(reply ? { reply } : {}) } } : {}),
    }
  })
}

function shopIndex(ctx: RouteContext): Envelope {
  const shopId = positiveInt(ctx.params.shop_id)
  if (shopId === null) return fail('参数错误')
  const info = shopInfo(ctx, shopId)
  if (!info) return fail('店铺不存在')
  // A missing or unusable page counts as the first. Everything fits on that page, so later ones
  // come back with an empty list.
  const page = positiveInt(ctx.params.page) ?? 1
  if (ctx.params.type === 'sold') {
    const list = page === 1 ? soldGoods(ctx, shopId) : []
    return ok({ info, goods: { page, count: list.length, page_count: 1, list } })
  }
  const cards = shopGoodsOnSale(ctx.world, shopId).map((goods) => homeGoods(goods, ctx.world))
  const list = page === 1 ? cards : []
  return ok({ info, goods: { page, count: cards.length, page_count: 1, list } })
}

function ownerId(ctx: SignedInContext): number {
  return accountUserId(ctx.account)
}

/**
 * The city is not on the record: it is read through shopCityOf and changed through setShopCity,
 * while the count of changes is kept here.
 */
function settingsOf(world: World, shop: ShopRecord): Json {
  return {
    shop_state: 1,
    shopname: shop.shopname,
    avatar: shop.avatar,
    bio: shop.bio,
    description: shop.bio,
    store_cover: shop.storeCover,
    city: shopCityOf(world, shop.userId),
    city_modify: { used: shop.cityUsed, total: shop.cityTotal },
  }
}

function getShopSet(ctx: SignedInContext): Envelope {
  const shop = shopOfUser(ctx.world, ownerId(ctx))
  // Having no shop is a normal answer here, marked by shop_state 0; getShopSetV2 refuses the same
  // case.
  return ok(shop ? settingsOf(ctx.world, shop) : { shop_state: 0 })
}

export const SHOP_NAME_CHANGES_A_YEAR = 2

function getShopSetV2(ctx: SignedInContext): Envelope {
  const shop = shopOfUser(ctx.world, ownerId(ctx))
  return shop ? ok({ ...settingsOf(ctx.world, shop), shopname_modify: { used: shop.nameUsed ?? 0, total: SHOP_NAME_CHANGES_A_YEAR } }) : fail('您还未开通店铺')
}

/** The owner of a shop with a record this run, or null. */
export function shopOwnerId(world: World, shopId: number): number | null {
  return shopById(world, shopId)?.userId ?? null
}

/** Scenario and user-home helper: the cover as the server stores it (a server-relative path). */
export function setStoreCover(world: World, userId: number, cover: string): boolean {
  const shop = shopOfUser(world, userId)
  if (!shop) return false
  shop.storeCover = relativePath(cover)
  return true
}

function textParam(ctx: RouteContext, key: string): string {
  const value = ctx.params[key]
  return typeof value === 'string' ? value.trim() : ''
}

// the logo is stored as the server-relative path the upload answered
function relativePath(path: string): string {
  // Cuts the scheme and host from a full address and keeps the rest, such as "/uploads/a.png". A
  // path that is already relative passes unchanged.
  return path.replace(/^https?:\/\/[^/]+/i, '')
}

function grantShop(account: Account, shopId: number, shopname: string): void {
  // Replaces the whole auth object. State "0" matches the level 0 of the new record, and setLevel
  // keeps the two together from then on.
  account.record.auth = { shop_id: shopId, verify: '3', state: '0', shopname }
}

function shopSet(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const shopname = textParam(ctx, 'shopname')
  const bio = textParam(ctx, 'bio')
  const avatar = relativePath(textParam(ctx, 'avatar'))
  if (shopname === '' || bio === '') return fail('请完善店铺信息')
  const state = shopWorldOf(ctx.world)
  const known = shopOfUser(ctx.world, userId)
  if (known) {
    // An empty avatar keeps the present logo; only opening a shop requires one.
    Object.assign(known, { shopname, bio, ...(avatar ? { avatar } : {}) })
    return ok(null, '保存成功')
  }
  if (avatar === '') return fail('请上传店铺LOGO')
  const visitor = fixture().visitor_shop
  const shopId = ++state.nextShopId
  // Bond and membership start at 0, so the first level bought includes its whole bond and its year
  // counts from the payment being applied.
  state.shops.set(userId, { shopId, userId, shopname, avatar, bio, storeCover: '', cityUsed: 0, cityTotal: 2, level: 0, bondHeld: 0, lifespan: 0, introduce: '', atlas: [], ip: visitor.ip, credit: 100, shopType: '' })
  const account = accountOfUserId(ctx.world, userId)
  if (account) grantShop(account, shopId, shopname)
  return ok({ shop_id: shopId }, '开店成功')
}

function shopSetV2(ctx: SignedInContext): Envelope {
  const userId = ownerId(ctx)
  const shop = shopOfUser(ctx.world, userId)
  if (!shop) return fail('您还未开通店铺')
  const shopname = textParam(ctx, 'shopname')
  const bio = textParam(ctx, 'bio')
  const city = textParam(ctx, 'city')
  if (shopname === '' || bio === '' || city === '') return fail('请完善店铺信息')
  const isNameChange = shopname !== shop.shopname
  // Checked here but counted only once the city check has passed, so a save refused for its city
  // uses up no name change.
  if (isNameChange && (shop.nameUsed ?? 0) >= SHOP_NAME_CHANGES_A_YEAR) return fail('店铺名称本年修改次数已用完')
  const current = shopCityOf(ctx.world, userId)
  if (city !== current) {
    // the quota is the server's to keep, whatever the page shows
    if (shop.cityUsed >= shop.cityTotal) return fail('经营地址本年修改次数已用完')
    shop.cityUsed += 1
    setShopCity(ctx.world, userId, city)
  }
  if (isNameChange) shop.nameUsed = (shop.nameUsed ?? 0) + 1
  const avatar = relativePath(textParam(ctx, 'avatar'))
  const cover = relativePath(textParam(ctx, 'store_cover'))
  // Name and bio are replaced each time, while an empty logo or cover means "leave as it is".
  Object.assign(shop, { shopname, bio, ...(avatar ? { avatar } : {}), ...(cover ? { storeCover: cover } : {}) })
  return ok(null, '保存成功')
}

function getAuthority(ctx: SignedInContext): Envelope {
  const shop = shopOfUser(ctx.world, ownerId(ctx))
  return ok(fixture().offers.map((offer, index) => priced(offer, shop, index)))
}

function payable(ctx: SignedInContext, kind: (typeof PAID_KINDS)[number], level: number, amount: number): Envelope {
  const userId = ownerId(ctx)
  const type = kind === 'shop_level_bond' ? 'shop' : kind
  // An unpaid order of the same kind, level and amount is used again, so asking twice doesn't pile
  // up orders. If the price has changed since, for example because bond was paid in between, no
  // order matches and a new one is recorded. Number() is there because the amount can be text such
  // as "2299.20".
  const open = ordersWhere(ctx.world, (order) => order.buyerUserId === userId && order.status === 'to_pay' && order.extra.kind === kind && Number(order.extra.level) === level && Number(order.amount) === amount)[0]
  // A level bond has the type "shop", which doesn't say what was paid for. The kind and level in
  // extra are what settlePayments reads later to apply the payment.
  const order: LedgerOrder = open ?? recordOrder(ctx.world, { type, buyerUserId: userId, amount, orderNoPrefix: kind === 'shop_level_bond' ? 'SB' : 'SU', extra: { kind, level } })
  return ok({ token: `shop-${order.orderId}`, order: { order_id: String(order.orderId), order_no: order.orderNo, type: order.type, price: order.amount, order_price: order.amount, user_id: userId } })
}

function shopUp(ctx: SignedInContext): Envelope {
  const shop = shopOfUser(ctx.world, ownerId(ctx))
  const level = positiveInt(ctx.params.type)
  const offer = level === null ? undefined : fixture().offers[level]
  if (!shop || level === null || !offer) return fail('参数错误')
  // Leaves three moves: 0 to 1, 0 to 2 and 1 to 2.
  if (level <= shop.level || level > 2 || shop.level > 1) return fail('当前等级不可升级')
  return payable(ctx, 'shop_up', level, Number(priced(offer, shop, level).price))
}

function renew(ctx: SignedInContext): Envelope {
  const shop = shopOfUser(ctx.world, ownerId(ctx))
  const level = positiveInt(ctx.params.type)
  const offer = level === null ? undefined : fixture().offers[level]
  // Only the level the shop is on can be renewed, which leaves out a shop still at level 0.
  if (!shop || level === null || !offer || level !== shop.level || level < 1) return fail('当前等级不可续费')
  // Missing bond is charged along with the fee, since settling a renewal raises the bond held to
  // the level's full figure.
  return payable(ctx, 'shop_renew', level, money(renewFee(offer) + Math.max(0, offer.bond - shop.bondHeld)))
}

/** The level bond still due; the bond recharge shares its path and passes other requests here. */
export function shopUpBondForLevel(ctx: SignedInContext): Envelope {
  const shop = shopOfUser(ctx.world, ownerId(ctx))
  const offer = shop ? fixture().offers[shop.level] : undefined
  if (!shop || !offer) return fail('您还未开通店铺')
  // Measured against the shop's present level: 2000 asked and 1800 held leaves 200.
  const due = Math.max(0, offer.bond - shop.bondHeld)
  if (due <= 0) return fail('店铺保证金已缴清')
  return payable(ctx, 'shop_level_bond', shop.level, due)
}

function atlas(ctx: SignedInContext): Envelope {
  const shop = shopOfUser(ctx.world, ownerId(ctx))
  if (!shop) return fail('您还未开通店铺')
  // Each field changes only when it is sent. Unlike the logo in the settings, an empty
  // introduction or atlas is stored and clears the old one.
  if (typeof ctx.params.introduce === 'string') shop.introduce = ctx.params.introduce.trim()
  if (ctx.params.atlas !== undefined) shop.atlas = listParam(ctx.params.atlas).filter((item): item is string => typeof item === 'string' && item !== '')
  return ok(null, '保存成功')
}

function commentReply(ctx: SignedInContext): Envelope {
  const shop = shopOfUser(ctx.world, ownerId(ctx))
  const commentId = positiveInt(ctx.params.id)
  const content = textParam(ctx, 'content')
  if (!shop || commentId === null) return fail('参数错误')
  if (content === '') return fail('请输入回复内容')
  // only the shop that sold the goods answers its comments, and only once
  const comment = soldSeeds(ctx.world, shop.shopId, now()).find((item) => item.goods_comment?.id === commentId)?.goods_comment
  if (!comment) return fail('评价不存在')
  const { replies } = shopWorldOf(ctx.world)
  // A reply can come from this run or already be part of the listed comment; either one closes it.
  if (replies.has(commentId) || comment.reply) return fail('该评价已回复')
  const images = listParam(ctx.params.images).filter((item): item is string => typeof item === 'string' && item !== '')
  // Kept by comment id apart from the comment itself, because soldSeeds builds its list anew on
  // each read; soldGoods joins the two.
  replies.set(commentId, { content, images })
  return ok(null, '回复成功')
}

/**
 * The storefront is the one route open to guests. The other handlers reach the account through
 * ownerId, so they need auth "required".
 */
export const shopRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/shop/shopIndex', handle: shopIndex },
  { method: 'GET', path: '/api/user_center/getShopSet', auth: 'required', handle: getShopSet },
  { method: 'POST', path: '/api/zazadira/shop/getShopSetV2', auth: 'required', handle: getShopSetV2 },
  { method: 'POST', path: '/api/zazadira/shop/shopSet', auth: 'required', handle: shopSet },
  { method: 'POST', path: '/api/zazadira/shop/shopSetV2', auth: 'required', handle: shopSetV2 },
  { method: 'POST', path: '/api/zazadira/shop/getAuthority', auth: 'required', handle: getAuthority },
  { method: 'POST', path: '/api/zazadira/shop/shopUp', auth: 'required', handle: shopUp },
  { method: 'POST', path: '/api/zazadira/shop/renew', auth: 'required', handle: renew },
  { method: 'POST', path: '/api/zazadira/shop/shopUpBond', auth: 'required', handle: shopUpBondForLevel },
  { method: 'POST', path: '/api/zazadira/shop/atlas', auth: 'required', handle: atlas },
  { method: 'POST', path: '/api/zazadira/order/shopCommentReply', auth: 'required', handle: commentReply },
]
