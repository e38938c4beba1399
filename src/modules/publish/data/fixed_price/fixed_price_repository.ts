import { isJsonObject } from '../../../../common/models/json_reader'
import type { Created } from '../../../../common/repository/envelope_requests'
import { PublishReleaseResponseModel } from '../../../payment'
import { isReleasedGoods, madeOrNull, PublishRequests } from '../common/publish_client'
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

  /** Whether the merchant's goods on sale list the newest goods released with this title and price; null when they could not be read. */
  findReleased(request: FixedPriceReleaseRequestModel): Promise<boolean | null> {
    const { title, price } = request.fields
    return this.listsGoods('post', FIXED_PRICE_LIST_PATH, { type: ON_SALE_TYPE, page: 1 }, (row) => isReleasedGoods(row, title, 'price', price))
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
