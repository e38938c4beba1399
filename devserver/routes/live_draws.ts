// Prize draws in a live room: publishing starts a countdown, the viewers join, and when the time is up the
// stand-in draws among the room's viewers, tells each of them by socket and keeps the draw in the shop's records.
import { type Envelope, fail, ok } from '../envelope'
import type { LotteryWinner } from '../live_books'
import { type World, worldState } from '../world'
import { type Account, accountOfUserId, accountUserId } from './auth'
import { hasPaidDeposit, liveFrame, type LiveRoomDraw, type LiveRoomRun, liveRoomRun } from './live'
import { drawnLottery, recordDrawnLottery } from './live_manage'
import { keepLotteryWinAddress, lotteryWinPage } from './lottery'
import { isAccountFollowingShop } from './rank'
import { positiveInt, type Route, type RouteContext, type SignedInContext } from './route'
import { addressBookOf } from './setting'

type Json = Record<string, unknown>
/**
 * With a client id the frame goes to that one client; without it, it is meant for the room. The
 * numeric result is not used in these routes.
 */
type Push = (frame: unknown, clientId?: string) => number

/**
 * Sent in place of an address book id when the winner keeps the address already stored on the win;
 * `addAddress` accepts it only if that stored address isn't blank.
 */
const HELD_ADDRESS_ID = 'api_address'
/**
 * The counter belongs to a world, so the first draw in a new world is 7001 and the next 7002.
 */
const drawIdsOf = worldState('live draw ids', () => ({ next: 7001 }))
// who shared which live from a draw's share condition, as "live id:user id"
const sharesOf = worldState('live draw shares', () => new Set<string>())
/**
 * Writing and reading a share must both build the key here, for example "3001:10002", or the
 * lookup would miss. The key names the live and not the draw, so one share also counts for later
 * draws in the same live.
 */
const shareKey = (liveId: string, userId: number) => `${liveId}:${userId}`

/** A viewer's state of each entry condition, under the keys the draw sheet reads (1 = done). */
export function drawConditions(world: World, run: LiveRoomRun, account: Account): { is_follow: number; user_share: number; user_order: number } {
  const userId = accountUserId(account)
  return {
    is_follow: isAccountFollowingShop(world, account, run.fixture.user_no) ? 1 : 0,
    user_share: sharesOf(world).has(shareKey(run.fixture.liveid, userId)) ? 1 : 0,
    // spending in this live: a paid bid deposit for one of the room's items
    user_order: run.fixture.goods.some((goodsId) => hasPaidDeposit(world, userId, goodsId)) ? 1 : 0,
  }
}

/**
 * A condition the draw doesn't ask for passes by itself. With `isShare` 1 and the other two 0, a
 * viewer who shared but doesn't follow gets true. A null account, possible when a viewer's id has
 * no account, never qualifies.
 */
function meetsConditions(world: World, run: LiveRoomRun, draw: LiveRoomDraw, account: Account | null): boolean {
  if (!account) return false
  const done = drawConditions(world, run, account)
  return (draw.isFollow !== 1 || done.is_follow === 1) && (draw.isShare !== 1 || done.user_share === 1) && (draw.isShopConsumption !== 1 || done.user_order === 1)
}

// a reset builds a new world (its state map tells worlds apart); a draw timer of the old one must not reach the next test's clients
const pending: { world: World; timer: ReturnType<typeof setTimeout> }[] = []

/**
 * Runs when a draw is started or looked up, not at the reset itself. The loop goes backwards
 * because `splice` shifts the later entries down, and a forward loop would skip the one after each
 * removal.
 */
function dropStaleTimers(world: World): void {
  for (let i = pending.length - 1; i >= 0; i--) {
    const entry = pending[i]
    if (entry && entry.world.state !== world.state) {
      clearTimeout(entry.timer)
      pending.splice(i, 1)
    }
  }
}

/**
 * Turns a request value into 1 or 0: 1 and "1" give 1, while a missing value, "2" or "abc" give 0.
 */
