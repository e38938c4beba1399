/*
 * Runs the goods management repositories against scripted server answers and checks the requests
 * sent, the values returned and the toasts shown. Each test queues its replies on the shared kit,
 * then builds a repository from deps() and calls it. Replies are used up in call order, so a test
 * with two calls queues two. The kit and the toast list are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { DioClient } from '../../../../core/network/dio_client'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { BargainDetailRepository, FixedPriceGoodsManageRepository, GoodsManageRepository } from './goods_manage_repository'

let kit: NetworkTestKit
let toasts: string[]

const ok = (data: unknown, msg = ''): FakeReply => ({ body: { code: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
const offline: FakeReply = { fail: 'network' }
/**
 * Both entries are closures: the toast one looks up `toasts` when it is called, so it writes to
 * the array made for the current test.
 */
const deps = () => ({ client: () => DioClient.forDomain(), toast: (message: string) => toasts.push(message) })

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})

afterEach(() => tearDownNetworkTestKit())

describe('the goods management requests', () => {
  it('the list sends only the filter fields that are set, a category 0 included', async () => {
    kit.http.reply(ok({ total: 0, data: [] }), ok({ total: 0, data: [] }))
    const repo = new GoodsManageRepository(deps())
    await repo.getGoodsList(2, 1)
    // Category 0 must be sent because the repository compares it with undefined, while the empty
    // start time fails a truthiness check and is left out.
    await repo.getGoodsList(3, 2, { goodsName: '守宫', categoryId: 0, startTime: '', endTime: '2025-02-01' })
    expect(kit.http.requests.map((request) => request.params)).toEqual([
      { type: 2, page: 1 },
      { type: 3, page: 2, goodsname: '守宫', category_id: 0, end_time: '2025-02-01' },
    ])
  })

  // The success text passed by the method wins over the server's, so offShelf shows 下架成功 and not
  // 操作成功. Without one, as in delete, the server's text is used. A lost answer is null inside
  // actionOrLost, and action turns it into false; plusExposure would hand the null on.
  it.each([
    { name: 'a take-off says it worked in its own words', call: (r: GoodsManageRepository) => r.offShelf(5), reply: ok(null, '操作成功'), want: true, toasts: ['下架成功'] },
    { name: 'a delete with an empty text says nothing but worked', call: (r: GoodsManageRepository) => r.delete(5), reply: ok(null), want: true, toasts: [] },
    { name: 'a refused exposure shows the server text', call: (r: GoodsManageRepository) => r.plusExposure(5, 2), reply: refused('优先曝光次数不足'), want: false, toasts: ['优先曝光次数不足'] },
    { name: 'offline is false without a toast', call: (r: GoodsManageRepository) => r.offShelf(5), reply: offline, want: false, toasts: [] },
  ])('$name', async ({ call, reply, want, toasts: wanted }) => {
    kit.http.reply(reply)
    expect(await call(new GoodsManageRepository(deps()))).toBe(want)
    expect(toasts).toEqual(wanted)
  })

  it('a fixed-price page with a text price is unreadable; an integer price reads as a number', async () => {
    kit.http.reply(ok({ data: [{ id: 1, price: '99.9' }] }), ok({ last_page: '2', data: [{ id: 1, price: 99 }] }))
    const repo = new FixedPriceGoodsManageRepository(deps())
    // The text price '99.9' costs the whole page, not just that item, while the text last_page '2'
    // in the next reply still reads as 2.
    expect(await repo.getFixedGoodsList(1, 2)).toBeNull()
    const page = await repo.getFixedGoodsList(1, 2)
    expect([page?.last_page, page?.data?.[0]?.price]).toEqual([2, 99])
    // The page comes first in the call and the type second, so (1, 2) must post type=2; this
    // catches the two being swapped.
    expect(kit.http.requests[0]?.body).toContain('type=2')
  })

  it('a bargain detail reads offers with a text status and none for a refused answer', async () => {
    kit.http.reply(ok({ goods: null, records: [{ id: 1, status: '0' }, { id: 2, status: '拒绝' }, { id: 3 }] }), refused('商品不存在'))
    const repo = new BargainDetailRepository(deps())
    const detail = await repo.getBargainDetail(8101)
    // Each pair is [isOpen, isAgreed]: status '0' is open, while a word or a missing status is
    // neither, and the record stays in the list.
    expect([detail?.goods, detail?.records?.map((record) => [record.isOpen, record.isAgreed])]).toEqual([
      undefined,
      [
        [true, false],
        [false, false],
        [false, false],
      ],
    ])
    expect(await repo.getBargainDetail(8101)).toBeNull()
    // A single entry also shows that the first, successful read raised no toast.
    expect(toasts).toEqual(['商品不存在'])
  })
})
