/**
 * Barcode and QR-code reading for tracking numbers: a live camera scan, a picked photo, the
 * camera permission and the torch. Denied permission, a cancel and "unsupported" are results.
 */
export type BarcodeOutcome =
  | { readonly kind: 'scanned'; readonly text: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export type CameraPermission = 'granted' | 'denied' | 'unsupported'

/** A live scan running over a video element; stop it when the page goes. */
export interface LiveScan {
  stop(): Promise<void>
}

export interface BarcodeKit {
  /** Asks for the camera directly (no explanation dialog of our own). */
  requestCameraPermission(): Promise<CameraPermission>
  /** Whether this build can scan from the camera at all. */
  isSupported(): Promise<boolean>
  /**
   * Starts reading every format the scanner knows from the back camera; each detection's raw
   * texts reach `onTexts`. `video` is where the browser shows the camera (a device shows its own).
   */
  startLiveScan(video: HTMLVideoElement | null, onTexts: (texts: readonly string[]) => void): Promise<LiveScan | BarcodeOutcome>
  /** The platform's own scanner screen, where it has one (a device); answers the first code. */
  scanOnce(): Promise<BarcodeOutcome>
  /** Reads the first code in a picked photo. */
  readFromImage(image: Blob | string): Promise<BarcodeOutcome>
  toggleTorch(): Promise<boolean>
}

/** The reason text of a thrown value. */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The first non-blank text, trimmed, or null. */
export function firstCode(texts: readonly (string | null | undefined)[]): string | null {
  for (const text of texts) {
    const trimmed = (text ?? '').trim()
    if (trimmed !== '') return trimmed
  }
  return null
}
