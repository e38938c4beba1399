/*
 * Checks how a typed bid is accepted or corrected, which amounts the quick keys offer, and how a
 * goods price is written. The rule sets are spread from two base records, so a case names only
 * what differs from them. The correction and the quick amounts are also tested against each other:
 * a corrected bid, or an offered amount, must pass the same check when it is sent.
 */
import { describe, expect, it } from 'vitest'

import { BID_LADDER, checkAndCorrectBidPrice, formatGoodsPrice, quickBidAmounts } from './bid_price_correction'

/**
 * The highest price is 100 and the step 10, so the steps above it are 110, 120, 130 and so on.
 */
const normal = { maxPrice: 100, markup: 10, autoMarkup: 0, offerPrices: [] }
/**
 * Same prices, but bids must sit on the ladder, which runs 200, 215, 230 in the band these cases
 * use most.
 */
const ladder = { ...normal, autoMarkup: 1 }

describe('bid price check', () => {
  // In step mode 131 is 31 above 100, which is 3.1 steps, rounded up to 4, so the correction is
  // 140. In ladder mode 216 drops to 215, because 215 is still above the highest price. For 318
  // over 308 the value below is 305, already passed, so the next one up, 320, is taken. Server
  // bids match on whole yuan, which is why 117 passes for 117.9.
  it.each([
    { name: 'the highest price itself goes one step up', bid: 100, rules: normal, want: { isValid: false, price: 110 } },
    { name: 'between steps goes to the next step', bid: 105, rules: normal, want: { isValid: false, price: 110 } },
    { name: 'on a step is sent', bid: 130, rules: normal, want: { isValid: true, price: 130 } },
    { name: 'just past a step goes up', bid: 131, rules: normal, want: { isValid: false, price: 140 } },
    { name: 'cents on a cent step', bid: 100.3, rules: { ...normal, markup: 0.1 }, want: { isValid: true, price: 100.3 } },
    { name: 'ladder value is sent', bid: 215, rules: ladder, want: { isValid: true, price: 215 } },
    { name: 'off the ladder goes down', bid: 216, rules: ladder, want: { isValid: false, price: 215 } },
    { name: 'above the ladder top', bid: 300000, rules: ladder, want: { isValid: false, price: 205750 } },
    { name: 'a ladder correction never falls to the highest price: it takes the next step above it', bid: 103, rules: ladder, want: { isValid: false, price: 110 } },
    { name: 'a price between two ladder steps: one step up goes to the next step, not back under the price', bid: 318, rules: { ...ladder, maxPrice: 308 }, want: { isValid: false, price: 320 } },
    { name: 'server next bid off the steps', bid: 117, rules: { ...normal, offerPrices: [117.9] }, want: { isValid: true, price: 117 } },
    { name: 'server next bid off the ladder', bid: 216, rules: { ...ladder, offerPrices: [216] }, want: { isValid: true, price: 216 } },
  ])('$name', ({ bid, rules, want }) => {
    expect(checkAndCorrectBidPrice(bid, rules)).toEqual(want)
  })

  it.each([
    { name: 'just over the highest price', bid: 103, rules: ladder, want: [110, 110] },
    { name: 'a price between two steps, bid one markup up', bid: 318, rules: { ...ladder, maxPrice: 308 }, want: [320, 320] },
  ])('a ladder correction ends in a bid that is sent: $name', ({ bid: first, rules, want }) => {
    let bid = first
    const seen: number[] = []
    // Plays the buyer pressing send again with the corrected price. The limit of three presses
    // keeps a correction that repeats itself from looping forever; it would show as three entries
    // instead of two.
    for (let press = 0; press < 3; press++) {
      const result = checkAndCorrectBidPrice(bid, rules)
      seen.push(result.price)
      if (result.isValid) break
      bid = result.price
    }
    expect(seen).toEqual(want)
  })

  // without an increment there is no step to divide by
  it.each([
    { name: 'markup 0, a bid above', bid: 101.5, markup: 0, want: { isValid: true, price: 101.5 } },
    { name: 'markup 0, the highest price', bid: 100, markup: 0, want: { isValid: false, price: 101 } },
    { name: 'markup missing (NaN)', bid: 150, markup: Number.NaN, want: { isValid: true, price: 150 } },
    { name: 'negative markup, below', bid: 90, markup: -5, want: { isValid: false, price: 101 } },
  ])('$name', ({ bid, markup, want }) => {
    const result = checkAndCorrectBidPrice(bid, { ...normal, markup })
    expect(result).toEqual(want)
    // Dividing by a step of 0 or NaN would give NaN, which must not reach the price field.
    expect(Number.isFinite(result.price)).toBe(true)
  })

  it('the ladder holds 951 ascending values from 0 to 205750', () => {
    // A value shared by two bands, such as 20 or 40, is held once. That gives 21 values up to 20,
    // 147 more up to 10000 and 783 in the last band, 951 together.
    expect(BID_LADDER).toHaveLength(951)
    expect([BID_LADDER[0], BID_LADDER[BID_LADDER.length - 1]]).toEqual([0, 205750])
    expect(BID_LADDER.every((value, i) => i === 0 || value > (BID_LADDER[i - 1] ?? 0))).toBe(true)
  })
})

