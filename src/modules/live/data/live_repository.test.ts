/*
 * Runs LiveRepository through a real DioClient over a fake HTTP kit. A case queues its reply,
 * calls one method, then checks the result, the messages shown and often the recorded request. The
 * kit and the toast list are shared variables rebuilt before each test, so the reply has to be
 * queued before the call, and index 0 is the first request of that test alone. The tables mainly
 * separate three outcomes: an accepted answer, a refusal carrying a message, and an answer that
 * cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../core/network/dio_client'
import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import type { AuctionReleaseRequestModel } from '../../publish'
import { LIVE_PATHS, LiveRepository } from './live_repository'

let kit: NetworkTestKit
let toasts: string[]

/**
 * Data defaults to null, so a refusal written as envelope(0, msg) carries nothing but its message.
 */
const envelope = (code: number, msg: string, data: unknown = null): FakeReply => ({ body: { code, msg, data } })
const ok = (data: unknown, msg = ''): FakeReply => envelope(1, msg, data)
/**
 * The request itself fails, so there is no code or message to show; the cases using this reply
 * expect an empty toast list.
 */
const offline: FakeReply = { fail: 'network' }
/**
 * The header promises JSON but the body is HTML: a reply does arrive, yet no envelope can be read
 * from it.
 */
const malformed: FakeReply = { body: '<html>502</html>', contentType: 'application/json' }
/**
 * Shared by the bid and deposit tables. The 101 case that leaves out the token reuses only the
 * list, which shows that a list alone does not make a deposit demand.
 */
const DEPOSIT = { token: 'pay-1', list: [{ order_id: 80001, order_no: 'BD80001', type: 'offer', price: '50.00' }] }

function repo(): LiveRepository {
  // The toast callback looks up the variable when it runs, so messages land in the current test's
  // array. The fixed client id is what the play requests are checked for.
  return new LiveRepository({ client: () => DioClient.forDomain(), toast: (message) => toasts.push(message), clientId: () => 'cid-9' })
}

