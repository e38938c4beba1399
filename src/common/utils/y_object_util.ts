/**
 * Judges emptiness by a value's runtime type. Only objects whose prototype is Object.prototype or
 * null are judged by their keys, so a Date or a Set counts as not empty.
 */
function isPlainMap(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.length === 0
  // NaN is not equal to 0, so it counts as not empty.
  if (typeof value === 'number') return value === 0
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map) return value.size === 0
  if (typeof value === 'object' && isPlainMap(value)) return Object.keys(value).length === 0
  return false
}

function isNotEmpty(value: unknown): boolean {
  return !isEmpty(value)
}

/** Emptiness of loosely typed values: null, "", 0, [] and {} are empty; booleans never are. */
export const YObjectUtil = { isEmpty, isNotEmpty } as const
