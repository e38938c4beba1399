// Reading rules of the goods detail halves that the shared field kinds do not cover.
import type { Field } from '../../../../common/models/json_model'
import { field, roundHalfAway } from '../../../../common/models/json_model'
import type { JsonValue } from '../../../../common/models/json_reader'
import { isAbsent, isJsonInteger, JsonParseError, parseDecimalInt, parseDecimalReal, textForm } from '../../../../common/models/json_reader'

/** A real rounded half away from zero; a text must read as a whole number; other values through their text form. */
export function nearestInt(): Field<number> {
  return field((value) => {
    if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAway(value) : undefined
    return parseDecimalInt(textForm(value ?? ''))
  })
}

/** An integer as it is, any other value's text form read as a whole number. */
export function textOrInt(): Field<number> {
  return field((value) => {
    if (isAbsent(value)) return undefined
    return isJsonInteger(value) ? value : parseDecimalInt(textForm(value))
  })
}

/** Trimmed texts of a list with blanks dropped, or one trimmed text; empty when nothing is left. */
export function cleanedTextList(): Field<readonly string[]> {
  return field((value) => {
    if (isAbsent(value)) return undefined
    const entries = Array.isArray(value) ? (value as unknown[]) : [value]
    const cleaned = entries.filter((entry) => !isAbsent(entry)).map((entry) => textForm(entry).trim()).filter((entry) => entry !== '')
    return cleaned.length > 0 ? cleaned : undefined
  })
}

/** A list whose every element must be a text (else the record fails), or one untrimmed text. */
export function textListAsSent(): Field<readonly string[]> {
  return field((value, path) => {
    if (isAbsent(value)) return undefined
    if (!Array.isArray(value)) return [textForm(value)]
    return (value as unknown[]).map((entry, index) => {
      if (typeof entry !== 'string') throw JsonParseError.of(`${path}[${index}]`, 'string', entry)
      return entry
    })
  })
}

/** Trimmed text, empty when blank. */
export function trimmedText(): Field<string> {
  return field((value) => {
    if (isAbsent(value)) return undefined
    const trimmed = textForm(value).trim()
    return trimmed === '' ? undefined : trimmed
  })
}

/** A bid amount: a number, or a decimal text; other types are empty. */
export function amount(): Field<number> {
  return field((value) => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
    return typeof value === 'string' ? parseDecimalReal(value) : undefined
  })
}

export { money, oneFlag } from '../../../../common/models/json_model'


/** A raw JSON value kept as it came. */
export function asSent(): Field<JsonValue> {
  return field((value) => (isAbsent(value) ? undefined : (value as JsonValue)))
}
