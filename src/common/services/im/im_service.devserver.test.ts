// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { startDevServer } from '../../../../devserver/server'
import { overrideAppSettings } from '../../../core/config/app_settings'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../../core/state'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import { PrivacyConsentGate } from '../startup/privacy_consent_gate'
import { imServiceProvider, LiveWsReadyLevel } from './im_service'
import { nodeWsChannelFactory } from './node_ws_channel'
import { WsService } from './ws_service'

type DevServer = Awaited<ReturnType<typeof startDevServer>>

let server: DevServer
/**
 * Held at module level so afterEach can dispose it; it stays null when a test stops before start
 * gets that far.
 */
let container: ProviderContainer | null = null

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the addresses from server.url and
  // server.wsUrl.
  server = await startDevServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
afterEach(async () => {
  // The container goes first, so the socket owner drops its listeners before the socket service is
  // awaited to its end.
  container?.dispose()
  container = null
  await WsService.instance().dispose()
  tearDownNetworkTestKit()
})

/**
 * Builds the owner last: ImService takes WsService.instance() while it is constructed, so the
 * reset with the real Node channel must come before the read, and a test that skips consent would
 * never connect.
 */
async function start(token: string | null) {
  server.reset()
  setUpNetworkTestKit({ http: null, token })
  await PrivacyConsentGate.bootstrap()
  overrideAppSettings({ apiHost: server.url, wsUrl: server.wsUrl })
  WsService.resetInstance({ createChannel: nodeWsChannelFactory, network: new FakeNetworkStatus() })
  container = new ProviderContainer()
  return container.read(imServiceProvider.notifier)
}

describe('socket owner against the stand-in server', () => {
  it('a signed-in user is bound on connect and a live room gets level shaken', async () => {
    const im = await start('tok-dev')
    const result = await im.waitForLiveSessionReady()

    const [clientId] = server.sockets.clientIds()
    // A successful shake overwrites the socket's client id with its answer, so this also shows
    // that the answer names the same connection the server holds.
    expect(result).toEqual({ level: LiveWsReadyLevel.shaken, clientId })
    const shake = server.requests().find((r) => r.path === '/api/zazadira/chat/shake')
    expect(shake).toMatchObject({ method: 'POST', body: { client_id: clientId }, signatureOk: true })
  })

  // With no token, waitForLiveSessionReady returns right after it has an id, before its own shake
  // step.
  it('a signed-out user gets the unbound id and sends no shake', async () => {
    const im = await start(null)
    const result = await im.waitForLiveSessionReady()

    expect(result).toEqual({ level: LiveWsReadyLevel.clientId, clientId: server.sockets.clientIds()[0] })
    // only this connection's id counts: a late shake of the previous test's socket may still land
    const shakes = server.requests().filter((r) => r.path === '/api/zazadira/chat/shake' && r.body.client_id === result.clientId)
    expect(shakes).toEqual([])
  })
})
