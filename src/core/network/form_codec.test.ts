// @vitest-environment node
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import { bodyParams } from '../../../devserver/http_util'
import { listParam } from '../../../devserver/routes/route'
import { checkSignature } from '../../../devserver/signature_check'
import { encodeForm, encodeQuery, parseForm, valueText } from './form_codec'
import { signaturePayload, signWithKey } from './signature_util'

/**
 * Signing and checking share this key, so a refused signature points at the values and not at the
 * key.
 */
const KEY = '0123456789abcdef0123456789abcdef'
const T = 1700000000000

// what the stand-in reads from a form body, and whether it accepts the client's signature over it
function received(params: Record<string, unknown>) {
  // The encoded form is pure ASCII, since other characters go out as %XX of their UTF-8 bytes, so
  // turning it into bytes loses nothing.
  const body = bodyParams('application/x-www-form-urlencoded', Buffer.from(encodeForm(params), 'utf8'))
  // The signature is made over the original params, not the decoded body, and the time header must
  // carry the same T that was signed.
  const headers = { time: String(T), sign: signWithKey(params, T, KEY), source: '3' }
  return { body, verdict: checkSignature({ query: {}, body, headers }, KEY) }
}

/**
 * Undoes the bracket escapes alone, so that expected wires stay legible; other escapes such as %2F
 * or %7B remain as sent.
 */
const readable = (wire: string) => wire.replace(/%5B/g, '[').replace(/%5D/g, ']')
/**
 * The parser builds null-prototype maps; a JSON round trip turns both sides of a comparison into
 * ordinary objects and keeps an own "__proto__" key.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value))
/**
 * JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype and
 * Object.entries would not list it.
 */
const own = (json: string) => JSON.parse(json) as Record<string, unknown>

