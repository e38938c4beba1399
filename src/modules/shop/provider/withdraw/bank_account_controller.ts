import type { PayAccountModel } from '../../../../common/models/pay_account_model'
import type { Ref } from '../../../../core/state'
import { asyncLoading, AsyncNotifier, asyncNotifierProvider, guardAsync } from '../../../../core/state'
import { shopWithdrawRepositoryProvider } from './shop_withdraw_controller'

/** The payout accounts of the account chooser, as the server sends them. */
export class BankAccountController extends AsyncNotifier<readonly PayAccountModel[]> {
  async build(ref: Ref): Promise<readonly PayAccountModel[]> {
    return ref.read(shopWithdrawRepositoryProvider).getPayAccountList()
  }

  async refresh(): Promise<void> {
    this.state = asyncLoading(this.state)
    const next = await guardAsync(() => this.build(this.ref), this.state)
    if (this.mounted) this.state = next
  }

  async deleteAccount(accountId: number): Promise<boolean> {
    const isDeleted = await this.ref.read(shopWithdrawRepositoryProvider).deletePayAccount(accountId)
    if (isDeleted) await this.refresh()
    return isDeleted
  }
}

export const bankAccountControllerProvider = asyncNotifierProvider(() => new BankAccountController(), { name: 'bankAccountControllerProvider', userScoped: true })
