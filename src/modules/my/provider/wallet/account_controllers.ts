import type { BankInfo, WithdrawAccountModel } from '../../../../common/models/pay_account_model'
import { withdrawAccountOf } from '../../../../common/models/pay_account_model'
import type { LookedUp } from '../../../../common/utils/lost_step_guard'
import { LostStepGuard, OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../../common/utils/lost_step_guard'
import { restThroughBurst, TapBurst } from '../../../../common/utils/tap_burst'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { Ref } from '../../../../core/state'
import { asyncLoading, AsyncNotifier, asyncNotifierProvider, guardAsync, Notifier, notifierProvider, provider, SingleFlight } from '../../../../core/state'
import type { NewPayAccount } from '../../../shop'
import { bankAccountControllerProvider, ShopWithdrawRepository } from '../../../shop'

export const ACCOUNT_ADDED_TEXT = '添加成功'

export const accountRepositoryProvider = provider(() => new ShopWithdrawRepository(), { name: 'accountRepositoryProvider' })

/** The plain account list of the personal centre. */
export class WithdrawAccountController extends AsyncNotifier<readonly WithdrawAccountModel[]> {
  async build(ref: Ref): Promise<readonly WithdrawAccountModel[]> {
    const accounts = await ref.read(accountRepositoryProvider).getPayAccountList()
    return accounts.map(withdrawAccountOf)
  }

  async refresh(): Promise<void> {
    this.state = asyncLoading(this.state)
    const next = await guardAsync(() => this.build(this.ref), this.state)
    if (this.mounted) this.state = next
  }
}

export const withdrawAccountControllerProvider = asyncNotifierProvider(() => new WithdrawAccountController(), { name: 'withdrawAccountControllerProvider', userScoped: true })

export type AccountField = 'openingBank' | 'cardNumber' | 'holderName' | 'phone' | 'companyName' | 'companyAccount' | 'corporateOpeningBank' | 'branchNo'

export interface AddAccountState {
  readonly bank?: BankInfo
  readonly fields: Readonly<Record<AccountField, string>>
  readonly isSubmitting: boolean
}

const EMPTY_FIELDS: Readonly<Record<AccountField, string>> = Object.freeze({
  openingBank: '',
  cardNumber: '',
  holderName: '',
  phone: '',
  companyName: '',
  companyAccount: '',
  corporateOpeningBank: '',
  branchNo: '',
})

const HOLDER_NAME = /^[\u2E80-\u9FFF]+$/
const CARD_NUMBER = /^[0-9]\d{10,30}$/
const MOBILE = /^1[3-9]\d{9}$/

/** The bank list object in its own order; entries that are no object are skipped. */
export function banksOf(list: Readonly<Record<string, unknown>> | null): BankInfo[] {
  if (!list) return []
  const banks: BankInfo[] = []
  for (const [code, value] of Object.entries(list)) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue
    const { name, logo } = value as Record<string, unknown>
    banks.push({ code, name: name === undefined || name === null ? '' : String(name), ...(logo === undefined || logo === null ? {} : { logo: String(logo) }) })
  }
  return banks
}

/** The first check a personal account fails, or null; nothing is trimmed. */
export function personalRefusal(state: AddAccountState): string | null {
  const { openingBank, cardNumber, holderName, phone } = state.fields
  if (!state.bank) return '请选择银行'
  if (openingBank === '') return '请填写开户行'
  if (cardNumber === '') return '请填写银行卡号'
  if (holderName === '') return '请填写持卡人姓名'
  if (!HOLDER_NAME.test(holderName)) return '姓名必须是汉字，不能含有空格'
  if (!CARD_NUMBER.test(cardNumber)) return '银行账号不正确，不能含有空格等特殊字符'
  if (phone === '') return '请填写手机号'
  if (!MOBILE.test(phone)) return '请填写正确手机号'
  return null
}

export function corporateRefusal(state: AddAccountState): string | null {
  const { companyName, companyAccount, corporateOpeningBank, branchNo } = state.fields
  if (companyName === '') return '请填写企业名称'
  if (companyAccount === '') return '请填写企业账号'
  if (!state.bank) return '请选择银行'
  if (corporateOpeningBank === '') return '请填写企业开户行'
  if (branchNo === '') return '请填写开户行号'
  return null
}

/** The two add forms: typed values, the chosen bank and the submission (one at a time). */
export class AddAccountController extends Notifier<AddAccountState> {
  private readonly flight = new SingleFlight()
  private readonly taps = new TapBurst()
  // an add whose answer was lost may have been taken: the list is read before the form is sent again
  private readonly lost = new LostStepGuard()
  /** The number sent by the add whose answer was lost. */
  private lostCardCode = ''

