import { isVerboseLogging, logger } from '../../../core/log/logger'
import type { NetworkStatus } from '../../../platform/network_status'
import { networkStatus } from '../../../platform/network_status'
import { ellipsize } from '../../utils/text_cut'
import type { EventStream } from './broadcast_stream'
import { BroadcastStream } from './broadcast_stream'
import { ChatMessage, ServiceMessage } from './chat_message'
import { LiveMessage } from './live_message'
import { setSocketClientIdSource } from './socket_client_id'
import { GoodsMessage, NoticeMessage, OfferMessage, OrderMessage, SysMessage } from './system_messages'
import type { WsChannel, WsChannelFactory } from './ws_channel'
import { browserWsChannelFactory } from './ws_channel'
import type { FrameMap, WsMessage } from './ws_message'
import { copyMap, isFrameMap, textOf } from './ws_message'
import { WsMessageBuilder, WsMessageFactory } from './ws_message_factory'
import { LiveMessageType } from './ws_message_type'

const log = logger('[WS]')

export const ImConnectionStatus = Object.freeze({
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
  reconnecting: 'reconnecting',
} as const)
export type ImConnectionStatus = (typeof ImConnectionStatus)[keyof typeof ImConnectionStatus]

export type ChatStreamMessage = ChatMessage | ServiceMessage
export type SystemStreamMessage = SysMessage | OrderMessage | OfferMessage | NoticeMessage | GoodsMessage

export interface WsTiming {
  /** Attempt n waits n times this. */
  readonly reconnectStepMs: number
  /** Silence from the server after which the connection counts as dead. */
  readonly pingTimeoutMs: number
  readonly watchdogIntervalMs: number
  /** Wait between attempts once the fast ones are used up. */
  readonly slowRetryMs: number
  /** A connection opened this recently is kept by a forced reconnect. */
  readonly freshConnectionMs: number
}

export const DEFAULT_WS_TIMING: WsTiming = Object.freeze({
  reconnectStepMs: 2000,
  pingTimeoutMs: 25_000,
  watchdogIntervalMs: 5000,
  slowRetryMs: 60_000,
  freshConnectionMs: 3000,
})

/** Fast attempts (n × step apart); after them it retries every `slowRetryMs` while online. */
export const MAX_RECONNECT_ATTEMPTS = 7

export interface WsServiceOptions {
  createChannel?: WsChannelFactory
  /** Defaults to the app's connectivity monitor, looked up at each use. */
  network?: NetworkStatus
  timing?: Partial<WsTiming>
}

/** Rejects a connect whose opening was cut short by `disconnect` or a connect to another address. */
export class WsConnectAbortedError extends Error {
  constructor() {
    super('connect aborted')
    this.name = 'WsConnectAbortedError'
  }
}

interface PendingOpen {
  readonly url: string
  readonly promise: Promise<void>
  readonly abort: () => void
}

const PREVIEW_LENGTH = 80


const ID_KEYS = ['id', 'goods_id', 'group', 'client_id'] as const

function frameIds(frame: FrameMap): string {
  const parts = ID_KEYS.filter((key) => typeof frame[key] === 'string' || typeof frame[key] === 'number').map((key) => `${key}=${String(frame[key])}`)
  return parts.length > 0 ? ` ${parts.join(' ')}` : ''
}

function preview(text: string): string {
  return ellipsize(text, PREVIEW_LENGTH)
}

/**
 * The app's one connection to the messaging socket: answers pings, notices a
 * silent server or a lost connection and reconnects, and publishes every
 * frame as a typed message on one of six broadcast streams.
 */
export class WsService {
  private static current: WsService | null = null

  /** The process-wide instance. */
  static instance(): WsService {
    WsService.current ??= new WsService({})
    return WsService.current
  }

  static {
    setSocketClientIdSource(() => WsService.current?.clientId ?? null)
  }

  /** Disposes the current instance and makes a new one (tests inject a channel factory, network and timing). */
  static resetInstance(options: WsServiceOptions = {}): WsService {
    void WsService.current?.dispose()
    WsService.current = new WsService(options)
    return WsService.current
  }

  private readonly chat = new BroadcastStream<ChatStreamMessage>()
  private readonly system = new BroadcastStream<SystemStreamMessage>()
  private readonly live = new BroadcastStream<LiveMessage>()
  private readonly init = new BroadcastStream<string>()
  private readonly rawLive = new BroadcastStream<FrameMap>()
  private readonly statusEvents = new BroadcastStream<ImConnectionStatus>()

