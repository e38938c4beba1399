import { logger } from '../../../core/log/logger'
import { ApiConfig } from '../../../core/network/api_config'
import { ChatRepository } from '../../../core/repository/chat_repository'
import type { ProviderContainer, Ref } from '../../../core/state'
import { Notifier, notifierProvider } from '../../../core/state'
import { AuthService, authStateProvider } from '../../../modules/session'
import { PrivacyConsentGate } from '../startup/privacy_consent_gate'
import type { EventStream, Unsubscribe } from './broadcast_stream'
import { BroadcastStream } from './broadcast_stream'
import { noteImServiceLoaded } from './im_streams'
import type { LiveMessage } from './live_message'
import type { LogoutHookTarget } from './logout_hook_target'
import { logoutHookTargetProvider } from './logout_hook_target'
import { textOf } from './ws_message'
import { LiveMessageType } from './ws_message_type'
import { ImConnectionStatus, WsService } from './ws_service'

const log = logger('[IM]')

// light files of their own, so a first screen that names them does not load the socket
export type { LogoutHookTarget } from './logout_hook_target'
export { logoutHookTargetProvider } from './logout_hook_target'

/** How long a live room waits at most for the socket. */
export const LIVE_READY_TIMEOUT_MS = 5000
/** How often the wait looks at the socket's status. */
export const LIVE_READY_POLL_MS = 50
/** Delay between a bare live frame and the reload of the "offers" feed. */
export const OFFERS_REFRESH_DELAY_MS = 3000

/** How far the socket got for a live room, from least to most ready. */
export class LiveWsReadyLevel {
  /** Not connected. */
  static readonly none = new LiveWsReadyLevel('none', 0)
  /** Connected, but the server sent no client id yet. */
  static readonly connected = new LiveWsReadyLevel('connected', 1)
  /** A client id, not bound to a user: signed out, out of time, or the shake failed. */
  static readonly clientId = new LiveWsReadyLevel('clientId', 2)
  /** Bound to the signed-in user. */
  static readonly shaken = new LiveWsReadyLevel('shaken', 3)

  static readonly values: readonly LiveWsReadyLevel[] = Object.freeze([
    LiveWsReadyLevel.none,
    LiveWsReadyLevel.connected,
    LiveWsReadyLevel.clientId,
    LiveWsReadyLevel.shaken,
  ])

  private constructor(
    readonly name: string,
    /** Position in the order above; a higher index is more ready. */
    readonly index: number,
  ) {
    Object.freeze(this)
  }

  toString(): string {
    return `LiveWsReadyLevel.${this.name}`
  }
}

/** What `waitForLiveSessionReady` reached; `clientId` is null for `none` and `connected`. */
export interface LiveWsReadyResult {
  readonly level: LiveWsReadyLevel
  readonly clientId: string | null
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

async function isSignedIn(): Promise<boolean> {
  try {
    return await AuthService.instance.isLoggedIn()
  } catch (error) {
    log.debug(`读取登录状态失败: ${String(error)}`)
    return false
  }
}

/**
 * The app-wide owner of the messaging socket: connects it once after
 * consent, binds its client id to the signed-in user, and turns live-room
 * broadcasts into events the home feeds subscribe to.
 */
export class ImService extends Notifier<WsService> {
  private readonly chatRepository = new ChatRepository()
  private shakeEvents = new BroadcastStream<void>()
  private offersRefreshEvents = new BroadcastStream<void>()
  private liveEndEvents = new BroadcastStream<string>()
  private socket: WsService = WsService.instance()
  private isShaken = false
  private isConnectRequested = false
  private subscriptions: Unsubscribe[] = []
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>()
  // bumped by every "init" frame and disconnect: a shake answer for an older connection is stale
  private connectionGeneration = 0

