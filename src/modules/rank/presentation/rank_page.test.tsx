/*
 * Renders the ranking page with a recording repository and fake platform services, and checks the
 * first load, switching tabs and the privacy notice. Each test opens the page through openPage,
 * whose argument is the content of the preference store, and that content decides whether the
 * notice appears. The overlay host is mounted beside the page because the notice is drawn there
 * rather than inside the page. Overlays, platform fakes and storage live outside the component
 * tree, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createNavigator, defineRoute, NavigatorContext } from '../../../app/router'
import { OverlayHost } from '../../../common/widgets/overlay'
import { resetOverlays } from '../../../common/widgets/overlay/overlay_store'
import { overrideAppSettings } from '../../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { LocalStorage } from '../../../core/storage/local_storage'
import { setAppLifecycle } from '../../../platform/app_lifecycle'
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake_app_lifecycle'
import { setNetworkStatus } from '../../../platform/network_status'
import { FakeNetworkStatus } from '../../../platform/network_status/fake_network_status'
import { setPreferencesForTests } from '../../../platform/preferences'
import { FakePreferences } from '../../../platform/preferences/fake_preferences'
import { ShopRankingItemModel, ShopRankingListResponseModel } from '../data/ranking_models'
import { rankRepositoryProvider } from '../provider/rank_controller'
import { FixedRankRepository } from '../testing/rank_test_kit'
import { RankPage } from './rank_page'

/**
 * Gives the navigator an initial route to start from; the page under test is rendered directly and
 * not through it.
 */
const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => null })

let prefs: FakePreferences
let repo: FixedRankRepository
let container: ProviderContainer | undefined

beforeEach(() => {
  overrideAppSettings({ imageHost: 'https://img.example.cn' })
  setNetworkStatus(new FakeNetworkStatus())
  setAppLifecycle(new FakeAppLifecycle())
  setLogSink(() => undefined)
  repo = new FixedRankRepository()
  // The key 4 is the period code the page asks for first, seen below as the call "shop:4".
  repo.shopBoards[4] = new ShopRankingListResponseModel({ list: [new ShopRankingItemModel({ shop_id: 1, shopname: '南山守宫爬宠馆' })] })
})

afterEach(() => {
  // Clearing overlays updates the mounted overlay host, hence the act.
  act(() => resetOverlays())
  container?.dispose()
  container = undefined
  setNetworkStatus(null)
  setAppLifecycle(null)
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
  resetLogSink()
})

// stored texts are JSON, as the platform store keeps them
async function openPage(stored: Record<string, string> = {}) {
  // A new store for each opening; without an argument it is empty, which is the state in which the
  // notice is due.
  prefs = new FakePreferences(stored)
  setPreferencesForTests(prefs)
  LocalStorage.resetForTests()
  // The repository is swapped at its provider, so the real controller runs and its calls land in
  // repo.calls.
  container = new ProviderContainer({ overrides: [rankRepositoryProvider.overrideWithValue(repo)] })
  const navigator = createNavigator({ routes: [HomeRoute] })
  const view = render(
    <ProviderScope container={container}>
      <NavigatorContext value={navigator}>
        <RankPage />
      </NavigatorContext>
      <OverlayHost />
    </ProviderScope>,
  )
  // the first-frame hook runs after a frame, then reads the store
  await act(async () => new Promise((resolve) => setTimeout(resolve, 40)))
  return view
}

/**
 * Uses a query that answers null instead of throwing, so the tests can assert absence as well as
 * presence.
 */
const notice = () => screen.queryByRole('dialog', { name: '温馨提示' })

describe('first appearance', () => {
  it('loads the shop board once and shows the tabs by key', async () => {
    await openPage()
    // Comparing the whole call list also proves that the boards of the other two tabs are not
    // loaded ahead.
    expect(repo.calls).toEqual(['shop:4'])
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['店铺榜', '神豪榜', '标王榜'])
    expect(screen.getByText('南山守宫爬宠馆')).toBeInTheDocument()
  })

  it('a tab title shows its board and loads it', async () => {
    // The stored value keeps the privacy notice away, leaving the tabs as the only thing on
    // screen.
    await openPage({ phNotice: '"1"' })
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '标王榜' })))
    // One tap on the bid-king tab makes two requests, today's first and then the history; the shop
    // board is not asked for again.
    expect(repo.calls).toEqual(['shop:4', 'today', 'history'])
    expect(screen.getByText('今日暂无标王')).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: '标王榜' })).toHaveAttribute('aria-selected', 'true')
  })
})

describe('privacy notice', () => {
  // Having a stored text is what counts, not its value: "0" silences the notice just as "1" does.
  it.each([
    { name: 'the stored "1"', stored: '"1"' },
    { name: 'any other stored text', stored: '"0"' },
  ])('stays away with $name', async ({ stored }) => {
    await openPage({ phNotice: stored })
    expect(notice()).toBeNull()
  })

  it('with "下次不再提醒" ticked, "确认" stores "1" and closes it', async () => {
    await openPage()
    expect(notice()).toBeInTheDocument()
    // a tap on the mask does not close it
    fireEvent.click(document.querySelector('[data-overlay-mask]') as HTMLElement)
    // Leaves time for a closing dialog to disappear, so finding it afterwards shows that the tap
    // on the mask was ignored.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(notice()).toBeInTheDocument()
    fireEvent.click(screen.getByRole('checkbox', { name: '下次不再提醒' }))
    expect(screen.getByRole('checkbox', { name: '下次不再提醒' })).toHaveAttribute('aria-checked', 'true')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })))
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(notice()).toBeNull()
    // LocalStorage hands back the decoded text, so the quotes seen in the stored fixtures are gone
    // here.
    expect(await LocalStorage.instance.getString('phNotice')).toBe('1')
  })

  it('with the tick cleared again, "确认" closes it and stores nothing, so it comes back on the next page', async () => {
    const first = await openPage()
    fireEvent.click(screen.getByRole('checkbox', { name: '下次不再提醒' }))
    // The second click clears the tick; confirming now must leave the key out of the store
    // altogether, since any stored text would silence the notice.
    fireEvent.click(screen.getByRole('checkbox', { name: '下次不再提醒' }))
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })))
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)))
    expect(notice()).toBeNull()
    expect(prefs.stored.has('phNotice')).toBe(false)

    // The first page is taken down by hand: openPage overwrites the container variable, so the
    // cleanup after the test would reach only the second one.
    first.unmount()
    act(() => resetOverlays())
    container?.dispose()
    await openPage()
    expect(notice()).toBeInTheDocument()
  })
})
