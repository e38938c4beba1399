/*
 * Runs the delivery repository against a fake HTTP adapter and checks what it returns, what it
 * toasts and what it puts on the wire. Each test queues replies first, then calls the repository,
 * then reads the recorded requests or toasts. The cases keep returning to one distinction: a
 * refusal is a definite no from the server, while a missing or unreadable answer leaves open
 * whether the action took place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { DeliveryRepository, NETWORK_FAILED_TEXT } from './delivery_repository'

let kit: NetworkTestKit
let toasts: string[]

/**
 * Server replies are wrapped in an envelope where code 1 means success; the refusal below uses
 * code 0 with a message for the user.
 */
const ok = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
const offline: FakeReply = { fail: 'network' }
/**
 * Just the toast is injected, so requests go through the repository's default client and reach the
 * kit's adapter. The kit therefore has to be set up before a call is made.
 */
const repo = () => new DeliveryRepository({ toast: (message) => toasts.push(message) })

beforeEach(() => {
  kit = setUpNetworkTestKit()
  // A fresh array for each test, so toasts from an earlier case cannot satisfy or break a later
  // one.
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

describe('quotes', () => {
  // Success without data means no quotes and no error, but data of the wrong shape is reported as
  // a network failure. A refusal without a message stays silent, while being offline, which also
  // brings no message, gets the local text.
  it.each([
    { name: 'a list', reply: ok([{ companyCode: 'zt', discountPrice: '1250' }, { companyCode: 'sf', discountPrice: 1250.9 }]), prices: [12.5, 12.5], error: null },
    { name: 'code 1 without data', reply: ok(null), prices: [], error: null },
    { name: 'data that is no list', reply: ok({}), prices: [], error: NETWORK_FAILED_TEXT },
    { name: 'refused', reply: refused('超出服务范围'), prices: [], error: '超出服务范围' },
    { name: 'refused without a message', reply: refused(''), prices: [], error: null },
    { name: 'offline', reply: offline, prices: [], error: NETWORK_FAILED_TEXT },
  ])('$name', async ({ reply, prices, error }) => {
    kit.http.reply(reply)
    // Stays null unless onError is called, so the null cases also prove that nothing was reported.
    let told: string | null = null
    const quotes = await repo().calculateExpressPrice({ isLive: 0 }, (message) => (told = message))
    expect([quotes.map((q) => q.price), told]).toEqual([prices, error])
  })

  it('sends the receiver as bracketed keys in a form body', async () => {
    kit.http.reply(ok([]))
    await repo().calculateExpressPrice({ sendAddressId: '301', receiveAddress: { address: '广东省/深圳市', name: '林', mobile: '137' }, isLive: 1 }, () => undefined)
    // The form body is percent-encoded, so it is decoded before the bracketed keys can be
    // compared.
    expect(decodeURIComponent(String(kit.http.requests[0]?.body))).toContain('receiveAddress[address]=广东省/深圳市&receiveAddress[name]=林&receiveAddress[mobile]=137')
  })
})

describe('booking and detail', () => {
  // The third element appears just when the outcome is unknown. A success envelope with unusable
  // data gives the same text without that flag, so the text alone cannot tell a caller whether a
  // booking may exist.
  it.each([
    { name: 'booked', reply: ok({ token: 't', list: {} }), want: [{ token: 't', list: {} }, null] },
    { name: 'data that is no object', reply: ok('x'), want: [null, NETWORK_FAILED_TEXT] },
    { name: 'refused', reply: refused('余额不足'), want: [null, '余额不足'] },
    { name: 'offline: it may have been made', reply: offline, want: [null, NETWORK_FAILED_TEXT, true] },
    { name: 'a server error without an envelope: it may have been made', reply: { status: 500, body: 'Internal Server Error' }, want: [null, NETWORK_FAILED_TEXT, true] },
  ])('booking $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect(await repo().createExpressOrderWithResponse({ expressCode: 'jd' })).toEqual(want)
  })

  it.each([
    { name: 'a booking', reply: ok({ orderNo: 'KD1', state: 1 }), want: 'KD1', toasts: [] },
    { name: 'refused', reply: refused('寄件订单不存在'), want: null, toasts: ['寄件订单不存在'] },
    { name: 'offline', reply: offline, want: null, toasts: [] },
  ])('detail $name', async ({ reply, want, toasts: wanted }) => {
    kit.http.reply(reply)
    expect((await repo().getExpressDetail('KD1'))?.orderNo ?? null).toBe(want)
    // A refusal shows the server's text, while being offline returns the same null without a
    // toast.
    expect(toasts).toEqual(wanted)
  })

  // hasMore is page < last_page: 1 < 2 is true, and a missing last page counts as 0, so 1 < 0 is
  // false. A wrongly typed value in a row or in last_page gives up the whole page instead of
  // skipping the row.
  it.each([
    { name: 'more pages', page: 1, reply: ok({ list: [{ orderNo: 'KD1', state: 1 }], last_page: 2 }), want: { count: 1, hasMore: true } },
    { name: 'no last page', page: 1, reply: ok({ list: [{ orderNo: 'KD1' }] }), want: { count: 1, hasMore: false } },
    { name: 'a state as text fails the page', page: 1, reply: ok({ list: [{ orderNo: 'KD1', state: '1' }], last_page: 1 }), want: null },
    { name: 'a last page as text', page: 1, reply: ok({ list: [], last_page: '2' }), want: null },
  ])('list $name', async ({ page, reply, want }) => {
    kit.http.reply(reply)
    const answer = await repo()
      .getExpressOrders(page, 20, '林')
      .catch(() => null)
    expect(answer === null ? null : { count: answer.list.length, hasMore: answer.hasMore }).toEqual(want)
    // The 20 passed above is the state filter, not a page size.
    expect(decodeURIComponent(kit.http.requests[0]?.uri ?? '')).toContain('state=20')
  })
})

describe('the fee difference', () => {
  // A numeric token is turned into text, 7 becoming '7', while the list is passed on untouched.
  // Success with data that is no object counts as refused but shows no toast, and an empty 500
  // counts as unanswered, not refused.
  it.each([
    { name: 'a payable order', reply: ok({ token: 7, list: [{ order_id: 9 }] }), want: { kind: 'ready', token: '7', list: [{ order_id: 9 }] }, toasts: [] },
    { name: 'refused', reply: refused('暂无需要补差的费用'), want: { kind: 'refused' }, toasts: ['暂无需要补差的费用'] },
    { name: 'data that is no object', reply: ok('x'), want: { kind: 'refused' }, toasts: [] },
    { name: 'offline', reply: offline, want: { kind: 'unanswered' }, toasts: [] },
    { name: 'a 500 without an envelope', reply: { status: 500, body: '' }, want: { kind: 'unanswered' }, toasts: [] },
  ])('$name', async ({ reply, want, toasts: wanted }) => {
    kit.http.reply(reply)
    expect(await repo().repayDifference('KD1')).toEqual(want)
    expect(toasts).toEqual(wanted)
  })
})

describe('shipping', () => {
  it('sends the self shipment as JSON and the other delivery with its proof and description', async () => {
    // Two replies are queued because the test sends two requests, and each request uses up one.
    kit.http.reply(ok(null), ok(null))
    expect(await repo().submitSelfDelivery('shunfeng', 'SF1', '13800000000', 80103, 'auction')).toBe(true)
    expect(await repo().submitOtherDelivery(80103, 'auction', ['/u/a.jpg', '/u/b.jpg'], '自提')).toBe(true)
    // Parsing succeeds because shipments are posted as JSON, unlike the form body of the quotes.
    const bodies = kit.http.requests.map((request) => JSON.parse(String(request.body)) as unknown)
    // The numeric order id goes out as text inside a list. The other delivery keeps the courier
    // fields as empty strings and joins its photo paths with a comma.
    expect(bodies).toEqual([
      { row: { order: { id: ['80103'], express_no: ['SF1'], type: 'auction' }, express_name: 'shunfeng', mobile: '13800000000' } },
      { row: { order: { id: ['80103'], express_no: [''], type: 'auction' }, express_name: '', mobile: '', images: '/u/a.jpg,/u/b.jpg', comment: '自提' } },
    ])
  })

  it.each([
    { name: 'taken', reply: ok(null), want: true, toasts: [] },
    { name: 'refused', reply: refused('快递单号仅可修改一次'), want: false, toasts: ['快递单号仅可修改一次'] },
    // no answer to read: it may have been corrected, and the caller reads the order back
    { name: 'offline', reply: offline, want: null, toasts: [] },
    { name: 'a 502 page', reply: { status: 502, body: '<html><body>Bad Gateway</body></html>' }, want: null, toasts: [] },
  ])('correction $name', async ({ reply, want, toasts: wanted }) => {
    kit.http.reply(reply)
    // toBe keeps false and null apart: false is a refusal whose text was shown, null an unknown
    // outcome that shows nothing.
    expect(await repo().submitReDelivery('yuantong', 'YT1', '', 'OD1')).toBe(want)
    expect(toasts).toEqual(wanted)
  })
})
