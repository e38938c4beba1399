// The user home: each user's public home for the run (profile, shop panel, breeding records, badges, follows and fans).
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { shopGoodsOnSale } from '../goods_store'
import { type World, worldState } from '../world'
import { type Account, accountOfUserId, accountUserId } from './auth'
import { homeGoods } from './home'
import { followedUserNos, followerCount, isFollowingShop } from './rank'
import type { Route, RouteContext, SignedInContext } from './route'
import { positiveInt } from './route'
import { baseShop, setStoreCover, shopOfUser, shopOwnerId } from './shop'

type Json = Record<string, unknown>

/**
 * What the fixture gives a user at the start of a run. The optional fields at the end are shop
 * figures that, when present, win over the shop record in `homeOf`; when absent, that record or a
 * default fills in.
 */
interface HomeSeed {
  bio: string
  birthday: string
  ip_address: string
  user_no: string
  unionid: string
  growth_level: number
  growth_pr_score: number
  growth_level_score: number
  collection_count: number
  beat_percent: string
  owned_badges: number[]
  worn_badges: number[]
  buy_ranking_list: Json[]
  latest_category_champion: Json[]
  credit?: string
  sales?: number
  good_reviews?: string
  is_enterprise_auth?: number
  auth_info?: Json
}

interface BadgeSeed {
  id: number
  name: string
  logo: string
  category: string
  is_upgradeable: number
  obtained_percent: string
  description: string
}

interface BookSeed extends Json {
  id: number
  user_id: number
  title: string
}

interface HomesFixture {
  users: Record<string, HomeSeed>
  badges: BadgeSeed[]
  books: BookSeed[]
}

/** What the owner changed this run: the profile's own fields and the worn badges. */
interface HomeEdits {
  /**
   * A stored value wins over the seed even when it is '', so a cleared bio stays cleared; a user
   * without an entry still shows the seed's.
   */
  bio: Map<number, string>
  birthday: Map<number, string>
  worn: Map<number, Set<number>>
}

const fixture = () => loadFixture('user_home', 'homes') as HomesFixture
/**
 * The edits hang on the world rather than on this module, so handlers must pass the request's own
 * world to see and change the same maps.
 */
const editsOf = worldState<HomeEdits>('user home', () => ({ bio: new Map(), birthday: new Map(), worn: new Map() }))

/** The goods pages' seller records (product fixture), by shop id. */
function sellerShops(): Record<string, Json> {
  return ((loadFixture('product', 'goods') as { shops?: Record<string, Json> }).shops ?? {}) as Record<string, Json>
}

/**
 * Scans the records for the first whose owner is this user; `u_user_id` counts before `user_id`.
 * The shop id comes from the record's key, a string in the fixture, hence the conversion.
 */
function sellerOfUser(userId: number): { shopId: number; shop: Json } | null {
  for (const [shopId, shop] of Object.entries(sellerShops())) if (Number(shop.u_user_id ?? shop.user_id) === userId) return { shopId: Number(shopId), shop }
  return null
}

function seedOf(userId: number): HomeSeed | undefined {
  return fixture().users[String(userId)]
}

/**
 * Gives the account's own `userinfo` object, not a copy: `editProfile` writes into it. Without an
 * account or a proper object it gives a new empty one, so readers can use plain fallbacks.
 */
function infoOf(account: Account | null): Json {
  const info = account?.record.userinfo
  return info && typeof info === 'object' && !Array.isArray(info) ? (info as Json) : {}
}

/**
 * Looks in the seed, then the seller record, then builds one from the id: user 30005 with neither
 * gets VRK30005. Follows and fans are looked up by this number, so it must come out the same
 * wherever it is asked.
 */
function userNoOf(userId: number): string {
  return seedOf(userId)?.user_no ?? String(sellerOfUser(userId)?.shop.user_no ?? `VRK${userId}`)
}

/**
 * The first call for a user copies the seed's badges into a new Set and stores it. The copy keeps
 * the fixture unchanged, and storing even an empty Set means that badges taken off do not return
 * from the seed. Callers get the stored Set, so changing it changes the run.
 */
function wornOf(world: World, userId: number): Set<number> {
  const edits = editsOf(world)
  let worn = edits.worn.get(userId)
  if (!worn) {
    worn = new Set(seedOf(userId)?.worn_badges ?? [])
    edits.worn.set(userId, worn)
  }
  return worn
}

function badgeOf(id: number): BadgeSeed | undefined {
  return fixture().badges.find((badge) => badge.id === id)
}

/** Whether the home is known to this run: an account, or a seller of the goods pages. */
function isKnownUser(world: World, userId: number): boolean {
  return accountOfUserId(world, userId) !== null || sellerOfUser(userId) !== null
}

