import '../../l10n/shop_l10n'

import { appLocaleString, fillPositional } from '../../../../common/l10n'
import { parseDecimalReal } from '../../../../common/models/json_reader'
import type { PayAccountModel } from '../../../../common/models/pay_account_model'
import { WECHAT_CHANGE_ACCOUNT_ID } from '../../../../common/models/pay_account_model'
import { nowSeconds } from '../../../../common/utils/clock'
import { formatMoneyFixed } from '../../../../common/utils/money'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { MONEY_BUTTON_HOLD_MS } from '../../../../common/widgets/overlay/entry_guard'
import { moneyAmount, refusedPastLength } from '../../../../common/widgets/y_text_field'
import { Notifier, notifierProvider, provider, SingleFlight } from '../../../../core/state'
import type { LostOrderFound, LostOrderHold } from '../../../payment'
import { lostOrderHoldProvider } from '../../../payment'
import type { LostWithdrawal, WithdrawOutcome } from '../../data/withdraw/shop_withdraw_repository'
import { ShopWithdrawRepository } from '../../data/withdraw/shop_withdraw_repository'

export type MoneyType = 'user' | 'shop' | 'all' | 'bond'

export interface ShopWithdrawState {
  readonly availableAmount: number
  /** The figures (available amount, fee) came from the server; until then the amount shown is "--", not 0. */
  readonly areFiguresRead: boolean
  readonly serviceFee: number
  /** From this amount on the server charges no fee ("service_fee_min_money"); absent where it sends none. */
  readonly feeFreeFrom?: number
  /** The amount field exactly as typed. */
  readonly withdrawAmount: string
  readonly selectedBank?: PayAccountModel
  readonly isPasswordVerified: boolean
  readonly hasTxPwd: boolean
  /** The server answered whether a password is set; a failed check is no "no", it is asked again. */
  readonly isTxPwdKnown: boolean
  /**
   * A withdrawal got no readable answer and the figures have not been read again since: the server may have
   * booked it, so nothing is sent until they are back.
   */
  readonly isOutcomeUnknown: boolean
  /** From the first tap on "提现" until that attempt ends: the button takes no tap. */
  readonly isSubmitting: boolean
}

export const INITIAL_WITHDRAW_STATE: ShopWithdrawState = Object.freeze({
  availableAmount: 0,
  areFiguresRead: false,
  serviceFee: 0,
  withdrawAmount: '',
  isPasswordVerified: false,
  hasTxPwd: false,
  isTxPwdKnown: false,
  isOutcomeUnknown: false,
  isSubmitting: false,
})

export const WITHDRAW_OUTCOME_UNKNOWN = '提现结果未知，请查看提现记录'
export const WITHDRAW_FOUND = '提现申请已提交'
export const WITHDRAW_NOT_FOUND = '未查到刚才的提现，可重新提交'
export const TX_PWD_STATE_UNKNOWN = '未能确认提现密码状态，请稍后重试'
export const WITHDRAW_FIGURES_UNREAD = '未能读取可提现金额，请稍后重试'

/** The typed amount as a number; unreadable text counts as 0. */
export function parsedAmount(text: string): number {
  return parseDecimalReal(text) ?? 0
}

/** From this amount on a withdrawal is free where the server names no minimum, as the page's rules say ("1000以上免手续费"). */
export const FEE_FREE_FROM = 1000

/**
 * The fee shown under the amount and in the password dialog: none until an amount above 0 is typed, none from the
 * server's free minimum on (1000 where it names none).
 */
export function serviceFeeAmount(state: ShopWithdrawState): number {
  const amount = parsedAmount(state.withdrawAmount)
  return state.withdrawAmount !== '' && amount > 0 && amount < (state.feeFreeFrom ?? FEE_FREE_FROM) ? state.serviceFee : 0
}

export const twoDecimals = formatMoneyFixed

/** What the amount field keeps of a typed text: digits, one point and two decimals, nine characters. */
export function acceptedAmountText(next: string, previous: string): string {
  const kept = moneyAmount(next, previous)
  if (next !== '' && kept === '') return previous
  // a paste past the nine is refused whole, as the amount fields' own limit does
  return kept.length <= 9 ? kept : refusedPastLength(previous, 9)
}

