/*
 * Renders one home feed page over a real provider container whose outside services are replaced,
 * and checks that cards are reused when the goods change and where they are drawn before any
 * layout is known. showFeed puts the goods into the feed's controller before rendering, so the
 * first render already has them; replaceFeed swaps them later in the same controller. Since jsdom
 * measures nothing, sizes come from mocks on the element prototype, and the second group adds a
 * ResizeObserver that reports only when told to. The container and the records of pushes and
 * blacklist calls are made anew for each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { useCallback, useLayoutEffect, useRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { AnyRoute, StackNavigator } from '../../../../app/router'
import { NavigatorContext, RouterManager } from '../../../../app/router'
import { installGoodsCardLinks } from '../../../../app/startup/goods_card_startup'
import type { AuctionGoodsItemFields } from '../../../../common/models'
import { AuctionGoodsItemModel } from '../../../../common/models'
import { BroadcastStream } from '../../../../common/services/im/broadcast_stream'
import type { SystemStreamMessage } from '../../../../common/services/im/ws_service'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { HeldResizeObserver } from '../../../../common/widgets/list/testing/held_resize_observer'
import { OverlayHost, resetOverlays } from '../../../../common/widgets/overlay'
import { LONG_PRESS_MS } from '../../../../common/widgets/y_gesture_detector'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { setHapticsForTests } from '../../../../platform/haptics'
import { FakeHaptics } from '../../../../platform/haptics/fake_haptics'
import { FakeLivePlayerKit } from '../../../../platform/live_player/fake_live_player'
import { AuthState, authStateProvider } from '../../../session'
import type { FilterShopActionResult } from '../../data/filter/filter_shop_repository'
import { HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { homeFeedSystemStreamProvider } from '../../provider/home/home_goods_socket_stream'
import { homeIndexGoodsControllerProvider } from '../../provider/home/home_index_goods_controller'
import { homeLivePlayerKitProvider } from '../../provider/home/home_live_preview_controller'
import type { HomeRepositoryApi } from '../../provider/home/home_repository_provider'
import { homeRepositoryProvider } from '../../provider/home/home_repository_provider'
import type { DislikeRepository } from '../goods/home_dislike_helper'
import { HomeDislikeHelper } from '../goods/home_dislike_helper'
import { HOME_FEED_LAYOUT_KEY } from './home_feed_layout'
import { HomeGoodsTabContent } from './home_goods_tab_content'

/**
 * In seconds, like the goods' auction times; the fake clock takes milliseconds and gets NOW *
 * 1000.
 */
const NOW = 1_767_000_000
const TAB = HomeGoodsTabType.uptime
const CARD_HEIGHT = 260

class SignedIn extends AuthState {
  override build(): Promise<boolean> {
    return Promise.resolve(true)
  }
}

/**
 * Writes each call down as text, such as `goods 6`, and answers with success, so the dislike flow
 * goes on to take the card out of the feed.
 */
class RecordedBlacklist implements DislikeRepository {
  readonly calls: string[] = []
  private answer(call: string): Promise<FilterShopActionResult> {
    this.calls.push(call)
    return Promise.resolve({ success: true, isNewEntry: true, message: null })
  }
  addBlacklistAuctionGoods(goodsId: number) {
    return this.answer(`goods ${goodsId}`)
  }
  addUserBlacklist(shopId: number) {
    return this.answer(`shop ${shopId}`)
  }
}

// the feed's end is on screen: it asks for a next page, which has nothing
const noMorePages: HomeRepositoryApi = {
  getIndexGoods: () => Promise.resolve(null),
  getAdverts: () => Promise.resolve(null),
  getUserFollowShopList: () => Promise.resolve(null),
  getUserFollowGoodsList: () => Promise.resolve(null),
}

/**
 * Everything follows from the id: goods(4) costs 40, is due 4 minutes after NOW and has the model
 * id 1004. The two ids differ so that a test can tell which one was used. `fields` is spread last
 * and wins over these defaults.
 */
