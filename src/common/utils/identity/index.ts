export { IDENTITY_DIALOG_CONTENT, IDENTITY_DIALOG_TITLE, IdentityAuthCheckUtil } from './identity_auth_check_util'
export type { GatePageContext } from './identity_gate_context'
export { ShopCertificationNavigator } from './shop_certification_navigator'
