/*
 * Shows the camera on the page and announces a push over HTTP, sending no media itself. The kit
 * keeps the registered elements in a map that all its pushers share, and passes them the camera
 * and announcement functions. A pusher places a video in a view, opens the camera, and only then
 * accepts a push address. Camera and ingest failures reach listeners as events rather than as
 * rejected promises. Once destroyed, a pusher emits nothing more.
 */
import { appSettings } from '../../core/config/app_settings'
import type { LivePusherKit, LivePushEvent, LivePushSetting, LiveStreamPusher } from './live_pusher'
import { LivePushErrorCode } from './live_pusher'

/** What the browser pusher needs of the page; tests give their own. */
export interface BrowserPusherDeps {
  readonly getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  /** Tells the ingest a stream starts or stops; answers whether it took it. */
  readonly ingest?: (action: 'start' | 'stop', url: string) => Promise<boolean>
}

// a browser cannot speak RTMP: the stand-in's ingest takes the announcement instead, and the
// camera picture stays on the page
async function announceToIngest(action: 'start' | 'stop', url: string): Promise<boolean> {
  const stream = streamName(url)
  // An address without a stream name is answered with false and no request is made.
  if (!stream) return false
  try {
    // the ingest stands beside the API on the stand-in's host
    const response = await fetch(`${appSettings().apiHost}/live/ingest/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ stream }),
    })
    return response.ok
  } catch {
    // A network failure gives the same false as a refusing status, so callers have one negative
    // answer to handle.
    return false
  }
}

/** The stream name of a push address: its last path segment, without the query (which signs it). */
export function streamName(url: string): string | null {
  // The optional middle part greedily takes all leading path segments, and the excluded ? and #
  // keep slashes in a query from counting. A path of /live/77?k=a/b gives 77. An address with no
  // path, or without a scheme in front, gives null.
  const match = /^[a-z]+:\/\/[^/]+\/(?:[^?#]*\/)?([^/?#]+)/i.exec(url)
  return match?.[1] ?? null
}

class BrowserLiveStreamPusher implements LiveStreamPusher {
  private readonly listeners = new Set<(event: LivePushEvent) => void>()
  /**
   * Values are kept as plain strings; previewMirror is the only one this class reads back, and it
   * must be exactly "true" to count.
   */
  private readonly settings = new Map<LivePushSetting, string>()
  /**
   * Null means no camera is open; startPush and switchCamera decide by it.
   */
  private media: MediaStream | null = null
  private video: HTMLVideoElement | null = null
  private facing: 'user' | 'environment' = 'user'
  private pushUrl: string | null = null
  private isDestroyed = false

  constructor(
    private readonly views: Map<number, HTMLElement>,
    private readonly deps: Required<BrowserPusherDeps>,
  ) {}

  onEvent(listener: (event: LivePushEvent) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  async createConfig(): Promise<void> {
    this.settings.clear()
  }

  async setConfig(setting: LivePushSetting, value: string): Promise<void> {
    this.settings.set(setting, value)
  }

  /**
   * Nothing needs starting up here: the camera is first opened by startPreview.
   */
  async initialize(): Promise<void> {}

  async setPreviewView(viewId: number): Promise<void> {
    const host = this.views.get(viewId)
    if (!host || this.isDestroyed) return
    // One video element serves the pusher for its lifetime and moves along when another view is
    // chosen.
    this.video ??= document.createElement('video')
    // Muting keeps the microphone's sound from playing back out of the page, and browsers let
    // muted video start without a user gesture.
    Object.assign(this.video, { muted: true, playsInline: true, autoplay: true })
    this.video.style.cssText = 'width:100%;height:100%;object-fit:cover'
    // the preview mirrors only when asked to
    if (this.settings.get('previewMirror') === 'true' && this.facing === 'user') this.video.style.transform = 'scaleX(-1)'
    // Replaces whatever the element held, so a view shows one preview at a time.
    host.replaceChildren(this.video)
  }

  /**
   * Opens the camera and attaches its stream to the video. The view has to be set beforehand for a
   * picture to appear, since setPreviewView does not attach the stream; without a view the camera
   * still opens and the event is still sent.
   */
  async startPreview(): Promise<void> {
    if (this.isDestroyed) return
    try {
      this.media = await this.deps.getUserMedia({ video: { facingMode: this.facing }, audio: true })
    } catch (error) {
      // The description is the error's name, such as NotAllowedError when permission is denied.
      this.emit({ kind: 'sdkError', code: LivePushErrorCode.cameraUnavailable, description: error instanceof Error ? error.name : 'camera unavailable' })
      return
    }
    if (this.video) {
      this.video.srcObject = this.media
      // older web views answer no promise from play()
      const played = this.video.play() as Promise<void> | undefined
      played?.catch(() => undefined)
    }
    this.emit({ kind: 'previewStarted' })
  }

  async stopPreview(): Promise<void> {
    // Stopping the tracks is what frees the camera and microphone; dropping the reference alone
    // would not do so at once.
    for (const track of this.media?.getTracks() ?? []) track.stop()
    this.media = null
    if (this.video) this.video.srcObject = null
  }

  /**
   * Checks run from cheap to slow: an open camera, a readable stream name, then the ingest's
   * answer. Each failure yields its own event and the promise still resolves.
   */
  async startPush(url: string): Promise<void> {
    if (this.isDestroyed) return
    if (!this.media) {
      this.emit({ kind: 'sdkError', code: LivePushErrorCode.cameraUnavailable, description: 'no preview' })
      return
    }
    if (!streamName(url)) {
      this.emit({ kind: 'connectFail', code: LivePushErrorCode.unsupportedAddress, description: 'unsupported push address' })
      return
    }
    this.pushUrl = url
    const taken = await this.deps.ingest('start', url)
    // The pusher may have been destroyed while the ingest was answering.
    if (this.isDestroyed) return
    this.emit(taken ? { kind: 'pushStarted' } : { kind: 'connectFail', code: LivePushErrorCode.ingestRefused, description: 'ingest refused the stream' })
  }

  async stopPush(): Promise<void> {
    const url = this.pushUrl
    // Cleared before the await, so a second stop during the request finds no address and announces
    // nothing.
    this.pushUrl = null
    if (!url) return
    await this.deps.ingest('stop', url)
    this.emit({ kind: 'pushStopped' })
  }

  async pause(): Promise<void> {
    // Disabled tracks deliver black frames and silence but stay open, so resume can turn them on
    // again. A stopped track could not be restarted.
    for (const track of this.media?.getTracks() ?? []) track.enabled = false
  }

  async resume(): Promise<void> {
    for (const track of this.media?.getTracks() ?? []) track.enabled = true
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'user' ? 'environment' : 'user'
    // With no preview running only the choice is remembered, and the next startPreview uses it.
    if (!this.media) return
    // The old camera is let go before the other is requested, as some devices cannot open both at
    // once. Listeners hear previewStarted again after the change.
    await this.stopPreview()
    await this.startPreview()
  }

  async destroy(): Promise<void> {
    this.isDestroyed = true
    this.listeners.clear()
    this.video?.remove()
    this.video = null
  }

  private emit(event: LivePushEvent): void {
    if (this.isDestroyed) return
    // The copy keeps a listener that unsubscribes during the call from altering the loop.
    for (const listener of [...this.listeners]) listener(event)
  }
}

/** The camera through getUserMedia; the push announced to the stand-in's ingest. */
export class BrowserLivePusherKit implements LivePusherKit {
  /**
   * Handed to each pusher by reference, so views registered after a pusher was made can still be
   * found by it.
   */
  private readonly views = new Map<number, HTMLElement>()
  private nextViewId = 1
  private readonly deps: Required<BrowserPusherDeps>

  constructor(deps: BrowserPusherDeps = {}) {
    // The default camera function looks up navigator.mediaDevices only when called, so a kit can
    // be built where that object does not exist.
    this.deps = {
      getUserMedia: deps.getUserMedia ?? ((constraints) => navigator.mediaDevices.getUserMedia(constraints)),
      ingest: deps.ingest ?? announceToIngest,
    }
  }

  createPusher(): LiveStreamPusher {
    return new BrowserLiveStreamPusher(this.views, this.deps)
  }

  registerView(host: HTMLElement): number {
    const id = this.nextViewId++
    this.views.set(id, host)
    return id
  }

  unregisterView(viewId: number): void {
    this.views.delete(viewId)
  }
}
