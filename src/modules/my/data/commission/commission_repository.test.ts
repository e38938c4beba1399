/*
 * Checks the referral records, the referred list with its counts, and how both treat late answers.
 * The first two groups run the real repositories over a fake HTTP adapter, so they cover the
 * request body as well as the reading of the answer. The last group swaps the repository for a
 * stub whose promises the test settles by hand, which lets an older answer arrive after a newer
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { DioClient } from '../../../../core/network/dio_client'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { ShopRepository } from '../../../shop'
import { rangeText } from '../../presentation/commission/commission_pages'
import { recordAmountText } from '../../widgets/commission/commission_widgets'
import type { ReferralRepository } from './commission_repository'
import { CommissionRecordRepository, CommissionRepository, PerformanceRewardRepository, ReferralUserLoadMoreRepository } from './commission_repository'

let kit: NetworkTestKit
const ok = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })
const shop = () => new ShopRepository({ client: () => DioClient.forDomain(), toast: () => undefined })
/**
 * Decodes the form body of one sent request. Compared with toEqual, it also shows that no further
 * field was sent, such as a day when no period is set.
 */
const form = (index: number) => Object.fromEntries(new URLSearchParams(String(kit.http.requests[index]?.body ?? '')))

beforeEach(() => {
  // Every test gets its own kit, so request 0 is the first one that test sent.
  kit = setUpNetworkTestKit()
})

afterEach(() => tearDownNetworkTestKit())

describe('referral records', () => {
  it.each([
    { name: 'commission goes to the distribution list, without a period', repo: () => new CommissionRepository(shop()), start: null, end: null, path: '/api/zazadira/shop/distributionList', body: { type: 'distribution', page: '1' } },
    { name: 'performance goes to the commission record, with one day twice', repo: () => new PerformanceRewardRepository(shop()), start: '2026-12-28', end: '2026-12-28', path: '/api/zazadira/shop/commissionRecord', body: { type: 'performance', page: '1', from_day: '2026-12-28', end_day: '2026-12-28' } },
  ])('$name', async ({ repo, start, end, path, body }) => {
    // Money, total and "all" come as texts, yet the income is expected as the number 90.5. The row
    // with the id "bad" is the unreadable one.
    kit.http.reply(ok({ list: [{ id: 1, money: '12.50' }, { id: 'bad' }, { id: 2, money: '-3.5' }], total: '2', all: '90.5' }))
    let told = 0
    // Counts the first-page callback, which must run once for one refresh.
    const source = new CommissionRecordRepository(repo(), () => (told += 1))
    source.startDay = start
    source.endDay = end
    await source.refresh()
    expect(kit.http.requests[0]?.url).toBe(path)
    expect(form(0)).toEqual(body)
    // an unreadable row is dropped, the others stay; "all" stands in for a missing "income"
    expect([source.items.map((row) => row.id), source.incomeTotal, told]).toEqual([[1, 2], 90.5, 1])
  })

  it('shows gains with "+" in orange and losses with their minus sign', () => {
    // Zero and a missing amount both count as gains. A loss keeps its minus after the currency
    // sign and gets no plus.
    expect([recordAmountText('-3.5'), recordAmountText('0'), recordAmountText(undefined), recordAmountText('12abc')]).toEqual([
      { text: '¥-3.50', isGain: false },
      { text: '+¥0.00', isGain: true },
      { text: '+¥0.00', isGain: true },
      // a text that is no number counts 0, not its leading digits
      { text: '+¥0.00', isGain: true },
    ])
    // Date counts months from 0, so 2 is March. Without a start day the text stands for the whole
    // time, even though an end is given.
    expect([rangeText(null, new Date(2024, 2, 31)), rangeText(new Date(2024, 2, 1), new Date(2024, 2, 31))]).toEqual(['全部', '24年03月01日—24年03月31日'])
  })
})

