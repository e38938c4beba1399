/*
 * Drives the long-press menu of the home feeds from opening to outcome: what can be hidden, what
 * is sent, which feeds lose cards and which text appears. A test builds a container with a fixed
 * login state, fills feeds with cards, presses one and clicks a menu entry. It then waits for the
 * promise of the press, which settles once the whole flow is over, before it looks at the
 * requests, feeds and screen. The blacklist, router, haptics and log sink are replaced before each
 * test and put back after it, because they live outside the container. Placement is mostly checked
 * directly on the function that computes it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { AnyRoute, StackNavigator } from '../../../../app/router'
import { RouterManager } from '../../../../app/router'
import type { AuctionGoodsItemFields } from '../../../../common/models'
import { AuctionGoodsItemModel } from '../../../../common/models'
import { BroadcastStream } from '../../../../common/services/im/broadcast_stream'
import type { SystemStreamMessage } from '../../../../common/services/im/ws_service'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost, resetOverlays } from '../../../../common/widgets/overlay'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer } from '../../../../core/state'
import { setHapticsForTests } from '../../../../platform/haptics'
import { FakeHaptics } from '../../../../platform/haptics/fake_haptics'
import { AuthState, authStateProvider } from '../../../session'
import type { FilterShopActionResult } from '../../data/filter/filter_shop_repository'
import { HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { homeFeedSystemStreamProvider } from '../../provider/home/home_goods_socket_stream'
import { homeIndexGoodsControllerProvider } from '../../provider/home/home_index_goods_controller'
import type { DislikeRepository, HomeDislikeLongPress } from './home_dislike_helper'
import { GOODS_HIDDEN_TEXT, HomeDislikeHelper, SHOP_HIDDEN_TEXT } from './home_dislike_helper'
import { HomeDislikeMenu, placeDislikeMenu } from './home_dislike_menu'

const SHOP = 8

/**
 * Skips the real session lookup: the login state resolves to the value given.
 */
class FixedAuth extends AuthState {
  constructor(private readonly isLoggedIn: boolean) {
    super()
  }

  override build(): Promise<boolean> {
    return Promise.resolve(this.isLoggedIn)
  }
}

/** Answers the blacklist requests from a script; a held answer waits until the test releases it. */
class ScriptedBlacklist implements DislikeRepository {
  readonly calls: string[] = []
  /**
   * The default is a successful new entry; tests that need another outcome replace it before
   * choosing.
   */
  answer: FilterShopActionResult = { success: true, isNewEntry: true, message: null }
  private held: (() => void) | null = null
  hold = false

  addBlacklistAuctionGoods(goodsId: number): Promise<FilterShopActionResult> {
    return this.record(`goods ${goodsId}`)
  }

  addUserBlacklist(shopId: number): Promise<FilterShopActionResult> {
    return this.record(`shop ${shopId}`)
  }

  release(): void {
    // Does nothing when no request is held.
    this.held?.()
  }

  private record(call: string): Promise<FilterShopActionResult> {
    // Recorded before the hold is looked at, so a request still waiting already shows in calls.
    this.calls.push(call)
    if (!this.hold) return Promise.resolve(this.answer)
    return new Promise((done) => {
      // The answer is read on release, not when the request is made. Only the latest held request
      // can be released, since each new one overwrites this field.
      this.held = () => done(this.answer)
    })
  }
}

/**
 * The row id differs from the goods id, 1501 against 501, so code that picks the wrong one is
 * caught. The two builders below set no auction_goods_id at all.
 */
const auction = (id: number, fields: AuctionGoodsItemFields = {}) => new AuctionGoodsItemModel({ id: id + 1000, auction_goods_id: id, type: 'auction', shop_id: SHOP, ...fields })
const fixed = (id: number, fields: AuctionGoodsItemFields = {}) => new AuctionGoodsItemModel({ id, type: 'one', shop_id: SHOP, ...fields })
const live = (id: number, fields: AuctionGoodsItemFields = {}) => new AuctionGoodsItemModel({ id, liveid: `L${id}`, goods_type: 'live', shop_id: SHOP, ...fields })

let container: ProviderContainer
let blacklist: ScriptedBlacklist
let logins: AnyRoute[]
let stopListening: (() => void)[]
let taps: FakeHaptics

async function setUp({ loggedIn = true } = {}) {
  // The feed's system stream is replaced by one on which nothing is published, so no pushed
  // message can change a feed during a test.
  container = new ProviderContainer({
    overrides: [
      homeFeedSystemStreamProvider.overrideWithValue(new BroadcastStream<SystemStreamMessage>()),
      authStateProvider.overrideWith(() => new FixedAuth(loggedIn)),
    ],
  })
  // The login state must be settled before a press, or the flow could meet it while it is still
  // loading.
  await container.read(authStateProvider.future)
  // Menus and toasts are looked up on the screen, so their host has to be mounted first.
  render(<OverlayHost />)
}


