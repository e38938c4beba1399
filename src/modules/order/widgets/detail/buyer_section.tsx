/*
 * Lays out the order detail as the buyer sees it, from the status header down to the sticky action
 * bar. The order's state is passed through the shared rule functions and the action policy, and
 * their answers decide which blocks, taps and buttons appear. buyerPriceRows turns the payment
 * data into labelled rows, which are formatted only when PriceRows draws them. The section keeps
 * no state: the current time comes in as a prop, and each control reports through
 * BuyerSectionActions.
 */
import { useTr } from '../../../../common/l10n'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { formatMoney, sumMoney } from '../../../../common/utils/money'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { OrderModel } from '../../data/order_model'
import { OrderState } from '../../data/order_model'
import type { BuyerActionType } from '../../provider/order_action_policy'
import { UnifiedOrderDetailActionPolicy } from '../../provider/order_action_policy'
import { canModifyAddress, getPaymentCountdownTimestamp, getStatusText, getStatusTimeText, paymentCountdownText, shouldShowAddressBuyer, shouldShowExpressDetail } from '../../provider/order_detail_rules'
import { Chevron, OrderPill } from '../order_parts'
import type { PriceRowModel } from './order_detail_parts'
import { InfoCardStyle, OrderActionBar, OrderAddressSection, OrderGoodsItemRow, OrderGoodsSection, OrderInfoSection, OrderStatusHeader, PriceRows } from './order_detail_parts'

/** What the buyer's controls do; the page wires them to the flows. */
export interface BuyerSectionActions {
  readonly onBack: () => void
  /**
   * Takes the buttons of the bottom bar, and also the pay pill in the header and the contact pill
   * of the delayed shipping card.
   */
  readonly onAction: (action: BuyerActionType) => void
  /**
   * Wired only while the address may still be changed.
   */
  readonly onModifyAddress: () => void
  readonly onViewLogistics: () => void
  /**
   * Wired to the goods header only when the order has a shop_id; otherwise that header does not
   * react.
   */
  readonly onShop: () => void
  /**
   * Receives the goods_id of the tapped line, which may be undefined.
   */
  readonly onGoods: (goodsId: number | undefined) => void
  /**
   * Receives the position in order.goods, not an id, so the handler has to look it up in the same,
   * unsorted list.
   */
  readonly onRefund: (lineIndex: number) => void
  readonly onCopy: (text: string) => void
}

/**
 * Keyed by the full action type, so adding an action without a label here fails to compile. The
 * line break in the contactSeller label is kept by the pre-line style of its square button.
 */
const BUYER_LABELS: Readonly<Record<BuyerActionType, { label: string; look: 'primary' | 'secondary' }>> = {
  contactSeller: { label: '联系\n卖家', look: 'secondary' },
  modifyAddress: { label: '修改地址', look: 'secondary' },
  cancelOrder: { label: '取消订单', look: 'secondary' },
  payNow: { label: '立即支付', look: 'primary' },
  delayShipping: { label: '延迟发货', look: 'primary' },
  viewLogistics: { label: '查看物流', look: 'secondary' },
  confirmReceipt: { label: '确认收货', look: 'primary' },
  commentOrder: { label: '评论订单', look: 'primary' },
}

/** The sum of rows shown as prices, or null when one of them shows "--": a total never takes a part it does not show. */
function shownSum(parts: readonly string[]): string | null {
  // Tests the parts with the same unsigned rule that the price rows apply, so a part that would be
  // drawn as "--" also blocks the total.
  if (parts.some((part) => formatMoney(part, { unsigned: true }) === '--')) return null
  const sum = sumMoney(parts)
  // sumMoney may give null too; the caller turns either null into an empty value.
  return sum === null ? null : String(sum)
}

