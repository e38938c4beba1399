/*
 * Provides an in-memory player kit for tests, with no media and no host behind it. The kit logs
 * its calls and keeps the players and views it hands out, so a test can inspect them afterwards.
 * Each player passes its commands through one recording step, which logs the call, then either
 * throws a queued error or applies a simple state change. Stream events do not follow from
 * commands: the test raises them itself through the fire methods.
 */
import type { LivePlayerCreation, LivePlayerEvent, LivePlayerKit, LivePlayerOptions, LiveStreamPlayer } from './live_player'

export type FakeLivePlayerCall =
  | { readonly method: 'setConsoleEnabled'; readonly enabled: boolean }
  | { readonly method: 'createPlayer'; readonly options: LivePlayerOptions }
  | { readonly method: 'registerView'; readonly viewId: number }
  | { readonly method: 'unregisterView'; readonly viewId: number }

/**
 * One entry per recorded command with its arguments, so a test can compare whole sequences by
 * value.
 */
export type FakeStreamCall =
  | { readonly method: 'setPlayerView'; readonly viewId: number }
  | { readonly method: 'setUrl'; readonly url: string }
  | { readonly method: 'setMuted'; readonly muted: boolean }
  | { readonly method: 'prepare' | 'play' | 'pause' | 'stop' | 'release' }

export type FakeStreamState = 'idle' | 'preparing' | 'prepared' | 'playing' | 'paused' | 'stopped' | 'released'

/** A scripted player: records calls, raises events only when told to, and can fail its next call. */
export class FakeLiveStreamPlayer implements LiveStreamPlayer {
  readonly calls: FakeStreamCall[] = []
  /**
   * Holds the outcome of the last successful command or firePrepared. Transitions are not checked:
   * play moves an idle player straight to playing.
   */
  state: FakeStreamState = 'idle'
  url: string | null = null
  viewId: number | null = null
  muted = false
  private readonly listeners = new Set<(event: LivePlayerEvent) => void>()
  /**
   * Used up by the next recorded command, whichever it is; calling failNext twice before that
   * keeps the later error.
   */
  private nextError: Error | null = null

  constructor(readonly options: LivePlayerOptions) {}

  /** The names of the calls made, in order. */
  get methods(): string[] {
    // After setUrl, prepare and play this gives those three names in that order, without the
    // arguments.
    return this.calls.map((call) => call.method)
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** The next call rejects with this error (after being recorded). */
  failNext(error: Error = new Error('player failed')): void {
    this.nextError = error
  }

  /** Reports the stream as prepared; with auto-play the fake starts playing, as the real players do. */
  firePrepared(): void {
    if (this.state === 'released') return
    // The state changes before the event goes out, so a listener already reads the new value. An
    // automatic start shows up here only; no play entry is added to the calls.
    this.state = this.options.autoPlay ? 'playing' : 'prepared'
    this.emit({ kind: 'prepared' })
  }

  /**
   * Leaves the state as it was. The default code -2 equals LivePlayerErrorCode.media.
   */
  fireError(code = -2, message = 'decode failed'): void {
    if (this.state === 'released') return
    this.emit({ kind: 'error', code, message })
  }

  onEvent(listener: (event: LivePlayerEvent) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  setPlayerView(viewId: number): Promise<void> {
    return this.record({ method: 'setPlayerView', viewId }, () => {
      this.viewId = viewId
    })
  }

  setUrl(url: string): Promise<void> {
    return this.record({ method: 'setUrl', url }, () => {
      this.url = url
    })
  }

  prepare(): Promise<void> {
    return this.record({ method: 'prepare' }, () => {
      this.state = 'preparing'
    })
  }

  play(): Promise<void> {
    return this.record({ method: 'play' }, () => {
      this.state = 'playing'
    })
  }

  pause(): Promise<void> {
    return this.record({ method: 'pause' }, () => {
      this.state = 'paused'
    })
  }

  stop(): Promise<void> {
    return this.record({ method: 'stop' }, () => {
      this.state = 'stopped'
    })
  }

  setMuted(muted: boolean): Promise<void> {
    return this.record({ method: 'setMuted', muted }, () => {
      this.muted = muted
    })
  }

  release(): Promise<void> {
    return this.record({ method: 'release' }, () => {
      // Reached only when the release did not fail: after failNext, a release rejects and leaves
      // the player usable with its listeners in place.
      this.state = 'released'
      this.listeners.clear()
    })
  }

  private emit(event: LivePlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event)
  }

  /**
   * The order matters: a released player records nothing, and a failing call is logged but not
   * applied. After failNext, play adds its entry and rejects with the state unchanged; a second
   * play succeeds. Nothing is awaited inside, so the log and state are already updated when the
   * promise is returned.
   */
  private async record(call: FakeStreamCall, apply: () => void): Promise<void> {
    if (this.state === 'released') return
    this.calls.push(call)
    if (this.nextError) {
      const error = this.nextError
      this.nextError = null
      throw error
    }
    apply()
  }
}

/** Scriptable player kit: records calls, can fail the next log switch, hands out fake players. */
export class FakeLivePlayerKit implements LivePlayerKit {
  readonly calls: FakeLivePlayerCall[] = []
  readonly players: FakeLiveStreamPlayer[] = []
  readonly views = new Map<number, HTMLElement>()
  /**
   * Stays null until a switch succeeds, which sets "never switched" apart from "switched off".
   */
  consoleEnabled: boolean | null = null
  private nextError: Error | null = null
  private unsupportedCount = 0
  private lastViewId = 0

  /** The next `setConsoleEnabled` rejects with this error. */
  failNext(error: Error = new Error('player kit unavailable')): void {
    this.nextError = error
  }

  /** The next `count` players answer "unsupported", as a build without the host plugin does. */
  queueUnsupported(count = 1): void {
    // Counts add up: queueing 2 and then 1 makes the next three creations unsupported.
    this.unsupportedCount += count
  }

  /** The player made last; throws when none was made. */
  get lastPlayer(): FakeLiveStreamPlayer {
    const player = this.players.at(-1)
    if (!player) throw new Error('no player was created')
    return player
  }

  async setConsoleEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ method: 'setConsoleEnabled', enabled })
    if (this.nextError) {
      const error = this.nextError
      this.nextError = null
      throw error
    }
    this.consoleEnabled = enabled
  }

  createPlayer(options: LivePlayerOptions): LivePlayerCreation {
    this.calls.push({ method: 'createPlayer', options })
    if (this.unsupportedCount > 0) {
      // An unsupported answer uses up one of the count. The call is logged, but no player joins
      // the list, so lastPlayer still means the last real one.
      this.unsupportedCount -= 1
      return { kind: 'unsupported' }
    }
    const player = new FakeLiveStreamPlayer(options)
    this.players.push(player)
    return { kind: 'created', player }
  }

  registerView(host: HTMLElement): number {
    // Ids start at 1 and are not reused after a view is unregistered.
    this.lastViewId += 1
    this.views.set(this.lastViewId, host)
    this.calls.push({ method: 'registerView', viewId: this.lastViewId })
    return this.lastViewId
  }

  unregisterView(viewId: number): void {
    this.views.delete(viewId)
    // Logged even when the id was not registered, so a test can notice a surplus call.
    this.calls.push({ method: 'unregisterView', viewId })
  }
}
