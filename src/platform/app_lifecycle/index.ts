import { Capacitor } from '@capacitor/core'

import type { AppLifecycle } from './app_lifecycle'
import { BrowserAppLifecycle } from './browser_app_lifecycle'
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle'

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle'

let chosen: AppLifecycle | null = null
let override: AppLifecycle | null = null

/** The app-lifecycle monitor of this build: the app plugin on a device, page visibility in a browser. */
export function appLifecycle(): AppLifecycle {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle()
  return chosen
}

/** Swaps in another monitor (tests pass a fake); null goes back to the real one. */
export function setAppLifecycle(next: AppLifecycle | null): void {
  override = next
}
