/*
 * Shows what is about to be ordered, with address, goods, price rows and remarks, and starts the
 * submission. The goods id and order type pick the controller, whose state feeds everything drawn;
 * the cards take what they need as props and keep no state of their own. Taps on the address and
 * the submit button go to the controller together with the page's navigator and mounted check,
 * while a chosen coupon and edited remarks are passed to it directly. The changed state then
 * redraws the cards and the total.
 */
import type { OrderConfirmRouteArgs, PageProps } from '../../../app/router'
import { useNavigator } from '../../../app/router'
import { StringExtension } from '../../../common/extensions/string_extension'
import { colorClass } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { formatMoneyFixed } from '../../../common/utils/money'
import { PriceUtil } from '../../../common/utils/price_util'
import { isBlankText } from '../../../common/utils/text_cut'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { MONEY_BUTTON_HOLD_MS } from '../../../common/widgets/overlay/entry_guard'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YButton } from '../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesCommonCommonRightArrowWebp, assetsImagesOrderAddressWebp } from '../../../gen/assets'
import { PaymentOrderType } from '../../payment'
import type { AddressModel } from '../../setting'
import type { OrderConfirmController, OrderConfirmState } from '../provider/order_confirm_controller'
import { amountDue, depositText, offersCoupons, orderConfirmControllerProvider } from '../provider/order_confirm_controller'
import { showCouponSelection } from '../widgets/coupon_selection_sheet'

export const RIGHT_ARROW = assetsImagesCommonCommonRightArrowWebp
const ADDRESS_ICON = assetsImagesOrderAddressWebp

/**
 * The title serves twice, as the visible heading and as the accessible name. The price card passes
 * none, and a shop without a name passes an empty one; neither draws a heading.
 */
function Card({ title, children }: { readonly title?: string; readonly children: React.ReactNode }) {
  return (
    <Column bg="white" r="card" p={12} gap={10} aria-label={title}>
      {/* a shop's name is a heading: one line, cut */}
      {isBlankText(title) ? null : (
        <Txt size={15} color="dark" weight={600} lines={1}>
          {title}
        </Txt>
      )}
      {children}
    </Column>
  )
}

function addressLine(address: AddressModel): string {
  // A missing part becomes an empty text but its separator stays: province 'A', no city, district
  // 'B' and address 'C' give a line with two spaces after A. Those spaces are part of the text
  // handed to truncate.
  const line = [address.province, address.city, address.district, address.address].map((part) => part ?? '').join(' ')
  return StringExtension.truncate(line, { len: 20 })
}

/**
 * Both forms share one onTap, so filling in a first address and changing an existing one start the
 * same way; the wording, icon and accessible name differ. The text column's minimum width of zero
 * lets a long line be cut instead of pushing the arrow out.
 */
function AddressCard({ address, onTap }: { readonly address: AddressModel | undefined; readonly onTap: () => void }) {
  return (
    <Card title="收货地址">
      <YGestureDetector onTap={onTap} role="button" ariaLabel={address ? '更换收货地址' : '点击此处填写收货地址'}>
        {address ? (
          <Row align="center" gap={10}>
            <YAssetImage path={ADDRESS_ICON} width={30} height={30} />
            <Column grow={1} shrink={1} gap={4} style={{ minWidth: 0 }}>
              <Txt size={14} color="dark" weight={600} lines={1}>
                {addressLine(address)}
              </Txt>
              <Txt size={13} color="body">{`${StringExtension.truncate(address.name ?? '', { len: 5 })} ${address.mobile ?? ''}`}</Txt>
            </Column>
            <YAssetImage path={RIGHT_ARROW} width={14} height={14} />
          </Row>
        ) : (
          <Row align="center" gap={10}>
            <Row size={30} r={15} bg="price" align="center" justify="center" className={colorClass('white')}>
              <svg viewBox="0 0 30 30" width="100%" height="100%" aria-hidden="true">
                <path d="M15 7.2a5.4 5.4 0 0 0-5.4 5.4c0 4 5.4 10 5.4 10s5.4-6 5.4-10A5.4 5.4 0 0 0 15 7.2z" fill="currentColor" />
              </svg>
            </Row>
            <Box grow={1}>
              <Txt size={14} color="text">
                点击此处填写收货地址
              </Txt>
            </Box>
            <YAssetImage path={RIGHT_ARROW} width={14} height={14} />
          </Row>
        )}
      </YGestureDetector>
    </Card>
  )
}

