/*
 * Checks how the search repository turns server envelopes into hot words, goods and shops, and
 * what it answers when a reply is refused, malformed or never arrives. The repository tests queue
 * one reply on the kit's fake HTTP adapter, call one method and compare the answer, often with the
 * request sent and the toasts collected. Kit, toast list and repository are shared variables
 * rebuilt before each test, so no reply or message carries over. The last group leaves the network
 * out and reads shop records straight through the model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { SearchShopItemModel } from './search_models'
import { SearchRepository } from './search_repository'

let kit: NetworkTestKit
let toasts: string[]
let repository: SearchRepository

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
  // Only the toast is replaced, so messages land in the array. The client is left to the
  // repository's default, which asks DioClient for its domain at each call and so meets the kit
  // set up above.
  repository = new SearchRepository({ toast: (message) => toasts.push(message) })
})
afterEach(() => tearDownNetworkTestKit())

/**
 * Code 1 is what the repository takes as success; another code leads to the toast path, which
 * shows msg when it is not empty.
 */
const envelope = (code: number, msg: string, data: unknown): FakeReply => ({ body: { code, msg, data } })
/**
 * The two ids differ by 1000, so goods(1) has id 1 and auction_goods_id 1001, and a mix-up of the
 * fields would show in the expected ids. Values in extra are spread last and win.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, auction_goods_id: id + 1000, type: 'auction', title: `拍品${id}`, ...extra })

describe('hot words', () => {
  it.each([
    { name: 'a list keeps the server order, numbers as texts', reply: envelope(1, '', [{ id: 3, keywords: '球蟒' }, { id: '1', flag: 'x', keywords: '角蛙' }]), want: [['3', '球蟒'], ['1', '角蛙']], toasts: [] },
    { name: 'an entry without keywords stays in the list', reply: envelope(1, '', [{ id: 1 }]), want: [['1', undefined]], toasts: [] },
    { name: 'data that is not a list', reply: envelope(1, '', { list: [] }), want: [], toasts: [] },
    { name: 'a refusal shows its message', reply: envelope(0, '服务繁忙', null), want: [], toasts: ['服务繁忙'] },
    { name: 'an element that is not an object', reply: envelope(1, '', ['球蟒']), want: [], toasts: [] },
    { name: 'network failure', reply: { fail: 'network' } as FakeReply, want: [], toasts: [] },
  ])('$name', async ({ reply, want, toasts: expected }) => {
    kit.http.reply(reply)
    const list = await repository.getHotSearchList()
    expect(list.map((item) => [item.id, item.keywords])).toEqual(want)
    // Only the refusal toasts. A success code with unusable data falls through to the empty list
    // in silence, and a network failure ends in the catch, which just logs.
    expect(toasts).toEqual(expected)
    // Comparing the whole request list also proves that a failed call was not sent a second time.
    expect(kit.http.requests.map((r) => [r.method, r.url, r.params])).toEqual([['GET', '/api/zazadira/common/searchList', undefined]])
  })
})

describe('goods search', () => {
  it.each([
    { name: 'rows and total', data: { searchList: { total: 35, data: [goods(1), goods(2)] } }, want: { ids: [1, 2], total: 35 } },
    { name: 'no total', data: { searchList: { data: [goods(1)] } }, want: { ids: [1], total: undefined } },
    { name: 'no searchList counts as failed', data: { shopList: { data: [] } }, want: null },
    { name: 'no data list counts as failed', data: { searchList: { total: 3 } }, want: null },
    { name: 'a paging number that is not an integer', data: { searchList: { total: '35', data: [goods(1)] } }, want: null },
    { name: 'a goods entry that cannot be read', data: { searchList: { total: 1, data: [{ id: 'x' }] } }, want: null },
  ])('$name', async ({ data, want }) => {
    kit.http.reply(envelope(1, '', data))
    const answer = await repository.getSearchGoodsList(2, '守宫', 'one')
    // Null is kept apart from an object, as a failed search must not look like a page with no
    // goods.
    expect(answer === null ? null : { ids: answer.goods.map((g) => g.id), total: answer.total }).toEqual(want)
    expect(kit.http.requests[0]?.params).toEqual({ search: '守宫', page: 2, type: 'one' })
    // Holds for the failing rows too: their code is 1, and a missing list or a parse error is
    // never shown to the user.
    expect(toasts).toEqual([])
  })

  it('a refused search shows the message and answers nothing', async () => {
    kit.http.reply(envelope(0, '关键词不合法', null))
    expect(await repository.getSearchGoodsList(1, '??', 'offers')).toBeNull()
    expect(toasts).toEqual(['关键词不合法'])
  })
})

describe('shop search', () => {
  it.each([
    { name: 'shops with the paging numbers', data: { shopList: { total: 12, last_page: 2, data: [{ shop_id: 5, shopname: '溪边' }] } }, want: { ids: [5], total: 12 } },
    { name: 'no shopList is an empty page', data: { searchList: { data: [] } }, want: { ids: [], total: undefined } },
    { name: 'an unreadable shop fails the page', data: { shopList: { data: [{ shop_id: '5' }] } }, want: null },
  ])('$name', async ({ data, want }) => {
    kit.http.reply(envelope(1, '', data))
    const answer = await repository.getSearchShopList(1, '溪边')
    // Unlike the goods search, a missing shopList gives an empty page here and not null. A shop_id
    // of '5' makes the strict integer field throw, and the repository turns that into null for the
    // whole page.
    expect(answer === null ? null : { ids: answer.shops.map((s) => s.shopId), total: answer.total }).toEqual(want)
    expect(kit.http.requests[0]?.params).toEqual({ search: '溪边', page: 1, type: 'shop' })
  })

  it('network failure answers nothing', async () => {
    kit.http.reply({ fail: 'timeout' })
    expect(await repository.getSearchShopList(1, '溪边')).toBeNull()
  })
})

describe('shop hit', () => {
  it.each([
    { name: 'the shop id falls back to "id"', json: { id: 8 }, want: { shopId: 8 } },
    { name: '"shop_id" wins over "id"', json: { id: 8, shop_id: 9 }, want: { shopId: 9 } },
    { name: 'an owner id written as text', json: { u_user_id: '1012' }, want: { uUserId: 1012 } },
    { name: 'an owner id that is no number', json: { u_user_id: 'abc' }, want: { uUserId: undefined } },
    { name: 'fans and sales are cut to integers', json: { fans: 12.9, sales: 3 }, want: { fans: 12, sales: 3 } },
    { name: 'figures that are no numbers count 0', json: { fans: '12', sales: null }, want: { fans: 0, sales: 0 } },
    { name: 'texts from numbers', json: { good_reviews: 97.46, shop_type: 3 }, want: { goodReviews: '97.46', shopType: '3' } },
  ])('$name', ({ json, want }) => {
    const shop = SearchShopItemModel.fromJson(json)
    // Picks from the shop just the keys named in want, so each row states only the fields it is
    // about. For example, fans 12.9 is cut to 12, while the text '12' counts as 0.
    expect(Object.fromEntries(Object.keys(want).map((key) => [key, shop[key as keyof typeof want]]))).toEqual(want)
  })
})
