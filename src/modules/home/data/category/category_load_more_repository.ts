/*
 * Feeds a load-more list with the goods of one category, turning each page number into a
 * repository call and the answer into rows plus a total. Query and order are fixed at
 * construction, so another category or order needs a new instance.
 */
import type { AuctionGoodsItemModel } from '../../../../common/models'
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import type { CategoryGoodsType, CategoryOrderBy } from './category_repository'
import { CategoryRepository } from './category_repository'

export const CATEGORY_PAGE_SIZE = 10

export interface CategorySourceQuery {
  readonly categoryId: number
  readonly type: CategoryGoodsType
  readonly orderName: string | null
  readonly asc: boolean | null
}

/**
 * The goods of one category in one order. The server's "last_page" stands in
 * as the total, so the list asks on until a page comes back empty.
 */
export class CategoryLoadMoreRepository extends YLoadMoreRepository<AuctionGoodsItemModel> {
  readonly orderBy: CategoryOrderBy

  constructor(
    readonly query: CategorySourceQuery,
    private readonly repository: Pick<CategoryRepository, 'getCategoryGoods'> = new CategoryRepository(),
  ) {
    super(CATEGORY_PAGE_SIZE)
    // Both null and false give desc, so a direction is sent even when no order name is chosen.
    this.orderBy = query.asc === true ? 'asc' : 'desc'
  }

  protected override rowId(item: AuctionGoodsItemModel): string | number | undefined {
    return item.rowId()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<AuctionGoodsItemModel> | null> {
    const { categoryId, orderName, type } = this.query
    const answer = await this.repository.getCategoryGoods(categoryId, this.orderBy, orderName, page, type)
    // A failed request and an answer without goods both end as null, distinct from a page with an
    // empty list.
    if (!answer?.goods) return null
    // A missing last_page counts as 0.
    return { list: answer.goods.data, total: answer.goods.last_page ?? 0 }
  }
}
