/*
 * Loads one mall order with its state text and carries out the buyer's cancel, receipt and address
 * change. A cancel or receipt first passes a guard, which may read the order before letting it be
 * sent, and a lost answer is followed by another read that compares the order's state with the one
 * on screen. Refreshes and these reads share one request counter, so a read that has been
 * overtaken does not replace the state. A step found or known to be made also refreshes the order
 * lists.
 */
import type { JsonObject } from '../../../common/models/json_reader'
import type { Created } from '../../../common/repository/envelope_requests'
import { nowSeconds as clockNowSeconds } from '../../../common/utils/clock'
import type { LookedUp } from '../../../common/utils/lost_step_guard'
import { LostStepGuard } from '../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../common/utils/toast_util'
import { asyncData, asyncError, asyncLoading, AsyncNotifier, asyncNotifierProvider, family, LatestRequest, provider } from '../../../core/state'
import type { LostStepKind } from '../../order'
import { lostStepText, OrderSyncHelper } from '../../order'
import type { MallOrderDetailResponse } from '../data/order/mall_order_detail_models'
import { calculateStatetime } from '../data/order/mall_order_detail_models'
import { MallOrderDetailRepository } from '../data/order/mall_order_repository'

export const mallOrderDetailRepositoryProvider = provider(() => MallOrderDetailRepository.instance, { name: 'mallOrderDetailRepositoryProvider' })

/**
 * The provider holds a function, not a number, so each load reads the clock at that moment.
 */
const nowSecondsProvider = provider(() => () => clockNowSeconds(), { name: 'mallNowSecondsProvider' })

/** One mall order for its detail page. */
class MallOrderDetailController extends AsyncNotifier<MallOrderDetailResponse | null> {
  constructor(private readonly orderId: number) {
    super()
  }

  private get repository(): MallOrderDetailRepository {
    return this.ref.read(mallOrderDetailRepositoryProvider)
  }

  private async load(): Promise<MallOrderDetailResponse | null> {
    const order = await this.repository.getOrderInfo(this.orderId)
    // The state text is worked out on a copy at load time and stands still until the next load. A
    // missing order stays null and shows as data, not as an error.
    return order ? { ...order, statetime: calculateStatetime(order, this.ref.read(nowSecondsProvider)()) } : null
  }

  build(): Promise<MallOrderDetailResponse | null> {
    return this.load()
  }

  // a confirmation's reload and a pull may overlap: the last one asked is shown
  private readonly reloads = new LatestRequest()

  async refresh(): Promise<void> {
    if (!this.mounted) return
    // Taken before the first await, so a later refresh or look-up makes this one stale, and
    // neither its order nor its error is shown.
    const isLatest = this.reloads.begin()
    this.state = asyncLoading(this.state)
    try {
      const order = await this.load()
      if (this.mounted && isLatest()) this.state = asyncData(order)
    } catch (error) {
      if (this.mounted && isLatest()) this.state = asyncError(error, this.state)
    }
  }

  // a cancel or receipt whose answer was lost: the order is read before either is sent again
  private readonly lostSteps = new LostStepGuard()

  /** The receipt's answer (it may hold a coupon), or null when it was refused, lost or found already made. */
  confirmOrder(toast: (message: string) => void = ToastUtil.show): Promise<JsonObject | null> {
    return this.takeStep('receipt', () => this.repository.confirmOrder(this.orderId), toast)
  }

  async cancelOrder(toast: (message: string) => void = ToastUtil.show): Promise<boolean> {
    // True needs an answer that came back as made. A cancel discovered by rereading gives false
    // here, and the buyer learns of it from the toast.
    return (await this.takeStep('cancel', () => this.repository.cancelOrder(this.orderId), toast)) !== null
  }

  private async takeStep<T>(kind: LostStepKind, send: () => Promise<Created<T>>, toast: (message: string) => void): Promise<T | null> {
    // Read before anything is awaited, because the guard's look-up may itself put a newer order
    // into the state.
    const before = this.state.value?.state
    const ahead = await this.lostSteps.before(() => this.lookUp(before), toast)
    if (ahead === 'moved') this.movedOn(kind, toast)
    // Anything but 'send' ends the step unsent; the guard was handed the toast for the case where
    // its read fails.
    if (ahead !== 'send') return null
    const sent = await send()
    if (sent.kind === 'made') {
      // the order lists below show it moved on too
      OrderSyncHelper.refreshOrderList(this.ref)
      // `refresh` catches its own load errors, so a failed reload shows in the state while the
      // step's value is still returned.
      await this.refresh()
      return sent.value
    }
    // A refusal ends without a word or a read. After a lost answer on a page already gone, the
    // order is not read either.
    if (sent.kind !== 'unknown' || !this.mounted) return null
    const found = await this.lostSteps.afterLoss(() => this.lookUp(before))
    if (found === 'moved') this.movedOn(kind, toast)
    else toast(lostStepText(kind, found))
    return null
  }

  private movedOn(kind: LostStepKind, toast: (message: string) => void): void {
    OrderSyncHelper.refreshOrderList(this.ref)
    toast(lostStepText(kind, 'moved'))
  }

  // the order read again and shown: moved on from the state it stood in, or not
  private async lookUp(before: number | undefined): Promise<LookedUp> {
    // Uses the same counter as `refresh`, so whichever of the two began last may set the state.
    // The verdict is returned even when the order read here is no longer the one to show.
    const isLatest = this.reloads.begin()
    try {
      const order = await this.load()
      if (!order) return 'failed'
      if (this.mounted && isLatest()) this.state = asyncData(order)
      // With 1 on screen, a read of 7 gives 'moved' and a read of 1 gives 'same'. With no earlier
      // state known, it gives 'same'.
      return before !== undefined && order.state !== before ? 'moved' : 'same'
    } catch {
      // The error is swallowed and the shown order left alone, as the caller only needs to know
      // that the outcome stays open.
      return 'failed'
    }
  }

  async editOrderAddress(addressId: number): Promise<boolean> {
    const done = await this.repository.editOrderAddress(addressId, this.orderId)
    // The order is reloaded before true is returned, so the caller continues with the new address
    // already asked for; on false the state is untouched.
    if (done) await this.refresh()
    return done
  }
}

export const mallOrderDetailControllerProvider = family(
  (orderId: number) => asyncNotifierProvider(() => new MallOrderDetailController(orderId), { name: 'mallOrderDetailController', userScoped: true }),
  { name: 'mallOrderDetailControllerProvider' },
)
