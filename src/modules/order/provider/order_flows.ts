import type { StackNavigator } from '../../../app/router'
import {
  CommentRoute,
  ExpressTraceRoute,
  isAllowedExternalPath,
  OrderConfirmRoute,
  ProductDetailRoute,
  RefundApplyRoute,
  RefundDetailRoute,
  SelectAddressRoute,
  UnifiedOrderDetailRoute,
} from '../../../app/router'
import type { JsonObject } from '../../../common/models/json_reader'
import { parseDecimalInt, textForm } from '../../../common/models/json_reader'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { UserHomeNavigator } from '../../../common/utils/user_home_navigator'
import { SingleFlight } from '../../../core/state'
import { OrderItemModel, PaymentOrderType, payOrder } from '../../payment'
import type { AddressModel } from '../../setting'
import type { OrderGoodsModel, OrderModel } from '../data/order_model'
import type { PayAnswer } from '../data/order_repository'
import type { OrderUi } from './order_deps'

export type Navigator = Pick<StackNavigator, 'push' | 'pushPath'>

/** The dialogs the order flows ask through; the pages hand in the real ones, tests fakes. */
export interface OrderDialogs {
  /** The receipt sheet; true once the buyer confirmed. */
  confirmReceipt(order: OrderModel): Promise<boolean>
  /** The countdown confirmation of cancelling an unpaid auction or fixed-price order. */
  confirmCancelUnpaid(): Promise<boolean>
  /** The general two-button confirmation. */
  confirm(title: string, content: string): Promise<boolean>
  /** "确定延迟发货？" with its note. */
  confirmDelay(): Promise<boolean>
  /** The coupon pop-up; `open` runs with the link when the picture is tapped. */
  showCoupon(image: string, link: string, open: (link: string) => void): void
}

export const RECEIPT_PENDING_TEXT = '确认收货中...'
export const RECEIPT_DONE_TEXT = '确认收货成功'
const RECEIPT_DONE_MS = 1500

const MALL_CANCEL_TITLE = '提醒'
const MALL_CANCEL_CONTENT = '点击确认，关闭此订单'
// the search page warns of the deposit and credit score instead of the lists' countdown
const SEARCH_CANCEL_TITLE = '取消订单'
const SEARCH_CANCEL_CONTENT = '是否取消订单，拍卖结束后取消订单将扣除保证金及信用分'
export const DELETE_TITLE = '删除订单'
export const DELETE_CONTENT = '确定删除该订单吗？'

/** The question a card's 取消订单 asks first: the mall's reminder, the search page's warning, or the lists' countdown confirmation. */
export function confirmCardCancel(dialogs: OrderDialogs, tab: 'mall' | 'auction', isSearch: boolean): Promise<boolean> {
  if (tab === 'mall') return dialogs.confirm(MALL_CANCEL_TITLE, MALL_CANCEL_CONTENT)
  return isSearch ? dialogs.confirm(SEARCH_CANCEL_TITLE, SEARCH_CANCEL_CONTENT) : dialogs.confirmCancelUnpaid()
}

/** The platform customer-service chat. */
export function openPlatformServiceChat(navigator: Navigator): void {
  ChatRouteUtil.jumpToPlatformServiceChat(navigator)
}

/** The one-to-one chat with the buyer of an order; nothing without a buyer id. */
export function contactBuyer(navigator: Navigator, order: OrderModel): void {
  if (order.user_id === undefined || order.user_id === 0) return
  ChatRouteUtil.jumpToUserChat(navigator, order.user_id)
}

/** The chat with the shop owner, tagged with the shop; nothing without a known owner. */
export function contactSeller(navigator: Navigator, order: OrderModel): void {
  const owner = order.shopUserId
  if (owner === undefined || owner <= 0) return
  ChatRouteUtil.jumpToShopChat(navigator, order.shop_id ?? 0, owner)
}

