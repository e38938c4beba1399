/*
 * Runs the order repository against a fake HTTP layer and checks what it answers, which request it
 * sent and which messages it showed. The kit and the toast list are shared by the cases and
 * rebuilt before each one, so a case queues its replies first, then calls a fresh repository, then
 * inspects the recorded requests. The seller merge is a pure function and is mostly checked
 * directly, with one case passing through the repository as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { mergeShopOrder, OrderRepository } from './order_repository'

let kit: NetworkTestKit
let toasts: string[]

/**
 * Code 1 is the one code the repository takes as success, so refusals below spell out their own
 * body with code 0.
 */
const ok = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })
/**
 * The toast closure looks up the list when a message arrives, so it follows the new array set
 * before each test. No client is passed, which leaves the default DioClient route in use.
 */
const repo = () => new OrderRepository({ toast: (message) => toasts.push(message) })
const sent = () => kit.http.requests[0]

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

describe('order list pages', () => {
  // Null and an empty array are different answers here. The id '2' is read as the number 2, while
  // one unreadable row voids the whole page instead of being dropped. Only a refusal shows a
  // message; being offline ends as null with no toast.
  it.each([
    { name: 'a page of rows', reply: ok({ list: { data: [{ id: 1 }, { id: '2' }] } }), want: [1, 2], toasts: [] },
    { name: 'an empty page', reply: ok({ list: { data: [] } }), want: [], toasts: [] },
    // a failed page must not read as "no orders": the list then offers its retry
    { name: 'refused', reply: { body: { code: 0, msg: '请稍后再试', data: null } } as FakeReply, want: null, toasts: ['请稍后再试'] },
    { name: 'offline', reply: { fail: 'network' } as FakeReply, want: null, toasts: [] },
    { name: '"data" as a map', reply: ok({ list: { data: { id: 1 } } }), want: null, toasts: [] },
    { name: 'a row that is unreadable', reply: ok({ list: { data: [{ id: 1, pay: 'x' }] } }), want: null, toasts: [] },
  ])('auction list: $name', async ({ reply, want, toasts: wantToasts }) => {
    kit.http.reply(reply)
    const rows = await repo().getAuctionOrderList(1, 20, 2)
    expect(rows === null ? null : rows.map((row) => row.id)).toEqual(want)
    expect(toasts).toEqual(wantToasts)
  })

  it.each([
    { name: 'no search', search: {}, want: { state: 4, page: 2, page_size: 20 } },
    { name: 'a search type with empty words sends neither', search: { searchType: '1', searchText: '' }, want: { state: 4, page: 2, page_size: 20 } },
    { name: 'both search values', search: { searchType: '1', searchText: '守宫' }, want: { state: 4, page: 2, page_size: 20, search_type: '1', search_text: '守宫' } },
  ])('auction list query: $name', async ({ search, want }) => {
    kit.http.reply(ok({ list: { data: [] } }))
    await repo().getAuctionOrderList(2, 20, 4, search)
    expect(sent()?.url).toBe('/api/zazadira/auction_gods_order/getOrderList')
    expect(sent()?.params).toEqual(want)
  })

  it('the mall and seller lists send no page size and read their own shapes', async () => {
    // Replies are used up in the order given, so the mall call must come first: it reads its rows
    // from "data", the shop call from "rows".
    kit.http.reply(ok({ data: [{ id: 5 }] }), ok({ rows: [{ id: 6 }] }))
    expect((await repo().getMallOrderList(1, 0))?.map((row) => row.id)).toEqual([5])
    expect((await repo().getShopOrderList(1, 6))?.map((row) => row.id)).toEqual([6])
    // Comparing the full list of requests also catches a stray page_size or an extra call.
    expect(kit.http.requests.map((r) => [r.url, r.params])).toEqual([
      ['/api/zazadira/order/getOrderList', { state: 0, page: 1 }],
      ['/api/zazadira/shop/orderList', { state: 6, page: 1 }],
    ])
  })
})

