import { logger } from '../../../core/log/logger'
import type { AppLifecycle } from '../../../platform/app_lifecycle'
import { appLifecycle } from '../../../platform/app_lifecycle'
import type { WechatKit, WechatPayRequest, WechatResponse, WechatSubscription } from '../../../platform/wechat'
import { wechatKit } from '../../../platform/wechat'
import { parseDecimalInt } from '../../models/json_reader'
import { ToastUtil } from '../../utils/toast_util'
import { OnceResult } from './once_result'
import type { WechatPayParams } from './wechat_pay_params'
import { isMiniProgramPay } from './wechat_pay_params'

/**
 * How long a payment waits for WeChat's answer. WeChat may never answer (the
 * user leaves it open, the process is killed behind it); the cashier must not
 * wait for ever.
 */
export const WECHAT_PAY_ANSWER_TIMEOUT_MS = 5 * 60 * 1000

/**
 * How long after the user is back from WeChat its answer may still come; the
 * answer usually arrives with the return, and one that does not come is not
 * waited for up to the limit above (the pay button would stay locked).
 */
export const WECHAT_PAY_RETURN_GRACE_MS = 3000

/** WeChat's answer code for a cancel by the user. */
const USER_CANCELLED = -2

export const WechatPayToast = {
  notInstalled: '请先安装微信',
  paid: '支付成功',
  cancelled: '支付已取消',
  failedPrefix: '支付失败: ',
  unknownError: '未知错误',
  appLaunchFailed: '调起微信支付失败',
  miniProgramLaunchFailed: '拉起微信小程序失败',
  miniProgramNoResult: '已返回APP，支付结果未知',
  timedOut: '支付结果未知，请稍后在订单中查看',
  payErrorPrefix: '微信支付异常: ',
  appErrorPrefix: '直接支付异常: ',
  miniProgramErrorPrefix: '小程序支付异常: ',
} as const

export interface WechatPayDeps {
  readonly kit: WechatKit
  readonly toast: (message: string) => void
  readonly answerTimeoutMs: number
  readonly returnGraceMs: number
  /** Looked up at each payment when not given. */
  readonly lifecycle?: AppLifecycle
}

const log = logger('[wechatPay]')

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function describeAnswer(response: WechatResponse): string {
  const details = response.kind === 'pay' ? `extData=${response.extData ?? ''}` : response.kind === 'launchMiniProgram' ? `extMsg=${response.extMsg ?? ''}` : ''
  return `收到回调: type=${response.kind}, errCode=${response.errCode}, errStr=${response.errStr ?? ''} ${details}`.trim()
}

/** The app payment's fields; a missing time stamp counts as "0" and one that is not an integer as 0. */
export function buildWechatPayRequest(params: WechatPayParams): WechatPayRequest {
  return {
    appId: params.appId ?? '',
    partnerId: params.partnerId ?? '',
    prepayId: params.prepayId ?? '',
    packageValue: params.package ?? '',
    nonceStr: params.nonceStr ?? '',
    timeStamp: parseDecimalInt(params.timeStamp ?? '0') ?? 0,
    sign: params.sign ?? '',
  }
}

type MiniProgramResult = 'paid' | 'cancelled' | 'unknown'

function readMiniProgramResult(extMsg: string | undefined): MiniProgramResult {
  if (!extMsg) return 'unknown'
  if (extMsg.includes('status=success')) return 'paid'
  if (extMsg.includes('status=cancel')) return 'cancelled'
  return 'unknown'
}

/** Pays a server-prepared WeChat payment in WeChat's own sheet or in the payment mini program. */
export class WechatPayService {
  private static shared: WechatPayService | null = null
  private readonly deps: WechatPayDeps

  constructor(deps: Partial<WechatPayDeps> = {}) {
    this.deps = {
      kit: deps.kit ?? wechatKit(),
      toast: deps.toast ?? ToastUtil.show,
      answerTimeoutMs: deps.answerTimeoutMs ?? WECHAT_PAY_ANSWER_TIMEOUT_MS,
      returnGraceMs: deps.returnGraceMs ?? WECHAT_PAY_RETURN_GRACE_MS,
      ...(deps.lifecycle ? { lifecycle: deps.lifecycle } : {}),
    }
  }

