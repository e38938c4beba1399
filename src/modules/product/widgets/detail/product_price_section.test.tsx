/*
 * Renders the price section from a plain view object under a fixed clock and checks its text,
 * marks and countdown. A complete auction view is the base; the fixed-price view is derived from
 * it, and each test overrides just the fields it is about. The clock is replaced before every test
 * because the time left is worked out from it.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { setClock } from '../../../../common/utils/clock'
import { formatGoodsPrice } from '../../provider/detail/bid_price_correction'
import type { PriceSectionView } from './product_price_section'
import { ProductPriceSection } from './product_price_section'

/**
 * In seconds, like countdownTime; the clock takes milliseconds, hence the factor of 1000 wherever
 * it is set.
 */
const NOW = 1_800_000_000

/**
 * price is 0 while maxPrice is 120, so a section that read the wrong field for an auction would
 * fail. The countdown is one day, 2 hours, 3 minutes and 4 seconds away, which must read 24 + 2 =
 * 26 hours, then 03 and 04.
 */
const auction: PriceSectionView = {
  isAuction: true,
  goodsId: 3,
  price: 0,
  maxPrice: 120,
  startingPrice: 50,
  markup: 10,
  postage: 12.5,
  bond: 0,
  bidCount: 0,
  hasReserve: false,
  canBargain: false,
  isLiveGoods: false,
  countdownTime: NOW + 86_400 + 2 * 3600 + 3 * 60 + 4,
  countdownLabel: '距结束',
}
const fixed: PriceSectionView = { ...auction, isAuction: false, price: 99, countdownLabel: '距开始' }

function show(view: Partial<PriceSectionView>, base = auction) {
  return render(<ProductPriceSection view={{ ...base, ...view }} onOpenShippingRules={vi.fn()} />)
}
/**
 * Falls back to an empty list when no timer is drawn, so callers can spread the result either way.
 */
const boxes = () => screen.queryByRole('timer')?.querySelectorAll('.du-figure') ?? []

beforeEach(() => setClock(() => NOW * 1000))
afterEach(() => setClock(null))

describe('goods price text', () => {
  it.each([
    { value: 99, want: '99' },
    { value: 99.5, want: '99.5' },
    { value: 0.01, want: '0.01' },
    { value: Number.NaN, want: '--' },
  ])('$value reads $want', ({ value, want }) => {
    expect(formatGoodsPrice(value)).toBe(want)
  })
})

describe('price section', () => {
  it('an auction shows the highest bid, the bid count, the fees and the time left with days folded into hours', () => {
    show({})
    expect(screen.getByTestId('detail-price')).toHaveTextContent('120')
    expect(screen.getByText('0次竞拍')).toBeInTheDocument()
    expect(screen.getByText('起拍价50元')).toBeInTheDocument()
    // getByText compares the whole text of an element, so the separator has to sit in the same
    // element as its fee.
    expect(screen.getByText('丨邮费12.5元')).toBeInTheDocument()
    expect(screen.queryByText(/保证金/)).toBeNull()
    expect([...boxes()].map((box) => box.textContent)).toEqual(['26', '03', '04'])
    expect(screen.getByRole('timer', { name: '距结束' })).toBeInTheDocument()
  })

  it.each([
    { name: 'a bond above 0 ends the fees', view: { bond: 50 }, shows: '丨保证金50元', hides: null },
    { name: 'a reserve shows its mark', view: { hasReserve: true }, shows: null, hides: null, reserve: true },
    { name: 'live goods hide the count and the countdown', view: { isLiveGoods: true }, shows: null, hides: '0次竞拍', live: true },
  ])('$name', ({ view, shows, hides, reserve, live }) => {
    show(view)
    if (shows) expect(screen.getByText(shows)).toBeInTheDocument()
    if (hides) expect(screen.queryByText(hides)).toBeNull()
    // Runs for every case, so the mark must also be absent where the case does not ask for it.
    expect(screen.queryByRole('button', { name: '保留价说明' }) !== null).toBe(reserve === true)
    if (live) expect(screen.queryByRole('timer')).toBeNull()
  })

  it('fixed-price goods show the fixed price, and bargainable ones say so in the fee line', () => {
    show({ price: 99.5, canBargain: true }, fixed)
    expect(screen.getByTestId('detail-price')).toHaveTextContent('99.5')
    expect(screen.getByText('邮费12.5元丨可议价')).toBeInTheDocument()
    expect(screen.getByAltText('可议价')).toBeInTheDocument()
    expect(screen.getByRole('timer', { name: '距开始' })).toBeInTheDocument()
  })

  it('a countdown that reaches zero shows nothing, label included', () => {
    // Fake timers have to be in place before rendering, or the countdown would be scheduled on the
    // real ones.
    vi.useFakeTimers()
    try {
      show({ countdownTime: NOW + 1 })
      expect(screen.getByRole('timer')).toBeInTheDocument()
      // The clock and the timers are separate: moving the clock past the end changes the time
      // left, and advancing the timers brings the tick that reads it.
      setClock(() => (NOW + 2) * 1000)
      act(() => vi.advanceTimersByTime(1000))
      expect(screen.queryByRole('timer')).toBeNull()
      expect(screen.queryByText('距结束')).toBeNull()
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers()
    }
  })
})
