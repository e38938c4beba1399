/*
 * Shows a small text bubble with an arrow above an element and removes it after a delay. `show`
 * clears the previous bubble, builds a hidden one, measures it, asks `badgeTipPlacement` for the
 * position and then reveals it. The module variable `shown` holds the current bubble with its
 * timer, so `hide` can end both together.
 */
import { dsp, dw } from '../../../common/style/design_units'
import { withOpacity, YColors } from '../../../common/widgets/y_style'

const SHOW_MS = 2500
const EDGE = 12
const ARROW_W = 10
const ARROW_H = 5
const SIDE = 10
const VERTICAL = 5

interface Shown {
  readonly element: HTMLElement
  readonly timer: ReturnType<typeof setTimeout>
}

let shown: Shown | null = null

/** Where the bubble goes: its left edge, the arrow's offset inside it, and its top. */
export function badgeTipPlacement(anchorX: number, anchorY: number, textWidth: number, textHeight: number, screenWidth: number): { left: number; arrowLeft: number; top: number } {
  // A text 40 wide gives 40 + 20 + 4 = 64.
  const placementWidth = textWidth + 2 * SIDE + 4
  // Centred on the anchor, then kept 12 from both edges: anchor 370 and width 64 on a 375 screen
  // give 338, capped at 299. For a bubble wider than the screen the upper bound becomes 12, so the
  // left edge wins.
  const left = Math.min(Math.max(anchorX - placementWidth / 2, EDGE), Math.max(EDGE, screenWidth - EDGE - placementWidth))
  // Makes up for the shift, so the arrow still points towards the anchor: 370 - 299 - 5 = 66,
  // capped at 64 - 10 = 54 to stay inside the bubble.
  const arrowLeft = Math.min(Math.max(anchorX - left - ARROW_W / 2, 0), Math.max(0, placementWidth - ARROW_W))
  const top = anchorY - 4 - (textHeight + 2 * VERTICAL) - ARROW_H
  return { left, arrowLeft, top }
}

/** A short-lived bubble naming a badge above the badge that was tapped; one at a time. */
export const UserHomeBadgeTip = {
  show(anchor: Element | null, text: string): void {
    UserHomeBadgeTip.hide()
    if (text === '' || !anchor) return
    const box = anchor.getBoundingClientRect()
    // An anchor without layout has no position to point at.
    if (box.width === 0 && box.height === 0) return
    const element = document.createElement('div')
    element.setAttribute('role', 'tooltip')
    element.style.cssText = `position:fixed;z-index:10000;pointer-events:none;display:flex;flex-direction:column;align-items:flex-start;left:0;top:0;visibility:hidden`
    const bubble = document.createElement('div')
    bubble.textContent = text
    bubble.style.cssText = `white-space:nowrap;color:${YColors.white};font-size:${dsp(12)};line-height:1.2;padding:${VERTICAL}px ${dw(SIDE)};border-radius:4px;background:${withOpacity(YColors.dark, 0.8)}`
    const arrow = document.createElement('div')
    arrow.style.cssText = `width:0;height:0;border-left:${ARROW_W / 2}px solid transparent;border-right:${ARROW_W / 2}px solid transparent;border-top:${ARROW_H}px solid ${withOpacity(YColors.dark, 0.8)}`
    element.append(bubble, arrow)
    document.body.append(element)
    // Has to come after the append, since a detached element measures as zero; until placed, the
    // bubble is laid out but hidden.
    const measured = bubble.getBoundingClientRect()
    const place = badgeTipPlacement(box.left + box.width / 2, box.top, measured.width - 2 * SIDE, measured.height - 2 * VERTICAL, window.innerWidth)
    element.style.left = `${place.left}px`
    element.style.top = `${place.top}px`
    arrow.style.marginLeft = `${place.arrowLeft}px`
    element.style.visibility = 'visible'
    shown = { element, timer: setTimeout(() => UserHomeBadgeTip.hide(), SHOW_MS) }
  },

  hide(): void {
    if (!shown) return
    clearTimeout(shown.timer)
    shown.element.remove()
    shown = null
  },
}
