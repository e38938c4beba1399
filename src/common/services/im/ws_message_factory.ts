import { logger } from '../../../core/log/logger'
import type { FrameMap, WsMessage } from './ws_message'
import { UnknownMessage } from './ws_message'
import { WsMessageType } from './ws_message_type'

const log = logger('[WS]')

export type WsMessageParser = (frame: FrameMap) => WsMessage

const parsers = new Map<WsMessageType, WsMessageParser>()

/** The process-wide registry that turns a decoded frame into one message. */
export const WsMessageFactory = {
  /** Stores the parser for a kind, replacing an earlier one. */
  register(kind: WsMessageType, parser: WsMessageParser): void {
    parsers.set(kind, parser)
  },

  /** Whether a parser is registered for the kind. */
  has(kind: WsMessageType): boolean {
    return parsers.has(kind)
  },

  /**
   * The message of a frame, never null: frames without a known kind or with
   * wrong fields become `UnknownMessage`. Throws only for a non-text "type".
   */
  parse(frame: FrameMap): WsMessage {
    const type = frame['type']
    if (type === undefined || type === null) {
      log.debug('消息类型为空')
      return new UnknownMessage(frame)
    }
    if (typeof type !== 'string') throw new TypeError(`"type" must be a text, got ${typeof type}`)
    const kind = WsMessageType.fromString(type)
    if (!kind) {
      log.debug(`未知消息类型: ${type}`)
      return new UnknownMessage(frame)
    }
    const parser = parsers.get(kind)
    if (!parser) {
      log.debug(`未知消息类型: ${kind.name}`)
      return new UnknownMessage(frame)
    }
    try {
      return parser(frame)
    } catch (error) {
      log.debug(`解析失败 [${kind.name}]: ${String(error)}`)
      return new UnknownMessage(frame)
    }
  },

  /** Empties the registry (tests only). */
  clearForTests(): void {
    parsers.clear()
  },
}

/** Builds the frames the app sends; the pong is the only one. */
export const WsMessageBuilder = {
  pong(): { type: 'pong' } {
    return { type: 'pong' }
  },
}
