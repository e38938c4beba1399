import type { AuctionReleaseRequestFields } from '../auction/auction_release_request_model'
import { AuctionReleaseRequestModel } from '../auction/auction_release_request_model'

/** The body of releasing an auction item straight from the template form: an auction body without reserve and live fields. */
export type TemplateReleaseRequestFields = Omit<AuctionReleaseRequestFields, 'reserve' | 'live_status' | 'live_permission_id' | 'bond' | 'auctiontime'> & {
  readonly bond: number
  readonly auctiontime: number
}

export class TemplateReleaseRequestModel {
  constructor(readonly fields: TemplateReleaseRequestFields) {
    Object.freeze(this)
  }

  /** The auction release's keys and rules, without reserve and live fields. "min_credit_score" goes too, as on the auction release. */
  toJson(): Record<string, string | number> {
    return new AuctionReleaseRequestModel(this.fields).toJson()
  }
}
