import type { CarrierAnswer, CarrierLoginKit, CarrierSetupResult, CarrierSubscription } from './carrier_login'
import { unsupportedAnswer } from './carrier_login'

const noSubscription: CarrierSubscription = { cancel: () => undefined }

/** A browser has no carrier kit: every check says no, so the pages offer their other ways in. */
export const browserCarrierLogin = {
  setup: async (): Promise<CarrierSetupResult> => ({ kind: 'unsupported' }),
  checkVerifyEnable: async (): Promise<CarrierAnswer> => unsupportedAnswer(),
  preLogin: async (): Promise<CarrierAnswer> => unsupportedAnswer(),
  setCustomAuthorizationView: async () => undefined,
  loginAuth: async (): Promise<CarrierAnswer> => unsupportedAnswer(),
  dismissLoginAuthView: async () => undefined,
  addAuthPageEventListener: () => noSubscription,
  addClickWidgetEventListener: () => noSubscription,
} satisfies CarrierLoginKit
