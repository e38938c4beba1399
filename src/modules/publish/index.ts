// Publishing: its pages load through pages.ts; others take only the auction release request's type.
export type { AuctionReleaseRequestModel } from './data/auction/auction_release_request_model'
