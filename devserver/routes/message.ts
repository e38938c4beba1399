/*
 * Serves private chats, customer-service conversations and notices from memory kept per world. A
 * send is checked, stored with the session's user as sender, and pushed to the receiver's sockets;
 * lists and histories are then computed from the same stored messages on each request. Private
 * chats count unread messages in a separate map, while service conversations use the flag on the
 * message. Notices join fixture rows shared by users with rows added during the run, and the two
 * keep their read state differently. Handlers answer bad input with a fail envelope instead of
 * throwing.
 */
import type { Envelope } from '../envelope'
import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import type { World } from '../world'
import { worldState } from '../world'
import type { Account } from './auth'
import { accountOfUserId, accountUserId } from './auth'
import { clientsOfUser } from './im'
import { goodsShop, goodsShopOfUser } from './product'
import type { Route, SignedInContext } from './route'
import { positiveInt } from './route'

// Conversations of the run: a message one account sends reaches the other's socket and its list with the count raised.

type Json = Record<string, unknown>

/** The platform's customer service, which answers a customer's first words itself. */
const PLATFORM_SERVICE_ID = 797
const PLATFORM_SERVICE_NAME = '平台客服'
const PLATFORM_AVATAR = '/uploads/fixtures/emoji_smile.svg'
/**
 * Shared by the histories, the service inbox and the notice lists through page(); the private chat
 * list is returned whole.
 */
const PAGE_SIZE = 20

/**
 * One record serves both sides of a conversation. Ids grow in the order of storing, and sorting
 * relies on that because createtime has only whole seconds.
 */
interface StoredMessage {
  id: number
  /**
   * Besides separating the two histories, the kind decides the name of the sender field in rowOf.
   */
  kind: 'chat' | 'service'
  fromId: number
  toId: number
  /** The customer of a service conversation (the other side is the platform). */
  customerId: number | null
  message: { type: string; content: unknown }
  createtime: number
  /**
   * 0 or 1. The service inbox counts by this flag; the private chat list takes its count from
   * ChatWorld.unread instead.
   */
  isread: number
}

/**
 * Starts with state 1 and isActive 1. Setting state 2 also drops isActive to 0, and the customer's
 * next message brings both back to 1.
 */
interface ServiceConversation {
  state: number
  isActive: number
  remark: string
  remarkUserName: string
}

interface ChatWorld {
  nextId: number
  messages: StoredMessage[]
  /** "owner:other" → unread count the owner has from the other. */
  unread: Map<string, number>
  /**
   * Keyed by the customer's user id, so a customer has one conversation however many agents
   * answer.
   */
  services: Map<number, ServiceConversation>
}

/**
 * Private and service messages draw ids from the same counter, so an id is unique across both
 * kinds.
 */
const chatOf = worldState('message chats', (): ChatWorld => ({ nextId: 100_001, messages: [], unread: new Map(), services: new Map() }))

interface NoticeFixture {
  order: Json[]
  notice: Json[]
  sys: Json[]
  summary: Json
  service_answers: { keywords: string; title: string; answer: string }[]
}

function notices(): NoticeFixture {
  const raw = loadFixture('message', 'notices') as Partial<NoticeFixture>
  // Checks only that the containers are there, not the fields of their rows. A malformed fixture
  // thus stops here with the expected shape in the error, and not later inside a handler.
  if (!Array.isArray(raw.order) || !Array.isArray(raw.notice) || !Array.isArray(raw.sys) || typeof raw.summary !== 'object' || !Array.isArray(raw.service_answers)) {
    throw new Error('fixtures/message/notices.json: expected {order, notice, sys, summary, service_answers}')
  }
  return raw as NoticeFixture
}

