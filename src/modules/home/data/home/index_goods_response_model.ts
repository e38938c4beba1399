import { AuctionGoodsItemModel } from '../../../../common/models'
import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import { orNull, readStrictInt, readStrictList, requireObject } from '../../../../common/models/json_reader'
import { LiveItemModel } from './live_item_model'

export interface IndexGoodsResponseFields {
  readonly list?: readonly AuctionGoodsItemModel[]
  readonly last_page?: number
  readonly live?: readonly LiveItemModel[]
  readonly good_auction_items?: readonly AuctionGoodsItemModel[]
}

/** One page of a home goods feed, with the live rooms and hot goods the server sends beside it. */
export class IndexGoodsResponseModel {
  readonly list: readonly AuctionGoodsItemModel[]
  readonly last_page?: number
  readonly live?: readonly LiveItemModel[]
  readonly good_auction_items?: readonly AuctionGoodsItemModel[]

  constructor(fields: IndexGoodsResponseFields = {}) {
    this.list = fields.list ?? []
    this.last_page = fields.last_page
    this.live = fields.live
    this.good_auction_items = fields.good_auction_items
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a list is not a list of records or a record holds a field of another type. */
  static fromJson(json: unknown): IndexGoodsResponseModel {
    const obj: JsonObject = requireObject(json, 'index goods')
    return new IndexGoodsResponseModel({
      list: readStrictList(obj, 'list', AuctionGoodsItemModel.fromJson),
      last_page: readStrictInt(obj, 'last_page'),
      live: readStrictList(obj, 'live', LiveItemModel.fromJson),
      good_auction_items: readStrictList(obj, 'good_auction_items', AuctionGoodsItemModel.fromJson),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      list: this.list.map((item) => item.toJson()),
      last_page: orNull(this.last_page),
      live: this.live ? this.live.map((item) => item.toJson()) : null,
      good_auction_items: this.good_auction_items ? this.good_auction_items.map((item) => item.toJson()) : null,
    }
  }
}
