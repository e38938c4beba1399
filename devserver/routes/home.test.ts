// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { AdvertsResponseModel } from '../../src/modules/home/data/home/adverts_response_model'
import { IndexGoodsResponseModel } from '../../src/modules/home/data/home/index_goods_response_model'
import { readGoodsSocketPatch } from '../../src/modules/home/provider/home/home_goods_socket_stream'
import { nextHomeTick } from '../home_ticker'
import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { askRoute, signedFetch, TEST_SIGN_KEY } from '../test_support'
import { freshWorld, type World } from '../world'
import { homeRoutes } from './home'
import { auctionRun } from './product'

/**
 * Checks the home feeds, the ticker that changes their bids, and what a reset clears. Most tests
 * run the route handlers through `askRoute`, while the reset tests send signed requests to a
 * running server. Feed answers are parsed with the app's own models before they are compared. Bids
 * and end times belong to a `World`, so a test that ticks and then reads must pass the same one to
 * both calls; leaving it out gives each request a fresh one.
 */
function ask(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, world: World = freshWorld()) {
  return askRoute(homeRoutes, method, path, params, world)
}

const INDEX = '/api/zazadira/auction_goods/indexGoods'

describe('home feeds of the stand-in', () => {
  // The offers feed holds 24 auctions here: page 1 takes 20, page 2 the remaining 4, and the last
  // page is ceil(24 / 20) = 2. Ten fixed-price goods still make one page. `live` is set only for
  // page 1 of `offers`, so the other rows expect it undefined.
  it.each([
    { name: 'page 1 of offers carries live rooms and hot goods', params: { page: '1', type: 'offers' }, want: { count: 20, lastPage: 2, hasLive: true } },
    { name: 'page 2 of offers is the short last one', params: { page: '2', type: 'offers' }, want: { count: 4, lastPage: 2, hasLive: false } },
    { name: 'the first page of another feed has no live rooms', params: { page: '1', type: 'auctiontime' }, want: { count: 20, lastPage: 2, hasLive: false } },
    { name: 'the fixed-price zone', params: { page: '1', type: 'one' }, want: { count: 10, lastPage: 1, hasLive: false } },
  ])('$name', ({ params, want }) => {
    const envelope = ask('GET', INDEX, params)
    // what the app reads must parse: a fixture the model refuses would look like a failed request
    const model = IndexGoodsResponseModel.fromJson(envelope.data)
    expect({ count: model.list.length, lastPage: model.last_page, hasLive: model.live !== undefined }).toEqual(want)
    if (want.hasLive) expect(model.good_auction_items?.length).toBeGreaterThan(0)
  })

  it('the same goods sit on several feeds with the same end time within one world', () => {
    // End times count from an epoch kept per world; two worlds made in different seconds would
    // give the same goods different ends.
    const world = freshWorld()
    const ids = (type: string, page: string) => IndexGoodsResponseModel.fromJson(ask('GET', INDEX, { page, type }, world).data).list
    const hottest = ids('offers', '1')[0]
    // One feed is sorted by offer count and the other by time left, so the hottest goods may sit
    // on either page here.
    const ending = [...ids('auctiontime', '1'), ...ids('auctiontime', '2')].find((g) => g.auction_goods_id === hottest?.auction_goods_id)
    expect(ending?.origin_auctiontime).toBe(hottest?.origin_auctiontime)
  })

  it.each([
    { name: 'an unknown feed', params: { page: '1', type: 'nearby' } },
    { name: 'a bad page', params: { page: '0', type: 'offers' } },
  ])('refuses $name', ({ params }) => {
    expect(ask('GET', INDEX, params).code).toBe(0)
  })

  it('adverts and start-up modules read as the app reads them; follow pages are paged', () => {
    // The two answers nest their modules differently, under `data` and under `modulesData`, so
    // each is unwrapped before the same model reads it.
    expect(AdvertsResponseModel.fromJson((ask('POST', '/api/zazadira/common/adverts').data as { data: unknown }).data).indexAdverts?.length).toBe(2)
    expect(AdvertsResponseModel.fromJson((ask('GET', '/api/zazadira/common/init').data as { modulesData: unknown }).modulesData).daily_recommended?.length).toBe(3)
    const shops = ask('POST', '/api/user_center/getUserFollowList').data as { data: unknown[] }
    const goods = ask('GET', '/api/user_center/getUserFollowGoodsList', { page: '1' }).data as { data: unknown[]; last_page: number }
    expect([shops.data.length, goods.data.length, goods.last_page]).toEqual([3, 6, 5])
  })
})

