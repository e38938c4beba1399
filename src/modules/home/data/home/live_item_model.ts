import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, int, lenientInt, text } from '../../../../common/models/json_model'

const LIVE_ITEM = defineModel('live', {
  id: int(),
  image: text(),
  live_preview_time: text(),
  /** 1 while on air. */
  live_state: lenientInt(),
  liveid: text(),
  shop_id: int(),
  shop_level: text(),
  shop_type: text(),
  shopname: text(),
  starttime: text(),
  state: lenientInt(),
  user_id: int(),
  views: int(),
  avatar: text(),
  content: text(),
  endtime: text(),
  /** Play addresses separated by commas. */
  pushurl: text(),
})

export type LiveItemFields = ModelFields<typeof LIVE_ITEM>

/** One live room of the index-goods answer. */
export class LiveItemModel extends LIVE_ITEM.Base {
  /** Throws `JsonParseError` when "id", "shop_id", "user_id" or "views" is not an integer. */
  static fromJson(json: unknown): LiveItemModel {
    return new LiveItemModel(LIVE_ITEM.read(json))
  }
}
