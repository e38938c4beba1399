/*
 * Talks to the three service chat endpoints and turns each response envelope into a model, a
 * boolean or null. A code of 1 counts as success; with another code, the server's message is shown
 * when it has one. The two reads share that pattern and catch what they throw, so a page sees null
 * whether the request, the envelope or the parsing failed.
 */
import { isJsonObject } from '../../../common/models/json_reader'
import { EnvelopeRequests } from '../../../common/repository/envelope_requests'
import { debugPrint } from '../../../core/log/logger'
import type { DioClient } from '../../../core/network/dio_client'
import { ServiceChatListResponseModel, ServiceCustomerInfoModel } from './service_chat_models'

const ServicePaths = Object.freeze({
  lists: '/api/zazadira/service_chat/lists',
  customerInfo: '/api/zazadira/service_chat/getCustomerInfo',
  addRemark: '/api/zazadira/service_chat/addRemark',
})

type Client = Pick<DioClient, 'get' | 'post'>

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** The customer-service inbox's requests; every failure gives the neutral answer. */
export class SystemCustomServiceRepository extends EnvelopeRequests {
  constructor(deps: { readonly client?: () => Client; readonly toast?: (message: string) => void } = {}) {
    super(deps, '[客服]')
  }

  async getServiceChatLists(keyword: string | null, page: number, state: string | null): Promise<ServiceChatListResponseModel | null> {
    try {
      // A null state and a null or empty keyword are left out of the query instead of being sent
      // blank. With keyword null, page 1 and state '4' the query is { page: 1, state: '4' }.
      const response = await this.client().get(ServicePaths.lists, {
        queryParameters: { page, ...(state === null ? {} : { state }), ...(keyword ? { nickname: keyword } : {}) },
      })
      if (response.code !== 1) {
        if (response.msg) this.toast(response.msg)
        return null
      }
      // Parsing stays inside the try: one malformed row throws, and the catch turns the whole page
      // into null, not a shorter list.
      return isJsonObject(response.data) ? ServiceChatListResponseModel.fromJson(response.data) : null
    } catch (error) {
      debugPrint(`[客服] 列表读取失败: ${describe(error)}`)
      return null
    }
  }

  async getCustomerInfo(customerId: number): Promise<ServiceCustomerInfoModel | null> {
    try {
      const response = await this.client().post(ServicePaths.customerInfo, { data: { customer_id: customerId } })
      if (response.code !== 1) {
        if (response.msg) this.toast(response.msg)
        return null
      }
      // The customer sits one level down, under user_info; data without such an object gives null.
      const info = isJsonObject(response.data) ? response.data['user_info'] : null
      return isJsonObject(info) ? ServiceCustomerInfoModel.fromJson(info) : null
    } catch (error) {
      debugPrint(`[客服] 客户资料读取失败: ${describe(error)}`)
      return null
    }
  }

  async addRemark(remark: string, shopId: number, userId: number, userName: string): Promise<boolean> {
    const response = await this.send('post', ServicePaths.addRemark, { user_id: userId, user_name: userName, remark, shop_id: shopId })
    if (!response) return false
    if (response.code === 1) return true
    if (response.msg) this.toast(response.msg)
    return false
  }
}
