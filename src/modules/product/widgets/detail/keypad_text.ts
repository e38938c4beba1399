import { readMoney } from '../../../../common/utils/money'

/*
 * The typed amount of the bid and bargain keypads: decimal digits only,
 * never empty, "0" while nothing is typed.
 */

/** A digit key: the first digit replaces "0"; anything but one character is ignored. */
export function appendDigit(text: string, digit: string, limit?: number): string {
  if (digit.length !== 1) return text
  const next = text === '0' ? digit : text + digit
  if (limit === undefined) return next
  const value = Number.parseInt(next, 10)
  return (Number.isNaN(value) ? 0 : value) <= limit ? next : text
}

/** The delete key: "7" becomes "0", and "0" stays. */
export function backspace(text: string): string {
  if (text === '' || text === '0') return text
  const next = text.slice(0, -1)
  return next === '' ? '0' : next
}

/** A whole amount put into the field (a quick-add key, a corrected bid). */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0'
  return String(Math.trunc(value))
}

/** The typed amount as a number; 0 when it cannot be read or is past any amount (the bid keypad has no length limit). */
export function readAmount(text: string): number {
  return readMoney(text) ?? 0
}

/** The largest bargain a buyer may type. */
export const BARGAIN_LIMIT = 500_000
