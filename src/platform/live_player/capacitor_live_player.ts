/*
 * Drives a host-side live-stream player over the Capacitor bridge. The kit numbers players and
 * views, and those numbers tie an object here to its counterpart on the host. A player subscribes
 * to the shared event channel, asks the host to create its counterpart, and holds every later
 * command until that creation has finished. Events come back carrying a player id, are filtered by
 * it and translated before listeners hear them. Views work separately: an element's box is
 * measured and sent as a frame, and sent again when its size changes.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { Capacitor, registerPlugin } from '@capacitor/core'

import type {
  LivePlayerCreation,
  LivePlayerEvent,
  LivePlayerKit,
  LivePlayerOptions,
  LiveStreamPlayer,
} from './live_player'

/** The host-side plugin that wraps the live-stream player. */
export const LIVE_PLAYER_PLUGIN = 'VrkLivePlayer'

/**
 * Position and size as getBoundingClientRect reports them, so x and y are in CSS pixels from the
 * viewport's corner, not from the top of the page.
 */
interface ViewFrame {
  readonly viewId: number
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/**
 * Events of all players arrive on one channel, so playerId says whose it is. The kind is a plain
 * string because toEvent decides which values are passed on.
 */
interface PlayerEventPayload {
  readonly playerId: number
  readonly kind: string
  readonly code?: number
  readonly message?: string
}

interface LivePlayerPlugin {
  setConsoleEnabled(options: { enabled: boolean }): Promise<void>
  create(options: { playerId: number; autoPlay: boolean; scalingMode: string }): Promise<void>
  createView(frame: ViewFrame): Promise<void>
  updateView(frame: ViewFrame): Promise<void>
  removeView(options: { viewId: number }): Promise<void>
  setPlayerView(options: { playerId: number; viewId: number }): Promise<void>
  setUrl(options: { playerId: number; url: string }): Promise<void>
  prepare(options: { playerId: number }): Promise<void>
  play(options: { playerId: number }): Promise<void>
  pause(options: { playerId: number }): Promise<void>
  stop(options: { playerId: number }): Promise<void>
  setMuted(options: { playerId: number; muted: boolean }): Promise<void>
  release(options: { playerId: number }): Promise<void>
  addListener(event: 'playerEvent', listener: (payload: PlayerEventPayload) => void): Promise<PluginListenerHandle>
}

const plugin = registerPlugin<LivePlayerPlugin>(LIVE_PLAYER_PLUGIN)

function isAvailable(): boolean {
  return Capacitor.isPluginAvailable(LIVE_PLAYER_PLUGIN)
}

/**
 * Measures afresh on each call. An element 320 by 180 whose corner lies 10 right and 50 down gives
 * x 10, y 50, width 320, height 180.
 */
function frameOf(viewId: number, host: HTMLElement): ViewFrame {
  const box = host.getBoundingClientRect()
  return { viewId, x: box.left, y: box.top, width: box.width, height: box.height }
}

/**
 * An error without details still becomes a complete event, with code 0 and an empty message. A
 * kind other than these two gives null, which the caller drops.
 */
function toEvent(payload: PlayerEventPayload): LivePlayerEvent | null {
  if (payload.kind === 'prepared') return { kind: 'prepared' }
  if (payload.kind === 'error') return { kind: 'error', code: payload.code ?? 0, message: payload.message ?? '' }
  return null
}

class CapacitorLiveStreamPlayer implements LiveStreamPlayer {
  private readonly listeners = new Set<(event: LivePlayerEvent) => void>()
  /**
   * Settles when the host has made the player. Commands and release wait on it, so none reaches
   * the host before the id exists there.
   */
  private readonly created: Promise<void>
  /**
   * Kept as a promise because the constructor cannot wait for the subscription; release awaits it
   * in order to remove the listener.
   */
  private handle: Promise<PluginListenerHandle> | null
  private isReleased = false

