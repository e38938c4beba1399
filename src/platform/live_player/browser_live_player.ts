/*
 * Plays live streams in a video element that each player creates and owns, and reports back
 * through events. The kit hands out players and view ids; a player looks its host element up in
 * the kit and moves its video there. An address is stored first and loaded by `prepare`, which
 * picks native playback or an engine loaded on demand. Loading is asynchronous, so each load
 * carries a token, and errors tagged with an older token are dropped. After release a player
 * ignores further calls.
 */
import type { AttachedStream, StreamEngine, StreamEngineLoaders } from './browser_stream_engines'
import { defaultStreamEngineLoaders, streamKindOf } from './browser_stream_engines'
import type {
  LivePlayerCreation,
  LivePlayerEvent,
  LivePlayerKit,
  LivePlayerOptions,
  LiveStreamPlayer,
} from './live_player'
import { LivePlayerErrorCode } from './live_player'

const HLS_MIME = 'application/vnd.apple.mpegurl'

function errorText(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.message : String(error)
}

// play() rejects with AbortError when a pause or a new load interrupts it; that is not a failure
function isInterruption(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError'
}

function mediaErrorCode(error: MediaError | null): number {
  // Code 2 is MEDIA_ERR_NETWORK in the HTML standard; other codes, and a missing error, count as
  // media errors.
  return error?.code === 2 ? LivePlayerErrorCode.network : LivePlayerErrorCode.media
}

class BrowserLiveStreamPlayer implements LiveStreamPlayer {
  readonly video: HTMLVideoElement
  private readonly listeners = new Set<(event: LivePlayerEvent) => void>()
  private url: string | null = null
  private attached: AttachedStream | null = null
  // every load and stop moves it on; events of an older load are dropped
  private loadToken = 0
  /**
   * Both flags hold for one load: `prepared` and an error are each reported at most once until
   * `unload` resets them, and no `prepared` follows an error.
   */
  private hasReportedPrepared = false
  private hasReportedError = false
  private isReleased = false

