import { Notifier, notifierProvider } from '../../../core/state'
import { LotteryListLoadMoreRepository } from '../data/lottery_repository'

/** The hub's draw list; a publish reloads it through `refresh`. */
export class LotteryController extends Notifier<LotteryListLoadMoreRepository> {
  build(): LotteryListLoadMoreRepository {
    return new LotteryListLoadMoreRepository()
  }

  /** Page 1 again, the draws on screen kept until it arrives. */
  async refresh(): Promise<void> {
    await this.state.refresh(false)
  }
}

export const lotteryControllerProvider = notifierProvider(() => new LotteryController(), { name: 'lotteryControllerProvider', userScoped: true })
