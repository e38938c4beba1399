/*
 * Runs the auction, fixed-price and template repositories against scripted HTTP replies and checks
 * what they return, show as toasts and send. A case queues its replies on the kit first, since the
 * repository call consumes them in order, and then reads the result, the collected toasts or the
 * recorded requests. Much of the coverage is about telling three endings apart: a server that
 * refused, an answer that never arrived readable, and a success. The kit and the toast list are
 * shared by the whole file and rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../core/network/dio_client'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { AuctionReleaseRequestModel } from './auction/auction_release_request_model'
import { AuctionRepository } from './auction/auction_repository'
import { FixedPriceReleaseRequestModel } from './fixed_price/fixed_price_release_request_model'
import { FixedPriceRepository } from './fixed_price/fixed_price_repository'
import { TemplateRepository } from './template/template_repository'
import { TemplateRequestModel } from './template/template_request_model'

let kit: NetworkTestKit
let toasts: string[]

/**
 * Builds the reply envelope of code, msg and data. With msg left out it is empty, so such a reply
 * gives the repositories no text to toast.
 */
const answer = (code: number, data: unknown, msg = ''): FakeReply => ({ body: { code, msg, data } })
const offline: FakeReply = { fail: 'network' }
/**
 * An HTML page labelled as JSON: the exchange itself succeeds and reading the body fails, which is
 * a different path from the network failure above.
 */
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }
/**
 * The toast callback looks up the toasts variable when it is called, so messages land in the array
 * the current test reads, even though beforeEach replaces that array.
 */
const deps = () => ({ client: () => DioClient.forDomain(), toast: (message: string) => toasts.push(message) })
/**
 * Leaves out sex on purpose: the edit test below relies on it to show that the key is missing from
 * the sent body.
 */
const request = new TemplateRequestModel({ template_name: 't', content: '', town_content: '', is_town: -1, forbidden_area_ids: '', min_credit_score: '0', is_default: 0, is_foster: 0 })

// Without a fresh kit, replies left over from one test would answer the next, and checks on
// requests[0] would look at an earlier test's request.
beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

