import type { AuctionOfferResponseModel } from '../../data/detail/auction_offer_response_model'

export type BidStatus = 'success' | 'needDeposit' | 'noAddress' | 'noPhone' | 'error'

/** What a bid came to; `response` is null when no request was made or it failed. */
export interface BidResult {
  readonly status: BidStatus
  readonly message: string
  readonly response: AuctionOfferResponseModel | null
}

export type BargainStatus = 'success' | 'noAddress' | 'error'

export interface BargainResult {
  readonly status: BargainStatus
  readonly msg: string | null
}

/** Answered to a second tap while a bid or bargain is on its way: nothing is sent and nothing is shown. */
export const STILL_SENDING = ''
