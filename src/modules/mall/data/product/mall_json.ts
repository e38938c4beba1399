// Readings the mall's models share beyond the field kinds of the model layer.
import type { Field } from '../../../../common/models/json_model'
import { field } from '../../../../common/models/json_model'
import { JsonParseError } from '../../../../common/models/json_reader'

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
