import type { AuctionGoodsItemModel } from '../../../../common/models/auction_goods_item_model'
import type { LatestCategoryChampionModel } from '../../../../common/models/category_champion_model'
import { serverNow as clockNow } from '../../../../common/utils/clock'
import { VideoPlaybackUrlUtil } from '../../../../common/utils/video_playback_url_util'
import type { AuctionGoodsDetailDynamicModel } from './auction_goods_detail_dynamic_model'
import type { AuctionGoodsDetailStaticModel } from './auction_goods_detail_static_model'
import type { FixedPriceGoodsDetailDynamicModel } from './fixed_price_goods_detail_dynamic_model'
import type { FixedPriceGoodsDetailStaticModel } from './fixed_price_goods_detail_static_model'
import { ProductType } from './product_type'
import type { ShopModel } from './shop_model'

export interface ProductDetailParts {
  readonly type: ProductType
  readonly auctionStaticData?: AuctionGoodsDetailStaticModel
  readonly auctionDynamicData?: AuctionGoodsDetailDynamicModel
  readonly fixedPriceStaticData?: FixedPriceGoodsDetailStaticModel
  readonly fixedPriceDynamicData?: FixedPriceGoodsDetailDynamicModel
}

function nowMs(): number {
  return clockNow()
}

function nowSeconds(): number {
  return Math.floor(nowMs() / 1000)
}

/**
 * An amount the page may show and act on: the first one the server sent of `values`, null when that one is no
 * amount or below zero (it shows "--" and nothing is sent with it); `missing` when none was sent.
 */
function shownAmount(values: readonly (number | undefined)[], missing: number | null = 0): number | null {
  const value = values.find((each) => each !== undefined)
  if (value === undefined) return missing
  return Number.isFinite(value) && value >= 0 ? value : null
}

/**
 * One goods item of the detail page: its kind with the two halves of that
 * kind, either of which may be missing (its request failed). Every value the
 * page shows is derived here on each read, so a half that is missing still
 * gives a defined answer.
 */
export class ProductDetailModel {
  readonly type: ProductType
  readonly auctionStaticData?: AuctionGoodsDetailStaticModel
  readonly auctionDynamicData?: AuctionGoodsDetailDynamicModel
  readonly fixedPriceStaticData?: FixedPriceGoodsDetailStaticModel
  readonly fixedPriceDynamicData?: FixedPriceGoodsDetailDynamicModel

  constructor(parts: ProductDetailParts) {
    this.type = parts.type
    if (parts.auctionStaticData) this.auctionStaticData = parts.auctionStaticData
    if (parts.auctionDynamicData) this.auctionDynamicData = parts.auctionDynamicData
    if (parts.fixedPriceStaticData) this.fixedPriceStaticData = parts.fixedPriceStaticData
    if (parts.fixedPriceDynamicData) this.fixedPriceDynamicData = parts.fixedPriceDynamicData
    Object.freeze(this)
  }

  /** Each dynamic half replaced when given; a half left out (or null) stays, so a copy never clears one. */
  copyWith(changes: {
    readonly auctionDynamicData?: AuctionGoodsDetailDynamicModel | null
    readonly fixedPriceDynamicData?: FixedPriceGoodsDetailDynamicModel | null
  } = {}): ProductDetailModel {
    return new ProductDetailModel({
      ...this,
      auctionDynamicData: changes.auctionDynamicData ?? this.auctionDynamicData,
      fixedPriceDynamicData: changes.fixedPriceDynamicData ?? this.fixedPriceDynamicData,
    })
  }

  get isAuction(): boolean {
    return this.type === ProductType.auction
  }

  private get staticHalf(): AuctionGoodsDetailStaticModel | FixedPriceGoodsDetailStaticModel | undefined {
    return this.isAuction ? this.auctionStaticData : this.fixedPriceStaticData
  }

  private get dynamicHalf(): AuctionGoodsDetailDynamicModel | FixedPriceGoodsDetailDynamicModel | undefined {
    return this.isAuction ? this.auctionDynamicData : this.fixedPriceDynamicData
  }

  get id(): number | undefined {
    return this.isAuction ? this.auctionStaticData?.auction_goods_id : this.fixedPriceStaticData?.id
  }

  get title(): string | undefined {
    return this.staticHalf?.title
  }

  get images(): readonly string[] | undefined {
    return this.staticHalf?.images
  }

  get description(): string | undefined {
    return this.staticHalf?.description
  }

  /** The flaw note. */
  get content(): string | undefined {
    return this.staticHalf?.content
  }

  /** The fixed-price price, whatever the kind; 0 when missing, null when it is no amount. */
  get price(): number | null {
    return shownAmount([this.fixedPriceStaticData?.price])
  }

