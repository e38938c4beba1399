/*
 * Tables of inputs and wanted answers for five small helpers: price text, phone checks, lenient
 * integer reading, emptiness and name initials. Each row is a test of its own, so a failure names
 * the exact case. The rows fix the edge behaviour callers get for missing, malformed or borderline
 * values.
 */
import { PaginationUtil } from './pagination_util'
import { PinyinUtil } from './pinyin_util'
import { PriceUtil } from './price_util'
import { RegUtil } from './reg_util'
import { YObjectUtil } from './y_object_util'

describe('PriceUtil.formatPrice', () => {
  // Prices round to two decimals and then lose trailing zeros: 10.006 gives 10.01, 10.001 gives 10
  // and 99.999 carries over to 100. A tiny negative such as -0.001 must not keep its sign once it
  // rounds to zero. From 1e21 on, JavaScript prints numbers in exponent form, and the wanted
  // answer there is 0.
  it.each([
    { name: 'no price', price: undefined, want: '0' },
    { name: 'null', price: null, want: '0' },
    { name: 'zero', price: 0.0, want: '0' },
    { name: 'whole number', price: 100.0, want: '100' },
    { name: 'one decimal', price: 10.5, want: '10.5' },
    { name: 'trailing zero dropped', price: 99.9, want: '99.9' },
    { name: 'two decimals kept', price: 10.05, want: '10.05' },
    { name: 'third decimal rounds away', price: 10.001, want: '10' },
    { name: 'rounds up to the next unit', price: 99.999, want: '100' },
    { name: 'rounds up the cents', price: 10.006, want: '10.01' },
    { name: 'float noise', price: 0.1 + 0.2, want: '0.3' },
    { name: 'tiny amount', price: 0.001, want: '0' },
    { name: 'tiny negative is not "-0"', price: -0.001, want: '0' },
    { name: 'negative', price: -12.5, want: '-12.5' },
    { name: 'not a number', price: Number.NaN, want: '0' },
    { name: 'the largest amount', price: 999999999999.99, want: '999999999999.99' },
    { name: 'past printing in full', price: 1e21, want: '0' },
  ])('$name', ({ price, want }) => {
    expect(PriceUtil.formatPrice(price)).toBe(want)
  })
})

describe('RegUtil.isValidPhone', () => {
  // Each code has its own rule: 51234567 passes for 852 but not for 853. A code must match
  // exactly, so +852 counts as unknown and the number is checked as a mainland one. Input is not
  // trimmed, and a leading space fails.
  it.each([
    { name: 'mainland', phone: '13812345678', countryCode: undefined, want: true },
    { name: 'mainland second digit 2', phone: '12812345678', countryCode: '86', want: false },
    { name: 'mainland 12 digits', phone: '138123456789', countryCode: '86', want: false },
    { name: 'mainland with spaces is not trimmed', phone: ' 13812345678', countryCode: '86', want: false },
    { name: 'Hong Kong', phone: '51234567', countryCode: '852', want: true },
    { name: 'Hong Kong starting with 4', phone: '41234567', countryCode: '852', want: false },
    { name: 'Macao', phone: '61234567', countryCode: '853', want: true },
    { name: 'Macao starting with 5', phone: '51234567', countryCode: '853', want: false },
    { name: 'Macao nine digits', phone: '612345678', countryCode: '853', want: false },
    { name: 'unknown code checks as mainland', phone: '13812345678', countryCode: '+852', want: true },
    { name: 'letters', phone: '1381234567a', countryCode: '86', want: false },
  ])('$name', ({ phone, countryCode, want }) => {
    // Without a code the option is left out altogether, so that row tests the helper's default.
    expect(RegUtil.isValidPhone(phone, countryCode === undefined ? {} : { countryCode })).toBe(want)
  })
})

describe('PaginationUtil.parseInt', () => {
  // Numbers and text are treated differently: the number 3.9 is cut to 3, while the text 12.5
  // gives null. Cutting goes toward zero, so -3.9 gives -3, where rounding down would give -4.
  // Infinity and values that are neither number nor text give null as well.
  it.each([
    { name: 'null', value: null, want: null },
    { name: 'missing', value: undefined, want: null },
    { name: 'integer', value: 3, want: 3 },
    { name: 'real truncates', value: 3.9, want: 3 },
    { name: 'negative real truncates toward zero', value: -3.9, want: -3 },
    { name: 'digits as text', value: '12', want: 12 },
    { name: 'decimal text is not an integer', value: '12.5', want: null },
    { name: 'garbage text', value: 'abc', want: null },
    { name: 'empty text', value: '', want: null },
    { name: 'boolean', value: true, want: null },
    { name: 'object', value: { total: 1 }, want: null },
    { name: 'infinity', value: Number.POSITIVE_INFINITY, want: null },
  ])('$name', ({ value, want }) => {
    expect(PaginationUtil.parseInt(value)).toBe(want)
  })
})

describe('YObjectUtil.isEmpty', () => {
  // Zero counts as empty but false does not, so this is not the same as a falsy check. Containers
  // are judged by their number of entries: a list holding 0 and a map holding null are both
  // non-empty. A date has no entries of its own, yet must not pass for an empty map.
  it.each([
    { name: 'null', value: null, want: true },
    { name: 'undefined', value: undefined, want: true },
    { name: 'empty text', value: '', want: true },
    { name: 'blank text has length', value: ' ', want: false },
    { name: 'zero', value: 0, want: true },
    { name: 'zero real', value: 0.0, want: true },
    { name: 'number', value: 5, want: false },
    { name: 'false is never empty', value: false, want: false },
    { name: 'empty list', value: [], want: true },
    { name: 'list', value: [0], want: false },
    { name: 'empty map', value: {}, want: true },
    { name: 'map', value: { a: null }, want: false },
    { name: 'empty Map', value: new Map(), want: true },
    { name: 'a date is something else', value: new Date(0), want: false },
  ])('$name', ({ value, want }) => {
    expect(YObjectUtil.isEmpty(value)).toBe(want)
    // Both helpers are checked on the same row, so they cannot drift apart.
    expect(YObjectUtil.isNotEmpty(value)).toBe(!want)
  })
})

describe('PinyinUtil.getInitial', () => {
  // The first character decides: Chinese gives the upper-case first letter of its pinyin, Latin
  // letters are upper-cased, and digits and ASCII signs stay as they are. 重 can be read zhong or
  // chong; in the city name 重庆 it must give C, not Z.
  it.each([
    { name: 'empty', input: '', want: '' },
    { name: 'Chinese', input: '张三', want: 'Z' },
    { name: 'Chinese polyphone city', input: '重庆', want: 'C' },
    { name: 'traditional characters', input: '鱷魚', want: 'E' },
    { name: 'lower-case Latin', input: 'leo', want: 'L' },
    { name: 'upper-case Latin', input: 'Bob', want: 'B' },
    { name: 'digit stays', input: '9号', want: '9' },
    { name: 'ASCII sign stays', input: '#shop', want: '#' },
    { name: 'Chinese then Latin', input: '蜥蜴abc', want: 'X' },
  ])('$name', ({ input, want }) => {
    expect(PinyinUtil.getInitial(input)).toBe(want)
  })
})
