import type { ReptileCategoryModel } from '../../../../common/models'
import type { CategoryGoodsType } from '../../data/category/category_repository'

/** A sort of the category results, with its wire value and its label in the sort bar. */
export class CategorySortField {
  static readonly price = new CategorySortField('price', 'price', '价格')
  static readonly views = new CategorySortField('views', 'views', '浏览量')
  static readonly offers = new CategorySortField('offers', 'offers', '竞拍次数')
  static readonly auctionTime = new CategorySortField('auctionTime', 'auctiontime', '剩余时间')

  static readonly values: readonly CategorySortField[] = [
    CategorySortField.price,
    CategorySortField.views,
    CategorySortField.offers,
    CategorySortField.auctionTime,
  ]

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
  ) {
    Object.freeze(this)
  }

  /** The field with this wire value, or null. */
  static fromValue(value: string | null | undefined): CategorySortField | null {
    return CategorySortField.values.find((field) => field.value === value) ?? null
  }
}

export interface CategoryResultChanges {
  readonly subCategories?: readonly ReptileCategoryModel[]
  readonly selectedCategoryId?: number
  readonly type?: CategoryGoodsType
  readonly orderName?: string | null
  readonly asc?: boolean | null
}

/** What the category results page lists: which category, which goods kind, in which order. */
export class CategoryResultState {
  constructor(
    readonly subCategories: readonly ReptileCategoryModel[],
    readonly selectedCategoryId: number,
    readonly type: CategoryGoodsType,
    /** The sort field's wire value; null until a sort is chosen. */
    readonly orderName: string | null,
    /** True ascending; false or null descending. */
    readonly asc: boolean | null,
  ) {
    Object.freeze(this)
  }

  static initial(categoryId: number): CategoryResultState {
    return new CategoryResultState([], categoryId, 1, null, null)
  }

  copyWith(changes: CategoryResultChanges): CategoryResultState {
    return new CategoryResultState(
      changes.subCategories ?? this.subCategories,
      changes.selectedCategoryId ?? this.selectedCategoryId,
      changes.type ?? this.type,
      changes.orderName === undefined ? this.orderName : changes.orderName,
      changes.asc === undefined ? this.asc : changes.asc,
    )
  }

  /** The sort field now in use, or null. */
  get sortField(): CategorySortField | null {
    return CategorySortField.fromValue(this.orderName)
  }
}
