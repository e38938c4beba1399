import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'

import type { BarcodeKit, BarcodeOutcome, CameraPermission, LiveScan } from './barcode'
import { firstCode, reasonOf } from './barcode'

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
