// Prize draws for the run: the fixture's draws and those published since the reset, entries, shares,
// winners drawn at the end (or at once through the control step) and prizes marked as sent.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type World, worldState } from '../world'
import { type Account, accountUserId } from './auth'
import { homeGoods, homeGoodsFixture } from './home'
import { clientsOfUser } from './im'
import { addUserNotice } from './message'
import { isAccountFollowingShop } from './rank'
import type { Route, RouteContext, SignedInContext } from './route'
import { positiveInt } from './route'

/**
 * Holds the prize draws of one world in a single list and takes each from publishing through
 * entries to its winners, prize addresses and shipping. There is no timer: settle draws an ended
 * draw when a request comes across it, so readers must settle a draw before trusting its state.
 * drawNow shares out the prizes, and tellEntrants then leaves notices and sends socket frames. The
 * winner's page and address are exported as functions that take the world and the account, since
 * their route lives elsewhere.
 */
interface Prize {
  level: number
  title: string
  number: number
  image: string
}

/**
 * state is 1 while running, 3 once drawn and 4 when cancelled; nothing here moves a draw back to
 * 1. The order of entrants decides who wins, so it must stay the order of entry. sharers holds
 * each user once, while share_count grows with every share.
 */
interface Draw {
  id: number
  user_id: number
  shop_id: number
  shopname: string
  shop_avatar: string
  user_no: string
  image: string
  description: string
  starttime: string
  endtime: string
  state: number
  is_condition: number
  is_follow: number
  is_share: number
  is_shop_consumption: number
  is_platform_consumption: number
  prize: Prize[]
  entrants: number[]
  sharers: number[]
  share_count: number
  /** Winners by prize level; empty until drawn. */
  winners: Record<string, number[]>
  /**
   * User ids of the winners whose prize was marked as sent. From then on the address can no longer
   * be changed.
   */
  sent: number[]
  /** The tracking number and when it was given, by winner's user id. */
  tracking: Record<string, { express_no: string; time: string }>
  /** Each winner's delivery address, by user id. */
  addresses: Record<string, WinnerAddress>
}

export interface WinnerAddress {
  name: string
  mobile: string
  address: string
  address_name: string
}

/**
 * Fixture draws give their end as hours from now, so they stay running or ended whatever day the
 * server starts.
 */
interface FixtureDraw extends Omit<Draw, 'starttime' | 'endtime' | 'sharers' | 'winners' | 'sent' | 'tracking' | 'addresses'> {
  hours_from_now: number
  winners?: Record<string, number[]>
}

interface Fixture {
  draws: FixtureDraw[]
  people: Record<string, { nickname: string; avatar: string }>
}

const fixture = () => loadFixture('lottery', 'draws') as Fixture

const pad = (n: number) => String(n).padStart(2, '0')
/** A draw time as the app writes it: local "yyyy-MM-dd HH:mm:ss". */
export function drawTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Reads what drawTime writes, also as local time, so a value survives the round trip to the
 * second. The month is lowered by one because Date counts months from 0. Text of another shape
 * gives null.
 */
function parseDrawTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])).getTime() : null
}

/**
 * Times are fixed when the list is first built: the start is a day earlier and the end is
 * hours_from_now later. A running draw with negative hours has therefore already ended and is
 * drawn when first settled.
 */
const drawsOf = worldState('lottery draws', (): Draw[] =>
  fixture().draws.map(({ hours_from_now, winners, ...draw }) => ({
    ...draw,
    starttime: drawTime(Date.now() - 24 * 3_600_000),
    endtime: drawTime(Date.now() + hours_from_now * 3_600_000),
    sharers: [],
    winners: winners ?? {},
    sent: [],
    tracking: {},
    addresses: {},
  })),
)

/**
 * Someone the fixture does not know still gets a name and a picture: id 77 becomes 用户77.
 */
function person(id: number) {
  return fixture().people[String(id)] ?? { nickname: `用户${id}`, avatar: '/uploads/fixtures/category_lizard.svg' }
}

