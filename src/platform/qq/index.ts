import { Capacitor } from '@capacitor/core'

import { browserQqKit } from './browser_qq'
import { CapacitorQqKit } from './capacitor_qq'
import type { QqKit } from './qq'

export type { QqKit, QqRegistrationResult, QqScene, QqWebPageShare } from './qq'

let chosen: QqKit | null = null
let override: QqKit | null = null

/** The QQ kit of this build: the host plugin on a device, the browser's share sheet otherwise. */
export function qqKit(): QqKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorQqKit() : browserQqKit
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setQqKitForTests(kit: QqKit | null): void {
  override = kit
}
