// Reads the first rows of a long list out of the opening part of an answer's JSON text, without parsing the
// rest: a chat's history is 1.2 MB of rows, of which its first frame draws a dozen.

/** What the head of an envelope held: its code and message (when they came before the list) and the list's first rows. */
export interface EnvelopeHead {
  /** The envelope's "code", when it came before the list; null otherwise. */
  readonly code: number | null
  readonly msg: string | null
  readonly rows: readonly unknown[]
  /** The list's end was read before the rows asked for were in: `rows` is all of it. */
  readonly isWholeList: boolean
}

// the text ran out, or was not JSON where it was read: the head tells nothing
class NoHead extends Error {}

const noHead = new NoHead()

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09
}

function skipSpace(text: string, at: number): number {
  let i = at
  while (i < text.length && isSpace(text.charCodeAt(i))) i += 1
  if (i >= text.length) throw noHead
  return i
}

// the index after the closing quote of the string that opens at `at`
function stringEnd(text: string, at: number): number {
  let i = at + 1
  for (;;) {
    const quote = text.indexOf('"', i)
    if (quote < 0) throw noHead
    // an odd run of backslashes before it escapes the quote
    let slashes = 0
    while (text.charCodeAt(quote - 1 - slashes) === 0x5c) slashes += 1
    if (slashes % 2 === 0) return quote + 1
    i = quote + 1
  }
}

// the index after the value that starts at `at` (brackets are counted, strings skipped whole)
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at)
  if (first === 0x22) return stringEnd(text, at)
  if (first !== 0x7b && first !== 0x5b) {
    let i = at
    while (i < text.length) {
      const code = text.charCodeAt(i)
      if (code === 0x2c || code === 0x7d || code === 0x5d || isSpace(code)) return i
      i += 1
    }
    throw noHead
  }
  let depth = 0
  let i = at
  while (i < text.length) {
    const code = text.charCodeAt(i)
    if (code === 0x22) {
      i = stringEnd(text, i)
      continue
    }
    if (code === 0x7b || code === 0x5b) depth += 1
    else if (code === 0x7d || code === 0x5d) {
      depth -= 1
      if (depth === 0) return i + 1
    }
    i += 1
  }
  throw noHead
}

function expect(text: string, at: number, char: string): number {
  const i = skipSpace(text, at)
  if (text[i] !== char) throw noHead
  return i + 1
}

interface HeadReading {
  code: number | null
  msg: string | null
}

// walks the object that opens at `at` down `path`; answers the list's first `count` rows
function rowsAt(text: string, at: number, path: readonly string[], count: number, reading: HeadReading | null): { rows: unknown[]; isWholeList: boolean } {
  let i = expect(text, at, '{')
  // an object without the path's key (an empty one too) tells nothing
  for (;;) {
    i = skipSpace(text, i)
    if (text[i] !== '"') throw noHead
    const keyEnd = stringEnd(text, i)
    const key = JSON.parse(text.slice(i, keyEnd)) as string
    i = skipSpace(text, expect(text, keyEnd, ':'))
    if (key === path[0]) return path.length === 1 ? listRows(text, i, count) : rowsAt(text, i, path.slice(1), count, null)
    const end = valueEnd(text, i)
    if (reading && (key === 'code' || key === 'msg')) {
      const value: unknown = JSON.parse(text.slice(i, end))
      if (key === 'code') reading.code = typeof value === 'number' && Number.isInteger(value) ? value : null
      else reading.msg = typeof value === 'string' ? value : null
    }
    i = skipSpace(text, end)
    if (text[i] !== ',') throw noHead
    i += 1
  }
}

function listRows(text: string, at: number, count: number): { rows: unknown[]; isWholeList: boolean } {
  let i = expect(text, at, '[')
  const rows: unknown[] = []
  i = skipSpace(text, i)
  if (text[i] === ']') return { rows, isWholeList: true }
  for (;;) {
    i = skipSpace(text, i)
    const end = valueEnd(text, i)
    rows.push(JSON.parse(text.slice(i, end)))
    // the rows asked for are in: what follows them may be cut off
    if (rows.length >= count) return { rows, isWholeList: false }
    i = skipSpace(text, end)
    if (text[i] === ']') return { rows, isWholeList: true }
    if (text[i] !== ',') throw noHead
    i += 1
  }
}

/**
 * The first `count` rows of the list at `path` (keys from the envelope down, e.g. ["data", "data"]) in `text`,
 * the opening part of an envelope's JSON, with the envelope's code and message when they come before the list.
 * Null when the text ends first or is not the shape the path names; the whole answer then tells.
 */
export function readEnvelopeHead(text: string, path: readonly string[], count: number): EnvelopeHead | null {
  if (path.length === 0 || count < 1) return null
  const reading: HeadReading = { code: null, msg: null }
  try {
    const { rows, isWholeList } = rowsAt(text, 0, path, count, reading)
    return { code: reading.code, msg: reading.msg, rows, isWholeList }
  } catch (error) {
    // a row cut off mid-way reads as a syntax error
    if (error instanceof NoHead || error instanceof SyntaxError) return null
    throw error
  }
}
