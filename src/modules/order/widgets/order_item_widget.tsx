/*
 * Draws one order card for the buyer's lists, and the same card without buttons when a merchant
 * looks at it. What it shows is derived from the order on each render: the person in the header
 * depends on isMerchant, while the state text and the buttons follow the order state. The card
 * keeps no state and performs no order action itself; taps go out through the callbacks in
 * OrderCardActions. The compensation rules pop-up is the exception, since the card opens that on
 * its own.
 */
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { DialogUtil } from '../../../common/utils/dialog_util'
import { formatMoney } from '../../../common/utils/money'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { assetsImagesOrderOrderYcWebp, assetsImagesOrderPayPfDialogWebp } from '../../../gen/assets'
import type { OrderModel } from '../data/order_model'
import { OrderState } from '../data/order_model'
import { auctionCardTip, canAskDelay, cardStateText } from '../provider/order_card_texts'
import { Avatar, ButtonRow, Chevron, Hairline, OrderCard, OrderPill, PayPill, Thumb } from './order_parts'

/**
 * The callbacks are all optional and are handed to the pressable parts as they come. Leaving out
 * onTap makes OrderCard render without its outer gesture wrapper, and also leaves the review
 * button with nothing to run.
 */
export interface OrderCardActions {
  readonly onTap?: () => void
  readonly onCancel?: () => void
  readonly onPay?: () => void
  readonly onConfirmReceipt?: () => void
  readonly onViewLogistics?: () => void
  readonly onModifyAddress?: () => void
  readonly onDelayShipping?: () => void
  /** The header group: the shop's home for a buyer, the chat with the buyer for a seller. */
  readonly onHeaderTap?: () => void
}

const COMPENSATION_RULES_TEXT = '赔付规则'

/**
 * The whole picture is one close button, so a tap on the rules text dismisses it as well. The text
 * is laid over the image at a fixed offset; an image of other proportions would need that offset
 * adjusted.
 */
function showCompensationRules(): void {
  void DialogUtil.showCustom<never>(({ close }) => (
    <YGestureDetector onTap={() => close()} role="button" ariaLabel="关闭赔付规则">
      <Box w={351} style={{ position: 'relative' }}>
        <YAssetImage path={assetsImagesOrderPayPfDialogWebp} width={351} height={359} />
        {/* the picture's shield fills the upper half; the rules are written under it */}
        <Column gap={10} p={[0, 16]} style={{ position: 'absolute', left: 0, right: 0, top: 'calc(var(--du) * 190)' }}>
          <Txt size={16} weight={600} color="dark" align="center">
            赔付规则
          </Txt>
          <Txt size={13} color="body" lineHeight={1.6}>
            卖家超时未发货，订单自动取消，平台将扣除卖家保证金赔付给买家；买家可联系客服了解详情。
          </Txt>
        </Column>
      </Box>
    </YGestureDetector>
  ))
}

