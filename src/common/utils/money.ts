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
export type AmountTextProblem = 'notNumber' | 'tooManyDecimals' | 'notWhole' | 'tooLarge'

export type AmountText = { readonly kind: 'ok'; readonly text: string } | { readonly kind: 'refused'; readonly problem: AmountTextProblem }

// what a Chinese keyboard or a paste puts where a number belongs: full-width digits, "．" or "。" for the point,
// "，" and spaces; NFKC is not used, it would also turn "5²" into "52"

/** Full-width digits (from a Chinese keyboard or a paste) as plain ones. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
}

/** Full-width digits and points as plain ones (a "１２．５" or "12。5" from a Chinese keyboard). */
export function halfWidthNumber(text: string): string {
  return halfWidthDigits(text).replace(/[．。｡]/g, '.')
}

/** A typed number in ASCII: full-width digits and points as plain ones, no spaces, no "¥" before it, no "元", "个" or "件" after it. */
export function plainNumberText(text: string): string {
  return halfWidthNumber(text)
    .replace(/，/g, ',')
    .replace(/￥/g, '¥')
    .replace(/\s+/g, '')
    .replace(/^¥/, '')
    .replace(/[元个件]$/, '')
}

// twelve figures: readMoney's limit, and well inside the integers a double holds exactly
const MAX_WHOLE_FIGURES = 12

/**
 * A typed number as the field keeps it, with at most `decimals` decimals: "１２．５" is "12.5", "1,200" is "1200",
 * "007" is "7" and "." is "0."; anything else is refused rather than cut, so no figure is lost unseen.
 */
export function readAmountText(typed: string, decimals: number): AmountText {
  const plain = plainNumberText(typed)
  // thousands commas only where they group by three: "1,2" is no number
  if (plain.includes(',') && !/^\d{1,3}(,\d{3})+(\.\d*)?$/.test(plain)) return { kind: 'refused', problem: 'notNumber' }
  const match = /^(\d*)(?:\.(\d*))?$/.exec(plain.replace(/,/g, ''))
  if (!match) return { kind: 'refused', problem: 'notNumber' }
  const fraction = match[2]
  let whole = (match[1] ?? '').replace(/^0+(?=\d)/, '')
  if (whole.length > MAX_WHOLE_FIGURES) return { kind: 'refused', problem: 'tooLarge' }
  if (fraction === undefined) return { kind: 'ok', text: whole }
  if (whole === '') whole = '0'
  if (decimals === 0) return /^0*$/.test(fraction) ? { kind: 'ok', text: whole } : { kind: 'refused', problem: 'notWhole' }
  if (fraction.length > decimals) return { kind: 'refused', problem: 'tooManyDecimals' }
  return { kind: 'ok', text: `${whole}.${fraction}` }
}

/** The message shown when a typed number is refused. */
export function amountTextProblemMessage(problem: AmountTextProblem): string {
  switch (problem) {
    case 'notNumber':
      return '请输入正确的数字'
    case 'tooManyDecimals':
      return '最多输入两位小数'
    case 'notWhole':
      return '请输入整数'
    case 'tooLarge':
      return '输入的数字过大'
  }
}

/** Two decimals ("12.50"), and "0.00" for what is no amount: a missing, unreadable or absurd value never prints "NaN" or "1e+21". */
export function formatMoneyFixed(value: unknown): string {
  return formatMoney(value, { fixed: true, missing: '0.00' })
}