/** The shop's home page; nothing when neither the shop nor its owner is known. */
export function openShopHome(navigator: Navigator, order: OrderModel, tab?: string): void {
  const userId = order.shopUserId
  const shopId = order.shop_id
  if (userId === undefined && shopId === undefined) return
  void UserHomeNavigator.go(navigator, userId, { shopId, ...(tab === undefined ? {} : { tab }) })
}

export function openGoodsDetail(navigator: Navigator, goodsId: number | undefined, paymentType: string | undefined): void {
  if (goodsId === undefined) return
  const type = PaymentOrderType.fromValue(paymentType) === PaymentOrderType.oneGoodsOrder ? 'one' : 'auction'
  void navigator.push(ProductDetailRoute({ productId: goodsId, type }))
}

/** The detail page of an order; answers the order it hands back when it changed there. */
export async function openOrderDetail(navigator: Navigator, order: OrderModel): Promise<OrderModel | undefined> {
  const type = order.pay?.type
  if (order.id === undefined || !type) return undefined
  const answer = await navigator.push(UnifiedOrderDetailRoute({ orderId: order.id, orderType: type }))
  return answer as OrderModel | undefined
}

/** The logistics trace by the payment record's order number ("0" without one). */
export function viewLogistics(navigator: Navigator, order: OrderModel): void {
  void navigator.push(ExpressTraceRoute({ orderNo: order.pay?.order_no || '0' }))
}

/**
 * Pay, unless an auction order still has no address: that one first goes to the
 * order confirmation (the buyer gives one there). Anything else pays at once.
 */
export function payOrConfirmAddress(navigator: Navigator, order: OrderModel, options: { readonly isMall?: boolean } = {}): void {
  if (options.isMall) {
    if (order.id !== undefined) void payOrder(navigator, { orderId: order.id, orderType: PaymentOrderType.mall })
    return
  }
  const type = order.pay?.type
  const hasAddress = order.address_id !== undefined && order.address_id !== 0
  if (!hasAddress && type && PaymentOrderType.fromValue(type) !== PaymentOrderType.oneGoodsOrder) {
    const goodsId = order.auction_goods_id || order.firstGoods?.goods_id
    if (goodsId !== undefined && goodsId >= 1) void navigator.push(OrderConfirmRoute({ goodsId, orderType: PaymentOrderType.fromValue(type) }))
    return
  }
  if (order.id !== undefined && type) void payOrder(navigator, { orderId: order.id, orderType: PaymentOrderType.fromValue(type) })
}

/**
 * The payable order of an unpaid courier booking from its pay data. It carries
 * the id as "order_id" too: the cashier pays only an order whose "order_id" it
 * can read, and would otherwise leave its pay button dead.
 */
export function courierFeePayable(answer: PayAnswer, orderId: number): OrderItemModel {
  const id = String(orderId)
  return OrderItemModel.fromJson({ order_id: id, order_no: answer.orderNo ?? null, pay_no: answer.payNo ?? null, price: answer.price ?? null, order_price: answer.price ?? null, id })
}

/** A coupon's in-app link as a path, when it names a coupon page of the link allow-list. */
export function couponPathOf(link: string): string | null {
  if (link === '') return null
  const path = link.startsWith('/') ? link : `/${link}`
  return path.startsWith('/coupon/') && isAllowedExternalPath(path) ? path : null
}

/** Shows the coupon a receipt answered, if it has a picture; its link opens only allowed coupon pages. */
function showReceiptCoupon(answer: JsonObject, navigator: Navigator, dialogs: OrderDialogs): void {
  const coupon = answer.coupon
  if (typeof coupon !== 'object' || coupon === null || Array.isArray(coupon)) return
  const { image, app_url: link } = coupon as JsonObject
  const picture = image === undefined || image === null ? '' : textForm(image)
  if (picture === '') return
  dialogs.showCoupon(picture, link === undefined || link === null ? '' : textForm(link), (tapped) => {
    const path = couponPathOf(tapped)
    if (path !== null) void navigator.pushPath(path).catch(() => undefined)
  })
}

