/*
 * Turns the route's arguments into four lines of text, for amount, order number, order id and
 * payment kind, and draws them under a title bar.
 */
import type { CashierRouteArgs, PageProps } from '../../../app/router'
import { h, w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { PaymentOrderType } from '../data/payment_order_type'

/** The cashier until payment lands: shows the order it was handed and the payment kind. */
export function CashierPage({ args }: PageProps<CashierRouteArgs>) {
  useScreenSize()
  const order = args.orderInfo?.order
  // A kind given by the caller wins; the order's own type is converted only when the route names
  // none.
  const kind = args.orderType ?? PaymentOrderType.fromValue(order?.type)
  // Only null and undefined fall through, so a price of 0 or an empty text is kept. With no
  // order_price and a price of '88.00' the line ends in ￥88.00; with neither, the currency sign
  // stands alone.
  const amount = order?.order_price ?? order?.price ?? ''
  const lines = [
    `支付金额：￥${amount}`,
    `订单号：${order?.order_no ?? ''}`,
    `订单编号：${order?.order_id ?? (args.orderId === undefined ? '' : String(args.orderId))}`,
    `支付类型：${kind}`,
  ]
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: YColors.white }}>
      <YAppBar title="收银台" />
      <main style={{ display: 'flex', flexDirection: 'column', gap: h(8), padding: `${h(16)}px ${w(16)}px` }}>
        {lines.map((line) => (
          <YText key={line} text={line} fontSize={14} color={YColors.text} />
        ))}
      </main>
    </div>
  )
}
