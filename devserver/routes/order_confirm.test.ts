// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'

import { AuctionGoodsItemModel } from '../../src/common/models/auction_goods_item_model'
import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { appEnv } from '../settings'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'
import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from './auth'

/**
 * One server serves the whole file and is reset before each test. Goods 6002 is ordered in several
 * tests, and an order that still stands makes it count as sold, so an order left over from an
 * earlier test would turn the next addOrder into 商品已售出.
 */
let server: DevServer
const sockets: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url and
  // server.wsUrl.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
beforeEach(() => server.reset())
afterEach(() => {
  // splice(0) empties the shared array while handing over its sockets, so none is terminated again
  // after a later test. The hook also runs when a test fails halfway.
  for (const socket of sockets.splice(0)) socket.terminate()
})

type Json = Record<string, unknown>

interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * An empty token is falsy, so no token header is sent at all; the signed-out payment below relies
 * on that. The HTTP status is not looked at: callers judge by the code and msg in the body.
 */
async function call(path: string, body: Record<string, unknown>, token?: string): Promise<Answer> {
  const res = await signedFetch(server.url, { path, body, headers: token ? { token } : {} })
  return JSON.parse(await res.text()) as Answer
}

async function tokenOf(account: { mobile: string; password: string }): Promise<string> {
  const answer = await call('/api/user_center/login', { client_id: 'cid-1', country_code: '86', account: account.mobile, type: 3, password: account.password })
  // An answer without userinfo makes this line throw, so a failed login stops the test here and
  // not at a later request.
  return String((answer.data?.userinfo as Record<string, unknown>).token)
}

const BALANCE_CODE = appEnv().VITE_BALANCE_PAY_CODE ?? ''
/**
 * extra is spread last, so a deposit payment can replace order_type and bin. Without it the call
 * pays a one_goods_order with bin 0.
 */
const pay = (orderId: unknown, type: string, token: string, extra: Record<string, unknown> = {}) =>
  call('/api/zazadira/pay/payment', { order_id: orderId, order_type: 'one_goods_order', type, method: type === 'balance' ? 'balance' : 'app', code: type === 'balance' ? BALANCE_CODE : '', bin: 0, ...extra }, token)

/**
 * Reads the goods afresh on each call, so a test can compare a snapshot taken before a bid with
 * one taken after.
 */
const goodsNow = async (id: number, token: string) => (await call('/api/zazadira/auction_goods/dynamicData', { id }, token)).data as Json

/** Every frame the socket pushes from now on. */
async function socketFrames(): Promise<Json[]> {
  const socket = new WebSocket(server.wsUrl)
  sockets.push(socket)
  const frames: Json[] = []
  // The listener is attached before the wait for open, so a frame sent right after the handshake
  // is kept. The returned array is live and goes on filling after the function returns.
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString()) as Json))
  await new Promise((resolve) => socket.once('open', resolve))
  return frames
}

/**
 * Sends no confirmation token, so the order is not tied to one and a repeated call is not answered
 * with the first order. Without a coupon the order costs 278.00.
 */
async function fixedOrder(token: string, couponId = ''): Promise<number> {
  const created = await call('/api/zadirid/order/addOrder', { goods_id: 6002, shop_id: 13, address_id: 301, coupon_id: couponId }, token)
  expect(created.code).toBe(1)
  return Number(created.data?.order_id)
}

