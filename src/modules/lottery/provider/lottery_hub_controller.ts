import type { UserCenterModel } from '../../../common/models/user_center_model'
import { loadedUserRecord } from '../../../common/utils/identity/identity_gate_context'
import type { ProviderContainer, Ref } from '../../../core/state'
import { Notifier, notifierProvider } from '../../../core/state'
import { authStateProvider, isSignedIn } from '../../session'
import type { LotteryStatsModel } from '../data/lottery_models'
import { LotteryRecommendModel } from '../data/lottery_models'
import { LotteryGoodsLoadMoreRepository } from '../data/lottery_repository'
import { lotteryRepositoryProvider } from './lottery_join_controller'

/** What "发起抽奖" leads to; `unknown` when the signed-in user's record could not be had. */
export type CreateGate = 'login' | 'verify' | 'openShop' | 'create' | 'unknown'

/** Shown when the record that decides the shop check could not be loaded. */
export const CREATE_GATE_UNKNOWN_TEXT = '用户信息加载失败，请稍后重试'

/** The gate for a signed-in user's record. */
export function createGateOf(user: UserCenterModel | null): Exclude<CreateGate, 'login'> {
  const info = user?.userinfo
  if (!user || !info) return 'unknown'
  if ((info.is_authentication ?? 0) === 0) return 'verify'
  if (!user.auth?.hasShop) return 'openShop'
  return 'create'
}

/**
 * "Signed in" is the stored login, not the user record: a record still loading, or one whose load failed,
 * belongs to a signed-in user all the same. The record is waited for, and asked again once when missing.
 */
export async function resolveCreateGate(container: ProviderContainer, storedLogin: () => Promise<boolean> = isSignedIn): Promise<CreateGate> {
  if (!(await storedLogin())) return 'login'
  return createGateOf(await loadedUserRecord(container))
}

export interface MyLotteryTabState {
  readonly stats: LotteryStatsModel | null
  readonly isLoadingStats: boolean
  readonly moreDraws: readonly LotteryRecommendModel[]
  readonly goods: LotteryGoodsLoadMoreRepository
}

/** The hub's records tab: the counts, a strip of further draws and recommended goods; made anew with the tab. */
export class MyLotteryTabController extends Notifier<MyLotteryTabState> {
  build(ref: Ref): MyLotteryTabState {
    queueMicrotask(() => {
      if (ref.mounted) this.load()
    })
    return { stats: null, isLoadingStats: false, moreDraws: [], goods: new LotteryGoodsLoadMoreRepository(ref.read(lotteryRepositoryProvider)) }
  }

  /** The tab selected again: its counts, further draws and goods read anew, what it shows kept until they come. */
  reload(): void {
    this.load()
    void this.state.goods.refresh(false)
  }

  private load(): void {
    const auth = this.ref.read(authStateProvider)
    // a guest's counts are all 0; the records tab asks nothing of a signed-out session
    if (auth.kind === 'data' && auth.value) void this.loadStats()
    void this.loadMoreDraws()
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
