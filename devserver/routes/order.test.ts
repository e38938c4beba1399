// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { signWithKey } from '../../src/core/network/signature_util'
import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './auth'

/**
 * Shared by the helpers and tests below; it has no value until beforeAll finishes, so use it only
 * inside hooks and tests.
 */
let server: DevServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from server.url.
  // The key given here has to match the one jsonHeaders signs with.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// The tests count on seeded states. Two of them ship order 80103, which is accepted only from
// paid, so without the reset the second one would be refused.
beforeEach(() => server.reset())

interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * Puts params in the query for GET and in the body for POST. The HTTP status is not looked at;
 * tests judge the code, msg and data of the answer.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token: string): Promise<Answer> {
  const res = await signedFetch(server.url, { method, path, ...(method === 'GET' ? { query: params } : { body: params }), headers: { token } })
  return JSON.parse(await res.text()) as Answer
}

async function signIn(account: { mobile: string; password: string }): Promise<string> {
  const res = await signedFetch(server.url, { method: 'POST', path: '/api/user_center/login', body: { client_id: 'cid-1', country_code: '86', account: account.mobile, type: 3, password: account.password } })
  const answer = JSON.parse(await res.text()) as Answer
  // A refused login gives an empty token instead of throwing, so a broken sign-in shows up at the
  // first request that uses the token.
  return ((answer.data?.userinfo as { token?: string } | undefined)?.token ?? '') as string
}

/**
 * Gives undefined when the answer has no data, so a refused read fails the state comparison
 * instead of throwing.
 */
const buyerState = async (token: string, id: number) => ((await call('GET', '/api/zazadira/auction_gods_order/getOrderInfo', { id, type: 'auction' }, token)).data?.state as number | undefined)

describe('stand-in order lifecycle', () => {
  it('one order moves for both sides: shipped, received, reviewed', async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const seller = await signIn(TEST_ACCOUNT)
    expect(server.moveOrder({ orderId: 80103, to: 'shipped', expressNo: 'SF1' })).toBe(true)
    expect(await buyerState(buyer, 80103)).toBe(3)
    expect((await call('POST', '/api/zazadira/auction_gods_order/confirmOrder', { id: 80103 }, buyer)).code).toBe(1)
    // The goods line id is the order id times ten plus one: 80103 gives 801031. The shop scores
    // must be whole numbers from 1 to 5 or the review is refused.
    const review = { order_id: 80103, type: 'auction', shop: { id: 501, describe: 5, service: 4, deliver: 5, logistics: 5 }, goodsList: [{ id: 801031, state: 1, comment: '不错', imgList: ['/uploads/a.png'] }] }
    // The same review object is signed and serialised; changing one without the other would make
    // the signature disagree with the body.
    const sent = await fetch(`${server.url}/api/zazadira/auction_gods_order/commentOrder`, { method: 'POST', headers: jsonHeaders(buyer, review), body: JSON.stringify(review) })
    expect(((await sent.json()) as Answer).code).toBe(1)
    const sellerView = await call('GET', '/api/zazadira/shop/orderDetail', { id: 80103, type: 'auction' }, seller)
    // 6 is the reviewed state. The seller reads it from the same ledger order the buyer has just
    // reviewed, nested under row.
    expect((sellerView.data?.row as { state?: number }).state).toBe(6)
    const detail = await call('GET', '/api/zazadira/auction_gods_order/getCommentDetail', { id: 80103 }, buyer)
    expect(detail.data).toMatchObject({ comment_state: '1', comment_content: '不错', comment_images: '/uploads/a.png' })
  })

  it("the my tab's order counters follow the run's orders on both sides", async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const seller = await signIn(TEST_ACCOUNT)
    // Asks the server again at each call, so the counts can be compared before and after the
    // moves.
    const buyerCounts = async () => ((await call('POST', '/api/zazadira/user/refresh', {}, buyer)).data?.statistics as { order: Record<string, number> }).order
    const sellerCounts = async () => (await call('GET', '/api/zazadira/shop/refresh', {}, seller)).data?.statistics
    // the seeds: three to pay, one to ship, one shipped, one received (with a refund waiting for the shop), one reviewed, one cancelled
    expect(await buyerCounts()).toEqual({ whole: 8, pay: 3, delive: 1, receiving: 1, evaluate: 1, customer: 1 })
    // The seller's names differ from the buyer's: shipment counts paid orders and receipt counts
    // shipped ones.
    expect(await sellerCounts()).toEqual({ pay: 3, shipment: 1, receipt: 1, refund: 1 })
    expect(server.moveOrder({ orderId: 80101, to: 'paid' })).toBe(true)
    expect(server.moveOrder({ orderId: 80103, to: 'shipped', expressNo: 'SF1' })).toBe(true)
    // 80101 leaves to pay (3 to 2) and joins the paid orders while 80103 leaves them, so delive
    // stays 1 and receiving grows from 1 to 2.
    expect(await buyerCounts()).toMatchObject({ pay: 2, delive: 1, receiving: 2 })
    expect(await sellerCounts()).toEqual({ pay: 2, shipment: 1, receipt: 2, refund: 1 })
    // the other account buys nothing from itself
    expect(((await call('POST', '/api/zazadira/user/refresh', {}, seller)).data?.statistics as { order: Record<string, number> }).order).toMatchObject({ whole: 0 })
  })

  it.each([
    { name: 'a buyer cannot read a seller\'s view', path: '/api/zazadira/shop/orderDetail', as: 'buyer' },
    { name: 'a seller cannot act as the buyer', path: '/api/zazadira/auction_gods_order/getOrderInfo', as: 'seller' },
  ])('$name', async ({ path, as }) => {
    const token = await signIn(as === 'buyer' ? UNVERIFIED_ACCOUNT : TEST_ACCOUNT)
    // An order of the wrong role gets the same answer as one that does not exist.
    expect((await call('GET', path, { id: 80103, type: 'auction' }, token)).msg).toBe('订单不存在')
  })

  it('lists answer by role and filter, and a step from the wrong state is refused', async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const toPay = await call('GET', '/api/zazadira/auction_gods_order/getOrderList', { state: 1, page: 1, page_size: 20 }, buyer)
    // The default sort compares ids as text, which matches number order here because they all have
    // five digits.
    expect(((toPay.data?.list as { data: { id: number }[] }).data).map((row) => row.id).sort()).toEqual([80101, 80102, 80108])
    expect((await call('POST', '/api/zazadira/auction_gods_order/confirmOrder', { id: 80101 }, buyer)).msg).toBe('订单状态已变化，请刷新后重试')
    // Received can only follow shipped, and 80101 is still to pay, so the move is refused.
    expect(server.moveOrder({ orderId: 80101, to: 'received' })).toBe(false)
  })
})

// the review goes as JSON, signed over its fields as the app signs it
function jsonHeaders(token: string, body: Record<string, unknown>): Record<string, string> {
  // One timestamp serves both the header and the signature; reading the clock twice could make
  // them differ.
  const time = Date.now()
  return { 'Content-Type': 'application/json', time: String(time), sign: signWithKey(body, time, TEST_SIGN_KEY), source: '3', token }
}
