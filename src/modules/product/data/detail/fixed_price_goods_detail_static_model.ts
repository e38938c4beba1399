import { AuctionGoodsItemModel } from '../../../../common/models/auction_goods_item_model'
import type { LatestCategoryChampionModel } from '../../../../common/models/category_champion_model'
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, lenientInt, listOf, nested, real, text } from '../../../../common/models/json_model'
import { requireObject } from '../../../../common/models/json_reader'
import { championOf } from './champion_field'
import { cleanedTextList, money, textListAsSent, trimmedText } from './detail_fields'
import { ShopModel } from './shop_model'

// one odd field must not blank the whole page: it is left empty, unless it is the id
const FIXED_STATIC = defineModel('fixed-price goods detail', {
  /** The id every fixed-price request takes. */
  id: int().failsRecord(),
  shop_id: int(),
  u_user_id: lenientInt(),
  category_id: int(),
  title: text(),
  image: text(),
  images: textListAsSent(),
  transcode_url_images: cleanedTextList(),
  video_file: text(),
  transcode_url_video: trimmedText(),
  description: text(),
  content: text(),
  /** The bargain dialog starts from it. */
  price: money(),
  postage: money(),
  weights: real(),
  age: real(),
  sex: text(),
  topping: int(),
  /** Start of the sale. */
  uptime: int(),
  downtime: int(),
  /** End of the sale. */
  expiretime: int(),
  /** "1": the seller takes bargains. */
  bargain: text(),
  bargains: int(),
  is_foster: text(),
  like: int(),
  offers: int(),
  audit_status: text(),
  refuse: text(),
  category: text(),
  commodity_code: text(),
  shop: nested(ShopModel.fromJson),
  latest_category_champion: field<LatestCategoryChampionModel>(() => undefined).notWritten(),
  like_list: listOf(AuctionGoodsItemModel.fromJson, { notArray: 'absent' }),
  /** "live_goods": sold in a live room. */
  extensions: text(),
}, { badField: 'empty' })

export type FixedPriceGoodsDetailStaticFields = ModelFields<typeof FIXED_STATIC>

/** What the seller published for fixed-price goods. */
export class FixedPriceGoodsDetailStaticModel extends FIXED_STATIC.Base {
  /** Throws `JsonParseError` for a value that is no map or an unreadable "id"; any other unreadable field is left empty. */
  static fromJson(json: unknown): FixedPriceGoodsDetailStaticModel {
    const obj = requireObject(json, 'fixed-price goods detail')
    return new FixedPriceGoodsDetailStaticModel({ ...FIXED_STATIC.readObject(obj), latest_category_champion: championOf(obj) })
  }
}
