// The platform mall for one run: catalogue with SKUs and stock, each user's cart, points,
// sign-ins and coupons, and mall orders kept in the shared ledger (kind "mall") so the real
// cashier pays them and the control step moves them on.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { findOrder, type LedgerOrder, ordersWhere, recordOrder } from '../order_ledger'
import { type World, worldState } from '../world'
import { type Account, accountUserId } from './auth'
import { homeGoods, homeGoodsFixture } from './home'
import { type GoodsOrderCounts, orderCountsOf, timeText } from './order'
import type { Route, RouteContext, SignedInContext } from './route'
import { listParam, positiveInt } from './route'
import { addressBookOf } from './setting'

type Json = Record<string, unknown>

/**
 * The price is a decimal text in yuan. The stock is only the opening amount; the count that orders
 * lower lives in stockOf.
 */
interface SkuFixture {
  readonly id: number
  readonly difference: readonly string[]
  readonly price: string
  readonly stock: number
}

/**
 * integral_price is the most money, per piece, that points may cover. A freight delivery of '5'
 * marks goods that ship free; totalsOf tests for that exact text.
 */
interface ProductFixture {
  readonly id: number
  readonly category_id: number
  readonly title: string
  readonly subtitle: string
  readonly price: string
  readonly sales: number
  readonly integral_price: string
  readonly picture: string
  readonly brand: string
  readonly freight: { readonly name: string; readonly delivery: string }
  readonly spu: readonly { readonly id: number; readonly name: string; readonly item: readonly string[] }[]
  readonly sku: readonly SkuFixture[]
  readonly content: string
}

/**
 * Price and limit are in yuan, the limit being the goods total an order must reach. The state is
 * only what a new wallet starts with; later changes are kept in the wallet.
 */
interface CouponFixture {
  readonly id: number
  readonly name: string
  readonly price: number
  readonly limit: number
  readonly state: number
  readonly enddate: string
  readonly content: string
}

interface Catalogue {
  readonly categories: readonly Json[]
  readonly products: readonly ProductFixture[]
  readonly comments: readonly (Json & { goods_id: number; days_ago: number })[]
  readonly coupons: readonly CouponFixture[]
  readonly start_points: number
  readonly points_per_yuan: number
  readonly sign_points: number
  readonly fillup_points: number
}

const MALL_SHOP = { shop_id: 1, shopname: '爬友官方商城', avatar: '/pictures/mall/shop.png', supplier_id: 0 }
const ORDER_TEXTS = { notFound: '订单不存在', wrongState: '订单状态已变化，请刷新' }

/**
 * The cast checks nothing, so a fixture with a missing field fails only where that field is used.
 */
function catalogue(): Catalogue {
  return loadFixture('mall', 'catalogue') as Catalogue
}

/**
 * Accepts null so that callers can hand over the result of positiveInt directly and test just once
 * for a missing product.
 */
function productById(id: number | null): ProductFixture | undefined {
  return id === null ? undefined : catalogue().products.find((p) => p.id === id)
}

/**
 * Rounding absorbs binary fractions: 19.99 * 100 is 1998.9999999999998 and becomes 1999. Sums are
 * done in these whole cents and turned back into text by yuan. Text that is not a number gives
 * NaN.
 */
function cents(value: string | number): number {
  return Math.round(Number(value) * 100)
}

function yuan(valueCents: number): string {
  return (valueCents / 100).toFixed(2)
}

/**
 * Whole seconds, the unit of the timestamps this module stores and sends.
 */
function now(): number {
  return Math.floor(Date.now() / 1000)
}

export function mallPicture(name: string, index = 1): string {
  return `/pictures/mall/${name}_${index}.png`
}

// ---- per-run state ------------------------------------------------------------

interface CartLine {
  /**
   * A goods and SKU pair identifies a line; cartStorage merges a repeated add into the existing
   * line instead of pushing a second one.
   */
  goodsId: number
  skuId: number
  number: number
  checked: boolean
}

/**
 * signDays holds YYYY-MM-DD keys in the order they were added, so a day filled in later sits after
 * newer ones. The log runs newest first.
 */
interface Wallet {
  points: number
  signDays: string[]
  claimedStreaks: number[]
  log: { id: number; before: number; after: number; memo: string; createtime: number }[]
  /** Coupon id → state (1 unused, 2 used, 3 expired). */
  couponStates: Map<number, number>
}

/**
 * Keyed by SKU id alone, so SKU ids must be unique across all products; a repeated id would
 * overwrite the earlier stock.
 */
const stockOf = worldState('mall stock', () => {
  const stock = new Map<number, number>()
  for (const product of catalogue().products) for (const sku of product.sku) stock.set(sku.id, sku.stock)
  return stock
})
const cartsOf = worldState('mall carts', () => new Map<number, CartLine[]>())
const walletsOf = worldState('mall wallets', () => new Map<number, Wallet>())
/**
 * Maps each open checkout token to the user id it was issued to. confirmInfo adds entries and
 * addOrder removes them.
 */
const tokensOf = worldState('mall order tokens', () => new Map<string, number>())

/**
 * Returns the stored array itself, created empty on first use, so a push or splice by the caller
 * changes the cart directly.
 */
function cartOf(world: World, account: Account): CartLine[] {
  const carts = cartsOf(world)
  const me = accountUserId(account)
  let lines = carts.get(me)
  if (!lines) {
    lines = []
    carts.set(me, lines)
  }
  return lines
}

/**
 * The wallet is created on first access from the fixture's starting points and coupon states, with
 * one opening log entry dated three days back. Callers get the live object, and their changes
 * persist.
 */
function walletOf(world: World, account: Account): Wallet {
  const wallets = walletsOf(world)
  const me = accountUserId(account)
  let wallet = wallets.get(me)
  if (!wallet) {
    const fixture = catalogue()
    wallet = {
      points: fixture.start_points,
      signDays: [],
      claimedStreaks: [],
      log: [{ id: 1, before: 0, after: fixture.start_points, memo: '新人注册赠送积分', createtime: now() - 86400 * 3 }],
      couponStates: new Map(fixture.coupons.map((c) => [c.id, c.state])),
    }
    wallets.set(me, wallet)
  }
  return wallet
}