  /** The one instance, created on first use. */
  static get instance(): WechatPayService {
    WechatPayService.shared ??= new WechatPayService()
    return WechatPayService.shared
  }

  /** Forgets the instance so the next use picks up the kit in force (tests). */
  static resetForTests(): void {
    WechatPayService.shared = null
  }

  /**
   * True only when WeChat reported the payment successful; false when it was
   * cancelled, failed, WeChat is missing, no answer came in time, or
   * something threw. Every outcome has shown its toast already.
   */
  async pay(params: WechatPayParams): Promise<boolean> {
    try {
      const viaMiniProgram = isMiniProgramPay(params)
      log.debug(`支付方式: ${viaMiniProgram ? '小程序跳转' : 'APP原生'}`)
      if (!(await this.deps.kit.isInstalled())) {
        this.deps.toast(WechatPayToast.notInstalled)
        return false
      }
      return viaMiniProgram ? await this.payInMiniProgram(params) : await this.payInApp(params)
    } catch (error) {
      this.deps.toast(WechatPayToast.payErrorPrefix + errorText(error))
      return false
    }
  }

  private async payInApp(params: WechatPayParams): Promise<boolean> {
    const { kit, toast } = this.deps
    const result = new OnceResult<boolean>()
    let subscription: WechatSubscription | null = null
    try {
      subscription = kit.subscribe((response) => {
        log.debug(describeAnswer(response))
        if (response.kind !== 'pay' || result.isSettled) return
        if (response.errCode === 0) {
          toast(WechatPayToast.paid)
          result.settle(true)
        } else if (response.errCode === USER_CANCELLED) {
          toast(WechatPayToast.cancelled)
          result.settle(false)
        } else {
          toast(WechatPayToast.failedPrefix + (response.errStr ? response.errStr : WechatPayToast.unknownError))
          result.settle(false)
        }
      })
      if (!(await kit.pay(buildWechatPayRequest(params)))) {
        toast(WechatPayToast.appLaunchFailed)
        return false
      }
      return await this.waitForAnswer(result)
    } catch (error) {
      toast(WechatPayToast.appErrorPrefix + errorText(error))
      return false
    } finally {
      subscription?.cancel()
    }
  }

  private async payInMiniProgram(params: WechatPayParams): Promise<boolean> {
    const { kit, toast } = this.deps
    const result = new OnceResult<boolean>()
    let subscription: WechatSubscription | null = null
    try {
      subscription = kit.subscribe((response) => {
        log.debug(describeAnswer(response))
        if (response.kind !== 'launchMiniProgram' || result.isSettled) return
        const outcome = readMiniProgramResult(response.extMsg)
        toast(outcome === 'paid' ? WechatPayToast.paid : outcome === 'cancelled' ? WechatPayToast.cancelled : WechatPayToast.miniProgramNoResult)
        result.settle(outcome === 'paid')
      })
      const opened = await kit.launchMiniProgram({
        userName: params.miniProgramOrgId ?? '',
        path: params.prePayTn ?? '',
        miniProgramType: 'release',
      })
      if (!opened) {
        toast(WechatPayToast.miniProgramLaunchFailed)
        return false
      }
      return await this.waitForAnswer(result)
    } catch (error) {
      toast(WechatPayToast.miniProgramErrorPrefix + errorText(error))
      return false
    } finally {
      subscription?.cancel()
    }
  }

  private async waitForAnswer(result: OnceResult<boolean>): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined
    let grace: ReturnType<typeof setTimeout> | undefined
    let stopListening: () => void = () => undefined
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.deps.answerTimeoutMs)
      // only a return after the app was left counts: WeChat opening is the leaving
      let hasLeft = false
      stopListening = (this.deps.lifecycle ?? appLifecycle()).onChange((state) => {
        clearTimeout(grace)
        if (state === 'paused' || state === 'hidden') hasLeft = true
        else if (state === 'resumed' && hasLeft) grace = setTimeout(resolve, this.deps.returnGraceMs)
      })
    })
    try {
      await Promise.race([result.promise, limit])
      if (result.settle(false)) {
        log.debug('等待微信回调超时')
        this.deps.toast(WechatPayToast.timedOut)
      }
      return await result.promise
    } finally {
      clearTimeout(timer)
      clearTimeout(grace)
      stopListening()
    }
  }
}
