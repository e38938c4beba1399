/*
 * Draws the buyer's card of a mall order: number and state, goods, item count, total, and the
 * buttons that fit the state. The card keeps no state of its own; it derives its content from the
 * order and reports taps through optional callbacks. MallOrderCardWidget decides whether a button
 * row belongs on the card at all, and MallButtons then picks the buttons for the state.
 */
import { Row, Txt } from '../../../common/style/primitives'
import { formatMoney } from '../../../common/utils/money'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { assetsImagesCommonDeleteWebp } from '../../../gen/assets'
import type { OrderModel } from '../data/order_model'
import { OrderState } from '../data/order_model'
import { cardStateText, mallItemCount } from '../provider/order_card_texts'
import { ButtonRow, Chevron, Hairline, OrderCard, OrderPill, PayPill, Thumb } from './order_parts'

/**
 * A callback left out is passed down as undefined. onTap has two uses: the tap on the card and the
 * 评论订单 button.
 */
export interface MallOrderCardActions {
  readonly onTap?: () => void
  readonly onCancel?: () => void
  readonly onPay?: () => void
  readonly onConfirmReceipt?: () => void
  readonly onViewLogistics?: () => void
  readonly onModifyAddress?: () => void
  readonly onDelete?: () => void
  readonly onContactService?: () => void
}

/** The buyer's card of a mall order. */
export function MallOrderCardWidget({ order, isMerchant, actions }: { readonly order: OrderModel; readonly isMerchant: boolean; readonly actions: MallOrderCardActions }) {
  const state = order.state
  // Without goods neither the single row nor the thumbnail strip appears, but the count and the
  // total stay.
  const lines = order.goods ?? []
  // Only used when the list has exactly one line, which then shows title and quantity; several
  // lines show as a scrolling strip of thumbnails.
  const first = lines[0]
  // The button area depends on the numeric order of OrderState, as it covers the range from timeUp
  // to toReview; renumbering the states would change who gets buttons. A merchant sees the
  // dividing line without buttons. In the total, "176.5" reads ¥176.50, and unsigned turns "-5"
  // into "--".
  return (
    <OrderCard onTap={actions.onTap} label={`商城订单 ${order.order_no ?? ''}`}>
      <Row justify="space-between" align="center">
        <Txt size={13} color="body" lines={1}>
          订单号 {order.pay?.order_no || order.order_no || ''}
        </Txt>
        <Row align="center" gap={6}>
          <Txt size={13} color="price">
            {cardStateText(state)}
          </Txt>
          {state === OrderState.closed ? (
            <YGestureDetector onTap={actions.onDelete} role="button" ariaLabel="删除订单">
              <YAssetImage path={assetsImagesCommonDeleteWebp} width={16} height={16} />
            </YGestureDetector>
          ) : null}
        </Row>
      </Row>
      {lines.length === 1 && first ? (
        <Row gap={10} align="center">
          <Thumb src={first.image} />
          <Txt size={14} color="dark" lines={2} style={{ flex: 1 }}>
            {first.title ?? ''}
          </Txt>
          <Txt size={12} color="secondary">
            x{first.number ?? 1}
          </Txt>
          <Chevron />
        </Row>
      ) : lines.length > 1 ? (
        <Row gap={8} style={{ overflowX: 'auto' }}>
          {lines.map((line, index) => (
            <Thumb key={line.id ?? index} src={line.image} />
          ))}
        </Row>
      ) : null}
      <Row justify="space-between">
        <Txt size={13} color="body">
          共 {mallItemCount(order)} 件
        </Txt>
        <Txt size={13} weight={600} color="dark">
          合计：{formatMoney(order.pay?.price, { fixed: true, unsigned: true, sign: '¥' })}
        </Txt>
      </Row>
      {state !== undefined && state >= OrderState.timeUp && state <= OrderState.toReview ? (
        <>
          <Hairline />
          {isMerchant ? null : <MallButtons state={state} order={order} actions={actions} />}
        </>
      ) : null}
    </OrderCard>
  )
}

/**
 * Takes a plain number because the caller has already ruled out undefined.
 */
function MallButtons({ state, order, actions }: { readonly state: number; readonly order: OrderModel; readonly actions: MallOrderCardActions }) {
  switch (state) {
    case OrderState.timeUp:
      // shown without an action: the app offers no re-order yet
      return (
        <ButtonRow>
          <OrderPill label="重新下单" look="primary" />
        </ButtonRow>
      )
    // The remaining time goes to the pay pill, not to the cancel button beside it.
    case OrderState.toPay:
      return (
        <ButtonRow>
          <OrderPill label="取消订单" onTap={actions.onCancel} />
          <PayPill remaining={order.remainingTime} onTap={actions.onPay} />
        </ButtonRow>
      )
    case OrderState.toShip:
      return (
        <ButtonRow>
          <OrderPill label="联系客服" onTap={actions.onContactService} />
          <OrderPill label="修改地址" look="primary" onTap={actions.onModifyAddress} />
        </ButtonRow>
      )
    case OrderState.toReceive:
      return (
        <ButtonRow>
          <OrderPill label="查看物流" onTap={actions.onViewLogistics} />
          <OrderPill label="确认收货" look="primary" onTap={actions.onConfirmReceipt} />
        </ButtonRow>
      )
    // Catches the states in the caller's range that have no case above, toReview among them. The
    // review button reuses onTap, so it leads wherever a tap on the card does.
    default:
      return (
        <ButtonRow>
          <OrderPill label="查看物流" onTap={actions.onViewLogistics} />
          <OrderPill label="评论订单" look="primary" onTap={actions.onTap} />
        </ButtonRow>
      )
  }
}
