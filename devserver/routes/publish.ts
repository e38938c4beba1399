// Publishing: auction, live-assistant, fixed-price and template releases (each body's required keys
// checked), the live assistant's copies of warehouse goods, templates, the exposure allowance. Released goods are kept for
// the run and join the home feeds as new items.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type World, worldState } from '../world'
import { type Account, accountUserId, boundAssistantShopUserId } from './auth'
import type { HomeGoodsFixture } from './home'
import { positiveInt, type Route, type RouteContext, type SignedInContext } from './route'

type Json = Record<string, unknown>

interface PublishFixture {
  templates: Json[]
  exposure: Json
}

interface CopyFixture {
  auction: Record<string, Json>
  fixed: Record<string, Json>
}

/**
 * The check covers the outer shape only: templates must be an array and exposure a non-null
 * object. The fields of single templates are not looked at, so a malformed file throws here while
 * a malformed entry passes through.
 */
function publishFixture(): PublishFixture {
  const raw = loadFixture('publish', 'templates') as Partial<PublishFixture>
  if (!Array.isArray(raw.templates) || typeof raw.exposure !== 'object' || raw.exposure === null) {
    throw new Error('fixtures/publish/templates.json: expected {templates, exposure}')
  }
  return raw as PublishFixture
}

export function copyFixture(): CopyFixture {
  const raw = loadFixture('publish', 'copies') as Partial<CopyFixture>
  if (!raw.auction || !raw.fixed) throw new Error('fixtures/publish/copies.json: expected {auction, fixed}')
  return raw as CopyFixture
}

/**
 * The keys of this table also type REQUIRED_KEYS, so a new release path does not compile until its
 * list of required body keys is added.
 */
export const RELEASE_PATHS = {
  auction: '/api/zazadira/auction_goods/release',
  assistant: '/api/zazadira/live_assistant/release',
  fixedPrice: '/api/zadirid/goods/publish',
  template: '/api/zazadira/template_goods/release',
} as const

/** The keys each release body must carry, as the app sends them. */
export const REQUIRED_KEYS: Record<keyof typeof RELEASE_PATHS, readonly string[]> = {
  auction: ['age', 'category_id', 'title', 'images', 'starting_price', 'markup', 'min_credit_score', 'sex', 'shop_id', 'weights', 'is_foster'],
  assistant: ['age', 'category_id', 'title', 'images', 'starting_price', 'markup', 'min_credit_score', 'sex', 'shop_id', 'weights', 'is_foster', 'shop_user_id'],
  fixedPrice: ['images', 'video_file', 'title', 'is_town', 'price', 'category_id', 'sex', 'age', 'weights', 'priority_exposure', 'is_foster', 'bargain'],
  template: ['age', 'bond', 'category_id', 'title', 'images', 'starting_price', 'markup', 'auctiontime', 'min_credit_score', 'sex', 'shop_id', 'weights', 'is_foster'],
}

/**
 * saveTemplate tests these for undefined only, so an empty string counts as given, unlike the
 * release lists, where missingKey refuses it.
 */
const TEMPLATE_SAVE_KEYS = ['template_name', 'content', 'town_content', 'is_town', 'forbidden_area_ids', 'min_credit_score', 'is_default', 'is_foster'] as const

/** What a release kept for the run: the body as sent and the id it got. */
export interface ReleasedGoods {
  /**
   * Drawn from the goods counter in keep. An auction is also known by this id plus 10000, which is
   * derived wherever it is needed and not stored.
   */
  id: number
  /**
   * 'one' is a fixed-price release; plain, assistant and template releases are all kept as
   * 'auction'.
   */
  kind: 'auction' | 'one'
  userId: number
  /** The shop the goods is on sale in: a fixed-price release names none, it is its publisher's. */
  shopId: number
  body: Json
  /**
   * Release time in whole Unix seconds, the same unit as the epoch it is compared with.
   */
  at: number
}

/**
 * Kept in release order by pushing at the end; releasedGoods relies on that order to give newest
 * first.
 */
const releasedOf = worldState('publish released goods', () => [] as ReleasedGoods[])
/**
 * Keyed by user id and filled on first use by templatesFor. The arrays are changed in place, so
 * they must not be handed out as if they were copies.
 */
