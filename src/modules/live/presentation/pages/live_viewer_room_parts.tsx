import { useMemo } from 'react'

import type { AsyncValue, ProviderListenable } from '../../../../core/state'
import { useWatchPerFrame } from '../../../../core/state'
import type { LiveMessageModel } from '../../data/live_chat_models'
import type { LiveCurrentAuctionModel } from '../../data/live_current_auction_model'
import type { LiveRoomState, PendingHighestBidOverlay } from '../../provider/live_room_state'
import { LiveRoomViewerCurrentAuctionCard } from '../../widgets/live_room_current_auction_cards'
import { LiveUrgentAuctionUrgencyLayer } from '../../widgets/live_urgent_auction_layer'
import type { LiveChatLogProps } from '../room/live_room_bottom_bar'
import { LiveChatLog } from '../room/live_room_bottom_bar'
import { chatLinesOf, highestBidViewOf } from '../room/live_room_views'

type RoomValue = AsyncValue<LiveRoomState>

export function roomOf(value: RoomValue | undefined): LiveRoomState | null {
  return value && value.hasValue ? (value.value ?? null) : null
}

function sameAuctionShape(a: LiveCurrentAuctionModel | null, b: LiveCurrentAuctionModel | null): boolean {
  if (a === b) return true
  return a !== null && b !== null && a.goodsId === b.goodsId && a.isExplainOnly === b.isExplainOnly
}

// what a busy room changes at every chat line and bid: the chat's lines, the item's price, leader and end,
// the highest-bid card's bid; the parts that show them watch them, the page only whether they are there
function sameRoomShape(a: LiveRoomState, b: LiveRoomState): boolean {
  const keys = Object.keys(b) as (keyof LiveRoomState)[]
  if (Object.keys(a).length !== keys.length) return false
  for (const key of keys) {
    if (key === 'wsChatMessages') continue
    if (key === 'currentAuction') {
      if (!sameAuctionShape(a.currentAuction, b.currentAuction)) return false
    } else if (key === 'pendingHighestBidOverlay') {
      if ((a.pendingHighestBidOverlay === null) !== (b.pendingHighestBidOverlay === null)) return false
    } else if (!Object.is(a[key], b[key])) return false
  }
  return true
}

/** A picker that gives the last value again while only the room's per-bid and per-line fields changed. */
export function roomShapeKeeper(): (value: RoomValue) => RoomValue {
  let last: RoomValue | undefined
  return (value) => {
    const before = roomOf(last)
    const room = roomOf(value)
    const isSame = last !== undefined && last.kind === value.kind && (last.kind !== 'error' || (value.kind === 'error' && Object.is(last.error, value.error))) && (before === room || (before !== null && room !== null && sameRoomShape(before, room)))
    if (!isSame) last = value
    return last ?? value
  }
}

export interface ViewerRoomSources {
  /** The room, drawn again only when what it shows changes, not for each bid or chat line. */
  readonly shape: ProviderListenable<RoomValue>
  readonly chatLines: ProviderListenable<readonly LiveMessageModel[] | undefined>
  readonly auction: ProviderListenable<LiveCurrentAuctionModel | null>
  readonly highestBid: ProviderListenable<PendingHighestBidOverlay | null>
}

export function viewerRoomSources(room: { select<R>(pick: (value: RoomValue) => R): ProviderListenable<R> }): ViewerRoomSources {
  return {
    shape: room.select(roomShapeKeeper()),
    chatLines: room.select((value) => roomOf(value)?.wsChatMessages),
    auction: room.select((value) => roomOf(value)?.currentAuction ?? null),
    highestBid: room.select((value) => roomOf(value)?.pendingHighestBidOverlay ?? null),
  }
}

type ViewerChatLogProps = Omit<LiveChatLogProps, 'messages'> & {
  readonly source: ProviderListenable<readonly LiveMessageModel[] | undefined>
  readonly openingLines: readonly LiveMessageModel[]
}

export function ViewerChatLog({ source, openingLines, ...rest }: ViewerChatLogProps) {
  const lines = useWatchPerFrame(source)
  const messages = useMemo(() => chatLinesOf(lines ? [...openingLines, ...lines] : openingLines), [openingLines, lines])
  return <LiveChatLog messages={messages} {...rest} />
}

export function ViewerAuctionCard({ source, liveId, sharePassword, onPrepayDeposit }: { readonly source: ProviderListenable<LiveCurrentAuctionModel | null>; readonly liveId: string; readonly sharePassword: string | null; readonly onPrepayDeposit: () => void }) {
  const auction = useWatchPerFrame(source)
  return auction ? <LiveRoomViewerCurrentAuctionCard auction={auction} liveId={liveId} sharePassword={sharePassword} onPrepayDeposit={onPrepayDeposit} /> : null
}

export function ViewerHighestBid({ source }: { readonly source: ProviderListenable<PendingHighestBidOverlay | null> }) {
  return highestBidViewOf(useWatchPerFrame(source))
}

// a bid in the last seconds moves the end: the layer reads the item as it is now, not as the page last drew it
export function ViewerUrgencyLayer({ source }: { readonly source: ProviderListenable<LiveCurrentAuctionModel | null> }) {
  const auction = useWatchPerFrame(source)
  return auction ? <LiveUrgentAuctionUrgencyLayer auction={auction} /> : null
}
