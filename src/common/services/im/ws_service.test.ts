/*
 * Runs WsService on a fake clock, with channels and a network state that the tests operate by
 * hand. Before a test, a new service is built around a new channel factory; the test then
 * connects, opens, closes or fails the latest channel, moves the clock and looks at the outcome.
 * Outcomes are read from the channels created and their creation times, the status, the captured
 * log lines and the number of timers still pending. Reconnect decisions pass through promises as
 * well as timers, so a test has to let those run before it looks at their result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink, setVerboseLogging } from '../../../core/log/logger'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import type { FakeWsChannel } from './fake_ws_channel'
import { FakeWsChannelFactory } from './fake_ws_channel'
import * as frames from './ws_frame_fixtures'
import type { ImConnectionStatus } from './ws_service'
import { WsConnectAbortedError, WsService } from './ws_service'

/**
 * Hides the global URL constructor throughout this module; here the name is just an address
 * string.
 */
const URL = 'wss://im.example.test'

let factory: FakeWsChannelFactory
let network: FakeNetworkStatus
let ws: WsService
let lines: string[]
/**
 * Start of the test on the fake clock, which moves only when a test moves it, so times relative to
 * it are exact.
 */
let t0: number

beforeEach(() => {
  // Comes first so that t0 and the timers of the service all belong to the fake clock.
  vi.useFakeTimers()
  t0 = Date.now()
  lines = []
  setLogSink((_level, line) => lines.push(line))
  factory = new FakeWsChannelFactory()
  network = new FakeNetworkStatus()
  ws = WsService.resetInstance({ createChannel: factory.create, network })
})

afterEach(async () => {
  // Disposal and the promises it leaves behind run while the fake clock is still installed; only
  // then do the real timers return.
  await ws.dispose()
  await settle()
  vi.useRealTimers()
  resetLogSink()
})

async function connectOpen(): Promise<FakeWsChannel> {
  const done = ws.connect(URL)
  // connect runs synchronously as far as creating the channel, so the new channel is available
  // before the promise is awaited.
  const channel = factory.last
  channel.open()
  await done
  return channel
}

/** A forced reconnect through to the opening of its new channel. */
async function forcedReconnectOpen(): Promise<void> {
  const done = ws.checkAndReconnectIfNeeded()
  // A forced reconnect awaits its own disconnect before connecting. Without this step
  // `factory.last` would still be the old channel.
  await settle()
  factory.last.open()
  await done
}

/** Lets the async reconnect steps (network check, scheduling) run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Milliseconds from the start of the test to the creation of the channels, whether or not they
 * opened later. A creation that throws leaves no entry.
 */
const openedAt = () => factory.channels.map((c) => c.createdAt - t0)

describe('single instance', () => {
  it('hands out one object until reset', () => {
    // instance() creates a service only when there is none, so after resetInstance it returns the
    // one with the fake channel factory.
    expect(WsService.instance()).toBe(ws)
    expect(WsService.instance()).toBe(WsService.instance())
  })
})

describe('connect', () => {
  it('goes connecting → connected, and a repeated connect reuses the open channel', async () => {
    const statuses: ImConnectionStatus[] = []
    ws.statusStream.subscribe((s) => statuses.push(s))
    const first = ws.connect(URL)
    // Finds the same address still opening and waits on that opening. The third call, after the
    // opening, returns early because the status is already connected.
    const second = ws.connect(URL)
    factory.last.open()
    await Promise.all([first, second])
    await ws.connect(URL)

    expect(factory.channels).toHaveLength(1)
    expect(statuses).toEqual(['connecting', 'connected'])
    expect(lines).toContain('[WS] 已连接，跳过重复连接')
  })

  it('passes a failure to open on to the caller, then retries by itself', async () => {
    // Makes the factory itself throw; open() turns this into a rejection, so callers meet it the
    // same way as a channel that fails later.
    factory.failNextCreate(new SyntaxError('bad address'))
    await expect(ws.connect(URL)).rejects.toThrow('bad address')
    expect(lines.some((l) => l.startsWith('[WS] 连接失败: SyntaxError: bad address'))).toBe(true)
    // The retry is scheduled only after the asynchronous network check, so the status is still
    // disconnected until this has run.
    await settle()
    expect(ws.status).toBe('reconnecting')
    await vi.advanceTimersByTimeAsync(2000)
    // The failed creation is not recorded, so the single channel is the one made by the retry
    // after 2 s.
    expect(factory.channels).toHaveLength(1)
  })
})

