import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, lenientInt, listOf, text } from '../../../../common/models/json_model'
import { toLenientInt } from '../../../../common/models/json_reader'
import { money } from './detail_fields'
import { OfferItemModel } from './offer_item_model'

// one odd field must not drop the price and bids with it: it is left empty, unless it is the id
const AUCTION_DYNAMIC = defineModel('auction goods dynamic data', {
  auction_goods_id: int().failsRecord(),
  auction: text(),
  auctiontime: int(),
  category_id: int(),
  deposited: int(),
  downtime: int(),
  flag: text(),
  /** The integer the server sent; a number text ("1") reads as its number, or the reminder would show off while on. */
  is_follow: lenientInt(),
  /** The end-of-auction reminder is on: "is_follow" is 1. */
  isFollowAuction: field((value) => toLenientInt(value) === 1)
    .or(false)
    .from('is_follow')
    .writtenAs('is_follow_auction'),
  like: int(),
  markup: money(),
  max_offers: int(),
  /** Current highest bid. */
  max_price: money(),
  offer_list: listOf(OfferItemModel.fromJson, { notArray: 'absent' }),
  offers: int(),
  offline_config_id: int(),
  offline_underway_id: int(),
  /** End of the auction; offer messages bring new values. */
  origin_auctiontime: int(),
  put_switch: int(),
  shop_id: int(),
  shop_is_follow: lenientInt(),
  starting_price: money(),
  uptime: int(),
  views: int(),
}, { badField: 'empty' })

export type AuctionGoodsDetailDynamicFields = ModelFields<typeof AUCTION_DYNAMIC>

export interface AuctionDynamicChanges {
  readonly isFollowAuction?: boolean | null
  readonly like?: number | null
  readonly maxPrice?: number | null
  readonly offers?: number | null
  readonly originAuctiontime?: number | null
  readonly shopIsFollow?: number | null
}

/** What moves while an auction runs: the highest bid, the bids, the end time, the follows. */
export class AuctionGoodsDetailDynamicModel extends AUCTION_DYNAMIC.Base {
  /** Throws `JsonParseError` for a value that is no map or an unreadable "auction_goods_id"; any other unreadable field is left empty. */
  static fromJson(json: unknown): AuctionGoodsDetailDynamicModel {
    return new AuctionGoodsDetailDynamicModel(AUCTION_DYNAMIC.read(json))
  }

  /** A value left out or null keeps the current one; the bid list always stays. */
  copyWith(changes: AuctionDynamicChanges = {}): AuctionGoodsDetailDynamicModel {
    return this.copy({
      isFollowAuction: changes.isFollowAuction ?? undefined,
      like: changes.like ?? undefined,
      max_price: changes.maxPrice ?? undefined,
      offers: changes.offers ?? undefined,
      origin_auctiontime: changes.originAuctiontime ?? undefined,
      shop_is_follow: changes.shopIsFollow ?? undefined,
    })
  }
}
