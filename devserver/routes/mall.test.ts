// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT } from './auth'

/**
 * Assigned in beforeAll and shared by every test here, so a helper that reads server.url works
 * only once that hook has resolved.
 */
let server: DevServer

// Port 0 lets the system choose a free port, which is why requests are built from server.url and
// not from a fixed address.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// Each test assumes a fresh world: the first one leaves 1210 points behind, while the checkout
// test needs the starting 1200 and the counting test needs zero orders.
beforeEach(() => server.reset())

interface Answer {
  /**
   * The tests read 1 as done and 0 as refused; a refusal is told apart by its msg.
   */
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * GET params travel as the query and POST params as the body. An empty token sends no token header
 * at all, and the HTTP status is not looked at, only the JSON answer.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token = ''): Promise<Answer> {
  const res = await signedFetch(server.url, { method, path, ...(method === 'GET' ? { query: params } : { body: params }), ...(token ? { headers: { token } } : {}) })
  return JSON.parse(await res.text()) as Answer
}

/**
 * A failed login yields an empty string instead of throwing, so the fault shows up later, in the
 * first call that needs a signed-in user.
 */
async function signIn(): Promise<string> {
  const res = await signedFetch(server.url, { method: 'POST', path: '/api/user_center/login', body: { client_id: 'cid-1', country_code: '86', account: TEST_ACCOUNT.mobile, type: 3, password: TEST_ACCOUNT.password } })
  const answer = JSON.parse(await res.text()) as Answer
  return ((answer.data?.userinfo as { token?: string } | undefined)?.token ?? '') as string
}

// one tank, no points and no coupon: the new order's id
async function placeOneTank(token: string): Promise<number> {
  // The confirm step has to come first because addOrder accepts only a token that this step issued
  // to the same user.
  const confirm = await call('POST', '/api/zazadira/order/getOrderGoodsList', { data: [{ goods_id: 501, number: 1, sku_id: 50102 }] }, token)
  const order = { address_id: '301', lists: [{ shop_id: 1, coupon_id: 0, products: [{ goods_id: 501, number: '1', sku_id: 50102, freight_id: 1 }] }] }
  const created = await call('POST', '/api/zazadira/order/addOrder', { order, token: String(confirm.data?.token), useIntegral: '0', remarks: '' }, token)
  // An empty list falls back to id 0, but a refused order has no data, so indexing its list throws
  // and the test stops here.
  return ((created.data?.list as { order_id: number }[])[0] ?? { order_id: 0 }).order_id
}

const points = async (token: string) => (await call('GET', '/api/zazadira/signin/getSignin', {}, token)).data?.user_score

