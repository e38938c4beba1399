// After an accepted bid the bid button rests until the socket's offer for that bid is in: a second tap before it
// reads the old price, bids one step above the buyer's own bid and outbids him.
import { BID_BURST_MS } from './tap_burst'

/** How long a bid button rests at most after an accepted bid when the offer frame does not come. */
export const BID_REST_MS = 1000

interface Waiter {
  readonly goodsId: number
  readonly price: number
  readonly done: () => void
}

/** The waits of accepted bids for their offer frames; one per controller, disposed with it. */
export class BidRest {
  private waiters: Waiter[] = []
  // the server may push the offer before it answers the bid: a frame already in ends the rest at once
  private readonly lastSeen = new Map<number, number>()

  /**
   * Resolves when an offer for the goods at the price or above is seen, or after `ms`, whichever is first, and
   * not before `BID_BURST_MS`.
   */
  wait(goodsId: number, price: number, ms: number = BID_REST_MS): Promise<void> {
    const burst = new Promise<void>((resolve) => setTimeout(resolve, Math.min(BID_BURST_MS, ms)))
    return Promise.all([this.frameOrTimeout(goodsId, price, ms), burst]).then(() => undefined)
  }

  private frameOrTimeout(goodsId: number, price: number, ms: number): Promise<void> {
    if ((this.lastSeen.get(goodsId) ?? Number.NEGATIVE_INFINITY) >= price) return Promise.resolve()
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | null = null
      const waiter: Waiter = {
        goodsId,
        price,
        done: () => {
          if (timer !== null) clearTimeout(timer)
          timer = null
          this.waiters = this.waiters.filter((each) => each !== waiter)
          resolve()
        },
      }
      this.waiters.push(waiter)
      timer = setTimeout(waiter.done, ms)
    })
  }

  /** An offer frame of the goods; a price that cannot be read ends every wait of the goods (the price has moved). */
  seen(goodsId: number | null, price: number | null): void {
    if (goodsId !== null && price !== null) this.lastSeen.set(goodsId, Math.max(price, this.lastSeen.get(goodsId) ?? price))
    for (const waiter of [...this.waiters]) {
      if (waiter.goodsId === goodsId && (price === null || price >= waiter.price)) waiter.done()
    }
  }

  /** Ends every wait (the page has gone). */
  dispose(): void {
    for (const waiter of [...this.waiters]) waiter.done()
  }
}
