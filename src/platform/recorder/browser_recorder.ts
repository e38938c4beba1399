/*
 * Records voice from the microphone into one blob and plays voice addresses, using the browser's
 * media APIs. The recorder opens a stream, gathers the chunks a MediaRecorder emits and joins them
 * on stop; `release` is the shared way out that frees the microphone and clears the state. The
 * player keeps a single audio element, so a new play replaces the source of the last one.
 */
import type { AudioPlayer, AudioRecorder, RecorderStartOutcome, Recording, RecordingSettings } from './recorder'

// AAC in MP4 where the engine has it (the server's players expect m4a), else the engine's own audio container
const PREFERRED_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm']

/**
 * The first supported type in list order wins; undefined leaves the container to the engine.
 */
function pickType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type))
}

/** The web view's microphone through `getUserMedia` and `MediaRecorder`. */
export class BrowserAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private chunks: Blob[] = []

  async start(settings: RecordingSettings): Promise<RecorderStartOutcome> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return { kind: 'unsupported' }
    // Drops a recording that is still running, so a second start does not leave the earlier stream
    // holding the microphone.
    await this.dispose()
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: settings.channels, sampleRate: settings.sampleRate } })
    } catch (error) {
      const name = error instanceof DOMException ? error.name : ''
      // A refused permission is told apart from other errors, such as a missing microphone, which
      // end as `failed` with their message.
      if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'denied' }
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
    try {
      const mimeType = pickType()
      const recorder = new MediaRecorder(this.stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: settings.bitRate })
      this.chunks = []
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data)
      }
      recorder.start()
      this.recorder = recorder
      return { kind: 'started' }
    } catch (error) {
      // The stream is already open at this point, so without the release the microphone would stay
      // on after a failed start.
      this.release()
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }

  async stop(): Promise<Recording | null> {
    const recorder = this.recorder
    if (!recorder || recorder.state === 'inactive') {
      this.release()
      return null
    }
    // The listener is attached before stop() is called. MediaRecorder delivers its last data event
    // before 'stop', so the chunks are complete once this promise resolves.
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }))
    recorder.stop()
    await stopped
    const mimeType = recorder.mimeType || 'audio/webm'
    // Built before the release below, which empties `chunks`.
    const blob = new Blob(this.chunks, { type: mimeType })
    this.release()
    return blob.size > 0 ? { blob, mimeType } : null
  }

  async dispose(): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop()
    this.release()
  }

  /**
   * Stopping the tracks is what turns the microphone off; with no stream open the loop runs over
   * an empty list, so calling this when idle does no harm.
   */
  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = null
    this.recorder = null
    this.chunks = []
  }
}

/** Voice playback through one `<audio>` element. */
export class BrowserAudioPlayer implements AudioPlayer {
  /**
   * Null where the environment has no Audio constructor; play then rejects and stop does nothing.
   */
  private readonly audio: HTMLAudioElement | null = typeof Audio === 'undefined' ? null : new Audio()
  private readonly listeners = new Set<() => void>()

  constructor() {
    this.audio?.addEventListener('ended', () => {
      // Loops over a copy, so a listener may unsubscribe itself or add another while being called.
      for (const listener of [...this.listeners]) listener()
    })
  }

  async play(url: string): Promise<void> {
    const audio = this.audio
    if (!audio) throw new Error('audio playback is not available')
    audio.src = url
    await audio.play()
  }

  async stop(): Promise<void> {
    if (!this.audio) return
    this.audio.pause()
    // Pausing alone would keep the old source attached; removing it and calling load() resets the
    // element.
    this.audio.removeAttribute('src')
    this.audio.load()
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  async dispose(): Promise<void> {
    this.listeners.clear()
    await this.stop()
  }
}
