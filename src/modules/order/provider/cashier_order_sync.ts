import { provider } from '../../../core/state'

/** What a payment makes reload: the order lists and an open order detail. */
export interface OrderSync {
  refreshAfterPayment(): void
}

// The order lists and the detail are not in this module yet; they override
// this with their own invalidation when they land.
export const cashierOrderSyncProvider = provider<OrderSync>(() => ({ refreshAfterPayment: () => undefined }), {
  name: 'cashierOrderSyncProvider',
  keepAlive: true,
})
