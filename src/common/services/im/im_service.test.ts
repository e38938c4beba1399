/*
 * Runs the socket owner against a scripted socket, scripted HTTP replies and fake timers, so the
 * tests decide when frames arrive and time passes. setUp fills the module variables that the
 * helpers and tests share; connect then opens the channel and feeds an init frame, which starts
 * the automatic shake when a user is signed in. Outcomes are read from the socket's client id, the
 * owner's streams, the recorded requests and the log lines. A reply meant for the automatic shake
 * must be queued before connect, because connect also flushes the work that follows the init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overrideAppSettings } from '../../../core/config/app_settings'
import { DioClient } from '../../../core/network/dio_client'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { Notifier, notifierProvider, provider, ProviderContainer } from '../../../core/state'
import { authStateProvider } from '../../../modules/session'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import { PrivacyConsentGate } from '../startup/privacy_consent_gate'
import { FakeWsChannelFactory } from './fake_ws_channel'
import type { ImService, LogoutHookTarget } from './im_service'
import {
  imServiceProvider,
  LiveWsReadyLevel,
  logoutHookTargetProvider,
} from './im_service'
import { bareLiveFrame, endLiveFrame, initFrame, liveFrame } from './ws_frame_fixtures'
import { WsService } from './ws_service'

/**
 * Taken from the argument of DioClient.resetForTests; each NonNullable strips one optional layer,
 * first the options object and then its adapter field.
 */
type HttpAdapter = NonNullable<NonNullable<Parameters<typeof DioClient.resetForTests>[0]>['adapter']>

const WS_URL = 'ws://im.example.test/ws'
const SHAKE = '/api/zazadira/chat/shake'
const FIRST_ID = initFrame.client_id

/**
 * Replaced by setUp, which each test calls first; afterEach disposes whatever container is
 * current.
 */
let kit: NetworkTestKit
let factory: FakeWsChannelFactory
let ws: WsService
let target: LogoutHookTarget
let container: ProviderContainer
let im: ImService

/**
 * Runs what is already due and lets pending promise callbacks settle without moving the fake
 * clock, so measured times stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const shakes = () => kit.http.requests.filter((r) => r.url === SHAKE)
const imLines = () => kit.logs.filter((l) => l.startsWith('[IM]'))

interface SetUpOptions {
  readonly agreed?: boolean
  readonly token?: string | null
  /** Holds shake requests until the test releases them. */
  readonly gateShakes?: boolean
}

/**
 * Set only by setUp with gateShakes, so a test may use it only after asking for that option.
 */
let gate: ShakeGate

/**
 * The socket service is reset before the container is read, because the owner picks up
 * WsService.instance() during construction. Reading the notifier builds the owner, which
 * subscribes to the socket's streams and installs the logout hooks but opens no channel yet.
 */
async function setUp(options: SetUpOptions = {}): Promise<void> {
  // The token is compared with undefined because null means signed out; a plain ?? would turn null
  // into 'tok-1' and sign the user in.
  kit = setUpNetworkTestKit({ agreed: options.agreed ?? true, token: options.token === undefined ? 'tok-1' : options.token })
  // the chat repository keeps the client it was built with, so the gate goes in before the owner exists
  if (options.gateShakes) gate = gateShakes()
  await PrivacyConsentGate.bootstrap()
  overrideAppSettings({ wsUrl: WS_URL })
  factory = new FakeWsChannelFactory()
  ws = WsService.resetInstance({ createChannel: factory.create, network: new FakeNetworkStatus() })
  target = { onDisconnectSocket: null, onResetLoginState: null }
  container = new ProviderContainer({ overrides: [logoutHookTargetProvider.overrideWithValue(target)] })
  im = container.read(imServiceProvider.notifier)
}

/** Connects, opens the channel and, unless told otherwise, delivers the server's "init". */
async function connect(initId: string | null = FIRST_ID): Promise<void> {
  // Needs consent: without it no channel is made and factory.last throws. The channel must also
  // exist as soon as this call returns, since the next line opens it.
  im.ensureConnected()
  factory.last.open()
  await flush()
  // Passing null leaves the socket connected without a client id, the state behind the "connected"
  // level.
  if (initId !== null) {
    factory.last.receive({ type: 'init', client_id: initId })
    await flush()
  }
}

interface ShakeGate {
  /** Answers one held shake; `which` picks the oldest or the newest one waiting. */
  release(reply: FakeReply, which?: 'oldest' | 'newest'): Promise<void>
}

