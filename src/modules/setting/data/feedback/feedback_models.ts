import type { JsonObject, JsonValue } from '../../../../common/models/json_reader'
import { isJsonObject, orNull, readStrictInt, readStrictText, requireObject } from '../../../../common/models/json_reader'

const DEVICE_KEYS = ['language', 'brand', 'model', 'system', 'platform'] as const

/** The device data stored with a feedback record. */
export class DeviceInfo {
  readonly language?: string
  readonly brand?: string
  readonly model?: string
  readonly system?: string
  readonly platform?: string

  constructor(fields: Partial<Record<(typeof DEVICE_KEYS)[number], string>> = {}) {
    Object.assign(this, fields)
    Object.freeze(this)
  }

  /** Throws `JsonParseError` for a value that is not a text. */
  static fromJson(obj: JsonObject): DeviceInfo {
    const fields: Partial<Record<(typeof DEVICE_KEYS)[number], string>> = {}
    for (const key of DEVICE_KEYS) {
      const value = readStrictText(obj, key)
      if (value !== undefined) fields[key] = value
    }
    return new DeviceInfo(fields)
  }

  toJson(): Record<string, JsonValue> {
    return Object.fromEntries(DEVICE_KEYS.map((key) => [key, orNull(this[key])]))
  }
}

// a comma-joined text or a list, as the server has written it over time
function imagesOf(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : value.split(',')
  if (Array.isArray(value)) return value.map((item) => (typeof item === 'string' ? item : String(item)))
  return []
}

/** One earlier feedback with the platform's reply; a value of the wrong JSON type fails the reading. */
export class FeedbackRecordModel {
  readonly id?: number
  readonly userId?: number
  readonly content?: string
  readonly images: readonly string[]
  readonly contact?: string
  readonly device?: DeviceInfo
  readonly type?: number
  readonly score?: number
  readonly receipt?: string
  readonly textType?: string
  readonly statusText?: string
  readonly createtime?: number
  readonly updatetime?: number
  readonly deletetime?: number
  readonly status?: string

  private constructor(fields: Omit<FeedbackRecordModel, 'toJson'>) {
    Object.assign(this, fields)
    this.images = Object.freeze([...fields.images])
    Object.freeze(this)
  }

  /** Throws `JsonParseError` when a value has another JSON type than its field. */
  static fromJson(json: unknown): FeedbackRecordModel {
    const obj = requireObject(json, 'feedback record')
    const device = obj.device
    return new FeedbackRecordModel({
      id: readStrictInt(obj, 'id'),
      userId: readStrictInt(obj, 'user_id'),
      content: readStrictText(obj, 'content'),
      images: imagesOf(obj.images),
      contact: readStrictText(obj, 'contact'),
      device: device === null || device === undefined ? undefined : DeviceInfo.fromJson(requireObject(device, 'device')),
      type: readStrictInt(obj, 'type'),
      score: readStrictInt(obj, 'score'),
      receipt: readStrictText(obj, 'receipt'),
      textType: readStrictText(obj, 'text_type'),
      statusText: readStrictText(obj, 'status_text'),
      createtime: readStrictInt(obj, 'createtime'),
      updatetime: readStrictInt(obj, 'updatetime'),
      deletetime: readStrictInt(obj, 'deletetime'),
      status: readStrictText(obj, 'status'),
    })
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      content: orNull(this.content),
      images: [...this.images],
      contact: orNull(this.contact),
      device: this.device ? this.device.toJson() : null,
      type: orNull(this.type),
      score: orNull(this.score),
      receipt: orNull(this.receipt),
      text_type: orNull(this.textType),
      status_text: orNull(this.statusText),
      createtime: orNull(this.createtime),
      updatetime: orNull(this.updatetime),
      deletetime: orNull(this.deletetime),
      status: orNull(this.status),
    }
  }
}

export const isRecordList = (data: unknown): data is JsonObject & { data: unknown[] } => isJsonObject(data) && Array.isArray(data.data)
