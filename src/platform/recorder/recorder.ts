/** How a voice recording is made: AAC-LC where the platform can, two channels. */
export interface RecordingSettings {
  readonly bitRate: number
  readonly sampleRate: number
  readonly channels: number
}

export const VOICE_RECORDING: RecordingSettings = Object.freeze({ bitRate: 128_000, sampleRate: 44_100, channels: 2 })

export type RecorderStartOutcome =
  | { readonly kind: 'started' }
  | { readonly kind: 'denied' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string }

/** A finished recording: its bytes and the container they are in. */
export interface Recording {
  readonly blob: Blob
  readonly mimeType: string
}

/** The microphone: one recording at a time. */
export interface AudioRecorder {
  start(settings: RecordingSettings): Promise<RecorderStartOutcome>
  /** Ends the running recording; null when none ran or nothing was captured. */
  stop(): Promise<Recording | null>
  /** Ends a running recording and drops it. */
  dispose(): Promise<void>
}

/** Voice playback of network addresses, one at a time. */
export interface AudioPlayer {
  /** Resolves once playback has started; rejects when the source cannot play. */
  play(url: string): Promise<void>
  stop(): Promise<void>
  /** Called when a playback reaches its end; answers the unsubscribe. */
  onComplete(listener: () => void): () => void
  dispose(): Promise<void>
}

/** The file extension of a recording's container. */
export function recordingExtension(mimeType: string): string {
  if (mimeType.includes('mp4') || mimeType.includes('aac') || mimeType.includes('m4a')) return '.m4a'
  if (mimeType.includes('ogg')) return '.ogg'
  return '.webm'
}
