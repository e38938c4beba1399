import { Capacitor } from '@capacitor/core'

import { browserCarrierLogin } from './browser_carrier_login'
import { CapacitorCarrierLogin } from './capacitor_carrier_login'
import type { CarrierLoginKit } from './carrier_login'

export type {
  CarrierAnswer,
  CarrierAuthPageConfig,
  CarrierAuthView,
  CarrierCustomWidget,
  CarrierLoginKit,
  CarrierLoginOptions,
  CarrierPageEvent,
  CarrierPreLoginOptions,
  CarrierPrivacyItem,
  CarrierSetupOptions,
  CarrierSetupResult,
  CarrierSubscription,
} from './carrier_login'
export { CarrierCode, UNSUPPORTED_MESSAGE, unsupportedAnswer } from './carrier_login'

let chosen: CarrierLoginKit | null = null
let override: CarrierLoginKit | null = null

/** The carrier kit of this build: the host plugin on a device, the always-unsupported browser one otherwise. */
export function carrierLoginKit(): CarrierLoginKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorCarrierLogin() : browserCarrierLogin
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setCarrierLoginKitForTests(kit: CarrierLoginKit | null): void {
  override = kit
}
