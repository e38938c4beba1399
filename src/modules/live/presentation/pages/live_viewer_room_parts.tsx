import '../../l10n/live_l10n'

import { useMemo, useRef, useState } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { colors } from '../../../../common/style/design_units'
import type { AsyncValue, ProviderListenable } from '../../../../core/state'
import { useContainer, useWatchPerFrame, useWriteEachFrame, WatchedText, writeText } from '../../../../core/state'
import type { LiveMessageModel } from '../../data/live_chat_models'
import type { LiveCurrentAuctionModel } from '../../data/live_current_auction_model'
import type { LiveAnchorPlayModel } from '../../data/live_play_models'
import type { LiveRoomState, PendingHighestBidOverlay } from '../../provider/live_room_state'
import { auctionCardPriceText, auctionFootClass, auctionLeaderText } from '../../widgets/live_current_auction_card'
import { LiveRoomViewerCurrentAuctionCard } from '../../widgets/live_room_current_auction_cards'
import { LiveUrgentAuctionUrgencyLayer } from '../../widgets/live_urgent_auction_layer'
import { CHAT_BID_ROW_CLASS, CHAT_ROW_CLASS, installLiveChatSheet } from '../room/live_chat_sheet'
import { CHAT_LOG_BOX, CHAT_ROWS_AT_NEWEST, ChatLogRows, isReadingBackAt } from '../room/live_room_bottom_bar'
import { HIGHEST_BID_CLASS, HIGHEST_BID_HIDDEN_CLASS, highestBidderText, highestBidPriceText, LiveHighestBidOverlay } from '../room/live_room_effects'
import type { ChatLineView } from '../room/live_room_view_types'
import { chatLinesOf } from '../room/live_room_views'

type RoomValue = AsyncValue<LiveRoomState>

export function roomOf(value: RoomValue | undefined): LiveRoomState | null {
  return value && value.hasValue ? (value.value ?? null) : null
}

function sameAuctionShape(a: LiveCurrentAuctionModel | null, b: LiveCurrentAuctionModel | null): boolean {
  if (a === b) return true
  return a !== null && b !== null && a.goodsId === b.goodsId && a.isExplainOnly === b.isExplainOnly
}

// the counts a like, an entry or the room's figures frame changes, which their texts watch
const COUNT_KEYS: ReadonlySet<string> = new Set<keyof LiveAnchorPlayModel>(['liveLikeNum', 'audienceNum', 'onlineUserNumb'])

function samePlayShape(a: LiveAnchorPlayModel | null, b: LiveAnchorPlayModel | null): boolean {
  if (a === b) return true
  if (a === null || b === null) return false
  const keys = Object.keys(b) as (keyof LiveAnchorPlayModel)[]
  return Object.keys(a).length === keys.length && keys.every((key) => COUNT_KEYS.has(key) || Object.is(a[key], b[key]))
}

