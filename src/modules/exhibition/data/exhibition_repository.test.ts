/*
 * Checks how the expo data layer turns server replies into queries, models and answers, with a
 * fake HTTP adapter in place of the network. The first two groups call the query and model classes
 * directly; the request tests queue replies on `kit.http`, call the repository, then compare its
 * result and, where it matters, the toasts and the last request. Kit, toast list and repository
 * are rebuilt before each test, so nothing queued or recorded carries over. Failures are asserted
 * as returned values, because the repository is meant to resolve rather than throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { ExhibitionDetailModel, ExhibitionListItemModel, ExhibitionListQuery } from './exhibition_models'
import { ExhibitionListLoadMoreRepository, ExhibitionRepository } from './exhibition_repository'

let kit: NetworkTestKit
/**
 * Collects what the repository passes to its toast callback. The callback reads this variable when
 * it runs, so it pushes into the array of the current test.
 */
let toasts: string[]
let repository: ExhibitionRepository

beforeEach(() => {
  // The repository is given no client of its own, yet its requests must land in `kit.http`, so the
  // kit is set up first.
  kit = setUpNetworkTestKit({ token: 'tok-1' })
  toasts = []
  repository = new ExhibitionRepository({ toast: (message) => toasts.push(message) })
})
afterEach(() => tearDownNetworkTestKit())

/**
 * Builds the server's envelope. Code 1 means success; these tests use 0 for a refusal, whose `msg`
 * may become a toast.
 */
const reply = (code: number, msg: string, data: unknown): FakeReply => ({ body: { code, msg, data } })
const lastParams = () => kit.http.requests.at(-1)?.params

describe('the list query', () => {
  // One status filter sets at most one of the two flags, and `order` follows the sort: hot 1,
  // update 2, time 3. The keyword is trimmed only here, on its way into the request, so three
  // spaces become an empty text and `search_text` is left out.
  it.each([
    { name: 'all, by time, no keyword', query: new ExhibitionListQuery('all', 'time', ''), want: { page: 1, limit: 10, is_investment: 0, is_on_sale: 0, order: 3 } },
    { name: 'recruiting, hot', query: new ExhibitionListQuery('recruiting', 'hot', ''), want: { page: 1, limit: 10, is_investment: 1, is_on_sale: 0, order: 1 } },
    { name: 'selling, latest, keyword trimmed', query: new ExhibitionListQuery('selling', 'update', '  守宫 '), want: { page: 1, limit: 10, is_investment: 0, is_on_sale: 1, search_text: '守宫', order: 2 } },
    { name: 'a keyword of spaces sends none', query: new ExhibitionListQuery('all', 'time', '   '), want: { page: 1, limit: 10, is_investment: 0, is_on_sale: 0, order: 3 } },
  ])('$name', ({ query, want }) => {
    expect(query.toRequestParams(1, 10)).toEqual(want)
  })

  it('keeps white space apart in its key', () => {
    // Both queries would send the same `search_text`, but the key holds the raw keyword, so they
    // count as different families of pages.
    expect(new ExhibitionListQuery('all', 'time', ' a').equals(new ExhibitionListQuery('all', 'time', 'a'))).toBe(false)
    expect(new ExhibitionListQuery('all', 'time', 'a').equals(new ExhibitionListQuery('all', 'time', 'a'))).toBe(true)
  })
})

describe('models', () => {
  it('a list item reads its cover, price and time range', () => {
    const item = ExhibitionListItemModel.fromJson({ id: 3, images: ['/a.png', '/b.png'], starttime: '2024-05-01 09:00:00', endtime: '2024-05-03 18:00:00', ticket_price: 30 })
    // The numeric price 30 arrives as the text "30", and only the first ten characters of each
    // time are used.
    expect([item.cover, item.price, item.timeRange]).toEqual(['/a.png', '30', '2024.05.01\u20142024.05.03'])
    // "2024-05-0" has nine characters, one short of a date, so the whole range is empty even
    // though the start is complete.
    expect(ExhibitionListItemModel.fromJson({ images: 'x', starttime: '2024-05-01', endtime: '2024-05-0' }).timeRange).toBe('')
    expect(ExhibitionListItemModel.fromJson({ images: [null] }).cover).toBe('')
  })

  // Among numbers only 1 is true, so 2 reads as false; texts are compared with "true" after
  // lowercasing.
  it.each([
    { name: 'TRUE text', json: { is_on_sale: 'TRUE' }, want: true },
    { name: 'number 2', json: { is_on_sale: 2 }, want: false },
    { name: 'number 1', json: { is_on_sale: 1 }, want: true },
    { name: 'text "1"', json: { is_on_sale: '1' }, want: true },
  ])('detail truth: $name', ({ json, want }) => {
    expect(ExhibitionDetailModel.fromJson(json).isOnSale).toBe(want)
  })

  it('a detail keeps only non-empty image texts', () => {
    expect(ExhibitionDetailModel.fromJson({ images: ['/a.png', null, ''] }).images).toEqual(['/a.png'])
  })
})