const templatesOf = worldState('publish templates', () => new Map<number, Json[]>())
/**
 * Each counter holds the last id given out and is raised before use, so the first released goods
 * gets 9001 and the first added template 801.
 */
const nextIdOf = worldState('publish next id', () => ({ goods: 9000, auction: 19000, template: 800 }))
const epochOf = worldState('publish epoch', () => Math.floor(Date.now() / 1000))

/** The goods released in this run, newest first. */
export function releasedGoods(world: World): readonly ReleasedGoods[] {
  // The spread matters: reverse works in place and would otherwise flip the stored list on every
  // call.
  return [...releasedOf(world)].reverse()
}

/**
 * The images field is one comma-separated string: 'a.jpg,b.jpg' gives 'a.jpg', and an absent field
 * gives an empty string.
 */
function firstImage(body: Json): string {
  return String(body.images ?? '').split(',')[0] ?? ''
}

const AUCTION_NUMBERS = ['markup', 'auto_markup', 'bond', 'reserve', 'category_id', 'age', 'weights', 'postage', 'min_credit_score'] as const
const AUCTION_TEXTS = ['description', 'content', 'sex', 'is_foster'] as const

/**
 * Copies only what the body states, so a field that was not sent stays absent instead of turning
 * into NaN or 0. For numbers, '12' becomes 12, while '' and 'abc' are dropped; for texts an empty
 * string is kept and null is dropped.
 */
function statedFields(body: Json): Json {
  const stated: Json = {}
  for (const key of AUCTION_NUMBERS) if (body[key] !== undefined && body[key] !== '' && Number.isFinite(Number(body[key]))) stated[key] = Number(body[key])
  for (const key of AUCTION_TEXTS) if (body[key] !== undefined && body[key] !== null) stated[key] = String(body[key])
  return stated
}

/** Released goods as home-feed records: new items, listed just now. */
export function releasedHomeGoods(world: World): HomeGoodsFixture[] {
  // One fixed reference for both relative times below. Goods released 30 seconds after it get a
  // listed_ago of -30.
  const epoch = epochOf(world)
  return releasedOf(world).map((goods) => {
    const { body } = goods
    const record: HomeGoodsFixture = {
      id: goods.id,
      type: goods.kind,
      goods_type: '',
      title: String(body.title ?? ''),
      image: firstImage(body),
      images: String(body.images ?? ''),
      shop_id: goods.shopId,
      views: 0,
      is_good: '0',
      isself: 0,
      // listed after the world began: a negative age sorts it first among the newest
      listed_ago: epoch - goods.at,
    }
    if (goods.kind === 'auction') {
      // auctiontime is an absolute end in Unix seconds, turned into seconds from the epoch: an end
      // 3600 after it gives ends_in 3600. A live auction carries no auctiontime, so end is 0 and
      // it gets 86400, one day.
      const end = Number(body.auctiontime ?? 0)
      // what its detail page states: the step, the deposit and the seller's description
      return { ...record, ...statedFields(body), auction_goods_id: goods.id + 10000, starting_price: Number(body.starting_price ?? 0), max_price: 0, offers: 0, ends_in: end > 0 ? end - epoch : 86400 }
    }
    return { ...record, price: Number(body.price ?? 0), starting_price: Number(body.price ?? 0), sales: 0 }
  })
}

/**
 * Returns the first gap in list order, so the error names one key at a time. Only undefined, null
 * and '' count as missing; 0 and false are accepted.
 */
function missingKey(body: Json, keys: readonly string[]): string | undefined {
  return keys.find((key) => body[key] === undefined || body[key] === null || body[key] === '')
}

function missing(key: string): Envelope {
  return fail(`缺少参数：${key}`)
}

// an auction needs a deposit or a reserve price, and an end time unless it goes live
function auctionShapeError(body: Json): string | undefined {
  // The mere presence of live_status makes it a live auction; its value is not read.
  const isLive = body.live_status !== undefined
  // Exactly one of bond and reserve must be present. Neither is in the auction key lists, because
  // a fixed list cannot express an either-or rule.
  if (body.bond === undefined && body.reserve === undefined) return '缺少参数：bond'
  if (body.bond !== undefined && body.reserve !== undefined) return '保证金和保留价只能填写一个'
  if (!isLive && body.auctiontime === undefined) return '缺少参数：auctiontime'
  if (isLive && (body.auctiontime !== undefined || body.video_file !== undefined)) return '直播拍品不设下架时间和官方视频'
  return undefined
}