/**
 * Balance changes after creation go through here so that the log stays in step. The balance stops
 * at zero, and the log records the clamped result. Ids count up from the log length, which works
 * because entries are never removed.
 */
function changePoints(wallet: Wallet, delta: number, memo: string): void {
  const before = wallet.points
  wallet.points = Math.max(0, before + delta)
  wallet.log.unshift({ id: wallet.log.length + 1, before, after: wallet.points, memo, createtime: now() })
}

/**
 * An unknown SKU reads as sold out, so quantity checks refuse it without a separate branch.
 */
function stockLeft(world: World, skuId: number): number {
  return stockOf(world).get(skuId) ?? 0
}

// ---- catalogue ------------------------------------------------------------------

function productRow(product: ProductFixture): Json {
  return {
    id: product.id,
    supplier_id: 0,
    shop_id: MALL_SHOP.shop_id,
    category_id: product.category_id,
    brand_id: 0,
    title: product.title,
    subtitle: product.subtitle,
    image: mallPicture(product.picture),
    images: [mallPicture(product.picture), mallPicture(product.picture, 2)],
    specs: '',
    activity_type: '',
    praise: 0,
    views: product.sales * 3,
    price: product.price,
    sales: product.sales,
    payment: product.sales,
    like: 0,
    comment: catalogue().comments.filter((c) => c.goods_id === product.id).length,
    createtime: 1_760_000_000 + product.id,
    shopname: MALL_SHOP.shopname,
    state: '1',
    city: '上海',
    name: product.title,
    integral_price: product.integral_price,
  }
}

/**
 * The answer is an object keyed by category id, not an array, with key 0 added for "all".
 */
function categories(): Envelope {
  const data: Json = { 0: { id: 0, name: '全部', type: 'all' } }
  for (const category of catalogue().categories) data[String(category.id)] = category
  return ok(data)
}

/**
 * Auctions are rendered by the home module with this run's world; goods are simply the first three
 * products in catalogue order.
 */
function hotList(ctx: RouteContext): Envelope {
  const auctions = homeGoodsFixture()
    .filter((goods) => goods.type === 'auction')
    .slice(0, 6)
    .map((goods) => homeGoods(goods, ctx.world))
  return ok({ aution_list: auctions, goods_list: { data: catalogue().products.slice(0, 3).map(productRow) }, living_list: [] })
}

const PAGE_SIZE = 6
const ORDER_PAGE_SIZE = 20

/**
 * Filters, then sorts, then pages. A missing category or an empty search means no filter on that
 * side, and the search is a case-sensitive match within the title.
 */
function productLists(ctx: RouteContext): Envelope {
  const page = positiveInt(ctx.params.page) ?? 1
  const categoryId = positiveInt(ctx.params.categoryId)
  const search = typeof ctx.params.search === 'string' ? ctx.params.search.trim() : ''
  const orderName = String(ctx.params.orderName ?? '')
  const desc = ctx.params.orderBy === 'desc'
  let rows = catalogue().products.filter((p) => (categoryId === null || p.category_id === categoryId) && (search === '' || p.title.includes(search)))
  // Any other orderName keeps the fixture's order. The direction is ascending unless orderBy is
  // exactly 'desc'.
  if (orderName === 'price' || orderName === 'sales' || orderName === 'id') {
    const keyOf = (p: ProductFixture) => (orderName === 'price' ? Number(p.price) : orderName === 'sales' ? p.sales : p.id)
    rows = [...rows].sort((a, b) => (desc ? keyOf(b) - keyOf(a) : keyOf(a) - keyOf(b)))
  }
  // the waterfall repeats the catalogue a few times so there is something to scroll through
  const repeated = categoryId === null && search === '' ? [...rows, ...rows, ...rows, ...rows, ...rows] : rows
  // Four unfiltered products, for example, repeat to 20 rows, which makes 4 pages with 2 rows on
  // the last. An empty result still reports one page.
  const lastPage = Math.max(1, Math.ceil(repeated.length / PAGE_SIZE))
  // A page past the end yields an empty slice and not an error.
  const slice = repeated.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(productRow)
  return ok({ total: repeated.length, per_page: PAGE_SIZE, current_page: page, last_page: lastPage, data: slice })
}

function productDetail(ctx: RouteContext): Envelope {
  const product = productById(positiveInt(ctx.params.id))
  if (!product) return fail('商品不存在')
  // The shared row is spread first so that the three-picture list below replaces its two-picture
  // one. Stock is read from this run's counts, so it drops as orders are placed.
  return ok({
    ...productRow(product),
    images: [1, 2, 3].map((i) => mallPicture(product.picture, i)),
    content: product.content,
    sku: product.sku.map((sku) => ({ id: sku.id, difference: sku.difference, price: sku.price, stock: stockLeft(ctx.world, sku.id), thumbnail: mallPicture(product.picture), market_price: '' })),
    spu: product.spu.map((group) => ({ id: group.id, name: group.name, item: group.item.map((name) => ({ name })) })),
    shop: { shopname: MALL_SHOP.shopname, avatar: MALL_SHOP.avatar, user_id: 797 },
    freight: { id: 1, name: product.freight.name, delivery: product.freight.delivery, valuation: '1', price: 0 },
    category: { id: product.category_id, pid: 0, name: String(catalogue().categories.find((c) => c.id === product.category_id)?.type_text ?? '') },
    brand: { name: product.brand },
  })
}

/**
 * Every matching comment goes out as a single page. Times are counted back from now, so a comment
 * keeps the same age whenever the server runs; an unknown product gives an empty page.
 */
function commentsPage(ctx: RouteContext): Envelope {
  const id = positiveInt(ctx.params.id)
  const rows = catalogue()
    .comments.filter((c) => c.goods_id === id)
    .map((c, i) => ({
      id: i + 1,
      content: c.content,
      suk: c.suk,
      images: c.images,
      reply: c.reply,
      createtime: now() - c.days_ago * 86400,
      state_text: c.state_text,
      user: { nickname: c.nickname, username: c.username ?? '', avatar: '/pictures/mall/avatar.png' },
    }))
  return ok({ comment: { total: rows.length, per_page: 10, current_page: 1, last_page: 1, data: rows }, statistics: { total: rows.length, rate: '100%', good: rows.length, pertinent: 0, poor: 0, figure: 0 } })
}

