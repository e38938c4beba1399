import { isJsonObject, parseOrNull } from '../../../../common/models/json_reader'
import { type Created, EnvelopeRequests, type EnvelopeRequestsDeps } from '../../../../common/repository/envelope_requests'
import type { ApiResponse } from '../../../../core/network/api_response'
import { CommissionModel, CommissionRecordModel } from '../commission/commission_model'
import { SubordinateModel } from '../subordinate/subordinate_model'
import { ShopIndexModel, ShopSoldGoodsResponseModel } from './shop_index_models'
import { CheckBondResponseModel, ShopAuthorityModel, ShopSettingsModel, ShopUpgradeResponseModel } from './shop_models'

export const SHOP_PATHS = {
  shopIndex: '/api/zazadira/shop/shopIndex',
  follow: '/api/zazadira/find/user/setFindUser',
  atlas: '/api/zazadira/shop/atlas',
  commentReply: '/api/zazadira/order/shopCommentReply',
  checkBond: '/api/zazadira/shop/checkBond',
  shopSettings: '/api/user_center/getShopSet',
  shopSettingsV2: '/api/zazadira/shop/getShopSetV2',
  saveShopSettings: '/api/zazadira/shop/shopSet',
  saveShopSettingsV2: '/api/zazadira/shop/shopSetV2',
  saveShopAddress: '/api/zazadira/shop/saveShopAddress',
  authority: '/api/zazadira/shop/getAuthority',
  upBond: '/api/zazadira/shop/shopUpBond',
  renew: '/api/zazadira/shop/renew',
  shopUp: '/api/zazadira/shop/shopUp',
  commission: '/api/zazadira/shop/commission',
  subordinate: '/api/zazadira/shop/subordinate',
  distributionList: '/api/zazadira/shop/distributionList',
  commissionRecord: '/api/zazadira/shop/commissionRecord',
  promotion: '/api/zazadira/shop/promotion',
  yCode: '/api/zazadira/user/yCode',
} as const

/** Referral money: commission from referred users, or the reward from referred shops. */
export type ReferralKind = 'distribution' | 'performance'

export type ShopRepositoryDeps = EnvelopeRequestsDeps

/**
 * The shop's requests. Every method answers a value (a model, true/false or
 * null) and never throws. The goods-management and exposure requests join
 * this class through the protected helpers of the envelope requests.
 */
export class ShopRepository extends EnvelopeRequests {
  constructor(deps: ShopRepositoryDeps = {}) {
    super(deps, '[ShopRepository]')
  }

  /** Follows or unfollows (the same request toggles) the shop whose owner has this user number. */
  /** Flips the follow of the shop of an owner's user number; null when no answer could be read (it may have flipped). */
  async followShop(userNo: string): Promise<boolean | null> {
    const response = await this.send('post', SHOP_PATHS.follow, { id: userNo, type: 'follow' })
    if (!response || response.isUnanswered) return null
    this.toastMsg(response)
    return response.code === 1
  }

  async getShopIndex(page: number, shopId: number, type?: string): Promise<ShopIndexModel | null> {
    return this.model('post', SHOP_PATHS.shopIndex, ShopIndexModel.fromJson, { shop_id: shopId, page, ...(type ? { type } : {}) })
  }

  async getShopSoldGoods(page: number, shopId: number): Promise<ShopSoldGoodsResponseModel | null> {
    return this.model('post', SHOP_PATHS.shopIndex, ShopSoldGoodsResponseModel.fromJson, { shop_id: shopId, page, type: 'sold' })
  }

  /** Saves the atlas photos, the introduction, or both; an argument left out is not sent. */
  async updateAtlas({ atlas, introduce }: { atlas?: readonly string[]; introduce?: string }): Promise<boolean> {
    const body = { ...(introduce === undefined ? {} : { introduce }), ...(atlas === undefined ? {} : { atlas: [...atlas] }) }
    const response = await this.send('post', SHOP_PATHS.atlas, body, { json: true })
    return response?.code === 1
  }

  async replyComment(commentId: number, content: string, images: readonly string[]): Promise<boolean> {
    const response = await this.send('post', SHOP_PATHS.commentReply, { id: commentId, content, images: [...images] }, { json: true })
    return response?.code === 1
  }

  /** The bond check publishing runs; null when it failed in any way (no toast of its own). */
  async checkBond(): Promise<CheckBondResponseModel | null> {
    const response = await this.send('get', SHOP_PATHS.checkBond)
    if (response?.code !== 1 || !isJsonObject(response.data)) return null
    return parseOrNull(CheckBondResponseModel.fromJson, response.data)
  }

