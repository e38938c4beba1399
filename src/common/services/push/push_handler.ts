import { logger } from '../../../core/log/logger'
import { AuthService } from '../../../modules/session'
import { decodePushMessage, describeRawPush, type PushMessageModel } from './push_message_model'
import { PushQueue } from './push_queue'
import { PushRouter } from './push_router'

const log = logger('[PushHandler]')

export interface PushHandlerDeps {
  readonly queue: PushQueue
  readonly navigate: (model: PushMessageModel) => void
  readonly isLoggedIn: () => Promise<boolean>
  /** Runs the callback once the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void
}

/** Runs after the next paint: the frame callback fires before drawing, the task after it. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0))
  else setTimeout(callback, 0)
}

function defaultDeps(): PushHandlerDeps {
  return {
    queue: PushQueue.instance,
    navigate: (model) => PushRouter.instance.navigate(model),
    isLoggedIn: () => AuthService.instance.isLoggedIn(),
    afterNextFrame,
  }
}

export interface HandleMessageOptions {
  /** True for a tapped notification; false for a message that arrived while the app runs. */
  readonly isOfflineClick?: boolean
}

/**
 * Turns raw pushes into models and opens taps, or keeps them queued until the
 * main page has drawn its first frame and the user is signed in.
 */
export class PushHandler {
  private static current: PushHandler | null = null
  private routerReady = false

  constructor(private readonly deps: PushHandlerDeps = defaultDeps()) {}

  /** The process-wide handler, created on first use. */
  static get instance(): PushHandler {
    PushHandler.current ??= new PushHandler()
    return PushHandler.current
  }

  /** Replaces the instance; with no deps the next `instance` is built fresh (tests only). */
  static resetForTests(deps?: Partial<PushHandlerDeps>): PushHandler | null {
    PushHandler.current = deps ? new PushHandler({ ...defaultDeps(), ...deps }) : null
    return PushHandler.current
  }

  get isRouterReady(): boolean {
    return this.routerReady
  }

  /** Handles one raw push (JSON text or a map); never throws. */
  async handleMessage(raw: unknown, options: HandleMessageOptions = {}): Promise<void> {
    const isOfflineClick = options.isOfflineClick ?? false
    try {
      log.info(`收到推送原始数据 (离线点击: ${isOfflineClick}): ${describeRawPush(raw)}`)
      const decoded = decodePushMessage(raw)
      if (decoded.kind === 'ignored') return
      if (decoded.kind === 'malformed') {
        log.warn(`解析消息失败: ${decoded.error}`)
        return
      }
      if (decoded.kind === 'noModel') {
        log.warn('解析消息模型失败')
        return
      }
      const { model } = decoded
      if (!isOfflineClick) {
        log.info(`在线收到消息，不弹窗干扰用户: ${model.toString()}`)
        return
      }
      const loggedIn = await this.loggedIn()
      // read after the await: the main page may have become ready meanwhile
      if (this.routerReady && loggedIn) {
        this.scheduleOpening([model])
        return
      }
      log.info(`离线点击暂存队列 (routerReady=${this.routerReady}, loggedIn=${loggedIn}): ${model.toString()}`)
      this.deps.queue.enqueue(model)
    } catch (error) {
      log.error('处理推送失败:', error)
    }
  }

  /** The main page has drawn its first frame; queued taps may open from now on. */
  async markRouterReady(): Promise<void> {
    this.routerReady = true
    log.info('Router 已就绪，开始处理队列消息')
    await this.tryFlushDeferred()
  }

  /** Opens the queued taps when the router is ready and the user is signed in; otherwise keeps them. */
  async tryFlushDeferred(): Promise<void> {
    if (!this.routerReady) return
    if (!(await this.loggedIn())) {
      log.info('用户未登录，暂不消费推送跳转队列')
      return
    }
    const models = this.deps.queue.flush()
    for (const model of models) log.info(`处理队列消息，执行跳转: ${model.toString()}`)
    if (models.length > 0) this.scheduleOpening(models)
  }

  // one frame for the whole batch keeps arrival order
  private scheduleOpening(models: readonly PushMessageModel[]): void {
    this.deps.afterNextFrame(() => {
      for (const model of models) {
        try {
          this.deps.navigate(model)
        } catch (error) {
          log.error('推送跳转失败:', error)
        }
      }
    })
  }

  private async loggedIn(): Promise<boolean> {
    try {
      return await this.deps.isLoggedIn()
    } catch (error) {
      log.warn('读取登录状态失败:', error)
      return false
    }
  }
}

/** The main page calls this after its first frame: queued taps open once the user is signed in. */
export function markPushRouterReady(): Promise<void> {
  return PushHandler.instance.markRouterReady()
}

/** The login sequence calls this after a successful login: queued taps open once the main page is ready. */
export function releasePushTapsAfterLogin(): Promise<void> {
  return PushHandler.instance.tryFlushDeferred()
}