function stock(ctx: RouteContext): Envelope {
  const id = positiveInt(ctx.params.sku_id)
  // The has check separates a SKU that does not exist from one that is sold out, since stockLeft
  // answers 0 for both.
  if (id === null || !stockOf(ctx.world).has(id)) return fail('规格不存在')
  return ok(stockLeft(ctx.world, id))
}

// ---- cart -----------------------------------------------------------------------

function skuOf(product: ProductFixture | undefined, skuId: number): SkuFixture | undefined {
  return product?.sku.find((sku) => sku.id === skuId)
}

/**
 * Titles and prices are looked up on each call, not stored in the cart. A line whose product or
 * SKU is gone from the catalogue is left out. The id is just the line's position, so it shifts
 * after a delete; changes address lines by goods and SKU.
 */
function cartJson(ctx: SignedInContext): Json[] {
  return cartOf(ctx.world, ctx.account).flatMap((line, index) => {
    const product = productById(line.goodsId)
    const sku = skuOf(product, line.skuId)
    if (!product || !sku) return []
    return [
      {
        id: index + 1,
        shop_id: MALL_SHOP.shop_id,
        shop_name: MALL_SHOP.shopname,
        goods_id: line.goodsId,
        title: product.title,
        image: mallPicture(product.picture),
        number: line.number,
        sku_id: line.skuId,
        sku: { id: sku.id, goods_id: product.id, thumbnail: mallPicture(product.picture), difference: sku.difference, price: sku.price, market_price: '', stock: stockLeft(ctx.world, sku.id), sn: `SN${sku.id}` },
        // the line total is the server's: unit price times quantity in cents
        sum: yuan(cents(sku.price) * line.number),
        checked: line.checked ? 1 : 0,
      },
    ]
  })
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out before the cast.
 */
function objectParam(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null
}

/**
 * One endpoint serves four operations, and the request shape differs: 'add' carries an object in
 * data, 'bcadd' and 'bcsub' carry top-level fields, and 'del' carries a list in data.
 */
function cartStorage(ctx: SignedInContext): Envelope {
  const lines = cartOf(ctx.world, ctx.account)
  const type = String(ctx.body.type ?? '')
  if (type === 'add') {
    const data = objectParam(ctx.body.data)
    const goodsId = positiveInt(data?.goods_id)
    const skuId = positiveInt(data?.sku_id)
    const number = positiveInt(data?.number)
    const product = productById(goodsId)
    if (!product || skuId === null || !skuOf(product, skuId) || number === null) return fail('商品规格有误')
    const line = lines.find((l) => l.goodsId === goodsId && l.skuId === skuId)
    // The check covers the total after adding: with 3 in the cart and 2 more asked for, 5 must be
    // in stock, otherwise the line stays at 3.
    const wanted = (line?.number ?? 0) + number
    if (wanted > stockLeft(ctx.world, skuId)) return fail('库存不足')
    if (line) line.number = wanted
    else lines.push({ goodsId: product.id, skuId, number, checked: true })
    return ok(null, '加入购物车成功')
  }
  // Both types send the new quantity itself, not a step, so one branch serves them. Treating the
  // number as a difference would change the line wrongly.
  if (type === 'bcadd' || type === 'bcsub') {
    const goodsId = positiveInt(ctx.body.goods_id)
    const skuId = positiveInt(ctx.body.sku_id)
    const number = positiveInt(ctx.body.number)
    // Missing ids come back as null, which equals no stored id, so the search then finds nothing
    // and the request is refused.
    const line = lines.find((l) => l.goodsId === goodsId && l.skuId === skuId)
    if (!line || number === null) return fail('购物车中没有该商品')
    if (number > stockLeft(ctx.world, line.skuId)) return fail('库存不足')
    // the client's "sum" is not trusted: the line total is recomputed from the unit price
    line.number = number
    return ok(null)
  }
  if (type === 'del') {
    const list = listParam(ctx.body.data)
    // Only the first entry of the list is removed; further entries are ignored.
    const first = objectParam(list[0])
    const index = lines.findIndex((l) => l.goodsId === positiveInt(first?.goods_id) && l.skuId === positiveInt(first?.sku_id))
    // Without this check, splice with -1 would remove the last line of the cart.
    if (index < 0) return fail('购物车中没有该商品')
    lines.splice(index, 1)
    return ok(null, '删除成功')
  }
  return fail('操作类型有误')
}

// ---- checkout -------------------------------------------------------------------

interface PricedLine {
  readonly product: ProductFixture
  readonly sku: SkuFixture
  readonly number: number
}

/**
 * Resolves requested goods against the catalogue and stock. It returns either every line or a
 * message for the user, so callers must test for a string before using the result. One bad entry
 * refuses the whole request, and the cart is not consulted.
 */
function checkoutLines(ctx: SignedInContext, raw: unknown): PricedLine[] | string {
  const list = listParam(raw)
  if (list.length === 0) return '请选择商品'
  const lines: PricedLine[] = []
  for (const raw of list) {
    const entry = objectParam(raw)
    const product = productById(positiveInt(entry?.goods_id))
    const sku = skuOf(product, positiveInt(entry?.sku_id) ?? 0)
    const number = positiveInt(entry?.number)
    // The SKU is looked up within its product, so a mismatched pair ends here along with unknown
    // ids and unusable quantities.
    if (!product || !sku || number === null) return '商品规格有误'
    if (number > stockLeft(ctx.world, sku.id)) return `${product.title} 库存不足`
    lines.push({ product, sku, number })
  }
  return lines
}

/**
 * Amounts are whole cents. The figures are the upper limits for this wallet at this moment, not
 * what the buyer has chosen to spend.
 */
interface Totals {
  readonly goodsCents: number
  readonly freightCents: number
  readonly pieces: number
  /** The most points this order may use, and the money they cover. */
  readonly usablePoints: number
  readonly pointsCents: number
}

/**
 * Used by both the confirm page and addOrder, so the totals shown and the totals charged follow
 * the same rules.
 */
function totalsOf(lines: readonly PricedLine[], wallet: Wallet): Totals {
  const goodsCents = lines.reduce((sum, line) => sum + cents(line.sku.price) * line.number, 0)
  // Freight is waived when every product ships free or the goods reach 99.00; otherwise it is a
  // flat 8.00. Goods of 98.99 with one ordinary product therefore come to 106.99.
  const freeShipping = lines.every((line) => line.product.freight.delivery === '5') || goodsCents >= 9900
  const freightCents = freeShipping ? 0 : 800
  // The cap grows with quantity: two pieces that each allow 15.00 let points cover up to 30.00.
  const capCents = lines.reduce((sum, line) => sum + cents(line.product.integral_price) * line.number, 0)
  const perYuan = catalogue().points_per_yuan
  // With 100 points to the yuan, a cap of 3000 cents allows 3000 points, but a wallet of 1200
  // limits it to 1200, worth 1200 cents. Rounding down keeps the points within the cap.
  const usablePoints = Math.min(wallet.points, Math.floor((capCents * perYuan) / 100))
  const pointsCents = Math.floor((usablePoints * 100) / perYuan)
  return { goodsCents, freightCents, pieces: lines.reduce((sum, line) => sum + line.number, 0), usablePoints, pointsCents }
}

/**
 * Lists the wallet's unused coupons. The state sent here has another meaning than in the wallet: 1
 * when the goods total reaches the coupon's limit, 0 when it does not.
 */
function usableCoupons(wallet: Wallet, goodsCents: number): Json[] {
  return catalogue()
    .coupons.filter((c) => wallet.couponStates.get(c.id) === 1)
    .map((c) => ({ ...c, state: cents(c.limit) <= goodsCents ? 1 : 0 }))
}

/**
 * Falls back to the first address when none is marked as default, and gives undefined for an empty
 * book.
 */
function defaultAddress(ctx: SignedInContext): Json | undefined {
  const book = addressBookOf(ctx.world, ctx.account)
  return book.find((row) => Number(row.default) === 1) ?? book[0]
}

/**
 * Prices the selection and issues the token that addOrder requires. Nothing is reserved: stock,
 * points and coupons stay as they are until the order is placed, which is why addOrder checks them
 * again.
 */
function confirmInfo(ctx: SignedInContext): Envelope {
  const address = defaultAddress(ctx)
  if (!address) return fail('请先添加收货地址')
  const lines = checkoutLines(ctx, ctx.body.data)
  if (typeof lines === 'string') return fail(lines)
  const wallet = walletOf(ctx.world, ctx.account)
  const totals = totalsOf(lines, wallet)
  const token = `mall-${accountUserId(ctx.account)}-${tokensOf(ctx.world).size + 1}`
  // Storing the user id ties the token to its owner, so another account cannot place an order with
  // it.
  tokensOf(ctx.world).set(token, accountUserId(ctx.account))
  return ok({
    token,
    is_dedicated: 0,
    addressData: address,
    orderData: {
      lists: [
        {
          shop_id: MALL_SHOP.shop_id,
          shop_name: MALL_SHOP.shopname,
          coupon: usableCoupons(wallet, totals.goodsCents),
          number: String(totals.pieces),
          products: {
            [String(MALL_SHOP.shop_id)]: lines.map((line) => ({
              id: line.product.id,
              shop_id: MALL_SHOP.shop_id,
              supplier_id: line.product.category_id === 3 ? 5 : 0,
              title: line.product.title,
              image: mallPicture(line.product.picture),
              freight_id: 1,
              is_dedicated: 0,
              sku: { id: line.sku.id, goods_id: line.product.id, difference: line.sku.difference, price: line.sku.price, stock: stockLeft(ctx.world, line.sku.id) },
              number: String(line.number),
            })),
          },
        },
      ],
      statis: {
        allnum: totals.pieces,
        allsub: yuan(totals.goodsCents + totals.freightCents),
        freight_price: yuan(totals.freightCents),
        total_goods_price: yuan(totals.goodsCents),
        integralMoney: yuan(totals.pointsCents),
        useIntegral: String(totals.usablePoints),
      },
    },
  })
}

/**
 * Every check comes before the first change, so a refused order leaves stock, points and coupon
 * untouched and the token still valid for another try. Keep new checks above the stock update.
 */
function addOrder(ctx: SignedInContext): Envelope {
  const order = objectParam(ctx.body.order)
  const token = String(ctx.body.token ?? '')
  // An unknown or already used token looks up as undefined, which matches no user id.
  if (!order || tokensOf(ctx.world).get(token) !== accountUserId(ctx.account)) return fail('订单已失效，请重新下单')
  // Ids are compared as text because the request may send the address id as a string.
  const address = addressBookOf(ctx.world, ctx.account).find((row) => String(row.id) === String(order.address_id))
  if (!address) return fail('请选择收货地址')
  const shops = listParam(order.lists)
  const entries: Json[] = []
  let couponId = 0
  for (const shop of shops) {
    const shopJson = objectParam(shop)
    // The first nonzero coupon id among the shops wins, so an order uses at most one coupon.
    couponId = couponId || (positiveInt(shopJson?.coupon_id) ?? 0)
    for (const product of listParam(shopJson?.products)) {
      const p = objectParam(product)
      // Only the ids and the quantity are taken from the request; prices come from the catalogue
      // through checkoutLines.
      if (p) entries.push({ goods_id: p.goods_id, sku_id: p.sku_id, number: p.number })
    }
  }
  const lines = checkoutLines(ctx, entries)
  if (typeof lines === 'string') return fail(lines)
  const wallet = walletOf(ctx.world, ctx.account)
  const totals = totalsOf(lines, wallet)
  // points asked for are held to what this order and the wallet allow
  const askedPoints = Math.max(0, Math.floor(Number(ctx.body.useIntegral ?? 0)) || 0)
  // A request for 99999 points against 1200 usable ones takes 1200. Negative or unreadable input
  // has already become 0.
  const points = Math.min(askedPoints, totals.usablePoints)
  // Worked out again from the points actually taken, since the buyer may use fewer than the
  // maximum: 250 points at 100 to the yuan take off 2.50.
  const pointsCents = Math.floor((points * 100) / catalogue().points_per_yuan)
  const coupon = couponId === 0 ? undefined : catalogue().coupons.find((c) => c.id === couponId)
  // Besides existing, the coupon must be unused in this wallet and its limit reached by the goods
  // total alone, before freight and points.
  if (couponId !== 0 && (!coupon || wallet.couponStates.get(couponId) !== 1 || cents(coupon.limit) > totals.goodsCents)) return fail('优惠券不可用')
  const couponCents = coupon ? cents(coupon.price) : 0
  // Discounts can exceed the total, so at least one cent stays due and the cashier always has an
  // amount to collect.
  const dueCents = Math.max(1, totals.goodsCents + totals.freightCents - pointsCents - couponCents)
  // Stock is taken when the order is placed, not when it is paid; cancelOrder puts it back.
  for (const line of lines) stockOf(ctx.world).set(line.sku.id, stockLeft(ctx.world, line.sku.id) - line.number)
  if (points > 0) changePoints(wallet, -points, '商城下单积分抵现')
  if (coupon) wallet.couponStates.set(coupon.id, 2)
  // Using up the token makes a repeat of the same request fail instead of creating a second order.
  tokensOf(ctx.world).delete(token)
  // The order keeps its own copy of each line's title, price and SKU text, so its display does not
  // depend on a later catalogue lookup. Line ids count from 1 within the order, and refunds are
  // keyed by them.
  const recorded = recordOrder(ctx.world, {
    type: 'mall',
    buyerUserId: accountUserId(ctx.account),
    goodsId: lines[0]?.product.id,
    amount: yuan(dueCents),
    orderNoPrefix: 'MO',
    extra: {
      shopId: MALL_SHOP.shop_id,
      title: lines[0]?.product.title ?? '',
      lines: lines.map((line, index) => ({ id: index + 1, goods_id: line.product.id, sku_id: line.sku.id, number: line.number, price: line.sku.price, title: line.product.title, picture: line.product.picture, difference: line.sku.difference.join(' ') })),
      address,
      goodsCents: totals.goodsCents,
      freightCents: totals.freightCents,
      pointsCents,
      points,
      couponCents,
      remarks: String(ctx.body.remarks ?? ''),
      addressChanged: false,
      refunds: {},
    },
  })
  recorded.addressId = Number(address.id)
  // the payment result offers the order's detail
  recorded.extra.jump_config = { order_type: 'mall', val: String(recorded.orderId), source: '' }
  return ok({ list: [{ order_id: recorded.orderId, order_no: recorded.orderNo }] }, '下单成功')
}

// ---- mall orders ----------------------------------------------------------------

const STATE_OF: Record<string, number> = { to_pay: 1, paid: 2, shipped: 3, received: 4, reviewed: 6, cancelled: 7 }

interface StoredLine {
  id: number
  goods_id: number
  sku_id: number
  number: number
  price: string
  title: string
  picture: string
  difference: string
}

/**
 * An order without stored lines reads as empty, so callers can loop without a check.
 */
function linesOf(order: LedgerOrder): StoredLine[] {
  return (order.extra.lines as StoredLine[] | undefined) ?? []
}

/**
 * When the order has no refunds object, the result is a new one that is not attached to it. Code
 * that adds a refund must therefore store the object back, as refundApply does.
 */
function refundsOf(order: LedgerOrder): Record<string, { id: number; status: number; images?: string[] }> {
  return (order.extra.refunds as Record<string, { id: number; status: number; images?: string[] }> | undefined) ?? {}
}

/** The buyer's mall orders as the my tab counts them; a deleted one is gone, a line waiting on its refund counts as after-sale. */
export function mallOrderCounts(world: World, userId: number): GoodsOrderCounts {
  // Uses the same three conditions as orderList, which keeps the counters in agreement with the
  // unfiltered list.
  const mine = ordersWhere(world, (order) => order.type === 'mall' && order.buyerUserId === userId && order.extra.deleted !== true)
  return orderCountsOf(mine, (order) => Object.values(refundsOf(order)).some((refund) => refund.status === 1))
}

/**
 * State 5 needs a refund on every line: with two lines and one refund, the order keeps the state
 * of its status. The first check matters because every() is true for an empty refund-free order. A
 * status outside the table gives 0.
 */
function mallState(order: LedgerOrder): number {
  if (Object.keys(refundsOf(order)).length > 0 && linesOf(order).every((line) => refundsOf(order)[String(line.id)] !== undefined)) return 5
  return STATE_OF[order.status] ?? 0
}

/**
 * actual_payment is unit price times quantity, before points and coupon. A line without a refund
 * reports status 0 and a null refund id.
 */
function orderGoods(order: LedgerOrder): Json[] {
  const refunds = refundsOf(order)
  return linesOf(order).map((line) => ({
    id: line.id,
    goods_id: line.goods_id,
    title: line.title,
    image: mallPicture(line.picture),
    difference: line.difference,
    price: line.price,
    market_price: '0.00',
    actual_payment: yuan(cents(line.price) * line.number),
    number: line.number,
    refund_status: refunds[String(line.id)]?.status ?? 0,
    refund_id: refunds[String(line.id)]?.id ?? null,
    integral: 0,
  }))
}

/**
 * The parts come from the amounts stored at checkout and show 0.00 when absent, while price is the
 * ledger's own due amount.
 */
function payJson(order: LedgerOrder): Json {
  const extra = order.extra
  return {
    order_no: order.orderNo,
    order_price: yuan(Number(extra.goodsCents ?? 0)),
    freight_price: yuan(Number(extra.freightCents ?? 0)),
    integral_price: yuan(Number(extra.pointsCents ?? 0)),
    discount_price: yuan(Number(extra.couponCents ?? 0)),
    price: order.amount,
  }
}

function orderDetailJson(order: LedgerOrder): Json {
  const address = (order.extra.address as Json | undefined) ?? {}
  // Shipping is judged by its timestamp and not by the status, so the parcel details remain after
  // the order is received or reviewed.
  const shipped = order.shippedAt !== undefined
  return {
    id: order.orderId,
    order_no: order.orderNo,
    state: mallState(order),
    shop_id: MALL_SHOP.shop_id,
    shop: { shopname: MALL_SHOP.shopname },
    address: {
      id: Number(address.id ?? 0),
      name: address.name ?? '',
      mobile: address.mobile ?? '',
      address: [address.province, address.city, address.district, address.address].filter((part) => typeof part === 'string' && part !== '').join('/'),
      address_name: '',
      isaddress: order.extra.addressChanged === true ? 1 : 0,
    },
    order_goods: [{ items: orderGoods(order), pack_status_text: shipped ? '已发货' : '', return_status: 0 }],
    delivery_order: shipped ? [{ delivery_id: order.orderId, logistics: { context: '【上海】快件已从上海转运中心发出', time: timeText(order.shippedAt ?? now()).slice(0, 16) } }] : [],
    pay: payJson(order),
    config: { cancel: 1, receiving: 10, comment: 7 },
    createtime: order.createdAt,
    delivertime: order.shippedAt ?? null,
    taketime: order.receivedAt ?? null,
    createtime_text: timeText(order.createdAt),
    ...(order.status === 'reviewed' ? { dealtime_text: '交易已完成' } : {}),
    freight_type: 0,
  }
}

/**
 * A bad id, another kind of order, another buyer's order and a deleted one all give null, so the
 * caller's answer does not reveal which it was. The key varies because some requests name the id
 * order_id.
 */
function ownMallOrder(ctx: SignedInContext, idKey = 'id'): LedgerOrder | null {
  const id = positiveInt(ctx.params[idKey])
  const order = id === null ? undefined : findOrder(ctx.world, id)
  return order && order.type === 'mall' && order.buyerUserId === accountUserId(ctx.account) && order.extra.deleted !== true ? order : null
}

function orderInfo(ctx: SignedInContext): Envelope {
  const order = ownMallOrder(ctx)
  return order ? ok(orderDetailJson(order)) : fail(ORDER_TEXTS.notFound)
}

// the order list's mall tab: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 to review, 5 refunds
function orderList(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  // A missing state falls back to 0, which the filter below treats as all orders.
  const state = positiveInt(ctx.params.state) ?? 0
  // The filter compares the derived state, so an order with refunds on all its lines appears under
  // 5 and not under its ledger status. Newest orders come first, by id.
  const rows = ordersWhere(ctx.world, (order) => order.type === 'mall' && order.buyerUserId === me && order.extra.deleted !== true)
    .filter((order) => state === 0 || mallState(order) === state)
    .sort((a, b) => b.orderId - a.orderId)
  const page = positiveInt(ctx.params.page) ?? 1
  // the app asks for pages until one comes back empty
  const data = rows.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map((order) => ({ ...orderDetailJson(order), goods: orderGoods(order) }))
  // The total counts all matching orders, not just this page; 21 orders make 2 pages, the second
  // holding one row.
  return ok({ total: rows.length, per_page: ORDER_PAGE_SIZE, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / ORDER_PAGE_SIZE)), data })
}

