import { ToastUtil } from '../../../../common/utils/toast_util'
import { logger } from '../../../../core/log/logger'
import { ApiDomain, DioClient } from '../../../../core/network/dio_client'
import { CategoryResultModel } from './category_result_model'

export const CATEGORY_GOODS_PATH = '/api/zazadira/auction_goods/category'

/** "asc" or "desc". */
export type CategoryOrderBy = 'asc' | 'desc'

/** 1 auction goods, 2 fixed-price goods. */
export type CategoryGoodsType = 1 | 2

type Client = Pick<DioClient, 'post'>

export interface CategoryRepositoryDeps {
  readonly client?: () => Client
  readonly toast?: (message: string) => void
}

const log = logger('[CategoryRepository]')

/** The goods of one category, one page at a time. */
export class CategoryRepository {
  private readonly client: () => Client
  private readonly toast: (message: string) => void

  constructor(deps: CategoryRepositoryDeps = {}) {
    this.client = deps.client ?? (() => DioClient.forDomain(ApiDomain.domainA))
    this.toast = deps.toast ?? ((message) => ToastUtil.show(message))
  }

  /** One page of the category's goods, or null; a null order name is left out of the request. */
  async getCategoryGoods(
    categoryId: number,
    orderBy: CategoryOrderBy,
    orderName: string | null,
    page: number,
    type: CategoryGoodsType,
  ): Promise<CategoryResultModel | null> {
    const response = await this.client().post(CATEGORY_GOODS_PATH, {
      data: { id: categoryId, type, orderName, orderBy, page },
    })
    if (response.code === 1 && response.data !== null) {
      try {
        return CategoryResultModel.fromJson(response.data)
      } catch (error) {
        log.debug('分类商品解析失败:', error instanceof Error ? error.message : String(error))
        return null
      }
    }
    if (response.code !== 1 && response.msg) this.toast(response.msg)
    return null
  }
}