describe('the socket ticker', () => {
  it('raises the bid of a listed goods, and a later feed page shows it', () => {
    const world = freshWorld()
    const frame = nextHomeTick(world, 1_700_000_000) as { type: string; content: Record<string, unknown> }
    expect(frame.type).toBe('offer')
    const patch = readGoodsSocketPatch(frame.content)
    expect(patch?.price).toBeGreaterThan(0)

    // The feed is ordered by the fixture's offer counts before announced bids are laid over the
    // cards. The bid therefore does not move the goods, but it may be on either page.
    const all = ['1', '2'].flatMap((page) => IndexGoodsResponseModel.fromJson(ask('GET', INDEX, { page, type: 'offers' }, world).data).list)
    const card = all.find((g) => g.auction_goods_id === patch?.goodsId)
    expect([card?.max_price, card?.offers]).toEqual([patch?.price, patch?.offers])
  })

  it('now and then sends an end time with a "goods" frame, moved out only for an auction in its last five minutes', () => {
    // Drops other frames and ticks without one, so index 0 is the first end-time message, not the
    // first tick.
    const goodsFrames = (frames: ReturnType<typeof nextHomeTick>[]) =>
      frames.filter((f) => f?.type === 'goods').map((f) => readGoodsSocketPatch((f as { content: Record<string, unknown> }).content))
    const probe = freshWorld()
    // the ticker's choices are seeded, so every fresh run moves the same goods first
    const id = goodsFrames(Array.from({ length: 4 }, () => nextHomeTick(probe, 1_700_000_000)))[0]?.goodsId ?? 0

    // `nowOf` places the clock relative to the auction's end. With 60 seconds left the end becomes
    // now + 300, which is 240 seconds later than before; with three hours left, or 60 seconds past
    // the end, it stays put.
    for (const { name, nowOf, wantOf } of [
      { name: 'hours left', nowOf: (end: number) => end - 3 * 3600, wantOf: (end: number) => end },
      { name: 'a minute left', nowOf: (end: number) => end - 60, wantOf: (end: number) => end - 60 + 300 },
      { name: 'over', nowOf: (end: number) => end + 60, wantOf: (end: number) => end },
    ]) {
      const world = freshWorld()
      // Read before ticking, because a tick may move the end, and the clock and expected value
      // both derive from the original.
      const end = auctionRun(world, id)?.end ?? 0
      expect(end, name).toBeGreaterThan(0)
      const moves = goodsFrames(Array.from({ length: 8 }, () => nextHomeTick(world, nowOf(end))))
      expect(moves, name).toHaveLength(2)
      expect([moves[0]?.goodsId, moves[0]?.originAuctiontime], name).toEqual([id, wantOf(end)])
      expect(auctionRun(world, id)?.end, name).toBe(wantOf(end))
    }
  })
})

describe('a reset of the stand-in', () => {
  let server: DevServer
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
  })
  afterAll(() => server.close())

  // Keeps only id, price and offer count. End times are left out because they count from the
  // world's epoch, which can differ after a reset. `Promise.all` keeps page order, so two reads
  // compare card by card.
  async function offersCards() {
    const pages = await Promise.all(
      ['1', '2'].map(async (page) => {
        const res = await signedFetch(server.url, { path: INDEX, query: { page, type: 'offers' } })
        return IndexGoodsResponseModel.fromJson(((await res.json()) as { data: unknown }).data).list
      }),
    )
    return pages.flat().map((g) => ({ id: g.auction_goods_id, price: g.max_price, offers: g.offers }))
  }

  it('forgets the bids the ticker announced, and the ticker starts its sequence again', async () => {
    server.reset()
    const fixture = await offersCards()
    const first = nextHomeTick(server.world(), 1_700_000_000)
    for (let i = 0; i < 5; i++) nextHomeTick(server.world(), 1_700_000_000)
    // Without a visible change here, the equality after the reset would prove nothing.
    expect(await offersCards()).not.toEqual(fixture)

    server.reset()
    // The cards are read before the next tick, since a tick can announce a bid and alter the feed.
    expect(await offersCards()).toEqual(fixture)
    expect(nextHomeTick(server.world(), 1_700_000_000)).toEqual(first)
  })
})
