import { nowSeconds as clockNowSeconds } from '../../../common/utils/clock'
import { LoadingUtil } from '../../../common/utils/loading_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import type { Ref } from '../../../core/state'
import { provider } from '../../../core/state'
import { OrderRepository } from '../data/order_repository'

/** What the order controllers need of the order requests; tests swap in a fake. */
export type OrderDataSource = Pick<
  OrderRepository,
  | 'getAuctionOrderList'
  | 'getMallOrderList'
  | 'getShopOrderList'
  | 'getOrderInfo'
  | 'getShopOrderInfo'
  | 'confirmReceipt'
  | 'cancelAuctionOrder'
  | 'cancelOneGoodsOrder'
  | 'cancelMallOrder'
  | 'deleteMallOrder'
  | 'delayShipping'
  | 'editOrderAddress'
  | 'editMallOrderAddress'
  | 'saveMerchantRemark'
  | 'cancelDeliveryOrder'
  | 'getPay'
>

export const orderRepositoryProvider = provider<OrderDataSource>(() => new OrderRepository(), { name: 'orderRepositoryProvider' })

/** The overlay, toast and waits of the order flows; tests swap them. */
export interface OrderUi {
  readonly toast: (message: string) => void
  readonly copy: (text: string) => void
  readonly showLoading: (message?: string) => void
  readonly dismissLoading: () => void
  readonly wait: (ms: number) => Promise<void>
  /** Unix seconds of the app's clock, which follows the server's. */
  readonly nowSeconds: () => number
}

export const orderUiProvider = provider<OrderUi>(
  () => ({
    toast: (message) => ToastUtil.show(message),
    copy: (text) => ToastUtil.copy(text),
    showLoading: (message) => LoadingUtil.show(message === undefined ? {} : { message }),
    dismissLoading: () => LoadingUtil.dismiss(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    nowSeconds: () => clockNowSeconds(),
  }),
  { name: 'orderUiProvider' },
)

/**
 * Makes the buyer order lists and the order detail load again after an order
 * changed. The families live beside the controllers' wiring, so a controller
 * is handed this instead of importing the other family.
 */
export interface OrderSync {
  /** Every buyer order list (the search list too) loads from page 1 when next watched. */
  refreshOrderList(ref: Pick<Ref, 'invalidate'>): void
  /** Every open order detail loads its order again. */
  refreshOrderDetail(ref: Pick<Ref, 'invalidate'>): void
}
