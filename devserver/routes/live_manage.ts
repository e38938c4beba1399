// The live back office for the run: each merchant's goods warehouse and live shelf (in the order the
// merchant sets), the shop's live assistants, and the prize draws of past lives with their winners. The shelf and order answers replace the room
// stand-in's placeholders for the same paths; the room's own auction sheets still answer from there.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type World, worldState } from '../world'
import { accountUserId, boundAssistantShopUserId } from './auth'
import { liveRoutes } from './live'
import { releasedGoods } from './publish'
import { positiveInt, type Route, type RouteContext, type SignedInContext } from './route'

/**
 * Keeps one book per shop owner, with goods, shelf order, assistants and prize draws, and answers
 * the merchant's and the assistant's requests from it. The route table leads to a handler, bookOf
 * picks the book from the path and the account, and bookOfUser creates a missing book and pulls in
 * lots that assistants released. Handlers change the book in place, so later lists in the same
 * world show earlier changes. Goods live in the warehouse while the shelf holds just their ids, so
 * shelf answers look each one up. The assistant variants of the goods routes pass a binding check
 * first.
 */
type Json = Record<string, unknown>

/**
 * The code reads three values of state besides the plain filter: 1 together with audit_status 1 is
 * approved and selectable, -1 is under review, 4 is taken off. Where auction_goods_id is absent,
 * id stands in for it when a review is cancelled.
 */
interface WarehouseGoods {
  id: number
  auction_goods_id?: number
  title: string
  images: string[]
  starting_price: number
  state: number
  audit_status: number
  createtime: number
}

interface ManageUser {
  user_id: number
  nickname: string
  username: string
  mobile: string
  avatar: string
}

/**
 * The ids are strings here, unlike the numeric user ids of the accounts, so lookups compare
 * against String(...) of the request value. is_distribution turns to 1 when merchantShipping
 * records the courier, and that step needs both address and address_name.
 */
export interface LotteryWinner {
  id: string
  user_id: string
  nickname: string
  avatar: string
  name?: string
  mobile?: string
  address?: string
  address_name?: string
  is_distribution: number
  express_name?: string
  express_no?: string
}

/**
 * Only a draw with reward_category 1 can be shipped; merchantShipping refuses the others as
 * virtual prizes. liveid ties the draw to a row of lotteryLives.
 */
export interface MerchantLottery {
  id: string
  liveid: string
  prize_name: string
  reward_category: number
  createtime: string
  winners: LotteryWinner[]
}

interface ManageFixture {
  shop_owner: { user_id: number; shop_id: number }
  warehouse: WarehouseGoods[]
  shelf: number[]
  /** Other shops' warehouses and shelves: the demo room's shop (its assistant's) and a previewed shop. */
  shops: { user_id: number; shop_id: number; warehouse: WarehouseGoods[]; shelf: number[] }[]
  users: ManageUser[]
  assistants: number[]
  lottery_lives: { liveid: string; image: string; create_date: string }[]
  lotteries: MerchantLottery[]
}

/**
 * The shelf is an ordered list of warehouse ids and its order is what buyers see. An id with no
 * matching goods is left out of the answers.
 */
interface MerchantBook {
  warehouse: WarehouseGoods[]
  shelf: number[]
  assistants: number[]
  lotteryLives: ManageFixture['lottery_lives']
  lotteries: MerchantLottery[]
}

function fixture(): ManageFixture {
  return loadFixture('live_manage', 'manage') as ManageFixture
}

/**
 * Books are keyed by the owner's user id, not by shop id; ownerOfShop translates between the two.
 * Just the main shop owner starts with assistants and past draws, the other fixture shops start
 * with goods and a shelf.
 */
const booksOf = worldState<Map<number, MerchantBook>>('live back office', () => {
  const f = fixture()
  const others = f.shops.map((shop): [number, MerchantBook] => [shop.user_id, { warehouse: shop.warehouse, shelf: shop.shelf, assistants: [], lotteryLives: [], lotteries: [] }])
  return new Map([[f.shop_owner.user_id, { warehouse: f.warehouse, shelf: f.shelf, assistants: f.assistants, lotteryLives: f.lottery_lives, lotteries: f.lotteries }], ...others])
})