/**
 * Builds a home from the sources that know the user: the account's info, the run's edits, the
 * run's shop record, the fixture seed and the seller's feed record. For most shop fields the run's
 * record comes first, so changes made in the run show, and constants close the chain so that no
 * field is undefined.
 */
function homeOf(ctx: RouteContext, userId: number): Json {
  const world = ctx.world
  const account = accountOfUserId(world, userId)
  const info = infoOf(account)
  const seed = seedOf(userId)
  const edits = editsOf(world)
  const record = shopOfUser(world, userId)
  const seller = sellerOfUser(userId)
  // 0 stands for no shop: it makes `has_shop` 0 and leaves out the block of shop fields at the end
  // of the answer.
  const shopId = record?.shopId ?? seller?.shopId ?? 0
  // the goods pages' seller record holds no name: the home feeds' record of the same shop does
  const base = seller ? baseShop(seller.shopId) : {}
  const userNo = userNoOf(userId)
  // A visitor without an account is nobody's self, even when the home exists.
  const isSelf = ctx.account !== null && accountUserId(ctx.account) === userId
  const hasShop = shopId > 0
  const shopname = record?.shopname ?? String(base.shopname ?? '')
  // A seller without an account has no nickname of its own, so the shop name stands in: user 20012
  // shows the name of shop 12 in both fields.
  const nickname = String(info.nickname ?? shopname)
  // Keeps the order in which badges were put on and drops ids that the badge fixture does not
  // hold.
  const worn = [...wornOf(world, userId)].flatMap((id) => {
    const badge = badgeOf(id)
    return badge ? [{ id, name: badge.name, logo: badge.logo }] : []
  })
  const ranking = record?.ranking
  return {
    user_id: userId,
    shop_id: shopId,
    has_shop: hasShop ? 1 : 0,
    state: record?.level ?? Number(base.state ?? 0),
    nickname,
    shopname,
    avatar: String(info.avatar ?? base.avatar ?? ''),
    store_cover: record?.storeCover ?? '',
    user_bio: edits.bio.get(userId) ?? seed?.bio ?? '',
    fans: Number(base.fans ?? 0) + followerCount(world, userNo),
    follow_count: account ? followedUserNos(world, account).size : 0,
    collection_count: seed?.collection_count ?? 0,
    is_follow: isFollowingShop(ctx, userNo) ? 1 : 0,
    ip_address: seed?.ip_address ?? record?.ip ?? '',
    user_no: userNo,
    // the WeChat identity goes to its owner only, never to a visitor
    unionid: isSelf ? (seed?.unionid ?? '') : '',
    growth_level: seed?.growth_level ?? 1,
    growth_level_logo: '',
    growth_pr_score: seed?.growth_pr_score ?? 0,
    growth_level_score: seed?.growth_level_score ?? 100,
    shop_ranking_list: ranking ? [{ type: ranking.type, ranking: ranking.ranking, ranking_img: '', title: '' }] : [],
    buy_ranking_list: seed?.buy_ranking_list ?? [],
    worn_badges: worn,
    latest_category_champion: seed?.latest_category_champion ?? [],
    beat_percent: seed?.beat_percent ?? '0',
    is_authentication: Number(info.is_authentication ?? 0),
    is_enterprise_auth: seed?.is_enterprise_auth ?? 0,
    is_self: isSelf ? 1 : 0,
    logout_status: 0,
    ...(hasShop
      ? {
          description: record?.bio ?? String(base.description ?? ''),
          shop_avatar: record?.avatar ?? String(base.avatar ?? ''),
          credit: seed?.credit ?? String(record?.credit ?? 98),
          sales: seed?.sales ?? Number(base.sold ?? 0),
          good_reviews: seed?.good_reviews ?? String(base.goodReviews ?? '100'),
          bond: String(record?.bondHeld ?? base.bond ?? 0),
          shop_type: record?.shopType ?? String(base.shop_type ?? ''),
          auth_info: seed?.auth_info ?? { personal: { mobile: '', address: '' } },
        }
      : {}),
  }
}

/**
 * Picks whose home to show: `user_id` wins over `shop_id`, and the caller's own home is used when
 * neither is given. Only that last case needs a sign-in.
 */
function userHomePage(ctx: RouteContext): Envelope {
  const userId = positiveInt(ctx.params.user_id)
  const shopId = positiveInt(ctx.params.shop_id)
  if (userId === null && shopId === null && !ctx.account) return fail('请先登录')
  // Asks the run's shops first, then the seller records. A missing owner becomes 0 and then null,
  // so an unknown shop ends in the refusal below.
  const ownerOfShop = (id: number) => shopOwnerId(ctx.world, id) ?? (Number(sellerShops()[String(id)]?.u_user_id ?? 0) || null)
  const target = userId ?? (shopId !== null ? ownerOfShop(shopId) : ctx.account ? accountUserId(ctx.account) : null)
  // `homeOf` has a default for each field and would answer for any number, so unknown ids must be
  // stopped here.
  if (target === null || !isKnownUser(ctx.world, target)) return fail('用户不存在')
  return ok(homeOf(ctx, target))
}