/**
 * Undoes what addOrder took from points and stock. Only an unpaid order qualifies, and the new
 * status makes a second cancel fail, so nothing is returned twice.
 */
function cancelOrder(ctx: SignedInContext): Envelope {
  const order = ownMallOrder(ctx)
  if (!order) return fail(ORDER_TEXTS.notFound)
  if (order.status !== 'to_pay') return fail(ORDER_TEXTS.wrongState)
  order.status = 'cancelled'
  order.cancelledAt = now()
  const wallet = walletOf(ctx.world, ctx.account)
  // This is the number of points really spent, stored at checkout, not the number the buyer asked
  // for.
  const points = Number(order.extra.points ?? 0)
  if (points > 0) changePoints(wallet, points, '商城订单取消退还积分')
  for (const line of linesOf(order)) stockOf(ctx.world).set(line.sku_id, stockLeft(ctx.world, line.sku_id) + line.number)
  return ok(null, '订单已取消')
}

// only a closed order leaves the buyer's list; a second delete finds nothing
function deleteOrder(ctx: SignedInContext): Envelope {
  const order = ownMallOrder(ctx)
  if (!order) return fail(ORDER_TEXTS.notFound)
  if (order.status !== 'cancelled') return fail(ORDER_TEXTS.wrongState)
  // The order is only flagged and remains in the ledger; the lookup, the list and the counters
  // each filter on this flag.
  order.extra.deleted = true
  return ok(null, '删除成功')
}

