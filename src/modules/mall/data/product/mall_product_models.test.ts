/*
 * Pins down how strictly a product detail reads its `comment_list`: an absent block or null
 * members are accepted, while a count sent as text or rows that are no list fail the whole
 * product.
 */
import { describe, expect, it } from 'vitest'

import { MallProductDetailModel } from './mall_product_models'

describe('MallProductDetailModel and its "comment_list"', () => {
  it.each([
    { name: 'absent', comment_list: undefined, fails: false },
    { name: 'a count and a list', comment_list: { figure: 3, data: [{ id: 1 }] }, fails: false },
    { name: 'null members', comment_list: { figure: null, data: null }, fails: false },
    { name: 'a count as text', comment_list: { figure: '3', data: [] }, fails: true },
    { name: 'data that is no list', comment_list: { figure: 3, data: {} }, fails: true },
  ])('$name', ({ comment_list, fails }) => {
    // Reading is deferred so that toThrow can run it; the accepted rows check the id to show that
    // the product itself was read.
    const read = () => MallProductDetailModel.fromJson({ id: 8, title: '爬宠加热垫', comment_list })
    if (fails) expect(read).toThrow()
    else expect(read().id).toBe(8)
  })
})