/**
 * Wraps the kit's adapter so that each shake request parks on a promise whose resolver joins the
 * waiting list in request order, while other requests pass straight through. Releasing one lets it
 * continue into the inner adapter.
 */
function gateShakes(): ShakeGate {
  const waiting: (() => void)[] = []
  const inner = kit.http.adapter
  const adapter: HttpAdapter = async (config) => {
    if (config.url === SHAKE) await new Promise<void>((resolve) => waiting.push(resolve))
    return inner(config)
  }
  DioClient.resetForTests({ adapter })
  return {
    release: async (reply, which = 'oldest') => {
      // The reply is queued before the request wakes, so it is there when the inner adapter looks
      // for one.
      kit.http.reply(reply)
      const next = which === 'oldest' ? waiting.shift() : waiting.pop()
      // With nothing waiting this wakes no request and raises no error.
      next?.()
      // The answer crosses several awaited layers before callShake stores the id, so one flush may
      // not carry it all the way.
      for (let i = 0; i < 5; i += 1) await flush()
    },
  }
}

const ok = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  // Disposal starts closing the socket without awaiting it, so the flush must follow while the
  // fake timers and the network kit are still in place. Tests that dispose the container
  // themselves rely on a second dispose being harmless.
  container.dispose()
  await flush()
  tearDownNetworkTestKit()
  vi.useRealTimers()
})

describe('connecting once after consent', () => {
  // ensureConnected returns before it marks the connection as requested, so calls made before
  // consent do not use up the single attempt.
  it('does nothing before consent, even when asked twice', async () => {
    await setUp({ agreed: false })
    im.ensureConnected()
    im.ensureConnected()
    expect(factory.channels).toHaveLength(0)
  })

  it('opens the socket address once; later calls and a failed open do not connect again', async () => {
    await setUp()
    factory.failNextCreate(new Error('refused'))
    im.ensureConnected()
    im.ensureConnected()
    await flush()
    expect(ws.status).toBe('reconnecting')
    im.ensureConnected()
    // The factory throws before it records a channel, so the refused attempt leaves the list
    // empty. The owner's request flag is already set, which is why the third call adds nothing.
    expect(factory.channels).toHaveLength(0)
    // the socket service's own retry is what opens the next channel
    await vi.advanceTimersByTimeAsync(2000)
    expect(factory.channels.map((c) => c.url)).toEqual([WS_URL])
  })
})

describe('shake on every init', () => {
  it('binds the id while signed in: new client id, hasShaken, one success event', async () => {
    await setUp()
    const events: unknown[] = []
    im.shakeSuccessStream.subscribe((e) => events.push(e))
    // Queued first because the init inside connect sends the shake at once.
    kit.http.reply(ok('bound-1'))
    await connect()

    expect(shakes().map((r) => r.body)).toEqual([`client_id=${FIRST_ID}`])
    expect(ws.clientId).toBe('bound-1')
    expect(im.hasShaken).toBe(true)
    expect(events).toHaveLength(1)
    // An exact match, so an extra log line or a different order fails as well.
    expect(imLines()).toEqual([
      `[IM] 收到init消息, clientId: ${FIRST_ID}`,
      '[IM] 检测到用户已登录，自动执行shake绑定...',
      `[IM] 调用shake接口, clientId: ${FIRST_ID}`,
      '[IM] shake成功, newClientId: bound-1',
    ])
  })

  it('skips the shake while signed out', async () => {
    await setUp({ token: null })
    await connect()
    expect(shakes()).toHaveLength(0)
    expect(ws.clientId).toBe(FIRST_ID)
    expect(imLines()).toContain('[IM] 用户未登录，跳过自动shake')
  })

  // Each row ends in callShake answering false, through an empty result or a caught error. The
  // number 12345 is truthy and would pass callShake's own check, so it has to be turned down in
  // the chat repository.
  it.each([
    { name: 'code other than 1', reply: { body: { code: 0, msg: '未登录', data: 'x' } } },
    { name: 'data is a number', reply: ok(12345) },
    { name: 'data is empty', reply: ok('') },
    { name: 'network failure', reply: { fail: 'network' } as FakeReply },
  ])('a failed shake ($name) keeps the id and hasShaken and sends no event', async ({ reply }) => {
    await setUp()
    const events: unknown[] = []
    im.shakeSuccessStream.subscribe((e) => events.push(e))
    kit.http.reply(reply)
    await connect()
    expect(ws.clientId).toBe(FIRST_ID)
    expect(im.hasShaken).toBe(false)
    expect(events).toHaveLength(0)
  })

  it('a new init clears hasShaken and binds the new id', async () => {
    await setUp()
    // Replies are used in order: the first init is bound to 'bound-1', the second gets code 0, so
    // the flag cleared by that init stays false.
    kit.http.reply(ok('bound-1'), { body: { code: 0, msg: '', data: null } })
    await connect()
    expect(im.hasShaken).toBe(true)
    factory.last.receive({ type: 'init', client_id: 'second' })
    await flush()
    expect(im.hasShaken).toBe(false)
    expect(ws.clientId).toBe('second')
    expect(shakes().map((r) => r.body)).toEqual([`client_id=${FIRST_ID}`, 'client_id=second'])
  })

  it.each([
    { name: 'the old answer comes last', order: ['newest', 'oldest'] as const },
    { name: 'the old answer comes first', order: ['oldest', 'newest'] as const },
  ])('a shake for a connection replaced by a newer init is ignored: $name', async ({ order }) => {
    await setUp({ gateShakes: true })
    await connect('old')
    factory.last.receive({ type: 'init', client_id: 'new' })
    await flush()
    // The first init makes the generation 1 and the second makes it 2, while each shake remembers
    // the value it started with. The shake for 'old' therefore compares 1 with 2 and drops
    // 'bound-old', whether it is answered before or after the one for 'new'.
    for (const which of order) await gate.release(ok(which === 'oldest' ? 'bound-old' : 'bound-new'), which)
    // Sorted so that one expected list fits both release orders.
    expect(shakes().map((r) => r.body).sort()).toEqual(['client_id=new', 'client_id=old'])
    expect(ws.clientId).toBe('bound-new')
    expect(im.hasShaken).toBe(true)
  })
})