  build(): AddAccountState {
    return { fields: EMPTY_FIELDS, isSubmitting: false }
  }

  private get repository(): ShopWithdrawRepository {
    return this.ref.read(accountRepositoryProvider)
  }

  updateField(field: AccountField, value: string): void {
    this.state = { ...this.state, fields: { ...this.state.fields, [field]: value } }
  }

  updateSelectedBank(bank: BankInfo): void {
    this.state = { ...this.state, bank }
  }

  async getBankList(): Promise<BankInfo[]> {
    return banksOf(await this.repository.getBankList())
  }

  /**
   * True when the account was added; the caller closes the form. `isShown` tells whether the form is still on
   * screen: a list the user went back to while the add was on its way has been read before it, and reads again.
   */
  async submitPersonalAccount(toast: (message: string) => void = ToastUtil.show, isShown: () => boolean = () => true): Promise<boolean> {
    return this.submit(toast, isShown, personalRefusal, (state, bank) => ({
      bankCode: bank.code,
      bankName: bank.name,
      cardAddress: state.fields.openingBank,
      cardCode: state.fields.cardNumber,
      cardType: 0,
      mobile: state.fields.phone,
      username: state.fields.holderName,
    }))
  }

  async submitCorporateAccount(toast: (message: string) => void = ToastUtil.show, isShown: () => boolean = () => true): Promise<boolean> {
    return this.submit(toast, isShown, corporateRefusal, (state, bank) => ({
      bankCode: bank.code,
      bankName: bank.name,
      cardAddress: state.fields.corporateOpeningBank,
      cardCode: state.fields.companyAccount,
      cardType: 1,
      mobile: '',
      username: state.fields.companyName,
      bankChannelNo: state.fields.branchNo,
    }))
  }

  private async submit(
    toast: (message: string) => void,
    isShown: () => boolean,
    refusal: (state: AddAccountState) => string | null,
    body: (state: AddAccountState, bank: BankInfo) => NewPayAccount,
  ): Promise<boolean> {
    let isAdded = false
    this.taps.tap()
    await this.flight.run(async () => {
      const problem = refusal(this.state)
      const bank = this.state.bank
      if (problem !== null || !bank) {
        toast(problem ?? '请选择银行')
        return
      }
      this.state = { ...this.state, isSubmitting: true }
      try {
        isAdded = await this.addOnce(body(this.state, bank), toast)
      } finally {
        if (this.mounted) this.state = { ...this.state, isSubmitting: false }
      }
      if (isAdded) {
        toast(ACCOUNT_ADDED_TEXT)
        // the form closes: a tap while it goes sends nothing
        this.flight.keepShut()
        if (!isShown()) this.reloadAccountLists()
      }
    })
    return isAdded
  }

  /** One add; an add whose answer was lost is looked up in the account list, here and on the next tap. */
  private async addOnce(account: NewPayAccount, toast: (message: string) => void): Promise<boolean> {
    const lookUp = () => this.lookUp(this.lostCardCode)
    const before = await this.lost.before(lookUp, toast)
    if (before === 'stop') return false
    // the lost add went through: done, unless the form now holds another number
    if (before === 'moved' && account.cardCode === this.lostCardCode) return true
    this.lostCardCode = account.cardCode
    const outcome = await this.repository.addPayAccount(account)
    if (outcome === 'refused') await restThroughBurst(this.taps)
    if (outcome !== 'unknown') return outcome === 'done'
    const found = await this.lost.afterLoss(lookUp)
    if (found !== 'moved') toast(found === 'same' ? STEP_NOT_TAKEN_TEXT : OUTCOME_UNKNOWN_TEXT)
    return found === 'moved'
  }

  private reloadAccountLists(): void {
    const { container } = this.ref
    if (container.exists(withdrawAccountControllerProvider)) void container.read(withdrawAccountControllerProvider.notifier).refresh()
    if (container.exists(bankAccountControllerProvider)) void container.read(bankAccountControllerProvider.notifier).refresh()
  }

  /** Whether the account list now holds the card or account number that was sent. */
  private async lookUp(cardCode: string): Promise<LookedUp> {
    const accounts = await this.repository.readPayAccounts()
    if (accounts === null) return 'failed'
    return accounts.some((account) => account.cardCode === cardCode) ? 'moved' : 'same'
  }
}

export const addAccountControllerProvider = notifierProvider(() => new AddAccountController(), { name: 'addAccountControllerProvider', userScoped: true })
