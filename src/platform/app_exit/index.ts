import { Capacitor } from '@capacitor/core'

import type { AppExitKit } from './app_exit'
import { BrowserAppExit } from './browser_app_exit'
import { CapacitorAppExit } from './capacitor_app_exit'

export type { AppExitKit, AppExitResult } from './app_exit'
export { APP_EXITED_TEXT } from './browser_app_exit'

let chosen: AppExitKit | null = null
let override: AppExitKit | null = null

/** The exit of this build: the app plugin on a device, an "exited" screen in a browser. */
export function appExit(): AppExitKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorAppExit() : new BrowserAppExit()
  return chosen
}

/** Swaps in another exit (tests pass a fake); null goes back to the real one. */
export function setAppExitForTests(kit: AppExitKit | null): void {
  override = kit
}
