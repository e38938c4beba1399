/*
 * Supplies what anchor and assistant rooms have in common: the actions of the auction sheet, the
 * openers of the two host sheets, the room header and the card of the item on sale. The openers
 * turn a sheet's requests into repository, push and controller calls, and build a set of auction
 * actions for the auction sheet. Those actions look up the acting shop owner when they run, pass
 * through one shared SingleFlight, and check that the room is still mounted before they touch the
 * interface after a wait.
 */
import '../../l10n/live_l10n'

import type { ReactNode } from 'react'

import type { StackNavigator } from '../../../../app/router'
import { LiveEndSummaryRoute } from '../../../../app/router'
import type { LocaleKey } from '../../../../common/l10n/app_locale'
import { CommonRepository } from '../../../../common/repository/common_repository'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { ProviderContainer } from '../../../../core/state'
import { SingleFlight } from '../../../../core/state'
import type { LiveAnchorPlayModel } from '../../data/live_play_models'
import type { LiveRepository } from '../../data/live_repository'
import { liveAnchorMainControllerProvider } from '../../provider/live_anchor_main_controller'
import { liveAssistantMainControllerProvider } from '../../provider/live_assistant_main_controller'
import { liveConfirmProvider, openLiveAuctionCopy } from '../../provider/live_goods_controllers'
import type { LiveAuctionSheetArgs, LiveMoreSheetArgs, LiveRoomPageContext } from '../../provider/live_room_deps'
import type { LiveRoomState } from '../../provider/live_room_state'
import { startHostOffer, startOutcomeText } from '../../provider/live_start_offer'
import { LiveLotDetailSheet } from '../../widgets/live_lot_detail_sheet'
import { LiveLotteryCountdownWidget, type LotterySheetSource } from '../../widgets/live_lottery_countdown_widget'
import { LiveRoomHostCurrentAuctionCard, type LiveRoomHostCurrentAuctionCardProps } from '../../widgets/live_room_current_auction_cards'
import { LiveLotteryPublishSheet } from '../back_office/live_lottery_publish_sheet'
import { LiveRoomTopHeader } from '../room/live_room_top_header'
import { buyersLoader, headerFacts, noticeOf, shareLive } from '../room/live_room_views'
import { LiveAssistantSheetService } from '../sheets/live_assistant_sheet'
import type { HostAuctionActions } from '../sheets/live_auction_sheets'
import { ANCHOR_AUCTION_SHEET_TAG, LiveAnchorAuctionSheetService } from '../sheets/live_auction_sheets'
import { LiveBuyerRankingSheetService } from '../sheets/live_buyer_ranking_sheet'
import { LiveModifyInfoSheetService, LiveNoticeSheetService } from '../sheets/live_edit_sheets'
import { LiveMoreSheetService } from '../sheets/live_more_sheet'

/** The parts of a host room's controller the sheets reach. */
export interface HostRoomController {
  updateNotifyFansStatus(): void
  updateNoticeLocally(text: string): void
}

/**
 * The camera and stream controls used by the more sheet; all of them are asynchronous.
 */
export interface HostPush {
  pausePush(): Promise<void>
  resumePush(): Promise<void>
  switchCamera(): Promise<void>
}

export interface HostSheetDeps {
  readonly tr: (key: LocaleKey) => string
  readonly navigator: StackNavigator
  /**
   * Asked again after waits, because the room may have closed while a request or question was
   * open.
   */
  readonly isMounted: () => boolean
  readonly repository: LiveRepository
  /**
   * A function, so the controller is looked up when a sheet needs it and not when the sheet opens.
   */
  readonly controllerOf: () => HostRoomController
  /** The anchor's push; an assistant has none. */
  readonly push?: HostPush
  /** Told when the host pauses (true) or resumes (false) from the sheet. */
  readonly markUserPause?: (isPaused: boolean) => void
  /** The anchor's end of the live (its controller ends it once, whether the header, the sheet or a failed resume asks). */
  readonly endLive?: (liveId: string) => Promise<void>
  readonly container: ProviderContainer
}

