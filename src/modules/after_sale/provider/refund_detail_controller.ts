import type { Unsubscribe } from '../../../common/services/im'
import type { Ref } from '../../../core/state'
import { LatestRequest, Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import type { RefundDetailModel } from '../data/refund_detail_model'
import { refundCountdownText, refundDeadline } from '../data/refund_detail_model'
import { afterSaleRepositoryProvider, afterSaleUiProvider, followRefund } from './after_sale_deps'
import { lookUpRefund,LostStepGuard } from './lost_step'

export const LOAD_FAILED_TEXT = '加载失败'

export interface RefundDetailState {
  readonly data: RefundDetailModel | null
  readonly isLoading: boolean
  readonly error: string | null
  readonly countdownText: string
  readonly countdownDays: number | null
  readonly countdownHours: number | null
  readonly countdownMinutes: number | null
  /** The server closed the refund but it could not be read after that: `data` is from before the close. */
  readonly stepUnread: boolean
}

const INITIAL: RefundDetailState = Object.freeze({ data: null, isLoading: false, error: null, countdownText: '', countdownDays: null, countdownHours: null, countdownMinutes: null, stepUnread: false })

/** What the application page needs to change a refund. */
export interface EditRefundParams {
  readonly orderId: number
  readonly orderType: string
  readonly goodsId: number
  readonly refundId: number
}

/** The four values an edit needs, or null when the refund lacks one. */
export function getEditRefundParams(refund: RefundDetailModel): EditRefundParams | null {
  const { order_id: orderId, order_type: orderType, id: refundId } = refund
  const goodsId = refund.goods?.id
  if (orderId === undefined || orderType === undefined || goodsId === undefined || refundId === undefined) return null
  return { orderId, orderType, goodsId, refundId }
}

/** The buyer's view of one refund. */
export class RefundDetailController extends Notifier<RefundDetailState> {
  private subscription: Unsubscribe | null = null
  private readonly closing = new SingleFlight()
  private readonly lostClose = new LostStepGuard()
  // a socket notice, a pull and a close each load again: the answer of the last one asked is shown
  private readonly loads = new LatestRequest()

  build(ref: Ref): RefundDetailState {
    // the seller's answer arrives as a trade notice: show it without waiting for a pull
    this.subscription = followRefund(ref, () => this.state.data?.id, (id) => void this.loadData(id))
    ref.onDispose(() => this.subscription?.())
    return INITIAL
  }

  private patch(changes: Partial<RefundDetailState>): void {
    if (this.mounted) this.state = { ...this.state, ...changes }
  }

  async loadData(refundId: number): Promise<void> {
    const isLatest = this.loads.begin()
    this.patch({ isLoading: true, error: null })
    const refund = await this.ref.read(afterSaleRepositoryProvider).getRefundInfo(refundId)
    if (!isLatest()) return
    if (!refund) {
      this.patch({ isLoading: false, error: LOAD_FAILED_TEXT })
      return
    }
    this.patch({ data: refund, isLoading: false, error: null, stepUnread: false, ...this.countdownOf(refund) })
  }

  // the refund read again after a close the server took: when that read fails the page must not offer the close again
  private async reloadAfterStep(refundId: number): Promise<void> {
    await this.loadData(refundId)
    if (this.state.error !== null && this.state.data?.id === refundId) this.patch({ stepUnread: true })
  }

  refresh(refundId: number): Promise<void> {
    return this.loadData(refundId)
  }

  /**
   * Closes the refund and loads it again; a tap while one is on its way sends nothing. After a close whose answer
   * was lost the refund is read again to show what became of it, and read before another close is sent.
   */
  closeRefund(refundId: number): Promise<boolean> {
    return this.closing.answer(async () => {
      const ui = this.ref.read(afterSaleUiProvider)
      const ahead = await this.lostClose.before(() => this.lookUp(refundId), ui.toast)
      if (ahead !== 'send') return ahead === 'moved'
      const step = await this.ref.read(afterSaleRepositoryProvider).closeRefund(refundId)
      if (step === 'done') await this.reloadAfterStep(refundId)
      else if (step === 'unknown' && this.mounted) return (await this.lostClose.afterLoss(() => this.lookUp(refundId))) === 'moved'
      return step === 'done'
    }, false)
  }

  // a read after a lost answer: a failed one keeps the refund shown without a word
  private lookUp(refundId: number): Promise<'moved' | 'same' | 'failed'> {
    return lookUpRefund(this.state.data, async () => {
      const isLatest = this.loads.begin()
      const refund = await this.ref.read(afterSaleRepositoryProvider).getRefundInfo(refundId)
      if (refund && isLatest()) this.patch({ data: refund, error: null, stepUnread: false, ...this.countdownOf(refund) })
      return refund
    })
  }

  // worked out once per load; nothing ticks it
  private countdownOf(refund: RefundDetailModel): Partial<RefundDetailState> {
    const deadline = refundDeadline(refund)
    const left = deadline === null ? 0 : deadline - this.ref.read(afterSaleUiProvider).nowSeconds()
    if (left <= 0) return { countdownText: '' }
    return {
      countdownText: refundCountdownText(refund.state, left),
      countdownDays: Math.floor(left / 86_400),
      countdownHours: Math.floor((left % 86_400) / 3600),
      countdownMinutes: Math.floor((left % 3600) / 60),
    }
  }
}

export const refundDetailControllerProvider = notifierProvider(() => new RefundDetailController(), { name: 'refundDetailControllerProvider', userScoped: true })
