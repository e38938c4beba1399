import type { StackNavigator } from '../../app/router'
import { UserHomeRoute } from '../../app/router'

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
   * attribution hint for the share: nothing here trusts it for anything else. Its store loads on first use,
   * since the home's first screen draws this navigator and only the home page opened by a link keeps an id.
   */
  async cachePid(pid: string, nowSeconds: number = Math.floor(Date.now() / 1000)): Promise<void> {
    const { storeSharePid } = await import('./share_pid_store')
    await storeSharePid(pid, nowSeconds)
  },
}
