/*
 * Draws a live room and turns changes in its state into player commands, dialogs and navigation.
 * Control runs on two paths: rendering reads a per-frame view of the room, while a listener on the
 * same provider reacts to closing, refusal, resumed streams, new addresses and pending results.
 * Callbacks share two refs, one telling whether the page is still mounted and one whether it may
 * react while another page covers it. Most drawn parts are memoized and get narrow sources or
 * stable handlers, so likes and chat lines need not rebuild them.
 */
import '../../l10n/live_l10n'

import { useCallback, useEffect, useMemo, useRef } from 'react'

import type { LiveStreamingViewerRouteArgs, PageProps } from '../../../../app/router'
import { OrderConfirmRoute, ShopDetailRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { useStableHandlers } from '../../../../common/utils/use_stable_handlers'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../../common/widgets/base'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { logger } from '../../../../core/log/logger'
import { useListen, useNotifier, useReadOnce, useWatch, useWatchPerFrame, WatchedText } from '../../../../core/state'
import { kindOfOrder, OrderInfoModel, PaymentOrderType, payOrder } from '../../../payment'
import { LivePlayDetailModel } from '../../data/live_play_models'
import { liveViewerInitialMessagesProvider } from '../../provider/live_message_controller'
import type { LiveRoomState, LiveViewerSessionClosed, PendingLiveBidDeposit } from '../../provider/live_room_state'
import { isRefusedRoom, liveViewerMainControllerProvider } from '../../provider/live_viewer_main_controller'
import { LiveLotteryCountdownWidget } from '../../widgets/live_lottery_countdown_widget'
import { depositItemEnded, LiveDepositPrepaySheetService } from '../dialogs/live_deposit_prepay_sheet'
import { LiveAuctionFinishModal, LiveLotteryResultSheet, LiveLotteryWinModal } from '../dialogs/live_result_dialogs'
import { LiveRoomBottomBar } from '../room/live_room_bottom_bar'
import type { LiveLikeFloatLayerHandle } from '../room/live_room_effects'
import { LiveLikeFloatLayer } from '../room/live_room_effects'
import { LiveRoomHoldingPage } from '../room/live_room_holding_page'
import { LiveRoomScaffold } from '../room/live_room_scaffold'
import { LiveRoomTopHeader } from '../room/live_room_top_header'
import { formatLikeCount } from '../room/live_room_view_types'
import { auctionFinishViewOf, buyersLoader, closedPageRouteOf, comingBannerOf, headerFacts, lotteryResultViewOf, NativeView, noticeOf, openLotteryAddressSheet, qualitySourceOf, shareLive } from '../room/live_room_views'
import { LiveViewerAuctionSheetService } from '../sheets/live_auction_sheets'
import { LiveBuyerRankingSheetService } from '../sheets/live_buyer_ranking_sheet'
import { LiveViewerMoreSheetService } from '../sheets/live_viewer_more_sheet'
import { installLivePagesSheet } from './live_pages_sheet'
import { liveScreenRepositoryProvider } from './live_screen_deps'
import { roomOf, ViewerAuctionCard, ViewerChatLog, ViewerHighestBid, viewerRoomSources, ViewerUrgencyLayer } from './live_viewer_room_parts'
import { useRoomPlayer } from './use_room_player'

const log = logger('[LiveViewer]')

/** The address the player should play: the chosen one, else the detail's, else none. */
export function effectivePullUrl(state: LiveRoomState | null): string {
  // The empty string means there is nothing to play: callers use it to leave out the native view,
  // skip a quality switch and pass no current address to the more sheet.
  if (!state) return ''
  return state.viewerSelectedPullUrl ?? (state.playData?.liveDetail ? LivePlayDetailModel.playUrl(state.playData.liveDetail) : null) ?? ''
}

/**
 * An empty or missing order_price falls through to price, then to '0'. With no order_price and a
 * price of '50' the sheet shows '50'; an order_price of '30' wins over that same price.
 */
export function depositAmountOf(event: PendingLiveBidDeposit): string {
  const order = event.orderItem
  if (order.order_price) return order.order_price
  if (order.price) return order.price
  return '0'
}

/** A signed-in buyer's live room: stream, chat, bids, deposits and the room's one-shot results. */
export function LiveStreamingViewerPage({ args }: PageProps<LiveStreamingViewerRouteArgs>) {
  installLivePagesSheet()
  const tr = useTr()
  const navigator = useNavigator()
  const liveId = args.liveId
  // The key keeps its identity while the id and password stay the same, and a missing password
  // becomes null. The auction sheet and the auction card take the password from here too.
  const key = useMemo(() => ({ liveId, sharePassword: args.sharePassword ?? null }), [liveId, args.sharePassword])
  const family = liveViewerMainControllerProvider(key)
  // a busy room changes hundreds of times a second: the page draws what the room holds at most once a frame,
  // and not for a bid or chat line, whose parts watch them; the listener below hears each change
  const sources = useMemo(() => viewerRoomSources(family), [family])
  const value = useWatchPerFrame(sources.shape)
  const controller = useNotifier(family)
  const repository = useReadOnce(liveScreenRepositoryProvider)
  const { player, register, unregister, onViewCreated, destroy: destroyPlayer } = useRoomPlayer()
  const initialMessages = useWatch(liveViewerInitialMessagesProvider)
  const likeLayer = useRef<LiveLikeFloatLayerHandle>(null)
  // False while another page lies on top. The listener then returns early, so no dialog or
  // navigation starts from a covered room; onPopNext catches up on a closed or refused one.
  const isReacting = useRef(true)
  const isMounted = useRef(true)
  useEffect(() => {
    // Cleanup also runs when liveId changes, not just on unmount. Without setting the flag back
    // here, the mounted checks would go on treating the page as gone.
    isMounted.current = true
    return () => {
      isMounted.current = false
      // The id comes from the closure of the effect being cleaned up, so after a change of liveId
      // the leave request names the old room.
      void repository.leaveLive(liveId)
      destroyPlayer()
    }
    // the leave request and the player belong to this page's one live
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [liveId])

  const popAndDestroy = () => {
    navigator.pop()
    destroyPlayer()
  }
  // Reached from the listener and from the animation frame in onPopNext. The player is destroyed
  // before this page is replaced by the closed page.
  const navigateToClosedPage = (event: LiveViewerSessionClosed) => {
    if (!isMounted.current) return
    destroyPlayer()
    void navigator.popAndPush(closedPageRouteOf(event))
  }

  // The mounted check is passed as a function, so it is read when the sheet needs it and not
  // frozen at the moment of the tap.
  const openAddressSheet = (configId: string, prizeName: string) => openLotteryAddressSheet(navigator, () => isMounted.current, configId, prizeName)

  // The second argument runs when the sheet asks for payment, which can be long after it opened,
  // hence the mounted check inside. The order and token come from the event captured here, so a
  // later change in the room does not alter what is paid.
  const showDepositSheet = async (event: PendingLiveBidDeposit) => {
    await LiveDepositPrepaySheetService.show(depositAmountOf(event), async () => {
      if (!isMounted.current) return
      const orderType = kindOfOrder(event.orderItem, PaymentOrderType.offer)
      await payOrder(navigator, { orderInfo: new OrderInfoModel(event.orderItem), token: event.token, orderType, sendPaymentBin: false })
    })
    if (isMounted.current) controller.clearPendingLiveBidDeposit()
  }

  useListen(family, (previous, next) => {
    const room = roomOf(next)
    // Needs a loaded room and an uncovered page. Changes that arrive while covered are dropped
    // here, not queued.
    if (!room || !isReacting.current) return
    // Refusal is tested before anything else: a room the viewer may not enter should neither touch
    // the player nor open a dialog.
    if (isRefusedRoom(room.playData)) {
      if (isMounted.current) popAndDestroy()
      return
    }
    const before = roomOf(previous)
    // an item's deposit sheet goes when its item ends (sold, withdrawn or replaced by the next)
    if (depositItemEnded(before, room)) void LiveDepositPrepaySheetService.dismiss()
    // Acts on the step from paused to running. A first load has no earlier room, so it does not
    // count as a resume.
    if (before?.isLivePaused && !room.isLivePaused) {
      log.info('Anchor resumed stream, reloading player')
      void player.current?.reload()
    }
    // Compares addresses, not rooms, so a like or a bid leaves the player alone. Going from 'A' to
    // 'B' switches to 'B'; going from 'A' to no address does nothing. The first room is skipped
    // because viewCreated hands the starting address to the player.
    const nextUrl = effectivePullUrl(room)
    if (before && effectivePullUrl(before) !== nextUrl && nextUrl !== '') void player.current?.switchQuality(nextUrl)
    // Returns at once, so no lottery, deposit or auction result opens over a room that is being
    // replaced.
    if (room.sessionClosed) {
      navigateToClosedPage(room.sessionClosed)
      return
    }
    // Pending fields are tested as they stand, without comparing them to the previous room. Each
    // one must be cleared once handed on; left set, the next like or chat line would open the same
    // dialog again.
    if (room.pendingLotteryWin) {
      const win = room.pendingLotteryWin
      void LiveLotteryWinModal.show(win, (configId, prizeName) => void openAddressSheet(configId, prizeName))
      controller.clearPendingLotteryWin()
    }
    const result = lotteryResultViewOf(room)
    if (result) {
      void LiveLotteryResultSheet.show(result)
      controller.clearPendingLotteryResult()
    }
    // The event is kept in a local and cleared before the sheet opens, because the sheet stays up
    // across later room changes and those must not open a second one.
    if (room.pendingLiveBidDeposit) {
      const deposit = room.pendingLiveBidDeposit
      controller.clearPendingLiveBidDeposit()
      void showDepositSheet(deposit)
    }
    // The dialog can outlive this page, so its order callback checks the mounted flag before
    // pushing the confirm page.
    if (room.pendingLiveAuctionFinish) {
      void LiveAuctionFinishModal.show(auctionFinishViewOf(room.pendingLiveAuctionFinish), async (goodsId) => {
        if (isMounted.current) await navigator.push(OrderConfirmRoute({ goodsId, orderType: PaymentOrderType.auction }))
      })
      controller.clearPendingLiveAuctionFinish()
    }
  })

  // Rereads the deposit for the current item after another page closes, since it may have been
  // paid there. No item means no request, and a null answer leaves the room as it is. The goodsId
  // read before the wait goes along with the answer, because the auction may have moved on
  // meanwhile.
  const refreshDepositStatusAfterReturn = async () => {
    const goodsId = controller.room?.currentAuction?.goodsId ?? null
    if (goodsId === null) return
    const status = await repository.getGoodsDepositStatus(goodsId)
    if (status !== null && isMounted.current) controller.applyDepositStatusForCurrentAuction(status === 1, goodsId)
  }
  useBaseState({
    onPushNext: () => {
      isReacting.current = false
    },
    // Reacting is switched on first, so changes from now on reach the listener. A closing or
    // refusal that came while covered is then read from the controller's current room, as the
    // listener has already let it pass.
    onPopNext: () => {
      isReacting.current = true
      void refreshDepositStatusAfterReturn()
      // Navigation waits for the next frame instead of running inside the pop callback, and the
      // page may be gone by then, so the mounted flag is checked again.
      requestAnimationFrame(() => {
        if (!isMounted.current) return
        const room = controller.room
        if (room?.sessionClosed) navigateToClosedPage(room.sessionClosed)
        else if (room && isRefusedRoom(room.playData)) popAndDestroy()
      })
    },
  })

  const closeRoom = async () => {
    const isConfirmed = await AddNoteDialog.show(tr('live_leave_room_confirm_title'), { confirmText: tr('confirm'), cancelText: tr('cancel') })
    // Anything but an explicit true, such as cancelling, keeps the viewer in the room. The session
    // can also end while the dialog is open, in which case the page has already been left.
    if (isConfirmed !== true || !isMounted.current) return
    void repository.leaveLive(liveId)
    popAndDestroy()
  }

  // a busy room draws every frame: the parts whose inputs did not change keep their element, so React
  // skips them; the handlers they get are stable for the page's life and run the latest closure
  const room = roomOf(value)
  // These values are worked out before the loading checks further down, so each needs a fallback
  // for a null room.
  const play = room?.playData ?? null
  const detail = play?.liveDetail ?? null
  const address = effectivePullUrl(room)
  const notice = room ? noticeOf(room) : ''
  const isClearScreen = room?.isClearScreen ?? false
  const currentAuction = room?.currentAuction ?? null
  const pendingComingEntry = room?.pendingComingEntry ?? null

  // Handlers that need the room read controller.room when they run, so a tap sees the state of
  // that moment even if the last drawn frame is older.
  const handlers = useStableHandlers({
    prepayDeposit: () => void controller.handlePrepayDeposit(),
    followTap: () => void controller.toggleFollow(),
    rankingTap: () => void LiveBuyerRankingSheetService.show(liveId, buyersLoader(repository)),
    close: () => void closeRoom(),
    lotteryEnd: () => controller.clearLotterConfig(),
    comingDismiss: () => controller.clearPendingComingEntry(),
    expand: () => controller.setClearScreen(false),
    shareTap: () => shareLive(liveId),
    // The heart animation plays at once and does not wait for the request.
    likeTap: () => {
      likeLayer.current?.play()
      void controller.requestLike()
    },
    // Without a shop id the sheet cannot be filled, so a toast is shown and nothing opens.
    auctionTap: () => {
      const shopId = controller.room?.playData?.liveDetail?.shopId ?? null
      if (shopId === null) {
        ToastUtil.show(tr('shop_id_required'))
        return
      }
      const pageContext = { isMounted: () => isMounted.current, tr }
      // The arrow around handlers.prepayDeposit delays the lookup until the tap, when the handlers
      // constant has long been assigned.
      void LiveViewerAuctionSheetService.show({ liveId, sharePassword: key.sharePassword, shopId, onBid: () => void controller.bidOneStep(pageContext), onPrepayDeposit: () => handlers.prepayDeposit(), onCountdownEnd: () => undefined })
    },
    moreTap: () => {
      // Address, detail and player are taken at tap time. Inside switchQuality the ref is read
      // once more, because the player may be destroyed while the sheet is still open; the call
      // then does nothing.
      const now = controller.room
      const current = effectivePullUrl(now)
      void LiveViewerMoreSheetService.show({
        currentAddress: current === '' ? undefined : current,
        detail: qualitySourceOf(now?.playData ?? null),
        player: player.current ? { switchQuality: (url, label) => player.current?.switchQuality(url, { label }) } : null,
        onClearScreen: () => controller.setClearScreen(true),
        // A saved choice outranks the detail's address in effectivePullUrl. With 'B' chosen, a
        // detail that later changes from 'A' to 'C' still yields 'B', so the viewer's pick holds.
        onQualityChosen: (url) => controller.setViewerSelectedPullUrlByUser(url),
      })
    },
    sendMessage: (text: string) => controller.sendMessage(text),
    registerView: (host: HTMLElement) => register(host),
    unregisterView: (viewId: number) => unregister(viewId),
    // Reads the address when the native view reports itself ready, which may be later than the
    // render that created it.
    viewCreated: (viewId: number) => onViewCreated(viewId, effectivePullUrl(controller.room)),
  })

  // The view depends on whether an address exists, not on which one. Moving from 'A' to 'B' keeps
  // this true and the same native view, and the listener tells the player to switch; depending on
  // the address would rebuild the element for each quality change.
  const hasAddress = address !== ''
  const background = useMemo(
    () => (hasAddress ? <NativeView testId="live-player-view" register={handlers.registerView} unregister={handlers.unregisterView} onCreated={handlers.viewCreated} /> : null),
    [hasAddress, handlers],
  )
  const lotteryConfig = play?.lotterConfig ?? null
  // the counts change with likes and entries, which draw only their own texts
  const viewCount = useMemo(() => <WatchedText source={sources.audienceCount} text={String} />, [sources])
  const likeCount = useMemo(() => <WatchedText source={sources.likeCount} text={formatLikeCount} />, [sources])
  // The lottery badge needs a live id and time left: a leftTime of 30 shows it, while 0 or no
  // config does not. A missing or zero shop id leaves the shop tap undefined. Any new play object
  // rebuilds the header, but the view count is a separate element that watches its own source.
  const topHeader = useMemo(
    () => (
      <LiveRoomTopHeader
        {...headerFacts(play)}
        viewCount={viewCount}
        viewCountSuffix={tr('live_viewer_viewed_suffix')}
        showFollow
        onFollowTap={handlers.followTap}
        notice={notice}
        isClearScreen={isClearScreen}
        lotteryBadge={
          liveId !== '' && (lotteryConfig?.leftTime ?? 0) > 0 ? (
            <LiveLotteryCountdownWidget liveId={liveId} lotteryConfig={lotteryConfig} isAnchor={false} isAssistant={false} source={repository} onCountdownEnd={handlers.lotteryEnd} onShare={shareRoom} />
          ) : undefined
        }
        onRankingTap={handlers.rankingTap}
        onClose={handlers.close}
        onShopTap={play?.liveDetail?.shopId ? () => void navigator.push(ShopDetailRoute({ shopId: play.liveDetail?.shopId ?? 0 })) : undefined}
      />
    ),
    [play, viewCount, lotteryConfig, notice, isClearScreen, liveId, repository, tr, handlers, navigator],
  )
  const comingBanner = useMemo(() => comingBannerOf(pendingComingEntry, handlers.comingDismiss), [pendingComingEntry, handlers])
  // Reduced to a boolean so that a new price or bidder does not recreate the card element; the
  // card follows those through its sources.
  const hasAuction = currentAuction !== null
  const auctionCard = useMemo(
    () => (hasAuction ? <ViewerAuctionCard sources={sources} liveId={liveId} sharePassword={key.sharePassword} onPrepayDeposit={handlers.prepayDeposit} /> : undefined),
    [hasAuction, sources, liveId, key.sharePassword, handlers],
  )
  // there from the start and shown by the bid itself: the page does not draw for the first bid
  const highestBidOverlay = useMemo(() => <ViewerHighestBid source={sources.highestBid} avatarSource={sources.highestBidAvatar} />, [sources])
  // The like layer stays mounted in both modes, so likeLayer keeps pointing at it. In clear-screen
  // mode the bottom bar is not drawn, and the extra button here sets the flag back.
  const overlayLayer = useMemo(
    () => (
      <div className="lsvp-1">
        <LiveLikeFloatLayer ref={likeLayer} />
        {isClearScreen && (
          <YGestureDetector
            onTap={handlers.expand}
            role="button"
            ariaLabel={tr('live_expand')}
            className="lsvp-2"
          >
            <YAssetImage path="assets/images/live/open.webp" width={24} height={24} />
            <span className="lsvp-3">{tr('live_expand')}</span>
          </YGestureDetector>
        )}
      </div>
    ),
    [isClearScreen, tr, handlers],
  )
  const anchorUserId = detail?.userId ?? undefined
  const placeholder = tr('live_say_something_placeholder')
  const chatLog = useMemo(() => <ViewerChatLog source={sources.chatLines} openingLines={initialMessages} anchorUserId={anchorUserId} />, [sources, initialMessages, anchorUserId])
  // The scaffold takes a function for this layer; useCallback keeps it the same between renders,
  // as the memoized elements are.
  const urgencyLayer = useCallback(() => <ViewerUrgencyLayer source={sources.auctionCard} hasHighestBid={sources.hasHighestBid} />, [sources])

  // The early returns must stay below all hooks, or the hook order would differ between a loading
  // and a loaded render. A reload that still has a value skips this branch and keeps the room on
  // screen.
  if (value.kind === 'loading' && !value.hasValue) return <LiveRoomHoldingPage onClose={popAndDestroy} />
  // Retry is offered when a room exists but its load failed. With no room at all the error page
  // can just be closed.
  if (!room || room.isLoadFailed) return <LiveRoomHoldingPage error={tr('load_failed')} onRetry={room ? () => void controller.retryLoad() : undefined} onClose={popAndDestroy} />

  return (
    <LiveRoomScaffold
      isPaused={room.isLivePaused}
      pauseRole="viewer"
      onSendMessage={handlers.sendMessage}
      inputPlaceholder={placeholder}
      background={background}
      topHeader={topHeader}
      bottomBarBuilder={(isOpen, open, close) =>
        isClearScreen ? null : (
          <LiveRoomBottomBar
            messages={NO_LINES}
            chatLog={chatLog}
            anchorUserId={anchorUserId}
            comingBanner={comingBanner}
            auctionCard={auctionCard}
            likeCount={likeCount}
            inputPlaceholder={placeholder}
            isChatInputOpen={isOpen}
            onOpenChatInput={open}
            onCloseChatInput={close}
            onAuctionTap={handlers.auctionTap}
            onShareTap={handlers.shareTap}
            onLikeTap={handlers.likeTap}
            onMoreTap={handlers.moreTap}
          />
        )
      }
      currentAuction={isClearScreen ? null : currentAuction}
      overlayLayer={overlayLayer}
      highestBidOverlay={highestBidOverlay}
      highestBidShowsItself
      urgencyLayer={urgencyLayer}
    />
  )
}

/**
 * Kept at module level so the badge gets the same function on each render without a memo.
 */
const shareRoom = (liveId: string) => shareLive(liveId)
/**
 * One shared empty list: the bottom bar's lines come through chatLog, and a fresh array per render
 * would be a changed prop.
 */
const NO_LINES: readonly never[] = []