/** The owner of a shop the fixtures know. */
function ownerOfShop(shopId: number | null): number | null {
  if (shopId === null) return null
  const f = fixture()
  if (f.shop_owner.shop_id === shopId) return f.shop_owner.user_id
  return f.shops.find((shop) => shop.shop_id === shopId)?.user_id ?? null
}

/** The book of the shop the request acts for: the owner's own, or the owner's that an assistant names. */
function bookOf(ctx: SignedInContext, isOwnShop = false): MerchantBook {
  // Goods requests under /live_assistant/ act for the user in shop_user_id. The routes that manage
  // assistants have the same path segment but belong to the signed-in owner, so they pass
  // isOwnShop to keep the parameter from choosing the book. An unusable shop_user_id becomes 0.
  const owner = !isOwnShop && ctx.path.includes('/live_assistant/') ? (positiveInt(ctx.params.shop_user_id) ?? 0) : accountUserId(ctx.account)
  return bookOfUser(ctx.world, owner)
}

/**
 * Never returns undefined: a user without a book gets an empty one, stored at once so that later
 * changes to it are kept. Released lots are joined on each call, so a handler sees a release made
 * since the previous request.
 */
function bookOfUser(world: World, userId: number): MerchantBook {
  const books = booksOf(world)
  let book = books.get(userId)
  if (!book) {
    book = { warehouse: [], shelf: [], assistants: [], lotteryLives: [], lotteries: [] }
    books.set(userId, book)
  }
  joinAssistantReleases(world, userId, book)
  return book
}

/**
 * Ids of released lots already copied into a warehouse. Without this set each read of the book
 * would add the same lot again.
 */
const joinedLotsOf = worldState('live lots joined', () => new Set<number>())

// a lot an assistant released for the shop waits in the shop's warehouse under review
function joinAssistantReleases(world: World, ownerUserId: number, book: MerchantBook): void {
  const joined = joinedLotsOf(world)
  for (const goods of releasedGoods(world)) {
    // Skips anything that is not an auction, was copied before, or was released for another owner.
    // A lot for another owner is not marked, so it still joins when that owner's book is opened.
    if (goods.kind !== 'auction' || joined.has(goods.id) || Number(goods.body.shop_user_id ?? 0) !== ownerUserId) continue
    joined.add(goods.id)
    // The images arrive as one comma-separated string and the first serves as the cover:
    // "a.png,b.png" gives "a.png". An empty string gives an empty image list below rather than a
    // list holding a blank path.
    const image = String(goods.body.images ?? '').split(',')[0] ?? ''
    // the id the merchant's lists give a released auction
    const id = goods.id + 10000
    // Release 7 enters as id 10007, under both id fields, so cancelReview finds it by that number.
    // It goes to the front of the warehouse, and its review state keeps it out of the selectable
    // list.
    book.warehouse.unshift({ id, auction_goods_id: id, title: String(goods.body.title ?? ''), images: image === '' ? [] : [image], starting_price: Number(goods.body.starting_price ?? 0), state: UNDER_REVIEW, audit_status: 0, createtime: goods.at })
  }
}

/** Keeps a drawn room draw in its shop's records, with its live listed once. */
export function recordDrawnLottery(world: World, ownerUserId: number, live: { liveid: string; image: string; create_date: string }, draw: MerchantLottery): void {
  // Several draws can belong to one live, so the live is added just when its liveid is new, while
  // the draw is put in front each time. Using bookOfUser means an owner with no book yet gets one.
  const book = bookOfUser(world, ownerUserId)
  if (!book.lotteryLives.some((l) => l.liveid === live.liveid)) book.lotteryLives.unshift(live)
  book.lotteries.unshift(draw)
}