beforeEach(() => {
  kit = setUpNetworkTestKit({ token: 't1' })
  // Without a fresh array, messages from an earlier case would break the exact toEqual(shown)
  // comparisons.
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

describe('play data', () => {
  // A refusal and an unreadable answer must stay distinct: code 0 yields a model whose live detail
  // has user id -1 and shows the message, while null data, non-object data, a network failure and
  // a broken body all yield null silently.
  it.each([
    { name: 'a room', reply: ok({ live_detail: { user_id: 2011 } }), want: 2011, shown: [] },
    { name: 'a refused room is a placeholder, not nothing', reply: envelope(0, '直播已结束'), want: -1, shown: ['直播已结束'] },
    { name: 'code 1 without data', reply: ok(null), want: null, shown: [] },
    { name: 'data that is no object', reply: ok('x'), want: null, shown: [] },
    { name: 'offline', reply: offline, want: null, shown: [] },
    { name: 'a body that is no envelope', reply: malformed, want: null, shown: [] },
  ])('$name', async ({ reply, want, shown }) => {
    kit.http.reply(reply)
    const play = await repo().getUserPlay('3001', 'sp-secret')
    // Null is reported only when the whole result is null. A model without a live detail would
    // give undefined here and fail toBe(null).
    expect(play === null ? null : play.liveDetail?.userId).toBe(want)
    expect(toasts).toEqual(shown)
    expect(kit.http.requests[0]?.uri).toContain('share_password=sp-secret')
    expect(kit.http.requests[0]?.uri).toContain('client_id=cid-9')
    // The room password has to travel in the query, as checked above, but must not appear in the
    // log lines the kit collects.
    expect(kit.logs.join('\n')).not.toContain('sp-secret')
  })

  it('sends no password when there is none', async () => {
    kit.http.reply(ok({}))
    await repo().getLiveAnchorPlay('3001', '')
    expect(kit.http.requests[0]?.uri).not.toContain('share_password')
  })
})

describe('bids and deposits', () => {
  // A deposit demand is recognised in three ways: code 101 with a token, code 1 with needDeposit
  // "1", or code 1 whose message asks for a deposit. None of them shows a toast. A plain refusal
  // is also silent here, unlike 101 without a token, which shows its message.
  it.each([
    { name: 'accepted', reply: ok(null, '出价成功'), want: 'success', shown: ['出价成功'] },
    { name: 'a deposit demand (101)', reply: envelope(101, '请缴纳保证金', DEPOSIT), want: 'needDeposit', shown: [] },
    { name: '101 without a token is a failure with its message', reply: envelope(101, '请缴纳保证金', { list: DEPOSIT.list }), want: 'failure', shown: ['请缴纳保证金'] },
    { name: 'code 1 that asks a deposit by "needDeposit" "1"', reply: ok({ needDeposit: '1', ...DEPOSIT }), want: 'needDeposit', shown: [] },
    { name: 'code 1 that asks a deposit in its message', reply: ok(DEPOSIT, '请先缴纳保证金'), want: 'needDeposit', shown: [] },
    { name: 'refused', reply: envelope(0, '出价过低'), want: 'failure', shown: [] },
    { name: 'offline: no readable answer, which the room looks up', reply: offline, want: undefined, shown: [] },
  ])('bid: $name', async ({ reply, want, shown }) => {
    kit.http.reply(reply)
    const result = await repo().submitLiveAuctionOffer('120.0', 1301, '3001')
    // A null result reads as undefined through the optional chain, which keeps "no readable
    // answer" apart from the status "failure".
    expect(result?.status).toBe(want)
    expect(toasts).toEqual(shown)
    // The exact string fixes field order and price format: "120.0" goes out as given, not
    // shortened to 120.
    expect(kit.http.requests[0]?.body).toBe('goods_id=1301&bin=120.0&liveid=3001')
  })

  // The paid answer is recognised by type as well as value: the number 300011 counts as paid, the
  // same digits as text give null.
  it.each([
    { name: 'already paid', reply: ok(300011), want: 'paid' },
    { name: 'the code as text is not', reply: ok('300011'), want: null },
    { name: 'an order to pay', reply: ok(DEPOSIT), want: 'pay-1' },
    { name: 'refused', reply: envelope(0, 'x'), want: null },
  ])('deposit: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    const result = await repo().payDeposited(1302)
    // Folds the result into one comparable value: null for no result, "paid" when nothing is owed,
    // otherwise the token of the order to pay.
    expect(result === null ? null : result.alreadyPaid ? 'paid' : result.token).toBe(want)
  })
})

describe('control, chat and going live', () => {
  // Code 1 is not sufficient for a resume, since state 0 in the data still means false. The end
  // time is cut, not rounded: 1900000030.7 becomes 1900000030, where rounding would give
  // 1900000031. A live id is returned as text even when the server sends a number.
  it.each([
    { name: 'notifying fans takes code 0 too, and shows its message', call: (r: LiveRepository) => r.notifyFans('3001'), reply: envelope(0, '今日已通知'), want: true, shown: ['今日已通知'] },
    { name: 'a resume answered with state 0 is refused, without a toast of its own', call: (r: LiveRepository) => r.resumeLive('3001'), reply: ok({ state: 0 }), want: false, shown: [] },
    { name: 'a resume answered with state 1', call: (r: LiveRepository) => r.resumeLive('3001'), reply: ok({ state: 1 }), want: true, shown: [] },
    { name: 'the live id of a map', call: (r: LiveRepository) => r.getLiveId(), reply: ok({ live_id: 123 }), want: '123', shown: [] },
    { name: 'the live id of a number', call: (r: LiveRepository) => r.getLiveId(), reply: ok(77), want: '77', shown: [] },
    { name: 'a start offer keeps the whole end time and shows the message', call: (r: LiveRepository) => r.startOffer(91301, '3001'), reply: ok({ auctiontime: 1900000030.7 }, '上拍成功'), want: 1900000030, shown: ['上拍成功'] },
    { name: 'a start offer without an end time', call: (r: LiveRepository) => r.startOffer(91301, '3001'), reply: ok({ auctiontime: null }, '上拍成功'), want: null, shown: ['上拍成功'] },
  ])('$name', async ({ call, reply, want, shown }) => {
    kit.http.reply(reply)
    expect(await call(repo())).toBe(want)
    expect(toasts).toEqual(shown)
  })

  it.each([
    { name: 'chat of spaces', call: (r: LiveRepository) => r.sendLiveChat('   ', '3001') },
    { name: 'buyers of no live', call: (r: LiveRepository) => r.getLiveBuyerList('') },
    { name: 'resume of no live', call: (r: LiveRepository) => r.resumeLive('') },
  ])('sends nothing: $name', async ({ call }) => {
    // The methods return different empty values, so only falsiness is compared. The request count
    // is the real check: blank input must be stopped before anything is sent.
    expect(await call(repo())).toBeFalsy()
    expect(kit.http.requests).toHaveLength(0)
  })
})

describe('the assistant acts for the shop it assists', () => {
  // The role selects the path and whether the owner is sent; passing shopUserId alone does not.
  // The anchor cases pass 2011 too, yet the mute sends a bare shop_user_id key without a value and
  // the draw leaves the key out.
  it.each([
    { name: 'mute', call: (r: LiveRepository) => r.muteLiveUser('3001', 5, { operationRole: 'assistant', shopUserId: '2011' }), path: '/api/zazadira/live_assistant/userBan', body: 'liveid=3001&id=5&shop_user_id=2011' },
    { name: 'forbid bids', call: (r: LiveRepository) => r.forbidLiveUserBid(5, { operationRole: 'assistant', shopUserId: '2011' }), path: '/api/zazadira/live_assistant/addBlackList', body: 'userId=5&shop_user_id=2011' },
    { name: 'the anchor\'s own mute carries no owner', call: (r: LiveRepository) => r.muteLiveUser('3001', 5, { shopUserId: '2011' }), path: '/api/zazadira/live/userBan', body: 'liveid=3001&id=5&shop_user_id' },
    { name: 'a draw of the assistant', call: (r: LiveRepository) => r.publishLottery('3001', { prize_name: 'x' }, { operationRole: 'assistant', shopUserId: '2011' }), path: '/api/zazadira/live_assistant/publishLotter', body: 'liveid=3001&prize_name=x&shop_user_id=2011' },
    { name: 'a draw of the anchor never sends an owner', call: (r: LiveRepository) => r.publishLottery('3001', { prize_name: 'x' }, { shopUserId: '2011' }), path: LIVE_PATHS.isLive.replace('zazadira/live/getIsLive', 'live_lottery/publishLotter'), body: 'liveid=3001&prize_name=x' },
  ])('$name', async ({ call, path, body }) => {
    kit.http.reply(ok({}))
    await call(repo())
    // The anchor draw's expected path is derived from LIVE_PATHS.isLive by replacing its tail. If
    // that constant stops containing the replaced text, replace returns it unchanged and this
    // comparison fails.
    expect(kit.http.requests[0]?.url).toBe(path)
    expect(kit.http.requests[0]?.body).toBe(body)
  })
})

describe('past lives', () => {
  // Counts are lenient and the sales total is strict: views "12" becomes 12 and "many" becomes
  // null, but a total_price that is no decimal makes the whole summary null. A missing total_page
  // reads as 1.
  it.each([
    { name: 'the summary under "liveDetail"', reply: ok({ liveDetail: { views: '12', order_num: 3, total_price: '99.9' } }), want: { views: 12, order_num: 3, total_price: 99.9, total_page: 1 }, shown: [] },
    { name: 'under "live_detail" when the first is missing', reply: ok({ live_detail: { views: 'many', total_price: 1288, total_page: '4' } }), want: { views: null, total_price: 1288, total_page: 4 }, shown: [] },
    { name: 'a sales total that is no number makes it unreadable, without a toast', reply: ok({ liveDetail: { total_price: '一千' } }), want: null, shown: [] },
    { name: 'no summary in the answer', reply: ok({}), want: null, shown: [] },
    { name: 'refused with its message', reply: envelope(0, '直播记录不存在'), want: null, shown: ['直播记录不存在'] },
    { name: 'offline', reply: offline, want: null, shown: [] },
  ])('summary: $name', async ({ reply, want, shown }) => {
    kit.http.reply(reply)
    const recap = await repo().getLiveRecapDetail('3100')
    // Only the listed figures are compared, so the summary's other fields may hold their defaults.
    expect(recap === null ? null : recap).toEqual(want === null ? null : expect.objectContaining(want))
    expect(toasts).toEqual(shown)
    expect(kit.http.requests[0]?.uri).toContain('liveid=3100')
    expect(kit.http.requests[0]?.uri).toContain('page=1')
  })

  // A last page counts only as an integer: "3" as text falls back to 1, while 2 is kept. When both
  // spellings of the list are present, auctionGoods wins, giving 2 rows instead of 1. One
  // unreadable row discards the page rather than being skipped.
  it.each([
    { name: 'items under "auction_goods" and a last page as text', data: { auction_goods: [{ id: 7101, title: '豹纹守宫' }], last_page: '3' }, want: { count: 1, lastPage: 1 } },
    { name: '"auctionGoods" first, and an integer last page', data: { auctionGoods: [{ id: 1 }, { id: 2 }], auction_goods: [{ id: 3 }], last_page: 2 }, want: { count: 2, lastPage: 2 } },
    { name: 'a row of the wrong shape fails the page', data: { auctionGoods: [{ id: 'seven' }], last_page: 2 }, want: null },
    { name: 'data that is no map', data: [], want: null },
  ])('auction items: $name', async ({ data, want }) => {
    kit.http.reply(ok(data))
    const page = await repo().getAuctionList('3100', 2)
    expect(page === null ? null : { count: page.auctionGoods.length, lastPage: page.lastPage }).toEqual(want)
    expect(kit.http.requests[0]?.uri).not.toContain('limit')
  })
})

describe('the assistant publishing for the anchor', () => {
  // The stub supplies only toJson, hence the double cast; a method that read another member of the
  // request would get undefined.
  const request = { toJson: () => ({ title: '豹纹守宫', starting_price: '10.0' }) } as unknown as AuctionReleaseRequestModel

  // Any non-null data counts as listed here, including the bare text "no_deposit", so callers must
  // look inside the answer before treating the item as published. Code 1 with null data gives
  // null.
  it.each([
    { name: 'a listed item', reply: ok({ list: [] }), listed: true, shown: [] },
    { name: 'a deposit first, as a text', reply: ok('no_deposit'), listed: true, shown: [] },
    { name: 'refused', reply: envelope(0, '无权操作'), listed: false, shown: ['无权操作'] },
    { name: 'code 1 without data', reply: ok(null), listed: false, shown: [] },
    { name: 'offline', reply: offline, listed: false, shown: [] },
    { name: 'a body that is no envelope', reply: malformed, listed: false, shown: [] },
  ])('releaseAuctionGoods: $name', async ({ reply, listed, shown }) => {
    kit.http.reply(reply)
    const answer = await repo().releaseAuctionGoods(request, '10002')
    expect(answer !== null).toBe(listed)
    expect(toasts).toEqual(shown)
    expect(kit.http.requests[0]?.url).toContain(LIVE_PATHS.release)
    // The owner comes from the second argument, as the stubbed request does not contain it.
    expect(String(kit.http.requests[0]?.body)).toContain('shop_user_id=10002')
  })

  it('the "no_deposit" text reads as a deposit demand', async () => {
    kit.http.reply(ok('no_deposit'))
    const answer = await repo().releaseAuctionGoods(request, '10002')
    // The bare text is kept under the data key.
    expect(answer?.toJson()).toMatchObject({ data: 'no_deposit' })
  })

  // A code 1 record that cannot be read gives null without a toast; only the refusal has a message
  // to show.
  it.each([
    { name: 'a record', reply: ok({ id: 5, title: '玉米蛇' }), title: '玉米蛇', shown: [] },
    { name: 'refused', reply: envelope(0, '拍品不存在'), title: null, shown: ['拍品不存在'] },
    { name: 'a record whose id is no integer', reply: ok({ id: 'x' }), title: null, shown: [] },
    { name: 'offline', reply: offline, title: null, shown: [] },
  ])('getAuctionCopyDetail: $name', async ({ reply, title, shown }) => {
    kit.http.reply(reply)
    const record = await repo().getAuctionCopyDetail(5, '10002')
    expect(record?.title ?? null).toBe(title)
    expect(toasts).toEqual(shown)
    expect(String(kit.http.requests[0]?.body)).toBe('id=5&shop_user_id=10002')
  })

  it.each([
    { name: 'the tips', reply: ok({ auctionTips: '请如实描述' }), tips: '请如实描述' },
    { name: 'no tips', reply: ok({}), tips: null },
    { name: 'data that is no object', reply: ok([]), tips: null },
    { name: 'offline', reply: offline, tips: null },
  ])('getAddAuctionGoodsConfig: $name', async ({ reply, tips }) => {
    kit.http.reply(reply)
    // A null answer and a config without tips both end up as null, so this table does not tell
    // them apart.
    expect((await repo().getAddAuctionGoodsConfig())?.auctionTips ?? null).toBe(tips)
  })
})