describe('the stand-in mall', () => {
  it('a sign-in adds points once a day', async () => {
    const token = await signIn()
    // The starting balance comes from the catalogue fixture; the one accepted sign-in below adds
    // 10, which gives 1210, and the refused one adds nothing.
    expect(await points(token)).toBe(1200)
    expect((await call('POST', '/api/zazadira/signin/dosign', {}, token)).code).toBe(1)
    expect((await call('POST', '/api/zazadira/signin/dosign', {}, token)).code).toBe(0)
    expect(await points(token)).toBe(1210)
  })

  it('checkout with points lowers them and leaves a payable mall order that moves on', async () => {
    const token = await signIn()
    // lists of maps travel written by index (data[0][goods_id]=…), as the app sends them
    const entry = { data: [{ goods_id: 501, number: 2, sku_id: 50102 }] }
    const confirm = await call('POST', '/api/zazadira/order/getOrderGoodsList', entry, token)
    const statis = (confirm.data?.orderData as { statis: Record<string, string> }).statis
    // Two pieces at 138.00 make 276.00 with free freight, and the whole wallet of 1200 points
    // covers 12.00, at 100 points to the yuan.
    expect(statis).toMatchObject({ allsub: '276.00', useIntegral: '1200', integralMoney: '12.00' })
    const created = await call(
      'POST',
      '/api/zazadira/order/addOrder',
      {
        order: { address_id: '301', lists: [{ shop_id: 1, coupon_id: 9001, products: [{ goods_id: 501, number: '2', sku_id: 50102, freight_id: 1 }] }] },
        token: String(confirm.data?.token),
        // more points than the order allows are held to what it allows
        useIntegral: '99999',
        remarks: '',
      },
      token,
    )
    const orderId = ((created.data?.list as { order_id: number }[])[0] ?? { order_id: 0 }).order_id
    // The 99999 points asked for were cut to 1200, the full balance, so nothing is left.
    expect(await points(token)).toBe(0)
    const pay = await call('POST', '/api/zazadira/pay/getPay', { order_id: orderId, order_type: 'mall' }, token)
    // 276.00 less 12.00 for points and 10.00 for the coupon leaves 254.00.
    expect(pay.data?.price).toBe('254.00')
    // The order is moved through paid to shipped because a refund is refused while it is still
    // waiting for payment.
    expect(server.moveOrder({ orderId, to: 'paid' })).toBe(true)
    expect(server.moveOrder({ orderId, to: 'shipped' })).toBe(true)
    expect((await call('GET', '/api/zazadira/order/getOrderInfo', { id: orderId }, token)).data?.state).toBe(3)
    // the line paid 276.00 less the coupon's 10.00: a cent more is refused, the amount itself taken
    const apply = (money: number) => call('POST', '/api/zazadira/refund/addMallApply', { order_id: orderId, goods: 1, money }, token)
    // Points do not reduce the refundable amount, so the limit is 266.00 and not the 254.00 that
    // was due.
    expect((await apply(266.01)).msg).toBe('退款金额超出可退金额')
    expect((await apply(266)).code).toBe(1)
  })

  it('the order list pages its rows and the order writes its times in China time', async () => {
    const token = await signIn()
    const orderId = await placeOneTank(token)
    // Reduces one page to its order ids; state 0 asks for orders in every state.
    const rowsOf = async (page: number) => ((await call('GET', '/api/zazadira/order/getOrderList', { state: 0, page }, token)).data?.data as { id: number }[]).map((row) => row.id)
    expect(await rowsOf(1)).toContain(orderId)
    // a second page that repeated the first would grow the list without end
    expect(await rowsOf(2)).toEqual([])
    const info = await call('GET', '/api/zazadira/order/getOrderInfo', { id: orderId }, token)
    // Adding eight hours before formatting as UTC makes the ISO text read as China clock time,
    // whatever zone the test machine uses.
    const at = new Date((Number(info.data?.createtime) + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
    expect(info.data?.createtime_text).toBe(at)
  })

  it('only a closed order can be deleted, once, and it then leaves the list and its detail', async () => {
    const token = await signIn()
    const orderId = await placeOneTank(token)
    const remove = () => call('POST', '/api/zazadira/order/delOrder', { id: orderId }, token)
    // The new order is still waiting for payment, so the delete is refused and the order must be
    // cancelled first.
    expect((await remove()).msg).toBe('订单状态已变化，请刷新')
    expect((await call('POST', '/api/zazadira/order/cancelOrder', { id: orderId }, token)).code).toBe(1)
    expect((await remove()).code).toBe(1)
    // The deleted order is now hidden from its own buyer, so the answer is "not found" and not
    // "wrong state".
    expect((await remove()).msg).toBe('订单不存在')
    const rows = (await call('GET', '/api/zazadira/order/getOrderList', { state: 0, page: 1 }, token)).data?.data as { id: number }[]
    expect(rows.map((row) => row.id)).not.toContain(orderId)
    expect((await call('GET', '/api/zazadira/order/getOrderInfo', { id: orderId }, token)).msg).toBe('订单不存在')
  })

  it('the my tab counts the mall orders the list holds', async () => {
    const token = await signIn()
    // Reads the counters afresh on each call, so every expectation sees the effect of the step
    // just before it.
    const counts = async () => ((await call('POST', '/api/zazadira/user/refresh', {}, token)).data?.statistics as { mallOrder: Record<string, number> }).mallOrder
    expect(await counts()).toMatchObject({ whole: 0, pay: 0, delive: 0 })
    const orderId = await placeOneTank(token)
    expect(await counts()).toMatchObject({ whole: 1, pay: 1, delive: 0 })
    server.moveOrder({ orderId, to: 'paid' })
    expect(await counts()).toMatchObject({ pay: 0, delive: 1 })
    server.moveOrder({ orderId, to: 'shipped' })
    // 128.60 stays under the 138.00 paid for the single tank, so the application is accepted
    // without a coupon to subtract.
    await call('POST', '/api/zazadira/refund/addMallApply', { order_id: orderId, goods: 1, money: 128.6 }, token)
    // The shipped order counts twice, once as waiting for receipt and once as after-sale, because
    // its refund is still pending.
    expect(await counts()).toMatchObject({ delive: 0, receiving: 1, customer: 1 })
  })
})