/** A kept draw by its id, in any shop's records. */
export function drawnLottery(world: World, configId: string): MerchantLottery | undefined {
  // Looks through the books that exist so far and creates none. The draw returned is the stored
  // object, so a change the caller makes to it shows in the merchant's lists too.
  for (const book of booksOf(world).values()) {
    const draw = book.lotteries.find((l) => l.id === configId)
    if (draw) return draw
  }
  return undefined
}

/**
 * With 23 rows and a limit of 10, last_page is 3 and page 3 holds the last 3 rows. A page past the
 * end gives an empty list, and no rows at all still gives last_page 1.
 */
function paged(rows: Json[], ctx: RouteContext): Envelope {
  const limit = positiveInt(ctx.params.limit) ?? 10
  const page = positiveInt(ctx.params.page) ?? 1
  const lastPage = Math.max(1, Math.ceil(rows.length / limit))
  return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length, per_page: limit, current_page: page, last_page: lastPage, order_num: 0, total_price: '0.00' })
}

const SELECTABLE = 0
// the warehouse's "审核中" tab
const UNDER_REVIEW = -1

function goodsList(ctx: SignedInContext): Envelope {
  const book = bookOf(ctx)
  // A request without a state means the select page. Other values filter on the state alone,
  // whether or not the goods are on the shelf, so -1 lists the lots under review.
  const state = Number(ctx.params.state ?? SELECTABLE)
  // the select page lists approved goods waiting for auction that are not on the shelf yet
  const rows = state === SELECTABLE ? book.warehouse.filter((g) => g.state === 1 && g.audit_status === 1 && !book.shelf.includes(g.id)) : book.warehouse.filter((g) => g.state === state)
  return paged(rows.map((g) => ({ ...g })), ctx)
}

const SHELF = 1
/**
 * Found once, when the module loads, so that onlineGoods can hand over the requests it does not
 * answer although its own route replaces this path. It is undefined when the room has no such
 * route.
 */
const coreOnlineGoods = liveRoutes.find((r) => r.path === '/api/live_goods/onlineGoods')

function onlineGoods(ctx: RouteContext): Envelope {
  // the shelf of a known shop is public (a preview's goods); the merchant's own otherwise
  const shopOwner = ownerOfShop(positiveInt(ctx.params.shop_id))
  // the room's auction sheets (other states, or a live id) stay the room stand-in's
  if (Number(ctx.params.state ?? 2) !== SHELF || ctx.params.liveid || (!ctx.account && shopOwner === null)) {
    // This branch can run without a signed-in account, so a room handler that requires one is not
    // called and the request fails instead. A request with no state lands here as well, because
    // the state defaults to 2.
    return coreOnlineGoods && coreOnlineGoods.auth !== 'required' ? coreOnlineGoods.handle(ctx) : fail('直播间不存在')
  }
  // an assistant's request names its owner; a merchant's own shop otherwise, or the known shop asked for
  const book = ctx.account && (ctx.path.includes('/live_assistant/') || shopOwner === null) ? bookOf({ ...ctx, account: ctx.account }) : bookOfUser(ctx.world, shopOwner ?? 0)
  // sort_order is the place on the shelf counted from 1, taken before missing goods are dropped. A
  // shelf of 5, 9, 7 with no goods for 9 answers "1" and "3".
  const rows = book.shelf.flatMap((id, index) => {
    const goods = book.warehouse.find((g) => g.id === id)
    return goods ? [{ ...goods, sort_order: String(index + 1) }] : []
  })
  return paged(rows, ctx)
}

/**
 * One part that positiveInt turns into null makes the whole result null, so callers never act on
 * half of a selection.
 */
function idsOf(value: unknown): number[] | null {
  const parts = String(value ?? '').split(',')
  const ids = parts.map((part) => positiveInt(part))
  return ids.every((id) => id !== null) ? (ids as number[]) : null
}

