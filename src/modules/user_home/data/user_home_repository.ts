/*
 * Sends the requests of the user home and turns the answers into models, pages of rows or a plain
 * yes or no. Requests go through the inherited `send`; an empty result from it is handled as a
 * failure, and a response is accepted only with code 1. Reads then check the shape of the data
 * before parsing, and answer null or an empty result when it does not fit. The profile, shop and
 * cover saves share `act`, which also toasts. Following takes a separate path through an injected
 * function.
 */
import { AuctionGoodsItemModel } from '../../../common/models/auction_goods_item_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isJsonObject, textForm } from '../../../common/models/json_reader'
import { EnvelopeRequests } from '../../../common/repository/envelope_requests'
import { logger } from '../../../core/log/logger'
import type { DioClient } from '../../../core/network/dio_client'
import { setFindUser } from '../../my'
import type { BadgeConfigListResult, PagedRows } from './user_home_models'
import { BadgeDetailModel, BreedingBookItemModel, EMPTY_BADGE_RESULT, readBadgeConfigList, readPagedRows, ShopSetV2Model, UserProfileModel } from './user_home_models'
import { UserHomePageModel } from './user_home_page_model'

export const USER_HOME_PATHS = {
  home: '/api/zazadira/shop/userHomePage',
  shareImg: '/api/zazadira/shop/shareImg',
  books: '/api/zazadira/shop/getShopBreedingBookList',
  onsale: '/api/zazadira/shop/getShopOnsaleGoods',
  getProfile: '/api/zazadira/user/getProfile',
  editProfile: '/api/zazadira/user/editProfile',
  getShopSet: '/api/zazadira/shop/getShopSetV2',
  shopSet: '/api/zazadira/shop/shopSetV2',
  editCover: '/api/zazadira/shop/editStoreCover',
  badges: '/api/zazadira/shop/badgeConfigList',
  badgeDetail: '/api/zazadira/shop/badgeDetail',
  wearBadge: '/api/zazadira/shop/wearBadge',
} as const

/**
 * Only these two methods are asked of a client, so a small substitute is enough.
 */
type UserHomeHttpClient = Pick<DioClient, 'get' | 'post'>

export interface UserHomeRepositoryDeps {
  readonly client?: () => UserHomeHttpClient
  readonly toast?: (message: string) => void
  /** The app's one follow toggle (the fans list and the live rooms send the same). */
  readonly follow?: (userNo: string) => Promise<boolean | null>
}

const log = logger('[UserHomeRepository]')

type Query = Record<string, string | number>

/**
 * False for 0, negative numbers, NaN, null and undefined. As a type guard it lets callers put the
 * id into a query without a further null check.
 */
function positive(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && value > 0
}

/** Every request of the user home; nothing here throws, a failure answers the empty value. */
export class UserHomeRepository extends EnvelopeRequests {
  private readonly follow: (userNo: string) => Promise<boolean | null>

  constructor(deps: UserHomeRepositoryDeps = {}) {
    super(deps, '[UserHomeRepository]')
    // The arrow puts off the use of setFindUser until a follow is made, so building a repository
    // does not touch it.
    this.follow = deps.follow ?? ((userNo) => setFindUser(userNo))
  }

  /** A change that toasts the server's word either way, or a fixed text on success. */
  private async act(path: string, body: Record<string, unknown>, successText?: string): Promise<boolean> {
    const response = await this.send('post', path, body)
    // No response means nothing to quote, so this method shows no toast of its own here.
    if (!response) return false
    if (response.code === 1) {
      // Only a missing successText falls back to the server's message; an empty one would win and
      // show nothing.
      const shown = successText ?? response.msg
      if (shown) this.toast(shown)
      return true
    }
    if (response.msg) this.toast(response.msg)
    return false
  }

  /**
   * The shop id comes first. Either id may be left out or 0, and its key is then not sent; with
   * neither, the query is empty.
   */
  async getUserHomePage(shopId?: number | null, userId?: number | null): Promise<UserHomePageModel | null> {
    const query: Query = {}
    if (positive(userId)) query.user_id = userId
    if (positive(shopId)) query.shop_id = shopId
    const response = await this.send('get', USER_HOME_PATHS.home, query)
    if (!response) return null
    if (response.code !== 1) {
      if (response.msg) this.toast(response.msg)
      return null
    }
    // The shape is checked here because fromJson would turn a list into a record of defaults, and
    // the page would show an empty user instead of none.
    return isJsonObject(response.data) ? UserHomePageModel.fromJson(response.data) : null
  }

  /** The one follow request (the server toggles); `userNo` is the home's "user_no". Null when its answer was lost. */
  async toggleFollow(userNo: string): Promise<boolean | null> {
    try {
      // The await must stay: with a bare return, a rejected promise would leave the method without
      // passing the catch. A rejection becomes false, while a null answer goes through unchanged.
      return await this.follow(userNo)
    } catch (error) {
      log.debug(`toggleFollow error: ${error instanceof Error ? error.message : String(error)}`)
      return false
    }
  }

