/*
 * Turns the values of a fixed-price release into the flat body that is posted, leaving undefined
 * entries out. The model keeps the typed fields as well, because the look-up after a lost answer
 * compares title and price with the listed goods.
 */
import { compactBody, decimalText } from '../common/wire_values'

/** The body of a fixed-price release. */
export interface FixedPriceReleaseRequestFields {
  readonly images: string
  /**
   * Required, and sent even when empty, unlike the description and town content, which are dropped
   * when blank.
   */
  readonly video_file: string
  readonly title: string
  readonly description?: string
  readonly town_content?: string
  readonly is_town: number
  readonly price: number
  readonly postage?: number
  readonly category_id: number
  readonly sex: number
  readonly age: number
  readonly weights: number
  readonly priority_exposure: string
  readonly is_foster: string
  readonly bargain: string
}

export class FixedPriceReleaseRequestModel {
  constructor(readonly fields: FixedPriceReleaseRequestFields) {
    Object.freeze(this)
  }

  toJson(): Record<string, string | number> {
    const f = this.fields
    // Age is sent as decimal text here, so 2 becomes "2.0", whereas the auction body sends it as a
    // number. A postage of 0 is kept as "0.0"; only undefined omits it.
    return compactBody([
      ['images', f.images],
      ['video_file', f.video_file],
      ['title', f.title],
      ['description', f.description === '' ? undefined : f.description],
      ['town_content', f.town_content === '' ? undefined : f.town_content],
      ['is_town', f.is_town],
      ['price', decimalText(f.price)],
      ['postage', f.postage === undefined ? undefined : decimalText(f.postage)],
      ['category_id', f.category_id],
      ['sex', f.sex],
      ['age', decimalText(f.age)],
      ['weights', decimalText(f.weights)],
      ['priority_exposure', f.priority_exposure],
      ['is_foster', f.is_foster],
      ['bargain', f.bargain],
    ])
  }
}
