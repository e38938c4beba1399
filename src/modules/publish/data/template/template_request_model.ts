/*
 * Holds the values of a template form and turns them into the request body. Amounts are kept as
 * numbers and become decimal text only in toJson, which then passes the ordered pairs to
 * compactBody to drop the empty optional ones.
 */
import { compactBody, decimalText } from '../common/wire_values'

/** The body of saving a template (add, or edit with an id). */
export interface TemplateRequestFields {
  /**
   * Set for an edit, left out when adding.
   */
  readonly id?: string
  readonly template_name: string
  readonly images?: string
  readonly video_file?: string
  readonly title?: string
  readonly description?: string
  readonly content: string
  readonly town_content: string
  readonly is_town: number
  readonly category_id?: string
  readonly forbidden_area_ids: string
  readonly starting_price?: number
  readonly markup?: number
  readonly postage?: number
  readonly bond?: number
  readonly min_credit_score: string
  /**
   * Undefined means no gender was chosen; the repository then removes the key from the body.
   */
  readonly sex?: number
  readonly is_default: number
  readonly is_foster: number
}

export class TemplateRequestModel {
  constructor(readonly fields: TemplateRequestFields) {
    // The freeze is shallow: it fixes the reference to fields, while the fields object is
    // protected only by its readonly types.
    Object.freeze(this)
  }

  /** The keys in the order the server documents; empty optional keys are left out. */
  toJson(): Record<string, string | number> {
    const f = this.fields
    // Passes undefined through, so an amount that was not entered stays absent and is not sent as
    // a number; an entered 0 is still converted.
    const dec = (value: number | undefined): string | undefined => (value === undefined ? undefined : decimalText(value))
    return compactBody([
      ['id', f.id],
      ['template_name', f.template_name],
      ['images', f.images],
      ['video_file', f.video_file],
      ['title', f.title],
      ['description', f.description],
      ['content', f.content],
      ['town_content', f.town_content],
      ['is_town', f.is_town],
      ['category_id', f.category_id],
      ['forbidden_area_ids', f.forbidden_area_ids],
      ['starting_price', dec(f.starting_price)],
      ['markup', dec(f.markup)],
      ['postage', dec(f.postage)],
      ['bond', dec(f.bond)],
      ['min_credit_score', f.min_credit_score],
      ['sex', f.sex],
      ['is_default', f.is_default],
      ['is_foster', f.is_foster],
    ])
  }
}
