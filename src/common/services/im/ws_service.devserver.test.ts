// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { startDevServer } from '../../../../devserver/server'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import { nodeWsChannelFactory } from './node_ws_channel'
import { chatFrame } from './ws_frame_fixtures'
import type { WsTiming } from './ws_service'
import { WsService } from './ws_service'

/**
 * Taken from what startDevServer resolves to, so the helpers below follow its shape without a
 * separate type import.
 */
type DevServer = Awaited<ReturnType<typeof startDevServer>>

// real sockets against the stand-in API; short delays keep the suite fast, the logic is the app's
const FAST: Partial<WsTiming> = { reconnectStepMs: 50 }

/**
 * Filled by the hooks of useServer and reset to null afterwards. The last describe runs its own
 * servers in local variables and leaves this one untouched.
 */
let server: DevServer | null = null
let ws: WsService

/**
 * Registers its hooks on the describe whose body calls it. That body runs before beforeAll has
 * started anything, so it gets a getter to call inside a test rather than a server.
 */
function useServer(pingIntervalMs: number): () => DevServer {
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why tests read the address from
    // dev().wsUrl.
    server = await startDevServer({ port: 0, quiet: true, pingIntervalMs })
  })
  afterAll(async () => {
    await server?.close()
    server = null
  })
  return () => {
    if (!server) throw new Error('dev server not started')
    return server
  }
}

/**
 * Stores the service in `ws` because afterEach disposes that variable; a test building its own
 * service would leave it connected. Delays missing from `timing` fall back to DEFAULT_WS_TIMING.
 */
function makeService(timing: Partial<WsTiming>): WsService {
  ws = WsService.resetInstance({ createChannel: nodeWsChannelFactory, network: new FakeNetworkStatus(), timing })
  return ws
}

/**
 * The returned array keeps growing after the call. The service publishes one id per init frame, so
 * its length counts the connections the server has greeted.
 */
function recordIds(service: WsService): string[] {
  const ids: string[] = []
  service.initStream.subscribe((id) => ids.push(id))
  return ids
}

beforeEach(() => {
  setLogSink(() => undefined)
})
afterEach(async () => {
  await ws.dispose()
  resetLogSink()
})

describe('against the stand-in socket: cuts while chat frames flow', () => {
  const dev = useServer(20_000)

  it('reconnects after every cut and delivers each frame pushed while connected exactly once', async () => {
    const service = makeService(FAST)
    const ids = recordIds(service)
    const received: number[] = []
    service.chatStream.subscribe((m) => received.push(Number(m.raw['seq'])))
    const pushed: number[] = []

    await service.connect(dev().wsUrl)
    for (let round = 0; round < 6; round++) {
      // "init" is the server's first frame: once it is here the server lists this client
      await vi.waitFor(() => expect(ids).toHaveLength(round + 1), { timeout: 3000 })
      const clientId = ids[round]
      expect(dev().sockets.clientIds()).toEqual([clientId])
      expect(service.clientId).toBe(clientId)

      for (let i = 0; i < 20; i++) {
        // Numbers stay unique and ascending because i stays below 100: round 2, frame 5 gives 205.
        // Comparing the two lists at the end therefore exposes a lost, repeated or reordered
        // frame.
        const seq = round * 100 + i
        const frame = { ...chatFrame, seq, message: { type: 'text', content: `第${round}轮 第${i}条` } }
        expect(dev().sockets.push(frame)).toBe(1)
        pushed.push(seq)
      }
      // Waits until the whole round has arrived before the cut, so no frame is still in flight
      // when the socket drops.
      await vi.waitFor(() => expect(received).toHaveLength(pushed.length), { timeout: 3000 })
      dev().sockets.drop()
      // nobody is connected until the retry: this one reaches no one and must not show up later
      expect(dev().sockets.push({ ...chatFrame, seq: -1 })).toBe(0)
    }
    // Six cuts plus the first connection make seven ids. An opened channel resets the attempt
    // count, so the retry after a cut waits one step, 50 ms.
    await vi.waitFor(() => expect(ids).toHaveLength(7), { timeout: 3000 })
    // Leaves time for a late duplicate or a surplus reconnect to show up before the final checks.
    await new Promise((resolve) => setTimeout(resolve, 200))

    expect(received).toEqual(pushed)
    expect(new Set(ids).size).toBe(7)
    expect(service.status).toBe('connected')
    expect(dev().sockets.clientIds()).toEqual([ids[6]])
  })

  it('disconnect leaves the server without a client and nothing comes back', async () => {
    const service = makeService(FAST)
    const ids = recordIds(service)
    await service.connect(dev().wsUrl)
    await vi.waitFor(() => expect(ids).toHaveLength(1), { timeout: 3000 })
    await service.disconnect()
    await vi.waitFor(() => expect(dev().sockets.clientIds()).toEqual([]), { timeout: 3000 })
    // Six times the 50 ms first retry delay, so a retry that survived the disconnect would have
    // added a second id.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(ids).toHaveLength(1)
    expect(dev().sockets.clientIds()).toEqual([])
  })
})

