import { defineModel, field, int, listOf, nested, text } from '../../../../common/models/json_model'
import { isJsonInteger, parseDecimalInt, parseDecimalReal, textForm } from '../../../../common/models/json_reader'

// a user id: an integer as it is, anything else read from its text form
const userIdField = () =>
  field((value) => {
    if (value === null || value === undefined) return undefined
    if (isJsonInteger(value)) return value
    return parseDecimalInt(textForm(value).trim())
  })

// a number as a real, a text read as one (empty when it holds none), other types empty
const rateField = () =>
  field((value) => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
    return typeof value === 'string' ? parseDecimalReal(value) : undefined
  })

const FAN_USER = defineModel('fan user', { nickname: text(), avatar: text(), id: int(), url: text() })
class ShopFanUserModel extends FAN_USER.Base {
  static fromJson(json: unknown): ShopFanUserModel {
    return new ShopFanUserModel(FAN_USER.read(json))
  }
}

const FAN = defineModel('fan', { user: nested(ShopFanUserModel.fromJson).omittedWhenAbsent(), createtime: int(), isFollow: int() })
export class ShopFanItemModel extends FAN.Base {
  static fromJson(json: unknown): ShopFanItemModel {
    return new ShopFanItemModel(FAN.read(json))
  }
}

const FANS = defineModel('shop fans', {
  id: int(),
  user_id: int(),
  user_no: text(),
  follow: int(),
  likes: int(),
  praised: int(),
  sales: int(),
  good_reviews: rateField(),
  plan: int(),
  color: text(),
  image: text(),
  fans: listOf(ShopFanItemModel.fromJson),
})
/** The merchant's shop record with one page of its fans. */
export class ShopFansResponseModel extends FANS.Base {
  static fromJson(json: unknown): ShopFansResponseModel {
    return new ShopFansResponseModel(FANS.read(json))
  }
}

const FOLLOWED_SHOP = defineModel('followed shop', { id: int(), shopname: text(), avatar: text(), u_user_id: userIdField() })
export class FollowShopShopModel extends FOLLOWED_SHOP.Base {
  static fromJson(json: unknown): FollowShopShopModel {
    return new FollowShopShopModel(FOLLOWED_SHOP.read(json))
  }
}

const FOLLOW = defineModel('follow', {
  id: int(),
  /** The shop owner's user number: the key of the follow toggle. */
  user_no: text(),
  shop: nested(FollowShopShopModel.fromJson).omittedWhenAbsent(),
  isFollow: int(),
  u_user_id: userIdField(),
})
/** One followed shop of the fans page (the home feed has a card of the same name with other fields). */
export class FollowShopItemModel extends FOLLOW.Base {
  static fromJson(json: unknown): FollowShopItemModel {
    return new FollowShopItemModel(FOLLOW.read(json))
  }

  get isFollowed(): boolean {
    return this.isFollow === 1
  }

  withFollow(isFollow: number): FollowShopItemModel {
    return this.copy({ isFollow })
  }
}

const FOLLOW_PAGE = defineModel('followed shops page', { total: int(), per_page: int(), current_page: int(), last_page: int(), data: listOf(FollowShopItemModel.fromJson) })
export class FollowShopListResponseModel extends FOLLOW_PAGE.Base {
  static fromJson(json: unknown): FollowShopListResponseModel {
    return new FollowShopListResponseModel(FOLLOW_PAGE.read(json))
  }
}

