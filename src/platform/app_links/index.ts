import { Capacitor } from '@capacitor/core'

import { appSettings } from '../../core/config/app_settings'
import type { AppLinks } from './app_links'
import { BrowserAppLinks } from './browser_app_links'
import { CapacitorAppLinks } from './capacitor_app_links'

export type { AppLinkListener, AppLinks } from './app_links'

// the stand-in's payment page is served by the API host
function apiOrigins(): string[] {
  try {
    return [new URL(appSettings().apiHost).origin]
  } catch {
    return []
  }
}

let chosen: AppLinks | null = null
let override: AppLinks | null = null

/** The incoming-link listener of this build: the app plugin on a device, the tab's address in a browser. */
export function appLinks(): AppLinks {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new BrowserAppLinks(window.location, { trustedOrigins: apiOrigins() })
  return chosen
}

/** Swaps in another listener (tests); null goes back to the real one. */
export function setAppLinksForTests(links: AppLinks | null): void {
  override = links
}
