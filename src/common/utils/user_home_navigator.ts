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
}