/**
 * Falls back to 0 when there is no auth object, no shop_id, or one that is not numeric; the
 * trailing || 0 turns NaN into 0.
 */
function publisherShopId(account: Account): number {
  const auth = account.record.auth
  return typeof auth === 'object' && auth !== null ? Number((auth as Json).shop_id ?? 0) || 0 : 0
}

/**
 * Does no checking of its own, so a handler must call it after its last refusal. That way a
 * refused release neither uses up an id nor shows in the feed.
 */
function keep(ctx: SignedInContext, kind: 'auction' | 'one'): ReleasedGoods {
  const ids = nextIdOf(ctx.world)
  ids.goods += 1
  // A shop_id in the body wins over the publisher's own shop. The body is copied one level deep,
  // so later changes to the request's top-level fields do not reach the kept goods.
  const goods: ReleasedGoods = { id: ids.goods, kind, userId: accountUserId(ctx.account), shopId: Number(ctx.body.shop_id ?? publisherShopId(ctx.account)), body: { ...ctx.body }, at: Math.floor(Date.now() / 1000) }
  releasedOf(ctx.world).push(goods)
  return goods
}

/**
 * Keys are checked before shape, so a body with both problems is told of the missing key first.
 * The answer does not carry the new id.
 */
function releaseAuction(ctx: SignedInContext): Envelope {
  const key = missingKey(ctx.body, REQUIRED_KEYS.auction)
  if (key) return missing(key)
  const shape = auctionShapeError(ctx.body)
  if (shape) return fail(shape)
  keep(ctx, 'auction')
  return ok('no_deposit', '发布成功')
}

// the server, not the app, decides whom an assistant may publish for: the binding on the signed-in account
function releaseAsAssistant(ctx: SignedInContext): Envelope {
  const key = missingKey(ctx.body, REQUIRED_KEYS.assistant)
  if (key) return missing(key)
  const shape = auctionShapeError(ctx.body)
  if (shape) return fail(shape)
  const bound = boundAssistantShopUserId(ctx.account)
  // A binding of zero or less is refused before the comparison, so a shop_user_id of '0' cannot
  // match an account without a positive binding. Comparing as strings lets 5 match '5'.
  if (bound <= 0 || String(bound) !== String(ctx.body.shop_user_id)) return fail('您不是该主播的直播间助理')
  // The goods are kept under the assistant's own user id, while the shop comes from the body's
  // shop_id.
  keep(ctx, 'auction')
  return ok('no_deposit', '发布成功')
}

function releaseFixedPrice(ctx: SignedInContext): Envelope {
  const body = ctx.body
  // video_file is left out here because missingKey refuses an empty string; the test two lines on
  // asks only that the key was sent, so a release without a video passes ''.
  const key = missingKey(body, REQUIRED_KEYS.fixedPrice.filter((k) => k !== 'video_file'))
  if (key) return missing(key)
  if (body.video_file === undefined) return missing('video_file')
  // Written as a negated comparison so that NaN is refused too: 'abc' fails it just as 0 and -1
  // do.
  if (!(Number(body.price) > 0)) return fail('请输入有效的商品价格')
  keep(ctx, 'one')
  // nothing to pay: no priced order, as the server answers a plain release
  return ok({ list: [], token: '' }, '发布成功')
}

/**
 * bond and auctiontime stand in this key list, so an empty value for either is refused as well.
 * The result is kept as an auction and joins the feed like the others.
 */
function releaseTemplate(ctx: SignedInContext): Envelope {
  const key = missingKey(ctx.body, REQUIRED_KEYS.template)
  if (key) return missing(key)
  keep(ctx, 'auction')
  return ok({ token: '', list: {} }, '发布成功')
}

/**
 * Returns the stored array itself, not a copy: saving and deleting work by changing it. The
 * fixture rows are copied one by one, so clearing is_default on them does not write into the
 * loaded fixture.
 */
