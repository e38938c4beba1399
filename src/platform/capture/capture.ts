/**
 * The camera capture screen for short videos: it records one take, saves it
 * to the device's media library and answers that media item.
 */
export interface VideoCaptureSettings {
  /** Recording stops by itself after this many seconds. */
  readonly maxDurationSeconds: number
  /** Shorter takes are discarded by the screen. */
  readonly minDurationSeconds: number
  readonly recordAudio: boolean
  /** Recording starts on a long press; a tap takes no photo and records nothing. */
  readonly videoOnly: boolean
  readonly preferredLens: 'back' | 'front'
  readonly flash: 'off' | 'on' | 'auto'
  /** Ask the camera for the highest resolution preset it offers. */
  readonly highestResolution: boolean
  /** Whether the saved item may carry the place it was taken. */
  readonly saveMediaLocation: boolean
}

/** A take saved in the media library; its file may still be being written. */
export interface CapturedMediaItem {
  readonly id: string
}

export type VideoCaptureOutcome =
  | { readonly kind: 'captured'; readonly item: CapturedMediaItem }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

export interface CaptureKit {
  /** Opens the capture screen and resolves once the user has taken a video or backed out. */
  recordVideo(settings: VideoCaptureSettings): Promise<VideoCaptureOutcome>
  /** The absolute path of a media item's file, or null while the library has none for it. */
  fileOfItem(item: CapturedMediaItem): Promise<string | null>
}