/** The page's side of a withdrawal: the dialog, the navigation and the toasts. */
export interface WithdrawPageSteps {
  readonly isShown: () => boolean
  /** The password dialog; null when it closed without six digits. */
  readonly askPassword: (feeText: string, amountText: string) => Promise<string | null>
  /** The SMS check that sets the withdrawal password. */
  readonly openSetPassword: () => void
  readonly close: () => void
  /** Refreshes the wallet the withdrawal came from. */
  readonly refreshWallet: (moneyType: MoneyType) => Promise<void>
  /** Reads the withdrawal log of that money again (after a withdrawal whose answer was lost). */
  readonly refreshWithdrawLog: (moneyType: MoneyType) => void
  readonly delay: (ms: number) => Promise<void>
  readonly toast?: (message: string) => void
}

export const shopWithdrawRepositoryProvider = provider(() => new ShopWithdrawRepository(), { name: 'shopWithdrawRepositoryProvider' })

/** The lost withdrawal a hold keeps (its amount, when it was sent and the amount as typed); null for what it cannot be. */
function lostWithdrawalOf(kept: number | string | null, moneyType: MoneyType): (LostWithdrawal & { readonly typed: string }) | null {
  if (typeof kept !== 'string') return null
  try {
    const json: unknown = JSON.parse(kept)
    if (typeof json !== 'object' || json === null) return null
    const { amount, sentAt, typed } = json as { amount?: unknown; sentAt?: unknown; typed?: unknown }
    if (typeof amount !== 'number' || typeof sentAt !== 'number' || typeof typed !== 'string') return null
    return { moneyType, amount, sentAt, typed }
  } catch {
    return null
  }
}

const asMoneyType = (value: string | undefined): MoneyType => (value === 'all' || value === 'bond' || value === 'shop' ? value : 'user')

/** One withdrawal page: the amounts, the default account, the password state and the submission. */
export class ShopWithdrawController extends Notifier<ShopWithdrawState> {
  private moneyType: MoneyType = 'user'
  private isLoaded = false
  // one attempt from the first tap to its end: a second tap sends nothing
  private readonly submitFlight = new SingleFlight()

  build(): ShopWithdrawState {
    return INITIAL_WITHDRAW_STATE
  }

  private get repository(): ShopWithdrawRepository {
    return this.ref.read(shopWithdrawRepositoryProvider)
  }

  // a withdrawal whose answer was lost, with the amount as typed: looked up in the log before anything is sent,
  // also from a page opened again after this one was left
  private get lostHold(): LostOrderHold {
    return this.ref.read(lostOrderHoldProvider(`withdrawal_${this.moneyType}`))
  }

  private get lost(): (LostWithdrawal & { readonly typed: string }) | null {
    return this.lostHold.isHeld ? lostWithdrawalOf(this.lostHold.baseline, this.moneyType) : null
  }

  private patch(changes: Partial<ShopWithdrawState>): void {
    if (this.mounted) this.state = { ...this.state, ...changes }
  }

  get currentMoneyType(): MoneyType {
    return this.moneyType
  }

  async init(moneyType: string | undefined): Promise<void> {
    const type = asMoneyType(moneyType)
    if (type === this.moneyType && this.isLoaded) return
    this.moneyType = type
    this.isLoaded = true
    await this.loadInitialData()
    await this.checkTxPwd()
  }

