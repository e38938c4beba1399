/*
 * Turns the values of an auction release into the flat body that is posted. The typed fields stay
 * readable on the model, since the look-up after a lost answer matches listings by their title and
 * starting price, while `toJson` decides what is sent and in which form. Undefined entries drop
 * out in `compactBody`.
 */
import { compactBody, decimalText } from '../common/wire_values'

/** The body of an auction or live-auction release. */
export interface AuctionReleaseRequestFields {
  readonly age: number
  /** Left out whenever a reserve price is sent. */
  readonly bond?: number
  readonly category_id: number
  readonly title: string
  readonly images: string
  readonly video_file?: string
  readonly description?: string
  readonly content?: string
  readonly town_content?: string
  readonly is_town?: number
  readonly starting_price: number
  readonly markup: number
  readonly auctiontime?: number
  readonly uptime?: number
  readonly postage?: number
  readonly priority_exposure?: number
  /**
   * Goes out exactly as given, unlike the other amounts, which are numbers until `toJson` formats
   * them.
   */
  readonly reserve?: string
  readonly min_credit_score?: number
  readonly sex: number
  readonly shop_id: number
  readonly weights: number
  readonly forbidden_area_ids?: string
  readonly is_foster: number
  readonly live_status?: number
  readonly live_permission_id?: number
}

/**
 * Maps an empty text to undefined so that `compactBody` leaves its key out instead of sending a
 * blank value.
 */
function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value
}

export class AuctionReleaseRequestModel {
  constructor(readonly fields: AuctionReleaseRequestFields) {
    Object.freeze(this)
  }

  toJson(): Record<string, string | number> {
    const f = this.fields
    // Only undefined means no reserve: an empty string would still be sent and would still drop
    // the bond, so a caller without a reserve must leave the field out.
    const hasReserve = f.reserve !== undefined
    // Amounts passed through `decimalText` become text with a fraction, so 15 is sent as "15.0"
    // and 12.5 as "12.5". A missing credit score is sent as 0 rather than left out.
    return compactBody([
      ['age', f.age],
      ['bond', hasReserve || f.bond === undefined ? undefined : decimalText(f.bond)],
      ['category_id', f.category_id],
      ['title', f.title],
      ['images', f.images],
      ['video_file', nonEmpty(f.video_file)],
      ['description', nonEmpty(f.description)],
      ['content', nonEmpty(f.content)],
      ['town_content', nonEmpty(f.town_content)],
      ['is_town', f.is_town],
      ['starting_price', decimalText(f.starting_price)],
      ['markup', f.markup],
      ['auctiontime', f.auctiontime],
      ['uptime', f.uptime],
      ['postage', f.postage === undefined ? undefined : decimalText(f.postage)],
      ['priority_exposure', f.priority_exposure],
      ['reserve', f.reserve],
      ['min_credit_score', f.min_credit_score ?? 0],
      ['sex', f.sex],
      ['shop_id', f.shop_id],
      ['weights', decimalText(f.weights)],
      ['forbidden_area_ids', nonEmpty(f.forbidden_area_ids)],
      ['is_foster', f.is_foster],
      ['live_status', f.live_status],
      ['live_permission_id', f.live_permission_id],
    ])
  }
}
