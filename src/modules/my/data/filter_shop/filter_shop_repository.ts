import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { MyRequests } from '../my_requests'
import type { FilterShopItemModel } from './filter_shop_models'
import { FilterShopListResponse } from './filter_shop_models'

const USER_BLACKLIST_PATH = '/api/zazadira/user/getUserBlacklist'
const REMOVE_USER_BLACKLIST_PATH = '/api/zazadira/user/removeUserBlacklist'

/**
 * Listing and lifting the user's shop filter. Adding a shop or a goods is the
 * home feed's not-interested menu, through the home module's repository.
 */
export class FilterShopRepository extends MyRequests {
  /** A page of filtered shops, by name when one is given; null when the request failed. */
  async getUserBlacklist(name: string | undefined, page: number): Promise<FilterShopListResponse | null> {
    const trimmed = name?.trim() ?? ''
    const queryParameters: Record<string, string | number> = { page }
    if (trimmed !== '') queryParameters.name = trimmed
    const response = await this.send('get', USER_BLACKLIST_PATH, queryParameters)
    if (!response) return null
    if (response.code !== 1) {
      if (response.msg) this.toast(response.msg)
      return null
    }
    return FilterShopListResponse.fromDynamic(response.data)
  }

  removeUserBlacklist(shopId: number): Promise<boolean> {
    return this.act(() => this.send('post', REMOVE_USER_BLACKLIST_PATH, { shop_id: shopId }, { showLoading: true }))
  }
}

export class FilterShopLoadMoreRepository extends YLoadMoreRepository<FilterShopItemModel> {
  private keywordText = ''
  private firstLoad: Promise<boolean> | null = null

  constructor(private readonly repository: FilterShopRepository) {
    super()
  }

  get keyword(): string {
    return this.keywordText
  }

  protected async fetchData(page: number): Promise<LoadDataResult<FilterShopItemModel> | null> {
    const answer = await this.repository.getUserBlacklist(this.keywordText === '' ? undefined : this.keywordText, page)
    if (!answer) return null
    return { list: answer.rows, total: answer.rows.length > 0 ? 1 : 0, lastPage: answer.lastPage }
  }

  /** New keyword (trimmed): the rows go at once and page 1 loads again. */
  updateKeyword(text: string): Promise<boolean> {
    this.keywordText = text.trim()
    return this.refresh(true)
  }

  /**
   * The page's refresh right after it opens: when the list's own first load
   * is still on its way, that load is the refresh, so page 1 is asked once.
   */
  refreshOnOpen(): Promise<boolean> {
    if (this.isLoading && this.page === 1) {
      this.firstLoad ??= new Promise((resolve) => {
        const stop = this.subscribe(() => {
          if (this.isLoading) return
          stop()
          resolve(true)
        })
      })
      return this.firstLoad
    }
    return this.refresh(false)
  }
}
