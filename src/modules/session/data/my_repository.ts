import { UserCenterModel } from '../../../common/models'
import { ToastUtil } from '../../../common/utils/toast_util'
import { appSettings } from '../../../core/config/app_settings'
import { logger, registerSecret } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import { MerchantInfoModel } from './merchant_info_model'

export const USER_REFRESH_PATH = '/api/zazadira/user/refresh'
export const SHOP_REFRESH_PATH = '/api/zazadira/shop/refresh'
export const SAVE_USER_DEVICE_PATH = '/api/user_center/saveUserDevice'

const DEVICE_TYPE_ANDROID = 1

type Client = Pick<DioClient, 'post' | 'get'>

export interface MyRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

const log = logger('[MyRepository]')
const deviceLog = logger('[DeviceReport]')

/** The signed-in user's record, the merchant's shop data and this device's push id; failures answer null. */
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

  /** Reports the push client id of this device for the signed-in user; true when the server took it. */
  async saveUserDevice(cid: string): Promise<boolean> {
    try {
      const data = { cid, device_type: DEVICE_TYPE_ANDROID, app_version: appSettings().clientVersion }
      const response = await this.client().post(SAVE_USER_DEVICE_PATH, { data })
      if (response.code === 1) {
        deviceLog.info('上报 CID 成功')
        return true
      }
      deviceLog.warn(`上报 CID 失败: ${response.msg}`)
      return false
    } catch (error) {
      deviceLog.error('上报 CID 异常:', error)
      return false
    }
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
