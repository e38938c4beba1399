// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { signWithKey } from '../../src/core/network/signature_util'
import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './auth'
import { stepBooking } from './delivery'

let server: DevServer

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
// Tests here pay from the balance and ship order 80103, so each has to start from the fixture's
// state again.
beforeEach(() => server.reset())

interface Answer {
  code: number
  msg: string
  data: unknown
}

async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token: string): Promise<Answer> {
  const res = await signedFetch(server.url, { method, path, ...(method === 'GET' ? { query: params } : { body: params }), headers: { token } })
  return JSON.parse(await res.text()) as Answer
}

/**
 * Sends a nested body as JSON, which the shipping form needs. The time in the header must be the
 * very value that went into the signature, so it is read once and used for both.
 */
async function json(path: string, body: Record<string, unknown>, token: string): Promise<Answer> {
  const time = Date.now()
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', time: String(time), sign: signWithKey(body, time, TEST_SIGN_KEY), source: '3', token }, body: JSON.stringify(body) })
  return (await res.json()) as Answer
}

async function signIn(account: { mobile: string; password: string }): Promise<string> {
  const res = await signedFetch(server.url, { method: 'POST', path: '/api/user_center/login', body: { client_id: 'cid-1', country_code: '86', account: account.mobile, type: 3, password: account.password } })
  const answer = JSON.parse(await res.text()) as { data?: { userinfo?: { token?: string } } }
  // A failed login yields '' instead of throwing, so the trouble shows up in the first call made
  // with that token.
  return answer.data?.userinfo?.token ?? ''
}

/**
 * The sender's address goes by id while the recipient is written out in full; a test varies the
 * route through the recipient's address alone.
 */
const parcel = (weight: number, address = '广东省/深圳市/南山区/科技园') => ({
  sendAddressId: 301,
  receiveAddress: { address, name: '林小蜥', mobile: '13700001111' },
  startTime: '2025-03-05 09:00',
  endTime: '2025-03-05 11:00',
  isLive: 0,
  weight,
  itemType: '饲料',
})

/**
 * Reduces each quote to its courier code and its price in fen, keeping the order of the answer.
 */
const prices = (answer: Answer) => (answer.data as Array<{ companyCode: string; discountPrice: number }>).map((q) => [q.companyCode, q.discountPrice])

