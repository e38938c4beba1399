/*
 * Holds the mall search page's history and hot words, then the keyword and sort of an opened
 * result list. The first controller finishes reading the stored history before its build returns
 * and lets the hot words arrive on their own, merging both into one state. The second turns sort
 * taps and keyword edits into a new result state; the repository provider watches that state and
 * builds a product source from it, and the grid key is made from the same three fields.
 */
import { asyncData, AsyncNotifier, asyncNotifierProvider, family, Notifier, notifierProvider, provider } from '../../../core/state'
import { LocalStorage } from '../../../core/storage/local_storage'
import type { SearchItemModel } from '../../home'
import { MallProductRepository, MallSearchRepository } from '../data/product/mall_product_repository'

const MALL_SEARCH_HISTORY_KEY = 'mallSearchHistory'
const MALL_SEARCH_HISTORY_LIMIT = 20

interface MallSearchState {
  readonly hotSearchList: readonly SearchItemModel[]
  readonly historyList: readonly string[]
}

const EMPTY_SEARCH: MallSearchState = { hotSearchList: [], historyList: [] }

interface MallSearchStore {
  getStringList(key: string): Promise<string[] | null>
  setStringList(key: string, value: readonly string[]): Promise<boolean>
}

const mallSearchStoreProvider = provider<MallSearchStore>(() => LocalStorage.instance, { name: 'mallSearchStoreProvider' })
const mallSearchRepositoryProvider = provider(() => new MallSearchRepository(), { name: 'mallSearchRepositoryProvider' })

/** The search page: the kept history first, the server's hot words when they come. */
class MallSearchController extends AsyncNotifier<MallSearchState> {
  async build(): Promise<MallSearchState> {
    await this.loadHistory()
    // Not awaited, so a slow hot-word request does not hold back the history; the state returned
    // below may still have an empty hot list.
    void this.loadHotSearch()
    return this.current()
  }

  /**
   * Until a first value exists the empty state stands in, so publish can merge even while build is
   * still running.
   */
  private current(): MallSearchState {
    return this.state.hasValue ? (this.state.value ?? EMPTY_SEARCH) : EMPTY_SEARCH
  }

  /**
   * Merging onto the current value keeps the other list: hot words landing after the history
   * replace hotSearchList alone. An answer that arrives once the controller is unmounted is
   * dropped.
   */
  private publish(changes: Partial<MallSearchState>): void {
    if (this.mounted) this.state = asyncData({ ...this.current(), ...changes })
  }

  private async loadHistory(): Promise<void> {
    const stored = await this.ref.read(mallSearchStoreProvider).getStringList(MALL_SEARCH_HISTORY_KEY)
    this.publish({ historyList: stored ?? [] })
  }

  private async loadHotSearch(): Promise<void> {
    const words = await this.ref.read(mallSearchRepositoryProvider).getHotSearchList()
    this.publish({ hotSearchList: words })
  }

  async addHistory(keyword: string): Promise<void> {
    const word = keyword.trim()
    if (word === '') return
    // A repeated word moves to the front: adding " b " to ["a", "b"] gives ["b", "a"]. The old
    // entry is filtered out before the cut, so with 20 words kept a new one pushes out the oldest,
    // while a repeat pushes out none.
    const next = [word, ...this.current().historyList.filter((entry) => entry !== word)].slice(0, MALL_SEARCH_HISTORY_LIMIT)
    // Stored before it is shown: if the write throws, the page keeps the old list.
    await this.ref.read(mallSearchStoreProvider).setStringList(MALL_SEARCH_HISTORY_KEY, next)
    this.publish({ historyList: next })
  }

  async clearHistory(): Promise<void> {
    await this.ref.read(mallSearchStoreProvider).setStringList(MALL_SEARCH_HISTORY_KEY, [])
    this.publish({ historyList: [] })
  }
}

export const mallSearchControllerProvider = asyncNotifierProvider(() => new MallSearchController(), { name: 'mallSearchControllerProvider' })

export type MallSortField = '' | 'price' | 'sales' | 'id'

interface MallSearchResultState {
  readonly keyword: string
  readonly sortField: MallSortField
  readonly sortOrder: 'asc' | 'desc'
}

/** The next sort after a tap on a sort item. */
function nextSort(state: MallSearchResultState, field: MallSortField): MallSearchResultState {
  // Tested first, so a second tap on the default '' flips its direction too. 'price' starts at asc
  // and then turns desc; 'id' starts at desc and then turns asc.
  if (field === state.sortField) return { ...state, sortOrder: state.sortOrder === 'asc' ? 'desc' : 'asc' }
  if (field === '') return { keyword: state.keyword, sortField: '', sortOrder: 'asc' }
  return { keyword: state.keyword, sortField: field, sortOrder: field === 'id' ? 'desc' : 'asc' }
}

class MallSearchResultController extends Notifier<MallSearchResultState> {
  constructor(private readonly keyword: string) {
    super()
  }

  build(): MallSearchResultState {
    return { keyword: this.keyword, sortField: '', sortOrder: 'asc' }
  }

  toggleSort(field: MallSortField): void {
    this.state = nextSort(this.state, field)
  }

  updateKeyword(keyword: string): void {
    this.state = { keyword, sortField: '', sortOrder: 'asc' }
  }
}

export const mallSearchResultControllerProvider = family((keyword: string) => notifierProvider(() => new MallSearchResultController(keyword), { name: 'mallSearchResultController' }), {
  name: 'mallSearchResultControllerProvider',
})

/** A fresh product source for every result state, so a new sort starts at page 1. */
export const mallSearchResultRepositoryProvider = family(
  (keyword: string) =>
    provider(
      (ref) => {
        const state = ref.watch(mallSearchResultControllerProvider(keyword))
        // The search word comes from the state, not from the family argument: after updateKeyword
        // the two differ, and callers still reach this provider by the keyword they opened with.
        // An empty sortField leaves orderName out, while orderBy is passed either way.
        return new MallProductRepository({ ...(state.sortField ? { orderName: state.sortField } : {}), orderBy: state.sortOrder, search: state.keyword })
      },
      { name: 'mallSearchResultRepository' },
    ),
  { name: 'mallSearchResultRepositoryProvider' },
)

/** The grid's identity: keyword, field and direction. */
export function resultGridKey(state: MallSearchResultState): string {
  return `${state.keyword}_${state.sortField || 'null'}_${state.sortOrder}`
}
