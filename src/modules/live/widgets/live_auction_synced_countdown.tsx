import type { ReactNode } from 'react'
import { useEffect, useReducer, useRef } from 'react'

import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { formatLiveAuctionCountdownNumber, liveAuctionRemainingSeconds } from '../utils/live_auction_timing'

/** A live auction counts tenths of a second. */
export const LIVE_COUNTDOWN_TICK_MS = 100

export interface LiveAuctionSyncedCountdownProps {
  readonly auction: LiveCurrentAuctionModel
  /** Called once per item and end time when the seconds left reach 0. */
  readonly onCountdownEnd?: () => void
  readonly builder: (text: string) => ReactNode
}

/** A key for callers that want the countdown drawn afresh for a new item, end, countdown or price (the countdown itself restarts its end check for each). */
export function liveCountdownKey(auction: LiveCurrentAuctionModel): string {
  return [auction.goodsId, auction.auctionTime, auction.countdown, auction.price].map((part) => String(part ?? '')).join('_')
}

/** The seconds left of one item, read from the device clock at every tick. */
export function LiveAuctionSyncedCountdown({ auction, onCountdownEnd, builder }: LiveAuctionSyncedCountdownProps) {
  const [, tick] = useReducer((n: number) => n + 1, 0)
  const onEnd = useRef(onCountdownEnd)
  const item = useRef(auction)
  useEffect(() => {
    onEnd.current = onCountdownEnd
    item.current = auction
  })

  // restarted (not remounted) for a new item, end, countdown or price: each may end again, and a busy
  // room's bids keep the same timer element in place instead of drawing a new one per bid
  const { goodsId, auctionTime, countdown, price } = auction
  useEffect(() => {
    let endNotified = false
    const check = () => {
      const left = liveAuctionRemainingSeconds(item.current)
      if ((left === null || left <= 0) && !endNotified) {
        endNotified = true
        onEnd.current?.()
      }
      tick()
    }
    const timer = setInterval(check, LIVE_COUNTDOWN_TICK_MS)
    return () => clearInterval(timer)
  }, [goodsId, auctionTime, countdown, price])

  const left = liveAuctionRemainingSeconds(auction)
  if (left === null || left <= 0) return null
  return <>{builder(formatLiveAuctionCountdownNumber(left))}</>
}
