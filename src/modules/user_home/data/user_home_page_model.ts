/*
 * Reads a user's or shop's home record into typed models and derives what the page shows from it:
 * tabs, name, growth share, avatar frame and cover. Each `defineModel` call declares the fields
 * with their readers, and the class extending its `Base` adds `fromJson` and any getters.
 * `UserHomePageModel.fromJson` is the entry for a whole record; the nested lists go through the
 * `fromJson` of their own models. The shop part is read from the same object in a second pass, and
 * only when has_shop is 1.
 */
import type { ModelFields } from '../../../common/models/json_model'
import { defineModel, field, objectsOf, real, text, truncatedInt } from '../../../common/models/json_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject } from '../../../common/models/json_reader'
import { ApiConfig } from '../../../core/network/api_config'

/** The tabs of a home page, in their order; the value is the route's `tab` key. */
export enum UserHomeTab {
  goods = 'goods',
  book = 'book',
  shop = 'shop',
  comments = 'comments',
  atlas = 'atlas',
}

/**
 * Listing the values this way relies on the enum having text values; a numeric enum would also
 * list its member names.
 */
const TAB_KEYS: readonly string[] = Object.values(UserHomeTab)

/** The tab of a route's `tab` text; none for any other text. */
export function userHomeTabOf(key: string | undefined): UserHomeTab | undefined {
  // The membership test is what makes the cast hold. It is an exact match, so "Goods" gives
  // undefined.
  return key !== undefined && TAB_KEYS.includes(key) ? (key as UserHomeTab) : undefined
}

/** What the tab bar and the search bar call a tab. */
export function userHomeTabTitle(tab: UserHomeTab, isSelf: boolean): string {
  // There is no default case, so under strict null checks a new tab without a title fails to
  // compile.
  switch (tab) {
    case UserHomeTab.goods:
      return '在线拍品'
    case UserHomeTab.book:
      return isSelf ? '我的宝典' : 'TA的宝典'
    case UserHomeTab.shop:
      return '店铺信息'
    case UserHomeTab.comments:
      return '售出评价'
    case UserHomeTab.atlas:
      return '种群展示'
  }
}

// the home records read every integer the same lenient way: reals cut, numeric texts parsed, anything else 0
const whole = () => truncatedInt().or(0)
/**
 * An empty text is the mark for "nothing given"; the getters below test for '' and not for
 * undefined.
 */
const words = () => text().or('')
/**
 * Growth points keep their fraction: 120.9 would become 120 if read with whole().
 */
const amount = () => real().or(0)

/**
 * Keyed by the ranking's type. A type without an entry, such as 5, gets no composed title.
 */
const PERIOD_WORDS: Readonly<Record<number, string>> = { 2: '年度', 3: '月度', 4: '周' }

const RANKING = defineModel('user home ranking', {
  type: whole(),
  ranking: whole().from('ranking', 'rank'),
  ranking_img: words(),
  title: words(),
})

/** One place on a shop or buyer ranking. */
export class UserHomeRankingModel extends RANKING.Base {
  static fromJson(json: JsonObject): UserHomeRankingModel {
    const values = RANKING.readObject(json)
    const period = PERIOD_WORDS[values.type]
    // A title from the server always stays. One is composed only for a known period and a place
    // above 0: type 3 with place 2 gives "月度榜 NO.2", while place 0 leaves the title empty.
    const title = values.title === '' && period !== undefined && values.ranking > 0 ? `${period}榜 NO.${values.ranking}` : values.title
    return new UserHomeRankingModel({ ...values, title })
  }
}

const CHAMPION = defineModel('category champion', { category_name: words() })

/** A category in which the user was the latest champion. */
export class UserHomeCategoryChampionModel extends CHAMPION.Base {
  static fromJson(json: JsonObject): UserHomeCategoryChampionModel {
    return new UserHomeCategoryChampionModel(CHAMPION.readObject(json))
  }

