/*
 * Checks how the home feeds load pages, take socket patches and drop cards, first with
 * hand-published streams and then with raw frames on a fake socket channel. A typical case scripts
 * pages in the repository, opens feeds with openFeed, publishes a message or calls a controller,
 * and reads the cards back. The module-level repository and container are shared by both groups
 * and made anew in beforeEach, so no cards carry over. Pages must be scripted before the request
 * that reads them, and a feed needs a listener before its first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { AuctionGoodsItemModel } from '../../../../common/models'
import { BroadcastStream } from '../../../../common/services/im/broadcast_stream'
import { FakeWsChannelFactory } from '../../../../common/services/im/fake_ws_channel'
import { logoutHookTargetProvider } from '../../../../common/services/im/im_service'
import { imServiceProvider } from '../../../../common/services/im/im_service'
import { GoodsMessage, OfferMessage, SysMessage } from '../../../../common/services/im/system_messages'
import type { SystemStreamMessage } from '../../../../common/services/im/ws_service'
import { WsService } from '../../../../common/services/im/ws_service'
import { PrivacyConsentGate } from '../../../../common/services/startup/privacy_consent_gate'
import { overrideAppSettings } from '../../../../core/config/app_settings'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../../../core/state'
import { FakeNetworkStatus } from '../../../../platform/network_status/fake_network_status'
import { IndexGoodsResponseModel } from '../../data/home/index_goods_response_model'
import { LiveItemModel } from '../../data/home/live_item_model'
import { homeFeedLiveEventsProvider, homeFeedLiveSubscriptionProvider } from './home_feed_live_subscription'
import { homeGoodsListControllerProvider, HomeGoodsTabType, startHomeFeedEarly } from './home_goods_list_controller'
import { homeFeedSystemStreamProvider } from './home_goods_socket_stream'
import { homeGoodsItemKey, homeIndexGoodsControllerProvider } from './home_index_goods_controller'
import type { HomeRepositoryApi } from './home_repository_provider'
import { homeRepositoryProvider } from './home_repository_provider'

/**
 * Null stands for a failed request, so a script can hold a failure as well as a page.
 */
type Page = IndexGoodsResponseModel | null

/** Answers feed pages from a script keyed "type:page"; an unscripted page fails. */
class ScriptedHomeRepository implements HomeRepositoryApi {
  /**
   * Requests in the order they were made, failed ones included. The array is readonly as a field,
   * so cases that start counting afresh empty it with length = 0.
   */
  readonly calls: string[] = []
  private readonly pages = new Map<string, Page>()

  /**
   * Scripting the same type and page again replaces the earlier answer, which is how the refresh
   * cases let the server's values change between two requests. Returns the repository so calls can
   * be chained.
   */
  script(type: string, page: number, answer: Page): this {
    this.pages.set(`${type}:${page}`, answer)
    return this
  }

  /**
   * The request is logged before the lookup, so a page that fails still shows in calls. A key
   * without a script resolves to null and does not reject.
   */
  getIndexGoods(page: number, type: string): Promise<Page> {
    this.calls.push(`${type}:${page}`)
    return Promise.resolve(this.pages.get(`${type}:${page}`) ?? null)
  }

  /**
   * These three requests answer null and are not logged, so comparisons of calls see feed pages
   * alone.
   */
  getAdverts = () => Promise.resolve(null)
  getUserFollowShopList = () => Promise.resolve(null)
  getUserFollowGoodsList = () => Promise.resolve(null)
}

/**
 * The id is the auction goods id plus 1000, so matching on the wrong field shows up: auction(7)
 * has id 1007. The given fields are spread last and can override any default, the id included.
 */
const auction = (auctionGoodsId: number, fields: Record<string, unknown> = {}) =>
  new AuctionGoodsItemModel({ id: auctionGoodsId + 1000, auction_goods_id: auctionGoodsId, type: 'auction', shop_id: 1, max_price: 10, offers: 1, origin_auctiontime: 1_700_000_000, ...fields })
