/** One photo from the device camera, handed over as bytes; saving it is the caller's business. */
export interface CapturedPhoto {
  readonly bytes: Uint8Array
  readonly mimeType: string
}

export type CameraOutcome =
  | { readonly kind: 'captured'; readonly photo: CapturedPhoto }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface PhotoSettings {
  /** JPEG quality, 0–100. */
  readonly quality: number
}

export interface CameraKit {
  /** Opens the camera for one photo and resolves once it is taken or the user backed out. */
  takePhoto(settings: PhotoSettings): Promise<CameraOutcome>
}

/** The reason text of a thrown value. */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