describe('whether it has connected', () => {
  it('is false until a channel opens, stays through a drop and its retries, and goes with a disconnect', async () => {
    expect(ws.hasConnected).toBe(false)
    const channel = await connectOpen()
    expect(ws.hasConnected).toBe(true)
    // hasConnected depends on the opening time, which a drop leaves in place and disconnect
    // clears.
    channel.serverClose(1006)
    await settle()
    expect([ws.status, ws.hasConnected]).toEqual(['reconnecting', true])
    await ws.disconnect()
    expect(ws.hasConnected).toBe(false)
  })
})

describe('ping and watchdog', () => {
  it('answers a ping at once with a pong frame', async () => {
    const channel = await connectOpen()
    channel.receive({ type: 'ping' })
    expect(channel.sent).toEqual(['{"type":"pong"}'])
  })

  it('pings keep the connection; 25 s of silence forces a reconnect on the next 5 s tick', async () => {
    const channel = await connectOpen()
    channel.receive(frames.initFrame)
    // Six rounds of 20 s reach 120 s. The gaps stay under the 25 s limit, so no watchdog tick
    // along the way finds the server silent.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(20_000)
      channel.receive({ type: 'ping' })
    }
    expect(factory.channels).toHaveLength(1)

    // last ping at 120 s: ticks at 125…140 see less than 25 s, the one at 145 s reconnects
    await vi.advanceTimersByTimeAsync(24_999)
    expect(factory.channels).toHaveLength(1)
    // Moves to exactly 145 s. The watchdog holds back only while the silence is shorter than
    // 25,000 ms, so a silence of exactly that length already counts.
    await vi.advanceTimersByTimeAsync(1)
    expect(factory.channels).toHaveLength(2)
    expect(channel.isClosedByApp).toBe(true)
    expect(factory.last.url).toBe(URL)
    // The forced reconnect disconnects first, which clears the id; the new channel has not
    // delivered an init frame yet.
    expect(ws.clientId).toBeNull()
    expect(lines).toContain('[WS] 超过25s未收到服务端ping，触发强制重连')

    factory.last.open()
    await settle()
    expect(ws.status).toBe('connected')
  })
})

