// Where the my tab's entries go. Entries push routes of the table only; pages of later features sit on their registered routes.
import type { StackNavigator } from '../../../app/router'
import { LoginRoute } from '../../../app/router'
import type { UserCenterModel } from '../../../common/models'
import type { GatePageContext } from '../../../common/utils/identity'
import type { ShopGateDialogs } from '../../../common/utils/identity/shop_check_util'
import { ShopCheckUtil } from '../../../common/utils/identity/shop_check_util'
import { UserHomeNavigator } from '../../../common/utils/user_home_navigator'
import type { ProviderContainer } from '../../../core/state'
import { homeId } from './my_tab_figures'

export type Pusher = Pick<StackNavigator, 'push'>

/** Opens a user's or shop's home page; ids below 1 count as absent, and with neither nothing opens. */
export function openUserHome(navigator: Pusher, userId: number | undefined, shopId: number | undefined): void {
  if (homeId(userId) === undefined && homeId(shopId) === undefined) return
  openOwnHome(navigator, userId, shopId)
}

/** Opens the signed-in user's own home; without any id the home page answers the viewer's own. */
export function openOwnHome(navigator: Pusher, userId: number | undefined, shopId: number | undefined): void {
  void UserHomeNavigator.go(navigator, homeId(userId), { shopId: homeId(shopId) })
}

/**
 * The store centre: the shop gate checks login and identity, reports a shop
 * under review or walks the user through opening one; an approved shop opens
 * the user's own home.
 */
export function openStoreCenter(context: GatePageContext, container: ProviderContainer, user: () => UserCenterModel | null, dialogs?: ShopGateDialogs): Promise<void> {
  return ShopCheckUtil.checkAndGuideShopOpening(context, container, (shopId) => openOwnHome(context.navigator, user()?.userinfo?.id, shopId), dialogs)
}

/** Runs the entry for a signed-in user; signed out, opens the login page instead. */
export function gated(navigator: Pusher, isSignedIn: boolean, action: () => void): void {
  if (isSignedIn) action()
  else void navigator.push(LoginRoute())
}
