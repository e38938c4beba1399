/*
 * Wraps one platform live player and guards its whole life: creation, loading a stream, playback,
 * retry after an error and release. Player events are passed on to the owner's callbacks, and an
 * error also starts a delayed retry of the last stream. `create` has to come first, because the
 * playback calls look the player up and quietly do nothing without one. `destroy` is final: a
 * destroyed service cannot be created again.
 */
import { logger } from '../../../../core/log/logger'
import { shortenPlayerUrlForLog } from '../../../../core/log/stream_url_log'
import type { LivePlayerKit, LiveStreamPlayer } from '../../../../platform/live_player'
import { livePlayerKit } from '../../../../platform/live_player'

const log = logger('[LivePlayer]')

/** After an error the same stream is tried once more after this long. */
export const LIVE_PLAYER_RECOVERY_MS = 2000

/**
 * Neither callback runs once the service is destroyed.
 */
export interface LivePlayerServiceCallbacks {
  readonly onPrepared: () => void
  readonly onError: (code: number, message: string) => void
}

export interface LivePlayerServiceDeps {
  readonly kit?: LivePlayerKit
}

/**
 * The live-stream player as the app uses it: auto-play, cover scaling, one
 * recovery after an error. Every call before `create` or after `destroy` does
 * nothing.
 */
export class LivePlayerService {
  private readonly kit: LivePlayerKit
  /**
   * Null before `create`, in a build without a player, and from the start of `destroy`.
   */
  private player: LiveStreamPlayer | null = null
  private stopListening: (() => void) | null = null
  /**
   * The last stream handed to a player; while it is null an error has nothing to retry.
   */
  private url: string | null = null
  /**
   * Set while a retry is waiting, which also keeps a second one from being planned.
   */
  private recoveryTimer: ReturnType<typeof setTimeout> | null = null
  private isCreated = false
  private isDestroyed = false

  constructor(
    private readonly callbacks: LivePlayerServiceCallbacks,
    deps: LivePlayerServiceDeps = {},
  ) {
    this.kit = deps.kit ?? livePlayerKit()
  }

  get destroyed(): boolean {
    return this.isDestroyed
  }

  /** Makes the platform player, once; a build without one leaves the service idle. */
  create(): void {
    if (this.isCreated || this.isDestroyed) return
    // Set before the kit is asked, so a build without a player is not asked again.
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
        this.callbacks.onPrepared()
        return
      }
      log.warn(`error code=${event.code} msg=${event.message}`)
      this.callbacks.onError(event.code, event.message)
      this.scheduleRecovery()
    })
  }

  async setPlayerView(viewId: number): Promise<void> {
    await this.player?.setPlayerView(viewId)
  }

  async setUrlAndPrepare(url: string, { reason }: { readonly reason: string }): Promise<void> {
    const player = this.livePlayer()
    if (!player) return
    this.url = url
    log.debug(`setUrlAndPrepare reason=${reason} url=${shortenPlayerUrlForLog(url)}`)
    // The stream is set before preparing, and a failure here skips `prepare` and reaches the
    // caller.
    await player.setUrl(url)
    await player.prepare()
  }

  async play(): Promise<void> {
    await this.livePlayer()?.play()
  }

  async pause(): Promise<void> {
    await this.livePlayer()?.pause()
  }

  async stop(): Promise<void> {
    await this.livePlayer()?.stop()
  }

  /** Mutes the player; previews never make a sound. */
  async setMuted(): Promise<void> {
    await this.livePlayer()?.setMuted(true)
  }

  /** Stops and releases the player, once. */
  async destroy(): Promise<void> {
    if (this.isDestroyed) return
    // Raised before the first await, so a second `destroy` returns at once and no playback call
    // can pick up the player while it is stopping.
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
      // Runs even when `stop` fails, so the platform player is still released; the failure then
      // goes on to the caller.
      await player.release()
    }
  }

  private livePlayer(): LiveStreamPlayer | null {
    return this.isDestroyed ? null : this.player
  }

  private scheduleRecovery(): void {
    const url = this.url
    // Errors during the wait share one retry: errors at 0 ms and 500 ms lead to a single attempt
    // at 2000 ms.
    if (url === null || this.recoveryTimer !== null) return
    this.recoveryTimer = setTimeout(() => {
      // Cleared first, so an error raised by the retry itself can plan another one.
      this.recoveryTimer = null
      const player = this.livePlayer()
      if (!player) return
      player
        .stop()
        .then(() => this.setUrlAndPrepare(url, { reason: 'error_recovery' }))
        .catch((error: unknown) => log.warn(`recovery failed: ${String(error)}`))
    }, LIVE_PLAYER_RECOVERY_MS)
  }
}
