import { defineModel, field, text } from '../../../common/models/json_model'
import type { LiveMessage } from '../../../common/services/im'
import { firstPresent, isJsonObject, type JsonObject, liveInt, liveText } from './live_fields'

/** The kind of one room line. */
export type LiveMessageEnum = 'txt' | 'bid' | 'notice'

/** One line of the room's chat list. */
export interface LiveMessageModel {
  readonly message: string
  readonly type: LiveMessageEnum
  /** Chat lines: the sender's label and "："; bid lines: the bidder's nickname. */
  readonly nicknamePrefix: string | null
  readonly form: LiveChatFormModel | null
  /** The line where the pages offer to notify the shop's fans. */
  readonly isNotifyFansNotice: boolean
  readonly isNotified: boolean
}

// a nickname that is neither text nor null makes the whole line unreadable
class SenderUnreadable extends Error {}

const LIVE_CHAT_FORM = defineModel('live chat sender', {
  id: liveInt().from('id', 'user_id'),
  nickname: field<string | null>((value) => {
    if (value === null || value === undefined) return null
    if (typeof value !== 'string') throw new SenderUnreadable('nickname')
    return value
  })
    .or(null)
    .from('nickname', 'name'),
  avatar: liveText(),
  credit: liveInt(),
})

/** The sender of a chat line. */
export class LiveChatFormModel extends LIVE_CHAT_FORM.Base {
  static readonly empty: LiveChatFormModel = new LiveChatFormModel()

  /** Throws for a nickname of the wrong type; anything but an object reads as an empty sender. */
  static fromJson(json: unknown): LiveChatFormModel {
    return isJsonObject(json) ? new LiveChatFormModel(LIVE_CHAT_FORM.readObject(json)) : LiveChatFormModel.empty
  }

  /** "主播" for the anchor's own lines, else the nickname; null without either. */
  static getSenderLabel(form: LiveChatFormModel, anchorUserId: number | null): string | null {
    if (form.id !== null && anchorUserId !== null && form.id === anchorUserId) return '主播'
    return form.nickname ? form.nickname : null
  }

  /** The sender read leniently: null when it names nobody or is unreadable. */
  static tryRead(json: unknown): LiveChatFormModel | null {
    try {
      const form = LiveChatFormModel.fromJson(json)
      return form.id === null && form.nickname === null ? null : form
    } catch {
      return null
    }
  }
}

export const LiveMessageModel = {
  line(message: string, type: LiveMessageEnum, extra: Partial<Omit<LiveMessageModel, 'message' | 'type'>> = {}): LiveMessageModel {
    return Object.freeze({ message, type, nicknamePrefix: null, form: null, isNotifyFansNotice: false, isNotified: false, ...extra })
  },
  /** A chat line: the sender's label and a full-width colon before the text. */
  chatLine(text: string, form: LiveChatFormModel | null, anchorUserId: number | null): LiveMessageModel {
    const label = form ? LiveChatFormModel.getSenderLabel(form, anchorUserId) : null
    return LiveMessageModel.line(text, 'txt', { form, nicknamePrefix: label ? `${label}：` : null })
  },
  toJson(m: LiveMessageModel): JsonObject {
    const out: Record<string, unknown> = { message: m.message, type: m.type, is_notify_fans_notice: m.isNotifyFansNotice, is_notified: m.isNotified }
    if (m.nicknamePrefix !== null) out.nickname_prefix = m.nicknamePrefix
    if (m.form) out.form = { id: m.form.id, nickname: m.form.nickname, avatar: m.form.avatar }
    return out
  },
}

const LIVE_CHAT_MESSAGE = defineModel('live chat message', {
  text: text().or(''),
  // a sender that names nobody is no sender
  form: field<LiveChatFormModel | null>((value) => {
    const form = LiveChatFormModel.fromJson(value)
    return form.id === null && form.nickname === null ? null : form
  }).or(null),
})

/** The payload of one "live_chat" message. */
export class LiveChatMessageModel extends LIVE_CHAT_MESSAGE.Base {
  /** The chat payload of a "live_chat" message; null for any other kind, an empty text or an unreadable sender. */
  static fromLiveMessage(message: LiveMessage): LiveChatMessageModel | null {
    if (message.type !== 'live_chat') return null
    const raw = message.raw
    const json = {
      text: firstPresent(message.message, 'content', 'text'),
      form: raw.form ?? message.message.form ?? raw.user ?? message.message.user,
    }
    let payload: LiveChatMessageModel
    try {
      payload = new LiveChatMessageModel(LIVE_CHAT_MESSAGE.readObject(json))
    } catch {
      return null
    }
    return payload.text.length === 0 ? null : payload
  }

  static toDisplayModel(payload: LiveChatMessageModel, anchorUserId: number | null): LiveMessageModel {
    return LiveMessageModel.chatLine(payload.text, payload.form, anchorUserId)
  }
}