function templatesFor(world: World, userId: number): Json[] {
  const all = templatesOf(world)
  let own = all.get(userId)
  if (!own) {
    // the fixture's templates belong to the merchant account; others start with none
    own = userId === 10001 ? publishFixture().templates.map((t) => ({ ...t })) : []
    // Stored even when empty, so a later added template lands in the array that the next call
    // finds.
    all.set(userId, own)
  }
  return own
}

const TEMPLATE_PAGE_SIZE = 10

function templateList(ctx: SignedInContext): Envelope {
  // An absent page means the first; a page that is not a positive integer is refused.
  const page = ctx.params.page === undefined ? 1 : positiveInt(ctx.params.page)
  if (page === null) return fail('参数错误：page')
  const rows = templatesFor(ctx.world, accountUserId(ctx.account))
  // 25 templates give 3 pages, and an empty list still reports 1.
  const lastPage = Math.max(1, Math.ceil(rows.length / TEMPLATE_PAGE_SIZE))
  // Page 2 takes rows 10 to 19. A page past the end gives empty data, not an error.
  const data = rows.slice((page - 1) * TEMPLATE_PAGE_SIZE, page * TEMPLATE_PAGE_SIZE)
  return ok({ total: rows.length, per_page: TEMPLATE_PAGE_SIZE, current_page: page, last_page: lastPage, data })
}

/**
 * Having no default is a success with null. Number lets both 1 and '1' mark the default.
 */
function defaultTemplate(ctx: SignedInContext): Envelope {
  const found = templatesFor(ctx.world, accountUserId(ctx.account)).find((t) => Number(t.is_default) === 1)
  return found ? ok(found) : ok(null)
}

/**
 * Builds a whole record from the body alone, so on an edit an optional field left out is reset,
 * not carried over from the old template.
 */
function templateRecord(body: Json, id: number, shopId: unknown): Json {
  const number = (key: string): number | null => (body[key] === undefined ? null : Number(body[key]))
  return {
    id,
    template_name: String(body.template_name),
    shop_id: typeof shopId === 'number' ? shopId : null,
    category_id: body.category_id === undefined ? null : Number(body.category_id),
    category_name: '',
    title: body.title ?? '',
    images: body.images ?? '',
    transcode_url_images: '',
    video_file: body.video_file ?? '',
    transcode_url_video: '',
    description: body.description ?? '',
    content: body.content ?? '',
    town_content: body.town_content ?? '',
    is_town: Number(body.is_town),
    starting_price: number('starting_price'),
    markup: number('markup'),
    postage: number('postage'),
    bond: number('bond'),
    reserve: null,
    weights: null,
    age: null,
    sex: body.sex === undefined ? null : Number(body.sex),
    forbidden_area_ids: body.forbidden_area_ids ?? '',
    is_foster: Number(body.is_foster),
    is_default: Number(body.is_default),
    min_credit_score: Number(body.min_credit_score),
  }
}

/**
 * Hands back the raw value; templateRecord keeps it only if it is a number and writes null
 * otherwise.
 */
function shopIdOf(ctx: SignedInContext): unknown {
  const auth = ctx.account.record.auth as Json | undefined
  return auth && typeof auth === 'object' ? auth.shop_id : undefined
}

function saveTemplate(ctx: SignedInContext, editing: boolean): Envelope {
  // When editing, id comes first in the list and so is the first key reported missing.
  const key = (editing ? ['id', ...TEMPLATE_SAVE_KEYS] : TEMPLATE_SAVE_KEYS).find((k) => ctx.body[k] === undefined)
  if (key) return missing(key)
  const rows = templatesFor(ctx.world, accountUserId(ctx.account))
  let id: number
  if (editing) {
    // An unusable id becomes 0 and goes through the same lookup. The match is strict, so ids in
    // the rows have to be numbers.
    id = positiveInt(ctx.body.id) ?? 0
    const at = rows.findIndex((t) => t.id === id)
    if (at < 0) return fail('模版不存在')
    // Replaced at its index, so an edited template keeps its place in the list.
    rows[at] = templateRecord(ctx.body, id, shopIdOf(ctx))
  } else {
    const ids = nextIdOf(ctx.world)
    ids.template += 1
    id = ids.template
    // Added at the front, so a new template shows first on page 1.
    rows.unshift(templateRecord(ctx.body, id, shopIdOf(ctx)))
  }
  // one default at a time
  if (Number(ctx.body.is_default) === 1) for (const t of rows) if (t.id !== id) t.is_default = 0
  // Adding answers with the new id, editing with null.
  return editing ? ok(null, '修改成功') : ok(id, '添加成功')
}