/** The buyer's card of an auction or fixed-price order; in merchant mode it shows the buyer and no buttons. */
export function OrderItemWidget({ order, isMerchant, actions }: { readonly order: OrderModel; readonly isMerchant: boolean; readonly actions: OrderCardActions }) {
  const state = order.state
  // A tip of kind 'rules' brings the link to the compensation rules beside its text, other kinds
  // show the text alone, and without a tip the whole line is dropped.
  const tip = auctionCardTip(order)
  // May be undefined. The freight is then left out, while the balance falls back to '0', as it
  // also does for an empty price.
  const pay = order.pay
  // Merchant mode swaps in the buyer's name and picture, but the header tap goes to the same
  // callback in both modes.
  const name = isMerchant ? order.buyerNickname : order.shopName
  const avatar = isMerchant ? order.buyerAvatar : order.shopAvatar
  return (
    <OrderCard onTap={actions.onTap} label={`订单 ${order.order_no ?? ''}`}>
      <Row justify="space-between" align="center" gap={8}>
        <YGestureDetector onTap={actions.onHeaderTap} role="button" ariaLabel={name ?? ''}>
          <Row align="center" gap={6}>
            <Avatar src={avatar} />
            <Txt size={14} weight={600} color="dark" lines={1} style={{ maxWidth: '11em' }}>
              {name ?? ''}
            </Txt>
            <Chevron />
          </Row>
        </YGestureDetector>
        <Txt size={13} color="price">
          {cardStateText(state)}
        </Txt>
      </Row>
      <Row gap={10} align="flex-start">
        <Thumb src={order.productImage} />
        <Column gap={5} flex={1} style={{ minWidth: 0 }}>
          <Txt size={14} color="dark" lines={1}>
            {order.productName || '产品名'}
          </Txt>
          <Txt size={12} color="price">
            {order.getOrderTypeText(!isMerchant)}
          </Txt>
          <Row gap={8} align="center" wrap>
            <Txt size={12} color="secondary">
              ×{order.quantity ?? 1}
            </Txt>
            {pay?.freight_price ? (
              <Txt size={12} color="secondary">
                快递：￥{formatMoney(pay.freight_price, { unsigned: true, asGiven: true })}
              </Txt>
            ) : null}
            <Txt size={13} weight={600} color="dark">
              尾款：￥{formatMoney(pay?.price || '0', { unsigned: true, asGiven: true })}
            </Txt>
          </Row>
        </Column>
      </Row>
      {tip ? (
        <Row justify="space-between" align="center">
          <Txt size={12} color="price">
            {tip.text}
          </Txt>
          {tip.kind === 'rules' ? (
            <YGestureDetector onTap={showCompensationRules} role="button" ariaLabel={COMPENSATION_RULES_TEXT}>
              <Txt size={12} color="secondary" style={{ textDecoration: 'underline' }}>
                {COMPENSATION_RULES_TEXT}
              </Txt>
            </YGestureDetector>
          ) : null}
        </Row>
      ) : null}
      <Hairline />
      <Row justify="space-between" align="center" minH={30}>
        {state === OrderState.toShip && order.is_extension ? (
          <Row gap={4} align="center">
            <YAssetImage path={assetsImagesOrderOrderYcWebp} width={14} height={14} />
            <Txt size={12} color="price">
              延迟发货中
            </Txt>
          </Row>
        ) : (
          <Box />
        )}
        {isMerchant ? null : <BuyerButtons order={order} actions={actions} />}
      </Row>
    </OrderCard>
  )
}

function BuyerButtons({ order, actions }: { readonly order: OrderModel; readonly actions: OrderCardActions }) {
  switch (order.state) {
    case OrderState.toPay:
      return (
        <ButtonRow>
          <OrderPill label="取消订单" onTap={actions.onCancel} />
          <PayPill remaining={order.remainingTime} onTap={actions.onPay} />
        </ButtonRow>
      )
    // Changing the address is offered for each order waiting to ship. The delay button also
    // depends on canAskDelay, so either one pill or two appear here.
    case OrderState.toShip:
      return (
        <ButtonRow>
          <OrderPill label="修改地址" onTap={actions.onModifyAddress} />
          {canAskDelay(order) ? <OrderPill label="延迟发货" look="primary" onTap={actions.onDelayShipping} /> : null}
        </ButtonRow>
      )
    case OrderState.toReceive:
      return (
        <ButtonRow>
          <OrderPill label="查看物流" onTap={actions.onViewLogistics} />
          <OrderPill label="确认收货" look="primary" onTap={actions.onConfirmReceipt} />
        </ButtonRow>
      )
    // The review button reuses onTap, so it does the same as a tap on the card, which the list
    // page wires to the order detail.
    case OrderState.toReview:
      return (
        <ButtonRow>
          <OrderPill label="查看物流" onTap={actions.onViewLogistics} />
          <OrderPill label="去评价" look="primary" onTap={actions.onTap} />
        </ButtonRow>
      )
    // Any other state has no buyer buttons. The row around them keeps its minimum height of 30, so
    // the bottom of the card does not collapse.
    default:
      return null
  }
}