/** The buyer's price rows under the goods. */
export function buyerPriceRows(order: OrderModel): PriceRowModel[] {
  // The payment record may be missing, hence the optional reads and the "0.00" fallbacks below.
  const pay = order.pay
  // The || also replaces an empty string, which ?? would let through.
  const freight = pay?.freight_price || '0.00'
  // A fixed price order shows its total as delivered in pay.price; it is not computed from the
  // rows above it. The discount row is dropped for an empty value, but the text "0.00" is truthy
  // and keeps it.
  if (order.isFixedPrice) {
    return [
      { label: '快递运费', value: freight },
      ...(pay?.discount_price ? [{ label: '优惠', value: pay.discount_price, isHighlight: true, isNegative: true }] : []),
      { label: '合计', value: pay?.price || '0.00', isHighlight: true },
    ]
  }
  // The highest offer comes first; the order price of the payment stands in when the offer is
  // empty or missing.
  const maxOffer = order.max_offer || pay?.order_price
  // Only the third row is calculated here: an offer of 100.00 and freight of 10.00 give 110. Bond
  // and discount are shown as deductions, yet the final balance is pay.price as delivered, so the
  // rows need not add up exactly. Bond, discount and balance are left out when empty.
  return [
    { label: '截拍金额（含保证金）', value: maxOffer || '0.00' },
    { label: '快递运费', value: freight },
    { label: '合计(截拍+运费)', value: shownSum([maxOffer || '0.00', freight]) ?? '' },
    ...(order.bond ? [{ label: '保证金(定金)', value: order.bond, isNegative: true }] : []),
    ...(pay?.discount_price ? [{ label: '优惠折扣', value: pay.discount_price, isHighlight: true, isNegative: true }] : []),
    ...(pay?.price ? [{ label: '尾款', value: pay.price, isHighlight: true }] : []),
  ]
}

/**
 * With an undefined state neither header nor action bar is drawn, while the address rule, the
 * goods and the order information are still evaluated.
 */
