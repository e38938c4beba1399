import { CreateExpressOrderRoute, ExpressDetailRoute, type StackNavigator } from '../../../app/router'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import type { Ref } from '../../../core/state'
import { provider, SingleFlight } from '../../../core/state'
import { payOrder } from '../../payment'
import type { ExpressCenterOrderModel } from '../data/express_center_order_model'
import { ExpressState, payDataOf } from '../data/express_detail_model'
import { translate } from '../l10n/delivery_l10n'
import { deliveryRepositoryProvider, deliveryUiProvider } from './delivery_deps'
import { BAD_ORDER_NO_TEXT, payDifference, prepareDifference, unpaidBookingPayment } from './express_pay_steps'
import type { ExpressShareSubject } from './express_share'
import { expressShareOf, expressShareSheetProvider } from './express_share'

/** Asks before a booking is cancelled; true only on a confirmation. */
export const cancelConfirmProvider = provider<() => Promise<boolean>>(() => async () => (await AddNoteDialog.show(translate('delivery_prompt'), { content: translate('delivery_cancel_question') })) === true, { name: 'expressCancelConfirmProvider' })

type Reader = Pick<Ref, 'read'>
type Nav = Pick<StackNavigator, 'push'>

export { payDataOf }

export const DIFFERENCE_SETTLED_TEXT = '补差已处理，无需再次支付'
export const DIFFERENCE_FOUND_TEXT = '已找到待支付的补差订单'
export const DIFFERENCE_UNKNOWN_TEXT = '网络异常，暂未确认补差订单，请稍后再试'

/**
 * "立即补差" of one page: one run at a time from the tap until the cashier has closed, and after a request whose
 * answer was lost (a difference order may have been made) the booking is looked up before anything is asked again:
 * a difference no longer owed is said so, one whose payable order the booking names opens in the cashier.
 */
export class DifferenceFlight {
  private readonly flight = new SingleFlight()
  // booking numbers whose last difference request got no answer to read
  private readonly lost = new Set<string>()

  /** Answers whether the page should show the booking again. */
  pay(ref: Reader, navigator: Nav, orderNo: string | undefined, isShown: () => boolean): Promise<boolean> {
    return this.flight.answer(() => this.run(ref, navigator, orderNo, isShown), false)
  }

  private async run(ref: Reader, navigator: Nav, orderNo: string | undefined, isShown: () => boolean): Promise<boolean> {
    const ui = ref.read(deliveryUiProvider)
    if (!orderNo) {
      ui.toast(BAD_ORDER_NO_TEXT)
      return false
    }
    if (this.lost.has(orderNo)) {
      const found = await this.lookUp(ref, navigator, orderNo, isShown)
      if (found !== 'ask') return found === 'shown'
      this.lost.delete(orderNo)
    }
    const payment = await prepareDifference(ref.read(deliveryRepositoryProvider), orderNo)
    if (payment.kind === 'unanswered') {
      this.lost.add(orderNo)
      const found = await this.lookUp(ref, navigator, orderNo, isShown)
      // the booking still owes it and names no payable order: the next tap asks again
      return found === 'shown'
    }
    if (payment.kind === 'failed') {
      ui.toast(payment.message)
      return false
    }
    if (!isShown()) return false
    await payDifference(navigator, payment)
    return isShown()
  }

  // 'shown' when the booking told what became of the lost request, 'ask' when a request may be sent, 'unknown' otherwise
  private async lookUp(ref: Reader, navigator: Nav, orderNo: string, isShown: () => boolean): Promise<'shown' | 'ask' | 'unknown'> {
    const ui = ref.read(deliveryUiProvider)
    const detail = await ref.read(deliveryRepositoryProvider).getExpressDetail(orderNo)
    if (detail === null) {
      ui.toast(DIFFERENCE_UNKNOWN_TEXT)
      return 'unknown'
    }
    if (detail.extraState !== 1) {
      this.lost.delete(orderNo)
      ui.toast(DIFFERENCE_SETTLED_TEXT)
      return 'shown'
    }
    const target = unpaidBookingPayment(detail.differencePayOrder)
    if ('message' in target) return 'ask'
    this.lost.delete(orderNo)
    if (!isShown()) return 'shown'
    ui.toast(DIFFERENCE_FOUND_TEXT)
    await payOrder(navigator, target)
    return 'shown'
  }
}

