// Reading rules of the live server's JSON. It sends numbers as numbers or as text, seemingly at random,
// so each field names its rule and a bad value reads as null (or 0) instead of failing the record.
import { isJsonInteger, isJsonObject, type JsonObject, parseDecimalInt, parseDecimalReal, textForm } from '../../../common/models/json_reader'

export type { JsonObject } from '../../../common/models/json_reader'
export { isJsonObject } from '../../../common/models/json_reader'

/** The value as a JSON object, or an empty one. */
export function objectOr(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {}
}

/** Null stays null; any other value in its text form. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value)
}

/** Integer; a missing value reads as the text "0" (so 0), a text that is no integer as null. */
export function intZero(value: unknown): number | null {
  if (isJsonInteger(value)) return value
  return parseDecimalInt(value === null || value === undefined ? '0' : textForm(value)) ?? null
}

/** Integer; missing gives null, a number or numeric text is read, anything else null. */
export function intOrNull(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null
  if (isJsonInteger(value)) return value
  return parseDecimalInt(textForm(value)) ?? null
}

/** Integer with a fallback of 0 for anything unreadable; a real is cut to its integer part. */
export function intOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  if (typeof value === 'string') return parseDecimalInt(value) ?? 0
  return 0
}

/** Real with a fallback of 0: a number is taken, a text parsed. */
export function realOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') return parseDecimalReal(value) ?? 0
  return 0
}

/** A number, or a text that reads as one; null otherwise. */
export function realOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (value === null || value === undefined || typeof value === 'boolean') return null
  return parseDecimalReal(textForm(value)) ?? null
}

/** The first of the keys whose value is not null. */
export function firstPresent(json: JsonObject, ...keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key]
    if (value !== null && value !== undefined) return value
  }
  return undefined
}

/** Empty in the server's sense: null, 0, an empty text, map or list. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return value.length === 0
  if (Array.isArray(value)) return value.length === 0
  if (isJsonObject(value)) return Object.keys(value).length === 0
  return false
}