  build(ref: Ref): WsService {
    const ws = WsService.instance()
    this.socket = ws
    const removeLogoutHooks = this.installLogoutHooks(ref.read(logoutHookTargetProvider), ref.container)
    this.subscriptions = [
      ws.initStream.subscribe((clientId) => void this.handleInit(clientId)),
      ws.rawLiveStream.subscribe(() => this.scheduleOffersRefresh()),
      ws.liveStream.subscribe((message) => this.handleLive(message)),
    ]
    ref.onDispose(() => {
      removeLogoutHooks()
      for (const unsubscribe of this.subscriptions) unsubscribe()
      this.subscriptions = []
      for (const timer of this.refreshTimers) clearTimeout(timer)
      this.refreshTimers.clear()
      this.shakeEvents.close()
      this.offersRefreshEvents.close()
      this.liveEndEvents.close()
      // a later rebuild (only after an invalidation) must still be able to publish
      this.shakeEvents = new BroadcastStream<void>()
      this.offersRefreshEvents = new BroadcastStream<void>()
      this.liveEndEvents = new BroadcastStream<string>()
      void ws.dispose()
    })
    return ws
  }

  /** True after a successful shake; false again on every "init" frame. */
  get hasShaken(): boolean {
    return this.isShaken
  }

  /** One empty event per successful shake. */
  get shakeSuccessStream(): EventStream<void> {
    return { subscribe: (listener) => this.shakeEvents.subscribe(listener) }
  }

  /** One empty event 3 s after each bare live frame: the "offers" feed is due a reload. */
  get offersRefreshStream(): EventStream<void> {
    return { subscribe: (listener) => this.offersRefreshEvents.subscribe(listener) }
  }

  /** The live id of each live room the server says has ended, for the feeds that show it. */
  get liveEndedStream(): EventStream<string> {
    return { subscribe: (listener) => this.liveEndEvents.subscribe(listener) }
  }

  /** Connects the socket the first time it is called after privacy consent; later calls do nothing. */
  ensureConnected(): void {
    if (this.isConnectRequested || PrivacyConsentGate.agreed !== true) return
    this.isConnectRequested = true
    this.socket.connect(ApiConfig.getWebSocketUrl()).catch((error: unknown) => {
      // the socket service retries by itself; this caller has nothing to add
      log.debug(`连接失败: ${String(error)}`)
    })
  }

  /** Starts a shake with the current client id without waiting for it. */
  tryShake(): void {
    const clientId = this.socket.clientId
    if (clientId) void this.callShake(clientId)
    else log.debug('clientId为空，无法调用shake')
  }

  /** Shakes with the current client id and answers whether it succeeded. */
  async ensureShake(): Promise<boolean> {
    const clientId = this.socket.clientId
    if (!clientId) {
      log.debug('ensureShake: clientId 为空，跳过 shake 调用')
      return false
    }
    return this.callShake(clientId)
  }

  /** Waits up to 5 s for the socket to be usable by a live room and answers how far it got. */
  async waitForLiveSessionReady(): Promise<LiveWsReadyResult> {
    this.ensureConnected()
    const ws = this.socket
    const deadline = Date.now() + LIVE_READY_TIMEOUT_MS
    const remaining = () => Math.max(0, deadline - Date.now())

    while (ws.status !== ImConnectionStatus.connected && Date.now() < deadline) await sleep(LIVE_READY_POLL_MS)
    if (ws.status !== ImConnectionStatus.connected) {
      log.debug('waitForLiveSessionReady: 超时未连接')
      return { level: LiveWsReadyLevel.none, clientId: null }
    }

    const clientId = ws.clientId || (await this.waitForClientId(remaining()))
    if (!clientId) {
      log.debug('waitForLiveSessionReady: 超时无 clientId')
      return { level: LiveWsReadyLevel.connected, clientId: null }
    }

    if (!(await isSignedIn())) return { level: LiveWsReadyLevel.clientId, clientId }

    if (!this.isShaken && remaining() > 0) {
      const outcome = await this.shakeWithin(remaining())
      if (outcome === 'timeout') log.debug('waitForLiveSessionReady: shake 等待超时')
    }

    const id = ws.clientId ?? clientId
    const level = this.isShaken ? LiveWsReadyLevel.shaken : LiveWsReadyLevel.clientId
    log.debug(`waitForLiveSessionReady: level=${String(level)}, clientId=${id}`)
    return { level, clientId: id }
  }

