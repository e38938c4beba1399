// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import NodeWebSocket from 'ws'

import { startDevServer } from '../../../../devserver/server'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import { chatFrame } from './ws_frame_fixtures'
import { WsService } from './ws_service'

type DevServer = Awaited<ReturnType<typeof startDevServer>>

let server: DevServer

beforeAll(async () => {
  // Node 20 has no WebSocket global; `ws` offers the same browser-style interface
  vi.stubGlobal('WebSocket', NodeWebSocket)
  // Swallows log lines, so the drop and reconnect below do not clutter the test output.
  setLogSink(() => undefined)
  // Port 0 lets the system choose a free port, so the test reads the address from `server.wsUrl`.
  // The short ping interval brings a ping well within the 3-second waits.
  server = await startDevServer({ port: 0, quiet: true, pingIntervalMs: 100 })
})
afterAll(async () => {
  await server.close()
  vi.unstubAllGlobals()
  resetLogSink()
})

// the adapter the app uses over the WebView's WebSocket
describe('browser channel against the stand-in socket', () => {
  it('connects, answers pings, delivers frames and comes back after a cut', async () => {
    const ws = WsService.resetInstance({ network: new FakeNetworkStatus(), timing: { reconnectStepMs: 50 } })
    const ids: string[] = []
    const chats: unknown[] = []
    // Both subscriptions come before `connect`, so the first client id cannot pass unheard.
    ws.initStream.subscribe((id) => ids.push(id))
    ws.chatStream.subscribe((m) => chats.push(m.raw['seq']))

    await ws.connect(server.wsUrl)
    await vi.waitFor(() => expect(ids).toHaveLength(1), { timeout: 3000 })
    server.sockets.push({ ...chatFrame, seq: 1 })
    await vi.waitFor(() => expect(chats).toEqual([1]), { timeout: 3000 })
    // Matching on `ids[0]` ties the pong to this very connection, and the text comparison allows
    // no key besides "type".
    await vi.waitFor(
      () => expect(server.sockets.received().some((r) => r.clientId === ids[0] && JSON.stringify(r.frame) === '{"type":"pong"}')).toBe(true),
      { timeout: 3000 },
    )

    server.sockets.drop()
    // A second id means a new connection was announced without another `connect` call. The
    // subscriptions made at the start must still work, which is why `chats` grows from [1] to [1,
    // 2].
    await vi.waitFor(() => expect(ids).toHaveLength(2), { timeout: 3000 })
    server.sockets.push({ ...chatFrame, seq: 2 })
    await vi.waitFor(() => expect(chats).toEqual([1, 2]), { timeout: 3000 })
    await ws.dispose()
  })
})
