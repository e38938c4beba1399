// Readings the mall's models share beyond the field kinds of the model layer.
import type { Field } from '../../../../common/models/json_model'
import { field } from '../../../../common/models/json_model'
import type { JsonObject } from '../../../../common/models/json_reader'
import { isJsonObject, JsonParseError, parseDecimalInt, textForm } from '../../../../common/models/json_reader'

/** A nested record that must be a JSON object when present; any other type fails the whole answer. */
export function strictObject<T>(parse: (json: JsonObject) => T): Field<T> {
  return field((value, path) => {
    if (value === null || value === undefined) return undefined
    if (!isJsonObject(value)) throw JsonParseError.of(path, 'object', value)
    return parse(value)
  })
}

/**
 * Tolerant integer: an integer as it is, a fraction cut toward zero, a text
 * read as a whole number; anything else is empty.
 */
export function tolerantInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value === 'string') return parseDecimalInt(value.trim())
  return undefined
}

/** Whole integers only: a JSON integer or an integer text; fractions, flags and other texts are empty. */
export function wholeInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string') return parseDecimalInt(value)
  return undefined
}

/** A list of texts that must be one when present: each element must be a text. */
export function strictTexts(): Field<readonly string[]> {
  return field((value, path) => {
    if (value === null || value === undefined) return undefined
    if (!Array.isArray(value)) throw JsonParseError.of(path, 'array', value)
    return value.map((item: unknown, i) => {
      if (typeof item !== 'string') throw JsonParseError.of(`${path}[${i}]`, 'text', item)
      return item
    })
  })
}

/** The text form of any value, or the fallback for absent and null. */
export function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textForm(value)
}