const flag = (value: unknown): number => (Number(value) === 1 ? 1 : 0)

/**
 * Local time with every part padded to two digits; months count from 0, so month index 2 prints as
 * "03". `finishLiveDraw` cuts the first ten characters off as the date, so the date part has to
 * keep this width.
 */
function stamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/**
 * What a caller may leave out gets its default in `startLiveDraw`: one prize, reward category 1
 * and no conditions. A condition counts as asked for only when its value is exactly 1.
 */
export interface DrawRequest {
  readonly liveId: string
  readonly seconds: number
  readonly prizeName: string
  readonly prizeCount?: number
  readonly rewardCategory?: number
  readonly isFollow?: number
  readonly isShare?: number
  readonly isShopConsumption?: number
  /** Whose records keep the draw; the room's shop owner by default. */
  readonly ownerUserId?: number
}

/** Starts a draw in a room and tells the room; answers the draw, or the reason it cannot run. */
export function startLiveDraw(world: World, push: Push, request: DrawRequest): LiveRoomDraw | string {
  dropStaleTimers(world)
  const run = liveRoomRun(world, request.liveId)
  if (!run || run.isEnded) return '直播间不存在'
  // A room holds one draw at a time. Both refusals come before the id is taken, so a refused
  // request doesn't use up a number.
  if (run.lottery) return '当前已有进行中的抽奖'
  // `prizeCount` never goes below 1. `end` is in whole Unix seconds: a clock of 1000500 ms with
  // 600 seconds to run gives 1000 + 600 = 1600.
  const draw: LiveRoomDraw = {
    configId: drawIdsOf(world).next++,
    prizeName: request.prizeName,
    prizeCount: Math.max(1, request.prizeCount ?? 1),
    rewardCategory: request.rewardCategory ?? 1,
    isFollow: request.isFollow ?? 0,
    isShare: request.isShare ?? 0,
    isShopConsumption: request.isShopConsumption ?? 0,
    end: Math.floor(Date.now() / 1000) + request.seconds,
    ownerUserId: request.ownerUserId ?? run.fixture.user_id,
    joined: new Set(),
  }
  // Set before the timer and the push, since `finishLiveDraw` recognises the draw by being this
  // very object, and a client reacting to the frame must find it running.
  run.lottery = draw
  // The timer holds the draw itself and not just the room, so it can only ever finish this one.
  const timer = setTimeout(() => finishLiveDraw(world, push, request.liveId, draw), request.seconds * 1000)
  // Keeps a waiting draw from holding the Node process open. The optional call covers runtimes
  // where `setTimeout` returns a plain number.
  timer.unref?.()
  pending.push({ world, timer })
  push(liveFrame(run.fixture.group, 'publish_lottery', { config_id: draw.configId }))
  return draw
}

/**
 * Draws without putting back, so nobody wins twice. With [1, 2, 3], a count of 2 and a random
 * value of 0.5 both times, index 1 takes 2, then index 1 of [1, 3] takes 3. A count above the
 * number of candidates makes them all winners; the copy leaves the caller's array as it was.
 */
function pickWinners(candidates: number[], count: number): number[] {
  const pool = [...candidates]
  const winners: number[] = []
  while (pool.length > 0 && winners.length < count) winners.push(...pool.splice(Math.floor(Math.random() * pool.length), 1))
  return winners
}

