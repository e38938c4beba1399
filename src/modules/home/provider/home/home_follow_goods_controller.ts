import type { Ref } from '../../../../core/state'
import { Notifier, notifierProvider } from '../../../../core/state'
import { authStateProvider } from '../../../session'
import { HomeFollowGoodsLoadMoreRepository } from '../../data/home/home_follow_goods_load_more_repository'
import { homeRepositoryProvider } from './home_repository_provider'

// hoisted: the source is made anew only when the answer flips
const isSignedInProvider = authStateProvider.select((state) => state.value === true)

/** The follow tab's goods: one paged source per signed-in state, for as long as the tab is built. */
export class HomeFollowGoodsController extends Notifier<HomeFollowGoodsLoadMoreRepository> {
  build(ref: Ref): HomeFollowGoodsLoadMoreRepository {
    return new HomeFollowGoodsLoadMoreRepository(ref.read(homeRepositoryProvider), ref.watch(isSignedInProvider))
  }

  /** Loads page 1 again, the goods dropped at once; the home page's pull-to-refresh waits for it. */
  async refresh(): Promise<void> {
    await this.state.refresh()
  }
}

export const homeFollowGoodsControllerProvider = notifierProvider(() => new HomeFollowGoodsController(), {
  name: 'homeFollowGoodsControllerProvider',
  userScoped: true,
})