  constructor(
    private readonly options: LivePlayerOptions,
    private readonly kit: BrowserLivePlayerKit,
  ) {
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.setAttribute('webkit-playsinline', '')
    video.dataset.livePlayer = ''
    video.playsInline = true
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: options.scalingMode === 'fill' ? 'cover' : 'contain',
      pointerEvents: 'none',
    })
    video.addEventListener('canplay', () => this.handleCanPlay())
    video.addEventListener('error', () => this.handleMediaError())
    this.video = video
  }

  onEvent(listener: (event: LivePlayerEvent) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  async setPlayerView(viewId: number): Promise<void> {
    if (this.isReleased) return
    const host = this.kit.viewHost(viewId)
    // Appending an element that already sits elsewhere moves it, so the picture changes views
    // without a second video; an unknown view id takes it off the page.
    if (host) host.appendChild(this.video)
    else this.video.remove()
  }

  async setUrl(url: string): Promise<void> {
    if (!this.isReleased) this.url = url
  }

  async prepare(): Promise<void> {
    const url = this.url
    if (this.isReleased || url === null) return
    this.unload()
    // Read after `unload`, which has just moved the counter on; a token taken earlier would be
    // stale at once and this load's errors would be dropped.
    const token = this.loadToken
    const kind = streamKindOf(url)
    if (kind === 'rtmp') {
      this.reportError(token, LivePlayerErrorCode.unsupportedStream, 'RTMP streams cannot play in a browser')
      return
    }
    // Browsers that play HLS themselves get the address directly; canPlayType answers an empty
    // string when they cannot.
    if (kind === 'native' || (kind === 'hls' && this.video.canPlayType(HLS_MIME) !== '')) {
      this.video.src = url
      this.video.load()
      return
    }
    let engine: StreamEngine
    try {
      engine = await (kind === 'hls' ? this.kit.engines.hls() : this.kit.engines.flv())
    } catch (error) {
      this.reportError(token, LivePlayerErrorCode.unsupportedStream, `player engine failed to load: ${errorText(error)}`)
      return
    }
    // A stop, release or newer prepare may have run while the engine was loading. For example, the
    // first prepare holds token 1, a stop makes it 2, and the late engine is then not attached to
    // a player that has moved on.
    if (token !== this.loadToken) return
    if (!engine.isSupported()) {
      this.reportError(token, LivePlayerErrorCode.unsupportedStream, `${kind.toUpperCase()} is not supported by this browser`)
      return
    }
    this.attached = engine.attach(this.video, url, {
      onFatal: (code, message) => this.reportError(token, code, message),
      logEnabled: this.kit.isConsoleEnabled,
    })
  }

  async play(): Promise<void> {
    if (!this.isReleased) await this.startPlayback(this.loadToken)
  }

  async pause(): Promise<void> {
    if (!this.isReleased) this.video.pause()
  }

  async stop(): Promise<void> {
    if (this.isReleased) return
    this.video.pause()
    this.unload()
  }

  async setMuted(muted: boolean): Promise<void> {
    if (this.isReleased) return
    this.video.muted = muted
    this.video.defaultMuted = muted
  }

  async release(): Promise<void> {
    if (this.isReleased) return
    this.video.pause()
    this.unload()
    // Set only after `unload`, whose token change already cuts off a pending load; from here on
    // the other methods return early.
    this.isReleased = true
    this.listeners.clear()
    this.video.remove()
    this.kit.forget(this)
  }

  private unload(): void {
    this.loadToken += 1
    this.hasReportedPrepared = false
    this.hasReportedError = false
    // The engine lets go of the element first; an address still set on it is then removed, and
    // `load()` makes the element drop the old media, which removing the attribute alone does not
    // do.
    this.attached?.destroy()
    this.attached = null
    if (this.video.hasAttribute('src')) {
      this.video.removeAttribute('src')
      this.video.load()
    }
  }

  private handleCanPlay(): void {
    // The element fires canplay again after a stall or seek, so only the first one of a load
    // counts.
    if (this.isReleased || this.hasReportedPrepared || this.hasReportedError) return
    this.hasReportedPrepared = true
    this.emit({ kind: 'prepared' })
    if (this.options.autoPlay) void this.startPlayback(this.loadToken)
  }

  private handleMediaError(): void {
    // removing the source of a stopped player fires an error of its own
    if (!this.video.hasAttribute('src') && this.attached === null) return
    // The browser may leave the message empty, hence `||` rather than `??` for the fallback text.
    this.reportError(this.loadToken, mediaErrorCode(this.video.error), this.video.error?.message || 'media error')
  }

  private async startPlayback(token: number): Promise<void> {
    try {
      await this.video.play()
    } catch (error) {
      // The token dates from the play request, so a refusal that arrives after a stop or new load
      // is not blamed on the current stream.
      if (!isInterruption(error)) this.reportError(token, LivePlayerErrorCode.playRefused, errorText(error))
    }
  }

  private reportError(token: number, code: number, message: string): void {
    if (this.isReleased || token !== this.loadToken || this.hasReportedError) return
    this.hasReportedError = true
    this.emit({ kind: 'error', code, message })
  }

  private emit(event: LivePlayerEvent): void {
    // Iterates over a copy, so listeners can unsubscribe or release the player while an event is
    // being delivered.
    for (const listener of [...this.listeners]) listener(event)
  }
}

/** Plays HLS through hls.js (or natively where the browser can), FLV through mpegts.js, other addresses natively. */
export class BrowserLivePlayerKit implements LivePlayerKit {
  private readonly views = new Map<number, HTMLElement>()
  private readonly players = new Set<BrowserLiveStreamPlayer>()
  private lastViewId = 0
  private consoleEnabled = true

  constructor(readonly engines: StreamEngineLoaders = defaultStreamEngineLoaders()) {}

  /** Whether streams loaded from now on write their engine's log. */
  get isConsoleEnabled(): boolean {
    return this.consoleEnabled
  }

  async setConsoleEnabled(enabled: boolean): Promise<void> {
    this.consoleEnabled = enabled
  }

  createPlayer(options: LivePlayerOptions): LivePlayerCreation {
    if (typeof document === 'undefined') return { kind: 'unsupported' }
    const player = new BrowserLiveStreamPlayer(options, this)
    this.players.add(player)
    return { kind: 'created', player }
  }

  registerView(host: HTMLElement): number {
    // Ids start at 1 and are not reused, so an id kept from an unregistered view cannot hit a
    // later one.
    this.lastViewId += 1
    this.views.set(this.lastViewId, host)
    return this.lastViewId
  }

  unregisterView(viewId: number): void {
    const host = this.views.get(viewId)
    this.views.delete(viewId)
    if (!host) return
    for (const player of this.players) {
      // Only videos still sitting in this host are taken out; a player already moved to another
      // view keeps its place.
      if (player.video.parentElement === host) player.video.remove()
    }
  }

  /** The element of a registered view (players only). */
  viewHost(viewId: number): HTMLElement | undefined {
    return this.views.get(viewId)
  }

  /** Drops a released player (players only). */
  forget(player: BrowserLiveStreamPlayer): void {
    this.players.delete(player)
  }
}

/** The browser's player kit of this build. */
export const browserLivePlayerKit = new BrowserLivePlayerKit()