function shareImg(ctx: RouteContext): Envelope {
  // The parameter is spelled `shopId` on this endpoint, unlike the `shop_id` of the others.
  const shopId = positiveInt(ctx.params.shopId)
  if (shopId === null) return fail('参数错误')
  return ok({ wxCodeUrl: '/uploads/fixtures/emoji_gecko.svg' })
}

/**
 * A page that `positiveInt` turns down counts as the first page.
 */
function pageOf(ctx: RouteContext): number {
  return positiveInt(ctx.params.page) ?? 1
}

/**
 * A missing or non-text keyword becomes '', which the lists read as no filter.
 */
function keywordOf(ctx: RouteContext): string {
  return typeof ctx.params.keyword === 'string' ? ctx.params.keyword : ''
}

function breedingBooks(ctx: RouteContext): Envelope {
  const userId = positiveInt(ctx.params.user_id)
  if (userId === null) return fail('参数错误')
  const keyword = keywordOf(ctx)
  // The author's name and picture are read at request time, so a profile edited in this run shows
  // on the books too.
  const author = infoOf(accountOfUserId(ctx.world, userId))
  const rows = fixture()
    .books.filter((book) => book.user_id === userId && (keyword === '' || book.title.includes(keyword)))
    .map((book) => ({ ...book, nickname: author.nickname ?? '', avatar: author.avatar ?? '' }))
  // All rows go out on page 1 and later pages are empty, in line with `last_page` 1; repeating the
  // rows would double them in a list that loads on.
  return ok({ data: pageOf(ctx) === 1 ? rows : [], last_page: 1, current_page: pageOf(ctx) })
}

function onsaleGoods(ctx: RouteContext): Envelope {
  const shopId = positiveInt(ctx.params.shop_id)
  if (shopId === null) return fail('参数错误')
  const keyword = keywordOf(ctx)
  // The keyword is matched after the mapping, against the title the answer carries. The match is
  // case-sensitive.
  const rows = shopGoodsOnSale(ctx.world, shopId)
    .map((goods) => homeGoods(goods, ctx.world))
    .filter((goods) => keyword === '' || String(goods.title ?? '').includes(keyword))
  return ok({ data: pageOf(ctx) === 1 ? rows : [], last_page: 1 })
}

function ownId(ctx: SignedInContext): number {
  return accountUserId(ctx.account)
}

function getProfile(ctx: SignedInContext): Envelope {
  const userId = ownId(ctx)
  const info = infoOf(ctx.account)
  const edits = editsOf(ctx.world)
  return ok({ id: userId, avatar: info.avatar ?? '', nickname: info.nickname ?? '', bio: edits.bio.get(userId) ?? seedOf(userId)?.bio ?? '', birthday: edits.birthday.get(userId) ?? seedOf(userId)?.birthday ?? '', user_no: userNoOf(userId) })
}

/**
 * Trims text parameters and turns a missing or non-text one into '', so callers need to test for
 * just one empty value.
 */
function text(ctx: RouteContext, key: string): string {
  const value = ctx.params[key]
  return typeof value === 'string' ? value.trim() : ''
}

// the server keeps images as server-relative paths
function relative(path: string): string {
  // Cuts a leading scheme and host, in any letter case, and keeps the path from its slash on; a
  // path that is already relative passes unchanged.
  return path.replace(/^https?:\/\/[^/]+/i, '')
}

/**
 * Nickname and avatar go into the user record, bio and birthday into the run's edits. Both checks
 * stand before the first write, so a refused edit changes nothing.
 */
