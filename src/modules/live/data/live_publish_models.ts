import '../l10n/live_l10n'

import { defineModel, field } from '../../../common/models/json_model'
import { JsonParseError } from '../../../common/models/json_reader'
import { intOrNull, isJsonObject, type JsonObject, liveText, objectOr } from './live_fields'

const START_RESPONSE = defineModel('start-live answer', {
  pushurl: liveText(),
  liveid: liveText(),
  sharePassword: liveText().from('share_password'),
})

/** The start-live answer. */
export class LiveStartResponseModel extends START_RESPONSE.Base {
  static fromJson(json: unknown): LiveStartResponseModel {
    return new LiveStartResponseModel(START_RESPONSE.readObject(objectOr(json)))
  }
}

// the announcement's fields must have their types or the whole answer fails
function strictInt(json: JsonObject, key: string, path: string): number | null {
  const value = json[key]
  if (value === null || value === undefined) return null
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw JsonParseError.of(`${path}.${key}`, 'integer', value)
}

function strictText(json: JsonObject, key: string, path: string): string | null {
  const value = json[key]
  if (value === null || value === undefined) return null
  if (typeof value === 'string') return value
  throw JsonParseError.of(`${path}.${key}`, 'text', value)
}

/** A saved announcement of a coming live. */
export interface LivePreviewTemplateInfo {
  readonly id: number | null
  readonly content: string | null
  readonly image: string | null
  readonly livePreviewTime: string | null
  readonly starttime: string | null
  readonly endtime: string | null
}

export interface LiveNoticeInfo {
  readonly id: number | null
  readonly content: string | null
  readonly createtime: string | null
}

export interface LivePreviewTemplateModel {
  readonly livePreview: LivePreviewTemplateInfo | null
  readonly liveNotice: LiveNoticeInfo | null
}

export const LivePreviewTemplateModel = {
  /** Throws `JsonParseError` for a field of the wrong type. */
  fromJson(json: unknown): LivePreviewTemplateModel {
    const j = objectOr(json)
    const p = j.live_preview
    const n = j.live_notice
    return Object.freeze({
      livePreview: isJsonObject(p)
        ? Object.freeze({
            id: strictInt(p, 'id', 'live_preview'),
            content: strictText(p, 'content', 'live_preview'),
            image: strictText(p, 'image', 'live_preview'),
            livePreviewTime: strictText(p, 'live_preview_time', 'live_preview'),
            starttime: strictText(p, 'starttime', 'live_preview'),
            endtime: strictText(p, 'endtime', 'live_preview'),
          })
        : null,
      liveNotice: isJsonObject(n)
        ? Object.freeze({ id: strictInt(n, 'id', 'live_notice'), content: strictText(n, 'content', 'live_notice'), createtime: strictText(n, 'createtime', 'live_notice') })
        : null,
    })
  },
}

function lenientRounded(value: unknown): number | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'number' && Number.isFinite(value)) return Math.sign(value) * Math.round(Math.abs(value))
  return intOrNull(value)
}

function idZero(value: unknown): number | null {
  return intOrNull(value === null || value === undefined ? '0' : value)
}

// an id or count: missing reads as 0, a number or numeric text is read, anything else null
const idZeroField = () => field<number | null>(idZero).or(null)
// a status: a real rounded half away from zero, a numeric text read, anything else null
const statusField = () => field<number | null>(lenientRounded).or(null)

const PREVIEW_INFO = defineModel('announcement', {
  id: idZeroField(),
  userId: idZeroField().from('user_id'),
  shopId: idZeroField().from('shop_id'),
  content: liveText(),
  image: liveText(),
  livePreviewTime: liveText().from('live_preview_time'),
})

/** An announcement as the preview page shows it. */
export class LivePreviewInfo extends PREVIEW_INFO.Base {
  static fromJson(json: JsonObject): LivePreviewInfo {
    return new LivePreviewInfo(PREVIEW_INFO.readObject(json))
  }
}

const SHOP_INFO = defineModel('announcing shop', {
  shopname: liveText(),
  avatar: liveText(),
  state: liveText(),
  fans: idZeroField(),
  sold: idZeroField(),
  /** The number the shop is followed by. */
  userNo: liveText().from('user_no'),
  shopLevel: idZeroField().from('shop_level'),
  shopType: liveText().from('shop_type'),
})

export class LiveShopInfo extends SHOP_INFO.Base {
  static fromJson(json: JsonObject): LiveShopInfo {
    return new LiveShopInfo(SHOP_INFO.readObject(json))
  }
}

const PREVIEW_DETAIL = defineModel('announcement detail', {
  livePreview: field<LivePreviewInfo | null>((value) => (isJsonObject(value) ? LivePreviewInfo.fromJson(value) : null))
    .or(null)
    .from('live_preview'),
  shopInfo: field<LiveShopInfo | null>((value) => (isJsonObject(value) ? LiveShopInfo.fromJson(value) : null))
    .or(null)
    .from('shop_info'),
  followStatus: statusField().from('follow_status'),
  subscribeStatus: statusField().from('subscribe_status'),
  subscribeCount: statusField().from('subscribe_count'),
})

/** A coming live's announcement with its shop and the viewer's follow and reminder. */
export class LivePreviewDetailModel extends PREVIEW_DETAIL.Base {
  static fromJson(json: unknown): LivePreviewDetailModel {
    return new LivePreviewDetailModel(PREVIEW_DETAIL.readObject(objectOr(json)))
  }

  /** The same detail with the viewer's follow of the shop changed. */
  withFollowStatus(followStatus: number): LivePreviewDetailModel {
    return this.copy({ followStatus })
  }

  /** The same detail marked as booked by this viewer. */
  asBooked(): LivePreviewDetailModel {
    return this.copy({ subscribeStatus: 1 })
  }
}
