function parseInt(value: unknown): number | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  const text = String(value).trim()
  if (!/^[+-]?\d+$/.test(text)) return null
  const parsed = Number(text)
  return Number.isSafeInteger(parsed) ? parsed : null
}

/** Lenient integers for paged answers ("total", "last_page" may come as text or real). */
export const PaginationUtil = { parseInt } as const
