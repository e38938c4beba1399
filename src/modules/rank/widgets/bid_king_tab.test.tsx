/*
 * Renders the bid-king tab over a fixed repository and checks what its cards show, where taps lead
 * and when a follow is sent. A rendering test fills the repository, loads the board, and then
 * reads the screen, the top route, the recorded calls or the controller's state. The repository
 * and the rendered board are shared variables, renewed before and cleared after each test, so
 * recorded calls do not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { overrideAppSettings } from '../../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import type { BidKingItemFields } from '../data/ranking_models'
import { BidKingItemModel } from '../data/ranking_models'
import { rankControllerProvider } from '../provider/rank_controller'
import type { RenderedRank } from '../testing/rank_test_kit'
import { FixedRankRepository, renderRank, settle } from '../testing/rank_test_kit'
import { bidKingPriceText,BidKingTab } from './bid_king_tab'

let repo: FixedRankRepository
let rendered: RenderedRank | undefined

beforeEach(() => {
  overrideAppSettings({ imageHost: 'https://img.example.cn' })
  // Log output is dropped while a test runs; afterEach resets the sink.
  setLogSink(() => undefined)
  repo = new FixedRankRepository()
})

afterEach(() => {
  // The price tests render nothing, so there may be no container to dispose of. Clearing the
  // variable afterwards keeps a later test of that kind from disposing of an old one again.
  rendered?.container.dispose()
  rendered = undefined
  resetLogSink()
})

const king = (fields: BidKingItemFields) => new BidKingItemModel(fields)
/**
 * Holds all the ids a card acts on: a follow needs shop_id and user_no, the seller's home needs
 * shop_id or u_user_id. Tests leave some of them out to switch those actions off.
 */
const SELLER = { shopname: '南山守宫爬宠馆', shop_id: 501, user_no: 'VRK880100', u_user_id: 10001 }

async function showBoard(today: BidKingItemModel | null, history: BidKingItemModel[] = []) {
  // The records must be in place before loadBidKing runs, or the load would not find them.
  repo.today = today
  repo.history = history
  rendered = renderRank(<BidKingTab />, repo)
  // Awaiting the load inside act lets React apply the state it sets before the test looks at the
  // screen.
  await act(async () => rendered?.controller.loadBidKing())
  return rendered
}

/**
 * Looks the card up afresh at each call, so a check made after a follow reads the current card.
 * The empty card carries the same label and is found too.
 */
const todayCard = () => screen.getAllByRole('region', { name: '今日标王' })[0] as HTMLElement
/**
 * Loads are recorded in the same list, so only the entries that start with "follow" are kept.
 */
const followCalls = () => repo.calls.filter((call) => call.startsWith('follow'))

