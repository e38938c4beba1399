/*
 * Serves search and category lists from fixtures, with no state of its own. Both kinds of list
 * take goodsOfType, filter it, turn each record into an answer row with goodsRow and cut one page
 * out with page(). One clock reading is used for a whole answer, so its end times agree with each
 * other. listedGoodsRow gives single rows to the detail pages from the same source, which keeps an
 * item's list and detail in step.
 */
import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { positiveInt, type Route, type RouteContext } from './route'

// Goods and shop search, the hot words, and the goods of a category.

/** A goods record of the fixture; "ends_in" is seconds from the answer until the auction ends. */
interface SearchGoodsFixture {
  id: number
  auction_goods_id?: number
  type: 'auction' | 'one'
  category_id: number
  title: string
  views: number
  offers?: number
  max_price?: number
  price?: number
  starting_price?: number
  /**
   * Kept relative so that auctions in the fixture never run out: each answer adds the current
   * time, and the end moves along with the clock.
   */
  ends_in?: number
  [key: string]: unknown
}

interface SearchShopFixture {
  shop_id: number
  shopname: string
  [key: string]: unknown
}

interface CategoryFixture {
  id: number
  name: string
  childlist?: CategoryFixture[]
}

export const SEARCH_PAGE_SIZE = 10
export const CATEGORY_PAGE_SIZE = 10
const SHOP_GOODS_STRIP = 6

/**
 * Numbers become text and anything else becomes an empty string, so callers can compare a
 * parameter without checking whether it was sent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function fixtureList<T>(name: string, isItem: (value: unknown) => value is T): T[] {
  const raw = loadFixture('search', name)
  // One bad record rejects the whole fixture, so a mistake is noticed at the first request and not
  // as a gap in a list.
  if (!Array.isArray(raw) || !raw.every(isItem)) throw new Error(`fixtures/search/${name}.json: unexpected shape`)
  return raw
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isGoods = (value: unknown): value is SearchGoodsFixture => isRecord(value) && typeof value.id === 'number' && typeof value.title === 'string'
const isShop = (value: unknown): value is SearchShopFixture => isRecord(value) && typeof value.shop_id === 'number' && typeof value.shopname === 'string'

function categories(): CategoryFixture[] {
  const raw = loadFixture('common', 'categories')
  return Array.isArray(raw) ? (raw as CategoryFixture[]) : []
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

// the card as the list answers carry it: end times are absolute, the fixture's own keys are left out
function goodsRow(goods: SearchGoodsFixture, now: number): Record<string, unknown> {
  // ends_in and category_id are taken out so that the rest can be sent as it is. listedGoodsRow
  // has to put category_id back for this reason.
  const { ends_in, category_id, ...row } = goods
  void category_id
  // With now at 1000 and ends_in 60, both time fields are 1060. Goods without ends_in get neither
  // field.
  return ends_in === undefined ? row : { ...row, origin_auctiontime: now + ends_in, auctiontime: now + ends_in }
}

function page<T>(rows: readonly T[], pageNumber: number, size: number) {
  // An empty list still has one page. For 25 rows of size 10 the last page is 3: page 3 takes rows
  // 20 to 24, and page 4 gives an empty list and no error.
  const lastPage = Math.max(1, Math.ceil(rows.length / size))
  return {
    total: rows.length,
    per_page: size,
    current_page: pageNumber,
    last_page: lastPage,
    data: rows.slice((pageNumber - 1) * size, pageNumber * size),
  }
}

/**
 * Looks at top-level categories and their direct children only. An unknown id gives an empty name,
 * which no non-empty keyword is found in.
 */
function categoryName(id: number): string {
  for (const top of categories()) {
    if (top.id === id) return top.name
    const child = top.childlist?.find((c) => c.id === id)
    if (child) return child.name
  }
  return ''
}

/**
 * Only "one" selects fixed-price goods; every other value selects auctions. Callers therefore have
 * to refuse unknown types first, as appSearch does.
 */
function goodsOfType(type: string): SearchGoodsFixture[] {
  const all = fixtureList('goods', isGoods)
  return all.filter((goods) => (type === 'one' ? goods.type === 'one' : goods.type === 'auction'))
}

// the mall asks with flag "mall" for its own words
function hotWords({ query }: RouteContext) {
  return ok(loadFixture('search', text(query.flag) === 'mall' ? 'mall_hot_words' : 'hot_words'))
}

