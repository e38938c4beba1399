import '../../l10n/live_l10n'

import type { ReactNode } from 'react'
import { memo, useState } from 'react'

import { useTr } from '../../../../common/l10n/use_tr'
import { colors } from '../../../../common/style/design_units'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { CHAT_BID_ROW_CLASS, CHAT_ROW_CLASS, installLiveChatSheet } from './live_chat_sheet'
import { installLiveRoomSheet } from './live_room_sheet'
import type { ChatLineView, ChatSenderView } from './live_room_view_types'
import { formatLikeCount } from './live_room_view_types'

export const BOTTOM_ICONS = {
  auction: 'assets/images/live/liveing_auction.webp',
  share: 'assets/images/live/liveing_share.webp',
  like: 'assets/images/live/liveing_like.webp',
  more: 'assets/images/live/liveing_more.webp',
} as const

export interface LiveRoomBottomBarProps {
  /** Oldest first. */
  readonly messages: readonly ChatLineView[]
  /** A chat log that watches its own lines (drawn instead of one of `messages`), so a line arriving redraws the log alone. */
  readonly chatLog?: ReactNode
  readonly anchorUserId?: number
  readonly comingBanner?: ReactNode
  readonly auctionCard?: ReactNode
  /** The like count, or a node that writes it. */
  readonly likeCount: ReactNode
  readonly inputPlaceholder: string
  readonly isChatInputOpen: boolean
  readonly onOpenChatInput: () => void
  readonly onCloseChatInput: () => void
  readonly onAuctionTap: () => void
  readonly onShareTap: () => void
  readonly onLikeTap: () => void
  readonly onMoreTap: () => void
  readonly onNotifyFansTap?: () => void
  readonly onNicknameTap?: (sender: ChatSenderView) => void
}

type ChatLineProps = { readonly line: ChatLineView } & Pick<LiveRoomBottomBarProps, 'anchorUserId' | 'onNotifyFansTap' | 'onNicknameTap'>

/** Rows in the page while the chat shows its newest line: as many as the box can show (at most 6; a row is at least 38 units high in a box of at most 214). */
export const CHAT_ROWS_AT_NEWEST = 6

/** The row keys of the lines shown at the last draw, by line id; new keys count on from `next`. */
export interface ChatRowKeyring {
  readonly byId: ReadonlyMap<number, string>
  readonly next: number
}

export const EMPTY_CHAT_ROW_KEYRING: ChatRowKeyring = { byId: new Map(), next: 0 }

function hasRisingIds(messages: readonly ChatLineView[]): boolean {
  let previous = -Infinity
  for (const line of messages) {
    if (line.id === undefined || line.id <= previous) return false
    previous = line.id
  }
  return true
}

/**
 * Row keys of the newest `count` lines, newest first, for lines with rising ids. A line shown before keeps
 * its row. When several lines come at once (a busy room draws once a frame), the new lines take the rows of
 * the lines that left, in their places, so the page replaces their texts instead of dropping and mounting
 * rows; a single new line gets a row of its own.
 */
export function keyChatRows(ring: ChatRowKeyring, shown: readonly ChatLineView[]): { readonly keys: string[]; readonly ring: ChatRowKeyring } {
  const byId = new Map<number, string>()
  let entering = 0
  for (const line of shown) if (!ring.byId.has(line.id ?? -1)) entering += 1
  const kept = new Set<string>()
  for (const line of shown) {
    const key = ring.byId.get(line.id ?? -1)
    if (key !== undefined) kept.add(key)
  }
  // the rows of the lines that left, in the order they stood (newest first)
  const freed = entering > 1 ? [...ring.byId.values()].filter((key) => !kept.has(key)) : []
  let next = ring.next
  let reused = 0
  const keys = shown.map((line) => {
    const id = line.id ?? -1
    const key = ring.byId.get(id) ?? freed[reused++] ?? `r${String(next++)}`
    byId.set(id, key)
    return key
  })
  return { keys, ring: { byId, next } }
}

/** Row keys of the newest `count` lines, newest first, for lines out of id order: a line's id (a second sight of the same line counted apart), else its place. */
function chatRowKeysByPlace(messages: readonly ChatLineView[], count: number): string[] {
  const from = Math.max(0, messages.length - count)
  const seen = new Map<number, number>()
  return messages
    .map((line, index) => {
      if (line.id === undefined) return `at${index}`
      const seenBefore = seen.get(line.id) ?? 0
      seen.set(line.id, seenBefore + 1)
      return seenBefore === 0 ? `id${line.id}` : `id${line.id}.${seenBefore}`
    })
    .slice(from)
    .reverse()
}

