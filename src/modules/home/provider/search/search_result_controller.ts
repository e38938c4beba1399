import type { AuctionGoodsItemModel } from '../../../../common/models'
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { family, Notifier, notifierProvider, provider } from '../../../../core/state'
import type { SearchShopItemModel } from '../../data/search/search_models'
import type { SearchType } from '../../data/search/search_repository'
import { SearchRepository } from '../../data/search/search_repository'

export const SEARCH_GOODS_PAGE_SIZE = 20
export const SEARCH_SHOP_PAGE_SIZE = 10

type GoodsSearch = Pick<SearchRepository, 'getSearchGoodsList'>
type ShopSearch = Pick<SearchRepository, 'getSearchShopList'>

/**
 * Goods of an auction or fixed-price search. The server sends no last page,
 * so the list asks on until a page comes back empty.
 */
export class SearchGoodsLoadMoreRepository extends YLoadMoreRepository<AuctionGoodsItemModel> {
  constructor(
    readonly keyword: string,
    readonly type: SearchType,
    private readonly repository: GoodsSearch = new SearchRepository(),
  ) {
    super(SEARCH_GOODS_PAGE_SIZE)
  }

  protected override rowId(item: AuctionGoodsItemModel): string | number | undefined {
    return item.rowId(this.type === 'one')
  }

  protected async fetchData(page: number): Promise<LoadDataResult<AuctionGoodsItemModel> | null> {
    const answer = await this.repository.getSearchGoodsList(page, this.keyword, this.type)
    if (!answer) return null
    return { list: answer.goods, total: answer.total ?? answer.goods.length }
  }
}

/** Shops of a shop search; paged like the goods. */
export class SearchShopLoadMoreRepository extends YLoadMoreRepository<SearchShopItemModel> {
  constructor(
    readonly keyword: string,
    private readonly repository: ShopSearch = new SearchRepository(),
  ) {
    super(SEARCH_SHOP_PAGE_SIZE)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<SearchShopItemModel> | null> {
    const answer = await this.repository.getSearchShopList(page, this.keyword)
    if (!answer) return null
    return { list: answer.shops, total: answer.total ?? answer.shops.length }
  }
}

/** The search requests of the results page; tests swap in a fake. */
export const searchResultRepositoryProvider = provider<GoodsSearch & ShopSearch>(() => new SearchRepository(), {
  name: 'searchResultRepositoryProvider',
})

/** The keyword a results page searches for. */
export class SearchResultController extends Notifier<string> {
  constructor(private readonly keyword: string) {
    super()
  }

  build(): string {
    return this.keyword
  }

  /** Searches for a new word: every results source starts again. */
  updateKeyword(keyword: string): void {
    this.state = keyword
    this.ref.invalidate(searchResultLoadMoreRepositoryProvider)
  }
}

/** A results page's keyword, by the keyword the page was opened with. */
export const searchResultControllerProvider = family(
  (keyword: string) => notifierProvider(() => new SearchResultController(keyword)),
  { name: 'searchResultControllerProvider' },
)

/** Which results list: the page's keyword and the tab's search type. */
export interface SearchResultSourceKey {
  readonly keyword: string
  readonly type: SearchType
}

export type SearchResultSource = SearchGoodsLoadMoreRepository | SearchShopLoadMoreRepository

/** The paged source of one results tab; a new one (after a tab switch or a new word) starts from page 1. */
export const searchResultLoadMoreRepositoryProvider = family(
  ({ keyword, type }: SearchResultSourceKey) =>
    provider<SearchResultSource>((ref) => {
      const current = ref.watch(searchResultControllerProvider(keyword))
      const repository = ref.read(searchResultRepositoryProvider)
      return type === 'shop' ? new SearchShopLoadMoreRepository(current, repository) : new SearchGoodsLoadMoreRepository(current, type, repository)
    }),
  { name: 'searchResultLoadMoreRepositoryProvider', key: ({ keyword, type }) => `${type}:${keyword}` },
)
