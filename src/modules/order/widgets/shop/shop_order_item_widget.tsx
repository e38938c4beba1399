/*
 * Draws a seller's order card and, beneath it, up to two strips about the courier. The widget
 * first derives what is visible from the order, then lays out the card, where the address block
 * and the remark appear just when their conditions hold. For a booking, PickupStrip chooses
 * between an unpaid fee bar and a pickup status by kuaidiState. The extra fee bar is decided
 * separately, so both can show at the same time. Nothing is stored here; taps and copied text
 * leave through ShopOrderCardActions.
 */
import { dh } from '../../../../common/style/design_units'
import { Column, Row, Txt } from '../../../../common/style/primitives'
import { formatMoney } from '../../../../common/utils/money'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { assetsImagesOrderLoactionWebp, assetsImagesOrderPhoneWebp, assetsImagesOrderRemarkWebp, assetsImagesOrderUserWebp, assetsImagesOrderWaitQjWebp } from '../../../../gen/assets'
import type { OrderModel } from '../../data/order_model'
import { OrderState } from '../../data/order_model'
import { sellerCardAddressCopy, sellerCardStateText, sellerCardTip, shortName } from '../../provider/order_card_texts'
import { calculateFinalProfit } from '../../provider/order_detail_rules'
import { Avatar, Chevron, Hairline, OrderCard, OrderPill, Thumb } from '../order_parts'
import { ShopExtraShippingFeeCard } from './shop_extra_shipping_fee_card'

// the marks before the address and remark lines, at the lines' text height
function LineIcon({ path }: { readonly path: string }) {
  // Without flexShrink 0 a long address or remark could squeeze the icon in its flex row.
  return <YAssetImage path={path} width={12} height={12} style={{ flexShrink: 0, marginTop: dh(2) }} />
}

/**
 * The two payment callbacks serve different bars: onPayCourierFee the booking whose kuaidiState is
 * 0, onPayExtraShippingFee the order with needExtraShippingFee set. Leaving one out removes the
 * link from its bar but not the bar.
 */
export interface ShopOrderCardActions {
  readonly onTap?: () => void
  readonly onHeaderTap?: () => void
  readonly onCopy?: (text: string) => void
  readonly onPayCourierFee?: () => void
  readonly onPayExtraShippingFee?: () => void
}

/**
 * Expects a booking already filtered by hasBooking: it handles undefined itself, but a state of -1
 * would fall through to the status strip.
 */
function PickupStrip({ order, onPay }: { readonly order: OrderModel; readonly onPay?: () => void }) {
  const k = order.kuaidiState
  if (k === undefined) return null
  // In state 0 the fee bar replaces the strip. The amount is set in each case, '0' at least, so
  // the bar does not fall back to the order's extraShippingPrice, which belongs to the other bar.
  // The spread leaves onTap out when there is no callback.
  if (k === 0) return <ShopExtraShippingFeeCard order={order} isListStyle amount={order.kuaidiOrderPrice ?? '0'} actionText="立即支付" {...(onPay ? { onTap: onPay } : {})} />
  const code = order.pickupCode ?? ''
  // Waiting needs both state 3 and a pickup code. With state 3 and no code the strip takes the
  // other colours and shows kuaidiFStatus, or 已揽收 if that is empty.
  const isWaiting = k === 3 && code !== ''
  // With code 4821, for example, states 1, 11 and 3 print it, while state 2 shows the status text
  // alone. An empty code is hidden in each state.
  const showCode = (k === 1 || k === 11 || isWaiting) && code !== ''
  return (
    <Row w={351} r="card" bg={isWaiting ? 'yellow' : 'price'} p={[10, 12]} justify="space-between" align="center" m={{ top: 2 }}>
      <Row gap={6} align="center">
        {/* one parcel picture in the strip's text colour */}
        <YAssetImage path={assetsImagesOrderWaitQjWebp} width={16} height={16} color={isWaiting ? YColors.dark : YColors.white} />
        <Txt size={13} weight={600} color={isWaiting ? 'dark' : 'white'}>
          {isWaiting ? '等待上门取件' : order.kuaidiFStatus || '已揽收'}
        </Txt>
      </Row>
      {showCode ? (
        <Txt size={15} weight={600} color={isWaiting ? 'dark' : 'white'} style={isWaiting ? { textDecoration: 'underline' } : undefined}>
          取件码:{code}
        </Txt>
      ) : null}
    </Row>
  )
}

