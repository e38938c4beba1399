import '../l10n/live_l10n'

import type { Field } from '../../../common/models/json_model'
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
const strictIntIn = (record: string): Field<number | null, true> =>
  field<number | null>((value, key) => {
    if (value === null || value === undefined) return null
    if (typeof value === 'number' && Number.isInteger(value)) return value
    throw JsonParseError.of(`${record}.${key}`, 'integer', value)
  }).or(null)

const strictTextIn = (record: string): Field<string | null, true> =>
  field<string | null>((value, key) => {
    if (value === null || value === undefined) return null
    if (typeof value === 'string') return value
    throw JsonParseError.of(`${record}.${key}`, 'text', value)
  }).or(null)

const PREVIEW_TEMPLATE_INFO = defineModel('saved announcement', {
  id: strictIntIn('live_preview'),
  content: strictTextIn('live_preview'),
  image: strictTextIn('live_preview'),
  livePreviewTime: strictTextIn('live_preview').from('live_preview_time'),
  starttime: strictTextIn('live_preview'),
  endtime: strictTextIn('live_preview'),
})

/** A saved announcement of a coming live. */
export class LivePreviewTemplateInfo extends PREVIEW_TEMPLATE_INFO.Base {
  /** Throws `JsonParseError` for a field of the wrong type. */
  static fromJson(json: JsonObject): LivePreviewTemplateInfo {
    return new LivePreviewTemplateInfo(PREVIEW_TEMPLATE_INFO.readObject(json))
  }
}

const NOTICE_INFO = defineModel('room notice', {
  id: strictIntIn('live_notice'),
  content: strictTextIn('live_notice'),
  createtime: strictTextIn('live_notice'),
})

/** The notice of the shop's live room. */
export class LiveNoticeInfo extends NOTICE_INFO.Base {
  /** Throws `JsonParseError` for a field of the wrong type. */
  static fromJson(json: JsonObject): LiveNoticeInfo {
    return new LiveNoticeInfo(NOTICE_INFO.readObject(json))
  }
}

const PREVIEW_TEMPLATE = defineModel('announcement template', {
  livePreview: field<LivePreviewTemplateInfo | null>((value) => (isJsonObject(value) ? LivePreviewTemplateInfo.fromJson(value) : null))
    .or(null)
    .from('live_preview'),
  liveNotice: field<LiveNoticeInfo | null>((value) => (isJsonObject(value) ? LiveNoticeInfo.fromJson(value) : null))
    .or(null)
    .from('live_notice'),
})

/** The saved announcement and notice the start-live form begins from. */
export class LivePreviewTemplateModel extends PREVIEW_TEMPLATE.Base {
  /** Throws `JsonParseError` for a field of the wrong type; anything but an object is an empty template. */
  static fromJson(json: unknown): LivePreviewTemplateModel {
    return new LivePreviewTemplateModel(PREVIEW_TEMPLATE.readObject(objectOr(json)))
  }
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
    return this.withSubscribeStatus(1)
  }

  withSubscribeStatus(subscribeStatus: number): LivePreviewDetailModel {
    return this.copy({ subscribeStatus })
  }
}
