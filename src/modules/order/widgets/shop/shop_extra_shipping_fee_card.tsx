/*
 * Draws a yellow bar with the unpaid shipping amount and, if onTap is given, an underlined link
 * beside it. An explicit amount wins over the order's extraShippingPrice, and '0' is used when
 * both are missing. It holds no state; callers choose the link text and what a tap does.
 */
import { Row, Txt } from '../../../../common/style/primitives'
import { formatMoney } from '../../../../common/utils/money'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { OrderModel } from '../../data/order_model'

/** Tells the seller a platform courier booking still has a fee to pay, with the payment link when there is one. */
export function ShopExtraShippingFeeCard({ order, onTap, isListStyle, amount, actionText }: { readonly order: OrderModel; readonly onTap?: () => void; readonly isListStyle: boolean; readonly amount?: string; readonly actionText: string }) {
  // List style has a fixed width, a top margin and bolder text; otherwise the bar fills its
  // parent.
  const weight = isListStyle ? 600 : 500
  return (
    <Row w={isListStyle ? 351 : '100%'} bg="yellow" r="card" p={[10, 12]} justify="space-between" align="center" m={isListStyle ? { top: 12 } : 0}>
      <Txt size={13} weight={weight} color="dark">
        尚未支付快递费用 ¥{formatMoney(amount ?? order.extraShippingPrice ?? '0', { fixed: true, unsigned: true })}
      </Txt>
      {onTap ? (
        <YGestureDetector onTap={onTap} role="button" ariaLabel={actionText}>
          <Txt size={13} weight={weight} color="dark" style={{ textDecoration: 'underline' }}>
            {actionText}
          </Txt>
        </YGestureDetector>
      ) : null}
    </Row>
  )
}
