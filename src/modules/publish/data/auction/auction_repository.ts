import { ExposureCountModel } from '../../../../common/models'
import type { ApiResponse } from '../../../../core/network/api_response'
import { LiveRepository } from '../../../live'
import { PublishReleaseResponseModel } from '../../../payment'
import { PublishRequests } from '../common/publish_client'
import { AuctionCopyDetailModel } from './auction_copy_detail_model'
import type { AuctionReleaseRequestModel } from './auction_release_request_model'

const AUCTION_RELEASE_PATH = '/api/zazadira/auction_goods/release'
const AUCTION_COPY_PATH = '/api/zazadira/auction_goods/replication'
const EXPOSURE_COUNT_PATH = '/api/zazadira/auction_goods/exportExposureCount'

// code 1 with any text is a release with nothing to pay, as for fixed-price goods: the goods are listed
function releaseAnswer(data: unknown): PublishReleaseResponseModel | null {
  return PublishReleaseResponseModel.fromJson(data)
}

/** Auction releases (the merchant's, and a live-room assistant's for the anchor's shop), copies and the exposure allowance. */
export class AuctionRepository extends PublishRequests {
  release(request: AuctionReleaseRequestModel): Promise<PublishReleaseResponseModel | null> {
    return this.readRelease(() => this.send('post', AUCTION_RELEASE_PATH, request.toJson(), { showLoading: true }))
  }

  /** The assistant's release, as the live room sends it (`LiveRepository.releaseAuctionGoods`). */
  releaseAsAssistant(request: AuctionReleaseRequestModel, shopUserId: string): Promise<PublishReleaseResponseModel | null> {
    return this.live().releaseAuctionGoods(request, shopUserId)
  }

  getCopyDetail(id: number): Promise<AuctionCopyDetailModel | null> {
    return this.read(() => this.send('post', AUCTION_COPY_PATH, { id }), AuctionCopyDetailModel.fromJson, '获取拍品复制详情失败')
  }

  /** The assistant's copy, as the live room asks for it (`LiveRepository.getAuctionCopyDetail`). */
  getAssistantCopyDetail(id: number, shopUserId: string): Promise<AuctionCopyDetailModel | null> {
    return this.live().getAuctionCopyDetail(id, shopUserId)
  }

  getExposureCount(): Promise<ExposureCountModel | null> {
    return this.read(() => this.send('get', EXPOSURE_COUNT_PATH), ExposureCountModel.fromJson, '曝光次数读取失败')
  }

  // over this repository's own client and toast
  private live(): LiveRepository {
    return new LiveRepository({ client: this.client, toast: this.toast })
  }

  private readRelease(request: () => Promise<ApiResponse<unknown> | null>): Promise<PublishReleaseResponseModel | null> {
    return this.read(request, releaseAnswer, '发布失败')
  }
}
