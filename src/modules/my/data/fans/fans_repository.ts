import type { LoadDataResult } from '../../../../common/widgets/list'
import { YLoadMoreRepository } from '../../../../common/widgets/list'
import type { ToggleAnswer } from '../../../../core/state'
import { TOGGLE_DONE, TOGGLE_FAILED_TOLD, TOGGLE_UNKNOWN } from '../../../../core/state'
import { MyRequests } from '../my_requests'
import type { FollowShopItemModel, ShopFanItemModel } from './fans_model'
import { FollowShopListResponseModel, ShopFansResponseModel } from './fans_model'

const SET_FIND_USER_PATH = '/api/zazadira/find/user/setFindUser'
const SHOP_FANS_PATH = '/api/zazadira/shop/fansList'
export const FOLLOW_SHOP_LIST_PATH = '/api/zazadira/find/user/getShopList'

/** The follow toggle of a user or shop, and the fans and followed-shops lists. */
export class FansRepository extends MyRequests {
  /**
   * Follows a target that is not followed and unfollows one that is (the
   * server toggles); `id` is the target's user number. Shows the server's
   * non-empty message either way; never throws. Null when no answer could
   * be read: the server may have flipped it.
   */
  async setFindUser(id: string): Promise<boolean | null> {
    return (await this.followAnswer(id)).ok
  }

  /** The same request as a toggle's answer: a failure the user was not told about yet asks for a message. */
  async followAnswer(id: string): Promise<ToggleAnswer> {
    const response = await this.send('post', SET_FIND_USER_PATH, { id, type: 'follow' })
    if (response?.isUnanswered) return TOGGLE_UNKNOWN
    if (response?.msg) this.toast(response.msg)
    if (response?.code === 1) return TOGGLE_DONE
    return response?.msg ? TOGGLE_FAILED_TOLD : { ok: false, message: '' }
  }

  getShopFansList(page: number): Promise<ShopFansResponseModel | null> {
    return this.read(() => this.send('get', SHOP_FANS_PATH, { page }), ShopFansResponseModel.fromJson)
  }

  getFollowShopList(page: number): Promise<FollowShopListResponseModel | null> {
    return this.read(() => this.send('get', FOLLOW_SHOP_LIST_PATH, { page }), FollowShopListResponseModel.fromJson)
  }
}

/** The one follow request of the app's user and shop toggles; true when the server agreed, null when its answer was lost. */
export function setFindUser(userNo: string, repository: FansRepository = new FansRepository()): Promise<boolean | null> {
  return repository.setFindUser(userNo)
}

/** The shop's fans; no last page is known, so an empty page ends the list. */
export class ShopFansLoadMoreRepository extends YLoadMoreRepository<ShopFanItemModel> {
  constructor(private readonly repository: FansRepository) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<ShopFanItemModel> | null> {
    const answer = await this.repository.getShopFansList(page)
    if (!answer?.fans) return null
    return { list: answer.fans, total: answer.fans.length }
  }
}

/** The shops the user follows; the server's last page is not passed on. */
export class FollowShopLoadMoreRepository extends YLoadMoreRepository<FollowShopItemModel> {
  constructor(private readonly repository: FansRepository) {
    super()
  }

  protected async fetchData(page: number): Promise<LoadDataResult<FollowShopItemModel> | null> {
    const answer = await this.repository.getFollowShopList(page)
    if (!answer?.data) return null
    return { list: answer.data, total: answer.total ?? 0 }
  }
}