function onShelves(ctx: SignedInContext): Envelope {
  const book = bookOf(ctx)
  const ids = idsOf(ctx.params.ids)
  if (!ids || ids.length === 0) return fail('请选择拍品')
  // Checked for the whole selection before anything changes: one unknown id leaves the shelf as it
  // was.
  if (!ids.every((id) => book.warehouse.some((g) => g.id === id))) return fail('拍品不存在')
  if (Number(ctx.params.opt) === 1) {
    // Goods already on the shelf keep their place and new ones go to the end: shelf 3, 5 with ids
    // 5, 8 becomes 3, 5, 8. Any opt other than 1 takes the goods off.
    book.shelf = [...book.shelf, ...ids.filter((id) => !book.shelf.includes(id))]
    return ok(null, '上架成功')
  }
  book.shelf = book.shelf.filter((id) => !ids.includes(id))
  return ok(null, '下架成功')
}

/** f: [moved, next]; l: [previous, moved]; m: [previous, moved, next]. */
function sortOrder(ctx: SignedInContext): Envelope {
  const book = bookOf(ctx)
  const ids = idsOf(ctx.params.ids)
  const type = String(ctx.params.type ?? '')
  const shape = { f: 2, l: 2, m: 3 }[type]
  // The number of ids must fit the type, except that f and l also accept a single id, which moves
  // the goods to the very top or the very end. The ids must all be on the shelf already, so
  // sorting cannot add goods.
  if (!ids || shape === undefined || (ids.length !== shape && !(ids.length === 1 && type !== 'm')) || !ids.every((id) => book.shelf.includes(id))) return fail('排序失败')
  const [first, second] = ids as [number, number | undefined]
  // The moved goods come first in type f and second in types l and m. A single id is the moved
  // goods itself.
  const moved = type === 'f' || second === undefined ? first : second
  const rest = book.shelf.filter((id) => id !== moved)
  // The position is worked out in the list without the moved goods, since removing them shifts
  // what follows. On shelf 1, 2, 3, 4, type m with 1, 4, 2 moves 4: the rest is 1, 2, 3, the place
  // after 1 is index 1, and the result is 1, 4, 2, 3. Type f with 4, 2 gives the same, from the
  // index of 2.
  const at = type === 'f' ? (second === undefined ? 0 : rest.indexOf(second)) : second === undefined ? rest.length : rest.indexOf(first) + 1
  rest.splice(at, 0, moved)
  book.shelf = rest
  return ok(null, '排序成功')
}

function offShelf(ctx: SignedInContext): Envelope {
  const book = bookOf(ctx)
  const goods = book.warehouse.find((g) => g.id === positiveInt(ctx.params.id))
  if (!goods) return fail('拍品不存在')
  // Both changes are needed: the state moves the goods to the list for state 4 and out of the
  // selectable ones, and the filter below removes the id from the shelf.
  goods.state = 4
  book.shelf = book.shelf.filter((id) => id !== goods.id)
  return ok(null, '已下架')
}

const OFF_SHELF = 4

// a withdrawn review leaves the goods off the shelf, as the merchant's own take-off does
function cancelReview(ctx: SignedInContext): Envelope {
  const book = bookOf(ctx)
  const goodsId = positiveInt(ctx.params.goods_id)
  // Matches the auction id where the goods have one and the plain id otherwise, unlike offShelf,
  // which looks at id alone.
  const goods = book.warehouse.find((g) => (g.auction_goods_id ?? g.id) === goodsId)
  if (!goods) return fail('拍品不存在')
  // Goods in any other state are refused, so this route cannot take approved goods off.
  if (goods.state !== UNDER_REVIEW) return fail('该拍品不在审核中')
  goods.state = OFF_SHELF
  return ok(null, '已取消审核')
}

// ---- assistants ---------------------------------------------------------------

function userRow(user: ManageUser): Json {
  return { user_id: user.user_id, id: user.user_id, nickname: user.nickname, username: user.username, mobile: user.mobile, avatar: user.avatar }
}

function assistantList(ctx: SignedInContext): Envelope {
  // Assistants are stored as ids and turned into rows here, in the order they were added. An id
  // with no fixture user gives no row.
  const users = fixture().users
  return ok({ list: bookOf(ctx, true).assistants.flatMap((id) => users.filter((u) => u.user_id === id).map(userRow)) })
}

