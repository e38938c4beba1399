import type { UserCenterModel } from '../../../common/models/user_center_model'
import type { Ref } from '../../../core/state'
import { Notifier, notifierProvider } from '../../../core/state'
import { authStateProvider } from '../../session'
import type { LotteryStatsModel } from '../data/lottery_models'
import { LotteryRecommendModel } from '../data/lottery_models'
import { LotteryGoodsLoadMoreRepository } from '../data/lottery_repository'
import { lotteryRepositoryProvider } from './lottery_join_controller'

/** What "发起抽奖" leads to for the user record held at the tap. */
type CreateGate = 'login' | 'verify' | 'openShop' | 'create'

export function createGateOf(user: UserCenterModel | null): CreateGate {
  const info = user?.userinfo
  if (!user || !info) return 'login'
  if ((info.is_authentication ?? 0) === 0) return 'verify'
  if (!user.auth?.hasShop) return 'openShop'
  return 'create'
}

interface MyLotteryTabState {
  readonly stats: LotteryStatsModel | null
  readonly isLoadingStats: boolean
  readonly moreDraws: readonly LotteryRecommendModel[]
  readonly goods: LotteryGoodsLoadMoreRepository
}

/** The hub's records tab: the counts, a strip of further draws and recommended goods; made anew with the tab. */
class MyLotteryTabController extends Notifier<MyLotteryTabState> {
  build(ref: Ref): MyLotteryTabState {
    const auth = ref.read(authStateProvider)
    // a guest's counts are all 0; the records tab asks nothing of a signed-out session
    const isSignedIn = auth.kind === 'data' && auth.value
    queueMicrotask(() => {
      if (!ref.mounted) return
      if (isSignedIn) void this.loadStats()
      void this.loadMoreDraws()
    })
    return { stats: null, isLoadingStats: false, moreDraws: [], goods: new LotteryGoodsLoadMoreRepository(ref.read(lotteryRepositoryProvider)) }
  }

  async loadStats(): Promise<void> {
    if (this.state.isLoadingStats) return
    this.state = { ...this.state, isLoadingStats: true }
    const stats = await this.ref.read(lotteryRepositoryProvider).getLotteryIndex()
    if (this.mounted) this.state = { ...this.state, stats, isLoadingStats: false }
  }

  async loadMoreDraws(): Promise<void> {
    const page = await this.ref.read(lotteryRepositoryProvider).getLotteryUserList(1)
    if (!this.mounted) return
    const moreDraws = page.list.map(
      (draw) => new LotteryRecommendModel({ id: draw.id, shopname: draw.shopname, image: draw.image, prizeShort: draw.prizeShort, isParticipate: draw.isParticipate }),
    )
    this.state = { ...this.state, moreDraws }
  }
}

export const myLotteryTabControllerProvider = notifierProvider(() => new MyLotteryTabController(), { name: 'myLotteryTabControllerProvider', userScoped: true })
