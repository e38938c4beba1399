import { Capacitor } from '@capacitor/core'

import type { BarcodeKit } from './barcode'
import { BrowserBarcodeKit } from './browser_barcode'
import { CapacitorBarcodeKit } from './capacitor_barcode'

export type { BarcodeKit, BarcodeOutcome, CameraPermission, LiveScan } from './barcode'
export { firstCode } from './barcode'

let chosen: BarcodeKit | null = null
let override: BarcodeKit | null = null

/** The scanner of this build: ML Kit on a device, the browser's barcode detector (or none) in a browser. */
export function barcodeKit(): BarcodeKit {
  if (override) return override
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorBarcodeKit() : new BrowserBarcodeKit()
  return chosen
}

/** Swaps in another kit (tests); null goes back to the real one. */
export function setBarcodeKitForTests(kit: BarcodeKit | null): void {
  override = kit
}
