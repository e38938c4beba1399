import type { FrameMap } from './ws_message'
import { copyMap, FrameFieldError, requireMap, WsMessage } from './ws_message'
import { WsMessageFactory } from './ws_message_factory'
import { LiveMessageType, WsMessageType } from './ws_message_type'

/** A live-room event: the inner "message" object and its "type". */
export class LiveMessage extends WsMessage {
  constructor(
    readonly type: string,
    readonly message: FrameMap,
    raw: FrameMap,
  ) {
    super(raw)
  }

  static fromJson(json: FrameMap): LiveMessage {
    const message = requireMap(json, 'message')
    const type = message['type']
    if (typeof type !== 'string') throw new FrameFieldError('"message"."type" must be a text')
    return new LiveMessage(type, copyMap(message), json)
  }

  get kindName(): string {
    return 'LiveMessage'
  }

  static register(): void {
    WsMessageFactory.register(WsMessageType.live, LiveMessage.fromJson)
  }

  /** The event kind, null for a type this app does not know. */
  get typeEnum(): LiveMessageType | null {
    return LiveMessageType.fromString(this.type)
  }

  isType(kind: LiveMessageType): boolean {
    return this.type === kind.value
  }
}
