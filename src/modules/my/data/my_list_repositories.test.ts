import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../core/network/dio_client'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { BargainRepository } from './bargain/bargain_repository'
import { AuctionParticipantRepository, BlacklistRepository } from './blacklist/blacklist_repository'
import { FansRepository } from './fans/fans_repository'
import { FilterShopRepository } from './filter_shop/filter_shop_repository'
import { CollectRepository, FootprintRepository } from './footprint/footprint_repository'
import { MyBidRecordRepository } from './my_bid_record/my_bid_record_repository'

let kit: NetworkTestKit
let toasts: string[]

const ok = (data: unknown, msg = ''): FakeReply => ({ body: { code: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
const offline: FakeReply = { fail: 'network' }
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }
const deps = () => ({ client: () => DioClient.forDomain(), toast: (message: string) => toasts.push(message) })

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

const goods = { id: 6004, title: '睫角守宫', image: '/u/a.png', price: 199.9 }

describe('bargain records', () => {
  it.each([
    { name: 'a page of bargains', reply: ok({ total: 1, data: [{ id: 7, price: 150, status: '1', goods, shop: { id: 11, shopname: '溪边' } }] }), want: { count: 1, status: 1, goodsPrice: 199.9 }, toasts: [] },
    { name: 'goods that is no object gives a record without goods', reply: ok({ total: 1, data: [{ id: 7, goods: [] }] }), want: { count: 1, status: undefined, goodsPrice: undefined }, toasts: [] },
    { name: 'a price text that is no number fails the page', reply: ok({ total: 1, data: [{ id: 7, price: 'abc' }] }), want: null, toasts: [] },
    { name: 'a refusal shows its message again', reply: refused('请先登录'), want: null, toasts: ['请先登录'] },
    { name: 'code 1 without data', reply: ok(null), want: null, toasts: [] },
    { name: 'a broken answer', reply: malformed, want: null, toasts: [] },
    { name: 'offline', reply: offline, want: null, toasts: [] },
  ])('$name', async ({ reply, want, toasts: wantToasts }) => {
    kit.http.reply(reply)
    const page = await new BargainRepository(deps()).getRecordsList(1, 2)
    expect(kit.http.requests[0]?.uri).toContain('type=2')
    const record = page?.data?.[0]
    expect(page === null ? null : { count: page.data?.length, status: record?.status, goodsPrice: record?.goods?.price }).toEqual(want)
    expect(toasts).toEqual(wantToasts)
  })
})

describe('bid records', () => {
  const row = { auction_goods_id: 5001, bin: '88', max_offer: 120.5, lead: 0, u_user_id: '123', shop: { shop_id: 11, shopname: '溪边' } }
  it.each([
    { name: 'a bare array is the rows', reply: ok([row]), want: { rows: 1, bin: 88, seller: 123 } },
    { name: 'an object holds them under "rows"', reply: ok({ rows: [row], total: 1, last_page: 1 }), want: { rows: 1, bin: 88, seller: 123 } },
    { name: 'an object without rows gives none', reply: ok({ total: 0 }), want: { rows: undefined, bin: undefined, seller: undefined } },
    { name: 'an integer sent as a text fails the answer', reply: ok([{ ...row, lead: '0' }]), want: null },
    { name: 'offline', reply: offline, want: null },
  ])('$name', async ({ reply, want }) => {
    kit.http.reply(reply)
    const answer = await new MyBidRecordRepository(deps()).getOfferList()
    expect(answer === null ? null : { rows: answer.rows?.length, bin: answer.rows?.[0]?.bin, seller: answer.rows?.[0]?.u_user_id }).toEqual(want)
  })

  it.each([
    { name: 'a list of bids', reply: ok([{ createtime: 1700000000, offer: 99 }]), want: 1 },
    { name: 'data that is no list is an empty list (asked once)', reply: ok({}), want: 0 },
    { name: 'no data is a failure (asked again next time)', reply: ok(null), want: null },
  ])('bids of one auction: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    const bids = await new MyBidRecordRepository(deps()).getOffers(5001)
    expect(kit.http.requests[0]?.uri).toContain('id=5001')
    expect(bids === null ? null : bids.length).toBe(want)
  })
})

describe('followed goods and footprints', () => {
  const record = (goodsFields: Record<string, unknown>) => ({ total: 1, data: [{ id: 3, goods_id: 5001, createtime: 1700000000, goods: goodsFields, shop: { shopname: '溪边' } }] })
  it.each([
    { name: 'seconds left become an end time against one clock reading', goods: { auctiontime: 90, images: '/u/one.png', max_price: '12.5' }, want: { end: 1000090, image: '/u/one.png', price: 12.5 } },
    { name: 'no time left: no end time; an empty image list falls back', goods: { auctiontime: 0, images: [], image: '/u/b.png', price: 3 }, want: { end: undefined, image: '/u/b.png', price: 3 } },
    { name: 'a max price text that is no number fails the page', goods: { max_price: 'n/a' }, want: null },
    { name: 'an integer of the wrong type fails the page', goods: { views: '3' }, want: null },
  ])('$name', async ({ goods: goodsFields, want }) => {
    kit.http.reply(ok(record(goodsFields)))
    const page = await new CollectRepository({ ...deps(), now: () => 1000000 }).getCollectList(1)
    expect(kit.http.requests[0]?.uri).toContain('type=auction')
    const item = page?.data?.[0]?.goods
    expect(page === null ? null : { end: item?.endTimestampSec, image: item?.displayImage, price: item?.displayPrice }).toEqual(want)
  })

  it('deletes and clears under the loading overlay, and a refusal says why', async () => {
    kit.http.reply(ok(null, '删除成功'), refused('足迹不存在'), ok(null))
    const repository = new FootprintRepository(deps())
    expect(await repository.deleteFootprint(3)).toBe(true)
    expect(await repository.deleteFootprint(4)).toBe(false)
    expect(await repository.emptyFootprints()).toBe(true)
    expect(kit.http.requests.map((request) => request.body)).toEqual(['recordId=3', 'recordId=4', undefined])
    expect(kit.seams.filter((seam) => seam === 'show')).toHaveLength(3)
    expect(toasts).toEqual(['足迹不存在'])
  })
})

describe('shop filter listing', () => {
  it.each([
    { name: 'rows under data.data with the paging beside them', data: { data: { data: [{ shop_id: 1 }], current_page: 1, last_page: 3 } }, want: { ids: [1], last: 3 } },
    { name: 'rows under "list" with their own last page', data: { list: [{ id: '5' }], last_page: '2' }, want: { ids: [5], last: 2 } },
    { name: 'only "rows"', data: { rows: [{ shopId: 7.0 }] }, want: { ids: [7], last: 1 } },
    { name: 'a bare list allows no further page', data: [{ shop_id: 2 }], want: { ids: [2], last: 1 } },
    { name: 'a last page with a fraction falls back to the current page', data: { list: [], current_page: 2, last_page: '2.5' }, want: { ids: [], last: 2 } },
    { name: 'null data is an empty page, not a failure', data: null, want: { ids: [], last: 1 } },
  ])('$name', async ({ data, want }) => {
    kit.http.reply(ok(data))
    const page = await new FilterShopRepository(deps()).getUserBlacklist('  ', 1)
    expect(kit.http.requests[0]?.uri).not.toContain('name=')
    expect({ ids: page?.rows.map((row) => row.shopId), last: page?.lastPage }).toEqual(want)
  })

  it('sends a trimmed name, and a refusal fails the page', async () => {
    kit.http.reply(refused('系统繁忙'))
    expect(await new FilterShopRepository(deps()).getUserBlacklist(' 溪边 ', 2)).toBeNull()
    expect(decodeURIComponent(kit.http.requests[0]?.uri ?? '')).toContain('name=溪边')
    expect(toasts).toEqual(['系统繁忙'])
  })
})

describe('bidder blacklist', () => {
  it.each([
    { name: 'a page of auctions', reply: ok({ total: 1, last_page: 1, rows: [{ auction_goods_id: 8801, title: '守宫' }] }), want: 1 },
    { name: 'a total sent as a text fails the page', reply: ok({ total: '1', rows: [{ auction_goods_id: 8801 }] }), want: null },
  ])('auctions with bidders: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    const page = await new AuctionParticipantRepository(deps()).getAuctionList(1)
    expect(page === null ? null : (page.rows?.length ?? 0)).toBe(want)
  })

  it('sends the name only when there is one, and bars by user id, releases by entry id under the loading overlay', async () => {
    kit.http.reply(ok({ rows: [], last_page: 1 }), ok({ rows: [], last_page: 1 }), ok(null), ok(null))
    const bidders = new AuctionParticipantRepository(deps())
    await bidders.getBidRecord(8801, undefined, 1)
    await bidders.getBidRecord(8801, '守宫', 1)
    const blacklist = new BlacklistRepository(deps())
    await blacklist.addBlackList(30001)
    await blacklist.removeBlackList(701)
    const [first, second, add, remove] = kit.http.requests
    expect(first?.uri).not.toContain('nickname')
    expect(decodeURIComponent(second?.uri ?? '')).toContain('nickname=守宫')
    expect([add?.body, remove?.body]).toEqual(['userId=30001', 'id=701'])
    expect(kit.seams.filter((seam) => seam === 'show')).toHaveLength(2)
  })
})