describe('courier bookings', () => {
  it('quotes per courier by weight and route, books a payable order, and a difference comes and goes through the cashier', async () => {
    const token = await signIn(TEST_ACCOUNT)
    const near = prices(await call('POST', '/api/asd_express/expressPrice', parcel(1, '浙江省/杭州市/西湖区/文三路'), token))
    const far = prices(await call('POST', '/api/asd_express/expressPrice', parcel(3), token))
    // The order of couriers matters below: the two quotes are compared index by index, and far[2]
    // is taken as the price of zhongtong.
    expect(near.map(([code]) => code)).toEqual(['standard', 'shunfeng', 'zhongtong', 'yuantong'])
    expect(far.every(([, fen], index) => Number(fen) > Number(near[index]?.[1]))).toBe(true)

    const booked = await call('POST', '/api/asd_express/createOrder', { ...parcel(3), expressCode: 'zhongtong' }, token)
    const { token: payToken, list } = booked.data as { token: string; list: { order_id: number; order_no: string; type: string; price: string } }
    // Quotes are in fen but the order's price is a yuan string with two decimals, so a quote of
    // 1250 must come back as "12.50".
    expect([payToken !== '', list.type, list.price]).toEqual([true, 'express', (Number(far[2]?.[1]) / 100).toFixed(2)])
    const unpaid = (await call('GET', '/api/asd_express/detail', { orderNo: list.order_no }, token)).data as Record<string, unknown>
    // A booking carries two identifiers: order_no finds it in the courier calls, while order_id is
    // what the cashier takes. An unpaid booking repeats the latter under pay, so payment can be
    // resumed from the detail.
    expect([unpaid.state, unpaid.pay]).toEqual([0, { order_id: list.order_id, type: 'express' }])
    // the server writes China time, whatever the zone of the machine it runs on
    const china = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ')
    // The first 13 characters reach to the hour, as in "2025-03-05 09", so a minute passing
    // between the two clock readings does no harm. The length of 16 proves that the time ends at
    // the minutes.
    expect([String(unpaid.createtime).slice(0, 13), String(unpaid.createtime).length]).toEqual([china.slice(0, 13), 16])
    // somebody else's booking is not there for the buyer
    expect((await call('GET', '/api/asd_express/detail', { orderNo: list.order_no }, await signIn(UNVERIFIED_ACCOUNT))).code).toBe(0)

    await call('POST', '/api/zazadira/pay/payment', { order_id: list.order_id, type: 'balance', method: 'balance', code: 'dev-balance' }, token)
    // This step acts on the server's world directly, not through a request. Its result is checked
    // so that a step that did not take fails here and not in the list below.
    expect(stepBooking(server.world(), list.order_no, 'difference', '6.00')).toBe(true)
    const owed = await call('GET', '/api/asd_express/orderList', { page: 1, state: 20 }, token)
    expect((owed.data as { list: Array<Record<string, unknown>> }).list.map((row) => [row.orderNo, row.extraState, row.extraPrice])).toEqual([[list.order_no, 1, '6.00']])
    // The list is an array here, whereas createOrder answers a single object under the same name.
    const repay = (await call('POST', '/api/asd_express/repayOrder', { orderNo: list.order_no }, token)).data as { list: Array<{ order_id: number }> }
    // the detail names the difference's payable order, which a page whose request got no answer looks up
    expect((await call('GET', '/api/asd_express/detail', { orderNo: list.order_no }, token)).data).toMatchObject({ extraState: 1, extraPay: { order_id: repay.list[0]?.order_id, type: 'express' } })
    await call('POST', '/api/zazadira/pay/payment', { order_id: repay.list[0]?.order_id, type: 'balance', method: 'balance', code: 'dev-balance' }, token)
    const paid = (await call('GET', '/api/asd_express/detail', { orderNo: list.order_no }, token)).data as Record<string, unknown>
    // The difference has its own state beside the booking's: paying it brings extraState from 1
    // back to 0, and the booking stands at 1, as a paid one does.
    expect([paid.state, paid.extraState]).toEqual([1, 0])
  })

  it('a cancelled paid booking gives its fee (and a paid difference) back to the balance with bill rows; an unpaid one can no longer be paid', async () => {
    const token = await signIn(TEST_ACCOUNT)
    const balance = async () => ((await call('POST', '/api/zazadira/pay/getAutoBalance', {}, token)).data as { money: string }).money
    const bills = async () => ((await call('POST', '/api/zazadira/pay/moneyLog', { page: 1 }, token)).data as { data: Array<{ money: string; memo: string }> }).data.map((row) => [row.memo, row.money])
    // The id may be undefined because the repay list is read with optional access; an empty list
    // then shows up as a payment that changes nothing expected.
    const pay = (orderId: number | undefined) => call('POST', '/api/zazadira/pay/payment', { order_id: orderId, type: 'balance', method: 'balance', code: 'dev-balance' }, token)
    const book = async () => ((await call('POST', '/api/asd_express/createOrder', { ...parcel(1), expressCode: 'zhongtong' }, token)).data as { list: { order_id: number; order_no: string; price: string } }).list
    // Later balances are compared with this reading, so the test does not depend on the amount in
    // the fixture.
    const before = await balance()
    const paid = await book()
    expect((await pay(paid.order_id)).code).toBe(1)
    expect(stepBooking(server.world(), paid.order_no, 'difference', '6.00')).toBe(true)
    const repay = (await call('POST', '/api/asd_express/repayOrder', { orderNo: paid.order_no }, token)).data as { list: Array<{ order_id: number }> }
    await pay(repay.list[0]?.order_id)
    // The subtraction runs on floating-point numbers, hence the tolerance: 100.00 less a fee of
    // 12.50 and the 6.00 difference should be 81.50 to within half a cent.
    expect(Number(await balance())).toBeCloseTo(Number(before) - Number(paid.price) - 6, 2)
    expect((await call('POST', '/api/asd_express/cancelOrder', { orderNo: paid.order_no }, token)).code).toBe(1)
    expect(await balance()).toBe(before)
    // Fee and difference come back as two rows with the same memo, not as one sum. The payments
    // may have left rows of their own, so the match ignores other rows and their order.
    expect(await bills()).toEqual(expect.arrayContaining([['寄件取消退款：快递费', `+${paid.price}`], ['寄件取消退款：快递费', '+6.00']]))
    // a second cancel is refused and credits nothing
    expect((await call('POST', '/api/asd_express/cancelOrder', { orderNo: paid.order_no }, token)).msg).toBe('当前状态不可取消')
    expect(await balance()).toBe(before)

    const unpaid = await book()
    await call('POST', '/api/asd_express/cancelOrder', { orderNo: unpaid.order_no }, token)
    // Cancelling must also close the payable order: its order_id is still known to the client, and
    // a late payment has to be refused without touching the balance.
    expect((await pay(unpaid.order_id)).code).toBe(0)
    expect(await balance()).toBe(before)
  })

  it('ships a paid order once with a number the buyer sees, and takes one correction', async () => {
    const seller = await signIn(TEST_ACCOUNT)
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    const row = (number: string) => ({ row: { order: { id: ['80103'], express_no: [number], type: 'auction' }, express_name: 'shunfeng', mobile: '13800000000' } })
    // The buyer's attempt comes first on purpose: the seller's success right after it shows that
    // the refused call left the order unshipped.
    expect((await json('/api/zazadira/shop/delivery', row('SF1'), buyer)).code).toBe(0)
    expect((await json('/api/zazadira/shop/delivery', row('SF1'), seller)).code).toBe(1)
    expect((await json('/api/zazadira/shop/delivery', row('SF2'), seller)).code).toBe(0)
    const seen = (await call('GET', '/api/zazadira/auction_gods_order/getOrderInfo', { id: 80103 }, buyer)).data as Record<string, unknown>
    // The number is still SF1, so the refused second shipment did not overwrite it.
    expect([seen.state, seen.express_no]).toEqual([3, 'SF1'])
    // The trace is asked for by the order's own number, not the courier's, so the same call still
    // works after the number has been corrected.
    const trace = async () => (await call('GET', '/api/asd_express/expressTrace', { orderNo: seen.order_no }, buyer)).data as { expressNo: string; kuaidi: { name: string } }
    expect(await trace()).toMatchObject({ expressNo: 'SF1', kuaidi: { name: '顺丰快递' } })

    const correct = (number: string) => call('POST', '/api/zazadira/shop/reDelivery', { order_no: seen.order_no, express_name: 'yuantong', express_no: number, mobile: '' }, seller)
    expect((await correct('YT9')).code).toBe(1)
    // The correction replaces the courier along with the number, and the news must follow; a trace
    // still naming the first courier would contradict the new number.
    expect(await trace()).toMatchObject({ expressNo: 'YT9', kuaidi: { name: '圆通快递' }, express: [{ status: '【杭州市】快件已由圆通快递揽收' }] })
    // the detail's latest news names the same courier
    expect(((await call('GET', '/api/zazadira/auction_gods_order/getOrderInfo', { id: 80103 }, buyer)).data as Record<string, unknown>).logistics).toMatchObject({ status: '【杭州市】快件已由圆通快递揽收，运单号 YT9' })
    expect((await correct('YT10')).msg).toBe('快递单号仅可修改一次')
  })

  it('a courier booked for an order shows on it until the courier picks the parcel up, and the order ships then', async () => {
    const seller = await signIn(TEST_ACCOUNT)
    const buyer = await signIn(UNVERIFIED_ACCOUNT)
    // The two views differ in shape: the seller's answer wraps the order in row, the buyer's is
    // the order itself.
    const sellerView = async () => ((await call('GET', '/api/zazadira/shop/orderDetail', { id: 80103 }, seller)).data as { row: Record<string, unknown> }).row
    const buyerView = async () => (await call('GET', '/api/zazadira/auction_gods_order/getOrderInfo', { id: 80103 }, buyer)).data as Record<string, unknown>
    const { order_no: platformNo } = await buyerView()
    // Here orderNo is the number of the sold order and ties the booking to it; in cancelOrder the
    // same parameter carries the booking's number.
    const book = async () => (await call('POST', '/api/asd_express/createOrder', { ...parcel(1), expressCode: 'zhongtong', orderNo: platformNo }, seller)).data as { list: { order_id: number; order_no: string } }
    const first = await book()
    // Two states are in play: the outer one belongs to the order, which stays at 2 until it ships,
    // and the one under kuaidi to the booking, which goes from 0 to 1 when paid.
    expect(await sellerView()).toMatchObject({ state: 2, kuaidi: { state: 0, order_no: first.list.order_no, pay: { order_id: first.list.order_id, type: 'express' } } })
    await call('POST', '/api/zazadira/pay/payment', { order_id: first.list.order_id, type: 'balance', method: 'balance', code: 'dev-balance' }, seller)
    const waiting = await sellerView()
    expect(waiting).toMatchObject({ state: 2, kuaidi: { state: 1, fState: '待揽收', express_name: '中通快递' } })
    expect((waiting.kuaidi as Record<string, unknown>).code).toMatch(/^\d{4}$/)
    // cancelled before the pickup: the order waits to be shipped with no booking on it
    expect((await call('POST', '/api/asd_express/cancelOrder', { orderNo: first.list.order_no }, seller)).code).toBe(1)
    // The key has to be gone altogether: JSON carries a null through, and null would fail this
    // check.
    expect((await sellerView()).kuaidi).toBeUndefined()

    const second = await book()
    await call('POST', '/api/zazadira/pay/payment', { order_id: second.list.order_id, type: 'balance', method: 'balance', code: 'dev-balance' }, seller)
    // Paying for the courier does not ship the order; the pickup below does.
    expect(await buyerView()).toMatchObject({ state: 2 })
    expect(stepBooking(server.world(), second.list.order_no, 'pickup')).toBe(true)
    const shipped = await buyerView()
    expect(shipped).toMatchObject({ state: 3, kuaidi: { state: 4, order_no: second.list.order_no } })
    // Nobody typed in a number this time: the order takes over the waybill number of its booking
    // when the parcel is picked up.
    expect(shipped.express_no).toBe((shipped.kuaidi as Record<string, unknown>).third_waybill_no)
  })
})
