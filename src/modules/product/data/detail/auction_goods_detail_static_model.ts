import { AuctionGoodsItemModel } from '../../../../common/models/auction_goods_item_model'
import type { LatestCategoryChampionModel } from '../../../../common/models/category_champion_model'
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, lenientInt, listOf, nested, real, strictText, text } from '../../../../common/models/json_model'
import { requireObject } from '../../../../common/models/json_reader'
import { championOf } from './champion_field'
import { cleanedTextList, money, nearestInt, textListAsSent, textOrInt, trimmedText } from './detail_fields'
import { ShopModel } from './shop_model'

// one odd field must not blank the whole page: it is left empty, unless it is the id
const AUCTION_STATIC = defineModel('auction goods detail', {
  /** The id every auction request takes. */
  auction_goods_id: int().failsRecord(),
  title: text(),
  /** 1: bids must sit on the bid ladder. */
  auto_markup: int(),
  /** The deposit a buyer pays before bidding. */
  bond: money(),
  /** Above 0 the goods have a reserve price. */
  reserve: real(),
  category: text(),
  category_id: int(),
  description: text(),
  /** The flaw note. */
  content: text(),
  /** 1 "有町", -1 hides the line, anything else "无町"; derived from "town_content" when missing. */
  is_town: textOrInt(),
  town_content: text(),
  /** Non-empty: some regions may not bid. */
  forbidden_area_ids: text(),
  /** Images with video files among them, in gallery order. */
  images: cleanedTextList(),
  transcode_url_images: cleanedTextList(),
  is_foster: text(),
  videos: textListAsSent(),
  video_file: text(),
  transcode_url_video: trimmedText(),
  like: int(),
  like_list: listOf(AuctionGoodsItemModel.fromJson, { notArray: 'absent' }),
  markup: money(),
  max_offers: int(),
  offers: int(),
  postage: money(),
  shop: nested(ShopModel.fromJson),
  id: int(),
  shop_id: int(),
  u_user_id: lenientInt(),
  starting_price: money(),
  uptime: int(),
  /** Grams. */
  weights: real(),
  /** Months. */
  age: nearestInt(),
  /** "0" not stated, "1" male, "2" female, "3" and "4" the pore marks. */
  sex: strictText(),
  /** "live_goods": goods of a live auction. */
  extensions: text(),
  /** Bidders below this credit score may not bid. */
  min_credit_score: lenientInt(),
  latest_category_champion: field<LatestCategoryChampionModel>(() => undefined).notWritten(),
}, { badField: 'empty' })

export type AuctionGoodsDetailStaticFields = ModelFields<typeof AUCTION_STATIC>

/** What the seller published for an auction. */
export class AuctionGoodsDetailStaticModel extends AUCTION_STATIC.Base {
  /** Throws `JsonParseError` for a value that is no map or an unreadable "auction_goods_id"; any other unreadable field is left empty. */
  static fromJson(json: unknown): AuctionGoodsDetailStaticModel {
    const obj = requireObject(json, 'auction goods detail')
    const values = AUCTION_STATIC.readObject(obj)
    const hasTown = obj.is_town !== undefined && obj.is_town !== null
    return new AuctionGoodsDetailStaticModel({
      ...values,
      is_town: hasTown ? values.is_town : values.town_content?.trim() ? 1 : -1,
      latest_category_champion: championOf(obj),
    })
  }
}
