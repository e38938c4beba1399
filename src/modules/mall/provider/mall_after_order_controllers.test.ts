import { describe, expect, it } from 'vitest'

import { refundApplication, refundStateFrom } from './mall_after_order_controllers'

const initial = { order_id: 80001, order_type: 'mall', order_state: 3, order_no: 'MO80001', return_status: 0, goods: { id: 2, actual_payment: '100.00', discount_price: '10.00', freight_price: '8.00', integral: 30 } }

describe('refund application', () => {
  it('asks for the amount the order says the line cost, not a figure worked out here', () => {
    const state = refundStateFrom(initial)
    expect([state.refundAmount, state.refundPoints]).toEqual(['100.00', 30])
    expect(refundStateFrom({ ...initial, return_status: 1 }).refundPoints).toBe(0)
  })

  it.each([
    { name: 'no service type', choices: {}, want: '请选择服务类型' },
    { name: 'shipped without a goods state', choices: { selectedServiceType: 0 }, want: '请选择货物状态' },
    { name: 'no reason', choices: { selectedServiceType: 0, selectedExpressType: 1 }, want: '请选择退款原因' },
  ])('$name is refused before anything is sent', ({ choices, want }) => {
    const result = refundApplication({ ...refundStateFrom(initial), ...choices })
    expect(result.kind === 'missing' ? result.message : null).toBe(want)
  })

  it('sends indexes as texts, ids as integers and the money as a number; before shipping the goods state is "1"', () => {
    const shipped = refundApplication({ ...refundStateFrom(initial), selectedServiceType: 1, selectedExpressType: 0, selectedReason: 6 })
    expect(shipped).toEqual({
      kind: 'ok',
      body: { order_id: 80001, order_type: 'mall', expressType: '0', type: '1', reason: '6', goods: 2, money: 100, images: [], refund_content: '' },
    })
    const unshipped = refundApplication({ ...refundStateFrom({ ...initial, order_state: 2 }), selectedServiceType: 0, selectedReason: 0 })
    expect(unshipped.kind === 'ok' ? unshipped.body.expressType : null).toBe('1')
  })
})
