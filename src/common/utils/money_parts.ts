import { readMoney, sumMoney } from './money'

// Beside money.ts rather than in it: only pages opened later add up parts, and money.ts is on the first screen.

export interface MoneyParts {
  /** Parts below zero are no amount either (prices, fees, balances that cannot fall below zero). */
  readonly unsigned?: boolean
  /** Parts taken away from the sum (what is frozen, a commission); below zero they are no amount. */
  readonly less?: readonly unknown[]
}

/**
 * A part of a sum as the server sent it: one not sent (missing, null or an empty text) is 0; one sent that is no
 * amount (or below zero, with `unsigned`) is null, so it spoils the sum instead of dropping out of it.
 */
export function readMoneyPart(value: unknown, format: Pick<MoneyParts, 'unsigned'> = {}): number | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return 0
  const n = readMoney(value)
  return n === null || (format.unsigned === true && n < 0) ? null : n
}

/** Sums the parts a server sent, in cents, less `less`; null when any part sent is no amount (see `readMoneyPart`). */
export function sumMoneyParts(parts: readonly unknown[], options: MoneyParts = {}): number | null {
  const added = parts.map((part) => readMoneyPart(part, options))
  const taken = (options.less ?? []).map((part) => readMoneyPart(part, { unsigned: true }))
  if (added.includes(null) || taken.includes(null)) return null
  return sumMoney([...added, ...taken.map((part) => -(part ?? 0))])
}
