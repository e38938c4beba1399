/**
 * One field table per model: each field says how its key is read and
 * written, and the model's constructor, reader, `toJson`, `copy` and
 * TypeScript type all follow from it.
 *
 * ```ts
 * const SHOP = defineModel('shop', { id: int(), shopname: text(), tags: listOf(TagModel.fromJson).or([]) })
 * export type ShopFields = ModelFields<typeof SHOP>
 * export class ShopModel extends SHOP.Base {
 *   static fromJson(json: unknown): ShopModel {
 *     return new ShopModel(SHOP.read(json))
 *   }
 * }
 * ```
 *
 * An empty field is `undefined`; a field with `.or(x)` is never empty.
 * `toJson` writes empty fields as null unless the field says otherwise.
 */
import { readMoney } from '../utils/money'
import type { JsonObject, JsonValue } from './json_reader'
import {
  isJsonObject,
  isOneFlag,
  JsonParseError,
  parseDecimalInt,
  parseDecimalReal,
  requireObject,
  textForm,
  toLenientInt,
  toLenientReal,
  toObject,
  toObjectElements,
  toStrictInt,
  toStrictList,
  toStrictMap,
  toStrictReal,
  toStrictText,
  toText,
  toTruncatedInt,
  within,
} from './json_reader'

/** Reads one raw value (possibly undefined or null); `undefined` is an empty field, a thrown `JsonParseError` fails the record. */
export type FieldReader<V> = (value: unknown, path: string) => V | undefined

interface FieldSpec<V> {
  read(value: unknown, path: string): V | undefined
  write?(value: V): JsonValue
  readonly keys?: readonly string[]
  /** null: read but never written. */
  readonly writeKey?: string | null
  readonly fallback?: V
  readonly omitWhenAbsent?: boolean
  readonly emptyIsAbsent?: boolean
  readonly failsRecord?: boolean
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

function isEmptyCollection(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  return value instanceof Map && value.size === 0
}

/** Any record a field can hold and write back. */
export interface JsonRecord {
  toJson(): Record<string, JsonValue>
}

/** A JSON value of a field value: records through their `toJson`, lists and maps element by element. */
export function jsonOf(value: unknown): JsonValue {
  if (isAbsent(value)) return null
  if (typeof value === 'object') {
    const record = value as { toJson?: unknown }
    if (typeof record.toJson === 'function') return (record.toJson as () => JsonValue).call(value)
    if (Array.isArray(value)) return value.map((item: unknown) => jsonOf(item))
    if (value instanceof Map) {
      const out: Record<string, JsonValue> = {}
      for (const [key, item] of value as Map<unknown, unknown>) out[String(key)] = jsonOf(item)
      return out
    }
    // raw JSON kept as it came: hand out a copy, never the field itself
    return JSON.parse(JSON.stringify(value)) as JsonValue
  }
  return value as JsonValue
}

/** One row of a field table. Build it with the kinds below; every modifier answers a new field. */
export class Field<V, HasFallback extends boolean = false> {
  /** Type-level only: whether the field is never empty. */
  declare readonly hasFallback: HasFallback
  private readonly spec: FieldSpec<V>

  constructor(spec: FieldSpec<V>) {
    this.spec = spec
    Object.freeze(this)
  }

  /** Never empty: an absent or unreadable value (and an empty constructor field) becomes `fallback`. */
  or(fallback: V): Field<V, true> {
    return new Field<V, true>({ ...this.spec, fallback: typeof fallback === 'object' ? Object.freeze(fallback) : fallback })
  }

  /** Reads the first of these keys that holds a value, and writes the first one back. */
  from(key: string, ...more: string[]): Field<V, HasFallback> {
    return new Field({ ...this.spec, keys: [key, ...more] })
  }

  /** Writes the value under another key than it is read from. */
  writtenAs(key: string): Field<V, HasFallback> {
    return new Field({ ...this.spec, writeKey: key })
  }

  /** Read, but left out of `toJson`. */
  notWritten(): Field<V, HasFallback> {
    return new Field({ ...this.spec, writeKey: null })
  }

  /** `toJson` leaves the key out instead of writing null. */
  omittedWhenAbsent(): Field<V, HasFallback> {
    return new Field({ ...this.spec, omitWhenAbsent: true })
  }

