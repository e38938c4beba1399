/*
 * Runs the anchor's room while the phone pushes video, keeping two things in step: the room state
 * from the main controller and the stream from the push controller. Listeners turn room changes
 * into push pauses, push resumes, dialogs or the end of the live. The app and route callbacks
 * handle going to the background and coming back. Four refs shared by these handlers record
 * whether the page is on top, whether the app is in the background, and whether a pause came from
 * that. Without a push address only a holding page is shown.
 */
import '../../l10n/live_l10n'

import { useEffect, useMemo, useRef } from 'react'

import type { LiveStreamingAnchorRouteArgs, PageProps } from '../../../../app/router'
import { useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../../common/widgets/base'
import { logger } from '../../../../core/log/logger'
import type { AsyncValue } from '../../../../core/state'
import { useContainer, useListen, useNotifier, useRead, useWatch, useWatchPerFrame } from '../../../../core/state'
import { liveAnchorMainControllerProvider } from '../../provider/live_anchor_main_controller'
import { liveMessageControllerProvider } from '../../provider/live_message_controller'
import type { LivePushState } from '../../provider/live_push_controller'
import { livePushControllerProvider, livePusherKitProvider } from '../../provider/live_push_controller'
import type { LiveRoomPageContext } from '../../provider/live_room_deps'
import type { LiveRoomState } from '../../provider/live_room_state'
import { INITIAL_LIVE_ROOM_STATE } from '../../provider/live_room_state'
import { LiveUrgentAuctionUrgencyLayer } from '../../widgets/live_urgent_auction_layer'
import { LiveAuctionFinishModal, LiveLotteryResultSheet } from '../dialogs/live_result_dialogs'
import { LiveRoomBottomBar } from '../room/live_room_bottom_bar'
import { LiveRoomHoldingPage } from '../room/live_room_holding_page'
import { LiveRoomScaffold } from '../room/live_room_scaffold'
import { auctionFinishViewOf, chatLinesOf, comingBannerOf, highestBidOf, lotteryResultViewOf, NativeView, shareLive } from '../room/live_room_views'
import { LiveChatUserActionSheetService } from '../sheets/live_chat_user_action_sheet'
import { hostAuctionCardOf, HostRoomTopHeader, hostSheetOpeners } from './live_host_room_parts'
import { liveScreenRepositoryProvider } from './live_screen_deps'
import { useIsMounted } from './use_is_mounted'

const log = logger('[LiveAnchorPage]')

/**
 * Wait between the push reaching 'pushing' and the play data being requested.
 */
export const PUSH_SETTLE_MS = 2000
/**
 * How long after another page closes a room pause may still be answered by resuming instead of
 * pausing the push.
 */
export const RETURN_GUARD_MS = 8000

/**
 * Null when there is no value yet, so callers need not tell loading from error.
 */
function roomOf(value: AsyncValue<LiveRoomState> | undefined): LiveRoomState | null {
  return value && value.hasValue ? (value.value ?? null) : null
}

/**
 * The push status alone, or null without a value; the listener below compares two of these to find
 * a transition.
 */
function statusOf(value: AsyncValue<LivePushState> | undefined): LivePushState['status'] | null {
  return value && value.hasValue ? (value.value?.status ?? null) : null
}

/** The merchant's own room while the phone's camera pushes the stream. */
export function LiveStreamingAnchorPage({ args }: PageProps<LiveStreamingAnchorRouteArgs | undefined>) {
  const pushUrl = args?.pushUrl ?? ''
  // The choice is made before any room hook runs, so the push provider is never asked for an empty
  // address.
  if (pushUrl === '') return <NoPushAddress liveId={args?.liveId ?? ''} sharePassword={args?.sharePassword ?? null} />
  return <AnchorRoom pushUrl={pushUrl} liveId={args?.liveId ?? ''} sharePassword={args?.sharePassword ?? null} previewId={args?.previewId ?? ''} startWithBackCamera={args?.startWithBackCamera ?? false} />
}

/**
 * Still subscribes to the room, although nothing can be pushed and the page offers only a way out.
 */
function NoPushAddress({ liveId, sharePassword }: { readonly liveId: string; readonly sharePassword: string | null }) {
  const controller = useNotifier(liveAnchorMainControllerProvider({ liveId, sharePassword }))
  const navigator = useNavigator()
  useEffect(() => controller.subscribeLiveStream(), [controller])
  return <LiveRoomHoldingPage error="推流地址无效" onClose={() => navigator.pop()} />
}

interface AnchorRoomProps {
  readonly pushUrl: string
  readonly liveId: string
  readonly sharePassword: string | null
  readonly previewId: string
  readonly startWithBackCamera: boolean
}

function AnchorRoom({ pushUrl, liveId, sharePassword, previewId, startWithBackCamera }: AnchorRoomProps) {
  const tr = useTr()
  const navigator = useNavigator()
  const isMounted = useIsMounted()
  // Both keys keep their identity while their parts are unchanged, so a redraw does not hand the
  // providers new objects.
  const roomKey = useMemo(() => ({ liveId, sharePassword }), [liveId, sharePassword])
  const pushKey = useMemo(() => ({ pushUrl, liveId, startWithBackCamera }), [pushUrl, liveId, startWithBackCamera])
  const roomFamily = liveAnchorMainControllerProvider(roomKey)
  const pushFamily = livePushControllerProvider(pushKey)
  // as the viewer page: a busy room is drawn once a frame; the listeners below hear each change
  const roomValue = useWatchPerFrame(roomFamily)
  // Before the first value the initial state stands in, so the drawing code below needs no null
  // check on the room itself.
  const room = roomOf(roomValue) ?? INITIAL_LIVE_ROOM_STATE
  const controller = useNotifier(roomFamily)
  const pushValue = useWatch(pushFamily)
  const push = useNotifier(pushFamily)
  const openingLines = useWatch(liveMessageControllerProvider)
  const repository = useRead(liveScreenRepositoryProvider)
  const container = useContainer()
  const pusherKit = useRead(livePusherKitProvider)
  // This and the refs below are refs and not state because async handlers must read the latest
  // value after an await, and no drawing depends on them.
  const isTopRoute = useRef(true)
  const isReturnGuardActive = useRef(false)
  // a pause the anchor chose stays; only the pause for the background is undone by itself
  const isPausedForBackground = useRef(false)
  const isInBackground = useRef(false)

  // A pause chosen by the anchor clears the background mark, so coming back will not undo it. A
  // resume, passed as false, leaves the mark as it is.
  const markUserPause = (isPaused: boolean) => {
    if (isPaused) isPausedForBackground.current = false
  }
  // built when a handler runs: the sheets it opens close over the page's refs
  const contextOf = (): LiveRoomPageContext => ({ isMounted, tr, navigator, ...hostSheetOpeners({ tr, navigator, isMounted, repository, container, controllerOf: () => controller, push, markUserPause, endLive: (id) => controller.endLiveAndNavigateToSummary(contextOf(), id) }) })

  useEffect(() => {
    if (liveId) controller.subscribeLiveStream()
  }, [controller, liveId])

  // The sheets' endLive and this one both lead to the same controller call, which takes the page
  // context because it navigates.
  const endLive = () => void controller.endLiveAndNavigateToSummary(contextOf(), liveId)
  // Undoes a pause in order: the live is resumed first, then the push. The mounted check is
  // repeated after each wait because the page may have closed meanwhile. The background mark falls
  // before the push resumes, and the return guard is dropped only once the push has answered.
  const resumeOnReturn = async () => {
    if (!isTopRoute.current || !isMounted()) return
    await controller.resumeLive(contextOf(), liveId)
    if (!isMounted()) return
    isPausedForBackground.current = false
    await push.resumePush()
    if (isMounted()) isReturnGuardActive.current = false
  }

  useListen(pushFamily, (previous, next) => {
    // Acts only on the change into 'pushing'. Going from 'connecting' to 'pushing' would load the
    // data, while a second 'pushing' value in a row does nothing.
    if (statusOf(next) !== 'pushing' || statusOf(previous) === 'pushing' || !liveId) return
    setTimeout(() => {
      if (isMounted()) void controller.loadPlayDataAfterPushEstablished()
    }, PUSH_SETTLE_MS)
  })

  useListen(roomFamily, (previous, next) => {
    const state = roomOf(next)
    // Changes that arrive while another page covers this one are skipped here; onPopNext looks at
    // the current state when that page closes.
    if (!state || !isTopRoute.current) return
    // A user id of -1 closes the page at once, before any push or dialog handling.
    if (state.playData?.liveDetail?.userId === -1) {
      if (isMounted()) navigator.pop()
      return
    }
    if (state.isExternalEndTriggered) {
      endLive()
      return
    }
    const before = roomOf(previous)
    // Only a flip of the pause flag touches the push. With no earlier room state there is nothing
    // to compare, so the first value passes without a pause or resume.
    if (before && before.isLivePaused !== state.isLivePaused) {
      if (state.isLivePaused) {
        // Within the guard time a pause left over from the background is answered by resuming; any
        // other pause stops the push.
        if (isReturnGuardActive.current && isPausedForBackground.current) void resumeOnReturn()
        else {
          log.info('Sync: Pausing push stream')
          void push.pausePush()
        }
      } else {
        log.info('Sync: Resuming push stream')
        void push.resumePush()
      }
    }
    // The result is shown and then cleared from the state; left pending, it would open the sheet
    // again on the next room change.
    const result = lotteryResultViewOf(state)
    if (result && isMounted()) {
      void LiveLotteryResultSheet.show(result)
      controller.clearPendingLotteryResult()
    }
    if (state.pendingLiveAuctionFinish && isMounted()) {
      void LiveAuctionFinishModal.show(auctionFinishViewOf(state.pendingLiveAuctionFinish), () => undefined)
      controller.clearPendingLiveAuctionFinish()
    }
  })

  useBaseState({
    // Leaving the app reports the interruption first, then pauses the push, then marks the room
    // paused locally.
    onAppPaused: () => {
      if (!liveId) return
      isInBackground.current = true
      void (async () => {
        await repository.interruptLive(liveId)
        if (!isMounted()) return
        await push.pausePush()
        if (!isMounted()) return
        // Set before setLocalPaused, so a listener reacting to that call already sees the pause as
        // one made by the background.
        isPausedForBackground.current = true
        controller.setLocalPaused()
        // back in front before the interruption was answered: the return found nothing paused yet
        if (!isInBackground.current && isTopRoute.current) void resumeOnReturn()
      })()
    },
    // Resumes only a pause the background made, and only if this page is on top; otherwise the
    // resume is left to onPopNext.
    onAppResumed: () => {
      isInBackground.current = false
      if (!liveId || !isTopRoute.current) return
      if (controller.room?.isLivePaused && isPausedForBackground.current) void resumeOnReturn()
    },
    onPushNext: () => {
      isTopRoute.current = false
    },
    // Closing the page above starts the guard, which lasts until a resume finishes, a check below
    // drops it or the timer runs out.
    onPopNext: () => {
      isTopRoute.current = true
      isReturnGuardActive.current = true
      setTimeout(() => {
        if (isMounted()) isReturnGuardActive.current = false
      }, RETURN_GUARD_MS)
      // The state is read one frame later, directly from the controller, because the value
      // captured by this render may be older.
      requestAnimationFrame(() => {
        if (!isMounted()) return
        const state = controller.room
        if (!state) return
        if (state.isExternalEndTriggered || state.playData?.liveDetail?.userId === -1) {
          isReturnGuardActive.current = false
          endLive()
          return
        }
        // a live the anchor paused from the more sheet stays paused when another page closes
        if (state.isLivePaused && !isPausedForBackground.current) {
          isReturnGuardActive.current = false
          return
        }
        // Reached by a room paused for the background and also by one that is not paused at all.
        void resumeOnReturn()
      })
    },
  })

  // Only an explicit true ends the live, so any other answer from the dialog keeps the room open.
  const closeRoom = async () => {
    const isConfirmed = await AddNoteDialog.show(tr('live_close_room_confirm_title'), { confirmText: tr('confirm'), cancelText: tr('cancel') })
    if (isConfirmed === true && isMounted()) endLive()
  }

  // The room is not drawn until the push state has a value. An error adds the failure text, and
  // closing asks for confirmation in both cases.
  if (!pushValue.hasValue) return <LiveRoomHoldingPage error={pushValue.kind === 'error' ? tr('load_failed') : undefined} onClose={() => void closeRoom()} />
  const play = room.playData
  const detail = play?.liveDetail ?? null
  return (
    <LiveRoomScaffold
      isPaused={room.isLivePaused}
      pauseRole="anchor"
      onResumeTap={() => void resumeOnReturn()}
      onSendMessage={(text) => controller.sendMessage(text)}
      inputPlaceholder={tr('live_say_something_placeholder')}
      background={
        <NativeView
          testId="live-push-preview"
          register={(host) => pusherKit.registerView(host)}
          unregister={(id) => pusherKit.unregisterView(id)}
          onCreated={(viewId) => {
            // The preview view is attached to the pusher before onPreviewCreated is called.
            // Without a pusher the resolved promise lets that call happen anyway.
            const pusher = pushValue.value?.service.kitPusher
            void (pusher ? pusher.setPreviewView(viewId) : Promise.resolve()).then(() => push.onPreviewCreated())
          }}
        />
      }
      topHeader={
        <HostRoomTopHeader play={play} room={room} liveId={liveId} role="anchor" repository={repository} viewCountSuffix={tr('live_viewer_viewed_suffix')} onLotteryCountdownEnd={() => controller.clearLotterConfig()} onClose={() => void closeRoom()} />
      }
      bottomBarBuilder={(isOpen, open, close) => (
        <LiveRoomBottomBar
          messages={chatLinesOf([...openingLines, ...room.wsChatMessages])}
          anchorUserId={detail?.userId ?? undefined}
          comingBanner={comingBannerOf(room.pendingComingEntry, () => controller.clearPendingComingEntry())}
          auctionCard={
            hostAuctionCardOf(room, { liveId, operationRole: 'anchor', shopId: detail?.shopId ?? null, isMounted, onStarted: () => void controller.tryTriggerLoadPlayData() })
          }
          likeCount={play?.liveLikeNum ?? 0}
          inputPlaceholder={tr('live_say_something_placeholder')}
          isChatInputOpen={isOpen}
          onOpenChatInput={open}
          onCloseChatInput={close}
          onAuctionTap={() => controller.handleOpenAuctionSheet(contextOf())}
          onShareTap={() => shareLive(liveId)}
          onLikeTap={() => void controller.requestLike()}
          onMoreTap={() => controller.handleOpenMoreSheet(contextOf(), previewId, pushUrl, startWithBackCamera)}
          onNotifyFansTap={() => void controller.notifyFans()}
          onNicknameTap={(sender) => LiveChatUserActionSheetService.handleNicknameTap(sender, liveId, 'anchor', repository)}
        />
      )}
      currentAuction={room.currentAuction}
      highestBidOverlay={highestBidOf(room)}
      urgencyLayer={(auction) => <LiveUrgentAuctionUrgencyLayer auction={auction} />}
    />
  )
}