/**
 * Stands in when a room has no push, so the sheet's handlers can call it without checking for one.
 */
const noPush: HostPush = { pausePush: async () => {}, resumePush: async () => {}, switchCamera: async () => {} }

/** What the host's auction sheet does with an item, for the room's role and the shop owner it acts for. */
export function hostAuctionActions(deps: Pick<HostSheetDeps, 'tr' | 'isMounted' | 'repository' | 'container'>, args: LiveAuctionSheetArgs): HostAuctionActions {
  const { tr, isMounted, repository } = deps
  // The resolver comes first, then the fixed id, then null. With a resolver returning '2011' and a
  // fixed id of '1' the result is '2011'; if the resolver yields null or undefined, '1' is used.
  const shopUserId = () => args.shopUserIdResolver?.() ?? args.shopUserId ?? null
  // Built anew for each request, so an owner that becomes known after the sheet opened still
  // counts.
  const actor = () => ({ operationRole: args.operationRole, shopUserId: shopUserId() })
  // Identifies the room's controller. A missing password becomes null, so that the key has the
  // same form as one made with an explicit null.
  const roomKey = { liveId: args.liveId, sharePassword: args.sharePassword ?? null }
  // Reads the controller of the acting role at the moment of the call. A room without a value, or
  // with nothing on sale, gives null.
  const roomAuction = () => {
    const room = deps.container.read(args.operationRole === 'assistant' ? liveAssistantMainControllerProvider(roomKey) : liveAnchorMainControllerProvider(roomKey))
    return room.hasValue ? (room.value?.currentAuction ?? null) : null
  }
  // Returns the running auction just when it is for the asked item: with 1301 on sale, asking for
  // 1302 gives null.
  const currentAuction = (goodsId: number) => {
    const auction = roomAuction()
    return auction?.goodsId === goodsId ? auction : null
  }
  // one item action on its way at a time: a second tap on "上拍" sends nothing
  const acting = new SingleFlight()
  // Answers null when the item was not started, otherwise its end, or 0 when the outcome carries
  // none. Callers must therefore compare with null, since 0 is a success.
  const startWithLoading = (id: number, goodsId: number | null) =>
    acting.answer(async () => {
      LoadingUtil.show({ message: tr('live_anchor_auctioning_loading') })
      // Passes roomAuction as a function, so startHostOffer can look at the room's auction after
      // its request as well as before.
      const room = { liveId: args.liveId, operationRole: args.operationRole, shopId: args.shopId, shopUserId: shopUserId(), roomAuction }
      // The request is handed over as a callback for startHostOffer to run. The loading overlay is
      // dismissed in finally, so a rejection does not leave it standing.
      const outcome = await startHostOffer(deps.container, room, { id, goodsId }, () => repository.startOfferOutcome(id, args.liveId, actor())).finally(() => LoadingUtil.dismiss())
      // the sheet closes on a success: a tap during its exit must not start the item again
      if (outcome.kind === 'started') acting.keepShut()
      // An outcome without a text is passed over silently; the result below is returned whether or
      // not a toast was shown.
      const text = startOutcomeText(outcome)
      if (text !== null && isMounted()) ToastUtil.show(tr(text))
      return outcome.kind === 'started' ? (outcome.end ?? 0) : null
    }, null)
  return {
    explain: (item) =>
      acting.answer(async () => {
        const ok = await repository.explainGoods(item.id ?? 0, args.liveId, actor())
        // A success keeps the gate shut as in a start, while a refusal leaves it as it was so the
        // host can try again.
        if (ok) acting.keepShut()
        if (ok && isMounted()) ToastUtil.show(tr('live_anchor_explain_success'))
        return ok
      }, false),
    // An item without an id is answered with a toast and null before the gate or the loading
    // overlay comes into play.
    start: async (item) => {
      if (item.id === null) {
        ToastUtil.show(tr('live_anchor_goods_info_incomplete'))
        return null
      }
      return startWithLoading(item.id, item.auction_goods_id)
    },
    // Goes around the shared gate, since it opens a copied form and starts nothing in the room.
    // Without an id there is nothing to copy and the tap has no effect.
    edit: (item) => {
      if (item.id === null) return
      void openLiveAuctionCopy(deps.container, item.id, { ...actor(), shopId: args.shopId })
    },
    cancelAudit: async (item) => {
      // The question is asked outside the gate, so an open question does not block other actions.
      // The mount check follows it because the room may close before the host answers.
      if (!(await deps.container.read(liveConfirmProvider)(tr('live_anchor_cancel_audit_confirm'), undefined, { confirmText: '确定' })) || !isMounted()) return false
      // Unlike explaining or starting, a successful withdrawal does not keep the gate shut, so
      // further items can be handled in the same sheet.
      return acting.answer(async () => {
        const ok = await repository.cancelAudit(item.id ?? 0, actor())
        if (ok && isMounted()) ToastUtil.show(tr('live_anchor_cancel_audit_success'))
        return ok
      }, false)
    },
    openLot: (goodsId) => {
      if (!isMounted()) return
      // Null unless this lot is the one on sale; the detail sheet gets its start handler in that
      // case alone.
      const auction = currentAuction(goodsId)
      void LiveLotDetailSheet.show({
        auction,
        goodsId,
        isHost: true,
        liveId: args.liveId,
        ...(auction
          ? {
              // Closes the detail sheet first, then starts the auction through the same gate as
              // the list's button. The play data is reloaded after a start that succeeded,
              // including one that returned 0.
              onStartOffer: () => {
                void LiveLotDetailSheet.dismiss()
                if (auction.id === null || !isMounted()) return
                void startWithLoading(auction.id, auction.goodsId).then((end) => {
                  if (end !== null && isMounted()) args.onReloadPlayData?.()
                })
              },
            }
          : {}),
      })
    },
  }
}

