/*
 * Renders the seller's view of one order: status header, courier and address block, goods with
 * prices and remark, order facts and a sticky bar of actions. The exported section asks the rule
 * and policy modules what applies to the order and passes the answers to the shared detail parts.
 * Taps leave through the actions object the caller supplies. The remark field is the one piece
 * with state of its own, holding the draft, the edit mode and the last text the server kept; the
 * rest is derived from the order on each render.
 */
import { useRef, useState } from 'react'

import { dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { cutGraphemes, textOr } from '../../../../common/utils/text_cut'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../../common/widgets/y_text_field'
import type { OrderModel } from '../../data/order_model'
import { OrderState } from '../../data/order_model'
import type { SellerActionType } from '../../provider/order_action_policy'
import { UnifiedOrderDetailActionPolicy } from '../../provider/order_action_policy'
import {
  calculateFinalProfit,
  canCancelDelivery,
  getStatusText,
  hasBookedExpress,
  hasModifiedExpressNo,
  sellerHeaderTip,
  shouldShowAddressShop,
  shouldShowShippingPayCard,
} from '../../provider/order_detail_rules'
import { OrderPill } from '../order_parts'
import { ShopExtraShippingFeeCard } from '../shop/shop_extra_shipping_fee_card'
import type { PriceRowModel } from './order_detail_parts'
import { InfoCardStyle, OrderActionBar, OrderAddressSection, OrderGoodsItemRow, OrderGoodsSection, OrderInfoSection, OrderStatusHeader, PriceRows } from './order_detail_parts'

const REMARK_HINT = '请输入备注内容'
/**
 * Applied twice: as the field's maxLength and by cutGraphemes on each change, which bounds the
 * draft itself.
 */
const REMARK_MAX = 100
const REMARK_UNSAVED_TEXT = '未保存'

/**
 * The caller carries out these actions; the section only reports them. onGoods may receive
 * undefined, since a goods line need not have an id.
 */
interface SellerSectionActions {
  readonly onBack: () => void
  readonly onAction: (action: SellerActionType) => void
  readonly onGoods: (goodsId: number | undefined) => void
  readonly onCopy: (text: string) => void
  readonly onTrace: () => void
  readonly onPayCourier: () => void
  readonly onPayExtraFee: () => void
  /** Answers whether the server kept the remark. */
  readonly onSaveRemark: (text: string) => Promise<boolean>
}

/**
 * The Record type demands an entry for each SellerActionType, so a new action does not compile
 * until it has a label and a look. The two contact actions share their wording and differ only in
 * look.
 */
const SELLER_LABELS: Readonly<Record<SellerActionType, { label: string; look: 'primary' | 'secondary' }>> = {
  contactBuyerPrimary: { label: '联系买家', look: 'primary' },
  contactBuyerText: { label: '联系买家', look: 'secondary' },
  waybillDetail: { label: '运单详情', look: 'primary' },
  cancelDelivery: { label: '取消寄件', look: 'secondary' },
  delayShipping: { label: '延迟发货', look: 'secondary' },
  shipNow: { label: '立即发货', look: 'primary' },
  historyExpress: { label: '历史单号', look: 'secondary' },
  reuploadExpressNo: { label: '重传单号', look: 'secondary' },
}

/**
 * Builds the rows in display order, with the offer row left out for fixed-price orders. The ||
 * chains make an empty string fall back to 0.00 just like a missing value. Only the income row
 * sets maySink, which lets it go below zero: an offer of 1, a fee of 5 and a freight of 2 show
 * -￥5.00, +￥2.00 and an income of ￥-2.00. A negative freight, in contrast, shows as "--".
 */
export function sellerPriceRows(order: OrderModel): PriceRowModel[] {
  return [
    ...(order.isFixedPrice ? [] : [{ label: '截拍金额(含保证金)', value: order.max_offer || order.maxOffer || '0.00' }]),
    { label: '服务费用(5%)', value: order.commissionMoney || '0.00', isNegative: true },
    { label: '快递运费', value: order.pay?.freight_price || '0.00', isPositive: true },
    { label: '最终收益', value: calculateFinalProfit(order), isHighlight: true, maySink: true },
  ]
}

/**
 * The seller's remark: tap to edit, saved when the field loses the focus. The
 * text counts as saved only once the server kept it, so a failed save is
 * tried again the next time the field is left.
 */
function UnifiedMerchantRemarkTextField({ initialText, onSave }: { readonly initialText: string; readonly onSave: (text: string) => Promise<boolean> }) {
  const [text, setText] = useState(initialText)
  const [isEditing, setEditing] = useState(false)
  // Follows the outcome of the latest save and puts the unsaved mark beside the text in the read
  // view.
  const [isUnsaved, setUnsaved] = useState(false)
  // A ref rather than state, because changing it needs no new render and a save that finishes
  // later can still update the value the next blur compares with.
  const lastSaved = useRef(initialText)
  // The intersection type lets the same ref be handed to a single-line input or a textarea.
  const input = useRef<(HTMLInputElement & HTMLTextAreaElement) | null>(null)

  // Returns to the read view first, then stores the trimmed draft, so what is shown, compared and
  // sent is the same string.
  const handleBlur = () => {
    setEditing(false)
    const trimmed = text.trim()
    setText(trimmed)
    // An unchanged text sends nothing: with "abc" saved, leaving the field at " abc " makes no
    // request. After a failed save the ref still holds the older text, so the same draft differs
    // from it and is sent again.
    if (trimmed === lastSaved.current) return
    // The promise is deliberately not awaited: the read view appears at once and the answer only
    // adjusts the mark afterwards.
    void onSave(trimmed).then((saved) => {
      if (saved) lastSaved.current = trimmed
      setUnsaved(!saved)
    })
  }

  if (isEditing) {
    return (
      <Box flex={1}>
        <YTextField
          value={text}
          onChanged={(next) => setText(cutGraphemes(next, REMARK_MAX))}
          onBlur={handleBlur}
          hintText={REMARK_HINT}
          maxLines={3}
          maxLength={REMARK_MAX}
          textAlign="right"
          keyboardType="multiline"
          inputRef={input}
          ariaLabel="商家备注"
          style={{ width: '100%', fontSize: 'inherit' }}
        />
      </Box>
    )
  }
  // A draft of blanks counts as empty here, so the hint appears in the disabled colour instead.
  const shown = text.trim()
  return (
    <YGestureDetector
      onTap={() => {
        // The input is not mounted until this state change has rendered, so focusing waits for the
        // next frame, and ?. skips it if the field is not there. The focus matters for saving too,
        // since the save runs on blur.
        setEditing(true)
        requestAnimationFrame(() => input.current?.focus())
      }}
      role="button"
      ariaLabel="编辑商家备注"
      style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: dw(6) }}
    >
      {isUnsaved ? (
        <Txt size={12} color="badgeRed">
          {REMARK_UNSAVED_TEXT}
        </Txt>
      ) : null}
      <Txt size={13} color={shown ? 'dark' : 'disabled'} align="right">
        {shown || REMARK_HINT}
      </Txt>
    </YGestureDetector>
  )
}

