/*
 * Checks what a pull-to-refresh requests on each top tab, what a tab change tells the live
 * preview, and how the hot goods row answers when its request brings nothing. Feed, advert and
 * follow requests are recorded by a fake repository, while category requests go through the
 * network test kit and are counted by URL. The refresh tests first bring the page to a loaded
 * state and empty both records, so what is left afterwards was caused by the pull. Repository,
 * kit, preview record and container are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { CATEGORY_PATH } from '../../../../common/repository/common_repository'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../../../core/state'
import { fixedAuthState } from '../../../session/testing'
import { AdvertsResponseModel } from '../../data/home/adverts_response_model'
import { FollowGoodsListResponseModel, FollowShopListResponseModel } from '../../data/home/home_repository'
import { IndexGoodsResponseModel } from '../../data/home/index_goods_response_model'
import { homeAdvertsProvider } from './home_adverts_provider'
import { homeFollowGoodsControllerProvider } from './home_follow_goods_controller'
import { homeFollowShopsProvider } from './home_follow_shops_provider'
import { homeGoodsListControllerProvider, HomeGoodsTabType } from './home_goods_list_controller'
import { homeHotGoodsProvider } from './home_hot_goods_provider'
import { homeIndexGoodsControllerProvider } from './home_index_goods_controller'
import type { HomePreviewHooks } from './home_page_controller'
import { homePageControllerProvider, homePreviewHooksProvider, HomeTab } from './home_page_controller'
import type { HomeRepositoryApi } from './home_repository_provider'
import { homeRepositoryProvider } from './home_repository_provider'

/** Records every request by name; feeds answer one page, the rest answer nothing. */
class CountingHomeRepository implements HomeRepositoryApi {
  /**
   * Holds entries in the order the requests were made; paged ones carry their page, so page 1 of
   * the "one" feed reads `one:1`.
   */
  readonly calls: string[] = []

  getAdverts() {
    this.calls.push('adverts')
    return Promise.resolve(new AdvertsResponseModel({ indexAdverts: [] }))
  }
  getIndexGoods(page: number, type: string): Promise<IndexGoodsResponseModel | null> {
    this.calls.push(`${type}:${page}`)
    // An empty page that is also the last one, which leaves a feed nothing further to ask for.
    return Promise.resolve(new IndexGoodsResponseModel({ list: [], last_page: 1 }))
  }
  getUserFollowShopList() {
    this.calls.push('followShops')
    return Promise.resolve(new FollowShopListResponseModel({ data: [] }))
  }
  getUserFollowGoodsList(page: number) {
    this.calls.push(`followGoods:${page}`)
    return Promise.resolve(new FollowGoodsListResponseModel({ data: [], total: 0 }))
  }
}

let kit: NetworkTestKit
let repo: CountingHomeRepository
let preview: string[]
let container: ProviderContainer

/**
 * Built once for the file, yet each hook looks up `preview` when it is called, so it writes to the
 * array `beforeEach` made for the running test.
 */
const previewRecorder: HomePreviewHooks = {
  setHomeFeedVisible: (isVisible) => preview.push(`visible:${isVisible}`),
  scheduleVisibilityCheck: () => preview.push('schedule'),
  onReturnedToHome: () => preview.push('returned'),
  checkVisibility: () => preview.push('check'),
}

const categoryRequests = () => kit.http.requests.filter((r) => r.url === CATEGORY_PATH).length
/**
 * A zero timer fires after the promise callbacks already queued, which lets requests nobody awaits
 * reach the records.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** What the home page keeps watched while it shows: both contents' data and the feed on screen. */
