import { logger } from '../../../core/log/logger'
import { shortenPlayerUrlForLog } from '../../../core/log/stream_url_log'
import type { LivePlayerKit, LiveStreamPlayer } from '../../../platform/live_player'
import { livePlayerKit } from '../../../platform/live_player'

const log = logger('[LivePlayer]')

/** After a playback error the current stream is started again this much later. */
export const LIVE_PLAYER_RECOVERY_MS = 2000

export interface LivePlayerServiceCallbacks {
  readonly onPrepared?: () => void
  readonly onError?: (code: number, message: string) => void
}

/**
 * When a recovery counts as pending, so that errors meanwhile only reach `onError`:
 * - `untilSettled` (the rooms): from the error until the restarted stream has
 *   prepared or the restart has finished;
 * - `whileScheduled` (the home previews): only until the 2 s wait is over, so
 *   an error of the restart itself schedules the next one.
 */
export type LivePlayerRecovery = 'untilSettled' | 'whileScheduled'

export interface LivePlayerServiceOptions {
  readonly kit?: LivePlayerKit
  readonly recovery?: LivePlayerRecovery
}

/**
 * One live-stream player over the live-player kit: auto-play, cover scaling,
 * quality switch, reload, and a restart of the current stream 2 s after an
 * error (one pending at a time). Every call before `create` or after
 * `destroy` does nothing.
 */
export class LivePlayerService {
  private readonly kit: LivePlayerKit
  private readonly recovery: LivePlayerRecovery
  private player: LiveStreamPlayer | null = null
  private stopListening: (() => void) | null = null
  private isCreated = false
  private isDestroyed = false
  private isRecovering = false
  private recoveryTimer: ReturnType<typeof setTimeout> | null = null
  private url: string | null = null

  constructor(
    private readonly callbacks: LivePlayerServiceCallbacks | null = null,
    options: LivePlayerServiceOptions = {},
  ) {
    this.kit = options.kit ?? livePlayerKit()
    this.recovery = options.recovery ?? 'untilSettled'
  }

  get currentUrl(): string | null {
    return this.url
  }

  get destroyed(): boolean {
    return this.isDestroyed
  }

  get hasPlayer(): boolean {
    return this.player !== null
  }

  /** Makes the kit player, once; a build without one leaves the service idle. */
  create(): void {
    if (this.isCreated || this.isDestroyed) return
    this.isCreated = true
    const creation = this.kit.createPlayer({ autoPlay: true, scalingMode: 'fill' })
    if (creation.kind === 'unsupported') {
      log.info('no live player in this build')
      return
    }
    this.player = creation.player
    this.stopListening = creation.player.onEvent((event) => {
      if (this.isDestroyed) return
      if (event.kind === 'prepared') {
        log.debug('onPrepared')
        this.isRecovering = false
        this.callbacks?.onPrepared?.()
        return
      }
      log.debug(`onError: ${event.code} ${event.message}`)
      this.scheduleRecovery()
      this.callbacks?.onError?.(event.code, event.message)
    })
  }

  async setPlayerView(viewId: number): Promise<void> {
    await this.live()?.setPlayerView(viewId)
  }

  async setUrlAndPrepare(url: string, { reason }: { readonly reason?: string } = {}): Promise<void> {
    const player = this.live()
    if (!player) return
    this.url = url
    log.debug(`setUrlAndPrepare${reason ? ` (${reason})` : ''}: ${shortenPlayerUrlForLog(url)}`)
    await player.setUrl(url)
    await player.prepare()
  }

  async play(): Promise<void> {
    await this.live()?.play()
  }

  async pause(): Promise<void> {
    await this.live()?.pause()
  }

  async stop(): Promise<void> {
    await this.live()?.stop()
  }

  /** Mutes the player; previews never make a sound. */
  async setMuted(): Promise<void> {
    await this.live()?.setMuted(true)
  }

  /** Restarts the stream at this address, even the one already playing. */
  async switchQuality(url: string, { label }: { readonly label?: string } = {}): Promise<void> {
    const labelPart = label ? ` [${label}]` : ''
    if (this.isDestroyed || !this.player) {
      log.debug(`switchQuality skipped${labelPart}: player=${String(this.player !== null)} destroyed=${String(this.isDestroyed)}`)
      return
    }
    if (!url) {
      log.debug('switchQuality skipped: empty url')
      return
    }
    log.debug(`switchQuality start${labelPart}: ${shortenPlayerUrlForLog(url)}${url === this.url ? ' (same as current)' : ''}`)
    await this.stop()
    await this.setUrlAndPrepare(url, { reason: label ? `quality:${label}` : 'quality' })
    log.debug(`switchQuality done${labelPart}, wait for onPrepared`)
  }

  /** Loads the current stream again. */
  async reload(): Promise<void> {
    const player = this.live()
    if (!player || this.url === null) return
    log.debug('reload')
    await player.stop()
    await player.setUrl(this.url)
    await player.prepare()
  }

  /** Stops and releases the player, once; a destroyed service never plays again. */
  async destroy(): Promise<void> {
    if (this.isDestroyed) return
    this.isDestroyed = true
    if (this.recoveryTimer !== null) clearTimeout(this.recoveryTimer)
    this.recoveryTimer = null
    this.stopListening?.()
    this.stopListening = null
    const player = this.player
    this.player = null
    if (!player) return
    try {
      await player.stop()
    } finally {
      await player.release()
    }
  }

  private get isRecoveryPending(): boolean {
    return this.recovery === 'untilSettled' ? this.isRecovering : this.recoveryTimer !== null
  }

  private scheduleRecovery(): void {
    if (this.url === null || this.isRecoveryPending) return
    this.isRecovering = true
    log.debug('Error detected, attempting auto-recovery in 2 seconds...')
    this.recoveryTimer = setTimeout(() => void this.recover(), LIVE_PLAYER_RECOVERY_MS)
  }

  private async recover(): Promise<void> {
    this.recoveryTimer = null
    try {
      const url = this.url
      if (this.isDestroyed || url === null) return
      await this.stop()
      await this.setUrlAndPrepare(url)
      log.debug('Recovery attempt launched')
    } catch (error) {
      log.warn(`recovery failed: ${error instanceof Error ? error.message : String(error)}`)
    } finally {
      this.isRecovering = false
    }
  }

  private live(): LiveStreamPlayer | null {
    return this.isDestroyed ? null : this.player
  }
}
