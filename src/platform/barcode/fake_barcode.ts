import type { BarcodeKit, BarcodeOutcome, CameraPermission, LiveScan } from './barcode'

export type BarcodeCall = 'requestCameraPermission' | 'isSupported' | 'startLiveScan' | 'stopLiveScan' | 'scanOnce' | 'readFromImage' | 'toggleTorch'

/** A scripted scanner: queue answers, push detections into a running live scan, read the calls. */
export class FakeBarcodeKit implements BarcodeKit {
  readonly calls: BarcodeCall[] = []
  permission: CameraPermission = 'granted'
  supported = true
  private readonly scans: BarcodeOutcome[] = []
  private readonly images: BarcodeOutcome[] = []
  private live: ((texts: readonly string[]) => void) | null = null
  private torch = false

  /** The next `scanOnce` answers this (default: cancelled). */
  queueScan(outcome: BarcodeOutcome): void {
    this.scans.push(outcome)
  }

  /** The next `readFromImage` answers this (default: no code). */
  queueImage(outcome: BarcodeOutcome): void {
    this.images.push(outcome)
  }

  /** Delivers one detection to the running live scan; false when none runs. */
  detect(...texts: string[]): boolean {
    if (!this.live) return false
    this.live(texts)
    return true
  }

  requestCameraPermission(): Promise<CameraPermission> {
    this.calls.push('requestCameraPermission')
    return Promise.resolve(this.permission)
  }

  isSupported(): Promise<boolean> {
    this.calls.push('isSupported')
    return Promise.resolve(this.supported)
  }

  startLiveScan(_video: HTMLVideoElement | null, onTexts: (texts: readonly string[]) => void): Promise<LiveScan | BarcodeOutcome> {
    this.calls.push('startLiveScan')
    if (!this.supported) return Promise.resolve({ kind: 'unsupported' })
    this.live = onTexts
    return Promise.resolve({
      stop: () => {
        this.calls.push('stopLiveScan')
        this.live = null
        return Promise.resolve()
      },
    })
  }

  scanOnce(): Promise<BarcodeOutcome> {
    this.calls.push('scanOnce')
    return Promise.resolve(this.scans.shift() ?? { kind: 'cancelled' })
  }

  readFromImage(): Promise<BarcodeOutcome> {
    this.calls.push('readFromImage')
    return Promise.resolve(this.images.shift() ?? { kind: 'none' })
  }

  toggleTorch(): Promise<boolean> {
    this.calls.push('toggleTorch')
    this.torch = !this.torch
    return Promise.resolve(this.torch)
  }
}