/** Fills a feed and keeps it alive, as its page would. */
function feed(tab: HomeGoodsTabType, items: AuctionGoodsItemModel[]) {
  const provider = homeIndexGoodsControllerProvider(tab.feedType)
  // The stop function is collected for afterEach, which ends the listening before it disposes the
  // container.
  stopListening.push(container.listen(provider, () => undefined))
  container.read(provider).setItems(items)
}

function idsOf(tab: HomeGoodsTabType): (number | undefined)[] {
  // Auction cards are listed by goods id; fixed-price and live cards have none and fall back to
  // their own id.
  return container.read(homeIndexGoodsControllerProvider(tab.feedType)).items.map((item) => item.auction_goods_id ?? item.id)
}

function press(item: AuctionGoodsItemModel, tabType: HomeGoodsTabType, overrides: Partial<HomeDislikeLongPress> = {}) {
  // Stands for the pressed card's element. It has to be attached to the document, since a choice
  // is dropped once the card has left the page.
  const context = document.body.appendChild(document.createElement('div'))
  let opened = 0
  // The starting value satisfies the type checker, which cannot know that act runs its callback at
  // once.
  let done: Promise<void> = Promise.resolve()
  // the menu opens at once, outside any event React knows of
  act(() => {
    done = HomeDislikeHelper.onLongPress({
    rect: { left: 12, top: 400, width: 169, height: 260 },
    context,
    item,
    onMenuOpened: () => (opened += 1),
    container,
    tabType,
    ...overrides,
    })
  })
  // The promise is handed back without being awaited: it stays open until the menu is answered or
  // closed. The count is a function so that a test reads it at the time of its check.
  return { done, context, opened: () => opened }
}

async function choose(name: string) {
  const button = await screen.findByRole('button', { name })
  // The async act also lets the promise work started by the click run. A held request is still
  // pending afterwards.
  await act(async () => {
    fireEvent.click(button)
  })
}

beforeEach(() => {
  setScreenSize({ width: 375, height: 812, safeTop: 44, safeBottom: 34 })
  setLogSink(() => undefined)
  blacklist = new ScriptedBlacklist()
  HomeDislikeHelper.setRepositoryForTests(blacklist)
  logins = []
  // Only push is provided, hence the cast. It records the route and resolves with undefined, as a
  // page closed without a result would.
  RouterManager.instance.router = { push: (route: AnyRoute) => (logins.push(route), Promise.resolve(undefined)) } as unknown as StackNavigator
  stopListening = []
  taps = new FakeHaptics()
  setHapticsForTests(taps)
})

// Overlays are reset inside act while their host is still mounted, then the tree is unmounted and
// the listeners stop before the container goes. Clearing the body removes the elements that press
// attached, which cleanup does not know of.
afterEach(() => {
  act(() => resetOverlays())
  cleanup()
  for (const stop of stopListening) stop()
  container.dispose()
  HomeDislikeHelper.setRepositoryForTests(null)
  RouterManager.resetForTests()
  setHapticsForTests(null)
  resetLogSink()
  document.body.innerHTML = ''
})