function isObject(value: unknown): value is Json {
  // typeof also gives 'object' for null and for arrays, so both are ruled out explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Unix time in whole seconds, not the milliseconds Date.now() gives.
 */
const now = (): number => Math.floor(Date.now() / 1000)

function infoOf(account: Account | null): Json {
  // Falls back to an empty object for a missing account or userinfo, so callers can read fields
  // without null checks and apply their own defaults.
  return account && isObject(account.record.userinfo) ? account.record.userinfo : {}
}

function shopOf(account: Account | null): { id: number; name: string } | null {
  const auth = account?.record.auth
  // A shop counts only when verify is the string '3'; the number 3 or another value makes the user
  // appear without a shop.
  if (!isObject(auth) || typeof auth.shop_id !== 'number' || auth.verify !== '3') return null
  return { id: auth.shop_id, name: typeof auth.shopname === 'string' ? auth.shopname : '' }
}

/** How a user appears to others: name, avatar, shop. */
function party(world: World, userId: number): { id: number; name: string; avatar: string; shopId: number | null; shopName: string | null } {
  // The platform is answered first, from constants, so it needs no account.
  if (userId === PLATFORM_SERVICE_ID) return { id: userId, name: PLATFORM_SERVICE_NAME, avatar: PLATFORM_AVATAR, shopId: null, shopName: null }
  const account = accountOfUserId(world, userId)
  // a seller of the stand-in's goods has no account, only its shop
  const goodsShop = account ? null : goodsShopOfUser(userId)
  if (goodsShop) return { id: userId, name: goodsShop.shopname, avatar: goodsShop.avatar, shopId: goodsShop.shop_id, shopName: goodsShop.shopname }
  // From here the account may still be null; infoOf and shopOf accept that. An id 555 with neither
  // an account nor a goods shop ends up named 用户555 with an empty avatar.
  const info = infoOf(account)
  const shop = shopOf(account)
  return {
    id: userId,
    name: typeof info.nickname === 'string' ? info.nickname : `用户${userId}`,
    avatar: typeof info.avatar === 'string' ? info.avatar : '',
    shopId: shop?.id ?? null,
    shopName: shop?.name ?? null,
  }
}

/** A user id, or the owner of a shop id among the accounts. */
function userOfIdOrShop(world: World, id: number): number {
  // An id that is already a user wins over a shop with the same number, so the shop lookups below
  // run only for ids no account has.
  if (accountOfUserId(world, id) || id === PLATFORM_SERVICE_ID) return id
  // Only these account ids are searched, so another account's shop would not be found by its shop
  // id unless its id is added here.
  for (const candidate of [10001, 10002, 10003, 10004]) if (shopOf(accountOfUserId(world, candidate))?.id === id) return candidate
  // Goods sellers have no account and are reached through their shop: 11 becomes seller 20011. The
  // seller is accepted only if goodsShopOfUser knows it too; otherwise the id is returned
  // unchanged.
  const seller = goodsShop(id).u_user_id
  return typeof seller === 'number' && goodsShopOfUser(seller) ? seller : id
}

function isServiceAccount(account: Account): boolean {
  // Compared with the number 1, so a string '1' gives no customer-service rights.
  return infoOf(account).customer === 1
}

/**
 * Names, avatars and shops are looked up on each call and not stored with the message, so old
 * messages show the sender's current profile.
 */
function rowOf(world: World, stored: StoredMessage): Json {
  const sender = party(world, stored.fromId)
  // The client expects the sender under `form` in a private chat and under `from` in a service
  // conversation, so the computed key below must keep both spellings.
  const senderMap = { id: sender.id, name: sender.name, avatar: sender.avatar, shop_id: sender.shopId }
  const receiverShop = party(world, stored.toId).shopId
  return {
    id: stored.id,
    conversation_id: stored.id,
    type: stored.kind,
    to_id: stored.toId,
    to_shop_id: receiverShop,
    [stored.kind === 'chat' ? 'form' : 'from']: senderMap,
    message: stored.message,
    createtime: stored.createtime,
    isread: stored.isread,
  }
}

/**
 * A pushed frame has the same fields as a history row, so a change to rowOf changes both.
 */
function frameOf(world: World, stored: StoredMessage): Json {
  return { ...rowOf(world, stored), type: stored.kind }
}

function pushTo(ctx: SignedInContext, userId: number, frame: Json): void {
  // A user with several bound sockets gets the frame on each. With none, nothing is sent, and the
  // message is still found through the stored history.
  for (const client of clientsOfUser(ctx.world, userId)) ctx.push(frame, client)
}

function bump(chat: ChatWorld, owner: number, other: number): void {
  // The order matters: "10001:10002" counts what 10001 has not read from 10002. chatLists,
  // clearChat, deleteChat and readAll build or match the key the same way.
  const key = `${owner}:${other}`
  chat.unread.set(key, (chat.unread.get(key) ?? 0) + 1)
}

/** The message the app sent, with its sender taken from the session: client-named sender fields are ignored. */
function readMessage(params: Json): { type: string; content: unknown } | null {
  let raw: unknown = params.message
  // The message may come as an object or as JSON text; text that does not parse is answered with
  // null, which callers turn into a format error.
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!isObject(raw) || typeof raw.type !== 'string') return null
  let content: unknown = raw.content
  // Content may itself be JSON text. Only text starting with '{' is tried, so ordinary words stay
  // a string, and so do words that merely begin with a brace.
  if (typeof content === 'string' && content.startsWith('{')) {
    try {
      content = JSON.parse(content)
    } catch {
      // kept as the text it is
    }
  }
  return { type: raw.type, content }
}

