import type { AuctionGoodsHandOfferModel } from '../../data/detail/auction_goods_hand_offer_model'
import { formatGoodsPrice } from './bid_price_correction'

export const BID_NOT_PLACED_TEXT = '出价未成功，请重新出价'
export const BID_UNKNOWN_TEXT = '网络异常，暂未确认出价结果，请稍后再试'

/** A bid whose answer was lost turned out placed: the buyer's own highest bid, as the server has it. */
export function bidPlacedText(ownHighest: number): string {
  return `出价成功，您的出价为￥${formatGoodsPrice(ownHighest)}`
}

export type LostBidOutcome = { readonly kind: 'placed'; readonly ownHighest: number } | { readonly kind: 'notPlaced' } | { readonly kind: 'unknown' }

/** What the buyer's quick-bid data, read again (null: the read failed), says of a bid whose answer was lost. */
export function lostBidOutcome(handOffer: Pick<AuctionGoodsHandOfferModel, 'self_max_price'> | null, price: number): LostBidOutcome {
  if (handOffer === null) return { kind: 'unknown' }
  const own = handOffer.self_max_price
  // in cents, as the price check compares
  return Math.round(own * 100) >= Math.round(price * 100) ? { kind: 'placed', ownHighest: own } : { kind: 'notPlaced' }
}
