/*
 * Pins how the repository turns server answers into results and toasts, with a fake HTTP adapter
 * in place of a server. Each case queues one reply, makes one call, then checks the returned
 * value, the toasts and the recorded request. The tables keep apart a refusal, which the server
 * did answer, and a lost or unreadable answer, after which the outcome is unknown. Reply and toast
 * list are fresh for each test, so the first recorded request is the one under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../../core/network/dio_client'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import {
  AUCTION_DETAIL_PATH,
  AUCTION_FOLLOW_PATH,
  AUCTION_HAND_OFFER_PATH,
  AUCTION_OFFER_PATH,
  BARGAIN_PATH,
  CHECK_BARGAIN_PATH,
  FIXED_FOLLOW_PATH,
  FOLLOW_SHOP_PATH,
  ProductDetailRepository,
} from './product_detail_repository'

let kit: NetworkTestKit
/**
 * Collects only what the repository passes to its own callback, in order; an empty list therefore
 * means the repository stayed silent, not that the network layer did.
 */
let toasts: string[]

/**
 * `data` defaults to null, so refusals and plain successes carry the key with no content.
 */
const envelope = (code: number, msg: string, data: unknown = null): FakeReply => ({ body: { code, msg, data } })
const ok = (data: unknown): FakeReply => envelope(1, '', data)
/**
 * No response at all, as opposed to `malformed`, where a response arrives but cannot be read.
 */
const offline: FakeReply = { fail: 'network' }
/**
 * Labelled as JSON while the body is HTML, so it is the parsing that fails.
 */
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }

function repo(): ProductDetailRepository {
  return new ProductDetailRepository({ client: () => DioClient.forDomain(), toast: (message) => toasts.push(message) })
}

beforeEach(() => {
  // Replaces kit and toast list together; a leftover request or toast would break the checks on
  // `requests[0]` and on the whole list.
  kit = setUpNetworkTestKit({ token: 't1' })
  toasts = []
})

afterEach(() => tearDownNetworkTestKit())

describe('reading a goods half', () => {
  // Apart from the good record each row ends in null, so the toast is what tells them apart: the
  // two answers that carry a server message show it, while a failed, unreadable or empty one shows
  // nothing here. The unreadable record differs from the good one by an id sent as text, '12', and
  // is rejected whole.
  it.each([
    { name: 'a record', reply: ok({ auction_goods_id: 12, title: '玉米蛇' }), want: '玉米蛇', toasts: [] },
    { name: 'code 1 without data', reply: ok(null), want: null, toasts: [] },
    { name: 'a refusal is shown again by the repository', reply: envelope(0, '商品不存在'), want: null, toasts: ['商品不存在'] },
    { name: 'an unreadable record', reply: ok({ auction_goods_id: '12' }), want: null, toasts: [] },
    { name: 'a failed GET', reply: offline, want: null, toasts: [] },
    { name: 'a body that is no envelope', reply: malformed, want: null, toasts: [] },
    { name: '401', reply: envelope(401, '请登录后操作'), want: null, toasts: ['请登录后操作'] },
  ])('$name', async ({ reply, want, toasts: shown }) => {
    kit.http.reply(reply)
    const half = await repo().getAuctionGoodsDetailStatic(12)
    // A null half and a half without a title both become null, which lets one `want` column serve
    // every row.
    expect(half?.title ?? null).toBe(want)
    expect(toasts).toEqual(shown)
    const request = kit.http.requests[0]
    expect([request?.method, request?.url]).toEqual(['GET', AUCTION_DETAIL_PATH])
    // Matches part of the address only, so further query parameters do not break the test.
    expect(request?.uri).toContain('id=12')
  })
})

describe('bids', () => {
  // `data` says whether the answer carries any data, not what it holds. The success toast depends
  // on the text as well as the code: '出价成功' is shown, '已出价' with the same code 1 is not. Code 101
  // must keep its data, because the deposit orders travel in it.
  it.each([
    { name: 'success is shown once', reply: envelope(1, '出价成功'), code: 1, data: false, toasts: ['出价成功'] },
    { name: 'code 1 with another text is not shown', reply: envelope(1, '已出价'), code: 1, data: false, toasts: [] },
    { name: 'no address keeps code and message', reply: envelope(200004, '请先设置收货地址'), code: 200004, data: false, toasts: [] },
    {
      name: 'a deposit keeps its data through code 101',
      reply: envelope(101, '请先缴纳保证金', { needDeposit: '1', bond: '50', token: 'pay', list: [{ order_id: 3, type: 'offer' }] }),
      code: 101,
      data: true,
      toasts: [],
    },
    { name: 'offline arrives as code -1', reply: offline, code: -1, data: false, toasts: [] },
  ])('$name', async ({ reply, code, data, toasts: shown }) => {
    kit.http.reply(reply)
    const answer = await repo().submitBid('150.0', '12')
    expect(answer?.code).toBe(code)
    // The envelope's null data has to come out as undefined here; a null passed through would
    // count as present and fail the row.
    expect(answer?.data !== undefined).toBe(data)
    // the repository's own toasts; the network layer's are separate
    expect(toasts).toEqual(shown)
    // The price goes out as the text it was given: '150.0' keeps its decimal and is not shortened
    // to 150.
    expect(kit.http.requests[0]?.body).toBe('goods_id=12&bin=150.0')
    expect(kit.http.requests[0]?.url).toBe(AUCTION_OFFER_PATH)
  })

  it('reads the deposit answer', async () => {
    kit.http.reply(envelope(101, '需缴纳保证金', { needDeposit: 1, bond: 50, token: 'pay', list: [{ order_id: 3, order_price: '50.00' }] }))
    const data = (await repo().submitBid('150.0', '12'))?.data
    // The order id arrives as the number 3 and is read as the text '3', while bond and needDeposit
    // stay numbers.
    expect([data?.needDeposit, data?.bond, data?.token, data?.list?.[0]?.order_id]).toEqual([1, 50, 'pay', '3'])
  })

  it('an unreadable deposit list answers nothing', async () => {
    kit.http.reply(envelope(101, '需缴纳保证金', { list: [5] }))
    // One list entry that is no record, the 5, voids the whole answer, so the caller loses code
    // 101 too and gets null.
    expect(await repo().submitBid('150.0', '12')).toBeNull()
  })
})

