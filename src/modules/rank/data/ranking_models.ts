import type { ModelFields } from '../../../common/models/json_model'
import { decimal, defineModel, field, int, lenientInt, listOf, nested, oneFlag, text } from '../../../common/models/json_model'
import { isJsonInteger } from '../../../common/models/json_reader'

// The ranking answers mix strict and lenient readings field by field: a wrong
// strict value makes the whole board unreadable, the lenient ones just go empty.
// "total_price" and "price" are numbers or numeric texts; a text that is not a number fails.

/** "is_follow": 1 or "1" is true, other integers and texts false, anything else unknown. */
const followFlag = () =>
  field((value) => {
    if (isJsonInteger(value)) return value === 1
    if (typeof value === 'string') return value === '1'
    return undefined
  })


// a board's "list": missing or null gives none, a non-list no rows, every element must be a map
const rows = <T>(parse: (json: unknown) => T) => listOf(parse, { notArray: 'empty' })

// the fields both boards' rows share, in the order the rows write them
const BOARD_ROW = {
  /** The score shown as "拍力值". */
  total_price: decimal(),
  ranking: int(),
  is_follow: followFlag(),
  /** The owner's user number; the follow request sends it. */
  user_no: text(),
  /** Places gained since the previous period; negative when fallen. */
  increase: int(),
  u_user_id: lenientInt(),
  is_category_champion: oneFlag(),
}

const SHOP_RANKING_ITEM = defineModel('shop row', { shop_id: int(), shopname: text(), avatar: text(), ...BOARD_ROW })

export type ShopRankingItemFields = ModelFields<typeof SHOP_RANKING_ITEM>

/** One row of the shop board. */
export class ShopRankingItemModel extends SHOP_RANKING_ITEM.Base {
  /** Throws `JsonParseError` when a strict field holds another kind of value. */
  static fromJson(json: unknown): ShopRankingItemModel {
    return new ShopRankingItemModel(SHOP_RANKING_ITEM.read(json))
  }

  /** The same row marked as followed. */
  copyWith(): ShopRankingItemModel {
    return this.copy({ is_follow: true })
  }
}

const BUYER_RANKING_ITEM = defineModel('buyer row', { avatar: text(), nickname: text(), ...BOARD_ROW })

export type BuyerRankingItemFields = ModelFields<typeof BUYER_RANKING_ITEM>

/** One row of the buyer board. */
export class BuyerRankingItemModel extends BUYER_RANKING_ITEM.Base {
  /** Throws `JsonParseError` when a strict field holds another kind of value. */
  static fromJson(json: unknown): BuyerRankingItemModel {
    return new BuyerRankingItemModel(BUYER_RANKING_ITEM.read(json))
  }
}

const SHOP_RANKING_LIST = defineModel('shop board', {
  list: rows(ShopRankingItemModel.fromJson),
  self_ranking: nested(ShopRankingItemModel.fromJson),
})

/** The shop board: its rows in the server's order and the signed-in user's own shop. */
export class ShopRankingListResponseModel extends SHOP_RANKING_LIST.Base {
  static fromJson(json: unknown): ShopRankingListResponseModel {
    return new ShopRankingListResponseModel(SHOP_RANKING_LIST.read(json))
  }

  /** A copy with new rows (undefined keeps the old ones); the own row stays. */
  copyWith(list?: readonly ShopRankingItemModel[]): ShopRankingListResponseModel {
    return this.copy({ list })
  }
}

const BUYER_RANKING_LIST = defineModel('buyer board', {
  list: rows(BuyerRankingItemModel.fromJson),
  self_ranking: nested(BuyerRankingItemModel.fromJson),
})

/** The buyer board: its rows in the server's order and the signed-in user's own place. */
export class BuyerRankingListResponseModel extends BUYER_RANKING_LIST.Base {
  static fromJson(json: unknown): BuyerRankingListResponseModel {
    return new BuyerRankingListResponseModel(BUYER_RANKING_LIST.read(json))
  }
}

const BID_KING_ITEM = defineModel('bid king', {
  goods_id: int(),
  goods_image: text(),
  /** The final price. */
  price: decimal(),
  shopname: text(),
  buy_nickname: text(),
  shop_id: int(),
  /** The seller's user number; the follow request sends it. */
  user_no: text(),
  is_follow: followFlag(),
  u_user_id: lenientInt(),
})

export type BidKingItemFields = ModelFields<typeof BID_KING_ITEM>

/** A bid king: a finished auction item with its final price, winning buyer and seller. */
export class BidKingItemModel extends BID_KING_ITEM.Base {
  /** Throws `JsonParseError` when a strict field holds another kind of value. */
  static fromJson(json: unknown): BidKingItemModel {
    return new BidKingItemModel(BID_KING_ITEM.read(json))
  }

  /** The same bid king with the seller's shop marked as followed. */
  copyWith(): BidKingItemModel {
    return this.copy({ is_follow: true })
  }
}

const BID_KING_RESPONSE = defineModel('bid kings', { list: rows(BidKingItemModel.fromJson) })

/** The bid-king answer: today's (first) or the earlier ones, in the server's order. */
export class BidKingResponseModel extends BID_KING_RESPONSE.Base {
  static fromJson(json: unknown): BidKingResponseModel {
    return new BidKingResponseModel(BID_KING_RESPONSE.read(json))
  }
}
