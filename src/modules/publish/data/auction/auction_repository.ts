import { ExposureCountModel } from '../../../../common/models'
import type { Created } from '../../../../common/repository/envelope_requests'
import { LIVE_MANAGE_PATHS, LiveRepository } from '../../../live'
import { PublishReleaseResponseModel } from '../../../payment'
import { createdSince, isReleasedGoods, madeOrNull, PublishRequests, type ReleaseMark } from '../common/publish_client'
import { AuctionCopyDetailModel } from './auction_copy_detail_model'
import type { AuctionReleaseRequestModel } from './auction_release_request_model'

const AUCTION_RELEASE_PATH = '/api/zazadira/auction_goods/release'
const AUCTION_COPY_PATH = '/api/zazadira/auction_goods/replication'
const EXPOSURE_COUNT_PATH = '/api/zazadira/auction_goods/exportExposureCount'
const GOODS_LIST_PATH = '/api/zazadira/shop/goodsList'
// the merchant's lists a released item shows in: "审核中" while it waits for review, then "竞拍中"
const RELEASED_LIST_TYPES = [4, 2] as const

// the live warehouse's states a released item shows in: "审核中", then "待竞拍"
const LIVE_RELEASED_STATES = [-1, 1] as const
const LIVE_LOOK_UP_LIMIT = 20

async function inAnyList(lists: ReadonlyArray<Promise<boolean | null>>): Promise<boolean | null> {
  const found = await Promise.all(lists)
  if (found.includes(true)) return true
  return found.includes(null) ? null : false
}

// code 1 with any text is a release with nothing to pay, as for fixed-price goods: the goods are listed
function releaseAnswer(data: unknown): PublishReleaseResponseModel {
  return PublishReleaseResponseModel.fromJson(data)
}

/** Auction releases (the merchant's, and a live-room assistant's for the anchor's shop), copies and the exposure allowance. */
export class AuctionRepository extends PublishRequests {
  release(request: AuctionReleaseRequestModel): Promise<PublishReleaseResponseModel | null> {
    return madeOrNull(this.releaseOutcome(request))
  }

  /** The release, telling a refusal from an answer that was lost (when the item may be listed all the same). */
  releaseOutcome(request: AuctionReleaseRequestModel): Promise<Created<PublishReleaseResponseModel>> {
    return this.create('post', AUCTION_RELEASE_PATH, releaseAnswer, request.toJson(), { showLoading: true })
  }

  /**
   * Whether the merchant's reviewing or bidding list holds an item with this title and start price created since the
   * send; null when it is in neither that could be read and one could not.
   */
  findReleased(request: AuctionReleaseRequestModel, mark: ReleaseMark): Promise<boolean | null> {
    const { title, starting_price: price } = request.fields
    return inAnyList(RELEASED_LIST_TYPES.map((type) => this.listsGoods('get', GOODS_LIST_PATH, { type, page: 1, goodsname: title.trim() }, (row) => isReleasedGoods(row, title, 'starting_price', price) && createdSince(row, mark))))
  }

  /** The assistant's release, as the live room sends it (`LiveRepository.releaseAuctionGoods`). */
  releaseAsAssistant(request: AuctionReleaseRequestModel, shopUserId: string): Promise<PublishReleaseResponseModel | null> {
    return this.live().releaseAuctionGoods(request, shopUserId)
  }

  /** The assistant's release, telling a refusal from an answer that was lost (`LiveRepository.releaseAuctionGoodsOutcome`). */
  releaseAsAssistantOutcome(request: AuctionReleaseRequestModel, shopUserId: string): Promise<Created<PublishReleaseResponseModel>> {
    return this.live().releaseAuctionGoodsOutcome(request, shopUserId)
  }

  /** Whether the anchor's live warehouse (under review, or waiting for auction) holds an item of this assistant release created since the send. */
  findReleasedAsAssistant(request: AuctionReleaseRequestModel, shopUserId: string, mark: ReleaseMark): Promise<boolean | null> {
    const { title, starting_price: price } = request.fields
    return inAnyList(
      LIVE_RELEASED_STATES.map((state) =>
        this.listsGoods('get', LIVE_MANAGE_PATHS.assistantGoodsList, { state, shop_user_id: shopUserId, page: 1, limit: LIVE_LOOK_UP_LIMIT }, (row) => isReleasedGoods(row, title, 'starting_price', price) && createdSince(row, mark), 'list'),
      ),
    )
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
}
