import { logger } from '../../../core/log/logger'
import type { WechatKit, WechatResponse, WechatSubscription } from '../../../platform/wechat'
import { wechatKit } from '../../../platform/wechat'
import { ToastUtil } from '../../utils/toast_util'
import { OnceResult } from './once_result'

/** How long a login waits for the user's decision in WeChat. */
export const WECHAT_AUTH_TIMEOUT_MS = 120_000
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo'
export const WECHAT_AUTH_STATE = 'vrk_wechat_login'

/** WeChat's answer code for a cancel by the user. */
const USER_CANCELLED = -2

export const WechatAuthToast = {
  notInstalled: '请先安装微信',
  launchFailed: '调起微信失败',
  failed: '微信授权失败',
} as const

export interface WechatAuthDeps {
  readonly kit: WechatKit
  readonly toast: (message: string) => void
  readonly timeoutMs: number
}

const log = logger('[WechatAuth]')

/**
 * Obtains a one-time WeChat authorisation code. One request is pending at a
 * time: a new one ends the previous one with null.
 */
export class WechatAuthService {
  private static shared: WechatAuthService | null = null
  private readonly deps: WechatAuthDeps
  private subscription: WechatSubscription | null = null
  private pending: OnceResult<string | null> | null = null

  constructor(deps: Partial<WechatAuthDeps> = {}) {
    this.deps = {
      kit: deps.kit ?? wechatKit(),
      toast: deps.toast ?? ToastUtil.show,
      timeoutMs: deps.timeoutMs ?? WECHAT_AUTH_TIMEOUT_MS,
    }
  }

  /** The one instance, created on first use. */
  static get instance(): WechatAuthService {
    WechatAuthService.shared ??= new WechatAuthService()
    return WechatAuthService.shared
  }

  /** Forgets the instance so the next use picks up the kit in force (tests). */
  static resetForTests(): void {
    WechatAuthService.shared?.cancelPendingAuth()
    WechatAuthService.shared = null
  }

  /** Whether a request waits for WeChat's answer. */
  get hasPendingAuth(): boolean {
    return this.pending !== null
  }

  /**
   * The authorisation code, or null when there is none (WeChat missing or not
   * opened, cancelled, failed, timed out, superseded). An exception of the kit
   * reaches the caller after the clean-up.
   */
  async requestAuthCode(): Promise<string | null> {
    this.cancelPendingAuth()
    const { kit, toast } = this.deps
    if (!(await kit.isInstalled())) {
      toast(WechatAuthToast.notInstalled)
      return null
    }
    const request = new OnceResult<string | null>()
    this.pending = request
    let subscription: WechatSubscription | null = null
    subscription = kit.subscribe((response) => this.onAnswer(response, request, subscription))
    this.subscription = subscription
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      const launched = await kit.sendAuth({ scope: WECHAT_AUTH_SCOPE, state: WECHAT_AUTH_STATE, nonAutomatic: false })
      if (!launched) {
        toast(WechatAuthToast.launchFailed)
        request.settle(null)
        return null
      }
      const timedOut = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), this.deps.timeoutMs)
      })
      const code = await Promise.race([request.promise, timedOut])
      // a late answer must not complete what the caller has already been given
      request.settle(null)
      return code
    } finally {
      clearTimeout(timer)
      subscription.cancel()
      if (this.pending === request) {
        this.pending = null
        this.subscription = null
      }
    }
  }

  /** Ends the pending request, if any, with null and drops its subscription. */
  cancelPendingAuth(): void {
    const subscription = this.subscription
    const pending = this.pending
    this.subscription = null
    this.pending = null
    subscription?.cancel()
    pending?.settle(null)
  }

  private onAnswer(response: WechatResponse, request: OnceResult<string | null>, subscription: WechatSubscription | null): void {
    if (response.kind !== 'auth') return
    subscription?.cancel()
    if (this.pending === request) {
      this.pending = null
      this.subscription = null
    }
    if (response.errCode === 0 && response.code) {
      log.debug('授权成功')
      request.settle(response.code)
      return
    }
    if (response.errCode !== USER_CANCELLED && !request.isSettled) {
      this.deps.toast(response.errStr ? response.errStr : WechatAuthToast.failed)
    }
    request.settle(null)
  }
}