const goods = (id: number, fields: AuctionGoodsItemFields = {}) =>
  new AuctionGoodsItemModel({ id: id + 1000, auction_goods_id: id, type: 'auction', shop_id: 8, title: `守宫${id}`, image: `/uploads/g${id}.png`, max_price: id * 10, origin_auctiontime: NOW + id * 60, ...fields })

let container: ProviderContainer
let pushed: AnyRoute[]
let blacklist: RecordedBlacklist
let stop: () => void

// the cards the feed's first commit put in the document, before any render that commit set off
let firstCommitCards: number | undefined
function FirstCommitProbe() {
  // A layout effect runs in the same commit that put the cards in the document, before a state
  // change made by another layout effect is rendered. A passive effect could count cards of a
  // later render.
  useLayoutEffect(() => {
    // `??=` keeps the first count, a 0 included, until a test sets the variable back to undefined.
    firstCommitCards ??= document.querySelectorAll('[data-testid="goods-card"]').length
  }, [])
  return null
}

function Feed({ tab }: { readonly tab: HomeGoodsTabType }) {
  const box = useRef<HTMLDivElement>(null)
  // Handed over as a function because the box does not exist yet while the feed renders; its
  // identity is stable, so a new render does not look like a new scroller.
  const scrollElement = useCallback(() => box.current, [])
  return (
    <div ref={box} style={{ height: 812, overflowY: 'auto' }}>
      <HomeGoodsTabContent tabType={tab} isActive scrollElement={scrollElement} />
      <FirstCommitProbe />
    </div>
  )
}

async function showFeed(items: AuctionGoodsItemModel[], tab: HomeGoodsTabType = TAB) {
  // The session is settled before the first render, so no widget starts from a loading state.
  await container.read(authStateProvider.future)
  const provider = homeIndexGoodsControllerProvider(tab.feedType)
  // Listening from here on holds the provider while no widget watches it yet; afterEach lets go of
  // it through `stop`.
  stop = container.listen(provider, () => undefined)
  container.read(provider).setItems(items)
  // Only `push` is there, so a card that called another navigator method would fail the test.
  const navigator = { push: (route: AnyRoute) => (pushed.push(route), Promise.resolve(undefined)) } as unknown as StackNavigator
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <Feed tab={tab} />
        <OverlayHost />
      </NavigatorContext.Provider>
    </ProviderScope>,
  )
  // Lets the promises that mounting started, such as the request for a next page, settle inside
  // act.
  await act(async () => undefined)
}

function replaceFeed(items: AuctionGoodsItemModel[], tab: HomeGoodsTabType = TAB) {
  act(() => container.read(homeIndexGoodsControllerProvider(tab.feedType)).setItems(items))
}

const cards = () => screen.getAllByTestId('goods-card')
const cardOf = (title: string) => {
  // Climbs from the title to the whole card, so that tests compare and click the card element
  // itself.
  const card = screen.getByText(title).closest<HTMLElement>('[data-testid="goods-card"]')
  if (!card) throw new Error(`no card for ${title}`)
  return card
}

const coverOf = (card: HTMLElement) => {
  const cover = card.querySelector<HTMLImageElement>('img.gc-img')
  if (!cover) throw new Error('no cover drawn')
  return cover
}

// what a card opens, as the app installs it at start
installGoodsCardLinks()

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  // Only Date is faked: countdowns read a fixed time, while real timers keep the polling queries
  // working.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
  setLogSink(() => undefined)
  // jsdom lays nothing out: one screen-tall scroller, each drawn card as tall as a card
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  // A plain function, not an arrow, because the getter needs the element as `this`. Only elements
  // with `data-index`, the list's drawn items, get a height.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? CARD_HEIGHT : 0
  })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(12, 300, 169, CARD_HEIGHT))
  pushed = []
  blacklist = new RecordedBlacklist()
  HomeDislikeHelper.setRepositoryForTests(blacklist)
  // Swallows its pushes, so `pushed` holds only what went through the navigator from the context.
  RouterManager.instance.router = { push: () => Promise.resolve(undefined) } as unknown as StackNavigator
  setHapticsForTests(new FakeHaptics())
  container = new ProviderContainer({
    overrides: [
      homeLivePlayerKitProvider.overrideWithValue(new FakeLivePlayerKit()),
      homeFeedSystemStreamProvider.overrideWithValue(new BroadcastStream<SystemStreamMessage>()),
      authStateProvider.overrideWith(() => new SignedIn()),
      homeRepositoryProvider.overrideWithValue(noMorePages),
    ],
  })
})

