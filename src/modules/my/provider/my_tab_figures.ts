// What the my tab and the merchant centre work out from the records they show.
import { truncate } from '../../../common/extensions/string_extension'
import type { OrderStatistics } from '../../../common/models'
import { formatMoney } from '../../../common/utils/money'
import type { MerchantInfoModel } from '../../session'
import { withdrawableSum } from '../data/wallet/wallet_models'

/** Names longer than 9 characters show their first 9 and "...". */
export function shortName(name: string | undefined): string {
  return truncate(name ?? '', { len: 9 })
}

/** A count badge: the number below 100, "99+" from 100 on. */
export function countBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count)
}

/** A user or shop id for the home page: absent when missing or below 1. */
export function homeId(id: number | undefined): number | undefined {
  return id !== undefined && id >= 1 ? id : undefined
}

/** The shop bond of the equity card: the record's figure, "--" when it sent none or none that is an amount. */
export function shopBondText(shop: MerchantInfoModel): string {
  return formatMoney(shop.bond)
}

/**
 * The wallet total: income + performance + distribution − withdrawal freeze,
 * each missing part 0, floored at 0, two decimals; "--" when a part sent is no amount.
 */
export function merchantWalletTotal(shop: MerchantInfoModel | null | undefined): string {
  return formatMoney(shop ? withdrawableSum(shop) : 0, { fixed: true })
}

/** The level label: the name before the first "V", and "V" with what follows the last "V" in small type. */
export function shopLevelLabel(shopType: string | undefined): { readonly name: string; readonly level: string } {
  if (!shopType) return { name: '', level: '' }
  const first = shopType.indexOf('V')
  if (first < 0) return { name: shopType, level: '' }
  return { name: shopType.slice(0, first), level: `V${shopType.slice(shopType.lastIndexOf('V') + 1)}` }
}

/**
 * The experience bar's fill over a 150-unit track. Levels 2 to 4 divide the
 * experience by their threshold; a missing or zero threshold fills the bar
 * (the share is no finite number there); other levels leave it empty.
 */
export function experienceFill(shop: MerchantInfoModel | null | undefined, track = 150): number {
  const thresholds: Readonly<Record<string, number | undefined>> = { '2': shop?.expV2, '3': shop?.expV3, '4': shop?.expV4 }
  const level = shop?.state ?? ''
  if (!(level in thresholds)) return 0
  const threshold = thresholds[level]
  const ratio = (shop?.exp ?? 0) / (threshold ?? Number.NaN)
  if (!Number.isFinite(ratio)) return track
  return Math.min(track, Math.max(0, ratio * track))
}

/** The seller's order counters of the merchant centre, from the shop's statistics. */
export function sellerOrderCounters(shop: MerchantInfoModel | null | undefined): Partial<Pick<OrderStatistics, 'pay' | 'delive' | 'receiving' | 'customer'>> {
  const stats = shop?.statistics
  return { pay: stats?.pay, delive: stats?.shipment, receiving: stats?.receipt, customer: stats?.refund }
}