describe('the follow toggle', () => {
  it.each([
    { name: 'agreed: its message shows', reply: ok(null, '关注成功'), want: true, toasts: ['关注成功'] },
    { name: 'agreed without a message', reply: ok(null), want: true, toasts: [] },
    { name: 'refused', reply: refused('操作太频繁'), want: false, toasts: ['操作太频繁'] },
    // no answer: the server may have flipped it, so the caller reads it back
    { name: 'offline', reply: offline, want: null, toasts: [] },
  ])('$name', async ({ reply, want, toasts: wantToasts }) => {
    kit.http.reply(reply)
    expect(await new FansRepository(deps()).setFindUser('VRK11011')).toBe(want)
    expect(kit.http.requests[0]?.body).toBe('id=VRK11011&type=follow')
    expect(toasts).toEqual(wantToasts)
  })

  it('reads a good-review text and user ids sent as texts', async () => {
    kit.http.reply(ok({ good_reviews: '98.6', fans: [{ user: { nickname: '阿守' }, isFollow: 1 }] }), ok({ total: 1, data: [{ user_no: 'VRK1', u_user_id: '123', shop: { id: 5, u_user_id: 'x' } }] }))
    const repository = new FansRepository(deps())
    const fans = await repository.getShopFansList(1)
    const shops = await repository.getFollowShopList(1)
    expect([fans?.good_reviews, fans?.fans?.length]).toEqual([98.6, 1])
    expect([shops?.data?.[0]?.u_user_id, shops?.data?.[0]?.shop?.u_user_id]).toEqual([123, undefined])
  })
})