  constructor(
    private readonly playerId: number,
    options: LivePlayerOptions,
  ) {
    // Subscribing comes before the create call, so an event raised during creation has a listener
    // to meet.
    this.handle = plugin.addListener('playerEvent', (payload) => {
      if (payload.playerId !== this.playerId) return
      const event = toEvent(payload)
      // Loops over a copy, so a listener that unsubscribes or adds another while it runs does not
      // change who hears this event.
      if (event) for (const listener of [...this.listeners]) listener(event)
    })
    this.created = plugin.create({ playerId, autoPlay: options.autoPlay, scalingMode: options.scalingMode })
  }

  /**
   * The set holds a function once however often it is added, so a single unsubscribe removes it.
   */
  onEvent(listener: (event: LivePlayerEvent) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  setPlayerView(viewId: number): Promise<void> {
    return this.call(() => plugin.setPlayerView({ playerId: this.playerId, viewId }))
  }

  setUrl(url: string): Promise<void> {
    return this.call(() => plugin.setUrl({ playerId: this.playerId, url }))
  }

  prepare(): Promise<void> {
    return this.call(() => plugin.prepare({ playerId: this.playerId }))
  }

  play(): Promise<void> {
    return this.call(() => plugin.play({ playerId: this.playerId }))
  }

  pause(): Promise<void> {
    return this.call(() => plugin.pause({ playerId: this.playerId }))
  }

  stop(): Promise<void> {
    return this.call(() => plugin.stop({ playerId: this.playerId }))
  }

  setMuted(muted: boolean): Promise<void> {
    return this.call(() => plugin.setMuted({ playerId: this.playerId, muted }))
  }

  async release(): Promise<void> {
    if (this.isReleased) return
    // Set before the first await: a second release returns at once, and commands issued from now
    // on do nothing while the host is still working.
    this.isReleased = true
    this.listeners.clear()
    const handle = this.handle
    this.handle = null
    await this.created
    await plugin.release({ playerId: this.playerId })
    await (await handle)?.remove()
  }

  /**
   * Common path of the commands: after release it resolves without contacting the host, otherwise
   * it waits for creation and then runs. A failed creation therefore rejects each command.
   */
  private async call(run: () => Promise<void>): Promise<void> {
    if (this.isReleased) return
    await this.created
    await run()
  }
}

/**
 * The live-stream player through the host plugin, drawn natively over the
 * view's element. A build without the plugin has no player: `createPlayer`
 * answers "unsupported" and the views stay empty.
 */
export class CapacitorLivePlayerKit implements LivePlayerKit {
  private lastPlayerId = 0
  private lastViewId = 0
  private readonly views = new Map<number, { host: HTMLElement; observer: ResizeObserver | null }>()

  async setConsoleEnabled(enabled: boolean): Promise<void> {
    if (isAvailable()) await plugin.setConsoleEnabled({ enabled })
  }

  createPlayer(options: LivePlayerOptions): LivePlayerCreation {
    if (!isAvailable()) return { kind: 'unsupported' }
    this.lastPlayerId += 1
    return { kind: 'created', player: new CapacitorLiveStreamPlayer(this.lastPlayerId, options) }
  }

  registerView(host: HTMLElement): number {
    this.lastViewId += 1
    // The resize callback runs later, when lastViewId may already belong to another view, so it
    // needs its own copy of the id.
    const viewId = this.lastViewId
    if (!isAvailable()) return viewId
    // Registration has to answer an id synchronously, so the host call is not awaited and its
    // failure is swallowed instead of becoming an unhandled rejection.
    void plugin.createView(frameOf(viewId, host)).catch(() => undefined)
    // size changes are sent from here; following the page's scrolling is the host's part (README)
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => void plugin.updateView(frameOf(viewId, host)).catch(() => undefined))
    observer?.observe(host)
    this.views.set(viewId, { host, observer })
    return viewId
  }

  /**
   * An id that is unknown, already removed or registered without the plugin has no entry, so
   * nothing is sent to the host.
   */
  unregisterView(viewId: number): void {
    const view = this.views.get(viewId)
    this.views.delete(viewId)
    if (!view) return
    // Disconnecting first keeps a late resize from sending an update for a view that is being
    // removed.
    view.observer?.disconnect()
    void plugin.removeView({ viewId }).catch(() => undefined)
  }
}