  /** Answers whether the figures were read. */
  private async loadInitialData(): Promise<boolean> {
    const repository = this.repository
    if (this.moneyType === 'all') {
      const info = await repository.getAllWithdrawInfo()
      if (!info) return false
      this.patch({ availableAmount: info.availableAmount, areFiguresRead: true, serviceFee: info.serviceFee, feeFreeFrom: info.feeFreeFrom, withdrawAmount: info.availableAmount > 0 ? twoDecimals(info.availableAmount) : '' })
      return true
    }
    if (this.moneyType === 'bond') {
      const available = await repository.getBondWithdrawInfo()
      if (available === null) return false
      this.patch({ availableAmount: available, areFiguresRead: true, serviceFee: 0, ...(available > 0 ? { withdrawAmount: twoDecimals(available) } : {}) })
      return true
    }
    const info = await repository.initialWithdraw()
    if (!info) return false
    const money = info.money ?? 0
    const { bank } = info
    this.patch({
      availableAmount: money,
      areFiguresRead: true,
      serviceFee: info.servicefee ?? 0,
      selectedBank: bank,
      ...(this.moneyType === 'user' && money > 0 ? { withdrawAmount: twoDecimals(money) } : {}),
    })
    return true
  }

  private async checkTxPwd(): Promise<void> {
    const answer = await this.repository.checkTxPwd()
    if (answer) this.patch({ hasTxPwd: answer.hasTxPwd, isTxPwdKnown: true })
  }

  /** Asks the server again whether a password is set: the set-password pages closed over this page. */
  recheckTxPwd(): Promise<void> {
    return this.checkTxPwd()
  }

  updateWithdrawAmount(text: string): void {
    this.patch({ withdrawAmount: text })
  }

  /** "全部提现": the whole available amount, once the server has said what it is. */
  fillAvailableAmount(): void {
    if (this.state.areFiguresRead) this.patch({ withdrawAmount: twoDecimals(this.state.availableAmount) })
  }

  selectBank(account: PayAccountModel): void {
    this.patch({ selectedBank: account })
  }

  async verifyPassword(password: string): Promise<boolean> {
    const isRight = await this.repository.verificationTxPwd(password)
    if (isRight) this.patch({ isPasswordVerified: true })
    return isRight
  }

  async withdraw(moneyType: MoneyType): Promise<WithdrawOutcome> {
    const { withdrawAmount, selectedBank } = this.state
    const amount = parsedAmount(withdrawAmount)
    if (withdrawAmount === '' || amount <= 0 || selectedBank?.id === undefined) return 'refused'
    return this.repository.withdraw(selectedBank.id, moneyType, amount)
  }

  /** The first failing check's text, or null when the attempt may go on to the password. */
  refusalOf(state: ShopWithdrawState): string | null {
    const amount = parsedAmount(state.withdrawAmount)
    if (state.withdrawAmount === '' || amount <= 0) return appLocaleString('please_enter_correct_amount')
    if (state.selectedBank?.id === undefined) return appLocaleString('please_select_account')
    if (amount > state.availableAmount) return fillPositional(appLocaleString('withdraw_amount_cannot_exceed'), twoDecimals(state.availableAmount))
    if (this.moneyType === 'all' && twoDecimals(amount) !== twoDecimals(state.availableAmount)) return appLocaleString('withdraw_amount_must_be_all')
    if (this.moneyType === 'bond' && state.selectedBank.id === WECHAT_CHANGE_ACCOUNT_ID) return appLocaleString('bond_cannot_withdraw_to_wechat_balance')
    return null
  }

  /** "提现": the checks, the password, its verification, the withdrawal, the wallet refresh and the close. */
  submit(steps: WithdrawPageSteps): Promise<boolean> {
    return this.submitFlight.run(async () => {
      this.patch({ isSubmitting: true })
      try {
        await this.submitOnce(steps)
      } finally {
        this.patch({ isSubmitting: false })
      }
    })
  }

