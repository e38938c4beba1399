/*
 * Checks the lottery models and their repository in two groups. The first hands raw JSON to the
 * models and pins what missing, mistyped or oddly shaped values read as. The second queues fake
 * HTTP replies, calls the repository and compares its result, the collected toasts or the body
 * that was sent. Kit, toast list and repository are shared variables renewed before each test, so
 * queued replies and messages belong to one test, and a reply has to be queued before the call
 * that consumes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { LotteryConfigModel, LotteryDetailModel, LotteryPrizeShortModel, LotteryWinPageModel, prizeLevelText } from './lottery_models'
import { LotteryListLoadMoreRepository, LotteryRepository } from './lottery_repository'

let kit: NetworkTestKit
let toasts: string[]
let repository: LotteryRepository

beforeEach(() => {
  kit = setUpNetworkTestKit({ token: 'tok-1' })
  toasts = []
  // Only the toast is injected; the client stays the default one, which the repository looks up at
  // each request, so the tests cover the real request path on top of the kit's fake HTTP.
  repository = new LotteryRepository({ toast: (message) => toasts.push(message) })
})
afterEach(() => tearDownNetworkTestKit())

/**
 * Code 1 is what the repository takes as success; with any other code the data is never parsed.
 */
const reply = (code: number, msg: string, data: unknown): FakeReply => ({ body: { code, msg, data } })

describe('reading rules', () => {
  it.each([
    { sent: '7', want: 7 },
    { sent: ' -3 ', want: -3 },
    { sent: 7.5, want: 0 },
    { sent: '7.5', want: 0 },
    { sent: '', want: 0 },
    { sent: true, want: 0 },
    { sent: null, want: 0 },
    { sent: undefined, want: 0 },
  ])('a counter sent as $sent reads $want', ({ sent, want }) => {
    // The input uses the wire key enter_count, so the renaming to enterCount is covered along with
    // the number rule.
    expect(LotteryConfigModel.fromJson({ enter_count: sent }).enterCount).toBe(want)
  })

  it('texts take numbers as their text; a missing state is not ended', () => {
    const config = LotteryConfigModel.fromJson({ id: 123 })
    expect([config.id, config.state]).toEqual(['123', 0])
    expect(LotteryPrizeShortModel.fromJson({ level: 2 }).level).toBe('2')
  })

  it('a prize object leaves the levels absent; a number inside the array fails the detail', () => {
    // Shape matters at two levels: a non-array leaves the list absent, while an array holding a
    // non-object throws, as does a nested config that is no object.
    expect(LotteryDetailModel.fromJson({ prize: { level: 1 } }).prize).toBeUndefined()
    expect(() => LotteryDetailModel.fromJson({ prize: [1] })).toThrow()
    expect(() => LotteryDetailModel.fromJson({ config: 3 })).toThrow()
  })

  it.each([
    { sent: '1', physical: true },
    { sent: 1, physical: true },
    { sent: 'x', physical: false },
    { sent: undefined, physical: false },
  ])('a win page with reward_category $sent is physical: $physical', ({ sent, physical }) => {
    // The text '1' becomes the number 1 before the strict comparison; 'x' leaves the category
    // absent, which is not 1.
    expect(LotteryWinPageModel.fromJson({ reward_category: sent }).isPhysical).toBe(physical)
  })

  it('writes missing keys as null', () => {
    expect(LotteryPrizeShortModel.fromJson({}).toJson()).toEqual({ level: null, title: null })
  })

  it.each([
    { level: 1, want: '一等奖' },
    { level: 10, want: '十等奖' },
    { level: 11, want: '11等奖' },
    { level: 0, want: '0等奖' },
  ])('level $level reads $want', ({ level, want }) => {
    // Level 10 takes the name at index 9; 11 and 0 fall outside the names and print their digits.
    expect(prizeLevelText(level)).toBe(want)
  })
})

