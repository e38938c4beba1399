/*
 * Runs AuthPreparationService against a WsService whose channels come from a fake factory, on a
 * clock the cases step by hand. A case starts a preparation, lets a frame, a failure or the
 * passing of time decide it, then compares the recorded outcome with the toasts and the channels
 * opened. The fixtures are module variables rebuilt before each test, so a case may close the page
 * or cut the network without touching the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeWsChannelFactory } from '../../../common/services/im/fake_ws_channel'
import { logoutHookTargetProvider } from '../../../common/services/im/im_service'
import { WsService } from '../../../common/services/im/ws_service'
import { PrivacyConsentGate } from '../../../common/services/startup/privacy_consent_gate'
import { overrideAppSettings } from '../../../core/config/app_settings'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../../core/state'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import { AuthPreparationService } from './auth_preparation_service'

const WS_URL = 'ws://im.example.test/ws'

let kit: NetworkTestKit
let factory: FakeWsChannelFactory
let network: FakeNetworkStatus
let ws: WsService
let container: ProviderContainer
let toasts: string[]
let service: AuthPreparationService
let page: { mounted: boolean }

beforeEach(async () => {
  vi.useFakeTimers()
  kit = setUpNetworkTestKit()
  await PrivacyConsentGate.bootstrap()
  overrideAppSettings({ wsUrl: WS_URL })
  factory = new FakeWsChannelFactory()
  network = new FakeNetworkStatus()
  // The socket service and the service under test share one network object, so a single
  // `setConnected` call reaches both.
  ws = WsService.resetInstance({ createChannel: factory.create, network })
  container = new ProviderContainer({ overrides: [logoutHookTargetProvider.overrideWithValue({ onDisconnectSocket: null, onResetLoginState: null })] })
  toasts = []
  // `clientIdWaitMs` is left out on purpose of the timings below: the default of 3000 ms is what
  // the 2999 + 1 steps count on.
  service = new AuthPreparationService({ network: () => network, toast: (message) => toasts.push(message) })
  page = { mounted: true }
})

afterEach(async () => {
  container.dispose()
  // Work queued by the disposal has to run while the fake clock is still installed; its timers
  // would not fire after `useRealTimers`.
  await vi.advanceTimersByTimeAsync(0)
  tearDownNetworkTestKit()
  vi.useRealTimers()
})

/** Starts the preparation and records its answer once it arrives. */
function prepare() {
  // `settled` tells "answered null" from "not answered yet"; `clientId` is null in both.
  const outcome: { settled: boolean; clientId: string | null } = { settled: false, clientId: null }
  // Not awaited, because the answer may depend on time that only the calling case advances.
  void service.prepareForLogin(page, container).then((clientId) => {
    outcome.settled = true
    outcome.clientId = clientId
  })
  return outcome
}

describe('preparing a login', () => {
  it('an open socket with a client id answers at once without a new connection', async () => {
    factory.onCreate = (channel) => channel.open()
    await ws.connect(WS_URL)
    // The id is known before the preparation starts, so `prepareForLogin` returns it without
    // subscribing or setting a timer.
    factory.last.receive({ type: 'init', client_id: '7f00-01' })
    const outcome = prepare()
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toEqual({ settled: true, clientId: '7f00-01' })
    expect(factory.channels).toHaveLength(1)
  })

  it('connects a closed socket and waits for its first non-empty "init"', async () => {
    factory.onCreate = (channel) => channel.open()
    const outcome = prepare()
    await vi.advanceTimersByTimeAsync(0)
    expect(factory.last.url).toBe(WS_URL)
    // An empty id is skipped without ending the wait or restarting its timer: 2000 ms later the
    // 3000 ms are not used up, and the next frame still counts.
    factory.last.receive({ type: 'init', client_id: '' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(outcome.settled).toBe(false)
    factory.last.receive({ type: 'init', client_id: '7f00-02' })
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toEqual({ settled: true, clientId: '7f00-02' })
    expect(kit.logs).toContain('[登录准备] 获取到clientId: 7f00-02')
    expect(toasts).toEqual([])
  })

  it('gives up after 3 s without an "init" and says the connection is broken', async () => {
    factory.onCreate = (channel) => channel.open()
    const outcome = prepare()
    await vi.advanceTimersByTimeAsync(2999)
    expect(outcome.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ settled: true, clientId: null })
    expect(toasts).toEqual(['网络连接异常'])
    // a late frame changes nothing
    factory.last.receive({ type: 'init', client_id: '7f00-03' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['网络连接异常'])
  })

  it.each([
    { name: 'offline: no connection attempt', offline: true, failConnect: false, toast: '网络异常，请重试', channels: 0 },
    { name: 'the socket cannot be opened', offline: false, failConnect: true, toast: '网络连接异常', channels: 0 },
  ])('$name', async ({ offline, failConnect, toast, channels }) => {
    // Offline returns before the socket is read, hence no channel and a different message from
    // that of a failed connect.
    network.setConnected(!offline)
    if (failConnect) factory.failNextCreate()
    const outcome = prepare()
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toEqual({ settled: true, clientId: null })
    expect(toasts).toEqual([toast])
    expect(factory.channels).toHaveLength(channels)
  })

  it('a page that closed meanwhile gets no toast', async () => {
    factory.onCreate = (channel) => channel.open()
    const outcome = prepare()
    // Closing the page does not cancel the wait. It runs its full 3000 ms and answers null; only
    // the toast is dropped, since `mounted` is read when the toast is due.
    page.mounted = false
    await vi.advanceTimersByTimeAsync(3000)
    expect(outcome).toEqual({ settled: true, clientId: null })
    expect(toasts).toEqual([])
  })
})