function confirmOrder(ctx: SignedInContext): Envelope {
  const order = ownMallOrder(ctx)
  if (!order) return fail(ORDER_TEXTS.notFound)
  // Receipt can be confirmed only while the order is shipped, so a repeated call cannot overwrite
  // the time of the first.
  if (order.status !== 'shipped') return fail(ORDER_TEXTS.wrongState)
  order.status = 'received'
  order.receivedAt = now()
  return ok({})
}

/**
 * Allowed before shipping and only once per order. The new address has to come from the buyer's
 * own address book.
 */
function editAddress(ctx: SignedInContext): Envelope {
  const order = ownMallOrder(ctx)
  if (!order) return fail(ORDER_TEXTS.notFound)
  if (order.status !== 'to_pay' && order.status !== 'paid') return fail('订单已发货，无法修改地址')
  if (order.extra.addressChanged === true) return fail('您已修改过地址，如需再次修改请联系客服')
  const address = addressBookOf(ctx.world, ctx.account).find((row) => String(row.id) === String(ctx.params.address_id))
  if (!address) return fail('地址不存在')
  order.extra.address = address
  order.extra.addressChanged = true
  // The address is held in two places, the full row in extra and its id on the order, and both
  // must change together.
  order.addressId = Number(address.id)
  return ok(null)
}