// on a ladder auction the keys offered price + n × markup, which "我要出价" then corrected (438 → 440, 478 → 470)
describe('quick bid amounts are bids the check accepts', () => {
  // With 200 as the highest price and a step of 10, 210 moves up to 215 and 220 to 230. The third
  // amount, 230, is on the ladder but already offered, so it becomes 245.
  it.each([
    // the steps of the markup where the ladder holds them (55/60/65 were offered), the ladder's next value where it does not
    { name: 'ladder holding every markup step', rules: { ...ladder, maxPrice: 50 }, want: [60, 70, 80] },
    { name: 'ladder holding two markup steps, the third off it', rules: { ...ladder, maxPrice: 10, markup: 5 }, want: [15, 20, 26] },
    { name: 'ladder, a markup step off it moves up to the next value', rules: { ...ladder, maxPrice: 200 }, want: [215, 230, 245] },
    { name: 'ladder, every markup step off it', rules: { ...ladder, maxPrice: 95 }, want: [110, 120, 130] },
    { name: 'ladder, no server bids: the next ladder values', rules: { ...ladder, maxPrice: 428 }, want: [440, 455, 470] },
    { name: 'ladder, on a step: the steps after it', rules: { ...ladder, maxPrice: 440 }, want: [455, 470, 485] },
    { name: 'ladder across a band', rules: { ...ladder, maxPrice: 490 }, want: [500, 525, 550] },
    { name: 'ladder, the server bids first, the ladder after', rules: { ...ladder, maxPrice: 428, offerPrices: [433] }, want: [433, 455, 470] },
    { name: 'ladder at its top: nothing to offer', rules: { ...ladder, maxPrice: 205750 }, want: [null, null, null] },
    { name: 'ladder just under its top', rules: { ...ladder, maxPrice: 205600 }, want: [205750, null, null] },
    { name: 'markup steps', rules: normal, want: [110, 120, 130] },
    { name: 'the server bids win in markup mode', rules: { ...normal, offerPrices: [105, 117] }, want: [105, 117, 130] },
    { name: 'no markup: one yuan steps', rules: { ...normal, markup: 0 }, want: [101, 102, 103] },
    { name: 'a price that is no amount offers nothing', rules: { ...normal, maxPrice: Number.NaN }, want: [null, null, null] },
  ])('$name', ({ rules, want }) => {
    const amounts = quickBidAmounts(rules)
    expect(amounts).toEqual(want)
    // Null marks a key with nothing to offer and is skipped; the others must pass the check under
    // the same rules.
    for (const amount of amounts) if (amount !== null) expect(checkAndCorrectBidPrice(amount, rules).isValid).toBe(true)
  })
})

describe('goods price text', () => {
  it.each([
    [25, '25'],
    [25.0, '25'],
    [12.5, '12.5'],
    [0.01, '0.01'],
    [Number.NaN, '--'],
    [null, '--'],
    [-5, '--'],
  ])('%s → %s', (value, want) => {
    expect(formatGoodsPrice(value)).toBe(want)
  })
})
