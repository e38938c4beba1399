// The merchant's past lives: the replay list, one live's summary figures, and the auction items each sold.
// Only the shop owner of the fixture has past lives; every other account has none. The "video" of a
// row is the test stream; the app does not play replays, it only shows their cover.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { accountUserId } from './auth'
import { liveAuctionGoodsOf, liveRecapOf } from './live'
import { positiveInt, type Route, type RouteContext, type SignedInContext } from './route'

type Json = Record<string, unknown>

interface PastLive {
  liveid: string
  image: string
  create_date: string
  duration: string
  content: string
  st_time: string
  ed_time: string
  video: string
  recap: Json
  auction_goods: Json[]
}

interface ReplayFixture {
  owner_user_id: number
  lives: PastLive[]
}

const PAGE_SIZE = 10

function livesOf(ctx: SignedInContext): PastLive[] {
  const f = loadFixture('live_replay', 'replays') as ReplayFixture
  return accountUserId(ctx.account) === f.owner_user_id ? f.lives : []
}

function page<T>(rows: T[], ctx: RouteContext): { rows: T[]; last_page: number } {
  const p = positiveInt(ctx.params.page) ?? 1
  return { rows: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE), last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) }
}

function liveOf(ctx: SignedInContext): PastLive | undefined {
  return livesOf(ctx).find((l) => l.liveid === String(ctx.params.liveid ?? ''))
}

function replayList(ctx: SignedInContext): Envelope {
  const { rows, last_page } = page(livesOf(ctx), ctx)
  return ok({ list: rows.map(({ recap: _recap, auction_goods: _goods, ...row }) => row), last_page })
}

function recapDetail(ctx: SignedInContext): Envelope {
  // a live this account just ran answers its own figures
  const own = liveRecapOf(ctx.world, String(ctx.params.liveid ?? ''), accountUserId(ctx.account))
  if (own) return ok({ liveDetail: own })
  const live = liveOf(ctx)
  if (!live) return fail('直播记录不存在')
  return ok({ liveDetail: { image: live.image, content: live.content, st_time: live.st_time, ed_time: live.ed_time, ...live.recap } })
}

function auctionList(ctx: SignedInContext): Envelope {
  // a live this account just ran lists its own items, never those of a past live
  const own = liveAuctionGoodsOf(ctx.world, String(ctx.params.liveid ?? ''), accountUserId(ctx.account))
  if (own) {
    const { rows, last_page } = page(own, ctx)
    return ok({ auctionGoods: rows, last_page })
  }
  const live = liveOf(ctx)
  if (!live) return fail('直播记录不存在')
  const { rows, last_page } = page(live.auction_goods, ctx)
  return ok({ auctionGoods: rows, last_page })
}

export const liveReplayRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/live/liveRecap', auth: 'required', handle: replayList },
  { method: 'GET', path: '/api/zazadira/live/liveRecapDetail', auth: 'required', handle: recapDetail },
  { method: 'GET', path: '/api/zazadira/live/auctionList', auth: 'required', handle: auctionList },
]
