// Reptile expos: the list with its filters and sorts, details with booths, follows and booth bookings kept for the run.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { worldState } from '../world'
import { accountUserId } from './auth'
import type { Route, RouteContext, SignedInContext } from './route'
import { positiveInt } from './route'

/**
 * attention is only the starting count, to which the follows of the run are added; city and
 * updated serve the search and sorting and are left out of the detail answer.
 */
interface Exhibition {
  id: number
  title: string
  building: string
  address: string
  city: string
  starttime: string
  endtime: string
  ticket_price: string
  attention: number
  views: number
  organizers: string
  is_on_sale: number
  is_investment: number
  url: string
  url_type: string
  appid: string
  updated: number
  images: string[]
  floor_plan: string[]
  content: string
}

interface Booth {
  id: number
  difference: string
  price?: string
}

/**
 * booths is keyed by the expo id as text, and an expo without booths may have no entry.
 */
interface Fixture {
  exhibitions: Exhibition[]
  booths: Record<string, Booth[]>
  banners: Record<string, unknown>[]
}

const fixture = () => loadFixture('exhibition', 'exhibitions') as Fixture

// who follows which expo ("user:expo"), and the bookings made, since the reset
const followsOf = worldState('exhibition follows', () => new Set<string>())
/**
 * booking() lets a booth in only once, so a booth id appears at most once in this list.
 */
const bookingsOf = worldState('exhibition bookings', () => [] as { userId: number; boothId: number; companyName: string; mobile: string }[])

/**
 * The colon keeps ids apart when followerCount matches the end of a key: ':3' fits '10001:3' but
 * not '10001:13'.
 */
const followKey = (userId: number, id: number) => `${userId}:${id}`

function followerCount(ctx: RouteContext, expo: Exhibition): number {
  // A fixture count of 20 and two follows in this world give 22; the fixture itself is not
  // changed.
  let count = expo.attention
  for (const key of followsOf(ctx.world)) if (key.endsWith(`:${expo.id}`)) count += 1
  return count
}

/**
 * The short form for the list. An empty ticket price becomes null here, while detail passes it on
 * as it is.
 */
function row(ctx: RouteContext, expo: Exhibition) {
  return {
    id: expo.id,
    images: expo.images,
    title: expo.title,
    building: expo.building,
    starttime: expo.starttime,
    endtime: expo.endtime,
    ticket_price: expo.ticket_price === '' ? null : expo.ticket_price,
    attention: followerCount(ctx, expo),
    views: expo.views,
  }
}

function flag(value: unknown): boolean {
  // Accepts both the number 1 and the text '1'; a missing value counts as off.
  return String(value ?? '0') === '1'
}

function list(ctx: RouteContext): Envelope {
  const page = positiveInt(ctx.params.page) ?? 1
  const limit = positiveInt(ctx.params.limit) ?? 10
  const words = String(ctx.params.search_text ?? '').trim()
  // A flag narrows the list only when it is on; '0' does not ask for the opposite. filter also
  // makes a new array, so the sorts below cannot reorder the fixture.
  let rows = fixture().exhibitions.filter((expo) => {
    if (flag(ctx.params.is_investment) && expo.is_investment !== 1) return false
    if (flag(ctx.params.is_on_sale) && expo.is_on_sale !== 1) return false
    return words === '' || [expo.title, expo.city, expo.building, expo.organizers].some((field) => field.includes(words))
  })
  const order = String(ctx.params.order ?? '3')
  // '1' sorts by followers including those of this run, '2' by latest update, and any other value
  // by start time, compared as text with the earliest first.
  if (order === '1') rows = rows.sort((a, b) => followerCount(ctx, b) - followerCount(ctx, a))
  else if (order === '2') rows = rows.sort((a, b) => b.updated - a.updated)
  else rows = rows.sort((a, b) => a.starttime.localeCompare(b.starttime))
  // 21 expos at 10 a page make 3 pages, the last holding one; an empty result still has one page.
  const lastPage = Math.max(1, Math.ceil(rows.length / limit))
  const slice = rows.slice((page - 1) * limit, page * limit)
  return ok({ total: rows.length, per_page: limit, current_page: page, last_page: lastPage, list: slice.map((expo) => row(ctx, expo)) })
}

function expoOf(ctx: RouteContext): Exhibition | null {
  // exhibition_id wins when both are sent. An id that cannot be read matches no expo, and the
  // callers answer that it does not exist.
  const id = positiveInt(ctx.params.exhibition_id ?? ctx.params.id)
  return fixture().exhibitions.find((expo) => expo.id === id) ?? null
}

