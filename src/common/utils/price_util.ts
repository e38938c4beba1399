import { readMoney } from './money'

function formatPrice(price?: number | null): string {
  // past any amount toFixed prints "1e+21": such a price is no price
  if (price === null || price === undefined || readMoney(price) === null) return '0'
  // -0.001 would otherwise read "-0"
  if (Number.isInteger(price)) return price === 0 ? '0' : price.toFixed(0)
  const text = price.toFixed(2).replace(/\.?0+$/, '')
  return text === '-0' ? '0' : text
}

/** Price texts without a currency sign: whole numbers bare, others at most two decimals. */
export const PriceUtil = { formatPrice } as const
