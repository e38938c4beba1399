/*
 * Runs the assistant's room, which plays the stream like a viewer's page and offers the host's
 * tools under the assistant role. The room subscription starts after the first frame; from then on
 * a listener turns state changes into dialogs, a player reload or a way out of the page. While
 * another page is on top the listener ignores changes, and the return handler checks the current
 * state instead. The player is released on the exit paths here and once more when the component
 * unmounts.
 */
import '../../l10n/live_l10n'

import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react'

import type { LiveStreamingAssistantRouteArgs, PageProps } from '../../../../app/router'
import { OrderConfirmRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../../common/widgets/base'
import { logger } from '../../../../core/log/logger'
import type { AsyncValue } from '../../../../core/state'
import { useContainer, useListen, useNotifier, useRead, useWatch, useWatchPerFrame } from '../../../../core/state'
import { PaymentOrderType } from '../../../payment'
import { LivePlayDetailModel } from '../../data/live_play_models'
import { liveAssistantMainControllerProvider } from '../../provider/live_assistant_main_controller'
import { liveMessageControllerProvider } from '../../provider/live_message_controller'
import { LIVE_CHAT_MAX_LENGTH } from '../../provider/live_room_common'
import type { LiveRoomPageContext } from '../../provider/live_room_deps'
import type { LiveRoomState, LiveViewerSessionClosed } from '../../provider/live_room_state'
import { INITIAL_LIVE_ROOM_STATE } from '../../provider/live_room_state'
import { isRefusedRoom } from '../../provider/live_viewer_main_controller'
import { LiveUrgentAuctionUrgencyLayer } from '../../widgets/live_urgent_auction_layer'
import { LiveAuctionFinishModal, LiveLotteryResultSheet, LiveLotteryWinModal } from '../dialogs/live_result_dialogs'
import { LiveRoomBottomBar } from '../room/live_room_bottom_bar'
import type { LiveLikeFloatLayerHandle } from '../room/live_room_effects'
import { LiveLikeFloatLayer } from '../room/live_room_effects'
import { LiveRoomHoldingPage } from '../room/live_room_holding_page'
import { LiveRoomScaffold } from '../room/live_room_scaffold'
import { auctionFinishViewOf, chatLinesOf, closedPageRouteOf, comingBannerOf, highestBidOf, lotteryResultViewOf, NativeView, openLotteryAddressSheet, shareLive } from '../room/live_room_views'
import { LiveChatUserActionSheetService } from '../sheets/live_chat_user_action_sheet'
import { hostAuctionCardOf, HostRoomTopHeader, hostSheetOpeners } from './live_host_room_parts'
import { liveScreenRepositoryProvider } from './live_screen_deps'
import { useIsMounted } from './use_is_mounted'
import { useRoomPlayer } from './use_room_player'

const log = logger('[LiveAssistant]')

function roomOf(value: AsyncValue<LiveRoomState> | undefined): LiveRoomState | null {
  return value && value.hasValue ? (value.value ?? null) : null
}

/** Why a chat text is refused before it is sent, or null. */
export function assistantChatRefusal(text: string, liveId: string): 'live_chat_content_empty' | 'live_chat_content_too_long' | 'live_id_required' | null {
  // Only the trimmed text is judged, and the checks run in order. Three spaces trim to nothing and
  // are refused as empty even without a live id; 200 characters between two spaces count as 200
  // and pass the length check.
  const trimmed = text.trim()
  if (trimmed === '') return 'live_chat_content_empty'
  if (trimmed.length > LIVE_CHAT_MAX_LENGTH) return 'live_chat_content_too_long'
  if (liveId === '') return 'live_id_required'
  return null
}

/** A live assistant's room: the stream as a viewer sees it, with the anchor's tools in their assistant form. */
export function LiveStreamingAssistantPage({ args }: PageProps<LiveStreamingAssistantRouteArgs>) {
  const tr = useTr()
  const navigator = useNavigator()
  const isMounted = useIsMounted()
  const liveId = args.liveId
  // The key stays the same object while the live id does, and it carries no share password.
  const key = useMemo(() => ({ liveId, sharePassword: null }), [liveId])
  const family = liveAssistantMainControllerProvider(key)
  // as the viewer page: a busy room is drawn once a frame; the listener below hears each change
  const value = useWatchPerFrame(family)
  const controller = useNotifier(family)
  const repository = useRead(liveScreenRepositoryProvider)
  const container = useContainer()
  const openingLines = useWatch(liveMessageControllerProvider)
  const { player, register, unregister, onViewCreated, destroy } = useRoomPlayer()
  // Gives the like button a handle to start the floating animation without a redraw of the page.
  const likeLayer = useRef<LiveLikeFloatLayerHandle>(null)
  // A ref, so the listener and the route callbacks read the current value without causing a
  // redraw.
  const isOnTop = useRef(true)
  const [isReady, setReady] = useState(false)
  // Leaves the page and frees the player together; used for refused rooms, the holding pages and a
  // confirmed exit.
  const popAndDestroy = () => {
    navigator.pop()
    destroy()
  }
  // Frees the player first, then replaces this page, so going back from the closed page does not
  // lead into the ended room.
  const toClosedPage = (event: LiveViewerSessionClosed) => {
    destroy()
    void navigator.popAndPush(closedPageRouteOf(event))
  }
  // Called by the listener and again on return from another page. Each dialog's data is cleared
  // right after it is shown, so the same win or result is not presented twice.
  const presentLotteryDialogs = (state: LiveRoomState) => {
    if (!isMounted()) return
    if (state.pendingLotteryWin) {
      void LiveLotteryWinModal.show(state.pendingLotteryWin, (configId, prizeName) => void openLotteryAddressSheet(navigator, isMounted, configId, prizeName))
      controller.clearPendingLotteryWin()
    }
    const result = lotteryResultViewOf(state)
    if (result) {
      void LiveLotteryResultSheet.show(result)
      controller.clearPendingLotteryResult()
    }
  }

  useListen(family, (previous, next) => {
    const state = roomOf(next)
    if (!state || !isOnTop.current) return
    // A refused room closes the page before anything else in the state is looked at.
    if (isRefusedRoom(state.playData)) {
      if (isMounted()) popAndDestroy()
      return
    }
    // Only a change from paused to running reloads the player. A first value has no earlier state,
    // so the comparison is false and nothing is reloaded.
    if (roomOf(previous)?.isLivePaused === true && !state.isLivePaused) {
      log.info('Anchor resumed stream, reloading player')
      void player.current?.reload()
    }
    // A closed session returns early, so no lottery or auction dialog opens over a page that is
    // being replaced.
    if (state.sessionClosed && isMounted()) {
      toClosedPage(state.sessionClosed)
      return
    }
    presentLotteryDialogs(state)
    if (state.pendingLiveAuctionFinish && isMounted()) {
      // Held in a constant because the pending entry is cleared below while the dialog is still
      // open.
      const finish = state.pendingLiveAuctionFinish
      void LiveAuctionFinishModal.show(auctionFinishViewOf(finish), async (goodsId) => {
        // The check runs when the dialog's action is used, which can be long after it opened.
        if (isMounted()) await navigator.push(OrderConfirmRoute({ goodsId, orderType: PaymentOrderType.auction }))
      })
      controller.clearPendingLiveAuctionFinish()
    }
  })

  useBaseState({
    onPostFrameCallback: () => {
      if (!isMounted()) return
      // Lets the holding page give way; until then the room is not drawn, even if its data is
      // already there.
      setReady(true)
      controller.subscribeLiveStream()
    },
    onPushNext: () => {
      isOnTop.current = false
    },
    onPopNext: () => {
      isOnTop.current = true
      // Catches up one frame after the return with what the listener skipped. A closed session
      // comes before a refused room, and the dialogs are shown only if neither applies.
      requestAnimationFrame(() => {
        if (!isMounted()) return
        const state = controller.room
        if (!state) return
        if (state.sessionClosed) toClosedPage(state.sessionClosed)
        else if (isRefusedRoom(state.playData)) popAndDestroy()
        else presentLotteryDialogs(state)
      })
    },
  })
  // however the page goes, it leaves the room again and frees its player
  const onDispose = useEffectEvent(() => {
    void repository.leaveLive(liveId)
    destroy()
  })
  useEffect(() => () => onDispose(), [])

  // Built when a handler runs, like the anchor's context but without the push and end-live parts,
  // since an assistant does not own the stream.
  const contextOf = (): LiveRoomPageContext => ({ isMounted, tr, navigator, ...hostSheetOpeners({ tr, navigator, isMounted, repository, container, controllerOf: () => controller }) })
  const closeRoom = async () => {
    const isConfirmed = await AddNoteDialog.show(tr('live_leave_room_confirm_title'), { confirmText: tr('confirm'), cancelText: tr('cancel') })
    // Anything but an explicit true keeps the assistant in the room, as does a page that closed
    // while the dialog was open.
    if (isConfirmed !== true || !isMounted()) return
    // Not awaited, so leaving the page does not wait for the answer.
    void repository.leaveLive(liveId)
    popAndDestroy()
  }
  const sendMessage = async (text: string) => {
    // A refusal is itself a translation key, so it goes straight into the toast and nothing is
    // sent.
    const refusal = assistantChatRefusal(text, liveId)
    if (refusal) {
      ToastUtil.show(tr(refusal))
      return
    }
    await controller.sendMessage(text)
  }

  const room = roomOf(value) ?? INITIAL_LIVE_ROOM_STATE
  // The loading check applies only while there is no play data, so a later reload keeps the room
  // on screen instead of falling back to the holding page.
  if (!isReady || (room.playData === null && value.kind === 'loading')) return <LiveRoomHoldingPage onClose={popAndDestroy} />
  // A failed load offers a retry, which the loading view above does not.
  if (room.isLoadFailed) return <LiveRoomHoldingPage error={tr('load_failed')} onRetry={() => void controller.retryLoad()} onClose={popAndDestroy} />
  const play = room.playData
  const detail = play?.liveDetail ?? null
  // An empty address stands for a missing detail or a detail without a play URL; the background is
  // then null and no native view is made.
  const address = detail ? (LivePlayDetailModel.playUrl(detail) ?? '') : ''

  return (
    <LiveRoomScaffold
      isPaused={room.isLivePaused}
      pauseRole="assistant"
      onResumeTap={() => void controller.resumeLive()}
      onSendMessage={sendMessage}
      inputPlaceholder={tr('live_say_something_placeholder')}
      background={address !== '' ? <NativeView testId="live-player-view" register={register} unregister={unregister} onCreated={(viewId) => onViewCreated(viewId, address)} /> : null}
      topHeader={
        <HostRoomTopHeader play={play} room={room} liveId={liveId} role="assistant" repository={repository} viewCountSuffix={tr('live_viewer_viewed_suffix')} onLotteryCountdownEnd={() => controller.clearLotterConfig()} onClose={() => void closeRoom()} />
      }
      bottomBarBuilder={(isOpen, open, close) => (
        <LiveRoomBottomBar
          messages={chatLinesOf([...openingLines, ...room.wsChatMessages])}
          anchorUserId={detail?.userId ?? undefined}
          comingBanner={comingBannerOf(room.pendingComingEntry, () => controller.clearPendingComingEntry())}
          auctionCard={
            hostAuctionCardOf(room, {
              liveId,
              operationRole: 'assistant',
              shopId: detail?.shopId ?? null,
              shopUserId: controller.assistantShopUserId,
              // The value above is the one known when this card is drawn; the function reads the
              // controller again whenever it is called.
              shopUserIdResolver: () => controller.assistantShopUserId,
              isMounted,
              // After an auction starts, the play data is asked for again so the room can show it.
              onStarted: () => void controller.tryTriggerLoadPlayData(),
            })
          }
          likeCount={play?.liveLikeNum ?? 0}
          inputPlaceholder={tr('live_say_something_placeholder')}
          isChatInputOpen={isOpen}
          onOpenChatInput={open}
          onCloseChatInput={close}
          onAuctionTap={() => controller.handleOpenAuctionSheet(contextOf())}
          onShareTap={() => shareLive(liveId)}
          onLikeTap={() => {
            // The animation starts before the request, so the tap is answered at once whatever the
            // server says.
            likeLayer.current?.play()
            void controller.requestLike()
          }}
          onMoreTap={() => controller.handleOpenMoreSheet(contextOf(), args.previewId ?? '')}
          onNotifyFansTap={() => void controller.notifyFans()}
          onNicknameTap={(sender) => LiveChatUserActionSheetService.handleNicknameTap(sender, liveId, 'assistant', repository, controller.assistantShopUserId)}
        />
      )}
      currentAuction={room.currentAuction}
      overlayLayer={<LiveLikeFloatLayer ref={likeLayer} />}
      highestBidOverlay={highestBidOf(room)}
      urgencyLayer={(auction) => <LiveUrgentAuctionUrgencyLayer auction={auction} />}
    />
  )
}