describe('reconnect after failures', () => {
  it('waits 2 s × attempt for 7 attempts, then tries every 60 s while opening keeps failing', async () => {
    factory.onCreate = (channel) => channel.serverClose(1006)
    await expect(ws.connect(URL)).rejects.toThrow()
    // The seven waits, 2 + 4 + 6 + 8 + 10 + 12 + 14 s, add up to 56 s; three slow waits of 60 s
    // follow.
    await vi.advanceTimersByTimeAsync(56_000 + 3 * 60_000)

    expect(openedAt()).toEqual([0, 2000, 6000, 12000, 20000, 30000, 42000, 56000, 116_000, 176_000, 236_000])
    expect(ws.status).toBe('reconnecting')
    // This is the next slow retry. The watchdog starts only when a channel opens, and none has.
    expect(vi.getTimerCount()).toBe(1)
    expect(lines).toContain('[WS] 开始重连，第7次，延迟14秒')
    expect(lines).toContain('[WS] 达到最大重连次数，60秒后再试')
  })

  it('a server back after a long outage is reached by the slow retries, and the count starts again', async () => {
    let isDown = true
    // Reads `isDown` at the moment a channel is created, so changing the variable brings the
    // server back for the next attempt.
    factory.onCreate = (channel) => (isDown ? channel.serverClose(1006) : channel.open())
    await expect(ws.connect(URL)).rejects.toThrow()
    // Covers the failed slow attempts at 116 s and 176 s. The one at 236 s then finds the server
    // up.
    await vi.advanceTimersByTimeAsync(56_000 + 2 * 60_000)
    isDown = false
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ws.status).toBe('connected')
    // only the watchdog is left running
    expect(vi.getTimerCount()).toBe(1)

    const before = factory.channels.length
    factory.last.serverClose(1001)
    // A 2 s wait shows that the opening reset the count; at the old count the next attempt would
    // have come after 60 s.
    await vi.advanceTimersByTimeAsync(2000)
    expect(factory.channels).toHaveLength(before + 1)
  })

  it.each([
    {
      name: 'the device goes offline',
      stop: async () => {
        network.setConnected(false)
        // Going offline does not cancel the waiting timer. The retry still fires, fails, and the
        // network check after that failure ends the series, so this case needs one more slow wait.
        // Logout cancels the timer directly.
        await vi.advanceTimersByTimeAsync(60_000)
      },
    },
    { name: 'logout disconnects', stop: () => ws.disconnect() },
  ])('slow retries end when $name', async ({ stop }) => {
    factory.onCreate = (channel) => channel.serverClose(1006)
    await expect(ws.connect(URL)).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(56_000)
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    await stop()
    // Taken after the stop, because the offline case makes one last channel on the way.
    const made = factory.channels.length
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(factory.channels).toHaveLength(made)
    expect(ws.status).toBe('disconnected')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a connect from elsewhere during the slow wait leaves one retry timer, not two', async () => {
    factory.onCreate = (channel) => channel.serverClose(1006)
    await expect(ws.connect(URL)).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(56_000)
    await settle()
    // the login preparation connects while the slow retry waits
    await vi.advanceTimersByTimeAsync(30_000)
    // At 86 s the fast attempts are still used up, so this failure schedules another slow wait,
    // due at 146 s. Scheduling clears the earlier timer, which was due at 116 s.
    await expect(ws.connect(URL)).rejects.toThrow()
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    // one attempt a minute from the last failure, none from the replaced timer
    expect(openedAt().slice(8)).toEqual([86_000, 146_000, 206_000, 266_000, 326_000, 386_000])
  })

  it('starts again at attempt 1 whenever a channel opened, so repeated drops never exhaust it', async () => {
    // The attempts at 0, 2 and 6 s fail and the one at 12 s opens. The counter is below zero from
    // then on, so later channels open too.
    let failures = 3
    factory.onCreate = (channel) => {
      if (failures-- > 0) channel.serverClose(1006)
      else channel.open()
    }
    await expect(ws.connect(URL)).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(12_000)
    expect(openedAt()).toEqual([0, 2000, 6000, 12000])
    expect(ws.status).toBe('connected')

    // ten drops after opening: each is retried after 2 s
    for (let i = 0; i < 10; i++) {
      const before = factory.channels.length
      factory.last.serverClose(1001)
      // Stopping 1 ms short and then adding it pins the delay to exactly 2 s.
      await vi.advanceTimersByTimeAsync(1999)
      expect(factory.channels).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(1)
      expect(factory.channels).toHaveLength(before + 1)
      expect(ws.status).toBe('connected')
    }
  })

  it.each([
    { name: 'a close', lose: (c: FakeWsChannel) => c.serverClose(1006) },
    { name: 'a network error and the close after it', lose: (c: FakeWsChannel) => (c.fail('SocketException: Network is unreachable'), c.serverClose(1006)) },
  ])('$name schedules exactly one attempt', async ({ lose }) => {
    lose(await connectOpen())
    await settle()
    expect(ws.status).toBe('reconnecting')
    await vi.advanceTimersByTimeAsync(30_000)
    // A second scheduling would have counted as attempt 2 and replaced the timer, giving 4000
    // here. The error handler prevents that by dropping the channel, so the close that follows is
    // ignored. The new channel is left opening, hence no further entries.
    expect(openedAt()).toEqual([0, 2000])
  })

  it('an error that does not mention the network waits for the close to reconnect', async () => {
    const channel = await connectOpen()
    // Lacks the text that handleError takes for a network loss, so the status changes but the
    // channel stays current. That is why the close below is still heard and starts the retry.
    channel.fail('protocol error')
    await settle()
    expect(ws.status).toBe('disconnected')
    expect(factory.channels).toHaveLength(1)
    channel.serverClose(1002)
    await vi.advanceTimersByTimeAsync(2000)
    expect(factory.channels).toHaveLength(2)
  })

  it('does not reconnect while offline, and retries when asked again later', async () => {
    // Can be set before connecting because connect does not ask for the network state; only the
    // scheduling of a retry does.
    network.setConnected(false)
    ;(await connectOpen()).serverClose(1006)
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    expect(factory.channels).toHaveLength(1)
    expect(ws.status).toBe('disconnected')
    expect(vi.getTimerCount()).toBe(0)
    // Asked once in five minutes: after an offline answer the service does not poll and leaves the
    // next move to its caller.
    expect(network.calls).toEqual(['isConnected'])

    // what the app does when the network comes back
    network.setConnected(true)
    factory.onCreate = (c) => c.open()
    // The address survives the drop, since only disconnect forgets it, so the service can reopen
    // without being given it again.
    await ws.checkAndReconnectIfNeeded()
    expect(ws.status).toBe('connected')
  })

  it('an unreadable connectivity monitor does not keep it offline', async () => {
    // Makes the next connectivity query fail. The service assumes it is online unless told
    // otherwise, so the normal 2 s retry follows.
    network.failNext()
    ;(await connectOpen()).serverClose(1006)
    await vi.advanceTimersByTimeAsync(2000)
    expect(factory.channels).toHaveLength(2)
  })
})

