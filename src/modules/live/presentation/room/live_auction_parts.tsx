import { useEffect, useState } from 'react'

import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { LiveCurrentAuctionModel } from '../../data/live_current_auction_model'
import { liveAuctionRemainingSeconds } from '../../utils/live_auction_timing'

const TICK_MS = 100

/** Seconds left of the current item, recomputed every 100 ms from its end time. */
export function useAuctionSecondsLeft(auction: LiveCurrentAuctionModel | null): number | null {
  const [now, setNow] = useState(() => Date.now())
  useEffect(() => {
    if (!auction || auction.auctionTime === null) return
    const timer = setInterval(() => setNow(Date.now()), TICK_MS)
    return () => clearInterval(timer)
  }, [auction])
  return auction ? liveAuctionRemainingSeconds(auction, now) : null
}

export function BidButton({ isEnabled, onBid, label }: { readonly isEnabled: boolean; readonly onBid: () => void; readonly label: string }) {
  return (
    <YGestureDetector onTap={isEnabled ? onBid : undefined} role="button" ariaLabel={label} ariaDisabled={!isEnabled}>
      <div style={{ width: dw(63), height: dh(24), borderRadius: dr(5), background: isEnabled ? colors.text : colors.tag, color: isEnabled ? colors.white : colors.secondary, fontSize: dsp(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{label}</div>
    </YGestureDetector>
  )
}

