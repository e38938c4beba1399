/*
 * Turns the JSON of the shop's blacklist pages into typed models: auctions with bidders, barred
 * users, and the bidders of one auction. Each row class is built from its field definition and
 * handed to a page definition, which reads the rows through it. These definitions run when the
 * module loads, so a row class has to stand above the page that names it. Small getters and a name
 * helper settle which of two values is shown.
 */
import { defineModel, int, listOf, strictText } from '../../../../common/models/json_model'

const PARTICIPANT = defineModel('auction with bidders', {
  auction_goods_id: int(),
  title: strictText(),
  auctiontime: int(),
  goods_auctiontime: int(),
  uptime: int(),
  shop_id: int(),
  offers: int(),
  auction: int(),
  starting_price: int(),
  createtime: int(),
  image: strictText(),
})
/** One auction of the shop that has bidders. */
export class AuctionParticipantItemModel extends PARTICIPANT.Base {
  /**
   * Handed to listOf as a bare function, so it names its class outright; relying on "this" would
   * break there.
   */
  static fromJson(json: unknown): AuctionParticipantItemModel {
    return new AuctionParticipantItemModel(PARTICIPANT.read(json))
  }

  /** The end the row counts down to: the goods' current end, else the auction's. */
  get endTime(): number | undefined {
    // Falls back when the goods' end is missing, not when it is 0: ends of 200 and 100 give 200, a
    // missing first one gives 100.
    return this.goods_auctiontime ?? this.auctiontime
  }
}

const PARTICIPANT_PAGE = defineModel('auctions with bidders', { total: int(), last_page: int(), rows: listOf(AuctionParticipantItemModel.fromJson) })
export class AuctionParticipantListResponseModel extends PARTICIPANT_PAGE.Base {
  static fromJson(json: unknown): AuctionParticipantListResponseModel {
    return new AuctionParticipantListResponseModel(PARTICIPANT_PAGE.read(json))
  }
}

const BARRED = defineModel('barred user', {
  id: int(),
  user_id: int(),
  shop_id: int(),
  assistant_id: int(),
  createtime: int(),
  updatetime: int(),
  deletetime: int(),
  nickname: strictText(),
  username: strictText(),
  credit: int(),
  avatar: strictText(),
})
/** One user barred from bidding in the shop. */
export class BlacklistItemModel extends BARRED.Base {
  static fromJson(json: unknown): BlacklistItemModel {
    return new BlacklistItemModel(BARRED.read(json))
  }
}

/**
 * Holds no last page, unlike the other two page models here, so paging over barred users has to go
 * by the total.
 */
const BARRED_PAGE = defineModel('barred users', { total: int(), rows: listOf(BlacklistItemModel.fromJson) })
export class BlacklistListResponseModel extends BARRED_PAGE.Base {
  static fromJson(json: unknown): BlacklistListResponseModel {
    return new BlacklistListResponseModel(BARRED_PAGE.read(json))
  }
}

const BIDDER = defineModel('bidder', {
  black_id: int(),
  offer_id: int(),
  user_id: int(),
  nickname: strictText(),
  username: strictText(),
  credit: int(),
  avatar: strictText(),
  is_forbidden: int(),
})
/** One bidder of an auction, with whether the shop bars them. */
export class BidRecordItemModel extends BIDDER.Base {
  static fromJson(json: unknown): BidRecordItemModel {
    return new BidRecordItemModel(BIDDER.read(json))
  }

  get isBarred(): boolean {
    // Exactly 1 means barred; a missing flag reads as not barred.
    return this.is_forbidden === 1
  }
}

const BIDDER_PAGE = defineModel('bidders', { total: int(), last_page: int(), rows: listOf(BidRecordItemModel.fromJson) })
export class BidRecordListResponseModel extends BIDDER_PAGE.Base {
  static fromJson(json: unknown): BidRecordListResponseModel {
    return new BidRecordListResponseModel(BIDDER_PAGE.read(json))
  }
}

/** The row's name: the nickname, or the user name when it is empty. */
export function barredUserName(nickname: string | undefined, username: string | undefined): string {
  // An empty nickname is skipped as well as a missing one, which "??" alone would not do. With
  // both names missing the result is an empty text, never undefined.
  return nickname ? nickname : (username ?? '')
}
