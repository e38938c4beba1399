import { Capacitor } from '@capacitor/core'

import { BrowserStatusBar } from './browser_status_bar'
import { CapacitorStatusBar } from './capacitor_status_bar'
import type { StatusBarKit } from './status_bar'

export type { BarIcons, StatusBarKit, StatusBarOutcome } from './status_bar'

let chosen: StatusBarKit | null = null
let override: StatusBarKit | null = null

/** The status bar of this build: the plugin on a device, nothing to style in a browser. */
export function statusBar(): StatusBarKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar()
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setStatusBarForTests(kit: StatusBarKit | null): void {
  override = kit
}
