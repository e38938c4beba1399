// Fakes other features' tests may use (`../shop/testing`).
import { PayAccountModel } from '../../common/models/pay_account_model'
import type { AccountChangeOutcome, NewPayAccount } from './data/withdraw/shop_withdraw_repository'
import { ShopWithdrawRepository } from './data/withdraw/shop_withdraw_repository'

export const payAccount = (id: number, cardCode: string) => PayAccountModel.fromJson({ id, bankName: '中国工商银行', cardCode })

/** The server's payout accounts; each change answers as scripted (an 'unknown' one is still carried out, its answer lost). */
export class FakePayAccounts extends ShopWithdrawRepository {
  accounts = [payAccount(31, '6222021234567890123')]
  readonly sent: string[] = []
  answers: AccountChangeOutcome[] = []
  /** How many of the next list reads fail. */
  failedReads = 0

  override async readPayAccounts() {
    if (this.failedReads > 0) {
      this.failedReads -= 1
      return null
    }
    return [...this.accounts]
  }
  override async getPayAccountList() {
    return [...this.accounts]
  }
  override async addPayAccount(body: NewPayAccount) {
    this.sent.push(`add ${body.cardCode}`)
    const answer = this.answers.shift() ?? 'done'
    if (answer !== 'refused') this.accounts.push(payAccount(40 + this.sent.length, body.cardCode))
    return answer
  }
  override async deletePayAccount(id: number) {
    this.sent.push(`delete ${id}`)
    const answer = this.answers.shift() ?? 'done'
    if (answer !== 'refused') this.accounts = this.accounts.filter((row) => row.id !== id)
    return answer
  }
}