describe('stand-in confirmation and payment', () => {
  it('proposes the default address, prices the goods with postage and offers the coupons', async () => {
    const token = await tokenOf(TEST_ACCOUNT)
    const answer = await call('/api/zadirid/order/getOrderGoodsList', { goods_id: 6002 }, token)
    // No address_id is sent, so the address book's default row is proposed. The price is goods
    // plus postage, 268 + 10 = 278, given as a two-decimal string, while goods.price stays a
    // number.
    expect(answer.data).toMatchObject({ orderData: { price: '278.00', shop_name: '龟迷小栈', goods: { id: 6002, price: 268 } }, addressData: { id: 301 } })
    const other = await call('/api/zadirid/order/getOrderGoodsList', { goods_id: 6002, address_id: 302 }, token)
    expect(other.data?.addressData).toMatchObject({ id: 302, name: '林守宫' })
  })

  it.each([
    { name: 'an address of another buyer', body: { address_id: 999 }, msg: '请选择收货地址' },
    { name: 'an expired coupon', body: { coupon_id: '503' }, msg: '优惠券不可用' },
    { name: 'unknown goods', body: { goods_id: 1 }, msg: '商品不存在' },
  ])('refuses an order with $name', async ({ body, msg }) => {
    const token = await tokenOf(TEST_ACCOUNT)
    // The row's body is spread last over an otherwise valid order, so one field is wrong at a
    // time. addOrder checks goods, then address, then coupon, and each row gets as far as its own
    // check.
    const answer = await call('/api/zadirid/order/addOrder', { goods_id: 6002, shop_id: 13, address_id: 301, coupon_id: '', ...body }, token)
    expect([answer.code, answer.msg]).toEqual([0, msg])
  })

  it('a balance payment marks the order paid once, from the buyer’s own session only', async () => {
    const token = await tokenOf(TEST_ACCOUNT)
    const orderId = await fixedOrder(token, '501')
    // Coupon 501 takes 10 off: 278 - 10 = 268.00. This equals the bare goods price by coincidence;
    // postage is still included.
    expect((await call('/api/zazadira/pay/getPay', { order_id: orderId, order_type: 'one_goods_order' }, token)).data).toMatchObject({ price: '268.00', order_type: 'one_goods_order' })

    const stranger = await tokenOf(UNVERIFIED_ACCOUNT)
    // Another signed-in buyer is told the order does not exist, which differs from the 401 for a
    // request with no session.
    expect((await pay(orderId, 'balance', stranger)).msg).toBe('订单不存在')
    expect((await pay(orderId, 'balance', '')).code).toBe(401)

    expect((await pay(orderId, 'balance', token)).code).toBe(1)
    expect((await pay(orderId, 'balance', token)).msg).toBe('订单已支付')
    const record = await call('/api/zazadira/pay/getPayOrderInfo', { order_id: orderId }, token)
    expect(record.data).toMatchObject({ pay_state: 1, pay_type: '0', price: '268.00' })
    // A second charge of 268.00 would leave 4464.00, so this also checks that the refused repeat
    // took nothing.
    expect((await call('/api/zazadira/pay/getAutoBalance', { orderNo: '' }, token)).data?.money).toBe('4732.00')
  })

  it('an Alipay payment answers the stand-in page, which completes it and posts the return link', async () => {
    const token = await tokenOf(TEST_ACCOUNT)
    const orderId = await fixedOrder(token)
    const answer = await pay(orderId, 'alipay', token)
    const link = new URL(String(answer.data?.prePayTn))
    expect(link.pathname).toBe('/__alipay')
    // Just the path and query of the link are used, on server.url, so the test does not depend on
    // the host the link names. The page is fetched without a signature or token.
    expect(await (await fetch(`${server.url}${link.pathname}${link.search}`)).text()).toContain('¥278.00')

    // Asking for the payment does not settle it; this form post stands for the buyer finishing on
    // the page. pay_type is then '2', where a balance payment records '0'.
    const done = await fetch(`${server.url}/__alipay/complete`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `order_id=${orderId}&status=success` })
    expect(await done.text()).toContain(`vrk://pay_result?status=success&orderId=${orderId}`)
    expect((await call('/api/zazadira/pay/getPayOrderInfo', { order_id: orderId }, token)).data).toMatchObject({ pay_state: 1, pay_type: '2' })
  })

  it('a goods deposit goes into the ledger with its own id and number', async () => {
    const token = await tokenOf(TEST_ACCOUNT)
    const bid = await call('/api/zazadira/auction_goods/offer', { goods_id: 5002, bin: 400 }, token)
    const [deposit] = bid.data?.list as Array<Record<string, unknown>>
    // This local pay hides the helper of the same name for the rest of the test. The deposit is
    // looked up by its own order_id with order_type 'offer', not by the goods.
    const pay = await call('/api/zazadira/pay/getPay', { order_id: deposit?.order_id, order_type: 'offer' }, token)
    expect(pay.data).toMatchObject({ order_no: deposit?.order_no, price: '100.00', order_type: 'offer' })
  })

  it('a paid goods deposit lets the next bid through; one still to pay is asked again, not made twice', async () => {
    const token = await tokenOf(TEST_ACCOUNT)
    const first = await call('/api/zazadira/auction_goods/offer', { goods_id: 5002, bin: 400 }, token)
    const again = await call('/api/zazadira/auction_goods/offer', { goods_id: 5002, bin: 400 }, token)
    const [deposit] = first.data?.list as Array<Record<string, unknown>>
    // Code 101 means the bid was not placed and a deposit is due. Both answers must name the same
    // deposit order, or a buyer who retries would owe two.
    expect([first.code, again.code]).toEqual([101, 101])
    expect((again.data?.list as Array<Record<string, unknown>>)[0]?.order_id).toBe(deposit?.order_id)
    // bin stays at the helper's 0 here, so the payment carries no bid and the buyer's next offer
    // of 400 is still accepted. The tests below send bin 400 and see the opposite.
    expect((await pay(deposit?.order_id, 'balance', token, { order_type: 'offer' })).code).toBe(1)
    const bid = await call('/api/zazadira/auction_goods/offer', { goods_id: 5002, bin: 400 }, token)
    expect([bid.code, bid.msg]).toEqual([1, '出价成功'])
  })

  it.each([
    {
      name: 'from the balance',
      payDeposit: async (orderId: unknown, token: string) => expect((await pay(orderId, 'balance', token, { order_type: 'offer', offer: 0, bin: 400 })).code).toBe(1),
    },
    {
      name: 'on the Alipay page, once it completes',
      payDeposit: async (orderId: unknown, token: string) => {
        expect((await pay(orderId, 'alipay', token, { order_type: 'offer', offer: 0, bin: 400 })).code).toBe(1)
        // Opening the Alipay payment must not place the bid yet; that waits for completion.
        expect((await goodsNow(5002, token)).max_price).not.toBe(400)
        const complete = () => fetch(`${server.url}/__alipay/complete`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `order_id=${String(orderId)}&status=success` })
        await complete()
        // Completes the same payment a second time on purpose: the count of offers and the pushed
        // frames below must still show one bid.
        await complete()
      },
    },
  ])('a goods deposit paid $name places the bid it was asked for, once', async ({ payDeposit }) => {
    const token = await tokenOf(TEST_ACCOUNT)
    const before = await goodsNow(5002, token)
    const asked = await call('/api/zazadira/auction_goods/offer', { goods_id: 5002, bin: 400 }, token)
    const [deposit] = asked.data?.list as Json[]
    expect([asked.code, deposit?.bin]).toEqual([101, 400])
    // Connected after the deposit was asked for and before it is paid, so the frames collected are
    // those pushed from the payment on.
    const frames = await socketFrames()

    await payDeposit(deposit?.order_id, token)
    expect((await pay(deposit?.order_id, 'balance', token, { order_type: 'offer', offer: 0, bin: 400 })).msg).toBe('订单已支付')
    const after = await goodsNow(5002, token)
    // The new bid is the first row of offer_list, and offers has grown by exactly one even after a
    // double completion.
    expect([after.max_price, after.offers, (after.offer_list as Json[])[0]?.offer]).toEqual([400, Number(before.offers) + 1, 400])
    // Frames arrive on their own time, so the check is polled. Other frame types are filtered out,
    // and a duplicate bid would read [400, 400].
    await expect.poll(() => frames.filter((frame) => frame.type === 'offer').map((frame) => (frame.content as Json).offer)).toEqual([400])
    // the buyer need not bid again: the same bid is now below the price
    expect((await call('/api/zazadira/auction_goods/offer', { goods_id: 5002, bin: 400 }, token)).msg).toBe('出价过低，请高于当前价格')
  })

  it('a paid order keeps the address, shop and prices it was confirmed with, and moves only to an address of the buyer', async () => {
    const token = await tokenOf(TEST_ACCOUNT)
    // Address 302 is not the default one, so finding it on the paid order shows that the chosen
    // address was kept.
    const created = await call('/api/zadirid/order/addOrder', { goods_id: 6002, shop_id: 13, address_id: 302, coupon_id: '501' }, token)
    const orderId = Number(created.data?.order_id)
    expect((await pay(orderId, 'balance', token)).code).toBe(1)
    const detail = async () => (await signedFetch(server.url, { path: '/api/zazadira/auction_gods_order/getOrderInfo', query: { id: orderId }, headers: { token } }).then((res) => res.json())) as Answer
    const paid = (await detail()).data
    // The amounts add up as 268.00 goods + 10.00 freight - 10.00 coupon = 268.00 paid.
    expect(paid).toMatchObject({ state: 2, address: { id: 302, name: '林守宫' }, shop: { shop_id: 13, shopname: '龟迷小栈' }, pay: { price: '268.00', freight_price: '10.00', discount_price: '10.00' } })
    expect((paid?.goods as Json[])[0]).toMatchObject({ price: '268.00', title: expect.any(String) })

    // The refused move comes first, and the accepted one after it shows that a paid order can
    // still change address.
    expect((await call('/api/zadirid/order/editOrderAddress', { id: orderId, address_id: 401 }, token)).code).toBe(0)
    expect((await call('/api/zadirid/order/editOrderAddress', { id: orderId, address_id: 301 }, token)).code).toBe(1)
    expect((await detail()).data?.address).toMatchObject({ id: 301, name: '陈小溪' })
  })

  it('a confirmation’s token makes one order however often it is sent; the goods and the coupon then go to no second order', async () => {
    const token = await tokenOf(TEST_ACCOUNT)
    // Each call issues a new token, so confirming twice gives two tokens for the same goods.
    const confirm = async (goodsId = 6002) => (await call('/api/zadirid/order/getOrderGoodsList', { goods_id: goodsId }, token)).data as Json
    const order = (confirmToken: unknown, body: Json = {}) => call('/api/zadirid/order/addOrder', { goods_id: 6002, shop_id: 13, address_id: 301, coupon_id: '502', token: confirmToken, ...body }, token)
    const first = await confirm()
    const made = await order(first.token)
    const again = await order(first.token)
    // The token is looked up before the sold check, so the repeat succeeds with the first order's
    // id instead of being refused because of the very order it made.
    expect([made.code, again.code, again.data?.order_id]).toEqual([1, 1, made.data?.order_id])
    const unpaid = await signedFetch(server.url, { path: '/api/zazadira/auction_gods_order/getOrderList', query: { state: 1 }, headers: { token } }).then((res) => res.json() as Promise<{ data: { list: { data: Json[] } } }>)
    expect(unpaid.data.list.data.filter((row) => (row.goods as Json[])[0]?.goods_id === 6002).map((row) => row.id)).toEqual([made.data?.order_id])

    const second = await confirm()
    expect(second.token).not.toBe(first.token)
    // The sold check comes before the coupon check, so the message is the same with the used
    // coupon and without one.
    expect([(await order(second.token)).msg, (await order(second.token, { coupon_id: '' })).msg]).toEqual(['商品已售出', '商品已售出'])
    const other = await confirm(6003)
    // Goods 6003 is still unsold, so its confirmation goes through but shows coupon 502 as state
    // 2, and the order then fails on the coupon alone.
    expect((other.orderData as { coupon: Json[] }).coupon.find((coupon) => coupon.id === 502)?.state).toBe(2)
    expect((await order(other.token, { goods_id: 6003 })).msg).toBe('优惠券不可用')

    // a cancelled order gives the goods and the coupon back
    expect((await call('/api/zadirid/order/cancelOrder', { id: made.data?.order_id }, token)).code).toBe(1)
    // A new confirmation is needed: the first token still points to the cancelled order and would
    // answer with its id.
    const third = await order((await confirm()).token)
    expect([third.code, third.data?.order_id === made.data?.order_id]).toEqual([1, false])
  })

  it('recommends goods the app reads as goods cards', async () => {
    // data is a bare array here, not an object as in Answer, hence the cast. The call is made
    // without a token.
    const answer = (await call('/api/zazadira/pay/likeList', {})) as unknown as { data: unknown[] }
    // An empty list would let the loop below pass without checking anything.
    expect(answer.data.length).toBeGreaterThan(0)
    for (const goods of answer.data) expect(() => AuctionGoodsItemModel.fromJson(goods)).not.toThrow()
  })
})
