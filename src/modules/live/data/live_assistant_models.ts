import { isJsonInteger, isJsonObject, type JsonObject, parseDecimalInt, textForm } from '../../../common/models/json_reader'
import { textOrNull } from '../utils/live_json'

/** A user found by phone, or one of the shop's live assistants. */
export interface LiveAssistantItemModel {
  readonly avatar: string | null
  readonly nickname: string | null
  readonly username: string | null
  readonly mobile: string | null
  readonly id: number | null
  readonly userId: number | null
}

function idOf(value: unknown): number | null {
  if (isJsonInteger(value)) return value
  return parseDecimalInt(value === null || value === undefined ? '' : textForm(value)) ?? null
}

export const LiveAssistantItemModel = {
  fromJson(json: unknown): LiveAssistantItemModel {
    const j = isJsonObject(json) ? json : {}
    return Object.freeze({
      avatar: textOrNull(j.avatar),
      nickname: textOrNull(j.nickname),
      username: textOrNull(j.username),
      mobile: textOrNull(j.mobile),
      id: idOf(j.id),
      userId: idOf(j.user_id),
    })
  },
  toJson(m: LiveAssistantItemModel): JsonObject {
    return { avatar: m.avatar, nickname: m.nickname, username: m.username, mobile: m.mobile, id: m.id, user_id: m.userId }
  },
  /** The user id of a loaded row: "user_id", else "id". */
  rowUserId(m: LiveAssistantItemModel): number | null {
    return m.userId ?? m.id
  },
}
