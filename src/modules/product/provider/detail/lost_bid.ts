import { type LostBidOutcome, lostBidOutcome as outcomeOf } from '../../../../common/utils/lost_bid'
import type { AuctionGoodsHandOfferModel } from '../../data/detail/auction_goods_hand_offer_model'

export { BID_NOT_PLACED_TEXT, BID_UNKNOWN_TEXT, bidPlacedText, type LostBidOutcome } from '../../../../common/utils/lost_bid'

/** What the buyer's quick-bid data, read again (null: the read failed), says of a bid whose answer was lost. */
export function lostBidOutcome(handOffer: Pick<AuctionGoodsHandOfferModel, 'self_max_price'> | null, price: number): LostBidOutcome {
  return outcomeOf(handOffer === null ? null : handOffer.self_max_price, price)
}