describe('the other requests', () => {
  // `want` follows each method's own result shape. For the shop follow, false means the server
  // refused and null means nobody knows; the goods follow says the same through `ok`. The reminder
  // tells a lost answer, 'lost', from a readable one of the wrong type: data must be a real
  // boolean, so 1 gives null. The bargain count is as strict, and '3' as text gives null.
  it.each([
    { name: 'follow goods', call: (r: ProductDetailRepository) => r.followProduct(5), reply: ok(null), want: { ok: true, code: 1 }, path: FIXED_FOLLOW_PATH, shown: [] },
    { name: 'follow goods refused', call: (r: ProductDetailRepository) => r.followProduct(5), reply: envelope(0, '失败'), want: { ok: false, code: null }, path: FIXED_FOLLOW_PATH, shown: ['失败'] },
    { name: 'follow goods answered by a 502 page is no answer', call: (r: ProductDetailRepository) => r.followProduct(5), reply: malformed, want: { ok: null, code: null }, path: FIXED_FOLLOW_PATH, shown: [] },
    { name: 'reminder answered by a 502 page is lost', call: (r: ProductDetailRepository) => r.followAuction(5), reply: malformed, want: 'lost', path: AUCTION_FOLLOW_PATH, shown: [] },
    { name: 'reminder on', call: (r: ProductDetailRepository) => r.followAuction(5), reply: ok(true), want: true, path: AUCTION_FOLLOW_PATH, shown: [] },
    { name: 'reminder answered 1 is no answer', call: (r: ProductDetailRepository) => r.followAuction(5), reply: ok(1), want: null, path: AUCTION_FOLLOW_PATH, shown: [] },
    { name: 'shop follow shows success', call: (r: ProductDetailRepository) => r.setFindUser('U9'), reply: envelope(1, '关注成功'), want: true, path: FOLLOW_SHOP_PATH, shown: ['关注成功'] },
    { name: 'shop follow refused', call: (r: ProductDetailRepository) => r.setFindUser('U9'), reply: envelope(0, '操作太频繁'), want: false, path: FOLLOW_SHOP_PATH, shown: ['操作太频繁'] },
    // the server may have flipped the follow: the caller reads it back
    { name: 'shop follow offline is no answer', call: (r: ProductDetailRepository) => r.setFindUser('U9'), reply: offline, want: null, path: FOLLOW_SHOP_PATH, shown: [] },
    { name: 'shop follow answered by a 502 page is no answer', call: (r: ProductDetailRepository) => r.setFindUser('U9'), reply: malformed, want: null, path: FOLLOW_SHOP_PATH, shown: [] },
    { name: 'bargains left', call: (r: ProductDetailRepository) => r.checkBargainCount(5), reply: ok(3), want: 3, path: CHECK_BARGAIN_PATH, shown: [] },
    { name: 'bargains left as text', call: (r: ProductDetailRepository) => r.checkBargainCount(5), reply: ok('3'), want: null, path: CHECK_BARGAIN_PATH, shown: [] },
    {
      name: 'a bargain refusal is shown and answered',
      // Unlike a bid, where code 200004 stays silent, the bargain both shows the message and
      // returns the answer, with its data kept as null.
      call: (r: ProductDetailRepository) => r.submitBargain('5', '80.0'),
      reply: envelope(200004, '请先设置收货地址'),
      want: { code: 200004, msg: '请先设置收货地址', data: null },
      path: BARGAIN_PATH,
      shown: ['请先设置收货地址'],
    },
    { name: 'a bargain answered by a 502 page is no answer', call: (r: ProductDetailRepository) => r.submitBargain('5', '80.0'), reply: malformed, want: null, path: BARGAIN_PATH, shown: [] },
  ])('$name', async ({ call, reply, want, path, shown }) => {
    kit.http.reply(reply)
    expect(await call(repo())).toEqual(want)
    expect(kit.http.requests[0]?.url).toBe(path)
    expect(toasts).toEqual(shown)
  })

  it('quick bids send the id as text and read every price leniently', async () => {
    // Each value takes a different path: 10.7 drops its fraction to 10, '150' is parsed, null
    // becomes 0. The unreadable 'x' also becomes 0 and keeps its place, so the list still has
    // three prices.
    kit.http.reply(ok({ markup: 10.7, max_price: '150', self_max_price: null, offer_price: [160, '170', 'x'] }))
    const offers = await repo().getAuctionGoodsHandOffer(12)
    expect([offers?.markup, offers?.max_price, offers?.self_max_price, offers?.offer_price]).toEqual([10, 150, 0, [160, 170, 0]])
    // The goods id travels under `id` here, whereas a bid sends it as `goods_id`.
    expect([kit.http.requests[0]?.url, kit.http.requests[0]?.body]).toEqual([AUCTION_HAND_OFFER_PATH, 'id=12'])
  })
})
