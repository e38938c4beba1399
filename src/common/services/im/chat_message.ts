import type { FrameMap } from './ws_message'
import { copyMap, FrameFieldError, isFrameMap, lenientInt, requireMap, textOf, WsMessage } from './ws_message'
import { WsMessageFactory } from './ws_message_factory'
import { WsMessageType } from './ws_message_type'

/** The sender of a chat or service frame (not the signed-in user's record). */
export class UserInfo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly avatar: string,
    readonly shopId: number | null,
  ) {}

  static readonly empty = new UserInfo(0, '', '', null)

  static fromJson(json: FrameMap): UserInfo {
    return new UserInfo(lenientInt(json['id']) ?? 0, textOf(json['name']), textOf(json['avatar']), lenientInt(json['shop_id']))
  }
}

/** The body of a chat or service message; `content` is kept as sent (text, object or anything else). */
export class MessageContent {
  constructor(
    readonly type: string,
    readonly content: unknown,
  ) {}

  static fromJson(json: FrameMap): MessageContent {
    const type = json['type']
    if (type !== undefined && type !== null && typeof type !== 'string') {
      throw new FrameFieldError('"message"."type" must be a text')
    }
    return new MessageContent(type ?? 'text', json['content'] ?? null)
  }

  /** The content as a map when it is an object, else null. */
  get contentMap(): FrameMap | null {
    return isFrameMap(this.content) ? copyMap(this.content) : null
  }
}

/** A one-to-one chat frame; its sender key is "form" (sic, the server's spelling). */
export class ChatMessage extends WsMessage {
  constructor(
    readonly form: UserInfo,
    readonly toId: number,
    readonly message: MessageContent,
    readonly createtime: number,
    raw: FrameMap,
  ) {
    super(raw)
  }

  static fromJson(json: FrameMap): ChatMessage {
    return new ChatMessage(
      UserInfo.fromJson(requireMap(json, 'form')),
      lenientInt(json['to_id']) ?? 0,
      MessageContent.fromJson(requireMap(json, 'message')),
      lenientInt(json['createtime']) ?? 0,
      json,
    )
  }

  get kindName(): string {
    return 'ChatMessage'
  }

  static register(): void {
    WsMessageFactory.register(WsMessageType.chat, ChatMessage.fromJson)
  }
}

/** A customer-service chat frame; unlike chat, sender and body may be missing. */
export class ServiceMessage extends WsMessage {
  constructor(
    readonly from: UserInfo,
    readonly toId: number,
    readonly message: MessageContent,
    readonly createtime: number,
    readonly isread: number,
    raw: FrameMap,
  ) {
    super(raw)
  }

  static fromJson(json: FrameMap): ServiceMessage {
    const from = json['from']
    const message = json['message']
    return new ServiceMessage(
      isFrameMap(from) ? UserInfo.fromJson(from) : UserInfo.empty,
      lenientInt(json['to_id']) ?? 0,
      isFrameMap(message) ? MessageContent.fromJson(message) : new MessageContent('text', {}),
      lenientInt(json['createtime']) ?? 0,
      lenientInt(json['isread']) ?? 0,
      json,
    )
  }

  get kindName(): string {
    return 'ServiceMessage'
  }

  static register(): void {
    WsMessageFactory.register(WsMessageType.service, ServiceMessage.fromJson)
  }
}
