/*
 * Renders the goods card in a real navigator and provider container and checks what a tap does,
 * which texts appear and when the management controls show. Each test mounts one card through the
 * shared helper, acts on it by its accessible name, and then reads either the screen or the
 * navigator's stack. The container and navigator are module variables that every mount replaces,
 * so a test has to mount before it touches them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, NavigatorView, ProductDetailRoute } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { LiveOnlineGoodsItem } from '../../data/live_online_goods_models'
import { liveManageStatusControllerProvider } from '../../provider/live_goods_controllers'
import { LiveOnlineGoodsCard, type LiveOnlineGoodsCardProps } from './live_online_goods_card'

let container: ProviderContainer
let nav: StackNavigator

/**
 * The card is wrapped in an initial route because it takes its navigator from the surrounding
 * view. The screen size is set first, before anything is rendered.
 */
function mount(card: (props: Partial<LiveOnlineGoodsCardProps>) => ReactNode) {
  setScreenSize({ width: 375, height: 812 })
  container = new ProviderContainer()
  const CardRoute = defineRoute({ name: 'CardRoute', initial: true, page: () => <>{card({})}</> })
  // A stub under the real route's name receives the push and draws an empty page, so the tests see
  // the route and its arguments without loading the product page.
  nav = createNavigator({ routes: [CardRoute, defineRoute({ name: ProductDetailRoute.name, page: () => null, parseArgs: null })] })
  nav.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
}

/**
 * The spread comes after the title, so a case can override it; the others share the title by which
 * the card is looked up.
 */
const row = (json: Record<string, unknown>) => LiveOnlineGoodsItem.fromJson({ title: '豹纹守宫', ...json })

afterEach(() => {
  // Unmounts the tree before its container is disposed, so no component is still watching a
  // provider at that point.
  cleanup()
  container.dispose()
})

describe('live goods card: tap', () => {
  // The first row has both ids and opens 7101, not 3. The second falls back to its own id 3. The
  // last has neither, so the tap leaves the stack as it was.
  it.each([
    { name: 'the auction goods it stands for', json: { id: 3, auction_goods_id: 7101 }, want: [{ name: 'ProductDetailRoute', args: { productId: 7101, type: 'auction' } }] },
    { name: 'the row itself without an auction goods', json: { id: 3 }, want: [{ name: 'ProductDetailRoute', args: { productId: 3, type: 'auction' } }] },
    { name: 'nothing without either id', json: {}, want: [] },
  ])('opens $name', ({ json, want }) => {
    mount(() => <LiveOnlineGoodsCard item={row(json)} statusText="" />)
    fireEvent.click(screen.getByRole('button', { name: '豹纹守宫' }))
    // Drops the card's own route, leaving only what the tap pushed; an empty list means no
    // navigation.
    expect(nav.getStack().slice(1).map((e) => ({ name: e.name, args: e.route.args }))).toEqual(want)
  })

  it('in select mode a tap on the picture, title or price selects and never opens the detail', () => {
    const onSelect = vi.fn()
    mount(() => <LiveOnlineGoodsCard item={row({ id: 3, starting_price: 88.5 })} statusText="" isSelectMode onSelect={onSelect} />)
    const card = screen.getByRole('checkbox', { name: '豹纹守宫' })
    // Clicks bubble from each inner part up to the card, so three clicks must give three
    // selections. The card itself stands in when no img element is drawn.
    for (const part of [card.querySelector('img') ?? card, screen.getByText('豹纹守宫'), screen.getByText('88.5')]) fireEvent.click(part)
    expect(onSelect).toHaveBeenCalledTimes(3)
    expect(nav.getStack()).toHaveLength(1)
  })
})

describe('live goods card: texts', () => {
  // Each case removes the winner of the one before: 120 is given, then the bid of 300 counts, then
  // the starting price 88.5, and finally 0.
  it.each([
    { name: 'the given price first', json: { max_price: '300', starting_price: 88.5 }, priceValue: '120', want: '120' },
    { name: 'the highest bid next', json: { max_price: '300', starting_price: 88.5 }, priceValue: undefined, want: '300' },
    { name: 'the starting price without a bid', json: { starting_price: 88.5 }, priceValue: undefined, want: '88.5' },
    { name: '0 without any price', json: {}, priceValue: undefined, want: '0' },
  ])('price: $name', ({ json, priceValue, want }) => {
    mount(() => <LiveOnlineGoodsCard item={row(json)} statusText="" priceLabel="起拍价" priceValue={priceValue} />)
    // The label's parent is the whole price row, so the currency sign and the amount are checked
    // together although they are separate elements.
    expect(screen.getByText('起拍价').parentElement?.textContent).toContain(`¥${want}`)
  })

  it('no bids read 0, an empty status shows no tag and an empty time left no time', () => {
    mount(() => <LiveOnlineGoodsCard item={row({ id: 1 })} statusText="" timeLeftText="" />)
    expect(screen.getByText('0次竞拍')).toBeTruthy()
    expect(screen.queryByText(/距离结束/)).toBeNull()
    expect(screen.queryByText('待竞拍')).toBeNull()
  })

  it('a countdown wins over the time-left text', () => {
    mount(() => <LiveOnlineGoodsCard item={row({ id: 1, offers: 4 })} statusText="正在拍卖" timeLeftText="3分钟" countdown={<b>12秒</b>} />)
    expect(screen.getByText('4次竞拍')).toBeTruthy()
    expect(screen.getByText('正在拍卖')).toBeTruthy()
    // The row's full text is compared, which proves that the prefix appears once and is followed
    // by the countdown.
    expect(screen.getByText('距离结束:', { exact: false }).parentElement?.textContent).toBe('距离结束: 12秒')
    expect(screen.queryByText(/3分钟/)).toBeNull()
  })
})

describe('live goods card: management', () => {
  it('shows the handle and the delete icon only while the management page is editing', () => {
    const onDelete = vi.fn()
    mount(() => <LiveOnlineGoodsCard item={row({ id: 1 })} statusText="" showManage onDelete={onDelete} />)
    expect(screen.queryByRole('button', { name: '拖动排序 豹纹守宫' })).toBeNull()
    // Calling setState without an argument switches the page to editing here. It is wrapped in act
    // so that the card has redrawn before the handle is looked up.
    act(() => container.read(liveManageStatusControllerProvider.notifier).setState())
    // without a drag start the handle is drawn but a touch on it does nothing, not even the detail
    fireEvent.pointerDown(screen.getByRole('button', { name: '拖动排序 豹纹守宫' }))
    fireEvent.click(screen.getByRole('button', { name: '拖动排序 豹纹守宫' }))
    fireEvent.click(screen.getByRole('button', { name: '下架 豹纹守宫' }))
    expect(onDelete).toHaveBeenCalledTimes(1)
    // The delete icon sits inside the tappable card, so this also checks that tapping it does not
    // open the detail.
    expect(nav.getStack()).toHaveLength(1)
  })
})
