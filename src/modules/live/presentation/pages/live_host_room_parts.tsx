import type { StackNavigator } from '../../../../app/router'
import type { LocaleKey } from '../../../../common/l10n/app_locale'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { CommonRepository } from '../../../../core/repository/common_repository'
import type { ProviderContainer } from '../../../../core/state'
import type { LiveAnchorPlayModel } from '../../data/live_play_models'
import type { LiveRepository } from '../../data/live_repository'
import type { LiveAuctionSheetArgs, LiveMoreSheetArgs, LiveRoomPageContext } from '../../provider/live_room_deps'
import type { LiveRoomState } from '../../provider/live_room_state'
import { LiveRoomTopHeader } from '../room/live_room_top_header'
import { buyersLoader, headerFacts, noticeOf } from '../room/live_room_views'
import type { LiveShelfItem } from '../sheets/live_auction_sheets'
import { LiveAnchorAuctionSheetService } from '../sheets/live_auction_sheets'
import { LiveBuyerRankingSheetService } from '../sheets/live_buyer_ranking_sheet'
import { LiveModifyInfoSheetService, LiveNoticeSheetService } from '../sheets/live_edit_sheets'
import { LiveMoreSheetService } from '../sheets/live_more_sheet'
import { hostShelfLoader } from '../sheets/live_shelf_sources'

/** The parts of a host room's controller the sheets reach. */
export interface HostRoomController {
  updateNotifyFansStatus(): void
  updateNoticeLocally(text: string): void
}

export interface HostPush {
  pausePush(): Promise<void>
  resumePush(): Promise<void>
  switchCamera(): Promise<void>
}

export interface HostSheetDeps {
  readonly tr: (key: LocaleKey) => string
  readonly navigator: StackNavigator
  readonly isMounted: () => boolean
  readonly repository: LiveRepository
  readonly controllerOf: () => HostRoomController
  /** The anchor's push; an assistant has none. */
  readonly push?: HostPush
  /** Told when the host pauses (true) or resumes (false) from the sheet. */
  readonly markUserPause?: (isPaused: boolean) => void
  readonly container: ProviderContainer
}

const noPush: HostPush = { pausePush: async () => {}, resumePush: async () => {}, switchCamera: async () => {} }

/** The more and auction sheets a host room opens for its controller. */
export function hostSheetOpeners(deps: HostSheetDeps): Pick<LiveRoomPageContext, 'showMoreSheet' | 'showAuctionSheet'> {
  const { tr, navigator, isMounted, repository } = deps
  const push = deps.push ?? noPush
  const common = new CommonRepository()
  const actorOf = (args: LiveMoreSheetArgs) => ({ operationRole: args.isAssistant ? ('assistant' as const) : ('anchor' as const), shopUserId: args.shopUserId })
  return {
    showMoreSheet: (args) =>
      LiveMoreSheetService.show(
        {
          ...args,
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
          unload: (liveId) => repository.unload(liveId),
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
        },
      ),
    showAuctionSheet: (args: LiveAuctionSheetArgs) => {
      const actor = () => ({ operationRole: args.operationRole, shopUserId: args.shopUserIdResolver?.() ?? args.shopUserId ?? null })
      return LiveAnchorAuctionSheetService.show({
        load: hostShelfLoader(deps.container, { liveId: args.liveId, shopId: args.shopId, operationRole: args.operationRole, shopUserId: actor().shopUserId }),
        stats: { liveId: args.liveId, shopId: args.shopId },
        onManage: args.onManage,
        actions: {
          explain: async (item: LiveShelfItem) => {
            const ok = await repository.explainGoods(item.id ?? 0, args.liveId, actor())
            if (ok && isMounted()) ToastUtil.show(tr('live_anchor_explain_success'))
            return ok
          },
          start: async (item: LiveShelfItem) => {
            if (item.id === null) {
              ToastUtil.show(tr('live_anchor_goods_info_incomplete'))
              return null
            }
            LoadingUtil.show({ message: tr('live_anchor_auctioning_loading') })
            const end = await repository.startOffer(item.id, args.liveId, actor()).finally(() => LoadingUtil.dismiss())
            if (end !== null && isMounted()) ToastUtil.show(tr('live_anchor_auction_success'))
            return end
          },
          edit: () => undefined,
          cancelAudit: async (item: LiveShelfItem) => {
            const ok = await repository.cancelAudit(item.id ?? 0, actor())
            if (ok && isMounted()) ToastUtil.show(tr('live_anchor_cancel_audit_success'))
            return ok
          },
        },
      })
    },
  }
}

/** The header of an anchor's or an assistant's room: no follow button, the buyer ranking, close. */
export function HostRoomTopHeader(props: {
  readonly play: LiveAnchorPlayModel | null
  readonly room: LiveRoomState
  readonly liveId: string
  readonly repository: Parameters<typeof buyersLoader>[0]
  readonly viewCountSuffix: string
  readonly onClose: () => void
}) {
  const { play, room, liveId, repository } = props
  return (
    <LiveRoomTopHeader
      {...headerFacts(play)}
      viewCountSuffix={props.viewCountSuffix}
      showFollow={false}
      notice={noticeOf(room)}
      isClearScreen={false}
      onRankingTap={() => void LiveBuyerRankingSheetService.show(liveId, buyersLoader(repository))}
      onClose={props.onClose}
    />
  )
}