export const CANCEL_NOT_DONE_TEXT = '寄件未取消，可再次取消'
export const CANCEL_UNKNOWN_TEXT = '网络异常，暂未确认是否已取消，请稍后再试'

/** What a cancel came to: cancelled, refused, still open (read back after a lost answer), unknown, or not sent at all. */
export type CancelOutcome = 'cancelled' | 'refused' | 'open' | 'unknown' | 'none'

// after a cancel whose answer was lost: the booking read back says whether it went through
async function lookUpCancel(ref: Reader, orderNo: string, lost: Set<string>): Promise<'cancelled' | 'open' | 'unknown'> {
  const ui = ref.read(deliveryUiProvider)
  const detail = await ref.read(deliveryRepositoryProvider).getExpressDetail(orderNo)
  if (detail?.state === undefined) {
    ui.toast(CANCEL_UNKNOWN_TEXT)
    return 'unknown'
  }
  lost.delete(orderNo)
  if (detail.state === ExpressState.cancelled) return 'cancelled'
  ui.toast(CANCEL_NOT_DONE_TEXT)
  return 'open'
}

/**
 * Cancels a booking once and says "取消成功" when it is. A cancel whose answer was lost (the server may have cancelled it) is followed by reading
 * the booking back; while that read fails, the next try reads it again before anything is sent. `lost` holds the
 * numbers still to be read, one set per page.
 */
export async function cancelBooking(ref: Reader, orderNo: string | undefined, lost: Set<string>, confirm: () => Promise<boolean>): Promise<CancelOutcome> {
  if (!orderNo) {
    ref.read(deliveryUiProvider).toast(BAD_ORDER_NO_TEXT)
    return 'none'
  }
  if (lost.has(orderNo)) {
    const found = await lookUpCancel(ref, orderNo, lost)
    if (found === 'cancelled') ref.read(deliveryUiProvider).toast(translate('delivery_cancelled'))
    if (found !== 'open') return found
  }
  if (!(await confirm())) return 'none'
  const answer = await ref.read(deliveryRepositoryProvider).cancelOrder(orderNo)
  if (answer === null) lost.add(orderNo)
  const outcome = answer === null ? await lookUpCancel(ref, orderNo, lost) : answer ? 'cancelled' : 'refused'
  // said while the tap's run is under way, so a lost answer that did cancel it reads as done, not as a network failure
  if (outcome === 'cancelled') ref.read(deliveryUiProvider).toast(translate('delivery_cancelled'))
  return outcome
}

/** The express list's actions on one booking; each answers whether the list should reload. */
export const ExpressListActions = {
  /** A refusal or a booking read back reloads the list too: it shows where the booking stands now. */
  async cancel(ref: Reader, orderNo: string | undefined, lost: Set<string>): Promise<boolean> {
    const outcome = await cancelBooking(ref, orderNo, lost, ref.read(cancelConfirmProvider))
    return outcome === 'cancelled' || outcome === 'refused' || outcome === 'open'
  },

  /** An unpaid booking goes to the cashier by its payable order. */
  async pay(ref: Reader, navigator: Nav, order: Pick<ExpressCenterOrderModel, 'pay'>, isShown: () => boolean): Promise<boolean> {
    const target = unpaidBookingPayment(payDataOf(order.pay))
    if ('message' in target) {
      ref.read(deliveryUiProvider).toast(target.message)
      return false
    }
    await payOrder(navigator, target)
    return isShown()
  },

  open(navigator: Nav, orderNo: string | undefined): Promise<boolean> {
    if (!orderNo) return Promise.resolve(false)
    return navigator.push(ExpressDetailRoute({ orderNo })).then(() => true)
  },

  /** Opens the share sheet over the booking's courier, tracking number and trace link; false when it has no tracking number. */
  share(ref: Reader, subject: ExpressShareSubject): boolean {
    const share = expressShareOf(subject)
    if (!share) return false
    ref.read(expressShareSheetProvider).show(share)
    return true
  },

  reorder(navigator: Nav, expressType: number): void {
    void navigator.push(CreateExpressOrderRoute({ expressType }))
  },
}
