/** A number as the server's form decoder expects a decimal: always with a fraction (15 → "15.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value)
}

/** A form body without its empty entries: keys whose value is undefined are left out. */
export function compactBody(entries: ReadonlyArray<readonly [string, string | number | undefined]>): Record<string, string | number> {
  const body: Record<string, string | number> = {}
  for (const [key, value] of entries) if (value !== undefined) body[key] = value
  return body
}
