/*
 * Renders the preview page through a real navigator and checks what an owner, a visitor and a
 * signed-out user see, where their taps lead and how a booking changes the page. Each test calls
 * openPreview, which replaces the user and the preview repository in a fresh container, starts the
 * navigator and moves to the preview's path. The json callback receives the number of loads
 * already made, so a test can script a different answer for a reload. The container and navigator
 * are shared variables, set again by each opening, with the container disposed after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, LiveShopManageRoute, LiveShopShowRoute, NavigatorView } from '../../../../app/router'
import { UserCenterModel } from '../../../../common/models'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { ProviderContainer, ProviderScope, TOGGLE_BURST_MS } from '../../../../core/state'
import { UserController, userControllerProvider } from '../../../session'
import { LivePreviewDetailModel } from '../../data/live_publish_models'
import { livePreviewRepositoryProvider } from '../../provider/live_preview_controller'
import { LivePreviewPage } from './live_preview_page'

const OWNER_ID = 10001

/**
 * Returns a controller class whose user is fixed. A null id gives a null user, which is how the
 * tests express being signed out.
 */
function userAs(id: number | null) {
  return class extends UserController {
    override build(): Promise<UserCenterModel | null> {
      return Promise.resolve(id === null ? null : UserCenterModel.fromJson({ userinfo: { id } }))
    }
  }
}

const TestPreviewRoute = defineRoute<{ id: number }>({
  name: 'LivePreviewRoute',
  path: '/live/preview/:liveId',
  page: LivePreviewPage,
  // Path parameters are text, so '123' has to become the number 123 that the load is later
  // expected to receive.
  parseArgs: (params) => ({ id: Number(params.liveId) }),
  toParams: ({ id }) => ({ params: { liveId: id } }),
})

const BlankRoute = defineRoute({ name: 'BlankRoute', path: '/', initial: true, page: () => null })

let container: ProviderContainer
let nav: StackNavigator

/**
 * The overrides are spread last inside live_preview, so they win over the defaults: passing
 * shop_id as undefined removes the 13. The booking count sits outside that object and therefore
 * has its own argument.
 */
function preview(overrides: Record<string, unknown> = {}, count = 17) {
  return { live_preview: { id: 123, user_id: OWNER_ID, shop_id: 13, image: '', live_preview_time: '2026-03-07 20:00:00', ...overrides }, shop_info: { shopname: '龟迷小栈', user_no: 'U2013' }, follow_status: 0, subscribe_count: count }
}

async function openPreview({ signedInAs, json, subscribe = () => Promise.resolve(true) }: { signedInAs: number | null; json: (loads: number) => unknown; subscribe?: (id: number) => Promise<boolean> }) {
  setScreenSize({ width: 375, height: 812 })
  let loads = 0
  // Both json calls of one load see the same index: the first passes 0 and then increments, the
  // second passes 1 - 1 = 0. A non-null answer is thus built twice, so the callback should depend
  // on nothing but its argument.
  const load = vi.fn(() => Promise.resolve(json(loads++) === null ? null : LivePreviewDetailModel.fromJson(json(loads - 1))))
  container = new ProviderContainer({
    overrides: [userControllerProvider.overrideWith(() => new (userAs(signedInAs))()), livePreviewRepositoryProvider.overrideWithValue({ getLivePreviewDetail: load, subscribeLive: vi.fn(subscribe) })],
  })
  // Both destination routes are registered because the tap tests really navigate to them.
  nav = createNavigator({ routes: [BlankRoute, TestPreviewRoute, LiveShopManageRoute, LiveShopShowRoute] })
  nav.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
  // the navigation answers only when the page pops
  await act(async () => {
    void nav.navigateByPath('/live/preview/123')
    // Gives the navigation a turn inside act. The detail may still be on its way afterwards, so
    // tests wait with a findBy query before they assert.
    await Promise.resolve()
  })
  return { load }
}

afterEach(() => {
  // The tree is unmounted first, so no component is still watching the container when it is
  // disposed.
  cleanup()
  container.dispose()
})