  /** Before the first bid the highest bid reads as the starting price; null when it is no amount. */
  get maxPrice(): number | null {
    return shownAmount([this.auctionDynamicData?.max_price, this.auctionStaticData?.starting_price])
  }

  get startingPrice(): number | null {
    return shownAmount([this.auctionDynamicData?.starting_price, this.auctionStaticData?.starting_price])
  }

  get markup(): number | null {
    return shownAmount([this.auctionDynamicData?.markup, this.auctionStaticData?.markup])
  }

  get bond(): number | null {
    return shownAmount([this.auctionStaticData?.bond])
  }

  get canBargain(): boolean {
    return this.fixedPriceStaticData?.bargain === '1'
  }

  /** Auction: the end-of-auction reminder is on; fixed price: the goods are followed. */
  get isFollowAuction(): boolean {
    if (this.isAuction) return this.auctionDynamicData?.isFollowAuction ?? false
    return this.fixedPriceDynamicData?.is_follow === 1
  }

  get like(): number {
    return this.dynamicHalf?.like ?? this.staticHalf?.like ?? 0
  }

  get shop(): ShopModel | undefined {
    return this.staticHalf?.shop
  }

  get shopId(): number | undefined {
    return this.staticHalf?.shop_id
  }

  /** The seller's home page opens with it. */
  get homeUserId(): number | undefined {
    return this.staticHalf?.u_user_id ?? this.shop?.u_user_id ?? this.shop?.user_id
  }

  /** 1: the buyer follows the shop. */
  get shopIsFollow(): number {
    return this.dynamicHalf?.shop_is_follow ?? 0
  }

  get isLiveGoods(): boolean {
    return this.staticHalf?.extensions === 'live_goods'
  }

  get uptime(): number | undefined {
    return this.dynamicHalf?.uptime ?? this.staticHalf?.uptime
  }

  private get isBeforeUptime(): boolean {
    const uptime = this.uptime
    return uptime !== undefined && uptime > 0 && nowSeconds() < uptime
  }

  get isAuctionBeforeStart(): boolean {
    return this.isAuction && this.isBeforeUptime
  }

  get isFixedPriceBeforeStart(): boolean {
    return this.type === ProductType.one && this.isBeforeUptime
  }

  // milliseconds at or after the end, unlike the start tests, which compare whole seconds
  get isFixedPriceEnded(): boolean {
    const end = this.fixedPriceStaticData?.expiretime
    return this.type === ProductType.one && end !== undefined && end > 0 && nowMs() >= end * 1000
  }

  get auctionCountdownTimestamp(): number | undefined {
    if (!this.isAuction) return undefined
    return this.isAuctionBeforeStart ? this.uptime : this.auctionDynamicData?.origin_auctiontime
  }

  get fixedPriceCountdownTimestamp(): number | undefined {
    if (this.type !== ProductType.one) return undefined
    return this.isFixedPriceBeforeStart ? this.uptime : this.fixedPriceStaticData?.expiretime
  }

  get auctionCountdownLabel(): string {
    return this.isAuctionBeforeStart ? '距开始' : '距结束'
  }

  get videoFile(): string | undefined {
    return this.staticHalf?.video_file
  }

  get transcodeUrlVideo(): string | undefined {
    return this.staticHalf?.transcode_url_video
  }

  get transcodeUrlImages(): readonly string[] | undefined {
    return this.staticHalf?.transcode_url_images
  }

  /** The address to play the main video: its own, or its transcode once it failed in this run. */
  get playbackVideoFile(): string | undefined {
    VideoPlaybackUrlUtil.resolveDetailMedia(this.images ?? [], this.transcodeUrlImages, this.transcodeUrlVideo, this.videoFile)
    const main = this.videoFile?.trim()
    if (!main) return undefined
    return VideoPlaybackUrlUtil.pickInitialUrl(main, this.transcodeUrlVideo?.trim())
  }

  get sex(): string | undefined {
    return this.staticHalf?.sex
  }

  get category(): string | undefined {
    return this.staticHalf?.category
  }

  get isFoster(): string | undefined {
    return this.staticHalf?.is_foster
  }

  get weights(): number {
    return this.staticHalf?.weights ?? 0
  }

  /** Months. */
  get age(): number {
    return this.staticHalf?.age ?? 0
  }

  get views(): number {
    return this.dynamicHalf?.views ?? 0
  }

  get likeList(): readonly AuctionGoodsItemModel[] | undefined {
    return this.staticHalf?.like_list
  }

  get postage(): number | null {
    return shownAmount([this.staticHalf?.postage])
  }

  get latestCategoryChampion(): LatestCategoryChampionModel | undefined {
    return this.staticHalf?.latest_category_champion
  }
}