function commentOrder(ctx: SignedInContext): Envelope {
  const order = ownMallOrder(ctx, 'order_id')
  if (!order) return fail(ORDER_TEXTS.notFound)
  // A review needs a received order; after it the status is 'reviewed', so a second review is
  // refused.
  if (order.status !== 'received') return fail(ORDER_TEXTS.wrongState)
  // the review is kept with its photos' server paths, line by line
  const lines = listParam(ctx.params.goodsList)
  order.extra.review = lines.map((row) => {
    // A row that is not an object is not rejected but stored with an empty comment and no photos.
    const line = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {}
    return { id: line.id, state: line.state, comment: String(line.comment ?? ''), imgList: photoPaths(line.imgList) }
  })
  order.status = 'reviewed'
  order.reviewedAt = now()
  return ok(null)
}

/** The photos' server-relative paths as sent; anything else (full addresses, non-texts) is dropped. */
function photoPaths(value: unknown): string[] {
  // A leading double slash is dropped too, because a browser reads it as an address on another
  // host. The limit of four applies after filtering, so rejected entries do not use up places.
  return listParam(value).filter((item): item is string => typeof item === 'string' && item.startsWith('/') && !item.startsWith('//')).slice(0, 4)
}

/**
 * Records a refund request for one line, with status 1 for pending. The order's own status stays
 * unchanged; mallState and the counters pick the refund up from extra.
 */
