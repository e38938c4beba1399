import type { ExpressCompanyModel } from '../../../app/provider'
import { SelfExpressListRepository } from '../../../app/provider/self_express_list_repository'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonInteger, isJsonObject, parseOrNull, textForm } from '../../../common/models/json_reader'
import { EnvelopeRequests } from '../../../common/repository/envelope_requests'
import { logger } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { AddressModel } from '../../setting'
import { ExpressPriceModel } from './booking_models'
import { ExpressCenterOrderModel } from './express_center_order_model'
import { ExpressDetailModel } from './express_detail_model'

export const DELIVERY_PATHS = {
  petList: '/api/asd_express/petList',
  expressPrice: '/api/asd_express/expressPrice',
  createOrder: '/api/asd_express/createOrder',
  orderList: '/api/asd_express/orderList',
  detail: '/api/asd_express/detail',
  cancelOrder: '/api/asd_express/cancelOrder',
  pickExpress: '/api/asd_express/pickExpress',
  repayOrder: '/api/asd_express/repayOrder',
  delivery: '/api/zazadira/shop/delivery',
  reDelivery: '/api/zazadira/shop/reDelivery',
} as const

export const NETWORK_FAILED_TEXT = '网络请求失败'

type Client = Pick<DioClient, 'get' | 'post'>

export interface DeliveryRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

/** The booking's fields as they are sent, in the order they go into the body. */
export type BookingParams = Readonly<Record<string, string | number | Readonly<Record<string, string>>>>

/**
 * (data, message, unanswered): data on success, else the server's or a local message; `unanswered` when the post
 * got no answer it could read, so the booking may have been made all the same.
 */
export type BookingAnswer = readonly [JsonObject | null, string | null, boolean?]

/** A fee difference's payable order, a refusal (the server said so), or no answer to read (it may have been made). */
export type DifferenceAnswer = { readonly kind: 'ready'; readonly token: string | null; readonly list: unknown } | { readonly kind: 'refused' } | { readonly kind: 'unanswered' }

/** One page of bookings and whether the server has more. */
export interface ExpressOrderPage {
  readonly list: readonly ExpressCenterOrderModel[]
  readonly hasMore: boolean
}

const log = logger('[快递]')
const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** Every express request; never throws. */
export class DeliveryRepository extends EnvelopeRequests {
  constructor(deps: DeliveryRepositoryDeps = {}) {
    super(deps, '[快递]')
  }

  private refused(response: ApiResponse<unknown>): void {
    if (response.msg) this.toast(response.msg)
  }

  /** Pet kinds (isLive 1) or item types (isLive 0). */
  async getPetOrGoodsTypes(isLive: number): Promise<string[]> {
    const response = await this.send('get', DELIVERY_PATHS.petList, { isLive })
    if (!response) return []
    if (response.code !== 1) {
      this.refused(response)
      return []
    }
    return Array.isArray(response.data) ? response.data.map((item) => textForm(item)) : []
  }

  /** The quotes for a parcel; `onError` hears why none came. */
  async calculateExpressPrice(params: BookingParams, onError: (message: string) => void): Promise<ExpressPriceModel[]> {
    const response = await this.client().post(DELIVERY_PATHS.expressPrice, { data: params })
    if (response.code !== 1) {
      // a transport failure arrives as code −1 without a message; a refusal without one tells nothing
      if (response.msg) onError(response.msg)
      else if (response.code === -1) onError(NETWORK_FAILED_TEXT)
      return []
    }
    if (response.data === null || response.data === undefined) return []
    if (!Array.isArray(response.data)) {
      onError(NETWORK_FAILED_TEXT)
      return []
    }
    const quotes: ExpressPriceModel[] = []
    for (const item of response.data) {
      const quote = parseOrNull(ExpressPriceModel.fromJson, item)
      if (quote) quotes.push(quote)
    }
    return quotes
  }

  async createExpressOrderWithResponse(params: BookingParams): Promise<BookingAnswer> {
    const response = await this.send('post', DELIVERY_PATHS.createOrder, params, { showLoading: true })
    if (!response) return [null, NETWORK_FAILED_TEXT, true]
    if (response.code === 1 && response.data !== null && response.data !== undefined) {
      return isJsonObject(response.data) ? [response.data, null] : [null, NETWORK_FAILED_TEXT]
    }
    if (response.isUnanswered) return [null, response.msg === '' ? NETWORK_FAILED_TEXT : response.msg, true]
    return [null, response.msg]
  }