describe('form encoding of nested values', () => {
  it.each([
    { name: 'a map, entry by entry', params: { m: { a: 1, b: 'x' } }, wire: 'm[a]=1&m[b]=x', back: { m: { a: '1', b: 'x' } }, signed: 'm=%7Ba%3A+1%2C+b%3A+x%7D' },
    {
      name: 'a list of maps, by index',
      params: { l: [{ a: 1, b: 2 }, { a: 3 }] },
      wire: 'l[0][a]=1&l[0][b]=2&l[1][a]=3',
      back: { l: [{ a: '1', b: '2' }, { a: '3' }] },
      signed: 'l=%5B%7Ba%3A+1%2C+b%3A+2%7D%2C+%7Ba%3A+3%7D%5D',
    },
    { name: 'a list of one map stays a list', params: { l: [{ a: 1 }] }, wire: 'l[0][a]=1', back: { l: [{ a: '1' }] }, signed: 'l=%5B%7Ba%3A+1%7D%5D' },
    { name: 'a list of lists, by index, inner values repeated', params: { l: [[1, 2], [3, 4]] }, wire: 'l[0]=1&l[0]=2&l[1]=3&l[1]=4', back: { l: [['1', '2'], ['3', '4']] }, signed: 'l=%5B%5B1%2C+2%5D%2C+%5B3%2C+4%5D%5D' },
    { name: 'a list of plain values, key repeated without brackets', params: { ids: [3, 'a b'] }, wire: 'ids=3&ids=a+b', back: { ids: ['3', 'a b'] }, signed: 'ids=%5B3%2C+a+b%5D' },
    { name: 'a plain list of one value arrives as the value', params: { ids: [7] }, wire: 'ids=7', back: { ids: '7' }, signed: 'ids=%5B7%5D' },
    { name: 'a plain list inside a map of a list', params: { g: [{ img: ['/a.jpg', '/b.jpg'] }] }, wire: 'g[0][img]=%2Fa.jpg&g[0][img]=%2Fb.jpg', back: { g: [{ img: ['/a.jpg', '/b.jpg'] }] }, signed: 'g=%5B%7Bimg%3A+%5B%2Fa.jpg%2C+%2Fb.jpg%5D%7D%5D' },
    { name: 'a nested null, the bare key', params: { m: { a: null, b: 1 }, l: [null, { c: null }] }, wire: 'm[a]&m[b]=1&l[0]&l[1][c]', back: { m: { a: null, b: '1' }, l: [null, { c: null }] }, signed: 'l=%5Bnull%2C+%7Bc%3A+null%7D%5D&m=%7Ba%3A+null%2C+b%3A+1%7D' },
    { name: 'a top-level null, sent bare and not signed', params: { a: null, b: 'x', c: undefined }, wire: 'a&b=x', back: { a: null, b: 'x' }, signed: 'b=x' },
    { name: 'an empty text is not a null', params: { a: '' }, wire: 'a=', back: { a: '' }, signed: 'a=' },
    { name: 'empty list and map as their text forms', params: { l: [], m: {}, n: { l: [] } }, wire: 'l=[]&m=%7B%7D&n[l]=[]', back: { l: [], m: {}, n: { l: [] } }, signed: 'l=%5B%5D&m=%7B%7D&n=%7Bl%3A+%5B%5D%7D' },
    { name: 'keys and values percent-encoded', params: { 'a&b=c': { '中 x': 'v&w=1+2%' } }, wire: 'a%26b%3Dc[%E4%B8%AD+x]=v%26w%3D1%2B2%25', back: { 'a&b=c': { '中 x': 'v&w=1+2%' } }, signed: 'a%26b%3Dc=%7B%E4%B8%AD+x%3A+v%26w%3D1%2B2%25%7D' },
    {
      name: '"__proto__" and "constructor" keys stay plain keys',
      params: own('{"__proto__": {"polluted": 1}, "m": {"constructor": [{"x": 1}]}}'),
      wire: '__proto__[polluted]=1&m[constructor][0][x]=1',
      back: own('{"__proto__": {"polluted": "1"}, "m": {"constructor": [{"x": "1"}]}}'),
      signed: '__proto__=%7Bpolluted%3A+1%7D&m=%7Bconstructor%3A+%5B%7Bx%3A+1%7D%5D%7D',
    },
  ])('$name', ({ params, wire, back, signed }) => {
    const sent = encodeForm(params)
    // Has to look at the raw text: `readable` puts brackets back, so the next check alone would
    // also pass if they had been sent unescaped.
    expect(sent).not.toMatch(/[[\]]/)
    expect(readable(sent)).toBe(wire)
    const { body, verdict } = received(params)
    expect(plain(body)).toEqual(plain(back))
    // The payload is compared too, because it differs from the wire: nested values are signed in
    // their text form, a top-level null is missing, and `l` comes before `m` even where the params
    // name `m` first.
    expect(signaturePayload(params, T)).toBe(`${signed}&time=${T}`)
    expect(verdict).toEqual({ ok: true, reason: '' })
    // A fresh object would show `polluted` if the "__proto__" row had written through to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('a query leaves top-level nulls out and nests like a body', () => {
    // The filter sees top-level entries only: `cate` disappears, while the null inside `f` still
    // goes out as the bare key f[a].
    expect(readable(encodeQuery({ page: 1, cate: null, f: { a: null } }))).toBe('page=1&f[a]')
  })

  it('reads indexed keys in index order, whatever the order on the wire', () => {
    // Index keys are sorted as numbers before the list is built, so c, sent first under index 2,
    // ends up last.
    expect(plain(parseForm('l%5B2%5D=c&l%5B0%5D=a&l%5B1%5D=b'))).toEqual({ l: ['a', 'b', 'c'] })
  })

  it('the stand-in still refuses a signature over other values', () => {
    const body = parseForm(encodeForm({ ids: [1, 2], m: { a: [3] } }))
    // Signs 4 where the body carries 3; `ids` agrees on both sides, so the nested value is the one
    // difference that can cause the refusal.
    const headers = { time: String(T), sign: signWithKey({ ids: [1, 2], m: { a: [4] } }, T, KEY), source: '3' }
    expect(checkSignature({ query: {}, body, headers }, KEY).ok).toBe(false)
  })

  it.each([
    { name: 'several photos', imgList: ['/a.jpg', '/b.jpg'] },
    { name: 'one photo', imgList: ['/a.jpg'] },
    { name: 'no photo', imgList: [] },
  ])('the stand-in reads a review line with $name back as the list sent', ({ imgList }) => {
    // The outer list holds a map and is therefore sent by index, staying a list even with one
    // line. The inner plain list repeats its key, so a single photo arrives as the bare text
    // "/a.jpg" and `listParam` has to make it a list again.
    const { body } = received({ goodsList: [{ id: 5, imgList }] })
    const [line] = listParam(body.goodsList) as Record<string, unknown>[]
    expect(listParam(line?.imgList)).toEqual(imgList)
    // A parameter that was not sent reads as an empty list.
    expect(listParam(undefined)).toEqual([])
  })

  it('writes nested text forms in their default printing', () => {
    expect(valueText({ a: [1, { b: null }] })).toBe('{a: [1, {b: null}]}')
  })
})