// what a busy room changes at every chat line and bid: the chat's lines, the item's price, leader and end,
// the highest-bid card's bid and whether it shows, and the like and audience counts; the parts that show them watch them, the page
// only whether they are there
function sameRoomShape(a: LiveRoomState, b: LiveRoomState): boolean {
  const keys = Object.keys(b) as (keyof LiveRoomState)[]
  if (Object.keys(a).length !== keys.length) return false
  for (const key of keys) {
    if (key === 'wsChatMessages' || key === 'pendingHighestBidOverlay') continue
    if (key === 'playData') {
      if (!samePlayShape(a.playData, b.playData)) return false
    } else if (key === 'currentAuction') {
      if (!sameAuctionShape(a.currentAuction, b.currentAuction)) return false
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
  /** The item as its card draws it: the same copy while a bid changes only its price, leader or seconds left. */
  readonly auctionCard: ProviderListenable<LiveCurrentAuctionModel | null>
  readonly highestBid: ProviderListenable<PendingHighestBidOverlay | null>
  readonly highestBidAvatar: ProviderListenable<string>
  readonly hasHighestBid: ProviderListenable<boolean>
  readonly likeCount: ProviderListenable<number>
  readonly audienceCount: ProviderListenable<number>
}

export function viewerRoomSources(room: { select<R>(pick: (value: RoomValue) => R): ProviderListenable<R> }): ViewerRoomSources {
  return {
    shape: room.select(roomShapeKeeper()),
    chatLines: room.select((value) => roomOf(value)?.wsChatMessages),
    auction: room.select((value) => roomOf(value)?.currentAuction ?? null),
    auctionCard: room.select(auctionShapeKeeper()),
    highestBid: room.select((value) => roomOf(value)?.pendingHighestBidOverlay ?? null),
    highestBidAvatar: room.select((value) => roomOf(value)?.pendingHighestBidOverlay?.avatar ?? ''),
    hasHighestBid: room.select((value) => roomOf(value)?.pendingHighestBidOverlay != null),
    likeCount: room.select((value) => roomOf(value)?.playData?.liveLikeNum ?? 0),
    audienceCount: room.select((value) => roomOf(value)?.playData?.audienceNum ?? 0),
  }
}

type ViewerChatLogProps = {
  readonly source: ProviderListenable<readonly LiveMessageModel[] | undefined>
  readonly openingLines: readonly LiveMessageModel[]
  readonly anchorUserId?: number
}

/** A row of the log written outside React, with the parts it has now. */
interface WrittenRow {
  readonly row: HTMLDivElement
  shape: string
  name: HTMLSpanElement | null
  text: Node
}

// the same rows as the bottom bar's (a viewer's rows have no taps): a bid pill with its name and text
// spans, else a box with the sender's name span and the text
function writeRow(written: WrittenRow, line: ChatLineView, anchorUserId: number | undefined): void {
  const isBid = line.kind === 'bid'
  const name = isBid ? (line.namePrefix?.trim() ?? '') : line.kind === 'notice' ? '' : (line.namePrefix ?? '')
  const shape = `${isBid ? 'bid' : 'text'}${name === '' ? '' : '+name'}`
  const { row } = written
  if (written.shape !== shape) {
    row.className = isBid ? CHAT_BID_ROW_CLASS : CHAT_ROW_CLASS
    written.name = name === '' ? null : document.createElement('span')
    if (written.name && isBid) written.name.className = 'lc-name'
    if (isBid) {
      const text = document.createElement('span')
      text.className = 'lc-text'
      written.text = text
    } else written.text = document.createTextNode('')
    row.replaceChildren(...(written.name ? [written.name, written.text] : [written.text]))
    written.shape = shape
  }
  if (written.name) {
    writeText(written.name, name)
    if (!isBid) {
      const isAnchor = line.sender?.userId !== undefined && anchorUserId !== undefined && line.sender.userId === anchorUserId
      written.name.style.color = isAnchor ? colors.yellow : colors.secondary
    }
  }
  if (written.text instanceof Text) {
    if (written.text.data !== line.text) written.text.data = line.text
  } else writeText(written.text, line.text)
}

function writeRows(log: HTMLElement, rows: WrittenRow[], newestFirst: readonly ChatLineView[], anchorUserId: number | undefined): void {
  while (rows.length > newestFirst.length) rows.pop()?.row.remove()
  while (rows.length < newestFirst.length) {
    const row = document.createElement('div')
    log.append(row)
    rows.push({ row, shape: '', name: null, text: row })
  }
  newestFirst.forEach((line, index) => {
    const written = rows[index]
    if (written) writeRow(written, line, anchorUserId)
  })
}

// the newest `count` lines of the opening lines followed by the room's, without copying them all
function newestLines(opening: readonly LiveMessageModel[], lines: readonly LiveMessageModel[], count: number): LiveMessageModel[] {
  const own = lines.slice(Math.max(0, lines.length - count))
  const fromOpening = count - own.length
  return fromOpening > 0 ? [...opening.slice(Math.max(0, opening.length - fromOpening)), ...own] : own
}

function ReadBackRows({ source, openingLines, anchorUserId }: ViewerChatLogProps) {
  const lines = useWatchPerFrame(source)
  const messages = useMemo(() => chatLinesOf(lines ? [...openingLines, ...lines] : openingLines), [openingLines, lines])
  return <ChatLogRows messages={messages} shown={messages.length} anchorUserId={anchorUserId} />
}

/**
 * A viewer's chat log. At the newest line its rows are written into kept nodes at each frame, without a
 * render: under a busy room every row changes at every frame. Scrolled up to read back, React draws every
 * line, as the bottom bar's log does.
 */
export function ViewerChatLog({ source, openingLines, anchorUserId }: ViewerChatLogProps) {
  installLiveChatSheet()
  const [isReadingBack, setReadingBack] = useState(false)
  const log = useRef<HTMLDivElement>(null)
  const rows = useRef<WrittenRow[]>([])
  useWriteEachFrame(source, (lines) => {
    const box = log.current
    if (!box) return
    const newestFirst = isReadingBack ? [] : chatLinesOf(newestLines(openingLines, lines ?? [], CHAT_ROWS_AT_NEWEST)).reverse()
    writeRows(box, rows.current, newestFirst, anchorUserId)
  })
  return (
    <div {...CHAT_LOG_BOX} ref={log} onScroll={(event) => setReadingBack(isReadingBackAt(event.currentTarget))}>
      {isReadingBack && <ReadBackRows source={source} openingLines={openingLines} anchorUserId={anchorUserId} />}
    </div>
  )
}

// a bid changes the price and the leader (written at each frame, the first one showing the leader's line),
// and the seconds left when it came; the end itself changes only for a bid in the last seconds
function sameCardShape(a: LiveCurrentAuctionModel, b: LiveCurrentAuctionModel): boolean {
  return (
    a.id === b.id &&
    a.goodsId === b.goodsId &&
    a.title === b.title &&
    a.image === b.image &&
    a.isExplainOnly === b.isExplainOnly &&
    a.depositTip === b.depositTip &&
    a.isDeposited === b.isDeposited &&
    a.canBid === b.canBid &&
    a.state === b.state &&
    a.auctionTime === b.auctionTime &&
    (a.auctionTime !== null || a.countdown === b.countdown) &&
    (a.leadingUser?.avatar ?? '') === (b.leadingUser?.avatar ?? '')
  )
}

/** A picker of the room's item that gives the last one again while only its price, leader's name or seconds left changed. */
export function auctionShapeKeeper(): (value: RoomValue) => LiveCurrentAuctionModel | null {
  let last: LiveCurrentAuctionModel | null = null
  return (value) => {
    const auction = roomOf(value)?.currentAuction ?? null
    if (auction === null || last === null || !sameCardShape(last, auction)) last = auction
    return last
  }
}

const cardPrice = (auction: LiveCurrentAuctionModel | null) => (auction ? auctionCardPriceText(auction.price) : '')
const cardLeader = (auction: LiveCurrentAuctionModel | null) => (auction?.leadingUser ? auctionLeaderText(auction.leadingUser.nickname) : '')

// the card draws again for what a bid seldom changes; its price and leader are written at each frame
export function ViewerAuctionCard({ sources, liveId, sharePassword, onPrepayDeposit }: { readonly sources: ViewerRoomSources; readonly liveId: string; readonly sharePassword: string | null; readonly onPrepayDeposit: () => void }) {
  const container = useContainer()
  const foot = useRef<HTMLDivElement>(null)
  const auction = useWatchPerFrame(sources.auctionCard)
  useWriteEachFrame(sources.auction, (now) => {
    const box = foot.current
    const className = now ? auctionFootClass(now, false, true) : null
    if (box && className !== null && box.className !== className) box.className = className
  })
  if (!auction) return null
  return (
    <LiveRoomViewerCurrentAuctionCard
      auction={auction}
      liveId={liveId}
      sharePassword={sharePassword}
      onPrepayDeposit={onPrepayDeposit}
      current={() => container.read(sources.auction)}
      priceText={<WatchedText source={sources.auction} text={cardPrice} />}
      leaderText={<WatchedText source={sources.auction} text={cardLeader} />}
      footRef={foot}
    />
  )
}

// a busy room bids many times a second: the card's price and bidder are written at each frame, and the
// card draws again only for another bidder's picture. It is there from the room's start, hidden while no
// bid stands: mounting it at the stream's first bid, beside the rows turning into bid pills, made one long task
export function ViewerHighestBid({ source, avatarSource }: { readonly source: ProviderListenable<PendingHighestBidOverlay | null>; readonly avatarSource: ProviderListenable<string> }) {
  const tr = useTr()
  const container = useContainer()
  const card = useRef<HTMLDivElement>(null)
  const avatar = useWatchPerFrame(avatarSource)
  const isHidden = container.readForRender(source) === null
  useWriteEachFrame(source, (bid) => {
    const box = card.current
    const className = bid === null ? HIGHEST_BID_HIDDEN_CLASS : HIGHEST_BID_CLASS
    if (box && box.className !== className) box.className = className
  })
  const label = tr('live_bid_label')
  return (
    <LiveHighestBidOverlay
      ref={card}
      isHidden={isHidden}
      bid={{ price: '', nickname: '', avatar }}
      price={<WatchedText source={source} text={(bid) => (bid ? highestBidPriceText(bid.priceText) : '')} />}
      bidder={<WatchedText source={source} text={(bid) => (bid ? highestBidderText(bid.nickname, label) : '')} />}
    />
  )
}

// a bid in the last seconds moves the end: the layer reads the card's copy, which follows the end, not the one the page last drew;
// it is absent while the highest-bid card shows
export function ViewerUrgencyLayer({ source, hasHighestBid }: { readonly source: ProviderListenable<LiveCurrentAuctionModel | null>; readonly hasHighestBid: ProviderListenable<boolean> }) {
  const auction = useWatchPerFrame(source)
  const isCardShown = useWatchPerFrame(hasHighestBid)
  return auction && !isCardShown ? <LiveUrgentAuctionUrgencyLayer auction={auction} /> : null
}
