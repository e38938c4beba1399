import { parseDecimalInt } from '../../../../common/models/json_reader'
import { NO_ORDER_TEXT, refuseWithoutOrder, restThroughBurst, TapBurst } from '../../../../common/utils/tap_burst'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { logger } from '../../../../core/log/logger'
import { SingleFlight } from '../../../../core/state'
import { IapService } from '../../../iap'
import type { PayNavigator } from '../../../payment'
import { LostOrderHold, orderBin, OrderInfoModel, OrderItemModel, PaymentOrderType, payOrder, PayRepository,storedLostOrderHold } from '../../../payment'
import { ExposureRepository } from '../../data/exposure/exposure_repository'

const log = logger('[BuyExposure]')

export interface ExposurePurchaseDeps {
  readonly repository?: ExposureRepository
  /** The one cashier; answers paid or not. */
  readonly pay?: typeof payOrder
  /** Asks the server whether the order is paid, for a payment that left the app (Alipay). */
  readonly isOrderPaid?: (orderId: number) => Promise<boolean>
  readonly notifyExposureUpdate?: () => void
  readonly toast?: (message: string) => void
  /** Holds another order after one whose answer was lost; one per signed-in user, so every sheet shares it. */
  readonly hold?: LostOrderHold
}

export type PurchaseOutcome = 'refused' | 'failed' | 'not_paid' | 'paid' | 'unknown'

export const PURCHASE_UNKNOWN_TEXT = '购买结果未知，请查看曝光记录'

// one hold per user for every sheet that sells packages (exposure page, publishing, goods management)
const holds = new Map<string, LostOrderHold>()

/** The exposure hold of one user, by the user's id. */
export function exposureHoldFor(userKey: string): LostOrderHold {
  const known = holds.get(userKey)
  if (known) return known
  // kept in the app's store: a restart holds it still
  const made = storedLostOrderHold('exposure', userKey)
  holds.set(userKey, made)
  return made
}

/**
 * Buying one exposure package: the order, then the one cashier, then — only
 * once the payment is confirmed — the exposure-updated signal and the
 * opener's callback. An answer without an order is a failure, never a success.
 */
export class ExposurePurchase {
  private readonly flight = new SingleFlight()
  private readonly taps = new TapBurst()
  private readonly ownHold = new LostOrderHold()

  constructor(private readonly deps: ExposurePurchaseDeps = {}) {}

  private get repository(): ExposureRepository {
    return this.deps.repository ?? new ExposureRepository()
  }

  /** Reads the exposure count again and says what it shows of the order whose answer was lost. */
  private async lookUp(hold: LostOrderHold, toast: (message: string) => void): Promise<void> {
    // no request lists unpaid packages: only the count tells, and an unchanged one still holds
    const found = await hold.lookUp<number>(async (before) => {
      const now = await this.repository.getExposureCount()
      if (now === null) return { kind: 'unknown' }
      const count = now.count ?? 0
      if (typeof before === 'number' && count > before) return { kind: 'found', value: count }
      return { kind: 'unknown', text: `${PURCHASE_UNKNOWN_TEXT}，当前曝光${count}次，暂未查到新的购买，请稍后再试` }
    }, { toast, unknownText: PURCHASE_UNKNOWN_TEXT })
    if (found.kind !== 'found') return
    ;(this.deps.notifyExposureUpdate ?? (() => IapService.instance.notifyExposureUpdate()))()
    toast(`购买已到账，当前曝光${found.value}次`)
  }

  get isBusy(): boolean {
    return this.flight.isBusy
  }

  async buy(input: { readonly key: string | null; readonly isAgreed: boolean; readonly navigator: PayNavigator; readonly onBought?: () => void | Promise<void>; readonly isShown: () => boolean; readonly beforePay?: () => void }): Promise<PurchaseOutcome> {
    this.taps.tap()
    const toast = this.deps.toast ?? ((message: string) => ToastUtil.show(message))
    if (input.key === null) {
      toast('请选择套餐或开通高级商家')
      return 'refused'
    }
    if (!input.isAgreed) {
      toast('请先阅读并同意《用户充值协议》')
      return 'refused'
    }
    const key = input.key
    const hold = this.deps.hold ?? this.ownHold
    if (hold.isHeld) {
      await this.flight.run(() => this.lookUp(hold, toast))
      return 'unknown'
    }
    let outcome: PurchaseOutcome = 'failed'
    await this.flight.run(async () => {
      try {
        outcome = await this.buyOnce(key, input, toast)
      } catch (error) {
        log.debug(`购买失败: ${String(error)}`)
        if (input.isShown()) toast(`购买失败：${error instanceof Error ? error.message : String(error)}`)
        outcome = 'failed'
      }
    })
    return outcome
  }

  private async buyOnce(key: string, input: { readonly navigator: PayNavigator; readonly onBought?: () => void | Promise<void>; readonly isShown: () => boolean; readonly beforePay?: () => void }, toast: (message: string) => void): Promise<PurchaseOutcome> {
    const repository = this.repository
    const hold = this.deps.hold ?? this.ownHold
    const before = await repository.getExposureCount()
    const made = await repository.buyExposure(key)
    if (made.kind === 'unknown') {
      // the count just before: a higher one shows the lost order was paid
      hold.markLost(before?.count ?? null)
      await this.lookUp(hold, toast)
      return 'unknown'
    }
    if (made.kind === 'refused') {
      await restThroughBurst(this.taps)
      return 'failed'
    }
    const answer = made.value
    const order = answer.list?.[0]
    const orderId = order?.order_id === undefined || order.order_id === '' ? null : parseDecimalInt(order.order_id)
    if (!order || orderId === null || orderId === undefined) {
      await refuseWithoutOrder(this.taps, toast, orderId === undefined ? '订单ID异常' : NO_ORDER_TEXT)
      return 'failed'
    }
    const payable = OrderItemModel.fromJson({ order_id: order.order_id, order_no: order.order_no ?? null, pay_no: order.pay_no ?? null, order_price: order.order_price ?? null, price: order.order_price ?? null, bin: orderBin(order), type: PaymentOrderType.shop, number: 1, id: order.order_id })
    // the sheet was closed while the order was made: the user left, no cashier opens over what is there now
    if (!input.isShown()) return 'not_paid'
    // the cashier is a page: the sheet gives way to it
    input.beforePay?.()
    const pay = this.deps.pay ?? payOrder
    const paid = await pay(input.navigator, { orderType: PaymentOrderType.shop, orderInfo: new OrderInfoModel(payable), ...(answer.token ? { token: answer.token } : {}) })
    const isConfirmed = paid.kind === 'paid' || (await (this.deps.isOrderPaid ?? defaultIsOrderPaid)(orderId))
    if (!isConfirmed) return 'not_paid'
    ;(this.deps.notifyExposureUpdate ?? (() => IapService.instance.notifyExposureUpdate()))()
    await input.onBought?.()
    return 'paid'
  }
}

async function defaultIsOrderPaid(orderId: number): Promise<boolean> {
  const info = await new PayRepository().getPayOrderInfo(orderId)
  return info?.isPaySuccess === true
}