describe('the live preview page', () => {
  it.each([
    { name: 'the owner manages goods and shares, with no booking', signedInAs: OWNER_ID, shown: ['去设置拍品预告 >'], hidden: ['预约直播', '优质拍品抢先看 >'] },
    { name: 'a visitor books and sees the goods, with no goods management', signedInAs: 2, shown: ['预约直播', '优质拍品抢先看 >'], hidden: ['去设置拍品预告 >'] },
    { name: 'a signed-out visitor is a visitor', signedInAs: null, shown: ['预约直播', '优质拍品抢先看 >'], hidden: ['去设置拍品预告 >'] },
  ])('$name', async ({ signedInAs, shown, hidden }) => {
    const { load } = await openPreview({ signedInAs, json: () => preview() })
    // The default time, 2026-03-07 20:00:00, falls on a Saturday, hence 周六 in the label.
    await screen.findByText('3月7日周六 20:00直播')
    expect(load).toHaveBeenCalledWith(123)
    for (const label of shown) expect(screen.getByRole('button', { name: label })).toBeTruthy()
    // The query form returns null for a missing button, where the get form would throw.
    for (const label of hidden) expect(screen.queryByRole('button', { name: label })).toBeNull()
    // the underlined share beside the time is a visitor's; the owner's sits in the bar
    expect(screen.getAllByRole('button', { name: '分享预告' })).toHaveLength(1)
  })

  it.each([
    { name: 'a zero time', time: '0000-00-00 00:00:00' },
    { name: 'an empty time', time: '' },
  ])('shows 时间待定 for $name', async ({ time }) => {
    await openPreview({ signedInAs: 2, json: () => preview({ live_preview_time: time }) })
    expect((await screen.findByTestId('live-preview-time')).textContent).toBe('时间待定')
  })

  it('keeps the logo and slogan when the server has no preview', async () => {
    await openPreview({ signedInAs: 2, json: () => null })
    await screen.findByText(/溪蜥坊直播拍卖会/)
    expect(screen.queryByRole('button', { name: '预约直播' })).toBeNull()
  })

  it.each([
    { name: 'goods management for the owner', signedInAs: OWNER_ID, tap: '去设置拍品预告 >', route: 'LiveShopManageRoute', args: { shopId: 0 } },
    { name: 'the announced items for a visitor', signedInAs: 2, tap: '优质拍品抢先看 >', route: 'LiveShopShowRoute', args: { shopId: 0, id: 123 } },
  ])('a preview without a shop opens $name with shop id 0', async ({ signedInAs, tap, route, args }) => {
    // The missing shop must reach the next route as 0, not as undefined, since the arguments are
    // compared whole.
    await openPreview({ signedInAs, json: () => preview({ shop_id: undefined }) })
    fireEvent.click(await screen.findByRole('button', { name: tap }))
    await vi.waitFor(() => expect(nav.current?.name).toBe(route))
    expect(nav.current?.route.args).toEqual(args)
  })

  it('a booked reminder reloads the detail, whose count the shop card shows; a refused one keeps it', async () => {
    let isAccepted = false
    // The first load shows 17 and a reload shows 18, so the number on screen tells whether a
    // reload took place.
    await openPreview({ signedInAs: 2, json: (loads) => preview({}, 17 + loads), subscribe: () => Promise.resolve(isAccepted) })
    await screen.findByText('17人预约')
    fireEvent.click(screen.getByRole('button', { name: '预约直播' }))
    // Lets the refused booking finish first; otherwise the unchanged 17 would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(screen.getByText('17人预约')).toBeTruthy()
    isAccepted = true
    // a tap inside the first one's burst window would count as the same intent
    await act(() => new Promise((resolve) => setTimeout(resolve, TOGGLE_BURST_MS)))
    fireEvent.click(screen.getByRole('button', { name: '预约直播' }))
    await screen.findByText('18人预约')
  })

  it.each([
    { name: 'the reload says so', status: 1 },
    { name: 'the reload does not say so yet', status: 0 },
  ])('after a booking the button reads 已预约 and books no more: $name', async ({ status }) => {
    const subscribe = vi.fn(() => Promise.resolve(true))
    // The first load is unbooked in both rows. With status 0 the reload still denies the booking,
    // so the button can read 已预约 only if the successful booking itself is remembered.
    await openPreview({ signedInAs: 2, json: (loads) => ({ ...preview({}, 17 + loads), subscribe_status: loads > 0 ? status : 0 }), subscribe })
    fireEvent.click(await screen.findByRole('button', { name: '预约直播' }))
    // The page gives the booked button the same tap handler as before, so the single repository
    // call below shows that this second tap was stopped on the way.
    fireEvent.click(await screen.findByRole('button', { name: '已预约' }))
    expect(screen.queryByRole('button', { name: '预约直播' })).toBeNull()
    expect(subscribe).toHaveBeenCalledTimes(1)
  })
})
