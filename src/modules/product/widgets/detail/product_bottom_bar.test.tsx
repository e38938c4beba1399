/*
 * Renders the bottom bar for auction and fixed-price records and checks its texts, which buttons
 * exist and which callbacks a tap reaches. `Date` is frozen at `NOW`, so each start or end time is
 * written as an offset from it. The last block sets the server clock ahead of the phone to show
 * that the bar follows the server.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { noteServerDate, resetServerClock } from '../../../../core/network/server_clock'
import type { ProductDetailModel } from '../../data/detail/product_detail_model'
import { ProductBottomBar } from './product_bottom_bar'
import { auctionGoods, fixedGoods } from './test_goods'

/**
 * Unix seconds, the unit of the record's times; it is multiplied by 1000 wherever a `Date` needs
 * milliseconds.
 */
const NOW = 1_800_000_000

/**
 * Hands back the spies given to the bar, so a test can tell a button that is shown but inactive
 * from one that acts.
 */
function bar(product: ProductDetailModel, isOwnGoods = false) {
  const calls = { onConsult: vi.fn(), onShop: vi.fn(), onFollow: vi.fn(), onSecondary: vi.fn(), onMain: vi.fn() }
  render(<ProductBottomBar product={product} isOwnGoods={isOwnGoods} {...calls} />)
  return calls
}
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

beforeEach(() => {
  // `Date` alone is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

describe('bottom bar by state', () => {
  it.each([
    { name: 'running auction', product: () => auctionGoods({}, { max_price: 99.5, origin_auctiontime: NOW + 60 }), label: '当前价格', price: '￥99.5', main: true, secondary: true },
    { name: 'ended auction', product: () => auctionGoods({}, { max_price: 300, origin_auctiontime: NOW - 1 }), label: '截拍价格', price: '￥300', main: false, secondary: false, ended: true },
    { name: 'fixed price before sale', product: () => fixedGoods({ price: 80, uptime: NOW + 600, bargain: '1' }), label: '当前价格', price: '￥80', main: false, secondary: true },
  ])('$name', ({ product, label, price, main, secondary, ended }) => {
    const calls = bar(product())
    expect(screen.getByText(label)).toBeInTheDocument()
    expect(screen.getByTestId('bar-price').textContent).toBe(price)
    expect(screen.queryByText('竞拍已结束') !== null).toBe(ended === true)
    // The bid button exists for auctions but not for fixed prices, so it tells which pair of
    // labels to tap. Both buttons are tapped even when inactive, as the callback must then stay
    // silent.
    const isAuction = screen.queryByRole('button', { name: '我要竞价' }) !== null
    tap(isAuction ? '我要竞价' : '直接购买')
    tap(isAuction ? '截拍提醒' : '立即议价')
    expect(calls.onMain).toHaveBeenCalledTimes(main ? 1 : 0)
    expect(calls.onSecondary).toHaveBeenCalledTimes(secondary ? 1 : 0)
  })

  it('the seller sees no bid on their own auction, and neither buy nor bargain on their own fixed-price goods', () => {
    bar(auctionGoods({}, { origin_auctiontime: NOW + 60 }), true)
    // Ownership takes the bid away from an auction but leaves the reminder.
    expect(screen.queryByRole('button', { name: '我要竞价' })).toBeNull()
    expect(screen.getByRole('button', { name: '截拍提醒' })).toBeInTheDocument()
  })

  it.each([
    { name: 'own fixed-price goods', isOwnGoods: true, shown: false },
    { name: 'someone else’s', isOwnGoods: false, shown: true },
  ])('fixed-price actions: $name', ({ isOwnGoods, shown }) => {
    bar(fixedGoods({ price: 80, bargain: '1' }), isOwnGoods)
    expect(screen.queryByRole('button', { name: '立即议价' }) !== null).toBe(shown)
    expect(screen.queryByRole('button', { name: '直接购买' }) !== null).toBe(shown)
    // Following is an icon action outside the two pills, so it does not depend on who owns the
    // goods.
    expect(screen.getByRole('button', { name: '关注拍品' })).toBeInTheDocument()
  })

  it('live goods show only the icon actions', () => {
    bar(auctionGoods({ extensions: 'live_goods' }, { origin_auctiontime: NOW + 60 }))
    expect(screen.queryByRole('button', { name: '我要竞价' })).toBeNull()
    expect(screen.queryByRole('timer')).toBeNull()
    expect(screen.getByRole('button', { name: '咨询商家' })).toBeInTheDocument()
  })
})

describe('a phone whose clock is 10 minutes behind the server', () => {
  // Runs after the outer `beforeEach`, so the phone already stands at `NOW`. The server date has
  // whole seconds, and `NOW` does too, so nothing is lost in the text form.
  beforeEach(() => noteServerDate(new Date((NOW + 600) * 1000).toUTCString(), NOW * 1000, NOW * 1000))
  // The noted server time outlives a render and would shift later tests.
  afterEach(() => resetServerClock())

  it("ends the auction at the server's end, not 10 minutes later, and counts what the server has left", () => {
    // The end is 300 s ahead for the phone but 300 s past for the server.
    bar(auctionGoods({}, { max_price: 300, origin_auctiontime: NOW + 300 }))
    expect(screen.getByText('竞拍已结束')).toBeInTheDocument()
    expect(screen.queryByRole('timer')).toBeNull()
  })

  it('counts down to an end still ahead by the time the server has left', () => {
    // 665 s ahead by the phone, less the 600 s it is behind, leaves 65 s, shown as 1 minute 5
    // seconds.
    bar(auctionGoods({}, { max_price: 300, origin_auctiontime: NOW + 600 + 65 }))
    expect(screen.getByRole('timer').textContent).toBe('距结束00h01m05s')
  })
})
