/*
 * Checks how the confirmation answer and the created order's id are read from loosely typed server
 * JSON. The tables pair one raw value with the field it must become, covering prices sent as text,
 * alternative keys and ids that are no whole number.
 */
import { describe, expect, it } from 'vitest'

import { GetPayResponseModel } from '../../payment'
import { AddOrderResponseModel, OrderConfirmGoodsModel, OrderConfirmResponseModel } from './order_confirm_models'

describe('confirmation goods reading', () => {
  // The const assertion keeps each key a literal type, so indexing the model with it below still
  // type-checks.
  it.each([
    { name: 'a fixed price as text', json: { price: '268' }, key: 'price', want: 268 },
    { name: 'a fixed price with decimals keeps them', json: { price: '39.90' }, key: 'price', want: 39.9 },
    { name: 'the hammer price as text', json: { max_offer: '188.5' }, key: 'max_offer', want: 188.5 },
    { name: 'no deposit reads "0"', json: {}, key: 'bond', want: '0' },
    { name: 'the picture from a list', json: { images: ['/a.png', '/b.png'] }, key: 'image', want: '/a.png' },
    { name: '"image" wins over "images"', json: { image: '/c.png', images: ['/a.png'] }, key: 'image', want: '/c.png' },
  ] as const)('$name', ({ json, key, want }) => {
    expect(OrderConfirmGoodsModel.fromJson(json)[key]).toBe(want)
  })

  // The number 12 is read as the text "12", which is neither empty nor "0", so it marks a live
  // room. A missing value stays undefined and does not.
  it.each([
    { config: undefined, isLive: false },
    { config: '0', isLive: false },
    { config: '', isLive: false },
    { config: 12, isLive: true },
  ])('a live-room configuration of $config: $isLive', ({ config, isLive }) => {
    expect(OrderConfirmGoodsModel.fromJson({ offline_config_id: config }).isLiveAuction).toBe(isLive)
  })

  it('a coupon field that is no list leaves the coupons out, and "shopName" is read too', () => {
    // A single coupon object is not wrapped into a list, unlike a single goods object in an order
    // record. The numeric token has to come out as text.
    const answer = OrderConfirmResponseModel.fromJson({ orderData: { coupon: { id: 1 }, shopName: '溪边爬宠' }, token: 55 })
    expect([answer.orderData?.coupon, answer.orderData?.shop_name, answer.token]).toEqual([undefined, '溪边爬宠', '55'])
  })
})

describe('order ids of the answers', () => {
  it.each([
    { name: 'an integer', value: 81, want: 81 },
    { name: 'a decimal text', value: '81', want: 81 },
    { name: 'a text with letters', value: '81a', want: undefined },
    { name: 'a real', value: 8.5, want: undefined },
  ])('$name', ({ value, want }) => {
    // Both ways of learning an order id must agree. "81a" and 8.5 give undefined instead of being
    // cut to 81 or 8, which could name another order.
    expect([AddOrderResponseModel.fromJson({ order_id: value }).order_id, GetPayResponseModel.fromJson({ order_id: value }).order_id]).toEqual([want, want])
  })
})