async function showHome() {
  const keep = () => undefined
  // Being listened to keeps these providers in use, so an invalidated one loads again as it would
  // under a visible page.
  container.listen(homePageControllerProvider, keep)
  container.listen(homeAdvertsProvider, keep)
  container.listen(homeHotGoodsProvider, keep)
  container.listen(homeGoodsListControllerProvider, keep)
  container.listen(homeFollowShopsProvider, keep)
  container.listen(homeFollowGoodsControllerProvider, keep)
  // Both feeds are kept loaded, so a refresh that touched the unselected one would leave its own
  // entry in `calls`.
  container.listen(homeIndexGoodsControllerProvider('offers'), () => undefined)
  container.listen(homeIndexGoodsControllerProvider('one'), () => undefined)
  await container.read(homeIndexGoodsControllerProvider('offers')).refresh(false)
  await container.read(homeIndexGoodsControllerProvider('one')).refresh(false)
  await settle()
  // Emptied in place after the first loads have settled; otherwise their requests would be counted
  // as part of the refresh.
  repo.calls.length = 0
  kit.http.requests.length = 0
}

beforeEach(() => {
  kit = setUpNetworkTestKit()
  kit.http.replyAlways({ body: { code: 1, msg: '', data: [] } })
  repo = new CountingHomeRepository()
  preview = []
  // Made after `repo` is assigned, because the override takes the value as it is at this moment.
  container = new ProviderContainer({
    overrides: [homeRepositoryProvider.overrideWithValue(repo), homePreviewHooksProvider.overrideWithValue(previewRecorder), fixedAuthState(true)],
  })
})

afterEach(() => {
  container.dispose()
  tearDownNetworkTestKit()
})

describe('home page pull-to-refresh', () => {
  it('on "主页" reloads categories, adverts and only the selected feed, and waits for the feed', async () => {
    await showHome()
    // Moves away from the feed selected by default, so the expected `one:1` shows that the refresh
    // follows the selection.
    container.read(homeGoodsListControllerProvider.notifier).switchTab(HomeGoodsTabType.one)
    const refreshing = container.read(homePageControllerProvider.notifier).refresh()
    await expect(refreshing).resolves.toBe(true)
    // The category reload is started but not awaited by `refresh()`, so it gets a turn before the
    // requests are counted.
    await settle()
    // Sorted because the order of the two requests is not part of the rule. A missing `offers:1`
    // shows that neither the other feed nor the hot goods row was asked again.
    expect(repo.calls.sort()).toEqual(['adverts', 'one:1'])
    expect(categoryRequests()).toBe(1)
  })

  it('on "关注" reloads the followed shops and goods, and neither categories nor adverts', async () => {
    await showHome()
    // Position 1 selects "关注"; `refresh()` picks its branch from this state.
    container.read(homePageControllerProvider.notifier).onTabSettled(1)
    await expect(container.read(homePageControllerProvider.notifier).refresh()).resolves.toBe(true)
    await settle()
    expect(repo.calls.sort()).toEqual(['followGoods:1', 'followShops'])
    expect(categoryRequests()).toBe(0)
  })
})

describe('top tabs', () => {
  // The preview hears about real changes only: position 0 at the start returns early and records
  // nothing, and 3 after 1 is still follow, so a single `visible:false` is expected.
  it.each([
    { name: 'to follow and back', positions: [1, 0], want: { tab: HomeTab.home, preview: ['visible:false', 'visible:true'] } },
    { name: 'the selected tab again', positions: [0], want: { tab: HomeTab.home, preview: [] } },
    { name: 'any position past 0 is follow', positions: [1, 3], want: { tab: HomeTab.follow, preview: ['visible:false'] } },
  ])('$name', ({ positions, want }) => {
    container.listen(homePageControllerProvider, () => undefined)
    for (const position of positions) container.read(homePageControllerProvider.notifier).onTabSettled(position)
    expect({ tab: container.read(homePageControllerProvider), preview }).toEqual(want)
  })
})

describe('the hot goods row', () => {
  it('asks page 1 of "offers" on its own and answers its hot goods, or nothing on failure', async () => {
    // Replaced before the provider is first read, so its first request already gets the null
    // answer. The call is still recorded, which lets the test check the type and page asked for.
    repo.getIndexGoods = (page, type) => {
      repo.calls.push(`${type}:${page}`)
      return Promise.resolve(null)
    }
    container.listen(homeHotGoodsProvider, () => undefined)
    await expect(container.read(homeHotGoodsProvider.future)).resolves.toEqual([])
    expect(repo.calls).toEqual(['offers:1'])
  })
})