/**
 * Works in two modes: with a pickup code to show, the top line carries the code and the courier
 * order's creation time; otherwise it carries the latest trace and may open the tracking view.
 */
function CourierBlock({ order, actions }: { readonly order: OrderModel; readonly actions: SellerSectionActions }) {
  const k = order.kuaidiState
  const code = order.pickupCode ?? ''
  const isWaiting = k === 3 && code !== ''
  // The code shows for k of 1, 3 or 11, and only when it is not empty. With k = 1 and no code this
  // is false and the trace line is used.
  const showCode = order.kuaidi !== undefined && (k === 1 || k === 11 || isWaiting) && code !== ''
  const trace = order.expressTrace
  // Order of preference: the trace's own context, the waiting text, the status text, the express
  // name, then nothing. Only null and undefined rule out the context, so an empty context still
  // wins, while the || steps after it skip empty strings.
  const traceText = trace?.context !== undefined && trace.context !== null ? String(trace.context) : isWaiting ? '等待上门取件' : order.kuaidiStatusText || order.expressName || ''
  const traceTime = trace?.time !== undefined && trace.time !== null ? String(trace.time) : order.kuaidiCreateTime || ''
  // Leaves out the three k values that can show a pickup code, so the tracking tap belongs to the
  // trace mode. The tap also needs an order number, checked where the handler is attached.
  const tappable = code !== '' && trace !== undefined && k !== 1 && k !== 3 && k !== 11
  const detail = order.addressDetail ?? ''
  const location = order.addressLocationName ?? ''
  const display = location ? `${detail} （${location}）附近` : detail
  // Slashes are dropped from the copied address only; the displayed one keeps them.
  const strip = (value: string) => value.replaceAll('/', '')
  // With detail "A/1" and location "B" the screen shows "A/1 （B）附近", while the copy holds name,
  // mobile and "A1 （B）附近". If all parts are empty, trim leaves "" and the copy handler falls back
  // to the displayed text.
  const copyText = `${order.addressName ?? ''} ${order.addressMobile ?? ''} ${strip(detail)}${location ? ` （${strip(location)}）附近` : ''}`.trim()
  const courier = order.parsedReceiverInfo
  // Within the payment card an extra fee takes precedence over the first courier payment, which
  // appears only for k = 0. The courier row needs a name or a phone, but its call link needs the
  // phone.
  return (
    <Column gap={12}>
      <OrderAddressSection
        top={
          showCode
            ? { text: traceText || '待揽件', label: order.kuaidiCreateTime ? '更新时间' : '', time: order.kuaidiCreateTime ?? '', right: <Txt size={15} weight={600} color="dark">{`取件码:${code}`}</Txt> }
            : { text: traceText, label: traceTime ? '更新时间' : '', time: traceTime, ...(tappable && order.order_no ? { onTap: actions.onTrace } : {}) }
        }
        bottom={{ text: display, label: order.addressName ?? '', time: order.addressMobile ?? '' }}
        onCopy={() => actions.onCopy(copyText || display)}
      />
      {shouldShowShippingPayCard(order, 'seller') ? (
        order.needExtraShippingFee ? (
          <Box m={[0, 12]}>
            <ShopExtraShippingFeeCard order={order} isListStyle={false} actionText="立即补差→" onTap={actions.onPayExtraFee} />
          </Box>
        ) : k === 0 ? (
          <Box m={[0, 12]}>
            <ShopExtraShippingFeeCard order={order} isListStyle={false} amount={order.kuaidiOrderPrice ?? '0'} actionText="立即支付" onTap={actions.onPayCourier} />
          </Box>
        ) : null
      ) : null}
      {order.needExtraShippingFee ? (
        <YGestureDetector onTap={actions.onPayExtraFee} role="button" ariaLabel="为什么还需要补交快递费用？">
          <Txt size={12} color="price" style={{ margin: `0 ${dw(12)}` }}>
            为什么还需要补交快递费用？
          </Txt>
        </YGestureDetector>
      ) : null}
      {courier.courierName || courier.courierPhone ? (
        <Row bg="white" r="card" p={12} m={[0, 12]} gap={10} align="center">
          <Box size={32} r="full" bg="tag" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Txt size={11} color="dark">
              快递
            </Txt>
          </Box>
          <Column flex={1}>
            {courier.courierName ? (
              <Txt size={14} color="dark">
                {courier.courierName}
              </Txt>
            ) : null}
            {courier.courierPhone ? (
              <Txt size={12} color="disabled">
                {courier.courierPhone}
              </Txt>
            ) : null}
          </Column>
          {courier.courierPhone ? (
            <a href={`tel:${courier.courierPhone}`} aria-label="联系ta" style={{ textDecoration: 'none' }}>
              <OrderPill label="联系ta" width={64} height={26} />
            </a>
          ) : null}
        </Row>
      ) : null}
    </Column>
  )
}

