import { LocalStorage } from '../../core/storage/local_storage'

const SHARE_PID_KEY = 'user_home_share_pid'
const SHARE_PID_EXPIRE_KEY = 'user_home_share_pid_expire'
/** How long a sharer's id stands for the share it came from. */
const SHARE_PID_SECONDS = 900

/** Keeps the sharer's id with the time it stops standing for the share. */
export async function storeSharePid(pid: string, nowSeconds: number): Promise<void> {
  const storage = LocalStorage.instance
  await storage.setString(SHARE_PID_KEY, pid)
  await storage.setInt(SHARE_PID_EXPIRE_KEY, nowSeconds + SHARE_PID_SECONDS)
}