/** Draws the winners among the room's viewers (those who joined, when anyone did) who meet its conditions, and tells each of them. */
export function finishLiveDraw(world: World, push: Push, liveId: string, draw: LiveRoomDraw): void {
  const run = liveRoomRun(world, liveId)
  // Makes finishing a one-time step: after a finish by hand the timer still fires, finds null or a
  // newer draw in the room, and stops here.
  if (!run || run.lottery !== draw) return
  run.lottery = null
  // only viewers still in the room who meet the conditions at the draw
  const isHere = (id: number) => run.viewers.has(id) && !run.left.has(id)
  const joinedHere = [...draw.joined].filter(isHere)
  // The pool is chosen before the conditions are checked. If 10001 joined and is here, 10002 is
  // out even when 10001 then fails a condition, and nobody wins. If 10001 joined but left, nobody
  // who joined is here, and every viewer present is considered again.
  const candidates = (joinedHere.length > 0 ? joinedHere : [...run.viewers.keys()].filter(isHere)).filter((id) => meetsConditions(world, run, draw, accountOfUserId(world, id)))
  const winners = pickWinners(candidates, draw.prizeCount)
  const createtime = stamp(new Date())
  // `id` is just the position within this draw, from 1. `user_id` is stored as a string, and
  // `ownWin` compares it as one. A new win starts as not yet sent out.
  const rows: LotteryWinner[] = winners.map((userId, index) => ({ id: String(index + 1), user_id: String(userId), nickname: `爬友${userId}`, avatar: '', is_distribution: 0 }))
  // Kept before any frame goes out, so a winner who opens the win page on hearing the news finds
  // the record. A draw without winners is kept too, with an empty list.
  recordDrawnLottery(world, draw.ownerUserId, { liveid: run.fixture.liveid, image: run.fixture.image, create_date: createtime.slice(0, 10) }, { id: String(draw.configId), liveid: run.fixture.liveid, prize_name: draw.prizeName, reward_category: draw.rewardCategory, createtime, winners: rows })
  const group = run.fixture.group
  // Each viewer still in the room gets one frame, either won or not won, including those who never
  // joined.
  for (const [userId, clientId] of run.viewers) {
    if (run.left.has(userId)) continue
    const frame = winners.includes(userId) ? liveFrame(group, 'lottery_winning', { config_id: draw.configId, prize_name: draw.prizeName, reward_category: draw.rewardCategory }) : liveFrame(group, 'lottery_not_won', { config_id: draw.configId })
    push(frame, clientId)
  }
  push(liveFrame(group, 'lottery_shop', { config_id: draw.configId }))
  const index = pending.findIndex((p) => p.world.state === world.state)
  if (index >= 0) pending.splice(index, 1)
}

/**
 * Serves both the shop's own route and the assistant's. A string from `startLiveDraw` is the
 * reason for a refusal and becomes the failure message; a draw becomes a success with its id.
 */
function publish(ctx: SignedInContext): Envelope {
  const liveId = String(ctx.params.liveid ?? '')
  // The client sends minutes. A value that yields no positive number becomes 0 and is turned down
  // below.
  const minutes = positiveInt(ctx.params.lottery_countdown) ?? 0
  const prizeName = String(ctx.params.prize_name ?? '').trim()
  if (!prizeName) return fail('请输入奖品名称')
  if (minutes < 1) return fail('请选择开奖时间')
  // an assistant publishes for the shop it assists
  const ownerUserId = ctx.path.includes('/live_assistant/') ? (positiveInt(ctx.params.shop_user_id) ?? undefined) : accountUserId(ctx.account)
  // Minutes turn into seconds here, 10 into 600. `flag` makes a missing reward category 0, so the
  // default of 1 applies only to direct callers of `startLiveDraw`. An undefined owner is left
  // out, and the room's own user takes its place.
  const started = startLiveDraw(ctx.world, ctx.push, {
    liveId,
    seconds: minutes * 60,
    prizeName,
    prizeCount: positiveInt(ctx.params.prize_count) ?? 1,
    rewardCategory: flag(ctx.params.reward_category),
    isFollow: flag(ctx.params.is_follow),
    isShare: flag(ctx.params.is_share),
    isShopConsumption: flag(ctx.params.is_shop_consumption),
    ...(ownerUserId === undefined ? {} : { ownerUserId }),
  })
  return typeof started === 'string' ? fail(started) : ok({ config_id: started.configId }, '发布成功')
}

