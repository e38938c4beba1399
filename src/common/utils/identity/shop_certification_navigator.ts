import { IdentityVerificationRoute, ShopCertificationRoute } from '../../../app/router/routes/settings_routes'
import { LoginRoute } from '../../../app/router/routes/shell_routes'
import type { ProviderContainer } from '../../../core/state'
import type { UserCenterModel } from '../../models'
import type { GatePageContext } from './identity_gate_context'
import { currentUserRecord, isSignedInNow, isUserRecordLoading, settledUserRecord } from './identity_gate_context'

// any flag other than 0 counts here, unlike the identity gate, which wants exactly 1
function pageFor(record: UserCenterModel | null) {
  return (record?.userinfo?.is_authentication ?? 0) !== 0 ? ShopCertificationRoute() : IdentityVerificationRoute()
}

/** Opens shop certification for a verified user, identity verification otherwise, the login page when signed out. */
export const ShopCertificationNavigator = {
  open(context: GatePageContext, container: ProviderContainer): void {
    if (!isSignedInNow(container)) {
      void context.navigator.push(LoginRoute())
      return
    }
    // a tap just after start or sign-in waits for the record on its way instead of judging its absence
    if (isUserRecordLoading(container)) {
      void settledUserRecord(container).then((record) => {
        if (context.mounted) void context.navigator.push(pageFor(record))
      })
      return
    }
    void context.navigator.push(pageFor(currentUserRecord(container)))
  },
}
