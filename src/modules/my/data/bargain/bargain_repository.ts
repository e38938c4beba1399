import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { MyRequests } from '../my_requests'
import type { BargainRecordItemModel } from './bargain_record_model'
import { BargainRecordListResponseModel } from './bargain_record_model'

const BARGAIN_RECORDS_PATH = '/api/zadirid/goods/recordsList'

/** The user's own bargain offers. */
export class BargainRepository extends MyRequests {
  /** One page of the bargains in a state; null on any failure. */
  getRecordsList(page: number, status: number): Promise<BargainRecordListResponseModel | null> {
    return this.read(() => this.send('get', BARGAIN_RECORDS_PATH, { type: status, page }), BargainRecordListResponseModel.fromJson)
  }
}

/** One tab's bargains; pages while the total is at least 1 and the last page held rows. */
export class BargainLoadMoreRepository extends YLoadMoreRepository<BargainRecordItemModel> {
  constructor(
    private readonly repository: BargainRepository,
    readonly bargainStatus: number,
  ) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<BargainRecordItemModel> | null> {
    const answer = await this.repository.getRecordsList(page, this.bargainStatus)
    if (!answer?.data) return null
    return { list: answer.data, total: answer.total ?? 0 }
  }
}
