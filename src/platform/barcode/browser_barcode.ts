import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'

import type { BarcodeKit, BarcodeOutcome, CameraPermission, LiveScan } from './barcode'
import { firstCode, reasonOf } from './barcode'

interface DetectedCode {
  readonly rawValue: string
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>
}

type DetectorConstructor = new () => Detector

function detectorClass(): DetectorConstructor | null {
  const candidate = (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector
  return typeof candidate === 'function' ? candidate : null
}

/**
 * The browser: the plugin's web side scans the camera where the browser has a barcode detector;
 * photos go to that detector directly. Without one both answer "unsupported" and the page offers
 * typing the number instead.
 */
export class BrowserBarcodeKit implements BarcodeKit {
  async requestCameraPermission(): Promise<CameraPermission> {
    // without a detector the camera is of no use here, so it is not asked for
    if (detectorClass() === null || typeof navigator === 'undefined' || !(navigator as Partial<Navigator>).mediaDevices) return 'unsupported'
    try {
      const { camera } = await BarcodeScanner.requestPermissions()
      return camera === 'granted' ? 'granted' : 'denied'
    } catch {
      return 'unsupported'
    }
  }

  isSupported(): Promise<boolean> {
    return Promise.resolve(detectorClass() !== null)
  }

  async startLiveScan(video: HTMLVideoElement | null, onTexts: (texts: readonly string[]) => void): Promise<LiveScan | BarcodeOutcome> {
    if (detectorClass() === null || video === null) return { kind: 'unsupported' }
    try {
      const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => onTexts(event.barcodes.map((code) => code.rawValue)))
      await BarcodeScanner.startScan({ videoElement: video })
      return {
        stop: async () => {
          await listener.remove()
          await BarcodeScanner.stopScan()
        },
      }
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) }
    }
  }

  scanOnce(): Promise<BarcodeOutcome> {
    return Promise.resolve({ kind: 'unsupported' })
  }

  async readFromImage(image: Blob | string): Promise<BarcodeOutcome> {
    const Detector = detectorClass()
    if (Detector === null || typeof image === 'string') return { kind: 'unsupported' }
    try {
      const bitmap = await createImageBitmap(image)
      const text = firstCode((await new Detector().detect(bitmap)).map((code) => code.rawValue))
      return text === null ? { kind: 'none' } : { kind: 'scanned', text }
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) }
    }
  }

  toggleTorch(): Promise<boolean> {
    return Promise.resolve(false)
  }
}
