import type { OrderItemModel } from '../../payment'
import type { LiveMessageModel } from '../data/live_chat_models'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { intOrNull, isJsonObject, type JsonObject, textOrNull } from '../data/live_fields'
import type { LiveLotteryUserListModel } from '../data/live_lottery_models'
import type { PendingHighestBidOverlay } from '../data/live_offer'
import type { LiveAnchorPlayModel } from '../data/live_play_models'

export type { PendingHighestBidOverlay } from '../data/live_offer'

/** One-shot: an auction item of this room closed. */
export interface PendingLiveAuctionFinish {
  readonly goodsId: number
  readonly priceText: string
  readonly nickname: string
  readonly avatar: string | null
  readonly isWinner: boolean
}

/** One-shot: a named user entered; `seq` tells two entries of one name apart. */
export interface PendingLiveComingEntry {
  readonly nickname: string
  readonly seq: number
}

/** One-shot: the signed-in user won this room's draw. */
export interface PendingLotteryWin {
  readonly prizeName: string
  readonly configId: string
  /** 1: a physical prize. */
  readonly rewardCategory: number
}

/** One-shot (viewer): a bid needs a deposit payment first. */
export interface PendingLiveBidDeposit {
  readonly token: string
  readonly orderItem: OrderItemModel
}

export type LiveViewerClosedKind = 'forbidden' | 'normalEnded'

/** The room was ended or banned while a viewer or an assistant watched. */
export interface LiveViewerSessionClosed {
  readonly kind: LiveViewerClosedKind
  readonly liveId: string
  readonly shopId: number | null
  readonly shopName: string
  readonly avatarUrl: string | null
  readonly coverImageUrl: string | null
  readonly views: number
  readonly followStatus: number
  readonly userNo: string | null
}

/** The one snapshot of a live room; replaced, never changed in place. */
export interface LiveRoomState {
  readonly playData: LiveAnchorPlayModel | null
  /** Chat and bid lines of this room, oldest first (the newest few hundred). */
  readonly wsChatMessages: readonly LiveMessageModel[]
  readonly currentAuction: LiveCurrentAuctionModel | null
  readonly pendingLotteryWin: PendingLotteryWin | null
  readonly pendingLotteryResult: LiveLotteryUserListModel | null
  readonly pendingLiveBidDeposit: PendingLiveBidDeposit | null
  readonly pendingHighestBidOverlay: PendingHighestBidOverlay | null
  readonly pendingLiveAuctionFinish: PendingLiveAuctionFinish | null
  readonly pendingComingEntry: PendingLiveComingEntry | null
  readonly sessionClosed: LiveViewerSessionClosed | null
  readonly isClearScreen: boolean
  readonly isLivePaused: boolean
  readonly viewerSelectedPullUrl: string | null
  readonly viewerPullQualityLocked: boolean
  readonly liveNotice: string | null
  readonly isExternalEndTriggered: boolean
  readonly isFansNotified: boolean
  /** The room's first load brought no play data: the page offers a retry and a way out. */
  readonly isLoadFailed: boolean
}

type Clearable =
  | 'currentAuction'
  | 'pendingComingEntry'
  | 'pendingHighestBidOverlay'
  | 'pendingLiveAuctionFinish'
  | 'pendingLiveBidDeposit'
  | 'pendingLotteryResult'
  | 'pendingLotteryWin'
  | 'viewerSelectedPullUrl'

/** A value left out (or null) keeps the field; the clear flags remove theirs, winning over a value. */
export type LiveRoomChanges = { readonly [K in keyof LiveRoomState]?: LiveRoomState[K] | null } & {
  readonly clear?: readonly Clearable[]
}

export const INITIAL_LIVE_ROOM_STATE: LiveRoomState = Object.freeze({
  playData: null,
  wsChatMessages: Object.freeze([]),
  currentAuction: null,
  pendingLotteryWin: null,
  pendingLotteryResult: null,
  pendingLiveBidDeposit: null,
  pendingHighestBidOverlay: null,
  pendingLiveAuctionFinish: null,
  pendingComingEntry: null,
  sessionClosed: null,
  isClearScreen: false,
  isLivePaused: false,
  viewerSelectedPullUrl: null,
  viewerPullQualityLocked: false,
  liveNotice: null,
  isExternalEndTriggered: false,
  isFansNotified: false,
  isLoadFailed: false,
})

export const LiveRoomState = {
  initial: INITIAL_LIVE_ROOM_STATE,
  copyWith(state: LiveRoomState, changes: LiveRoomChanges): LiveRoomState {
    const { clear = [], ...values } = changes
    const next: Record<string, unknown> = { ...state }
    for (const [key, value] of Object.entries(values)) if (value !== null && value !== undefined) next[key] = value
    for (const key of clear) next[key] = null
    return Object.freeze(next) as unknown as LiveRoomState
  },
}

/** The signed-in user's id, for telling whether they won. */
export function pendingLiveAuctionFinishFrom(message: JsonObject, signedInUserId: number | null): PendingLiveAuctionFinish | null {
  const content = message.content
  if (!isJsonObject(content)) return null
  const goodsId = intOrNull(content.goods_id)
  const id = intOrNull(content.id)
  const userId = intOrNull(content.user_id)
  // a lot closed without a bid names no winner (user 0): nothing was sold, so there is no result to tell
  if (goodsId === null || id === null || userId === null || userId <= 0) return null
  const price = content.max_price ?? content.price
  return Object.freeze({
    goodsId,
    priceText: price === null || price === undefined ? '0' : (textOrNull(price) ?? '0'),
    nickname: textOrNull(content.nickname) ?? '',
    avatar: textOrNull(content.avatar),
    isWinner: signedInUserId !== null && signedInUserId === userId,
  })
}

export const PendingLiveAuctionFinish = { tryParse: pendingLiveAuctionFinishFrom }
