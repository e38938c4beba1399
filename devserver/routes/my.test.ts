// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './auth'

/**
 * Assigned in beforeAll, so it can be read only inside hooks, tests and the helpers they call, not
 * while the file is being loaded.
 */
let server: DevServer

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // server.url and cannot be written down in a test.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// The tests assert absolute numbers, such as a followed-shop count that starts at 0, so each one
// needs the state left by the previous one put back first.
beforeEach(() => server.reset())

type Json = Record<string, unknown>
/**
 * The tests take code 1 as success. data is null for calls that only change something, so callers
 * cast it before reading.
 */
interface Answer {
  code: number
  msg: string
  data: Json | Json[] | null
}

/**
 * The same params object travels as the query string for GET and as the body for POST, so a test
 * names its parameters once whatever the method. The HTTP status is not looked at; a test judges
 * the answer by its code and data.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token: string): Promise<Answer> {
  const res = await signedFetch(server.url, method === 'GET' ? { method, path, query: params, headers: { token } } : { method, path, body: params, headers: { token } })
  return JSON.parse(await res.text()) as Answer
}

async function signIn(account: { mobile: string; password: string }): Promise<string> {
  // The token is empty because login is the call that hands one out.
  const answer = await call('POST', '/api/user_center/login', { client_id: 'cid-1', country_code: '86', account: account.mobile, type: 3, password: account.password }, '')
  return ((answer.data as { userinfo?: { token?: string } } | null)?.userinfo?.token ?? '') as string
}

/**
 * List routes page in two shapes, with the rows under data.data or under data.rows; this reads
 * either. An answer whose data is null gives an empty list.
 */
const rows = (answer: Answer) => ((answer.data as Json | null)?.data ?? (answer.data as Json | null)?.rows ?? []) as Json[]
/**
 * The counters are read over HTTP from the refreshed user record, not from the lists, so an
 * assertion on them also proves that the record follows the lists.
 */
const counters = async (token: string) => ((((await call('POST', '/api/zazadira/user/refresh', {}, token)).data as Json).statistics as Json).dynamic as Json)

