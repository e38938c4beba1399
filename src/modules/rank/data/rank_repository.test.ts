/*
 * Runs the rank repository against a fake HTTP adapter and checks three things per call: the
 * answer, the exact request sent and the messages the repository itself toasts. Only the toast is
 * injected, so requests still pass through the default client and its reply handling. The shop and
 * buyer boards share one table of cases because both go through the same private load; bid kings
 * and the follow request have tables of their own. A reply has to be queued on the kit before the
 * repository method is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { RankRepository } from './rank_repository'

/**
 * Rebuilt before each test, so recorded requests and toasts from one case cannot satisfy the
 * expectations of the next.
 */
let kit: NetworkTestKit
let toasts: string[]
let repository: RankRepository

beforeEach(() => {
  kit = setUpNetworkTestKit({ token: 'tok-1' })
  toasts = []
  repository = new RankRepository({ toast: (message) => toasts.push(message) })
})
afterEach(() => tearDownNetworkTestKit())

const reply = (code: number, msg: string, data: unknown): FakeReply => ({ body: { code, msg, data } })
/**
 * Keeps method, path and body only; the body is compared as form text, so { type: 3 } is expected
 * as "type=3".
 */
const sent = () => kit.http.requests.map((r) => [r.method, r.url, r.body])

/**
 * Serves both boards: shop rows declare shop_id and buyer rows nickname, and the key a row does
 * not declare must not spoil the read. The score is a numeric text on purpose, since the models
 * accept that.
 */
const BOARD = { list: [{ shop_id: 501, nickname: '老王', ranking: 1, total_price: '88.5' }], self_ranking: null }

type Case = { name: string; reply: FakeReply; want: 'board' | null; toasts: string[] }

/**
 * Toasts appear only for a refusal with a message. An unreadable row, such as ranking "1" as text,
 * throws while parsing and ends in the repository's catch, which logs and answers null without a
 * toast.
 */
const BOARD_CASES: Case[] = [
  { name: 'success', reply: reply(1, '', BOARD), want: 'board', toasts: [] },
  { name: 'refused with a message, shown once more', reply: reply(0, '榜单统计中', null), want: null, toasts: ['榜单统计中'] },
  { name: 'refused without a message', reply: reply(0, '', null), want: null, toasts: [] },
  { name: 'code 1 without data', reply: reply(1, '', null), want: null, toasts: [] },
  { name: 'a place as text spoils the board, silently', reply: reply(1, '', { list: [{ ranking: '1' }] }), want: null, toasts: [] },
  { name: 'a score that is not a number spoils the board', reply: reply(1, '', { list: [{ total_price: '很多' }] }), want: null, toasts: [] },
  { name: 'network failure', reply: { fail: 'network' }, want: null, toasts: [] },
  { name: 'an HTML error page', reply: { status: 502, body: '<html>502</html>', contentType: 'text/html' }, want: null, toasts: [] },
]

describe('board requests', () => {
  it.each(BOARD_CASES)('shop board: $name', async ({ reply: answer, want, toasts: expected }) => {
    kit.http.reply(answer)
    const board = await repository.getShopRankingList(3)
    expect(board === null ? null : 'board').toBe(want)
    expect(toasts).toEqual(expected)
    expect(sent()).toEqual([['POST', '/api/zazadira/auction_goods/shopRankingList', 'type=3']])
  })

  it.each(BOARD_CASES)('buyer board: $name', async ({ reply: answer, want, toasts: expected }) => {
    kit.http.reply(answer)
    const board = await repository.getBuyerRankingList(2)
    expect(board === null ? null : 'board').toBe(want)
    expect(toasts).toEqual(expected)
    expect(sent()).toEqual([['POST', '/api/zazadira/auction_goods/buyerRankingList', 'type=2']])
  })
})

describe('bid-king requests', () => {
  const king = (goodsId: number) => ({ goods_id: goodsId, price: 88, shopname: '龟壳小筑', shop_id: 503, user_no: 'VRK880102' })

  it.each([
    { name: 'two kings', data: { list: [king(1), king(2)] }, today: 1, history: [1, 2] },
    { name: 'an empty list', data: { list: [] }, today: null, history: [] },
    { name: 'no list', data: {}, today: null, history: [] },
    { name: 'no data', data: null, today: null, history: [] },
    { name: 'a goods id as text', data: { list: [{ goods_id: '9' }] }, today: null, history: [] },
  ])('$name', async ({ data, today, history }) => {
    // Two requests follow, so the reply has to stand for both; today's king and the history read
    // the same answer differently, the first element against the whole list.
    kit.http.replyAlways(reply(1, '', data))
    expect((await repository.getTodayBidKing())?.goods_id ?? null).toBe(today)
    expect((await repository.getHistoryBidKing()).map((item) => item.goods_id)).toEqual(history)
    // The missing type is all that tells the history request from today's, so its body must stay
    // undefined.
    expect(sent()).toEqual([
      ['POST', '/api/zazadira/auction_goods/singleItem', 'type=today'],
      ['POST', '/api/zazadira/auction_goods/singleItem', undefined],
    ])
  })

  it('a refused history shows the message and answers the empty list', async () => {
    kit.http.reply(reply(0, '暂无数据', null))
    expect(await repository.getHistoryBidKing()).toEqual([])
    expect(toasts).toEqual(['暂无数据'])
  })
})

describe('following a shop', () => {
  // Three outcomes, not two: null stands for an unanswered request and must not be folded into
  // false, which means the server refused.
  it.each([
    { name: 'accepted', reply: reply(1, '关注成功', null), want: true },
    { name: 'refused', reply: reply(0, '不能关注自己', null), want: false },
    // the server may have followed: the caller reads it back
    { name: 'network failure is no answer', reply: { fail: 'network' } as FakeReply, want: null },
  ])('$name', async ({ reply: answer, want }) => {
    kit.http.reply(answer)
    expect(await repository.followShop('VRK880102')).toBe(want)
    expect(sent()).toEqual([['POST', '/api/zazadira/find/user/setFindUser', 'id=VRK880102&type=follow']])
    // Stays empty even for the refusal that carries a message, because followShop leaves showing
    // it to the caller.
    expect(toasts).toEqual([])
  })
})
