import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject, parseOrNull, textForm } from '../../../common/models/json_reader'
import type { Created } from '../../../common/repository/envelope_requests'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { PaymentOrderType } from '../../payment'
import { OrderModel } from './order_model'

export const ORDER_PATHS = {
  auctionList: '/api/zazadira/auction_gods_order/getOrderList',
  mallList: '/api/zazadira/order/getOrderList',
  shopList: '/api/zazadira/shop/orderList',
  orderInfo: '/api/zazadira/auction_gods_order/getOrderInfo',
  shopOrderInfo: '/api/zazadira/shop/orderDetail',
  confirmMall: '/api/zazadira/order/confirmOrder',
  confirmOneGoods: '/api/zadirid/order/confirmOrder',
  confirmAuction: '/api/zazadira/auction_gods_order/confirmOrder',
  cancelAuction: '/api/zazadira/auction_gods_order/cancelOrder',
  cancelOneGoods: '/api/zadirid/order/cancelOrder',
  cancelMall: '/api/zazadira/order/cancelOrder',
  deleteMall: '/api/zazadira/order/delOrder',
  // the fixed-price path really has a capital "O"
  delayOneGoods: '/api/zadirid/Order/extendedReceipt',
  delayAuction: '/api/zazadira/auction_gods_order/extendedReceipt',
  addressOneGoods: '/api/zadirid/order/editOrderAddress',
  addressAuction: '/api/zazadira/auction_gods_order/editOrderAddress',
  addressMall: '/api/zazadira/order/editOrderAddress',
  merchantRemark: '/api/zazadira/shop/merchantRemark',
  cancelDelivery: '/api/asd_express/cancelOrder',
  getPay: '/api/zazadira/pay/getPay',
  repayShippingFee: '/api/asd_express/repayOrder',
} as const

const MALL_ADDRESS_CHANGED_TEXT = '地址修改成功，我们将尽快为您发货'

type Client = Pick<DioClient, 'get' | 'post'>

export interface OrderRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

/** The search words of a list; both must be given and the text not empty for them to be sent. */
export interface OrderSearch {
  readonly searchType?: string
  readonly searchText?: string
}

/** The cashier data of an order that is paid again (a courier booking). */
export interface PayAnswer {
  readonly token?: string
  readonly price?: string
  readonly orderNo?: string
  readonly payNo?: string
}

const log = logger('[订单]')

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const

function searchQuery(search: OrderSearch): Record<string, string> {
  const { searchType, searchText } = search
  return searchType !== undefined && searchType !== '' && searchText !== undefined && searchText !== '' ? { search_type: searchType, search_text: searchText } : {}
}

function ordersOf(rows: unknown): OrderModel[] | null {
  if (!Array.isArray(rows)) return null
  const orders: OrderModel[] = []
  for (const row of rows) {
    const order = parseOrNull(OrderModel.fromJson, row)
    if (order === null) return null
    orders.push(order)
  }
  return orders
}

/**
 * The seller's order detail arrives in three parts. The courier booking's
 * fields win over the row's, except the order's own state; the buyer record
 * fills only what the row's buyer lacks.
 */
export function mergeShopOrder(data: JsonObject): JsonObject | null {
  const { row, kuaidi, user_info: userInfo } = data
  for (const part of [row, kuaidi, userInfo]) if (part !== undefined && part !== null && !isJsonObject(part)) return null
  const merged: Record<string, unknown> = { ...(isJsonObject(row) ? row : {}) }
  if (isJsonObject(kuaidi)) {
    const { state, state_text: stateText } = merged
    Object.assign(merged, kuaidi)
    merged.kuaidi = kuaidi
    if (state !== null && state !== undefined) merged.state = state
    if (stateText !== null && stateText !== undefined) merged.state_text = stateText
  }
  if (isJsonObject(userInfo) && Object.keys(userInfo).length > 0) {
    const user = merged.user
    if (isJsonObject(user)) {
      const filled: Record<string, unknown> = { ...user }
      for (const [key, value] of Object.entries(userInfo)) {
        if (value === null || value === undefined || textForm(value) === '') continue
        if (textForm(filled[key]) === '') filled[key] = value
      }
      merged.user = filled
    } else {
      merged.user = { ...userInfo }
    }
    const userId = textForm(merged.user_id)
    if ((userId === '' || userId === '0') && userInfo.user_id !== null && userInfo.user_id !== undefined) merged.user_id = userInfo.user_id
    merged.user_info = userInfo
  }
  return merged
}

