import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field } from '../../../../common/models/json_model'
import { parseDecimalInt, parseDecimalReal } from '../../../../common/models/json_reader'

// quick-bid prices never fail or go empty: anything unreadable is 0
function wholeOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  return typeof value === 'string' ? (parseDecimalInt(value) ?? 0) : 0
}

function decimalOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  return typeof value === 'string' ? (parseDecimalReal(value) ?? 0) : 0
}

const whole = () => field(wholeOrZero).or(0)
const decimal = () => field(decimalOrZero).or(0)

const HAND_OFFER = defineModel('quick bids', {
  put_switch: whole(),
  offline_config_id: whole(),
  auctiontime: whole(),
  starting_price: decimal(),
  /** Bid increment, whole yuan. */
  markup: whole(),
  max_price: decimal(),
  /** The buyer's own highest bid so far. */
  self_max_price: decimal(),
  max_offers: whole(),
  /** The next valid bids for one, two and three increments; empty: work them out from price and increment. */
  offer_price: field((value) => (Array.isArray(value) ? (value as unknown[]).map(decimalOrZero) : undefined)),
})

export type AuctionGoodsHandOfferFields = ModelFields<typeof HAND_OFFER>

/** The buyer's quick-bid prices of an auction. */
export class AuctionGoodsHandOfferModel extends HAND_OFFER.Base {
  static fromJson(json: unknown): AuctionGoodsHandOfferModel {
    return new AuctionGoodsHandOfferModel(HAND_OFFER.read(json))
  }
}
