/*
 * Fetches the exposure centre's cards and its detail through the request and toast helpers
 * inherited from the shop repository. A refusal toasts the server's message; a missing response or
 * data of the wrong shape gives the empty result silently, an empty list for cards and null for
 * the detail.
 */
import { isJsonObject } from '../../../../common/models/json_reader'
import { ShopRepository } from '../shop/shop_repository'
import type { ShopExposureRankingModel } from './shop_exposure_models'
import { ShopExposureCardModel } from './shop_exposure_models'
import { ShopExposureTaskBuilder } from './shop_exposure_task_builder'

export const SHOP_EXPOSURE_PATHS = {
  cards: '/api/zazadira/shop/getShopExposure',
  detail: '/api/zazadira/shop/exposureDetail',
} as const

/** The exposure centre's two answers; neither request ever fails towards the caller. */
export class ShopExposureRepository extends ShopRepository {
  /** The cards to show (state 1), by "sort", equal sorts in the server's order. */
  async getShopExposureCards(): Promise<ShopExposureCardModel[]> {
    const response = await this.send('get', SHOP_EXPOSURE_PATHS.cards)
    if (!response) return []
    if (response.code !== 1) {
      this.toastMsg(response)
      return []
    }
    if (!Array.isArray(response.data)) return []
    // Elements that are no objects are dropped before reading, since the model would turn them
    // into empty cards. The index is taken after the filters and breaks ties: sorts 2, 1, 1 come
    // out as second, third, first.
    return response.data
      .filter((element) => isJsonObject(element))
      .map((element) => ShopExposureCardModel.fromJson(element))
      .filter((card) => card.state === 1)
      .map((card, index) => ({ card, index }))
      .sort((a, b) => a.card.sort - b.card.sort || a.index - b.index)
      .map(({ card }) => card)
  }

  async getExposureDetail(): Promise<ShopExposureRankingModel | null> {
    const response = await this.send('get', SHOP_EXPOSURE_PATHS.detail)
    if (!response) return null
    if (response.code !== 1) {
      this.toastMsg(response)
      return null
    }
    if (!isJsonObject(response.data)) return null
    // The builder gets a shallow copy, so setting a top-level key there leaves the response alone;
    // nested objects are still shared.
    return ShopExposureTaskBuilder.build({ ...response.data })
  }
}
