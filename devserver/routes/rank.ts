// The ranking tab: shop and buyer boards by period, bid kings, and the follow toggle of a shop owner.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type World, worldState } from '../world'
import { type Account, accountsOf, accountUserId, TEST_ACCOUNT } from './auth'
import type { Route, RouteContext, SignedInContext } from './route'

interface ShopFixture {
  shop_id: number
  shopname: string
  avatar: string
  user_no: string
  u_user_id: number
  is_category_champion: number
  followed: boolean
}

interface BuyerFixture {
  nickname: string
  avatar: string
  user_no: string
  u_user_id: number
  is_category_champion: number
}

/** One board row: who (shop id or buyer user id), the score and the change of place. */
type BoardRow = [number, number, number]

/**
 * The rows of each board refer to entries of the list by id, so names and avatars are kept once
 * and shared by all periods.
 */
interface Boards<T> {
  list: T[]
  boards: Record<string, BoardRow[]>
}

/**
 * These codes are both the accepted values of the "type" parameter and the keys each boards
 * fixture must have. Adding one here makes boards() throw until both fixtures carry it.
 */
const PERIOD_CODES = ['4', '3', '2']

/**
 * Checks that the list and the board of every period are arrays, and throws with the fixture's
 * name if not. The fields inside the rows are only cast, so a misspelt field passes here and shows
 * up as undefined in an answer.
 */
function boards<T>(name: string, listKey: string): Boards<T> {
  const raw = loadFixture('rank', name) as Record<string, unknown>
  const list = raw[listKey]
  const byPeriod = raw.boards as Record<string, unknown> | undefined
  if (!Array.isArray(list) || !byPeriod || !PERIOD_CODES.every((code) => Array.isArray(byPeriod[code]))) {
    throw new Error(`fixtures/rank/${name}.json: expected {${listKey}, boards: {4, 3, 2}}`)
  }
  return { list: list as T[], boards: byPeriod as Record<string, BoardRow[]> }
}

// the follow request toggles; what the signed-in users toggled since the reset, as "user id:user number"
const toggledIn = worldState('rank follow toggles', () => new Set<string>())

// a follow of one user is not another's
function toggleKey(account: Account, userNo: string): string {
  return `${accountUserId(account)}:${userNo}`
}

// the test account follows the fixture's followed shops, other users none; each flipped by every follow request of that user since the reset
export function isFollowingShop(ctx: RouteContext, userNo: string): boolean {
  // A guest follows nobody, so every is_follow in a guest's answer is 0.
  return ctx.account ? isAccountFollowingShop(ctx.world, ctx.account, userNo) : false
}

/** The same, for a user away from any request (a draw decided by a timer). */
export function isAccountFollowingShop(world: World, account: Account, userNo: string): boolean {
  const { list: shops } = boards<ShopFixture>('shop_boards', 'shops')
  const isTestAccount = accountUserId(account) === TEST_ACCOUNT.userId
  const isFollowedAtStart = isTestAccount && shops.some((shop) => shop.user_no === userNo && shop.followed)
  // Two booleans compared with !== give "exactly one is true". A shop followed at the start and
  // toggled once gives true !== true, so it is no longer followed; one not followed at the start
  // and toggled once gives false !== true, so it is. A second toggle removes the key and restores
  // the starting state.
  return isFollowedAtStart !== toggledIn(world).has(toggleKey(account, userNo))
}

/** How many accounts of this run follow the user number: what every page counts as that user's new fans. */
export function followerCount(world: World, userNo: string): number {
  // Counts by asking for each account in turn, so the test account's follows from the fixture are
  // included without being stored as toggles.
  return accountsOf(world).filter((account) => isAccountFollowingShop(world, account, userNo)).length
}

/** The user numbers an account follows now. */
export function followedUserNos(world: World, account: Account): Set<string> {
  // Has to agree with isAccountFollowingShop: it begins with the same starting follows and applies
  // the same toggles, but yields the whole set instead of testing one number.
  const { list: shops } = boards<ShopFixture>('shop_boards', 'shops')
  const followed = new Set(accountUserId(account) === TEST_ACCOUNT.userId ? shops.filter((shop) => shop.followed).map((shop) => shop.user_no) : [])
  // The colon is part of the prefix so that user 10 does not match the keys of user 10001.
  const prefix = `${accountUserId(account)}:`
  for (const key of toggledIn(world)) {
    if (!key.startsWith(prefix)) continue
    const userNo = key.slice(prefix.length)
    // A toggle inverts the starting state: a number followed at the start is taken out, any other
    // is put in. That includes numbers that belong to no shop in the fixture.
    if (followed.has(userNo)) followed.delete(userNo)
    else followed.add(userNo)
  }
  return followed
}

/**
 * The type may come as text or as a number, since 4 and "4" both read as "4". An absent or unknown
 * type gives null, which the two boards answer with a parameter error.
 */
function periodOf(ctx: RouteContext): string | null {
  const code = String(ctx.params.type ?? '')
  return PERIOD_CODES.includes(code) ? code : null
}

