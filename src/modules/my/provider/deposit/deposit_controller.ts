import type { Ref } from '../../../../core/state'
import { asyncData, asyncLoading, AsyncNotifier, asyncNotifierProvider, family, guardAsync, Notifier, notifierProvider, provider, SingleFlight } from '../../../../core/state'
import type { ShopUpgradeResponseModel } from '../../../shop'
import type { BondResponseModel } from '../../data/deposit/deposit_models'
import { DepositData } from '../../data/deposit/deposit_models'
import { DepositLoadMoreRepository, DepositRepository } from '../../data/deposit/deposit_repository'

export const depositRepositoryProvider = provider(() => new DepositRepository(), { name: 'depositRepositoryProvider' })

export class DepositController extends AsyncNotifier<DepositData> {
  /** "提现" from the tap until the withdrawal page it opened has closed: a burst of taps asks once and opens one page. */
  readonly withdrawFlight = new SingleFlight()

  async build(ref: Ref): Promise<DepositData> {
    const answer = await ref.read(depositRepositoryProvider).getBond(1, 0)
    return answer ? DepositData.fromResponse(answer) : DepositData.empty
  }

  async refresh(): Promise<void> {
    this.state = asyncLoading(this.state)
    const next = await guardAsync(() => this.build(this.ref), this.state)
    if (this.mounted) this.state = next
  }

  /** Any tab's answer replaces the figures: the last answer wins. */
  applyBondResponse(answer: BondResponseModel): void {
    if (this.mounted) this.state = asyncData(DepositData.fromResponse(answer))
  }

  rechargeBond(amount: number): Promise<ShopUpgradeResponseModel | null> {
    return this.ref.read(depositRepositoryProvider).rechargeBond(amount)
  }

  checkBondWithdrawAvailable(): Promise<boolean> {
    return this.ref.read(depositRepositoryProvider).checkBondWithdrawAvailable()
  }
}

export const depositControllerProvider = asyncNotifierProvider(() => new DepositController(), { name: 'depositControllerProvider', userScoped: true })

export class DepositListController extends Notifier<DepositLoadMoreRepository> {
  constructor(private readonly type: number) {
    super()
  }

  build(ref: Ref): DepositLoadMoreRepository {
    const container = ref.container
    return new DepositLoadMoreRepository(this.type, ref.read(depositRepositoryProvider), (answer) => container.read(depositControllerProvider.notifier).applyBondResponse(answer))
  }
}

export const depositListControllerProvider = family((type: number) => notifierProvider(() => new DepositListController(type)), { name: 'depositListControllerProvider', userScoped: true })
