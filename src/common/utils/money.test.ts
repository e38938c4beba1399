/*
 * Pins down how amounts are read, summed, printed and typed. Values go through `readMoney` and
 * then `toCents`, so the sums and the printed texts are worked out in whole cents and float noise
 * drops away. A value that is no amount gives null from the arithmetic and a placeholder from the
 * formatters. Typed text takes a separate path, `readAmountText`, which answers with a cleaned
 * text or a named reason for refusing.
 */
import { readAmountText } from './amount_text'
import { formatMoney, formatMoneyFixed, isPayableAmount, readMoney, sumMoney, toCents } from './money'
import { sumMoneyParts } from './money_parts'

describe('formatMoney', () => {
  // Trace of the float case: 0.1 + 0.2 is 0.30000000000000004, which becomes 30 cents, then
  // "0.30", and the last zero is cut to give "0.3". The text '39.90' goes the same way through
  // 3990 cents.
  it.each([
    { name: 'whole amount bare', value: 100, want: '100' },
    { name: 'one decimal', value: 39.9, want: '39.9' },
    { name: 'two decimals', value: 10.05, want: '10.05' },
    { name: 'numeric text', value: '39.90', want: '39.9' },
    { name: 'float noise', value: 0.1 + 0.2, want: '0.3' },
    { name: 'negative kept with its sign', value: -12.5, want: '-12.5' },
    { name: 'NaN', value: Number.NaN, want: '--' },
    { name: 'infinity', value: Number.POSITIVE_INFINITY, want: '--' },
    { name: 'absurd magnitude', value: 1e22, want: '--' },
    { name: 'text that is not a number', value: '12abc', want: '--' },
    { name: 'empty text', value: '', want: '--' },
    { name: 'null', value: null, want: '--' },
    { name: 'undefined', value: undefined, want: '--' },
  ])('$name', ({ value, want }) => {
    expect(formatMoney(value)).toBe(want)
  })

  it('fixed two decimals and a sign', () => {
    expect(formatMoney(59.7, { fixed: true, sign: '¥' })).toBe('¥59.70')
    // The digits come from the absolute value, 300 cents, and the minus is put in front of the
    // currency sign rather than between it and the number.
    expect(formatMoney(-3, { fixed: true, sign: '¥' })).toBe('-¥3.00')
    // `missing` replaces the whole text and `sign` is not added to it, so a caller who wants the
    // yuan sign on a placeholder has to write it into `missing`.
    expect(formatMoney('x', { fixed: true, sign: '¥', missing: '¥--' })).toBe('¥--')
    // With `unsigned`, -300 cents counts as no amount. Zero is not below zero, so the next line
    // still prints it.
    expect(formatMoney(-3, { unsigned: true })).toBe('--')
    expect(formatMoney(0, { unsigned: true, fixed: true })).toBe('0.00')
  })
})

describe('amount arithmetic', () => {
  it('sums in cents', () => {
    // 1990 × 3 is 5970 cents, hence exactly 59.7; adding the floats would give 59.699999999999996.
    expect(sumMoney([19.9, 19.9, 19.9])).toBe(59.7)
    expect(sumMoney([0.1, 0.2])).toBe(0.3)
    // One unreadable value voids the sum. Returning the 1 read so far would show a total that is
    // too low.
    expect(sumMoney([1, 'x'])).toBeNull()
  })

  // The two NaN rows fail at different places in `readMoney`: the number at the finite check, the
  // text at the pattern.
  it.each([
    { value: 0, payable: false },
    { value: -1, payable: false },
    { value: 0.01, payable: true },
    { value: '5.00', payable: true },
    { value: Number.NaN, payable: false },
    { value: 'NaN', payable: false },
  ])('payable $value → $payable', ({ value, payable }) => {
    expect(isPayableAmount(value)).toBe(payable)
  })

  // a part not sent counts 0; one sent that is no amount leaves no sum, never one worked out without it
  it.each([
    { name: 'parts not sent count 0', parts: [10, undefined, null, '', ' '], less: [], want: 10 },
    { name: 'texts and cents', parts: ['0.1', 0.2], less: ['0.05'], want: 0.25 },
    { name: 'a sum may fall below zero', parts: [1], less: [3], want: -2 },
    { name: 'an unreadable part', parts: [10, 'abc'], less: [], want: null },
    { name: 'an unreadable part taken away', parts: [10], less: ['abc'], want: null },
    { name: 'a NaN, as an amount field holds one sent that is no amount', parts: [10, Number.NaN], less: [], want: null },
    { name: 'an absurd part', parts: ['1e22'], less: [], want: null },
    { name: 'a part taken away below zero', parts: [10], less: [-5], want: null },
    { name: 'an object', parts: [{ yuan: 5 }], less: [], want: null },
  ])('sums parts as sent: $name', ({ parts, less, want }) => {
    // In the mixed row, 10 + 20 - 5 cents gives 0.25. Entries in `less` are read as unsigned
    // whatever the options say, because a negative one would add to the sum when taken away.
    expect(sumMoneyParts(parts, { less })).toBe(want)
  })

  it('with unsigned, a part below zero is no amount either', () => {
    // The same parts give 1000 - 100 = 900 cents when signs are allowed, and null once -1 stops
    // being an amount.
    expect([sumMoneyParts([10, -1]), sumMoneyParts([10, -1], { unsigned: true })]).toEqual([9, null])
  })

  it('reads numbers and numeric texts only', () => {
    expect(readMoney(' 12.5 ')).toBe(12.5)
    // `Number('1e3')` would give 1000; the pattern refuses exponents before the conversion is
    // reached.
    expect(readMoney('1e3')).toBeNull()
    expect(readMoney(true)).toBeNull()
    // 1.005 * 100 is 100.49999999999999 in floating point and would round down to 100. The 1e-7
    // added before rounding lifts it over the half, giving 101.
    expect(toCents(1.005)).toBe(101)
  })
})