  /**
   * The page model drops champions without a category, so the empty case concerns models built
   * directly.
   */
  get tipText(): string {
    return this.category_name === '' ? '' : `${this.category_name} 冠军`
  }
}

const WORN = defineModel('worn badge', { name: words(), logo: words() })

/** A badge the user wears on the profile card. */
export class WornBadgeModel extends WORN.Base {
  static fromJson(json: JsonObject): WornBadgeModel {
    return new WornBadgeModel(WORN.readObject(json))
  }
}

/**
 * The JSON round trip makes a deep copy, so a later change to the answer object does not reach the
 * model. It suits plain JSON data only; anything but an object gives undefined.
 */
function objectCopy(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return isJsonObject(value) ? (JSON.parse(JSON.stringify(value)) as Record<string, unknown>) : undefined
}

/**
 * These fields have no fallback, so undefined tells a reader that the document map was absent or
 * no object.
 */
const AUTH = defineModel('shop auth info', {
  personal: field(objectCopy),
  enterprise: field(objectCopy),
})

/** The shop's qualification documents as the server sent them. */
export class UserHomeAuthInfoModel extends AUTH.Base {
  /**
   * Takes an unknown value, unlike the other nested readers, and answers an empty model for a
   * wrong shape so that callers need no null check.
   */
  static fromJson(value: unknown): UserHomeAuthInfoModel {
    return isJsonObject(value) ? new UserHomeAuthInfoModel(AUTH.readObject(value)) : new UserHomeAuthInfoModel()
  }
}

/**
 * "shop_bio" stands in for a null description, but an empty description is kept as it is.
 */
const SHOP_INFO = defineModel('user home shop info', {
  shopname: words(),
  description: words().from('description', 'shop_bio'),
  shop_avatar: words(),
  credit: words(),
  sales: whole(),
  good_reviews: words(),
  bond: words(),
  shop_type: words(),
  auth_info: field((value) => UserHomeAuthInfoModel.fromJson(value)).or(new UserHomeAuthInfoModel()),
})

/** The shop part of a home record (read from the same object). */
export class UserHomeShopInfoModel extends SHOP_INFO.Base {
  static fromJson(json: JsonObject): UserHomeShopInfoModel {
    return new UserHomeShopInfoModel(SHOP_INFO.readObject(json))
  }
}

/**
 * shop_info has a reader that yields undefined whatever it is given; the value is filled in by
 * UserHomePageModel.fromJson, which knows whether there is a shop.
 */
const HOME = defineModel('user home', {
  user_id: whole(),
  shop_id: whole(),
  has_shop: whole(),
  state: whole(),
  nickname: words(),
  shopname: words(),
  avatar: words(),
  store_cover: words(),
  user_bio: words(),
  fans: whole(),
  follow_count: whole(),
  collection_count: whole(),
  is_follow: whole(),
  ip_address: words(),
  user_no: words(),
  unionid: words(),
  growth_level: whole(),
  growth_level_logo: words(),
  growth_pr_score: amount(),
  growth_level_score: amount(),
  shop_ranking_list: objectsOf(UserHomeRankingModel.fromJson),
  buy_ranking_list: objectsOf(UserHomeRankingModel.fromJson),
  worn_badges: objectsOf(WornBadgeModel.fromJson),
  latest_category_champion: objectsOf(UserHomeCategoryChampionModel.fromJson),
  beat_percent: words(),
  is_authentication: whole(),
  is_enterprise_auth: whole(),
  is_self: whole(),
  logout_status: whole(),
  shop_info: field<UserHomeShopInfoModel>(() => undefined).notWritten(),
})

/**
 * Inferred from the definition, so a field added to HOME appears here without a second edit.
 */
export type UserHomePageFields = ModelFields<typeof HOME>

/**
 * A path and not a full address; coverUrl passes it through buildImageUrl like any other cover.
 */
export const DEFAULT_STORE_COVER_PATH = '/uploads/20230414/26ce22225fb8f2fa53bf85137e50b45a.png'

