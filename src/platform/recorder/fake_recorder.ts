/*
 * Test doubles for the recorder and the player that touch no audio hardware. Both log their calls
 * as text and answer from queues the test fills beforehand, with a default when a queue is empty.
 * The recorder also tracks whether it is running, because stop depends on it; the player reports
 * the end of a voice only when the test calls `finish`.
 */
import type { AudioPlayer, AudioRecorder, RecorderStartOutcome, Recording, RecordingSettings } from './recorder'

/** A scriptable microphone: queue what the next start and stop answer, then read the calls. */
export class FakeAudioRecorder implements AudioRecorder {
  readonly calls: string[] = []
  private nextStarts: RecorderStartOutcome[] = []
  private nextRecordings: (Recording | null)[] = []
  private isRecording = false

  /** The next start's outcome (default: started). */
  queueStart(outcome: RecorderStartOutcome): this {
    this.nextStarts.push(outcome)
    return this
  }

  /** What the next stop gives (default: a recording of 2,000 bytes). */
  queueRecording(recording: Recording | null): this {
    this.nextRecordings.push(recording)
    return this
  }

  /**
   * The bytes are all zero: right in size and type, but not playable audio.
   */
  static recordingOf(bytes: number, mimeType = 'audio/mp4'): Recording {
    return { blob: new Blob([new Uint8Array(bytes)], { type: mimeType }), mimeType }
  }

  get recording(): boolean {
    return this.isRecording
  }

  async start(settings: RecordingSettings): Promise<RecorderStartOutcome> {
    // Settings of 128000, 44100 and 2 are logged as "start 128000/44100/2".
    this.calls.push(`start ${settings.bitRate}/${settings.sampleRate}/${settings.channels}`)
    const outcome = this.nextStarts.shift() ?? { kind: 'started' }
    // An outcome other than started leaves the recorder idle, so the next stop gives null and
    // leaves the queued recordings in place.
    this.isRecording = outcome.kind === 'started'
    return outcome
  }

  async stop(): Promise<Recording | null> {
    this.calls.push('stop')
    if (!this.isRecording) return null
    this.isRecording = false
    // The length check tells a queued null, which is returned as null, from an empty queue, which
    // gives the 2,000-byte default.
    return this.nextRecordings.length > 0 ? (this.nextRecordings.shift() ?? null) : FakeAudioRecorder.recordingOf(2000)
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose')
    this.isRecording = false
  }
}

/** A scriptable player: starts at once unless told to hang or fail; `finish()` ends the playing voice. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = []
  private readonly listeners = new Set<() => void>()
  private nextPlays: ('start' | 'hang' | 'fail')[] = []
  playing: string | null = null

  queuePlay(behaviour: 'start' | 'hang' | 'fail'): this {
    this.nextPlays.push(behaviour)
    return this
  }

  play(url: string): Promise<void> {
    this.calls.push(`play ${url}`)
    const behaviour = this.nextPlays.shift() ?? 'start'
    if (behaviour === 'fail') return Promise.reject(new Error('cannot play'))
    // This promise never settles, so the caller stays waiting; `playing` keeps its former value,
    // as it does for 'fail'.
    if (behaviour === 'hang') return new Promise<void>(() => undefined)
    this.playing = url
    return Promise.resolve()
  }

  async stop(): Promise<void> {
    this.calls.push('stop')
    this.playing = null
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  finish(): void {
    // Cleared before the listeners run, so one that starts the next voice does not have its new
    // `playing` value wiped.
    this.playing = null
    for (const listener of [...this.listeners]) listener()
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose')
    this.listeners.clear()
  }
}