describe('release answers', () => {
  // A null want means release itself returned null. Rows without a toast expect none at all, so a
  // broken body and a lost network must both stay silent here.
  it.each([
    { name: 'no_deposit text', reply: answer(1, 'no_deposit'), want: { data: 'no_deposit', payable: false } },
    { name: 'a payable order', reply: answer(1, { list: [{ order_id: 'R1', order_price: '15.00' }], token: 'tk' }), want: { data: undefined, payable: true } },
    { name: 'another text is success with nothing to pay', reply: answer(1, '发布成功'), want: { data: '发布成功', payable: false } },
    { name: 'a refusal', reply: answer(0, null, '店铺已冻结'), want: null, toast: '店铺已冻结' },
    { name: 'no data', reply: answer(1, null), want: null },
    { name: 'a broken body', reply: malformed, want: null },
    { name: 'no network', reply: offline, want: null },
  ])('auction: $name', async ({ reply, want, toast }) => {
    kit.http.reply(reply)
    const released = await new AuctionRepository(deps()).release(new AuctionReleaseRequestModel({ age: 0, category_id: 1, title: 't', images: '/uploads/a', starting_price: 1, markup: 1, sex: 0, shop_id: 1, weights: 0, is_foster: 0 }))
    // Reduces the result to two facts but keeps null apart, so a refusal cannot pass for an answer
    // with nothing to pay.
    expect(released === null ? null : { data: released.data, payable: released.payableOrder !== undefined }).toEqual(want)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('fixed price: code 1 with an empty list is an answer with nothing to pay', async () => {
    kit.http.reply(answer(1, { list: [], token: '' }))
    const released = await new FixedPriceRepository(deps()).release(new FixedPriceReleaseRequestModel({ images: '', video_file: '', title: '', is_town: -1, price: 1, category_id: 1, sex: 0, age: 0, weights: 0, priority_exposure: '0', is_foster: '0', bargain: '1' }))
    // The empty list must come back as a list, not as null or undefined, while payableOrder is
    // undefined because there is no first order to pay.
    expect([released?.list, released?.payableOrder]).toEqual([[], undefined])
  })
})

describe('a fixed-price release whose answer was lost', () => {
  // The title is padded with spaces and the price is a number, so rows with the trimmed title or
  // the text "388.00" show that both sides are normalised before they are compared.
  const release = new FixedPriceReleaseRequestModel({ images: '/uploads/a', video_file: '', title: ' 豹纹守宫 ', is_town: -1, price: 388, category_id: 1, sex: 0, age: 0, weights: 0, priority_exposure: '0', is_foster: '0', bargain: '1' })
  const onSale = (...rows: unknown[]) => answer(1, { current_page: 1, data: rows })

  // Just the code 0 answer proves that nothing was released. The other three leave it open whether
  // the listing now exists, so they must not be reported as refused.
  it.each([
    { name: 'a refusal', reply: answer(0, null, '店铺已冻结'), want: 'refused' },
    { name: 'a 502 page', reply: malformed, want: 'unknown' },
    { name: 'no network', reply: offline, want: 'unknown' },
    { name: 'code 1 without data', reply: answer(1, null), want: 'unknown' },
  ])('the release: $name is $want', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect((await new FixedPriceRepository(deps()).releaseOutcome(release)).kind).toBe(want)
  })

  // The look-up has three results: true for found, false for a list that was read without a match,
  // null for a list that could not be read. Price 3885 against 388 guards against matching on
  // leading digits.
  it.each([
    { name: 'listed under the trimmed title, its price a text', reply: onSale({ id: 2, title: '别的', price: 388 }, { id: 1, title: '豹纹守宫', price: '388.00' }), want: true },
    { name: 'the same title at another price', reply: onSale({ id: 1, title: ' 豹纹守宫 ', price: 3885 }), want: false },
    { name: 'nothing on sale', reply: answer(1, { current_page: 1, data: [] }), want: false },
    { name: 'the list refused', reply: answer(0, null, '请稍后再试'), want: null },
    { name: 'the list lost too', reply: malformed, want: null },
  ])('the look-up: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    // With highestIdBefore at 0, ids 1 and 2 both count as new, so title and price alone decide
    // these cases.
    expect(await new FixedPriceRepository(deps()).findReleased(release, { sentAt: 0, highestIdBefore: 0 })).toBe(want)
    expect(String(kit.http.requests[0]?.body)).toContain('type=2')
  })

  // the list's rows carry no creation time: what was on sale before the send tells an older identical listing apart
  it.each([
    { name: 'only an identical listing that was there before', rows: [{ id: 7, title: '豹纹守宫', price: 388 }], highest: 7, want: false },
    { name: 'a new one above the older identical one', rows: [{ id: 8, title: '豹纹守宫', price: 388 }, { id: 7, title: '豹纹守宫', price: 388 }], highest: 7, want: true },
    { name: 'a matching row without an id', rows: [{ title: '豹纹守宫', price: 388 }], highest: 7, want: null },
    { name: 'the list unread before the send: any matching row', rows: [{ id: 7, title: '豹纹守宫', price: 388 }], highest: null, want: true },
  ])('the look-up against the list before the send: $name', async ({ rows, highest, want }) => {
    kit.http.reply(onSale(...rows))
    // With 7 as the highest id before the send, row 7 is old and gives false, while row 8 is new
    // and gives true. A match without an id cannot be placed on either side, hence null. A null
    // mark switches the id check off, so row 7 then counts.
    expect(await new FixedPriceRepository(deps()).findReleased(release, { sentAt: 0, highestIdBefore: highest })).toBe(want)
  })

  it.each([
    { name: 'the highest id on sale', reply: onSale({ id: 3 }, { id: 9 }, { id: 5 }), want: 9 },
    { name: 'ids sent as text', reply: onSale({ id: '3' }, { id: '12' }), want: 12 },
    { name: 'nothing on sale', reply: onSale(), want: 0 },
    { name: 'unreadable', reply: malformed, want: null },
  ])('before the send: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    // The highest id sits in the middle of the first row, so taking the first or last entry would
    // fail, and "12" against "3" fails if ids are compared as text. An empty list gives 0, a mark
    // that any positive id exceeds; an unreadable one gives null, which means no mark.
    expect(await new FixedPriceRepository(deps()).highestOnSaleId()).toBe(want)
  })
})