function store(chat: ChatWorld, entry: Omit<StoredMessage, 'id' | 'createtime'>): StoredMessage {
  // The id and time are set after the spread, so the server's values always win. Pushing at the
  // end keeps the array in id order, which the histories depend on when they reverse it.
  const stored: StoredMessage = { ...entry, id: chat.nextId, createtime: now() }
  chat.nextId += 1
  chat.messages.push(stored)
  return stored
}

function page<T>(rows: T[], pageNumber: number): { data: T[]; current_page: number; last_page: number } {
  // With 41 rows the last page is 3, and page 3 is slice(40, 60), which holds one row. No rows
  // still give last_page 1, and a page past the end gives an empty list.
  const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  return { data: rows.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE), current_page: pageNumber, last_page: lastPage }
}

function sendChat(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  const toId = positiveInt(ctx.params.to_id)
  const message = readMessage(ctx.params)
  if (toId === null || message === null) return fail('消息格式错误')
  // Refused because both sides would be the same user, and the unread key would name one person
  // twice.
  if (toId === me) return fail('不能给自己发消息')
  const chat = chatOf(ctx.world)
  const stored = store(chat, { kind: 'chat', fromId: me, toId, customerId: null, message, isread: 0 })
  // The receiver owns the counter, so toId comes first. Store and count are done before the push,
  // so a client that reloads its list on the frame finds both in place.
  bump(chat, toId, me)
  pushTo(ctx, toId, frameOf(ctx.world, stored))
  return ok({ id: stored.id }, '发送成功')
}

function chatHistory(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  const other = positiveInt(ctx.params.to_id)
  if (other === null) return fail('参数错误')
  // filter returns a new array, so the reverse below puts the newest first without disturbing the
  // stored order.
  const rows = chatOf(ctx.world)
    .messages.filter((m) => m.kind === 'chat' && ((m.fromId === me && m.toId === other) || (m.fromId === other && m.toId === me)))
    .reverse()
    .map((m) => rowOf(ctx.world, m))
  return ok(page(rows, positiveInt(ctx.params.page) ?? 1))
}

