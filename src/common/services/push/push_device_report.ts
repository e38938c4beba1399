import { MyRepository, SAVE_USER_DEVICE_PATH } from '../../../modules/session'

export { SAVE_USER_DEVICE_PATH }

/** Reports the push client id for the signed-in user; true when the server took it. Never throws. */
export function reportPushDevice(clientId: string): Promise<boolean> {
  return new MyRepository().saveUserDevice(clientId)
}
