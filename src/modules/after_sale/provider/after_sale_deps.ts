import type { EventStream, SystemStreamMessage, Unsubscribe } from '../../../common/services/im'
import { OrderMessage } from '../../../common/services/im'
import { imServiceProvider } from '../../../common/services/im/im_service'
import { imSocketReturnSignals } from '../../../common/services/im/im_streams'
import type { SocketReturnSignals } from '../../../common/services/im/socket_return'
import { watchSocketReturn } from '../../../common/services/im/socket_return'
import { nowSeconds as clockNowSeconds } from '../../../common/utils/clock'
import { LoadingUtil } from '../../../common/utils/loading_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import type { Ref } from '../../../core/state'
import { provider } from '../../../core/state'
import { AfterSaleRepository } from '../data/after_sale_repository'
import type { RefundReasonType } from '../data/refund_enums'
import { RefundConfirmDialogs } from '../widgets/refund_confirm_dialog'

/** The after-sale requests the controllers use; tests swap in a fake. */
export type AfterSaleDataSource = Pick<
  AfterSaleRepository,
  | 'getRefundInfo'
  | 'closeRefund'
  | 'getShopRefundDetail'
  | 'agreeRefundWithResponse'
  | 'refuseRefundWithResponse'
  | 'submitServiceApplyWithResponse'
  | 'getRefundLog'
  | 'getApplyDetail'
  | 'submitRefundApply'
  | 'findLineRefund'
  | 'editRefund'
  | 'getRefundList'
  | 'getShopRefundList'
  | 'getExpressTrace'
  | 'uploadImage'
>

export const afterSaleRepositoryProvider = provider<AfterSaleDataSource>(() => new AfterSaleRepository(), { name: 'afterSaleRepositoryProvider' })

/** Toasts, the overlay, the confirmations and the clock of the refund pages; tests script them. */
export interface AfterSaleUi {
  readonly toast: (message: string) => void
  readonly copy: (text: string) => void
  readonly showLoading: (message?: string) => void
  readonly dismissLoading: () => void
  /** The common confirmation: true only on confirm. */
  readonly confirm: (title: string, content: string) => Promise<boolean>
  /** The reason's responsibility dialog with its five-second lock: true on confirm, false on cancel, null when dismissed. */
  readonly confirmReason: (reason: RefundReasonType, isSellerView: boolean) => Promise<boolean | null>
  /** Unix seconds of the app's clock, which follows the server's. */
  readonly nowSeconds: () => number
}

export const afterSaleUiProvider = provider<AfterSaleUi>(
  () => ({
    toast: (message) => ToastUtil.show(message),
    copy: (text) => ToastUtil.copy(text),
    showLoading: (message) => LoadingUtil.show(message === undefined ? {} : { message }),
    dismissLoading: () => LoadingUtil.dismiss(),
    confirm: async (title, content) => (await AddNoteDialog.show(title, { content })) === true,
    confirmReason: (reason, isSellerView) => RefundConfirmDialogs.show(reason, { isSellerView }),
    nowSeconds: () => clockNowSeconds(),
  }),
  { name: 'afterSaleUiProvider' },
)

/** The socket's system stream as the refund pages hear it; tests override it. */
export const afterSaleSystemStreamProvider = provider<EventStream<SystemStreamMessage>>((ref) => ref.read(imServiceProvider).systemStream, { name: 'afterSaleSystemStreamProvider' })

/** A trade notice about this refund: the other side acted on it. */
export function isNoticeOfRefund(message: SystemStreamMessage, refundId: number | undefined): boolean {
  if (!(message instanceof OrderMessage) || refundId === undefined) return false
  return message.raw.modules === 'refund' && message.raw.modules_id === refundId
}

/** The socket's status and bindings, to tell that it came back; tests override it. */
export const afterSaleSocketReturnProvider = provider<SocketReturnSignals>((ref) => imSocketReturnSignals(ref.container), { name: 'afterSaleSocketReturnProvider' })

/**
 * Reloads the refund shown when the other side acts on it (a trade notice) and when the socket comes back (a
 * notice sent while it was away is never sent again). Answers the function that stops it.
 */
export function followRefund(ref: Ref, shownId: () => number | undefined, reload: (refundId: number) => void): Unsubscribe {
  const stops = [
    ref.read(afterSaleSystemStreamProvider).subscribe((message) => {
      const id = shownId()
      if (isNoticeOfRefund(message, id) && id !== undefined) reload(id)
    }),
    watchSocketReturn(ref.read(afterSaleSocketReturnProvider), () => {
      const id = shownId()
      if (id !== undefined) reload(id)
    }),
  ]
  return () => {
    for (const stop of stops) stop()
  }
}