  private readonly createChannel: WsChannelFactory
  private readonly network: NetworkStatus | undefined
  private readonly timing: WsTiming

  private channel: WsChannel | null = null
  private pendingOpen: PendingOpen | null = null
  private currentStatus: ImConnectionStatus = ImConnectionStatus.disconnected
  private url: string | null = null
  private currentClientId: string | null = null
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  private watchdogTimer: ReturnType<typeof setInterval> | null = null
  private attempts = 0
  private lastPingAt: number | null = null
  private openedAt: number | null = null
  /** The forced reconnect under way, until its connect settles. */
  private forcedReconnect: Promise<void> | null = null

  private constructor(options: WsServiceOptions) {
    this.createChannel = options.createChannel ?? browserWsChannelFactory
    this.network = options.network
    this.timing = { ...DEFAULT_WS_TIMING, ...options.timing }
    ChatMessage.register()
    ServiceMessage.register()
    OrderMessage.register()
    NoticeMessage.register()
    SysMessage.register()
    OfferMessage.register()
    GoodsMessage.register()
    LiveMessage.register()
  }

  get chatStream(): EventStream<ChatStreamMessage> {
    return this.chat.asStream()
  }

  get systemStream(): EventStream<SystemStreamMessage> {
    return this.system.asStream()
  }

  get liveStream(): EventStream<LiveMessage> {
    return this.live.asStream()
  }

  get initStream(): EventStream<string> {
    return this.init.asStream()
  }

  get rawLiveStream(): EventStream<FrameMap> {
    return this.rawLive.asStream()
  }

  get statusStream(): EventStream<ImConnectionStatus> {
    return this.statusEvents.asStream()
  }

  get status(): ImConnectionStatus {
    return this.currentStatus
  }

  /** Whether a channel has opened since the last `disconnect`: a drop and a retry do not clear it. */
  get hasConnected(): boolean {
    return this.openedAt !== null
  }

  /** The id the server gave this connection; the socket owner replaces it with the shake's answer. */
  get clientId(): string | null {
    return this.currentClientId
  }

  set clientId(value: string | null) {
    this.currentClientId = value
  }

  /** Opens the connection and keeps it up until `disconnect`; rejects when it cannot be opened. */
  async connect(url: string): Promise<void> {
    if (this.currentStatus === ImConnectionStatus.connected && this.channel) {
      log.debug('已连接，跳过重复连接')
      return
    }
    // a second call while the same address is opening waits for that opening instead of racing it
    if (this.pendingOpen && this.pendingOpen.url === url) return this.pendingOpen.promise
    this.url = url
    log.debug(`开始连接: ${url}`)
    this.setStatus(ImConnectionStatus.connecting)
    try {
      await this.open(url)
    } catch (error) {
      if (error instanceof WsConnectAbortedError) throw error
      this.setStatus(ImConnectionStatus.disconnected)
      log.debug(`连接失败: ${String(error)}`)
      if (this.url !== null) this.attemptReconnect()
      throw error
    }
  }

  /** Closes the connection and forgets the address; nothing reconnects until the next `connect`. */
  async disconnect(): Promise<void> {
    this.clearReconnectTimer()
    this.stopWatchdog()
    this.dropChannel()
    this.currentClientId = null
    this.url = null
    this.lastPingAt = null
    this.openedAt = null
    this.attempts = 0
    this.setStatus(ImConnectionStatus.disconnected)
  }

  /**
   * Closes and reopens the connection to the stored address; does nothing
   * without one. A return to the foreground and the network coming back
   * arrive together: a call while one is under way joins it, and one just
   * after keeps the connection that one has just opened.
   */
  async checkAndReconnectIfNeeded(): Promise<void> {
    log.debug('执行强制重连检查...')
    if (this.forcedReconnect === null && this.isFreshlyOpen()) {
      log.debug('连接刚建立，跳过强制重连')
      return
    }
    return this.forceReconnect()
  }

  private async forceReconnect(): Promise<void> {
    if (this.forcedReconnect) return this.forcedReconnect
    const url = this.url
    if (url === null) return
    const run = (async () => {
      await this.disconnect()
      await this.connect(url)
    })()
    this.forcedReconnect = run
    try {
      await run
    } finally {
      if (this.forcedReconnect === run) this.forcedReconnect = null
    }
  }

  /** Disconnects and closes the six streams. */
  async dispose(): Promise<void> {
    await this.disconnect()
    for (const stream of [this.chat, this.system, this.live, this.init, this.rawLive, this.statusEvents]) stream.close()
  }

