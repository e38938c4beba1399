// Field kinds of the live server's JSON. It sends numbers as numbers or as text, seemingly at random,
// so each field names its rule and a bad value reads as null (or 0) instead of failing the room.
import type { Field } from '../../../common/models/json_model'
import { field } from '../../../common/models/json_model'
import type { JsonObject } from '../../../common/models/json_reader'
import { isAbsent, isJsonObject, toLenientInt, toLenientReal, toText, toTruncatedInt } from '../../../common/models/json_reader'

export type { JsonObject } from '../../../common/models/json_reader'
export { isJsonObject } from '../../../common/models/json_reader'

// ---- reading rules, for the frames and answers read key by key ----

/** The value as a JSON object, or an empty one. */
export function objectOr(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {}
}

/** Null stays null; any other value in its text form. */
export function textOrNull(value: unknown): string | null {
  return toText(value) ?? null
}

/** Integer; missing gives null, a number or numeric text is read, anything else null. */
export function intOrNull(value: unknown): number | null {
  return toLenientInt(value) ?? null
}

/** Integer; a missing value reads as 0, a text that is no integer as null. */
export function intZero(value: unknown): number | null {
  return isAbsent(value) ? 0 : (toLenientInt(value) ?? null)
}

/** Integer with a fallback of 0 for anything unreadable; a real is cut to its integer part. */
export function intOrZero(value: unknown): number {
  return toTruncatedInt(value) ?? 0
}

/** Real with a fallback of 0: a number is taken, a text parsed. */
export function realOrZero(value: unknown): number {
  return toLenientReal(value) ?? 0
}

/** A number, or a text that reads as one; null otherwise. */
export function realOrNull(value: unknown): number | null {
  return toLenientReal(value) ?? null
}

/** The first of the keys whose value is not null. */
export function firstPresent(json: JsonObject, ...keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key]
    if (value !== null && value !== undefined) return value
  }
  return undefined
}

// ---- field kinds ----

/** Any value in its text form; null when absent. */
export const liveText = (): Field<string | null, true> => field<string | null>((value) => toText(value) ?? null).or(null)

/** An integer or an integer text; null for anything else. */
export const liveInt = (): Field<number | null, true> => field<number | null>((value) => toLenientInt(value) ?? null).or(null)

/** The same, but a missing value reads as 0. */
export const liveIntZero = (): Field<number | null, true> => field<number | null>(intZero).or(null)

/** A number or a number text, a missing value 0; null for anything else. */
export const liveRealZero = (): Field<number | null, true> => field<number | null>((value) => (isAbsent(value) ? 0 : (toLenientReal(value) ?? null))).or(null)

/** Empty in the server's sense: null, 0, an empty text, map or list. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return value.length === 0
  if (Array.isArray(value)) return value.length === 0
  if (isJsonObject(value)) return Object.keys(value).length === 0
  return false
}

/** An integer, a real cut to its integer part, or an integer text; 0 for anything else. */
export const liveIntOrZero = (): Field<number, true> => field<number>(intOrZero).or(0)

/** A number or a number text; 0 for anything else. */
export const liveRealOrZero = (): Field<number, true> => field<number>(realOrZero).or(0)

/** A number or a number text; null for anything else. */
export const liveReal = (): Field<number | null, true> => field<number | null>(realOrNull).or(null)
