/*
 * Runs the seller's courier fee payment against a scripted pay answer and a cashier that closes at
 * once, and checks how many requests and cashiers a run of taps yields. Both cases build their
 * stubs through `context`, then read the recorded calls and toasts back.
 */
import { describe, expect, it, vi } from 'vitest'

import { OrderModel } from '../data/order_model'
import type { PayAnswer } from '../data/order_repository'
import { CourierFeePayer, PAY_INFO_FAILED_TEXT } from './courier_fee_step'

// a shop order whose courier booking waits for its fee
const order = OrderModel.fromJson({ id: 80103, kuaidi: { pay: { order_id: 9, type: 'express' } } })

function context(answer: PayAnswer | null) {
  const toasts: string[] = []
  const getPay = vi.fn(async (_id: number, _type: string) => answer)
  // the cashier closes at once, as on a fast network
  const navigator = { push: vi.fn(async (_route: unknown) => undefined) }
  return { toasts, getPay, navigator, context: { repository: { getPay }, toast: (message: string) => toasts.push(message), navigator, isShown: () => true } }
}

describe("the seller's courier fee", () => {
  it('a triple tap asks for one payment and opens one cashier', async () => {
    const { getPay, navigator, context: ctx } = context({ token: 't', price: '18.00' })
    const payer = new CourierFeePayer()
    // All three calls start before the first request resolves, so the second and third meet a run
    // in flight and take its fallback answer, false.
    const answers = await Promise.all([payer.pay(ctx, order), payer.pay(ctx, order), payer.pay(ctx, order)])
    expect(getPay).toHaveBeenCalledTimes(1)
    expect(getPay).toHaveBeenCalledWith(9, 'express')
    expect(navigator.push).toHaveBeenCalledTimes(1)
    expect(answers).toEqual([true, false, false])
  })

  it('an answer without a token says so and opens nothing; the next tap asks again', async () => {
    // A price without a token ends each run in the toast. Awaiting the first tap frees the flight,
    // hence two requests here.
    const { getPay, navigator, toasts, context: ctx } = context({ price: '18.00' })
    const payer = new CourierFeePayer()
    expect(await payer.pay(ctx, order)).toBe(false)
    expect(await payer.pay(ctx, order)).toBe(false)
    expect([getPay.mock.calls.length, navigator.push.mock.calls.length, toasts]).toEqual([2, 0, [PAY_INFO_FAILED_TEXT, PAY_INFO_FAILED_TEXT]])
  })
})
