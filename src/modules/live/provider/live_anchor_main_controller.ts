import '../l10n/live_l10n'

import { appRouterProvider } from '../../../app/router/router_manager'
import { LiveEndSummaryRoute, LiveShopManageRoute } from '../../../app/router/routes/live_routes'
import { logger } from '../../../core/log/logger'
import { watchSubmit } from '../../../core/network/submit_watch'
import type { AsyncValue, Ref } from '../../../core/state'
import { asyncData, family, notifierProvider } from '../../../core/state'
import { LiveRepository } from '../data/live_repository'
import { liveMessageControllerProvider } from './live_message_controller'
import type { LiveRoomKey } from './live_room_common'
import { LiveRoomController, liveRoomKeyText, pausedAfterLoad } from './live_room_common'
import type { LiveRoomPageContext } from './live_room_deps'
import { liveSocketSessionProvider, pageText } from './live_room_deps'
import type { LiveRoomState } from './live_room_state'
import { INITIAL_LIVE_ROOM_STATE } from './live_room_state'

const log = logger('[LiveAnchor]')

/** How long a tap on "拍品" right after going live waits for the room's first play data. */
export const PLAY_DATA_WAIT_MS = 10_000

/** The shop owner's room while pushing: loads once the push runs, pauses, resumes and ends the live. */
export class LiveAnchorMainController extends LiveRoomController {
  readonly role = 'anchor'
  private isLoading = false
  private lastLoadStart: number | null = null
  private isPushEstablished = false
  private isSummaryStarted = false
  // told when play data comes in (or the room goes), for a sheet asked for before the first load answered
  private playWaiters: ((hasPlay: boolean) => void)[] = []
  private isSheetWaiting = false

  build(ref: Ref): AsyncValue<LiveRoomState> {
    const initial = this.initialRoom(ref)
    this.subscribeLiveStream()
    const unsubscribe = ref.read(liveSocketSessionProvider).shakeSuccessStream.subscribe(() => {
      log.debug('WS shake success, refreshing play data...')
      void this.tryTriggerLoadPlayData()
    })
    ref.onDispose(unsubscribe)
    ref.onDispose(() => this.tellPlayWaiters(false))
    // the anchor's room has no play data before its push is established
    return initial
  }

  /** Loads the anchor's play data; dropped while a load runs or within 2 s of the last start. */
  async tryTriggerLoadPlayData(): Promise<void> {
    if (this.isLoading || !this.mounted) return
    const now = Date.now()
    if (this.throttled(this.lastLoadStart, now)) {
      log.debug('Throttle: skip loadPlayData (too frequent)')
      return
    }
    this.isLoading = true
    this.lastLoadStart = now
    try {
      const play = this.liveId ? await this.repository.getLiveAnchorPlay(this.liveId, this.sharePassword) : null
      if (!this.mounted) return
      const current = this.room ?? INITIAL_LIVE_ROOM_STATE
      this.state = asyncData(Object.freeze({ ...current, playData: play ?? current.playData, isLivePaused: pausedAfterLoad(play, current) }))
      if (play) this.tellPlayWaiters(true)
    } finally {
      this.isLoading = false
    }
  }

  /** The first load, once the pusher reports that pushing started; later calls do nothing. */
  async loadPlayDataAfterPushEstablished(): Promise<void> {
    if (this.isPushEstablished || !this.mounted) return
    this.isPushEstablished = true
    log.debug('Push established, triggering initial play data load')
    await this.tryTriggerLoadPlayData()
  }

  /** The app went to the background: paused here without a request. */
  setLocalPaused(): void {
    this.patch({ isLivePaused: true })
  }

  /** Pauses or resumes on the server; the flag follows a success only. */
  async setPaused(paused: boolean): Promise<void> {
    if (!this.liveId) return
    const ok = paused ? await this.repository.stopLive(this.liveId) : await this.repository.resumeLive(this.liveId)
    if (ok && this.mounted) this.patch({ isLivePaused: paused })
  }

  /** Back from the background: a live that cannot be resumed is ended. */
  async resumeLive(context: LiveRoomPageContext, liveId: string): Promise<void> {
    if (!this.liveId) return
    const ok = await this.repository.resumeLive(this.liveId)
    if (ok) {
      this.patch({ isLivePaused: false })
      return
    }
    if (context.isMounted()) await this.endLiveAndNavigateToSummary(context, liveId)
  }

