import { appSettings } from '../../../core/config/app_settings'
import { logger } from '../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../core/network/dio_client'

// stands in for the auth requests' device report until that repository exists; same request, same lines
const log = logger('[AuthRepository]')

export const SAVE_USER_DEVICE_PATH = '/api/user_center/saveUserDevice'

/** Reports the push client id for the signed-in user; true when the server took it. Never throws. */
export async function reportPushDevice(clientId: string): Promise<boolean> {
  try {
    const response = await DioClient.forDomain(ApiDomain.domainA).post(SAVE_USER_DEVICE_PATH, {
      data: { cid: clientId, device_type: 1, app_version: appSettings().clientVersion },
    })
    if (response.code === 1) {
      log.info('上报 CID 成功')
      return true
    }
    log.warn(`上报 CID 失败: ${response.msg}`)
    return false
  } catch (error) {
    log.error('上报 CID 异常:', error)
    return false
  }
}