/**
 * Carries neither max_price nor offers, so a patch on such a card shows as a value where there was
 * none.
 */
const fixed = (id: number, fields: Record<string, unknown> = {}) => new AuctionGoodsItemModel({ id, type: 'one', shop_id: 1, price: 50, ...fields })
/**
 * Has a goods_type but no type, so socketGoodsIdOf would use its id, as for every card that is not
 * an auction.
 */
const liveCard = (id: number, liveid: string, shopId = 1) => new AuctionGoodsItemModel({ id, liveid, goods_type: 'live', shop_id: shopId })
/**
 * last_page and live are left out altogether when not given, so the model is built without the
 * field and not with an undefined one.
 */
const page = (list: AuctionGoodsItemModel[], lastPage?: number, live?: LiveItemModel[]) =>
  new IndexGoodsResponseModel({ list, ...(lastPage === undefined ? {} : { last_page: lastPage }), ...(live ? { live } : {}) })

let repo: ScriptedHomeRepository
let container: ProviderContainer
let stream: BroadcastStream<SystemStreamMessage>
let refreshesDue: BroadcastStream<void>
let liveEnds: BroadcastStream<string>

/**
 * Reads the provider on each call, so after a disposal it gives the new source while a variable
 * kept from before still holds the old one.
 */
function feed(type: string) {
  return container.read(homeIndexGoodsControllerProvider(type))
}
function controllerOf(type: string) {
  return container.read(homeIndexGoodsControllerProvider(type).notifier)
}
/** Keeps a feed alive as a watching list would, and loads its first page. */
async function openFeed(type: string) {
  // The listener has to come before the load: a feed whose last listener stops is disposed, and
  // its cards would go with it.
  container.listen(homeIndexGoodsControllerProvider(type), () => undefined)
  await feed(type).refresh(false)
  return feed(type)
}
/**
 * The same content goes in as the parsed content and inside the raw message; readGoodsSocketPatch
 * is handed the parsed one.
 */
const offer = (content: Record<string, unknown>) => new OfferMessage(content, { type: 'offer', content })