  /** Installs both hooks and answers the function that takes them out again. */
  private installLogoutHooks(target: LogoutHookTarget, container: ProviderContainer): () => void {
    const ws = this.socket
    const disconnect = async () => {
      this.connectionGeneration += 1
      await ws.disconnect()
    }
    const reset = () => {
      container.read(authStateProvider.notifier).updateLoginStatus(false)
      // every provider declared userScoped, wherever it lives; no list here to keep up to date
      container.resetUserScoped()
    }
    target.onDisconnectSocket = disconnect
    target.onResetLoginState = reset
    // a disposed container must not be reached by a later logout
    return () => {
      if (target.onDisconnectSocket === disconnect) target.onDisconnectSocket = null
      if (target.onResetLoginState === reset) target.onResetLoginState = null
    }
  }

  private async handleInit(clientId: string): Promise<void> {
    this.isShaken = false
    this.connectionGeneration += 1
    log.debug(`收到init消息, clientId: ${clientId}`)
    if (await isSignedIn()) {
      log.debug('检测到用户已登录，自动执行shake绑定...')
      await this.callShake(clientId)
    } else {
      log.debug('用户未登录，跳过自动shake')
    }
  }

  private async callShake(clientId: string): Promise<boolean> {
    const generation = this.connectionGeneration
    log.debug(`调用shake接口, clientId: ${clientId}`)
    try {
      const next = await this.chatRepository.shake(clientId)
      if (!next) return false
      // a reconnect or logout happened while this shake was on its way; its id belongs to a dead connection
      if (generation !== this.connectionGeneration) {
        log.debug(`shake结果已过期，忽略: ${next}`)
        return false
      }
      log.debug(`shake成功, newClientId: ${next}`)
      this.socket.clientId = next
      this.isShaken = true
      this.shakeEvents.publish()
      return true
    } catch (error) {
      log.debug(`shake失败: ${String(error)}`)
      return false
    }
  }

  private waitForClientId(withinMs: number): Promise<string | null> {
    if (withinMs <= 0) return Promise.resolve(null)
    const ws = this.socket
    return new Promise((resolve) => {
      let unsubscribe: Unsubscribe = () => undefined
      const timer = setTimeout(() => {
        unsubscribe()
        resolve(ws.clientId || null)
      }, withinMs)
      unsubscribe = ws.initStream.subscribe((clientId) => {
        if (!clientId) return
        clearTimeout(timer)
        unsubscribe()
        resolve(clientId)
      })
    })
  }

  private shakeWithin(withinMs: number): Promise<'done' | 'timeout'> {
    return new Promise((resolve) => {
      let unsubscribe: Unsubscribe = () => undefined
      const finish = (outcome: 'done' | 'timeout') => {
        clearTimeout(timer)
        unsubscribe()
        resolve(outcome)
      }
      const timer = setTimeout(() => finish('timeout'), withinMs)
      unsubscribe = this.shakeEvents.subscribe(() => finish('done'))
      void this.ensureShake().then(() => finish('done'))
    })
  }

  private scheduleOffersRefresh(): void {
    const timer = setTimeout(() => {
      this.refreshTimers.delete(timer)
      if (!this.mounted) return
      this.offersRefreshEvents.publish()
    }, OFFERS_REFRESH_DELAY_MS)
    this.refreshTimers.add(timer)
  }

  private handleLive(message: LiveMessage): void {
    if (!message.isType(LiveMessageType.endLiveToAll)) return
    const liveId = textOf(message.message['liveid'])
    if (!liveId) return
    log.debug(`收到直播结束广播，移除首页 liveid=${liveId}`)
    this.liveEndEvents.publish(liveId)
  }
}

/** The socket owner, alive for the whole process; its state is the socket service. */
export const imServiceProvider = notifierProvider(() => new ImService(), { keepAlive: true, name: 'imServiceProvider' })

noteImServiceLoaded({ imServiceProvider })
