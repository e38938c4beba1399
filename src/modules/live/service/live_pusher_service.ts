/*
 * Drives one platform pusher through its life and hands its events on to a set of callbacks.
 * `initialize` creates the pusher, applies the settings and subscribes to events, so it comes
 * first. The camera, preview and push calls then go through `live()`, which turns them into no-ops
 * while there is no pusher or once `destroy` has begun. `destroy` sets the flag, stops push and
 * preview, then drops the subscription and the pusher.
 */
import { logger } from '../../../core/log/logger'
import type { LivePusherKit, LivePushSetting, LiveStreamPusher } from '../../../platform/live_pusher'
import { livePusherKit } from '../../../platform/live_pusher'

const log = logger('[LivePusher]')

export interface LivePusherServiceCallbacks {
  readonly onPreviewStarted: () => void
  readonly onPushStarted: () => void
  readonly onPushStopped: () => void
  readonly onSdkError: (code: number, description: string) => void
  readonly onConnectFail: (code: number, description: string) => void
  readonly onReconnectError: (code: number, description: string) => void
}

/** The push configuration the app applies, in this order, each value as text. */
export const LIVE_PUSH_CONFIG: readonly (readonly [LivePushSetting, string])[] = [
  ['resolution', '6'],
  ['fps', '20'],
  ['enableAutoBitrate', 'true'],
  ['enableAutoResolution', 'true'],
  ['videoEncodeGop', '2'],
  ['connectRetryInterval', '2000.0'],
  ['previewMirror', 'false'],
  ['orientation', '0'],
  ['previewDisplayMode', '2'],
]

/** One anchor room's pusher: configured once, then preview, push, pause, resume, destroyed once. */
export class LivePusherService {
  private pusher: LiveStreamPusher | null = null
  /**
   * The unsubscribe function returned by `onEvent`; null until `initialize` reaches its last step,
   * and null again after teardown.
   */
  private stopListening: (() => void) | null = null
  private isDestroyed = false

  constructor(
    private readonly callbacks: LivePusherServiceCallbacks,
    private readonly kit: LivePusherKit = livePusherKit(),
  ) {}

  get destroyed(): boolean {
    return this.isDestroyed
  }

  /** The kit's pusher, for the page's preview view. */
  get kitPusher(): LiveStreamPusher | null {
    return this.pusher
  }

  /** Makes and configures the pusher; a second call is a programming error. */
  async initialize(): Promise<void> {
    if (this.pusher) throw new Error('LivePusherService.initialize called twice')
    const pusher = this.kit.createPusher()
    // Stored before the first await, so a second `initialize` throws even while the first is still
    // configuring.
    this.pusher = pusher
    await pusher.createConfig()
    // Awaited one by one, so each setting is finished before the next is sent; a rejected setting
    // ends the loop and `pusher.initialize` is not reached.
    for (const [setting, value] of LIVE_PUSH_CONFIG) await pusher.setConfig(setting, value)
    await pusher.initialize()
    const c = this.callbacks
    // No callback can run before this point, because the subscription is made only after the
    // pusher has initialised.
    this.stopListening = pusher.onEvent((event) => {
      switch (event.kind) {
        case 'previewStarted':
          log.debug('onPreviewStarted')
          c.onPreviewStarted()
          return
        case 'pushStarted':
          log.debug('onPushStarted')
          c.onPushStarted()
          return
        case 'pushStopped':
          log.debug('onPushStopped')
          c.onPushStopped()
          return
        case 'sdkError':
          log.debug(`onSDKError: code=${event.code}, desc=${event.description}`)
          c.onSdkError(event.code, event.description)
          return
        case 'connectFail':
          log.debug(`onConnectFail: code=${event.code}, desc=${event.description}`)
          c.onConnectFail(event.code, event.description)
          return
        case 'reconnectError':
          log.debug(`onReconnectError: code=${event.code}, desc=${event.description}`)
          c.onReconnectError(event.code, event.description)
          return
      }
    })
  }

  async startPreview(): Promise<void> {
    await this.live()?.startPreview()
  }

  /** Pushes to the address; the address itself is never logged (it lets anyone go on air). */
  async startPushWithURL(url: string): Promise<void> {
    const pusher = this.live()
    if (!pusher) return
    // Logged only when there is a pusher to use, so a skipped call leaves no line.
    logger('[LivePushController]').debug('startPushWithURL')
    await pusher.startPush(url)
  }

  async switchCamera(): Promise<void> {
    await this.live()?.switchCamera()
  }

  async pause(): Promise<void> {
    await this.live()?.pause()
  }

  async resume(): Promise<void> {
    await this.live()?.resume()
  }

  /** Stops the push and the preview and destroys the pusher, once. */
  async destroy(): Promise<void> {
    if (this.isDestroyed) return
    // Set before any await: a second call returns at once, even while the first is still stopping,
    // and `live()` gives null from here on.
    this.isDestroyed = true
    const pusher = this.pusher
    // Destroyed before `initialize`: there is nothing to stop, but the flag stays set.
    if (!pusher) return
    try {
      // If either stop rejects, the `finally` block still unsubscribes and destroys the pusher,
      // and the rejection then reaches the caller.
      await pusher.stopPush()
      await pusher.stopPreview()
    } finally {
      // Unsubscribed after the stops, so an event sent while the push is stopping can still reach
      // the callbacks.
      this.stopListening?.()
      this.stopListening = null
      await pusher.destroy()
    }
  }

  private live(): LiveStreamPusher | null {
    return this.isDestroyed ? null : this.pusher
  }
}
