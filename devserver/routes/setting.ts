// The address book, address recognition and feedback: each user's entries live for the run.
import { type Envelope, fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { type World, worldState } from '../world'
import { type Account, accountUserId } from './auth'
import { listParam, positiveInt, type Route, type SignedInContext } from './route'

type Json = Record<string, unknown>

interface Texts {
  saved: string
  deleted: string
  missing_fields: string
  not_found: string
  bad_type: string
  empty_address: string
  feedback_sent: string
  feedback_incomplete: string
}

interface FeedbackFixture {
  texts: Texts
  problem_types: Record<string, string>
  records: Record<string, Json[]>
}

/**
 * Areas nest three deep: a province has its cities under "city", and a city has its districts
 * under "area".
 */
interface AreaNode {
  name: string
  city?: AreaNode[]
  area?: AreaNode[]
}

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Does not trim, so saved values keep the spaces the user typed; checks for empty fields have to
 * trim for themselves.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * Only the three top-level parts are checked. A missing single text would pass and reach the
 * answer as undefined.
 */
function feedbackFixture(): FeedbackFixture {
  const raw = loadFixture('setting', 'feedback')
  if (!isObject(raw) || !isObject(raw.texts) || !isObject(raw.problem_types) || !isObject(raw.records)) {
    throw new Error('fixtures/setting/feedback.json: expected {texts, problem_types, records}')
  }
  return raw as unknown as FeedbackFixture
}

interface Book {
  nextId: number
  byMobile: Map<string, Json[]>
}

const bookOf = worldState('setting addresses', (): Book => {
  const raw = loadFixture('setting', 'addresses')
  const byMobile = new Map<string, Json[]>()
  if (isObject(raw)) {
    for (const [mobile, rows] of Object.entries(raw)) {
      if (Array.isArray(rows)) byMobile.set(mobile, rows.filter(isObject))
    }
  }
  // The counter is raised before use, so the first address added in a run gets id 1001. Fixture
  // ids should stay below that, since edit and delete find a row by id alone.
  return { nextId: 1000, byMobile }
})

const feedbackOf = worldState('setting feedback', () => {
  const byMobile = new Map<string, Json[]>()
  // The list is copied, so the store does not hold the fixture's own array. The texts and problem
  // types are read from the same fixture but are not kept here.
  for (const [mobile, rows] of Object.entries(feedbackFixture().records)) byMobile.set(mobile, [...rows])
  return { nextId: 100, byMobile }
})

/** The account's address book rows, for the order confirmation. */
export function addressBookOf(world: World, account: Account): Json[] {
  // The array returned is the stored one, not a copy. saveAddress and deleteAddress change it in
  // place, so a new empty list has to be put into the map first or the user's first address would
  // be lost.
  const book = bookOf(world)
  let rows = book.byMobile.get(account.mobile)
  if (!rows) {
    rows = []
    book.byMobile.set(account.mobile, rows)
  }
  return rows
}

function listAddresses(ctx: SignedInContext): Envelope {
  const userId = accountUserId(ctx.account)
  // The user id is added to copies, so it is part of the answer but not written into the book.
  const rows = addressBookOf(ctx.world, ctx.account).map((row) => ({ ...row, user_id: userId }))
  // The page numbers are fixed and the whole book goes out at once, whatever its length.
  return ok({ total: rows.length, per_page: 10, current_page: 1, last_page: 1, data: rows })
}

function saveAddress(ctx: SignedInContext): Envelope {
  const { texts } = feedbackFixture()
  const type = text(ctx.body.type)
  const data = isObject(ctx.body.data) ? ctx.body.data : null
  if (!data || (type !== 'add' && type !== 'edit')) return fail(texts.bad_type)
  // Fields made of spaces count as missing. The district and formatted_address are not in this
  // list and may be empty.
  const fields = ['name', 'mobile', 'province', 'city', 'address'].map((key) => text(data[key]).trim())
  if (fields.some((field) => field === '')) return fail(texts.missing_fields)
  const rows = addressBookOf(ctx.world, ctx.account)
  const isDefault = text(data.default) === '1'
  // Built from the request alone, so an edit replaces the whole row, and a field left out of the
  // request becomes an empty string instead of keeping its old value.
  const entry: Json = {
    name: text(data.name),
    mobile: text(data.mobile),
    province: text(data.province),
    city: text(data.city),
    district: text(data.district),
    address: text(data.address),
    formatted_address: text(data.formatted_address),
    default: isDefault ? 1 : 0,
  }
  let id: number
  if (type === 'edit') {
    const wanted = positiveInt(data.id)
    const index = rows.findIndex((row) => row.id === wanted)
    // The null check also narrows the type, so that the id below is a number. Nothing has been
    // changed at this point.
    if (wanted === null || index < 0) return fail(texts.not_found)
    id = wanted
    rows[index] = { ...entry, id }
  } else {
    const book = bookOf(ctx.world)
    book.nextId += 1
    id = book.nextId
    // the first entry of a book becomes its default, as the real server does
    rows.push({ ...entry, id, default: isDefault || rows.length === 0 ? 1 : 0 })
  }
  // Runs after the entry is in the list, because it goes by the id. If 1001 is the default and
  // 1002 is saved with default "1", then 1001 drops to 0 and 1002 gets 1, so one default remains.
  // Without the flag the other rows are not touched.
  if (isDefault) for (const row of rows) row.default = row.id === id ? 1 : 0
  return ok(null, texts.saved)
}

function deleteAddress(ctx: SignedInContext): Envelope {
  const { texts } = feedbackFixture()
  const id = positiveInt(ctx.params.id)
  const rows = addressBookOf(ctx.world, ctx.account)
  const index = rows.findIndex((row) => row.id === id)
  // An id that is not a positive whole number became null, which matches no row and ends here as
  // well.
  if (index < 0) return fail(texts.not_found)
  // Removes the row from the stored array itself, so no write back to the map is needed.
  rows.splice(index, 1)
  return ok(null, texts.deleted)
}

function areas(): AreaNode[] {
  const raw = loadFixture('common', 'areas')
  return Array.isArray(raw) ? (raw as AreaNode[]) : []
}

/**
 * Eleven digits: a 1, a digit from 3 to 9, then nine more. It is not anchored, so the number is
 * found anywhere in a pasted text.
 */
const PHONE = /1[3-9]\d{9}/

// a small stand-in for the server's recogniser: a mainland mobile, the region names of the area
// fixture, the name before the phone and the street after the region
function parseAddress(ctx: SignedInContext): Envelope {
  const input = text(ctx.params.address)
  if (input.trim() === '') return fail(feedbackFixture().texts.empty_address)
  const phone = PHONE.exec(input)?.[0] ?? ''
  // A space takes the number's place, so that the words on either side of it do not run together
  // into one.
  let rest = phone ? input.replace(phone, ' ') : input
  // Each level is searched only inside the one found before it. A text that names a city but not
  // its province yields no region at all, because the city search has no province to look in.
  const province = areas().find((p) => rest.includes(p.name))
  const city = province?.city?.find((c) => rest.includes(c.name))
  const district = city?.area?.find((d) => rest.includes(d.name))
  const found = [province?.name, city?.name, district?.name].filter((name): name is string => Boolean(name))
  const first = rest.split(/[\s,，;；:：]+/).find(Boolean) ?? ''
  // The first word counts as the name unless it contains a region that was found, as when the text
  // begins with the address. The phone is already gone, so a name that follows a leading phone
  // number is found too.
  const name = first !== '' && !found.some((part) => first.includes(part)) ? first : ''
  if (name) rest = rest.replace(name, ' ')
  const lastRegion = found.at(-1)
  // Takes what follows the last mention of the smallest region found. With the district 西湖区, the
  // rest "浙江省杭州市西湖区 文三路1号" gives "文三路1号". Without a region the detail is empty, as there is no
  // point to cut from.
  const detail = (lastRegion ? rest.slice(rest.lastIndexOf(lastRegion) + lastRegion.length) : '').replace(/^[\s,，]+/, '').trim()
  return ok({
    province: province?.name ?? '',
    city: city?.name ?? '',
    area: district?.name ?? '',
    name,
    mobile: phone,
    phone,
    detail,
  })
}

function addFeedback(ctx: SignedInContext): Envelope {
  const { texts, problem_types: kinds } = feedbackFixture()
  const type = positiveInt(ctx.body.type)
  const content = text(ctx.body.content)
  // The fixture's keys are text, so the number is turned back into text for the lookup. A type the
  // fixture does not list gives undefined and is refused like a missing one.
  const kind = type === null ? undefined : kinds[String(type)]
  if (kind === undefined || content === '') return fail(texts.feedback_incomplete)
  const store = feedbackOf(ctx.world)
  store.nextId += 1
  // A form with a single image sends it as a plain value, which listParam wraps; each entry that
  // is not text or a number becomes an empty string.
  const images = listParam(ctx.body.images).map(text)
  const record: Json = {
    id: store.nextId,
    user_id: accountUserId(ctx.account),
    content,
    images,
    contact: text(ctx.body.contact),
    device: isObject(ctx.body.device) ? ctx.body.device : null,
    type,
    text_type: kind,
    status: '0',
    status_text: '待处理',
    receipt: '',
    createtime: Math.floor(Date.now() / 1000),
  }
  const rows = store.byMobile.get(ctx.account.mobile) ?? []
  // The new record goes in front, so listFeedback shows the newest first without sorting. A user's
  // first record also creates the entry in the map.
  store.byMobile.set(ctx.account.mobile, [record, ...rows])
  return ok(null, texts.feedback_sent)
}

function listFeedback(ctx: SignedInContext): Envelope {
  // A user without feedback gets an empty list, and reading does not create an entry in the store.
  const rows = feedbackOf(ctx.world).byMobile.get(ctx.account.mobile) ?? []
  return ok({ total: rows.length, per_page: 10, current_page: 1, last_page: 1, data: rows })
}

/**
 * Every route here requires a login, which is why the handlers use ctx.account without a check. A
 * route added without it would not accept a handler that takes SignedInContext.
 */
export const settingRoutes: readonly Route[] = [
  { method: 'GET', path: '/api/zazadira/address/getaddress', auth: 'required', handle: listAddresses },
  { method: 'POST', path: '/api/zazadira/address/address', auth: 'required', handle: saveAddress },
  { method: 'POST', path: '/api/zazadira/address/deladdress', auth: 'required', handle: deleteAddress },
  { method: 'POST', path: '/api/Asd_Express/parseAddress', auth: 'required', handle: parseAddress },
  { method: 'POST', path: '/api/zazadira/feedback/add', auth: 'required', handle: addFeedback },
  { method: 'GET', path: '/api/zazadira/feedback/lists', auth: 'required', handle: listFeedback },
]
