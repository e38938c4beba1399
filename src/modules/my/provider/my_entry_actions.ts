// Where the my tab's entries go. Entries push routes of the table only; pages of later features sit on their registered routes.
import type { StackNavigator } from '../../../app/router'
import { LoginRoute, ShopSettingsRoute } from '../../../app/router'
import type { UserCenterModel } from '../../../common/models'
import type { GatePageContext } from '../../../common/utils/identity'
import { IdentityAuthCheckUtil } from '../../../common/utils/identity'
import { ToastUtil } from '../../../common/utils/toast_util'
import type { ProviderContainer } from '../../../core/state'
import { UserHomeNavigator } from '../../home'
import { homeId } from './my_tab_figures'

export type Pusher = Pick<StackNavigator, 'push'>

export const SHOP_UNDER_REVIEW_TEXT = '店铺正在审核中'

/** Opens a user's or shop's home page; ids below 1 count as absent, and with neither nothing opens. */
export function openUserHome(navigator: Pusher, userId: number | undefined, shopId: number | undefined): void {
  const user = homeId(userId)
  const shop = homeId(shopId)
  if (user === undefined && shop === undefined) return
  void UserHomeNavigator.go(navigator, user, { shopId: shop })
}

/**
 * The store centre: signed out the login page, an unverified identity the
 * verification offer; then an approved shop opens its home page, a shop
 * under review says so, and no shop leads to opening one.
 */
export async function openStoreCenter(context: GatePageContext, container: ProviderContainer, user: () => UserCenterModel | null): Promise<void> {
  await IdentityAuthCheckUtil.run(context, container, () => {
    const record = user()
    const verify = record?.auth?.verify
    if (verify === '3') openUserHome(context.navigator, record?.userinfo?.id, record?.auth?.shop_id ?? 0)
    else if (verify === '2') ToastUtil.show(SHOP_UNDER_REVIEW_TEXT)
    else void context.navigator.push(ShopSettingsRoute())
  })
}

/** Runs the entry for a signed-in user; signed out, opens the login page instead. */
export function gated(navigator: Pusher, isSignedIn: boolean, action: () => void): void {
  if (isSignedIn) action()
  else void navigator.push(LoginRoute())
}
