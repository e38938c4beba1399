import { UserCenterModel } from '../../../common/models'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger, registerSecret } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { MerchantInfoModel } from './merchant_info_model'

export const USER_REFRESH_PATH = '/api/zazadira/user/refresh'
export const SHOP_REFRESH_PATH = '/api/zazadira/shop/refresh'

type Client = Pick<DioClient, 'post' | 'get'>

export interface MyRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

const log = logger('[MyRepository]')

/** The signed-in user's record and the merchant's shop data; failures answer null. */
export class MyRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void

  constructor(deps: MyRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** The user-centre record, or null. */
  async refresh(): Promise<UserCenterModel | null> {
    const model = await this.load(() => this.client().post(USER_REFRESH_PATH), UserCenterModel.fromJson)
    registerSecret(model?.userinfo?.token)
    return model
  }

  /** The merchant's shop data, or null. */
  refreshShopInfo(): Promise<MerchantInfoModel | null> {
    return this.load(() => this.client().get(SHOP_REFRESH_PATH), MerchantInfoModel.fromJson)
  }

  private async load<T>(request: () => Promise<ApiResponse<unknown>>, parse: (json: unknown) => T): Promise<T | null> {
    try {
      const response = await request()
      if (response.code === 1 && response.data !== null) return parse(response.data)
      if (response.msg) this.toast(response.msg)
      return null
    } catch (error) {
      // a failed GET or a record that does not parse; the network layer has said all there is to say
      log.debug('请求失败:', error instanceof Error ? error.message : String(error))
      return null
    }
  }
}