describe('with a scripted repository and stream', () => {
  beforeEach(() => {
    repo = new ScriptedHomeRepository()
    stream = new BroadcastStream<SystemStreamMessage>()
    refreshesDue = new BroadcastStream<void>()
    liveEnds = new BroadcastStream<string>()
    // The overrides replace where pages and events come from, not how messages are read: importing
    // homeFeedSystemStreamProvider also runs its file, which registers goodsPatchesOf as the patch
    // reader.
    container = new ProviderContainer({
      overrides: [
        homeRepositoryProvider.overrideWithValue(repo),
        homeFeedSystemStreamProvider.overrideWithValue(stream),
        homeFeedLiveEventsProvider.overrideWithValue({ offersRefreshStream: refreshesDue, liveEndedStream: liveEnds }),
      ],
    })
  })
  afterEach(() => container.dispose())

  describe('the first page asked before the home tab is drawn', () => {
    it('is asked once: the home tab that watches the feed next finds it on its way', async () => {
      repo.script('offers', 1, page([auction(1), auction(2)], 2))
      // Not awaited here, so the feed can be looked at while its request is still on the way.
      const early = startHomeFeedEarly(container)
      // the home tab's first render watches the feed; its list's own first load sees a busy source and asks nothing
      container.listen(homeIndexGoodsControllerProvider('offers'), () => undefined)
      expect(feed('offers').isBusy).toBe(true)
      expect(await early).toBe(true)
      expect(feed('offers').items.map((item) => item.auction_goods_id)).toEqual([1, 2])
      // A call after the page is in answers true as well, and the single entry in calls shows that
      // it asked for nothing.
      expect(await startHomeFeedEarly(container)).toBe(true)
      expect(repo.calls).toEqual(['offers:1'])
    })

    it('answers false for a first page that failed, so the start draws without waiting longer', async () => {
      // No page is scripted, so the repository answers null and the early start reports false.
      expect(await startHomeFeedEarly(container)).toBe(false)
      expect(repo.calls).toEqual(['offers:1'])
    })
  })

  describe('paging a feed', () => {
    it.each([
      { name: 'last_page 3 asks for pages 1 to 3', lastPage: 3, want: ['offers:1', 'offers:2', 'offers:3'] },
      { name: 'without last_page only the first page loads', lastPage: undefined, want: ['offers:1'] },
    ])('$name', async ({ lastPage, want }) => {
      // Page 4 is scripted although no case should reach it: a feed that asked too far would get
      // an answer and show it in both calls and items.
      for (const n of [1, 2, 3, 4]) repo.script('offers', n, page([auction(n)], lastPage))
      const source = await openFeed('offers')
      // Four calls are more than either row needs. With last_page 3 the first two load pages 2 and
      // 3, and the other two must ask for nothing.
      for (let i = 0; i < 4; i += 1) await source.loadMore()
      expect(repo.calls).toEqual(want)
      expect(source.items.length).toBe(want.length)
    })

    it('a failed next page keeps the cards, shows the load-more error and asks for nothing more', async () => {
      // last_page 5 promises more pages, so it is the failure of page 2, not the end of the feed,
      // that keeps the second loadMore from asking.
      repo.script('uptime', 1, page([auction(1), auction(2)], 5))
      const source = await openFeed('uptime')
      await source.loadMore()
      await source.loadMore()
      expect(repo.calls).toEqual(['uptime:1', 'uptime:2'])
      expect([source.items.length, source.indicatorStatus]).toEqual([2, 'error'])
    })

    it('a failed first page leaves the list empty with its full-screen error', async () => {
      const source = await openFeed('one')
      expect([source.items.length, source.indicatorStatus]).toEqual([0, 'fullScreenError'])
    })

    it('live rooms join only page 1 of "offers"', async () => {
      // The same live room is sent with all three pages below, so only the feed type and page
      // number decide whether its card appears.
      const lives = [LiveItemModel.fromJson({ id: 5, liveid: '55', live_state: 1, pushurl: 'rtmp://a' })]
      repo.script('offers', 1, page([auction(1)], 2, lives)).script('offers', 2, page([auction(2)], 2, lives))
      repo.script('auctiontime', 1, page([auction(3)], 1, lives))
      const offers = await openFeed('offers')
      await offers.loadMore()
      const ending = await openFeed('auctiontime')
      // Auction cards here have no goods_type and fall back to their auction goods id, which puts
      // the live card and both auctions in one readable order.
      expect(offers.items.map((c) => c.goods_type ?? c.auction_goods_id)).toEqual(['live', 1, 2])
      expect(ending.items.map((c) => c.auction_goods_id)).toEqual([3])
    })
  })

  describe('socket patches', () => {
    it('patches the matching card of every feed that holds it, and no other card', async () => {
      repo.script('offers', 1, page([auction(7), auction(123)]))
      repo.script('auctiontime', 1, page([auction(123, { max_price: 20 })]))
      // an auction card is matched by auction_goods_id, every other card by id
      repo.script('one', 1, page([auction(999, { id: 123 }), fixed(123)]))
      repo.script('uptime', 1, page([auction(8)]))
      for (const type of ['offers', 'auctiontime', 'one', 'uptime']) await openFeed(type)
      // Keeps the array itself, not a copy, so the toBe check at the end can tell an untouched
      // list from an equal one that was rebuilt.
      const uptimeBefore = feed('uptime').items

      // Id and price are sent as text, so they pass through parseDecimalInt and parseDecimalReal:
      // '123' must match the numeric id 123, and '88.5' must become 88.5.
      stream.publish(offer({ goods_id: '123', offer: '88.5', offers: 6, origin_auctiontime: 1_700_000_600 }))

      expect(feed('offers').items.map((c) => [c.auction_goods_id, c.max_price, c.offers])).toEqual([
        [7, 10, 1],
        [123, 88.5, 6],
      ])
      expect(feed('auctiontime').items[0]).toMatchObject({ max_price: 88.5, offers: 6, origin_auctiontime: 1_700_000_600, shop_id: 1 })
      // Both cards have id 123, but the first is an auction whose auction goods id is 999, so it
      // keeps 10 and 1. The fixed-price card had neither value and gets both.
      expect(feed('one').items.map((c) => [c.id, c.max_price ?? null, c.offers ?? null])).toEqual([
        [123, 10, 1],
        [123, 88.5, 6],
      ])
      expect(feed('uptime').items).toBe(uptimeBefore)
    })

    // Each want lists price, bid count and end time; auction(5) starts at 10, 1 and 1_700_000_000.
    // An unreadable price drops the whole message, so with offer 'abc' the bid count stays 1
    // although offers 9 came along. A goods_id of 5.9 is truncated to 5 and matches.
    it.each([
      { name: 'only "offers" changes only the bid count', content: { goods_id: 5, offers: 9 }, want: [10, 9, 1_700_000_000] },
      { name: 'an integer offer becomes the price', content: { goods_id: 5, offer: 88 }, want: [88, 1, 1_700_000_000] },
      { name: '"price" stands in for a missing "offer"', content: { goods_id: 5, price: '42.5' }, want: [42.5, 1, 1_700_000_000] },
      { name: '"id" stands in for a missing "goods_id"', content: { id: 5, offers: 3 }, want: [10, 3, 1_700_000_000] },
      { name: 'a fractional goods id is cut to an integer', content: { goods_id: 5.9, offers: 4 }, want: [10, 4, 1_700_000_000] },
      { name: 'the end time is copied', content: { goods_id: 5, origin_auctiontime: '1700000900' }, want: [10, 1, 1_700_000_900] },
      { name: 'a price text that is no number changes nothing', content: { goods_id: 5, offer: 'abc', offers: 9 }, want: [10, 1, 1_700_000_000] },
      { name: 'no goods id changes nothing', content: { offer: 99 }, want: [10, 1, 1_700_000_000] },
      { name: 'none of the three values changes nothing', content: { goods_id: 5, nickname: '爬友A' }, want: [10, 1, 1_700_000_000] },
      { name: 'an unknown goods id changes nothing', content: { goods_id: 6, offer: 99 }, want: [10, 1, 1_700_000_000] },
    ])('$name', async ({ content, want }) => {
      repo.script('offers', 1, page([auction(5)]))
      const source = await openFeed('offers')
      stream.publish(offer(content))
      const card = source.items[0]
      expect([card?.max_price, card?.offers, card?.origin_auctiontime]).toEqual(want)
    })

    it('"goods" messages patch too; other kinds and unknown goods never rebuild the list; a burst rebuilds once', async () => {
      // Two cards share goods id 5. GoodsIdIndex remembers the first position of an id, so only
      // the first of them is patched and the bid counts end as 2, 1, 3.
      repo.script('offers', 1, page([auction(5), auction(5, { id: 77 }), auction(6)]))
      const source = await openFeed('offers')
      const notices = vi.fn()
      source.subscribe(notices)
      // This message names a card that is in the list and carries an offer, so only the class
      // check in goodsPatchesOf keeps it out. The next one passes that check but finds no card.
      stream.publish(new SysMessage({ type: 'sys', id: 1, title: 't', content: 'c', goods_id: 5, offer: 1 }))
      stream.publish(offer({ goods_id: 404, offer: 1 }))
      // 50 ms is well past the 16 ms timer that stands in for a frame, so a notice wrongly
      // scheduled would have arrived by now.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(notices).not.toHaveBeenCalled()

      stream.publish(new GoodsMessage({ goods_id: 5, offers: 2 }, { type: 'goods' }))
      stream.publish(offer({ goods_id: 6, offers: 3 }))
      // the cards change at once; the list hears of it once, in the next frame
      expect(source.items.map((c) => c.offers)).toEqual([2, 1, 3])
      await vi.waitFor(() => expect(notices).toHaveBeenCalled())
      // Waits on after the first notice, since a second one for the same burst could only show up
      // later.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(notices).toHaveBeenCalledTimes(1)
      expect(source.getSnapshot().items.map((c) => c.offers)).toEqual([2, 1, 3])
    })

    it('a patch after a refresh dropped the cards finds nothing; the new page brings the server values', async () => {
      repo.script('offers', 1, page([auction(5)]))
      const source = await openFeed('offers')
      repo.script('offers', 1, page([auction(5, { offers: 30 })]))
      // Left unawaited so the message below arrives after the old cards are dropped and before the
      // new page is in. Bid count 30 at the end shows that the patch was not kept for the new
      // card.
      const refreshing = controllerOf('offers').refresh()
      stream.publish(offer({ goods_id: 5, offers: 2 }))
      await refreshing
      expect(source.items.map((c) => c.offers)).toEqual([30])
    })

    it('a burst on one card leaves it as the messages one after the other would, and copies no other card', async () => {
      repo.script('offers', 1, page([auction(5), auction(6)]))
      const source = await openFeed('offers')
      // Held by reference: the toBe check below fails if patching card 5 also copies its
      // neighbour.
      const untouched = source.items[1]
      // Each message carries different fields, and a field left out must keep what the one before
      // set: the price 20 survives both later messages, while the bid count goes from 2 to 3.
      stream.publish(offer({ goods_id: 5, offer: '20', offers: 2 }))
      stream.publish(offer({ goods_id: 5, offers: 3 }))
      stream.publish(new GoodsMessage({ goods_id: 5, origin_auctiontime: 1_700_000_900 }, { type: 'goods' }))
      const card = source.items[0]
      expect([card?.max_price, card?.offers, card?.origin_auctiontime]).toEqual([20, 3, 1_700_000_900])
      expect(source.items[1]).toBe(untouched)
    })

    it('a patch still waiting when a new first page arrives is dropped, and a later patch of another card does not bring it back', async () => {
      repo.script('offers', 1, page([auction(5), auction(6)]))
      const source = await openFeed('offers')
      repo.script('offers', 1, page([auction(5, { offers: 30 }), auction(6)]))
      // nobody reads the items between the message and the new page
      stream.publish(offer({ goods_id: 5, offers: 2 }))
      await controllerOf('offers').refresh()
      // Patching card 6 makes the feed apply patches again. If the one for card 5 were still
      // waiting, it would now overwrite the server's 30 with 2.
      stream.publish(offer({ goods_id: 6, offers: 9 }))
      expect(source.items.map((c) => [c.auction_goods_id, c.offers])).toEqual([
        [5, 30],
        [6, 9],
      ])
    })

    it('feeds patched in one frame hear of it in one frame callback, so their lists render together', async () => {
      repo.script('offers', 1, page([auction(5)]))
      repo.script('auctiontime', 1, page([auction(5)]))
      const offers = await openFeed('offers')
      const ending = await openFeed('auctiontime')
      // a frame an earlier step asked for has passed; there are no frames in Node: the scheduler falls back to a 16 ms timer
      await new Promise((resolve) => setTimeout(resolve, 20))
      // Set up only after the wait above, so a frame timer asked for while the feeds were opening
      // is not counted.
      const timers = vi.spyOn(globalThis, 'setTimeout')
      const heard: string[] = []
      offers.subscribe(() => heard.push('offers'))
      ending.subscribe(() => heard.push('auctiontime'))
      stream.publish(offer({ goods_id: 5, offers: 2 }))
      stream.publish(offer({ goods_id: 5, offers: 3 }))
      await vi.waitFor(() => expect(heard).toHaveLength(2))
      // Counts only the 16 ms timers, as other code may set timers of its own. Two feeds with two
      // messages each must share one.
      expect(timers.mock.calls.filter(([, delay]) => delay === 16)).toHaveLength(1)
      // Sorted because the order in which the two feeds are told is not part of what is checked.
      expect(heard.sort()).toEqual(['auctiontime', 'offers'])
      timers.mockRestore()
    })

    it('a disposed feed stops listening; the next read starts from page 1', async () => {
      repo.script('one', 1, page([fixed(3)]))
      const stop = container.listen(homeIndexGoodsControllerProvider('one'), () => undefined)
      await feed('one').refresh(false)
      const old = feed('one')
      stop()
      // Disposal does not happen inside stop() itself; a zero timer lets it run before exists is
      // asked.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(container.exists(homeIndexGoodsControllerProvider('one'))).toBe(false)
      stream.publish(offer({ goods_id: 3, offers: 8 }))
      // fixed(3) starts without a bid count, so undefined shows that the 8 never reached the old
      // source.
      expect(old.items[0]?.offers).toBeUndefined()
      expect(feed('one')).not.toBe(old)
      expect(feed('one').items).toEqual([])
    })
  })

  describe('live-room broadcasts through the home subscription', () => {
    beforeEach(() => {
      // Reading the provider is what starts the subscription; without it nothing would listen to
      // refreshesDue or liveEnds.
      container.read(homeFeedLiveSubscriptionProvider)
    })

    it('an ended live leaves every open feed and creates none', async () => {
      repo.script('offers', 1, page([liveCard(1, '900'), auction(2)])).script('one', 1, page([liveCard(3, '900', 2), fixed(4)]))
      const offers = await openFeed('offers')
      const one = await openFeed('one')
      liveEnds.publish('900')
      // 1002 is the id of auction(2), and 4 that of the fixed-price card; the live cards of room
      // 900 are gone from both feeds though their ids and shops differ.
      expect([offers.items.map((c) => c.id), one.items.map((c) => c.id)]).toEqual([[1002], [4]])
      // exists only looks. A read here would create the feed and hide the very thing being
      // checked.
      expect(container.exists(homeIndexGoodsControllerProvider('uptime'))).toBe(false)
    })

    it('a due refresh reloads "offers" from page 1 and no other feed', async () => {
      repo.script('offers', 1, page([auction(1)])).script('uptime', 1, page([auction(2)]))
      await openFeed('offers')
      await openFeed('uptime')
      repo.calls.length = 0
      refreshesDue.publish()
      await vi.waitFor(() => expect(repo.calls).toEqual(['offers:1']))
    })

    it('the container going away ends the subscription', () => {
      // afterEach disposes this container once more, so dispose has to bear a second call.
      container.dispose()
      expect([refreshesDue.listenerCount, liveEnds.listenerCount]).toEqual([0, 0])
    })
  })

  describe('removing cards', () => {
    // The number 77 is used on purpose as a live card's id, another live card's liveid and an
    // auction's two ids, so a removal that looks at the wrong field or kind of card takes too
    // much. A function, so each row gets fresh cards.
    const cards = () => [liveCard(77, '900'), liveCard(901, '77', 2), liveCard(5, '', 3), auction(77, { id: 77 }), fixed(12, { shop_id: 2 })]

    // Each row names what is left, by card id. 'live:77' takes the first card by its id and card
    // 901 by its liveid, but leaves the auction 77.
    it.each([
      { name: 'a live id removes by liveid and by id, never goods', remove: 'live:77', left: [5, 77, 12] },
      { name: 'an empty live id removes nothing', remove: 'live:', left: [77, 901, 5, 77, 12] },
      { name: 'a shop takes its live and goods cards', remove: 'shop:2', left: [77, 5, 77] },
      { name: 'an item key removes that card', remove: 'key:auction_77', left: [77, 901, 5, 12] },
      { name: 'a live preview key uses the id when liveid is empty', remove: 'key:live_preview_5', left: [77, 901, 77, 12] },
      { name: 'an empty key removes nothing', remove: 'key:', left: [77, 901, 5, 77, 12] },
    ])('$name', async ({ remove, left }) => {
      repo.script('offers', 1, page(cards()))
      const source = await openFeed('offers')
      const ctl = controllerOf('offers')
      // 'live:' splits into 'live' and an empty text, which is how the rows with an empty id or
      // key reach the controller.
      const [kind, arg = ''] = remove.split(':')
      if (kind === 'live') ctl.removeLiveItemByLiveId(arg)
      else if (kind === 'shop') ctl.removeByShopId(Number(arg))
      else ctl.removeByItemKey(arg, HomeGoodsTabType.offers)
      expect(source.items.map((c) => c.id)).toEqual(left)
    })

    it('on the fixed-price feed an "auction_" key matches nothing, and a miss does not rebuild', async () => {
      // The auction here has id 1077, and on this feed cards are keyed by id, so 'one_77' below
      // removes the fixed-price card alone.
      repo.script('one', 1, page([auction(77), fixed(77)]))
      const source = await openFeed('one')
      const notices = vi.fn()
      source.subscribe(notices)
      controllerOf('one').removeByItemKey('auction_77', HomeGoodsTabType.one)
      controllerOf('one').removeByShopId(404)
      expect(source.items.length).toBe(2)
      expect(notices).not.toHaveBeenCalled()
      controllerOf('one').removeByItemKey('one_77', HomeGoodsTabType.one)
      expect(source.items.map((c) => c.type)).toEqual(['auction'])
    })

    // The same auction(8) is keyed by its auction goods id on an auction feed, giving auction_8,
    // and by its plain id 1008 on the fixed-price feed, giving one_1008.
    it.each([
      { name: 'live card with liveid', item: liveCard(1, '55'), tab: HomeGoodsTabType.offers, want: 'live_55' },
      { name: 'auction card', item: auction(8), tab: HomeGoodsTabType.uptime, want: 'auction_8' },
      { name: 'auction card without auction id', item: new AuctionGoodsItemModel({ id: 3, type: 'auction' }), tab: HomeGoodsTabType.offers, want: 'auction_3' },
      { name: 'fixed-price card on any feed', item: fixed(4), tab: HomeGoodsTabType.offers, want: 'one_4' },
      { name: 'auction card on the fixed-price feed', item: auction(8), tab: HomeGoodsTabType.one, want: 'one_1008' },
    ])('item key of $name', ({ item, tab, want }) => {
      expect(homeGoodsItemKey(item, tab)).toBe(want)
    })
  })

  describe('the selected feed', () => {
    it('switching to the same tab notifies nobody; refreshing reloads only the selected feed', async () => {
      repo.script('offers', 1, page([auction(1)])).script('one', 1, page([fixed(2)]))
      // Both feeds are loaded first, so a refresh that wrongly reached "offers" would show up as
      // an extra entry in calls.
      await openFeed('offers')
      await openFeed('one')
      container.listen(homeGoodsListControllerProvider, () => undefined)
      const heard = vi.fn()
      container.listen(homeGoodsListControllerProvider, heard)
      const tabs = container.read(homeGoodsListControllerProvider.notifier)
      tabs.switchTab(HomeGoodsTabType.offers)
      expect(heard).not.toHaveBeenCalled()
      tabs.switchTab(HomeGoodsTabType.one)
      expect(container.read(homeGoodsListControllerProvider)).toBe(HomeGoodsTabType.one)

      repo.calls.length = 0
      const refreshing = tabs.refreshTabData()
      // the cards go at once, before page 1 is back
      expect(feed('one').items).toEqual([])
      await refreshing
      expect(repo.calls).toEqual(['one:1'])
      expect(feed('one').items.map((c) => c.id)).toEqual([2])
    })

    // Position 7 has no tab of its own and falls back to "offers".
    it.each([
      { position: 0, want: 'offers' },
      { position: 1, want: 'auctiontime' },
      { position: 2, want: 'one' },
      { position: 3, want: 'uptime' },
      { position: 7, want: 'offers' },
    ])('tab position $position is $want', ({ position, want }) => {
      expect(HomeGoodsTabType.fromTabIndex(position).feedType).toBe(want)
    })
  })
})