describe('forced reconnect', () => {
  it('a second call while the first is opening joins it: one new channel, and the next call after it opened reconnects again', async () => {
    const first = await connectOpen()
    // Passes the 3 s during which a new connection is kept; otherwise the call below would return
    // without reconnecting.
    await vi.advanceTimersByTimeAsync(10_000)
    // the network's return, and the return to the foreground while that channel is still opening
    const regained = ws.checkAndReconnectIfNeeded()
    await settle()
    // Gets the promise of the round under way. A round of its own would disconnect first and so
    // abort the channel that is still opening.
    const resumed = ws.checkAndReconnectIfNeeded()
    await settle()
    expect(factory.channels).toHaveLength(2)
    expect(first.isClosedByApp).toBe(true)
    expect(factory.last.isClosedByApp).toBe(false)
    factory.last.open()
    await Promise.all([resumed, regained])
    expect(ws.status).toBe('connected')
    expect(factory.last.isClosedByApp).toBe(false)

    await vi.advanceTimersByTimeAsync(10_000)
    await forcedReconnectOpen()
    expect(factory.channels).toHaveLength(3)
  })

  it('a failed opening ends the round: both callers hear it and a later call tries afresh', async () => {
    await connectOpen()
    await vi.advanceTimersByTimeAsync(10_000)
    const regained = ws.checkAndReconnectIfNeeded()
    await settle()
    const resumed = ws.checkAndReconnectIfNeeded()
    await settle()
    // The channel has not opened yet, so the error rejects the connect inside the shared round,
    // and with it both callers.
    factory.last.fail('handshake refused')
    await expect(resumed).rejects.toThrow('handshake refused')
    await expect(regained).rejects.toThrow('handshake refused')
    // The round is forgotten once it settles, even by failing; otherwise this call would receive
    // the old rejection again.
    const again = ws.checkAndReconnectIfNeeded()
    await settle()
    expect(factory.channels).toHaveLength(3)
    factory.last.open()
    await again
    expect(ws.status).toBe('connected')
  })

  it.each([
    { name: 'the overdue watchdog tick first', watchdogFirst: true },
    { name: 'the resume first', watchdogFirst: false },
  ])('back after 10 min with the timers stopped, $name: one new channel', async ({ watchdogFirst }) => {
    await connectOpen()
    // the web view ran no timer in the background: the clock moved, no tick fired
    vi.setSystemTime(Date.now() + 10 * 60_000)
    const tick = () => vi.advanceTimersByTimeAsync(5000)
    let resumed: Promise<void>
    if (watchdogFirst) {
      // This tick starts the forced reconnect and the resume joins it. In the other order the
      // resume stops the watchdog at once, so the overdue tick does not fire.
      await tick()
      resumed = ws.checkAndReconnectIfNeeded()
    } else {
      resumed = ws.checkAndReconnectIfNeeded()
      await tick()
    }
    await settle()
    expect(factory.channels).toHaveLength(2)
    factory.last.open()
    await resumed
    // One more watchdog interval: opening has renewed the time of the last ping, so the ten
    // minutes no longer count against the new channel.
    await tick()
    expect(factory.channels).toHaveLength(2)
    expect(ws.status).toBe('connected')
  })

  it('keeps a connection opened less than 3 s ago, and replaces it after', async () => {
    await connectOpen()
    await vi.advanceTimersByTimeAsync(10_000)
    await forcedReconnectOpen()
    // the return to the foreground, just after the network's return has reconnected
    await vi.advanceTimersByTimeAsync(2999)
    // Can be awaited without opening a channel, because at 2999 ms the call returns before it
    // touches the connection.
    await ws.checkAndReconnectIfNeeded()
    expect(factory.channels).toHaveLength(2)
    expect(factory.last.isClosedByApp).toBe(false)
    expect(lines).toContain('[WS] 连接刚建立，跳过强制重连')

    // Reaches exactly 3000 ms. The connection is kept only while its age is below that, so now it
    // is replaced.
    await vi.advanceTimersByTimeAsync(1)
    await forcedReconnectOpen()
    expect(factory.channels).toHaveLength(3)
  })
})

