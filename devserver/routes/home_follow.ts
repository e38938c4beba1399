// The not-interested blacklists behind the home feeds' long-press menu; the follow lists are answered by routes/home.ts.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import type { World } from '../world'
import { accountOfRequest, loginRequired } from './auth'
import { positiveInt, type Route, type RouteContext } from './route'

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

// user id → hidden ids, per kind; keyed by the world, so a reset empties every blacklist
const states = new WeakMap<World, Record<Kind, Map<number, Set<number>>>>()

function hiddenOf(world: World, kind: Kind, userId: number): Set<number> {
  let state = states.get(world)
  if (!state) {
    state = { goods: new Map(), shops: new Map() }
    states.set(world, state)
  }
  let hidden = state[kind].get(userId)
  if (!hidden) {
    hidden = new Set()
    state[kind].set(userId, hidden)
  }
  return hidden
}

/** The goods ids (or shop ids) the request's user has hidden; empty for a signed-out request. */
export function hiddenIdsOf(ctx: RouteContext, kind: Kind): ReadonlySet<number> {
  const userId = userIdOf(ctx)
  return userId === null ? new Set() : hiddenOf(ctx.world, kind, userId)
}

function userIdOf(ctx: RouteContext): number | null {
  const info = accountOfRequest(ctx)?.record.userinfo as { id?: unknown } | undefined
  return typeof info?.id === 'number' ? info.id : null
}

function addToBlacklist(ctx: RouteContext, kind: Kind, key: string): Envelope {
  const userId = userIdOf(ctx)
  if (userId === null) return loginRequired()
  const text = texts()
  const id = positiveInt(ctx.params[key])
  if (id === null) return fail(text.missing_id_msg)
  const hidden = hiddenOf(ctx.world, kind, userId)
  // the app tells "already hidden" from a failure by the list's name in the message
  if (hidden.has(id)) return fail(kind === 'goods' ? text.goods_listed_msg : text.shop_listed_msg)
  hidden.add(id)
  return ok(null, kind === 'goods' ? text.goods_added_msg : text.shop_added_msg)
}

export const homeFollowRoutes: Route[] = [
  { method: 'POST', path: '/api/zazadira/auction_goods/addBlacklistAuctionGoods', handle: (ctx) => addToBlacklist(ctx, 'goods', 'id') },
  { method: 'POST', path: '/api/zazadira/user/addUserBlacklist', handle: (ctx) => addToBlacklist(ctx, 'shops', 'shop_id') },
]