describe('tryShake and ensureShake', () => {
  it('without a client id they send nothing and say why', async () => {
    await setUp()
    im.tryShake()
    expect(await im.ensureShake()).toBe(false)
    expect(shakes()).toHaveLength(0)
    expect(imLines()).toEqual(['[IM] clientId为空，无法调用shake', '[IM] ensureShake: clientId 为空，跳过 shake 调用'])
  })

  // Only the init handler and the live-session wait look at the login state; these two methods do
  // not. The second shake sends 'a' because the first answer replaced the socket's id.
  it('with a client id they shake with it, signed in or not', async () => {
    await setUp({ token: null })
    await connect()
    kit.http.reply(ok('a'), ok('b'))
    im.tryShake()
    await flush()
    expect(ws.clientId).toBe('a')
    expect(await im.ensureShake()).toBe(true)
    expect(shakes().map((r) => r.body)).toEqual([`client_id=${FIRST_ID}`, 'client_id=a'])
  })
})

describe('waiting for a live session', () => {
  // Starts the wait without awaiting it, then moves the fake clock in 50 ms steps for at most 200
  // steps, or 10 s. The clock moves at least once, so an immediate answer is reported as 50 ms,
  // not 0.
  async function waitAndTime(): Promise<{ level: string; clientId: string | null; ms: number }> {
    const started = Date.now()
    let answer: { level: LiveWsReadyLevel; clientId: string | null } | null = null
    void im.waitForLiveSessionReady().then((a) => (answer = a))
    for (let i = 0; i < 200 && answer === null; i += 1) await vi.advanceTimersByTimeAsync(50)
    if (answer === null) throw new Error('no answer within 10 s')
    // TypeScript does not see the assignment made inside the callback and still takes the variable
    // for null, hence the cast.
    const { level, clientId } = answer as { level: LiveWsReadyLevel; clientId: string | null }
    return { level: String(level), clientId, ms: Date.now() - started }
  }

  it('before consent it does not connect and answers none after 5 s', async () => {
    await setUp({ agreed: false })
    const result = await waitAndTime()
    expect(result).toMatchObject({ level: 'LiveWsReadyLevel.none', clientId: null })
    // The owner polls every 50 ms, so 100 sleeps reach the 5000 ms deadline; the upper bound
    // leaves room for one more poll.
    expect(result.ms).toBeGreaterThanOrEqual(5000)
    expect(result.ms).toBeLessThanOrEqual(5050)
    expect(factory.channels).toHaveLength(0)
    expect(imLines()).toContain('[IM] waitForLiveSessionReady: 超时未连接')
  })

  it('signed out: level clientId as soon as the socket has an id, without a shake', async () => {
    await setUp({ token: null })
    await connect()
    const result = await waitAndTime()
    expect(result).toMatchObject({ level: 'LiveWsReadyLevel.clientId', clientId: FIRST_ID })
    expect(result.ms).toBeLessThanOrEqual(50)
    expect(shakes()).toHaveLength(0)
  })

  it('connects itself, waits for the init and the shake, and answers the bound id', async () => {
    await setUp()
    // The init handler and the waiting call can each send a shake, so one queued reply might not
    // be enough.
    kit.http.replyAlways(ok('bound-1'))
    let answer: unknown = null
    void im.waitForLiveSessionReady().then((a) => (answer = a))
    // Polls fall at 50, 100 and 150 ms, so opening at 120 ms is noticed at the third one. The wait
    // then has a connection but no id, and must stay unanswered until the init arrives.
    await vi.advanceTimersByTimeAsync(120)
    factory.last.open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(answer).toBeNull()
    factory.last.receive(initFrame)
    await flush()
    expect(answer).toEqual({ level: LiveWsReadyLevel.shaken, clientId: 'bound-1' })
    expect(imLines()).toContain('[IM] waitForLiveSessionReady: level=LiveWsReadyLevel.shaken, clientId=bound-1')
  })

  it('connected without any init: level connected after 5 s', async () => {
    await setUp()
    await connect(null)
    const result = await waitAndTime()
    expect(result).toMatchObject({ level: 'LiveWsReadyLevel.connected', clientId: null })
    // The socket is already connected, so no time goes to polling and the whole 5000 ms is spent
    // on the timer that waits for an id.
    expect(result.ms).toBe(5000)
    expect(imLines()).toContain('[IM] waitForLiveSessionReady: 超时无 clientId')
  })

  it('signed in but the shake fails: level clientId with the unbound id', async () => {
    await setUp()
    kit.http.replyAlways({ body: { code: 0, msg: '', data: null } })
    await connect()
    const result = await waitAndTime()
    expect(result).toMatchObject({ level: 'LiveWsReadyLevel.clientId', clientId: FIRST_ID })
    // One shake comes from the init and one from the wait, which tries again because the first
    // left hasShaken false.
    expect(shakes()).toHaveLength(2)
  })

  it('a shake that never answers runs out with the rest of the 5 s', async () => {
    await setUp({ gateShakes: true })
    await connect()
    // The 2 s pass before the wait begins and do not shorten it: the deadline counts from the
    // call, not from the init whose shake is still held.
    await vi.advanceTimersByTimeAsync(2000)
    const result = await waitAndTime()
    expect(result).toMatchObject({ level: 'LiveWsReadyLevel.clientId', clientId: FIRST_ID })
    expect(result.ms).toBe(5000)
    expect(imLines()).toContain('[IM] waitForLiveSessionReady: shake 等待超时')
  })

  it('an already bound socket answers shaken at once without another shake', async () => {
    await setUp()
    kit.http.reply(ok('bound-1'))
    await connect()
    const result = await waitAndTime()
    expect(result).toMatchObject({ level: 'LiveWsReadyLevel.shaken', clientId: 'bound-1' })
    // The single request is the one sent on init; the wait skips its own because hasShaken is
    // already true.
    expect(shakes()).toHaveLength(1)
  })
})