  async getShopSettings(): Promise<ShopSettingsModel | null> {
    return this.model('get', SHOP_PATHS.shopSettings, ShopSettingsModel.fromJson)
  }

  /** Answered only for an opened shop, so its state is 1 whatever the server sends. */
  async getShopSettingsV2(): Promise<ShopSettingsModel | null> {
    const model = await this.model('post', SHOP_PATHS.shopSettingsV2, ShopSettingsModel.fromJson)
    return model?.withShopState(1) ?? null
  }

  /** Opens the shop. The avatar is the logo's server-relative path. */
  async saveShopSettings(avatar: string, bio: string, shopname: string): Promise<boolean> {
    return this.saved(await this.send('post', SHOP_PATHS.saveShopSettings, { shopname, bio, avatar }))
  }

  async saveShopSettingsV2(fields: { avatar: string; bio: string; city: string; shopname: string; storeCover: string }): Promise<boolean> {
    const { avatar, bio, city, shopname, storeCover } = fields
    return this.saved(await this.send('post', SHOP_PATHS.saveShopSettingsV2, { shopname, bio, avatar, city, store_cover: storeCover }))
  }

  /** The business city, "province/city". */
  async saveShopAddress(city: string): Promise<boolean> {
    const response = await this.send('post', SHOP_PATHS.saveShopAddress, { city }, { showLoading: true })
    if (!response) return false
    if (response.code === 1) {
      this.toast(response.msg !== '' ? response.msg : '保存成功')
      return true
    }
    this.toastMsg(response)
    return false
  }

  /** The level offers in level order; null when the request failed or "data" is no list. */
  async getShopAuthority(): Promise<ShopAuthorityModel[] | null> {
    const response = await this.send('post', SHOP_PATHS.authority)
    if (!response) return null
    if (response.code !== 1) {
      this.toastMsg(response)
      return null
    }
    if (!Array.isArray(response.data)) return null
    return response.data.map((entry: unknown) => ShopAuthorityModel.fromJson(entry))
  }

  /** Type 1 for the two entry levels, 2 for the premium ones. */
  async shopUpBond(type: number): Promise<Created<ShopUpgradeResponseModel>> {
    return this.create('post', SHOP_PATHS.upBond, ShopUpgradeResponseModel.fromJson, { type })
  }

  /** The server prices the renewal from its own offer; `money` is only the figure the user was shown. */
  async shopRenew(type: number, money: number): Promise<Created<ShopUpgradeResponseModel>> {
    return this.create('post', SHOP_PATHS.renew, ShopUpgradeResponseModel.fromJson, { type, money })
  }

  /** The server prices the upgrade from its own offer; `money` is only the figure the user was shown. */
  async shopUp(type: number, money: number): Promise<Created<ShopUpgradeResponseModel>> {
    return this.create('post', SHOP_PATHS.shopUp, ShopUpgradeResponseModel.fromJson, { type, money })
  }

  // ---- referral earnings and the promotion code ----

  async getCommission(kind: ReferralKind): Promise<CommissionModel | null> {
    return this.model('post', SHOP_PATHS.commission, CommissionModel.fromJson, { type: kind })
  }

  async getSubordinate(page: number, keyword: string, kind: ReferralKind): Promise<SubordinateModel | null> {
    return this.model('post', SHOP_PATHS.subordinate, SubordinateModel.fromJson, { level: 0, page, type: kind, ...(keyword === '' ? {} : { title: keyword }) })
  }

  /** Commission records go to the distribution list, performance records to the commission record; never swapped. */
  async getCommissionRecord(endDay: string, startDay: string, page: number, kind: ReferralKind): Promise<CommissionRecordModel | null> {
    const path = kind === 'performance' ? SHOP_PATHS.commissionRecord : SHOP_PATHS.distributionList
    return this.model('post', path, CommissionRecordModel.fromJson, { type: kind, page, ...(startDay === '' ? {} : { from_day: startDay }), ...(endDay === '' ? {} : { end_day: endDay }) })
  }

  async getPromotion(): Promise<Readonly<Record<string, unknown>> | null> {
    return this.model('post', SHOP_PATHS.promotion, (data) => (isJsonObject(data) ? data : null))
  }

  /** The promotion code's answer; every failure is null, with no toast of its own. */
  async getYCode(): Promise<Readonly<Record<string, unknown>> | null> {
    return this.model('get', SHOP_PATHS.yCode, (data) => (isJsonObject(data) ? data : null), undefined, false)
  }

  private saved(response: ApiResponse<unknown> | null): boolean {
    if (!response) return false
    this.toastMsg(response)
    return response.code === 1
  }
}
