import { LocalStorage } from '../../../core/storage/local_storage'

const SHARE_PID_KEY = 'user_home_share_pid'
const SHARE_PID_EXPIRE_KEY = 'user_home_share_pid_expire'
/** How long a sharer's id stands for the share it came from. */
const SHARE_PID_SECONDS = 900

/**
 * Keeps the sharer's id of an outside link for 900 s. It is only ever an
 * attribution hint for the share: nothing here trusts it for anything else.
 */
export async function cacheSharePid(pid: string, nowSeconds: number = Math.floor(Date.now() / 1000)): Promise<void> {
  const storage = LocalStorage.instance
  await storage.setString(SHARE_PID_KEY, pid)
  await storage.setInt(SHARE_PID_EXPIRE_KEY, nowSeconds + SHARE_PID_SECONDS)
}