describe('an auction release whose answer was lost', () => {
  const release = new AuctionReleaseRequestModel({ age: 0, category_id: 1, title: ' 豹纹守宫 ', images: '/uploads/a', starting_price: 99, markup: 10, sex: 0, shop_id: 1, weights: 0, is_foster: 0 })
  // Counted in seconds, as the 3600 for one hour in the cases below shows.
  const SENT_AT = 1_750_000_000
  // No id mark is given, so the creation time is what separates a new item from an older identical
  // one.
  const mark = { sentAt: SENT_AT, highestIdBefore: null }
  // The key that holds the rows is a parameter because the two look-ups read different ones: data
  // for the shop's own lists, list for the assistant's.
  const page = (rowsKey: string, ...rows: unknown[]) => answer(1, { current_page: 1, [rowsKey]: rows })
  // Leaves the createtime key out entirely when undefined is passed. The price is the text "99.00"
  // and has to match the release's number 99.
  const row = (createtime: unknown) => ({ auction_goods_id: 5, title: '豹纹守宫', starting_price: '99.00', ...(createtime === undefined ? {} : { createtime }) })
  // The time check has some slack: an item stamped one second before the send still counts as new,
  // one stamped 3600 seconds before does not. The early stamp is also sent as text, so both forms
  // must be readable.
  it.each([
    { name: 'an identical item made an hour before the send', rows: [row(SENT_AT - 3600)], want: false },
    { name: 'one made after the send', rows: [row(SENT_AT - 3600), row(SENT_AT + 1)], want: true },
    { name: 'one stamped a second early by the server clock', rows: [row(String(SENT_AT - 1))], want: true },
    { name: 'a matching item without a creation time', rows: [row(undefined)], want: null },
  ])('$name', async ({ rows, want }) => {
    // the reviewing list and the bidding list: the item is in the first
    kit.http.reply(page('data', ...rows), page('data'))
    expect(await new AuctionRepository(deps()).findReleased(release, mark)).toBe(want)
    // The first look-up has used up both of its replies, so the assistant's look-up needs its own
    // pair.
    kit.http.reply(page('list', ...rows), page('list'))
    expect(await new AuctionRepository(deps()).findReleasedAsAssistant(release, '4242', mark)).toBe(want)
  })

  it("an assistant's release reads the anchor's live warehouse under review and waiting, and tells a lost answer from a refusal", async () => {
    kit.http.reply(page('list'), page('list'))
    await new AuctionRepository(deps()).findReleasedAsAssistant(release, '4242', mark)
    const asked = kit.http.requests.map((r) => decodeURIComponent(r.uri))
    // On an empty array every() would be true as well; the exact list of states below is what
    // proves that two requests were made.
    expect(asked.every((uri) => uri.includes('/api/zazadira/live_assistant/goodsList') && uri.includes('shop_user_id=4242'))).toBe(true)
    expect(asked.map((uri) => /state=(-?\d+)/.exec(uri)?.[1])).toEqual(['-1', '1'])
    kit.http.reply(malformed, answer(0, null, '您不是该主播的直播间助理'))
    // The awaits run one after the other inside the array, so the first release gets the broken
    // body and the second the refusal.
    const outcomes = [await new AuctionRepository(deps()).releaseAsAssistantOutcome(release, '4242'), await new AuctionRepository(deps()).releaseAsAssistantOutcome(release, '4242')]
    expect(outcomes.map((o) => o.kind)).toEqual(['unknown', 'refused'])
    // The two look-up requests are still in the record, so the release has to be read from the
    // end.
    expect(String(kit.http.requests.at(-1)?.body)).toContain('shop_user_id=4242')
  })
})

describe('template requests', () => {
  // The row's toasts are renamed to shown when unpacked, because the plain name would hide the
  // shared array that the assertion reads. The server's message is expected for a success and a
  // refusal alike.
  it.each([
    { name: 'add with an id', reply: answer(1, 801, '添加成功'), want: '801', toasts: ['添加成功'] },
    { name: 'add with code 1 and no data', reply: answer(1, null), want: '', toasts: [] },
    { name: 'add refused', reply: answer(0, null, '名称重复'), want: '', toasts: ['名称重复'] },
    { name: 'add offline', reply: offline, want: '', toasts: [] },
  ])('$name', async ({ reply, want, toasts: shown }) => {
    kit.http.reply(reply)
    expect(await new TemplateRepository(deps()).addTemplate(request)).toBe(want)
    expect(toasts).toEqual(shown)
  })

  it('counts an edit answered with code 1 as saved whatever its data, and leaves out a missing gender', async () => {
    kit.http.reply(answer(1, 'whatever'))
    expect(await new TemplateRepository(deps()).editTemplate(request)).toBe(true)
    // Searching for the bare letters works because no other key or value in this request contains
    // them.
    expect(String(kit.http.requests[0]?.body)).not.toContain('sex')
  })

  it.each([
    { name: 'a template', reply: answer(1, { id: 7, template_name: '常规' }), want: 7 },
    { name: 'data without an id', reply: answer(1, { template_name: '常规' }), want: undefined },
    { name: 'a refusal', reply: answer(0, null, '无默认模版'), want: undefined },
  ])('default template: $name, without a toast', async ({ reply, want }) => {
    kit.http.reply(reply)
    // Optional chaining turns a null template into undefined, so data without an id and a refusal
    // share one expected value.
    expect((await new TemplateRepository(deps()).getDefaultTemplate())?.id).toBe(want)
    // The refusal row carries a message, so this shows that it is held back and not merely absent.
    expect(toasts).toEqual([])
  })
})
