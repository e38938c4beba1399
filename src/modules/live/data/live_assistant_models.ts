import { defineModel } from '../../../common/models/json_model'
import { isJsonObject } from '../../../common/models/json_reader'
import { liveInt, liveText } from './live_fields'

const ASSISTANT_ITEM = defineModel('assistant', {
  avatar: liveText(),
  nickname: liveText(),
  username: liveText(),
  mobile: liveText(),
  id: liveInt(),
  userId: liveInt().from('user_id'),
})

/** A user found by phone, or one of the shop's live assistants. */
export class LiveAssistantItemModel extends ASSISTANT_ITEM.Base {
  static fromJson(json: unknown): LiveAssistantItemModel {
    return new LiveAssistantItemModel(ASSISTANT_ITEM.readObject(isJsonObject(json) ? json : {}))
  }

  /** The user id of a loaded row: "user_id", else "id". */
  static rowUserId(m: LiveAssistantItemModel): number | null {
    return m.userId ?? m.id
  }
}
