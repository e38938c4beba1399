// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'

/**
 * One server is shared by the tests here; state is cleared between them by reset() and not by a
 * restart, so its url and wsUrl stay the same throughout.
 */
let server: DevServer
/**
 * signIn adds each socket it opens here, so that beforeEach can close those left over from the
 * previous test.
 */
const sockets: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be read from server.url
  // and server.wsUrl and cannot be written into a test.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  // splice(0) empties the array and returns what it held, so a socket is closed once and the next
  // test starts with an empty list.
  for (const socket of sockets.splice(0)) socket.close()
})

interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * The options are spread last, so a test passes just a body or a query. The cast checks nothing at
 * run time: a wrong answer shows up in the assertions.
 */
const call = async (path: string, token: string, options: { body?: Record<string, unknown>; query?: Record<string, unknown> } = {}): Promise<Answer> =>
  JSON.parse(await (await signedFetch(server.url, { path, headers: { token }, ...options })).text()) as Answer

/** A signed-in user with a socket bound by its shake; `frames` fills as frames arrive. */
async function signIn(mobile: string): Promise<{ token: string; frames: Record<string, unknown>[]; next: (type: string) => Promise<Record<string, unknown>> }> {
  const socket = new WebSocket(server.wsUrl)
  sockets.push(socket)
  const frames: Record<string, unknown>[] = []
  const waiters: { type: string; resolve: (frame: Record<string, unknown>) => void }[] = []
  // The listener is attached before anything is awaited, because a frame that arrives with no
  // listener would be lost and next('init') would then never resolve.
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>
    frames.push(frame)
    // One frame wakes at most one waiter, the oldest of that type, which leaves the queue before
    // it is resolved. The frame stays in `frames` as well, so tests can later check which types
    // arrived.
    const index = waiters.findIndex((w) => w.type === frame.type)
    if (index >= 0) waiters.splice(index, 1)[0]?.resolve(frame)
  })
  const next = (type: string) => {
    // A frame handed out once is marked and then skipped. That is why a second next('service')
    // yields the second bubble and not the first one again.
    const seen = frames.find((f) => f.type === type && !f.__taken)
    if (seen) {
      seen.__taken = true
      return Promise.resolve(seen)
    }
    // Nothing of this type has arrived yet, so the promise waits for the message listener to
    // resolve it. It has no timeout of its own; a frame that never comes ends in the test runner's
    // timeout.
    return new Promise<Record<string, unknown>>((resolve) => waiters.push({ type, resolve: (frame) => ((frame.__taken = true), resolve(frame)) }))
  }
  // The login and the shake both send the client_id from this frame, so it must arrive first.
  const init = await next('init')
  const login = (await (await signedFetch(server.url, { path: '/api/user_center/login', body: { client_id: init.client_id, country_code: '86', account: mobile, type: 3, password: 'test1234' } })).json()) as Answer
  const token = (login.data as { userinfo: { token: string } }).userinfo.token
  await call('/api/zazadira/chat/shake', token, { body: { client_id: init.client_id } })
  return { token, frames, next }
}

const text = (words: string) => ({ type: 'text', content: { text: words } })