  /** `toJson` writes an empty list or map as null. */
  nullWhenEmpty(): Field<V, HasFallback> {
    return new Field({ ...this.spec, emptyIsAbsent: true })
  }

  /** In a model that keeps its unreadable fields (`badField: 'empty'`), a value this field cannot read still fails the record: the id the record is known by. */
  failsRecord(): Field<V, HasFallback> {
    return new Field({ ...this.spec, failsRecord: true })
  }

  /** The field as the model reads and writes it under `name`, worked out once per table. */
  column(name: string): Column {
    const spec = this.spec
    const keys = spec.keys ?? [name]
    const write = spec.write
    return {
      name,
      keys,
      read: (value, path) => spec.read(value, path),
      fallback: spec.fallback,
      writeKey: spec.writeKey === undefined ? (keys[0] ?? name) : spec.writeKey,
      write: write ? (value) => write.call(spec, value as V) : jsonOf,
      omitWhenAbsent: spec.omitWhenAbsent === true,
      emptyIsAbsent: spec.emptyIsAbsent === true,
      failsRecord: spec.failsRecord === true,
    }
  }
}

interface Column {
  readonly name: string
  readonly keys: readonly string[]
  readonly read: (value: unknown, path: string) => unknown
  readonly fallback: unknown
  readonly writeKey: string | null
  readonly write: (value: unknown) => JsonValue
  readonly omitWhenAbsent: boolean
  readonly emptyIsAbsent: boolean
  readonly failsRecord: boolean
}

// the column's reading, with a value it cannot read leaving it empty instead of failing the record
function keptWhenUnreadable(column: Column): Column {
  const read = column.read
  return {
    ...column,
    read: (value, path) => {
      try {
        return read(value, path)
      } catch (error) {
        if (error instanceof JsonParseError) return undefined
        throw error
      }
    },
  }
}

// the first key that holds a value, else the first key
function keyOf(column: Column, obj: JsonObject): string {
  const keys = column.keys
  if (keys.length > 1) {
    for (const key of keys) if (!isAbsent(obj[key])) return key
  }
  return keys[0] ?? column.name
}

function readColumns(columns: readonly Column[], obj: JsonObject): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const column of columns) {
    const key = keyOf(column, obj)
    out[column.name] = column.read(obj[key], key) ?? column.fallback
  }
  return out
}

function writeColumns(columns: readonly Column[], values: Readonly<Record<string, unknown>>): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {}
  for (const column of columns) {
    if (column.writeKey === null) continue
    const value = values[column.name]
    if (value === undefined || (column.emptyIsAbsent && isEmptyCollection(value))) {
      if (!column.omitWhenAbsent) out[column.writeKey] = null
    } else {
      out[column.writeKey] = column.write(value)
    }
  }
  return out
}

// a list handed in stays the caller's: the record keeps a frozen copy
function immutable(value: unknown): unknown {
  return Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value
}

export type FieldTable = Readonly<Record<string, Field<unknown, boolean>>>

type ValueOf<F> = F extends Field<infer V, boolean> ? V : never
type KeysWithFallback<T> = { [K in keyof T]: T[K] extends Field<unknown, true> ? K : never }[keyof T]

interface ModelDefinition<T extends FieldTable> {
  readonly table: T
}

export interface ModelOptions {
  /**
   * A strict field holding a value it cannot read: `fail` the whole record
   * (the default), or leave that field `empty` (at its fallback) and keep the
   * rest, for a record a page shows as much of as it can. Fields marked
   * `failsRecord()` fail it either way.
   */
  readonly badField?: 'fail' | 'empty'
}

/** What a model's constructor takes: every field optional. */
export type ModelFields<D extends ModelDefinition<FieldTable>> = { readonly [K in keyof D['table']]?: ValueOf<D['table'][K]> }

/** What a model holds: fields with a fallback are always there, the others may be empty. */
export type ModelValues<D extends ModelDefinition<FieldTable>> = {
  readonly [K in KeysWithFallback<D['table']>]: ValueOf<D['table'][K]>
} & { readonly [K in Exclude<keyof D['table'], KeysWithFallback<D['table']>>]?: ValueOf<D['table'][K]> }

