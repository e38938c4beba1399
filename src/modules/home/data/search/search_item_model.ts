import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import { orNull, readText, requireObject } from '../../../../common/models/json_reader'

export interface SearchItemFields {
  readonly id?: string
  readonly flag?: string
  readonly keywords?: string
}

/** One hot search word; every value is kept as text, as the server mixes numbers and texts. */
export class SearchItemModel implements SearchItemFields {
  readonly id?: string
  readonly flag?: string
  readonly keywords?: string

  constructor(fields: SearchItemFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  static fromJson(json: unknown): SearchItemModel {
    const obj: JsonObject = requireObject(json, 'search word')
    return new SearchItemModel({ id: readText(obj, 'id'), flag: readText(obj, 'flag'), keywords: readText(obj, 'keywords') })
  }

  toJson(): Record<string, JsonValue> {
    return { id: orNull(this.id), flag: orNull(this.flag), keywords: orNull(this.keywords) }
  }
}
