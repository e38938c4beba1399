import type { ReactNode } from 'react'
import { useEffect, useEffectEvent, useRef } from 'react'

import type { StackNavigator } from '../../../../app/router'
import { LiveViewerClosedRoute, SelectAddressRoute } from '../../../../app/router'
import { ShareSource } from '../../../../common/services/share'
import { ShareDialog } from '../../../../common/widgets/share'
import { contactWinShop } from '../../../lottery'
import type { LiveMessageModel } from '../../data/live_chat_models'
import type { LiveAnchorPlayModel, LiveAnchorPlayOrderItemModel } from '../../data/live_play_models'
import { LivePlayDetailModel } from '../../data/live_play_models'
import type { LiveRoomState, LiveViewerSessionClosed, PendingHighestBidOverlay, PendingLiveAuctionFinish, PendingLiveComingEntry } from '../../provider/live_room_state'
import type { AuctionFinishView, LotteryResultView } from '../dialogs/live_result_dialogs'
import { LiveLotteryAddressSheet } from '../sheets/live_lottery_address_sheet'
import type { QualitySource } from '../sheets/live_viewer_more_sheet'
import { LiveComingBanner, LiveHighestBidOverlay } from './live_room_effects'
import { installLiveRoomSheet } from './live_room_sheet'
import type { RankingBuyerView } from './live_room_top_header'
import type { ChatLineView } from './live_room_view_types'

// room lines are frozen: one view per line keeps its id, so a busy room mounts only its new rows
const chatLineViews = new WeakMap<LiveMessageModel, ChatLineView>()
const chatLineIds = { next: 1 }

/** Chat lines as the bottom bar draws them; the same line gives the same view, with the same id. */
export function chatLinesOf(messages: readonly LiveMessageModel[]): ChatLineView[] {
  return messages.map((line) => {
    const known = chatLineViews.get(line)
    if (known) return known
    const view: ChatLineView = {
      text: line.message,
      kind: line.type,
      namePrefix: line.nicknamePrefix ?? undefined,
      sender: line.form ? { userId: line.form.id ?? undefined, nickname: line.form.nickname ?? undefined, avatar: line.form.avatar ?? undefined, credit: line.form.credit ?? undefined } : undefined,
      isNotifyFansNotice: line.isNotifyFansNotice,
      isFansNotified: line.isNotified,
      id: chatLineIds.next++,
    }
    chatLineViews.set(line, view)
    return view
  })
}

/** The ranking sheet's loader over the room's repository. */
export function buyersLoader(repository: { getLiveBuyerList(liveId: string): Promise<readonly LiveAnchorPlayOrderItemModel[] | null> }) {
  return async (liveId: string): Promise<RankingBuyerView[] | null> => {
    const list = await repository.getLiveBuyerList(liveId)
    return list === null ? null : rankingOf(list)
  }
}

export function rankingOf(orderRes: readonly LiveAnchorPlayOrderItemModel[] | null | undefined): RankingBuyerView[] {
  return (orderRes ?? []).map((buyer) => ({ nickname: buyer.nickname ?? undefined, avatar: buyer.avatar ?? undefined, totalPrice: buyer.totalPrice }))
}

/** The room notice: the state's own, else the play data's, else none. */
export function noticeOf(state: LiveRoomState): string {
  return state.liveNotice ?? state.playData?.liveNotice?.content ?? ''
}

/** What the header shows of the play data; every page passes the same fields. */
export function headerFacts(play: LiveAnchorPlayModel | null) {
  const detail = play?.liveDetail ?? null
  return {
    avatar: detail?.avatar ?? '',
    // no detail yet: the header draws only its close cross
    shopName: detail ? (detail.shopname ?? '-') : '',
    viewCount: play?.audienceNum ?? 0,
    isFollowed: play?.followStatus === 1,
    orderRanking: rankingOf(play?.orderRes),
  }
}

