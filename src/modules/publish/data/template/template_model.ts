/*
 * Turns a template's JSON into a typed model. The field table drives both the parsing in fromJson
 * and the TemplateFields type, so a new key is added there once. Image lists pass through
 * mediaList, which brings arrays and plain values to one comma-joined text.
 */
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, lenientInt, real, strictText, text } from '../../../../common/models/json_model'
import { textForm } from '../../../../common/models/json_reader'

// a JSON list becomes its trimmed, non-empty texts joined with ","; any other value its text
function mediaList(value: unknown): string | undefined {
  // Keeps a missing value apart from an empty list: null gives undefined, while [] gives "".
  if (value === null || value === undefined) return undefined
  if (Array.isArray(value)) {
    // For example [" a ", null, "", "b"] becomes "a,b".
    return value
      .filter((item) => item !== null && item !== undefined)
      .map((item) => textForm(item).trim())
      .filter((item) => item !== '')
      .join(',')
  }
  // A value that is not a list is not trimmed or split.
  return textForm(value)
}

const TEMPLATE = defineModel('template', {
  id: int(),
  template_name: strictText(),
  shop_id: int(),
  category_id: int(),
  category_name: strictText(),
  title: strictText(),
  images: field(mediaList),
  transcode_url_images: field(mediaList),
  video_file: text(),
  transcode_url_video: text(),
  description: strictText(),
  content: strictText(),
  town_content: strictText(),
  is_town: lenientInt(),
  starting_price: real({ texts: false }),
  markup: real({ texts: false }),
  postage: real({ texts: false }),
  bond: real({ texts: false }),
  reserve: real({ texts: false }),
  weights: real({ texts: false }),
  age: int(),
  sex: int(),
  forbidden_area_ids: strictText(),
  is_foster: int(),
  is_default: int(),
  min_credit_score: lenientInt(),
})

export type TemplateFields = ModelFields<typeof TEMPLATE>

/** One goods template as the server keeps it. */
export class TemplateModel extends TEMPLATE.Base {
  /** Throws `JsonParseError` for a key of the wrong type. */
  static fromJson(json: unknown): TemplateModel {
    return new TemplateModel(TEMPLATE.read(json))
  }

  /**
   * Returns the result of copy, so callers must use the returned model.
   */
  copyWith(changes: TemplateFields): TemplateModel {
    return this.copy(changes)
  }

  /**
   * A template whose is_default is missing counts as not default.
   */
  get isDefault(): boolean {
    return this.is_default === 1
  }
}