/**
 * The row keys of one chat box from draw to draw. Drawing the same lines again gives the same keys, so a
 * render React repeats or drops leaves the rows as they are.
 */
class ChatRowKeys {
  private ring = EMPTY_CHAT_ROW_KEYRING

  keysFor(messages: readonly ChatLineView[], newestFirst: readonly ChatLineView[], shown: number): string[] {
    // lines come with rising ids: then no id is seen twice, and only the rows shown need a key
    if (!hasRisingIds(messages)) {
      this.ring = EMPTY_CHAT_ROW_KEYRING
      return chatRowKeysByPlace(messages, shown)
    }
    const keyed = keyChatRows(this.ring, newestFirst)
    this.ring = keyed.ring
    return keyed.keys
  }
}

// a row redraws only when its own line or handlers change, not for every line that arrives; it is one
// element styled by class (live_chat_sheet.ts), since a busy room mounts several rows at every frame
const ChatRow = memo(function ChatRow({ line, anchorUserId, onNotifyFansTap, onNicknameTap }: ChatLineProps) {
  const tr = useTr()
  if (line.kind === 'notice') {
    if (line.isNotifyFansNotice && onNotifyFansTap) {
      const isDone = line.isFansNotified === true
      return (
        <div className={CHAT_ROW_CLASS}>
          {tr('live_notify_fans_prompt')}
          <span role="button" aria-disabled={isDone} onClick={isDone ? undefined : onNotifyFansTap} style={{ color: isDone ? colors.secondary : colors.yellow, cursor: isDone ? 'default' : 'pointer' }}>
            {tr('live_notify_action')}
          </span>
        </div>
      )
    }
    return <div className={CHAT_ROW_CLASS}>{line.text}</div>
  }
  const prefix = line.namePrefix?.trim() ?? ''
  if (line.kind === 'bid') {
    return (
      <div className={CHAT_BID_ROW_CLASS}>
        {prefix !== '' && <span className="lc-name">{prefix}</span>}
        <span className="lc-text">{line.text}</span>
      </div>
    )
  }
  const sender = line.sender
  const isAnchor = sender?.userId !== undefined && anchorUserId !== undefined && sender.userId === anchorUserId
  const canTapName = sender !== undefined && onNicknameTap !== undefined && prefix !== ''
  return (
    <div className={CHAT_ROW_CLASS}>
      {line.namePrefix && line.namePrefix !== '' && (
        <span
          role={canTapName ? 'button' : undefined}
          onClick={canTapName ? () => onNicknameTap(sender) : undefined}
          style={{ color: isAnchor ? colors.yellow : colors.secondary, cursor: canTapName ? 'pointer' : undefined }}
        >
          {line.namePrefix}
        </span>
      )}
      {line.text}
    </div>
  )
})

function IconButton({ icon, label, onTap, badge, onTapDown }: { readonly icon: string; readonly label: string; readonly onTap?: () => void; readonly badge?: ReactNode; readonly onTapDown?: () => void }) {
  installLiveRoomSheet()
  return (
    <YGestureDetector onTap={onTap} onTapDown={onTapDown ? () => onTapDown() : undefined} role="button" ariaLabel={label} className="lbb-1">
      <YAssetImage path={icon} width={39} height={39} />
      <span className="lbb-2">{label}</span>
      {badge !== undefined && (
        <span data-testid="live-like-count" className="lbb-3">
          {badge}
        </span>
      )}
    </YGestureDetector>
  )
}

type ControlRowProps = Pick<LiveRoomBottomBarProps, 'inputPlaceholder' | 'isChatInputOpen' | 'likeCount' | 'onOpenChatInput' | 'onCloseChatInput' | 'onAuctionTap' | 'onShareTap' | 'onLikeTap' | 'onMoreTap'>

