/*
 * Turns an overlay's alignment and animation choices into the inline CSS that the layers are drawn
 * with. The functions only build style values and animation strings; the motion itself comes from
 * the keyframes text, which OverlayLayers puts in a style element. Timing is shared with the
 * store, whose timer removes a closing entry after the same 200 ms.
 */
import type { CSSProperties } from 'react'

import type { OverlayAlignment, OverlayAnimation } from './overlay_store'
import { OVERLAY_ANIMATION_MS } from './overlay_store'

/** Above anything a page draws; the loading layer sits over every dialog. */
export const OVERLAY_Z_INDEX = 10_000
/**
 * Stacked layers take OVERLAY_Z_INDEX plus their index, so the third sits at 10_002; the gap holds
 * 10,000 of them below this one.
 */
export const LOADING_Z_INDEX = 20_000

/**
 * The names must match those composed below: CSS ignores an unknown animation name without an
 * error, and the overlay would simply jump in or out.
 */
export const OVERLAY_KEYFRAMES = `
@keyframes vrk-ovl-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes vrk-ovl-pulse { 0%, 100% { opacity: 0.3 } 50% { opacity: 1 } }
@keyframes vrk-ovl-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes vrk-ovl-scale-in { from { opacity: 0; transform: scale(0.85) } to { opacity: 1; transform: none } }
@keyframes vrk-ovl-scale-out { from { opacity: 1; transform: none } to { opacity: 0; transform: scale(0.85) } }
@keyframes vrk-ovl-slide-in-bottom { from { transform: translateY(100%) } to { transform: none } }
@keyframes vrk-ovl-slide-out-bottom { from { transform: none } to { transform: translateY(100%) } }
@keyframes vrk-ovl-slide-in-top { from { transform: translateY(-100%) } to { transform: none } }
@keyframes vrk-ovl-slide-out-top { from { transform: none } to { transform: translateY(-100%) } }
@keyframes vrk-ovl-slide-in-left { from { transform: translateX(-100%) } to { transform: none } }
@keyframes vrk-ovl-slide-out-left { from { transform: none } to { transform: translateX(-100%) } }
@keyframes vrk-ovl-slide-in-right { from { transform: translateX(100%) } to { transform: none } }
@keyframes vrk-ovl-slide-out-right { from { transform: none } to { transform: translateX(100%) } }
`

/**
 * In a flex row alignItems places vertically and justifyContent horizontally.
 */
const FLEX_POSITION: Record<OverlayAlignment, { alignItems: string; justifyContent: string }> = {
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  topRight: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  bottomLeft: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
}

export function alignmentStyle(alignment: OverlayAlignment): CSSProperties {
  return { display: 'flex', ...FLEX_POSITION[alignment] }
}

function slideEdge(alignment: OverlayAlignment): 'top' | 'bottom' | 'left' | 'right' {
  if (alignment.startsWith('top')) return 'top'
  if (alignment === 'centerLeft') return 'left'
  if (alignment === 'centerRight') return 'right'
  // Bottom alignments and plain center both end here.
  return 'bottom'
}

export function contentAnimation(
  animation: OverlayAnimation,
  alignment: OverlayAlignment,
  isClosing: boolean,
): string {
  const way = isClosing ? 'out' : 'in'
  // A closing slide at bottomCenter gives "vrk-ovl-slide-out-bottom".
  const name = animation === 'slide' ? `slide-${way}-${slideEdge(alignment)}` : `${animation}-${way}`
  // "both" holds the last frame, so a closing overlay doesn't flash back before its removal timer
  // fires.
  return `vrk-ovl-${name} ${OVERLAY_ANIMATION_MS}ms ease-out both`
}

export function fadeAnimation(isClosing: boolean): string {
  return `vrk-ovl-fade-${isClosing ? 'out' : 'in'} ${OVERLAY_ANIMATION_MS}ms ease-out both`
}