/**
 * The model of a field table. `what` names the record in the error of a
 * value that is no JSON object. Subclasses add getters and methods, and
 * keep the constructor that takes the fields.
 */
export function defineModel<const T extends FieldTable>(what: string, table: T, options: ModelOptions = {}) {
  type Fields = { readonly [K in keyof T]?: ValueOf<T[K]> }
  type Values = ModelValues<ModelDefinition<T>>
  const keepsBadFields = options.badField === 'empty'
  const columns = Object.entries(table)
    .map(([name, field]) => field.column(name))
    .map((column) => (keepsBadFields && !column.failsRecord ? keptWhenUnreadable(column) : column))
  // every field with its fallback, in table order; records copy it in first so that they all share one shape
  const blank: Readonly<Record<string, unknown>> = Object.fromEntries(columns.map((column) => [column.name, column.fallback]))
  const withFallback = columns.filter((column) => column.fallback !== undefined)

  // spreads rather than field-by-field stores: feeds copy thousands of cards a second
  class Model {
    constructor(fields: Fields = {}) {
      const self: Record<string, unknown> = { ...blank, ...fields }
      for (const column of withFallback) self[column.name] ??= column.fallback
      for (const column of columns) {
        const value = self[column.name]
        if (Array.isArray(value) && !Object.isFrozen(value)) self[column.name] = Object.freeze([...value])
      }
      // the record is the spread object itself: V8 clones a spread's shape, where storing field by field is slow
      const record = Object.setPrototypeOf(self, new.target.prototype) as this
      Object.freeze(record)
      return record
    }

    toJson(): Record<string, JsonValue> {
      return writeColumns(columns, this as unknown as Readonly<Record<string, unknown>>)
    }

    /**
     * A copy with the given fields replaced; a change left undefined keeps the
     * current value. It copies the record as it is and does not run a
     * subclass constructor.
     */
    protected copy(changes: Fields): this {
      const given = changes as Readonly<Record<string, unknown>>
      const next: Record<string, unknown> = { ...(this as object) }
      for (const name in given) {
        const value = given[name]
        if (value !== undefined && value !== null) next[name] = immutable(value)
      }
      const record = Object.setPrototypeOf(next, Object.getPrototypeOf(this) as object) as this
      Object.freeze(record)
      return record
    }
  }

  return {
    table,
    Base: Model as unknown as new (fields?: Fields) => Model & Values,
    /** The constructor fields of a JSON object; throws `JsonParseError` on anything else or on a strict field of the wrong type (unless the model keeps those). */
    read(json: unknown): Values {
      return readColumns(columns, requireObject(json, what)) as Values
    },
    /** The same, for an object already known to be one. */
    readObject(obj: JsonObject): Values {
      return readColumns(columns, obj) as Values
    },
  }
}

// ---- field kinds ------------------------------------------------------------

/** A field with a reading of its own; write it next to the model with a comment on why. */
export function field<V>(read: FieldReader<V>, write?: (value: V) => JsonValue): Field<V> {
  return new Field<V>(write ? { read, write } : { read })
}

/** Strict integer: a JSON integer; any other type fails the record. */
export function int(): Field<number> {
  return field(toStrictInt)
}

/** Lenient integer: a JSON integer, else the value's text form read as a decimal integer, empty when that fails. */
export function lenientInt(): Field<number> {
  return field(toLenientInt)
}

// halves away from zero, unlike Math.round
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/** An integer that may arrive as a real or a number text: rounded half away from zero; an unreadable text is 0, other types empty. */
export function roundedInt(): Field<number> {
  return field((value) => {
    if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAway(value) : undefined
    if (typeof value === 'string') return roundHalfAway(parseDecimalReal(value) ?? 0)
    return undefined
  })
}

/**
 * An integer cut from any number (3.9 → 3, -3.9 → -3); with `texts` (the
 * default) a decimal integer text reads too. Anything else is empty.
 */
export function truncatedInt(options: { readonly texts?: boolean } = {}): Field<number> {
  const texts = options.texts ?? true
  return field((value) => (texts || typeof value === 'number' ? toTruncatedInt(value) : undefined))
}