export function qualitySourceOf(play: LiveAnchorPlayModel | null): QualitySource | null {
  const detail = play?.liveDetail
  if (!detail) return null
  return {
    liveurl: detail.playUrlItems ? detail.playUrlItems.map((item) => ({ url: item.url ?? undefined, ctitle: item.ctitle ?? undefined, isDefault: item.isDefault === 1 })) : (detail.liveUrl ?? undefined),
    playUrl: LivePlayDetailModel.playUrl(detail) ?? '',
  }
}

export function auctionFinishViewOf(event: PendingLiveAuctionFinish): AuctionFinishView {
  return { goodsId: event.goodsId, price: event.priceText, nickname: event.nickname, avatar: event.avatar ?? undefined, isSelfWinner: event.isWinner }
}

export function lotteryResultViewOf(state: LiveRoomState): LotteryResultView | null {
  const result = state.pendingLotteryResult
  if (!result) return null
  return { count: result.lotteryUsersCount, users: result.lotteryUsersList.map((user) => ({ createtime: user.createtime ?? undefined, nickname: user.nickname ?? undefined, avatar: user.avatar ?? undefined })) }
}

/** The entry banner of the state's pending entry, keyed so that each entry starts afresh. */
export function comingBannerOf(entry: PendingLiveComingEntry | null, onDismiss: () => void): ReactNode {
  if (!entry) return undefined
  return <LiveComingBanner key={`${entry.nickname}_${entry.seq}`} nickname={entry.nickname} onDismiss={onDismiss} />
}

export function highestBidOf(state: LiveRoomState): ReactNode {
  return highestBidViewOf(state.pendingHighestBidOverlay)
}

/** The highest-bid card of a pending bid, or none. */
export function highestBidViewOf(bid: PendingHighestBidOverlay | null): ReactNode {
  return bid ? <LiveHighestBidOverlay bid={{ price: bid.priceText, nickname: bid.nickname, avatar: bid.avatar ?? undefined }} /> : undefined
}

/** The share sheet for a room (or a preview), without a poster. */
export function shareLive(liveId: string, source: ShareSource = ShareSource.live): void {
  ShareDialog.show({ contentData: { contentId: liveId, source }, showPreview: false })
}

/** A full-screen box that a platform kit draws into; made once, reports its view id once it exists. */
export function NativeView({ register, unregister, onCreated, testId }: { readonly register: (host: HTMLElement) => number; readonly unregister: (viewId: number) => void; readonly onCreated: (viewId: number) => void; readonly testId: string }) {
  installLiveRoomSheet()
  const host = useRef<HTMLDivElement>(null)
  const attach = useEffectEvent((element: HTMLElement) => {
    const viewId = register(element)
    onCreated(viewId)
    return viewId
  })
  const detach = useEffectEvent((viewId: number) => unregister(viewId))
  // the view lives as long as this box: a rebuild of the page must not make the kit a new one
  useEffect(() => {
    const element = host.current
    if (!element) return
    const viewId = attach(element)
    return () => detach(viewId)
  }, [])
  return <div ref={host} data-testid={testId} className="lv-1" />
}

/** The closed page a watching room gives way to when the server ends or forbids the session. */
export function closedPageRouteOf(event: LiveViewerSessionClosed) {
  return LiveViewerClosedRoute({
    isForbidden: event.kind === 'forbidden',
    liveId: event.liveId,
    shopId: event.shopId ?? undefined,
    shopName: event.shopName,
    avatarUrl: event.avatarUrl ?? undefined,
    coverImageUrl: event.coverImageUrl ?? undefined,
    views: event.views,
    followStatus: event.followStatus,
    userNo: event.userNo ?? undefined,
  })
}

/** A winner's "立即领奖" in any room: the address form over the room, its address picked from the book. */
export function openLotteryAddressSheet(navigator: StackNavigator, isMounted: () => boolean, configId: string, prizeName: string): Promise<void> {
  return LiveLotteryAddressSheet.show({
    configId,
    prizeName,
    pickAddress: async (currentId) => (isMounted() ? ((await navigator.push(SelectAddressRoute(currentId ? { currentAddressId: currentId } : {}))) ?? null) : null),
    openChat: (win) => contactWinShop(navigator, win),
  })
}
