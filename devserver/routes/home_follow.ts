// The not-interested blacklists behind the home feeds' long-press menu; the follow lists are answered by routes/home.ts.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type World, worldState } from '../world'
import { accountUserId } from './auth'
import { positiveInt, type Route, type RouteContext, type SignedInContext } from './route'

interface BlacklistTexts {
  goods_added_msg: string
  goods_listed_msg: string
  shop_added_msg: string
  shop_listed_msg: string
  missing_id_msg: string
}

function texts(): BlacklistTexts {
  const raw = loadFixture('home_follow', 'blacklist') as Partial<BlacklistTexts>
  const keys: (keyof BlacklistTexts)[] = ['goods_added_msg', 'goods_listed_msg', 'shop_added_msg', 'shop_listed_msg', 'missing_id_msg']
  if (!keys.every((key) => typeof raw[key] === 'string')) throw new Error(`fixtures/home_follow/blacklist.json: expected ${keys.join(', ')}`)
  return raw as BlacklistTexts
}

type Kind = 'goods' | 'shops'

// user id → hidden ids, per kind; a reset empties every blacklist
const blacklistsOf = worldState('home blacklists', (): Record<Kind, Map<number, Set<number>>> => ({ goods: new Map(), shops: new Map() }))

function hiddenOf(world: World, kind: Kind, userId: number): Set<number> {
  const lists = blacklistsOf(world)[kind]
  let hidden = lists.get(userId)
  if (!hidden) {
    hidden = new Set()
    lists.set(userId, hidden)
  }
  return hidden
}

/** The goods ids (or shop ids) the request's user has hidden; empty for a signed-out request. */
export function hiddenIdsOf(ctx: RouteContext, kind: Kind): ReadonlySet<number> {
  return ctx.account ? hiddenOf(ctx.world, kind, accountUserId(ctx.account)) : new Set()
}

/** Takes a shop (or goods) off the user's blacklist; false when it was not on it. */
export function removeFromBlacklist(ctx: SignedInContext, kind: Kind, id: number): boolean {
  return hiddenOf(ctx.world, kind, accountUserId(ctx.account)).delete(id)
}

function addToBlacklist(ctx: SignedInContext, kind: Kind, key: string): Envelope {
  const text = texts()
  const id = positiveInt(ctx.params[key])
  if (id === null) return fail(text.missing_id_msg)
  const hidden = hiddenOf(ctx.world, kind, accountUserId(ctx.account))
  // the app tells "already hidden" from a failure by the list's name in the message
  if (hidden.has(id)) return fail(kind === 'goods' ? text.goods_listed_msg : text.shop_listed_msg)
  hidden.add(id)
  return ok(null, kind === 'goods' ? text.goods_added_msg : text.shop_added_msg)
}

export const homeFollowRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/zazadira/auction_goods/addBlacklistAuctionGoods',
    auth: 'required',
    handle: (ctx) => addToBlacklist(ctx, 'goods', 'id'),
  },
  { method: 'POST', path: '/api/zazadira/user/addUserBlacklist', auth: 'required', handle: (ctx) => addToBlacklist(ctx, 'shops', 'shop_id') },
]