function userByMobile(value: unknown): ManageUser | undefined {
  const mobile = String(value ?? '').trim()
  return fixture().users.find((u) => u.mobile === mobile)
}

function searchUser(ctx: SignedInContext): Envelope {
  const user = userByMobile(ctx.params.mobile)
  return user ? ok({ user_info: userRow(user) }) : fail('未找到该用户')
}

/**
 * Builds the handler for adding or for removing; both share the checks that the user exists and is
 * not the signed-in owner.
 */
function changeAssistant(isAdding: boolean) {
  return (ctx: SignedInContext): Envelope => {
    const userId = positiveInt(ctx.params.user_id)
    const user = fixture().users.find((u) => u.user_id === userId)
    if (!user) return fail('用户不存在')
    if (user.user_id === accountUserId(ctx.account)) return fail('不能设置自己为直播助手')
    const book = bookOf(ctx, true)
    // Adding first removes the id and then appends it, so a repeated add leaves one entry, now
    // last. Removing someone who is not an assistant changes nothing and still succeeds.
    book.assistants = isAdding ? [...book.assistants.filter((id) => id !== user.user_id), user.user_id] : book.assistants.filter((id) => id !== user.user_id)
    return ok(null, '操作成功')
  }
}

function assistantDetail(ctx: SignedInContext): Envelope {
  const user = userByMobile(ctx.params.mobile)
  if (!user) return fail('未找到该用户')
  return ok({ state: bookOf(ctx, true).assistants.includes(user.user_id) ? 1 : 0 })
}

// ---- prize draws of past lives ------------------------------------------------

const LOTTERY_PAGE = 20

/**
 * Fixed pages of 20, so page 2 is rows 20 to 39 counted from 0. The callers send the full count
 * separately as total.
 */
function pageOf<T>(rows: T[], ctx: RouteContext): T[] {
  const page = positiveInt(ctx.params.page) ?? 1
  return rows.slice((page - 1) * LOTTERY_PAGE, page * LOTTERY_PAGE)
}

function lotteryLiveList(ctx: SignedInContext): Envelope {
  const lives = bookOf(ctx, true).lotteryLives
  return ok({ live_list: pageOf(lives, ctx), total: lives.length })
}

/**
 * Both parts must hold more than blanks. The same test feeds the address count in lotteryList and
 * the shipping check, so the two agree.
 */
const hasAddress = (w: LotteryWinner) => Boolean(w.address?.trim() && w.address_name?.trim())

function lotteryList(ctx: SignedInContext): Envelope {
  const draws = bookOf(ctx, true).lotteries.filter((l) => l.liveid === String(ctx.params.liveid ?? ''))
  // The winners are taken out of each row and replaced by three counts; the people themselves come
  // from lotteryWinners.
  const rows = draws.map(({ winners, ...draw }) => ({
    ...draw,
    winner_count: winners.length,
    address_filled_count: winners.filter(hasAddress).length,
    distributed_count: winners.filter((w) => w.is_distribution === 1).length,
  }))
  return ok({ list: pageOf(rows, ctx), total: rows.length })
}

function lotteryOf(ctx: SignedInContext): MerchantLottery | undefined {
  // Searches just the signed-in owner's book, so another shop's draw is reported as not found.
  // drawnLottery is the search across shops.
  return bookOf(ctx, true).lotteries.find((l) => l.id === String(ctx.params.config_id ?? ''))
}

function lotteryWinners(ctx: SignedInContext): Envelope {
  const draw = lotteryOf(ctx)
  if (!draw) return fail('抽奖不存在')
  const { winners, ...config } = draw
  return ok({ lotteryConfig: config, winnerList: pageOf(winners, ctx), total: winners.length })
}

