import { LoadingUtil } from '../../../common/utils/loading_util'
import { type LookedUp, LostStepGuards, sentOf } from '../../../common/utils/lost_step_guard'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider } from '../../../core/state'
import type { LotteryListItemModel } from '../data/lottery_models'
import type { LotteryRepository } from '../data/lottery_repository'
import { LotteryParticipateRecordLoadMoreRepository, LotteryWinnerRecordLoadMoreRepository } from '../data/lottery_repository'
import type { LotteryCreateTab } from '../widgets/lottery_record_cards'
import { LotteryCreateTab as Tabs } from '../widgets/lottery_record_cards'
import { lotteryRepositoryProvider } from './lottery_join_controller'
import { showLotteryShareSheet } from './lottery_share'

interface LotteryCreateListState {
  readonly currentTab: LotteryCreateTab
  readonly list: readonly LotteryListItemModel[]
  readonly isLoading: boolean
  readonly currentPage: number
  readonly hasMore: boolean
}

/** What a tap on "取消抽奖" came to: cancelled (or found no longer running), refused, found still running, or not known. */
export type LotteryCancelOutcome = 'cancelled' | 'refused' | 'notCancelled' | 'unknown'

// a draw's "state" while it runs
const RUNNING_STATE = 1

/** The creator's own draws by tab; an answer for a tab or a load that was overtaken is dropped. */
class LotteryCreateListController extends Notifier<LotteryCreateListState> {
  private generation = 0
  private readonly lostCancels = new LostStepGuards<string>()

  build(ref: Ref): LotteryCreateListState {
    queueMicrotask(() => {
      if (ref.mounted) void this.load()
    })
    return { currentTab: 'ongoing', list: [], isLoading: false, currentPage: 1, hasMore: true }
  }

  private get repository(): LotteryRepository {
    return this.ref.read(lotteryRepositoryProvider)
  }

  async load(isRefresh = false): Promise<void> {
    if (this.state.isLoading && !isRefresh) return
    const page = isRefresh ? 1 : this.state.currentPage
    const generation = ++this.generation
    this.state = { ...this.state, isLoading: true, currentPage: page, list: isRefresh ? [] : this.state.list, hasMore: isRefresh ? true : this.state.hasMore }
    const answer = await this.repository.getLotteryList(page, Tabs[this.state.currentTab].type)
    if (!this.mounted || generation !== this.generation) return
    const lastPage = typeof answer.lastPage === 'number' ? answer.lastPage : 1
    this.state = { ...this.state, list: isRefresh ? answer.list : [...this.state.list, ...answer.list], isLoading: false, hasMore: page < lastPage }
  }

  onRefresh(): Promise<void> {
    return this.load(true)
  }

  async loadMore(): Promise<void> {
    if (!this.state.hasMore || this.state.isLoading) return
    this.state = { ...this.state, currentPage: this.state.currentPage + 1 }
    await this.load()
  }

  async switchTab(tab: LotteryCreateTab): Promise<void> {
    this.state = { ...this.state, currentTab: tab, currentPage: 1, list: [] }
    await this.load(true)
  }

  /**
   * Cancels a running draw and reloads the tab. A cancel whose answer was lost is looked up in the draw: no
   * longer running, it went through (a second one would be refused); still running, it may be tapped again.
   */
  async cancelLottery(id: string): Promise<LotteryCancelOutcome> {
    const lookUp = async (): Promise<LookedUp> => {
      const draw = await this.repository.getLotteryDetail(id)
      if (draw?.config === undefined) return 'failed'
      return draw.config.state === RUNNING_STATE ? 'same' : 'moved'
    }
    const outcome = await this.lostCancels.step(id, { lookUp, send: async () => sentOf(await this.repository.cancelLottery(id)), toast: () => undefined })
    if (outcome.kind === 'done' || outcome.kind === 'moved') {
      await this.load(true)
      return 'cancelled'
    }
    if (outcome.kind === 'refused') return 'refused'
    return outcome.kind === 'notTaken' ? 'notCancelled' : 'unknown'
  }
}

export const lotteryCreateListControllerProvider = notifierProvider(() => new LotteryCreateListController(), { name: 'lotteryCreateListControllerProvider', userScoped: true })

/** The joined records of one tab (0 not drawn, 1 ended); each kept while its page is open. */
export const lotteryParticipateRecordsProvider = family(
  (type: number) => notifierProvider(() => new SourceHolder(() => new LotteryParticipateRecordLoadMoreRepository(type))),
  { name: 'lotteryParticipateRecordsProvider', userScoped: true },
)

/** The won records. */
export const lotteryWinnerRecordsProvider = notifierProvider(() => new SourceHolder(() => new LotteryWinnerRecordLoadMoreRepository()), { name: 'lotteryWinnerRecordsProvider', userScoped: true })

class SourceHolder<S> extends Notifier<S> {
  constructor(private readonly make: () => S) {
    super()
  }

  build(): S {
    return this.make()
  }
}

/**
 * Shares a draw from a list row: its share data under the loading overlay, then the sheet; the
 * share is counted only once the share layer says it went out.
 */
export async function shareDrawFromRow(repository: LotteryRepository, id: string, isMounted: () => boolean): Promise<void> {
  LoadingUtil.show()
  let detail
  try {
    detail = await repository.getShareImgData(id)
  } finally {
    LoadingUtil.dismiss()
  }
  if (!detail || !isMounted()) return
  showLotteryShareSheet(detail, () => void repository.shareLottery(id))
}
