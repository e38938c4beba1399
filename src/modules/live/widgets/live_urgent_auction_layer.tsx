import '../l10n/live_l10n'

import type { Ref } from 'react'
import { useEffect, useRef } from 'react'

import { useTr } from '../../../common/l10n'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { formatLiveAuctionCountdownNumber, LIVE_URGENT_SECONDS, liveAuctionRemainingSecondsForUrgent } from '../utils/live_auction_timing'
import { useTenthsText } from './live_auction_synced_countdown'
import { installLiveWidgetsSheet } from './live_widgets_sheet'

/** Whether the last-seconds urgency shows for these seconds left. */
export function isUrgentSeconds(seconds: number | null): seconds is number {
  return seconds !== null && seconds > 0 && seconds < LIVE_URGENT_SECONDS
}

/** The last 15 seconds of the item on sale: an orange glow round the room and a large countdown pill. Takes no touches. */
export function LiveUrgentAuctionUrgencyLayer({ auction }: { readonly auction: LiveCurrentAuctionModel }) {
  installLiveWidgetsSheet()
  // drawn when the last seconds begin and end; the tenths between are written into the pill's figure
  const { value: remaining, textRef } = useTenthsText(() => urgentSecondsOf(auction), formatLiveAuctionCountdownNumber)
  if (remaining === null) return null
  return (
    <div data-testid="live-urgency-layer" className="lual-1">
      <LiveUrgentScreenBorderOverlay />
      <div className="lual-2">
        <LiveUrgentCountdownOverlay remainingSeconds={remaining} textRef={textRef} />
      </div>
    </div>
  )
}

const urgentSecondsOf = (auction: LiveCurrentAuctionModel): number | null => {
  const remaining = liveAuctionRemainingSecondsForUrgent(auction)
  return isUrgentSeconds(remaining) ? remaining : null
}

export function LiveUrgentCountdownOverlay({ remainingSeconds, textRef }: { readonly remainingSeconds: number; readonly textRef?: Ref<HTMLSpanElement> }) {
  installLiveWidgetsSheet()
  const tr = useTr()
  return (
    <div
      role="timer"
      aria-label="拍卖即将结束"
      className="lual-3"
    >
      <span className="lual-4">{tr('live_urgent_countdown_prefix')}</span>
      <span ref={textRef} className="lual-5 du-figure">
        {formatLiveAuctionCountdownNumber(remainingSeconds)}
      </span>
      <span className="lual-4">{tr('live_urgent_countdown_suffix')}</span>
    </div>
  )
}

/** The pulsing edge glow: 600 ms up, 600 ms down, for as long as it is shown. */
export function LiveUrgentScreenBorderOverlay() {
  installLiveWidgetsSheet()
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const element = ref.current
    if (!element || typeof element.animate !== 'function') return
    const animation = element.animate(
      [
        { opacity: 0.4, transform: 'scale(1)' },
        { opacity: 1, transform: 'scale(1.02)' },
      ],
      { duration: 600, iterations: Infinity, direction: 'alternate', easing: 'ease-in-out' },
    )
    return () => animation.cancel()
  }, [])
  return (
    <div ref={ref} className="lual-6">
      {(['top', 'bottom', 'left', 'right'] as const).map((edge) => (
        <div key={edge} className={`lual-strip lual-${edge}`} />
      ))}
    </div>
  )
}
