import { appSettings } from '../../../core/config/app_settings'
import { logger, registerSecret } from '../../../core/log/logger'
import { LocalStorage } from '../../../core/storage/local_storage'
import { AuthService } from '../../../modules/session'
import type { PushEventData, PushKit, PushKitEvent, PushStartOptions } from '../../../platform/push'
import { pushKit } from '../../../platform/push'
import type { PushIntent } from '../../../platform/push_intent'
import { pushIntent } from '../../../platform/push_intent'
import { reportPushDevice } from './push_device_report'
import type { HandleMessageOptions } from './push_handler'
import { PushHandler } from './push_handler'
import { describeRawPush, textOf } from './push_message_model'

const log = logger('[PushService]')

/** Key-value key of the last push client id the kit reported. */
export const PUSH_CLIENT_ID_KEY = 'push_client_id'

/** The cold-start payload is read this long after start-up, once the host has settled. */
export const PENDING_PAYLOAD_DELAY_MS = 500

/** Enough of a push client id to tell two apart in a log, never the whole of it. */
export function maskClientId(clientId: string | null): string {
  if (!clientId) return '<none>'
  if (clientId.length <= 8) return `${clientId.slice(0, 1)}***`
  return `${clientId.slice(0, 4)}***${clientId.slice(-4)}`
}

interface ClientIdStore {
  getString(key: string): Promise<string | null>
  setString(key: string, value: string): Promise<boolean>
}

interface MessageSink {
  handleMessage(raw: unknown, options?: HandleMessageOptions): Promise<void>
}

export interface PushServiceDeps {
  readonly kit: () => PushKit
  readonly intent: () => PushIntent
  readonly storage: () => ClientIdStore
  readonly isLoggedIn: () => Promise<boolean>
  readonly reportDevice: (clientId: string) => Promise<boolean>
  readonly handler: () => MessageSink
  readonly startOptions: () => PushStartOptions
  readonly pendingDelayMs: number
}

function defaultDeps(): PushServiceDeps {
  return {
    kit: pushKit,
    intent: pushIntent,
    storage: () => LocalStorage.instance,
    isLoggedIn: () => AuthService.instance.isLoggedIn(),
    reportDevice: reportPushDevice,
    handler: () => PushHandler.instance,
    startOptions: () => ({ appId: appSettings().pushAppId, appKey: appSettings().pushAppKey }),
    pendingDelayMs: PENDING_PAYLOAD_DELAY_MS,
  }
}

function isNonBlank(value: unknown): boolean {
  if (value === null || value === undefined) return false
  return typeof value === 'string' ? value.trim() !== '' : true
}

