import type { LivePlayerService } from '../../../../common/services/live_player/live_player_service'
import { getScreenSize } from '../../../../common/utils/screen_util'
import { logger } from '../../../../core/log/logger'
import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider, provider } from '../../../../core/state'
import { codeOnce } from '../../../../core/state/code_once'
import type { LivePlayerKit } from '../../../../platform/live_player'
import { mainControllerProvider, MainTab } from '../../../main'
import { resolvePreviewPlayUrl } from '../../data/home/home_live_list_mapper'
import { homeGoodsListControllerProvider,HomeGoodsTabType } from './home_goods_list_controller'

const log = logger('[HomeLivePreview]')

/** Quiet time after the last scroll before the card is tested for being on screen. */
export const VISIBILITY_CHECK_DELAY_MS = 120
/** After coming back from a live room the card is tested at these delays, until its new view exists. */
export const RESUME_ATTEMPT_DELAYS_MS = [0, 120, 350, 800] as const

/** The attached card's box; the player component passes its element ref. */
export interface HomeLivePreviewKey {
  readonly current: HTMLElement | null
}

/** What the preview card draws. */
export class HomeLivePreviewUiState {
  constructor(
    /** The video replaces the cover. */
    readonly showVideo: boolean = false,
    /** A player may be mounted; false while a live room is being entered. */
    readonly active: boolean = true,
    /** Moves on each time the player view must be made anew. */
    readonly viewGeneration: number = 0,
  ) {
    Object.freeze(this)
  }

  copyWith({ showVideo, active, viewGeneration }: { showVideo: boolean; active?: boolean; viewGeneration?: number }): HomeLivePreviewUiState {
    return new HomeLivePreviewUiState(showVideo, active ?? this.active, viewGeneration ?? this.viewGeneration)
  }
}

/** The on-screen test of the preview card: any overlap with the screen between the safe insets counts. */
export const HomeLivePreviewVisibility = {
  isVisible(element: Element | null): boolean {
    if (!element?.isConnected || element.getClientRects().length === 0) return false
    const box = element.getBoundingClientRect()
    const screen = getScreenSize()
    return box.bottom > screen.safeTop && box.top < screen.height - screen.safeBottom && box.right > 0 && box.left < screen.width
  },
}

/** The player code: the kit of this build and the service over it. */
interface HomeLivePlayerCode {
  readonly kit: LivePlayerKit
  readonly LivePlayerService: typeof LivePlayerService
}

/**
 * The players and stream engines load with the first preview that is about to play, which is after the first
 * paint: the first screen carries none of them; a failed chunk load is tried again by the next preview.
 */
const playerCode = codeOnce(() =>
  Promise.all([import('../../../../platform/live_player'), import('../../../../common/services/live_player/live_player_service')]).then(
    ([platform, service]): HomeLivePlayerCode => ({ kit: platform.livePlayerKit(), LivePlayerService: service.LivePlayerService }),
  ),
)

function loadHomeLivePlayerCode(): Promise<HomeLivePlayerCode> {
  return playerCode.load()
}

/** The player kit the preview uses; tests swap in the fake. Null: this build's own, loaded with the first preview. */
export const homeLivePlayerKitProvider = provider<LivePlayerKit | null>(() => null, {
  keepAlive: true,
  name: 'homeLivePlayerKitProvider',
})

/**
 * Owns the home tab's one preview player: plays the attached live card muted
 * while the home feed "offers" is on screen, and hands the stream over when
 * the user enters the room.
 */
export class HomeLivePreviewController extends Notifier<HomeLivePreviewUiState> {
  private service: LivePlayerService | null = null
  private playerKey: HomeLivePreviewKey | null = null
  private liveId: string | null = null
  private playUrl: string | null = null
  private viewId: number | null = null
  private prepared = false
  private inViewport = false
  private homeFeedVisible = true
  private appForeground = true
  private enteringLiveRoom = false
  private preparing = false
  // the stream failed: only the player service's own recovery prepares it again, not each visibility check
  private failed = false
  // every enter, return and dispose moves it on; continuations of an older one stop
  private generation = 0
  private visibilityTimer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  /** The kit player views register with, once it is in (at once when a test gave one). */
  get loadedKit(): LivePlayerKit | null {
    return this.ref.read(homeLivePlayerKitProvider) ?? playerCode.current?.kit ?? null
  }

  /** The kit player views register with; loads the player code on first use. */
  async loadKit(): Promise<LivePlayerKit> {
    return this.loadedKit ?? (await loadHomeLivePlayerCode()).kit
  }