/** The seller's status header: the state's title and its tip (for a to-pay order, the time left before it closes). */
/** The status header's one layout. */
const HeaderLayout = { seller: 'seller' } as const
/**
 * Derived from the object's values, so a layout added there widens the type by itself.
 */
type HeaderLayout = (typeof HeaderLayout)[keyof typeof HeaderLayout]

function BaseOrderDetailStatusHeader({ title, order, onBack }: { readonly title: string; readonly order: OrderModel; readonly onBack: () => void; readonly layout?: HeaderLayout }) {
  return <OrderStatusHeader title={title} line={sellerHeaderTip(order)} onBack={onBack} />
}

/**
 * While the state is undefined the header and the action bar are left out, but goods, prices and
 * order facts still render.
 */
export function UnifiedOrderDetailSellerSection({ order, actions }: { readonly order: OrderModel; readonly actions: SellerSectionActions }) {
  const state = order.state
  // The policy receives ready answers instead of the order, and the list it returns decides which
  // buttons appear; an empty list removes the whole bar.
  const sellerActions = UnifiedOrderDetailActionPolicy.buildSellerActions({
    canCancelDelivery: canCancelDelivery(order),
    hasBookedExpress: hasBookedExpress(order),
    hasModifiedExpressNo: hasModifiedExpressNo(order),
    shouldShowShippingPayCard: shouldShowShippingPayCard(order, 'seller'),
    isExtension: order.is_extension,
    state,
  })
  // Missing goods become an empty list, so the section still shows prices and remark without any
  // goods row.
  const lines = order.goods ?? []
  // The placeholder text meaning "no express number" is treated as missing, so it is not passed on
  // as if it were a real number.
  const expressNo = order.express_no && order.express_no !== '暂无快递单号' ? order.express_no : undefined
  // A closed order never shows the courier block, whatever the address rule answers. The remark
  // can be edited only while the order waits for shipping; in other states it is plain text. The
  // full minimum height with the automatic top margin pushes the action bar to the bottom on a
  // short page, and sticky keeps it in view on a long one.
  return (
    <Column minH="100%" style={{ position: 'relative' }}>
      {state === undefined ? null : <BaseOrderDetailStatusHeader title={getStatusText(state, 'seller')} order={order} onBack={actions.onBack} layout={HeaderLayout.seller} />}
      <Column gap={12} p={{ top: 12, bottom: 106 }}>
        {state !== OrderState.closed && shouldShowAddressShop(state, order, 'seller') ? <CourierBlock order={order} actions={actions} /> : null}
        <OrderGoodsSection
          title="商品信息"
          rows={lines.map((line, index) => (
            <OrderGoodsItemRow
              key={line.id ?? index}
              image={line.image}
              title={line.title ?? ''}
              quantity={line.number ?? 1}
              priceLabel={order.isFixedPrice ? '一口价' : '截拍价：￥'}
              price={order.isFixedPrice ? order.pay?.order_price || '0' : order.max_offer || '0'}
              onTap={() => actions.onGoods(line.goods_id)}
            />
          ))}
          footer={[
            <PriceRows key="prices" rows={sellerPriceRows(order)} />,
            <Row key="remark" justify="space-between" align="flex-start" gap={12}>
              <Txt size={13} color="disabled">
                商家备注
              </Txt>
              {state === OrderState.toShip ? (
                <UnifiedMerchantRemarkTextField initialText={order.merchant_remarks ?? ''} onSave={actions.onSaveRemark} />
              ) : (
                <Txt size={13} color="dark" align="right">
                  {order.merchant_remarks ?? '暂无备注'}
                </Txt>
              )}
            </Row>,
          ]}
        />
        <OrderInfoSection
          style={InfoCardStyle.seller}
          fields={[
            { label: '订单编号', value: order.order_no ?? '', isNumber: true, onCopy: () => actions.onCopy(order.order_no ?? '') },
            { label: '支付交易号', value: order.pay?.pay_no, isNumber: true },
            { label: '创建时间', value: order.createtime_text ?? '', isNumber: true },
            { label: '买家备注', value: textOr(order.remarks, '暂无备注') },
          ]}
          extraFields={[
            { label: '付款时间', value: order.paymenttime_text, isNumber: true },
            { label: '发货时间', value: order.delivertime_text, isNumber: true },
            { label: '发货单号', value: expressNo, isNumber: true },
          ]}
        />
      </Column>
      {state === undefined || sellerActions.length === 0 ? null : (
        <Box style={{ position: 'sticky', bottom: 0, marginTop: 'auto' }}>
          <OrderActionBar
            groups={[sellerActions]}
            justify="flex-end"
            gapAfter={() => 12}
            build={(action) => <OrderPill label={SELLER_LABELS[action].label} look={SELLER_LABELS[action].look} width={92} height={36} onTap={() => actions.onAction(action)} />}
          />
        </Box>
      )}
    </Column>
  )
}
