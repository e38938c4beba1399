import { debugPrint } from '../../../core/log/logger'
import { PaginationUtil } from '../../utils/pagination_util'
import { PagedListSource } from './paged_list_source'

/** One fetched page. */
export interface LoadDataResult<T> {
  /** The page's items in server order. */
  readonly list: readonly T[]
  /** The total the server reports (some lists send the page's length here). */
  readonly total: number
  /** The number of the last page, when the server sends one. */
  readonly lastPage?: number | null
}

export const DEFAULT_PAGE_SIZE = 20

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads the server's page object: rows under "data" (beside "total" and
 * "last_page") or under "list". Rows the parser refuses are skipped; a
 * missing "total" counts the rows; anything that is not a page gives an
 * empty one.
 */
export function loadDataResultFromPage<T>(page: unknown, parseItem: (json: unknown) => T | null): LoadDataResult<T> {
  if (!isRecord(page)) return { list: [], total: 0 }
  const rows = Array.isArray(page.data) ? page.data : Array.isArray(page.list) ? page.list : []
  const list: T[] = []
  for (const row of rows) {
    const item = parseItem(row)
    if (item !== null) list.push(item)
  }
  const total = PaginationUtil.parseInt(page.total) ?? rows.length
  const lastPage = PaginationUtil.parseInt(page.last_page)
  return lastPage === null ? { list, total } : { list, total, lastPage }
}

/**
 * A numbered-page source for an endless list. A subclass says how to fetch
 * one page; this class keeps the page number, the "more to come" flag and the
 * items, and drops answers that a refresh overtook.
 */
export abstract class YLoadMoreRepository<T> extends PagedListSource<T> {
  /** The next page to request. */
  page = 1
  readonly pageSize: number
  /** `total` of the last page loaded. */
  totalCount = 0
  private loading = false
  private mayHaveMore = false

  constructor(pageSize: number = DEFAULT_PAGE_SIZE) {
    super()
    this.pageSize = pageSize
  }

  /** One page from the server; null (or a throw) when the request failed. */
  protected abstract fetchData(page: number, pageSize: number): Promise<LoadDataResult<T> | null>

  /**
   * A row's id, for a list whose rows have one: a next page leaves out rows already loaded (a row added
   * at the top meanwhile pushes the last row of a page into the next one). Rows without an id always stay.
   */
  protected rowId(_item: T): string | number | undefined {
    return undefined
  }

  get hasMore(): boolean {
    return this.mayHaveMore
  }

  get isLoading(): boolean {
    return this.loading
  }

  async loadData(isLoadMore = false): Promise<boolean> {
    if (this.loading || (isLoadMore && !this.mayHaveMore)) return false
    const generation = this.generation
    this.loading = true
    try {
      const requestedPage = this.page
      const result = await this.fetchData(requestedPage, this.pageSize)
      // refresh() reset the paging while this page was on its way: its answer belongs to the old list
      if (generation !== this.generation) return false
      if (result === null) {
        this.mayHaveMore = false
        this.loading = false
        this.notifyListeners()
        return false
      }
      this.totalCount = result.total
      this.notifyListeners()
      const base = isLoadMore ? this.items : []
      const fresh = this.notLoaded(base, result.list)
      // a page with nothing new (empty, or rows already shown) keeps the same array, so the list can tell that
      // nothing arrived and asks again only when its end is reached anew: a server that answers every page
      // with the same rows must not make it ask in a loop
      this.replaceItems(fresh.length === 0 && isLoadMore ? base : [...base, ...fresh])
      if (result.list.length > 0) this.page = requestedPage + 1
      const lastPage = result.lastPage ?? null
      this.mayHaveMore = lastPage === null ? result.total >= 1 && result.list.length > 0 : requestedPage < lastPage
      debugPrint(
        `YLoadMoreRepository.loadData - requestedPage: ${requestedPage}, items.length: ${result.list.length}, ` +
          `totalCount: ${result.total}, lastPage: ${lastPage}, _hasMore: ${this.mayHaveMore}`,
      )
      this.loading = false
      this.notifyListeners()
      return true
    } catch (error) {
      if (generation !== this.generation) return false
      debugPrint(`YLoadMoreRepository.loadData error: ${String(error)}`)
      this.loading = false
      this.notifyListeners()
      return false
    }
  }

  private notLoaded(loaded: readonly T[], rows: readonly T[]): readonly T[] {
    const ids = new Set(loaded.map((item) => this.rowId(item)))
    return rows.filter((row) => {
      const id = this.rowId(row)
      return id === undefined || !ids.has(id)
    })
  }

  /** Pages from page 1 again; by default the old items go at once (pass false to keep them until the first page arrives). */
  override refresh(clearBeforeRequest = true): Promise<boolean> {
    this.page = 1
    this.totalCount = 0
    this.loading = false
    this.mayHaveMore = true
    this.notifyListeners()
    return super.refresh(clearBeforeRequest)
  }
}
