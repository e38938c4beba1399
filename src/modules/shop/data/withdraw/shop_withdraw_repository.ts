import { isJsonObject, parseOrNull, requireObject, toLenientInt } from '../../../../common/models/json_reader'
import { PayAccountModel } from '../../../../common/models/pay_account_model'
import { readMoney, toCents } from '../../../../common/utils/money'
import { readMoneyPart, sumMoneyParts } from '../../../../common/utils/money_parts'
import type { ApiResponse } from '../../../../core/network/api_response'
import { ShopRepository } from '../shop/shop_repository'
import { CheckTxPwdModel, InitialWithdrawModel, memberObject } from './shop_withdraw_model'

export const WITHDRAW_PATHS = {
  checkTxPwd: '/api/zazadira/user/checkTxPwd',
  verificationTxPwd: '/api/zazadira/user/verificationTxPwd',
  initialWithdraw: '/api/zazadira/pay/initialWithdraw',
  withdraw: '/api/zazadira/pay/withdraw',
  assets: '/api/zazadira/shop/assets',
  shopBond: '/api/zazadira/shop/shopBond',
  moneyLog: '/api/zazadira/pay/moneyLog',
  getPayAccount: '/api/zazadira/pay/getPayAccount',
  addPayAccount: '/api/zazadira/pay/addPayAccount',
  delPayAccount: '/api/zazadira/pay/delPayAccount',
  bankList: '/api/user_center/getBankList',
} as const

export interface WithdrawInfo {
  readonly availableAmount: number
  readonly serviceFee: number
  /** The amount from which a withdrawal is free ("service_fee_min_money"), when the server sent one. */
  readonly feeFreeFrom?: number
}

/** How a withdrawal request ended: booked, refused with the server's text, or no readable answer. */
export type WithdrawOutcome = 'done' | 'refused' | 'unknown'

/** How adding or deleting a payout account ended; 'unknown' when no answer could be read: it may have been done. */
export type AccountChangeOutcome = WithdrawOutcome

export interface NewPayAccount {
  readonly bankCode: string
  readonly bankName: string
  readonly cardAddress: string
  readonly cardCode: string
  readonly cardType: 0 | 1
  readonly mobile: string
  readonly username: string
  readonly bankChannelNo?: string
}

/**
 * "all": the shop's balance, income and referral money less what is frozen for withdrawals; the fee below the free
 * minimum. A figure not sent counts 0; null when one sent is no amount: those figures are unread, not 0.
 */
export function allWithdrawInfo(data: unknown): WithdrawInfo | null {
  const assets = requireObject(data, 'assets')
  const shop = memberObject(assets, 'shopInfo')
  const user = memberObject(assets, 'user')
  // in cents: a float sum rounded afterwards takes 1.005 as 1.00 and leaves noise in a total of many parts
  const sum = sumMoneyParts([shop.balance, shop.income, user.performance, user.distribution], { less: [shop.tx_freezing] })
  const fee = readMoneyPart(shop.service_fee, { unsigned: true })
  const feeFreeFrom = readMoneyPart(shop.service_fee_min_money, { unsigned: true })
  if (sum === null || fee === null || feeFreeFrom === null) return null
  const available = sum > 0 ? sum : 0
  const isCharged = available > 0 && available < feeFreeFrom && fee > 0
  return { availableAmount: available, serviceFee: isCharged ? fee : 0, feeFreeFrom: readMoney(shop.service_fee_min_money) ?? undefined }
}

/** "bond": the bond less what of it is frozen, never below 0; null when a figure sent is no amount. */
export function bondWithdrawable(data: unknown): number | null {
  const bond = requireObject(data, 'bond')
  const left = sumMoneyParts([bond.money], { less: [bond.freezingMoney] })
  if (left === null) return null
  return left > 0 ? left : 0
}

/** A withdrawal whose answer was lost: its money type, its amount and the server time it was sent. */
export interface LostWithdrawal {
  readonly moneyType: string
  readonly amount: number
  readonly sentAt: number
}

/** What the withdrawal log says of a lost withdrawal: booked, not there, or not readable. */
export type WithdrawLogLookUp = 'found' | 'none' | 'unknown'

// the server's clock and the phone's may drift apart a little: a row this much older still counts
const LOST_WITHDRAWAL_SLACK_SECONDS = 120

/** The log a withdrawal of each money type is written to: the merchant's withdrawal tab, the bond's, else the user's money log. */
function withdrawLogRequest(moneyType: string): { readonly method: 'get' | 'post'; readonly path: string; readonly body: Record<string, unknown>; readonly rows: (data: Record<string, unknown>) => unknown } {
  if (moneyType === 'all') return { method: 'get', path: WITHDRAW_PATHS.assets, body: { type: 4, page: 1 }, rows: (data) => data.moneys }
  if (moneyType === 'bond') return { method: 'get', path: WITHDRAW_PATHS.shopBond, body: { type: 2, page: 1 }, rows: (data) => data.list }
  return { method: 'post', path: WITHDRAW_PATHS.moneyLog, body: { page: 1 }, rows: (data) => data.data }
}

/**
 * Whether the newest log rows hold the lost withdrawal: a row of its amount taken out, written no earlier than
 * it was sent. A row of that amount without a readable time cannot tell, so the answer stays unknown.
 */
