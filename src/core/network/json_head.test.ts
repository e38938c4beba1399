/*
 * Checks that the head reader gives the right rows from the opening part of an envelope, or null,
 * but never wrong rows. Two tables fix the exact answer for chosen texts: one where the rows asked
 * for can be read, one where the text is cut, broken or of another shape. A generated test then
 * cuts random envelopes at many points and compares each answer with the list that was serialized.
 * All of them walk the same path, and the tables ask for two rows.
 */
import { describe, expect, it } from 'vitest'

import { readEnvelopeHead } from './json_head'

/**
 * The first key opens the page object, the second the list inside it; an envelope whose outer
 * "data" is itself a list gives null.
 */
const PATH = ['data', 'data'] as const

describe('the first rows of an envelope read from its opening text', () => {
  // The first text holds escaped quotes and closing brackets that must not end the string or the
  // row. Its final backslash is written as two, an even run, so the quote after it does close the
  // string.
  const rows = [
    { id: 3, message: { type: 'text', content: { text: 'a "quoted" ]} {[ text \\' } } },
    { id: 2, message: { type: 'goods', content: { price: 99.5, tags: [[1], { a: [] }] } } },
    { id: 1, message: null, flag: true, at: -1.5e3 },
  ]
  it.each([
    { name: 'code and message first, the page as the server sends it', text: JSON.stringify({ code: 1, msg: '', data: { data: rows, last_page: 1 } }), want: { code: 1, msg: '', rows: rows.slice(0, 2), isWholeList: false } },
    {
      name: 'page fields and nested lists before the rows, spaces and new lines between',
      text: JSON.stringify({ code: 0, msg: '请稍后', time: { list: [1, '}'] }, data: { current_page: 1, is_active: 1, data: rows } }, null, 2),
      want: { code: 0, msg: '请稍后', rows: rows.slice(0, 2), isWholeList: false },
    },
    { name: 'a code that comes after the rows is not known', text: JSON.stringify({ data: { data: rows }, code: 1 }), want: { code: null, msg: null, rows: rows.slice(0, 2), isWholeList: false } },
    { name: 'a code that is not a whole number is not known', text: JSON.stringify({ code: '1', msg: 5, data: { data: rows } }), want: { code: null, msg: null, rows: rows.slice(0, 2), isWholeList: false } },
    { name: 'a list shorter than asked for is whole', text: JSON.stringify({ code: 1, data: { data: rows.slice(0, 1) } }), want: { code: 1, msg: null, rows: rows.slice(0, 1), isWholeList: true } },
    { name: 'an empty list', text: '{"code":1,"data":{"data":[ ]}}', want: { code: 1, msg: null, rows: [], isWholeList: true } },
    { name: 'the text cut right after the rows asked for', text: JSON.stringify({ code: 1, data: { data: rows } }).split(',{"id":1')[0] ?? '', want: { code: 1, msg: null, rows: rows.slice(0, 2), isWholeList: false } },
  ])('$name', ({ text, want }) => {
    // With three rows and a count of 2 the reader stops after the second, so `isWholeList` is
    // false and a text cut right there is enough.
    expect(readEnvelopeHead(text, PATH, 2)).toEqual(want)
  })

  it.each([
    { name: 'the text ends inside the second row', text: JSON.stringify({ code: 1, data: { data: rows } }).slice(0, 160) },
    { name: 'the text ends inside a key', text: '{"code":1,"da' },
    { name: 'the page is a list, not a map', text: JSON.stringify({ code: 1, data: [rows] }) },
    { name: 'no list at the path', text: JSON.stringify({ code: 1, data: { list: rows } }) },
    { name: 'the rows are not a list', text: JSON.stringify({ code: 1, data: { data: { 0: rows[0] } } }) },
    { name: 'not JSON', text: '<html>502</html>' },
    { name: 'a broken row', text: '{"code":1,"data":{"data":[{"id":1,}],"x":1}}' },
    { name: 'an empty text', text: '' },
  ])('tells nothing when $name', ({ text }) => {
    // The broken row has balanced brackets, so its end is found and only JSON.parse rejects it;
    // that syntax error must become null as well.
    expect(readEnvelopeHead(text, PATH, 2)).toBeNull()
  })

  // a small seeded generator of envelopes: every cut of the text either tells nothing or tells what the whole does
  it('never tells rows the whole text does not have, wherever the text is cut', () => {
    // A fixed start makes each run produce the same envelopes, so a failure can be repeated.
    let seed = 7
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed % n
    }
    // Mostly characters the scanner reacts to, placed inside strings and keys where it must ignore
    // them.
    const pieces = ['"', '\\', '\\"', '{', '}', '[', ']', ',', ':', '守宫', '🦎', ' ', '\n', 'a']
    const text = () => Array.from({ length: next(8) }, () => pieces[next(pieces.length)]).join('')
    const value = (depth: number): unknown => {
      // Below depth 2 only kinds 0 to 3 remain, all without children, so the nesting ends.
      const kind = next(depth > 2 ? 4 : 6)
      if (kind === 0) return next(1000) - 500
      if (kind === 1) return text()
      if (kind === 2) return next(2) === 0 ? null : true
      if (kind === 3) return next(1000) / 7
      if (kind === 4) return Array.from({ length: next(4) }, () => value(depth + 1))
      return Object.fromEntries(Array.from({ length: next(4) }, () => [text(), value(depth + 1)]))
    }
    for (let round = 0; round < 60; round += 1) {
      const list = Array.from({ length: 1 + next(6) }, () => ({ id: next(100), body: value(0) }))
      // Generated keys cannot spell "data", "code" or "msg" from these pieces, so the extra
      // entries are values to skip and never a second match.
      const whole = JSON.stringify({ code: 1, msg: text(), [text()]: value(0), data: { [text() + 'x']: value(0), data: list, last_page: 1 } }, null, next(2) === 0 ? 0 : 1)
      const count = 1 + next(4)
      for (let cut = 0; cut <= whole.length; cut += 1 + next(5)) {
        const head = readEnvelopeHead(whole.slice(0, cut), PATH, count)
        // Null is a fair answer for a cut text; only an answer with rows is held to the list.
        if (head === null) continue
        expect(head.code).toBe(1)
        expect(head.rows).toEqual(list.slice(0, count))
        // With 2 rows and a count of 4 the whole list is told; with 2 and 2 the flag is false, as
        // reading stops before the closing bracket.
        expect(head.rows.length).toBe(head.isWholeList ? list.length : count)
      }
      // The loop accepts null and may step past the full length, so a reader that always gave up
      // would pass without this check.
      expect(readEnvelopeHead(whole, PATH, count)?.rows).toEqual(list.slice(0, count))
    }
  })
})
