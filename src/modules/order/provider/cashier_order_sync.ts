import { provider } from '../../../core/state'
import { OrderSyncHelper } from './order_sync_helper'

/** What a payment makes reload: the order lists and an open order detail. */
export interface OrderSync {
  refreshAfterPayment(): void
}

export const cashierOrderSyncProvider = provider<OrderSync>(
  (ref) => ({
    refreshAfterPayment: () => {
      OrderSyncHelper.refreshOrderList(ref)
      OrderSyncHelper.refreshOrderDetail(ref)
    },
  }),
  { name: 'cashierOrderSyncProvider', keepAlive: true },
)
