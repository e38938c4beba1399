import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, flag, int, nested, text } from '../../../common/models/json_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject, JsonParseError, jsonTypeOf, toLenientInt, toLenientReal, toText } from '../../../common/models/json_reader'

// "parse-int": a number as it is, a text parsed as a decimal integer, anything else none
function parseInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string') return toLenientInt(value)
  return undefined
}

const parseIntField = () => field((value) => parseInt(value))

/** A content value kept as the server sent it when it is an object or a list. */
type RawContent = JsonObject | readonly unknown[]

const USER_INFO_MODEL = defineModel('chat sender', { id: parseIntField(), name: text(), avatar: text(), shop_id: parseIntField() })
export type UserInfoModelFields = ModelFields<typeof USER_INFO_MODEL>

/** The sender of a chat message. */
export class UserInfoModel extends USER_INFO_MODEL.Base {
  static fromJson(json: unknown): UserInfoModel {
    return new UserInfoModel(USER_INFO_MODEL.read(json))
  }
}

const MESSAGE_CONTENT_MODEL = defineModel('chat content', {
  type: text(),
  content: field<RawContent>((value) => (isJsonObject(value) || Array.isArray(value) ? (value as RawContent) : undefined)).omittedWhenAbsent(),
})
export type MessageContentModelFields = ModelFields<typeof MESSAGE_CONTENT_MODEL>

/** The typed body of a chat message: "text", "img", "voice", "video", "goods", and the service's "list", "qa_list", "article". */
export class MessageContentModel extends MESSAGE_CONTENT_MODEL.Base {
  static fromJson(json: unknown): MessageContentModel {
    return new MessageContentModel(MESSAGE_CONTENT_MODEL.read(json))
  }

  get contentMap(): JsonObject | null {
    return isJsonObject(this.content) ? this.content : null
  }

  get contentList(): readonly unknown[] | null {
    return Array.isArray(this.content) ? (this.content as readonly unknown[]) : null
  }

  private textOf(key: string): string | undefined {
    const map = this.contentMap
    return map ? toText(map[key]) : undefined
  }

  get text(): string | undefined {
    return this.textOf('text')
  }

  get url(): string | undefined {
    return this.textOf('url')
  }

  /** Voice length in seconds: "length", else "duration". */
  get duration(): number | undefined {
    const map = this.contentMap
    return map ? (parseInt(map['length']) ?? parseInt(map['duration'])) : undefined
  }

  get goodsId(): number | undefined {
    const map = this.contentMap
    return map ? parseInt(map['id']) : undefined
  }

  get goodsType(): string | undefined {
    return this.textOf('type')
  }

  get goodsPrice(): number | undefined {
    const value = this.contentMap?.['price']
    return typeof value === 'number' || typeof value === 'string' ? toLenientReal(value) : undefined
  }

  get goodsImage(): string | undefined {
    return this.textOf('image')
  }

  get goodsName(): string | undefined {
    return this.textOf('name') ?? this.textOf('title')
  }

  get articleTitle(): string | undefined {
    return this.textOf('title')
  }

  get articleContent(): string | undefined {
    return this.textOf('content')
  }
}

// a present "message" that is no map makes the row unreadable: it is dropped alone
function readContent(value: unknown, path: string): MessageContentModel | undefined {
  if (value === undefined || value === null) return undefined
  if (!isJsonObject(value)) throw new JsonParseError(path, 'object', jsonTypeOf(value))
  return MessageContentModel.fromJson(value)
}

const CHAT_MESSAGE_MODEL = defineModel('chat message', {
  id: parseIntField(),
  conversation_id: parseIntField().from('conversation_id', 'id'),
  type: text(),
  to_id: parseIntField(),
  to_shop_id: parseIntField(),
  from: nested((json) => UserInfoModel.fromJson(json)).from('from', 'form').omittedWhenAbsent(),
  message: field(readContent).omittedWhenAbsent(),
  createtime: parseIntField(),
  isread: parseIntField(),
  /** Set by the history: the bubble shows its time. */
  show_time: flag().notWritten(),
})
export type ChatMessageModelFields = ModelFields<typeof CHAT_MESSAGE_MODEL>

/** One chat message, from the history, a socket frame or a local send. */
export class ChatMessageModel extends CHAT_MESSAGE_MODEL.Base {
  static fromJson(json: unknown): ChatMessageModel {
    return new ChatMessageModel(CHAT_MESSAGE_MODEL.read(json))
  }

  /** A row of the history, which shows its time: set as it is read, not by a second copy of each of thousands. */
  static fromHistoryJson(json: unknown): ChatMessageModel {
    return new ChatMessageModel({ ...CHAT_MESSAGE_MODEL.read(json), show_time: true })
  }