// Here the system stream and live events are not overridden: frames enter at the fake channel and
// pass through WsService, so turning a frame into a message is covered too.
describe('through the socket owner', () => {
  let factory: FakeWsChannelFactory
  // Moving the fake clock by 0 ms runs what is already due and lets pending promises settle
  // without bringing any later timer closer.
  const flush = () => vi.advanceTimersByTimeAsync(0)

  beforeEach(async () => {
    // Comes first so that timers set during the rest of the setup land on the fake clock; the 3 s
    // delay below is measured on it.
    vi.useFakeTimers()
    setUpNetworkTestKit({ token: null })
    await PrivacyConsentGate.bootstrap()
    overrideAppSettings({ wsUrl: 'ws://im.example.test/ws' })
    factory = new FakeWsChannelFactory()
    // The instance is replaced before the container connects, so the connection is opened on a
    // fake channel that the cases can feed.
    WsService.resetInstance({ createChannel: factory.create, network: new FakeNetworkStatus() })
    repo = new ScriptedHomeRepository()
    container = new ProviderContainer({
      overrides: [homeRepositoryProvider.overrideWithValue(repo), logoutHookTargetProvider.overrideWithValue({ onDisconnectSocket: null, onResetLoginState: null })],
    })
    // Read before connecting, so the home feeds are already listening when the first frame can
    // arrive.
    container.read(homeFeedLiveSubscriptionProvider)
    container.read(imServiceProvider.notifier).ensureConnected()
    factory.last.open()
    await flush()
  })

  afterEach(async () => {
    // The container goes while the fake clock is still in place, and the flush lets its closing
    // work finish there; real timers return last.
    container.dispose()
    await flush()
    tearDownNetworkTestKit()
    vi.useRealTimers()
  })

  it('an offer frame on the socket patches the open feeds', async () => {
    repo.script('offers', 1, page([auction(5566)])).script('uptime', 1, page([auction(5566)]))
    await openFeed('offers')
    await openFeed('uptime')
    factory.last.receive({ type: 'offer', content: { goods_id: 5566, offer: '420.00', offers: 12 } })
    // Read straight after the frame, with no flush: the patch reaches both feeds during receive.
    // The text '420.00' becomes the number 420.
    expect([feed('offers').items[0]?.max_price, feed('uptime').items[0]?.offers]).toEqual([420, 12])
  })

  it('a bare live frame reloads "offers" 3 s later, creating the feed when nobody had it', async () => {
    repo.script('offers', 1, page([auction(1)]))
    factory.last.receive({ type: 'live', group: 'live_3001', message: null })
    // One millisecond short of the delay: nothing may be asked yet, and the next millisecond must
    // bring exactly one request. No feed was opened, so the reload has to create "offers" itself.
    await vi.advanceTimersByTimeAsync(2999)
    expect(repo.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(repo.calls).toEqual(['offers:1'])
  })

  it('an ended live leaves the feeds that exist and creates none', async () => {
    repo.script('offers', 1, page([liveCard(1, '3001'), auction(2)])).script('one', 1, page([liveCard(3, '3001'), fixed(4)]))
    await openFeed('offers')
    await openFeed('one')
    // The room's liveid matches the live card in each feed, so one frame must empty both of it and
    // leave the goods cards.
    factory.last.receive({ type: 'sys', group: 'live_3001', message: { type: 'end_live_to_all', content: {}, liveid: '3001' } })
    expect(feed('offers').items.map((c) => c.id)).toEqual([1002])
    expect(feed('one').items.map((c) => c.id)).toEqual([4])
    expect(container.exists(homeIndexGoodsControllerProvider('auctiontime'))).toBe(false)
    expect(container.exists(homeIndexGoodsControllerProvider('uptime'))).toBe(false)
  })
})