describe('not-interested menu: what may be hidden', () => {
  // In the third case shop_id is 0 rather than missing: zero counts as no shop. A dimmed entry
  // stays in the menu and is marked with aria-disabled.
  it.each([
    { name: 'a live card in the hottest feed can hide only its shop', item: live(41), tab: HomeGoodsTabType.offers, goodsDimmed: true, shopDimmed: false },
    { name: 'auction goods can hide both', item: auction(501), tab: HomeGoodsTabType.offers, goodsDimmed: false, shopDimmed: false },
    { name: 'goods without a shop can hide only the goods', item: auction(501, { shop_id: 0 }), tab: HomeGoodsTabType.uptime, goodsDimmed: false, shopDimmed: true },
  ])('$name', async ({ item, tab, goodsDimmed, shopDimmed }) => {
    await setUp()
    const { opened } = press(item, tab)
    const goodsButton = await screen.findByRole('button', { name: '对拍品不感兴趣' })
    const shopButton = screen.getByRole('button', { name: '不想看该店铺' })
    // Comparing with 'true' makes an absent attribute count as enabled. The pair is in the order
    // goods, shop.
    expect([goodsButton.getAttribute('aria-disabled') === 'true', shopButton.getAttribute('aria-disabled') === 'true']).toEqual([goodsDimmed, shopDimmed])
    expect(opened()).toBe(1)
    expect(taps.calls).toEqual(['light'])
  })

  it('uses the id of a fixed-price card in the fixed-price feed, but not elsewhere', async () => {
    await setUp()
    feed(HomeGoodsTabType.one, [fixed(77), fixed(78)])
    const { done } = press(fixed(77), HomeGoodsTabType.one)
    await choose('对拍品不感兴趣')
    await act(() => done)
    expect(blacklist.calls).toEqual(['goods 77'])
    expect(idsOf(HomeGoodsTabType.one)).toEqual([78])
    // The same kind of card without a goods id: outside the fixed-price feed its own id is not
    // accepted, so only the shop can be hidden.
    press(fixed(78), HomeGoodsTabType.uptime)
    expect((await screen.findByRole('button', { name: '对拍品不感兴趣' })).getAttribute('aria-disabled')).toBe('true')
  })

  it('opens no menu for a card with neither a goods id nor a shop', async () => {
    await setUp()
    // The shop is missing as well as the goods id, so the promise settles without a choice, and
    // there is no vibration either.
    const { done, opened } = press(new AuctionGoodsItemModel({ type: 'auction', title: '无编号' }), HomeGoodsTabType.offers)
    await act(() => done)
    expect([opened(), screen.queryByRole('menu'), taps.calls]).toEqual([0, null, []])
  })
})

