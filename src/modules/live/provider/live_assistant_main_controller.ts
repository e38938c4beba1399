/*
 * Keeps an assistant's view of a live room loaded and sends the pause, resume and fan notices in
 * the name of the shop owner. A load waits for the socket session, fetches the play data, fills in
 * the shop owner's id where the answer lacks it, and then publishes the result as room state. The
 * first load, its retry and later reloads share one loading flag, so a second one is dropped
 * instead of queued. The id, once known, is kept beside the state, because the management actions
 * stop silently without it.
 */
import { appRouterProvider } from '../../../app/router/router_manager'
import { LiveShopSelectRoute } from '../../../app/router/routes/live_routes'
import { logger } from '../../../core/log/logger'
import type { AsyncValue, Ref } from '../../../core/state'
import { asyncData, family, notifierProvider, SingleFlight } from '../../../core/state'
import { intOrNull } from '../data/live_fields'
import { LiveAnchorPlayModel, LiveAssistantInfoModel } from '../data/live_play_models'
import type { LiveActor } from '../data/live_repository'
import { liveMessageControllerProvider } from './live_message_controller'
import type { LiveRoomKey } from './live_room_common'
import { LiveRoomController, liveRoomKeyText, pausedAfterLoad } from './live_room_common'
import type { LiveRoomPageContext } from './live_room_deps'
import { liveIdentityProvider, liveSocketSessionProvider } from './live_room_deps'
import type { LiveRoomState } from './live_room_state'
import { INITIAL_LIVE_ROOM_STATE } from './live_room_state'
import { isRefusedRoom, sessionClosedFrom } from './live_viewer_main_controller'

const log = logger('[LiveAssistant]')

/**
 * A shop assistant's room: loads like a viewer, manages like the anchor through
 * the assistant endpoints, always for the shop owner it assists.
 */
export class LiveAssistantMainController extends LiveRoomController {
  readonly role = 'assistant'
  private isLoading = false
  /**
   * Set when a load starts, not when it succeeds, so a failed load also counts for the spacing of
   * the next one.
   */
  private lastLoadStart: number | null = null
  /**
   * Held as text whatever form the id came in; mergeShopUserId turns it back into a number when it
   * has to go into play data.
   */
  private cachedShopUserId: string | null = null
  private readonly resuming = new SingleFlight()

  build(ref: Ref): AsyncValue<LiveRoomState> {
    const seeded = ref.read(liveIdentityProvider)().assistantShopUserId
    if (seeded !== null) this.cachedShopUserId = String(seeded)
    const initial = this.initialRoom(ref)
    this.subscribeLiveStream()
    // A new handshake forces a reload past the spacing, but not past a running load: one that
    // arrives while the first load still waits for the session starts nothing extra.
    const unsubscribe = ref.read(liveSocketSessionProvider).shakeSuccessStream.subscribe(() => {
      log.debug('WS shake success, refreshing play data...')
      this.tryTriggerLoadPlayData({ force: true }).catch(() => undefined)
    })
    ref.onDispose(unsubscribe)
    // The microtask runs after build has returned, so the load works on the room's initial state
    // and cannot run in the middle of building it.
    queueMicrotask(() => {
      this.firstLoad().catch((error: unknown) => log.warn('first load failed:', error instanceof Error ? error.message : String(error)))
    })
    return initial
  }

  /** The shop owner the assistant acts for, once known from the user record or any play data. */
  get assistantShopUserId(): string | null {
    if (this.cachedShopUserId !== null) return this.cachedShopUserId
    const id = this.room?.playData?.liveAssistantInfo?.assistantShopUserId
    return id === null || id === undefined ? null : String(id)
  }

  /** Management needs the shop binding from the server; without it the tools stay hidden and nothing is sent. */
  get hasShopBinding(): boolean {
    return this.assistantShopUserId !== null
  }

  /**
   * Built anew on each use, so a request carries the shop owner known at that moment, not the one
   * known at build time.
   */
  private get actor(): LiveActor {
    return { operationRole: 'assistant', shopUserId: this.assistantShopUserId }
  }

