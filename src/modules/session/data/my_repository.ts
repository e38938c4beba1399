import type { UserCenterModel } from '../../../common/models/user_center_model'
import { ToastUtil } from '../../../common/utils/toast_util'
import { logger, registerSecret } from '../../../core/log/logger'
import type { ApiResponse } from '../../../core/network/api_response'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'
import type { MerchantInfoModel } from './merchant_info_model'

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

/** A model load that a failed request never waits for; its own failure is reported by the parse that awaits it. */
function quiet<T>(loading: Promise<T>): Promise<T> {
  loading.catch(() => undefined)
  return loading
}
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
    // the record's models load beside the request, not with the first screen
    const models = quiet(import('../../../common/models/user_center_model'))
    const model = await this.load(() => this.client().post(USER_REFRESH_PATH), async (json) => (await models).UserCenterModel.fromJson(json))
    registerSecret(model?.userinfo?.token)
    return model
  }

  /** The merchant's shop data, or null. */
  refreshShopInfo(): Promise<MerchantInfoModel | null> {
    const models = quiet(import('./merchant_info_model'))
    return this.load(() => this.client().get(SHOP_REFRESH_PATH), async (json) => (await models).MerchantInfoModel.fromJson(json))
  }

  /** Reports the push client id of this device, with the installed app's version, for the signed-in user; true when the server took it. */
  async saveUserDevice(cid: string, appVersion: string): Promise<boolean> {
    try {
      const data = { cid, device_type: DEVICE_TYPE_ANDROID, app_version: appVersion }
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

  private async load<T>(request: () => Promise<ApiResponse<unknown>>, parse: (json: unknown) => Promise<T>): Promise<T | null> {
    try {
      const response = await request()
      if (response.code === 1 && response.data !== null) return await parse(response.data)
      if (response.msg) this.toast(response.msg)
      return null
    } catch (error) {
      // a failed GET or a record that does not parse; the network layer has said all there is to say
      log.debug('请求失败:', error instanceof Error ? error.message : String(error))
      return null
    }
  }
}