describe('home feed events from live broadcasts', () => {
  // Has to be called before the frames are fed, since it records only what is published after it
  // subscribes.
  function recordEvents(): string[] {
    const calls: string[] = []
    im.offersRefreshStream.subscribe(() => calls.push(`refresh@${Date.now()}`))
    im.liveEndedStream.subscribe((liveId) => calls.push(`ended:${liveId}`))
    return calls
  }

  it('each bare live frame asks for an "offers" refresh 3 s after it, also three within 3 s', async () => {
    await setUp({ token: null })
    const calls = recordEvents()
    await connect()
    const t0 = Date.now()
    for (const at of [0, 1000, 2500]) {
      // Turns an offset from t0 into the time still to pass: 0, then 1000, then 1500 ms.
      await vi.advanceTimersByTimeAsync(at - (Date.now() - t0))
      factory.last.receive(bareLiveFrame)
    }
    factory.last.receive(liveFrame)
    await vi.advanceTimersByTimeAsync(6000)
    // Each bare frame has its own timer and none replaces another: 0, 1000 and 2500 ms become
    // 3000, 4000 and 5500. The full live frame sent at 2500 ms must not add a fourth entry.
    expect(calls).toEqual([`refresh@${t0 + 3000}`, `refresh@${t0 + 4000}`, `refresh@${t0 + 5500}`])
  })

  it('a refresh due after disposal does not run', async () => {
    await setUp({ token: null })
    const calls = recordEvents()
    await connect()
    factory.last.receive(bareLiveFrame)
    // Disposal clears the pending refresh timers and closes the streams, so nothing is left to
    // fire at 3 s.
    container.dispose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toEqual([])
  })

  it.each([
    { name: 'names the ended live', frame: endLiveFrame, want: ['ended:3001'] },
    { name: 'a numeric live id is read as text', frame: { type: 'sys', message: { type: 'end_live_to_all', liveid: 42 } }, want: ['ended:42'] },
    { name: 'no live id tells nothing', frame: { type: 'sys', message: { type: 'end_live_to_all', content: {} } }, want: [] },
    { name: 'other live events tell nothing', frame: liveFrame, want: [] },
  ])('live end broadcast: $name', async ({ frame, want }) => {
    await setUp({ token: null })
    const calls = recordEvents()
    await connect()
    factory.last.receive(frame)
    // Checked without a flush, because the event reaches its subscribers during receive itself.
    expect(calls).toEqual(want)
  })
})

