// Field kinds of the live server's JSON. It sends numbers as numbers or as text, seemingly at random,
// so each field names its rule and a bad value reads as null (or 0) instead of failing the room.
import type { Field } from '../../../common/models/json_model'
import { field } from '../../../common/models/json_model'
import { isJsonObject, toLenientInt, toLenientReal, toText } from '../../../common/models/json_reader'

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined

/** Any value in its text form; null when absent. */
export const liveText = (): Field<string | null, true> => field<string | null>((value) => toText(value) ?? null).or(null)

/** An integer or an integer text; null for anything else. */
export const liveInt = (): Field<number | null, true> => field<number | null>((value) => toLenientInt(value) ?? null).or(null)

/** The same, but a missing value reads as 0. */
export const liveIntZero = (): Field<number | null, true> => field<number | null>((value) => (isAbsent(value) ? 0 : (toLenientInt(value) ?? null))).or(null)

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