  static idFromMap(map: JsonObject): number | undefined {
    return parseInt(map['id'])
  }

  static conversationIdFromMap(map: JsonObject): number | undefined {
    return parseInt(map['conversation_id']) ?? parseInt(map['id'])
  }

  /** The id read marks use: the conversation id, else the id. */
  get readId(): number | undefined {
    return this.conversation_id ?? this.id
  }

  copyWith(changes: Pick<ChatMessageModelFields, 'isread' | 'show_time'>): ChatMessageModel {
    return this.copy(changes)
  }

  /** What a state log line shows: the ids and the kind, never the words. */
  toJSON(): Record<string, unknown> {
    return { id: this.id ?? null, type: this.type ?? null, kind: this.message?.type ?? null }
  }
}

// texts must be texts: a row of another shape fails the whole answer
function strictTextOrNone(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new JsonParseError(path, 'string', jsonTypeOf(value))
  return value
}

function strictIntOrNone(value: unknown, path: string): number | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonParseError(path, 'integer', jsonTypeOf(value))
  return value
}

const strictText = () => field(strictTextOrNone)
const strictInt = () => field(strictIntOrNone)

// an integer as it is, else its text parsed
const intOrText = () => field((value) => (typeof value === 'number' ? parseInt(value) : typeof value === 'string' ? parseInt(value) : undefined))

const SHOP_CHAT_INFO_MODEL = defineModel('chat party', {
  id: intOrText(),
  shopname: text(),
  avatar: text(),
  user_id: field((value) => (value === undefined || value === null ? undefined : toLenientInt(String(value)))),
  shop_id: field((value) => (value === undefined || value === null ? undefined : toLenientInt(String(value)))),
  is_active: strictInt(),
  state: intOrText(),
})
export type ShopChatInfoModelFields = ModelFields<typeof SHOP_CHAT_INFO_MODEL>

/** The other party of a conversation as the server names it when a chat opens. */
export class ShopChatInfoModel extends SHOP_CHAT_INFO_MODEL.Base {
  static fromJson(json: unknown): ShopChatInfoModel {
    return new ShopChatInfoModel(SHOP_CHAT_INFO_MODEL.read(json))
  }
}

const CHAT_LIST_ITEM_MODEL = defineModel('conversation', {
  id: strictInt(),
  user_id: strictInt(),
  name: strictText(),
  avatar: strictText(),
  content: strictText(),
  createtime: strictInt(),
  count: int().or(0),
})
export type ChatListItemModelFields = ModelFields<typeof CHAT_LIST_ITEM_MODEL>

/** One row of the conversation list. */
export class ChatListItemModel extends CHAT_LIST_ITEM_MODEL.Base {
  static fromJson(json: unknown): ChatListItemModel {
    return new ChatListItemModel(CHAT_LIST_ITEM_MODEL.read(json))
  }

  /** What a state log line shows: the ids and the count, never the last words. */
  toJSON(): Record<string, unknown> {
    return { id: this.id ?? null, user_id: this.user_id ?? null, count: this.count }
  }
}

const STATISTICAL_MESSAGE_ITEM_MODEL = defineModel('summary line', {
  title: strictText(),
  come: strictText(),
  url: strictText(),
  modules_id: text().from('modules_id', 'modulesId'),
})
export type StatisticalMessageItemModelFields = ModelFields<typeof STATISTICAL_MESSAGE_ITEM_MODEL>

/** One summary line of the system notices (a prize won in a live room). */
export class StatisticalMessageItemModel extends STATISTICAL_MESSAGE_ITEM_MODEL.Base {
  static fromJson(json: unknown): StatisticalMessageItemModel {
    // an element that is no map still gives a line, with every field empty
    return new StatisticalMessageItemModel(isJsonObject(json) ? STATISTICAL_MESSAGE_ITEM_MODEL.read(json) : {})
  }

  toJSON(): Record<string, unknown> {
    return { modules_id: this.modules_id ?? null }
  }
}

const NOTICE_MESSAGE_MODEL = defineModel('notice', {
  id: strictInt(),
  title: strictText(),
  content: strictText(),
  image: strictText(),
  come: strictText(),
  createtime: strictInt(),
  url: strictText(),
  is_read: int().or(0),
  // any JSON value, kept in its text form
  modules: text(),
})
export type NoticeMessageModelFields = ModelFields<typeof NOTICE_MESSAGE_MODEL>

/** One notice of a notice list. */
export class NoticeMessageModel extends NOTICE_MESSAGE_MODEL.Base {
  static fromJson(json: unknown): NoticeMessageModel {
    return new NoticeMessageModel(NOTICE_MESSAGE_MODEL.read(json))
  }

  get isRead(): boolean {
    return this.is_read !== 0
  }
}
