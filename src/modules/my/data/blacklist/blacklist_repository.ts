/*
 * Sends the shop's blacklist requests and feeds their answers to paged lists. The request classes
 * build the parameters and turn answers into page models; the load-more classes call them from
 * fetchData and reduce each page to its rows and a total. That total tells the list whether to go
 * on, and 0 ends the paging. The bidder list works its total out from page numbers, while the
 * other two pass on the server's.
 */
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { MyRequests } from '../my_requests'
import type { AuctionParticipantItemModel, BidRecordItemModel, BlacklistItemModel } from './blacklist_models'
import { AuctionParticipantListResponseModel, BidRecordListResponseModel, BlacklistListResponseModel } from './blacklist_models'

const AUCTION_LIST_PATH = '/api/zazadira/shop/auctionList'
const BID_RECORD_PATH = '/api/zazadira/shop/bidRecord'
const BLACK_LIST_PATH = '/api/zazadira/shop/blackList'
const ADD_BLACK_LIST_PATH = '/api/zazadira/shop/addBlackList'
const REMOVE_BLACK_LIST_PATH = '/api/zazadira/shop/removeBlackList'

/** The shop's auctions that have bidders, and the bidders of one. */
export class AuctionParticipantRepository extends MyRequests {
  getAuctionList(page: number): Promise<AuctionParticipantListResponseModel | null> {
    return this.read(() => this.send('post', AUCTION_LIST_PATH, { page }), AuctionParticipantListResponseModel.fromJson)
  }

  getBidRecord(goodsId: number, nickname: string | undefined, page: number): Promise<BidRecordListResponseModel | null> {
    const queryParameters: Record<string, string | number> = { page, goodsId }
    // The name is added when it holds text, so an empty search sends just the page and the goods
    // id.
    if (nickname) queryParameters.nickname = nickname
    return this.read(() => this.send('get', BID_RECORD_PATH, queryParameters), BidRecordListResponseModel.fromJson)
  }
}

/** The users the shop bars from bidding. */
export class BlacklistRepository extends MyRequests {
  getBlacklistList(page: number): Promise<BlacklistListResponseModel | null> {
    return this.read(() => this.send('post', BLACK_LIST_PATH, { page }), BlacklistListResponseModel.fromJson)
  }

  /** Lifts a bar by the blacklist entry's id; a confirmed change, so under the loading overlay. */
  removeBlackList(id: number): Promise<boolean> {
    // Takes the id of the blacklist entry, whereas addBlackList takes a user id; both are plain
    // numbers, so the compiler will not notice a mix-up.
    return this.act(() => this.send('post', REMOVE_BLACK_LIST_PATH, { id }, { showLoading: true }))
  }

  /** Bars a user by their user id, under the loading overlay. */
  addBlackList(userId: number): Promise<boolean> {
    return this.act(() => this.send('post', ADD_BLACK_LIST_PATH, { userId }, { showLoading: true }))
  }
}

export class AuctionParticipantLoadMoreRepository extends YLoadMoreRepository<AuctionParticipantItemModel> {
  constructor(private readonly repository: AuctionParticipantRepository) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<AuctionParticipantItemModel> | null> {
    const answer = await this.repository.getAuctionList(page)
    // Covers a null answer and one without rows. An empty rows array is truthy, so it goes on as a
    // page with no rows.
    if (!answer?.rows) return null
    // A missing total becomes 0, which ends the paging after this page even if it held rows.
    return { list: answer.rows, total: answer.total ?? 0 }
  }
}

export class BlacklistLoadMoreRepository extends YLoadMoreRepository<BlacklistItemModel> {
  constructor(private readonly repository: BlacklistRepository) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<BlacklistItemModel> | null> {
    const answer = await this.repository.getBlacklistList(page)
    if (!answer?.rows) return null
    return { list: answer.rows, total: answer.total ?? 0 }
  }
}

/** The bidders of one auction, filtered by name when one is given; pages up to the server's last page. */
export class BidRecordLoadMoreRepository extends YLoadMoreRepository<BidRecordItemModel> {
  /**
   * The goods id and the name are fixed for the life of the object, so another search needs a new
   * instance; pages of two searches cannot mix in one list.
   */
  constructor(
    private readonly repository: AuctionParticipantRepository,
    readonly goodsId: number,
    readonly nickname?: string,
  ) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<BidRecordItemModel> | null> {
    const answer = await this.repository.getBidRecord(this.goodsId, this.nickname, page)
    if (!answer?.rows) return null
    // The total is a go-on signal here, not a count. With a last page of 3, pages 1 and 2 give 1
    // and page 3 gives 0; a missing last page counts as 1, so the first page ends the list.
    return { list: answer.rows, total: page < (answer.last_page ?? 1) ? 1 : 0 }
  }
}