describe('today card', () => {
  // The goods id alone decides here: the second record has a picture, a price, a seller and a
  // buyer, yet it must look just like having no record.
  it.each([
    { name: 'no bid king today', today: null },
    { name: 'a record with every field but the goods id', today: king({ ...SELLER, goods_image: '/g.png', price: 88, buy_nickname: '老王' }) },
  ])('$name shows the empty card', async ({ today }) => {
    await showBoard(today)
    expect(within(todayCard()).getByText('今日暂无标王')).toBeInTheDocument()
    // The pattern matches both "关注店铺" and "已关注", so neither state of the follow button may appear.
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull()
  })

  it.each([
    { price: 88, want: '88.00' },
    { price: undefined, want: '0.00' },
    { price: 4520.456, want: '4520.46' },
  ])('price $price reads $want', ({ price, want }) => {
    expect(bidKingPriceText(price)).toBe(want)
  })

  it('opens the goods, the seller home, and follows the shop into every bid king of it', async () => {
    const r = await showBoard(king({ goods_id: 9100, price: 15800, buy_nickname: '老王', ...SELLER }), [
      king({ goods_id: 1, shop_id: 502 }),
      king({ goods_id: 2, ...SELLER }),
    ])
    const card = todayCard()
    expect(card.textContent).toContain('15800.00')
    // seller first on today's card
    expect(card.textContent?.indexOf('归属卖家')).toBeLessThan(card.textContent?.indexOf('中拍买家') ?? -1)

    await act(async () => fireEvent.click(within(card).getByRole('link', { name: '标王拍品' })))
    expect(r.top()).toEqual({ name: 'ProductDetailRoute', args: { productId: 9100, type: 'auction' } })
    await act(async () => fireEvent.click(within(card).getByRole('link', { name: /归属卖家/ })))
    expect(r.top()).toEqual({ name: 'UserHomeRoute', args: { userId: 10001, shopId: 501 } })

    await act(async () => fireEvent.click(within(card).getByRole('button', { name: '关注店铺' })))
    // The request carries the user number, not the shop id.
    expect(followCalls()).toEqual(['follow:VRK880100'])
    expect(within(todayCard()).getByRole('button', { name: '已关注' })).toBeInTheDocument()
    // The entry of shop 502 keeps its undefined flag, while the one with the followed seller's ids
    // turns true without a new load.
    expect(r.container.read(rankControllerProvider).historyBidKing.map((k) => k.is_follow)).toEqual([undefined, true])
  })

  // The two cases stop at different points. The first has both ids, so the card does call the
  // controller and the request must be held back there; the second lacks user_no, so the card's
  // own check ends it.
  it.each([
    { name: '"已关注" sends nothing more and stays', today: king({ goods_id: 1, ...SELLER, is_follow: true }), button: '已关注' },
    { name: 'a bid king without a user number cannot be followed', today: king({ goods_id: 1, shop_id: 501 }), button: '关注店铺' },
  ])('$name', async ({ today, button }) => {
    await showBoard(today)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })))
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument()
    expect(followCalls()).toEqual([])
  })
})

describe('history', () => {
  it('numbers the entries by position, buyer first, and an entry without goods id opens only its seller', async () => {
    const r = await showBoard(null, [
      king({ goods_id: 7, buy_nickname: '甲', shopname: '店甲', shop_id: 1 }),
      king({ buy_nickname: '乙', shopname: '店乙', u_user_id: 22 }),
      king({ goods_id: 9, buy_nickname: '丙', shopname: '店丙' }),
    ])
    const history = screen.getByRole('region', { name: '历史标王' })
    const entries = [...history.querySelectorAll('[data-history-entry]')]
    // The second entry has no goods id but still takes its number, so the third stays NO.3.
    expect(entries.map((e) => e.textContent?.match(/NO\.\d+/)?.[0])).toEqual(['NO.1', 'NO.2', 'NO.3'])
    const first = entries[0]?.textContent ?? ''
    expect(first.indexOf('中拍买家')).toBeLessThan(first.indexOf('归属卖家'))

    expect(screen.queryByRole('link', { name: '历史标王 2' })).toBeNull()
    await act(async () => fireEvent.click(screen.getByRole('link', { name: /归属卖家 店乙/ })))
    // With no shop id in the record, the route arguments have no shopId key at all.
    expect(r.top()).toEqual({ name: 'UserHomeRoute', args: { userId: 22 } })
    // no shop id and no user id: the seller row does not react
    expect(screen.queryByRole('link', { name: /归属卖家 店丙/ })).toBeNull()
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '历史标王 3' })))
    expect(r.top()).toEqual({ name: 'ProductDetailRoute', args: { productId: 9, type: 'auction' } })
  })

  it('shows the loading view only while there is no bid king today', async () => {
    rendered = renderRank(<BidKingTab />, repo)
    // The load is started but not awaited, so the board can be seen while loading; settle() then
    // lets it finish.
    act(() => void rendered?.controller.loadBidKing())
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    await settle()
    expect(screen.getByText('今日暂无标王')).toBeInTheDocument()
    expect(screen.getByText('历史标王')).toBeInTheDocument()
  })
})