afterEach(() => {
  // The order matters: overlays are emptied while their host is mounted, then the tree is taken
  // down, and only then are the listener and the container it reads from released.
  act(() => resetOverlays())
  cleanup()
  stop()
  container.dispose()
  HomeDislikeHelper.setRepositoryForTests(null)
  RouterManager.resetForTests()
  setHapticsForTests(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetLogSink()
})

describe('home feed: a card given other goods in its box', () => {
  it('is the same card, showing the new goods at once: title, price, cover and countdown', async () => {
    await showFeed([goods(1), goods(2)])
    const before = cards()
    const oldCover = coverOf(cardOf('守宫1'))
    // Marks the old picture as loaded by hand, because jsdom loads none. Were the same img element
    // kept for the new goods, the class would still be on it and the check below would fail.
    oldCover.classList.add('gc-loaded')

    // 90 * 60 seconds after the fixed clock, which the countdown shows as 01:30:00.
    replaceFeed([goods(3), goods(4, { origin_auctiontime: NOW + 90 * 60 })])
    const after = cards()
    // no card mounted again: the boxes and their cards took the new goods
    expect(after).toHaveLength(2)
    // Compares the elements themselves: a card mounted again would look the same but be another
    // node.
    expect(after.every((card) => before.includes(card))).toBe(true)
    const card = cardOf('守宫4')
    expect(within(card).getByTestId('card-price')).toHaveTextContent('¥40')
    expect(within(card).getByTestId('card-countdown')).toHaveTextContent('01:30:00')
    // the old cover is gone, not shown while the new one loads: the new picture starts on the placeholder
    const cover = coverOf(card)
    expect(cover.getAttribute('src')).toContain('g4.png')
    expect(cover.classList.contains('gc-loaded')).toBe(false)
    expect(oldCover.isConnected).toBe(false)
    expect(screen.queryByText('守宫1')).toBeNull()
  })

  it('opens the new goods on a tap', async () => {
    await showFeed([goods(1), goods(2)])
    const card = cardOf('守宫2')
    // `card` was found before the swap, so the tap lands on the box that showed goods 2 and now
    // shows goods 6.
    replaceFeed([goods(5), goods(6)])
    fireEvent.click(card)
    expect(pushed.map((route) => [route.name, route.args])).toEqual([['ProductDetailRoute', { productId: 6, type: 'auction' }]])
  })

  it('hides the new goods from a long press, not the goods it showed before', async () => {
    await showFeed([goods(1), goods(2)])
    const card = cardOf('守宫2')
    replaceFeed([goods(5), goods(6)])
    // Timers are faked too, for the press alone, so that the long-press delay can be run through
    // at once.
    vi.useFakeTimers({ now: NOW * 1000 })
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 50, clientY: 50 })
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS))
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 50, clientY: 50 })
    // Real timers have to be back before findByRole, which polls while the dialog comes up.
    vi.useRealTimers()
    const button = await screen.findByRole('button', { name: '对拍品不感兴趣' })
    // Async, so that the blacklist's answer and the removal that follows it are applied before the
    // checks.
    await act(async () => {
      fireEvent.click(button)
    })
    // Both ends are checked: the goods id sent is the 6 now shown, not 2, and only goods 5 stays
    // in the feed.
    expect(blacklist.calls).toEqual(['goods 6'])
    expect(container.read(homeIndexGoodsControllerProvider(TAB.feedType)).items.map((item) => item.auction_goods_id)).toEqual([5])
  })
})

