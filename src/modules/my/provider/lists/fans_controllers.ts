import { ToastUtil } from '../../../../common/utils/toast_util'
import type { Ref } from '../../../../core/state'
import { GuardedToggle, Notifier, notifierProvider } from '../../../../core/state'
import type { FollowShopItemModel } from '../../data/fans/fans_model'
import type { FansRepository } from '../../data/fans/fans_repository'
import { FollowShopLoadMoreRepository, ShopFansLoadMoreRepository } from '../../data/fans/fans_repository'
import { myListRepositoriesProvider } from '../my_list_repositories'

// a look-up reads no further than this into the followed shops; beyond it the outcome stays unknown
const LOOK_UP_PAGES = 10

class ShopFansListController extends Notifier<ShopFansLoadMoreRepository> {
  build(ref: Ref): ShopFansLoadMoreRepository {
    return new ShopFansLoadMoreRepository(ref.read(myListRepositoriesProvider).fans)
  }
}

export const shopFansListControllerProvider = notifierProvider(() => new ShopFansListController(), { name: 'shopFansListControllerProvider', userScoped: true })

/**
 * The followed shops. A row's button sets the state it shows the other way:
 * the new state shows at once, the row stays (so a slip can be undone), a
 * refused request puts the old state back with a message, and a lost answer
 * is read back from the list on the server.
 */
class FollowShopListController extends Notifier<FollowShopLoadMoreRepository> {
  private fansRepository!: FansRepository
  private toggle = new GuardedToggle<string>()

  build(ref: Ref): FollowShopLoadMoreRepository {
    this.fansRepository = ref.read(myListRepositoriesProvider).fans
    const toggle = new GuardedToggle<string>({ showMessage: (message) => ToastUtil.show(message) })
    this.toggle = toggle
    ref.onDispose(() => toggle.dispose())
    return new FollowShopLoadMoreRepository(this.fansRepository)
  }

  /** Follows or unfollows the row's shop; rows without a user number do nothing. */
  toggleFollow(row: FollowShopItemModel): Promise<unknown> {
    const userNo = row.user_no ?? ''
    if (userNo === '') return Promise.resolve('ignored')
    const source = this.state
    const setFollow = (isFollow: number) => {
      source.setItems(source.items.map((item) => (item.user_no === userNo ? item.withFollow(isFollow) : item)))
    }
    const wasFollowed = source.items.find((item) => item.user_no === userNo)?.isFollowed ?? row.isFollowed
    return this.toggle.run(userNo, {
      apply: () => setFollow(wasFollowed ? 0 : 1),
      // the server's message (success or refusal) is shown by the repository
      request: () => this.fansRepository.followAnswer(userNo),
      rollback: () => setFollow(wasFollowed ? 1 : 0),
      // the request flips the follow: a lost answer is read back from the server's list
      lookUp: async () => {
        const followed = await this.readFollowed(userNo)
        if (followed === null) return 'failed'
        setFollow(followed ? 1 : 0)
        return followed === wasFollowed ? 'same' : 'moved'
      },
    })
  }

  /** Whether the server's followed shops hold the shop as followed; null when a page could not be read. */
  private async readFollowed(userNo: string): Promise<boolean | null> {
    let seen = 0
    for (let page = 1; page <= LOOK_UP_PAGES; page += 1) {
      const answer = await this.fansRepository.getFollowShopList(page)
      const rows = answer?.data
      if (!answer || !rows) return null
      const row = rows.find((item) => item.user_no === userNo)
      if (row) return row.isFollowed
      seen += rows.length
      if (rows.length === 0 || seen >= (answer.total ?? 0)) return false
    }
    return null
  }

  isBusy(userNo: string): boolean {
    return this.toggle.isBusy(userNo)
  }
}

export const followShopListControllerProvider = notifierProvider(() => new FollowShopListController(), {
  name: 'followShopListControllerProvider',
  userScoped: true,
})
