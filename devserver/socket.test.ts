// @vitest-environment node
import { WebSocket } from 'ws'

import type { DevServer } from './server'
import { startDevServer } from './server'
import { TEST_SIGN_KEY } from './test_support'

/**
 * One server serves all the tests here. The per-test cleanup therefore has to remove sockets and
 * undo state, or one test's clients and frames would show up in the next test's counts.
 */
let server: DevServer
const open: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The 60 ms beat
  // replaces the 20-second default, which would make the ping test wait far too long.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY, pingIntervalMs: 60 })
})
afterAll(() => server.close())
afterEach(() => {
  // Taking everything out with splice(0) empties the shared list and loops over the removed
  // sockets, so no socket is terminated again after a later test.
  for (const ws of open.splice(0)) ws.terminate()
  server.reset()
})

/** A client that queues every text frame it gets. */
function connect(url = server.wsUrl, headers: Record<string, string> = {}) {
  // The listeners below are attached in the same turn as the constructor, before any network event
  // can fire, so even an init frame that arrives at once is queued.
  const ws = new WebSocket(url, { headers })
  open.push(ws)
  const frames: unknown[] = []
  const waiters: (() => void)[] = []
  ws.on('message', (data) => {
    const text = data.toString()
    try {
      frames.push(JSON.parse(text))
    } catch {
      frames.push(text)
    }
    // Every waiter is woken for each frame and looks again for itself; those whose frame has not
    // come queue up once more.
    waiters.splice(0).forEach((w) => w())
  })
  // Takes the first queued frame that matches and leaves the others in place. With init, ping and
  // order queued, asking for order returns it and keeps init and ping, so stray pings never
  // disturb a test. There is no time limit of its own: a frame that never comes ends in the test's
  // timeout.
  const next = async (pred: (f: unknown) => boolean): Promise<unknown> => {
    for (;;) {
      const i = frames.findIndex(pred)
      if (i >= 0) return frames.splice(i, 1)[0]
      await new Promise<void>((resolve) => waiters.push(resolve))
    }
  }
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  // Besides giving tests the error, this listener keeps a refused connection from throwing, since
  // an "error" event nobody listens to is thrown by Node.
  const failed = new Promise<Error>((resolve) => ws.on('error', resolve))
  return { ws, next, closed, failed }
}

/**
 * Raw text and null can be in the queue too, so the shape is checked before the type is read.
 */
const ofType = (type: string) => (f: unknown) => typeof f === 'object' && f !== null && (f as { type?: unknown }).type === type

