/*
 * Mounts the home feed block with a fake live player and a canned repository, then leaves the live
 * preview and comes back, once through the feed tabs and once through the main tabs. Both ways
 * drive the controllers through the provider container instead of tapping the tab bar. The result
 * is read from two places: the calls recorded by the fake kit, and the preview element's
 * data-playing attribute. Each case gets a new kit and container, so the call counts start from
 * zero.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { useCallback, useRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { NavigatorContext } from '../../../../app/router'
import { installGoodsCardLinks } from '../../../../app/startup/goods_card_startup'
import { AuctionGoodsItemModel } from '../../../../common/models'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { FakeLivePlayerKit } from '../../../../platform/live_player/fake_live_player'
import { mainControllerProvider, MainTab } from '../../../main'
import { IndexGoodsResponseModel } from '../../data/home/index_goods_response_model'
import { homeGoodsListControllerProvider, HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { homeLivePlayerKitProvider } from '../../provider/home/home_live_preview_controller'
import type { HomeRepositoryApi } from '../../provider/home/home_repository_provider'
import { homeRepositoryProvider } from '../../provider/home/home_repository_provider'
import { HomeGoodsList } from './home_goods_list'

/**
 * The only live item in the fixtures. It is served in the offers list alone, so the test can
 * expect exactly one player.
 */
const LIVE_CARD = AuctionGoodsItemModel.fromJson({
  id: 9001,
  title: '鳞甲小屋',
  goods_type: 'live',
  live_state: '1',
  liveid: 'L1',
  pushurl: 'https://live.example.test/L1.m3u8',
  content: '今晚守宫专场',
  enable_preview: true,
})
const goods = (id: number) => AuctionGoodsItemModel.fromJson({ auction_goods_id: id, id, title: `守宫${id}`, type: 'auction', max_price: 100 })

/**
 * Answers by feed type and ignores the page number: offers gets the live card and goods 1 and 2,
 * any other type gets goods 3 and 4. last_page is 1, so the first page is also the last.
 */
class FeedRepository implements HomeRepositoryApi {
  getIndexGoods(_page: number, type: string) {
    const list = type === 'offers' ? [LIVE_CARD, goods(1), goods(2)] : [goods(3), goods(4)]
    return Promise.resolve(new IndexGoodsResponseModel({ list, last_page: 1 }))
  }
  getAdverts = () => Promise.resolve(null)
  getUserFollowShopList = () => Promise.resolve(null)
  getUserFollowGoodsList = () => Promise.resolve(null)
}

function Feeds() {
  const box = useRef<HTMLDivElement>(null)
  // The ref is read when the function is called, because it is still null during the first render.
  // The empty dependency list keeps the function's identity, so effects that depend on it do not
  // run again on a re-render.
  const scrollElement = useCallback(() => box.current, [])
  return (
    <div ref={box} style={{ height: 812, overflowY: 'auto' }}>
      <HomeGoodsList scrollElement={scrollElement} isShown />
    </div>
  )
}

let kit: FakeLivePlayerKit
let container: ProviderContainer

// what a card opens, as the app installs it at start
installGoodsCardLinks()

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  // jsdom lays nothing out: one screen-tall scroller, every box on screen
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  // Every element reports this same box, from 300 to 469 down a screen 812 high, so it lies wholly
  // in view.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(12, 300, 169, 169))
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue({ length: 1 } as DOMRectList)
  kit = new FakeLivePlayerKit()
  container = new ProviderContainer({ overrides: [homeLivePlayerKitProvider.overrideWithValue(kit), homeRepositoryProvider.overrideWithValue(new FeedRepository())] })
})

afterEach(() => {
  // Unmount first, so the components let go while the container they watch still exists.
  cleanup()
  container.dispose()
  vi.restoreAllMocks()
  resetLogSink()
})

/**
 * Counts over all players of the kit, so a prepare on a second player would show up here too.
 */
const prepares = () => kit.players.flatMap((player) => player.methods).filter((method) => method === 'prepare').length
const views = () => kit.calls.filter((call) => call.method === 'registerView').length
const playing = () => screen.getByTestId('live-preview').getAttribute('data-playing')

describe('home feeds and the live preview', () => {
  it.each([
    {
      name: 'another feed',
      away: () => container.read(homeGoodsListControllerProvider.notifier).switchTab(HomeGoodsTabType.auctiontime),
      back: () => container.read(homeGoodsListControllerProvider.notifier).switchTab(HomeGoodsTabType.offers),
    },
    {
      name: 'another main tab',
      // Feeds passes isShown as a constant true, so the feed page stays active in this case; the
      // pause has to come from the main tab's state and not from that prop.
      away: () => container.read(mainControllerProvider.notifier).onTabTapped(MainTab.shop),
      back: () => container.read(mainControllerProvider.notifier).onTabTapped(MainTab.home),
    },
  ])('$name and back plays the same preview again on the same view, with one prepare', async ({ away, back }) => {
    const navigator = { push: () => Promise.resolve(undefined) } as unknown as StackNavigator
    render(
      <ProviderScope container={container}>
        <NavigatorContext.Provider value={navigator}>
          <Feeds />
        </NavigatorContext.Provider>
      </ProviderScope>,
    )
    // the preview starts after the feed's first paint: on a loaded machine that is past waitFor's default second
    const settles = { timeout: 8000 }
    await waitFor(() => expect(prepares()).toBe(1), settles)
    // The test itself reports the player as prepared, once the single prepare call has been seen.
    act(() => kit.lastPlayer.firePrepared())
    await waitFor(() => expect(playing()).toBe('true'), settles)

    act(() => away())
    await waitFor(() => expect(playing()).toBe('false'), settles)
    act(() => back())
    await waitFor(() => expect(playing()).toBe('true'), settles)

    // One prepare, one registered view, one player, and play as the last call. A preview rebuilt
    // on return would raise at least one of the counts to 2.
    expect([prepares(), views(), kit.players.length, kit.lastPlayer.methods.at(-1)]).toEqual([1, 1, 1, 'play'])
  })
})
