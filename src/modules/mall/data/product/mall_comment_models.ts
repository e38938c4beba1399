import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, JsonParseError, orNull, requireObject, textForm, toText, toTruncatedInt } from '../../../../common/models/json_reader'

const parseIntOrNull = (value: unknown): number | null => orNull(toTruncatedInt(value))

function parseImages(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.map((item: unknown) => textForm(item)).filter((item) => item !== '')
  if (typeof value === 'string') return value === '' ? [] : value.split(',').filter((part) => part !== '')
  return null
}

const textOrNull = (value: unknown): string | null => orNull(toText(value))

function objectOrNull(value: unknown, path: string): JsonObject | null {
  if (value === null || value === undefined) return null
  if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
  return value
}

interface CommentUserModel {
  readonly username: string | null
  readonly nickname: string | null
  readonly avatar: string | null
}

export interface CommentItemModel {
  readonly content: string | null
  readonly suk: string | null
  readonly images: readonly string[] | null
  readonly reply: string | null
  readonly createtime: number | null
  readonly stateText: string | null
  readonly user: CommentUserModel | null
}

interface CommentDataModel {
  readonly total: number | null
  readonly perPage: number | null
  readonly currentPage: number | null
  readonly lastPage: number | null
  readonly data: readonly CommentItemModel[] | null
}

interface CommentStatisticsModel {
  readonly total: number | null
}

/** A page of a product's reviews with the product's review statistics. */
export interface MallProductCommentResponse {
  readonly comment: CommentDataModel | null
  readonly statistics: CommentStatisticsModel | null
}

function commentUserFromJson(obj: JsonObject): CommentUserModel {
  return { username: textOrNull(obj.username), nickname: textOrNull(obj.nickname), avatar: textOrNull(obj.avatar) }
}

function commentItemFromJson(json: unknown, path: string): CommentItemModel {
  if (!isJsonObject(json)) throw JsonParseError.of(path, 'object', json)
  const user = objectOrNull(json.user, `${path}.user`)
  return {
    content: textOrNull(json.content),
    suk: textOrNull(json.suk),
    images: parseImages(json.images),
    reply: textOrNull(json.reply),
    createtime: parseIntOrNull(json.createtime),
    stateText: textOrNull(json.state_text),
    user: user ? commentUserFromJson(user) : null,
  }
}

function commentDataFromJson(obj: JsonObject): CommentDataModel {
  const rows = obj.data
  if (rows !== null && rows !== undefined && !Array.isArray(rows)) throw JsonParseError.of('comment.data', 'array', rows)
  return {
    total: parseIntOrNull(obj.total),
    perPage: parseIntOrNull(obj.per_page),
    currentPage: parseIntOrNull(obj.current_page),
    lastPage: parseIntOrNull(obj.last_page),
    data: Array.isArray(rows) ? rows.map((row: unknown, i) => commentItemFromJson(row, `comment.data[${i}]`)) : null,
  }
}

export function mallProductCommentResponseFromJson(json: unknown): MallProductCommentResponse {
  const obj = requireObject(json, 'mall comments')
  const comment = objectOrNull(obj.comment, 'comment')
  const statistics = objectOrNull(obj.statistics, 'statistics')
  return { comment: comment ? commentDataFromJson(comment) : null, statistics: statistics ? { total: parseIntOrNull(statistics.total) } : null }
}

/** How long ago a review was written, in the largest whole unit. */
export function formatTimeAgo(createtime: number, nowSeconds: number): string {
  const diff = Math.max(0, nowSeconds - createtime)
  const days = Math.trunc(diff / 86400)
  if (days > 365) return `${Math.trunc(days / 365)}年前`
  if (days > 30) return `${Math.trunc(days / 30)}个月前`
  if (days > 0) return `${days}天前`
  const hours = Math.trunc(diff / 3600)
  if (hours > 0) return `${hours}小时前`
  const minutes = Math.trunc(diff / 60)
  return minutes < 1 ? '刚刚' : `${minutes}分钟前`
}
