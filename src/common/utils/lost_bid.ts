import { formatMoney } from './money'

export const BID_NOT_PLACED_TEXT = '出价未成功，请重新出价'
export const BID_UNKNOWN_TEXT = '网络异常，暂未确认出价结果，请稍后再试'

/** A bid whose answer was lost turned out placed: the buyer's own highest bid, as the server has it. */
export function bidPlacedText(ownHighest: number): string {
  return `出价成功，您的出价为￥${formatMoney(ownHighest, { unsigned: true })}`
}

export type LostBidOutcome = { readonly kind: 'placed'; readonly ownHighest: number } | { readonly kind: 'notPlaced' } | { readonly kind: 'unknown' }

/**
 * What the buyer's own highest bid, read again after a bid whose answer was lost (null: the read failed),
 * says of that bid: placed when it reaches the price sent.
 */
export function lostBidOutcome(ownHighest: number | null, price: number): LostBidOutcome {
  if (ownHighest === null) return { kind: 'unknown' }
  // in cents, as the price check compares
  return Math.round(ownHighest * 100) >= Math.round(price * 100) ? { kind: 'placed', ownHighest } : { kind: 'notPlaced' }
}
