/*
 * Pins how payable orders are read from loosely typed JSON, written back and copied, how texts map
 * to payment kinds, and when a release answer yields an order to pay. The cases call the models
 * directly with literal JSON and share no state, so they can run in any order. Many of them rest
 * on lenient reading, where an unusable value turns into undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'

import { OrderInfoModel } from './order_info_model'
import { OrderItemModel } from './order_item_model'
import { PaymentOrderType } from './payment_order_type'
import { PublishReleaseResponseModel } from './publish_release_response_model'

describe('payable order reading', () => {
  // The two integer readers differ: coupon_price drops '3.5' altogether, while bin cuts 12.9 to 12
  // and '30.00' to 30.
  it.each([
    { name: 'user id as a text', json: { user_id: '15' }, key: 'user_id', want: 15 },
    { name: 'coupon price with a point is no integer', json: { coupon_price: '3.5' }, key: 'coupon_price', want: undefined },
    { name: 'bin as a real is cut', json: { bin: 12.9 }, key: 'bin', want: 12 },
    { name: 'bin as a text is cut at the point', json: { bin: '30.00' }, key: 'bin', want: 30 },
    { name: 'bin that reads as nothing', json: { bin: 'abc' }, key: 'bin', want: undefined },
    { name: 'order id as a number reads as its text', json: { order_id: 9001 }, key: 'order_id', want: '9001' },
    { name: 'amount keeps the server writing', json: { order_price: '15.00' }, key: 'order_price', want: '15.00' },
  ] as const)('$name', ({ json, key, want }) => {
    // The comparison is strict about type, so a user id left as '15' instead of 15 would fail.
    expect(OrderItemModel.fromJson(json)[key]).toBe(want)
  })

  it('writes all sixteen keys, absent ones as null, and round-trips', () => {
    const empty = OrderItemModel.fromJson({}).toJson()
    // This count has to change together with the model's field list.
    expect(Object.keys(empty)).toHaveLength(16)
    expect(Object.values(empty).every((value) => value === null)).toBe(true)
    // The first read turns order_id 7 into '7'; the second must accept that text, and the nulls
    // written for absent fields, and still give an equal model.
    const order = OrderItemModel.fromJson({ order_id: 7, order_no: 'A1', type: 'offer', order_price: '20', bin: 300 })
    expect(OrderItemModel.fromJson(order.toJson())).toEqual(order)
  })

  it('copyWith changes only the order number', () => {
    const order = OrderItemModel.fromJson({ order_id: '7', order_no: 'A1', bin: 300 })
    const paid = order.copyWith({ orderNo: 'B2' })
    expect(paid.toJson()).toEqual({ ...order.toJson(), order_no: 'B2' })
    // Without an argument copy receives an undefined order number, which must keep 'A1' rather
    // than clear it.
    expect(order.copyWith().order_no).toBe('A1')
  })

  it('the wrapper writes the order under "order", nothing without one', () => {
    const order = OrderItemModel.fromJson({ order_id: '7' })
    expect(new OrderInfoModel(order).toJson()).toEqual({ order: order.toJson() })
    expect(new OrderInfoModel().toJson()).toEqual({})
  })
})

describe('payment kinds', () => {
  it.each([
    { name: 'exact wire name', text: 'one_goods_order', want: PaymentOrderType.oneGoodsOrder },
    { name: 'no underscore in shoporder', text: 'shoporder', want: PaymentOrderType.shopOrder },
    { name: 'wrong case is unknown', text: 'Offer', want: PaymentOrderType.goods },
    { name: 'empty text', text: '', want: PaymentOrderType.goods },
    { name: 'nothing', text: undefined, want: PaymentOrderType.goods },
  ])('$name', ({ text, want }) => {
    expect(PaymentOrderType.fromValue(text)).toBe(want)
  })

  it('has thirteen kinds in order, each printed by member name', () => {
    expect(PaymentOrderType.values).toHaveLength(13)
    // Position 6 guards the order of the kinds: one inserted before it shifts 'offer' even if the
    // count is updated.
    expect(PaymentOrderType.values[6]).toBe('offer')
    expect(PaymentOrderType.describe('shop_renew')).toBe('PaymentOrderType.shopRenew')
  })
})

describe('release answer', () => {
  it.each([
    { name: 'no list means no orders', json: { token: 't' }, orders: undefined },
    { name: 'an empty list stays empty', json: { list: [] }, orders: 0 },
    { name: 'orders are read', json: { list: [{ order_price: '15' }] }, orders: 1 },
  ])('$name', ({ json, orders }) => {
    // Optional chaining keeps a missing list (undefined) apart from an empty one (0).
    expect(PublishReleaseResponseModel.fromJson(json).list?.length).toBe(orders)
  })

  it('a "no_deposit" text reads as its data', () => {
    const answer = PublishReleaseResponseModel.fromJson('no_deposit')
    expect(answer.data).toBe('no_deposit')
    expect(answer.payableOrder).toBeUndefined()
  })

  it('the first order is payable only with an amount', () => {
    // An empty amount text counts as no amount, although the list does hold an order.
    expect(PublishReleaseResponseModel.fromJson({ list: [{ order_price: '' }] }).payableOrder).toBeUndefined()
    expect(PublishReleaseResponseModel.fromJson({ list: [{ order_price: '9.9' }] }).payableOrder?.order_price).toBe('9.9')
  })
})