export function lostWithdrawalIn(rows: unknown, lost: LostWithdrawal): WithdrawLogLookUp {
  if (!Array.isArray(rows)) return 'unknown'
  const cents = toCents(lost.amount)
  let isUnsure = false
  for (const row of rows) {
    if (!isJsonObject(row)) continue
    const money = toCents(row.money)
    if (money === null || cents === null || Math.abs(money) !== cents) continue
    const isTakenOut = money < 0 || `${String(row.memo ?? '')}${String(row.type_text ?? '')}`.includes('提现')
    if (!isTakenOut) continue
    const time = toLenientInt(row.createtime)
    if (time === undefined) isUnsure = true
    else if (time >= lost.sentAt - LOST_WITHDRAWAL_SLACK_SECONDS) return 'found'
  }
  return isUnsure ? 'unknown' : 'none'
}

/**
 * The withdrawal and payout-account requests. The withdraw request itself
 * carries no password: the server must hold the proof of the verification
 * that came just before it.
 */
export class ShopWithdrawRepository extends ShopRepository {
  async checkTxPwd(): Promise<CheckTxPwdModel | null> {
    return this.model('post', WITHDRAW_PATHS.checkTxPwd, CheckTxPwdModel.fromJson)
  }

  async initialWithdraw(): Promise<InitialWithdrawModel | null> {
    return this.model('post', WITHDRAW_PATHS.initialWithdraw, InitialWithdrawModel.fromJson)
  }

  async getAllWithdrawInfo(): Promise<WithdrawInfo | null> {
    return this.model('get', WITHDRAW_PATHS.assets, allWithdrawInfo, { type: 0, page: 1 })
  }

  async getBondWithdrawInfo(): Promise<number | null> {
    return this.model('get', WITHDRAW_PATHS.shopBond, bondWithdrawable, { type: 5, page: 1 })
  }

  /** True only when the server accepts the password; its refusal was shown by the network layer. */
  async verificationTxPwd(password: string): Promise<boolean> {
    const response = await this.send('post', WITHDRAW_PATHS.verificationTxPwd, { txpwd: password })
    return response?.code === 1
  }

  /** 'unknown' when the post got no answer it could read: the server may have booked the withdrawal. */
  async withdraw(accountId: number, moneyType: string, amount: number): Promise<WithdrawOutcome> {
    // a whole amount travels with one decimal, as 100.0
    const money = Number.isInteger(amount) ? amount.toFixed(1) : String(amount)
    const response = await this.send('post', WITHDRAW_PATHS.withdraw, { money_type: moneyType, money, account_id: accountId })
    if (!response || response.isUnanswered) return 'unknown'
    this.toastMsg(response)
    return response.code === 1 ? 'done' : 'refused'
  }

  /** Reads the first page of the log the withdrawal writes to for the one whose answer was lost. */
  async findWithdrawal(lost: LostWithdrawal): Promise<WithdrawLogLookUp> {
    const request = withdrawLogRequest(lost.moneyType)
    const response = await this.send(request.method, request.path, request.body)
    if (!response || response.code !== 1 || !isJsonObject(response.data)) return 'unknown'
    return lostWithdrawalIn(request.rows(response.data), lost)
  }

  async getPayAccountList(): Promise<PayAccountModel[]> {
    return (await this.readPayAccounts()) ?? []
  }

  /** The accounts as the server holds them now, or null when they could not be read (a refusal shows its text). */
  async readPayAccounts(): Promise<PayAccountModel[] | null> {
    const response = await this.send('post', WITHDRAW_PATHS.getPayAccount)
    if (!response) return null
    if (response.code !== 1) {
      this.toastMsg(response)
      return null
    }
    const data = response.data
    const rows = Array.isArray(data) ? data : isJsonObject(data) ? (Array.isArray(data.data) ? data.data : Array.isArray(data.list) ? data.list : []) : []
    // one unreadable entry makes the whole list unreadable, never a half one
    return parseOrNull((list: unknown) => (list as unknown[]).map((row) => PayAccountModel.fromJson(row)), rows)
  }

  async addPayAccount(account: NewPayAccount): Promise<AccountChangeOutcome> {
    const { bankChannelNo, ...fields } = account
    const body = { ...fields, ...(bankChannelNo ? { bank_channel_no: bankChannelNo } : {}) }
    return this.accountChange(await this.send('post', WITHDRAW_PATHS.addPayAccount, body))
  }

  async deletePayAccount(accountId: number): Promise<AccountChangeOutcome> {
    return this.accountChange(await this.send('get', WITHDRAW_PATHS.delPayAccount, { ids: accountId }))
  }

  private accountChange(response: ApiResponse<unknown> | null): AccountChangeOutcome {
    if (!response || response.isUnanswered) return 'unknown'
    this.toastMsg(response)
    return response.code === 1 ? 'done' : 'refused'
  }

  /** Bank code → {name, logo, color}; null without a readable answer (no toast of its own). */
  async getBankList(): Promise<Readonly<Record<string, unknown>> | null> {
    const response = await this.send('get', WITHDRAW_PATHS.bankList)
    return response?.code === 1 && isJsonObject(response.data) ? response.data : null
  }
}
