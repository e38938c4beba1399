/**
 * The one price text of the goods detail page, shared by the price section
 * and the bottom bar's strip so both always read alike: a whole amount
 * without a decimal point (25.0 gives 25), any other as its shortest decimal
 * text (12.5, 0.01).
 */
export function formatGoodsPrice(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0'
  // -0 would read "0" anyway, but keep it from ever reaching a label as "-0"
  return String(value === 0 ? 0 : value)
}
