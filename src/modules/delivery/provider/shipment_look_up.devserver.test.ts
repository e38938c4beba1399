// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from '../../../../devserver/routes/auth'
import { TEST_SIGN_KEY } from '../../../../devserver/test_support'
import { runStandIn } from '../../../common/utils/testing/stand_in'
import { signWithKey } from '../../../core/network/signature_util'
import { OrderRepository } from '../../order'
import { lookUpCorrection, lookUpShipment } from './shipment_look_up'

const standIn = runStandIn()
const { signInAs } = standIn

/**
 * Calls the backend directly, so a test can act with the token it passes whichever account signed
 * in last.
 */
async function post(path: string, body: Record<string, unknown>, token: string): Promise<{ code: number; data: unknown }> {
  const time = Date.now()
  // The signature covers the body together with the time, so the header has to carry the same time
  // value that was signed.
  const res = await fetch(`${standIn.server().url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', time: String(time), sign: signWithKey(body, time, TEST_SIGN_KEY), source: '3', token }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; data: unknown }
}

describe('reading back a shipment whose answer was lost', () => {
  it("the seller's own shipment: not sent, then sent", async () => {
    const seller = await signInAs(TEST_ACCOUNT)
    expect(await lookUpShipment(80103, 'auction')).toBe(false)
    // A lost answer is imitated by ignoring what the post returns; the lookup has to find the
    // shipment by reading the order.
    await post('/api/zazadira/shop/delivery', { row: { order: { id: ['80103'], express_no: ['SF1'], type: 'auction' }, express_name: 'shunfeng', mobile: '13800000000' } }, seller)
    expect(await lookUpShipment(80103, 'auction')).toBe(true)
  })

  it("the buyer's return parcel of an agreed refund: not sent, then sent; an order nobody can read is unknown", async () => {
    const seller = await signInAs(TEST_ACCOUNT)
    const buyer = await signInAs(UNVERIFIED_ACCOUNT)
    const applied = await post('/api/zazadira/refund/addApply', { order_id: 80104, order_type: 'auction', goods: 801041, reason: 7, money: '1530.00', images: ['/uploads/a.png'], refund_content: '', expressType: -1, type: 0 }, buyer)
    // The refund's own id, not the order's, is what agreeRefund and returnRefund take.
    const id = (applied.data as { id: number }).id
    await post('/api/zazadira/shop/agreeRefund', { id }, seller)
    // Agreeing to the refund sends no parcel, so the expected answer is false rather than null.
    expect(await lookUpShipment(80104, 'auction')).toBe(false)
    standIn.server().returnRefund({ refundId: id, expressNo: 'YT7700001', expressName: '圆通快递' })
    expect(await lookUpShipment(80104, 'auction')).toBe(true)
    // No state and no refund line can be read for this id, which gives null and not false.
    expect(await lookUpShipment(99999, 'auction')).toBeNull()
  })

  it("a correction: not made while the order shows its first number, made once it shows the new one", async () => {
    const seller = await signInAs(TEST_ACCOUNT)
    await post('/api/zazadira/shop/delivery', { row: { order: { id: ['80103'], express_no: ['SF1'], type: 'auction' }, express_name: 'shunfeng', mobile: '13800000000' } }, seller)
    // SF1 differs from YT2 and no change is recorded yet, so both halves of the check fail.
    expect(await lookUpCorrection(80103, 'auction', 'YT2')).toBe(false)
    // reDelivery is addressed by order_no, so it is read from the seller's view first.
    const orderNo = (await new OrderRepository({ toast: () => undefined }).getShopOrderInfo(80103, 'auction'))?.order_no
    // Checking the code here makes a refused correction fail at this step instead of at the lookup
    // below.
    expect((await post('/api/zazadira/shop/reDelivery', { order_no: orderNo, express_name: 'yuantong', express_no: 'YT2', mobile: '' }, seller)).code).toBe(1)
    expect(await lookUpCorrection(80103, 'auction', 'YT2')).toBe(true)
    expect(await lookUpCorrection(99999, 'auction', 'YT2')).toBeNull()
  })
})