// the chat changes many times a second; the buttons below it redraw only when their own props do
const ControlRow = memo(function ControlRow(props: ControlRowProps) {
  const tr = useTr()
  const { inputPlaceholder, isChatInputOpen, likeCount } = props
  return (
    <div className="lbb-4">
      <YGestureDetector
        onTap={isChatInputOpen ? props.onCloseChatInput : props.onOpenChatInput}
        role="button"
        ariaLabel={inputPlaceholder}
        className="lbb-5"
      >
        <span className="lbb-6">{inputPlaceholder}</span>
      </YGestureDetector>
      <IconButton icon={BOTTOM_ICONS.auction} label={tr('live_auction_item')} onTap={props.onAuctionTap} />
      <IconButton icon={BOTTOM_ICONS.share} label={tr('live_share')} onTap={props.onShareTap} />
      <IconButton icon={BOTTOM_ICONS.like} label={tr('live_like')} onTapDown={props.onLikeTap} badge={typeof likeCount === 'number' ? formatLikeCount(likeCount) : likeCount} />
      <IconButton icon={BOTTOM_ICONS.more} label={tr('live_more')} onTap={props.onMoreTap} />
    </div>
  )
})

export type LiveChatLogProps = Pick<LiveRoomBottomBarProps, 'messages' | 'anchorUserId' | 'onNotifyFansTap' | 'onNicknameTap'>

const FADE = 'linear-gradient(to bottom, transparent 0%, black 8%)'

/**
 * The chat log's box: a fixed box, so its rows lay out and paint inside it alone (the entry banner beside it may slide beyond).
 * A focus stop of its own, so a keyboard can scroll back through it.
 */
export const CHAT_LOG_BOX = { role: 'log', 'aria-label': '直播聊天', tabIndex: 0, className: 'lbb-8', style: { maskImage: FADE, WebkitMaskImage: FADE } } as const

/** Whether a scroll of the log (column-reverse: 0 at the newest line, negative above it) left the newest line. */
export const isReadingBackAt = (log: HTMLElement) => log.scrollTop < -1

/** The rows of the newest `shown` lines, newest first (column-reverse keeps the newest at the bottom edge). */
export function ChatLogRows({ messages, shown, anchorUserId, onNotifyFansTap, onNicknameTap }: LiveChatLogProps & { readonly shown: number }) {
  const newestFirst = messages.slice(Math.max(0, messages.length - shown)).reverse()
  const [rowKeys] = useState(() => new ChatRowKeys())
  const keys = rowKeys.keysFor(messages, newestFirst, shown)
  return newestFirst.map((line, index) => <ChatRow key={keys[index]} line={line} anchorUserId={anchorUserId} onNotifyFansTap={onNotifyFansTap} onNicknameTap={onNicknameTap} />)
}

/** The room's chat lines, newest at the bottom edge; the older ones join the page once the viewer scrolls up to read them. */
export const LiveChatLog = memo(function LiveChatLog(props: LiveChatLogProps) {
  installLiveChatSheet()
  const [isReadingBack, setReadingBack] = useState(false)
  return (
    <div {...CHAT_LOG_BOX} onScroll={(event) => setReadingBack(isReadingBackAt(event.currentTarget))}>
      <ChatLogRows {...props} shown={isReadingBack ? props.messages.length : CHAT_ROWS_AT_NEWEST} />
    </div>
  )
})

/** The lower half of a room: chat lines growing upward, the entry banner, the auction card and the control row. */
export function LiveRoomBottomBar(props: LiveRoomBottomBarProps) {
  installLiveRoomSheet()
  const { messages, chatLog, comingBanner, auctionCard, likeCount, inputPlaceholder, isChatInputOpen } = props
  const chatHeight = `calc(var(--du-h) * 812 / ${auctionCard ? 5 : 3.8})`
  return (
    <div data-testid="live-bottom-bar">
      {/* a line arriving lays out the chat box alone, not the page around it */}
      <div className="lbb-7" style={{ height: chatHeight }}>
        {chatLog ?? <LiveChatLog messages={messages} anchorUserId={props.anchorUserId} onNotifyFansTap={props.onNotifyFansTap} onNicknameTap={props.onNicknameTap} />}
        {comingBanner && <div className="lbb-9">{comingBanner}</div>}
      </div>
      {auctionCard}
      <div className="lbb-10" />
      <ControlRow
        inputPlaceholder={inputPlaceholder}
        isChatInputOpen={isChatInputOpen}
        likeCount={likeCount}
        onOpenChatInput={props.onOpenChatInput}
        onCloseChatInput={props.onCloseChatInput}
        onAuctionTap={props.onAuctionTap}
        onShareTap={props.onShareTap}
        onLikeTap={props.onLikeTap}
        onMoreTap={props.onMoreTap}
      />
    </div>
  )
}