/**
 * Payment amounts ("bin"): an integer as it is, a real cut toward zero, a
 * text read up to its first "." ("30.00" → 30); anything else is empty.
 */
export function wholeUnitsInt(): Field<number> {
  return field((value) => {
    if (isAbsent(value)) return undefined
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
    const text = textForm(value)
    const dot = text.indexOf('.')
    return parseDecimalInt(dot >= 0 ? text.slice(0, dot) : text)
  })
}

/**
 * Lenient real: a number, else the value's text form read as a decimal real,
 * empty when that fails; with `texts: false` only a JSON number reads.
 */
export function real(options: { readonly texts?: boolean } = {}): Field<number> {
  if (options.texts !== false) return field(toLenientReal)
  return field((value) => (typeof value === 'number' ? toLenientReal(value) : undefined))
}

/** Strict real: a JSON number; any other type fails the record. */
export function strictReal(): Field<number> {
  return field(toStrictReal)
}

/**
 * An amount as the server sent it (a number or a numeric text). One that was sent but is no amount ("abc", "",
 * an object, 1e22) reads NaN rather than empty, so the page shows "--" for it instead of a default meant for a
 * missing one. With `whole`, an amount of whole units: rounded half away from zero.
 */
export function money(options: { readonly whole?: boolean } = {}): Field<number> {
  return field((value) => {
    if (isAbsent(value)) return undefined
    const amount = readMoney(value)
    if (amount === null) return Number.NaN
    return options.whole === true ? roundHalfAway(amount) : amount
  })
}

/** A number, or a text that must read as a decimal number (it fails the record when it does not); other types are empty. */
export function decimal(): Field<number> {
  return field((value, path) => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
    if (typeof value !== 'string') return undefined
    const parsed = parseDecimalReal(value)
    if (parsed === undefined) throw JsonParseError.of(path, 'decimal text', value)
    return parsed
  })
}

/** Text: any value in its text form. */
export function text(): Field<string> {
  return field(toText)
}

/** Strict text: a JSON text; any other type fails the record. */
export function strictText(): Field<string> {
  return field(toStrictText)
}

/** True only for the JSON value true; never empty. */
export function flag(): Field<boolean, true> {
  return field((value) => value === true).or(false)
}

/** A flag sent as 1 or "1"; anything else reads false. Never empty. */
export function oneFlag(): Field<boolean, true> {
  return field(isOneFlag).or(false)
}

/** A nested record, read only from a JSON object (an empty array, a text… leave it empty). */
export function nested<T>(parse: (json: JsonObject) => T): Field<T> {
  return field((value, path) => toObject(value, path, parse))
}

/** A nested record that must be a JSON object when present: absent or null is empty, any other type fails the record. */
export function strictNested<T>(parse: (json: JsonObject) => T): Field<T> {
  return field((value, path) => {
    if (isAbsent(value)) return undefined
    if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
    return within(path, () => parse(value))
  })
}

export interface ListOptions {
  /**
   * A present value that is no array: `fail` the record (the default), leave
   * the list `absent`, or read it as `empty`.
   */
  readonly notArray?: 'fail' | 'absent' | 'empty'
}

/**
 * A list: absent or null is empty, each element goes through `parse` (its
 * failure fails the record, with the element's path). Elements that read
 * as undefined are dropped.
 */
export function listOf<T>(parse: (json: unknown) => T | undefined, options: ListOptions = {}): Field<readonly T[]> {
  const notArray = options.notArray ?? 'fail'
  return field((value, path) => {
    if (!isAbsent(value) && !Array.isArray(value) && notArray !== 'fail') return notArray === 'empty' ? [] : undefined
    return toStrictList(value, path, parse)?.filter((item): item is T => item !== undefined)
  })
}

/** The JSON-object elements of an array, each parsed; other elements are dropped and a non-array is an empty list. */
export function objectsOf<T>(parse: (json: JsonObject) => T): Field<readonly T[], true> {
  return field((value, path) => toObjectElements(value, path, parse)).or([])
}

/** A JSON object of records by key: absent or null is empty, another type fails the record. */
export function mapOf<T>(parse: (json: unknown) => T): Field<ReadonlyMap<string, T>> {
  return field((value, path) => toStrictMap(value, path, parse))
}
