// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { DevServer } from '../server'
import { startDevServer } from '../server'
import { signedFetch, TEST_SIGN_KEY } from '../test_support'

/**
 * One server serves the whole file; the reset before each test keeps state from leaking between
 * them.
 */
let server: DevServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

const PAYMENT = '/api/zazadira/pay/payment'

async function pay(body: Record<string, unknown>): Promise<{ code: number; msg: string; data: Record<string, unknown> | null }> {
  const res = await signedFetch(server.url, { path: PAYMENT, body })
  return JSON.parse(await res.text()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * A valid WeChat request that each test varies by spreading. It needs neither a session nor a
 * ledger order, because the WeChat branch answers before those are looked up.
 */
const BODY = { order_id: 9001, order_type: 'auction', type: 'wechat', method: 'app', code: '', shop_user_id: '', bin: 0 }

describe('stand-in WeChat payment', () => {
  it('prepares an app payment with every signed field as text', async () => {
    const answer = await pay(BODY)
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ appid: 'wx00aa11bb22cc33dd', partnerid: '1900000109', package: 'Sign=WXPay', timestamp: '1709258400' })
    // These are derived from the order id: prepayid is "wx", the timestamp and the id padded to
    // ten digits, so wx17092584000000009001 here.
    for (const key of ['prepayid', 'noncestr', 'sign']) expect(typeof answer.data?.[key]).toBe('string')
    expect(answer.data?.miniProgramOrgId).toBeUndefined()
  })

  it('prepares a mini-program payment for the orders the fixture names', async () => {
    // The order id picks the branch, and 9002 also replaces the placeholder in the fixture's
    // prePayTn.
    const answer = await pay({ ...BODY, order_id: 9002 })
    expect(answer.data).toMatchObject({ miniProgramOrgId: 'gh_3c9e5f7a1b2d', prePayTn: 'pages/pay/index?tn=TN9002' })
  })

  it.each([
    { name: 'no order id', body: { ...BODY, order_id: '' }, msg: '参数错误：缺少订单id' },
    { name: 'a payment type the server does not offer', body: { ...BODY, type: 'unionpay' }, msg: '暂不支持该支付方式' },
  ])('$name is refused', async ({ body, msg }) => {
    // The order id is checked before the payment type, so the second case keeps a valid id to
    // reach its own message.
    expect(await pay(body)).toEqual({ code: 0, msg, data: null })
  })
})
