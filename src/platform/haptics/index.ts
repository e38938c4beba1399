import { Capacitor } from '@capacitor/core'

import { BrowserHaptics } from './browser_haptics'
import { CapacitorHaptics } from './capacitor_haptics'
import type { Haptics } from './haptics'

export type { HapticImpact, HapticOutcome, Haptics } from './haptics'

let chosen: Haptics | null = null
let override: Haptics | null = null

/** The haptic engine of this build: the plugin on a device, the vibration API in a browser. */
export function haptics(): Haptics {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorHaptics() : new BrowserHaptics()
  return chosen
}

/** Swaps in another engine (tests); null goes back to the real one. */
export function setHapticsForTests(next: Haptics | null): void {
  override = next
}
