import type { StackNavigator } from '../../app/router'
import { UserHomeRoute } from '../../app/router'
import { LocalStorage } from '../../core/storage/local_storage'

const SHARE_PID_KEY = 'user_home_share_pid'
const SHARE_PID_EXPIRE_KEY = 'user_home_share_pid_expire'
/** How long a sharer's id stands for the share it came from. */
const SHARE_PID_SECONDS = 900

/** Opens a user's or shop's public home page. */
export const UserHomeNavigator = {
  /** Pushes the home page (the user id may be missing when a shop id is given); settles when that page closes. */
  go(navigator: Pick<StackNavigator, 'push'>, userId: number | null | undefined, { shopId, tab }: { shopId?: number | null; tab?: string } = {}): Promise<unknown> {
    return navigator.push(
      UserHomeRoute({
        ...(userId === null || userId === undefined ? {} : { userId }),
        ...(shopId === null || shopId === undefined ? {} : { shopId }),
        ...(tab === undefined ? {} : { tab }),
      }),
    )
  },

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