/** A tap the kit can handle itself; others reach the app through the push-intent channel. */
export function hasBusinessData(data: PushEventData): boolean {
  const wrapped = data.payload ?? data.payloadMsg
  if (isNonBlank(wrapped)) return true
  return (textOf(data.path) ?? '') !== '' || (textOf(data.type) ?? '') !== ''
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Starts the push kit after privacy consent, keeps the push client id and
 * reports it for the signed-in user, and hands taps and messages to the handler.
 */
export class PushService {
  private static current: PushService | null = null
  private cid: string | null = null
  private isStarted = false
  private readonly stops: (() => void)[] = []

  constructor(private readonly deps: PushServiceDeps = defaultDeps()) {}

  /** The process-wide service, created on first use. */
  static get instance(): PushService {
    PushService.current ??= new PushService()
    return PushService.current
  }

  /** Replaces the instance; with no deps the next `instance` is built fresh (tests only). */
  static resetForTests(deps?: Partial<PushServiceDeps>): PushService | null {
    PushService.current?.stop()
    PushService.current = deps ? new PushService({ ...defaultDeps(), ...deps }) : null
    return PushService.current
  }

  /** The push client id, null until known. */
  get clientId(): string | null {
    return this.cid
  }

  /** Starts push once, after consent; later calls do nothing. Never throws. */
  async init(): Promise<void> {
    if (this.isStarted) {
      log.warn('已初始化，忽略重复调用')
      return
    }
    this.isStarted = true
    log.info('初始化开始...')
    await this.restoreClientId()
    this.listenForIntents()
    this.listenForKitEvents()
    await this.startKit()
    await this.askNotificationPermission()
  }

  /** Reports the client id when there is one and the user is signed in. Never throws. */
  async reportCid(): Promise<void> {
    const clientId = this.cid
    if (!clientId) {
      log.info('上报 CID 失败: CID 为空')
      return
    }
    if (!(await this.loggedIn())) {
      log.info('用户未登录，暂不报 CID')
      return
    }
    log.info(`开始上报 CID: ${maskClientId(clientId)}`)
    try {
      await this.deps.reportDevice(clientId)
    } catch (error) {
      log.warn('上报 CID 异常:', errorText(error))
    }
  }

  /** Stops listening to the kit and the channel (tests, and a process that is going away). */
  stop(): void {
    for (const stop of this.stops.splice(0)) stop()
  }

  private async restoreClientId(): Promise<void> {
    try {
      const stored = await this.deps.storage().getString(PUSH_CLIENT_ID_KEY)
      if (stored) {
        registerSecret(stored)
        // an id the kit reported while the store was being read is newer
        this.cid ??= stored
        log.info(`从本地恢复 CID: ${maskClientId(stored)}`)
      }
    } catch (error) {
      log.warn('读取本地 CID 失败:', errorText(error))
    }
  }

  private listenForIntents(): void {
    const intent = this.deps.intent()
    this.stops.push(intent.onPushIntent((payload) => void this.deps.handler().handleMessage(payload, { isOfflineClick: true })))
    const timer = setTimeout(() => void this.consumePendingPayload(intent), this.deps.pendingDelayMs)
    this.stops.push(() => clearTimeout(timer))
  }

  private async consumePendingPayload(intent: PushIntent): Promise<void> {
    try {
      const pending = await intent.getPendingPushPayload()
      if (pending.kind === 'failed') {
        log.warn(`读取 pending push intent 失败: ${pending.reason}`)
        return
      }
      if (pending.kind !== 'payload' || pending.payload === '') return
      log.info(`Android 冷启动 pending payload: ${describeRawPush(pending.payload)}`)
      await this.deps.handler().handleMessage(pending.payload, { isOfflineClick: true })
    } catch (error) {
      log.warn(`读取 pending push intent 失败: ${errorText(error)}`)
    }
  }

  private listenForKitEvents(): void {
    this.stops.push(this.deps.kit().onEvent((event) => void this.onKitEvent(event)))
  }

  private async onKitEvent(event: PushKitEvent): Promise<void> {
    try {
      switch (event.kind) {
        case 'clientId':
          await this.onClientId(event.clientId)
          return
        case 'notificationTapped':
          log.info(`通知点击: ${describeRawPush(event.data)}`)
          if (hasBusinessData(event.data)) await this.deps.handler().handleMessage(event.data, { isOfflineClick: true })
          else log.info('通知点击无业务字段，跳过（走 Intent）')
          return
        case 'passThroughMessage':
          log.info(`收到透传消息: ${describeRawPush(event.data)}`)
          await this.deps.handler().handleMessage(event.data, { isOfflineClick: false })
          return
        case 'notificationArrived':
          log.info(`通知到达: ${describeRawPush(event.data)}`)
          return
      }
    } catch (error) {
      log.error('处理推送事件失败:', error)
    }
  }

  private async onClientId(clientId: string): Promise<void> {
    // an empty id would overwrite the stored one and could never be reported
    if (clientId === '') {
      log.warn('收到空 CID，忽略')
      return
    }
    registerSecret(clientId)
    this.cid = clientId
    log.info(`收到 CID: ${maskClientId(clientId)}`)
    try {
      await this.deps.storage().setString(PUSH_CLIENT_ID_KEY, clientId)
    } catch (error) {
      log.warn('保存 CID 失败:', errorText(error))
    }
    await this.reportCid()
  }

  private async startKit(): Promise<void> {
    try {
      const result = await this.deps.kit().start(this.deps.startOptions())
      if (result.kind === 'unsupported') log.info('推送服务在此平台不可用')
      else if (result.kind === 'failed') log.warn(`推送服务启动失败: ${result.reason}`)
    } catch (error) {
      log.warn('推送服务启动失败:', errorText(error))
    }
  }

  // asked at most once per start, and only while the system can still show the prompt
  private async askNotificationPermission(): Promise<void> {
    try {
      const kit = this.deps.kit()
      const status = await kit.checkNotificationPermission()
      log.info(`当前通知权限状态: ${status}`)
      if (status !== 'denied') return
      log.info('正在请求通知权限...')
      const result = await kit.requestNotificationPermission()
      log.info(`通知权限请求结果: ${result}`)
    } catch (error) {
      log.warn(`请求通知权限异常: ${errorText(error)}`)
    }
  }

  private async loggedIn(): Promise<boolean> {
    try {
      return await this.deps.isLoggedIn()
    } catch (error) {
      log.warn('读取登录状态失败:', errorText(error))
      return false
    }
  }
}
