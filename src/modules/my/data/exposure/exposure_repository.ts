/*
 * Requests the exposure count, the packages on sale, a purchase and the history of balance
 * changes, and shapes that history for a paged list. A history page goes from the loader's
 * fetchData through getFlowList to the page model, whose rows are parsed one by one by the row
 * model. The sending is left to the inherited model and create helpers, so the methods here only
 * name a path, a parser and the parameters.
 */
import type { BuyItemModel } from '../../../../common/models'
import { ExposureBuyResponseModel, ExposureCountModel } from '../../../../common/models'
import { parseBuyItems } from '../../../../common/models/exposure_models'
import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, listOf, strictText } from '../../../../common/models/json_model'
import { parseDecimalInt, requireObject, textForm } from '../../../../common/models/json_reader'
import type { Created } from '../../../../common/repository/envelope_requests'
import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import { FinanceRequests } from '../finance_requests'

export const EXPOSURE_PATHS = {
  count: '/api/zazadira/auction_goods/exportExposureCount',
  buyList: '/api/zazadira/shop/appExposureBuyList',
  buy: '/api/zazadira/shop/exposureBuy',
  flowList: '/api/zazadira/exposure/flowList',
} as const

// "goods_id" is read from its text form: a number or a digit text; empty or other text is none
const goodsId = () => field((value) => (value === null || value === undefined ? undefined : parseDecimalInt(textForm(value).trim())))

/**
 * Only goods_id goes through the goodsId reader: the text " 42 " is trimmed and gives 42, while a
 * null or missing value stays undefined.
 */
const EXPOSURE_ITEM = defineModel('exposure flow row', {
  id: int(),
  shop_id: int(),
  goods_id: goodsId(),
  num: int(),
  memo: strictText(),
  type: int(),
  forever_exposure: int(),
  gift_exposure: int(),
  after: int(),
  opt_name: strictText(),
  createtime: strictText(),
  source: strictText(),
})

export type ExposureItemFields = ModelFields<typeof EXPOSURE_ITEM>

/** One change of the exposure balance; a value of another kind fails the whole page. */
export class ExposureItemModel extends EXPOSURE_ITEM.Base {
  static fromJson(json: unknown): ExposureItemModel {
    return new ExposureItemModel(EXPOSURE_ITEM.read(json))
  }
}

/**
 * Must stay below ExposureItemModel: listOf takes its fromJson while the module loads, and a class
 * can't be used before its declaration has run.
 */
const EXPOSURE_LIST = defineModel('exposure flow page', {
  total: int(),
  per_page: int(),
  current_page: int(),
  last_page: int(),
  data: listOf(ExposureItemModel.fromJson),
})

export class ExposureListResponseModel extends EXPOSURE_LIST.Base {
  static fromJson(json: unknown): ExposureListResponseModel {
    return new ExposureListResponseModel(EXPOSURE_LIST.read(json))
  }
}

/** The exposure requests; publishing and goods management make their own. */
export class ExposureRepository extends FinanceRequests {
  getExposureCount(): Promise<ExposureCountModel | null> {
    return this.model('get', EXPOSURE_PATHS.count, ExposureCountModel.fromJson)
  }

  getExposureBuyList(): Promise<ReadonlyMap<string, BuyItemModel> | null> {
    // The answer is keyed by text rather than a list, so it is required to be an object before
    // parseBuyItems builds the map.
    return this.model('get', EXPOSURE_PATHS.buyList, (data) => {
      return parseBuyItems(requireObject(data, 'package list'))
    })
  }

  /** The payable orders of a package; 'unknown' when the answer was lost (the server may have made them). */
  buyExposure(key: string): Promise<Created<ExposureBuyResponseModel>> {
    // Only the package key is sent; no price or quantity goes with it.
    return this.create('post', EXPOSURE_PATHS.buy, ExposureBuyResponseModel.fromJson, { exposuresValue: key })
  }

  getFlowList(page: number): Promise<ExposureListResponseModel | null> {
    return this.model('post', EXPOSURE_PATHS.flowList, ExposureListResponseModel.fromJson, { page })
  }
}

export class ExposureLoadMoreRepository extends YLoadMoreRepository<ExposureItemModel> {
  constructor(private readonly repository: ExposureRepository = new ExposureRepository()) {
    super(10)
  }

  protected async fetchData(page: number): Promise<LoadDataResult<ExposureItemModel> | null> {
    const answer = await this.repository.getFlowList(page)
    // A failed request and an answer without data both give null, but an empty data list is truthy
    // and passes on as a page with no rows.
    if (!answer?.data) return null
    // A missing total becomes 0 even when rows came, and last_page is not handed on.
    return { list: answer.data, total: answer.total ?? 0 }
  }
}
