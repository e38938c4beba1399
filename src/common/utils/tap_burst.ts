// The taps of one burst are one intent: a submit that an answer reached within the burst rests through the rest of
// it. Apart from the bid rests, as the overlays use it on every start.

/**
 * How long a submit rests at least after an answer (a bid button after an accepted bid): on a fast network the
 * answer is in before the second tap of a burst, and no one taps again on a price they have not had time to see
 * move; the taps of one burst are one bid.
 */
export const BID_BURST_MS = 300

/**
 * The taps of one burst on a bid button: it has ended once `BID_BURST_MS` has passed without a tap. A fast answer
 * comes within the burst that sent it, so a rest timed from the answer hands the burst's later taps on as new ones.
 */
export class TapBurst {
  private lastAt: number | null = null

  constructor(private readonly now: () => number = () => Date.now()) {}

  tap(): void {
    this.lastAt = this.now()
  }

  /** Resolves once the burst has ended; a tap meanwhile moves the end on. */
  async ended(): Promise<void> {
    for (;;) {
      const left = this.lastAt === null ? 0 : this.lastAt + BID_BURST_MS - this.now()
      if (left <= 0) return
      await new Promise((resolve) => setTimeout(resolve, left))
    }
  }
}

// every touch on the page once a rest has begun: a submit disabled while it rests never hears the burst's later
// taps, and its sheet would take the first tap after the rest as a new one
const pageTouches = new TapBurst()
let isWatchingPage = false

function watchPageTouches(): void {
  if (isWatchingPage || typeof document === 'undefined') return
  isWatchingPage = true
  document.addEventListener('pointerdown', () => pageTouches.tap(), { capture: true, passive: true })
}

/**
 * Rests a submit that a refusal answered: the refusal can come within the burst of taps that sent it, whose later
 * taps are the same intent, not a new request. `atLeastMs`, then until the page's touches and the given taps
 * have stopped for `BID_BURST_MS` (a triple tap outlasts a rest timed from the answer).
 */
export async function restThroughBurst(taps?: TapBurst, atLeastMs: number = BID_BURST_MS): Promise<void> {
  watchPageTouches()
  await new Promise((resolve) => setTimeout(resolve, atLeastMs))
  await pageTouches.ended()
  await taps?.ended()
}

export const NO_ORDER_TEXT = '订单创建失败'

/**
 * A success answer that brings no order to pay: the user is told, and the submit rests as after a refusal, since
 * the later taps of the burst that sent it would ask for another order.
 */
export async function refuseWithoutOrder(taps: TapBurst, toast: (message: string) => void, message: string = NO_ORDER_TEXT): Promise<void> {
  toast(message)
  await restThroughBurst(taps)
}