/**
 * An empty `config_id` matches whatever draw is running; any other must name that draw, so a sheet
 * left open from an earlier draw gets null instead of the new draw's data.
 */
function runningDraw(ctx: RouteContext): { run: LiveRoomRun; draw: LiveRoomDraw } | null {
  dropStaleTimers(ctx.world)
  const run = liveRoomRun(ctx.world, String(ctx.params.liveid ?? ''))
  const draw = run?.lottery ?? null
  const configId = String(ctx.params.config_id ?? '')
  return run && draw && (configId === '' || configId === String(draw.configId)) ? { run, draw } : null
}

/**
 * Works without signing in: a guest sees the prize with all conditions at 0 and as not joined.
 */
function screen(ctx: RouteContext): Envelope {
  const running = runningDraw(ctx)
  if (!running) return fail('抽奖已结束')
  const { run, draw } = running
  return ok({
    lottery_info: { config_id: draw.configId, prize_name: draw.prizeName, prize_count: String(draw.prizeCount), prize_image: '', is_follow: draw.isFollow, is_share: draw.isShare, is_shop_consumption: draw.isShopConsumption },
    conditions: ctx.account ? drawConditions(ctx.world, run, ctx.account) : { is_follow: 0, user_share: 0, user_order: 0 },
    user_add_status: ctx.account && draw.joined.has(accountUserId(ctx.account)) ? 1 : 0,
  })
}

/**
 * Joining twice succeeds and changes nothing, as `joined` is a set. Passing the check here is not
 * final, because the conditions are tested again when the winners are drawn.
 */
function join(ctx: SignedInContext): Envelope {
  const running = runningDraw(ctx)
  if (!running) return fail('抽奖已结束')
  if (!meetsConditions(ctx.world, running.run, running.draw, ctx.account)) return fail('请先完成参与条件')
  const userId = accountUserId(ctx.account)
  running.draw.joined.add(userId)
  // joining is being in the room
  running.run.left.delete(userId)
  return ok(null, '参与成功')
}

/**
 * A guest gets the same success answer, but nothing is noted. The live id arrives as `id` here,
 * unlike the `liveid` of the other draw requests.
 */
function shareLive(ctx: RouteContext): Envelope {
  if (ctx.account) sharesOf(ctx.world).add(shareKey(String(ctx.params.id ?? ''), accountUserId(ctx.account)))
  return ok(null)
}

/**
 * An unknown draw answers an empty list with a count of 0 rather than a failure. Winners carry no
 * time of their own, so each row shows the draw's.
 */
function lotteryUsers(ctx: RouteContext): Envelope {
  const draw = drawnLottery(ctx.world, String(ctx.params.config_id ?? ''))
  const rows = (draw?.winners ?? []).map((w) => ({ createtime: draw?.createtime ?? '', nickname: w.nickname, avatar: w.avatar }))
  return ok({ lottery_users_list: rows, lottery_users_count: rows.length })
}

/**
 * Null covers both a draw that isn't on record and one the account didn't win, so callers can't
 * tell the two apart.
 */
function ownWin(ctx: SignedInContext): { draw: NonNullable<ReturnType<typeof drawnLottery>>; winner: LotteryWinner } | null {
  const draw = drawnLottery(ctx.world, String(ctx.params.config_id ?? ''))
  const winner = draw?.winners.find((w) => w.user_id === String(accountUserId(ctx.account)))
  return draw && winner ? { draw, winner } : null
}

