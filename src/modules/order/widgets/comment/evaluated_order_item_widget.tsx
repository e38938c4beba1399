/*
 * Draws one card for a reviewed order and keeps no state of its own. The order supplies the shop
 * row and the order type text, while the goods picture, title, review text and review pictures
 * come from its first goods line. Taps leave through the four callbacks, so opening the shop, the
 * reply, the editor or the order is up to the parent.
 */
import { Column, Row, Txt } from '../../../../common/style/primitives'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { OrderModel } from '../../data/order_model'
import { reviewDateText } from '../../provider/order_card_texts'
import { Avatar, Chevron, Hairline, OrderCard, OrderPill, Thumb } from '../order_parts'

/** A reviewed order of the review centre: the shop, the first goods line, its review and pictures. */
export function EvaluatedOrderItemWidget({ order, onEdit, onViewReply, onTap, onShop }: { readonly order: OrderModel; readonly onEdit: () => void; readonly onViewReply: () => void; readonly onTap: () => void; readonly onShop: () => void }) {
  // Only this line is shown, even when the order holds several; the edit pill depends on its
  // canEditComment alone.
  const line = order.firstGoods
  // An order without goods renders nothing, so the rest can read the line without further checks.
  if (!line) return null
  // The picture row is drawn only for a non-empty list, and its keys join picture and index
  // because the same picture may occur twice.
  const pictures = line.commentImageList
  return (
    <OrderCard onTap={onTap} label={`已评价 ${order.order_no ?? ''}`}>
      <Row justify="space-between" align="center">
        <YGestureDetector onTap={order.shop_id !== undefined || order.shopUserId !== undefined ? onShop : undefined} role="button" ariaLabel={order.shopName ?? ''}>
          <Row align="center" gap={6}>
            <Avatar src={order.shopAvatar} />
            <Txt size={14} weight={600} color="dark" lines={1}>
              {order.shopName ?? ''}
            </Txt>
            <Chevron />
          </Row>
        </YGestureDetector>
        <Txt size={12} color="price">
          {order.getOrderTypeText(true)}
        </Txt>
      </Row>
      <Row gap={10} align="center">
        <Thumb src={line.image} />
        <Txt size={14} color="dark" lines={1} style={{ flex: 1 }}>
          {line.title ?? '产品名'}
        </Txt>
        <Column gap={6}>
          <OrderPill label="查看回复" look="primary" width={72} height={26} onTap={onViewReply} />
          {line.canEditComment ? <OrderPill label="修改评论" look="primary" width={72} height={26} onTap={onEdit} /> : null}
        </Column>
      </Row>
      <Hairline />
      <Column gap={6}>
        <Txt size={12} color="disabled">
          {reviewDateText(order.createtime)}
        </Txt>
        {line.comment_content ? (
          <Txt size={13} color="dark" lines={3}>
            {line.comment_content}
          </Txt>
        ) : null}
        {pictures.length > 0 ? (
          <Row gap={8} wrap>
            {pictures.map((picture, index) => (
              <Thumb key={`${picture}-${index}`} src={picture} />
            ))}
          </Row>
        ) : null}
      </Column>
    </OrderCard>
  )
}
