// The mall's one hand-off to the shared cashier.
import type { PayNavigator } from '../../payment'
import { PaymentOrderType, payOrder } from '../../payment'

export type MallPayNavigator = PayNavigator

/** Opens the cashier for a mall order; `replace` puts it in the place of the page that asked. */
export async function payMallOrder(navigator: MallPayNavigator, orderId: number, options: { readonly replace?: boolean } = {}): Promise<void> {
  await payOrder(navigator, { orderType: PaymentOrderType.mall, orderId, ...(options.replace ? { replaceCurrent: true } : {}) })
}