/** The more and auction sheets a host room opens for its controller. */
export function hostSheetOpeners(deps: HostSheetDeps): Pick<LiveRoomPageContext, 'showMoreSheet' | 'showAuctionSheet'> {
  const { navigator, isMounted, repository } = deps
  const push = deps.push ?? noPush
  const common = new CommonRepository()
  // The more sheet's arguments carry a flag for the role; this turns it into the form the
  // repository calls take.
  const actorOf = (args: LiveMoreSheetArgs) => ({ operationRole: args.isAssistant ? ('assistant' as const) : ('anchor' as const), shopUserId: args.shopUserId })
  return {
    showMoreSheet: (args) =>
      LiveMoreSheetService.show(
        {
          ...args,
          // Placed after the spread so that it replaces the sheet's own callback. The room is told
          // of the host's pause before that callback runs, and resuming follows the same order.
          onPaused: () => {
            deps.markUserPause?.(true)
            args.onPaused()
          },
          onResumed: () => {
            deps.markUserPause?.(false)
            args.onResumed()
          },
        },
        {
          navigator,
          isRoomMounted: isMounted,
          endLive:
            deps.endLive ??
            (async (liveId) => {
              // Used when the room gives no endLive. The summary replaces the room once the unload
              // has resolved, so going back does not return to a finished live; if the unload
              // fails, no navigation happens.
              await repository.unload(liveId)
              if (isMounted()) void navigator.replace(LiveEndSummaryRoute({ liveId }))
            }),
          stopLive: (liveId, actor) => repository.stopLive(liveId, actor),
          resumeLive: (liveId, actor) => repository.resumeLive(liveId, actor),
          notifyFans: (liveId, actor) => repository.notifyFans(liveId, actor),
          markFansNotified: () => deps.controllerOf().updateNotifyFansStatus(),
          pausePush: () => push.pausePush(),
          resumePush: () => push.resumePush(),
          switchCamera: () => push.switchCamera(),
          openModifyInfo: (sheetArgs) =>
            void LiveModifyInfoSheetService.show({
              coverUrl: sheetArgs.cover,
              currentTitle: sheetArgs.title,
              navigator,
              upload: (file) => common.uploadImage(file),
              save: (title, cover) => repository.updateLiveTitle(title, cover, sheetArgs.liveId, actorOf(sheetArgs)),
              onModifyInfoSuccess: sheetArgs.onModifyInfoSuccess,
            }),
          openNotice: (sheetArgs) =>
            void LiveNoticeSheetService.show({
              currentNotice: sheetArgs.notice,
              liveId: sheetArgs.liveId,
              send: (text) => repository.addNotice(text, sheetArgs.liveId, actorOf(sheetArgs)),
              onSent: (text) => deps.controllerOf().updateNoticeLocally(text),
            }),
          openLottery: (sheetArgs) => {
            const actor = actorOf(sheetArgs)
            void LiveLotteryPublishSheet.show({ liveId: sheetArgs.liveId, operationRole: actor.operationRole, shopUserId: actor.shopUserId, onLotteryPublished: () => sheetArgs.onLotteryPublished() })
          },
          openAssistants: () => void LiveAssistantSheetService.show(),
        },
      ),
    // Builds new actions for each opening, and with them a new gate: one left shut by a success
    // affects that opening alone.
    showAuctionSheet: (args: LiveAuctionSheetArgs) =>
      LiveAnchorAuctionSheetService.show({
        liveId: args.liveId,
        shopId: args.shopId,
        operationRole: args.operationRole,
        // Passed as a function with the same order of fallbacks as in hostAuctionActions, so the
        // sheet and its actions agree on the owner.
        shopUserId: () => args.shopUserIdResolver?.() ?? args.shopUserId ?? null,
        onManage: args.onManage,
        actions: hostAuctionActions(deps, args),
      }),
  }
}

