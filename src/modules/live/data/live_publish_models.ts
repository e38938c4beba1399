import { JsonParseError } from '../../../common/models/json_reader'
import { intOrNull, isJsonObject, type JsonObject, objectOr, textOrNull } from './live_fields'

/** The start-live answer. */
export interface LiveStartResponseModel {
  readonly pushurl: string | null
  readonly liveid: string | null
  readonly sharePassword: string | null
}

export const LiveStartResponseModel = {
  fromJson(json: unknown): LiveStartResponseModel {
    const j = objectOr(json)
    return Object.freeze({ pushurl: textOrNull(j.pushurl), liveid: textOrNull(j.liveid), sharePassword: textOrNull(j.share_password) })
  },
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

/** An announcement as the preview page shows it. */
export interface LivePreviewInfo {
  readonly id: number | null
  readonly userId: number | null
  readonly shopId: number | null
  readonly content: string | null
  readonly image: string | null
  readonly livePreviewTime: string | null
}

export interface LiveShopInfo {
  readonly shopname: string | null
  readonly avatar: string | null
  readonly state: string | null
  readonly fans: number | null
  readonly sold: number | null
  /** The number the shop is followed by. */
  readonly userNo: string | null
  readonly shopLevel: number | null
  readonly shopType: string | null
}

export interface LivePreviewDetailModel {
  readonly livePreview: LivePreviewInfo | null
  readonly shopInfo: LiveShopInfo | null
  readonly followStatus: number | null
  readonly subscribeStatus: number | null
  readonly subscribeCount: number | null
}

export const LivePreviewDetailModel = {
  fromJson(json: unknown): LivePreviewDetailModel {
    const j = objectOr(json)
    const p = j.live_preview
    const s = j.shop_info
    return Object.freeze({
      livePreview: isJsonObject(p)
        ? Object.freeze({
            id: idZero(p.id),
            userId: idZero(p.user_id),
            shopId: idZero(p.shop_id),
            content: textOrNull(p.content),
            image: textOrNull(p.image),
            livePreviewTime: textOrNull(p.live_preview_time),
          })
        : null,
      shopInfo: isJsonObject(s)
        ? Object.freeze({
            shopname: textOrNull(s.shopname),
            avatar: textOrNull(s.avatar),
            state: textOrNull(s.state),
            fans: idZero(s.fans),
            sold: idZero(s.sold),
            userNo: textOrNull(s.user_no),
            shopLevel: idZero(s.shop_level),
            shopType: textOrNull(s.shop_type),
          })
        : null,
      followStatus: lenientRounded(j.follow_status),
      subscribeStatus: lenientRounded(j.subscribe_status),
      subscribeCount: lenientRounded(j.subscribe_count),
    })
  },
}