  /**
   * Returns the merged play data without publishing them, which leaves each caller to decide what
   * to patch. Without a live id nothing is requested and the result is null; a failed wait or
   * request rejects.
   */
  private async loadMerged(): Promise<LiveAnchorPlayModel | null> {
    await this.ref.read(liveSocketSessionProvider).waitForLiveSessionReady().then((ready) => log.debug(`WS ready level=${String(ready.level)}, cid=${ready.clientId ?? ''}`))
    const play = this.liveId ? await this.repository.getUserPlay(this.liveId, this.sharePassword) : null
    return this.mergeShopUserId(play)
  }

  private async firstLoad(): Promise<void> {
    if (this.isLoading || !this.mounted) return
    this.isLoading = true
    this.lastLoadStart = Date.now()
    try {
      // The error becomes null here so that the steps below still run and can mark the room as
      // failed.
      const play = await this.loadMerged().catch((error: unknown) => {
        log.warn('first load failed:', error instanceof Error ? error.message : String(error))
        return null
      })
      if (!this.mounted) return
      this.publishLoaded(play)
      // Looks at the room, not at this answer: play data from an earlier load survive a null
      // answer, and then the failure mark is not set.
      if (!this.room?.playData) this.patch({ isLoadFailed: true })
      if (play && !isRefusedRoom(play)) this.updateInitialChatList(play.chatList, play.liveDetail?.userId ?? null)
    } finally {
      this.isLoading = false
    }
  }

  /** The failed room's retry: the first load again. */
  async retryLoad(): Promise<void> {
    if (this.isLoading || !this.mounted) return
    // Cleared after the guard above, so a retry that is dropped leaves the failure showing.
    this.patch({ isLoadFailed: false })
    await this.firstLoad()
  }