describe('form round trip', () => {
  // the reading the receiver rebuilds: texts for values, a plain list of one as its value
  function reading(value: unknown): unknown {
    if (value === null || value === undefined) return null
    if (Array.isArray(value)) {
      if (value.length === 0) return []
      // Same choice as the encoder's: one map or list among the items switches the whole list to
      // indexes, and a null does not count as nested.
      const nested = value.some((item) => typeof item === 'object' && item !== null)
      // [7] is expected back as "7", but [{a: 1}] as [{a: "1"}], because its index survives on the
      // wire.
      return !nested && value.length === 1 ? reading(value[0]) : value.map(reading)
    }
    if (typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, reading(v)]))
    const text = valueText(value)
    // A lone text "[]" or "{}" has the same wire form as an empty list or map, so it is expected
    // back as one.
    return text === '[]' ? [] : text === '{}' ? {} : text
  }

  const leaf = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(null))
  // keys of the app's own: no brackets, no list indexes, not the signer's "time"
  const key = fc.string({ minLength: 1 }).filter((k) => !/[[\]]/.test(k) && !/^\d+$/.test(k) && k !== 'time')
  // `leaf` has to stay the first choice: fast-check leans towards the first one as depth grows,
  // which is what ends the recursion.
  const value = fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, leaf, fc.array(tie('value'), { maxLength: 3 }), fc.dictionary(key, tie('value'), { maxKeys: 3 })),
  })).value

  // the stand-in tries readings with up to a few lists of one before it refuses a signature
  function listsOfOne(value: unknown): number {
    if (Array.isArray(value)) {
      // Counts a list whose single item is plain, null included, as the wire drops that it was a
      // list. [[2]] gives 1: the outer list is indexed and adds nothing, the inner one adds 1.
      const own = value.length === 1 && (typeof value[0] !== 'object' || value[0] === null) ? 1 : 0
      return own + value.reduce((sum: number, item) => sum + listsOfOne(item), 0)
    }
    return typeof value === 'object' && value !== null ? Object.values(value).reduce((sum: number, item) => sum + listsOfOne(item), 0) : 0
  }

  it('the stand-in reads what was sent and accepts its signature, for any parameters', () => {
    fc.assert(
      fc.property(fc.dictionary(key, value, { maxKeys: 5 }), (params) => {
        const { body, verdict } = received(params)
        expect(plain(body)).toEqual(plain(reading(params)))
        // The decoded values must match for any input, but acceptance is demanded only up to three
        // such lists, since the receiver must guess which single values were lists.
        if (listsOfOne(params) <= 3) expect(verdict.ok).toBe(true)
      }),
      { numRuns: 400 },
    )
  })
})
