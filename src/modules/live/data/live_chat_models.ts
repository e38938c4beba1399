import type { LiveMessage } from '../../../common/services/im'
import { firstPresent, intOrNull, isJsonObject, type JsonObject, textOrNull } from './live_fields'

/** The kind of one room line. */
export type LiveMessageEnum = 'txt' | 'bid' | 'notice'

/** The sender of a chat line. */
export interface LiveChatFormModel {
  readonly id: number | null
  readonly nickname: string | null
  readonly avatar: string | null
  readonly credit: number | null
}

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

/** The payload of one "live_chat" message. */
export interface LiveChatMessageModel {
  readonly text: string
  readonly form: LiveChatFormModel | null
}

const EMPTY_FORM: LiveChatFormModel = Object.freeze({ id: null, nickname: null, avatar: null, credit: null })

// a nickname that is neither text nor null makes the whole line unreadable
class SenderUnreadable extends Error {}

export const LiveChatFormModel = {
  empty: EMPTY_FORM,
  /** Throws for a nickname of the wrong type; anything but an object reads as an empty sender. */
  fromJson(json: unknown): LiveChatFormModel {
    if (!isJsonObject(json)) return EMPTY_FORM
    const nickname = json.nickname ?? json.name
    if (nickname !== null && nickname !== undefined && typeof nickname !== 'string') throw new SenderUnreadable('nickname')
    return Object.freeze({ id: intOrNull(json.id ?? json.user_id), nickname: nickname ?? null, avatar: textOrNull(json.avatar), credit: intOrNull(json.credit) })
  },
  /** "主播" for the anchor's own lines, else the nickname; null without either. */
  senderLabel(form: LiveChatFormModel, anchorUserId: number | null): string | null {
    if (form.id !== null && anchorUserId !== null && form.id === anchorUserId) return '主播'
    return form.nickname ? form.nickname : null
  },
  /** The sender read leniently: null when it names nobody or is unreadable. */
  tryRead(json: unknown): LiveChatFormModel | null {
    try {
      const form = LiveChatFormModel.fromJson(json)
      return form.id === null && form.nickname === null ? null : form
    } catch {
      return null
    }
  },
}

export const LiveMessageModel = {
  line(message: string, type: LiveMessageEnum, extra: Partial<Omit<LiveMessageModel, 'message' | 'type'>> = {}): LiveMessageModel {
    return Object.freeze({ message, type, nicknamePrefix: null, form: null, isNotifyFansNotice: false, isNotified: false, ...extra })
  },
  /** A chat line: the sender's label and a full-width colon before the text. */
  chatLine(text: string, form: LiveChatFormModel | null, anchorUserId: number | null): LiveMessageModel {
    const label = form ? LiveChatFormModel.senderLabel(form, anchorUserId) : null
    return LiveMessageModel.line(text, 'txt', { form, nicknamePrefix: label ? `${label}：` : null })
  },
  toJson(m: LiveMessageModel): JsonObject {
    const out: Record<string, unknown> = { message: m.message, type: m.type, is_notify_fans_notice: m.isNotifyFansNotice, is_notified: m.isNotified }
    if (m.nicknamePrefix !== null) out.nickname_prefix = m.nicknamePrefix
    if (m.form) out.form = { id: m.form.id, nickname: m.form.nickname, avatar: m.form.avatar }
    return out
  },
}

export const LiveChatMessageModel = {
  /** The chat payload of a "live_chat" message; null for any other kind, an empty text or an unreadable sender. */
  fromLiveMessage(message: LiveMessage): LiveChatMessageModel | null {
    if (message.type !== 'live_chat') return null
    const content = firstPresent(message.message, 'content', 'text')
    const text = textOrNull(content) ?? ''
    if (text.length === 0) return null
    const raw = message.raw
    const senderJson = raw.form ?? message.message.form ?? raw.user ?? message.message.user
    let form: LiveChatFormModel
    try {
      form = LiveChatFormModel.fromJson(senderJson)
    } catch {
      return null
    }
    return Object.freeze({ text, form: form.id === null && form.nickname === null ? null : form })
  },
  toDisplayModel(payload: LiveChatMessageModel, anchorUserId: number | null): LiveMessageModel {
    return LiveMessageModel.chatLine(payload.text, payload.form, anchorUserId)
  },
}
