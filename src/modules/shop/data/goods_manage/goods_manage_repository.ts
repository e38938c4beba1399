import { isJsonObject, parseOrNull } from '../../../../common/models/json_reader'
import { BargainDetailModel } from '../bargain/bargain_detail_models'
import { ShopRepository } from '../shop/shop_repository'
import { ExposureDetailsModel } from './exposure_details_models'
import { FixedPriceGoodsManageModel } from './fixed_price_models'
import { GoodsManageModel } from './goods_manage_models'

const GOODS_MANAGE_PATHS = {
  goodsList: '/api/zazadira/shop/goodsList',
  del: '/api/zazadira/auction_goods/del',
  shelves: '/api/zazadira/auction_goods/shelves',
  plusExposure: '/api/zazadira/auction_goods/plusExposure',
  exposureCount: '/api/zazadira/auction_goods/exportExposureCount',
  goodsFlow: '/api/zazadira/exposure/goodsFlow',
  fixedGoodsList: '/api/zadirid/goods/goodsList',
  removedGoods: '/api/zadirid/goods/removedGoods',
  recordsDetail: '/api/zadirid/goods/recordsDetail',
  recordsEvent: '/api/zadirid/order/recordsEvent',
} as const

export interface GoodsListQuery {
  readonly goodsName?: string
  readonly categoryId?: number
  readonly startTime?: string
  readonly endTime?: string
}

export const EXPOSURE_ADDED_TEXT = '您已成功为此拍品增加优先曝光！'

/** The exposure flow of a goods; "auction" or "one", after the card that asks. */
export type ExposureGoodsKind = 'auction' | 'one'

/** The merchant's auction goods management requests. */
export class GoodsManageRepository extends ShopRepository {
  async getGoodsList(type: number, page: number, query: GoodsListQuery = {}): Promise<GoodsManageModel | null> {
    const params: Record<string, unknown> = { type, page }
    if (query.goodsName) params.goodsname = query.goodsName
    if (query.categoryId !== undefined) params.category_id = query.categoryId
    if (query.startTime) params.start_time = query.startTime
    if (query.endTime) params.end_time = query.endTime
    return this.model('get', GOODS_MANAGE_PATHS.goodsList, (json) => GoodsManageModel.fromJson(json), params)
  }

  delete(id: number): Promise<boolean> {
    return this.action(GOODS_MANAGE_PATHS.del, { id })
  }

  offShelf(goodsId: number): Promise<boolean> {
    return this.action(GOODS_MANAGE_PATHS.shelves, { goods_id: goodsId }, '下架成功')
  }

  /** Null when no answer could be read: the exposures may have been spent. */
  plusExposure(auctionGoodsId: number, exposureNum: number): Promise<boolean | null> {
    return this.actionOrLost(GOODS_MANAGE_PATHS.plusExposure, { exposureNum, auctionGoodsId }, EXPOSURE_ADDED_TEXT)
  }

  /** The shop's remaining priority exposures; null when it could not be read. */
  async getExposureCount(): Promise<number | null> {
    const response = await this.send('get', GOODS_MANAGE_PATHS.exposureCount)
    if (!response) return null
    if (response.code !== 1) {
      this.toastMsg(response)
      return null
    }
    if (!isJsonObject(response.data)) return null
    const count = response.data.count
    return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0
  }

  /** Code 1 → true with the success text (or the server's); another code → its text and false. */
  protected async action(path: string, body: Readonly<Record<string, unknown>>, successText?: string): Promise<boolean> {
    return (await this.actionOrLost(path, body, successText)) ?? false
  }

  /** Like `action`, and null when no answer could be read: the server may have done it. */
  protected async actionOrLost(path: string, body: Readonly<Record<string, unknown>>, successText?: string): Promise<boolean | null> {
    const response = await this.send('post', path, body)
    if (!response || response.isUnanswered) return null
    if (response.code === 1) {
      if (successText !== undefined) this.toast(successText)
      else this.toastMsg(response)
      return true
    }
    this.toastMsg(response)
    return false
  }
}

/** One goods' exposure flow, page by page. */
export class ExposureDetailsRepository extends ShopRepository {
  getExposureDetailsList(goodsId: number, page: number, kind: ExposureGoodsKind = 'auction'): Promise<ExposureDetailsModel | null> {
    return this.model('get', GOODS_MANAGE_PATHS.goodsFlow, (json) => ExposureDetailsModel.fromJson(json), { goods_id: goodsId, page, type: kind })
  }
}

/** The merchant's fixed-price goods requests. */
export class FixedPriceGoodsManageRepository extends GoodsManageRepository {
  getFixedGoodsList(page: number, type: number): Promise<FixedPriceGoodsManageModel | null> {
    return this.model('post', GOODS_MANAGE_PATHS.fixedGoodsList, (json) => FixedPriceGoodsManageModel.fromJson(json), { type, page })
  }

  removedGoods(id: number): Promise<boolean> {
    return this.action(GOODS_MANAGE_PATHS.removedGoods, { id })
  }
}

/** The offers on one fixed-price goods and the seller's answer to one. */
export class BargainDetailRepository extends GoodsManageRepository {
  async getBargainDetail(goodsId: number): Promise<BargainDetailModel | null> {
    const response = await this.send('get', GOODS_MANAGE_PATHS.recordsDetail, { id: goodsId })
    if (!response) return null
    if (response.code !== 1) {
      this.toastMsg(response)
      return null
    }
    if (response.data === null || response.data === undefined) return null
    return parseOrNull((json) => BargainDetailModel.fromJson(json), response.data)
  }

  /** True when taken, false when refused (the server's text shown), null when the answer was lost. */
  bargainEvent(goodsId: number, recordId: number, status: number): Promise<boolean | null> {
    return this.actionOrLost(GOODS_MANAGE_PATHS.recordsEvent, { id: recordId, goods_id: goodsId, status })
  }
}
