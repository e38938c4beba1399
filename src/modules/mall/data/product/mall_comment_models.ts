import type { ModelValues } from '../../../../common/models/json_model'
import { defineModel, field, listOf, strictNested, text, truncatedInt } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { textForm } from '../../../../common/models/json_reader'

// a list of paths, or one text of comma-separated paths; empty entries are dropped, anything else is none
const images = () =>
  field<readonly string[]>((value) => {
    if (Array.isArray(value)) return value.map((item: unknown) => textForm(item)).filter((item) => item !== '')
    if (typeof value === 'string') return value === '' ? [] : value.split(',').filter((part) => part !== '')
    return undefined
  })

const COMMENT_USER = defineModel('comment user', { username: text(), nickname: text(), avatar: text() })

class CommentUserModel extends COMMENT_USER.Base {
  static fromJson(json: JsonObject): CommentUserModel {
    return new CommentUserModel(COMMENT_USER.readObject(json))
  }
}

const COMMENT_ITEM = defineModel('comment', {
  content: text(),
  /** The variant (sku) bought. */
  suk: text(),
  images: images(),
  /** The shop's answer. */
  reply: text(),
  createtime: truncatedInt(),
  /** The rating word, such as "好评". */
  stateText: text().from('state_text'),
  user: strictNested(CommentUserModel.fromJson),
})

/** One review, with what the list shows of it. */
export class CommentItemModel extends COMMENT_ITEM.Base {
  static fromJson(json: unknown): CommentItemModel {
    return new CommentItemModel(COMMENT_ITEM.read(json))
  }
}

const COMMENT_DATA = defineModel('comment page', {
  total: truncatedInt(),
  perPage: truncatedInt().from('per_page'),
  currentPage: truncatedInt().from('current_page'),
  lastPage: truncatedInt().from('last_page'),
  data: listOf(CommentItemModel.fromJson),
})

class CommentDataModel extends COMMENT_DATA.Base {
  static fromJson(json: JsonObject): CommentDataModel {
    return new CommentDataModel(COMMENT_DATA.readObject(json))
  }
}

const COMMENT_STATISTICS = defineModel('comment statistics', { total: truncatedInt() })

class CommentStatisticsModel extends COMMENT_STATISTICS.Base {
  static fromJson(json: JsonObject): CommentStatisticsModel {
    return new CommentStatisticsModel(COMMENT_STATISTICS.readObject(json))
  }
}

// typed as plain values: the product controller joins two pages into a record of its own
const COMMENT_RESPONSE = defineModel('mall comments', {
  comment: strictNested<ModelValues<typeof COMMENT_DATA>>(CommentDataModel.fromJson),
  statistics: strictNested<ModelValues<typeof COMMENT_STATISTICS>>(CommentStatisticsModel.fromJson),
})

/** A page of a product's reviews with the product's review statistics. */
export type MallProductCommentResponse = ModelValues<typeof COMMENT_RESPONSE>

class MallProductCommentModel extends COMMENT_RESPONSE.Base {}

export function mallProductCommentResponseFromJson(json: unknown): MallProductCommentResponse {
  return new MallProductCommentModel(COMMENT_RESPONSE.read(json))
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
