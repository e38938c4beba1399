/*
 * Runs AfterSaleRepository against a fake HTTP adapter and checks both what it sends and what it
 * makes of the answer. A test queues its replies first, then calls the repository, then reads the
 * recorded requests and the collected toasts. The kit and the toast list are shared by the helpers
 * and renewed before each test, so request indexes start at 0. Much of the table work separates a
 * refusal, which the server did answer, from a lost answer, after which a write may still have
 * been taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { FakeReply } from '../../../core/network/testing/fake_http_adapter'
import type { NetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import type { RefundApplyValues } from './after_sale_repository'
import { AfterSaleRepository } from './after_sale_repository'

let kit: NetworkTestKit
let toasts: string[]

/**
 * Code 1 is what the repository reads as success; any other code that did arrive counts as a
 * refusal.
 */
const ok = (data: unknown): FakeReply => ({ body: { code: 1, msg: '', data } })
const refused = (msg: string): FakeReply => ({ body: { code: 0, msg, data: null } })
const offline: FakeReply = { fail: 'network' }
/**
 * The closure reads `toasts` when a message is shown, so it fills the current test's list.
 */
const repo = () => new AfterSaleRepository({ toast: (message) => toasts.push(message) })
/**
 * The first request of the test; one that makes two calls reads the second from requests[1].
 */
const sent = () => kit.http.requests[0]
/**
 * Fits only the writes sent as JSON. The list and apply detail requests are form-encoded, so their
 * tests compare the raw text.
 */
const bodyOf = () => JSON.parse(String(sent()?.body)) as Record<string, unknown>

beforeEach(() => {
  kit = setUpNetworkTestKit()
  toasts = []
})
afterEach(() => tearDownNetworkTestKit())

describe('fetching one refund', () => {
  // A refusal is toasted only when it has a text. The buyer id row passes the code check and fails
  // later in parsing, where parseOrNull turns the failure into a silent null.
  it.each([
    { name: 'a refund', reply: ok({ id: 8, state: '1' }), want: 8, toasts: [] },
    { name: 'no data', reply: ok(null), want: null, toasts: [] },
    { name: 'refused with a message', reply: refused('退款不存在'), want: null, toasts: ['退款不存在'] },
    { name: 'refused without one', reply: refused(''), want: null, toasts: [] },
    // the envelope says yes, but the refund cannot be read: nothing shown, nothing half-filled
    { name: 'a buyer id as text', reply: ok({ id: 8, user_id: '15' }), want: null, toasts: [] },
    { name: 'offline', reply: offline, want: null, toasts: [] },
  ])('$name', async ({ reply, want, toasts: wanted }) => {
    // Queued twice: one reply for the buyer's GET, one for the shop's POST, so both views are held
    // to the same outcome.
    kit.http.reply(reply, reply)
    expect((await repo().getRefundInfo(8))?.id ?? null).toBe(want)
    expect((await repo().getShopRefundDetail(8))?.id ?? null).toBe(want)
    // Both calls report for themselves, so one refusal text is expected twice.
    expect(toasts).toEqual([...wanted, ...wanted])
    expect(kit.http.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/zazadira/refund/getRefundInfo'],
      ['POST', '/api/zazadira/shop/refundDetail'],
    ])
  })

  // A lost answer must not read as 'refused': the refund may already be closed.
  it.each([
    { name: 'closed', reply: ok(null), want: 'done' },
    { name: 'refused without a message shows nothing', reply: refused(''), want: 'refused' },
    { name: 'offline: it may have been closed', reply: offline, want: 'unknown' },
  ])('close: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect(await repo().closeRefund(3)).toBe(want)
    expect(sent()?.params).toEqual({ id: 3 })
    expect(toasts).toEqual([])
  })
})

