import type { Ref } from '../../../core/state'
import { family, notifierProvider } from '../../../core/state'
import type { OrderSync } from './order_deps'
import type { OrderListParams, OrderStatus } from './order_list_controller'
import { OrderListController, orderListKey } from './order_list_controller'
import { ShopOrderListController } from './shop_order_list_controller'
import type { OrderDetailKey } from './unified_order_detail_controller'
import { orderDetailKey, UnifiedOrderDetailController } from './unified_order_detail_controller'

type Invalidator = Pick<Ref, 'invalidate'>

/** Makes the buyer order lists and the order detail load again after an order changed. */
export const OrderSyncHelper: OrderSync & {
  readonly refreshOrderListFromWidget: (ref: Invalidator, isShown: () => boolean) => void
  readonly refreshOrderDetailFromWidget: (ref: Invalidator, isShown: () => boolean) => void
} = {
  refreshOrderList: (ref) => ref.invalidate(orderListControllerProvider),
  refreshOrderDetail: (ref) => ref.invalidate(unifiedOrderDetailControllerProvider),
  refreshOrderListFromWidget: (ref, isShown) => {
    if (isShown()) ref.invalidate(orderListControllerProvider)
  },
  refreshOrderDetailFromWidget: (ref, isShown) => {
    if (isShown()) ref.invalidate(unifiedOrderDetailControllerProvider)
  },
}

/** Every buyer order list by kind, filter and search words; the review centre's lists are its own. */
export const orderListControllerProvider = family((params: OrderListParams) => notifierProvider(() => new OrderListController(params, OrderSyncHelper)), {
  name: 'orderListControllerProvider',
  key: orderListKey,
  userScoped: true,
})

/** One detail per order, so stacked detail pages keep their own. */
export const unifiedOrderDetailControllerProvider = family(
  (key: OrderDetailKey) => notifierProvider(() => new UnifiedOrderDetailController(key, OrderSyncHelper)),
  { name: 'unifiedOrderDetailControllerProvider', key: orderDetailKey, userScoped: true },
)

/** The key of one seller list: the status alone. */
type ShopOrderListParams = OrderStatus

export const shopOrderListControllerProvider = family((status: ShopOrderListParams) => notifierProvider(() => new ShopOrderListController(status)), {
  name: 'shopOrderListControllerProvider',
  key: (status) => status.name,
  userScoped: true,
})
