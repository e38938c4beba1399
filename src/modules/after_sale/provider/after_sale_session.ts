// The signed-in user and the my tab's mode, as the refund pages read them; the one place that knows where they live.
import type { UserCenterModel } from '../../../common/models/user_center_model'
import type { Ref } from '../../../core/state'
import { asyncValueOrNull, provider } from '../../../core/state'
import { userControllerProvider, UserMode, userModeControllerProvider } from '../../session'
import type { RefundDetailModel } from '../data/refund_detail_model'

/** The signed-in user's record, or null while it is not loaded. */
export function signedInUser(ref: Pick<Ref, 'read'>): UserCenterModel | null {
  return asyncValueOrNull(ref.read(userControllerProvider)) ?? null
}

export function isMerchantMode(ref: Pick<Ref, 'read'>): boolean {
  return ref.read(userModeControllerProvider) === UserMode.shop
}

/** The user has an authorised shop of their own. */
export function hasAuthorisedShop(user: UserCenterModel | null): boolean {
  return user?.auth?.hasShop === true
}

/**
 * Whether the refund was made to the signed-in user's own shop. Only then does
 * the page offer the seller's agree, refuse and receipt buttons: a link asking
 * for the seller view does not make anyone else the seller.
 */
export function ownsRefundShop(user: UserCenterModel | null, refund: RefundDetailModel | null): boolean {
  if (!user || !refund) return false
  const auth = user.auth
  if (auth?.hasShop === true && auth.shop_id !== undefined && auth.shop_id === refund.shop_id) return true
  const userId = user.userinfo?.id
  return userId !== undefined && userId === refund.shop_user_id
}

export interface AfterSaleViewer {
  readonly user: UserCenterModel | null
  readonly isMerchantMode: boolean
}

/** Who looks at the refund pages, followed as the user record loads and the mode switches; tests override it. */
export const afterSaleViewerProvider = provider<AfterSaleViewer>(
  (ref) => ({ user: asyncValueOrNull(ref.watch(userControllerProvider)) ?? null, isMerchantMode: ref.watch(userModeControllerProvider) === UserMode.shop }),
  { name: 'afterSaleViewerProvider', userScoped: true },
)