describe('stand-in my-tab records follow what the other pages did', () => {
  it('a bid placed on a goods shows in the bid records, leading, with its bids', async () => {
    const token = await signIn(UNVERIFIED_ACCOUNT)
    const detail = await call('POST', '/api/zazadira/auction_goods/dynamicData', { id: 5001 }, token)
    // The bid is built from the current top price, so the test holds whatever price the goods
    // starts at.
    const price = Number((detail.data as Json).max_price)
    expect((await call('POST', '/api/zazadira/auction_goods/offer', { goods_id: 5001, bin: price + 10 }, token)).code).toBe(1)
    const records = (await call('GET', '/api/zazadira/user/offerList', {}, token)).data as { rows: Json[] }
    // A lead of 0 means the account holds the top bid of an auction still running. Comparing the
    // whole array also proves that no other goods is listed.
    expect(records.rows.map((row) => [row.auction_goods_id, row.lead, row.bin])).toEqual([[5001, 0, price + 10]])
    const bids = (await call('GET', '/api/zazadira/user/offers', { id: 5001 }, token)).data as Json[]
    expect(bids.map((bid) => bid.offer)).toEqual([price + 10])
  })

  it('a shop followed on a goods page is a followed shop and counts; the toggle takes it off again', async () => {
    const token = await signIn(UNVERIFIED_ACCOUNT)
    expect((await counters(token)).concern).toBe(0)
    // The same request is sent twice in this test: the first call follows the shop and the second,
    // identical one ends the follow.
    await call('POST', '/api/zazadira/find/user/setFindUser', { id: 'VRK11011', type: 'follow' }, token)
    const followed = rows(await call('GET', '/api/zazadira/find/user/getShopList', { page: 1 }, token))
    expect(followed.map((row) => [row.user_no, (row.shop as Json).shopname])).toEqual([['VRK11011', '溪边爬宠']])
    expect((await counters(token)).concern).toBe(1)
    await call('POST', '/api/zazadira/find/user/setFindUser', { id: 'VRK11011', type: 'follow' }, token)
    expect(rows(await call('GET', '/api/zazadira/find/user/getShopList', { page: 1 }, token))).toEqual([])
  })

  it('a viewed goods is the newest footprint; deleting and clearing take them out of the count', async () => {
    const token = await signIn(UNVERIFIED_ACCOUNT)
    await call('GET', '/api/zazadira/auction_goods/detail', { id: 5003 }, token)
    const first = rows(await call('POST', '/api/zazadira/user/footprintList', { page: 1 }, token))
    // 5003 was just viewed and comes first; 6002 is a record the account has without any visit in
    // this test, hence the count of 2 below.
    expect(first.map((row) => row.goods_id)).toEqual([5003, 6002])
    expect((await counters(token)).footprint).toBe(2)
    // recordId is the id of the footprint row, not the goods id.
    expect((await call('POST', '/api/zazadira/user/footprintDel', { recordId: first[0]?.id }, token)).code).toBe(1)
    expect((await counters(token)).footprint).toBe(1)
    await call('POST', '/api/zazadira/user/footprintEmpty', {}, token)
    expect((await counters(token)).footprint).toBe(0)
  })

  it('the followed auctions are the detail page follows; a delete there ends the follow', async () => {
    const token = await signIn(UNVERIFIED_ACCOUNT)
    expect(rows(await call('GET', '/api/zazadira/user/collectList', { type: 'auction', page: 1 }, token)).map((row) => row.goods_id)).toEqual([5005])
    // For followed auctions the record id equals the goods id, so 5005 serves as collectId here
    // and as id in the detail call below.
    await call('POST', '/api/zazadira/user/collectDel', { collectId: 5005 }, token)
    const detail = await call('POST', '/api/zazadira/auction_goods/dynamicData', { id: 5005 }, token)
    expect((detail.data as Json).is_follow).toBe(0)
    expect((await counters(token)).collection).toBe(0)
  })

  it("a buyer's follow of the merchant's shop makes a fan; a barred bidder is on the shop's list until released", async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    // This is the user number of the shop that the merchant account signed in below owns.
    await call('POST', '/api/zazadira/find/user/setFindUser', { id: 'VRK880100', type: 'follow' }, buyer)
    const merchant = await signIn(TEST_ACCOUNT)
    const fans = ((await call('GET', '/api/zazadira/shop/fansList', { page: 1 }, merchant)).data as { fans: { user: Json }[] }).fans
    // The list also holds fans from the fixture, so the test looks for the buyer's nickname among
    // them and does not compare the whole list.
    expect(fans.map((fan) => fan.user.nickname)).toContain('龟龟爱好者')
    const bidders = rows(await call('GET', '/api/zazadira/shop/bidRecord', { goodsId: 8801, page: 1 }, merchant))
    // Some bidders may be barred from the start, so the test picks one who is not, which makes the
    // later change its own doing.
    const free = bidders.find((row) => row.is_forbidden === 0)
    await call('POST', '/api/zazadira/shop/addBlackList', { userId: free?.user_id }, merchant)
    const barred = rows(await call('POST', '/api/zazadira/shop/blackList', { page: 1 }, merchant))
    const entry = barred.find((row) => row.user_id === free?.user_id)
    expect(entry).toBeDefined()
    // Barring takes a user id, but releasing takes the id of the blacklist entry, which is why the
    // list is read in between.
    await call('POST', '/api/zazadira/shop/removeBlackList', { id: entry?.id }, merchant)
    const after = rows(await call('GET', '/api/zazadira/shop/bidRecord', { goodsId: 8801, page: 1 }, merchant))
    expect(after.find((row) => row.user_id === free?.user_id)?.is_forbidden).toBe(0)
  })
})
