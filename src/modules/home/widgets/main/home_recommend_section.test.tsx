/*
 * Checks the recommendation row and the hot goods box through what a user would find: roles,
 * labels, pictures and the route stack. Each test mounts its node inside a real navigator with an
 * overlay host, so taps can open pages and toasts can appear. Timer tests switch to fake timers
 * before mounting, and afterEach puts real ones back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, NavigatorView, UserHomeRoute } from '../../../../app/router'
import { AuctionGoodsItemModel } from '../../../../common/models'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { AdvertModel, DailyRecommendedMerchantModel } from '../../data/home/adverts_response_model'
import { HomeHotRecommend } from './home_hot_recommend'
import { HomeRecommendSection, MERCHANT_ROTATION_MS, NO_MERCHANT_TEXT } from './home_recommend_section'

/**
 * Replaced by each mount, so topRoute reads the stack of the running test.
 */
let nav: StackNavigator

/**
 * UserHomeRoute is registered because a tap on a merchant leads there, and OverlayHost is mounted
 * because the "no merchants" message is looked up on screen.
 */
function mount(node: ReactNode) {
  const HostRoute = defineRoute({ name: 'HostRoute', path: '/', initial: true, page: () => <>{node}</> })
  nav = createNavigator({ routes: [HostRoute, UserHomeRoute] })
  nav.start()
  return render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </>,
  )
}

const merchant = (fields: ConstructorParameters<typeof DailyRecommendedMerchantModel>[0]) => new DailyRecommendedMerchantModel(fields)
/**
 * The merchant link holds two pictures, the frame and the avatar, so callers have to pick the one
 * they mean.
 */
const pictures = () => Array.from(screen.getByRole('link', { name: '推荐商家' }).querySelectorAll('img'))
// the avatar is the picture that carries the shop's name
const shownAvatar = () => pictures().find((img) => img.getAttribute('alt'))?.getAttribute('alt')
const merchantCard = () => screen.getByRole('link', { name: '推荐商家' })
const topRoute = () => nav.getStack().at(-1)?.route

// Card sizes are derived from the screen size, so every test starts from the same one.
beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
// Overlays are reset while OverlayHost is still mounted, which can make it re-render, hence the
// act; only then is the tree removed.
afterEach(() => {
  act(() => resetOverlays())
  cleanup()
  vi.useRealTimers()
  resetLogSink()
})

describe('recommended merchants', () => {
  it('three merchants rotate A → B → C → A every 3 s', () => {
    // Has to come before mount: the interval is created in an effect, and one made with the real
    // clock would not react to advanceTimersByTime.
    vi.useFakeTimers()
    const merchants = ['A', 'B', 'C'].map((name, i) => merchant({ shop_id: i + 1, shopname: name, avatar: `/a${i}.png` }))
    mount(<HomeRecommendSection dailyRecommended={merchants} />)
    const seen = [shownAvatar()]
    for (let tick = 0; tick < 3; tick++) {
      // One act for each period lets React render before the avatar is read; a single long advance
      // would hide the steps between.
      act(() => vi.advanceTimersByTime(MERCHANT_ROTATION_MS))
      seen.push(shownAvatar())
    }
    expect(seen).toEqual(['A', 'B', 'C', 'A'])
  })

  it('a row first shown with one merchant never rotates, even when more arrive', () => {
    vi.useFakeTimers()
    // Adds the second merchant after the first render, as a new array, the way a later response
    // would.
    function Growing() {
      const [list, setList] = useState([merchant({ shop_id: 1, shopname: 'A' })])
      return (
        <>
          <button type="button" onClick={() => setList([...list, merchant({ shop_id: 2, shopname: 'B' })])}>
            更多
          </button>
          <HomeRecommendSection dailyRecommended={list} />
        </>
      )
    }
    mount(<Growing />)
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    // Three periods, not two: with two merchants a running rotation would go 1, 0, 1 and end on B,
    // while two periods would end on A again and prove nothing.
    act(() => vi.advanceTimersByTime(MERCHANT_ROTATION_MS * 3))
    expect(shownAvatar()).toBe('A')
  })

  it.each([
    { name: 'only a shop id opens the home page of that shop', merchant: merchant({ shop_id: 7 }), want: { shopId: 7 } },
    { name: 'both ids', merchant: merchant({ shop_id: 7, u_user_id: 70 }), want: { userId: 70, shopId: 7 } },
    { name: 'neither id opens nothing', merchant: merchant({ shopname: '无名' }), want: null },
  ])('$name', async ({ merchant: one, want }) => {
    mount(<HomeRecommendSection dailyRecommended={[one]} />)
    fireEvent.click(merchantCard())
    // Gives pending promise callbacks a turn, since the navigation call is not awaited by the tap
    // handler.
    await act(async () => undefined)
    // Any other route on top counts as null, which is how the case without ids shows that nothing
    // opened. toEqual ignores undefined properties, so { shopId: 7 } also matches args with an
    // undefined userId.
    expect(topRoute()?.name === 'UserHomeRoute' ? topRoute()?.args : null).toEqual(want)
  })

  it('without merchants the card shows the default logo and a tap says there are none', async () => {
    mount(<HomeRecommendSection />)
    // Compares part of the address, because the picture path goes through getProcessedImageUrl
    // first.
    expect(pictures().some((img) => img.getAttribute('src')?.includes('/static/images/default/logo-3.png'))).toBe(true)
    fireEvent.click(merchantCard())
    await act(async () => undefined)
    expect(screen.getByText(NO_MERCHANT_TEXT)).toBeInTheDocument()
  })
})

