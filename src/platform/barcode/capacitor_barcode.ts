import { Capacitor } from '@capacitor/core'
import { BarcodeScanner, GoogleBarcodeScannerModuleInstallState } from '@capacitor-mlkit/barcode-scanning'

import type { BarcodeKit, BarcodeOutcome, CameraPermission, LiveScan } from './barcode'
import { firstCode, reasonOf } from './barcode'

/** How long the first scan waits for Google Play to bring the scanner module. */
export const SCANNER_MODULE_WAIT_MS = 60_000

const INSTALL_STOPPED = new Set([GoogleBarcodeScannerModuleInstallState.CANCELED, GoogleBarcodeScannerModuleInstallState.FAILED])

/**
 * Android's ready-made scanner screen is a Google Play module that may not be on the device yet:
 * installing only starts a download, so wait for its progress event to say it is done.
 * Null when the module is there; a failure outcome when it could not be had.
 */
export async function ensureGoogleScannerModule(waitMs = SCANNER_MODULE_WAIT_MS): Promise<BarcodeOutcome | null> {
  if (Capacitor.getPlatform() !== 'android') return null
  if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return null
  let settle: (outcome: BarcodeOutcome | null) => void = () => undefined
  const finished = new Promise<BarcodeOutcome | null>((resolve) => {
    settle = resolve
  })
  const handle = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
    if (event.state === GoogleBarcodeScannerModuleInstallState.COMPLETED) settle(null)
    else if (INSTALL_STOPPED.has(event.state)) settle({ kind: 'failed', reason: `scanner module install ended in state ${event.state}` })
  })
  const timer = setTimeout(() => settle({ kind: 'failed', reason: 'scanner module not installed in time' }), waitMs)
  try {
    await BarcodeScanner.installGoogleBarcodeScannerModule()
    return await finished
  } finally {
    clearTimeout(timer)
    await handle.remove()
  }
}

/** The ML Kit scanner on a device: its own full-screen scanner, photos by path, the torch. */
export class CapacitorBarcodeKit implements BarcodeKit {
  async requestCameraPermission(): Promise<CameraPermission> {
    try {
      const { camera } = await BarcodeScanner.requestPermissions()
      return camera === 'granted' || camera === 'limited' ? 'granted' : 'denied'
    } catch {
      return 'unsupported'
    }
  }

  async isSupported(): Promise<boolean> {
    try {
      return (await BarcodeScanner.isSupported()).supported
    } catch {
      return false
    }
  }

  // the device draws its own camera view, so the live scan goes through scanOnce
  startLiveScan(): Promise<LiveScan | BarcodeOutcome> {
    return Promise.resolve({ kind: 'unsupported' })
  }

  async scanOnce(): Promise<BarcodeOutcome> {
    try {
      const missing = await ensureGoogleScannerModule()
      if (missing) return missing
      const { barcodes } = await BarcodeScanner.scan()
      const text = firstCode(barcodes.map((code) => code.rawValue))
      return text === null ? { kind: 'cancelled' } : { kind: 'scanned', text }
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) }
    }
  }

  async readFromImage(image: Blob | string): Promise<BarcodeOutcome> {
    if (typeof image !== 'string') return { kind: 'unsupported' }
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: image })
      const text = firstCode(barcodes.map((code) => code.rawValue))
      return text === null ? { kind: 'none' } : { kind: 'scanned', text }
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) }
    }
  }

  async toggleTorch(): Promise<boolean> {
    try {
      await BarcodeScanner.toggleTorch()
      return (await BarcodeScanner.isTorchEnabled()).enabled
    } catch {
      return false
    }
  }
}