function GoodsCard({ state, kind }: { readonly state: OrderConfirmState; readonly kind: PaymentOrderType }) {
  const order = state.responseData?.orderData
  const goods = order?.goods
  // An auction is priced by its highest offer, any other kind by its fixed price. With a max_offer
  // of '1205' an auction shows that figure under 截拍价, and its price field is not looked at.
  const priceLine =
    kind === PaymentOrderType.auction ? `截拍价：￥${PriceUtil.formatPrice(goods?.max_offer)}` : `一口价：￥${PriceUtil.formatPrice(goods?.price)}`
  return (
    <Card title={order?.shop_name ?? ''}>
      <Row gap={10}>
        {goods?.image ? <YNetworkImage src={goods.image} width={72} height={72} fit="cover" /> : <Box size={72} r="small" bg="placeholder" />}
        <Column grow={1} shrink={1} gap={6} style={{ minWidth: 0 }}>
          <Txt size={14} color="dark" lines={2}>
            {goods?.title ?? ''}
          </Txt>
          <Txt size={12} color="secondary">
            x1
          </Txt>
          <Txt size={13} color="text">
            {priceLine}
          </Txt>
        </Column>
      </Row>
    </Card>
  )
}

/**
 * Passing onTap is what makes a row a button: it gains the arrow, the price colour and the gesture
 * wrapper. isDue gives the same colour with heavier type but no tap.
 */
function PriceRow({ label, value, isDue = false, onTap }: { readonly label: string; readonly value: string; readonly isDue?: boolean; readonly onTap?: () => void }) {
  const row = (
    <Row h={36} align="center" justify="space-between" aria-label={label}>
      <Txt size={14} color="text">
        {label}
      </Txt>
      <Row align="center" gap={4}>
        <Txt size={14} color={isDue || onTap ? 'price' : 'secondary'} font="figure" weight={isDue ? 600 : 400}>
          {value}
        </Txt>
        {onTap ? <YAssetImage path={RIGHT_ARROW} width={12} height={12} /> : null}
      </Row>
    </Row>
  )
  // The same row element is used in both cases, so plain and tappable rows keep one layout.
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      {row}
    </YGestureDetector>
  ) : (
    row
  )
}

/**
 * The deposit row is for auctions alone, and the coupon row appears only when offersCoupons
 * agrees. The card does no sums itself: amountDue works out the balance from the state, and the
 * page's bottom bar calls the same function, so a change to that calculation reaches both figures.
 * The remarks field is controlled, so its text changes only through updateRemarks.
 */
function PriceCard({ state, kind, controller }: { readonly state: OrderConfirmState; readonly kind: PaymentOrderType; readonly controller: OrderConfirmController }) {
  const order = state.responseData?.orderData
  const goods = order?.goods
  const coupon = state.selectedCoupon
  // A coupon with a limit of 100 and a price of 10 reads as 100 after 满 and 10 after 减￥, each as
  // formatPrice writes it. Without a selected coupon the row invites a choice.
  const couponText = coupon ? `满${PriceUtil.formatPrice(coupon.limit)}减￥${PriceUtil.formatPrice(coupon.price)}` : '请选择'
  return (
    <Card>
      {kind === PaymentOrderType.auction ? <PriceRow label="保证金(定金)" value={depositText(goods?.bond)} /> : null}
      <PriceRow label="快递运费" value={`￥${formatMoneyFixed(goods?.postage)}`} />
      {offersCoupons(state) ? (
        <PriceRow label="优惠折扣" value={couponText} onTap={() => showCouponSelection(order?.coupon ?? [], coupon, (chosen) => controller.selectCoupon(chosen))} />
      ) : null}
      <PriceRow label="尾款" value={`￥${formatMoneyFixed(amountDue(state))}`} isDue />
      <Row align="flex-start" gap={10}>
        <Txt size={14} color="text">
          备注
        </Txt>
        <textarea
          aria-label="备注"
          placeholder="订单备注(可选填)"
          maxLength={200}
          rows={3}
          value={state.remarks}
          onChange={(event) => controller.updateRemarks(event.target.value)}
          className="du-txt"
          style={{ flex: 1, border: 'none', outline: 'none', resize: 'none', textAlign: 'right', fontSize: 'calc(var(--du) * 14)', background: 'transparent' }}
        />
      </Row>
    </Card>
  )
}

