import { formatMoney, readMoney } from '../../../../common/utils/money'
import { refuseWithoutOrder, restThroughBurst, TapBurst } from '../../../../common/utils/tap_burst'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { Ref } from '../../../../core/state'
import { asyncData, asyncLoading, AsyncNotifier, asyncNotifierProvider, asyncValueOrNull, family, guardAsync, Notifier, notifierProvider, provider, SingleFlight } from '../../../../core/state'
import type { OrderItemModel } from '../../../payment'
import { lostOrderHoldProvider } from '../../../payment'
import type { BondResponseModel } from '../../data/deposit/deposit_models'
import { DepositData } from '../../data/deposit/deposit_models'
import { DepositLoadMoreRepository, DepositRepository } from '../../data/deposit/deposit_repository'

export const depositRepositoryProvider = provider(() => new DepositRepository(), { name: 'depositRepositoryProvider' })

export const RECHARGE_UNKNOWN_TEXT = '充值结果未知，请查看保证金记录'
export const RECHARGE_NOT_FOUND_TEXT = '暂未查到新的充值，请稍后再试'

/** The page's side of a recharge. */
export interface RechargeSteps {
  /** The page and the sheet are still shown. */
  readonly isShown: () => boolean
  readonly close: () => void
  /** The one cashier, for the payable order. */
  readonly pay: (order: OrderItemModel, token: string) => Promise<void>
  /** Reads the four record tabs again. */
  readonly refreshLists: () => void
  readonly toast?: (message: string) => void
}

export class DepositController extends AsyncNotifier<DepositData> {
  /** "提现" from the tap until the withdrawal page it opened has closed: a burst of taps asks once and opens one page. */
  readonly withdrawFlight = new SingleFlight()
  /** "立即充值" from the tap until the cashier has closed, or the look-up of a lost answer is shown. */
  private readonly rechargeFlight = new SingleFlight()
  private readonly rechargeTaps = new TapBurst()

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

  /** Whether a recharge whose answer was lost keeps another from being asked for. */
  get isRechargeHeld(): boolean {
    return this.ref.read(lostOrderHoldProvider('bond_recharge')).isHeld
  }

  /**
   * "立即充值": the payable order, then the cashier, then the figures and logs again. An answer that was
   * lost is looked up in the bond figures and records before another recharge can be asked for.
   */
  recharge(amount: number, steps: RechargeSteps): Promise<boolean> {
    this.rechargeTaps.tap()
    return this.rechargeFlight.answer(() => this.rechargeOnce(amount, steps), false)
  }

  /** Reads the bond figures and records again and says what they show of the lost recharge. */
  lookUpLostRecharge(steps: Pick<RechargeSteps, 'refreshLists' | 'toast'>): Promise<boolean> {
    return this.rechargeFlight.answer(async () => {
      await this.lookUp(steps)
      return true
    }, false)
  }

  private async rechargeOnce(amount: number, steps: RechargeSteps): Promise<boolean> {
    const toast = steps.toast ?? ((message: string) => ToastUtil.show(message))
    const hold = this.ref.read(lostOrderHoldProvider('bond_recharge'))
    if (hold.isHeld) {
      steps.close()
      await this.lookUp(steps)
      return false
    }
    const made = await this.ref.read(depositRepositoryProvider).rechargeBond(amount)
    if (made.kind === 'unknown') {
      // the recharged bond just before: a higher one shows the lost order was paid
      hold.markLost(readMoney(asyncValueOrNull(this.state)?.rechargeBond))
      if (steps.isShown()) steps.close()
      await this.lookUp(steps)
      return false
    }
    if (made.kind === 'refused') {
      await restThroughBurst(this.rechargeTaps)
      return false
    }
    if (!steps.isShown()) return false
    const answer = made.value
    if (!answer.token || !answer.order) {
      await refuseWithoutOrder(this.rechargeTaps, toast, '支付信息获取失败')
      return false
    }
    steps.close()
    await steps.pay(answer.order, answer.token)
    if (!this.mounted) return true
    await this.refresh()
    steps.refreshLists()
    return true
  }

  private async lookUp(steps: Pick<RechargeSteps, 'refreshLists' | 'toast'>): Promise<void> {
    const toast = steps.toast ?? ((message: string) => ToastUtil.show(message))
    const hold = this.ref.read(lostOrderHoldProvider('bond_recharge'))
    // no request lists the unpaid recharges: only the recharged bond tells, and an unchanged one still holds
    const found = await hold.lookUp<number>(async (before) => {
      await this.refresh()
      steps.refreshLists()
      const after = readMoney(asyncValueOrNull(this.state)?.rechargeBond)
      if (this.state.kind === 'error' || after === null) return { kind: 'unknown' }
      if (typeof before === 'number' && after > before) return { kind: 'found', value: after }
      return { kind: 'unknown', text: hold.isHeld ? `${RECHARGE_UNKNOWN_TEXT}，${RECHARGE_NOT_FOUND_TEXT}` : RECHARGE_NOT_FOUND_TEXT }
    }, { toast, unknownText: RECHARGE_UNKNOWN_TEXT })
    if (found.kind === 'found') toast(`充值已到账，充值保证金¥${formatMoney(found.value, { fixed: true })}`)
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