// a draw whose end has passed is drawn on first sight: its entrants share the prizes in entry order
function settle(world: World, push: Push | null, draw: Draw): Draw {
  // Drawn and cancelled draws pass through untouched, so settling repeatedly neither changes the
  // winners nor sends the notices again.
  if (draw.state !== 1) return draw
  const end = parseDrawTime(draw.endtime)
  // An end time that cannot be read leaves the draw running.
  if (end === null || end > Date.now()) return draw
  return drawNow(world, push, draw)
}

function drawNow(world: World, push: Push | null, draw: Draw): Draw {
  // A copy, because splice below removes people from it and the draw must keep its full list of
  // entrants.
  const pool = [...draw.entrants]
  draw.winners = {}
  // With entrants 7, 8, 9, a first prize for 1 and a second for 5, level 1 gets 7 and level 2 gets
  // 8 and 9. Taking people out of the pool keeps anyone from winning twice, and a prize with
  // nobody left gets an empty list.
  for (const prize of draw.prize) draw.winners[String(prize.level)] = pool.splice(0, prize.number)
  draw.state = 3
  // Comes after the winners are stored, because the text of each notice is chosen from them.
  tellEntrants(world, push, draw)
  return draw
}

type Push = RouteContext['push']

// every entrant hears the result: a notice in their list and, when their app is connected, a socket frame
function tellEntrants(world: World, push: Push | null, draw: Draw): void {
  const url = `/pages/lottery/detail?lottery_id=${draw.id}`
  for (const userId of new Set(draw.entrants)) {
    // The levels are object keys and so strings; they are turned into numbers before the prize is
    // looked up.
    const won = Object.entries(draw.winners).find(([, users]) => users.includes(userId))
    const prize = won ? draw.prize.find((item) => item.level === Number(won[0])) : undefined
    const title = won ? '恭喜您抽中奖品' : '抽奖开奖啦'
    const content = won ? `您在${draw.shopname}的抽奖中抽中「${prize?.title ?? ''}」，请尽快填写收货地址。` : `您参与的${draw.shopname}抽奖已开奖，点击查看结果。`
    addUserNotice(world, userId, 'notice', { title, content, url, modules: 'lottery', come: '抽奖活动' })
    // A null push, as from wonDraw, leaves just the stored notice. With a push, each connected
    // client of the user gets the frame.
    if (push) for (const client of clientsOfUser(world, userId)) push({ type: 'notice', title, content, subtitle: draw.shopname, url }, client)
  }
}

/**
 * The usual way for a handler to reach a draw by id. It settles first, so enterDraw and cancel see
 * a draw whose time has run out as finished.
 */
function findDraw(ctx: RouteContext): Draw | null {
  const id = positiveInt(ctx.params.id)
  const draw = drawsOf(ctx.world).find((item) => item.id === id)
  return draw ? settle(ctx.world, ctx.push, draw) : null
}

/**
 * What one account has done about a draw. Following is asked of the shop ranking at that moment,
 * not stored with the draw, so unfollowing shows at once. A visitor without an account is looked
 * up as user 0.
 */
function standing(world: World, draw: Draw, account: Account | null) {
  const userId = account ? accountUserId(account) : 0
  const won = Object.entries(draw.winners).find(([, users]) => users.includes(userId))
  const isFollow = account ? isAccountFollowingShop(world, account, draw.user_no) : false
  return {
    is_join: draw.entrants.includes(userId) ? 1 : 0,
    is_follow: isFollow ? 1 : 0,
    is_share: draw.sharers.includes(userId) ? 1 : 0,
    is_shop_consumption: 0,
    is_platform_consumption: 0,
    is_winner: won ? 1 : 0,
    level: won ? Number(won[0]) : 0,
  }
}

function configOf(draw: Draw) {
  const { prize: _prize, entrants, sharers: _s, winners: _w, sent: _sent, share_count: _c, addresses: _a, ...config } = draw
  // The list of entrants becomes a count. next_id stays blank here and detailOf fills it in.
  return { ...config, enter_count: entrants.length, next_id: '' }
}

function detailOf(ctx: RouteContext, draw: Draw) {
  const draws = drawsOf(ctx.world).filter((item) => item.state === 1)
  // Points to the first running draw in the list other than this one; since new draws go to the
  // front, the latest publication comes first.
  const next = draws.find((item) => item.id !== draw.id)
  const condition = standing(ctx.world, draw, ctx.account)
  return {
    config: { ...configOf(draw), next_id: next ? String(next.id) : '' },
    prize: draw.prize,
    condition,
    enter_user: draw.entrants.slice(0, 20).map((id) => person(id)),
    is_join: condition.is_join,
    wxCodeUrl: `/lottery/code-${draw.id}.png`,
  }
}