function chatLists(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  const chat = chatOf(ctx.world)
  // One entry per other person. Messages run from oldest to newest, so a later one overwrites an
  // earlier one and the newest remains. A Map keeps the position of a key's first insertion, which
  // is why the rows are still sorted by message id afterwards.
  const latest = new Map<number, StoredMessage>()
  for (const m of chat.messages) {
    if (m.kind !== 'chat') continue
    if (m.fromId === me) latest.set(m.toId, m)
    else if (m.toId === me) latest.set(m.fromId, m)
  }
  const rows = [...latest.entries()]
    .sort((a, b) => b[1].id - a[1].id)
    .map(([other, m]) => {
      const who = party(ctx.world, other)
      // The preview is the text if there is one; otherwise a bracketed label for the message type,
      // such as [图片] for 'img', with [消息] for types not named here.
      const content = isObject(m.message.content) && typeof m.message.content.text === 'string' ? m.message.content.text : `[${m.message.type === 'img' ? '图片' : m.message.type === 'goods' ? '商品' : m.message.type === 'voice' ? '语音' : m.message.type === 'video' ? '视频' : '消息'}]`
      // `id` is the shop id when the other side has a shop, while `user_id` is always the user.
      // The two can differ, and unread counts go by the user.
      return { id: who.shopId ?? other, user_id: other, name: who.shopName ?? who.name, avatar: who.avatar, content, createtime: m.createtime, count: chat.unread.get(`${me}:${other}`) ?? 0 }
    })
  return ok(rows)
}

function shopChat(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.id)
  if (id === null) return fail('参数错误')
  // Accepts a user id or a shop id; both lead to the same user, so 11 and 20011 give the same
  // answer. A user without a shop gets shop_id 0.
  const who = party(ctx.world, userOfIdOrShop(ctx.world, id))
  return ok({ id: who.id, shopname: who.shopName ?? who.name, avatar: who.avatar, user_id: who.id, shop_id: who.shopId ?? 0 })
}

function clearChat(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  const id = positiveInt(ctx.params.id)
  if (id === null) return fail('参数错误')
  // The list shows a shop id as `id` for sellers, so the id is turned into a user before the key
  // is built. Deleting a key that does not exist does nothing.
  chatOf(ctx.world).unread.delete(`${me}:${userOfIdOrShop(ctx.world, id)}`)
  return ok(null)
}

function deleteChat(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  const other = positiveInt(ctx.params.id)
  if (other === null) return fail('参数错误')
  const chat = chatOf(ctx.world)
  // This replaces the array instead of changing it in place, so code must read chat.messages
  // afresh and not hold on to an earlier reference. Service messages are kept.
  chat.messages = chat.messages.filter((m) => !(m.kind === 'chat' && ((m.fromId === me && m.toId === other) || (m.fromId === other && m.toId === me))))
  chat.unread.delete(`${me}:${other}`)
  return ok(null, '删除成功')
}

// 清除未读: the chats and every notice list, so the counters stay at 0 after the next read
function readAll(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  const chat = chatOf(ctx.world)
  // The colon in the prefix keeps user 1000 from matching keys of user 10001. Only keys the user
  // owns are removed; what others have not read from this user stays counted.
  for (const key of [...chat.unread.keys()]) if (key.startsWith(`${me}:`)) chat.unread.delete(key)
  readAllNotices(ctx.world, me)
  return ok(null)
}

// ---- customer service --------------------------------------------------------

function conversationOf(chat: ChatWorld, customerId: number): ServiceConversation {
  // Created on first use, even by a read such as opening the history, so a conversation can exist
  // before it has a message. serviceLists allows for that.
  let conversation = chat.services.get(customerId)
  if (!conversation) {
    conversation = { state: 1, isActive: 1, remark: '', remarkUserName: '' }
    chat.services.set(customerId, conversation)
  }
  return conversation
}

