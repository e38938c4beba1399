/*
 * Runs the camera stream of one live through a pusher service and keeps its status for the page.
 * The build creates and initializes the service; the page then reports its preview view, the
 * camera starts, and the service's callback for a running preview starts the push. From there the
 * callbacks move the status, while the page's own calls go straight to the service held in the
 * state.
 */
import { logger } from '../../../core/log/logger'
import { secretDigest } from '../../../core/log/stream_url_log'
import type { Ref } from '../../../core/state'
import { asyncData, AsyncNotifier, asyncNotifierProvider, family, provider } from '../../../core/state'
import type { LivePusherKit } from '../../../platform/live_pusher'
import { livePusherKit } from '../../../platform/live_pusher'
import { LivePusherService } from '../service/live_pusher_service'

const log = logger('[LivePushController]')

export type LivePushStatus = 'idle' | 'previewing' | 'pushing' | 'error'

/**
 * The service travels with the status, so whoever sees data also has a service that finished
 * initializing.
 */
export interface LivePushState {
  readonly service: LivePusherService
  readonly status: LivePushStatus
}

export interface LivePushKey {
  readonly pushUrl: string
  readonly liveId: string
  readonly startWithBackCamera: boolean
}

export const livePusherKitProvider = provider<LivePusherKit>(() => livePusherKit(), { name: 'livePusherKitProvider' })

/** The camera stream of an anchor's live: pushes as soon as the preview runs. */
export class LivePushController extends AsyncNotifier<LivePushState> {
  constructor(readonly key: LivePushKey) {
    super()
  }

  async build(ref: Ref): Promise<LivePushState> {
    // Checked first, so an empty address fails the build before a service exists that would need
    // destroying.
    if (!this.key.pushUrl) throw new Error('pushurl cannot be empty')
    const service: LivePusherService = new LivePusherService(
      {
        onPreviewStarted: () => {
          log.debug('onPreviewStarted')
          // The callback refers to the service still being assigned here; that works because the
          // camera is started later, from onPreviewCreated.
          void this.startPushAfterPreview(service)
        },
        onPushStarted: () => {
          log.debug('onPushStarted')
          this.setStatus('pushing')
        },
        onPushStopped: () => log.debug('onPushStopped'),
        // The three kinds of failure end in the same status and differ only in the log line.
        onSdkError: (code, description) => this.failed('onSDKError', code, description),
        onConnectFail: (code, description) => this.failed('onConnectFail', code, description),
        onReconnectError: (code, description) => this.failed('onReconnectError', code, description),
      },
      ref.read(livePusherKitProvider),
    )
    // Registered before the wait below, so a page left during the initialization still has its
    // service destroyed.
    ref.onDispose(() => void service.destroy())
    await service.initialize()
    return { service, status: 'idle' }
  }

  /**
   * Null while the build runs or after it failed; the methods below then do nothing.
   */
  private get current(): LivePushState | null {
    return this.state.kind === 'data' ? this.state.value : null
  }

  private setStatus(status: LivePushStatus): void {
    const current = this.current
    // The service is carried over, so after an error it can still be paused, resumed or switched.
    if (current && this.mounted) this.state = asyncData({ ...current, status })
  }

  private failed(what: string, code: number, description: string): void {
    log.debug(`${what}: code=${code}, desc=${description}`)
    this.setStatus('error')
  }

  // the back camera is switched to before the push starts, never after
  private async startPushAfterPreview(service: LivePusherService): Promise<void> {
    if (this.key.startWithBackCamera) await service.switchCamera()
    await service.startPushWithURL(this.key.pushUrl)
  }

  /** The page's preview view exists: start the camera. */
  async onPreviewCreated(): Promise<void> {
    const current = this.current
    if (!current) return
    // Set before the camera starts: the push follows from a callback, and setting this after the
    // wait could overwrite a 'pushing' that had already arrived.
    this.setStatus('previewing')
    await current.service.startPreview()
  }

  async switchCamera(): Promise<void> {
    await this.current?.service.switchCamera()
  }

  async pausePush(): Promise<void> {
    // The status is left alone, so a paused stream still reads as 'pushing' here.
    await this.current?.service.pause()
  }

  async resumePush(): Promise<void> {
    await this.current?.service.resume()
  }
}

/**
 * Live, camera choice and address all go into the key text, so a change in one of them gives a
 * different text, such as '3100|false|' followed by the digest.
 */
export const livePushControllerProvider = family((key: LivePushKey) => asyncNotifierProvider(() => new LivePushController(key)), {
  name: 'livePushControllerProvider',
  // the key text shows in the state logs, so the push address is in it only as a digest
  key: (key) => `${key.liveId}|${String(key.startWithBackCamera)}|${secretDigest(key.pushUrl)}`,
})