describe('readAmountText', () => {
  // An accepted entry stays a text, because a number would lose what the user is still typing,
  // such as the point in "12." or the last zero in "1200.50".
  const ok = (text: string) => ({ kind: 'ok', text })
  const refused = (problem: string) => ({ kind: 'refused', problem })
  // `decimals` is the number of places the field takes, 0 meaning whole numbers. Extra digits are
  // refused and not rounded, so 12.505 fails at two places, while 12.00 passes as 12 in a whole
  // field because nothing is lost. Commas count only where they group thousands: '1,200' is read
  // and '1,2' is not. Twelve figures is the most accepted, which matches `readMoney`, where
  // 1000000000000 is already too large.
  it.each([
    // what a Chinese input method commits
    { name: 'full-width digits', typed: '１２０', decimals: 2, want: ok('120') },
    { name: 'full-width point', typed: '１２．５', decimals: 2, want: ok('12.5') },
    { name: 'ideographic full stop as the point', typed: '12。5', decimals: 2, want: ok('12.5') },
    { name: 'spaces, full-width ones too', typed: ' 1 2\u30003 ', decimals: 2, want: ok('123') },
    { name: 'yuan sign before', typed: '¥12.5', decimals: 2, want: ok('12.5') },
    { name: 'full-width yuan sign before', typed: '￥１２', decimals: 2, want: ok('12') },
    { name: 'yuan after', typed: '30元', decimals: 2, want: ok('30') },
    { name: 'a measure word after a count', typed: '１２个', decimals: 0, want: ok('12') },
    { name: 'thousands commas', typed: '1,200', decimals: 2, want: ok('1200') },
    { name: 'full-width thousands commas', typed: '１，２００．５０', decimals: 2, want: ok('1200.50') },
    { name: 'a comma that groups no thousands', typed: '1,2', decimals: 2, want: refused('notNumber') },
    { name: 'letters', typed: '12abc', decimals: 2, want: refused('notNumber') },
    { name: 'two points', typed: '1.2.3', decimals: 2, want: refused('notNumber') },
    { name: 'a sign', typed: '-5', decimals: 2, want: refused('notNumber') },
    { name: 'exponent', typed: '1e5', decimals: 2, want: refused('notNumber') },
    { name: 'a second yuan sign', typed: '¥¥5', decimals: 2, want: refused('notNumber') },
    // precision
    { name: 'two decimals', typed: '0.05', decimals: 2, want: ok('0.05') },
    { name: 'a third decimal', typed: '12.505', decimals: 2, want: refused('tooManyDecimals') },
    { name: 'a fraction in a whole field', typed: '12.5', decimals: 0, want: refused('notWhole') },
    { name: 'a point alone after a whole amount', typed: '12.', decimals: 0, want: ok('12') },
    { name: 'zero decimals after a whole amount', typed: '12.00', decimals: 0, want: ok('12') },
    { name: 'a point typed last is kept for the decimals', typed: '12.', decimals: 2, want: ok('12.') },
    // limits
    { name: 'empty', typed: '', decimals: 2, want: ok('') },
    { name: 'zero', typed: '0', decimals: 2, want: ok('0') },
    { name: 'leading zeros', typed: '007', decimals: 0, want: ok('7') },
    { name: 'leading zeros before a point', typed: '00.5', decimals: 2, want: ok('0.5') },
    { name: 'a lone point', typed: '.', decimals: 2, want: ok('0.') },
    { name: 'a point first', typed: '.5', decimals: 2, want: ok('0.5') },
    { name: 'twelve figures', typed: '999999999999', decimals: 2, want: ok('999999999999') },
    { name: 'thirteen figures', typed: '1000000000000', decimals: 2, want: refused('tooLarge') },
    { name: 'past the safe integers', typed: '9007199254740993', decimals: 0, want: refused('tooLarge') },
  ])('$name', ({ typed, decimals, want }) => {
    expect(readAmountText(typed, decimals)).toEqual(want)
  })
})

// the server sends amounts as numbers or texts, sometimes none or rubbish: no page may print NaN or 1e+21
describe('amounts shown from the server', () => {
  // Here the placeholder is "0.00", so a missing value and a true zero look the same. 19.9 * 3
  // arrives as 59.699999999999996 and is rounded to 5970 cents. The largest row becomes
  // 99999999999999 cents, still well inside the safe integers.
  it.each([
    { name: 'a text with one decimal', value: '12.5', fixed: '12.50' },
    { name: 'a number', value: 12.5, fixed: '12.50' },
    { name: 'a text with two decimals', value: '12.50', fixed: '12.50' },
    { name: 'a float sum', value: 19.9 * 3, fixed: '59.70' },
    { name: 'a half cent', value: 1.005, fixed: '1.01' },
    { name: 'null', value: null, fixed: '0.00' },
    { name: 'undefined', value: undefined, fixed: '0.00' },
    { name: 'a text that is no number', value: 'abc', fixed: '0.00' },
    { name: 'NaN', value: Number.NaN, fixed: '0.00' },
    { name: 'infinity', value: Number.POSITIVE_INFINITY, fixed: '0.00' },
    { name: 'past printing in full', value: 1e21, fixed: '0.00' },
    { name: 'the largest amount kept', value: 999999999999.99, fixed: '999999999999.99' },
  ])('$name', ({ value, fixed }) => {
    expect(formatMoneyFixed(value)).toBe(fixed)
  })
})