function listRow(ctx: RouteContext, draw: Draw) {
  const userId = ctx.account ? accountUserId(ctx.account) : 0
  // share_count is put back by hand because configOf drops it, and the prizes are cut down to
  // level and title.
  return {
    ...configOf(draw),
    prize_short: draw.prize.map((prize) => ({ level: prize.level, title: prize.title })),
    share_count: draw.share_count,
    is_participate: draw.entrants.includes(userId) ? 1 : 0,
  }
}

/**
 * Pages of 10: with 12 rows last_page is 2 and page 2 holds 2 of them. last_page is 1 even with no
 * rows.
 */
function page<T>(rows: T[], ctx: RouteContext) {
  const pageNo = positiveInt(ctx.params.page) ?? 1
  const size = 10
  return ok({ list: rows.slice((pageNo - 1) * size, pageNo * size), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)) })
}

/**
 * With is_condition 0 the other flags do not matter. Otherwise following and sharing are each
 * compared just when the draw asks for them.
 */
function unmetConditions(ctx: SignedInContext, draw: Draw): boolean {
  if (draw.is_condition === 0) return false
  const mine = standing(ctx.world, draw, ctx.account)
  return (draw.is_follow === 1 && mine.is_follow !== 1) || (draw.is_share === 1 && mine.is_share !== 1)
}

function enterDraw(ctx: SignedInContext): Envelope {
  const draw = findDraw(ctx)
  if (!draw) return fail('抽奖活动不存在')
  const userId = accountUserId(ctx.account)
  // findDraw may have drawn it a moment ago, so this also turns away someone who comes after the
  // end but before any other request.
  if (draw.state !== 1) return fail('抽奖活动已结束')
  // Keeps each user in the entrants once; a second entry would give a second chance in the pool.
  if (draw.entrants.includes(userId)) return fail('您已参与过此抽奖')
  if (draw.user_id === userId) return fail('不能参与自己发起的抽奖')
  if (unmetConditions(ctx, draw)) return fail('请先完成参与条件')
  draw.entrants.push(userId)
  return ok(null, '参与成功')
}

function share(ctx: SignedInContext): Envelope {
  const draw = findDraw(ctx)
  if (!draw) return fail('抽奖活动不存在')
  const userId = accountUserId(ctx.account)
  // Being in sharers is what meets the sharing condition, so once is enough, while the counter
  // below takes every share.
  if (!draw.sharers.includes(userId)) draw.sharers.push(userId)
  draw.share_count += 1
  return ok(null)
}

/**
 * Before the draw each prize comes with an empty user list. Afterwards is_distribution tells
 * whether award has marked that winner's prize as sent.
 */
function awardUser(ctx: RouteContext): Envelope {
  const draw = findDraw(ctx)
  if (!draw) return fail('抽奖活动不存在')
  return ok(
    draw.prize.map((prize) => ({
      ...prize,
      user: (draw.winners[String(prize.level)] ?? []).map((id) => ({ user_id: String(id), ...person(id), is_distribution: draw.sent.includes(id) ? 1 : 0, level: prize.level, createtime: draw.endtime })),
    })),
  )
}

function award(ctx: SignedInContext): Envelope {
  const draw = findDraw(ctx)
  if (!draw) return fail('抽奖活动不存在')
  // only the draw's creator may mark a prize as sent
  if (draw.user_id !== accountUserId(ctx.account)) return fail('无权操作')
  const winner = positiveInt(ctx.params.user_id)
  // The user must stand under some prize level, so nothing can be marked for a mere entrant or
  // before the draw.
  if (winner === null || !Object.values(draw.winners).some((users) => users.includes(winner))) return fail('中奖用户不存在')
  // a second mark changes nothing
  if (draw.sent.includes(winner)) return ok(null, '操作成功')
  draw.sent.push(winner)
  const expressNo = typeof ctx.params.express_no === 'string' ? ctx.params.express_no.trim() : ''
  // The number is optional: a blank one marks the prize as sent without any tracking, and the
  // winner's page then shows no delivery step. Because a second mark returns earlier, a number
  // cannot be added or replaced later.
  if (expressNo !== '') draw.tracking[String(winner)] = { express_no: expressNo, time: drawTime(Date.now()) }
  return ok(null, '操作成功')
}

