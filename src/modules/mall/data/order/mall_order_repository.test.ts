/*
 * Checks how server answers become the outcomes made, refused and unknown, and which toast goes
 * with each. A fake client returns a fixed answer and the toasts are collected in a list, so no
 * network or screen is involved. The line that matters is between refused, where the server said
 * no, and unknown, where the order may exist all the same.
 */
import { describe, expect, it, vi } from 'vitest'

import { ApiResponse } from '../../../../core/network/api_response'
import { MallOrderDetailRepository, MallOrderRepository } from './mall_order_repository'

describe('creating a mall order', () => {
  // A code of 1 with null data counts as unknown here, because the created order is what the
  // caller needs from the answer.
  it.each([
    { name: 'a lost answer (a 502 page) is unknown, not a refusal', answer: ApiResponse.failure(), want: { kind: 'unknown' }, toasts: [] },
    { name: 'a refusal shows its text', answer: new ApiResponse(0, '订单已失效，请重新下单', null), want: { kind: 'refused' }, toasts: ['订单已失效，请重新下单'] },
    { name: 'a success without data may still have made the order', answer: new ApiResponse(1, '', null), want: { kind: 'unknown' }, toasts: [] },
    { name: 'a success', answer: new ApiResponse(1, '', { list: [{ order_id: 7 }] }), want: { kind: 'made', value: { list: [{ order_id: 7 }] } }, toasts: [] },
  ])('$name', async ({ answer, want, toasts }) => {
    const shown: string[] = []
    const post = vi.fn(async () => answer)
    const repository = new MallOrderRepository({ client: () => ({ post, get: vi.fn() }), toast: (message) => shown.push(message) })
    expect(await repository.submitOrder({ token: 't' })).toEqual(want)
    expect(shown).toEqual(toasts)
    // Pins the request as well: the body goes out unchanged under data, with the loading display
    // switched on.
    expect(post).toHaveBeenCalledWith('/api/zazadira/order/addOrder', { data: { token: 't' }, showLoading: true })
  })
})

describe('a step on a placed mall order', () => {
  // Here a code of 1 with null data is a success, unlike creating an order: the step has no result
  // to wait for.
  it.each([
    { name: 'a lost answer (a 502 page) is unknown and says nothing', answer: ApiResponse.failure(), want: { kind: 'unknown' }, toasts: [] },
    { name: 'a refusal shows its text', answer: new ApiResponse(0, '订单状态已变化，请刷新', null), want: { kind: 'refused' }, toasts: ['订单状态已变化，请刷新'] },
    { name: 'a success shows the step done', answer: new ApiResponse(1, '', null), want: { kind: 'made', value: true }, toasts: ['订单已取消'] },
  ])('$name', async ({ answer, want, toasts }) => {
    const shown: string[] = []
    const post = vi.fn(async () => answer)
    const repository = new MallOrderDetailRepository({ client: () => ({ post, get: vi.fn() }), toast: (message) => shown.push(message) })
    expect(await repository.cancelOrder(8)).toEqual(want)
    expect(shown).toEqual(toasts)
  })

  it('a receipt carries its coupon; an application that threw on the way is unknown', async () => {
    const post = vi.fn(async () => new ApiResponse(1, '', { coupon: { image: '/c.png' } }))
    const repository = new MallOrderDetailRepository({ client: () => ({ post, get: vi.fn() }), toast: () => undefined, debug: () => undefined })
    expect(await repository.confirmOrder(8)).toEqual({ kind: 'made', value: { coupon: { image: '/c.png' } } })
    // Only the next call rejects, so the receipt above has already had its normal answer. The
    // error must come back as an outcome and not as a rejected promise.
    post.mockRejectedValueOnce(new Error('offline'))
    expect(await repository.addMallApply({ order_id: 8 })).toEqual({ kind: 'unknown' })
  })
})