function merchantShipping(ctx: SignedInContext): Envelope {
  const draw = lotteryOf(ctx)
  const winner = draw?.winners.find((w) => w.user_id === String(ctx.params.user_id ?? ''))
  if (!draw || !winner) return fail('中奖记录不存在')
  if (draw.reward_category !== 1) return fail('虚拟奖品无需发货')
  if (!hasAddress(winner)) return fail('中奖用户尚未填写地址')
  // A prize ships once; a second request cannot overwrite the courier and number already recorded.
  if (winner.is_distribution === 1) return fail('该奖品已发货')
  const expressName = String(ctx.params.express_name ?? '').trim()
  const expressNo = String(ctx.params.express_no ?? '')
  if (!expressName) return fail('请选择快递公司')
  // Accepts 1 to 40 Latin letters and digits. The number is not trimmed, so a space at either end
  // is refused.
  if (!/^[A-Za-z0-9]{1,40}$/.test(expressNo)) return fail('快递单号格式不正确')
  // Writes into the stored winner, so distributed_count in lotteryList rises with the next
  // request.
  Object.assign(winner, { is_distribution: 1, express_name: expressName, express_no: expressNo })
  return ok(null, '发货成功')
}

// the server, not the app, decides whom an assistant acts for: the binding on the signed-in account
function isBoundAssistant(ctx: SignedInContext): boolean {
  // A binding of 0 counts as none. The shop named in the request must equal the bound one, because
  // bookOf later picks the book from that same parameter.
  const bound = boundAssistantShopUserId(ctx.account)
  return bound > 0 && bound === positiveInt(ctx.params.shop_user_id)
}

function asAssistant(handle: (ctx: SignedInContext) => Envelope): (ctx: SignedInContext) => Envelope {
  return (ctx) => (isBoundAssistant(ctx) ? handle(ctx) : fail('您不是该主播的直播间助理'))
}

/**
 * Registers one handler under the merchant's path and under the assistant's, the second behind
 * asAssistant. The handler needs no switch of its own, as bookOf tells the two apart by the path.
 */
function both(anchor: string, word: string, method: 'GET' | 'POST', handle: (ctx: SignedInContext) => Envelope, replaces?: true): Route[] {
  return [
    { method, path: anchor, auth: 'required', handle, replaces },
    { method, path: `/api/zazadira/live_assistant/${word}`, auth: 'required', handle: asAssistant(handle), replaces },
  ]
}

export const liveManageRoutes: Route[] = [
  ...both('/api/live_goods/goodsList', 'goodsList', 'GET', goodsList),
  // the room stand-in answers these with placeholders; the shelf's state lives here
  { method: 'GET', path: '/api/live_goods/onlineGoods', handle: onlineGoods, replaces: true },
  { method: 'GET', path: '/api/zazadira/live_assistant/onlineGoods', auth: 'required', handle: asAssistant(onlineGoods), replaces: true },
  ...both('/api/live_goods/onShelves', 'onShelves', 'POST', onShelves, true),
  ...both('/api/live_goods/sortOrder', 'sortOrder', 'POST', sortOrder, true),
  ...both('/api/live_goods/offShelf', 'offShelf', 'POST', offShelf, true),
  ...both('/api/zazadira/auction_goods/cancel', 'cancel', 'POST', cancelReview, true),
  { method: 'GET', path: '/api/zazadira/live_assistant/assistantList', auth: 'required', handle: assistantList },
  { method: 'POST', path: '/api/zazadira/live_assistant/searchUser', auth: 'required', handle: searchUser },
  { method: 'POST', path: '/api/zazadira/live_assistant/addAssistant', auth: 'required', handle: changeAssistant(true) },
  { method: 'POST', path: '/api/zazadira/live_assistant/delAssistant', auth: 'required', handle: changeAssistant(false) },
  { method: 'GET', path: '/api/zazadira/live_assistant/assistantDetail', auth: 'required', handle: assistantDetail },
  { method: 'GET', path: '/api/live_lottery/getLiveList', auth: 'required', handle: lotteryLiveList },
  { method: 'GET', path: '/api/live_lottery/lotteryList', auth: 'required', handle: lotteryList },
  { method: 'GET', path: '/api/live_lottery/getLotteryWinner', auth: 'required', handle: lotteryWinners },
  { method: 'POST', path: '/api/live_lottery/merchantShipping', auth: 'required', handle: merchantShipping },
]
