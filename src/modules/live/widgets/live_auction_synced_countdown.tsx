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

/** The key callers give the countdown, so a new item, end, countdown or price starts it afresh. */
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

  // keyed by item and end time: a moved end time (same item) may end again
  const { goodsId, auctionTime } = auction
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
  }, [goodsId, auctionTime])

  const left = liveAuctionRemainingSeconds(auction)
  if (left === null || left <= 0) return null
  return <>{builder(formatLiveAuctionCountdownNumber(left))}</>
}