function serviceGetChat(ctx: SignedInContext): Envelope {
  const id = positiveInt(ctx.params.id)
  if (id === null) return fail('参数错误')
  // Anyone signed in may open the platform itself. Another id means opening a customer's
  // conversation, which needs a customer-service account.
  if (id === PLATFORM_SERVICE_ID) return ok({ id: PLATFORM_SERVICE_ID, shopname: PLATFORM_SERVICE_NAME, avatar: PLATFORM_AVATAR, user_id: PLATFORM_SERVICE_ID, shop_id: 0 })
  if (!isServiceAccount(ctx.account)) return fail('无权限')
  const who = party(ctx.world, id)
  const conversation = conversationOf(chatOf(ctx.world), id)
  return ok({ id, shopname: who.name, avatar: who.avatar, user_id: id, shop_id: PLATFORM_SERVICE_ID, is_active: conversation.isActive, state: conversation.state })
}

function autoAnswer(question: string): { type: string; content: unknown } {
  const answers = notices().service_answers
  // The first match in fixture order wins, so the order of the entries matters when several
  // keywords occur in a question. Keywords are compared as one whole piece of text; a title must
  // match exactly.
  const known = answers.find((a) => question.includes(a.keywords) || question === a.title)
  if (known) return { type: 'text', content: { text: known.answer } }
  // Without a match the customer gets the questions to choose from. Sending back a title finds its
  // entry through the exact comparison above.
  return { type: 'qa_list', content: answers.map((a) => ({ title: a.title, keywords: a.keywords })) }
}

/** A customer writes to the platform; the platform answers at once with an automatic bubble. */
function platformSend(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  const message = readMessage(ctx.params)
  if (message === null) return fail('消息格式错误')
  const chat = chatOf(ctx.world)
  // Stored before the reply, so the history shows the question first and the ids follow each
  // other.
  store(chat, { kind: 'service', fromId: me, toId: PLATFORM_SERVICE_ID, customerId: me, message, isread: 0 })
  const conversation = conversationOf(chat, me)
  conversation.isActive = 1
  // Only state 2 goes back to 1. Another state set by an agent, such as 4, survives new messages
  // from the customer.
  if (conversation.state === 2) conversation.state = 1
  // A message without text, such as a picture, is treated as an empty question.
  const question = isObject(message.content) && typeof message.content.text === 'string' ? message.content.text : ''
  const reply = store(chat, { kind: 'service', fromId: PLATFORM_SERVICE_ID, toId: me, customerId: me, message: autoAnswer(question), isread: 0 })
  pushTo(ctx, me, frameOf(ctx.world, reply))
  // Nothing else is stored between the two calls, so the customer's message is the one just before
  // the reply: with reply 100002 the answer is 100001. Storing anything in between would break
  // this.
  return ok({ id: reply.id - 1 }, '发送成功')
}

/** A customer-service account answers one customer. */
function agentSend(ctx: SignedInContext): Envelope {
  if (!isServiceAccount(ctx.account)) return fail('无权限')
  const customer = positiveInt(ctx.params.to_id)
  const message = readMessage(ctx.params)
  if (customer === null || message === null) return fail('消息格式错误')
  const chat = chatOf(ctx.world)
  // The sender is the agent's own account, while customerId files the message under the customer's
  // conversation. The state is left as it is; agents change it through remarkState.
  const stored = store(chat, { kind: 'service', fromId: accountUserId(ctx.account), toId: customer, customerId: customer, message, isread: 0 })
  pushTo(ctx, customer, frameOf(ctx.world, stored))
  return ok({ id: stored.id }, '发送成功')
}

function serviceHistory(ctx: SignedInContext): Envelope {
  const me = accountUserId(ctx.account)
  // With type 'user' the customer reads their own conversation and to_id is ignored. Any other
  // type names a customer in to_id and is refused unless the caller is a customer-service account.
  const isPlatform = ctx.params.type === 'user'
  const customer = isPlatform ? me : positiveInt(ctx.params.to_id)
  if (customer === null || (!isPlatform && !isServiceAccount(ctx.account))) return fail('参数错误')
  const chat = chatOf(ctx.world)
  const rows = chat.messages
    .filter((m) => m.kind === 'service' && m.customerId === customer)
    .reverse()
    .map((m) => rowOf(ctx.world, m))
  // Read after the rows but independent of the page, so each page carries the current state.
  const conversation = conversationOf(chat, customer)
  return ok({ ...page(rows, positiveInt(ctx.params.page) ?? 1), is_active: conversation.isActive, state: conversation.state })
}

