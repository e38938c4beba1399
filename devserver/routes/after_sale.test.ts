// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { signWithKey } from '../../src/core/network/signature_util'
import { findOrder } from '../order_ledger'
import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './auth'

/**
 * One server serves all tests here; some also reach into it directly to play the courier or the
 * buyer's parcel, or to edit an order.
 */
let server: DevServer

beforeAll(async () => {
  // The key must be the one json() signs with below, and port 0 lets the system choose a free
  // port.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// Refund ids, order states and balances all move during a test. The expected ids, 9001 for the
// seeded refund and 9002 for the next, hold only from a fresh start.
beforeEach(() => server.reset())

interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * One params object serves both methods: it becomes the query of a GET and the body of a POST.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token: string): Promise<Answer> {
  const res = await signedFetch(server.url, { method, path, ...(method === 'GET' ? { query: params } : { body: params }), headers: { token } })
  return JSON.parse(await res.text()) as Answer
}

/**
 * Posts a real JSON body, so numbers, picture lists and the nested params object arrive with their
 * types.
 */
async function json(path: string, body: Record<string, unknown>, token: string): Promise<Answer> {
  // Read once, because the signature covers this time and the header must carry the very same
  // value.
  const time = Date.now()
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', time: String(time), sign: signWithKey(body, time, TEST_SIGN_KEY), source: '3', token }, body: JSON.stringify(body) })
  return (await res.json()) as Answer
}

/**
 * A refused login gives an empty token instead of throwing, so the failure shows up in the first
 * call that needs an account.
 */
async function signIn(account: { mobile: string; password: string }): Promise<string> {
  const res = await signedFetch(server.url, { method: 'POST', path: '/api/user_center/login', body: { client_id: 'cid-1', country_code: '86', account: account.mobile, type: 3, password: account.password } })
  const answer = JSON.parse(await res.text()) as Answer
  return ((answer.data?.userinfo as { token?: string } | undefined)?.token ?? '') as string
}

// the shipped tortoise order of the seed: its one goods line is 801041
const SHIPPED = { order_id: 80104, order_type: 'auction', goods: 801041 }
/**
 * A complete application for the shipped order; the overrides come last, so a test names only the
 * field it wants to differ.
 */
const apply = (overrides: Record<string, unknown> = {}) => ({ ...SHIPPED, reason: 7, money: '1530.00', images: ['/uploads/a.png'], refund_content: '', expressType: -1, type: 0, ...overrides })

// the seed's refund: the buyer's application on the received frog order, waiting for the shop
const SEEDED = { id: 9001, order_id: 80105, order_type: 'one_goods_order', goods: 801051 }

/**
 * Reads the buyer's view, so it needs the buyer's token; the seller is refused on that route and
 * would get undefined. The numbers are the refund's own states: 0 applied, 1 waiting for the
 * return, 3 with the platform, 4 refunded, 5 closed, 6 goods sent back.
 */
const stateOf = async (token: string, id: number) => (await call('GET', '/api/zazadira/refund/getRefundInfo', { id }, token)).data?.state

describe('stand-in refunds', () => {
  it('the seeded refund is one record on the buyer\'s side, the shop\'s side and the order, from the first request of a run', async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const seller = await signIn(TEST_ACCOUNT)
    // the shop's side asked first, before anything has read the orders
    const shop = await call('POST', '/api/zazadira/shop/refundDetail', { id: SEEDED.id }, seller)
    expect(shop).toMatchObject({ code: 1, data: { id: SEEDED.id, state: 0, order_id: SEEDED.order_id, order_type: SEEDED.order_type, reason: 8, price: '135.00', goods: { id: SEEDED.goods } } })
    // Compares the two answers whole, so a field that differs between the buyer's and the shop's
    // view fails the test.
    expect((await call('GET', '/api/zazadira/refund/getRefundInfo', { id: SEEDED.id }, buyer)).data).toEqual(shop.data)
    const ids = async (path: string, token: string) => ((await call('POST', path, { page: 1 }, token)).data?.data as Record<string, unknown>[]).map((row) => row.id)
    expect(await ids('/api/zazadira/shop/refundList', seller)).toEqual([SEEDED.id])
    expect(await ids('/api/zazadira/refund/refundList', buyer)).toEqual([SEEDED.id])
    // The order has one goods line, and that line, not the order as a whole, carries the refund's
    // id and status.
    const line = ((await call('GET', '/api/zazadira/auction_gods_order/getOrderInfo', { id: SEEDED.order_id, type: SEEDED.order_type }, buyer)).data?.goods as Record<string, unknown>[])[0]
    expect(line).toMatchObject({ refund_status: '1', refund_id: SEEDED.id })
    expect(((await call('GET', '/api/zazadira/refund/getRefundLog', { id: SEEDED.id }, seller)).data as unknown as Record<string, unknown>[]).map((entry) => entry.action_type_text)).toEqual(['买家发起了退款申请'])
    // each side reads it only as its own, and a new application takes the next id
    expect((await call('POST', '/api/zazadira/shop/refundDetail', { id: SEEDED.id }, buyer)).msg).toBe('退款不存在')
    // Seeding 9001 raises the store's next id to 9002, which is what this application must
    // receive.
    expect((await json('/api/zazadira/refund/addApply', apply(), buyer)).data).toEqual({ id: SEEDED.id + 1 })
    // the shop answers it as it answers any other: the frog has arrived, so it comes back first
    expect((await json('/api/zadirid/Refund/agree', { id: SEEDED.id }, seller)).code).toBe(1)
    // Agreeing does not refund at once here: state 1 means the shop now waits for the goods.
    expect(await stateOf(buyer, SEEDED.id)).toBe(1)
  })

  it('walk from the application to the refund, on both sides and on the order', async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const seller = await signIn(TEST_ACCOUNT)
    const detail = await call('POST', '/api/zazadira/refund/applyDetail', { order_type: 'auction', order_goods_id: 801041 }, buyer)
    // The limit depends on the reason: 7, 8 and 9 allow the full 1530.00, while the partial reason
    // 10 stops at 1050.00.
    expect(detail.data?.refund_max_price).toEqual({ 7: '1530.00', 8: '1530.00', 9: '1530.00', 10: '1050.00' })
    const added = await json('/api/zazadira/refund/addApply', apply(), buyer)
    const id = added.data?.id as number
    expect(added.code).toBe(1)
    // The same goods line cannot have a second application beside the first.
    expect((await json('/api/zazadira/refund/addApply', apply(), buyer)).msg).toBe('该商品已申请过退款')

    const line = ((await call('GET', '/api/zazadira/auction_gods_order/getOrderInfo', { id: 80104, type: 'auction' }, buyer)).data?.goods as Record<string, unknown>[])[0]
    expect(line).toMatchObject({ refund_status: '1', refund_id: id })
    const shopRows = (await call('POST', '/api/zazadira/shop/refundList', { page: 1 }, seller)).data?.data as Record<string, unknown>[]
    // The newest refund comes first, so the new one stands before the seeded one.
    expect(shopRows.map((row) => row.id)).toEqual([id, SEEDED.id])

    // The shop calls this route twice in the walk. The first agreement asks for the goods back,
    // state 1; after the buyer's return, state 6, the same call confirms the arrival and completes
    // the refund, state 4.
    expect((await json('/api/zazadira/shop/agreeRefund', { id }, seller)).code).toBe(1)
    expect(await stateOf(buyer, id)).toBe(1)
    // Plays the buyer sending the parcel back. It works only on a refund the shop has agreed to,
    // so it has to stand between the two agreements.
    expect(server.returnRefund({ refundId: id, expressNo: 'YT900100', expressName: '圆通快递' })).toBe(true)
    expect(await stateOf(buyer, id)).toBe(6)
    const trace = await call('GET', '/api/asd_express/expressTrace', { orderNo: 'YT900100' }, buyer)
    // the trace names the courier the buyer sent the return with, as the refund pages do
    expect(trace.data).toMatchObject({ expressNo: 'YT900100', receiveName: '南山守宫爬宠馆', kuaidi: { name: '圆通快递', code: 'yuantong', tel: '95554' } })
    // a shipped order's goods come back before the refund: it reads as a return and refund, in the list too
    expect((await call('GET', '/api/zazadira/refund/getRefundInfo', { id }, buyer)).data).toMatchObject({ express_name: '圆通快递', express_no: 'YT900100', type: 1, type_text: '退货退款' })
    expect(((await call('POST', '/api/zazadira/refund/refundList', { page: 1 }, buyer)).data?.data as Record<string, unknown>[]).find((row) => row.id === id)).toMatchObject({ type_text: '退货退款' })
    expect((await json('/api/zazadira/shop/agreeRefund', { id }, seller)).code).toBe(1)
    expect(await stateOf(buyer, id)).toBe(4)
    // the order refunded whole is a refund order now: nothing left to receive, and only the seed's after-sale under way
    const refunded = (await call('GET', '/api/zazadira/auction_gods_order/getOrderInfo', { id: 80104, type: 'auction' }, buyer)).data
    // Reason 7 is not the partial reason 10, so reaching state 4 turns the whole order into a
    // refunded one.
    expect(refunded).toMatchObject({ state: 5, state_text: '退款订单' })
    expect(((await call('POST', '/api/zazadira/user/refresh', {}, buyer)).data?.statistics as { order: Record<string, number> }).order).toMatchObject({ receiving: 0, customer: 1 })
    expect((await call('POST', '/api/zazadira/auction_gods_order/confirmOrder', { id: 80104 }, buyer)).code).toBe(0)
    const log = (await call('GET', '/api/zazadira/refund/getRefundLog', { id }, seller)).data as unknown as Record<string, unknown>[]
    // Steps are appended oldest first in the store but listed newest first, so the application
    // stands at the end.
    expect(log.map((entry) => entry.action_type_text)).toEqual(['退款成功', '卖家确认收到退货', '买家已退货', '卖家同意了退款申请', '买家发起了退款申请'])
  })

  it('a completed refund of a balance-paid order goes back to the balance once, with its bill row', async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const seller = await signIn(TEST_ACCOUNT)
    // The balance arrives as a string and is converted for the sums below.
    const balance = async () => Number(((await call('POST', '/api/zazadira/pay/getAutoBalance', {}, buyer)).data as { money: string }).money)
    const before = await balance()
    const id = (await json('/api/zazadira/refund/addApply', apply(), buyer)).data?.id as number
    // the seed's order as the buyer paid it from the balance
    const order = findOrder(server.world(), SHIPPED.order_id)
    if (!order) throw new Error('no seeded order')
    // Edits the live order in the server's world, so the refund sees a payment from the balance.
    // An existing payment time is kept.
    Object.assign(order, { payMethod: 'balance', paidAt: order.paidAt ?? order.createdAt })
    // Expects the smaller of the requested 1530 and the order's amount, so the test does not
    // depend on the seed's exact total.
    const back = Math.min(1530, Number(order.amount))
    await json('/api/zazadira/shop/agreeRefund', { id }, seller)
    // The first agreement only asks for the goods, so no money may have moved yet.
    expect(await balance()).toBe(before)
    server.returnRefund({ refundId: id, expressNo: 'YT900100', expressName: '圆通快递' })
    await json('/api/zazadira/shop/agreeRefund', { id }, seller)
    // Compared to two decimals, since adding amounts as floating-point numbers can leave a tiny
    // remainder.
    expect(await balance()).toBeCloseTo(before + back, 2)
    // A finished refund cannot be agreed to again; the unchanged balance on the next line shows
    // that the money is not paid twice.
    expect((await json('/api/zazadira/shop/agreeRefund', { id }, seller)).code).toBe(0)
    expect(await balance()).toBeCloseTo(before + back, 2)
    const bills = ((await call('POST', '/api/zazadira/pay/moneyLog', { page: 1 }, buyer)).data as { data: Array<{ money: string; memo: string }> }).data
    // Exactly one refund row must exist, signed and with two decimals: a return of 1530 reads
    // "+1530.00".
    expect(bills.filter((row) => row.memo.startsWith('退款：')).map((row) => row.money)).toEqual([`+${back.toFixed(2)}`])
  })

  it("a parcel's trace lists only the steps whose time has come, newest first", async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    // Taken before the order is moved, so the later jump is counted from the moment of shipping.
    const shippedAt = Date.now()
    expect(server.moveOrder({ orderId: 80103, to: 'shipped', expressNo: 'SF2026122901' })).toBe(true)
    // Asks by the order's number here, whereas the refund walk above asks by the express number.
    const trace = async () => ((await call('GET', '/api/asd_express/expressTrace', { orderNo: 'PM80103' }, buyer)).data?.express as { status: string }[]).map((step) => step.status)
    // just shipped: the pickup alone, by the courier the order went with, as the order detail's last news says
    expect(await trace()).toEqual(['【杭州市】快件已由顺丰速运揽收'])
    const detail = await call('GET', '/api/zazadira/auction_gods_order/getOrderInfo', { id: 80103, type: 'auction' }, buyer)
    expect(detail.data?.logistics).toMatchObject({ status: '【杭州市】快件已由顺丰速运揽收，运单号 SF2026122901' })
    // Only Date is faked. The requests still travel over real sockets, and faking the timers as
    // well could leave them waiting forever.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Eleven hours on, two more steps are due and later ones are not, so the list grows from one
      // entry to three.
      vi.setSystemTime(shippedAt + 11 * 3600 * 1000)
      expect(await trace()).toEqual(['【杭州市】快件已到达杭州市分拨中心', '【杭州市】快件已到达杭州转运中心', '【杭州市】快件已由顺丰速运揽收'])
    } finally {
      // In a finally block, so that a failed expectation does not leave the shifted clock to the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('a refusal goes to the platform, and the buyer may close it there', async () => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const seller = await signIn(TEST_ACCOUNT)
    const id = (await json('/api/zazadira/refund/addApply', apply({ reason: 8 }), buyer)).data?.id as number
    // A reason made only of spaces counts as empty, and the refund stays open for the proper
    // refusal on the next line.
    expect((await json('/api/zazadira/shop/refuseRefund', { id, params: { refuse_content: ' ' } }, seller)).msg).toBe('请填写理由')
    expect((await json('/api/zazadira/shop/refuseRefund', { id, params: { refuse_content: '已按描述发货', refuse_images: ['/uploads/r.png'] } }, seller)).code).toBe(1)
    // One picture is too few for the platform. The refused attempt changes nothing, so the same
    // request with two pictures succeeds.
    expect((await json('/api/zazadira/refund/applyService', { id, params: { service_content: '货不对板', service_images: ['/uploads/s.png'] } }, buyer)).msg).toBe('请至少上传2张图片')
    expect((await json('/api/zazadira/refund/applyService', { id, params: { service_content: '货不对板', service_images: ['/uploads/s.png', '/uploads/t.png'] } }, buyer)).code).toBe(1)
    expect(await stateOf(buyer, id)).toBe(3)
    // Closing works from state 3 and leads to the final state 5; the second attempt below is
    // refused because the refund has already ended.
    expect((await call('GET', '/api/zazadira/refund/closeRefund', { id }, buyer)).code).toBe(1)
    expect(await stateOf(buyer, id)).toBe(5)
    expect((await call('GET', '/api/zazadira/refund/closeRefund', { id }, buyer)).msg).toBe('退款状态已变化，请刷新后重试')
  })

  it.each([
    { name: 'the buyer cannot agree', path: '/api/zazadira/shop/agreeRefund', as: 'buyer' },
    { name: 'the seller cannot read the buyer view', path: '/api/zazadira/refund/getRefundInfo', as: 'seller' },
    { name: 'the seller cannot close', path: '/api/zazadira/refund/closeRefund', as: 'seller' },
  ])('each side acts only as itself: $name', async ({ path, as }) => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const seller = await signIn(TEST_ACCOUNT)
    const id = (await json('/api/zazadira/refund/addApply', apply(), buyer)).data?.id as number
    const token = as === 'buyer' ? buyer : seller
    // Agreeing is a JSON POST while the other two routes are GETs, so the path decides which
    // helper sends the request.
    const answer = path.includes('agree') ? await json(path, { id }, token) : await call('GET', path, { id }, token)
    // The wrong side gets the same message as for a refund that does not exist, so the answer does
    // not reveal that there is one.
    expect(answer.msg).toBe('退款不存在')
  })

  // Each row spoils one part of an otherwise valid application, so each message can be traced to
  // its own rule: 1200 is below the order's 1530.00 but above the 1050.00 allowed for reason 10.
  // The bodies are built while the tests are being collected, before the server starts, so apply
  // must not depend on it.
  it.each([
    { name: 'an amount above the limit', body: apply({ reason: 10, money: '1200' }), msg: '退款金额不正确' },
    { name: 'no pictures', body: apply({ images: [] }), msg: '请上传凭证图片' },
    { name: 'a reason outside the four', body: apply({ reason: 3 }), msg: '请选择退款原因' },
    { name: 'an unpaid order', body: apply({ order_id: 80101, goods: 801011 }), msg: '当前订单不可申请退款' },
  ])('an application is refused for $name', async ({ body, msg }) => {
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    expect((await json('/api/zazadira/refund/addApply', body, buyer)).msg).toBe(msg)
  })
})
