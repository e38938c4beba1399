/** A chat line's sender as the room screens read it. */
export interface ChatSenderView {
  readonly userId?: number
  readonly nickname?: string
  readonly avatar?: string
  readonly credit?: string | number
}

export type ChatLineKind = 'txt' | 'bid' | 'notice'

/** One chat line as the bottom bar draws it. */
export interface ChatLineView {
  readonly text: string
  readonly kind: ChatLineKind
  readonly namePrefix?: string
  readonly sender?: ChatSenderView
  readonly isNotifyFansNotice?: boolean
  readonly isFansNotified?: boolean
  /** Stays with the line while it is shown; lines without one are keyed by their place. */
  readonly id?: number
}

/** The like count as the badge writes it: 9999, then 1.0w from ten thousand on. */
export function formatLikeCount(count: number): string {
  if (count < 10000) return String(Math.max(0, Math.trunc(count)))
  return `${(count / 10000).toFixed(1)}w`
}