  /**
   * Fails quietly: a refusal gives null without a toast. The body key is `shopId`, unlike the
   * `shop_id` of the other requests.
   */
  async getShareImg(shopId: number): Promise<string | null> {
    const response = await this.send('post', USER_HOME_PATHS.shareImg, { shopId })
    if (response?.code !== 1) return null
    const data = response.data
    if (typeof data === 'string') return data
    if (!isJsonObject(data)) return null
    // The first key that is neither undefined nor null wins, even if its text is empty; it does
    // not move on to the next key then.
    const value = [data.wxCodeUrl, data.wx_code_url, data.url].find((each) => each !== undefined && each !== null)
    return value === undefined ? null : textForm(value)
  }

  /**
   * The shared path of both lists. A failure, a refusal and missing data all give one empty page
   * without a toast, so the caller sees no difference between them.
   */
  private async paged<T>(path: string, query: Query, parse: (json: JsonObject) => T): Promise<PagedRows<T>> {
    const response = await this.send('get', path, query)
    if (response?.code !== 1 || response.data === null || response.data === undefined) return { lastPage: 1, list: [] }
    return readPagedRows(response.data, parse)
  }

  /**
   * An empty keyword is left out of the query, while blanks are sent untrimmed. fromJson can be
   * passed on unbound because it names its class and does not use `this`.
   */
  getBreedingBooks(keyword: string, page: number, userId: number): Promise<PagedRows<BreedingBookItemModel>> {
    return this.paged(USER_HOME_PATHS.books, { user_id: userId, page, ...(keyword === '' ? {} : { keyword }) }, BreedingBookItemModel.fromJson)
  }

  getOnsaleGoods(keyword: string, page: number, shopId: number): Promise<PagedRows<AuctionGoodsItemModel>> {
    // The rows are parsed inside `map`, which also passes an index and the array; the arrow keeps
    // those extra arguments away from fromJson.
    return this.paged(USER_HOME_PATHS.onsale, { shop_id: shopId, page, ...(keyword === '' ? {} : { keyword }) }, (json) => AuctionGoodsItemModel.fromJson(json))
  }

  /**
   * Null stands for a failed request, a refusal and data that is no object alike, and none of them
   * is toasted here.
   */
  async getProfile(): Promise<UserProfileModel | null> {
    const response = await this.send('get', USER_HOME_PATHS.getProfile)
    return response?.code === 1 && isJsonObject(response.data) ? UserProfileModel.fromJson(response.data) : null
  }

  /**
   * The parameter order differs from the order of the body keys; all four are texts, so a swapped
   * call still compiles.
   */
  editProfile(avatar: string, bio: string, birthday: string, nickname: string): Promise<boolean> {
    return this.act(USER_HOME_PATHS.editProfile, { avatar, nickname, bio, birthday }, '保存成功')
  }

  async getShopSetV2(): Promise<ShopSetV2Model | null> {
    // Sent with post and no body, unlike getProfile, which uses get.
    const response = await this.send('post', USER_HOME_PATHS.getShopSet)
    return response?.code === 1 && isJsonObject(response.data) ? ShopSetV2Model.fromJson(response.data) : null
  }

  /**
   * All five fields are sent each time, empty ones included. A caller changing one field has to
   * pass the current values of the others, since '' goes out as a value and not as "unchanged".
   */
  shopSetV2(avatar: string, bio: string, city: string, shopname: string, storeCover: string): Promise<boolean> {
    return this.act(USER_HOME_PATHS.shopSet, { avatar, shopname, bio, store_cover: storeCover, city }, '保存成功')
  }

  editStoreCover(storeCover: string): Promise<boolean> {
    return this.act(USER_HOME_PATHS.editCover, { store_cover: storeCover }, '背景已更新')
  }

  /**
   * Without a user id above 0 the query is empty. On a failure the one shared EMPTY_BADGE_RESULT
   * is returned, so callers must not modify the result.
   */
  async getBadgeConfigList(userId?: number): Promise<BadgeConfigListResult> {
    const response = await this.send('get', USER_HOME_PATHS.badges, positive(userId) ? { user_id: userId } : {})
    if (response?.code !== 1 || response.data === null || response.data === undefined) return EMPTY_BADGE_RESULT
    return readBadgeConfigList(response.data)
  }

  async getBadgeDetail(badgeId: number, userId?: number): Promise<BadgeDetailModel | null> {
    // The user id is added only when above 0; the badge id is sent unchecked.
    const response = await this.send('get', USER_HOME_PATHS.badgeDetail, { badge_id: badgeId, ...(positive(userId) ? { user_id: userId } : {}) })
    return response?.code === 1 && isJsonObject(response.data) ? BadgeDetailModel.fromJson(response.data) : null
  }

  /**
   * Does not use `act`, because that would toast the server's message on success as well; here
   * only a refusal is shown.
   */
  async wearBadge(badgeId: number, isWorn: 0 | 1): Promise<boolean> {
    const response = await this.send('post', USER_HOME_PATHS.wearBadge, { badge_id: badgeId, is_worn: isWorn })
    if (!response) return false
    if (response.code === 1) return true
    if (response.msg) this.toast(response.msg)
    return false
  }
}