export function UnifiedOrderDetailBuyerSection({ order, now, actions }: { readonly order: OrderModel; readonly now: number; readonly actions: BuyerSectionActions }) {
  const tr = useTr()
  const state = order.state
  // Stays undefined outside toPay, and may be undefined within it. Both the ticking line and the
  // pay pill in the header hang on it, so they vanish together and the plain status time line is
  // shown instead.
  const countdownEnd = state === OrderState.toPay ? getPaymentCountdownTimestamp(order, 'buyer') : undefined
  // Used in three places that must agree: the action groups, the arrow and tap of the address row,
  // and the tap of the whole address card.
  const mayChangeAddress = canModifyAddress(state, 'buyer')
  // Depends on the state alone. While it holds, each goods line gets a refund button, whose
  // accessible name falls back to "退款" when the status text is blank.
  const isAuctionRefundState = state === OrderState.toShip || state === OrderState.toReceive
  // The groups become the clusters of the bottom bar; their order and the spacing after each
  // action also come from the policy.
  const groups = UnifiedOrderDetailActionPolicy.buildBuyerActionGroups(mayChangeAddress, order.is_extension, state)
  // Decides the logistics row above the address. It makes the whole card open the logistics only
  // if the address is fixed, since otherwise a tap is meant for changing the address.
  const showLogistics = shouldShowExpressDetail(state, order, 'buyer')
  // With no lines OrderGoodsSection renders nothing, and the price rows go with it because they
  // are its footer.
  const lines = order.goods ?? []
  // The full minimum height and the automatic top margin of the last box push the action bar to
  // the bottom even on a short page; on a long one it sticks there. The large bottom padding of
  // the middle column leaves room for it.
  return (
    <Column minH="100%" style={{ position: 'relative' }}>
      {state === undefined ? null : (
        <OrderStatusHeader
          title={getStatusText(state, 'buyer')}
          line={getStatusTimeText(order, now)}
          {...(countdownEnd === undefined ? {} : { countdownEnd, countdownText: paymentCountdownText })}
          {...(state === OrderState.toPay && countdownEnd !== undefined ? { trailing: <OrderPill label="立即支付" look="primary" onTap={() => actions.onAction('payNow')} /> } : {})}
          onBack={actions.onBack}
        />
      )}
      {order.is_extension ? (
        <Column gap={8} m={[8, 12]}>
          <Row bg="yellowLight" r="card" p={[10, 12]} justify="space-between" align="center">
            <Column gap={2}>
              <Txt size={14} weight={600} color="price">
                延迟发货
              </Txt>
              <Txt size={12} color="price">
                请和商家协商好发货时间
              </Txt>
            </Column>
            <Box p={[3, 8]} r="full" bg="price">
              <Txt size={12} color="white">
                延迟发货
              </Txt>
            </Box>
          </Row>
          <Row bg="white" r="card" p={[10, 12]} justify="space-between" align="center">
            <Txt size={14} color="dark">
              商品延迟发货中
            </Txt>
            <OrderPill label="联系卖家" look="primary" onTap={() => actions.onAction('contactSeller')} />
          </Row>
        </Column>
      ) : null}
      <Column gap={12} p={{ top: 12, bottom: 106 }}>
        {shouldShowAddressBuyer(state, 'buyer') ? (
          <OrderAddressSection
            top={showLogistics ? { text: order.logisticsStatus ?? '', time: order.logisticsTime ?? '', right: <Row align="center"><Txt size={12} color="disabled">物流明细</Txt><Chevron /></Row>, onTap: actions.onViewLogistics } : undefined}
            bottom={{
              text: order.addressName !== undefined ? (order.addressDetail ?? '') : '请选择收货地址',
              label: order.addressName ?? '',
              time: order.addressMobile ?? '',
              hasArrow: mayChangeAddress,
              ...(mayChangeAddress ? { onTap: actions.onModifyAddress } : {}),
            }}
            {...(!mayChangeAddress && showLogistics ? { onTap: actions.onViewLogistics } : {})}
          />
        ) : null}
        <OrderGoodsSection
          title="商品信息"
          header={
            <YGestureDetector onTap={order.shop_id === undefined ? undefined : actions.onShop} role="button" ariaLabel="联系卖家">
              <Row align="center" gap={4}>
                <Txt size={15} weight={600} color="dark">
                  {tr('app_title')}
                </Txt>
                <Txt size={14} color="disabled">
                  {'>'}
                </Txt>
                <Txt size={12} color="disabled">
                  联系卖家
                </Txt>
              </Row>
            </YGestureDetector>
          }
          rows={lines.map((line, index) => (
            <OrderGoodsItemRow
              key={line.id ?? index}
              image={line.image}
              title={line.title ?? ''}
              quantity={line.number ?? 1}
              priceLabel={order.isFixedPrice ? '一口价：￥' : '截拍价：￥'}
              price={order.isFixedPrice ? line.price || '0.00' : order.max_offer || '0'}
              onTap={() => actions.onGoods(line.goods_id)}
              trailing={
                isAuctionRefundState ? (
                  <Row gap={6} align="center">
                    {line.offline_title ? (
                      <Txt size={12} color="price">
                        线下拍卖
                      </Txt>
                    ) : null}
                    <YGestureDetector onTap={() => actions.onRefund(index)} role="button" ariaLabel={(line.refund_status_text ?? '').trim() || '退款'}>
                      <Box p={[2, 8]} r="full" style={{ border: '1px solid var(--c-border)' }}>
                        <Txt size={12} color="body">
                          {(line.refund_status_text ?? '').trim()}
                        </Txt>
                      </Box>
                    </YGestureDetector>
                  </Row>
                ) : undefined
              }
            />
          ))}
          footer={[<PriceRows key="prices" rows={buyerPriceRows(order)} />]}
        />
        <OrderInfoSection
          style={InfoCardStyle.buyer}
          fields={[
            { label: '订单编号', value: order.order_no ?? '', isNumber: true, onCopy: () => actions.onCopy(order.order_no ?? '') },
            { label: '支付交易号', value: order.pay?.pay_no, isNumber: true },
            { label: '创建时间', value: order.createtime_text ?? '', isNumber: true },
          ]}
          extraFields={[
            { label: '付款时间', value: order.paymenttime_text, isNumber: true },
            { label: '发货时间', value: order.delivertime_text, isNumber: true },
            { label: '成交时间', value: order.taketime_text, isNumber: true },
          ]}
        />
      </Column>
      {state === undefined ? null : (
        <Box style={{ position: 'sticky', bottom: 0, marginTop: 'auto' }}>
          <OrderActionBar
            groups={groups}
            justify="flex-start"
            gapAfter={(action) => UnifiedOrderDetailActionPolicy.buyerSpacingAfter(action, state)}
            build={(action) =>
              action === 'contactSeller' ? (
                <YGestureDetector onTap={() => actions.onAction(action)} role="button" ariaLabel="联系卖家">
                  <Box size={40} r="small" bg="dark" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <Txt size={11} color="white" align="center" style={{ whiteSpace: 'pre-line' }}>
                      {BUYER_LABELS[action].label}
                    </Txt>
                  </Box>
                </YGestureDetector>
              ) : (
                <OrderPill label={BUYER_LABELS[action].label} look={BUYER_LABELS[action].look} width={92} height={36} onTap={() => actions.onAction(action)} />
              )
            }
          />
        </Box>
      )}
    </Column>
  )
}
