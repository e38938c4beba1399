/*
 * Fetches mall categories, product pages, product details, reviews, stock and search words, and
 * hands each answer to its model's parser. A code of 1 marks success. Refusals, unusable data and
 * thrown errors end as null or an empty list, so callers see no exception from these requests and
 * cannot tell the causes apart. Paged product lists go through a small request helper, because the
 * paging class already takes the one base class a class may have.
 */
import { isJsonObject, textForm, toTruncatedInt } from '../../../../common/models/json_reader'
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { SearchItemModel } from '../../../home'
import type { MallRequestDeps } from '../mall_request'
import { MallRequestBase } from '../mall_request'
import type { MallProductCommentResponse } from './mall_comment_models'
import { mallProductCommentResponseFromJson } from './mall_comment_models'
import { MallCategoryModel, MallHotListModel, MallProductDetailModel, MallProductModel } from './mall_product_models'

const MALL_PATHS = {
  category: '/api/zazadira/product/category',
  hotList: '/api/zazadira/product/hotList',
  lists: '/api/zazadira/product/lists',
  goods: '/api/zazadira/product/goods',
  comment: '/api/zazadira/product/comment',
  stock: '/api/zazadira/product/stock',
  searchList: '/api/zazadira/common/searchList',
} as const

/** The mall's categories and hot list. */
export class MallCategoryRepository extends MallRequestBase {
  /** The categories by id with "全部" first; every failure is an empty list. */
  async getCategories(): Promise<MallCategoryModel[]> {
    try {
      const response = await this.client().get(MALL_PATHS.category)
      if (response.code !== 1 || response.data === null) return []
      const data = response.data
      // The entries may sit under `data` or be the answer itself: { data: { 1: {…} } } and { 1:
      // {…} } both lead to the same map.
      const entries: unknown = isJsonObject(data) && data.data !== undefined ? data.data : data
      // Caught a few lines below, so an array or a text is logged and gives an empty list.
      if (!isJsonObject(entries)) throw new TypeError('category answer is not an object')
      // Key '0' is left out because the "全部" entry is put in front by hand below; keeping both
      // would show it twice.
      const list = Object.entries(entries)
        .filter(([key]) => key !== '0')
        .map(([, entry]) => MallCategoryModel.fromJson(entry))
      // Sorts by the id inside each entry, not by its key; an entry without an id counts as 0 and
      // moves to the front, still behind "全部".
      list.sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
      return [new MallCategoryModel({ id: 0, name: '全部' }), ...list]
    } catch (error) {
      this.debug(`[MallCategoryRepository] 异常: ${String(error)}`)
      return []
    }
  }

  /**
   * Null stands for a refusal, an empty answer and an unreadable one alike; only the thrown errors
   * leave a debug line.
   */
  async getHotList(): Promise<MallHotListModel | null> {
    try {
      const response = await this.client().get(MALL_PATHS.hotList)
      if (response.code !== 1 || response.data === null) return null
      return MallHotListModel.fromJson(response.data)
    } catch (error) {
      this.debug(`[MallCategoryRepository] getHotList error: ${String(error)}`)
      return null
    }
  }
}

/**
 * Filters left out, a category id of 0 and empty texts all mean "no filter" and are not sent.
 */
interface MallProductFilters {
  readonly categoryId?: number
  readonly orderName?: string
  readonly orderBy?: string
  readonly search?: string
}

/** The one paged source of mall products: a category on the mall tab, a keyword and sort in the search. */
export class MallProductRepository extends YLoadMoreRepository<MallProductModel> {
  /**
   * Holds the request side by composition, since this class extends the paging repository.
   */
  private readonly requests: MallRequestBaseClient

  constructor(
    readonly filters: MallProductFilters = {},
    deps: MallRequestDeps = {},
  ) {
    super(15)
    this.requests = new MallRequestBaseClient(deps)
  }

  /** The query of one page; the page size is the server's choice. */
  queryOf(page: number): Record<string, unknown> {
    // Builds the query from the fixed filters plus the page: { categoryId: 0, search: '龟' } on
    // page 2 gives { page: 2, search: '龟' }.
    const { categoryId, orderName, orderBy, search } = this.filters
    return {
      page,
      ...(categoryId !== undefined && categoryId !== 0 ? { categoryId } : {}),
      ...(orderName ? { orderName } : {}),
      ...(orderBy ? { orderBy } : {}),
      ...(search ? { search } : {}),
    }
  }

