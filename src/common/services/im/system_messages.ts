import type { FrameMap } from './ws_message'
import { FrameFieldError, isFrameMap, optionalText, requireInt, requireText, WsMessage } from './ws_message'
import { WsMessageFactory } from './ws_message_factory'
import { WsMessageType } from './ws_message_type'

// The system kinds only check their keys; readers take the values from `raw`.

/** A system notice ("sys"): "id" integer, "title" and "content" texts, "url" text or null. */
export class SysMessage extends WsMessage {
  static fromJson(json: FrameMap): SysMessage {
    requireInt(json, 'id')
    requireText(json, 'title')
    requireText(json, 'content')
    optionalText(json, 'url')
    return new SysMessage(json)
  }

  get kindName(): string {
    return 'SysMessage'
  }

  static register(): void {
    WsMessageFactory.register(WsMessageType.sys, SysMessage.fromJson)
  }
}

/** A notice ("notice"): "title" and "content" texts, "subtitle" text or null. */
export class NoticeMessage extends WsMessage {
  static fromJson(json: FrameMap): NoticeMessage {
    requireText(json, 'title')
    requireText(json, 'content')
    optionalText(json, 'subtitle')
    return new NoticeMessage(json)
  }

  get kindName(): string {
    return 'NoticeMessage'
  }

  static register(): void {
    WsMessageFactory.register(WsMessageType.notice, NoticeMessage.fromJson)
  }
}

/** An order event ("order"): "title", "content", "modules" texts and "modules_id" integer. */
export class OrderMessage extends WsMessage {
  static fromJson(json: FrameMap): OrderMessage {
    requireText(json, 'title')
    requireText(json, 'content')
    requireText(json, 'modules')
    requireInt(json, 'modules_id')
    return new OrderMessage(json)
  }

  get kindName(): string {
    return 'OrderMessage'
  }

  static register(): void {
    WsMessageFactory.register(WsMessageType.order, OrderMessage.fromJson)
  }
}

// a frame without "content" carries its fields on the frame itself
function contentOrFrame(json: FrameMap): FrameMap {
  const content = json['content']
  const picked = content === undefined || content === null ? json : content
  if (!isFrameMap(picked)) throw new FrameFieldError('"content" must be an object')
  return picked
}

/** A price update of auction goods ("offer"). */
export class OfferMessage extends WsMessage {
  constructor(
    readonly content: FrameMap,
    raw: FrameMap,
  ) {
    super(raw)
  }

  static fromJson(json: FrameMap): OfferMessage {
    return new OfferMessage(contentOrFrame(json), json)
  }

  get kindName(): string {
    return 'OfferMessage'
  }

  static register(): void {
    WsMessageFactory.register(WsMessageType.offer, OfferMessage.fromJson)
  }
}

/** A goods state change ("goods"). */
export class GoodsMessage extends WsMessage {
  constructor(
    readonly content: FrameMap,
    raw: FrameMap,
  ) {
    super(raw)
  }

  static fromJson(json: FrameMap): GoodsMessage {
    return new GoodsMessage(contentOrFrame(json), json)
  }

  get kindName(): string {
    return 'GoodsMessage'
  }

  static register(): void {
    WsMessageFactory.register(WsMessageType.goods, GoodsMessage.fromJson)
  }
}
