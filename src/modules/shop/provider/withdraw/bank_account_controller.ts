import type { PayAccountModel } from '../../../../common/models/pay_account_model'
import type { LookedUp } from '../../../../common/utils/lost_step_guard'
import { lostAnswerText, LostStepGuard, sentOf } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { Ref } from '../../../../core/state'
import { asyncData, asyncLoading, AsyncNotifier, asyncNotifierProvider, guardAsync, SingleFlight } from '../../../../core/state'
import { shopWithdrawRepositoryProvider } from './shop_withdraw_controller'

/** What a delete whose answer was lost says once the list read again shows the account gone. */
export const ACCOUNT_DELETED_TEXT = '删除成功'

interface DeleteGuard {
  /** From the tap on "删除" through its confirm to the page's close: a second tap asks nothing and sends nothing. */
  readonly flight: SingleFlight
  readonly lost: LostStepGuard
}

/** The payout accounts of the account chooser, as the server sends them. */
export class BankAccountController extends AsyncNotifier<readonly PayAccountModel[]> {
  private readonly deletes = new Map<number, DeleteGuard>()

  async build(ref: Ref): Promise<readonly PayAccountModel[]> {
    return ref.read(shopWithdrawRepositoryProvider).getPayAccountList()
  }

  async refresh(): Promise<void> {
    this.state = asyncLoading(this.state)
    const next = await guardAsync(() => this.build(this.ref), this.state)
    if (this.mounted) this.state = next
  }

  /**
   * Deletes the account once `confirm` (when given) says yes. A delete whose answer was lost is looked up in the
   * list read again, here and on the next tap, before another is sent. True when the account is gone: the
   * account's guard then stays shut while its page closes.
   */
  deleteAccount(accountId: number, confirm?: () => Promise<boolean>, toast: (message: string) => void = ToastUtil.show): Promise<boolean> {
    const guard = this.guardOf(accountId)
    return guard.flight.answer(async () => {
      if (confirm && !(await confirm())) return false
      const outcome = await guard.lost.step({ lookUp: () => this.lookUp(accountId), send: async () => sentOf(await this.ref.read(shopWithdrawRepositoryProvider).deletePayAccount(accountId)), toast })
      if (outcome.kind === 'done') await this.refresh()
      const told = outcome.kind === 'moved' ? ACCOUNT_DELETED_TEXT : lostAnswerText(outcome)
      if (told !== null) toast(told)
      const isGone = outcome.kind === 'done' || outcome.kind === 'moved'
      if (isGone) guard.flight.keepShut()
      return isGone
    }, false)
  }

  private guardOf(accountId: number): DeleteGuard {
    let guard = this.deletes.get(accountId)
    if (!guard) {
      guard = { flight: new SingleFlight(), lost: new LostStepGuard() }
      this.deletes.set(accountId, guard)
    }
    return guard
  }

  /** Reads the accounts again and shows them: whether this one is gone. */
  private async lookUp(accountId: number): Promise<LookedUp> {
    const accounts = await this.ref.read(shopWithdrawRepositoryProvider).readPayAccounts()
    if (accounts === null) return 'failed'
    if (this.mounted) this.state = asyncData(accounts)
    return accounts.some((account) => account.id === accountId) ? 'same' : 'moved'
  }
}

export const bankAccountControllerProvider = asyncNotifierProvider(() => new BankAccountController(), { name: 'bankAccountControllerProvider', userScoped: true })