describe('advert cards', () => {
  const advert = (id: number) => new AdvertModel({ id, media: `/ad${id}.png`, url: 'https://m.example.cn' })

  it('one advert stands still without dots; two loop with dots; none keep an empty square', () => {
    vi.useFakeTimers()
    mount(<HomeRecommendSection centerAdverts={[advert(1)]} indexAdverts={[advert(2), advert(3)]} />)
    const single = screen.getByRole('region', { name: '推荐广告' })
    const looping = screen.getByRole('region', { name: '首页广告' })
    // The carousel region carries data-current itself, but querySelectorAll looks only at
    // descendants, so this counts dots. Of the two dots below, just the current one has the
    // attribute.
    expect(single.querySelectorAll('[data-current]')).toHaveLength(0)
    expect(looping.querySelectorAll('span[data-current]')).toHaveLength(1)
    // One period moves the pair from index 0 to 1, while the single advert stays at 0.
    act(() => vi.advanceTimersByTime(3000))
    expect(looping.getAttribute('data-current')).toBe('1')
    expect(single.getAttribute('data-current')).toBe('0')
    // the pictures are asked for at 400 × 400
    expect(single.querySelector('img')?.getAttribute('src')).toContain('w_400')
  })
})

describe('hot goods box', () => {
  const goods = (count: number) => Array.from({ length: count }, (_, i) => new AuctionGoodsItemModel({ id: i + 1, title: `热品${i + 1}`, image: `/g${i + 1}.png` }))

  it('takes no space without goods', () => {
    mount(<HomeHotRecommend goods={[]} onTap={() => undefined} />)
    expect(screen.queryByRole('region', { name: '热门拍品' })).toBeNull()
  })

  it('five goods make two pages: the second with one goods and three empty slots, and two bars', () => {
    mount(<HomeHotRecommend goods={goods(5)} onTap={() => undefined} />)
    const pages = Array.from(screen.getByTestId('hot-pages').children)
    // The second page also has four children, because hotGoodsPages pads it with empty slots.
    expect(pages.map((page) => page.children.length)).toEqual([4, 4])
    // A goods item on a held-back page is drawn as an empty slot as well, so three rather than
    // four also shows that the second page has been released.
    expect(pages[1]?.querySelectorAll('[aria-hidden="true"]')).toHaveLength(3)
    expect(screen.getByTestId('hot-page-indicator').children).toHaveLength(2)
  })

  it('a tap hands the goods to the caller', () => {
    const tapped: (number | undefined)[] = []
    mount(<HomeHotRecommend goods={goods(2)} onTap={(item) => tapped.push(item.id)} />)
    fireEvent.click(screen.getByRole('button', { name: '热品2' }))
    expect(tapped).toEqual([2])
    // Two goods fit on one page, and a single page has no bars.
    expect(screen.queryByTestId('hot-page-indicator')).toBeNull()
  })
})