/**
 * Finds a draw by the string id of the winner's page and returns it just when the account has won.
 * It may itself trigger the drawing; with no push at hand, entrants then get the stored notice but
 * no socket frame.
 */
function wonDraw(world: World, configId: string, account: Account): { draw: Draw; level: number; userId: number } | null {
  const id = positiveInt(configId)
  const found = id === null ? undefined : drawsOf(world).find((item) => item.id === id)
  if (!found) return null
  const draw = settle(world, null, found)
  const userId = accountUserId(account)
  const won = Object.entries(draw.winners).find(([, users]) => users.includes(userId))
  return won ? { draw, level: Number(won[0]), userId } : null
}

/** The winner's view of a won prize draw, as "/api/live_lottery/userWinPage" answers it; null when not won. */
export function lotteryWinPage(world: World, configId: string, account: Account): Record<string, unknown> | null {
  const win = wonDraw(world, configId, account)
  if (!win) return null
  const { draw, level, userId } = win
  // Address and tracking are kept by user id, so winners of one draw do not see each other's.
  // Either may be missing, and its fields are then blank.
  const held = draw.addresses[String(userId)]
  const tracking = draw.tracking[String(userId)]
  return {
    config_id: String(draw.id),
    avatar: draw.shop_avatar,
    prize_name: draw.prize.find((prize) => prize.level === level)?.title ?? '',
    reward_category: 1,
    prize_count: 1,
    createtime: draw.endtime,
    shopname: draw.shopname,
    user_id: draw.user_id,
    shop_id: draw.shop_id,
    express_no: tracking?.express_no ?? '',
    express: tracking ? [{ status: '商家已发货', time: tracking.time }] : [],
    address: held?.address ?? '',
    address_name: held?.address_name ?? '',
    name: held?.name ?? '',
    mobile: held?.mobile ?? '',
    win_time: draw.endtime,
  }
}

/** Keeps a winner's address; 'not_won' when the account did not win the draw, 'sent' once the prize went out. */
export function keepLotteryWinAddress(world: World, configId: string, account: Account, address: WinnerAddress): 'kept' | 'not_won' | 'sent' {
  const win = wonDraw(world, configId, account)
  if (!win) return 'not_won'
  // Checked before writing, because the parcel has already gone to the address held. Until then a
  // new address simply replaces the earlier one.
  if (win.draw.sent.includes(win.userId)) return 'sent'
  win.draw.addresses[String(win.userId)] = address
  return 'kept'
}

function drawControl(world: World, push: Push | null, id: number): Draw | null {
  const draw = drawsOf(world).find((item) => item.id === id)
  // Goes straight to drawNow, past the end-time check in settle, which is what lets the control
  // step finish a draw early.
  return draw ? drawNow(world, push, draw) : null
}

/** For the control endpoint: draws a running draw at once; null when there is none by that id. */
export function drawLotteryNow(world: World, id: number, push: Push | null = null): { winners: Record<string, number[]> } | null {
  const draw = drawControl(world, push, id)
  return draw ? { winners: draw.winners } : null
}

function index(ctx: SignedInContext): Envelope {
  const userId = accountUserId(ctx.account)
  // All draws are settled before counting, so a prize won in a draw that has just ended is already
  // in winnerCount.
  const draws = drawsOf(ctx.world).map((draw) => settle(ctx.world, ctx.push, draw))
  const info = ctx.account.record.userinfo as { avatar?: unknown } | undefined
  return ok({
    enterCount: draws.filter((draw) => draw.entrants.includes(userId)).length,
    releaseCount: draws.filter((draw) => draw.user_id === userId).length,
    winnerCount: draws.filter((draw) => Object.values(draw.winners).some((users) => users.includes(userId))).length,
    avatar: typeof info?.avatar === 'string' ? info.avatar : '',
  })
}