/**
 * The receipt flow shared by the lists, the search and the detail: the sheet,
 * the overlay while the request runs, the success overlay, then the coupon.
 */
export async function runReceiptFlow(options: {
  readonly order: OrderModel
  readonly dialogs: OrderDialogs
  readonly ui: OrderUi
  readonly navigator: Navigator
  readonly isShown: () => boolean
  readonly confirm: () => Promise<JsonObject | null>
  readonly afterDone?: () => void
}): Promise<void> {
  const { order, dialogs, ui, navigator, isShown, confirm, afterDone } = options
  if (!(await dialogs.confirmReceipt(order))) return
  ui.showLoading(RECEIPT_PENDING_TEXT)
  // the overlay goes whatever the request did
  const answer = await confirm().finally(() => ui.dismissLoading())
  if (answer === null || !isShown()) return
  ui.showLoading(RECEIPT_DONE_TEXT)
  await ui.wait(RECEIPT_DONE_MS)
  ui.dismissLoading()
  if (!isShown()) return
  showReceiptCoupon(answer, navigator, dialogs)
  afterDone?.()
}

/** Opens the address book in change mode with the order's current address; settles when it closes. */
/**
 * The address picker's confirmation for an order: one change at a time, and none after one went through (the
 * picker closes on it, and a tap before it has gone must not send the change again).
 */
export function addressChangeOnce(change: (addressId: number) => Promise<boolean>): (address: AddressModel) => Promise<boolean> {
  const flight = new SingleFlight()
  return (address) =>
    flight.answer(async () => {
      const addressId = address.id === null ? undefined : parseDecimalInt(address.id ?? '')
      const done = addressId === undefined ? false : await change(addressId)
      if (done) flight.keepShut()
      return done
    }, false)
}

export async function changeAddress(navigator: Navigator, order: OrderModel, change: (addressId: number) => Promise<boolean>): Promise<void> {
  const currentAddressId = order.currentAddressId
  const name = order.addressName
  const mobile = order.addressMobile
  const detail = order.addressDetail
  await navigator.push(
    SelectAddressRoute({
      ...(currentAddressId === undefined ? {} : { currentAddressId }),
      ...(name === undefined ? {} : { currentAddressName: name }),
      ...(mobile === undefined ? {} : { currentAddressMobile: mobile }),
      ...(detail === undefined ? {} : { currentAddressDetail: detail }),
      onConfirmAddress: addressChangeOnce(change),
    }),
  )
}

const REFUND_INFO_BROKEN_TEXT = '退款信息异常，无法查看详情'
const REFUND_ORDER_INCOMPLETE_TEXT = '订单信息不完整，无法申请退款'

/** The refund entry under a goods row: its refund when one runs, else a new application. */
export function handleRefund(navigator: Navigator, ui: Pick<OrderUi, 'toast'>, order: OrderModel, line: OrderGoodsModel): void {
  const status = parseDecimalInt(line.refund_status ?? '0') ?? 0
  if (status !== 0) {
    if (line.refund_id === undefined || line.refund_id < 1) ui.toast(REFUND_INFO_BROKEN_TEXT)
    else void navigator.push(RefundDetailRoute({ refundId: line.refund_id }))
    return
  }
  const type = order.pay?.type
  if (order.id === undefined || !type || line.id === undefined) {
    ui.toast(REFUND_ORDER_INCOMPLETE_TEXT)
    return
  }
  void navigator.push(RefundApplyRoute({ orderId: order.id, orderType: type, goodsId: line.id, isShipped: true }))
}

/** The review page; answers whether a review was sent. */
export async function openReview(navigator: Navigator, order: OrderModel, isEdit = false): Promise<boolean> {
  const type = order.pay?.type
  if (order.id === undefined || !type) return false
  return (await navigator.push(CommentRoute({ orderId: order.id, orderType: type, ...(isEdit ? { isEdit } : {}) }))) === true
}
