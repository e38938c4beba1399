import { defineModel, field } from '../../models/json_model'

/** The kinds of push the server sends, by member name and wire value ("type"). */
export const PushMessageType = {
  auctionClose: 'vrk_auction_close',
  auditFailed: 'audit_failed',
  bargainStatus: 'vrk_bargain_status',
  bargainShopStatus: 'vrk_bargain_shop_status',
  liveNotice: 'vrk_send_live_notice',
  chat: 'vrk_chat',
  serviceChat: 'vrk_service_chat',
  unknown: 'unknown',
} as const
export type PushMessageType = (typeof PushMessageType)[keyof typeof PushMessageType]
export type PushMessageTypeName = keyof typeof PushMessageType

const TYPE_ENTRIES = Object.entries(PushMessageType) as [PushMessageTypeName, PushMessageType][]

/** The member whose wire value equals `wire`; `unknown` for anything else. */
export function pushMessageTypeFromWire(wire: string | null): PushMessageType {
  return TYPE_ENTRIES.find(([, value]) => value === wire)?.[1] ?? PushMessageType.unknown
}

/** "PushMessageType.auctionClose" and so on, as the logs name a type. */
export function pushMessageTypeLabel(type: PushMessageType): string {
  const name = TYPE_ENTRIES.find(([, value]) => value === type)?.[0] ?? 'unknown'
  return `PushMessageType.${name}`
}

export type JsonMap = Record<string, unknown>

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The text form of a JSON value: numbers become their decimal text; null stays null. */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  try {
    return JSON.stringify(value) ?? null
  } catch {
    return null
  }
}

/** JSON text that holds an object, or a map; anything else (or text that does not decode) gives null. */
function objectOf(value: unknown): JsonMap | null {
  if (isJsonMap(value)) return { ...value }
  if (typeof value !== 'string') return null
  try {
    const decoded: unknown = JSON.parse(value)
    return isJsonMap(decoded) ? decoded : null
  } catch {
    return null
  }
}

const PUSH_MESSAGE = defineModel('push', {
  type: field((value) => pushMessageTypeFromWire(textOf(value))).or(PushMessageType.unknown),
  id: field<string | null>(textOf).or(null),
  path: field<string | null>(textOf).or(null),
  /** Sent by the server, read, and not acted on. */
  isNeedRefresh: field((value) => value === 1 || value === '1')
    .from('is_need_refresh')
    .or(false),
})

/** One push payload. */
export class PushMessageModel extends PUSH_MESSAGE.Base {
  // pushes are built by position (the router's tests do); this model has no copy
  constructor(type: PushMessageType, id: string | null, path: string | null, isNeedRefresh = false) {
    super({ type, id, path, isNeedRefresh })
  }

  /** Reads a payload map; never fails. */
  static fromJson(json: JsonMap): PushMessageModel {
    const { type, id, path, isNeedRefresh } = PUSH_MESSAGE.readObject(json)
    return new PushMessageModel(type, id, path, isNeedRefresh)
  }

  /** Reads JSON text or a map; null for anything else or text that is not a JSON object. */
  static fromPayload(payload: unknown): PushMessageModel | null {
    const json = objectOf(payload)
    return json ? PushMessageModel.fromJson(json) : null
  }

  /** The id the page opens with; null when the server sent none, "0" or "". */
  get businessId(): string | null {
    return this.id === null || this.id === '0' || this.id === '' ? null : this.id
  }

  /** Type and id only: payloads can carry personal text, which stays out of the logs. */
  toString(): string {
    return `PushMessageModel(type: ${this.type}, id: ${this.id ?? 'null'})`
  }
}

export type PushDecodeResult =
  | { readonly kind: 'model'; readonly model: PushMessageModel }
  /** Not text or a map: nothing to do, nothing to say. */
  | { readonly kind: 'ignored' }
  /** The outer text did not decode to a JSON object. */
  | { readonly kind: 'malformed'; readonly error: string }
  /** The (unwrapped) payload gave no model. */
  | { readonly kind: 'noModel' }

/**
 * Decodes a raw push (JSON text or a map), unwraps "payloadMsg" or else
 * "payload" when present and not null, and reads the model from what remains.
 */
export function decodePushMessage(raw: unknown): PushDecodeResult {
  let outer: JsonMap
  if (typeof raw === 'string') {
    let decoded: unknown
    try {
      decoded = JSON.parse(raw)
    } catch (error) {
      return { kind: 'malformed', error: error instanceof Error ? error.message : String(error) }
    }
    if (!isJsonMap(decoded)) return { kind: 'malformed', error: 'payload is not a JSON object' }
    outer = decoded
  } else if (isJsonMap(raw)) {
    outer = { ...raw }
  } else {
    return { kind: 'ignored' }
  }
  const inner = outer.payloadMsg ?? outer.payload ?? outer
  const model = PushMessageModel.fromPayload(inner)
  return model ? { kind: 'model', model } : { kind: 'noModel' }
}

/** A log-safe description of a raw push: its type and id when it reads, else only its shape. */
export function describeRawPush(raw: unknown): string {
  const decoded = decodePushMessage(raw)
  if (decoded.kind === 'model') return decoded.model.toString()
  if (typeof raw === 'string') return `<text, ${raw.length} chars>`
  return isJsonMap(raw) ? '<map>' : `<${raw === null ? 'null' : typeof raw}>`
}