describe('against the stand-in socket: pings', () => {
  const dev = useServer(100)

  it('answers every ping with a pong, and steady pings keep the watchdog quiet', async () => {
    // Pings come every 100 ms against a 400 ms limit, so several must go missing before the
    // watchdog, looking every 50 ms, would reconnect.
    const service = makeService({ ...FAST, pingTimeoutMs: 400, watchdogIntervalMs: 50 })
    const ids = recordIds(service)
    await service.connect(dev().wsUrl)
    await vi.waitFor(() => expect(ids).toHaveLength(1), { timeout: 3000 })
    await new Promise((resolve) => setTimeout(resolve, 1200))

    const pongs = dev()
      .sockets.received()
      .filter((r) => r.clientId === ids[0])
    // About twelve pings fit into the 1200 ms; asking for five tolerates slow timers. The count
    // also matters to the next check, since every() is true for an empty list.
    expect(pongs.length).toBeGreaterThanOrEqual(5)
    expect(pongs.every((r) => JSON.stringify(r.frame) === '{"type":"pong"}')).toBe(true)
    expect(ids).toHaveLength(1)
  })
})

describe('against the stand-in socket: a silent server', () => {
  // pings far apart: the connection looks dead to a watchdog with a short window
  const dev = useServer(60_000)

  it('is left for a new connection to the same address', async () => {
    // Opening counts as the first sign of life, so the reconnect comes roughly 300 to 350 ms
    // later. The 3 s protection of fresh connections does not delay it, because the watchdog calls
    // forceReconnect directly.
    const service = makeService({ ...FAST, pingTimeoutMs: 300, watchdogIntervalMs: 50 })
    const ids = recordIds(service)
    await service.connect(dev().wsUrl)
    // A minimum, not an exact count: the replacement connection hears no ping either and is
    // replaced in turn.
    await vi.waitFor(() => expect(ids.length).toBeGreaterThanOrEqual(2), { timeout: 3000 })
    await vi.waitFor(() => expect(dev().sockets.clientIds()).toHaveLength(1), { timeout: 3000 })
  })
})

describe('against the stand-in socket: an outage longer than the fast retries', () => {
  it('comes back by itself through the slow retries once the server is up again', async () => {
    // Started and closed only to learn a port on which nothing listens for the moment.
    const first = await startDevServer({ port: 0, quiet: true })
    const { port } = new URL(first.url)
    await first.close()
    const lines: string[] = []
    setLogSink((_level, line) => lines.push(line))
    // The seven fast waits run from 5 to 35 ms and add up to 140 ms; after them a retry comes
    // every 200 ms.
    const service = makeService({ reconnectStepMs: 5, slowRetryMs: 200 })
    const ids = recordIds(service)

    await expect(service.connect(`ws://127.0.0.1:${port}/ws`)).rejects.toThrow()
    // The first such line follows the last failed fast attempt, the second a failed slow one, so
    // the outage has outlasted at least one slow retry.
    await vi.waitFor(() => expect(lines.filter((l) => l.startsWith('[WS] 达到最大重连次数'))).toHaveLength(2), { timeout: 3000 })
    const back = await startDevServer({ port: Number(port), quiet: true })
    try {
      await vi.waitFor(() => expect(ids).toHaveLength(1), { timeout: 3000 })
      expect(service.status).toBe('connected')
      expect(back.sockets.clientIds()).toEqual(ids)
    } finally {
      // The client goes first: closing the server under a connected service would set off its
      // retries. No hook closes `back`, hence the finally.
      await service.disconnect()
      await back.close()
    }
  })
})
