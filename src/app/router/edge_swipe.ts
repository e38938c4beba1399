/**
 * The numbers and decisions of the edge swipe back: where it may start, when
 * a drag counts as one, and whether letting go pops the page.
 */

/** Width of the strip at the left edge where a swipe back may start, in px. */
export const EDGE_WIDTH = 20
/** Movement before a touch at the edge is taken as a drag, in px. */
export const DRAG_SLOP = 8
/** Dragged past this share of the width, the page pops on release. */
export const POP_FRACTION = 1 / 3
/** A release this fast (screen widths per second) pops or cancels whatever the distance. */
export const FLING_WIDTHS_PER_SECOND = 1

const VELOCITY_WINDOW_MS = 100

export type SwipeEnd = 'pop' | 'cancel'

/** Pops when flung to the right or dragged past the threshold without a fling back. */
export function decideSwipeEnd(dx: number, width: number, velocityPxPerMs: number): SwipeEnd {
  if (width <= 0) return 'cancel'
  const widthsPerSecond = (velocityPxPerMs * 1000) / width
  if (widthsPerSecond >= FLING_WIDTHS_PER_SECOND) return 'pop'
  if (widthsPerSecond <= -FLING_WIDTHS_PER_SECOND) return 'cancel'
  return dx / width > POP_FRACTION ? 'pop' : 'cancel'
}

/** Horizontal velocity over the last few samples, in px per ms. */
export class VelocityTracker {
  private samples: { x: number; t: number }[] = []

  add(x: number, t: number): void {
    this.samples.push({ x, t })
    const cutoff = t - VELOCITY_WINDOW_MS
    while (this.samples.length > 2 && (this.samples[0]?.t ?? t) < cutoff) this.samples.shift()
  }

  velocity(): number {
    const first = this.samples[0]
    const last = this.samples[this.samples.length - 1]
    if (!first || !last || last.t <= first.t) return 0
    return (last.x - first.x) / (last.t - first.t)
  }
}
