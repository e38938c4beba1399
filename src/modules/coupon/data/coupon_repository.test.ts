/*
 * Runs the coupon repository against a fake HTTP adapter and checks what a caller gets back and
 * which toasts appear. Each case queues one reply, asks for a page, and compares a shortened form
 * of the result with the expected one. The kit and the toast list are rebuilt before each test, so
 * replies and messages don't carry over. A last test looks at the recorded request instead of the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../core/network/dio_client'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { CouponRepository } from './coupon_repository'

let kit: NetworkTestKit
let toasts: string[]

const ok = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })
const coupon = { id: 31, name: '满100减10', price: '10.00', limit: 100, state: 1, enddate: '2027-01-31' }
/**
 * The toast callback reads the variable when it is called, so messages land in the array the
 * current test started with. Injecting it also keeps the real toast out of these tests.
 */
const repository = () => new CouponRepository({ client: () => DioClient.forDomain(), toast: (message) => toasts.push(message) })

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

describe('the coupon list', () => {
  // Apart from the refusal with a message, failures are expected to give null and no toast, so a
  // malformed page is as quiet as being offline.
  it.each([
    { name: 'a page of coupons', reply: ok({ current_page: 2, total: 21, last_page: 2, data: [coupon] }), want: { ids: [31], prices: [10], total: 21, lastPage: 2 }, toasts: [] },
    { name: 'no totals: none in all, one page', reply: ok({ data: [coupon] }), want: { ids: [31], prices: [10], total: 0, lastPage: 1 }, toasts: [] },
    { name: 'no rows', reply: ok({ total: 0, data: null }), want: { ids: [], prices: [], total: 0, lastPage: 1 }, toasts: [] },
    { name: 'rows that are no list fail the page', reply: ok({ total: 1, data: { 0: coupon } }), want: null, toasts: [] },
    { name: 'a total as text fails the page', reply: ok({ total: '21', data: [coupon] }), want: null, toasts: [] },
    { name: 'a page number that is no integer fails the page', reply: ok({ current_page: 1.5, data: [coupon] }), want: null, toasts: [] },
    { name: 'an amount that is no number fails the page', reply: ok({ total: 1, data: [{ ...coupon, price: '十元' }] }), want: null, toasts: [] },
    { name: 'a refusal shows its message', reply: { body: { code: 0, msg: '请先登录', data: null } }, want: null, toasts: ['请先登录'] },
    { name: 'a refusal without a message stays quiet', reply: { body: { code: 0, msg: '', data: null } }, want: null, toasts: [] },
    { name: 'code 1 without data', reply: ok(null), want: null, toasts: [] },
    { name: 'an answer that is no envelope', reply: { body: '<html>502</html>', contentType: 'application/json' }, want: null, toasts: [] },
    { name: 'offline', reply: { fail: 'network' }, want: null, toasts: [] },
  ] satisfies { name: string; reply: FakeReply; want: unknown; toasts: string[] }[])('$name', async ({ reply, want, toasts: wantToasts }) => {
    kit.http.reply(reply)
    const page = await repository().getMyList(2, 3)
    // Null is kept apart from an empty page: "no rows" must give empty lists with lastPage 1,
    // while a failed page must stay null. Prices are compared as numbers, so the text '10.00' has
    // to arrive as 10.
    expect(page === null ? null : { ids: page.data.map((row) => row.id), prices: page.data.map((row) => row.price), total: page.total, lastPage: page.lastPage }).toEqual(want)
    expect(toasts).toEqual(wantToasts)
  })

  it('asks the API host for one state and page, on the path without the base address', async () => {
    kit.http.reply(ok({ total: 0, data: [] }))
    await repository().getMyList(4, 2)
    // With no recorded request the empty string makes the URL constructor throw, so the test fails
    // here.
    const uri = new URL(kit.http.requests[0]?.uri ?? '')
    expect(uri.pathname).toBe('/api/zazadira/coupon/getMyList')
    // Comparing the whole query also fails on an extra parameter, and the different values 4 and 2
    // would reveal page and state being swapped.
    expect(Object.fromEntries(uri.searchParams)).toEqual({ state: '2', page: '4' })
  })
})