function deleteTemplate(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.body.id)
  if (id === null) return missing('id')
  const rows = templatesFor(ctx.world, accountUserId(ctx.account))
  const at = rows.findIndex((t) => t.id === id)
  if (at < 0) return fail('模版不存在')
  // Deleting the default promotes no other template; defaultTemplate then answers null until one
  // is saved as default.
  rows.splice(at, 1)
  return ok(null, '删除成功')
}

/**
 * The id is read from the body first and then from the query parameters, and turned into a string
 * because the fixture table is keyed by strings.
 */
export function copyOf(table: Record<string, Json>, ctx: RouteContext): Envelope {
  const id = positiveInt(ctx.body.id ?? ctx.params.id)
  if (id === null) return missing('id')
  const record = table[String(id)]
  return record ? ok(record) : fail('商品不存在')
}

const COPY_NUMBERS = [...AUCTION_NUMBERS, 'starting_price', 'price', 'auctiontime', 'is_town', 'is_extend'] as const

/** A goods the user released in this run, as a copy states it (numbers and a picture list, as the server answers); null for any other. */
export function releasedGoodsCopy(world: World, userId: number, kind: 'auction' | 'fixed', id: number): Json | null {
  // An auction is looked up by its derived id, so goods 9001 is found as 19001, while a
  // fixed-price one is found as 9001 itself. Goods of another user give null.
  const goods = releasedOf(world).find((row) => row.userId === userId && (kind === 'auction' ? row.kind === 'auction' && row.id + 10000 === id : row.kind === 'one' && row.id === id))
  if (!goods) return null
  // id and images come after the spread so that they replace the body's own values. Empty parts
  // are dropped: 'a.jpg,,b.jpg' gives two pictures and '' gives none.
  const copy: Json = { ...goods.body, id, images: String(goods.body.images ?? '').split(',').filter(Boolean) }
  if (kind === 'auction') copy.auction_goods_id = id
  // A value that is not numeric stays as it was sent, whereas statedFields leaves it out.
  for (const key of COPY_NUMBERS) if (copy[key] !== undefined && copy[key] !== '' && Number.isFinite(Number(copy[key]))) copy[key] = Number(copy[key])
  return copy
}

function assistantCopy(ctx: SignedInContext): Envelope {
  if (ctx.body.shop_user_id === undefined) return missing('shop_user_id')
  return copyOf(copyFixture().auction, ctx)
}

/**
 * Every route requires a signed-in account, since the handlers read ctx.account. Adding and
 * editing share saveTemplate and differ only in the flag passed here.
 */
export const publishRoutes: Route[] = [
  { method: 'POST', path: RELEASE_PATHS.auction, auth: 'required', handle: releaseAuction },
  { method: 'POST', path: RELEASE_PATHS.assistant, auth: 'required', handle: releaseAsAssistant },
  { method: 'POST', path: RELEASE_PATHS.fixedPrice, auth: 'required', handle: releaseFixedPrice },
  { method: 'POST', path: RELEASE_PATHS.template, auth: 'required', handle: releaseTemplate },
  { method: 'POST', path: '/api/zazadira/auction_goods/templateList', auth: 'required', handle: templateList },
  { method: 'GET', path: '/api/zazadira/auction_goods/defaultTemplate', auth: 'required', handle: defaultTemplate },
  { method: 'POST', path: '/api/zazadira/auction_goods/addTemplate', auth: 'required', handle: (ctx) => saveTemplate(ctx, false) },
  { method: 'POST', path: '/api/zazadira/auction_goods/editTemplate', auth: 'required', handle: (ctx) => saveTemplate(ctx, true) },
  { method: 'POST', path: '/api/zazadira/auction_goods/delTemplate', auth: 'required', handle: deleteTemplate },
  { method: 'POST', path: '/api/zazadira/live_assistant/replication', auth: 'required', handle: assistantCopy },
  { method: 'GET', path: '/api/zazadira/auction_goods/exportExposureCount', auth: 'required', handle: () => ok(publishFixture().exposure) },
]
