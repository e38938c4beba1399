// The one reading and formatting of amounts. Servers send amounts as numbers or numeric
// texts; anything that is not a finite number is shown as "--" rather than "NaN" or "1e+22".

const MAX_AMOUNT = 1e12

/** A finite amount from a number or a numeric text, else null; absurd magnitudes are null too. */
export function readMoney(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && value.trim() !== '' && /^[-+]?(\d+\.?\d*|\.\d+)$/.test(value.trim())) n = Number(value.trim())
  else return null
  if (!Number.isFinite(n) || Math.abs(n) >= MAX_AMOUNT) return null
  return n
}

/** Whole cents of an amount (rounded half away from zero), or null when it is not an amount. */
export function toCents(value: unknown): number | null {
  const n = readMoney(value)
  if (n === null) return null
  const cents = Math.round(Math.abs(n) * 100 + 1e-7) * Math.sign(n)
  return cents === 0 ? 0 : cents
}

/** An amount from whole cents. */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100
}

/** Sums amounts in cents, so 19.9 × 3 is 59.7 and never 59.699999999999996; null when any part is not an amount. */
export function sumMoney(values: readonly unknown[]): number | null {
  let total = 0
  for (const v of values) {
    const c = toCents(v)
    if (c === null) return null
    total += c
  }
  return fromCents(total)
}

export interface MoneyFormat {
  /** Always two decimals ("12.50"); by default whole amounts are bare and others keep up to two ("12.5"). */
  readonly fixed?: boolean
  /** Written before the number, e.g. "¥". */
  readonly sign?: string
  /** Shown for a value that is not an amount; "--" by default. */
  readonly missing?: string
  /** A price or a balance: below zero it is not an amount either. */
  readonly unsigned?: boolean
  /** A readable amount keeps the server's own text ("12.50", "+500.00"), so its cents show as they were given. */
  readonly asGiven?: boolean
}

/** What an amount shows when the value is no amount. */
export const NO_AMOUNT_TEXT = '--'

/** The text of an amount: "--" (or `missing`) for anything that is not a finite number. */
export function formatMoney(value: unknown, format: MoneyFormat = {}): string {
  const cents = toCents(value)
  if (cents === null || (format.unsigned && cents < 0)) return format.missing ?? NO_AMOUNT_TEXT
  if (format.asGiven && typeof value === 'string') {
    const given = value.trim()
    const sign = /^[-+]/.test(given) ? given.charAt(0) : ''
    return `${sign}${format.sign ?? ''}${given.slice(sign.length)}`
  }
  const negative = cents < 0
  const abs = Math.abs(cents)
  const whole = Math.floor(abs / 100)
  const part = abs % 100
  let text: string
  if (format.fixed) text = `${whole}.${String(part).padStart(2, '0')}`
  else if (part === 0) text = String(whole)
  else text = `${whole}.${String(part).padStart(2, '0')}`.replace(/0$/, '')
  return `${negative ? '-' : ''}${format.sign ?? ''}${text}`
}

/** The whole part of an amount (99.9 shows "99"), for the views that show whole units; "--" for what is no amount. */
export function formatMoneyWhole(value: unknown): string {
  const n = readMoney(value)
  return formatMoney(n === null ? null : Math.trunc(n))
}

/** A payment may be sent only for a finite amount above zero. */
export function isPayableAmount(value: unknown): boolean {
  const cents = toCents(value)
  return cents !== null && cents > 0
}

/** Why a typed number was refused. */
/** Two decimals ("12.50"), and "0.00" for what is no amount: a missing, unreadable or absurd value never prints "NaN" or "1e+21". */
export function formatMoneyFixed(value: unknown): string {
  return formatMoney(value, { fixed: true, missing: '0.00' })
}

