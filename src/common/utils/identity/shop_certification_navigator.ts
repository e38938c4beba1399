import { IdentityVerificationRoute, ShopCertificationRoute } from '../../../app/router/routes/settings_routes'
import { LoginRoute } from '../../../app/router/routes/shell_routes'
import type { ProviderContainer } from '../../../core/state'
import type { GatePageContext } from './identity_gate_context'
import { currentUserRecord, isSignedInNow } from './identity_gate_context'

/** Opens shop certification for a verified user, identity verification otherwise, the login page when signed out. */
export const ShopCertificationNavigator = {
  // any flag other than 0 counts here, unlike the identity gate, which wants exactly 1
  open(context: GatePageContext, container: ProviderContainer): void {
    if (!isSignedInNow(container)) {
      void context.navigator.push(LoginRoute())
      return
    }
    const flag = currentUserRecord(container)?.userinfo?.is_authentication ?? 0
    void context.navigator.push(flag !== 0 ? ShopCertificationRoute() : IdentityVerificationRoute())
  },
}
