// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { drawTime } from './lottery'

/**
 * Runs the prize draws end to end against a real development server, over signed HTTP requests and
 * a web socket. Each test signs users in, which binds their sockets, then publishes or enters a
 * draw and checks what each side sees. The server is shared by the tests and reset before each
 * one, so no test depends on draws or entries left by another.
 */
let server: DevServer
/**
 * Every socket opened by signIn is kept here so that the next test's setup can close it.
 */
const sockets: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the real address from server.url and
  // server.wsUrl.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  // splice(0) empties the list while handing over its sockets, so none is closed a second time
  // later.
  for (const socket of sockets.splice(0)) socket.close()
})

interface Answer {
  code: number
  msg: string
  data: unknown
}

const call = async (path: string, token: string, options: { body?: Record<string, unknown>; query?: Record<string, unknown> } = {}): Promise<Answer> =>
  JSON.parse(await (await signedFetch(server.url, { path, headers: { token }, ...options })).text()) as Answer

/** A signed-in user whose socket is bound; `next` waits for a frame of a type. */
async function signIn(mobile: string) {
  const socket = new WebSocket(server.wsUrl)
  sockets.push(socket)
  const frames: Record<string, unknown>[] = []
  // Calls to next that came before their frame. An arriving frame resolves the first waiter of its
  // type and removes it.
  const waiters: { type: string; resolve: (frame: Record<string, unknown>) => void }[] = []
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>
    frames.push(frame)
    const index = waiters.findIndex((w) => w.type === frame.type)
    if (index >= 0) waiters.splice(index, 1)[0]?.resolve(frame)
  })
  const next = (type: string) => {
    // A frame that has already arrived answers at once, so a test may call next after the action
    // that caused the frame. It is the first of its type, not the latest.
    const seen = frames.find((f) => f.type === type)
    return seen ? Promise.resolve(seen) : new Promise<Record<string, unknown>>((resolve) => waiters.push({ type, resolve }))
  }
  const init = await next('init')
  const login = (await (await signedFetch(server.url, { path: '/api/user_center/login', body: { client_id: init.client_id, country_code: '86', account: mobile, type: 3, password: 'test1234' } })).json()) as Answer
  const token = (login.data as { userinfo: { token: string } }).userinfo.token
  // Links the socket's client id to the signed-in user. Without it the server could not tell which
  // socket belongs to the winner.
  await call('/api/zazadira/chat/shake', token, { body: { client_id: init.client_id } })
  return { token, frames, next }
}

async function publish(token: string): Promise<number> {
  // The start lies a minute ahead and the end five hours after it, which clears the four-hour
  // minimum in release.
  const start = Date.now() + 60_000
  const answer = await call('/api/lottery/release', token, {
    body: {
      prizes: JSON.stringify([{ title: '守宫饲养箱', image: '/uploads/p.png', number: 1 }]),
      starttime: drawTime(start),
      endtime: drawTime(start + 5 * 3_600_000),
      description: '',
      is_condition: 0,
    },
  })
  expect(answer).toMatchObject({ code: 1 })
  return Number((answer.data as { id: unknown }).id)
}

/**
 * Ends the draw through the control endpoint, so the test need not wait for its end time.
 */
const drawAtOnce = (id: number) => fetch(`${server.url}/__control/lottery/draw`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id }) })

describe('stand-in prize draws', () => {
  it('tell the winner by socket and notice, and keep the tracking number the creator gives', async () => {
    const merchant = await signIn('13800000000')
    const buyer = await signIn('13900000000')
    const id = await publish(merchant.token)
    expect(await call('/api/lottery/enterDraw', buyer.token, { body: { id } })).toMatchObject({ code: 1 })
    await drawAtOnce(id)

    // Waiting for the buyer's frame also means the result has been sent before the merchant's
    // frames are checked.
    const frame = await buyer.next('notice')
    expect(frame).toMatchObject({ title: '恭喜您抽中奖品', url: `/pages/lottery/detail?lottery_id=${id}` })
    // The creator did not enter the draw, so no result notice goes to them.
    expect(merchant.frames.some((f) => f.type === 'notice')).toBe(false)
    const notices = (await call('/api/zazadira/notice/getNoticeList', buyer.token, { query: { type: 'notice', page: 1 } })).data as { data: { title: string; url: string }[] }
    expect(notices.data[0]).toMatchObject({ title: '恭喜您抽中奖品', url: `/pages/lottery/detail?lottery_id=${id}` })
    const counts = (await call('/api/zazadira/notice/statisticalMessage', buyer.token)).data as { notice_net_count: number }
    const merchantCounts = (await call('/api/zazadira/notice/statisticalMessage', merchant.token)).data as { notice_net_count: number }
    // The merchant's count serves as the baseline, so the test does not depend on how many notices
    // the fixtures hold.
    expect(counts.notice_net_count).toBe(merchantCounts.notice_net_count + 1)

    const winPage = async () => (await call('/api/live_lottery/userWinPage', buyer.token, { query: { config_id: id } })).data as { express_no: string; express: { status: string }[] }
    // The buyer has won but nothing is marked as sent, so the number is blank and there are no
    // delivery steps.
    expect(await winPage()).toMatchObject({ express_no: '', express: [] })
    // only the creator marks it sent
    expect(await call('/api/lottery/award', buyer.token, { body: { id, user_id: '10002', express_no: 'SF1' } })).toMatchObject({ code: 0 })
    // The blanks around the number are deliberate: the winner's page must show it trimmed.
    expect(await call('/api/lottery/award', merchant.token, { body: { id, user_id: '10002', express_no: ' SF1234567890 ' } })).toMatchObject({ code: 1 })
    const shipped = await winPage()
    expect(shipped.express_no).toBe('SF1234567890')
    expect(shipped.express[0]?.status).toBe('商家已发货')
  })

  it('name an entrant and the creator as their own accounts do', async () => {
    const buyer = await signIn('13900000000')
    // Draw 502 comes from the fixture, so this test publishes nothing. The entrant must appear
    // under the account's own nickname, not under the fallback made from the user id.
    expect(await call('/api/lottery/enterDraw', buyer.token, { body: { id: 502 } })).toMatchObject({ code: 1 })
    const detail = (await call('/api/lottery/detail', buyer.token, { query: { id: 502 } })).data as { enter_user: { nickname: string }[] }
    expect(detail.enter_user.map((user) => user.nickname)).toContain('龟龟爱好者')
    const own = (await call('/api/lottery/detail', buyer.token, { query: { id: 501 } })).data as { config: { shopname: string } }
    expect(own.config.shopname).toBe('南山守宫爬宠馆')
  })
})