describe('the referred list and its counts', () => {
  // Counts are [all − tow, all]: 10 and 4 give [6, 10], while 5 and 7 give [0, 5] because the
  // difference is never taken below 0. More pages follow in the first case as page 1 is below last
  // page 2; a missing last page counts as 1.
  it.each([
    { name: '"all" 10 and "tow" 4', data: { all: 10, tow: 4, userList: { last_page: 2, data: [{ id: 1, nickname: '龟龟', price: 3.5 }] } }, counts: [6, 10], hasMore: true },
    { name: '"tow" not below "all"', data: { all: 5, tow: 7, userList: { data: [{ id: 1 }] } }, counts: [0, 5], hasMore: false },
    { name: 'no "userList": an empty page, both counts 0', data: { all: 5, tow: 1 }, counts: [0, 0], hasMore: false },
  ])('$name', async ({ data, counts, hasMore }) => {
    kit.http.reply(ok(data))
    const seen: number[][] = []
    const source = new ReferralUserLoadMoreRepository(new CommissionRepository(shop()), (total, promoted) => seen.push([total, promoted]))
    await source.refresh()
    expect([seen.at(-1), source.hasMore]).toEqual([counts, hasMore])
    expect(form(0)).toEqual({ level: '0', page: '1', type: 'distribution' })
  })

  it('a price that is no number fails the answer: an empty page, both counts 0', async () => {
    kit.http.reply(ok({ all: 3, tow: 0, userList: { data: [{ id: 1, price: '3.5' }] } }))
    const seen: number[][] = []
    const source = new ReferralUserLoadMoreRepository(new CommissionRepository(shop()), (total, promoted) => seen.push([total, promoted]))
    await source.refresh()
    // The single [0, 0] shows that the answer took getUserList's branch for a missing list. Its
    // catch returns null, and then no counts would be reported at all.
    expect([seen, source.items]).toEqual([[[0, 0]], []])
  })
})

describe('an answer overtaken by a newer period or search', () => {
  // each request waits until the test answers it; the newer one is answered first
  function heldRequests<A>() {
    // Resolvers are kept in the order of the requests, so index 0 is the older request and index 1
    // the newer.
    const waiting: ((answer: A) => void)[] = []
    const request = vi.fn(() => new Promise<A>((resolve) => waiting.push(resolve)))
    const settle = async (index: number, answer: A) => {
      waiting[index]?.(answer)
      await vi.waitFor(() => undefined)
      // A timer turn runs after the queued promise callbacks, so the source has dealt with the
      // answer before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    return { request, settle }
  }

  it('a period picked before the last leaves the income and the rows of the last', async () => {
    const { request, settle } = heldRequests<unknown>()
    let told = 0
    // The stub holds just the kind and the one request that this source uses.
    const source = new CommissionRecordRepository({ kind: 'commission', getRecords: request } as unknown as ReferralRepository, () => (told += 1))
    // updateFilter does not wait for its refresh, so both requests are open before either is
    // answered.
    source.updateFilter('2026-12-01', '2026-12-07')
    source.updateFilter('2026-12-08', '2026-12-14')
    await settle(1, { rows: [{ id: 2 }], total: 1, income: 20 })
    // The late answer carries the older generation: its 99 must not replace the income of 20, nor
    // may it run the callback a second time.
    await settle(0, { rows: [{ id: 1 }], total: 1, income: 99 })
    expect([source.items.map((row) => (row as { id: number }).id), source.incomeTotal, told]).toEqual([[2], 20, 1])
  })

  it('a word searched before the last leaves the counts of the last', async () => {
    const { request, settle } = heldRequests<unknown>()
    const seen: number[][] = []
    const source = new ReferralUserLoadMoreRepository({ getUserList: request } as unknown as ReferralRepository, (total, promoted) => seen.push([total, promoted]))
    source.keyword = '龟'
    // Not awaited, as the request stays open until settle is called and an await here would never
    // end. The word is set first because fetchData reads it when it sends.
    void source.refresh()
    source.keyword = '龟龟'
    void source.refresh()
    await settle(1, { list: [], total: 1, totalPromotion: 0 })
    await settle(0, { list: [], total: 8, totalPromotion: 3 })
    // One pair is expected: the late [8, 3] neither reaches the callback nor changes lastTotal.
    expect([seen, source.lastTotal]).toEqual([[[1, 0]], 1])
  })
})
