/*
 * Renders the viewer's auction card as a routed page and checks its bid button, countdown and
 * hammer price through roles and visible text. The two builders give a room sale and a list row
 * that match on goods id 12, and a case overrides just the fields it is about. The clock is set to
 * the same moment before each test, so the remaining time follows from the sale's end time.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createNavigator, defineRoute } from '../../../../app/router'
import { ProviderContainer } from '../../../../core/state'
import { LiveCurrentAuctionModel as Auction } from '../../data/live_current_auction_model'
import { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import { installPageTestHooks, renderPages } from '../page_testing'
import { LiveViewerAuctionItemCard } from './live_auction_sheets'

installPageTestHooks()

/**
 * Milliseconds, while auction_time is in seconds: NOW / 1000 + 2 is 1,900,000,002, two seconds
 * ahead of the set clock.
 */
const NOW = 1_900_000_000_000
const sale = (fields: Record<string, unknown> = {}) => Auction.fromGoodsSale({ id: 1, goods_id: 12, title: '豹纹守宫', starting_price: 100, auction_time: NOW / 1000 + 2, ...fields }, NOW)
/**
 * The spread comes last so a case can replace a default; auction_goods_id 99 no longer matches the
 * sale's goods_id 12.
 */
const row = (fields: Record<string, unknown> = {}) => LiveOnlineGoodsItem.fromJson({ id: 1, auction_goods_id: 12, title: '豹纹守宫', state: 2, starting_price: 100, ...fields })

function show(item: LiveOnlineGoodsItem, current: Auction | null, tabIndex = 0) {
  const onCountdownEnd = vi.fn()
  const CardRoute = defineRoute({ name: 'CardRoute', initial: true, page: () => <LiveViewerAuctionItemCard item={item} tabIndex={tabIndex} current={current} onBid={vi.fn()} onCountdownEnd={onCountdownEnd} onTap={vi.fn()} /> })
  const nav = createNavigator({ routes: [CardRoute] })
  nav.start()
  renderPages(new ProviderContainer(), nav)
  return { onCountdownEnd }
}

const bid = () => screen.queryByRole('button', { name: '加一手' })

beforeEach(() => {
  // Timeouts are left real, so only interval ticks and the date wait for the test to move them.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('viewer auction item card', () => {
  it.each([
    { name: 'on sale but not the room\'s item: inert bid, no countdown', item: row({ auction_goods_id: 99 }), current: sale({ is_deposited: 1 }), enabled: false, countdown: false },
    { name: 'the room\'s item with its deposit unpaid: grey bid', item: row(), current: sale({ is_deposited: 0, bond: 50 }), enabled: false, countdown: true },
    { name: 'the room\'s item, deposit paid: dark bid and its countdown', item: row(), current: sale({ is_deposited: 1 }), enabled: true, countdown: true },
    { name: 'the room\'s item with no time left: no countdown', item: row(), current: sale({ is_deposited: 1, auction_time: NOW / 1000 - 1 }), enabled: true, countdown: false },
  ])('$name', ({ item, current, enabled, countdown }) => {
    show(item, current)
    // A missing button gives undefined here, which equals neither text, so this also proves the
    // button is present.
    expect(bid()?.getAttribute('aria-disabled')).toBe(String(!enabled))
    expect(screen.queryByText(/距离结束/) !== null).toBe(countdown)
  })

  it('a finished item shows its hammer price and never a bid', () => {
    show(row({ max_price: '260' }), sale({ is_deposited: 1 }), 1)
    expect(screen.getByText('已完成')).toBeTruthy()
    expect(screen.getByText('截拍价').parentElement?.textContent).toContain('¥260')
    expect(bid()).toBeNull()
  })

  it('at the end of its countdown it tells once and keeps only the prefix', () => {
    const { onCountdownEnd } = show(row(), sale({ is_deposited: 1 }))
    expect(screen.getByText('距离结束:', { exact: false }).parentElement?.textContent).toMatch(/^距离结束: \d/)
    // One second more than the countdown lasts, so a further tick would show up as a second call.
    act(() => vi.advanceTimersByTime(3000))
    expect(onCountdownEnd).toHaveBeenCalledTimes(1)
    expect(screen.getByText('距离结束:', { exact: false }).parentElement?.textContent).toBe('距离结束: ')
  })
})
