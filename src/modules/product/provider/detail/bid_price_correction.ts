import { formatMoney } from '../../../../common/utils/money'

/** What the price check decided: send `price` as it is, or put it into the field instead. */
export interface PriceCorrectionResult {
  readonly isValid: boolean
  readonly price: number
}

export interface BidPriceRules {
  /** The current highest price. */
  readonly maxPrice: number
  /** The bid increment; 0 or less means there is none. */
  readonly markup: number
  /** 1: bids must sit on the bid ladder. */
  readonly autoMarkup: number
  /** The server's next valid bids, accepted in either mode. */
  readonly offerPrices: readonly number[]
}

const LADDER_BANDS: ReadonlyArray<readonly [from: number, to: number, step: number]> = [
  [0, 20, 1],
  [20, 40, 2],
  [40, 100, 5],
  [100, 200, 10],
  [200, 500, 15],
  [500, 1000, 25],
  [1000, 2000, 50],
  [2000, 5000, 100],
  [5000, 10000, 200],
  [10000, 205750, 250],
]

function buildLadder(): readonly number[] {
  const values: number[] = []
  for (const [from, to, step] of LADDER_BANDS) {
    for (let value = from; value <= to; value += step) if (values[values.length - 1] !== value) values.push(value)
  }
  return Object.freeze(values)
}

/** The accepted bids of an auction with `auto_markup` 1, ascending, 0 to 205750. */
export const BID_LADDER: readonly number[] = buildLadder()
const LADDER_SET: ReadonlySet<number> = new Set(BID_LADDER)
const LADDER_TOP = BID_LADDER[BID_LADDER.length - 1] ?? 0

export const BID_CORRECTED_TOAST = '为更好运行拍卖加价逻辑，系统已按最小价格差自动修正您的出价！'

// prices carry at most cents: compare in cents so 0.1 + 0.2 style sums cannot break the step test
function cents(value: number): number {
  return Math.round(value * 100)
}

function largestLadderValueBelow(bid: number): number {
  if (bid > LADDER_TOP) return LADDER_TOP
  let below = 0
  for (const value of BID_LADDER) {
    if (value >= bid) break
    below = value
  }
  return below
}

/**
 * Tests a typed bid against the auction's price rules and, when it breaks
 * them, works out the bid to put into the field. A markup of 0 or less has no
 * steps: any bid above the highest price is taken, and a bid at or below it
 * is corrected to the highest price + 1, so a correction never repeats itself.
 */
export function checkAndCorrectBidPrice(bid: number, rules: BidPriceRules): PriceCorrectionResult {
  const { maxPrice, markup, autoMarkup, offerPrices } = rules
  const hasMarkup = Number.isFinite(markup) && markup > 0
  if (bid <= maxPrice) return { isValid: false, price: maxPrice + (hasMarkup ? markup : 1) }
  const bidInt = Math.trunc(bid)
  if (offerPrices.some((offer) => Math.trunc(offer) === bidInt)) return { isValid: true, price: bid }
  if (autoMarkup !== 1) {
    if (!hasMarkup) return { isValid: true, price: bid }
    const rise = cents(bid - maxPrice)
    const step = cents(markup)
    if (rise % step === 0) return { isValid: true, price: bid }
    return { isValid: false, price: maxPrice + Math.ceil(rise / step) * markup }
  }
  if (LADDER_SET.has(bidInt)) return { isValid: true, price: bid }
  // a price between two steps (318 over 308 with steps 305 and 320) moves up to the next step, never to one the price has passed
  const below = largestLadderValueBelow(bidInt)
  return { isValid: false, price: below > maxPrice ? below : (BID_LADDER.find((value) => value > maxPrice) ?? below) }
}

/** The first ladder value at or above `amount` and above `after`; null past the ladder's top. */
function ladderValueFrom(amount: number, after: number): number | null {
  return BID_LADDER.find((value) => value >= amount && value > after) ?? null
}

/**
 * The amounts of the one-, two- and three-step keys: the server's next valid bids where it gave them, else one,
 * two and three markups above the highest price. On a ladder auction such a step that the ladder does not hold
 * moves up to the next ladder value (past the key before it, so no two keys offer the same bid). An amount the
 * check would still correct is not offered (null), so a key never offers what "我要出价" then refuses.
 */
export function quickBidAmounts(rules: BidPriceRules, count = 3): readonly (number | null)[] {
  const { maxPrice, markup, autoMarkup, offerPrices } = rules
  if (!Number.isFinite(maxPrice)) return Array.from({ length: count }, () => null)
  const step = Number.isFinite(markup) && markup > 0 ? markup : 1
  const amounts: (number | null)[] = []
  let last = Number.NEGATIVE_INFINITY
  for (let index = 0; index < count; index++) {
    const offered = offerPrices[index]
    const candidate = offered ?? maxPrice + (index + 1) * step
    let amount: number | null = Number.isFinite(candidate) ? Math.trunc(candidate) : null
    if (amount !== null && offered === undefined && autoMarkup === 1 && (!LADDER_SET.has(amount) || amount <= last)) amount = ladderValueFrom(amount, last)
    const isAccepted = amount !== null && checkAndCorrectBidPrice(amount, rules).isValid
    amounts.push(isAccepted ? amount : null)
    if (isAccepted && amount !== null) last = amount
  }
  return amounts
}

/** The one price text of goods detail: 25.0 → "25", 12.5 → "12.5", 0.01 → "0.01"; "--" for what is no price. */
export function formatGoodsPrice(value: number | null): string {
  return formatMoney(value, { unsigned: true })
}