  private async submitOnce(steps: WithdrawPageSteps): Promise<void> {
    const toast = steps.toast ?? ((message: string) => ToastUtil.show(message))
    // a kept withdrawal that cannot be read back holds nothing: it must not turn every tap into a look-up
    if (this.state.isOutcomeUnknown || this.lost !== null) {
      // the log of the last lost answer never came back: read it before anything is sent
      await this.lookUpLostWithdrawal(steps)
      return
    }
    if (!this.state.areFiguresRead) {
      // figures that never came are no balance of 0: read them, keeping what the user typed and chose
      const typed = this.state.withdrawAmount
      if (!(await this.readFiguresKeepingEntries())) {
        toast(WITHDRAW_FIGURES_UNREAD)
        return
      }
      // an amount the read filled in is shown first, never sent on the tap that fetched it
      if (typed === '') return
    }
    if (!this.state.isTxPwdKnown) await this.checkTxPwd()
    const state = this.state
    if (!state.isTxPwdKnown) {
      toast(TX_PWD_STATE_UNKNOWN)
      return
    }
    if (!state.hasTxPwd) {
      toast(appLocaleString('withdraw_password_not_set'))
      await steps.delay(1000)
      if (steps.isShown()) steps.openSetPassword()
      return
    }
    const refusal = this.refusalOf(state)
    if (refusal !== null) {
      toast(refusal)
      return
    }
    const password = await steps.askPassword(twoDecimals(serviceFeeAmount(state)), state.withdrawAmount)
    if (password === null || !steps.isShown()) return
    if (!(await this.verifyPassword(password))) return
    if (!steps.isShown()) return
    const sentAt = nowSeconds()
    const outcome = await this.withdraw(this.moneyType)
    if (outcome === 'unknown') {
      this.lostHold.markLost(JSON.stringify({ amount: parsedAmount(state.withdrawAmount), sentAt, typed: state.withdrawAmount }))
      // the typed amount goes until the log has told: the same taps send nothing meanwhile
      this.patch({ isOutcomeUnknown: true, withdrawAmount: '', areFiguresRead: false })
      await this.lookUpLostWithdrawal(steps)
      return
    }
    if (outcome === 'refused') return
    await this.readWalletBack(steps)
    if (!steps.isShown()) return
    await steps.delay(500)
    if (steps.isShown()) steps.close()
  }

  // the wallet and its log read again even when the user has already gone back to them
  private async readWalletBack(steps: WithdrawPageSteps): Promise<void> {
    steps.refreshWithdrawLog(this.moneyType)
    await steps.refreshWallet(this.moneyType)
  }

  private async readFiguresKeepingEntries(): Promise<boolean> {
    const { selectedBank, withdrawAmount } = this.state
    const isRead = await this.loadInitialData()
    if (isRead) this.patch({ ...(withdrawAmount !== '' ? { withdrawAmount } : {}), ...(selectedBank ? { selectedBank } : {}) })
    return isRead
  }

  private async logged(lost: LostWithdrawal): Promise<LostOrderFound<void>> {
    const kind = await this.repository.findWithdrawal(lost)
    return kind === 'found' ? { kind, value: undefined } : { kind }
  }

  /**
   * What the log says of the withdrawal whose answer was lost: booked, it is said submitted and the figures read
   * back are shown; not there, the amount typed comes back and may be sent again; unreadable, it stays held.
   */
  private async lookUpLostWithdrawal(steps: WithdrawPageSteps): Promise<void> {
    const toast = steps.toast ?? ((message: string) => ToastUtil.show(message))
    const lost = this.lost
    const found = lost === null ? ({ kind: 'none' } as const) : await this.lostHold.lookUp(() => this.logged(lost), { toast, unknownText: WITHDRAW_OUTCOME_UNKNOWN })
    const { selectedBank } = this.state
    const isRead = await this.loadInitialData()
    // the chosen account stays, whatever the figures read back name
    this.patch({ withdrawAmount: '', ...(selectedBank ? { selectedBank } : {}) })
    if (found.kind !== 'unknown') {
      this.patch({ isOutcomeUnknown: false, ...(found.kind === 'none' && lost !== null ? { withdrawAmount: lost.typed } : {}) })
      toast(found.kind === 'found' ? WITHDRAW_FOUND : WITHDRAW_NOT_FOUND)
    }
    if (!isRead) this.patch({ areFiguresRead: false })
    await this.readWalletBack(steps)
    // the rest of the burst that asked finds the attempt still running: it neither covers what was said with
    // "请填写正确金额" nor sends the amount that came back unseen
    if (found.kind !== 'unknown') await steps.delay(MONEY_BUTTON_HOLD_MS)
  }
}

export const shopWithdrawControllerProvider = notifierProvider(() => new ShopWithdrawController(), { name: 'shopWithdrawControllerProvider', userScoped: true })
