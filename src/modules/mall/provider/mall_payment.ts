// The mall's one hand-off to the shared cashier.
import type { StackNavigator } from '../../../app/router'
import { CashierRoute } from '../../../app/router'
import { PaymentOrderType } from '../../order'

export type MallPayNavigator = Pick<StackNavigator, 'push' | 'replace'>

/** Opens the cashier for a mall order; `replace` puts it in the place of the page that asked. */
export function payMallOrder(navigator: MallPayNavigator, orderId: number, options: { readonly replace?: boolean } = {}): void {
  const route = CashierRoute({ orderId, orderType: PaymentOrderType.mall })
  void (options.replace ? navigator.replace(route) : navigator.push(route))
}
