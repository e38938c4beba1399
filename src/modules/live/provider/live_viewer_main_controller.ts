import '../l10n/live_l10n'

import { fillNamed } from '../../../common/l10n'
import { BidRest } from '../../../common/utils/bid_rest'
import { lostBidOutcome } from '../../../common/utils/lost_bid'
import { formatMoney } from '../../../common/utils/money'
import { restThroughBurst, TapBurst } from '../../../common/utils/tap_burst'
import { logger } from '../../../core/log/logger'
import { shortenPullUrlForLog } from '../../../core/log/stream_url_log'
import type { AsyncValue, Ref } from '../../../core/state'
import { asyncData, family, flipAnswer, guardAsync, GuardedToggle, Notifier, notifierProvider, SingleFlight } from '../../../core/state'
import { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { offerPriceText } from '../data/live_offer'
import { LiveAnchorPlayModel } from '../data/live_play_models'
import { LivePlayUrlResolver } from '../utils/live_play_url_resolver'
import type { LiveRoomKey } from './live_room_common'
import { LiveRoomController, liveRoomKeyText, pausedAfterLoad } from './live_room_common'
import type { LivePageContext } from './live_room_deps'
import { liveFollowProvider, liveSocketSessionProvider, pageText } from './live_room_deps'
import type { LiveRoomState, LiveViewerSessionClosed } from './live_room_state'
import { INITIAL_LIVE_ROOM_STATE, LiveRoomState as Room } from './live_room_state'

const log = logger('[LiveViewer]')

/** A room refused by the server: the play requests answer a live detail with user id -1. */
export function isRefusedRoom(play: LiveAnchorPlayModel | null): boolean {
  return play?.liveDetail?.userId === -1
}

/** The closed-room event made from the play data at the moment of closing. */
export function sessionClosedFrom(liveId: string, play: LiveAnchorPlayModel | null, reason: 'forbidden' | 'end'): LiveViewerSessionClosed {
  const detail = play?.liveDetail ?? null
  return Object.freeze({
    kind: reason === 'forbidden' ? 'forbidden' : 'normalEnded',
    liveId,
    shopId: detail?.shopId ?? null,
    shopName: detail?.shopname ?? '',
    avatarUrl: detail?.avatar ?? null,
    coverImageUrl: detail?.image ?? null,
    views: play?.audienceNum ?? detail?.views ?? play?.onlineUserNumb ?? 0,
    followStatus: play?.followStatus ?? 0,
    userNo: detail?.userNo ?? null,
  })
}

class BidRestingController extends Notifier<boolean> {
  build(): boolean {
    return false
  }

  set(isResting: boolean): void {
    if (this.mounted) this.state = isResting
  }
}

/** The room's bid button rests after an accepted bid (until the room shows it); apart from the room state, so the card alone redraws. */
export const liveBidRestingProvider = family((_key: LiveRoomKey) => notifierProvider(() => new BidRestingController()), {
  name: 'liveBidRestingProvider',
  key: liveRoomKeyText,
})

/** A viewer's room: loads once the socket is ready, bids one step, pays deposits, follows, chats. */
export class LiveViewerMainController extends LiveRoomController {
  private readonly bidFlight = new SingleFlight()
  /** A bid whose answer was lost: the item's quick-bid data is read again before another bid is sent. */
  private unsettledBid: { readonly goodsId: number; readonly price: number } | null = null
  private bidRest = new BidRest()
  private readonly bidTaps = new TapBurst()
  private followToggle = new GuardedToggle<'shop'>()
  readonly role = 'viewer'
  private isLoading = false
  private lastLoadStart: number | null = null

  build(ref: Ref): AsyncValue<LiveRoomState> {
    // refusals are toasted by the network layer; what a lost follow turned out to be is said here
    const toggle = new GuardedToggle<'shop'>({ showMessage: (message) => this.ui.toast(message) })
    this.followToggle = toggle
    ref.onDispose(() => toggle.dispose())
    const rest = new BidRest()
    this.bidRest = rest
    ref.onDispose(() => rest.dispose())
    const initial = this.initialRoom(ref)
    this.subscribeLiveStream()
    const unsubscribe = ref.read(liveSocketSessionProvider).shakeSuccessStream.subscribe(() => {
      log.debug('WS shake success, refreshing play data...')
      void this.refresh({ force: true })
    })
    ref.onDispose(unsubscribe)
    queueMicrotask(() => void this.loadFirst())
    return initial
  }

  private async loadFirst(): Promise<void> {
    try {
      await this.firstLoad()
    } catch (error: unknown) {
      log.warn('first load failed:', error instanceof Error ? error.message : String(error))
      if (this.mounted && !this.room?.playData) this.patch({ isLoadFailed: true })
    }
  }

  /** The failed room's retry: the first load again. */
  async retryLoad(): Promise<void> {
    if (this.isLoading || !this.mounted) return
    this.patch({ isLoadFailed: false })
    await this.loadFirst()
  }

  private async firstLoad(): Promise<void> {
    if (this.isLoading || !this.mounted) return
    this.isLoading = true
    this.lastLoadStart = Date.now()
    try {
      const ready = await this.ref.read(liveSocketSessionProvider).waitForLiveSessionReady()
      log.debug(`WS ready level=${String(ready.level)}, cid=${ready.clientId ?? ''}`)
      const play = await this.repository.getUserPlay(this.liveId, this.sharePassword)
      if (!this.mounted) return
      let initialUrl: string | null = null
      if (play?.liveDetail) {
        const isWifi = await this.ui.isWifi()
        const url = LivePlayUrlResolver.resolve(play.liveDetail, isWifi)
        if (url) {
          log.debug(`initial pull by network wifi=${String(isWifi)} url=${shortenPullUrlForLog(url)}`)
          initialUrl = url
        }
      }
      if (!this.mounted) return
      const current = this.room ?? INITIAL_LIVE_ROOM_STATE
      this.state = asyncData(
        Object.freeze({
          ...current,
          playData: play ?? current.playData,
          viewerSelectedPullUrl: initialUrl ?? current.viewerSelectedPullUrl,
          viewerPullQualityLocked: false,
          isLivePaused: pausedAfterLoad(play, current),
          isLoadFailed: (play ?? current.playData) === null,
        }),
      )
      if (play && !isRefusedRoom(play)) this.updateInitialChatList(play.chatList, play.liveDetail?.userId ?? null)
    } finally {
      this.isLoading = false
    }
  }

  /** Reloads the play data; spaced by 2 s unless forced, dropped while a load runs. */
  async refresh({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
    if (this.isLoading || !this.mounted) return
    const now = Date.now()
    if (!force && this.throttled(this.lastLoadStart, now)) {
      log.debug('Throttle: skip refresh (too frequent)')
      return
    }
    this.isLoading = true
    this.lastLoadStart = now
    try {
      const next = await guardAsync(async () => {
        const play = await this.repository.getUserPlay(this.liveId)
        const current = this.room ?? INITIAL_LIVE_ROOM_STATE
        return Object.freeze({
          ...current,
          playData: play ?? current.playData,
          viewerSelectedPullUrl: current.viewerPullQualityLocked ? current.viewerSelectedPullUrl : null,
          isLivePaused: pausedAfterLoad(play, current),
          isLoadFailed: play ? false : current.isLoadFailed,
        }) as LiveRoomState
      }, this.state)
      if (!this.mounted) return
      this.state = next
      const play = next.hasValue ? next.value?.playData : null
      if (play && !isRefusedRoom(play)) this.updateInitialChatList(play.chatList, play.liveDetail?.userId ?? null)
    } finally {
      this.isLoading = false
    }
  }

  /**
   * One step above the current price on the room's current auction item; taps while a bid is on its way send
   * nothing, nor do taps after an accepted bid until the room's offer for it is in (or `BID_REST_MS` passed), nor
   * the taps of the burst whose first tap a quick answer (accepted or refused) answered: the rest lasts until
   * `BID_BURST_MS` has passed without a tap.
   */
  async bidOneStep(context: LivePageContext): Promise<void> {
    // the loading overlay does not stop a second tap: a second bid would outbid the bidder himself
    this.bidTaps.tap()
    await this.bidFlight.run(() => this.bidOneStepOnce(context))
  }

  protected onOfferSeen(goodsId: number | null, price: number | null): void {
    this.bidRest.seen(goodsId, price)
  }

  private async bidOneStepOnce(context: LivePageContext): Promise<void> {
    const auction = this.room?.currentAuction
    if (!auction || !this.liveId) {
      this.ui.toast(pageText(context, 'live_live_bid_unavailable'))
      return
    }
    const goodsId = auction.goodsId
    if (goodsId === null) return
    // the tap only looks the lost bid up: bidding the next step on a price that may be the user's own would outbid him
    if (this.unsettledBid?.goodsId === goodsId) {
      await this.lookUpLostBid(context, this.unsettledBid)
      return
    }
    this.ui.showLoading()
    const hand = await this.repository.getHandOfferForLive(goodsId).finally(() => this.ui.dismissLoading())
    if (!context.isMounted() || !this.mounted || hand === null) return
    const first = hand.offerPrice?.[0]
    if (first === undefined) {
      this.ui.toast(pageText(context, 'live_live_bid_unavailable'))
      return
    }
    this.ui.showLoading()
    const result = await this.repository.submitLiveAuctionOffer(offerPriceText(first), goodsId, this.liveId).finally(() => this.ui.dismissLoading())
    if (result === null) {
      if (!this.mounted) return
      this.unsettledBid = { goodsId, price: first }
      await this.lookUpLostBid(context, this.unsettledBid)
      return
    }
    if (result?.status === 'needDeposit' && result.token && result.orderItem && this.mounted) {
      this.patch({ pendingLiveBidDeposit: Object.freeze({ token: result.token, orderItem: result.orderItem }) })
    }
    // a refusal can answer within the burst that sent it: the burst's later taps are the same bid, not new ones
    if (result?.status !== 'success' && result?.status !== 'needDeposit') {
      await restThroughBurst(this.bidTaps)
      return
    }
    // the price the next tap would read is the one before this bid until the offer frame moves it
    if (result?.status === 'success' && this.mounted) {
      const resting = this.ref.read(liveBidRestingProvider(this.key).notifier)
      resting.set(true)
      await this.bidRest.wait(goodsId, first)
      // the room may show the bid within the burst that sent it: its later taps are still this bid
      await this.bidTaps.ended()
      resting.set(false)
    }
  }

  /** Reads the item's quick-bid data again and tells whether the lost bid stands; until a read succeeds, no bid is sent. */
  private async lookUpLostBid(context: LivePageContext, bid: { readonly goodsId: number; readonly price: number }): Promise<void> {
    this.ui.showLoading()
    const hand = await this.repository.getHandOfferForLive(bid.goodsId).finally(() => this.ui.dismissLoading())
    if (!this.mounted) return
    const found = lostBidOutcome(hand === null ? null : hand.selfMaxPrice, bid.price)
    if (found.kind === 'unknown') {
      this.ui.toast(pageText(context, 'live_live_bid_unknown'))
      return
    }
    this.unsettledBid = null
    if (found.kind === 'notPlaced') {
      this.ui.toast(pageText(context, 'live_live_bid_not_placed'))
      return
    }
    this.ui.toast(fillNamed(pageText(context, 'live_live_bid_placed'), { amount: formatMoney(found.ownHighest, { unsigned: true }) }))
  }

  /** Pays the current item's deposit ahead of bidding. */
  async handlePrepayDeposit(): Promise<void> {
    const goodsId = this.room?.currentAuction?.goodsId ?? null
    if (!this.liveId || goodsId === null) return
    this.ui.showLoading()
    const result = await this.repository.payDeposited(goodsId).finally(() => this.ui.dismissLoading())
    if (result === null || !this.mounted) return
    if (result.alreadyPaid) {
      this.applyDepositStatusForCurrentAuction(true, goodsId)
      return
    }
    if (result.token && result.orderItem) this.patch({ pendingLiveBidDeposit: Object.freeze({ token: result.token, orderItem: result.orderItem }) })
  }

  /** Records the deposit of the current item; an item on sale without a bid above 0 may be bid on exactly when paid. */
  applyDepositStatusForCurrentAuction(isDeposited: boolean, goodsId: number): void {
    this.applyState((state) => {
      const auction = state.currentAuction
      if (!auction || auction.goodsId !== goodsId) return state
      // an item only being presented takes no bids, paid or not
      const keepsCanBid = auction.isExplainOnly || (auction.maxPrice ?? 0) > 0
      const next = LiveCurrentAuctionModel.copyWith(auction, { isDeposited, canBid: keepsCanBid ? auction.canBid : isDeposited })
      return Room.copyWith(state, { currentAuction: next })
    })
  }

  clearPendingLiveBidDeposit(): void {
    this.patch({ clear: ['pendingLiveBidDeposit'] })
  }

  clearPendingLotteryWin(): void {
    this.patch({ clear: ['pendingLotteryWin'] })
  }

  setClearScreen(isClearScreen: boolean): void {
    this.applyState((state) => Object.freeze({ ...state, isClearScreen }))
  }

  /** The viewer's own quality choice, kept over reloads. */
  setViewerSelectedPullUrlByUser(url: string): void {
    log.debug(`viewerSelectedPullUrl (manual): ${shortenPullUrlForLog(url)}`)
    this.patch({ viewerSelectedPullUrl: url, viewerPullQualityLocked: true })
  }


  /** Follows or unfollows the shop, shown at once; a success reloads the room for the server's status. */
  async toggleFollow(): Promise<void> {
    const userNo = this.room?.playData?.liveDetail?.userNo
    if (!userNo) return
    const was = this.room?.playData?.followStatus ?? 0
    const setFollow = (value: number) =>
      this.applyState((state) => (state.playData ? Room.copyWith(state, { playData: new LiveAnchorPlayModel({ ...state.playData, followStatus: value }) }) : state))
    const follow = this.ref.read(liveFollowProvider)
    const outcome = await this.followToggle.run('shop', {
      apply: () => setFollow(was === 1 ? 0 : 1),
      request: async () => flipAnswer(await follow(userNo)),
      rollback: () => setFollow(was),
      // the request flips the follow: a lost answer is read back from the room
      lookUp: async () => {
        const play = await this.repository.getUserPlay(this.liveId)
        const status = play?.followStatus
        if (status === null || status === undefined) return 'failed'
        setFollow(status)
        return status === was ? 'same' : 'moved'
      },
    })
    if (outcome === 'done' && this.mounted) await this.refresh()
  }

  protected onLotteryPublished(): void {
    void this.refresh()
  }

  protected onLiveClosed(reason: 'forbidden' | 'end'): void {
    this.applyState((state) => Object.freeze({ ...state, sessionClosed: sessionClosedFrom(this.liveId, state.playData, reason) }))
  }

}

export const liveViewerMainControllerProvider = family((key: LiveRoomKey) => notifierProvider(() => new LiveViewerMainController(key)), {
  name: 'liveViewerMainControllerProvider',
  key: liveRoomKeyText,
})