  /** Reloads the play data; spaced by 2 s unless forced, dropped while a load runs. */
  async tryTriggerLoadPlayData({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
    if (this.isLoading || !this.mounted) return
    const now = Date.now()
    if (!force && this.throttled(this.lastLoadStart, now)) {
      log.debug('Throttle: skip loadPlayData (too frequent)')
      return
    }
    this.isLoading = true
    this.lastLoadStart = now
    // Unlike the first load, an error is passed on to the caller and the shown room stays as it
    // was; the finally block still frees the flag.
    try {
      const play = await this.loadMerged()
      if (this.mounted) this.publishLoaded(play)
    } finally {
      this.isLoading = false
    }
  }

  /**
   * A null answer keeps the old play data and the old failure mark, while a real answer replaces
   * the data and clears the mark.
   */
  private publishLoaded(play: LiveAnchorPlayModel | null): void {
    const current = this.room ?? INITIAL_LIVE_ROOM_STATE
    this.state = asyncData(Object.freeze({ ...current, playData: play ?? current.playData, isLivePaused: pausedAfterLoad(play, current), isLoadFailed: play ? false : current.isLoadFailed }))
  }

  /** Carries a known shop owner into play data that lack it. */
  mergeShopUserId(play: LiveAnchorPlayModel | null): LiveAnchorPlayModel | null {
    if (play === null) return null
    const loaded = play.liveAssistantInfo
    // An id sent by the server wins over the cached one and replaces it for later loads.
    if (loaded?.assistantShopUserId !== null && loaded?.assistantShopUserId !== undefined) {
      this.cachedShopUserId = String(loaded.assistantShopUserId)
      return play
    }
    const old = this.room?.playData?.liveAssistantInfo ?? null
    // The earlier info is carried over as a whole, in a new model, so the loaded one is not
    // changed.
    if (old?.assistantShopUserId !== null && old?.assistantShopUserId !== undefined) return new LiveAnchorPlayModel({ ...play, liveAssistantInfo: old })
    const cached = this.cachedShopUserId === null ? null : intOrNull(this.cachedShopUserId)
    if (cached !== null) {
      // With '2011' cached and no earlier info, the play data get shop user id 2011, status 1 and
      // a null assistant id.
      return new LiveAnchorPlayModel({ ...play, liveAssistantInfo: new LiveAssistantInfoModel({ assistantStatus: old?.assistantStatus ?? 1, assistantShopUserId: cached, assistantId: old?.assistantId ?? null }) })
    }
    return play
  }

  async setPaused(paused: boolean): Promise<void> {
    if (!this.liveId || !this.hasShopBinding) return
    const ok = paused ? await this.repository.stopLive(this.liveId, this.actor) : await this.repository.resumeLive(this.liveId, this.actor)
    // The switch follows the server's yes; a refusal leaves the shown state alone.
    if (ok && this.mounted) this.patch({ isLivePaused: paused })
  }

  /** The pause overlay's resume: a refused resume does not end the live; a tap while one is on its way sends nothing. */
  async resumeLive(): Promise<boolean> {
    if (!this.liveId || !this.hasShopBinding) return false
    const liveId = this.liveId
    return this.resuming.answer(async () => {
      const ok = await this.repository.resumeLive(liveId, this.actor)
      if (!ok || !this.mounted) return ok
      // This load goes round the loading flag, so a reload already under way cannot make it drop.
      // If it brings no play data, the state stays unpatched and the accepted resume is still
      // reported.
      const play = await this.loadMerged()
      if (play && this.mounted) this.patch({ playData: play, isLivePaused: false })
      return ok
    }, false)
  }

  async notifyFans(): Promise<void> {
    if (!this.liveId || !this.hasShopBinding) return
    const ok = await this.repository.notifyFans(this.liveId, this.actor)
    if (!ok || !this.mounted) return
    this.updateNotifyFansStatus()
    this.ui.toast('通知成功')
  }

  clearPendingLotteryWin(): void {
    this.patch({ clear: ['pendingLotteryWin'] })
  }

  handleOpenMoreSheet(context: LiveRoomPageContext, previewId: string): void {
    if (!this.hasShopBinding) return
    this.openMoreSheet(context, { previewId, pushUrl: '', startWithBackCamera: false, shopUserId: this.assistantShopUserId, reload: () => void this.tryTriggerLoadPlayData() })
  }

  handleOpenAuctionSheet(context: LiveRoomPageContext): void {
    // The shop id comes from the play data alone, so before a load has brought them the tap ends
    // in the message below.
    const shopId = this.room?.playData?.liveDetail?.shopId ?? null
    if (shopId === null) {
      this.ui.toast('获取店铺信息失败')
      return
    }
    if (!this.hasShopBinding) return
    void context.showAuctionSheet?.({
      liveId: this.liveId,
      operationRole: 'assistant',
      shopId,
      shopUserId: this.assistantShopUserId,
      // Asks again when called, whereas the value above is fixed at opening; an id that arrives
      // while the sheet is open can still be used.
      shopUserIdResolver: () => this.assistantShopUserId,
      sharePassword: this.sharePassword,
      onReloadPlayData: () => void this.tryTriggerLoadPlayData(),
      onManage: () => {
        const shopUserId = this.assistantShopUserId
        void this.ref.read(appRouterProvider).push(LiveShopSelectRoute({ operationRole: 'assistant', shopId, liveId: this.liveId, ...(shopUserId ? { shopUserId } : {}) }))
      },
    })
  }

  protected onFansNotified(): void {
    this.ref.read(liveMessageControllerProvider.notifier).updateNotifyFansStatus()
  }

  protected onLotteryPublished(): void {
    // Not forced, so it may be dropped by the spacing or by a running load.
    this.tryTriggerLoadPlayData().catch(() => undefined)
  }

  protected onLiveClosed(reason: 'forbidden' | 'end'): void {
    this.applyState((state) => Object.freeze({ ...state, sessionClosed: sessionClosedFrom(this.liveId, state.playData, reason) }))
  }
}

/**
 * Rooms are told apart by the text of their key, so two equal keys made separately reach the same
 * controller.
 */
export const liveAssistantMainControllerProvider = family((key: LiveRoomKey) => notifierProvider(() => new LiveAssistantMainController(key)), {
  name: 'liveAssistantMainControllerProvider',
  key: liveRoomKeyText,
})
