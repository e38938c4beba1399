// One-shot hand-over values: another feature sets one right before it opens
// the publish screens, and the first reader takes and clears it.
const pending: { tab: number | null; auctionCopyId: number | null; fixedPriceCopyId: number | null } = { tab: null, auctionCopyId: null, fixedPriceCopyId: null }

type Slot = keyof typeof pending

function take(slot: Slot): number | null {
  const value = pending[slot]
  pending[slot] = null
  return value
}

export const PublishPending = {
  /** The entry page's tab: 0 fixed price, 1 auction, 2 live. */
  setTab(tab: number): void {
    pending.tab = tab
  },
  setAuctionCopyId(goodsId: number): void {
    pending.auctionCopyId = goodsId
  },
  setFixedPriceCopyId(goodsId: number): void {
    pending.fixedPriceCopyId = goodsId
  },
  takeTab: (): number | null => take('tab'),
  /** The entry page's tab without clearing it: a first render may be thrown away and run again before it is shown. */
  peekTab: (): number | null => pending.tab,
  takeAuctionCopyId: (): number | null => take('auctionCopyId'),
  takeFixedPriceCopyId: (): number | null => take('fixedPriceCopyId'),
}
