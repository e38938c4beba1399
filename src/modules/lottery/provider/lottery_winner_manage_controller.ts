// The winners of one draw by prize level, and the creator's marks of prizes sent.
import { ToastUtil } from '../../../common/utils/toast_util'
import { watchSubmit } from '../../../core/network/submit_watch'
import { Notifier, notifierProvider } from '../../../core/state'
import type { LotteryAwardGroupModel, LotteryAwardUserModel } from '../data/lottery_models'
import { lotteryRepositoryProvider } from './lottery_join_controller'

interface LotteryWinnerManageState {
  readonly awardGroups: readonly LotteryAwardGroupModel[]
  readonly isLoading: boolean
  /** The shop that published the draw, by the server's record; null until known. */
  readonly drawShopId: string | null
}

const FRESH: LotteryWinnerManageState = Object.freeze({ awardGroups: [], isLoading: false, drawShopId: null })

/**
 * Marking prizes and contacting winners are offered only when the route says creator and the server's record
 * agrees: the signed-in user's shop is the draw's shop.
 */
export function canManageWinners(isCreator: boolean, drawShopId: string | null, userShopId: number | null | undefined): boolean {
  return isCreator && drawShopId !== null && drawShopId.trim() !== '' && userShopId !== null && userShopId !== undefined && userShopId > 0 && drawShopId.trim() === String(userShopId)
}

class LotteryWinnerManageController extends Notifier<LotteryWinnerManageState> {
  private readonly marking = new Set<string>()
  // marked while this page is open: a reload that is late or failed must not let the mark go out again
  private readonly marked = new Set<string>()

  build(): LotteryWinnerManageState {
    return FRESH
  }

  async loadAwardData(lotteryId: string): Promise<void> {
    this.state = { ...this.state, isLoading: true }
    const repository = this.ref.read(lotteryRepositoryProvider)
    const [groups, detail] = await Promise.all([repository.getAwardUser(lotteryId), this.state.drawShopId === null ? repository.getLotteryDetail(lotteryId).catch(() => null) : Promise.resolve(undefined)])
    if (!this.mounted) return
    const drawShopId = detail === undefined ? this.state.drawShopId : (detail?.config?.shopId ?? null)
    this.state = { ...this.state, awardGroups: groups, isLoading: false, drawShopId }
  }

  /** One request per winner at a time; a prize already sent is left alone. */
  async markAsDistributed(lotteryId: string, winner: LotteryAwardUserModel, expressNo?: string): Promise<void> {
    if (winner.isDistribution === 1) return
    const key = winner.userId ?? ''
    if (this.marking.has(key) || this.marked.has(`${lotteryId}|${key}`)) return
    this.marking.add(key)
    // one watch per winner: the guard above lets several winners be marked at once
    try {
      await watchSubmit(async () => {
        const isMarked = await this.ref.read(lotteryRepositoryProvider).markAward(lotteryId, winner.userId, expressNo)
        if (!isMarked) return
        this.marked.add(`${lotteryId}|${key}`)
        if (!this.mounted) return
        ToastUtil.show('发货成功')
        await this.loadAwardData(lotteryId)
      })
    } finally {
      this.marking.delete(key)
    }
  }
}

export const lotteryWinnerManageControllerProvider = notifierProvider(() => new LotteryWinnerManageController(), { name: 'lotteryWinnerManageControllerProvider', userScoped: true })