describe('disconnect stops everything', () => {
  it.each([
    {
      name: 'while connected',
      arrange: async () => {
        const channel = await connectOpen()
        channel.receive(frames.initFrame)
      },
    },
    {
      name: 'while a reconnect is pending',
      arrange: async () => {
        ;(await connectOpen()).serverClose(1006)
        await settle()
      },
    },
  ])('$name', async ({ arrange }) => {
    await arrange()
    await ws.disconnect()
    await vi.advanceTimersByTimeAsync(5 * 60_000)

    expect(factory.channels).toHaveLength(1)
    expect(ws.status).toBe('disconnected')
    expect(ws.clientId).toBeNull()
    // Covers both timers: the watchdog of the connected case and the retry of the pending one.
    expect(vi.getTimerCount()).toBe(0)
    // Disconnect has forgotten the address, so a forced reconnect has nothing to reopen and
    // returns.
    await ws.checkAndReconnectIfNeeded()
    expect(factory.channels).toHaveLength(1)
  })

  it('while opening: the connect is aborted and nothing retries', async () => {
    const pending = ws.connect(URL)
    const channel = factory.last
    // Aborts the opening with its own error type. connect passes that one on without scheduling a
    // retry, unlike other failures.
    await ws.disconnect()
    await expect(pending).rejects.toBeInstanceOf(WsConnectAbortedError)
    // A late open from the abandoned channel is ignored, because the service reacts only to the
    // channel it currently holds.
    channel.open()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ws.status).toBe('disconnected')
    expect(factory.channels).toHaveLength(1)
  })

  it('dispose also closes the streams', async () => {
    const channel = await connectOpen()
    const got: unknown[] = []
    ws.chatStream.subscribe((m) => got.push(m))
    await ws.dispose()
    channel.receive(frames.chatFrame)
    // Subscribes again after the disposal, so neither the earlier nor the later listener may
    // receive anything.
    ws.chatStream.subscribe((m) => got.push(m))
    expect(got).toEqual([])
  })
})

