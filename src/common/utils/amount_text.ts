// Reading what a user typed where an amount belongs. Apart from money.ts, which the first screen loads: only the
// fields that take an amount need it.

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
