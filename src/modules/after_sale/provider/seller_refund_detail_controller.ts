import type { Unsubscribe } from '../../../common/services/im'
import type { Ref } from '../../../core/state'
import { LatestRequest, Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import { refundStepOf } from '../data/after_sale_repository'
import type { RefundDetailModel } from '../data/refund_detail_model'
import { refundCountdownText, refundDeadline } from '../data/refund_detail_model'
import { RefundReasonType } from '../data/refund_enums'
import { afterSaleRepositoryProvider, afterSaleUiProvider, followRefund } from './after_sale_deps'
import { lookUpRefund,LostStepGuard } from './lost_step'
import { LOAD_FAILED_TEXT } from './refund_detail_controller'

export const OTHER_REASON_CONFIRM_TEXT = '确认后货款将退回买家账户，请确认是否收到退货'
export const DONE_TEXT = '操作成功'
export const FAILED_TEXT = '操作失败'

export interface SellerRefundDetailState {
  readonly data: RefundDetailModel | null
  readonly isLoading: boolean
  readonly error: string | null
  readonly countdownText: string
  /** The server took the shop's step but the refund could not be read after it: `data` is from before the step. */
  readonly stepUnread: boolean
}

const INITIAL: SellerRefundDetailState = Object.freeze({ data: null, isLoading: false, error: null, countdownText: '', stepUnread: false })

/** The shop's view of one refund: its load, the agreement behind the reason's confirmation, and the time left. */
export class SellerRefundDetailController extends Notifier<SellerRefundDetailState> {
  private timer: ReturnType<typeof setInterval> | null = null
  private subscription: Unsubscribe | null = null
  private readonly agreeing = new SingleFlight()
  private readonly lostAgreement = new LostStepGuard()
  // a socket notice, a pull and an answer each load again: the answer of the last one asked is shown
  private readonly loads = new LatestRequest()

  build(ref: Ref): SellerRefundDetailState {
    this.subscription = followRefund(ref, () => this.state.data?.id, (id) => void this.loadData(id))
    ref.onDispose(() => {
      this.subscription?.()
      this.stopTimer()
    })
    return INITIAL
  }

  private patch(changes: Partial<SellerRefundDetailState>): void {
    if (this.mounted) this.state = { ...this.state, ...changes }
  }

  async loadData(refundId: number): Promise<void> {
    const isLatest = this.loads.begin()
    this.patch({ isLoading: true, error: null })
    const refund = await this.ref.read(afterSaleRepositoryProvider).getShopRefundDetail(refundId)
    if (!isLatest()) return
    if (!refund) {
      // a failed reload keeps the refund shown
      this.patch({ isLoading: false, error: LOAD_FAILED_TEXT })
      return
    }
    this.patch({ data: refund, isLoading: false, error: null, stepUnread: false })
    this.restartCountdown(refund)
  }

  /**
   * The refund read again after a step the server took (an agreement, or one sent from the after-sale form). When
   * that read fails the page must not offer the step again on the refund it still shows.
   */
  async reloadAfterStep(refundId: number): Promise<void> {
    await this.loadData(refundId)
    if (this.state.error !== null && this.state.data?.id === refundId) this.patch({ stepUnread: true })
  }

  refresh(refundId: number): Promise<void> {
    return this.loadData(refundId)
  }

  // reads the refund again after a step whose answer was lost: a failed read keeps the refund shown without a word
  private lookUp(id: number): Promise<'moved' | 'same' | 'failed'> {
    return lookUpRefund(this.state.data, async () => {
      const isLatest = this.loads.begin()
      const refund = await this.ref.read(afterSaleRepositoryProvider).getShopRefundDetail(id)
      if (refund && isLatest()) {
        this.patch({ data: refund, error: null, stepUnread: false })
        this.restartCountdown(refund)
      }
      return refund
    })
  }

  /** Agrees after the confirmation the refund's reason asks for; a partial refund or none asks nothing. */
  async agreeRefund(): Promise<void> {
    await this.agreeing.run(() => this.runAgree())
  }

  private async runAgree(): Promise<void> {
    const refund = this.state.data
    const id = refund?.id
    if (!refund || id === undefined) return
    const ui = this.ref.read(afterSaleUiProvider)
    // an agreement whose answer was lost is looked up before another is sent
    if ((await this.lostAgreement.before(() => this.lookUp(id), ui.toast)) !== 'send' || !this.mounted) return
    const reason = RefundReasonType.fromValue(refund.reason)
    let confirmed = true
    if (reason === RefundReasonType.personal || reason === RefundReasonType.seller) confirmed = (await ui.confirmReason(reason, true)) === true
    else if (reason === RefundReasonType.other) confirmed = await ui.confirm('提示', OTHER_REASON_CONFIRM_TEXT)
    if (!confirmed || !this.mounted) return
    const answer = await this.ref.read(afterSaleRepositoryProvider).agreeRefundWithResponse(null, id, refund.order_type, null, null)
    const step = refundStepOf(answer)
    if (step === 'unknown') {
      // it may have been agreed: the page shows the refund as it now stands, not "操作失败"
      if (this.mounted && (await this.lostAgreement.afterLoss(() => this.lookUp(id))) === 'moved') ui.toast(DONE_TEXT)
      return
    }
    if (step === 'refused') {
      // the server's reason tells the shop what to do (a return address to set, a refund already moved)
      ui.toast(answer.msg || FAILED_TEXT)
      return
    }
    ui.toast(DONE_TEXT)
    await this.reloadAfterStep(id)
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  private restartCountdown(refund: RefundDetailModel): void {
    this.stopTimer()
    const deadline = refundDeadline(refund)
    const ui = this.ref.read(afterSaleUiProvider)
    if (deadline === null || deadline <= ui.nowSeconds()) return
    const tick = () => {
      const left = deadline - ui.nowSeconds()
      if (left <= 0) {
        this.stopTimer()
        this.patch({ countdownText: '' })
        return
      }
      this.patch({ countdownText: refundCountdownText(refund.state, left) })
    }
    tick()
    this.timer = setInterval(tick, 1000)
  }
}

export const sellerRefundDetailControllerProvider = notifierProvider(() => new SellerRefundDetailController(), { name: 'sellerRefundDetailControllerProvider', userScoped: true })
