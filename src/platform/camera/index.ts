import { Capacitor } from '@capacitor/core'

import { BrowserCameraKit } from './browser_camera'
import type { CameraKit } from './camera'
import { CapacitorCameraKit } from './capacitor_camera'

export type { CameraKit, CameraOutcome, CapturedPhoto, PhotoSettings } from './camera'

let chosen: CameraKit | null = null
let override: CameraKit | null = null

/** The camera of this build: the Capacitor plugin on a device, a file input with `capture` in the browser. */
export function cameraKit(): CameraKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorCameraKit() : new BrowserCameraKit()
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setCameraKitForTests(kit: CameraKit | null): void {
  override = kit
}
