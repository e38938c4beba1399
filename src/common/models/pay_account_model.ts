import type { ModelFields } from './json_model'
import { defineModel, int, strictText } from './json_model'

// every key strictly typed: one entry of the wrong type makes the whole list unreadable
const PAY_ACCOUNT = defineModel('payout account', {
  id: int(),
  user_id: int(),
  username: strictText(),
  mobile: strictText(),
  bankCode: strictText(),
  bankName: strictText(),
  cardType: int(),
  cardAddress: strictText(),
  cardCode: strictText(),
  bank_channel_no: strictText(),
  createtime: int(),
  updatetime: int(),
  deletetime: int(),
  logo: strictText(),
  color: strictText(),
})

export type PayAccountFields = ModelFields<typeof PAY_ACCOUNT>

/** The wallet accounts the server may list beside the bank cards; they show no card number. */
export const WALLET_ACCOUNT_NAMES: ReadonlySet<string> = new Set(['微信零钱', '微信收款码', '支付宝收款码'])

/** The WeChat-change account, which a bond withdrawal may not go to. */
export const WECHAT_CHANGE_ACCOUNT_ID = 777777

/** One payout account as the server sends it. */
export class PayAccountModel extends PAY_ACCOUNT.Base {
  /** Throws `JsonParseError` on a key of the wrong JSON type. */
  static fromJson(json: unknown): PayAccountModel {
    return new PayAccountModel(PAY_ACCOUNT.read(json))
  }

  get isCorporate(): boolean {
    return this.cardType === 1
  }

  get isWalletAccount(): boolean {
    return WALLET_ACCOUNT_NAMES.has(this.bankName ?? '')
  }
}

export enum WithdrawAccountType {
  personal = 'personal',
  corporate = 'corporate',
}

/** An account as the plain account list shows it. */
export interface WithdrawAccountModel {
  readonly id: string
  readonly type: WithdrawAccountType
  readonly bankName?: string
  readonly logo?: string
  readonly color?: string
  readonly accountNumber: string
  readonly name: string
}

export function withdrawAccountOf(account: PayAccountModel): WithdrawAccountModel {
  return {
    id: account.id === undefined ? '' : String(account.id),
    type: account.cardType === 1 ? WithdrawAccountType.corporate : WithdrawAccountType.personal,
    ...(account.bankName === undefined ? {} : { bankName: account.bankName }),
    ...(account.logo === undefined ? {} : { logo: account.logo }),
    ...(account.color === undefined ? {} : { color: account.color }),
    accountNumber: account.cardCode ?? '',
    name: account.username ?? '',
  }
}

/** One bank of the bank list. */
export interface BankInfo {
  readonly code: string
  readonly name: string
  readonly logo?: string
}

/** The card's tail: the number without white space, its last four characters or all of fewer. */
export function cardTail(cardCode: string | undefined): string {
  const digits = (cardCode ?? '').replace(/\s+/g, '')
  return digits.length <= 3 ? digits : digits.slice(-4)
}

/** The number as the withdrawal page shows it; never the whole number. */
export function maskedCardNumber(cardCode: string | undefined): string {
  const digits = (cardCode ?? '').replace(/\s+/g, '')
  if (digits === '') return ''
  return digits.length < 4 ? digits : `**** **** **** ${digits.slice(-4)}`
}

/** The card's colour as a CSS colour: "#RRGGBB" or "#RRGGBBAA" (the "#" optional), else null. */
export function cardColor(color: string | undefined): string | null {
  const hex = (color ?? '').replace(/#/g, '')
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) return null
  return `#${hex.toUpperCase()}`
}

/** The first character of the bank's name for its round badge; "银" without a name. */
export function bankInitial(name: string | undefined): string {
  return name && name !== '' ? [...name][0] ?? '银' : '银'
}