function refundApply(ctx: SignedInContext): Envelope {
  const order = ownMallOrder(ctx, 'order_id')
  if (!order) return fail(ORDER_TEXTS.notFound)
  if (order.status === 'to_pay' || order.status === 'cancelled') return fail(ORDER_TEXTS.wrongState)
  const lineId = positiveInt(ctx.params.goods)
  const line = linesOf(order).find((l) => l.id === lineId)
  if (!line) return fail('退款商品不存在')
  const refunds = refundsOf(order)
  // One application per line: a second would replace the first under the same key.
  if (refunds[String(line.id)]) return fail('该商品已申请退款')
  // the refundable amount is the line's payment less the order's discount (the app applies for one line at a
  // time and works it out so); an amount above it is refused
  const refundableCents = Math.max(0, cents(line.price) * line.number - Number(order.extra.couponCents ?? 0))
  const asked = Number(ctx.params.money ?? 0)
  // The negated test also catches NaN from unreadable input, which a plain "asked <= 0" would let
  // through. For a 276.00 line with a 10.00 coupon, 266.01 is 26601 cents against 26600 and is
  // refused.
  if (!(asked > 0) || cents(asked) > refundableCents) return fail('退款金额超出可退金额')
  refunds[String(line.id)] = { id: order.orderId * 10 + line.id, status: 1, images: photoPaths(ctx.params.images) }
  // Needed because refundsOf may have returned a new object that is not yet part of the order.
  order.extra.refunds = refunds
  return ok(null)
}

// ---- sign-in, points and coupons --------------------------------------------------

// the server keeps the users' day (China time), whatever zone the machine it runs on is set to
const CHINA_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })

/**
 * The en-CA format gives YYYY-MM-DD, so keys compare in date order as plain text. fillup relies on
 * that.
 */
function dayKey(date: Date): string {
  return CHINA_DAY.format(date)
}

/** 09:00 China time (01:00 UTC) of the day. */
function dayTime(key: string): number {
  const [y, m, d] = key.split('-').map(Number)
  // Date.UTC counts months from 0, so '2026-03-05' becomes month 2. At 01:00 UTC the calendar date
  // is the same in UTC and in China.
  return Math.floor(Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1, 1) / 1000)
}

/**
 * Counts consecutive signed days backwards. A day not yet signed does not break the run: on the
 * 10th, with the 8th and 9th signed, the result is 2, and it becomes 3 after signing in. If the
 * 9th is missing as well, it is 0.
 */
function streak(wallet: Wallet, today: string): number {
  let count = 0
  // Starting at 09:00 China time and stepping in UTC days moves exactly one China date per step,
  // whatever the machine's zone.
  const cursor = new Date(dayTime(today) * 1000)
  if (!wallet.signDays.includes(today)) cursor.setUTCDate(cursor.getUTCDate() - 1)
  while (wallet.signDays.includes(dayKey(cursor))) {
    count += 1
    cursor.setUTCDate(cursor.getUTCDate() - 1)
  }
  return count
}

/**
 * The page data is worked out from the wallet on each call, so points and streak reflect a sign-in
 * or fill-up made just before.
 */
function signinJson(ctx: SignedInContext): Json {
  const wallet = walletOf(ctx.world, ctx.account)
  const today = dayKey(new Date())
  const fixture = catalogue()
  return {
    user_score: wallet.points,
    successions: streak(wallet, today),
    score: fixture.sign_points,
    isfillup: 1,
    fillupscore: fixture.fillup_points,
    date: today,
    signinscore: { s1: 10, s2: 10, s3: 15, s4: 15, s5: 20, s6: 20, s7: 30, sn: 10 },
    list: wallet.signDays.map((day, index) => ({ id: index + 1, user_id: accountUserId(ctx.account), createtime: dayTime(day) })),
    continuousGift: [3, 10, 20, 30].map((n) => ({ successions: n, is_continuous: wallet.claimedStreaks.includes(n) ? 1 : 0 })),
    dailyGift: { auction_complete: 0, release_complete: 0, complete_order_complete: 0, share_complete: 0 },
    signin: { is_auction: 0, is_release: 0, is_complete_order: 0, is_share: 0 },
  }
}

function doSign(ctx: SignedInContext): Envelope {
  const wallet = walletOf(ctx.world, ctx.account)
  const today = dayKey(new Date())
  // one sign-in a day: a second one the same day adds nothing
  if (wallet.signDays.includes(today)) return fail('今天已经签到过了')
  // Recording the day is what makes the check above refuse the next attempt.
  wallet.signDays.push(today)
  changePoints(wallet, catalogue().sign_points, '每日签到')
  return ok(null, '签到成功')
}

/**
 * Buys a missed past day with points. The cost is checked before anything changes, so a refused
 * request neither charges nor marks the day.
 */
