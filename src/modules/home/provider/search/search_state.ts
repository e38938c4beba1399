/*
 * Holds the search page's data as one frozen value, which copyWith replaces instead of changing.
 */
import type { SearchItemModel } from '../../data/search/search_item_model'

export interface SearchStateChanges {
  readonly hotSearchList?: readonly SearchItemModel[]
  readonly historyList?: readonly string[]
}

/** The search page's hot words and the user's own history (newest first). */
export class SearchState {
  static readonly empty = new SearchState([], [])

  constructor(
    readonly hotSearchList: readonly SearchItemModel[],
    readonly historyList: readonly string[],
  ) {
    Object.freeze(this)
  }

  /**
   * Only a missing field keeps its old value; an empty list replaces it, which is how clearing the
   * history works.
   */
  copyWith(changes: SearchStateChanges): SearchState {
    return new SearchState(changes.hotSearchList ?? this.hotSearchList, changes.historyList ?? this.historyList)
  }
}
