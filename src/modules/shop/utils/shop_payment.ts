import type { StackNavigator } from '../../../app/router'
import { CashierRoute } from '../../../app/router'
import type { OrderInfoModel, PaymentOrderType } from '../../order'

export interface ShopPayRequest {
  readonly orderType: PaymentOrderType
  readonly orderInfo: OrderInfoModel
  readonly token?: string
}

/** The shop's one hand-off to the cashier (level upgrade, renewal, bond); settles when the cashier closes. */
export function payShopOrder(navigator: Pick<StackNavigator, 'push'>, request: ShopPayRequest): Promise<unknown> {
  return navigator.push(CashierRoute({ orderType: request.orderType, orderInfo: request.orderInfo, ...(request.token ? { token: request.token } : {}) }))
}