function fillup(ctx: SignedInContext): Envelope {
  const wallet = walletOf(ctx.world, ctx.account)
  const day = String(ctx.params.date ?? '')
  const today = dayKey(new Date())
  // The pattern must hold before the text comparison means anything; once it does, today and any
  // later date are refused.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day >= today) return fail('当前日期不可补签')
  if (wallet.signDays.includes(day)) return fail('该日期已签到')
  const cost = catalogue().fillup_points
  if (wallet.points < cost) return fail('积分不足')
  changePoints(wallet, -cost, `补签 ${day}`)
  // The streak looks days up by membership, so a filled day can join two runs although it is added
  // at the end.
  wallet.signDays.push(day)
  return ok(null, '补签成功')
}

/**
 * Pays the reward for a streak of 3, 10, 20 or 30 days, five points per day: 10 days give 50. A
 * claim is remembered for the wallet's lifetime, so a later streak of the same length earns
 * nothing more.
 */
function continuousReceive(ctx: SignedInContext): Envelope {
  const wallet = walletOf(ctx.world, ctx.account)
  const day = positiveInt(ctx.params.day)
  if (day === null || ![3, 10, 20, 30].includes(day)) return fail('奖励不存在')
  // The current streak counts, not the longest one, so a reward left unclaimed is out of reach
  // once the run breaks.
  if (streak(wallet, dayKey(new Date())) < day) return fail('连续签到天数未达到')
  if (wallet.claimedStreaks.includes(day)) return fail('奖励已领取')
  wallet.claimedStreaks.push(day)
  changePoints(wallet, day * 5, `连续签到${day}天奖励`)
  return ok(null, '领取成功')
}

/**
 * The log is already newest first, so page 1 holds the latest 15 changes and page 2 the next 15.
 */
function scoreLog(ctx: SignedInContext): Envelope {
  const wallet = walletOf(ctx.world, ctx.account)
  const page = positiveInt(ctx.params.page) ?? 1
  const size = 15
  const rows = wallet.log.slice((page - 1) * size, page * size).map((row) => ({ ...row, user_id: accountUserId(ctx.account) }))
  return ok({ user_score: wallet.points, items: { total: wallet.log.length, per_page: size, current_page: page, last_page: Math.max(1, Math.ceil(wallet.log.length / size)), data: rows } })
}

function myCoupons(ctx: SignedInContext): Envelope {
  const wallet = walletOf(ctx.world, ctx.account)
  // Without a state the list shows unused coupons.
  const state = positiveInt(ctx.params.state) ?? 1
  // The wallet's state decides which coupons match and replaces the fixture's starting state in
  // the answer, so a coupon spent at checkout moves from list 1 to list 2.
  const rows = catalogue()
    .coupons.filter((c) => wallet.couponStates.get(c.id) === state)
    .map((c) => ({ ...c, state, type: 'cash', type_text: '现金券', discount: null, surplus: 0, grant: '', drawlimit: 1, pretype: '', startdate: '2026-01-01', validity: 0, usertype: '', createtime: 1_767_000_000 }))
  return ok({ data: rows, total: rows.length, current_page: 1, last_page: 1 })
}

/**
 * Handlers that work on a user's cart, wallet or orders are marked auth 'required', as they read
 * ctx.account; the catalogue routes are open. The daily gift has no logic behind it and answers
 * every request with a refusal.
 */
export const mallRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/product/category', handle: categories },
  { method: 'GET', path: '/api/zazadira/product/hotList', handle: hotList },
  { method: 'GET', path: '/api/zazadira/product/lists', handle: productLists },
  { method: 'GET', path: '/api/zazadira/product/goods', handle: productDetail },
  { method: 'GET', path: '/api/zazadira/product/comment', handle: commentsPage },
  { method: 'GET', path: '/api/zazadira/product/stock', handle: stock },
  { method: 'POST', path: '/api/zazadira/cart/synchro', auth: 'required', handle: (ctx) => ok(cartJson(ctx)) },
  { method: 'POST', path: '/api/zazadira/cart/storage', auth: 'required', handle: cartStorage },
  { method: 'POST', path: '/api/zazadira/order/getOrderGoodsList', auth: 'required', handle: confirmInfo },
  { method: 'POST', path: '/api/zazadira/order/addOrder', auth: 'required', handle: addOrder },
  { method: 'GET', path: '/api/zazadira/order/getOrderInfo', auth: 'required', handle: orderInfo },
  { method: 'GET', path: '/api/zazadira/order/getOrderList', auth: 'required', handle: orderList, replaces: true },
  { method: 'POST', path: '/api/zazadira/order/cancelOrder', auth: 'required', handle: cancelOrder },
  { method: 'POST', path: '/api/zazadira/order/confirmOrder', auth: 'required', handle: confirmOrder },
  { method: 'POST', path: '/api/zazadira/order/delOrder', auth: 'required', handle: deleteOrder },
  { method: 'POST', path: '/api/zazadira/order/editOrderAddress', auth: 'required', handle: editAddress },
  { method: 'POST', path: '/api/zazadira/order/commentOrder', auth: 'required', handle: commentOrder },
  { method: 'POST', path: '/api/zazadira/refund/addMallApply', auth: 'required', handle: refundApply },
  { method: 'GET', path: '/api/zazadira/signin/getSignin', auth: 'required', handle: (ctx) => ok(signinJson(ctx)) },
  { method: 'POST', path: '/api/zazadira/signin/dosign', auth: 'required', handle: doSign },
  { method: 'GET', path: '/api/zazadira/signin/fillup', auth: 'required', handle: fillup },
  { method: 'POST', path: '/api/zazadira/signin/continuousReceive', auth: 'required', handle: continuousReceive },
  { method: 'POST', path: '/api/zazadira/signin/getDailyGift', auth: 'required', handle: () => fail('任务未完成') },
  { method: 'GET', path: '/api/zazadira/user/scoreLog', auth: 'required', handle: scoreLog },
  { method: 'GET', path: '/api/zazadira/coupon/getMyList', auth: 'required', handle: myCoupons },
]