describe('the seller and the platform', () => {
  // Without a text, agreeing sends the id alone: the first row passes images, a WeChat id and an
  // order type, and all three are dropped. Refusing and asking for service always send `params`,
  // but leave out an empty image list and a missing WeChat id.
  it.each([
    { name: 'a plain agreement sends the id alone', call: (r: AfterSaleRepository) => r.agreeRefundWithResponse(null, 5, 'auction', ['a.png'], 'wx'), path: '/api/zazadira/shop/agreeRefund', body: { id: 5 } },
    { name: 'fixed-price orders agree on their own path', call: (r: AfterSaleRepository) => r.agreeRefundWithResponse('', 5, 'one_goods_order', null, null), path: '/api/zadirid/Refund/agree', body: { id: 5 } },
    {
      name: 'an agreement with a reason',
      call: (r: AfterSaleRepository) => r.agreeRefundWithResponse('同意', 5, 'auction', ['a.png'], 'wx1'),
      path: '/api/zazadira/shop/agreeRefund',
      body: { id: 5, params: { agree_content: '同意', shop_images: ['a.png'], shop_wx: 'wx1' }, type: 'auction' },
    },
    { name: 'a refusal without images', call: (r: AfterSaleRepository) => r.refuseRefundWithResponse(5, '货已发', [], null), path: '/api/zazadira/shop/refuseRefund', body: { id: 5, params: { refuse_content: '货已发' } } },
    {
      name: 'an intervention',
      call: (r: AfterSaleRepository) => r.submitServiceApplyWithResponse('请核实', 5, ['a.png', 'b.png'], 'auction', 'u1'),
      path: '/api/zazadira/refund/applyService',
      body: { id: 5, params: { service_content: '请核实', service_images: ['a.png', 'b.png'], user_wx: 'u1' }, type: 'auction' },
    },
  ])('$name', async ({ call, path, body }) => {
    kit.http.reply(ok(null))
    const answer = await call(repo())
    // `data` is the success flag, not the payload: the reply carries null and the answer still
    // says true.
    expect(answer.data).toBe(true)
    expect(sent()?.url).toBe(path)
    expect(String(sent()?.headers['Content-Type'])).toContain('application/json')
    expect(bodyOf()).toEqual(body)
    // These writes ask for the loading overlay, which has to be dismissed again once the answer is
    // in.
    expect(kit.seams).toEqual(['show', 'dismiss'])
  })

  // Unlike the reads, these steps never toast a refusal; its text travels in the answer for the
  // caller to show. agreeRefund keeps only the step, so the offline reply comes out as 'unknown'.
  it('passes a refusal on without a message of its own', async () => {
    kit.http.reply(refused('已处理'), offline)
    const first = await repo().refuseRefundWithResponse(5, '不同意', null, null)
    const second = await repo().agreeRefund(5, null)
    expect([first.code, first.msg, first.data, second]).toEqual([0, '已处理', false, 'unknown'])
    expect(toasts).toEqual([])
  })
})

describe('the application', () => {
  // The null fields are there to exercise the defaults: images become [], the text '' and
  // expressType -1.
  const values: RefundApplyValues = { orderId: 1, orderType: 'auction', goodsId: 2, reason: 10, money: '7.5', images: null, refundContent: null, expressType: null }

  // A bare text that is no number gives null, but an object with an unusable id gives the
  // fallback, which is 0 for a new request. So 'abc' ends as null and { id: [] } as 0. Null also
  // stands for a refusal, while 'unknown' is kept for answers that were lost or could not be read
  // as an envelope.
  it.each([
    { name: 'an integer id', reply: ok(57), want: 57 },
    { name: 'an id text', reply: ok('57'), want: 57 },
    { name: 'a text that is no number', reply: ok('abc'), want: null },
    { name: 'an object with an id text', reply: ok({ id: '57' }), want: 57 },
    { name: 'an object whose id is neither', reply: ok({ id: [] }), want: 0 },
    { name: 'no data', reply: ok(null), want: 0 },
    { name: 'refused', reply: refused('已申请过'), want: null },
    // it may have been made: the caller reads the order's line before it sends again
    { name: 'offline', reply: offline, want: 'unknown' },
    { name: 'a 502 page', reply: { status: 502, body: '<html>502 Bad Gateway</html>' }, want: 'unknown' },
  ])('new request answered with $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect(await repo().submitRefundApply(values)).toBe(want)
  })

  it.each([
    { name: 'taken', reply: ok(44), want: 44 },
    { name: 'refused', reply: refused('已处理'), want: null },
    { name: 'offline: it may have been taken', reply: offline, want: 'unknown' },
    { name: 'a 500 without an envelope', reply: { status: 500, body: '' }, want: 'unknown' },
  ])('an edit answered $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect(await repo().editRefund(values, 44)).toBe(want)
  })

  it('sends every field, in order, and an edit falls back to its own id', async () => {
    kit.http.reply(ok(null), ok(null))
    await repo().submitRefundApply(values)
    // Comparing entries checks the key order too, which toEqual on the objects themselves would
    // ignore.
    expect(Object.entries(bodyOf())).toEqual(Object.entries({ order_id: 1, order_type: 'auction', goods: 2, reason: 10, money: '7.5', images: [], refund_content: '', expressType: -1, type: 0 }))
    // The answer's data is null, so the id falls back to the edited refund, 44, instead of the 0
    // used for a new request.
    expect(await repo().editRefund({ ...values, images: ['https://img/a.png'], expressType: 1 }, 44)).toBe(44)
    const edit = JSON.parse(String(kit.http.requests[1]?.body)) as Record<string, unknown>
    expect(Object.keys(edit)[0]).toBe('id')
    expect(edit).toMatchObject({ id: 44, images: ['https://img/a.png'], expressType: 1 })
  })

  // The line is found by its goods id, 2, wherever it stands in the order. A positive refund_id
  // wins; without one, status '0' proves there is no refund and gives null. Status '2' with no id
  // gives 'unknown', because null would tell the caller that nothing had been made.
  it.each([
    { name: 'a line with its refund', lines: [{ id: 3 }, { id: 2, refund_status: '1', refund_id: 9003 }], want: 9003 },
    { name: 'a line without one', lines: [{ id: 2, refund_status: '0', refund_id: 0 }], want: null },
    { name: 'a line that says it has one without naming it', lines: [{ id: 2, refund_status: '2' }], want: 'unknown' },
    { name: 'no such line', lines: [{ id: 3, refund_id: 9003 }], want: 'unknown' },
    { name: 'no order', lines: null, want: 'unknown' },
  ])("the refund on the order's line: $name", async ({ lines, want }) => {
    kit.http.reply(lines === null ? offline : ok({ id: 1, goods: lines }))
    expect(await repo().findLineRefund(1, 'auction', 2)).toBe(want)
    // The lookup asks for the order, id 1; the goods id is only matched against the answer.
    expect([sent()?.url, sent()?.params]).toEqual(['/api/zazadira/auction_gods_order/getOrderInfo', { id: 1, type: 'auction' }])
  })

  it.each([
    { name: 'a detail', reply: ok({ order_goods: { id: 2, title: '角蛙' }, refund_max_price: { 10: '84.00' } }), want: '84.00' },
    { name: 'limits that are no map', reply: ok({ refund_max_price: [] }), want: null },
    { name: 'refused', reply: refused('订单不存在'), want: null },
  ])('apply detail: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    // An unreadable detail and a detail without a limit for 10 both fold to null here, so this
    // check does not tell them apart.
    expect((await repo().getApplyDetail(2, 'auction'))?.maxPriceFor(10) ?? null).toBe(want)
    expect(String(sent()?.body)).toContain('order_goods_id=2')
  })
})

