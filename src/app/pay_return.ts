/**
 * The payment app's return link "vrk://pay_result": a success opens the
 * payment result page for its order once, a cancel or any other status
 * leaves the current page. A return that arrives while the app is in the
 * background waits (only the latest) until it is in front again.
 */
import { logger } from '../core/log/logger'
import type { AppLifecycleState } from '../platform/app_lifecycle'
import type { StackNavigator } from './router'
import { PayResultRoute } from './router/routes/order_routes'

const log = logger('[DeepLink]')

/** The same order's result page does not open again within this time of its last opening. */
export const PAY_RESULT_REPEAT_WINDOW_MS = 3000

const ORDER_ID_MARK = 'orderId='

export type PayReturnStatus =
  /** Paid; `orderId` is null when the link names none. */
  | { readonly kind: 'success'; readonly orderId: number | null }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'other' }

/** The order id: the digits right after the first "orderId=", or null. */
export function payReturnOrderId(link: string): number | null {
  const start = link.indexOf(ORDER_ID_MARK)
  if (start < 0) return null
  const digits = /^\d+/.exec(link.slice(start + ORDER_ID_MARK.length))?.[0]
  if (digits === undefined) return null
  const id = Number(digits)
  return Number.isSafeInteger(id) ? id : null
}

/** What a return link says; success is tested before cancel. */
export function parsePayReturn(link: string): PayReturnStatus {
  if (link.includes('status=success') || link.includes('code=9000')) return { kind: 'success', orderId: payReturnOrderId(link) }
  if (link.includes('status=cancel') || link.includes('code=6001')) return { kind: 'cancel' }
  return { kind: 'other' }
}

function defaultAfterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
  else setTimeout(run, 16)
}

export interface PayReturnDeps {
  readonly navigator: () => StackNavigator | null
  /** The app's lifecycle state right now. */
  readonly lifecycleState: () => AppLifecycleState
  /** False once the app object is gone. */
  readonly isMounted: () => boolean
  readonly afterNextFrame?: (run: () => void) => void
  readonly now?: () => number
}

/** Turns return links into at most one opening of the result page per order and window. */
export class PayReturnHandler {
  private lastOrderId: number | null = null
  private lastOpenedAt = 0
  private pendingOrderId: number | null = null
  private readonly afterNextFrame: (run: () => void) => void
  private readonly now: () => number

  constructor(private readonly deps: PayReturnDeps) {
    this.afterNextFrame = deps.afterNextFrame ?? defaultAfterNextFrame
    this.now = deps.now ?? Date.now
  }

  /** The order waiting to open its result page, or null. */
  get pendingOrder(): number | null {
    return this.pendingOrderId
  }

  /** Handles one return link. */
  handleLink(link: string): void {
    const status = parsePayReturn(link)
    switch (status.kind) {
      case 'success': {
        log.info('识别到支付成功回调，准备解析 orderId')
        const orderId = status.orderId
        if (orderId === null) {
          log.info('未能解析到 orderId，无法跳转')
          return
        }
        if (orderId === this.lastOrderId && this.now() - this.lastOpenedAt < PAY_RESULT_REPEAT_WINDOW_MS) {
          log.info(`跳过重复支付结果跳转: ${orderId}`)
          return
        }
        log.info(`正在跳转到支付结果页: ${orderId}`)
        this.schedule(orderId)
        return
      }
      case 'cancel':
        log.info('识别到用户取消支付，保持当前页面不变')
        return
      case 'other':
        log.info('识别到其他支付状态，不做处理')
        return
    }
  }

  /** Makes `orderId` the one waiting (replacing any earlier) and tries to open it. */
  schedule(orderId: number): void {
    this.pendingOrderId = orderId
    this.flush()
  }

  /** Opens the waiting order's result page after the next frame when the app is in front; also run on every resume. */
  flush(): void {
    const orderId = this.pendingOrderId
    if (orderId === null || !this.deps.isMounted()) return
    const state = this.deps.lifecycleState()
    if (state !== 'resumed') {
      log.info(`延迟跳转支付结果: 等待 App resumed, 当前=${state}`)
      return
    }
    this.afterNextFrame(() => {
      // a newer return may have replaced this one while the frame was pending
      if (!this.deps.isMounted() || this.pendingOrderId !== orderId) return
      this.pendingOrderId = null
      this.open(orderId)
    })
  }

  private open(orderId: number): void {
    const navigator = this.deps.navigator()
    if (!navigator) {
      log.warn('路由尚未就绪，支付结果页未打开')
      return
    }
    if (navigator.current?.name === PayResultRoute.name) {
      log.info('已在支付结果页，跳过')
      return
    }
    void navigator.push(PayResultRoute({ orderId }))
    this.lastOrderId = orderId
    this.lastOpenedAt = this.now()
  }
}
