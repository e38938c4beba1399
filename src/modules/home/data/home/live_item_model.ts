import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import { orNull, readStrictInt, readText, requireObject, toLenientInt } from '../../../../common/models/json_reader'

export interface LiveItemFields {
  readonly id?: number
  readonly image?: string
  readonly live_preview_time?: string
  readonly live_state?: number
  readonly liveid?: string
  readonly shop_id?: number
  readonly shop_level?: string
  readonly shop_type?: string
  readonly shopname?: string
  readonly starttime?: string
  readonly state?: number
  readonly user_id?: number
  readonly views?: number
  readonly avatar?: string
  readonly content?: string
  readonly endtime?: string
  readonly pushurl?: string
}

/** One live room of the index-goods answer. */
export class LiveItemModel implements LiveItemFields {
  readonly id?: number
  readonly image?: string
  readonly live_preview_time?: string
  /** 1 while on air. */
  readonly live_state?: number
  readonly liveid?: string
  readonly shop_id?: number
  readonly shop_level?: string
  readonly shop_type?: string
  readonly shopname?: string
  readonly starttime?: string
  readonly state?: number
  readonly user_id?: number
  readonly views?: number
  readonly avatar?: string
  readonly content?: string
  readonly endtime?: string
  /** Play addresses separated by commas. */
  readonly pushurl?: string

  constructor(fields: LiveItemFields = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when "id", "shop_id", "user_id" or "views" is not an integer. */
  static fromJson(json: unknown): LiveItemModel {
    const obj: JsonObject = requireObject(json, 'live')
    return new LiveItemModel({
      id: readStrictInt(obj, 'id'),
      image: readText(obj, 'image'),
      live_preview_time: readText(obj, 'live_preview_time'),
      live_state: toLenientInt(obj.live_state),
      liveid: readText(obj, 'liveid'),
      shop_id: readStrictInt(obj, 'shop_id'),
      shop_level: readText(obj, 'shop_level'),
      shop_type: readText(obj, 'shop_type'),
      shopname: readText(obj, 'shopname'),
      starttime: readText(obj, 'starttime'),
      state: toLenientInt(obj.state),
      user_id: readStrictInt(obj, 'user_id'),
      views: readStrictInt(obj, 'views'),
      avatar: readText(obj, 'avatar'),
      content: readText(obj, 'content'),
      endtime: readText(obj, 'endtime'),
      pushurl: readText(obj, 'pushurl'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      image: orNull(this.image),
      live_preview_time: orNull(this.live_preview_time),
      live_state: orNull(this.live_state),
      liveid: orNull(this.liveid),
      shop_id: orNull(this.shop_id),
      shop_level: orNull(this.shop_level),
      shop_type: orNull(this.shop_type),
      shopname: orNull(this.shopname),
      starttime: orNull(this.starttime),
      state: orNull(this.state),
      user_id: orNull(this.user_id),
      views: orNull(this.views),
      avatar: orNull(this.avatar),
      content: orNull(this.content),
      endtime: orNull(this.endtime),
      pushurl: orNull(this.pushurl),
    }
  }
}