/** One order in the seller's lists: the buyer, the goods, the income, the deadline, the address and the remark. */
export function ShopOrderItemWidget({ order, actions }: { readonly order: OrderModel; readonly actions: ShopOrderCardActions }) {
  const tip = sellerCardTip(order)
  // The address block needs both an address and one of these two states, so an order waiting for
  // payment or review does not show it even when an address is stored.
  const showAddress = (order.state === OrderState.toShip || order.state === OrderState.toReceive) && order.address !== undefined
  // The strip needs a kuaidi value, a defined state, and a state other than -1. State 0 must pass,
  // because it leads to the fee bar; a plain truthiness test would lose it.
  const hasBooking = order.kuaidi !== undefined && order.kuaidiState !== undefined && order.kuaidiState !== -1
  return (
    <Column align="center">
      <Column w={351}>
        <OrderCard onTap={actions.onTap} label={`店铺订单 ${order.order_no ?? ''}`}>
          <Row justify="space-between" align="center" gap={6}>
            <YGestureDetector onTap={actions.onHeaderTap} role="button" ariaLabel={order.buyerNickname ?? '买家'}>
              <Row align="center" gap={6}>
                <Avatar src={order.buyerAvatar} />
                <Txt size={15} weight={600} color="dark" lines={1} style={{ maxWidth: '9em' }}>
                  {order.buyerNickname ?? ''}
                </Txt>
                <Chevron />
              </Row>
            </YGestureDetector>
            <Row gap={4} align="center">
              {order.is_extension ? (
                <Txt size={12} color="orange">
                  (延迟发货中)
                </Txt>
              ) : null}
              <Txt size={13} color="price">
                {sellerCardStateText(order)}
              </Txt>
            </Row>
          </Row>
          <Row gap={10}>
            <Thumb src={order.productImage} />
            <Column gap={5} flex={1} style={{ minWidth: 0 }}>
              <Txt size={14} color="dark" lines={1}>
                {order.productName || '产品名'}
              </Txt>
              <Txt size={12} color="disabled" lines={1}>
                订单号：{order.order_no ?? ''}
              </Txt>
              <Row justify="space-between">
                <Txt size={13} weight={600} color="price">
                  最终收益：￥{formatMoney(calculateFinalProfit(order), { fixed: true })}
                </Txt>
                <Txt size={12} color="price">
                  {order.getOrderTypeText(false)}
                </Txt>
              </Row>
            </Column>
          </Row>
          {tip ? (
            <Txt size={12} color="disabled">
              {tip}
            </Txt>
          ) : null}
          {showAddress ? (
            <>
              <Hairline />
              <Column gap={4}>
                <Row justify="space-between" align="center">
                  <Row gap={4} align="center" flex={1} style={{ minWidth: 0 }}>
                    <LineIcon path={assetsImagesOrderUserWebp} />
                    <Txt size={12} color="disabled" lines={1}>
                      {shortName(order.addressName)}
                    </Txt>
                    <LineIcon path={assetsImagesOrderPhoneWebp} />
                    <Txt size={12} color="disabled" lines={1} style={{ fontVariantNumeric: 'tabular-nums' }}>
                      {order.addressMobile ?? ''}
                    </Txt>
                  </Row>
                  <OrderPill label="复制地址" width={64} height={22} onTap={() => actions.onCopy?.(sellerCardAddressCopy(order))} />
                </Row>
                <Row gap={4} align="flex-start">
                  <LineIcon path={assetsImagesOrderLoactionWebp} />
                  <Txt size={12} color="disabled" lines={2}>
                    {order.addressDetail ?? ''}
                    {order.addressLocationName ?? ''}
                  </Txt>
                </Row>
              </Column>
            </>
          ) : null}
          {order.merchant_remarks ? (
            <>
              <Hairline />
              <Row gap={4} align="flex-start">
                <LineIcon path={assetsImagesOrderRemarkWebp} />
                <Txt size={12} color="disabled" lines={2}>
                  {order.merchant_remarks}
                </Txt>
              </Row>
            </>
          ) : null}
        </OrderCard>
      </Column>
      {hasBooking ? <PickupStrip order={order} {...(actions.onPayCourierFee ? { onPay: actions.onPayCourierFee } : {})} /> : null}
      {order.needExtraShippingFee ? <ShopExtraShippingFeeCard order={order} isListStyle actionText="立即补差→" {...(actions.onPayExtraShippingFee ? { onTap: actions.onPayExtraShippingFee } : {})} /> : null}
    </Column>
  )
}
