import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { MyRequests } from '../my_requests'
import type { MyBidRecordItemModel } from './my_bid_record_model'
import { MyBidDetailRecordItemModel, MyBidRecordListResponseModel } from './my_bid_record_model'

const OFFER_LIST_PATH = '/api/zazadira/user/offerList'
const OFFERS_PATH = '/api/zazadira/user/offers'

/** The user's own bids. */
export class MyBidRecordRepository extends MyRequests {
  /** Every auction the user bid on, in one answer; null on any failure. */
  getOfferList(): Promise<MyBidRecordListResponseModel | null> {
    return this.read(() => this.send('get', OFFER_LIST_PATH), MyBidRecordListResponseModel.fromJson)
  }

  /** The user's bids on one auction; a non-list answer is an empty list, a failure null. */
  getOffers(auctionGoodsId: number): Promise<readonly MyBidDetailRecordItemModel[] | null> {
    return this.read(
      () => this.send('get', OFFERS_PATH, { id: auctionGoodsId }),
      (data) => (Array.isArray(data) ? data.map((row: unknown) => MyBidDetailRecordItemModel.fromJson(row)) : []),
    )
  }
}

/** One tab of the bid records, paged here over the one full answer that page 1 fetches. */
export class MyBidRecordLoadMoreRepository extends YLoadMoreRepository<MyBidRecordItemModel> {
  private allRows: readonly MyBidRecordItemModel[] | null = null

  constructor(
    private readonly repository: MyBidRecordRepository,
    readonly lead: number,
  ) {
    super()
  }

  protected async fetchData(page: number, pageSize: number): Promise<LoadDataResult<MyBidRecordItemModel>> {
    if (page === 1) this.allRows = (await this.repository.getOfferList())?.rows ?? []
    const rows = (this.allRows ?? []).filter((row) => row.lead === this.lead)
    const start = pageSize * (page - 1)
    const end = page * pageSize
    if (rows.length === 0 || start >= rows.length) return { list: [], total: 0 }
    return { list: rows.slice(start, Math.min(end, rows.length)), total: end < rows.length ? rows.length : 0 }
  }
}