describe('home feed: where its cards go before they are laid out', () => {
  const CARD = { width: 169, height: CARD_HEIGHT }
  beforeEach(() => {
    HeldResizeObserver.all = []
    // Holds every size report until reportAll, so a test can look at the feed before its first
    // layout is known and then after it.
    vi.stubGlobal('ResizeObserver', HeldResizeObserver)
    localStorage.clear()
    firstCommitCards = undefined
    // the feed starts 400 px down the scroller
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The feed's top at 500 less the scroller's at 100 gives the 400 expected as `top` in KEPT;
      // other elements share the scroller's box.
      return this.hasAttribute('data-home-feed') ? new DOMRect(0, 500, 375, 2000) : new DOMRect(0, 100, 375, 812)
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
  })

  const feedPage = Array.from({ length: 20 }, (_, index) => goods(index + 1))
  // `w` and `h` name the screen the note belongs to, while `height` is the scroller's mocked
  // clientHeight, here equal to the screen's.
  const KEPT = { w: 375, h: 812, width: 351, height: 812, top: 400 }

  it('the shown goods feed keeps its first layout; a start with its first page in draws the cards by it at once', async () => {
    await showFeed(feedPage, HomeGoodsTabType.offers)
    // drawn the usual way: the list took up its scroller before drawing any card
    expect(firstCommitCards).toBe(0)
    // Nothing may be kept before the first report, as there is no measured layout to keep.
    expect(localStorage.getItem(HOME_FEED_LAYOUT_KEY)).toBeNull()
    act(() => HeldResizeObserver.reportAll(CARD))
    expect(JSON.parse(localStorage.getItem(HOME_FEED_LAYOUT_KEY) ?? 'null')).toEqual(KEPT)

    // the next start: the page of the feed is in before the first render
    cleanup()
    // showFeed overwrites `stop`, so the first listener has to be released here; afterEach would
    // reach only the second.
    stop()
    // Cleared so that the probe records the second start; the note in localStorage is left in
    // place, as that start draws by it.
    firstCommitCards = undefined
    await showFeed(feedPage, HomeGoodsTabType.offers)
    const drawn = cards().length
    expect(firstCommitCards).toBeGreaterThan(0)
    // Equal counts show that the renders after the first commit neither added nor dropped a card.
    expect(firstCommitCards).toBe(drawn)
  })

  it.each([
    { name: 'comes after its loading view was laid out: its cards are drawn by that place at once', scrolled: false },
    { name: 'comes after the home scrolled: its cards are drawn the usual way', scrolled: true },
  ])('a first page that $name', async ({ scrolled }) => {
    await showFeed([], HomeGoodsTabType.offers)
    // With no goods yet, this reports the layout of the loading view, and that place is what the
    // first page may be drawn by.
    act(() => HeldResizeObserver.reportAll(CARD))
    const scroller = document.querySelector<HTMLElement>('[data-home-feed]')?.parentElement
    if (!scroller) throw new Error('no scroller drawn')
    // Once the home has scrolled, the place measured earlier is no longer used, and the list has
    // to read its own start.
    if (scrolled) fireEvent.scroll(scroller)
    // the list reads where its rows start only when it was not told
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get')
    replaceFeed(feedPage, HomeGoodsTabType.offers)
    expect(cards().length).toBeGreaterThan(0)
    expect(reads.mock.calls.length > 0).toBe(scrolled)
  })

  it.each([
    { name: 'another feed', tab: TAB },
    { name: 'a kept layout of another screen', tab: HomeGoodsTabType.offers, note: { ...KEPT, w: 390, h: 844 } },
  ])('$name draws the usual way, and keeps nothing of another feed', async ({ tab, note }) => {
    // The note is sound in itself but names a 390 by 844 screen, so on 375 by 812 it must count as
    // none.
    if (note) localStorage.setItem(HOME_FEED_LAYOUT_KEY, JSON.stringify(note))
    await showFeed(feedPage, tab)
    expect(firstCommitCards).toBe(0)
    act(() => HeldResizeObserver.reportAll(CARD))
    // Checked for the other feed alone: the offers feed does keep its layout once it is reported.
    if (tab === TAB) expect(localStorage.getItem(HOME_FEED_LAYOUT_KEY)).toBeNull()
    expect(cards().length).toBeGreaterThan(0)
  })
})
