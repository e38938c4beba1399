import { AuctionGoodsItemModel } from '../../../../common/models'
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, listOf, nested, text, truncatedInt } from '../../../../common/models/json_model'

const CATEGORY_ITEM = defineModel('category item', { id: truncatedInt(), name: text() })

export type CategoryItemFields = ModelFields<typeof CATEGORY_ITEM>

/** A sub-category entry of the category answer (not shown). */
export class CategoryItemModel extends CATEGORY_ITEM.Base {
  static fromJson(json: unknown): CategoryItemModel {
    return new CategoryItemModel(CATEGORY_ITEM.read(json))
  }
}

const CATEGORY_GOODS = defineModel('category goods', {
  // paging numbers arrive as integers, reals or texts; a text that is no integer counts as absent
  current_page: truncatedInt(),
  last_page: truncatedInt(),
  per_page: truncatedInt(),
  total: truncatedInt(),
  data: listOf(AuctionGoodsItemModel.fromJson, { notArray: 'empty' }).or([]),
})

export type CategoryGoodsFields = ModelFields<typeof CATEGORY_GOODS>

/** One page of a category's goods. */
export class CategoryGoodsModel extends CATEGORY_GOODS.Base {
  /** Throws `JsonParseError` when a goods entry cannot be read. */
  static fromJson(json: unknown): CategoryGoodsModel {
    return new CategoryGoodsModel(CATEGORY_GOODS.read(json))
  }
}

const CATEGORY_RESULT = defineModel('category answer', {
  category: listOf(CategoryItemModel.fromJson, { notArray: 'empty' }).or([]),
  goods: nested(CategoryGoodsModel.fromJson).omittedWhenAbsent(),
})

export type CategoryResultFields = ModelFields<typeof CATEGORY_RESULT>

/** The `data` of the category goods answer. */
export class CategoryResultModel extends CATEGORY_RESULT.Base {
  static fromJson(json: unknown): CategoryResultModel {
    return new CategoryResultModel(CATEGORY_RESULT.read(json))
  }
}