describe('lists, history and trace', () => {
  // The rows may sit at the top, under `data`, under `data.data` or under `rows`. One bad row
  // empties the page: [{ id: 1 }, 2] gives [], not [1], so that a request is not lost unnoticed.
  it.each([
    { name: 'a bare list', reply: ok([{ id: 1 }]), want: [1] },
    { name: 'a page object', reply: ok({ data: [{ id: 2 }], total: 1 }), want: [2] },
    { name: 'nested pages', reply: ok({ data: { data: [{ id: 3 }] } }), want: [3] },
    { name: 'rows', reply: ok({ rows: [{ id: 4 }] }), want: [4] },
    { name: 'a row that is no object empties the page', reply: ok([{ id: 1 }, 2]), want: [] },
    { name: 'refused', reply: refused('请登录'), want: [] },
    { name: 'offline', reply: offline, want: [] },
  ])('list: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect((await repo().getShopRefundList('mall', 2)).map((row) => row.id)).toEqual(want)
    expect(sent()?.url).toBe('/api/zazadira/shop/refundList')
    expect(String(sent()?.body)).toBe('page=2&orderType=mall')
  })

  // A null type leaves the key out altogether instead of sending it empty.
  it('sends no order type when none is set', async () => {
    kit.http.reply(ok([]))
    await repo().getRefundList(null, 1)
    expect(String(sent()?.body)).toBe('page=1')
  })

  // The history is all or nothing as well: one entry that cannot be parsed leaves an empty list.
  it.each([
    { name: 'entries', reply: ok([{ id: '1', name: '买家' }, { id: 2 }]), want: 2 },
    { name: 'data that is no list', reply: ok({ id: 1 }), want: 0 },
    { name: 'an entry whose images are no list', reply: ok([{ images: 'a' }]), want: 0 },
    { name: 'offline', reply: offline, want: 0 },
  ])('history: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect(await repo().getRefundLog(1)).toHaveLength(want)
  })

  // A single unreadable step discards the whole trace, even though the envelope reports success.
  it.each([
    { name: 'a trace', reply: ok({ expressNo: 'SF1', express: [] }), want: 'SF1' },
    { name: 'no data', reply: ok(null), want: null },
    { name: 'an unreadable step', reply: ok({ express: [1] }), want: null },
    { name: 'refused', reply: refused('暂无'), want: null },
  ])('trace: $name', async ({ reply, want }) => {
    kit.http.reply(reply)
    expect((await repo().getExpressTrace('SF1'))?.expressNo ?? null).toBe(want)
    expect(sent()?.params).toEqual({ orderNo: 'SF1' })
  })
})