  private isFreshlyOpen(): boolean {
    if (this.currentStatus !== ImConnectionStatus.connected || this.channel === null || this.openedAt === null) return false
    return Date.now() - this.openedAt < this.timing.freshConnectionMs
  }

  private setStatus(next: ImConnectionStatus): void {
    if (next === this.currentStatus) return
    this.currentStatus = next
    this.statusEvents.publish(next)
  }

  private open(url: string): Promise<void> {
    this.dropChannel()
    let resolve: () => void = () => undefined
    let reject: (error: Error) => void = () => undefined
    const promise = new Promise<void>((res, rej) => {
      resolve = res
      reject = rej
    })
    let channel: WsChannel | null = null
    let isOpen = false
    let isSettled = false
    const isCurrent = () => channel !== null && this.channel === channel
    const fail = (error: Error) => {
      if (isSettled) return
      isSettled = true
      if (this.pendingOpen === pending) this.pendingOpen = null
      if (isCurrent()) this.channel = null
      channel?.close()
      reject(error)
    }
    const pending: PendingOpen = { url, promise, abort: () => fail(new WsConnectAbortedError()) }
    this.pendingOpen = pending
    try {
      // a factory must not call the handlers before it returns; such early events are ignored
      channel = this.createChannel(url, {
        onOpen: () => {
          if (!isCurrent() || isOpen || isSettled) return
          isOpen = true
          isSettled = true
          this.pendingOpen = null
          this.markConnected()
          resolve()
        },
        onMessage: (data) => {
          if (isOpen && isCurrent()) this.handleMessage(data)
        },
        onError: (error) => {
          if (!isCurrent()) return
          if (isOpen) this.handleError(error)
          else fail(error)
        },
        onClose: (code, reason) => {
          if (!isCurrent()) return
          if (isOpen) this.handleDisconnect()
          else fail(new Error(`closed before open (code ${code}${reason ? `, ${reason}` : ''})`))
        },
      })
      this.channel = channel
    } catch (error) {
      fail(error instanceof Error ? error : new Error(String(error)))
    }
    return promise
  }

  // runs inside the open event, so no other code sees the channel open but the status behind
  private markConnected(): void {
    this.setStatus(ImConnectionStatus.connected)
    // another path (resume, login) may have opened it while a retry was waiting
    this.clearReconnectTimer()
    this.attempts = 0
    log.debug('连接成功')
    this.lastPingAt = Date.now()
    this.openedAt = this.lastPingAt
    this.startWatchdog()
  }

  private dropChannel(): void {
    const pending = this.pendingOpen
    const channel = this.channel
    this.pendingOpen = null
    this.channel = null
    channel?.close()
    pending?.abort()
  }

  private handleMessage(data: string | Uint8Array): void {
    try {
      const text = typeof data === 'string' ? data : JSON.stringify(Array.from(data))
      const trimmed = text.trim()
      if (!trimmed || !(trimmed.startsWith('{') || trimmed.startsWith('['))) {
        if (isVerboseLogging()) log.debug(`非 JSON 消息，已忽略: ${preview(text)}`)
        return
      }
      const frame: unknown = JSON.parse(trimmed)
      if (!isFrameMap(frame)) throw new TypeError('frame is not a JSON object')

      const type = frame['type']
      const message = frame['message']
      const innerType = isFrameMap(message) && message['type'] != null ? textOf(message['type']) : null
      // kind and ids only: frames carry chat texts and personal data, and live rooms and bids
      // arrive many times a second, where writing whole frames costs most of the main thread
      if (isVerboseLogging() && innerType !== LiveMessageType.liveDynamicData.value) {
        log.debug(`收到消息 type=${type == null ? 'null' : textOf(type)}${frameIds(frame)}, ${text.length} 字符`)
      }

      if (type === 'init') {
        const id = frame['client_id']
        if (id != null && typeof id !== 'string') throw new TypeError('"client_id" must be a text')
        if (id) {
          this.currentClientId = id
          this.init.publish(id)
        }
        return
      }
      if (type === 'ping') {
        this.lastPingAt = Date.now()
        this.sendPong()
        return
      }
      if (type === 'live' && message == null) {
        this.rawLive.publish(frame)
        return
      }
      if (innerType === LiveMessageType.endLiveToAll.value && isFrameMap(message)) {
        this.live.publish(new LiveMessage(innerType, copyMap(message), frame))
        return
      }
      this.distribute(WsMessageFactory.parse(frame))
    } catch (error) {
      log.warn(`处理消息失败: ${String(error)}`)
      log.warn(error instanceof Error && error.stack ? error.stack : String(error))
    }
  }

