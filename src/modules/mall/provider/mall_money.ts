// How the mall's pages write the server's amounts: its own figure, or "--" for what is no price.
import { formatMoney, readMoney } from '../../../common/utils/money'

/** Whether a figure is a price: a finite amount, not below zero. */
export function isPrice(value: unknown): boolean {
  const amount = readMoney(value)
  return amount !== null && formatMoney(amount, { unsigned: true }) !== '--'
}

/** The server's figure as it wrote it (its cents kept), `missing` when it wrote none, "--" for what is no price. */
export function asWritten(value: unknown, missing = '--'): string {
  if (value === undefined || value === null) return missing
  return isPrice(value) ? String(value).trim() : '--'
}

/** A price with two decimals after "¥", or "--" with no sign. */
export function priceText(value: unknown): string {
  return formatMoney(value, { fixed: true, unsigned: true, sign: '¥' })
}

/** "¥" before an amount text, none before "--". */
export function withYuan(text: string): string {
  return text === '--' ? text : `¥${text}`
}