/** Confirms a won auction or a fixed-price purchase and hands its new order to the cashier. */
export function OrderConfirmPage({ args }: PageProps<OrderConfirmRouteArgs>) {
  // Both hooks below must get this same provider, so that the state drawn and the controller
  // called belong to one confirmation.
  const provider = orderConfirmControllerProvider({ goodsId: args.goodsId, orderType: args.orderType })
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const navigator = useNavigator()
  const isMounted = useIsMounted()
  // Bundled for the controller's tap handlers, which get the means to open pages and to ask
  // whether this page is still mounted.
  const page = { navigator, isMounted }

  // Loading is tested first, so the failure text cannot show while an answer is awaited. The
  // second case catches an answer without goods as well as no answer at all; past it responseData
  // is known to exist, which reading addressData relies on. In the form, the submit button is
  // disabled while isSubmitting is true, which keeps a second tap from submitting again meanwhile.
  let body
  if (state.isLoading) body = <YCommonPageLoading />
  else if (!state.responseData?.orderData?.goods)
    body = (
      <Row grow={1} align="center" justify="center">
        <Txt size={14} color="secondary">
          订单信息加载失败
        </Txt>
      </Row>
    )
  else
    body = (
      <>
        <Column grow={1} gap={10} p={{ top: 10, left: 12, right: 12, bottom: 100 }} style={{ overflowY: 'auto' }}>
          <AddressCard address={state.responseData.addressData} onTap={() => void controller.onAddressTap(page)} />
          <GoodsCard state={state} kind={args.orderType} />
          <PriceCard state={state} kind={args.orderType} controller={controller} />
        </Column>
        <Column bg="white" p={{ top: 10, left: 15, right: 15 }} gap={8} style={{ position: 'sticky', bottom: 0 }}>
          <Row justify="space-between" align="baseline">
            <Row align="baseline" aria-label="共1件">
              <Txt size={13} color="body">
                共
              </Txt>
              <Txt size={13} color="price">
                1
              </Txt>
              <Txt size={13} color="body">
                件
              </Txt>
            </Row>
            <Row align="baseline" aria-label="尾款合计">
              <Txt size={14} color="dark">
                尾款：
              </Txt>
              <Txt size={14} color="price">
                ￥
              </Txt>
              <Txt size={20} color="price" weight={600} font="figure">
                {PriceUtil.formatPrice(amountDue(state))}
              </Txt>
            </Row>
          </Row>
          <YButton title={state.isSubmitting ? '提交中...' : '提交订单'} width={345} disabled={state.isSubmitting} holdAfterShownMs={MONEY_BUTTON_HOLD_MS} onTap={() => void controller.onSubmitTap(page)} />
        </Column>
      </>
    )

  // The handler sits on the outermost column, so a press on a card, the bar or the empty
  // background bubbles up to it.
  return (
    <Column minH="100%" bg="pageGrey" onPointerDown={dismissKeyboard}>
      <YAppBar title="确认订单" />
      {body}
    </Column>
  )
}

// a tap outside a field closes the keyboard
function dismissKeyboard(event: React.PointerEvent): void {
  // Pressing the field that already has focus leaves it alone, so the caret can be moved without
  // closing the keyboard. With a button or the body as the active element nothing is blurred. The
  // instanceof check also rules out null and gives access to blur, which the plain Element type
  // lacks.
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== event.target && (active.tagName === 'TEXTAREA' || active.tagName === 'INPUT')) active.blur()
}