function serviceRead(ctx: SignedInContext): Envelope {
  // The ids come as one comma-separated text. Parts that positiveInt rejects stay in the array as
  // null and match no message, so one bad part does not spoil the rest.
  const ids = String(ctx.params.ids ?? '')
    .split(',')
    .map((id) => positiveInt(id))
  for (const m of chatOf(ctx.world).messages) if (ids.includes(m.id) && m.toId !== accountUserId(ctx.account)) m.isread = 1
  return ok(null)
}

function remarkState(ctx: SignedInContext): Envelope {
  if (!isServiceAccount(ctx.account)) return fail('无权限')
  const customer = positiveInt(ctx.params.user_id)
  const state = positiveInt(ctx.params.state)
  if (customer === null || state === null) return fail('参数错误')
  const conversation = conversationOf(chatOf(ctx.world), customer)
  conversation.state = state
  // State 2 also makes the conversation inactive. Choosing another state here does not reactivate
  // it; only a new message from the customer does.
  if (state === 2) conversation.isActive = 0
  return ok(null)
}

function serviceLists(ctx: SignedInContext): Envelope {
  if (!isServiceAccount(ctx.account)) return fail('无权限')
  const chat = chatOf(ctx.world)
  // Null when no valid state is given, which turns the filter off.
  const state = positiveInt(ctx.params.state)
  const keyword = typeof ctx.params.nickname === 'string' ? ctx.params.nickname : ''
  const rows: Json[] = []
  for (const [customer, conversation] of chat.services) {
    if (state !== null && conversation.state !== state) continue
    const who = party(ctx.world, customer)
    // An empty keyword filters nothing. Otherwise the shown name or the name an agent noted must
    // contain it, with upper and lower case kept apart.
    if (keyword && !who.name.includes(keyword) && !conversation.remarkUserName.includes(keyword)) continue
    const mine = chat.messages.filter((m) => m.kind === 'service' && m.customerId === customer)
    // Undefined when the conversation has no messages yet; createtime is then null.
    const last = mine[mine.length - 1]
    const textOf = (m: StoredMessage) => (isObject(m.message.content) && typeof m.message.content.text === 'string' ? m.message.content.text : null)
    // Takes the newest message that has text, which need not be the last one: after "在吗" and then
    // a picture, the row shows "在吗" with the picture's time.
    const lastText = [...mine].reverse().map(textOf).find((words) => words !== null) ?? '[消息]'
    // The count covers only what the customer wrote and nobody has marked read, so answers from
    // the platform or an agent do not raise it. Rows keep the order in which conversations were
    // created.
    rows.push({
      id: customer,
      user_id: customer,
      shop_id: PLATFORM_SERVICE_ID,
      name: who.name,
      avatar: who.avatar,
      status: conversation.state,
      content: lastText,
      remark_user_name: conversation.remarkUserName || null,
      count: mine.filter((m) => m.fromId === customer && m.isread === 0).length,
      createtime: last?.createtime ?? null,
    })
  }
  const paged = page(rows, positiveInt(ctx.params.page) ?? 1)
  return ok({ list: paged.data, last_page: paged.last_page })
}

