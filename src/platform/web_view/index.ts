import { Capacitor } from '@capacitor/core'

import { browserWebViewKit } from './browser_web_view'
import { capacitorWebViewKit, WEB_VIEW_PLUGIN } from './capacitor_web_view'
import type { WebViewKit } from './web_view'

export type {
  WebViewController,
  WebViewKit,
  WebViewListener,
  WebViewLoadResult,
  WebViewRefusalReason,
  WebViewResourceError,
  WebViewSettings,
  WebViewUrlCheck,
} from './web_view'
export { checkWebViewUrl } from './web_view'

let chosen: WebViewKit | null = null
let override: WebViewKit | null = null

/** The web view of this build: the host's native view when the plugin is there, else a sandboxed iframe. */
export function webViewKit(): WebViewKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(WEB_VIEW_PLUGIN) ? capacitorWebViewKit : browserWebViewKit
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setWebViewKitForTests(kit: WebViewKit | null): void {
  override = kit
}
