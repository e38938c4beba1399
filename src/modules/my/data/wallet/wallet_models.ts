import '../../l10n/my_l10n'

import type { ModelFields } from '../../../../common/models/json_model'
import { defineModel, field, int, listOf, money, nested, real, text, truncatedInt } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { parseDecimalInt, textForm, toText } from '../../../../common/models/json_reader'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { formatMoney, readMoney } from '../../../../common/utils/money'
import { sumMoneyParts } from '../../../../common/utils/money_parts'

/** The six kinds of the merchant money log, by the number the server takes as "type". */
export enum MerchantWalletType {
  shopIncome = 0,
  promotionCommission = 1,
  performanceReward = 2,
  bond = 3,
  withdrawLog = 4,
  other = 10,
}

/** Tab positions: "其他" stands before "提现日志", so the last two differ from the type order. */
export const MERCHANT_WALLET_TABS: readonly { readonly type: MerchantWalletType; readonly titleKey: 'shop_income' | 'promotion_commission' | 'performance_reward' | 'bond' | 'other' | 'withdraw_log' }[] = [
  { type: MerchantWalletType.shopIncome, titleKey: 'shop_income' },
  { type: MerchantWalletType.promotionCommission, titleKey: 'promotion_commission' },
  { type: MerchantWalletType.performanceReward, titleKey: 'performance_reward' },
  { type: MerchantWalletType.bond, titleKey: 'bond' },
  { type: MerchantWalletType.other, titleKey: 'other' },
  { type: MerchantWalletType.withdrawLog, titleKey: 'withdraw_log' },
]

export function walletTypeAt(position: number): MerchantWalletType {
  return MERCHANT_WALLET_TABS[position]?.type ?? MerchantWalletType.shopIncome
}

export function walletTabOf(type: MerchantWalletType): number {
  return Math.max(0, MERCHANT_WALLET_TABS.findIndex((tab) => tab.type === type))
}

// rule I: an integer, a number cut, an integer text; anything else empty
const ruleI = () => truncatedInt()
// rule D: a number, or a decimal text
const ruleD = () => real()
// "freezing" of a log row: a text parsed as an integer, otherwise rule I
const freezingFlag = () => field((value) => (typeof value === 'string' ? parseDecimalInt(value.trim()) : typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined))
// "freezing" of the user balance: a number's text, a text as it is, else "0"
const freezingText = () =>
  field<string>((value) => {
    if (typeof value === 'number') return textForm(value)
    if (typeof value === 'string') return value
    return '0'
  }).or('0')

const USER_BALANCE = defineModel('user balance', {
  // a null is kept as no figure ("--"), not as a missing one ("0")
  money: field<string>((value) => (value === null ? '' : toText(value))),
  freezing: freezingText(),
})

export class UserWalletBalanceModel extends USER_BALANCE.Base {
  static fromJson(json: unknown): UserWalletBalanceModel {
    return new UserWalletBalanceModel(USER_BALANCE.read(json))
  }
}

const SHOP_INFO = defineModel('wallet shop', {
  id: ruleI(),
  user_id: ruleI(),
  shopname: text(),
  // a figure sent that is no amount reads NaN, so the wallet shows "--" instead of leaving it out of a sum
  income: money(),
  bond: money({ whole: true }),
  balance: money(),
  freezing: money(),
  tx_freezing: money(),
})

export class MerchantWalletShopInfoModel extends SHOP_INFO.Base {
  static fromJson(json: JsonObject): MerchantWalletShopInfoModel {
    return new MerchantWalletShopInfoModel(SHOP_INFO.read(json))
  }
}

const WALLET_USER = defineModel('wallet user', {
  distribution: money(),
  performance: money(),
  money: text(),
  freeze: ruleI(),
})

export class MerchantWalletUserModel extends WALLET_USER.Base {
  static fromJson(json: JsonObject): MerchantWalletUserModel {
    return new MerchantWalletUserModel(WALLET_USER.read(json))
  }
}