function detail(ctx: RouteContext): Envelope {
  const expo = expoOf(ctx)
  if (!expo) return fail('展会不存在')
  // Signed-out callers may read the details too and are never shown as following.
  const isFollowing = ctx.account ? followsOf(ctx.world).has(followKey(accountUserId(ctx.account), expo.id)) : false
  // Takes two fields out of the answer by naming them; the rest is passed on, and attention is
  // then replaced by the count with this run's follows.
  const { city: _city, updated: _updated, ...rest } = expo
  return ok({ ...rest, attention: followerCount(ctx, expo), is_attention: isFollowing ? 1 : 0 })
}

function boothList(ctx: RouteContext): Envelope {
  const expo = expoOf(ctx)
  if (!expo) return fail('展会不存在')
  // An expo that is not open to exhibitors shows no booths, even if the fixture has some.
  if (expo.is_investment !== 1) return ok({ list: [] })
  const bookings = bookingsOf(ctx.world)
  // Bookings of all users and expos go in, as a booth taken by anyone leaves the list.
  const booked = new Set(bookings.map((booking) => booking.boothId))
  const all = fixture().booths[String(expo.id)] ?? []
  const booths = all.filter((booth) => !booked.has(booth.id))
  // the caller's own bookings of this expo: a client whose booking answer was lost finds it here
  const userId = ctx.account ? accountUserId(ctx.account) : null
  // Searches all booths and not the free ones, because the caller's own have just been filtered
  // out. The null of a signed-out caller equals no booking's userId.
  const own = bookings.filter((booking) => booking.userId === userId && all.some((booth) => booth.id === booking.boothId)).map((booking) => booking.boothId)
  return ok({ list: booths.map((booth) => ({ ...booth, exhibition_id: expo.id })), my_booking_ids: own })
}

function follow(ctx: SignedInContext): Envelope {
  const expo = fixture().exhibitions.find((item) => item.id === positiveInt(ctx.params.id))
  if (!expo) return fail('展会不存在')
  const key = followKey(accountUserId(ctx.account), expo.id)
  const follows = followsOf(ctx.world)
  // One route both follows and unfollows, so sending the same request twice ends where it began.
  // The answer is read from the set after the change.
  if (follows.has(key)) follows.delete(key)
  else follows.add(key)
  return ok(follows.has(key) ? 1 : 0, follows.has(key) ? '关注成功' : '已取消关注')
}

function booking(ctx: SignedInContext): Envelope {
  const boothId = positiveInt(ctx.params.id)
  const companyName = String(ctx.params.company_name ?? '').trim()
  const mobile = String(ctx.params.mobile ?? '').trim()
  // The request names no expo, so the booth is sought among those of all expos; booth ids must
  // therefore be unique across them.
  const all = Object.values(fixture().booths).flat()
  if (boothId === null || !all.some((booth) => booth.id === boothId)) return fail('展位不存在')
  if (companyName === '') return fail('请输入公司名称')
  // Eleven digits: a 1, then 3 to 9, then nine more.
  if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('请输入正确的手机号')
  const bookings = bookingsOf(ctx.world)
  // Comes after the form checks, and holds for the caller's own booth as well: booking it again is
  // refused, not repeated.
  if (bookings.some((item) => item.boothId === boothId)) return fail('该展位已被预定')
  bookings.push({ userId: accountUserId(ctx.account), boothId, companyName, mobile })
  return ok(null, '预定成功')
}

function adverts(ctx: RouteContext): Envelope {
  // Only this position has banners here; any other gets an empty list and not an error.
  if (String(ctx.params.position ?? '') === 'exhibition') return ok(fixture().banners)
  return ok([])
}

/**
 * Reading is open to signed-out callers, so those handlers test ctx.account themselves; follow and
 * booking require it.
 */
export const exhibitionRoutes: readonly Route[] = [
  { method: 'GET', path: '/api/exhibition/index', handle: list },
  { method: 'GET', path: '/api/exhibition/detail', handle: detail },
  { method: 'GET', path: '/api/exhibition/boothList', handle: boothList },
  { method: 'POST', path: '/api/exhibition/follow', auth: 'required', handle: follow },
  { method: 'POST', path: '/api/exhibition/booking', auth: 'required', handle: booking },
  { method: 'GET', path: '/api/zazadira/common/getAdverts', handle: adverts },
]