/** The header of an anchor's or an assistant's room: no follow button, the draw badge a host may not join, the buyer ranking, close. */
export function HostRoomTopHeader(props: {
  readonly play: LiveAnchorPlayModel | null
  readonly room: LiveRoomState
  readonly liveId: string
  readonly role: 'anchor' | 'assistant'
  /**
   * Asks for no more than the buyer list and the lottery sheet use, so a small object will do in
   * place of the whole repository.
   */
  readonly repository: Parameters<typeof buyersLoader>[0] & LotterySheetSource
  readonly viewCountSuffix: string
  readonly onLotteryCountdownEnd: () => void
  readonly onClose: () => void
}) {
  const { play, room, liveId, repository } = props
  // The badge needs a live id and time left on the draw: 125 seconds show it, while 0 or a missing
  // draw do not.
  const lotteryConfig = play?.lotterConfig ?? null
  return (
    <LiveRoomTopHeader
      {...headerFacts(play)}
      viewCountSuffix={props.viewCountSuffix}
      showFollow={false}
      notice={noticeOf(room)}
      isClearScreen={false}
      lotteryBadge={
        liveId !== '' && (lotteryConfig?.leftTime ?? 0) > 0 ? (
          <LiveLotteryCountdownWidget
            liveId={liveId}
            lotteryConfig={lotteryConfig}
            isAnchor={props.role === 'anchor'}
            isAssistant={props.role === 'assistant'}
            source={repository}
            onCountdownEnd={props.onLotteryCountdownEnd}
            onShare={(id) => shareLive(id)}
          />
        ) : undefined
      }
      onRankingTap={() => void LiveBuyerRankingSheetService.show(liveId, buyersLoader(repository))}
      onClose={props.onClose}
    />
  )
}

/** The host rooms' card of the item on sale, or nothing; its countdown's end clears it and closes the host auction sheet. */
export function hostAuctionCardOf(
  room: LiveRoomState,
  props: Omit<LiveRoomHostCurrentAuctionCardProps, 'auction' | 'onCountdownEnd'>,
): ReactNode | undefined {
  // The card depends on currentAuction alone. The countdown's end dismisses the auction sheet by
  // its tag and leaves the room state as it is.
  if (!room.currentAuction) return undefined
  // a last-second bid extends the sale past the host's clock: only the finish message takes the card away
  return <LiveRoomHostCurrentAuctionCard {...props} auction={room.currentAuction} onCountdownEnd={() => void DialogUtil.dismiss({ tag: ANCHOR_AUCTION_SHEET_TAG })} />
}
