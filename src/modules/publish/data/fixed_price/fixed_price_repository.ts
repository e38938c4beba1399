import { isJsonObject } from '../../../../common/models/json_reader'
import type { Created } from '../../../../common/repository/envelope_requests'
import { PublishReleaseResponseModel } from '../../../payment'
import { isReleasedGoods, listedSince, madeOrNull, PublishRequests, type ReleaseMark, wholeNumber } from '../common/publish_client'
import type { FixedPriceReleaseRequestModel } from './fixed_price_release_request_model'

const FIXED_PRICE_RELEASE_PATH = '/api/zadirid/goods/publish'
const FIXED_PRICE_COPY_PATH = '/api/zadirid/goods/replication'
const FIXED_PRICE_LIST_PATH = '/api/zadirid/goods/goodsList'
// the merchant's "出售中" list, where a released goods is listed
const ON_SALE_TYPE = 2

/** Fixed-price releases and copies. */
export class FixedPriceRepository extends PublishRequests {
  release(request: FixedPriceReleaseRequestModel): Promise<PublishReleaseResponseModel | null> {
    return madeOrNull(this.releaseOutcome(request))
  }

  /** The release, telling a refusal from an answer that was lost (when the goods may be listed all the same). */
  releaseOutcome(request: FixedPriceReleaseRequestModel): Promise<Created<PublishReleaseResponseModel>> {
    return this.create('post', FIXED_PRICE_RELEASE_PATH, (data) => PublishReleaseResponseModel.fromJson(data), request.toJson(), { showLoading: true })
  }

  /**
   * The highest id on the first page of the goods on sale (0 when there are none), read before a release: these
   * rows carry no creation time, so only a listing above it is one the release made. Null when unreadable.
   */
  async highestOnSaleId(): Promise<number | null> {
    const rows = await this.firstPage('post', FIXED_PRICE_LIST_PATH, { type: ON_SALE_TYPE, page: 1 })
    if (rows === null) return null
    // read as the look-up reads the ids after the send, so an id sent as text is not taken for none
    return rows.reduce<number>((highest, row) => Math.max(highest, (isJsonObject(row) ? wholeNumber(row.id) : null) ?? 0), 0)
  }

  /** Whether the goods on sale list goods with this title and price that were not there before the send; null when that cannot be told. */
  findReleased(request: FixedPriceReleaseRequestModel, mark: ReleaseMark): Promise<boolean | null> {
    const { title, price } = request.fields
    return this.listsGoods('post', FIXED_PRICE_LIST_PATH, { type: ON_SALE_TYPE, page: 1 }, (row) => isReleasedGoods(row, title, 'price', price) && listedSince(row, mark))
  }

  /** The earlier item as a plain map; null when none came. */
  getReplicationData(id: number): Promise<Readonly<Record<string, unknown>> | null> {
    return this.read(
      () => this.send('post', FIXED_PRICE_COPY_PATH, { id }, { showLoading: true }),
      (data) => (isJsonObject(data) ? data : null),
      '获取商品复制详情失败',
    )
  }
}
