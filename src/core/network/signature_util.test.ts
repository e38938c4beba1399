// @vitest-environment node
import { createHash } from 'node:crypto'

import { describe, expect, it } from 'vitest'

import { formEncodeComponent } from './form_codec'
import { signaturePayload, signWithKey } from './signature_util'

const KEY = '0123456789abcdef0123456789abcdef'
const T = 1700000000000

describe('signature payload', () => {
  // Keys sort by code unit, so B (66) comes before _ (95) and a (97); a locale-aware sort would
  // change the payload and with it the signature. The time is put last whatever the other keys
  // are, and a caller's own time is discarded.
  it.each([
    { name: 'nulls dropped, keys sorted, space as +', params: { b: 2, a: 'x y', c: null }, want: `a=x+y&b=2&time=${T}` },
    { name: 'caller time replaced', params: { time: 5 }, want: `time=${T}` },
    { name: 'code-unit order B, _a, a', params: { a: 1, _a: 1, B: 1 }, want: `B=1&_a=1&a=1&time=${T}` },
    { name: 'prefix key first', params: { ab: 1, a: 2 }, want: `a=2&ab=1&time=${T}` },
    { name: 'empty text kept', params: { q: '' }, want: `q=&time=${T}` },
    { name: 'booleans and integers', params: { t: true, n: 1 }, want: `n=1&t=true&time=${T}` },
    { name: 'map and list text forms', params: { m: { code: 'c' }, l: [1, 'a'] }, want: `l=%5B1%2C+a%5D&m=%7Bcode%3A+c%7D&time=${T}` },
  ])('$name', ({ params, want }) => {
    expect(signaturePayload(params, T)).toBe(want)
  })

  // URLSearchParams would differ on two of these characters: it leaves * as it is and escapes ~.
  it.each([
    { text: '中', want: '%E4%B8%AD' },
    { text: 'a*b', want: 'a%2Ab' },
    { text: 'x y', want: 'x+y' },
    { text: 'A-z.0_~', want: 'A-z.0_~' },
  ])('encodes $text as $want', ({ text, want }) => {
    expect(formEncodeComponent(text)).toBe(want)
  })

  it('is the lower-case MD5 of the payload and the key, checked against node crypto', () => {
    // The key follows the time directly, with no separator and no name.
    const expected = createHash('md5').update(`a=x+y&b=2&time=${T}${KEY}`).digest('hex')
    expect(signWithKey({ b: 2, a: 'x y', c: null }, T, KEY)).toBe(expected)
  })
})
