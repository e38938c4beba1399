import type { ReactNode, RefCallback } from 'react'
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useReducer, useRef } from 'react'

import { writeText } from '../../../core/state'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { formatLiveAuctionCountdownNumber, liveAuctionRemainingSeconds } from '../utils/live_auction_timing'

/** A live auction counts tenths of a second. */
export const LIVE_COUNTDOWN_TICK_MS = 100

/**
 * Reads `read` every tenth of a second. The caller draws again only when the value comes or goes (null: nothing
 * shown) or when no node takes the text; otherwise the value's text is written into the node given to `textRef`,
 * without a render. After every render the text drawn then is written as well, since React leaves a text alone
 * when it equals the one React itself last drew.
 */
export function useTenthsText<T>(read: () => T | null, textOf: (value: T) => string, onTenth?: () => void): { readonly value: T | null; readonly textRef: RefCallback<HTMLElement> } {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const node = useRef<HTMLElement | null>(null)
  const value = read()
  const isDrawn = useRef(value !== null)
  const tenth = useEffectEvent(() => {
    onTenth?.()
    const next = read()
    if ((next !== null) !== isDrawn.current || (next !== null && node.current === null)) redraw()
    else if (next !== null && node.current !== null) writeText(node.current, textOf(next))
  })
  useLayoutEffect(() => {
    isDrawn.current = value !== null
    if (value !== null && node.current !== null) writeText(node.current, textOf(value))
  })
  useEffect(() => {
    const timer = setInterval(() => tenth(), LIVE_COUNTDOWN_TICK_MS)
    return () => clearInterval(timer)
  }, [])
  const textRef = useCallback((element: HTMLElement | null) => {
    node.current = element
  }, [])
  return { value, textRef }
}

export interface LiveAuctionSyncedCountdownProps {
  readonly auction: LiveCurrentAuctionModel
  /** Called once per item and end time when the seconds left reach 0. */
  readonly onCountdownEnd?: () => void
  /** Draws the text; the element given `textRef` (holding the text alone) has each tenth written into it without a render. */
  readonly builder: (text: string, textRef: RefCallback<HTMLElement>) => ReactNode
}

/** A key for callers that want the countdown drawn afresh for a new item, end, countdown or price (the countdown itself restarts its end check for each). */
export function liveCountdownKey(auction: LiveCurrentAuctionModel): string {
  return [auction.goodsId, auction.auctionTime, auction.countdown, auction.price].map((part) => String(part ?? '')).join('_')
}

const secondsLeftOf = (auction: LiveCurrentAuctionModel): number | null => {
  const left = liveAuctionRemainingSeconds(auction)
  return left === null || left <= 0 ? null : left
}

/** The seconds left of one item, read from the device clock at every tick. */
export function LiveAuctionSyncedCountdown({ auction, onCountdownEnd, builder }: LiveAuctionSyncedCountdownProps) {
  const isEndNotified = useRef(false)
  const { value: left, textRef } = useTenthsText(
    () => secondsLeftOf(auction),
    formatLiveAuctionCountdownNumber,
    () => {
      if (isEndNotified.current || secondsLeftOf(auction) !== null) return
      isEndNotified.current = true
      onCountdownEnd?.()
    },
  )

  // the end check starts again (the element stays) for a new item, end, countdown or price: each may end
  // again, and a busy room's bids keep the same timer element in place instead of drawing a new one per bid
  const { goodsId, auctionTime, countdown, price } = auction
  useEffect(() => {
    isEndNotified.current = false
  }, [goodsId, auctionTime, countdown, price])

  if (left === null) return null
  return <>{builder(formatLiveAuctionCountdownNumber(left), textRef)}</>
}
