import {
  JsonParseError,
  parseOrNull,
  readObject,
  readStrictList,
  requireObject,
  textForm,
  toJsonInteger,
  toLenientInt,
  toLenientReal,
  toStrictInt,
  toStrictText,
  toText,
  toTruncatedInt,
} from './json_reader'

describe('value coercions', () => {
  it.each([
    { name: 'integer', value: 42, strict: 42, lenientInt: 42, lenientReal: 42, text: '42' },
    { name: 'integral real counts as an integer', value: 3.0, strict: 3, lenientInt: 3, lenientReal: 3, text: '3' },
    { name: 'fraction', value: 12.5, strict: 'fails', lenientInt: undefined, lenientReal: 12.5, text: '12.5' },
    { name: 'digit text', value: '12', strict: 'fails', lenientInt: 12, lenientReal: 12, text: '12' },
    { name: 'padded signed text', value: ' -7 ', strict: 'fails', lenientInt: -7, lenientReal: -7, text: ' -7 ' },
    { name: 'decimal text', value: '12.50', strict: 'fails', lenientInt: undefined, lenientReal: 12.5, text: '12.50' },
    { name: 'hex text is not decimal', value: '0x10', strict: 'fails', lenientInt: undefined, lenientReal: undefined, text: '0x10' },
    { name: 'NaN text', value: 'NaN', strict: 'fails', lenientInt: undefined, lenientReal: undefined, text: 'NaN' },
    { name: 'empty text', value: '', strict: 'fails', lenientInt: undefined, lenientReal: undefined, text: '' },
    { name: 'truth value', value: true, strict: 'fails', lenientInt: undefined, lenientReal: undefined, text: 'true' },
    { name: 'array', value: [1], strict: 'fails', lenientInt: undefined, lenientReal: undefined, text: '[1]' },
    { name: 'null', value: null, strict: undefined, lenientInt: undefined, lenientReal: undefined, text: undefined },
    { name: 'absent', value: undefined, strict: undefined, lenientInt: undefined, lenientReal: undefined, text: undefined },
  ])('$name', ({ value, strict, lenientInt, lenientReal, text }) => {
    if (strict === 'fails') expect(() => toStrictInt(value, 'k')).toThrow(JsonParseError)
    else expect(toStrictInt(value, 'k')).toBe(strict)
    expect(toLenientInt(value)).toBe(lenientInt)
    expect(toLenientReal(value)).toBe(lenientReal)
    expect(toText(value)).toBe(text)
  })

  it('rejects digit texts beyond the safe integer range instead of rounding them', () => {
    expect(toLenientInt('99999999999999999999')).toBeUndefined()
  })

  it('strict text takes only JSON texts', () => {
    expect(toStrictText('广东省', 'name')).toBe('广东省')
    expect(toStrictText(null, 'name')).toBeUndefined()
    expect(() => toStrictText(440000, 'name')).toThrow(JsonParseError)
  })

  it('writes structures as JSON in their text form', () => {
    expect(textForm({ a: 1 })).toBe('{"a":1}')
  })
})

describe('structure', () => {
  const parseInner = (json: unknown) => toStrictInt(requireObject(json, 'inner').n, 'n')

  it('reads a nested record only from a JSON object', () => {
    expect(readObject({ inner: { n: 1 } }, 'inner', (o) => o.n)).toBe(1)
    for (const odd of [[], '', 0, null, undefined]) {
      expect(readObject({ inner: odd }, 'inner', () => 'parsed')).toBeUndefined()
    }
  })

  it('names the full path of a nested failure', () => {
    const parseOuter = (json: unknown) => readObject(requireObject(json, 'outer'), 'wrap', (o) => readStrictList(o, 'rows', parseInner))
    expect(() => parseOuter({ wrap: { rows: [{ n: 1 }, { n: '2' }] } })).toThrow(
      expect.objectContaining({ path: 'wrap.rows[1].n', expected: 'integer', actualType: 'string' }),
    )
  })

  it('fails a strict list that is not an array, but not a missing one', () => {
    expect(readStrictList({}, 'rows', parseInner)).toBeUndefined()
    expect(() => readStrictList({ rows: {} }, 'rows', parseInner)).toThrow(JsonParseError)
  })

  it('parseOrNull turns only parse failures into null', () => {
    expect(parseOrNull(parseInner, { n: '1' })).toBeNull()
    expect(parseOrNull(parseInner, { n: 1 })).toBe(1)
    expect(() =>
      parseOrNull(() => {
        throw new TypeError('bug')
      }, {}),
    ).toThrow(TypeError)
  })
})

describe('integer readers that never fail', () => {
  it.each([
    { name: 'integer', value: 42, truncated: 42, integer: 42 },
    { name: 'fraction is cut toward zero', value: -3.9, truncated: -3, integer: undefined },
    { name: 'padded digit text', value: ' 12 ', truncated: 12, integer: undefined },
    { name: 'decimal text', value: '3.5', truncated: undefined, integer: undefined },
    { name: 'infinity', value: Infinity, truncated: undefined, integer: undefined },
    { name: 'truth value', value: true, truncated: undefined, integer: undefined },
    { name: 'array of a number', value: [7], truncated: undefined, integer: undefined },
    { name: 'null', value: null, truncated: undefined, integer: undefined },
  ])('$name', ({ value, truncated, integer }) => {
    expect(toTruncatedInt(value)).toBe(truncated)
    expect(toJsonInteger(value)).toBe(integer)
  })
})
