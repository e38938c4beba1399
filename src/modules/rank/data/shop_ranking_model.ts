import type { JsonValue } from '../../../common/models/json_reader'
import { isJsonObject, orNull, readLenientInt } from '../../../common/models/json_reader'
import { ApiConfig } from '../../../core/network/api_config'

const FRAME_PATH = '/cartoon/static/images/rank/shop'

/** The ranking badge the server attaches to a shop record; goods detail draws its frame over the avatar. */
export class ShopRankingModel {
  /** The kind of board. */
  readonly type?: number
  /** The place on that board. */
  readonly ranking?: number

  constructor(fields: { readonly type?: number; readonly ranking?: number } = {}) {
    if (fields.type !== undefined) this.type = fields.type
    if (fields.ranking !== undefined) this.ranking = fields.ranking
    Object.freeze(this)
  }

  /** Never fails: a value that is not a map gives the empty badge. */
  static fromJson(json: unknown): ShopRankingModel {
    if (!isJsonObject(json)) return new ShopRankingModel()
    return new ShopRankingModel({ type: readLenientInt(json, 'type'), ranking: readLenientInt(json, 'ranking') })
  }

  /** The frame picture on the image host (type 1, place 3 → shop13.png); undefined unless both are known. */
  get frameUrl(): string | undefined {
    if (this.type === undefined || this.ranking === undefined) return undefined
    return ApiConfig.buildImageUrl(`${FRAME_PATH}${this.type}${this.ranking}.png`)
  }

  toJson(): Record<string, JsonValue> {
    return { type: orNull(this.type), ranking: orNull(this.ranking) }
  }
}
