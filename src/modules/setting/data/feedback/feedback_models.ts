import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, strictNested, strictText } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject } from '../../../../common/models/json_reader'

const DEVICE = defineModel('device', {
  language: strictText(),
  brand: strictText(),
  model: strictText(),
  system: strictText(),
  platform: strictText(),
})

export type DeviceInfoFields = ModelFields<typeof DEVICE>

/** The device data stored with a feedback record. */
export class DeviceInfo extends DEVICE.Base {
  /** Throws `JsonParseError` for a value that is not a text. */
  static fromJson(obj: JsonObject): DeviceInfo {
    return new DeviceInfo(DEVICE.readObject(obj))
  }
}

// a comma-joined text or a list, as the server has written it over time
function imagesOf(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : value.split(',')
  if (Array.isArray(value)) return value.map((item) => (typeof item === 'string' ? item : String(item)))
  return []
}

const FEEDBACK_RECORD = defineModel('feedback record', {
  id: int(),
  userId: int().from('user_id'),
  content: strictText(),
  images: field(imagesOf).or([]),
  contact: strictText(),
  // present means an object: anything else fails the record
  device: strictNested(DeviceInfo.fromJson),
  type: int(),
  score: int(),
  receipt: strictText(),
  textType: strictText().from('text_type'),
  statusText: strictText().from('status_text'),
  createtime: int(),
  updatetime: int(),
  deletetime: int(),
  status: strictText(),
})

export type FeedbackRecordFields = ModelFields<typeof FEEDBACK_RECORD>

/** One earlier feedback with the platform's reply; a value of the wrong JSON type fails the reading. */
export class FeedbackRecordModel extends FEEDBACK_RECORD.Base {
  /** Throws `JsonParseError` when a value has another JSON type than its field. */
  static fromJson(json: unknown): FeedbackRecordModel {
    return new FeedbackRecordModel(FEEDBACK_RECORD.read(json))
  }
}

export const isRecordList = (data: unknown): data is JsonObject & { data: unknown[] } => isJsonObject(data) && Array.isArray(data.data)
