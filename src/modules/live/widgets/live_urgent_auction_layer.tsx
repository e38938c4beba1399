import '../l10n/live_l10n'

import type { CSSProperties } from 'react'
import { useEffect, useReducer, useRef } from 'react'

import { useTr } from '../../../common/l10n'
import { cssColor, cssFont, dh, dr, dsp, dw, SAFE_TOP } from '../../../common/style/design_units'
import type { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { formatLiveAuctionCountdownNumber, LIVE_URGENT_SECONDS, liveAuctionRemainingSecondsForUrgent } from '../utils/live_auction_timing'
import { LIVE_COUNTDOWN_TICK_MS } from './live_auction_synced_countdown'

/** Whether the last-seconds urgency shows for these seconds left. */
export function isUrgentSeconds(seconds: number | null): seconds is number {
  return seconds !== null && seconds > 0 && seconds < LIVE_URGENT_SECONDS
}

/** The last 15 seconds of the item on sale: an orange glow round the room and a large countdown pill. Takes no touches. */
export function LiveUrgentAuctionUrgencyLayer({ auction }: { readonly auction: LiveCurrentAuctionModel }) {
  const [, tick] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    const timer = setInterval(tick, LIVE_COUNTDOWN_TICK_MS)
    return () => clearInterval(timer)
  }, [])
  const remaining = liveAuctionRemainingSecondsForUrgent(auction)
  if (!isUrgentSeconds(remaining)) return null
  return (
    <div data-testid="live-urgency-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 30 }}>
      <LiveUrgentScreenBorderOverlay />
      <div style={{ position: 'absolute', top: `calc(${SAFE_TOP} + ${dh(152)})`, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <LiveUrgentCountdownOverlay remainingSeconds={remaining} />
      </div>
    </div>
  )
}

export function LiveUrgentCountdownOverlay({ remainingSeconds }: { readonly remainingSeconds: number }) {
  const tr = useTr()
  return (
    <div
      role="timer"
      aria-label="拍卖即将结束"
      style={{
        width: dw(145),
        height: dh(39),
        borderRadius: dr(23),
        background: cssColor('yellow'),
        boxShadow: `0 2px 6px ${cssColor('white')}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dw(2),
      }}
    >
      <span style={{ fontSize: dsp(15), color: cssColor('dark') }}>{tr('live_urgent_countdown_prefix')}</span>
      <span style={{ fontSize: dsp(21), color: cssColor('price'), fontFamily: cssFont('figure'), fontWeight: 700 }}>{formatLiveAuctionCountdownNumber(remainingSeconds)}</span>
      <span style={{ fontSize: dsp(15), color: cssColor('dark') }}>{tr('live_urgent_countdown_suffix')}</span>
    </div>
  )
}

const GLOW = `color-mix(in srgb, ${cssColor('orange')} 50%, transparent)`

function strip(edge: 'top' | 'bottom' | 'left' | 'right'): CSSProperties {
  const horizontal = edge === 'top' || edge === 'bottom'
  const toward = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' }[edge]
  return {
    position: 'absolute',
    [edge]: 0,
    ...(horizontal ? { left: dw(-20), right: dw(-20), height: dh(40) } : { top: dh(-20), bottom: dh(-20), width: dw(40) }),
    background: `linear-gradient(to ${toward}, ${GLOW}, transparent)`,
  }
}

/** The pulsing edge glow: 600 ms up, 600 ms down, for as long as it is shown. */
export function LiveUrgentScreenBorderOverlay() {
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
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden', opacity: 0.4 }}>
      {(['top', 'bottom', 'left', 'right'] as const).map((edge) => (
        <div key={edge} style={strip(edge)} />
      ))}
    </div>
  )
}
