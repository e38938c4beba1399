/**
 * The form encoding the API speaks, shared by the request signer, the HTTP
 * client and the stand-in API so that what is signed is exactly what is sent.
 *
 * A map is written `m[k]=v` per entry; a list holding maps or lists by index,
 * `l[0][k]=v`; a list of plain values repeats its key, `l=a&l=b`; a null is
 * the bare key without "=". Brackets go out percent-encoded with the rest of
 * the key. An empty list or map is sent as its text form ("[]", "{}") so the
 * receiver can rebuild the same value. Top-level undefined entries are left out.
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

function isNested(value: unknown): boolean {
  return Array.isArray(value) || isPlainObject(value)
}

function pushLeaf(pairs: string[], key: string, value: unknown): void {
  // a nested undefined prints as null for the signer, so it goes out as one
  if (value === null || value === undefined) pairs.push(formEncodeComponent(key))
  else pairs.push(`${formEncodeComponent(key)}=${formEncodeComponent(valueText(value))}`)
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (Array.isArray(value)) {
    if (value.length === 0) pairs.push(`${formEncodeComponent(key)}=${formEncodeComponent('[]')}`)
    else if (value.some(isNested)) value.forEach((item, index) => appendPairs(pairs, `${key}[${index}]`, item))
    else for (const item of value) pushLeaf(pairs, key, item)
    return
  }
  if (isPlainObject(value)) {
    const entries = Object.entries(value)
    if (entries.length === 0) pairs.push(`${formEncodeComponent(key)}=${formEncodeComponent('{}')}`)
    for (const [k, v] of entries) appendPairs(pairs, `${key}[${k}]`, v)
    return
  }
  pushLeaf(pairs, key, value)
}

/** Encodes a parameter map as a form body. */
export function encodeForm(params: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    appendPairs(pairs, key, value)
  }
  return pairs.join('&')
}

/** Encodes query parameters: as a form body, except that a top-level null is left out. */
export function encodeQuery(params: Readonly<Record<string, unknown>>): string {
  return encodeForm(Object.fromEntries(Object.entries(params).filter(([, value]) => value !== null)))
}

/** Splits "a[b][0]" into ["a", "b", "0"]; a key without well-formed brackets is one segment. */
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

// while parsing: a branch per bracketed key, a leaf holding every value its full key was given
interface Branch {
  readonly kind: 'branch'
  readonly entries: Map<string, FormNode>
}
interface Leaf {
  readonly kind: 'leaf'
  readonly values: (string | null)[]
}
type FormNode = Branch | Leaf

const INDEX = /^(?:0|[1-9]\d{0,8})$/

function newBranch(): Branch {
  return { kind: 'branch', entries: new Map() }
}

function nextIndex(branch: Branch): string {
  let next = 0
  for (const key of branch.entries.keys()) if (INDEX.test(key)) next = Math.max(next, Number(key) + 1)
  return String(next)
}

function insert(root: Branch, segments: readonly string[], value: string | null): void {
  let branch = root
  for (let i = 0; i < segments.length; i++) {
    const raw = segments[i] ?? ''
    // "k[]" (not written by this codec) appends
    const segment = raw === '' && i > 0 ? nextIndex(branch) : raw
    const existing = branch.entries.get(segment)
    if (i === segments.length - 1) {
      if (existing?.kind === 'leaf') existing.values.push(value)
      else branch.entries.set(segment, { kind: 'leaf', values: [value] })
      return
    }
    if (existing?.kind === 'branch') branch = existing
    else {
      const child = newBranch()
      branch.entries.set(segment, child)
      branch = child
    }
  }
}

type Tree = Record<string, unknown>

// null-prototype maps: a key such as "__proto__" from the wire stays a plain key
function newTree(): Tree {
  return Object.create(null) as Tree
}

function finish(node: FormNode): unknown {
  if (node.kind === 'leaf') {
    if (node.values.length > 1) return [...node.values]
    const [value = null] = node.values
    return value === '[]' ? [] : value === '{}' ? newTree() : value
  }
  const keys = [...node.entries.keys()]
  if (keys.length > 0 && keys.every((key) => INDEX.test(key))) {
    return keys.sort((a, b) => Number(a) - Number(b)).map((key) => finish(node.entries.get(key) as FormNode))
  }
  const out = newTree()
  for (const [key, child] of node.entries) out[key] = finish(child)
  return out
}

/**
 * Parses a form body or query string back into nested texts, lists and maps:
 * indexed keys become lists in index order, a repeated key a list of its
 * values, a bare key null. A plain list of one value arrives as that value.
 */
export function parseForm(text: string): Record<string, unknown> {
  const root = newBranch()
  if (text) {
    for (const pair of text.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = formDecodeComponent(eq < 0 ? pair : pair.slice(0, eq))
      const value = eq < 0 ? null : formDecodeComponent(pair.slice(eq + 1))
      insert(root, keySegments(key), value)
    }
  }
  const out = newTree()
  for (const [key, child] of root.entries) out[key] = finish(child)
  return out
}
