import { isJsonObject } from '../../../../common/models/json_reader'
import { PublishReleaseResponseModel } from '../../../payment'
import { PublishRequests } from '../common/publish_client'
import type { FixedPriceReleaseRequestModel } from './fixed_price_release_request_model'

const FIXED_PRICE_RELEASE_PATH = '/api/zadirid/goods/publish'
const FIXED_PRICE_COPY_PATH = '/api/zadirid/goods/replication'

/** Fixed-price releases and copies. */
export class FixedPriceRepository extends PublishRequests {
  release(request: FixedPriceReleaseRequestModel): Promise<PublishReleaseResponseModel | null> {
    return this.read(
      () => this.send('post', FIXED_PRICE_RELEASE_PATH, request.toJson(), { showLoading: true }),
      (data) => PublishReleaseResponseModel.fromJson(data),
      '发布失败',
    )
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
