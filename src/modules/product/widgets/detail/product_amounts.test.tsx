/*
 * Renders the price section and the bottom bar from one product and checks how both treat the
 * server's amounts. An unreadable figure shows as "--" and blocks the action that depends on it,
 * while a missing one falls back to a readable amount and blocks nothing. Actions are checked by
 * tapping the rendered buttons and looking at the calls on mocks. The clock is fixed before each
 * test, since the auctions carry an end time measured from it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ProductDetailModel } from '../../data/detail/product_detail_model'
import { ProductBottomBar } from './product_bottom_bar'
import { ProductPriceSection } from './product_price_section'
import { priceSectionView } from './product_views'
import { auctionGoods, fixedGoods } from './test_goods'

const NOW = 1_800_000_000
/**
 * Ends 600 seconds after the frozen clock, so the end time still lies ahead in the auction cases
 * that spread this in.
 */
const running = { origin_auctiontime: NOW + 600 }

/**
 * The section and bar texts come back as functions, so each reads the DOM at the moment it is
 * called.
 */
function page(product: ProductDetailModel) {
  const calls = { onConsult: vi.fn(), onShop: vi.fn(), onFollow: vi.fn(), onSecondary: vi.fn(), onMain: vi.fn() }
  render(
    <>
      <ProductPriceSection view={priceSectionView(product)} onOpenShippingRules={vi.fn()} />
      <ProductBottomBar product={product} isOwnGoods={false} {...calls} />
    </>,
  )
  const section = screen.getByRole('region', { name: '价格' })
  return { calls, section: () => section.textContent ?? '', bar: () => screen.getByTestId('bar-price').textContent }
}

beforeEach(() => {
  // Just Date is faked, so timers keep running normally; the system time is set in milliseconds,
  // hence the factor 1000.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

// the detail showed "当前最高价 ￥ 1e+22", "起拍价-5元", "邮费1e+22元", and "abc" as "￥ 0" with "我要竞价" still offered
describe('goods detail amounts: the server figure or "--"', () => {
  const odd = [
    { name: 'a word', value: 'abc' },
    { name: 'an empty text', value: '' },
    { name: 'an absurd figure', value: 1e22 },
    { name: 'an absurd figure as text', value: '1e22' },
    { name: 'below zero', value: -5 },
    { name: 'two points', value: '12.3.4' },
    { name: 'an object', value: { amount: 5 } },
  ]

  it.each(odd)('auction, highest price $name: "--" and no bid', ({ value }) => {
    const { calls, section, bar } = page(auctionGoods({ starting_price: 50, markup: 10, postage: 12 }, { ...running, max_price: value }))
    expect(screen.getByTestId('detail-price').textContent).toBe('--')
    expect(bar()).toBe('￥--')
    // One bad figure does not blank its neighbours: the starting price of 50 is still shown.
    expect(section()).toContain('起拍价50元')
    fireEvent.click(screen.getByRole('button', { name: '我要竞价' }))
    expect(calls.onMain).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: '我要竞价' })).toHaveAttribute('aria-disabled', 'true')
  })

  it.each(odd)('auction, fees $name: each reads "--", and a markup that is no amount takes no bid', ({ value }) => {
    // The highest price is a good 120 here, so it cannot be what stops the bid.
    const { calls, section } = page(auctionGoods({ starting_price: value, markup: value, postage: value, bond: value }, { ...running, max_price: 120 }))
    expect(screen.getByTestId('detail-price').textContent).toBe('120')
    for (const fee of ['起拍价--元', '加价--元', '邮费--元', '保证金--元']) expect(section()).toContain(fee)
    // Catches a raw value leaking into the text: the number 1e22 prints as "1e+22" and an object
    // as "[object Object]".
    expect(section()).not.toMatch(/e\+|NaN|-5|\[object/)
    fireEvent.click(screen.getByRole('button', { name: '我要竞价' }))
    expect(calls.onMain).not.toHaveBeenCalled()
  })

  it.each(odd)('fixed price $name: "--", and neither buy nor bargain', ({ value }) => {
    const { calls, section, bar } = page(fixedGoods({ price: value, postage: value, bargain: '1' }))
    expect(screen.getByTestId('detail-price').textContent).toBe('--')
    expect(bar()).toBe('￥--')
    expect(section()).toContain('邮费--元')
    // getByRole throws when a button is absent, so both must be drawn even though neither tap may
    // reach its callback.
    fireEvent.click(screen.getByRole('button', { name: '直接购买' }))
    fireEvent.click(screen.getByRole('button', { name: '立即议价' }))
    expect([calls.onMain, calls.onSecondary].map((call) => call.mock.calls.length)).toEqual([0, 0])
  })

  it.each([
    { name: 'cents as the server gives them', product: () => auctionGoods({ markup: 10, postage: 12.5, bond: 0.5 }, { ...running, max_price: '99.90' }), price: '99.9', fees: ['邮费12.5元', '保证金0.5元'] },
    { name: 'a missing highest price reads as the starting price', product: () => auctionGoods({ starting_price: 50, markup: 10 }, running), price: '50', fees: ['起拍价50元'] },
    { name: 'missing fees read 0, as the detail has always shown them', product: () => auctionGoods({}, { ...running, max_price: 120 }), price: '120', fees: ['起拍价0元', '加价0元', '邮费0元'] },
    { name: 'a missing fixed price reads 0', product: () => fixedGoods({}), price: '0', fees: ['邮费0元'] },
  ])('$name', ({ product, price, fees }) => {
    const { section } = page(product())
    expect(screen.getByTestId('detail-price').textContent).toBe(price)
    for (const fee of fees) expect(section()).toContain(fee)
    // Missing is not unreadable: even the auction without a markup, shown as 0, leaves every
    // button of the bar enabled.
    expect(within(screen.getByLabelText('底部操作栏')).getAllByRole('button').some((button) => button.getAttribute('aria-disabled') === 'true')).toBe(false)
  })
})
