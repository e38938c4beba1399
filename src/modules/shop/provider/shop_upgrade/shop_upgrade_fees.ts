import '../../l10n/shop_l10n'

import { formatMoney, fromCents, isPayableAmount, sumMoney, toCents } from '../../../../common/utils/money'
import type { MerchantInfoModel } from '../../../session'
import type { ShopAuthorityModel } from '../../data/shop/shop_models'

export enum ShopLevelStatus {
  current = 'current',
  acquired = 'acquired',
  notReached = 'notReached',
}

/** The level names by key, index 0 … 5. */
export const SHOP_LEVEL_NAME_KEYS = ['reptile_seller', 'personal_merchant', 'premium_merchant_v1', 'premium_merchant_v2', 'premium_merchant_v3', 'premium_merchant_v4'] as const
export type ShopLevelNameKey = (typeof SHOP_LEVEL_NAME_KEYS)[number]

/** The level names as the bond page writes them. */
export const SHOP_LEVEL_NAMES = ['爬友卖家', '个人商家', '高级商家V1', '高级商家V2', '高级商家V3', '高级商家V4'] as const

export function shopLevelName(index: number): string {
  return SHOP_LEVEL_NAMES[index] ?? ''
}

/** The merchant's level: the record's "state" as an integer, −1 when there is none or it is no number. */
export function merchantLevel(record: MerchantInfoModel | null | undefined): number {
  const text = record?.state?.trim() ?? ''
  return /^[+-]?\d+$/.test(text) ? Number(text) : -1
}

export function levelStatusOf(index: number, record: MerchantInfoModel | null | undefined): ShopLevelStatus {
  if (!record || record.state === undefined) return ShopLevelStatus.notReached
  const level = merchantLevel(record)
  if (index === level) return ShopLevelStatus.current
  return index < level ? ShopLevelStatus.acquired : ShopLevelStatus.notReached
}

/** "去续费" belongs to the current premium levels 2 … 5, whatever the display language. */
export function canRenewFromCard(index: number, status: ShopLevelStatus): boolean {
  return status === ShopLevelStatus.current && index >= 2 && index <= 5
}

function times(amount: number, rate: number): number {
  return fromCents(Math.round((toCents(amount) ?? 0) * rate))
}

function plus(a: number, b: number): number {
  return sumMoney([a, b]) ?? 0
}

/** What the bottom section of the selected level shows, and the one amount an order is asked for. */
export interface ShopUpgradeFees {
  readonly annualFee: number
  readonly bondAmount: number
  readonly totalAmount: number
  readonly isRenew: boolean
  readonly isUpgrade: boolean
  readonly showActionButton: boolean
  readonly hasUpgradeDiscount: boolean
  readonly discountedTotal: number
  readonly discountedAnnualFee: number
  readonly hideBond: boolean
  readonly renewRate: number
  readonly hasRenewDiscount: boolean
  /**
   * The fee in use and the total are amounts above zero, the bond is no negative one: only then are they
   * shown and may an order be asked for. Otherwise the section reads "--" and shows no button.
   */
  readonly isPayable: boolean
}

/**
 * The fees of the selected level, or none when the page shows no bottom
 * section (level 0, acquired levels, premium levels above V1 not reached).
 */
export function shopUpgradeFees(offers: readonly ShopAuthorityModel[], selected: number, record: MerchantInfoModel | null | undefined): ShopUpgradeFees | null {
  const offer = offers[selected]
  if (!offer || selected === 0) return null
  const status = levelStatusOf(selected, record)
  if (status === ShopLevelStatus.acquired || (selected >= 3 && status === ShopLevelStatus.notReached)) return null
  const A = offer.annual_fee ?? 0
  const RA = offer.renew_annual_fee ?? 0
  const UA = offer.up_annual_fee ?? 0
  const B = offer.bond ?? 0
  const PB = offer.pay_bond ?? 0
  const P = offer.price ?? plus(A, B)
  const UR = offer.up_rate ?? 1
  const RR = offer.renew_rate ?? 1
  const m = merchantLevel(record)
  const isRenew = status === ShopLevelStatus.current && m > 0
  const isUpgrade = status === ShopLevelStatus.notReached && (selected === 1 || selected === 2) && (m === 0 || m === 1)
  const inMode = isRenew || isUpgrade
  // without "pay_bond" the level's whole bond is due, as the cashier then asks; a "pay_bond" of 0 means none is
  const bondAmount = PB > 0 ? PB : inMode && offer.pay_bond !== undefined ? 0 : B
  const discountedAnnualFee = isRenew ? (RR < 1 ? times(A, RR) : RA > 0 ? RA : A) : isUpgrade ? (UA > 0 ? UA : UR < 1 ? times(A, UR) : A) : A
  // the server's own price when it sends one; without it the rows above, never the undiscounted fee plus full bond
  const serverPrice = offer.price ?? 0
  const discountedTotal = isRenew ? plus(discountedAnnualFee, bondAmount) : isUpgrade ? (serverPrice > 0 ? serverPrice : plus(discountedAnnualFee, bondAmount)) : P
  const total = inMode || UR < 1 || (isRenew && RR < 1) ? discountedTotal : P
  const isNoNegative = (value: number | undefined) => value === undefined || (toCents(value) ?? -1) >= 0
  const isPayable = isPayableAmount(A) && isPayableAmount(discountedAnnualFee) && isNoNegative(offer.bond) && isNoNegative(offer.pay_bond) && isPayableAmount(total)
  return {
    annualFee: A,
    bondAmount,
    totalAmount: P,
    isRenew,
    isUpgrade,
    showActionButton: inMode,
    hasUpgradeDiscount: UR < 1,
    discountedTotal,
    discountedAnnualFee,
    hideBond: inMode && bondAmount <= 0,
    renewRate: RR,
    hasRenewDiscount: isRenew && RR < 1,
    isPayable,
  }
}

/**
 * The total the section shows, which is also the amount an order asks for:
 * while renewing or upgrading it is the fee plus the bond still due, the rows
 * shown above it; otherwise the discounted total while a discount shows, else the price.
 */
export function shownTotal(fees: ShopUpgradeFees): number {
  if (fees.showActionButton || fees.hasUpgradeDiscount || fees.hasRenewDiscount) return fees.discountedTotal
  return fees.totalAmount
}

/** "8" for 0.8, "85" for 0.85; empty without a discount. */
export function renewDiscountText(rate: number): string {
  if (rate >= 1) return ''
  const tenths = rate * 10
  if (Math.abs(tenths - Math.round(tenths)) < 1e-9) return String(Math.round(tenths))
  return String(Math.trunc(Math.round(rate * 10000) / 100))
}

/** The bottom section's amounts: whole ones bare, others with two decimals (199.5 → "199.50"); "--" for no amount. */
export function sectionMoney(value: unknown): string {
  const cents = toCents(value)
  if (cents === null || cents < 0) return '--'
  return cents % 100 === 0 ? String(cents / 100) : formatMoney(value, { fixed: true })
}

/** The level card's amounts: the shortest decimal with a fraction (199 → "199.0"); "--" for no amount. */
export function cardMoney(value: unknown): string {
  const cents = toCents(value)
  if (cents === null || cents < 0) return '--'
  return cents % 100 === 0 ? `${cents / 100}.0` : String(fromCents(cents))
}

/** "2026.03.05" of Unix seconds, local time. */
export function lifespanText(seconds: number): string {
  const date = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`
}
