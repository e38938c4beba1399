import { Capacitor } from '@capacitor/core'

import type { BackButton } from './back_button'
import { browserBackButton } from './browser_back_button'
import { CapacitorBackButton } from './capacitor_back_button'

export type { BackButton } from './back_button'

let chosen: BackButton | null = null
let override: BackButton | null = null

/** The back button of this build: Android's through the app plugin, none in a browser. */
export function backButton(): BackButton {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorBackButton() : browserBackButton
  return chosen
}

/** Swaps in another back button (tests); null goes back to the real one. */
export function setBackButtonForTests(button: BackButton | null): void {
  override = button
}