  /** Ends the live once per controller and replaces the room by the summary. */
  async endLiveAndNavigateToSummary(context: LiveRoomPageContext, liveId: string): Promise<void> {
    if (this.isSummaryStarted) return
    this.isSummaryStarted = true
    const detail = this.room?.playData?.liveDetail ?? null
    try {
      // the summary opens whatever the answer; a live the server never heard end is said so
      await watchSubmit(() => new LiveRepository().unload(liveId))
    } catch (error) {
      log.debug('LiveAnchor unload error:', error instanceof Error ? error.message : String(error))
    }
    if (!context.isMounted()) return
    const navigator = context.navigator ?? this.ref.read(appRouterProvider)
    void navigator.replace(LiveEndSummaryRoute({ liveId, ...(detail?.image ? { initialCoverUrl: detail.image } : {}), ...(detail?.avatar ? { initialAvatarUrl: detail.avatar } : {}) }))
  }

  async notifyFans(): Promise<void> {
    if (!this.liveId) return
    const ok = await this.repository.notifyFans(this.liveId)
    if (!ok || !this.mounted) return
    this.updateNotifyFansStatus()
    this.ui.toast(pageText(null, 'live_notify_fans_success'))
  }


  /** Opens the room tools; pause and resume go through `setPaused`, so each is asked of the server once. */
  handleOpenMoreSheet(context: LiveRoomPageContext, previewId: string, pushUrl: string, startWithBackCamera: boolean): void {
    this.openMoreSheet(context, { previewId, pushUrl, startWithBackCamera, shopUserId: null, reload: () => void this.tryTriggerLoadPlayData() })
  }

  handleOpenAuctionSheet(context: LiveRoomPageContext): void {
    if (!this.room?.playData) {
      void this.openAuctionSheetOncePlayed(context)
      return
    }
    const shopId = this.room.playData.liveDetail?.shopId ?? null
    if (shopId === null) {
      this.ui.toast(pageText(context, 'live_anchor_shop_info_error'))
      return
    }
    void context.showAuctionSheet?.({
      liveId: this.liveId,
      operationRole: 'anchor',
      shopId,
      sharePassword: this.sharePassword,
      onManage: () => void this.ref.read(appRouterProvider).push(LiveShopManageRoute({ shopId })),
    })
  }

  // the room's shop comes with its first play data, a few seconds after going live: the sheet waits for it
  private async openAuctionSheetOncePlayed(context: LiveRoomPageContext): Promise<void> {
    if (this.isSheetWaiting) return
    this.isSheetWaiting = true
    this.ui.showLoading()
    let hasPlay: boolean
    try {
      hasPlay = await this.whenPlayData()
    } finally {
      this.ui.dismissLoading()
      this.isSheetWaiting = false
    }
    if (!this.mounted || !context.isMounted()) return
    if (hasPlay) this.handleOpenAuctionSheet(context)
    else this.ui.toast(pageText(context, 'live_anchor_shop_info_error'))
  }

  private whenPlayData(): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.playWaiters = this.playWaiters.filter((waiter) => waiter !== done)
        resolve(false)
      }, PLAY_DATA_WAIT_MS)
      const done = (hasPlay: boolean) => {
        clearTimeout(timer)
        resolve(hasPlay)
      }
      this.playWaiters.push(done)
    })
  }

  private tellPlayWaiters(hasPlay: boolean): void {
    const waiters = this.playWaiters
    this.playWaiters = []
    for (const waiter of waiters) waiter(hasPlay)
  }

  protected onFansNotified(): void {
    this.ref.read(liveMessageControllerProvider.notifier).updateNotifyFansStatus()
  }

  protected onLotteryPublished(): void {
    void this.tryTriggerLoadPlayData()
  }

  protected onLiveClosed(): void {
    this.patch({ isExternalEndTriggered: true })
  }

}

export const liveAnchorMainControllerProvider = family((key: LiveRoomKey) => notifierProvider(() => new LiveAnchorMainController(key)), {
  name: 'liveAnchorMainControllerProvider',
  key: liveRoomKeyText,
})