describe('order changes choose their path by payment type', () => {
  it.each([
    { name: 'fixed-price delay has the capital O', call: (r: OrderRepository) => r.delayShipping(7, 'one_goods_order'), path: '/api/zadirid/Order/extendedReceipt', json: false },
    { name: 'an unknown type delays on the auction path', call: (r: OrderRepository) => r.delayShipping(7, 'whatever'), path: '/api/zazadira/auction_gods_order/extendedReceipt', json: false },
    { name: 'mall receipt goes as JSON', call: (r: OrderRepository) => r.confirmReceipt(7, 'mall'), path: '/api/zazadira/order/confirmOrder', json: true },
    { name: 'fixed-price receipt', call: (r: OrderRepository) => r.confirmReceipt(7, 'one_goods_order'), path: '/api/zadirid/order/confirmOrder', json: false },
    { name: 'fixed-price address', call: (r: OrderRepository) => r.editOrderAddress(3, 7, 'one_goods_order'), path: '/api/zadirid/order/editOrderAddress', json: false },
    { name: 'mall delete goes as JSON', call: (r: OrderRepository) => r.deleteMallOrder(7), path: '/api/zazadira/order/delOrder', json: true },
  ])('$name', async ({ call, path, json }) => {
    // Null data still counts as done: these steps ignore the payload, and a receipt turns it into
    // an empty map.
    kit.http.reply(ok(null))
    await call(repo())
    expect(sent()?.url).toBe(path)
    expect(String(sent()?.headers['Content-Type'])).toContain(json ? 'application/json' : 'application/x-www-form-urlencoded')
  })

  // An answer with another code is "refused", so nothing was changed; a 502 page or a dropped
  // connection is "unknown".
  it.each([
    { name: 'a coupon in the answer', reply: ok({ coupon: { image: 'c.png' } }), want: { kind: 'made', value: { coupon: { image: 'c.png' } } } },
    { name: 'data that is no map', reply: ok([]), want: { kind: 'made', value: {} } },
    { name: 'refused', reply: { body: { code: 0, msg: '订单状态已变化', data: null } } as FakeReply, want: { kind: 'refused' } },
    // the server may have taken the receipt: the caller looks it up
    { name: 'lost on its way back', reply: { status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' } as FakeReply, want: { kind: 'unknown' } },
    { name: 'no connection', reply: { fail: 'network' } as FakeReply, want: { kind: 'unknown' } },
  ])('receipt answer: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect(await repo().confirmReceipt(7, 'auction')).toEqual(want)
  })
})

describe('the seller view of an order', () => {
  // In the first case the booking's 5 overwrites the row's 2, then the saved 2 is put back, while
  // express_no stays.
  it.each([
    { name: 'the row keeps its state over the courier booking', data: { row: { state: 2 }, kuaidi: { state: 5, express_no: 'K1' } }, want: { state: 2, express_no: 'K1' } },
    { name: 'a row without state takes the booking\'s', data: { row: {}, kuaidi: { state: 5 } }, want: { state: 5 } },
    { name: 'the buyer record fills only empty buyer fields', data: { row: { user: { nickname: '', avatar: 'a.png' } }, user_info: { nickname: '龟龟', avatar: 'b.png' } }, want: { user: { nickname: '龟龟', avatar: 'a.png' } } },
    { name: 'a "0" buyer id gives way', data: { row: { user_id: '0' }, user_info: { user_id: 10002 } }, want: { user_id: 10002 } },
  ])('$name', ({ data, want }) => {
    // A partial match is needed because the merged order also carries the kuaidi and user_info
    // parts it was built from.
    expect(mergeShopOrder(data)).toMatchObject(want)
  })

  it('a part of the wrong shape makes the answer unreadable', async () => {
    expect(mergeShopOrder({ row: {}, kuaidi: 'none' })).toBeNull()
    // An array is no JSON object, so the merge gives null although the row alone would be
    // readable.
    kit.http.reply(ok({ row: { id: 1 }, kuaidi: [] }))
    expect(await repo().getShopOrderInfo(1, 'auction')).toBeNull()
  })
})
