import { formatMoney, isPayableAmount, readMoney, sumMoney, toCents } from './money'

describe('formatMoney', () => {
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
    expect(formatMoney(-3, { fixed: true, sign: '¥' })).toBe('-¥3.00')
    expect(formatMoney('x', { fixed: true, sign: '¥', missing: '¥--' })).toBe('¥--')
    expect(formatMoney(-3, { unsigned: true })).toBe('--')
    expect(formatMoney(0, { unsigned: true, fixed: true })).toBe('0.00')
  })
})

describe('amount arithmetic', () => {
  it('sums in cents', () => {
    expect(sumMoney([19.9, 19.9, 19.9])).toBe(59.7)
    expect(sumMoney([0.1, 0.2])).toBe(0.3)
    expect(sumMoney([1, 'x'])).toBeNull()
  })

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

  it('reads numbers and numeric texts only', () => {
    expect(readMoney(' 12.5 ')).toBe(12.5)
    expect(readMoney('1e3')).toBeNull()
    expect(readMoney(true)).toBeNull()
    expect(toCents(1.005)).toBe(101)
  })
})
