import { CreateExpressOrderRoute, ExpressDetailRoute, type StackNavigator } from '../../../app/router'
import { isJsonObject, textForm } from '../../../common/models/json_reader'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import type { Ref } from '../../../core/state'
import { provider } from '../../../core/state'
import { payOrder } from '../../payment'
import type { ExpressCenterOrderModel } from '../data/express_center_order_model'
import { translate } from '../l10n/delivery_l10n'
import { deliveryRepositoryProvider, deliveryUiProvider, shippingFeeRepositoryProvider } from './delivery_deps'
import { BAD_ORDER_NO_TEXT, payDifference, prepareDifference, unpaidBookingPayment } from './express_pay_steps'
import type { ExpressShareSubject } from './express_share'
import { expressShareOf, expressShareSheetProvider } from './express_share'

/** Asks before a booking is cancelled; true only on a confirmation. */
export const cancelConfirmProvider = provider<() => Promise<boolean>>(() => async () => (await AddNoteDialog.show(translate('delivery_prompt'), { content: translate('delivery_cancel_question') })) === true, { name: 'expressCancelConfirmProvider' })

type Reader = Pick<Ref, 'read'>
type Nav = Pick<StackNavigator, 'push'>

/** The "pay" data of a booking as the cashier takes it. */
export function payDataOf(pay: unknown): { readonly orderId: string | undefined; readonly type: string | undefined } | null {
  if (!isJsonObject(pay)) return null
  const read = (value: unknown) => (value === undefined || value === null ? undefined : textForm(value))
  return { orderId: read(pay.order_id), type: read(pay.type) }
}

/** The express list's actions on one booking; each answers whether the list should reload. */
export const ExpressListActions = {
  async cancel(ref: Reader, orderNo: string | undefined): Promise<boolean> {
    const ui = ref.read(deliveryUiProvider)
    if (!orderNo) {
      ui.toast(BAD_ORDER_NO_TEXT)
      return false
    }
    if (!(await ref.read(cancelConfirmProvider)())) return false
    const cancelled = await ref.read(deliveryRepositoryProvider).cancelOrder(orderNo)
    if (cancelled) ui.toast(translate('delivery_cancelled'))
    return cancelled
  },

  async payDifference(ref: Reader, navigator: Nav, orderNo: string | undefined, isShown: () => boolean): Promise<boolean> {
    const ui = ref.read(deliveryUiProvider)
    if (!orderNo) {
      ui.toast(BAD_ORDER_NO_TEXT)
      return false
    }
    const payment = await prepareDifference(ref.read(shippingFeeRepositoryProvider), orderNo)
    if (payment.kind === 'failed') {
      ui.toast(payment.message)
      return false
    }
    if (!isShown()) return false
    await payDifference(navigator, payment)
    return isShown()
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
