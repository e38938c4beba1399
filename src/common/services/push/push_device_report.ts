import { MyRepository, SAVE_USER_DEVICE_PATH } from '../../../modules/session'
import { appVersionName } from '../../../platform/package_info'

export { SAVE_USER_DEVICE_PATH }

/** Reports the push client id for the signed-in user; true when the server took it. Never throws. */
export async function reportPushDevice(clientId: string): Promise<boolean> {
  return new MyRepository().saveUserDevice(clientId, await appVersionName())
}
