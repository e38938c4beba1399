/**
 * Readers for server JSON, shared by every model: lenient in structure
 * (missing keys, nulls and odd nesting give empty fields), strict in integers
 * unless a field is read leniently on purpose.
 *
 * JSON.parse cannot tell 1 from 1.0, so any number that `Number.isInteger`
 * accepts counts as a JSON integer here.
 */

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue }

export type JsonObject = Readonly<Record<string, unknown>>

/** The one failure of a strict read: the whole record is unusable and the request counts as failed. */
export class JsonParseError extends Error {
  override readonly name = 'JsonParseError'
  readonly path: string
  readonly expected: string
  readonly actualType: string

  constructor(path: string, expected: string, actualType: string) {
    super(`${path || '<root>'}: expected ${expected}, got ${actualType}`)
    this.path = path
    this.expected = expected
    this.actualType = actualType
  }

  static of(path: string, expected: string, actual: unknown): JsonParseError {
    return new JsonParseError(path, expected, jsonTypeOf(actual))
  }

  /** The same failure seen from an enclosing record. */
  within(prefix: string): JsonParseError {
    const path = !this.path ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`
    return new JsonParseError(path, this.expected, this.actualType)
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

/** The record a model reads from; anything but a JSON object fails. */
export function requireObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw JsonParseError.of('', `${what} object`, json)
  return json
}

/** Runs a model parser and turns a strict failure into null, for callers that treat it as "no data". */
export function parseOrNull<T>(parse: (json: unknown) => T, json: unknown): T | null {
  try {
    return parse(json)
  } catch (error) {
    if (error instanceof JsonParseError) return null
    throw error
  }
}

// ---- value coercions -------------------------------------------------------

/** Text form of any JSON value; structures are written as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (value === null || value === undefined) return ''
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

const DECIMAL_INT = /^[+-]?\d+$/
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/** A decimal integer text ("12", " -3 "), or undefined; hex, fractions and unsafe magnitudes do not read. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim()
  if (!DECIMAL_INT.test(trimmed)) return undefined
  const value = Number(trimmed)
  return Number.isSafeInteger(value) ? value : undefined
}

/** A decimal real text ("12.50", ".5", "1e3"), or undefined; NaN and infinities do not read. */
export function parseDecimalReal(text: string): number | undefined {
  const trimmed = text.trim()
  if (!DECIMAL_REAL.test(trimmed)) return undefined
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : undefined
}

/** A value the wire left out: missing or null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

/** Integer: absent/null → undefined, a JSON integer is taken, anything else fails. */
export function toStrictInt(value: unknown, path: string): number | undefined {
  if (isAbsent(value)) return undefined
  if (isJsonInteger(value)) return value
  throw JsonParseError.of(path, 'integer', value)
}

/** Lenient integer: a JSON integer is taken, anything else is read from its text form, undefined when that fails. */
export function toLenientInt(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined
  if (isJsonInteger(value)) return value
  return parseDecimalInt(textForm(value))
}

/** Truncated integer: a finite number cut toward zero (3.9 → 3, -3.9 → -3), a decimal integer text read; anything else undefined. */
export function toTruncatedInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  return typeof value === 'string' ? parseDecimalInt(value) : undefined
}

/** A JSON integer only: texts, reals and other types are undefined, never a failure. */
export function toJsonInteger(value: unknown): number | undefined {
  return isJsonInteger(value) ? value : undefined
}

/** Strict real: absent/null → undefined, a JSON number is taken, anything else fails. */
export function toStrictReal(value: unknown, path: string): number | undefined {
  if (isAbsent(value)) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  throw JsonParseError.of(path, 'number', value)
}

/** Lenient real: a number is taken, anything else is read from its text form, undefined when that fails. */
export function toLenientReal(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return parseDecimalReal(textForm(value))
}

/** Text: absent/null → undefined, anything else in its text form. */
export function toText(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : textForm(value)
}

/** Strict text: absent/null → undefined, a JSON text is taken, anything else fails. */
export function toStrictText(value: unknown, path: string): string | undefined {
  if (isAbsent(value)) return undefined
  if (typeof value === 'string') return value
  throw JsonParseError.of(path, 'text', value)
}

// ---- keyed readers ---------------------------------------------------------

export function readStrictInt(obj: JsonObject, key: string): number | undefined {
  return toStrictInt(obj[key], key)
}

export function readLenientInt(obj: JsonObject, key: string): number | undefined {
  return toLenientInt(obj[key])
}

export function readLenientReal(obj: JsonObject, key: string): number | undefined {
  return toLenientReal(obj[key])
}

export function readText(obj: JsonObject, key: string): string | undefined {
  return toText(obj[key])
}

export function readStrictText(obj: JsonObject, key: string): string | undefined {
  return toStrictText(obj[key], key)
}

/** The server's 1/0 switches: on only for the integer 1 or the text "1"; true, 2 and a missing value are off. */
export function isOneFlag(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** True only for the JSON value true. */
export function readTrue(obj: JsonObject, key: string): boolean {
  return obj[key] === true
}

/** Runs a nested parse and names its failure from the enclosing record ("auth.user_id", "list[2].id"). */
export function within<T>(prefix: string, parse: () => T): T {
  try {
    return parse()
  } catch (error) {
    if (error instanceof JsonParseError) throw error.within(prefix)
    throw error
  }
}

/** A nested record, read only when the value is a JSON object (an empty array, a text… leave it out). */
export function toObject<T>(value: unknown, path: string, parse: (json: JsonObject) => T): T | undefined {
  return isJsonObject(value) ? within(path, () => parse(value)) : undefined
}

export function readObject<T>(obj: JsonObject, key: string, parse: (json: JsonObject) => T): T | undefined {
  return toObject(obj[key], key, parse)
}

/** A list that must be a JSON array when present; absent/null → undefined, another type fails. */
export function toStrictList<T>(value: unknown, path: string, parseElement: (json: unknown) => T): T[] | undefined {
  if (isAbsent(value)) return undefined
  if (!Array.isArray(value)) throw JsonParseError.of(path, 'array', value)
  return value.map((element: unknown, index) => within(`${path}[${index}]`, () => parseElement(element)))
}

export function readStrictList<T>(obj: JsonObject, key: string, parseElement: (json: unknown) => T): T[] | undefined {
  return toStrictList(obj[key], key, parseElement)
}

/** A list read only when the value is a JSON array; otherwise undefined. */
export function readListIfArray<T>(obj: JsonObject, key: string, parseElement: (json: unknown) => T): T[] | undefined {
  const value = obj[key]
  return Array.isArray(value) ? toStrictList(value, key, parseElement) : undefined
}

/** A JSON object of records by key; absent/null → undefined, another type fails. */
export function toStrictMap<T>(value: unknown, path: string, parseValue: (json: unknown) => T): Map<string, T> | undefined {
  if (isAbsent(value)) return undefined
  if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
  const out = new Map<string, T>()
  for (const [key, entry] of Object.entries(value)) {
    out.set(key, within(path ? `${path}.${key}` : key, () => parseValue(entry)))
  }
  return out
}

/** The JSON-object elements of an array value, each parsed; other elements and non-array values give nothing. */
export function toObjectElements<T>(value: unknown, path: string, parse: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  value.forEach((element: unknown, index) => {
    if (isJsonObject(element)) out.push(within(`${path}[${index}]`, () => parse(element)))
  })
  return out
}

export function readObjectElements<T>(obj: JsonObject, key: string, parse: (json: JsonObject) => T): T[] {
  return toObjectElements(obj[key], key, parse)
}

/** Writes an empty field as null, as the server's own maps do. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value
}
