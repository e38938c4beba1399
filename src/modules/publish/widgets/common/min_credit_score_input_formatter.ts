import type { YTextInputFormatter } from '../../../../common/widgets/y_text_field'
import { halfWidthDigits } from '../../../../common/widgets/y_text_field'

// while typing only the beginnings of 61..100 may stand; the submit check tests the final range
function isAcceptable(text: string): boolean {
  if (text === '') return true
  if (!/^\d+$/.test(text) || text.length >= 4) return false
  const value = Number(text)
  if (value > 100) return false
  if (text.length === 3) return value >= 61
  if (text.length === 2) return value < 11 || value > 60
  return !['0', '2', '3', '4', '5'].includes(text)
}

/** The credit-score field's filter: an edit that could not become 61–100 keeps the old text. */
export const minCreditScoreInputFormatter: YTextInputFormatter = (next, previous) => {
  const plain = halfWidthDigits(next)
  return isAcceptable(plain) ? plain : previous
}
