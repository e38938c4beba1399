import { logger } from '../../../../core/log/logger'
import { asyncData, AsyncNotifier, asyncNotifierProvider, provider } from '../../../../core/state'
import { LocalStorage } from '../../../../core/storage/local_storage'
import { SearchRepository } from '../../data/search/search_repository'
import { SearchState } from './search_state'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_LIMIT = 20

const log = logger('[Search]')

/** The history rules: trimmed, no blanks, no repeats, newest first, at most 20. */
export function withSearchedWord(history: readonly string[], word: string): string[] {
  const trimmed = word.trim()
  if (trimmed === '') return [...history]
  const next = history.filter((entry) => entry !== trimmed)
  next.unshift(trimmed)
  return next.slice(0, SEARCH_HISTORY_LIMIT)
}

// a list written by an older build may break the rules; read it as if each word had been added in turn
function normalisedHistory(stored: readonly string[]): string[] {
  const out: string[] = []
  for (const entry of stored) {
    const trimmed = entry.trim()
    if (trimmed !== '' && !out.includes(trimmed)) out.push(trimmed)
  }
  return out.slice(0, SEARCH_HISTORY_LIMIT)
}

/** The search page's requests; tests swap in a fake. */
export const searchRepositoryProvider = provider<Pick<SearchRepository, 'getHotSearchList'>>(() => new SearchRepository(), {
  name: 'searchRepositoryProvider',
})

/** The search page's history and hot words; history changes go to the store before the page sees them. */
export class SearchController extends AsyncNotifier<SearchState> {
  // history writes run one after the other, so a quick second search cannot drop the first
  private writes: Promise<void> = Promise.resolve()
  // a word added before the stored history was read would otherwise replace it
  private historyRead: Promise<void> = Promise.resolve()

  async build(): Promise<SearchState> {
    this.historyRead = this._loadHistory()
    await this.historyRead
    await this._loadHotSearch()
    return this.current()
  }

  /** Puts a searched word at the front of the history and stores it; callers need not wait. */
  addHistory(keyword: string): Promise<void> {
    if (keyword.trim() === '') return Promise.resolve()
    return this.write(() => withSearchedWord(this.current().historyList, keyword))
  }

  /** Empties the history and the stored list. */
  clearHistory(): Promise<void> {
    return this.write(() => [])
  }

  async _loadHistory(): Promise<void> {
    const stored = await LocalStorage.instance.getStringList(SEARCH_HISTORY_KEY)
    this.publish(this.current().copyWith({ historyList: normalisedHistory(stored ?? []) }))
  }

  async _loadHotSearch(): Promise<void> {
    const hotSearchList = await this.ref.read(searchRepositoryProvider).getHotSearchList()
    this.publish(this.current().copyWith({ hotSearchList }))
  }

  private write(next: () => string[]): Promise<void> {
    const run = this.writes.then(async () => {
      await this.historyRead.catch(() => undefined)
      const history = next()
      try {
        await LocalStorage.instance.setStringList(SEARCH_HISTORY_KEY, history)
      } catch (error) {
        // the stored list is the only copy: keep showing what it still holds
        log.warn('搜索历史保存失败', error instanceof Error ? error.message : String(error))
        return
      }
      this.publish(this.current().copyWith({ historyList: history }))
    })
    this.writes = run
    return run
  }

  private current(): SearchState {
    return this.state.value ?? SearchState.empty
  }

  private publish(next: SearchState): void {
    if (this.mounted) this.state = asyncData(next)
  }
}

/** The search page's state; gone with the page, so every visit reads the history and hot words afresh. */
export const searchControllerProvider = asyncNotifierProvider(() => new SearchController(), {
  name: 'searchControllerProvider',
})