describe('socket', () => {
  it('greets each connection with an init frame carrying its own client id', async () => {
    const a = connect()
    const b = connect()
    const initA = (await a.next(ofType('init'))) as { client_id: string }
    const initB = (await b.next(ofType('init'))) as { client_id: string }
    expect(initA.client_id).toMatch(/\S/)
    expect(initA.client_id).not.toBe(initB.client_id)
    // Asks only that both ids are present, in whatever order and beside whatever else is
    // connected.
    expect(server.sockets.clientIds()).toEqual(expect.arrayContaining([initA.client_id, initB.client_id]))
  })

  it('pings on its beat and records the pong', async () => {
    const c = connect()
    const init = (await c.next(ofType('init'))) as { client_id: string }
    await c.next(ofType('ping'))
    c.ws.send(JSON.stringify({ type: 'pong' }))
    // The pong crosses the network after send returns, so the record is polled. The exact list
    // also proves that nothing else was recorded.
    await vi.waitFor(() => expect(server.sockets.received()).toEqual([{ clientId: init.client_id, frame: { type: 'pong' } }]))
  })

  it('keeps frames it did not expect, raw when they are not JSON', async () => {
    const c = connect()
    await c.next(ofType('init'))
    c.ws.send('hello')
    c.ws.send(JSON.stringify({ type: 'chat', text: 'x' }))
    // the server's next ping is no receipt: on a loaded machine it can leave before the frames are read
    await vi.waitFor(() => expect(server.sockets.received().map((r) => r.frame)).toEqual(['hello', { type: 'chat', text: 'x' }]))
  })

  it('pushes to one client or to all, raw strings as they are', async () => {
    const a = connect()
    const b = connect()
    const idA = ((await a.next(ofType('init'))) as { client_id: string }).client_id
    // Waiting for b's init means the server has registered b, which the broadcast count of 2 below
    // relies on.
    await b.next(ofType('init'))
    expect(server.sockets.push({ type: 'order', id: 1 }, idA)).toBe(1)
    expect(await a.next(ofType('order'))).toEqual({ type: 'order', id: 1 })
    expect(server.sockets.push('not json')).toBe(2)
    expect(await b.next((f) => f === 'not json')).toBe('not json')
    expect(server.sockets.push({ type: 'x' }, 'no-such-client')).toBe(0)
  })

  it('drop cuts every socket without a close handshake', async () => {
    const c = connect()
    await c.next(ofType('init'))
    server.sockets.drop()
    // 1006 is the code a client reports itself when the connection ends without a close frame.
    expect(await c.closed).toBe(1006)
    // The client may see the cut before the server's own close handler has removed the entry,
    // hence the polling.
    await vi.waitFor(() => expect(server.sockets.clientIds()).toEqual([]))
  })

  it('away cuts every socket and refuses new ones until back; a reset brings it back too', async () => {
    const c = connect()
    await c.next(ofType('init'))
    server.sockets.away()
    expect(await c.closed).toBe(1006)
    // ws puts the HTTP status of a refused upgrade into its error message, so matching the text
    // checks the status.
    expect((await connect().failed).message).toMatch(/503/)
    server.sockets.back()
    await connect().next(ofType('init'))
    server.sockets.away()
    server.reset()
    await connect().next(ofType('init'))
  })

  // The addresses are functions because this table is built before beforeAll has started the
  // server. The wrong path is answered with 404 and the foreign origin with 403.
  it.each<{ name: string; url: () => string; headers: Record<string, string> }>([
    { name: 'another path', url: () => server.wsUrl.replace('/ws', '/socket'), headers: {} },
    { name: 'a foreign origin', url: () => server.wsUrl, headers: { Origin: 'http://example.com' } },
  ])('refuses $name', async ({ url, headers }) => {
    const c = connect(url(), headers)
    expect((await c.failed).message).toMatch(/40[34]/)
  })
})

describe('socket control over HTTP', () => {
  // Gives the status and the parsed body as a pair, so one toEqual can check both.
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) }).then(
      async (r) => [r.status, JSON.parse(await r.text())] as const,
    )

  it('ws/push, ws/clients, ws/received and ws/drop', async () => {
    const c = connect()
    const id = ((await c.next(ofType('init'))) as { client_id: string }).client_id
    expect(await post('ws/push', { frame: { type: 'notice', n: 1 }, clientId: id })).toEqual([200, { sent: 1 }])
    expect(await c.next(ofType('notice'))).toEqual({ type: 'notice', n: 1 })
    c.ws.send('{"type":"pong"}')
    await vi.waitFor(async () => expect(await fetch(`${server.url}/__control/ws/received`).then((r) => r.json())).toEqual([{ clientId: id, frame: { type: 'pong' } }]))
    expect(await fetch(`${server.url}/__control/ws/clients`).then((r) => r.json())).toEqual([id])
    // A push without a frame is a bad request whose error names the missing field.
    expect(await post('ws/push', { clientId: id })).toMatchObject([400, { error: expect.stringContaining('frame') }])
    expect((await post('ws/drop', {}))[0]).toBe(200)
    expect(await c.closed).toBe(1006)
  })

  it('ws/away and ws/back', async () => {
    const c = connect()
    await c.next(ofType('init'))
    expect(await post('ws/away', {})).toEqual([200, { ok: true }])
    expect(await c.closed).toBe(1006)
    expect((await connect().failed).message).toMatch(/503/)
    expect(await post('ws/back', {})).toEqual([200, { ok: true }])
    await connect().next(ofType('init'))
  })
})