/** One user's or shop's home page. */
export class UserHomePageModel extends HOME.Base {
  static fromJson(json: unknown): UserHomePageModel {
    // A value that is no object gives a record of defaults instead of an error, so a caller that
    // must tell "no home" apart has to check the shape first.
    if (!isJsonObject(json)) return new UserHomePageModel()
    const values = HOME.readObject(json)
    // The order matters: the later keys replace what the spread brought in. The shop reader gets
    // the whole record because the shop's keys lie beside the user's own.
    return new UserHomePageModel({
      ...values,
      latest_category_champion: values.latest_category_champion.filter((entry) => entry.category_name !== ''),
      ...(values.has_shop === 1 ? { shop_info: UserHomeShopInfoModel.fromJson(json) } : {}),
    })
  }

  get isLoggedOut(): boolean {
    return this.logout_status === 1
  }

  /**
   * A closed account hides both names; otherwise the shop name serves only when the nickname is
   * empty.
   */
  get displayName(): string {
    if (this.isLoggedOut) return '账户已注销'
    return this.nickname !== '' ? this.nickname : this.shopname
  }

  /**
   * Both conditions are needed: a record with state 5 but no shop is not advanced.
   */
  get isAdvancedMerchant(): boolean {
    return this.has_shop === 1 && this.state >= 2
  }

  /**
   * A closed account loses the shop tabs even when has_shop is 1. With a shop, state 1 gives four
   * tabs and state 2 adds the atlas at the end.
   */
  get buildTabs(): readonly UserHomeTab[] {
    if (this.has_shop !== 1 || this.isLoggedOut) return [UserHomeTab.book]
    const tabs = [UserHomeTab.goods, UserHomeTab.book, UserHomeTab.shop, UserHomeTab.comments]
    return this.isAdvancedMerchant ? [...tabs, UserHomeTab.atlas] : tabs
  }

  /**
   * A share from 0 to 1: 10 points of 40 give 0.25, and 50 of 40 are held at 1. A target of 0 or
   * less answers 0 before any division.
   */
  get growthProgress(): number {
    if (this.growth_level_score <= 0) return 0
    const quotient = this.growth_pr_score / this.growth_level_score
    // Needed before the clamp, which would turn Infinity into a full 1 and let NaN through.
    if (!Number.isFinite(quotient)) return 0
    return Math.min(1, Math.max(0, quotient))
  }

  get shopTypeLabel(): string {
    return this.shop_info?.shop_type.trim() ?? ''
  }

  /** The frame around the shop avatar: from the best (smallest above 0) shop ranking place. */
  get shopAvatarFrameUrl(): string | undefined {
    let best: UserHomeRankingModel | undefined
    for (const entry of this.shop_ranking_list) {
      // The strict comparison keeps the earlier entry on a tie, and places of 0 or less never
      // compete: 0, 3, 3 picks the first 3.
      if (entry.ranking > 0 && (best === undefined || entry.ranking < best.ranking)) best = entry
    }
    if (!best) return undefined
    // The entry's own picture is returned as it came, without buildImageUrl.
    if (best.ranking_img !== '') return best.ranking_img
    // Type and place are written next to each other, so type 3 with place 2 asks for "shop32.png".
    // Without a type above 0 there is no such name to build.
    if (best.type > 0) return ApiConfig.buildImageUrl(`/cartoon/static/images/rank/shop${best.type}${best.ranking}.png`)
    return undefined
  }

  /** The cover address: the trimmed cover, else the default picture. */
  get coverUrl(): string {
    const cover = this.store_cover.trim()
    return ApiConfig.buildImageUrl(cover === '' ? DEFAULT_STORE_COVER_PATH : cover)
  }

  /**
   * Takes the new count as given and does not work it out from the flag; the caller must pass a
   * matching pair.
   */
  withFollow(fans: number, isFollow: number): UserHomePageModel {
    return this.copy({ fans, is_follow: isFollow })
  }
}