  protected override rowId(item: MallProductModel): string | number | undefined {
    return item.id
  }

  protected async fetchData(page: number): Promise<LoadDataResult<MallProductModel> | null> {
    return this.requests.page(this.queryOf(page))
  }
}

class MallRequestBaseClient extends MallRequestBase {
  /**
   * Loads and parses one page. A page without rows gives null just as a failure does, and one row
   * that fails to parse loses the whole page.
   */
  async page(query: Record<string, unknown>): Promise<LoadDataResult<MallProductModel> | null> {
    try {
      const response = await this.client().get(MALL_PATHS.lists, { queryParameters: query })
      if (response.code !== 1 || !isJsonObject(response.data)) return null
      const data = response.data
      const rows = data.data
      if (!Array.isArray(rows) || rows.length === 0) return null
      const list = rows.map((row: unknown) => MallProductModel.fromJson(row))
      // A missing page number counts as 1. `total` is used as a flag and not as a count: page 2 of
      // 5 gives 1, page 5 of 5 gives 0, and with both numbers missing 1 < 1 is false, so loading
      // stops.
      const current = toTruncatedInt(data.current_page) ?? 1
      const last = toTruncatedInt(data.last_page) ?? 1
      // no last page is passed on: "more" follows the total, which says whether the server has another page
      return { list, total: current < last ? 1 : 0 }
    } catch (error) {
      this.debug(`[MallProductRepository] 加载异常: ${String(error)}`)
      return null
    }
  }
}

/** The detail, its review pages and the live stock of one combination. */
export class MallProductDetailRepository extends MallRequestBase {
  /**
   * Shared path of the three requests below. `parse` runs inside the try, so whatever it throws is
   * logged under `prefix` and becomes null. Only a code other than 1 passes the server's message
   * to `tell`; a successful answer with null data stays silent.
   */
  private async read<T>(path: string, query: Record<string, unknown>, prefix: string, parse: (data: unknown) => T): Promise<T | null> {
    try {
      const response = await this.client().get(path, { queryParameters: query })
      if (response.code === 1) return response.data === null ? null : parse(response.data)
      this.tell(response.msg)
      return null
    } catch (error) {
      this.debug(`[MallProductDetailRepository] ${prefix} error: ${String(error)}`)
      return null
    }
  }

  getProductDetail(productId: number): Promise<MallProductDetailModel | null> {
    return this.read(MALL_PATHS.goods, { id: productId }, 'getProductDetail', (data) => {
      // The check narrows the type for the parser, and its error ends in the catch of `read`.
      if (!isJsonObject(data)) throw new TypeError('detail is not an object')
      return MallProductDetailModel.fromJson(data)
    })
  }

  getCommentList(productId: number, page: number): Promise<MallProductCommentResponse | null> {
    return this.read(MALL_PATHS.comment, { id: productId, page }, 'getCommentList', (data) => {
      if (!isJsonObject(data)) throw new TypeError('comments are not an object')
      return mallProductCommentResponseFromJson({ ...data })
    })
  }

  getProductStock(skuId: number): Promise<number | null> {
    return this.read(MALL_PATHS.stock, { sku_id: skuId }, 'getProductStock', (data) => {
      // A text such as '12' or a fraction such as 1.5 gives null in the end, while 0 is a real
      // answer. Callers must compare with null, since a truthiness test would mix up "sold out"
      // and "unknown".
      if (typeof data !== 'number' || !Number.isInteger(data)) throw new TypeError('stock is not an integer')
      return data
    })
  }
}

/** The mall's hot search words. */
export class MallSearchRepository extends MallRequestBase {
  /**
   * Refusals and failures both give an empty list, without a message to the user.
   */
  async getHotSearchList(): Promise<SearchItemModel[]> {
    try {
      const response = await this.client().get(MALL_PATHS.searchList, { queryParameters: { flag: 'mall' } })
      if (response.code !== 1 || !Array.isArray(response.data)) return []
      // The rows are parsed together, so an error in one of them empties the whole list.
      return response.data.map((row: unknown) => SearchItemModel.fromJson(row))
    } catch (error) {
      this.debug(`[MallSearchRepository] getHotSearchList error: ${textForm(String(error))}`)
      return []
    }
  }
}
