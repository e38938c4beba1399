/**
 * Reading route arguments out of path parameters and query values. Numbers
 * are strict: "12" is 12, while "12a", "1.5", "" and " 12" are not numbers.
 */
import type { LocationValue } from '../route'

const INTEGER = /^-?\d+$/

/** The integer a text spells exactly, or null. */
export function intParam(value: string | undefined): number | null {
  if (value === undefined || !INTEGER.test(value)) return null
  const number = Number(value)
  return Number.isSafeInteger(number) ? number : null
}

/** An optional integer: absent or not a number both give undefined. */
export function optionalInt(value: string | undefined): number | undefined {
  return intParam(value) ?? undefined
}

/** An optional decimal number ("12.50"); anything else gives undefined. */
export function optionalNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+(\.\d+)?$/.test(value)) return undefined
  return Number(value)
}

/** "true"/"1" and "false"/"0"; anything else gives undefined. */
export function optionalBool(value: string | undefined): boolean | undefined {
  if (value === 'true' || value === '1') return true
  if (value === 'false' || value === '0') return false
  return undefined
}

/** A required text: null when missing or empty. */
export function requiredText(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value
}

/** One of a fixed set of words, else undefined. */
export function oneOf<T extends string>(value: string | undefined, allowed: readonly T[]): T | undefined {
  return allowed.find((candidate) => candidate === value)
}

/** Drops undefined members so parsed records compare equal to hand-built ones. */
export function compact<T extends object>(record: T): T {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value
  }
  return out as T
}

/** Query values of an argument record's plain fields (texts, numbers, flags). */
export function plainQuery(record: object | undefined, keys: readonly string[]): Record<string, LocationValue> {
  const query: Record<string, LocationValue> = {}
  if (!record) return query
  const values = record as Record<string, unknown>
  for (const key of keys) {
    const value = values[key]
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') query[key] = value
  }
  return query
}