function customerInfo(ctx: SignedInContext): Envelope {
  if (!isServiceAccount(ctx.account)) return fail('无权限')
  const customer = positiveInt(ctx.params.customer_id)
  if (customer === null) return fail('参数错误')
  const account = accountOfUserId(ctx.world, customer)
  // Checked before conversationOf, so asking about an unknown user does not create a conversation
  // that would then appear in the inbox.
  if (!account) return fail('用户不存在')
  const info = infoOf(account)
  const shop = shopOf(account)
  const conversation = conversationOf(chatOf(ctx.world), customer)
  return ok({ user_info: { user_id: customer, mobile: info.mobile ?? '', nickname: info.nickname ?? '', avatar: info.avatar ?? '', credit: info.credit ?? 0, shopname: shop?.name ?? '', remark: conversation.remark } })
}

function addRemark(ctx: SignedInContext): Envelope {
  if (!isServiceAccount(ctx.account)) return fail('无权限')
  const customer = positiveInt(ctx.params.user_id)
  if (customer === null) return fail('参数错误')
  const conversation = conversationOf(chatOf(ctx.world), customer)
  // An empty remark is ignored and the old one kept, whereas an empty user_name does overwrite,
  // after which the inbox shows null for it.
  if (typeof ctx.params.remark === 'string' && ctx.params.remark !== '') conversation.remark = ctx.params.remark
  if (typeof ctx.params.user_name === 'string') conversation.remarkUserName = ctx.params.user_name
  return ok(null, '操作成功')
}

// ---- notices -------------------------------------------------------------------

type NoticeType = 'order' | 'notice' | 'sys'

/** Notices other routes sent during the run, newest last. */
const runNoticesOf = worldState('message run notices', () => ({ nextId: 95_001, entries: [] as { userId: number; type: NoticeType; row: Json }[] }))

/**
 * What another route supplies for a notice; id, time and read flag are added by addUserNotice.
 */
export interface RunNotice {
  title: string
  content: string
  url: string
  modules: string
  come: string
  image?: string
}

/** Files a notice for a user's notice list (newest first) and counts it as unread; answers its id. */
export function addUserNotice(world: World, userId: number, type: NoticeType, notice: RunNotice): number {
  const notices = runNoticesOf(world)
  const id = notices.nextId++
  // The order of the spread matters: a given image replaces the empty default, while createtime
  // and is_read come last and so are always set here. The local `notices` hides the function of
  // that name in this body.
  notices.entries.push({ userId, type, row: { id, image: '', ...notice, createtime: Math.floor(Date.now() / 1000), is_read: 0 } })
  return id
}

/** The users who have read every notice of the fixtures (a notice of the run is read on its own row). */
const readFixtureNoticesOf = worldState('message fixture notices read', () => new Set<number>())

/**
 * The two sources are marked differently: the user joins a set for the fixture rows, while run
 * rows are flagged one by one. A notice added afterwards therefore starts unread again.
 */
function readAllNotices(world: World, userId: number): void {
  readFixtureNoticesOf(world).add(userId)
  for (const entry of runNoticesOf(world).entries) if (entry.userId === userId) entry.row.is_read = 1
}

function fixtureNotices(world: World, account: Account, type: NoticeType): Json[] {
  const rows = notices()[type]
  // Rows are copied with is_read 1 for a user who has read them. Changing the fixture rows
  // themselves could make them read for other users too.
  return readFixtureNoticesOf(world).has(accountUserId(account)) ? rows.map((row) => ({ ...row, is_read: 1 })) : rows
}

function runNoticesFor(world: World, account: Account, type: NoticeType): Json[] {
  // The rows returned are the stored objects and not copies, so they reflect a flag set by
  // readAllNotices. They are reversed because entries are stored oldest first.
  const userId = accountUserId(account)
  return runNoticesOf(world)
    .entries.filter((entry) => entry.userId === userId && entry.type === type)
    .map((entry) => entry.row)
    .reverse()
}