  build(ref: Ref): HomeLivePreviewUiState {
    ref.listen(mainControllerProvider, () => this.onEnvironmentChanged())
    ref.listen(homeGoodsListControllerProvider, () => this.onEnvironmentChanged())
    ref.onDispose(() => this.disposeResources())
    return new HomeLivePreviewUiState()
  }

  /** A card's player wants to play; a different address stops the one playing. */
  attachPreview(liveId: string, pushUrl: string, key: HomeLivePreviewKey): void {
    const address = resolvePreviewPlayUrl(pushUrl)
    if (address === null) return
    const isNewAddress = address !== this.playUrl
    this.liveId = liveId
    this.playUrl = address
    this.playerKey = key
    if (isNewAddress) {
      this.prepared = false
      this.failed = false
      this.setShowVideo(false)
      this.service?.stop().catch((error: unknown) => log.warn(`stop failed: ${String(error)}`))
    }
    if (!this.enteringLiveRoom) {
      this.ensureService()
      this.scheduleVisibilityCheck()
    }
  }

  /** The card's player went away; a prepared stream is paused, not released. */
  detachPreview(liveId: string): void {
    if (this.liveId !== null && this.liveId !== liveId) return
    this.playerKey = null
    this.liveId = null
    this.playUrl = null
    this.inViewport = false
    if (this.prepared) {
      this.service?.pause().catch((error: unknown) => log.warn(`pause failed: ${String(error)}`))
    }
    this.prepared = false
  }

  /** The card's player view exists: bind the player to it, mute it, and play when allowed. */
  async onPlayerViewCreated(viewId: number): Promise<void> {
    if (this.enteringLiveRoom || !this.state.active) return
    const generation = this.generation
    this.viewId = viewId
    if (!playerCode.current) {
      try {
        await loadHomeLivePlayerCode()
      } catch (error) {
        log.warn(`player code failed to load: ${String(error)}`)
        return
      }
      if (generation !== this.generation || this.enteringLiveRoom || this.viewId !== viewId) return
    }
    this.ensureService()
    const service = this.service
    if (!service) return
    service.create()
    await service.setPlayerView(viewId)
    if (generation !== this.generation || this.enteringLiveRoom) return
    await service.setMuted()
    if (generation !== this.generation || this.enteringLiveRoom) return
    await this.syncPlayback()
  }

  /** The home page shows its "home" top tab (true) or "follow" (false). */
  setHomeFeedVisible(isVisible: boolean): void {
    if (isVisible === this.homeFeedVisible) return
    this.homeFeedVisible = isVisible
    this.onEnvironmentChanged()
  }

  setAppForeground(isForeground: boolean): void {
    if (isForeground === this.appForeground) return
    this.appForeground = isForeground
    this.onEnvironmentChanged()
  }

  /** Tests the card once scrolling has been quiet for a moment. */
  scheduleVisibilityCheck(): void {
    this.cancelVisibilityCheck()
    // asked at every scroll event of the feed: with no live card attached there is nothing to test
    if (this.playerKey === null) return
    this.visibilityTimer = setTimeout(() => {
      this.visibilityTimer = null
      this.checkVisibility()
    }, VISIBILITY_CHECK_DELAY_MS)
  }

  /** Tests the card now; `force` syncs playback even when the answer did not change. */
  checkVisibility({ force = false }: { readonly force?: boolean } = {}): void {
    const element = this.playerKey?.current ?? null
    if (element?.isConnected) this.updateViewportVisibility(element, force)
  }

  /** Releases the preview player before a live room takes the stream over. */
  async prepareEnterLiveRoom(): Promise<void> {
    this.generation += 1
    this.enteringLiveRoom = true
    this.prepared = false
    this.viewId = null
    this.inViewport = false
    this.preparing = false
    this.cancelVisibilityCheck()
    this.state = this.state.copyWith({ showVideo: false, active: false })
    await this.teardownPlayer()
  }

  /** Back on the home page: after a live room, a new player and view, then playback once the card shows. */
  onReturnedToHome(): void {
    if (!this.enteringLiveRoom && this.state.active) {
      this.scheduleVisibilityCheck()
      return
    }
    this.generation += 1
    const generation = this.generation
    this.enteringLiveRoom = false
    this.prepared = false
    this.failed = false
    this.viewId = null
    this.preparing = false
    this.ensureService()
    if (this.playerKey) this.inViewport = true
    this.state = this.state.copyWith({ showVideo: false, active: true, viewGeneration: this.state.viewGeneration + 1 })
    this.scheduleResumeAttempts(generation)
  }

