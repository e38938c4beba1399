import { Capacitor } from '@capacitor/core'

import { browserClipboard } from './browser_clipboard'
import { CapacitorClipboard } from './capacitor_clipboard'
import type { ClipboardKit } from './clipboard'

export type { ClipboardKit, ClipboardResult } from './clipboard'

let chosen: ClipboardKit | null = null
let override: ClipboardKit | null = null

/** The clipboard of this build: the plugin on a device, the async Clipboard API in the browser. */
export function clipboardKit(): ClipboardKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorClipboard() : browserClipboard
  return chosen
}

/** Swaps in another clipboard (tests); null goes back to the real one. */
export function setClipboardKitForTests(kit: ClipboardKit | null): void {
  override = kit
}