// the creator's own draws: 1 running, 2 drawn, 3 cancelled
function ownList(ctx: SignedInContext): Envelope {
  const userId = accountUserId(ctx.account)
  const type = positiveInt(ctx.params.type) ?? 1
  // Turns the tab number into the stored state: 2 becomes 3, 3 becomes 4, and anything else shows
  // the running draws.
  const state = type === 2 ? 3 : type === 3 ? 4 : 1
  // The state is read from the settled draw, so one that has just ended moves from the running tab
  // to the drawn tab within this request.
  return page(drawsOf(ctx.world).filter((draw) => draw.user_id === userId && settle(ctx.world, ctx.push, draw).state === state).map((draw) => listRow(ctx, draw)), ctx)
}

// the user's records: 0 joined and waiting, 1 joined and drawn, 2 won
function enterRecord(ctx: SignedInContext): Envelope {
  const userId = accountUserId(ctx.account)
  const type = Number(ctx.params.type ?? 0)
  const draws = drawsOf(ctx.world).map((draw) => settle(ctx.world, ctx.push, draw))
  const won = (draw: Draw) => Object.values(draw.winners).some((users) => users.includes(userId))
  // Type 2 goes by the winners; the other types need the user among the entrants. A cancelled draw
  // has state 4 and so shows under neither joined tab.
  const rows = draws.filter((draw) => (type === 2 ? won(draw) : draw.entrants.includes(userId) && (type === 0 ? draw.state === 1 : draw.state === 3)))
  // won records: 0 the address is still to give, 1 given
  return page(rows.map((draw) => ({ ...listRow(ctx, draw), state: type === 2 ? (draw.addresses[String(userId)] ? 1 : 0) : draw.state })), ctx)
}

function goodsList(ctx: RouteContext): Envelope {
  const goods = homeGoodsFixture().slice(0, 8).map((item) => homeGoods(item, ctx.world))
  // At most eight goods, all on page 1. Later pages are empty, so an app that keeps scrolling gets
  // no repeats.
  return ok({ list: (positiveInt(ctx.params.page) ?? 1) === 1 ? goods : [], last_page: 1 })
}

/**
 * Draws published in the run are numbered from 601 upwards.
 */
const releaseIds = worldState('lottery release ids', () => ({ next: 601 }))

// a merchant's new draw, kept for the run; the times keep the publishing rules (a future start, 4 hours to 14 days)
function release(ctx: SignedInContext): Envelope {
  const record = ctx.account.record as { auth?: { shop_id?: unknown; shopname?: unknown }; userinfo?: { avatar?: unknown; user_no?: unknown } }
  // A draw belongs to a shop, so an account without a usable shop id is stopped before anything is
  // read from the form.
  const shopId = positiveInt(record.auth?.shop_id)
  if (shopId === null) return fail('请先开通店铺')
  let prizes: Prize[]
  try {
    const parsed: unknown = JSON.parse(String(ctx.params.prizes ?? ''))
    if (!Array.isArray(parsed) || parsed.length === 0) return fail('请填写奖品信息')
    // The level comes from the place in the array, starting at 1, not from the request. An entry
    // such as null throws on the property access and ends in the catch below, like broken JSON.
    prizes = parsed.map((row: { image?: unknown; title?: unknown; number?: unknown }, i) => ({ level: i + 1, title: String(row.title ?? '').trim(), image: String(row.image ?? ''), number: Number(row.number) }))
  } catch {
    return fail('奖品信息有误')
  }
  // One bad prize refuses the whole draw. The number must be whole and from 1 to 100; text that is
  // no number becomes NaN and fails the integer test.
  if (prizes.some((prize) => prize.title === '' || prize.image === '' || !Number.isInteger(prize.number) || prize.number < 1 || prize.number > 100)) return fail('奖品信息有误')
  const start = parseDrawTime(String(ctx.params.starttime ?? ''))
  const end = parseDrawTime(String(ctx.params.endtime ?? ''))
  if (start === null || end === null) return fail('请选择开始时间和结束时间')
  // A start up to five minutes in the past is accepted, which leaves time to fill in the form
  // after choosing the current time.
  if (start < Date.now() - 5 * 60_000) return fail('开始时间不能早于当前时间')
  // Exactly four hours is enough.
  if (end - start < 4 * 3_600_000) return fail('抽奖持续时间最短为4小时')
  if (end - start > 15 * 86_400_000) return fail('抽奖持续时间最长不能超过14天')
  // Just the value 1, as number or text, switches a condition on; a missing parameter counts as
  // off.
  const flag = (key: string) => (Number(ctx.params[key]) === 1 ? 1 : 0)
  const period = Number(ctx.params.is_platform_consumption)
  const userId = accountUserId(ctx.account)
  const ids = releaseIds(ctx.world)
  const draw: Draw = {
    id: ids.next++,
    user_id: userId,
    shop_id: shopId,
    shopname: String(record.auth?.shopname ?? ''),
    shop_avatar: typeof record.userinfo?.avatar === 'string' ? record.userinfo.avatar : '',
    user_no: typeof record.userinfo?.user_no === 'string' && record.userinfo.user_no !== '' ? record.userinfo.user_no : `VRK${userId}`,
    image: prizes[0]?.image ?? '',
    description: String(ctx.params.description ?? ''),
    starttime: drawTime(start),
    endtime: drawTime(end),
    state: 1,
    is_condition: Number(ctx.params.is_condition) === 0 ? 0 : 1,
    is_follow: flag('is_follow'),
    is_share: flag('is_share'),
    is_shop_consumption: flag('is_shop_consumption'),
    is_platform_consumption: [-1, 1, 3, 6, 12].includes(period) ? period : 0,
    prize: prizes,
    entrants: [],
    sharers: [],
    share_count: 0,
    winners: {},
    sent: [],
    tracking: {},
    addresses: {},
  }
  // Put at the front, so lists show the newest draw first.
  drawsOf(ctx.world).unshift(draw)
  return ok({ id: draw.id }, '发布成功')
}