describe('frame routing', () => {
  // Prefixes entries with the name of their stream, so one list shows where a frame went and that
  // it reached no other of these five streams. Call it before the frame is received.
  function listen(): string[] {
    const seen: string[] = []
    ws.chatStream.subscribe((m) => seen.push(`chat:${m.kindName}`))
    ws.systemStream.subscribe((m) => seen.push(`system:${m.kindName}`))
    ws.liveStream.subscribe((m) => seen.push(`live:${m.type}`))
    ws.initStream.subscribe((id) => seen.push(`init:${id}`))
    ws.rawLiveStream.subscribe((f) => seen.push(`rawLive:${String(f['group'])}`))
    return seen
  }

  // `want` is the full list of deliveries and `log` an optional beginning of a log line. Some rows
  // depend on the order of checks in handleMessage: a live frame with no message goes out raw
  // before any parsing, and the end of a live is recognised by its inner type, whatever the outer
  // one. Bytes are first written as a JSON list of numbers, "[123,125]", and so fail like any
  // other array.
  it.each<{ name: string; frame: string | Uint8Array | Record<string, unknown>; want: string[]; log?: string }>([
    { name: 'chat', frame: frames.chatFrame, want: ['chat:ChatMessage'], log: '[WS] 分发到 chatStream: ChatMessage' },
    { name: 'service', frame: frames.serviceFrame, want: ['chat:ServiceMessage'] },
    { name: 'sys', frame: frames.sysFrame, want: ['system:SysMessage'], log: '[WS] 分发到 systemStream: SysMessage' },
    { name: 'order', frame: frames.orderFrame, want: ['system:OrderMessage'] },
    { name: 'notice', frame: frames.noticeFrame, want: ['system:NoticeMessage'] },
    { name: 'offer', frame: frames.offerFrame, want: ['system:OfferMessage'] },
    { name: 'goods', frame: frames.goodsFrame, want: ['system:GoodsMessage'] },
    { name: 'live with a message', frame: frames.liveFrame, want: ['live:comment'] },
    { name: 'live with message null', frame: frames.bareLiveFrame, want: ['rawLive:live_3001'] },
    { name: 'live without message', frame: { type: 'live', group: 'g2' }, want: ['rawLive:g2'] },
    { name: 'end of live under any type', frame: frames.endLiveFrame, want: ['live:end_live_to_all'] },
    { name: 'init', frame: frames.initFrame, want: ['init:7f000001-0b57-00000001'] },
    { name: 'init with empty id', frame: { type: 'init', client_id: '' }, want: [] },
    { name: 'init without id', frame: { type: 'init' }, want: [] },
    { name: 'init with a numeric id', frame: { type: 'init', client_id: 42 }, want: [], log: '[WS] 处理消息失败: ' },
    { name: 'pong from the server', frame: { type: 'pong' }, want: [], log: '[WS] 未分发到任何 stream: UnknownMessage' },
    { name: 'badly typed sys', frame: { ...frames.sysFrame, id: '7788' }, want: [] },
    { name: 'non-text type', frame: { type: 5 }, want: [], log: '[WS] 处理消息失败: ' },
    { name: 'broken JSON', frame: '{"type":"chat",', want: [], log: '[WS] 处理消息失败: ' },
    { name: 'JSON array', frame: '[1,2]', want: [], log: '[WS] 处理消息失败: ' },
    { name: 'plain text', frame: 'hello', want: [], log: '[WS] 非 JSON 消息，已忽略: hello' },
    { name: 'blank', frame: '   ', want: [], log: '[WS] 非 JSON 消息，已忽略: ' },
    { name: 'bytes', frame: new Uint8Array([123, 125]), want: [], log: '[WS] 处理消息失败: ' },
  ])('$name', async ({ frame, want, log }) => {
    const channel = await connectOpen()
    const seen = listen()
    channel.receive(frame)
    // Checked without waiting: a frame reaches the listeners within the call that delivers it.
    expect(seen).toEqual(want)
    if (log) expect(lines.some((l) => l.startsWith(log))).toBe(true)
    // the connection survives whatever came in
    channel.receive(frames.chatFrame)
    // Handling a frame catches its own errors, so even after a rejected one the next is routed as
    // usual.
    expect(seen.at(-1)).toBe('chat:ChatMessage')
    expect(ws.status).toBe('connected')
  })

  it('stores the client id of init frames and keeps it over empty ones', async () => {
    const channel = await connectOpen()
    channel.receive(frames.initFrame)
    // An empty id is skipped rather than stored, so it neither clears the known id nor reaches
    // initStream.
    channel.receive({ type: 'init', client_id: '' })
    expect(ws.clientId).toBe('7f000001-0b57-00000001')
  })

  it('shortens long non-JSON frames in the log', async () => {
    ;(await connectOpen()).receive('x'.repeat(200))
    // Of the 200 characters the first 80 remain, followed by three dots.
    expect(lines).toContain(`[WS] 非 JSON 消息，已忽略: ${'x'.repeat(80)}...`)
  })

  it('does not log live dynamic data, nor credentials inside frames', async () => {
    const channel = await connectOpen()
    // The inner type decides here: this kind gets no receive line, as such frames can arrive many
    // times a second.
    channel.receive({ type: 'live', message: { type: 'live_dynamic_data', content: { online: 321 } } })
    // The receive line takes only the type, a few id fields and the length from a frame, so a
    // token field has no way into it.
    channel.receive({ ...frames.chatFrame, token: 'tk-0123456789abcdef' })
    expect(lines.some((l) => l.includes('live_dynamic_data'))).toBe(false)
    expect(lines.some((l) => l.includes('tk-0123456789abcdef'))).toBe(false)
  })

  it('logs a chat frame by its kind, never by its text', async () => {
    const channel = await connectOpen()
    channel.receive({ type: 'chat', id: 77, message: { content: '这条守宫还在吗' } })
    expect(lines.some((l) => l.startsWith('[WS] 收到消息 type=chat id=77'))).toBe(true)
    expect(lines.some((l) => l.includes('这条守宫还在吗'))).toBe(false)
  })

  it('a release build routes every frame but writes no per-frame line', async () => {
    const channel = await connectOpen()
    const seen: string[] = []
    ws.chatStream.subscribe((m) => seen.push(m.kindName))
    // Connecting has already written lines, so only those added after this point count.
    const before = lines.length
    const wasVerbose = setVerboseLogging(false)
    try {
      channel.receive(frames.chatFrame)
      channel.receive(frames.sysFrame)
      channel.receive('hello')
    } finally {
      // The switch belongs to the logger, not to the service, so without the finally a failure
      // here would silence the logs that later tests check.
      setVerboseLogging(wasVerbose)
    }
    // Only chatStream is observed, so the sys frame and the plain text leave no entry.
    expect(seen).toEqual(['ChatMessage'])
    expect(lines.slice(before)).toEqual([])
  })

  it('a listener that throws does not stop the others', async () => {
    const channel = await connectOpen()
    const got: string[] = []
    // Subscribed ahead of the recording listener, whose entry shows that publishing went on after
    // the error.
    ws.chatStream.subscribe(() => {
      throw new Error('page bug')
    })
    ws.chatStream.subscribe((m) => got.push(m.kindName))
    channel.receive(frames.chatFrame)
    expect(got).toEqual(['ChatMessage'])
  })
})