const MONEY_ROW = defineModel('money log row', {
  id: ruleI(),
  user_id: ruleI(),
  shop_id: ruleI(),
  money: text(),
  before: text(),
  after: text(),
  memo: text(),
  type: text(),
  service_ids: text(),
  freezing: freezingFlag(),
  createtime: ruleI(),
})

export type MerchantWalletMoneyFields = ModelFields<typeof MONEY_ROW>

export class MerchantWalletMoneyModel extends MONEY_ROW.Base {
  static fromJson(json: unknown): MerchantWalletMoneyModel {
    return new MerchantWalletMoneyModel(MONEY_ROW.read(json))
  }
}

const WALLET_RESPONSE = defineModel('merchant assets', {
  total: ruleI(),
  currentPage: ruleI(),
  shopInfo: nested(MerchantWalletShopInfoModel.fromJson),
  user: nested(MerchantWalletUserModel.fromJson),
  moneys: listOf(MerchantWalletMoneyModel.fromJson),
})

export class MerchantWalletResponseModel extends WALLET_RESPONSE.Base {
  static fromJson(json: unknown): MerchantWalletResponseModel {
    return new MerchantWalletResponseModel(WALLET_RESPONSE.read(json))
  }
}

const SHOP_INCOME = defineModel('shop income', {
  freezing: ruleD(),
  tx: ruleD(),
})

export class ShopIncomeModel extends SHOP_INCOME.Base {
  static fromJson(json: unknown): ShopIncomeModel {
    return new ShopIncomeModel(SHOP_INCOME.read(json))
  }
}

const BILL_ROW = defineModel('bill row', {
  id: int(),
  user_id: int(),
  shop_id: int(),
  money: text(),
  before: text(),
  after: text(),
  memo: text(),
  type: text(),
  type_text: text(),
  service_ids: text(),
  freezing: text(),
  createtime: int(),
})

/** One line of the user's money log; its integer keys are strict (a text id fails the page). */
export class BillDetailItemModel extends BILL_ROW.Base {
  static fromJson(json: unknown): BillDetailItemModel {
    return new BillDetailItemModel(BILL_ROW.read(json))
  }

  /** The entry's local date and time as year-MM-dd HH:mm; empty without a time. */
  get formattedTime(): string {
    return this.createtime === undefined ? '' : DateTimeUtil.formatDateTimeFromTimestamp(this.createtime)
  }

  get isIncome(): boolean {
    const value = readMoney(this.money)
    return value !== null && value > 0
  }

  /** The row's amount as the server wrote it ("+12.50"), or "--" for one that is no amount. */
  get moneyText(): string {
    return formatMoney(this.money, { asGiven: true })
  }
}

/** A wallet balance as shown: the server's figure, "0" where it sent none, "--" for one that is no amount. */
export function walletFigure(value: string | undefined): string {
  return value === undefined ? '0' : formatMoney(value, { unsigned: true, asGiven: true })
}

/** The figures a merchant's withdrawable amount is made of, as the shop record or the assets answer holds them. */
export interface WithdrawableParts {
  readonly income?: number
  readonly performance?: number
  readonly distribution?: number
  readonly txFreezing?: number
}

/**
 * What a merchant may withdraw: income + performance + distribution − frozen for withdrawals, never below 0. A
 * figure not sent counts 0; null when one sent is no amount, so the wallet shows "--" rather than a sum without it.
 */
export function withdrawableSum(parts: WithdrawableParts): number | null {
  const sum = sumMoneyParts([parts.income, parts.performance, parts.distribution], { less: [parts.txFreezing] })
  if (sum === null) return null
  return sum > 0 ? sum : 0
}

/** The user wallet's two figures, as texts. */
export interface WalletData {
  readonly withdrawable: string
  readonly frozen: string
}

/** The merchant wallet's three figures, as texts. */
export interface MerchantWalletData {
  readonly withdrawable: string
  readonly bond: string
  readonly frozen: string
}