function editProfile(ctx: SignedInContext): Envelope {
  const nickname = text(ctx, 'nickname')
  if (nickname === '') return fail('请输入昵称')
  const birthday = text(ctx, 'birthday')
  // An empty birthday is allowed and clears the old one; otherwise the digits must be padded, so
  // 1998-03-07 passes and 1998-3-7 does not.
  if (birthday !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('生日格式不正确')
  const userId = ownId(ctx)
  const info = infoOf(ctx.account)
  // An empty avatar means no change: it is left out of the assignment below and the old picture
  // stays.
  const avatar = relative(text(ctx, 'avatar'))
  // the user record is what chats and the my tab show
  Object.assign(info, { nickname, ...(avatar ? { avatar } : {}) })
  const edits = editsOf(ctx.world)
  // Unlike the avatar, an empty bio is stored and replaces the old text.
  edits.bio.set(userId, text(ctx, 'bio'))
  edits.birthday.set(userId, birthday)
  return ok(null, '保存成功')
}

function editStoreCover(ctx: SignedInContext): Envelope {
  const cover = text(ctx, 'store_cover')
  if (cover === '') return fail('请上传背景图')
  // A falsy result from `setStoreCover` is answered as the user having no shop.
  return setStoreCover(ctx.world, ownId(ctx), cover) ? ok(null, '背景已更新') : fail('您还未开通店铺')
}

/**
 * Ownership is read from the seed alone; wearing a badge does not touch it, and a user without a
 * seed owns none.
 */
function ownedBy(userId: number): Set<number> {
  return new Set(seedOf(userId)?.owned_badges ?? [])
}

/**
 * One badge as a given user's wall shows it, shared by the list and the detail so that both agree.
 * The date is filled only for an owned badge.
 */
function badgeRow(world: World, badge: BadgeSeed, userId: number): Json {
  const isOwned = ownedBy(userId).has(badge.id)
  return { ...badge, is_owned: isOwned ? 1 : 0, is_worn: wornOf(world, userId).has(badge.id) ? 1 : 0, obtained_date: isOwned ? '2026-03-01' : '', level: 1, max_level: 3 }
}

/**
 * The user asked for, else the caller; null when a visitor names nobody.
 */
function wallOwner(ctx: RouteContext): number | null {
  return positiveInt(ctx.params.user_id) ?? (ctx.account ? accountUserId(ctx.account) : null)
}

function badgeConfigList(ctx: RouteContext): Envelope {
  const userId = wallOwner(ctx)
  if (userId === null) return fail('请先登录')
  const info = infoOf(accountOfUserId(ctx.world, userId))
  const badges = fixture().badges.map((badge) => badgeRow(ctx.world, badge, userId))
  const isSelf = ctx.account !== null && accountUserId(ctx.account) === userId
  return ok({ badge_list: badges, user_info: { nickname: info.nickname ?? '', avatar: info.avatar ?? '', badge_count: ownedBy(userId).size, beat_percent: seedOf(userId)?.beat_percent ?? '0' }, is_self: isSelf ? 1 : 0 })
}

function badgeDetail(ctx: RouteContext): Envelope {
  const userId = wallOwner(ctx)
  // 0 stands in for an unusable id and ends as an unknown badge.
  const badge = badgeOf(positiveInt(ctx.params.badge_id) ?? 0)
  if (userId === null || !badge) return fail('徽章不存在')
  return ok(badgeRow(ctx.world, badge, userId))
}

function wearBadge(ctx: SignedInContext): Envelope {
  const userId = ownId(ctx)
  const badgeId = positiveInt(ctx.params.badge_id) ?? 0
  // Turned into text so that a JSON 1 and a query's '1' are read alike; a missing value becomes ''
  // and is refused.
  const isWorn = String(ctx.params.is_worn ?? '')
  if (!badgeOf(badgeId) || (isWorn !== '0' && isWorn !== '1')) return fail('参数错误')
  // only the wall's own user wears, and only what they own
  if (!ownedBy(userId).has(badgeId)) return fail('尚未获得该徽章')
  // This is the run's stored Set, so the change below shows at once on the home and the badge
  // wall. Adding a badge already worn, or removing one that is not, leaves it as it was.
  const worn = wornOf(ctx.world, userId)
  if (isWorn === '1') worn.add(badgeId)
  else worn.delete(badgeId)
  return ok(null, isWorn === '1' ? '佩戴成功' : '已取下')
}

/**
 * Routes marked `required` have handlers that take a signed-in context. The others also serve
 * visitors, so their handlers must allow for a null `ctx.account`.
 */
export const userHomeRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/shop/userHomePage', handle: userHomePage },
  { method: 'POST', path: '/api/zazadira/shop/shareImg', handle: shareImg },
  { method: 'GET', path: '/api/zazadira/shop/getShopBreedingBookList', handle: breedingBooks },
  { method: 'GET', path: '/api/zazadira/shop/getShopOnsaleGoods', handle: onsaleGoods },
  { method: 'GET', path: '/api/zazadira/user/getProfile', auth: 'required', handle: getProfile },
  { method: 'POST', path: '/api/zazadira/user/editProfile', auth: 'required', handle: editProfile },
  { method: 'POST', path: '/api/zazadira/shop/editStoreCover', auth: 'required', handle: editStoreCover },
  { method: 'GET', path: '/api/zazadira/shop/badgeConfigList', handle: badgeConfigList },
  { method: 'GET', path: '/api/zazadira/shop/badgeDetail', handle: badgeDetail },
  { method: 'POST', path: '/api/zazadira/shop/wearBadge', auth: 'required', handle: wearBadge },
]
