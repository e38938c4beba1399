/**
 * The price an auction shows: its highest bid, else (no bid yet: the server answers a highest of 0) its starting
 * price. Kept apart from the money helpers so the home feed's cards carry only this.
 */
export function auctionShownPrice(highest: number | null | undefined, starting: number | null | undefined): number | undefined {
  if (highest !== null && highest !== undefined && highest > 0) return highest
  return starting ?? highest ?? undefined
}