describe('requests', () => {
  const row = { id: 1, title: '展', images: ['/c.png'] }

  // Rows that are not objects are dropped, so `[row, 'x']` gives one row while the total stays the
  // server's 12. A wrongly typed id is harsher: reading it throws, the repository catches that,
  // and the entire page becomes the empty one without a toast. A missing `last_page` counts as 1,
  // whatever `total` says.
  it.each([
    { name: 'a page with a last page', answer: reply(1, '', { list: [row, 'x'], total: 12, last_page: 2 }), want: { lastPage: 2, rows: 1, total: 12 }, toasts: [] },
    { name: 'no last_page ends after one page', answer: reply(1, '', { list: [row], total: 50 }), want: { lastPage: 1, rows: 1, total: 50 }, toasts: [] },
    { name: 'data a list, not a page', answer: reply(1, '', [row]), want: { lastPage: 1, rows: 0, total: 0 }, toasts: [] },
    { name: 'an id as text spoils the answer', answer: reply(1, '', { list: [{ id: '12' }], last_page: 1 }), want: { lastPage: 1, rows: 0, total: 0 }, toasts: [] },
    { name: 'refused with a message', answer: reply(0, '服务繁忙', null), want: { lastPage: 1, rows: 0, total: 0 }, toasts: ['服务繁忙'] },
    { name: 'offline', answer: { fail: 'network' } as FakeReply, want: { lastPage: 1, rows: 0, total: 0 }, toasts: [] },
  ])('list: $name', async ({ answer, want, toasts: expected }) => {
    kit.http.reply(answer)
    const page = await repository.getExhibitionList(new ExhibitionListQuery(), 1, 10)
    expect({ lastPage: page.lastPage, rows: page.rows.length, total: page.total }).toEqual(want)
    expect(toasts).toEqual(expected)
    expect(kit.http.requests.at(-1)?.url).toBe('/api/exhibition/index')
  })

  // `null` is reserved for a refusal. A success whose data is neither a boolean, 0 nor 1 (as
  // number or text) becomes 'lost', because the server may have flipped the follow; a readable
  // `false` must survive that fallback.
  it.each([
    { name: 'data "1" is followed', answer: reply(1, '', '1'), want: true },
    { name: 'data false', answer: reply(1, '', false), want: false },
    { name: 'data 0', answer: reply(1, '', 0), want: false },
    { name: 'data 2 is unknown, as a lost answer', answer: reply(1, '', 2), want: 'lost' },
    { name: 'data null is unknown, as a lost answer', answer: reply(1, '', null), want: 'lost' },
    { name: 'refused', answer: reply(0, '请先登录', null), want: null },
    { name: 'offline is a lost answer', answer: { fail: 'network' } as FakeReply, want: 'lost' },
  ])('follow: $name', async ({ answer, want }) => {
    kit.http.reply(answer)
    expect(await repository.toggleFollow(7)).toBe(want)
    expect(kit.http.requests.at(-1)?.body).toBe('id=7')
  })

  // A single unreadable row empties the whole booth list, whereas an absent price just falls back
  // to "0".
  it.each([
    { name: 'price absent reads "0"', answer: reply(1, '', { list: [{ id: 5, difference: '3×3' }] }), want: [{ id: 5, price: '0' }] },
    { name: 'an exhibition_id as text spoils the list', answer: reply(1, '', { list: [{ id: 5, exhibition_id: '7' }] }), want: [] },
    { name: 'no list', answer: reply(1, '', {}), want: [] },
  ])('booths: $name', async ({ answer, want }) => {
    kit.http.reply(answer)
    const booths = await repository.getBoothList(7)
    expect(booths.map((b) => ({ id: b.id, price: b.price }))).toEqual(want)
    expect(lastParams()).toEqual({ exhibition_id: 7 })
  })

  // The adverts may sit directly in the envelope's data or one level deeper, and the stray 3 is
  // dropped. A refusal gives an empty list and no toast, even though it carries a message.
  it.each([
    { name: 'data inside data', answer: reply(1, '', { data: [{ id: 1, media: '/m.png' }] }), want: 1 },
    { name: 'data a list', answer: reply(1, '', [{ id: 1, media: '/m.png' }, 3]), want: 1 },
    { name: 'refused, silently', answer: reply(0, '没有广告', null), want: 0 },
  ])('banners: $name', async ({ answer, want }) => {
    kit.http.reply(answer)
    expect((await repository.getBanners()).length).toBe(want)
    expect(toasts).toEqual([])
    expect(lastParams()).toEqual({ position: 'exhibition' })
  })

  it('a booking sends the area id, company and mobile', async () => {
    // The two replies are used up in order: the first booking succeeds, the second is refused. The
    // body is checked between the calls, since `at(-1)` means the latest request.
    kit.http.reply(reply(1, '', null), reply(0, '该展位已被预定', null))
    expect(await repository.submitBooking(101, '龟迷小栈', '13800000000')).toBe('booked')
    expect(kit.http.requests.at(-1)?.body).toBe('id=101&company_name=%E9%BE%9F%E8%BF%B7%E5%B0%8F%E6%A0%88&mobile=13800000000')
    expect(await repository.submitBooking(101, '龟迷小栈', '13800000000')).toBe('refused')
    expect(toasts).toEqual(['该展位已被预定'])
  })

  it.each([
    { name: 'a server error without an envelope', answer: { status: 500, body: 'Internal Server Error' } as FakeReply },
    { name: 'a time-out', answer: { fail: 'timeout' } as FakeReply },
    { name: 'no connection', answer: { fail: 'network' } as FakeReply },
  ])('a booking whose answer is lost ($name) is unanswered, not refused', async ({ answer }) => {
    // 'refused' would claim that no booking was made. Without a readable envelope the server may
    // still have taken it, so the outcome must stay open.
    kit.http.reply(answer)
    expect(await repository.submitBooking(101, '龟迷小栈', '13800000000')).toBe('unanswered')
  })

  // The caller's own ids are checked before the list: area 101 is missing from the list in the
  // first two cases, and only `my_booking_ids` separates 'ours' from 'taken'. When that key is
  // absent the caller holds nothing, so a listed area is 'free'.
  it.each([
    { name: 'held by the caller', data: { list: [{ id: 102 }], my_booking_ids: [101] }, want: 'ours' },
    { name: 'gone from the list, not the caller’s', data: { list: [{ id: 102 }], my_booking_ids: [] }, want: 'taken' },
    { name: 'still bookable', data: { list: [{ id: 101 }, { id: 102 }] }, want: 'free' },
  ])('a lost booking looked up: $name', async ({ data, want }) => {
    kit.http.reply(reply(1, '', data))
    expect((await repository.lookUpBooking(7, 101))?.found).toBe(want)
    expect(lastParams()).toEqual({ exhibition_id: 7 })
  })

  it('a look-up that cannot read the list knows nothing', async () => {
    // The first look-up gets no connection, the second a row with an unreadable id. Treating
    // either as an empty list would wrongly report area 101 as 'taken'.
    kit.http.reply({ fail: 'network' }, reply(1, '', { list: [{ id: 'x' }] }))
    expect(await repository.lookUpBooking(7, 101)).toBeNull()
    expect(await repository.lookUpBooking(7, 101)).toBeNull()
  })

  it('the paged source ends at the last page', async () => {
    // Both replies name 2 as the last page. After page 1 there is more to load because 1 < 2;
    // after page 2 there is not. The ids 1 and 2 show that the second page is appended to the
    // first.
    kit.http.reply(reply(1, '', { list: [row], total: 2, last_page: 2 }), reply(1, '', { list: [{ ...row, id: 2 }], total: 2, last_page: 2 }))
    const source = new ExhibitionListLoadMoreRepository(new ExhibitionListQuery(), repository)
    await source.loadData()
    expect(source.hasMore).toBe(true)
    await source.loadData(true)
    expect(source.hasMore).toBe(false)
    expect(source.items.map((item) => item.id)).toEqual([1, 2])
  })
})