/**
 * The order requests of buyers and sellers. Every call answers a value and
 * never throws; a refusal shows the server's message. Lists answer null when
 * the page failed, so the list can offer a retry instead of "no orders".
 */
export class OrderRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void

  constructor(deps: OrderRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  private refused(response: ApiResponse<unknown>): void {
    if (response.msg) this.toast(response.msg)
  }

  /** Done with its value, refused (the server's message shown), or unknown: no readable answer, the server may have acted. */
  private async attempt<T>(what: string, send: () => Promise<ApiResponse<unknown>>, onOk: (data: unknown) => T | null): Promise<Created<T>> {
    try {
      const response = await send()
      if (response.isUnanswered) return { kind: 'unknown' }
      if (response.code !== 1) {
        this.refused(response)
        return { kind: 'refused' }
      }
      const value = onOk(response.data)
      return value === null ? { kind: 'unknown' } : { kind: 'made', value }
    } catch (error) {
      log.debug(`${what}失败:`, describe(error))
      return { kind: 'unknown' }
    }
  }

  private async read<T>(what: string, send: () => Promise<ApiResponse<unknown>>, onOk: (data: unknown) => T | null): Promise<T | null> {
    const answer = await this.attempt(what, send, onOk)
    return answer.kind === 'made' ? answer.value : null
  }

  private step(what: string, path: string, data: Record<string, unknown>, options: { showLoading?: boolean; json?: boolean } = {}): Promise<Created<true>> {
    return this.attempt(what, () => this.client().post(path, { data, showLoading: options.showLoading ?? false, ...(options.json ? { headers: JSON_HEADERS } : {}) }), () => true)
  }

  private async flag(what: string, path: string, data: Record<string, unknown>, options: { showLoading?: boolean; json?: boolean } = {}): Promise<boolean> {
    return (await this.step(what, path, data, options)).kind === 'made'
  }

  /** The payable order of a courier booking's fee difference: its token and the server's "list", or null. */
  repayShippingFee(orderNo: string): Promise<{ readonly token: string | null; readonly list: unknown } | null> {
    return this.read(
      '补差支付',
      () => this.client().post(ORDER_PATHS.repayShippingFee, { data: { orderNo } }),
      (data) => (isJsonObject(data) ? { token: data.token === undefined || data.token === null ? null : textForm(data.token), list: data.list } : null),
    )
  }

  /** One page of the buyer's auction and fixed-price orders; "state" is the filter value. */
  getAuctionOrderList(page: number, pageSize: number, state: number, search: OrderSearch = {}): Promise<OrderModel[] | null> {
    return this.read(
      '拍卖订单列表',
      () => this.client().get(ORDER_PATHS.auctionList, { queryParameters: { state, page, page_size: pageSize, ...searchQuery(search) } }),
      (data) => (isJsonObject(data) && isJsonObject(data.list) ? ordersOf(data.list.data) : null),
    )
  }

  /** One page of the buyer's mall orders. */
  getMallOrderList(page: number, state: number): Promise<OrderModel[] | null> {
    return this.read(
      '商城订单列表',
      () => this.client().get(ORDER_PATHS.mallList, { queryParameters: { state, page } }),
      (data) => (isJsonObject(data) ? ordersOf(data.data) : null),
    )
  }

  /** One page of the orders placed with the merchant's shop. */
  getShopOrderList(page: number, state: number, search: OrderSearch = {}): Promise<OrderModel[] | null> {
    return this.read(
      '店铺订单列表',
      () => this.client().get(ORDER_PATHS.shopList, { queryParameters: { state, page, ...searchQuery(search) } }),
      (data) => (isJsonObject(data) ? ordersOf(data.rows) : null),
    )
  }

  /** The buyer's view of one order. */
  getOrderInfo(orderId: number, type: string): Promise<OrderModel | null> {
    return this.read(
      '订单详情',
      () => this.client().get(ORDER_PATHS.orderInfo, { queryParameters: { id: orderId, type } }),
      (data) => (data === null ? null : parseOrNull(OrderModel.fromJson, data)),
    )
  }

  /** The seller's view of one order, merged from its row, courier booking and buyer. */
  getShopOrderInfo(orderId: number, type: string): Promise<OrderModel | null> {
    return this.read(
      '店铺订单详情',
      () => this.client().get(ORDER_PATHS.shopOrderInfo, { queryParameters: { id: orderId, type } }),
      (data) => {
        if (!isJsonObject(data)) return null
        const merged = mergeShopOrder(data)
        return merged === null ? null : parseOrNull(OrderModel.fromJson, merged)
      },
    )
  }

  /** Made with the answer's data (it may hold a "coupon", an empty map when it has none), refused, or unknown when the answer was lost. */
  confirmReceipt(orderId: number, type: string): Promise<Created<JsonObject>> {
    const kind = PaymentOrderType.fromValue(type)
    const isMall = kind === PaymentOrderType.mall
    const path = isMall ? ORDER_PATHS.confirmMall : kind === PaymentOrderType.oneGoodsOrder ? ORDER_PATHS.confirmOneGoods : ORDER_PATHS.confirmAuction
    return this.attempt(
      '确认收货',
      () => this.client().post(path, { data: { id: orderId }, ...(isMall ? { headers: JSON_HEADERS } : {}) }),
      (data) => (isJsonObject(data) ? data : {}),
    )
  }

  cancelAuctionOrder(orderId: number): Promise<Created<true>> {
    return this.step('取消拍卖订单', ORDER_PATHS.cancelAuction, { id: orderId }, { showLoading: true })
  }

  cancelOneGoodsOrder(orderId: number): Promise<Created<true>> {
    return this.step('取消一口价订单', ORDER_PATHS.cancelOneGoods, { id: orderId }, { showLoading: true })
  }

  cancelMallOrder(orderId: number): Promise<Created<true>> {
    return this.step('取消商城订单', ORDER_PATHS.cancelMall, { id: orderId }, { showLoading: true })
  }

  deleteMallOrder(orderId: number): Promise<Created<true>> {
    return this.step('删除商城订单', ORDER_PATHS.deleteMall, { id: orderId }, { showLoading: true, json: true })
  }

  delayShipping(orderId: number, type: string): Promise<Created<true>> {
    const path = PaymentOrderType.fromValue(type) === PaymentOrderType.oneGoodsOrder ? ORDER_PATHS.delayOneGoods : ORDER_PATHS.delayAuction
    return this.step('延迟发货', path, { id: orderId })
  }

  editOrderAddress(addressId: number, orderId: number, type: string): Promise<boolean> {
    const path = PaymentOrderType.fromValue(type) === PaymentOrderType.oneGoodsOrder ? ORDER_PATHS.addressOneGoods : ORDER_PATHS.addressAuction
    return this.flag('修改地址', path, { id: orderId, address_id: addressId })
  }

  async editMallOrderAddress(addressId: number, orderId: number): Promise<boolean> {
    const changed = await this.flag('修改商城订单地址', ORDER_PATHS.addressMall, { id: orderId, address_id: addressId })
    if (changed) this.toast(MALL_ADDRESS_CHANGED_TEXT)
    return changed
  }

  /** The order number travels as "orderId". */
  saveMerchantRemark(orderNo: string, remark: string): Promise<boolean> {
    return this.flag('商家备注', ORDER_PATHS.merchantRemark, { orderId: orderNo, remark })
  }

  cancelDeliveryOrder(courierOrderNo: string): Promise<Created<true>> {
    return this.step('取消寄件', ORDER_PATHS.cancelDelivery, { orderNo: courierOrderNo })
  }

  /** The cashier data of an order paid again, such as an unpaid courier booking. */
  getPay(orderId: number, type: string): Promise<PayAnswer | null> {
    return this.read(
      '支付信息',
      () => this.client().post(ORDER_PATHS.getPay, { data: { order_id: orderId, order_type: type }, showLoading: true }),
      (data) => {
        if (!isJsonObject(data)) return null
        const textAt = (key: string) => (data[key] === null || data[key] === undefined ? undefined : textForm(data[key]))
        return { token: textAt('token'), price: textAt('price'), orderNo: textAt('order_no'), payNo: textAt('pay_no') }
      },
    )
  }
}