function winPage(ctx: SignedInContext): Envelope {
  const win = ownWin(ctx)
  if (!win) {
    // the prize draws outside live rooms keep their winners' addresses too
    const drawWin = lotteryWinPage(ctx.world, String(ctx.params.config_id ?? ''), ctx.account)
    return drawWin ? ok(drawWin) : fail('未找到中奖记录')
  }
  const { draw, winner } = win
  const room = liveRoomRun(ctx.world, draw.liveid)?.fixture
  // The prize count is 1 because a user can win only once per draw. Shop fields fall back to blank
  // or null if the room can't be found, so the win itself stays readable.
  return ok({
    config_id: draw.id,
    avatar: room?.avatar ?? '',
    prize_name: draw.prize_name,
    reward_category: draw.reward_category,
    prize_count: 1,
    createtime: draw.createtime,
    shopname: room?.shopname ?? '',
    user_id: room?.user_id ?? null,
    express_no: winner.express_no ?? '',
    express: winner.express_name ?? '',
    address: winner.address ?? '',
    address_name: winner.address_name ?? '',
    name: winner.name ?? '',
    mobile: winner.mobile ?? '',
    win_time: draw.createtime,
  })
}

// the winner names an entry of their own address book; the server copies it, so no one can write a free text address onto a win
function addAddress(ctx: SignedInContext): Envelope {
  const win = ownWin(ctx)
  const addressId = String(ctx.params.address_id ?? '')
  const entry = addressBookOf(ctx.world, ctx.account).find((row) => String(row.id) === addressId)
  // Without a matching entry every field reads as "", so `copied` can be built early; the `entry`
  // checks further down must pass before it is written anywhere.
  const text = (key: string) => String((entry as Json | undefined)?.[key] ?? '')
  // The names cross over: the book's `formatted_address` becomes the win's `address`, and the
  // book's `address` becomes its `address_name`.
  const copied = { name: text('name'), mobile: text('mobile'), address: text('formatted_address'), address_name: text('address') }
  if (!win) {
    const configId = String(ctx.params.config_id ?? '')
    if (!lotteryWinPage(ctx.world, configId, ctx.account)) return fail('未找到中奖记录')
    // Has to come before the `entry` check, because the held id stands for the stored address and
    // not for a row of the book.
    if (addressId === HELD_ADDRESS_ID && String(lotteryWinPage(ctx.world, configId, ctx.account)?.address ?? '').trim()) return ok(null, '提交成功')
    if (!entry) return fail('请选择收货地址')
    const kept = keepLotteryWinAddress(ctx.world, configId, ctx.account, copied)
    return kept === 'kept' ? ok(null, '提交成功') : fail(kept === 'sent' ? '奖品已发货，无法修改地址' : '未找到中奖记录')
  }
  const { winner } = win
  // Comes first, so once a prize is sent even confirming the held address is refused.
  if (winner.is_distribution === 1) return fail('奖品已发货，无法修改地址')
  if (addressId === HELD_ADDRESS_ID && winner.address?.trim()) return ok(null, '提交成功')
  if (!entry) return fail('请选择收货地址')
  // Overwrites the four address fields with plain strings, so a later edit of the address book
  // doesn't change where this prize goes.
  Object.assign(winner, copied)
  return ok(null, '提交成功')
}

/**
 * Handlers marked `auth: 'required'` take a `SignedInContext` and use the account directly. The
 * others take a `RouteContext`, where the account can be missing, and must check for it before
 * use.
 */
export const liveDrawRoutes: Route[] = [
  { method: 'POST', path: '/api/live_lottery/publishLotter', auth: 'required', handle: publish, replaces: true },
  { method: 'POST', path: '/api/zazadira/live_assistant/publishLotter', auth: 'required', handle: publish, replaces: true },
  { method: 'GET', path: '/api/live_lottery/liveLotteryScreen', handle: screen, replaces: true },
  { method: 'GET', path: '/api/live_lottery/joinLottery', auth: 'required', handle: join, replaces: true },
  { method: 'GET', path: '/api/live_lottery/shareLive', handle: shareLive, replaces: true },
  { method: 'GET', path: '/api/live_lottery/getLotteryUser', handle: lotteryUsers, replaces: true },
  { method: 'GET', path: '/api/live_lottery/userWinPage', auth: 'required', handle: winPage },
  { method: 'POST', path: '/api/live_lottery/winnerAddAddress', auth: 'required', handle: addAddress },
]