function cancel(ctx: SignedInContext): Envelope {
  const draw = findDraw(ctx)
  // Someone else's draw gets the same answer as one that does not exist.
  if (!draw || draw.user_id !== accountUserId(ctx.account)) return fail('抽奖活动不存在')
  if (draw.state !== 1) return fail('抽奖活动已结束')
  // State 4 also keeps settle from drawing it later, so a cancelled draw never gets winners
  // through its end time.
  draw.state = 4
  return ok(null, '取消成功')
}

export const lotteryRoutes: readonly Route[] = [
  { method: 'GET', path: '/api/lottery/index', auth: 'required', handle: index },
  { method: 'GET', path: '/api/lottery/lotteryList', auth: 'required', handle: ownList },
  { method: 'GET', path: '/api/lottery/enterRecord', auth: 'required', handle: enterRecord },
  { method: 'GET', path: '/api/zazadira/auction_goods/lotteryGoodsList', handle: goodsList },
  { method: 'POST', path: '/api/lottery/cancel', auth: 'required', handle: cancel },
  { method: 'POST', path: '/api/lottery/release', auth: 'required', handle: release },
  { method: 'GET', path: '/api/lottery/detail', handle: (ctx) => {
    // Open to visitors without an account, whose standing is then all zeros. Merely looking at an
    // ended draw is enough to have it drawn.
    const draw = findDraw(ctx)
    return draw ? ok(detailOf(ctx, draw)) : fail('抽奖活动不存在')
  } },
  { method: 'GET', path: '/api/lottery/shareImg', handle: (ctx) => {
    const draw = findDraw(ctx)
    return draw ? ok(detailOf(ctx, draw)) : fail('抽奖活动不存在')
  } },
  { method: 'GET', path: '/api/lottery/awardUser', handle: awardUser },
  { method: 'GET', path: '/api/lottery/recommendList', handle: (ctx) => ok(drawsOf(ctx.world).filter((draw) => settle(ctx.world, ctx.push, draw).state === 1).map((draw) => listRow(ctx, draw))) },
  { method: 'GET', path: '/api/lottery/lotteryUserList', handle: (ctx) => page(drawsOf(ctx.world).filter((draw) => settle(ctx.world, ctx.push, draw).state === 1).map((draw) => listRow(ctx, draw)), ctx) },
  { method: 'GET', path: '/api/lottery/share', auth: 'required', handle: share },
  { method: 'POST', path: '/api/lottery/enterDraw', auth: 'required', handle: enterDraw },
  { method: 'POST', path: '/api/lottery/award', auth: 'required', handle: award },
]