describe('requests', () => {
  it('a user list without last_page stops after its page', async () => {
    kit.http.reply(reply(1, '', { list: [{ id: 1 }, { id: 2 }] }))
    const page = await repository.getLotteryUserList(1)
    expect([page.list.map((row) => row.id), page.lastPage]).toEqual([['1', '2'], 1])
  })

  it.each([
    { name: 'a list that is an object', answer: reply(1, '', { list: {} }), rows: 0, toasts: [] },
    { name: 'refused with a message', answer: reply(0, '活动不存在', null), rows: 0, toasts: ['活动不存在'] },
    { name: 'refused without one', answer: reply(0, '', null), rows: 0, toasts: [] },
  ])('list: $name', async ({ answer, rows, toasts: expected }) => {
    kit.http.reply(answer)
    // An object in place of the list still has code 1, so it gives an empty page without a toast.
    expect((await repository.getLotteryList(1, 1)).list.length).toBe(rows)
    expect(toasts).toEqual(expected)
  })

  it.each([
    { name: 'a bare array', answer: reply(1, '', [{ id: 5 }]), rows: 1, lastPage: 1 },
    { name: 'a page whose last_page is a text', answer: reply(1, '', { list: [{ id: 5 }], last_page: '2' }), rows: 0, lastPage: 1 },
    { name: 'a page with an integer last_page', answer: reply(1, '', { list: [{ id: 5 }], last_page: 2 }), rows: 1, lastPage: 2 },
  ])('lottery goods: $name', async ({ answer, rows, lastPage }) => {
    kit.http.reply(answer)
    // Goods are stricter than the other lists: a text last_page such as '2' drops the rows here,
    // where the shared page reader would pass it on.
    const page = await repository.getLotteryGoodsList(1)
    expect([page.list.length, page.lastPage]).toEqual([rows, lastPage])
  })

  it('a time-out on the winners gives an empty list and no message', async () => {
    kit.http.reply({ fail: 'timeout' })
    expect(await repository.getAwardUser('9')).toEqual([])
    expect(toasts).toEqual([])
  })

  it.each([
    { name: 'any time', period: -1, sent: '-1' },
    { name: 'off', period: 0, sent: '0' },
    { name: 'three months', period: 3, sent: '3' },
  ])('a release sends the platform purchase period: $name', async ({ period, sent }) => {
    kit.http.reply(reply(1, '', null))
    const outcome = await repository.releaseLottery({
      prizes: [{ image: '/p.png', title: '守宫一只', number: 1 }],
      isCondition: 1,
      isFollow: 1,
      isShare: 0,
      isShopConsumption: 0,
      isPlatformConsumption: period,
      description: '新年抽奖',
      starttime: '2027-01-01 10:00:00',
      endtime: '2027-01-02 10:00:00',
    })
    expect(outcome).toBe('done')
    // Form fields carry only text, so -1 is compared as '-1' and the prizes need a second decoding
    // from JSON.
    const body = new URLSearchParams(String(kit.http.requests.at(-1)?.body))
    expect(body.get('is_platform_consumption')).toBe(sent)
    expect(JSON.parse(body.get('prizes') ?? '')).toEqual([{ image: '/p.png', title: '守宫一只', number: 1 }])
  })

  it.each([
    { name: 'a winner without a user id is sent as an empty one', userId: undefined, expressNo: undefined, body: 'id=9&user_id=' },
    { name: 'a blank tracking number is left out', userId: '5', expressNo: '  ', body: 'id=9&user_id=5' },
    { name: 'a tracking number goes along trimmed', userId: '5', expressNo: ' SF88 ', body: 'id=9&user_id=5&express_no=SF88' },
  ])('marking as sent: $name', async ({ userId, expressNo, body }) => {
    kit.http.reply(reply(1, '', null))
    await repository.markAward('9', userId, expressNo)
    // Comparing the whole body also pins the field order and the absence of express_no when
    // trimming leaves nothing.
    expect(kit.http.requests.at(-1)?.body).toBe(body)
  })

  it('the hub source stops at the last page, and after an empty first page', async () => {
    kit.http.reply(reply(1, '', { list: [{ id: 1 }], last_page: 2 }), reply(1, '', { list: [{ id: 2 }], last_page: 2 }))
    const source = new LotteryListLoadMoreRepository(repository)
    await source.loadData()
    await source.loadData(true)
    // Page 1 of 2 reports more to come, page 2 of 2 does not.
    expect([source.items.length, source.hasMore]).toEqual([2, false])
    // With last_page 3 the page numbers alone would promise more, so the stop has to come from the
    // empty rows.
    kit.http.reply(reply(1, '', { list: [], last_page: 3 }))
    const empty = new LotteryListLoadMoreRepository(repository)
    await empty.loadData()
    expect(empty.hasMore).toBe(false)
  })
})
