import { Capacitor } from '@capacitor/core'

import { BrowserCaptureKit } from './browser_capture'
import { CapacitorCaptureKit } from './capacitor_capture'
import type { CaptureKit } from './capture'

export type { CapturedMediaItem, CaptureKit, VideoCaptureOutcome, VideoCaptureSettings } from './capture'

let chosen: CaptureKit | null = null
let override: CaptureKit | null = null

/** The capture screen of this build: the host plugin on a device, `MediaRecorder` in the browser. */
export function captureKit(): CaptureKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorCaptureKit() : new BrowserCaptureKit()
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setCaptureKitForTests(kit: CaptureKit | null): void {
  override = kit
}
