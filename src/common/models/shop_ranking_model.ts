import { ApiConfig } from '../../core/network/api_config'
import { defineModel, lenientInt } from './json_model'
import { isJsonObject } from './json_reader'

const FRAME_PATH = '/cartoon/static/images/rank/shop'

const SHOP_RANKING = defineModel('shop ranking', {
  /** The kind of board. */
  type: lenientInt(),
  /** The place on that board. */
  ranking: lenientInt(),
})

/** The ranking badge the server attaches to a shop record; goods detail draws its frame over the avatar. */
export class ShopRankingModel extends SHOP_RANKING.Base {
  /** Never fails: a value that is not a map gives the empty badge. */
  static fromJson(json: unknown): ShopRankingModel {
    return new ShopRankingModel(isJsonObject(json) ? SHOP_RANKING.readObject(json) : {})
  }

  /** The frame picture on the image host (type 1, place 3 → shop13.png); undefined unless both are known. */
  get frameUrl(): string | undefined {
    if (this.type === undefined || this.ranking === undefined) return undefined
    return ApiConfig.buildImageUrl(`${FRAME_PATH}${this.type}${this.ranking}.png`)
  }
}