  private distribute(message: WsMessage): void {
    const kind = message.kindName
    if (
      message instanceof SysMessage ||
      message instanceof OrderMessage ||
      message instanceof OfferMessage ||
      message instanceof NoticeMessage ||
      message instanceof GoodsMessage
    ) {
      if (isVerboseLogging()) log.debug(`分发到 systemStream: ${kind}`)
      this.system.publish(message)
    } else if (message instanceof LiveMessage) {
      this.live.publish(message)
    } else if (message instanceof ServiceMessage || message instanceof ChatMessage) {
      if (isVerboseLogging()) log.debug(`分发到 chatStream: ${kind}`)
      this.chat.publish(message)
    } else {
      if (isVerboseLogging()) log.debug(`未分发到任何 stream: ${kind}`)
    }
  }

  private sendPong(): void {
    this.channel?.send(JSON.stringify(WsMessageBuilder.pong()))
  }

  private startWatchdog(): void {
    this.stopWatchdog()
    this.watchdogTimer = setInterval(() => void this.checkPingTimeoutAndReconnect(), this.timing.watchdogIntervalMs)
  }

  private stopWatchdog(): void {
    if (this.watchdogTimer !== null) clearInterval(this.watchdogTimer)
    this.watchdogTimer = null
  }

  private async checkPingTimeoutAndReconnect(): Promise<void> {
    if (this.url === null || this.currentStatus !== ImConnectionStatus.connected) return
    if (this.forcedReconnect !== null || this.lastPingAt === null) return
    if (Date.now() - this.lastPingAt < this.timing.pingTimeoutMs) return
    log.debug('超过25s未收到服务端ping，触发强制重连')
    try {
      await this.forceReconnect()
    } catch (error) {
      log.debug(`ping超时强制重连失败: ${String(error)}`)
    }
  }

  private handleError(error: Error): void {
    const text = String(error)
    if ((text.includes('network') || text.includes('Network is unreachable')) && this.url !== null) {
      this.setStatus(ImConnectionStatus.reconnecting)
      // this channel is done; its close event must not start a second attempt
      this.dropChannel()
      this.attemptReconnect()
    } else {
      this.setStatus(ImConnectionStatus.disconnected)
    }
  }

  private handleDisconnect(): void {
    log.debug('连接断开')
    this.channel = null
    // the next opened channel restarts it; until then there is nothing to watch
    this.stopWatchdog()
    this.setStatus(ImConnectionStatus.disconnected)
    if (this.url !== null) this.attemptReconnect()
  }

  private attemptReconnect(): void {
    if (this.url === null) {
      this.setStatus(ImConnectionStatus.disconnected)
      return
    }
    void this.checkNetworkAndReconnect()
  }

  private async checkNetworkAndReconnect(): Promise<void> {
    let isOnline = true
    try {
      isOnline = await (this.network ?? networkStatus()).isConnected()
    } catch (error) {
      // an unreadable monitor must not strand the socket offline
      log.debug(`网络状态读取失败: ${String(error)}`)
    }
    // a disconnect or another connect may have happened while we asked
    if (this.url === null || this.currentStatus === ImConnectionStatus.connected) return
    if (!isOnline) {
      this.setStatus(ImConnectionStatus.disconnected)
      return
    }
    let delayMs: number
    if (this.attempts < MAX_RECONNECT_ATTEMPTS) {
      this.attempts += 1
      const n = this.attempts
      delayMs = n * this.timing.reconnectStepMs
      log.debug(`开始重连，第${n}次，延迟${delayMs / 1000}秒`)
    } else {
      // a server outage can outlast the fast attempts; keep trying slowly so live prices come back by themselves
      delayMs = this.timing.slowRetryMs
      log.debug(`达到最大重连次数，${delayMs / 1000}秒后再试`)
    }
    this.setStatus(ImConnectionStatus.reconnecting)
    this.clearReconnectTimer()
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      void this.reconnect()
    }, delayMs)
  }

  private async reconnect(): Promise<void> {
    const url = this.url
    if (url === null) return
    try {
      await this.connect(url)
    } catch (error) {
      log.debug(`重连失败: ${String(error)}`)
      // connect's own failure handling has already scheduled the next attempt
    }
  }

  private clearReconnectTimer(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }
}
