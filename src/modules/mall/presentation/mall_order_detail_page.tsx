/*
 * Shows one mall order, looked up by the id in the route's arguments, with its address, parcels,
 * prices and the actions that its state allows. Body and action bar draw from the same watched
 * controller state, and the bar appears only when an order is there. Cancelling, confirming
 * receipt and paying share one flight, so while one of them runs, its dialog included, a tap on
 * another is dropped. Coming back from the address page refreshes the controller, and a refund
 * application that reports success invalidates the provider so that the order is read afresh.
 */
import type { ReactNode } from 'react'
import { useRef, useState } from 'react'

import type { MallOrderDetailRouteArgs, PageProps, StackNavigator } from '../../../app/router'
import { ExpressTraceRoute, MallCommentRoute, MallProductDetailRoute, MallRefundApplyRoute, RefundDetailRoute, SelectAddressRoute, useNavigator } from '../../../app/router'
import { textForm } from '../../../common/models/json_reader'
import { dh, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { isPayableAmount, readMoney } from '../../../common/utils/money'
import { ToastUtil } from '../../../common/utils/toast_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../common/widgets/base'
import { ConfirmDialog } from '../../../common/widgets/confirm_dialog'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { SingleFlight, useContainer, useNotifier, useWatch } from '../../../core/state'
import { colors } from '../../../core/style/tokens'
import { assetsImagesCommonCommonRightArrowWebp, assetsImagesOrderAddressWebp, assetsImagesOrderLogisticsIconWebp, assetsImagesOrderLogisticsLineWebp } from '../../../gen/assets'
import { addressChangeOnce, couponPathOf, OrderState, showReceiptCouponDialog, UNTRACED_ORDER_STATES } from '../../order'
import type { MallOrderDetailResponse, MallOrderGoodsItem } from '../data/order/mall_order_detail_models'
import { ORDER_STATE_TITLES, refundButtonText } from '../data/order/mall_order_detail_models'
import { asWritten, isPrice, priceText, withYuan } from '../provider/mall_money'
import { mallOrderDetailControllerProvider } from '../provider/mall_order_detail_controller'
import { payMallOrder } from '../provider/mall_payment'

// paid and neither refunding nor closed: each goods line offers its refund control
const REFUNDABLE_STATES: readonly number[] = [OrderState.toShip, OrderState.toReceive, OrderState.toReview, OrderState.completed]

/** The address line: "/" removed, then the named place nearby when there is one. */
export function addressLine(order: MallOrderDetailResponse): string {
  // For example, "浙江/杭州/文三路" becomes "浙江杭州文三路", and with the place name "城西广场" it becomes
  // "浙江杭州文三路（城西广场）附近". An empty place name counts as none.
  const base = order.address.address.replaceAll('/', '')
  return order.address.address_name ? `${base}（${order.address.address_name}）附近` : base
}

/** The refund application's starting data of one line. */
function refundInitialData(order: MallOrderDetailResponse, item: MallOrderGoodsItem, parcelIndex: number): Record<string, unknown> {
  // Mixes two levels on purpose of the receiving form: price, paid amount and number belong to the
  // line, while freight and discount are those of the whole order. `integral` is left out entirely
  // when the line has none, so the key is never present with an undefined value. `goods_number`
  // starts at 1 even if the line has more pieces, and `return_status` comes from the parcel that
  // holds the line, or is 0 when that parcel has none.
  return {
    order_id: order.id,
    order_type: 'mall',
    goods: {
      id: item.id,
      goods_id: item.goods_id,
      title: item.title,
      image: item.image,
      difference: item.difference,
      price: item.price,
      actual_payment: item.actual_payment,
      number: item.number,
      freight_price: order.pay.freight_price,
      discount_price: order.pay.discount_price,
      ...(item.integral === undefined ? {} : { integral: item.integral }),
    },
    freight_type: order.freight_type,
    discount_price: order.pay.discount_price,
    goods_number: 1,
    order_state: order.state,
    order_no: order.order_no,
    return_status: order.order_goods[parcelIndex]?.return_status ?? 0,
  }
}

/**
 * Adds up quantities, not lines: a parcel with 2 of one item and 1 of another gives 3. An index
 * without a parcel gives 0.
 */
function pieces(order: MallOrderDetailResponse, index: number): number {
  return (order.order_goods[index]?.items ?? []).reduce((sum, item) => sum + item.number, 0)
}

/**
 * Disabling removes the tap handler as well as changing the look, so a disabled pill can't act. It
 * also outranks `primary`: a disabled main action is grey, not yellow.
 */
function Pill({ label, primary, disabled = false, onTap }: { readonly label: string; readonly primary: boolean; readonly disabled?: boolean; readonly onTap: () => void }) {
  return (
    <YGestureDetector role="button" ariaLabel={label} ariaDisabled={disabled} onTap={disabled ? undefined : onTap}>
      <Row w={92} h={36} r={18} bg={primary && !disabled ? 'yellow' : 'greyLight'} align="center" justify="center">
        <Txt size={14} weight={600} color={disabled ? 'disabled' : 'text'}>
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/**
 * The label becomes the region's accessible name and is not drawn; visible headings are up to the
 * caller. Two regions with the same label could not be told apart by name, which is why parcels
 * carry their number.
 */
function Section({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Column bg="white" r="card" p={12} gap={10} role="region" aria-label={label}>
      {children}
    </Column>
  )
}

/** One mall order: its state, address, parcels, money and the actions its state allows. */
export function MallOrderDetailPage({ args }: PageProps<MallOrderDetailRouteArgs | undefined>) {
  const orderId = args?.orderId ?? 0
  // One provider for each order id. The watch, the notifier and the later invalidation must all
  // use this same one, or a reload would miss the order on screen.
  const provider = mallOrderDetailControllerProvider(orderId)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const container = useContainer()
  const navigator = useNavigator()
  // Index of the parcel tab chosen in the address section. It decides whose trace is shown and
  // opened; the goods sections below list all parcels whatever is chosen.
  const [parcel, setParcel] = useState(0)
  const isMounted = useIsMounted()
  // a second tap on cancel or receipt while the first is on its way would ask and send again
  const actionFlight = useRef(new SingleFlight())
  useBaseState({})
  // Null while loading, after an error, and also when the answer held no order. The branches for
  // the body tell these three apart, while the action bar needs only this one check.
  const order = state.kind === 'data' ? state.value : null

  // Deliveries are matched to parcels by position. When the chosen parcel has no delivery at its
  // index, the first one stands in: with two deliveries, the third tab shows delivery one. Without
  // any delivery the result is undefined, and callers must handle that.
  const deliveryOf = (o: MallOrderDetailResponse) => {
    const list = o.delivery_order ?? []
    return list[parcel] ?? list[0]
  }
  // Reached from the trace row and from the 查看物流 pill. The row is drawn only when a delivery
  // exists, but the pill depends on the state alone, so the toast is needed for an order without
  // one.
  const openTrace = (o: MallOrderDetailResponse) => {
    const delivery = deliveryOf(o)
    if (delivery) void navigator.push(ExpressTraceRoute({ orderNo: String(delivery.delivery_id) }))
    else ToastUtil.show('暂无物流信息')
  }
  const modifyAddress = async (o: MallOrderDetailResponse) => {
    // An order whose address was already changed is stopped here, before the address page opens,
    // and the buyer is told to contact customer service.
    if (o.address.isaddress === 1) {
      ToastUtil.show('您已修改过地址，如需再次修改请联系客服')
      return
    }
    // The address page gets the current address to start from, and the change itself is made by
    // the callback while that page is open. Nothing is read from the page's result.
    await navigator.push(
      SelectAddressRoute({
        currentAddressId: String(o.address.id),
        currentAddressName: o.address.name,
        currentAddressMobile: o.address.mobile,
        currentAddressDetail: o.address.address,
        onConfirmAddress: addressChangeOnce((id) => controller.editOrderAddress(id)),
      }),
    )
    // Runs however the address page was closed, with or without a change, so the order shown
    // follows what the server now holds.
    void controller.refresh()
  }
  // The question is asked inside the flight, not before it, so a second tap can't stack another
  // dialog while the first is open. Only an answer of exactly true cancels; closing the dialog in
  // some other way ends the flight and leaves the order alone.
  const cancel = async () => {
    await actionFlight.current.run(async () => {
      const answer = await AddNoteDialog.show('提醒', { content: '点击确认，关闭此订单', confirmText: '确定', cancelText: '取消' })
      if (answer === true) await controller.cancelOrder()
    })
  }
  // The flight covers the question and the request, and is released only after the answer has been
  // dealt with. The mounted check has to come after the request: the buyer may go back while it is
  // on its way, and a check made earlier would miss that.
  const confirmReceipt = async () => {
    await actionFlight.current.run(async () => {
      const answer = await ConfirmDialog.show('是否确认已收到商品？', '确认收货', { confirmText: '确定' })
      if (answer !== true) return
      const result = await controller.confirmOrder()
      // the coupon belongs to this page: not over the one the buyer went back to
      if (isMounted()) showCouponOf(result)
    })
  }
  // The coupon is loose JSON, so each part is checked before use. A refused receipt or an answer
  // without a coupon simply shows nothing.
  const showCouponOf = (result: Awaited<ReturnType<typeof controller.confirmOrder>>) => {
    const coupon = result?.coupon
    // The truth test rules out null, which `typeof` also calls an object, and arrays need a test
    // of their own for the same reason.
    if (coupon && typeof coupon === 'object' && !Array.isArray(coupon)) {
      const { image, app_url: link } = coupon as Record<string, unknown>
      // The picture decides whether there is a dialog at all: missing, null or empty means none. A
      // value that is not a string goes through `textForm` first, so the dialog is always handed
      // text.
      const picture = image === undefined || image === null ? '' : textForm(image)
      if (picture !== '') {
        showReceiptCouponDialog(picture, link === undefined || link === null ? '' : textForm(link), (tapped) => {
          // A link that maps to no page gives null, and the tap then leads nowhere. If opening the
          // path fails, the rejection is swallowed, so the buyer stays on the order without an
          // unhandled error.
          const path = couponPathOf(tapped)
          if (path !== null) void navigator.pushPath(path).catch(() => undefined)
        })
      }
    }
  }
  // one cashier per intent: the flight holds until the cashier has closed
  const pay = () => {
    // The same amount check disables the 立即支付 pill, so the two must change together. An amount of
    // 0.00 or one that can't be read never reaches the cashier.
    if (!order || !isPayableAmount(order.pay.price)) return
    void actionFlight.current.run(() => payMallOrder(navigator, order.id))
  }
  // One control serves two purposes. A line whose `refund_status` is not 0 opens its existing
  // refund, or does nothing when no refund id is known; a line at 0 starts a new application.
  // `index` is the parcel's position, needed to find its return status.
  const refund = async (o: MallOrderDetailResponse, item: MallOrderGoodsItem, index: number) => {
    if (item.refund_status !== 0) {
      if (item.refund_id !== undefined) void navigator.push(RefundDetailRoute({ refundId: item.refund_id }))
      return
    }
    // The push resolves when the application page closes. Only true means that something was
    // filed; going back without applying keeps the loaded order and costs no new request.
    const applied = await navigator.push(MallRefundApplyRoute({ initialData: refundInitialData(o, item, index) }))
    if (applied === true) container.invalidate(provider)
  }

  // Error and loading must be ruled out before the missing order is reported, because `order` is
  // null in those cases too.
  let body: ReactNode
  if (state.kind === 'loading') body = <YCommonPageLoading />
  else if (state.kind === 'error') {
    body = (
      <Row grow={1} align="center" justify="center">
        <Txt size={14} color="body">{`加载失败：${String(state.error)}`}</Txt>
      </Row>
    )
  } else if (!order) {
    body = (
      <Row grow={1} align="center" justify="center">
        <Txt size={14} color="body">
          订单不存在
        </Txt>
      </Row>
    )
  } else {
    const o = order
    // The parcel tabs and the trace need both a state that is traced and at least one delivery.
    // Otherwise the section starts straight at the address.
    const showLogistics = !UNTRACED_ORDER_STATES.includes(o.state) && (o.delivery_order?.length ?? 0) > 0
    // Always defined when `showLogistics` is true, as the list then has a first entry. The markup
    // still tests it, since the compiler can't link the two conditions.
    const delivery = deliveryOf(o)
    // An unreadable discount counts as 0. Its price row is drawn only above 0, so "1.00" adds the
    // row while "0.00" leaves it out.
    const discount = readMoney(o.pay.discount_price) ?? 0
    // The bottom padding keeps the end of the list clear of the floating action bar. The amount
    // beside the title is shown only for an order still to be paid. Comparing with
    // `OrderState.toReceive` by size relies on the state numbers rising as an order moves along:
    // the address can be edited only in states below it. A line's market price is struck through
    // only when it is a real price and not "0.00". Goods and price sections are left out
    // altogether when the order has no parcels.
    body = (
      <Column grow={1} gap={12} p={12} style={{ overflowY: 'auto', minHeight: 0, paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(80)})` }}>
        <Column align="center" gap={6} p={{ top: 12, bottom: 12 }}>
          <Row align="baseline" gap={2}>
            <Txt size={18} weight={600} color="dark" role="heading" aria-level={1}>
              {ORDER_STATE_TITLES[o.state] ?? ''}
            </Txt>
            {o.state === OrderState.toPay ? <Txt size={20} weight={700} color="price" font="figure">{`：${withYuan(asWritten(o.pay.price))}`}</Txt> : null}
          </Row>
          {o.statetime ? (
            <Txt size={13} color="price">
              {o.statetime}
            </Txt>
          ) : null}
        </Column>
        <Section label="收货地址">
          {showLogistics && delivery ? (
            <>
              <Txt size={15} weight={600} color="dark">
                收货地址
              </Txt>
              <Row gap={8} style={{ overflowX: 'auto' }}>
                {o.order_goods.map((pack, i) => (
                  <YGestureDetector key={i} role="tab" ariaLabel={`包裹${i + 1}`} ariaSelected={i === parcel} onTap={() => setParcel(i)}>
                    <Row p={6} r="small" gap={6} align="center" style={{ border: `1px solid ${i === parcel ? colors.price : colors.border}`, background: i === parcel ? colors.warningPale : colors.white }}>
                      <Column>
                        <Txt size={13} color={i === parcel ? 'price' : 'text'}>{`包裹${i + 1}`}</Txt>
                        <Txt size={11} color="disabled">{`共${pieces(o, i)}件`}</Txt>
                      </Column>
                      <Box size={45} r="small" clip bg="greyLight">
                        {pack.items[0] ? <YNetworkImage src={pack.items[0].image} width={45} height={45} fit="cover" resize alt="" /> : null}
                      </Box>
                    </Row>
                  </YGestureDetector>
                ))}
              </Row>
              <YGestureDetector role="button" ariaLabel="查看物流轨迹" onTap={() => openTrace(o)}>
                <Row gap={8} align="center">
                  <YAssetImage path={assetsImagesOrderLogisticsIconWebp} width={30} height={30} alt="" />
                  <Column grow={1} gap={2} style={{ minWidth: 0 }}>
                    <Txt size={14} weight={600} color="text" lines={2}>
                      {delivery.logistics.context}
                    </Txt>
                    <Txt size={12} color="disabled">
                      {delivery.logistics.time}
                    </Txt>
                  </Column>
                </Row>
              </YGestureDetector>
              {/* the line from the parcel's latest trace down to the address */}
              <Box p={{ left: 15 }}>
                <YAssetImage path={assetsImagesOrderLogisticsLineWebp} width={1} height={24} alt="" />
              </Box>
            </>
          ) : null}
          {o.state < OrderState.toReceive ? (
            <Txt size={15} weight={600} color="dark">
              收货地址
            </Txt>
          ) : null}
          <Row gap={8} align="center">
            <YAssetImage path={assetsImagesOrderAddressWebp} width={30} height={30} alt="" />
            <Column grow={1} gap={4} style={{ minWidth: 0 }}>
              <Txt size={14} weight={600} color="text" lines={2}>
                {addressLine(o)}
              </Txt>
              <Txt size={12} color="disabled">{`${o.address.name}  ${o.address.mobile}`}</Txt>
            </Column>
            {o.state < OrderState.toReceive ? (
              <YGestureDetector role="button" ariaLabel="修改收货地址" onTap={() => void modifyAddress(o)}>
                <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={14} height={14} />
              </YGestureDetector>
            ) : null}
          </Row>
        </Section>
        {o.order_goods.length > 0 ? (
          <>
            {o.order_goods.map((pack, i) => (
              <Section key={i} label={`商品（包裹${i + 1}）`}>
                <Row justify="space-between">
                  <Txt size={14} weight={600} color="dark">{`商品（包裹${i + 1}）`}</Txt>
                  {pack.pack_status_text ? (
                    <Txt size={13} color="price">
                      {pack.pack_status_text}
                    </Txt>
                  ) : null}
                </Row>
                {pack.items.map((item, j) => (
                  <Column key={`${item.id}-${j}`} gap={6}>
                    <YGestureDetector role="link" ariaLabel={item.title} onTap={() => void navigator.push(MallProductDetailRoute({ productId: item.goods_id }))}>
                      <Row gap={10}>
                        <Box size={72} r="small" clip shrink={0}>
                          <YNetworkImage src={item.image} width={72} height={72} fit="cover" resize alt="" />
                        </Box>
                        <Column grow={1} gap={4} style={{ minWidth: 0 }}>
                          <Txt size={14} weight={600} color="text" lines={1}>
                            {item.title}
                          </Txt>
                          <Txt size={12} color="disabled" lines={1}>
                            {item.difference}
                          </Txt>
                          <Row justify="space-between" align="baseline">
                            <Row gap={6} align="baseline">
                              <Txt size={16} color="price" font="figure">{withYuan(asWritten(item.price))}</Txt>
                              {item.market_price !== '0.00' && isPrice(item.market_price) ? (
                                <Txt size={12} color="disabled" style={{ textDecoration: 'line-through' }}>{`¥${item.market_price}`}</Txt>
                              ) : null}
                            </Row>
                            <Txt size={13} color="disabled">{`x${item.number}`}</Txt>
                          </Row>
                        </Column>
                      </Row>
                    </YGestureDetector>
                    {REFUNDABLE_STATES.includes(o.state) ? (
                      <Row justify="flex-end">
                        <YGestureDetector role="button" ariaLabel={refundButtonText(item)} onTap={() => void refund(o, item, i)}>
                          <Box r={14} bg="greyLight" p={{ left: 12, right: 12, top: 4, bottom: 4 }}>
                            <Txt size={12} color={item.refund_status !== 0 ? 'disabled' : 'text'}>
                              {refundButtonText(item)}
                            </Txt>
                          </Box>
                        </YGestureDetector>
                      </Row>
                    ) : null}
                  </Column>
                ))}
                <Row justify="flex-end">
                  <Txt size={13} color="text">{`共 ${pieces(o, i)} 件  小计：${priceText(o.pay.order_price)}`}</Txt>
                </Row>
              </Section>
            ))}
            <Section label="价格明细">
              <Txt size={15} weight={600} color="dark">
                价格明细
              </Txt>
              <Row justify="space-between">
                <Txt size={14} color="text">
                  商品总价
                </Txt>
                <Txt size={14} color="price">{withYuan(asWritten(o.pay.order_price))}</Txt>
              </Row>
              {(
                [
                  ['快递运费', o.pay.freight_price],
                  ['积分抵现', o.pay.integral_price],
                  ...(discount > 0 ? [['优惠金额', o.pay.discount_price]] : []),
                  ['合计总额', o.pay.price],
                ] as [string, string][]
              ).map(([label, value]) => (
                <Row key={label} justify="space-between">
                  <Txt size={14} color="text">
                    {label}
                  </Txt>
                  <Txt size={14} color="text">
                    {asWritten(value)}
                  </Txt>
                </Row>
              ))}
            </Section>
            <Section label="订单信息">
              <Txt size={15} weight={600} color="dark">
                订单信息
              </Txt>
              <Row justify="space-between">
                <Txt size={14} color="text">
                  实付金额
                </Txt>
                <Txt size={14} color="price">{withYuan(asWritten(o.pay.price))}</Txt>
              </Row>
              <Row justify="space-between">
                <Txt size={14} color="text">
                  订单编号
                </Txt>
                <Row gap={6}>
                  <Txt size={14} color="text">{`${o.order_no} |`}</Txt>
                  <YGestureDetector role="button" ariaLabel="复制" onTap={() => ToastUtil.copy(o.order_no)}>
                    <Txt size={14} color="price">
                      复制
                    </Txt>
                  </YGestureDetector>
                </Row>
              </Row>
              <Row justify="space-between">
                <Txt size={14} color="text">
                  下单时间
                </Txt>
                <Txt size={14} color="text">
                  {o.createtime_text}
                </Txt>
              </Row>
            </Section>
          </>
        ) : null}
      </Column>
    )
  }
  // The root is positioned so that the action bar can pin itself to its bottom. The bar is mounted
  // only with an order, which is why its callbacks can use `order` without checking it again.
  return (
    <Column h="100%" bg="mallPage" style={{ position: 'relative' }}>
      <YBlackAppBar title="订单详情" backgroundColor={colors.white} />
      {body}
      {order ? <ActionBar order={order} navigator={navigator} onCancel={cancel} onConfirm={confirmReceipt} onAddress={() => void modifyAddress(order)} onTrace={() => openTrace(order)} onPay={pay} /> : null}
    </Column>
  )
}

/**
 * The bar decides which actions to offer, while the page keeps the dialogs, requests and guards
 * behind them. Callbacks that need the order arrive already bound to it.
 */
interface ActionBarProps {
  readonly order: MallOrderDetailResponse
  readonly navigator: StackNavigator
  /**
   * This and `onConfirm` return promises that the bar discards, so failures are not handled here.
   */
  readonly onCancel: () => Promise<void>
  readonly onConfirm: () => Promise<void>
  readonly onAddress: () => void
  readonly onTrace: () => void
  readonly onPay: () => void
}

/**
 * Picks the pills by state: unpaid orders can be cancelled or paid, those to be shipped can have
 * their address changed, shipped ones can be confirmed, and those to be reviewed can be traced or
 * commented on. In other states only the customer service square remains. The pills don't turn
 * grey while an action runs; the page's flight is what drops a repeated tap.
 */
function ActionBar({ order, navigator, onCancel, onConfirm, onAddress, onTrace, onPay }: ActionBarProps) {
  // Shared by the square on the left, which is there in each state, and the extra 联系客服 pill of an
  // order waiting to be shipped.
  const contact = () => ChatRouteUtil.jumpToPlatformServiceChat(navigator)
  return (
    <Row bg="white" align="center" gap={9} p={{ left: 12, right: 12, top: 8 }} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: `calc(${SAFE_BOTTOM} + ${dh(8)})`, boxShadow: '0 -1px 4px rgba(0,0,0,0.05)' }}>
      <YGestureDetector role="button" ariaLabel="联系客服" onTap={contact}>
        <Box size={36} r="small" bg="dark" p={2}>
          <Txt size={10} color="white" align="center">
            {'联系\n客服'}
          </Txt>
        </Box>
      </YGestureDetector>
      <Box grow={1} />
      {order.state === OrderState.toPay ? (
        <>
          <Pill label="取消订单" primary={false} onTap={() => void onCancel()} />
          <Pill label="立即支付" primary disabled={!isPayableAmount(order.pay.price)} onTap={onPay} />
        </>
      ) : null}
      {order.state === OrderState.toShip ? (
        <>
          <Pill label="联系客服" primary={false} onTap={contact} />
          <Pill label="修改地址" primary={false} onTap={onAddress} />
        </>
      ) : null}
      {order.state === OrderState.toReceive ? <Pill label="确认收货" primary onTap={() => void onConfirm()} /> : null}
      {order.state === OrderState.toReview ? (
        <>
          <Pill label="查看物流" primary={false} onTap={onTrace} />
          <Pill label="评论订单" primary onTap={() => void navigator.push(MallCommentRoute({ orderId: order.id }))} />
        </>
      ) : null}
    </Row>
  )
}