function shopRankingList(ctx: RouteContext): Envelope {
  const period = periodOf(ctx)
  if (period === null) return fail('参数错误：type')
  const { list: shops, boards: byPeriod } = boards<ShopFixture>('shop_boards', 'shops')
  const { account } = ctx
  // Shared by the board rows and the caller's own shop, so both have the same fields. The ranking
  // is null for a shop that is not on the board.
  const row = (shop: ShopFixture, ranking: number | null, total: number, increase: number) => ({
    shop_id: shop.shop_id,
    shopname: shop.shopname,
    avatar: shop.avatar,
    total_price: total,
    ranking,
    is_follow: isFollowingShop(ctx, shop.user_no) ? 1 : 0,
    user_no: shop.user_no,
    increase,
    u_user_id: String(shop.u_user_id),
    is_category_champion: shop.is_category_champion,
  })
  // The rank is the position in the fixture's board, not in the answer. If the second of three
  // entries names an unknown shop it is left out, and the others keep ranks 1 and 3.
  const rows = (byPeriod[period] ?? []).flatMap(([shopId, total, increase], index) => {
    const shop = shops.find((s) => s.shop_id === shopId)
    return shop ? [row(shop, index + 1, total, increase)] : []
  })
  const userId = (account?.record.userinfo as { id?: unknown } | undefined)?.id
  // Board rows carry the user id as text, hence String(); the shop fixture below holds it as a
  // number and is compared directly. A guest's id becomes "undefined", which matches no row.
  const own = rows.find((r) => r.u_user_id === String(userId))
  const ownShop = shops.find((s) => s.u_user_id === userId)
  // A user with a shop outside this period's board gets a row with a null rank and zero totals. A
  // signed-in user without a shop gets null, as a guest does.
  const self = own ?? (ownShop ? row(ownShop, null, 0, 0) : null)
  return ok({ list: rows, self_ranking: account ? self : null })
}

function buyerRankingList(ctx: RouteContext): Envelope {
  const period = periodOf(ctx)
  if (period === null) return fail('参数错误：type')
  const { list: buyers, boards: byPeriod } = boards<BuyerFixture>('buyer_boards', 'buyers')
  const rows = (byPeriod[period] ?? []).flatMap(([userId, total, increase], index) => {
    const buyer = buyers.find((b) => b.u_user_id === userId)
    if (!buyer) return []
    // Buyers cannot be followed from this board, so is_follow is fixed at 0. Here u_user_id stays
    // a number, unlike on the shop board, and the search for the caller's own row below relies on
    // that.
    return [{ ...buyer, total_price: total, ranking: index + 1, is_follow: 0, increase, u_user_id: buyer.u_user_id }]
  })
  const { account } = ctx
  const info = account?.record.userinfo as { id?: unknown; nickname?: unknown; avatar?: unknown } | undefined
  // A signed-in user always gets an own entry: the board row if there is one, otherwise one made
  // from the account's profile with a null rank and a total of 0.
  const self = account
    ? (rows.find((r) => r.u_user_id === info?.id) ?? {
        nickname: info?.nickname ?? null,
        avatar: info?.avatar ?? null,
        total_price: 0,
        ranking: null,
        increase: 0,
        u_user_id: info?.id ?? null,
        is_category_champion: 0,
      })
    : null
  return ok({ list: rows, self_ranking: self })
}

/**
 * Only "today" selects the single item of the day; any other type, or none, answers the history. A
 * missing part of the fixture gives an empty list.
 */
function bidKings(ctx: RouteContext): Envelope {
  const raw = loadFixture('rank', 'bid_kings') as { today?: Record<string, unknown>; history?: Record<string, unknown>[] }
  const withFollow = (item: Record<string, unknown>) => ({ ...item, is_follow: isFollowingShop(ctx, String(item.user_no)) ? 1 : 0 })
  if (ctx.params.type === 'today') return ok({ list: raw.today ? [withFollow(raw.today)] : [] })
  return ok({ list: (raw.history ?? []).map(withFollow) })
}

function setFindUser(ctx: SignedInContext): Envelope {
  const userNo = typeof ctx.params.id === 'string' ? ctx.params.id.trim() : ''
  // The user number is not looked up in the shop fixture, so any non-empty one can be followed. A
  // type other than "follow" is refused before anything changes.
  if (userNo === '' || ctx.params.type !== 'follow') return fail('参数错误')
  const toggled = toggledIn(ctx.world)
  const key = toggleKey(ctx.account, userNo)
  // Having the key means "flipped an odd number of times". The stored state is the toggle and not
  // the follow itself, so for a shop followed at the start, adding the key unfollows it.
  if (toggled.has(key)) toggled.delete(key)
  else toggled.add(key)
  return ok(null, '操作成功')
}

export const rankRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/auction_goods/shopRankingList', handle: shopRankingList },
  { method: 'POST', path: '/api/zazadira/auction_goods/buyerRankingList', handle: buyerRankingList },
  { method: 'POST', path: '/api/zazadira/auction_goods/singleItem', handle: bidKings },
  { method: 'POST', path: '/api/zazadira/find/user/setFindUser', auth: 'required', handle: setFindUser },
]
