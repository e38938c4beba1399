import { AuctionGoodsItemModel } from '../../../../common/models'
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, int, listOf } from '../../../../common/models/json_model'
import { LiveItemModel } from './live_item_model'

const INDEX_GOODS_RESPONSE = defineModel('index goods', {
  list: listOf(AuctionGoodsItemModel.fromJson).or([]),
  last_page: int(),
  live: listOf(LiveItemModel.fromJson),
  good_auction_items: listOf(AuctionGoodsItemModel.fromJson),
})

export type IndexGoodsResponseFields = ModelFields<typeof INDEX_GOODS_RESPONSE>

/** One page of a home goods feed, with the live rooms and hot goods the server sends beside it. */
export class IndexGoodsResponseModel extends INDEX_GOODS_RESPONSE.Base {
  /** Throws `JsonParseError` when a list is not a list of records or a record holds a field of another type. */
  static fromJson(json: unknown): IndexGoodsResponseModel {
    return new IndexGoodsResponseModel(INDEX_GOODS_RESPONSE.read(json))
  }
}