describe('not-interested menu: hiding', () => {
  it('hides goods from the pressed feed only, and says so for a new entry', async () => {
    await setUp()
    feed(HomeGoodsTabType.offers, [live(41), auction(501), auction(502)])
    feed(HomeGoodsTabType.uptime, [auction(501)])
    const { done } = press(auction(501), HomeGoodsTabType.offers)
    await choose('对拍品不感兴趣')
    await act(() => done)
    // Goods 501 sits in both feeds and leaves only the one where it was pressed. The live card is
    // listed as 41 through its own id.
    expect([idsOf(HomeGoodsTabType.offers), idsOf(HomeGoodsTabType.uptime)]).toEqual([[41, 502], [501]])
    expect(screen.getByText(GOODS_HIDDEN_TEXT)).toBeInTheDocument()
  })

  it('hides a shop from every feed, live cards too', async () => {
    await setUp()
    feed(HomeGoodsTabType.offers, [live(41), auction(501), auction(601, { shop_id: 9 })])
    feed(HomeGoodsTabType.auctiontime, [auction(501)])
    feed(HomeGoodsTabType.one, [fixed(77), fixed(78, { shop_id: 9 })])
    feed(HomeGoodsTabType.offline, [auction(502)])
    const { done } = press(live(41), HomeGoodsTabType.offers)
    await choose('不想看该店铺')
    await act(() => done)
    expect(blacklist.calls).toEqual([`shop ${SHOP}`])
    // What remains, 601 and 78, belongs to shop 9. The second and fourth feeds held only cards of
    // the hidden shop and end up empty.
    expect([HomeGoodsTabType.offers, HomeGoodsTabType.auctiontime, HomeGoodsTabType.one, HomeGoodsTabType.offline].map(idsOf)).toEqual([[601], [], [78], []])
    expect(screen.getByText(SHOP_HIDDEN_TEXT)).toBeInTheDocument()
  })

  it('removes a card the server had listed already, without the toast', async () => {
    await setUp()
    // Success decides whether the card is removed, isNewEntry whether the toast appears; this
    // answer separates the two.
    blacklist.answer = { success: true, isNewEntry: false, message: '该拍品已在黑名单中' }
    feed(HomeGoodsTabType.offers, [auction(501)])
    const { done } = press(auction(501), HomeGoodsTabType.offers)
    await choose('对拍品不感兴趣')
    await act(() => done)
    expect(idsOf(HomeGoodsTabType.offers)).toEqual([])
    expect(screen.queryByText(GOODS_HIDDEN_TEXT)).toBeNull()
  })

  it('keeps the card and shows the message when the request fails', async () => {
    await setUp()
    blacklist.answer = { success: false, isNewEntry: false, message: '网络异常，请稍后重试' }
    feed(HomeGoodsTabType.offers, [auction(501)])
    const { done } = press(auction(501), HomeGoodsTabType.offers)
    await choose('对拍品不感兴趣')
    await act(() => done)
    expect(idsOf(HomeGoodsTabType.offers)).toEqual([501])
    expect(screen.getByText('网络异常，请稍后重试')).toBeInTheDocument()
  })

  it('sends a signed-out user to the login page and nothing to the server', async () => {
    await setUp({ loggedIn: false })
    const { done } = press(auction(501), HomeGoodsTabType.offers)
    await choose('对拍品不感兴趣')
    await act(() => done)
    // The menu opens for a signed-out user too; login is checked after the choice and before any
    // request.
    expect([logins.map((route) => route.name), blacklist.calls]).toEqual([['LoginRoute'], []])
  })

  it('drops a choice made while another hide request runs', async () => {
    await setUp()
    // Keeps the first request open, so the second choice falls into the time it is running.
    blacklist.hold = true
    const first = press(auction(501), HomeGoodsTabType.offers)
    await choose('对拍品不感兴趣')
    const second = press(auction(502), HomeGoodsTabType.offers)
    await choose('对拍品不感兴趣')
    // The second press settles while the first request is still held, which shows that its choice
    // was dropped and not queued. Waiting for the first before the release would never end.
    await act(() => second.done)
    blacklist.release()
    await act(() => first.done)
    expect(blacklist.calls).toEqual(['goods 501'])
  })

  it.each([
    { name: 'a scroll of the feed', close: () => HomeDislikeMenu.dismiss() },
    {
      name: 'a tap outside the menu',
      // An outside tap counts only when the press also began outside, so the pointer must go down
      // there before the click.
      close: () => {
        const outside = screen.getByTestId('dislike-menu-outside')
        fireEvent.pointerDown(outside)
        fireEvent.click(outside)
      },
    },
  ])('closes on $name and sends nothing', async ({ close }) => {
    await setUp()
    const { done } = press(auction(501), HomeGoodsTabType.offers)
    await screen.findByRole('menu')
    await act(async () => close())
    // Closing without a choice has to settle the promise as well, or this wait would hang.
    await act(() => done)
    expect(blacklist.calls).toEqual([])
  })

  it('stays open when the finger that long-pressed lifts: that click began on the card, not outside', async () => {
    await setUp()
    press(auction(501), HomeGoodsTabType.offers)
    await screen.findByRole('menu')
    await act(async () => {
      fireEvent.click(screen.getByTestId('dislike-menu-outside'))
      // Gives a close that was started late a turn to run before the checks below.
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
    expect(screen.getByRole('menu')).toBeInTheDocument()
    // An overlay on its way out could still be in the document, so finding the menu is not enough;
    // none may be in its closing phase.
    expect(document.querySelector('[data-overlay-phase="closing"]')).toBeNull()
  })

  it('drops the choice when the card left the page meanwhile', async () => {
    await setUp()
    const { done, context } = press(auction(501), HomeGoodsTabType.offers)
    await screen.findByRole('menu')
    // Detached while the menu is open, so the element has to be checked after the choice and not
    // only when the press begins.
    context.remove()
    await choose('对拍品不感兴趣')
    await act(() => done)
    expect(blacklist.calls).toEqual([])
  })
})

describe('not-interested menu: placement', () => {
  // The first menu starts 126 above its card, 500 - 126 = 374. Placed that way the second would
  // start at 24, within the top safe area of 44; instead it starts 8 below the card's end, 150 +
  // 260 + 8 = 418.
  it.each([
    { name: 'above a card low on the screen', rect: { left: 194, top: 500, width: 169, height: 260 }, want: { top: 374, showAbove: true } },
    { name: 'below a card near the top', rect: { left: 12, top: 150, width: 169, height: 260 }, want: { top: 418, showAbove: false } },
  ])('$name', ({ rect, want }) => {
    expect(placeDislikeMenu(rect)).toMatchObject(want)
  })

  it('keeps the menu 16 from the screen edges and between 260 and 320 wide', () => {
    // At a screen width of 375, two margins of 16 leave 343, more than the maximum, so the width
    // is 320.
    expect(placeDislikeMenu({ left: 0, top: 500, width: 40, height: 40 })).toMatchObject({ left: 16, width: 320 })
    setScreenSize({ width: 280, height: 600 })
    // Here the margins leave 248, less than the minimum, so the width stays 260. The right margin
    // is kept and the left one gives way: 280 - 260 - 16 = 4.
    expect(placeDislikeMenu({ left: 260, top: 500, width: 40, height: 40 })).toMatchObject({ left: 4, width: 260 })
  })

  it('points the arrow up at a card the menu sits below', async () => {
    await setUp()
    // A card starting at 60 has no room above it for the 126 the menu needs there.
    press(auction(501), HomeGoodsTabType.offers, { rect: { left: 12, top: 60, width: 169, height: 260 } })
    const menu = await screen.findByRole('menu')
    expect(menu.querySelector('[data-arrow]')?.getAttribute('data-arrow')).toBe('up')
  })
})
