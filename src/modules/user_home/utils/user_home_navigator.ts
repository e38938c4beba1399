import { LocalStorage } from '../../../core/storage/local_storage'
import { UserHomeNavigator as HomeLink } from '../../home'

export const SHARE_PID_KEY = 'user_home_share_pid'
export const SHARE_PID_EXPIRE_KEY = 'user_home_share_pid_expire'
/** How long a sharer's id stands for the share it came from. */
export const SHARE_PID_SECONDS = 900

/** Opens a user's or shop's public home page: the one way every feature gets there. */
export const UserHomeNavigator = {
  // the home tab's cards hold the one push of the route, so the first screen does not carry this module
  /** Pushes the home page with both ids as given (the server picks the home); settles when that page closes. */
  go: HomeLink.go,

  /**
   * Keeps the sharer's id of an outside link for 900 s. It is only ever an
   * attribution hint for the share: nothing here trusts it for anything else.
   */
  async cachePid(pid: string, nowSeconds: number = Math.floor(Date.now() / 1000)): Promise<void> {
    const storage = LocalStorage.instance
    await storage.setString(SHARE_PID_KEY, pid)
    await storage.setInt(SHARE_PID_EXPIRE_KEY, nowSeconds + SHARE_PID_SECONDS)
  },
}