  /** Asks for the payable order of a booking's fee difference. */
  async repayDifference(orderNo: string): Promise<DifferenceAnswer> {
    const response = await this.send('post', DELIVERY_PATHS.repayOrder, { orderNo })
    if (!response || response.isUnanswered) return { kind: 'unanswered' }
    if (response.code !== 1) {
      this.refused(response)
      return { kind: 'refused' }
    }
    const data = response.data
    if (!isJsonObject(data)) return { kind: 'refused' }
    return { kind: 'ready', token: data.token === undefined || data.token === null ? null : textForm(data.token), list: data.list }
  }

  /** One page of the user's bookings. */
  async getExpressOrders(page: number, state: number | null, keywords: string | null): Promise<ExpressOrderPage | null> {
    try {
      const query: Record<string, string | number> = { page }
      if (state !== null) query.state = state
      if (keywords) query.keywords = keywords
      const response = await this.client().get(DELIVERY_PATHS.orderList, { queryParameters: query })
      if (response.code !== 1) {
        this.refused(response)
        return null
      }
      const data = response.data
      if (!isJsonObject(data) || !Array.isArray(data.list)) return null
      const lastPage = data.last_page === undefined || data.last_page === null ? 0 : data.last_page
      if (!isJsonInteger(lastPage)) return null
      return { list: data.list.map((row) => ExpressCenterOrderModel.fromJson(row)), hasMore: page < lastPage }
    } catch (error) {
      log.debug('寄件列表失败:', describe(error))
      return null
    }
  }

  async getExpressDetail(orderNo: string): Promise<ExpressDetailModel | null> {
    const response = await this.send('get', DELIVERY_PATHS.detail, { orderNo })
    if (!response) return null
    if (response.code !== 1) {
      this.refused(response)
      return null
    }
    if (response.data === null || response.data === undefined) return null
    return parseOrNull(ExpressDetailModel.fromJson, response.data)
  }

  /** True when cancelled, false when the server refused (its text shown), null when no answer could be read (it may have been cancelled). */
  async cancelOrder(orderNo: string): Promise<boolean | null> {
    const response = await this.send('post', DELIVERY_PATHS.cancelOrder, { orderNo })
    if (!response || response.isUnanswered) return null
    if (response.code === 1) return true
    this.refused(response)
    return false
  }

  /** The receiver of a marketplace order, for the shipment page's booking tabs. */
  async getOrderReceiverAddress(orderNo: string, type: string): Promise<AddressModel | null> {
    try {
      const response = await this.client().get(DELIVERY_PATHS.pickExpress, { queryParameters: { orderNo, type, isLive: 0 } })
      if (response.code !== 1) {
        this.refused(response)
        return null
      }
      if (!isJsonObject(response.data) || response.data.address === undefined || response.data.address === null) return null
      return AddressModel.fromJson(response.data.address)
    } catch (error) {
      log.debug('收件地址失败:', describe(error))
      return null
    }
  }

  // true when taken, false when refused (its text shown), null when no answer could be read (it may have been taken)
  private async step(path: string, body: Record<string, unknown>, json: boolean): Promise<boolean | null> {
    const response = await this.send('post', path, body, { json, showLoading: true })
    if (!response || response.isUnanswered) return null
    if (response.code === 1) return true
    this.refused(response)
    return false
  }

  private ship(row: Record<string, unknown>): Promise<boolean | null> {
    return this.step(DELIVERY_PATHS.delivery, { row }, true)
  }

  submitSelfDelivery(expressName: string, expressNo: string, mobile: string, orderId: number, orderType: string): Promise<boolean | null> {
    return this.ship({ order: { id: [String(orderId)], express_no: [expressNo], type: orderType }, express_name: expressName, mobile })
  }

  /** Another handover (ride share, pickup): the proof photos' paths and the description go with it. */
  submitOtherDelivery(orderId: number, orderType: string, images: readonly string[] = [], comment = ''): Promise<boolean | null> {
    return this.ship({
      order: { id: [String(orderId)], express_no: [''], type: orderType },
      express_name: '',
      mobile: '',
      images: images.join(','),
      comment,
    })
  }

  /** True when corrected, false when refused (its text shown), null when no answer could be read (it may have been corrected). */
  submitReDelivery(expressName: string, expressNo: string, mobile: string, orderNo: string): Promise<boolean | null> {
    return this.step(DELIVERY_PATHS.reDelivery, { order_no: orderNo, express_name: expressName, express_no: expressNo, mobile }, false)
  }

  getSelfExpressList(): Promise<readonly ExpressCompanyModel[]> {
    return new SelfExpressListRepository(DioClient.forDomain(ApiDomain.domainA), this.toast).getSelfExpressList()
  }
}

/** The courier centre's requests (`ExpressCenterRepository.cancelOrder`, …) are the delivery repository's. */
export const ExpressCenterRepository = DeliveryRepository
export type ExpressCenterRepository = DeliveryRepository