  private onEnvironmentChanged(): void {
    this.scheduleVisibilityCheck()
    this.runSync()
  }

  private ensureService(): void {
    if (this.service || this.enteringLiveRoom || this.disposed) return
    const code = playerCode.current
    if (!code) {
      this.loadServiceCode()
      return
    }
    const service: LivePlayerService = new code.LivePlayerService(
      {
        onPrepared: () => {
          // a player released for a live room may still report; it no longer counts
          if (this.enteringLiveRoom || this.service !== service) return
          this.prepared = true
          this.failed = false
          this.runSync()
        },
        onError: () => {
          if (this.enteringLiveRoom || this.service !== service) return
          this.prepared = false
          this.failed = true
          this.setShowVideo(false)
        },
      },
      // a restart that fails again is retried: the preview has no other way back
      { kit: this.ref.read(homeLivePlayerKitProvider) ?? code.kit, recovery: 'whileScheduled' },
    )
    this.service = service
  }

  private loadServiceCode(): void {
    loadHomeLivePlayerCode().then(
      () => {
        if (this.disposed || this.service || this.enteringLiveRoom) return
        this.ensureService()
        this.runSync()
      },
      (error: unknown) => log.warn(`player code failed to load: ${String(error)}`),
    )
  }

  private get environmentAllowsPreview(): boolean {
    return (
      !this.enteringLiveRoom &&
      this.state.active &&
      this.homeFeedVisible &&
      this.appForeground &&
      this.ref.read(mainControllerProvider) === MainTab.home &&
      this.ref.read(homeGoodsListControllerProvider) === HomeGoodsTabType.offers &&
      this.playUrl !== null &&
      this.playerKey !== null
    )
  }

  private get shouldPlay(): boolean {
    return this.environmentAllowsPreview && this.inViewport && this.viewId !== null
  }

  private runSync(): void {
    this.syncPlayback().catch((error: unknown) => log.warn(`sync failed: ${String(error)}`))
  }

  private async syncPlayback(): Promise<void> {
    if (!this.shouldPlay) {
      await this.pausePlayback()
      return
    }
    const service = this.service
    const address = this.playUrl
    if (!service || address === null) return
    if (this.prepared) {
      const generation = this.generation
      await service.play()
      if (generation === this.generation && !this.enteringLiveRoom) this.setShowVideo(true)
      return
    }
    if (this.preparing || this.failed) return
    this.preparing = true
    try {
      // playing starts by itself once prepared; onPrepared then shows the video
      await service.setUrlAndPrepare(address, { reason: 'home_preview' })
    } finally {
      this.preparing = false
    }
  }

  private async pausePlayback({ updateUi = true }: { readonly updateUi?: boolean } = {}): Promise<void> {
    if (updateUi) this.setShowVideo(false)
    if (this.service && this.prepared) await this.service.pause()
  }

  private setShowVideo(value: boolean): void {
    if ((this.playerKey !== null || !value) && this.state.showVideo !== value) {
      this.state = this.state.copyWith({ showVideo: value })
    }
  }

  private updateViewportVisibility(element: Element, force: boolean): void {
    if (!this.playerKey) return
    const isVisible = HomeLivePreviewVisibility.isVisible(element)
    if (!force && isVisible === this.inViewport) return
    this.inViewport = isVisible
    this.runSync()
  }

  private scheduleResumeAttempts(generation: number): void {
    for (const delay of RESUME_ATTEMPT_DELAYS_MS) {
      setTimeout(() => {
        if (generation !== this.generation || this.enteringLiveRoom) return
        this.checkVisibility({ force: true })
        this.runSync()
      }, delay)
    }
  }

  private cancelVisibilityCheck(): void {
    if (this.visibilityTimer !== null) clearTimeout(this.visibilityTimer)
    this.visibilityTimer = null
  }

  private async teardownPlayer(): Promise<void> {
    this.cancelVisibilityCheck()
    this.prepared = false
    this.failed = false
    const service = this.service
    this.service = null
    if (service) await service.destroy()
  }

  private disposeResources(): void {
    this.disposed = true
    this.generation += 1
    this.cancelVisibilityCheck()
    this.teardownPlayer().catch((error: unknown) => log.warn(`teardown failed: ${String(error)}`))
  }
}

/** The home tab's one preview player, kept for the app. */
export const homeLivePreviewControllerProvider = notifierProvider(() => new HomeLivePreviewController(), {
  keepAlive: true,
  name: 'homeLivePreviewControllerProvider',
})
