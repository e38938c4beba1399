import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, text } from '../../../../common/models/json_model'

// every value is kept as text, as the server mixes numbers and texts
const SEARCH_ITEM = defineModel('search word', { id: text(), flag: text(), keywords: text() })

export type SearchItemFields = ModelFields<typeof SEARCH_ITEM>

/** One hot search word. */
export class SearchItemModel extends SEARCH_ITEM.Base {
  static fromJson(json: unknown): SearchItemModel {
    return new SearchItemModel(SEARCH_ITEM.read(json))
  }
}