function appSearch({ query }: RouteContext) {
  const keyword = text(query.search)
  const type = text(query.type)
  const pageNumber = positiveInt(query.page) ?? 1
  if (!['offers', 'one', 'shop'].includes(type)) return fail('搜索类型错误')
  const now = nowSeconds()
  if (type === 'shop') {
    // Read once before the shops are walked through, then filtered for each shop; the strip under
    // a shop shows auctions only, six at most.
    const goods = goodsOfType('offers')
    const shops = fixtureList('shops', isShop)
      .filter((shop) => keyword === '' || shop.shopname.includes(keyword))
      .map((shop) => ({
        ...shop,
        goods_items: goods
          .filter((item) => item.shop_id === shop.shop_id)
          .slice(0, SHOP_GOODS_STRIP)
          .map((item) => goodsRow(item, now)),
      }))
    return ok({ shopList: page(shops, pageNumber, SEARCH_PAGE_SIZE) })
  }
  // The category name counts as well as the title, so a word can find goods that do not have it in
  // their title. An empty keyword matches everything of the type.
  const hits = goodsOfType(type).filter(
    (goods) => keyword === '' || goods.title.includes(keyword) || categoryName(goods.category_id).includes(keyword),
  )
  return ok({ searchList: page(hits.map((goods) => goodsRow(goods, now)), pageNumber, SEARCH_PAGE_SIZE) })
}

function sortValue(goods: SearchGoodsFixture, orderName: string, now: number): number {
  switch (orderName) {
    case 'price':
      // An auction without a highest bid sorts by its starting price, and by 0 if it has neither.
      return goods.type === 'one' ? (goods.price ?? 0) : (goods.max_price ?? goods.starting_price ?? 0)
    case 'views':
      return goods.views
    case 'offers':
      return goods.offers ?? 0
    case 'auctiontime':
      // Goods without an end time count as ending last, so they come at the end in ascending order
      // and at the front in descending order.
      return goods.ends_in === undefined ? Number.MAX_SAFE_INTEGER : now + goods.ends_in
    default:
      return goods.id
  }
}

function categoryGoods({ params }: RouteContext) {
  const id = positiveInt(params.id)
  // Only an id that is not a positive whole number is refused. A well-formed id that no category
  // has goes on and answers an empty page.
  if (id === null) return fail('分类不存在')
  const type = text(params.type) === '2' ? 'one' : 'offers'
  const orderName = text(params.orderName)
  // Descending is the default: any value other than "asc", even a missing one, sorts the largest
  // first.
  const direction = text(params.orderBy) === 'asc' ? 1 : -1
  const pageNumber = positiveInt(params.page) ?? 1
  // Stays undefined for a child category. Its goods are then matched by its own id alone, and the
  // answer lists no children.
  const top = categories().find((category) => category.id === id)
  // a top-level category lists the goods of all its children
  const ids = new Set([id, ...(top?.childlist ?? []).map((child) => child.id)])
  const now = nowSeconds()
  // Equal sort values give 0, so the id decides, and always in ascending order whatever the
  // direction. This keeps the order fixed between requests, so goods of the same price do not move
  // from one page to another.
  const rows = goodsOfType(type)
    .filter((goods) => ids.has(goods.category_id))
    .sort((a, b) => direction * (sortValue(a, orderName, now) - sortValue(b, orderName, now)) || a.id - b.id)
  const goodsPage = page(
    rows.map((goods) => goodsRow(goods, now)),
    pageNumber,
    CATEGORY_PAGE_SIZE,
  )
  return ok({
    category: (top?.childlist ?? []).map((child) => ({ id: child.id, name: child.name })),
    goods: goodsPage,
  })
}

/** A goods row of the search and category lists, so the detail pages open what those lists show. */
export function listedGoodsRow(type: 'auction' | 'one', id: number): Record<string, unknown> | null {
  // an auction opens by its auction id, a fixed-price item by its own
  const goods = goodsOfType(type === 'one' ? 'one' : 'offers').find((item) => (type === 'auction' ? item.auction_goods_id : item.id) === id)
  // The category goes back in because goodsRow removes it. Null means the lists have no goods of
  // this type under that id.
  return goods ? { ...goodsRow(goods, nowSeconds()), category_id: goods.category_id } : null
}

export const searchRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/common/searchList', handle: hotWords },
  { method: 'GET', path: '/api/zazadira/common/appSearch', handle: appSearch },
  { method: 'POST', path: '/api/zazadira/auction_goods/category', handle: categoryGoods },
]