describe('stand-in conversations', () => {
  it('a message reaches the receiver socket and list with its count, the sender taken from the session', async () => {
    const seller = await signIn('13800000000')
    const buyer = await signIn('13900000000')
    // a forged sender field changes nothing: the server names the session's user
    const sent = await call('/api/zazadira/chat/send', buyer.token, { body: { id: 2, type: 'chat', to_id: 10001, form: { id: 10003, name: '冒名' }, message: text('还在吗？') } })
    expect(sent.code).toBe(1)
    // This works whether the frame came before or after the HTTP answer, since next() looks
    // through past frames before it waits.
    const frame = await seller.next('chat')
    expect(frame).toMatchObject({ type: 'chat', to_id: 10001, form: { id: 10002, name: '龟龟爱好者' }, message: { type: 'text', content: { text: '还在吗？' } } })

    const list = await call('/api/zazadira/chat/lists', seller.token)
    expect(list.data).toEqual([expect.objectContaining({ user_id: 10002, content: '还在吗？', count: 1 })])
    // Clearing removes only the counter, so the row is still listed below, now with count 0.
    expect(await call('/api/zazadira/chat/clear', seller.token, { body: { id: 10002 } })).toMatchObject({ code: 1 })
    expect((await call('/api/zazadira/chat/lists', seller.token)).data).toEqual([expect.objectContaining({ count: 0 })])

    const history = (await call('/api/zazadira/chat/history', buyer.token, { body: { to_id: 10001, page: 1 } })).data as { data: unknown[]; last_page: number }
    expect(history.data).toHaveLength(1)
    // The sender's own socket gets no echo; the buyer learns of the send from the HTTP answer
    // alone.
    expect(buyer.frames.some((f) => f.type === 'chat')).toBe(false)
  })

  it.each([
    { name: 'by its seller', id: 20011 },
    { name: 'by its shop id', id: 11 },
  ])("a goods seller's chat is titled with the shop's name, asked $name", async ({ id }) => {
    const buyer = await signIn('13900000000')
    const answer = await call('/api/zazadira/chat/getShopChat', buyer.token, { body: { id, type: 'chat' } })
    expect(answer.data).toMatchObject({ id: 20011, user_id: 20011, shopname: '溪边爬宠', shop_id: 11 })
  })

  it('the platform service answers a question with an automatic bubble on the asker socket only', async () => {
    const buyer = await signIn('13900000000')
    const other = await signIn('13800000000')
    await call('/api/zazadira/service_chat/service', buyer.token, { body: { id: 2, type: 'service', to_id: 0, message: text('保证金怎么退') } })
    const reply = await buyer.next('service')
    expect(reply).toMatchObject({ from: { id: 797 }, to_id: 10002, message: { type: 'text' } })
    // The first question gets a text answer; this greeting matches no known question, so the list
    // of questions comes back.
    await call('/api/zazadira/service_chat/service', buyer.token, { body: { id: 3, type: 'service', to_id: 0, message: text('你好') } })
    expect(await buyer.next('service')).toMatchObject({ message: { type: 'qa_list' } })
    expect(other.frames.some((f) => f.type === 'service')).toBe(false)
  })

  it('only a customer-service account sees the inbox; it filters by state and answers the customer', async () => {
    const buyer = await signIn('13900000000')
    const agent = await signIn('13500000000')
    expect(await call('/api/zazadira/service_chat/lists', buyer.token, { query: { page: 1 } })).toMatchObject({ code: 0 })
    await call('/api/zazadira/service_chat/service', buyer.token, { body: { type: 'service', message: text('在吗') } })
    expect(await buyer.next('service')).toMatchObject({ from: { id: 797 } })
    const fresh = (await call('/api/zazadira/service_chat/lists', agent.token, { query: { page: 1, state: 1 } })).data as { list: { user_id: number }[] }
    expect(fresh.list.map((row) => row.user_id)).toEqual([10002])
    // The handler reads only user_id and state. Moving from 1 to 4 takes the row out of the state
    // 1 filter checked next.
    await call('/api/zazadira/service_chat/remarkState', agent.token, { body: { shop_id: 797, user_id: 10002, state: 4, origin_state: 1 } })
    expect(((await call('/api/zazadira/service_chat/lists', agent.token, { query: { page: 1, state: 1 } })).data as { list: unknown[] }).list).toEqual([])
    await call('/api/zazadira/service_chat/send', agent.token, { body: { type: 'service', to_id: 10002, message: text('您好，请讲') } })
    // The automatic bubble was already taken above, so this waits for the agent's frame, which
    // carries the agent's own id 10004 and not 797.
    expect(await buyer.next('service')).toMatchObject({ from: { id: 10004 }, message: { content: { text: '您好，请讲' } } })
  })
})

describe('stand-in notices', () => {
  it('清除未读 marks every notice list read for that user alone, so the counters stay cleared', async () => {
    const [merchant, buyer] = [await signIn('13800000000'), await signIn('13900000000')]
    const counts = async (token: string) => {
      const data = (await call('/api/zazadira/notice/statisticalMessage', token)).data as Record<string, unknown>
      return [data.notice_sys_count, data.notice_logistics_count, data.notice_net_count]
    }
    // Looks at the first page of the three lists and counts rows, so it tests the row flags
    // independently of the counters.
    const unreadRows = async (token: string) => {
      const lists = await Promise.all(['order', 'notice', 'sys'].map((type) => call('/api/zazadira/notice/getNoticeList', token, { query: { type, page: 1 } })))
      return lists.flatMap((answer) => (answer.data as { data: { is_read: number }[] }).data).filter((row) => row.is_read === 0).length
    }
    expect(await counts(merchant.token)).toEqual([2, 1, 0])
    expect(await unreadRows(merchant.token)).toBeGreaterThan(0)

    expect((await call('/api/zazadira/chat/read', merchant.token, { body: {} })).code).toBe(1)
    expect([await counts(merchant.token), await unreadRows(merchant.token)]).toEqual([[0, 0, 0], 0])
    // The same starting counts for the buyer show that the merchant's read did not change the
    // shared fixture rows.
    expect(await counts(buyer.token)).toEqual([2, 1, 0])
  })
})
