/**
 * The form encoding the API speaks, shared by the request signer, the HTTP
 * client and the stand-in API so that what is signed is exactly what is sent.
 *
 * Top-level null and undefined entries are left out. Maps are sent in bracket
 * form (`m[k]=v`), lists as `l[]=v`; an empty list or map is sent as its text
 * form ("[]", "{}") so the receiver can rebuild the same value.
 */

const HEX = '0123456789ABCDEF'
const utf8 = new TextEncoder()

/** Query-component encoding of form posts: unreserved kept, space as "+", the rest %XX. */
export function formEncodeComponent(text: string): string {
  let out = ''
  for (const byte of utf8.encode(text)) {
    const isUnreserved =
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e
    if (isUnreserved) out += String.fromCharCode(byte)
    else if (byte === 0x20) out += '+'
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`
  }
  return out
}

/** Decodes one form component ("+" is a space). */
export function formDecodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '))
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The text form of a value as the signer writes it: texts unchanged, numbers
 * and booleans as sent, lists "[a, b]", maps "{k: v}", null "null".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`
  }
  return String(value)
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (Array.isArray(value)) {
    if (value.length === 0) pairs.push(`${formEncodeComponent(key)}=${formEncodeComponent('[]')}`)
    for (const item of value) appendPairs(pairs, `${key}[]`, item)
    return
  }
  if (isPlainObject(value)) {
    const entries = Object.entries(value)
    if (entries.length === 0) pairs.push(`${formEncodeComponent(key)}=${formEncodeComponent('{}')}`)
    for (const [k, v] of entries) appendPairs(pairs, `${key}[${k}]`, v)
    return
  }
  pairs.push(`${formEncodeComponent(key)}=${formEncodeComponent(valueText(value))}`)
}

/** Encodes a parameter map as a form body or query string. */
export function encodeForm(params: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    appendPairs(pairs, key, value)
  }
  return pairs.join('&')
}

/** Splits "a[b][]" into ["a", "b", ""]; a key without brackets is one segment. */
function keySegments(key: string): string[] {
  const open = key.indexOf('[')
  if (open <= 0 || !key.endsWith(']')) return [key]
  const segments = [key.slice(0, open)]
  const rest = key.slice(open)
  const re = /\[([^\]]*)\]/g
  let consumed = 0
  for (let m = re.exec(rest); m; m = re.exec(rest)) {
    if (m.index !== consumed) return [key]
    segments.push(m[1] ?? '')
    consumed = m.index + m[0].length
  }
  return consumed === rest.length ? segments : [key]
}

type Tree = Record<string, unknown>

// null-prototype maps: a key such as "__proto__" from the wire stays a plain key
function newTree(): Tree {
  return Object.create(null) as Tree
}

function place(target: Tree | unknown[], segments: string[], value: string): void {
  const [head, ...rest] = segments as [string, ...string[]]
  const isLast = rest.length === 0
  if (Array.isArray(target)) {
    if (isLast) target.push(value)
    else {
      const child: Tree | unknown[] = rest[0] === '' ? [] : newTree()
      target.push(child)
      place(child, rest, value)
    }
    return
  }
  if (isLast) {
    target[head] = value
    return
  }
  const wantsList = rest[0] === ''
  let child = target[head]
  if (wantsList ? !Array.isArray(child) : !isPlainObject(child)) {
    child = wantsList ? [] : newTree()
    target[head] = child
  }
  if (wantsList) {
    const list = child as unknown[]
    if (rest.length === 1) list.push(value)
    else {
      const item: Tree = newTree()
      list.push(item)
      place(item, rest.slice(1), value)
    }
  } else {
    place(child as Tree, rest, value)
  }
}

/** Parses a form body or query string back into nested texts, lists and maps. */
export function parseForm(text: string): Record<string, unknown> {
  const out: Tree = newTree()
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    const key = formDecodeComponent(rawKey)
    const value = formDecodeComponent(rawValue)
    const segments = keySegments(key)
    if (segments.length === 1 && (value === '[]' || value === '{}') && !Object.hasOwn(out, key)) {
      out[key] = value === '[]' ? [] : newTree()
      continue
    }
    place(out, segments, value)
  }
  return out
}
