// The seconds a live auction item has left, as the cards and the urgency layer count them.
import { serverNow as clockNow } from '../../../common/utils/clock'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'

/** Seconds from now (the app's clock, the server's) until an end in Unix seconds; never below 0, not cut to tenths. */
export function rawRemainingSecondsFromAuctionEnd(endSeconds: number, nowMs: number = clockNow()): number {
  const left = endSeconds - Math.floor(nowMs) / 1000
  return left > 0 ? left : 0
}

/** Seconds left of an auction item: from its end time, else its received countdown (which does not move). */
export function liveAuctionRemainingSeconds(auction: LiveCurrentAuctionModel, nowMs: number = clockNow()): number | null {
  if (auction.auctionTime === null) return auction.countdown
  return rawRemainingSecondsFromAuctionEnd(auction.auctionTime, nowMs)
}

/** As `liveAuctionRemainingSeconds`, but nothing for an item only being explained: no urgency for it. */
export function liveAuctionRemainingSecondsForUrgent(auction: LiveCurrentAuctionModel, nowMs: number = clockNow()): number | null {
  return auction.isExplainOnly ? null : liveAuctionRemainingSeconds(auction, nowMs)
}

const MAX_SHOWN_SECONDS = 999_999

/** "12.3", "12", "0": tenths when they are not zero, capped at 999999. */
export function formatLiveAuctionCountdownNumber(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds) || seconds <= 0) return '0'
  const capped = Math.min(seconds, MAX_SHOWN_SECONDS)
  const tenths = Math.sign(capped) * Math.round(Math.abs(capped) * 10)
  const value = tenths / 10
  return Number.isInteger(value) ? String(value) : value.toFixed(1)
}

/** Below this many seconds the room shows the last-seconds urgency. */
export const LIVE_URGENT_SECONDS = 15
