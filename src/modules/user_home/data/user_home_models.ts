// The records of the owner's pages, the breeding records and the badge wall; every one reads leniently.
import { defineModel, field, text, truncatedInt } from '../../../common/models/json_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject, parseDecimalInt, textForm } from '../../../common/models/json_reader'

const whole = () => truncatedInt().or(0)
const words = () => text().or('')

const BOOK = defineModel('breeding book', {
  id: whole(),
  title: words(),
  cover: words().from('cover', 'image', 'thumb'),
  author: words().from('nickname', 'author'),
  authorAvatar: words().from('avatar', 'author_avatar'),
  likes: whole().from('likeNum', 'like_num', 'likes'),
  views: whole().from('viewNum', 'view_num', 'views', 'view'),
})

/** One breeding record, written and read inside the mini program. */
export class BreedingBookItemModel extends BOOK.Base {
  static fromJson(json: JsonObject): BreedingBookItemModel {
    return new BreedingBookItemModel(BOOK.readObject(json))
  }
}

const PROFILE = defineModel('user profile', {
  id: whole().from('id', 'user_id'),
  avatar: words(),
  nickname: words(),
  bio: words().from('bio', 'user_bio'),
  birthday: words(),
  userNo: words().from('user_no', 'username'),
})

/** The public profile the owner edits. */
export class UserProfileModel extends PROFILE.Base {
  static fromJson(json: JsonObject): UserProfileModel {
    return new UserProfileModel(PROFILE.readObject(json))
  }
}

function modifyCount(key: 'used' | 'total') {
  return field((value) => {
    if (!isJsonObject(value)) return 0
    const count = value[key]
    if (typeof count === 'number') return Number.isFinite(count) ? Math.trunc(count) : 0
    return typeof count === 'string' ? (parseDecimalInt(count) ?? 0) : 0
  }).or(0)
}

const SHOP_SET = defineModel('shop settings', {
  avatar: words(),
  shopname: words(),
  bio: words(),
  store_cover: words(),
  city: words(),
  nameUsed: modifyCount('used').from('shopname_modify'),
  nameTotal: modifyCount('total').from('shopname_modify'),
  cityUsed: modifyCount('used').from('city_modify'),
  cityTotal: modifyCount('total').from('city_modify'),
})

/** The shop's public settings and the year's change quota as the server counts it. */
export class ShopSetV2Model extends SHOP_SET.Base {
  static fromJson(json: JsonObject): ShopSetV2Model {
    return new ShopSetV2Model(SHOP_SET.readObject(json))
  }

  get nameLeft(): number {
    return this.nameTotal - this.nameUsed
  }

  get cityLeft(): number {
    return this.cityTotal - this.cityUsed
  }
}

const BADGE = defineModel('badge', {
  id: whole().from('id', 'badge_id'),
  name: words(),
  logo: words(),
  upgrade_logo: words(),
  category: text().or('默认'),
  is_owned: whole(),
  is_upgradeable: whole(),
  level: whole(),
  max_level: whole(),
  obtained_date: words(),
  obtained_percent: words(),
  description: words().from('description', 'descrintion'),
})

/** One badge on the wall. */
export class BadgeItemModel extends BADGE.Base {
  static fromJson(json: JsonObject): BadgeItemModel {
    return new BadgeItemModel(BADGE.readObject(json))
  }
}

const BADGE_DETAIL = defineModel('badge detail', {
  id: whole().from('id', 'badge_id'),
  name: words(),
  logo: words(),
  description: words().from('description', 'descrintion'),
  is_owned: whole(),
  is_worn: whole(),
  is_upgradeable: whole(),
  obtained_date: words(),
  obtained_percent: words(),
  obtained_percent_msg: words(),
})

/** One badge's detail sheet. */
export class BadgeDetailModel extends BADGE_DETAIL.Base {
  static fromJson(json: JsonObject): BadgeDetailModel {
    return new BadgeDetailModel(BADGE_DETAIL.readObject(json))
  }

  /** "已有…人获得": the server's sentence, else one built from the share. */
  get shareText(): string {
    const message = this.obtained_percent_msg.trim()
    if (message !== '') return message
    const percent = this.obtained_percent.trim()
    if (percent === '') return ''
    return percent.includes('%') ? `已有${percent}人获得` : `已有${percent}%人获得`
  }
}

const BADGE_USER = defineModel('badge user', { nickname: words(), avatar: words(), badge_count: whole(), beat_percent: words() })

/** The wall owner's header. */
export class BadgeUserInfoModel extends BADGE_USER.Base {
  static fromJson(json: JsonObject): BadgeUserInfoModel {
    return new BadgeUserInfoModel(BADGE_USER.readObject(json))
  }
}

export interface BadgeConfigListResult {
  readonly badges: readonly BadgeItemModel[]
  readonly userInfo: BadgeUserInfoModel | null
  /** 1 when the server says the wall is the viewer's own; null when it said nothing. */
  readonly isSelf: number | null
}

export const EMPTY_BADGE_RESULT: BadgeConfigListResult = { badges: [], userInfo: null, isSelf: null }

function ownWallValue(value: unknown): number | null {
  if (value === null || value === undefined) return null
  if (value === true || value === 'true') return 1
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  return parseDecimalInt(textForm(value)) ?? 0
}

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : []
}

/** The wall answer: a bare list of badges, or an object with the list, the owner and the own-wall value. */
export function readBadgeConfigList(data: unknown): BadgeConfigListResult {
  if (Array.isArray(data)) return { badges: objects(data).map(BadgeItemModel.fromJson), userInfo: null, isSelf: null }
  if (!isJsonObject(data)) return EMPTY_BADGE_RESULT
  const list = ['badge_list', 'list', 'data'].map((key) => data[key]).find(Array.isArray)
  const userInfo = isJsonObject(data.user_info) ? data.user_info : null
  const rawSelf = data.is_self ?? userInfo?.is_self
  return { badges: objects(list).map(BadgeItemModel.fromJson), userInfo: userInfo ? BadgeUserInfoModel.fromJson(userInfo) : null, isSelf: ownWallValue(rawSelf) }
}

export interface PagedRows<T> {
  readonly lastPage: number
  readonly list: readonly T[]
}

/** The rows of a paged answer: a bare list (one page), or "data"/"list" with "last_page". */
export function readPagedRows<T>(data: unknown, parse: (json: JsonObject) => T): PagedRows<T> {
  if (Array.isArray(data)) return { lastPage: 1, list: objects(data).map(parse) }
  if (!isJsonObject(data)) return { lastPage: 1, list: [] }
  const rows = Array.isArray(data.data) ? data.data : Array.isArray(data.list) ? data.list : []
  const lastPage = data.last_page === undefined || data.last_page === null ? undefined : parseDecimalInt(textForm(data.last_page))
  return { lastPage: lastPage ?? 1, list: objects(rows).map(parse) }
}