describe('logout hooks', () => {
  class Counter extends Notifier<number> {
    build(): number {
      return 0
    }
    bump(): void {
      this.state += 1
    }
  }

  it('disconnect closes the socket and forgets its client id', async () => {
    await setUp()
    kit.http.reply(ok('bound-1'))
    await connect()
    await target.onDisconnectSocket?.()
    expect(ws.status).toBe('disconnected')
    expect(ws.clientId).toBeNull()
  })

  it('a shake answered after the disconnect does not bring the id back', async () => {
    await setUp({ gateShakes: true })
    await connect()
    await target.onDisconnectSocket?.()
    // The disconnect raised the generation after this shake had started, so its answer counts as
    // stale and neither the id nor the flag is set.
    await gate.release(ok('bound-1'))
    expect(ws.clientId).toBeNull()
    expect(im.hasShaken).toBe(false)
  })

  it('reset signs out and rebuilds the user-scoped providers in order, leaving the others', async () => {
    await setUp()
    const order: string[] = []
    const user = notifierProvider(() => new Counter(), { keepAlive: true, name: 'user', userScoped: true })
    // The two providers report a reset differently: this one when it is disposed, the counter
    // through its listener when its state returns to 0.
    const merchant = provider(
      (ref) => {
        ref.onDispose(() => order.push('merchant'))
        return 'm'
      },
      { keepAlive: true, userScoped: true },
    )
    const appWide = notifierProvider(() => new Counter(), { keepAlive: true })
    // Moves the value off its initial 0, so a rebuild by mistake would show in the last check.
    container.read(appWide.notifier).bump()
    container.read(authStateProvider.notifier).updateLoginStatus(true)
    container.listen(user, () => order.push('user'))
    container.read(user.notifier).bump()
    container.read(merchant)
    // The bump already notified the listener, so the list is emptied to keep only what the reset
    // causes.
    order.length = 0

    target.onResetLoginState?.()

    expect(container.read(authStateProvider)).toMatchObject({ kind: 'data', value: false })
    expect(container.read(user)).toBe(0)
    expect(order).toEqual(['user', 'merchant'])
    expect(container.read(appWide)).toBe(1)
  })
})

describe('lifetime', () => {
  it('lives without watchers; disposal stops listening and closes the socket', async () => {
    await setUp({ token: null })
    await flush()
    // Nothing watches the provider, so only keepAlive holds it through the flush.
    expect(container.exists(imServiceProvider)).toBe(true)
    expect(container.read(imServiceProvider)).toBe(ws)
    await connect()
    container.dispose()
    // The owner does not wait for the socket service to finish disposing, so pending work must
    // settle before the status is read.
    await flush()
    expect(ws.status).toBe('disconnected')
    expect(factory.last.isClosedByApp).toBe(true)
    // The hooks are taken out on disposal, so a later logout cannot reach into a dead container.
    expect(target).toEqual({ onDisconnectSocket: null, onResetLoginState: null })
  })
})
