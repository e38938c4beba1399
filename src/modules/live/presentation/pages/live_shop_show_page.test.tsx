/*
 * Renders the shop show page in a real navigator and provider container, with the preview, follow
 * and shelf sources replaced by fakes. The open helper starts the route and hands back the spies,
 * so a test can tap a control and then count how often the preview was loaded. The fakes share one
 * follow flag, which lets a reload return a different preview than the first load did.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import type { LiveShopShowRouteArgs } from '../../../../app/router'
import { createNavigator, defineRoute } from '../../../../app/router'
import { ProviderContainer } from '../../../../core/state'
import { LiveOnlineGoodsModel } from '../../data/live_online_goods_models'
import { LivePreviewDetailModel } from '../../data/live_publish_models'
import { type LiveGoodsSource, liveGoodsSourceProvider } from '../../provider/live_goods_controllers'
import { livePreviewRepositoryProvider } from '../../provider/live_preview_controller'
import { liveFollowProvider } from '../../provider/live_room_deps'
import { installPageTestHooks,renderPages } from '../page_testing'
import { LiveShopShowPage } from './live_shop_show_page'

/**
 * A route made for this test alone, so the page gets its arguments through the navigator as it
 * would in the app.
 */
const ShowRoute = defineRoute<LiveShopShowRouteArgs>({ name: 'LiveShopShowRoute', page: LiveShopShowPage, parseArgs: null })


/**
 * The answers choose whether a follow or a reservation succeeds; one left out counts as success.
 */
function open(time: string, answers: { follow?: boolean; subscribe?: boolean } = {}) {
  // Read by detail() on each load. A successful follow sets it to 1, so the next load reports the
  // shop as followed.
  let followed = 0
  const detail = () => LivePreviewDetailModel.fromJson({ live_preview: { id: 803, shop_id: 13, live_preview_time: time }, shop_info: { shopname: '龟迷小栈', user_no: 'U2013', fans: 326 }, follow_status: followed, subscribe_count: 17 })
  const load = vi.fn(() => Promise.resolve(detail()))
  const subscribe = vi.fn(() => Promise.resolve(answers.subscribe ?? true))
  const follow = vi.fn(() => {
    if (answers.follow ?? true) followed = 1
    return Promise.resolve(answers.follow ?? true)
  })
  // Keeps each query the shelf sends, so a test can check the filter and not just the drawn goods.
  const shelfQueries: unknown[] = []
  const getOnlineGoods: LiveGoodsSource['getOnlineGoods'] = (query) => {
    shelfQueries.push(query)
    return Promise.resolve(LiveOnlineGoodsModel.fromJson({ list: [{ id: 7301, auction_goods_id: 7301, title: '赫曼陆龟 幼体', starting_price: 680 }], total: 1, last_page: 1 }))
  }
  const container = new ProviderContainer({
    overrides: [livePreviewRepositoryProvider.overrideWithValue({ getLivePreviewDetail: load, subscribeLive: subscribe }), liveFollowProvider.overrideWithValue(follow), liveGoodsSourceProvider.overrideWithValue({ getOnlineGoods } as LiveGoodsSource)],
  })
  const nav = createNavigator({ routes: [ShowRoute] })
  nav.start(ShowRoute({ id: 803, shopId: 13 }))
  renderPages(container, nav)
  return { load, subscribe, follow, shelfQueries, nav }
}

installPageTestHooks()

/**
 * Waits for a zero timeout inside act, which lets promise callbacks already queued run and their
 * state updates reach the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

describe('shop show page', () => {
  it('shows the shop\'s live shelf by its id and the announced time; a tap on the time does nothing', async () => {
    const { shelfQueries, nav, load } = open('2026-12-28 20:00:00')
    await screen.findByRole('button', { name: '赫曼陆龟 幼体' })
    // The shelf is asked by shop id, with no shop user id, starting at page 1 with 10 rows.
    expect(shelfQueries[0]).toMatchObject({ operationRole: 'anchor', state: 1, shopId: 13, shopUserId: null, page: 1, limit: 10 })
    expect(screen.getByText('龟迷小栈')).toBeTruthy()
    const time = await screen.findByRole('button', { name: '12月28日周一 20:00直播' })
    fireEvent.click(time)
    await settle()
    // One page on the stack and one load: the tap neither navigated nor reloaded.
    expect([nav.getStack().length, load.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    { name: 'a zero time', time: '0000-00-00 00:00:00' },
    { name: 'no time', time: '' },
  ])('reads 时间待定 for $name', async ({ time }) => {
    open(time)
    expect(await screen.findByRole('button', { name: '时间待定' })).toBeTruthy()
  })

  // A load count of 2 is the opening load plus the reload after success; 1 means the refusal left
  // the first preview in place.
  it.each([
    { name: 'a reservation that goes through reloads the preview', tap: '立即预约', answers: {}, loads: 2 },
    { name: 'a refused reservation reloads nothing', tap: '立即预约', answers: { subscribe: false }, loads: 1 },
    { name: 'a follow that goes through reloads the preview, and the chip goes', tap: '关注', answers: {}, loads: 2 },
    { name: 'a refused follow reloads nothing', tap: '关注', answers: { follow: false }, loads: 1 },
  ])('$name', async ({ tap, answers, loads }) => {
    const run = open('2026-12-28 20:00:00', answers)
    await screen.findByText('龟迷小栈')
    fireEvent.click(await screen.findByRole('button', { name: tap }))
    // Settles twice, since the reload starts only after the tap's own request has been answered.
    await settle()
    await settle()
    expect(run.load).toHaveBeenCalledTimes(loads)
    if (tap === '关注') expect(run.follow).toHaveBeenCalledWith('U2013')
    else expect(run.subscribe).toHaveBeenCalledWith(803)
    // The reloaded preview carries follow_status 1, so the follow button is no longer drawn.
    if (tap === '关注' && loads === 2) expect(screen.queryByRole('button', { name: '关注' })).toBeNull()
  })
})
