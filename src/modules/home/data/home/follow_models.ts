import type { ModelFields } from '../../../../common/models/json_model'
import { decimal, defineModel, int, lenientInt, listOf, text } from '../../../../common/models/json_model'

const FOLLOW_SHOP_ITEM = defineModel('followed shop', {
  id: int(),
  shop_id: int(),
  user_id: int(),
  u_user_id: lenientInt(),
  shopname: text(),
  avatar: text(),
  state: text(),
  shop_type: text(),
  level: int(),
})

export type FollowShopItemFields = ModelFields<typeof FOLLOW_SHOP_ITEM>

/** One shop the signed-in user follows. */
export class FollowShopItemModel extends FOLLOW_SHOP_ITEM.Base {
  static fromJson(json: unknown): FollowShopItemModel {
    return new FollowShopItemModel(FOLLOW_SHOP_ITEM.read(json))
  }
}

const FOLLOW_GOODS_ITEM = defineModel('followed goods', {
  id: int(),
  auction_goods_id: int(),
  title: text(),
  /** One picture address. */
  images: text(),
  offers: int(),
  sales: int(),
  fans: int(),
  good_reviews: decimal(),
  shop_id: int(),
  user_id: int(),
  shopname: text(),
  description: text(),
  avatar: text(),
  level: int(),
  state: text(),
  shop_type: text(),
})

export type FollowGoodsItemFields = ModelFields<typeof FOLLOW_GOODS_ITEM>

/** One goods item of a followed shop. */
export class FollowGoodsItemModel extends FOLLOW_GOODS_ITEM.Base {
  /** The good-review rate with one decimal and "%" (0 when missing): 98 reads "98.0%". */
  get goodReviewsDisplay(): string {
    return `${(this.good_reviews ?? 0).toFixed(1)}%`
  }

  static fromJson(json: unknown): FollowGoodsItemModel {
    return new FollowGoodsItemModel(FOLLOW_GOODS_ITEM.read(json))
  }
}

// the two follow pages share the page fields; each reads its own rows
function followPage<T>(parseRow: (json: unknown) => T) {
  return defineModel('follow page', {
    total: int(),
    per_page: int(),
    current_page: int(),
    last_page: int(),
    data: listOf(parseRow),
  })
}

const FOLLOW_SHOP_PAGE = followPage(FollowShopItemModel.fromJson)

/** One page of followed shops. */
export class FollowShopListResponseModel extends FOLLOW_SHOP_PAGE.Base {
  static fromJson(json: unknown): FollowShopListResponseModel {
    return new FollowShopListResponseModel(FOLLOW_SHOP_PAGE.read(json))
  }
}

const FOLLOW_GOODS_PAGE = followPage(FollowGoodsItemModel.fromJson)

/** One page of goods of followed shops. */
export class FollowGoodsListResponseModel extends FOLLOW_GOODS_PAGE.Base {
  static fromJson(json: unknown): FollowGoodsListResponseModel {
    return new FollowGoodsListResponseModel(FOLLOW_GOODS_PAGE.read(json))
  }
}