function noticeList(ctx: SignedInContext): Envelope {
  const type = ctx.params.type
  // Run notices go ahead of the fixtures, and paging happens after joining, so a new notice pushes
  // older rows towards later pages. An unknown type gives an empty list, not an error.
  const rows = type === 'order' || type === 'notice' || type === 'sys' ? [...runNoticesFor(ctx.world, ctx.account, type), ...fixtureNotices(ctx.world, ctx.account, type)] : []
  const paged = page(rows, positiveInt(ctx.params.page) ?? 1)
  return ok({ data: paged.data, last_page: paged.last_page })
}

function statistics(ctx: SignedInContext): Envelope {
  const summary = notices().summary
  const isFixtureRead = readFixtureNoticesOf(ctx.world).has(accountUserId(ctx.account))
  const unread = (type: NoticeType) => runNoticesFor(ctx.world, ctx.account, type).filter((row) => row.is_read === 0).length
  // A fixture count of 2 plus one unread run notice gives 3. After the user reads everything it is
  // 0, and the next run notice makes it 1, because the fixture part stays dropped.
  const count = (key: string, type: NoticeType) => (typeof summary[key] === 'number' && !isFixtureRead ? summary[key] : 0) + unread(type)
  // The summary is spread first so that the three computed counts replace its own. The names do
  // not follow the types directly: logistics counts 'order' rows and net counts 'notice' rows.
  return ok({ ...summary, notice_sys_count: count('notice_sys_count', 'sys'), notice_logistics_count: count('notice_logistics_count', 'order'), notice_net_count: count('notice_net_count', 'notice') })
}

/**
 * For a route that only needs a successful answer and changes nothing.
 */
const ok0 = (): Envelope => ok(null)

/**
 * Each route requires sign-in, which the handlers rely on when they read ctx.account without a
 * check. Customer-service rights are not expressed here; handlers that need them test the account
 * themselves. Of the two service sends, `service` is the customer's and `send` the agent's.
 */
export const messageRoutes: Route[] = [
  { method: 'GET', path: '/api/zazadira/chat/lists', auth: 'required', handle: chatLists },
  { method: 'POST', path: '/api/zazadira/chat/history', auth: 'required', handle: chatHistory },
  { method: 'POST', path: '/api/zazadira/chat/send', auth: 'required', handle: sendChat },
  { method: 'POST', path: '/api/zazadira/chat/getShopChat', auth: 'required', handle: shopChat },
  { method: 'POST', path: '/api/zazadira/chat/clear', auth: 'required', handle: clearChat },
  { method: 'POST', path: '/api/zazadira/chat/del', auth: 'required', handle: deleteChat },
  { method: 'POST', path: '/api/zazadira/chat/read', auth: 'required', handle: readAll },
  { method: 'POST', path: '/api/zazadira/service_chat/getChat', auth: 'required', handle: serviceGetChat },
  { method: 'POST', path: '/api/zazadira/service_chat/hello', auth: 'required', handle: ok0 },
  { method: 'POST', path: '/api/zazadira/service_chat/read', auth: 'required', handle: serviceRead },
  { method: 'POST', path: '/api/zazadira/service_chat/send', auth: 'required', handle: agentSend },
  { method: 'POST', path: '/api/zazadira/service_chat/service', auth: 'required', handle: platformSend },
  { method: 'POST', path: '/api/zazadira/service_chat/history', auth: 'required', handle: serviceHistory },
  { method: 'POST', path: '/api/zazadira/service_chat/remarkState', auth: 'required', handle: remarkState },
  { method: 'GET', path: '/api/zazadira/service_chat/lists', auth: 'required', handle: serviceLists },
  { method: 'POST', path: '/api/zazadira/service_chat/getCustomerInfo', auth: 'required', handle: customerInfo },
  { method: 'POST', path: '/api/zazadira/service_chat/addRemark', auth: 'required', handle: addRemark },
  { method: 'GET', path: '/api/zazadira/notice/getNoticeList', auth: 'required', handle: noticeList },
  { method: 'GET', path: '/api/zazadira/notice/statisticalMessage', auth: 'required', handle: statistics },
]
