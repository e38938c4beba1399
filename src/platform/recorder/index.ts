import { BrowserAudioPlayer, BrowserAudioRecorder } from './browser_recorder'
import type { AudioPlayer, AudioRecorder } from './recorder'

export type { AudioPlayer, AudioRecorder, RecorderStartOutcome, Recording, RecordingSettings } from './recorder'
export { recordingExtension, VOICE_RECORDING } from './recorder'

type Factory<T> = () => T

let recorderOverride: Factory<AudioRecorder> | null = null
let playerOverride: Factory<AudioPlayer> | null = null

/** A new recorder for one page: `MediaRecorder` in the web view (which is also what runs on a device). */
export function createAudioRecorder(): AudioRecorder {
  return recorderOverride ? recorderOverride() : new BrowserAudioRecorder()
}

/** A new voice player for one page. */
export function createAudioPlayer(): AudioPlayer {
  return playerOverride ? playerOverride() : new BrowserAudioPlayer()
}

/** Swaps in other recorders and players (tests); null goes back to the real ones. */
export function setRecorderKitForTests(kits: { readonly recorder?: Factory<AudioRecorder>; readonly player?: Factory<AudioPlayer> } | null): void {
  recorderOverride = kits?.recorder ?? null
  playerOverride = kits?.player ?? null
}
