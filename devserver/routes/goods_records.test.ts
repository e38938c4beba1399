// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { nextHomeTick } from '../home_ticker'
import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT } from './auth'

/**
 * One server serves the whole suite; it is assigned in beforeAll, so it must not be used while the
 * tests are being declared.
 */
let server: DevServer

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the suite does not clash with a dev
  // server already running.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// Resets before each test, because bids, ticks and published goods change the server's world and
// would otherwise carry over.
beforeEach(() => server.reset())

type Json = Record<string, unknown>
interface Answer {
  code: number
  msg: string
  data: Json | null
}

/**
 * Sends a signed request, with params in the query for GET and in the body for POST. An empty
 * token stands for a visitor who has not signed in. The answer's code is not checked here, so
 * callers must do it where it matters.
 */
async function call(path: string, params: Json, token = '', method: 'GET' | 'POST' = 'POST'): Promise<Answer> {
  const res = await signedFetch(server.url, method === 'GET' ? { path, query: params, headers: { token } } : { path, body: params, headers: { token } })
  return JSON.parse(await res.text()) as Answer
}

/**
 * Fetches the first two feed pages in parallel; Promise.all keeps the page order whichever answer
 * arrives first.
 */
async function feedCards(): Promise<Json[]> {
  const pages = await Promise.all(['1', '2'].map((page) => call('/api/zazadira/auction_goods/indexGoods', { page, type: 'offers' }, '', 'GET')))
  return pages.flatMap((page) => page.data?.list as Json[])
}

/**
 * Null data becomes an empty object, so a missing detail shows up as a mismatch against its card
 * and not as a thrown error.
 */
async function detailOf(id: unknown): Promise<Json> {
  return (await call('/api/zazadira/auction_goods/dynamicData', { id })).data ?? {}
}

/**
 * Reduces a card or a detail to the three values that must agree. The price goes through Number,
 * so '300' and 300 count as equal.
 */
const figures = (record: Json) => ({ price: Number(record.max_price), offers: record.offers, end: record.origin_auctiontime })

describe('one record per auction goods', () => {
  it('the feed card and the goods detail show one price, bid count and end, before and after the ticker bids', async () => {
    const cards = await feedCards()
    // The second argument to expect is the failure message, here the goods id, which tells which
    // card disagreed.
    for (const card of cards) expect(figures(await detailOf(card.auction_goods_id)), String(card.auction_goods_id)).toEqual(figures(card))

    // Drives the ticker by hand, so the test does not wait for timers. The feed is fetched again
    // afterwards because the earlier cards hold the old prices.
    for (let i = 0; i < 6; i++) nextHomeTick(server.world(), Math.floor(Date.now() / 1000))
    for (const card of await feedCards()) expect(figures(await detailOf(card.auction_goods_id)), String(card.auction_goods_id)).toEqual(figures(card))
  })

  it('an accepted bid on the detail reaches the feed, and the quick bids step by the stated markup', async () => {
    const login = await call('/api/user_center/login', { client_id: 'cid-1', country_code: '86', account: TEST_ACCOUNT.mobile, type: 3, password: TEST_ACCOUNT.password })
    const token = String((login.data?.userinfo as Json).token)
    // 5004 names no markup of its own: the detail states 10
    const before = await detailOf(5004)
    const quick = (await call('/api/zazadira/auction_goods/handOffer', { id: 5004 })).data
    // Quick bids are the current price plus one, two and three markups: at a price of 300 they
    // would be 310, 320 and 330.
    expect([before.markup, quick?.offer_price]).toEqual([10, [1, 2, 3].map((n) => Number(before.max_price) + 10 * n)])
    // Bids exactly one markup above the price read earlier. This call needs the token; the reads
    // around it go without.
    expect((await call('/api/zazadira/auction_goods/offer', { goods_id: 5004, bin: Number(before.max_price) + 10 }, token)).code).toBe(1)
    const card = (await feedCards()).find((goods) => goods.auction_goods_id === 5004) ?? {}
    expect(figures(card)).toEqual(figures(await detailOf(5004)))
    expect(card.offers).toBe(Number(before.offers) + 1)
  })

  // "为你推荐" read the fixture's ¥308 and 14 bids for goods whose detail had moved on with the run's bids
  it('the recommendations beside a goods show the run\'s bids, as the feed and the detail do', async () => {
    // Ticks come first, so the run's figures can move away from the seeded ones before the two
    // sources are compared.
    for (let i = 0; i < 6; i++) nextHomeTick(server.world(), Math.floor(Date.now() / 1000))
    const detail = (await call('/api/zazadira/auction_goods/detail', { id: 5006 }, '', 'GET')).data ?? {}
    const recommended = detail.like_list as Json[]
    expect(recommended.length).toBeGreaterThan(0)
    for (const goods of recommended) {
      const shown = figures(await detailOf(goods.auction_goods_id))
      // Price and bid count are compared, but not the end time.
      expect({ price: shown.price, offers: shown.offers }, String(goods.auction_goods_id)).toEqual({ price: Number(goods.max_price), offers: goods.offers })
    }
    // Relative time keys must not leak into the answer. Each goods maps to the forbidden keys it
    // carries, so a failure shows which goods has which key.
    expect(recommended.map((goods) => Object.keys(goods).filter((key) => ['ends_in', 'started_ago', 'listed_ago'].includes(key)))).toEqual(recommended.map(() => []))
  })

  it('a published auction opens in its detail with what was published', async () => {
    const login = await call('/api/user_center/login', { client_id: 'cid-1', country_code: '86', account: TEST_ACCOUNT.mobile, type: 3, password: TEST_ACCOUNT.password })
    const token = String((login.data?.userinfo as Json).token)
    const body = { age: 3, category_id: 101, title: '新发布的豹纹守宫', images: '/uploads/a.jpg,/uploads/b.jpg', starting_price: 120, markup: 15, min_credit_score: 0, sex: '1', shop_id: 11, weights: 30, is_foster: '0', bond: 20, auctiontime: Math.floor(Date.now() / 1000) + 7200 }
    expect((await call('/api/zazadira/auction_goods/release', body, token)).code).toBe(1)
    const card = (await call('/api/zazadira/auction_goods/indexGoods', { page: '1', type: 'uptime' }, '', 'GET')).data?.list as Json[]
    // The new goods is picked out of the feed by title, and its id then opens the detail.
    const published = card.find((goods) => goods.title === body.title) ?? {}
    const detail = (await call('/api/zazadira/auction_goods/detail', { id: published.auction_goods_id }, '', 'GET')).data
    expect(detail).toMatchObject({ title: body.title, markup: 15, bond: 20, starting_price: 120, images: ['/uploads/a.jpg', '/uploads/b.jpg'] })
    // Beyond the published fields, price, bid count and end time must also agree between the feed
    // and the detail for a brand-new auction.
    expect(figures(await detailOf(published.auction_goods_id))).toEqual(figures(published))
  })
})
