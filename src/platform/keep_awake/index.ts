import { Capacitor } from '@capacitor/core'

import { BrowserWakeLock } from './browser_keep_awake'
import { CapacitorWakeLock } from './capacitor_keep_awake'
import type { KeepAwakeKit } from './keep_awake'
import { CountedKeepAwake } from './keep_awake'

export type { KeepAwakeKit, KeepAwakeOutcome, WakeLockSwitch } from './keep_awake'
export { CountedKeepAwake } from './keep_awake'

let chosen: KeepAwakeKit | null = null
let override: KeepAwakeKit | null = null

/** The screen wake lock of this build: the host plugin on a device, the Screen Wake Lock API in the browser. */
export function keepAwake(): KeepAwakeKit {
  if (override) return override
  chosen ??= new CountedKeepAwake(Capacitor.isNativePlatform() ? new CapacitorWakeLock() : new BrowserWakeLock())
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setKeepAwakeForTests(kit: KeepAwakeKit | null): void {
  override = kit
}
