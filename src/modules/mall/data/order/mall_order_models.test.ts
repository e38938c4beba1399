/*
 * Pins how the two order readers treat odd input. The placed order is read leniently: plain values
 * fall back to defaults, and only a nested object or list of another type fails. The confirmation
 * is read strictly: a key of the wrong JSON type fails the whole answer, even one that never
 * reaches the result. Both halves use the same helpers, one comparing just the fields a case names
 * and one turning a parse failure into a value that can be compared.
 */
import { describe, expect, it } from 'vitest'

import { JsonParseError } from '../../../../common/models/json_reader'
import { allProducts, mallOrderConfirmResponseFromJson } from './mall_order_confirm_models'
import { mallOrderDetailFromJson } from './mall_order_detail_models'

// the fields the case names, so that an empty one compares alike whether it is held as undefined or left out
const fieldsOf = (record: object, want: object): Record<string, unknown> =>
  Object.fromEntries(Object.keys(want).map((key) => [key, (record as Record<string, unknown>)[key]]))

/**
 * Turns a read into something to compare: the text 'read' when it succeeds, or the path and
 * expected type when it fails.
 */
const failure = (read: () => unknown): { path: string; expected: string } | 'read' => {
  try {
    read()
    return 'read'
  } catch (error) {
    if (error instanceof JsonParseError) return { path: error.path, expected: error.expected }
    // Any other error is passed on, so a TypeError inside a reader breaks the test instead of
    // counting as an unreadable answer.
    throw error
  }
}

describe('a placed mall order', () => {
  // Each case sends only the keys it is about. The integer case shows where whole numbers end: ' 3
  // ' reads as 3 despite its spaces, while 3.5 and true both become 0.
  it.each([
    { name: 'integer texts read, reals, truth values and odd texts are 0', json: { id: '12', state: ' 3 ', shop_id: 3.5, createtime: true, freight_type: 'x' }, want: { id: 12, state: 3, shop_id: 0, createtime: 0, freight_type: 0 } },
    { name: 'optional integers stay empty unless they read', json: { delivertime: '5', taketime: 'soon' }, want: { delivertime: 5, taketime: undefined } },
    { name: 'texts take any value in its text form', json: { order_no: 80002, createtime_text: null, dealtime_text: false }, want: { order_no: '80002', createtime_text: '', dealtime_text: 'false' } },
    { name: 'missing objects read as empty ones', json: { shop: null }, want: { shop: { shopname: '' }, address: { id: 0, name: '', mobile: '', address: '', isaddress: 0 }, config: { cancel: 0, receiving: 0, comment: 0 } } },
    { name: 'a missing parcel list is empty, a missing shipment list is none', json: { delivery_order: null }, want: { order_goods: [], delivery_order: undefined } },
    { name: 'an empty shipment list stays a list', json: { delivery_order: [] }, want: { delivery_order: [] } },
  ])('$name', ({ json, want }) => {
    // Only the keys of want are compared, so a case need not spell out the defaults of the whole
    // order.
    expect(fieldsOf(mallOrderDetailFromJson(json), want)).toEqual(want)
  })

  it('reads the parcels, their lines and their shipments with the defaults of each', () => {
    // The first parcel has no status text and the second no lines, so each shows the other's
    // defaults. In the line, price 12 becomes '12', while number 2.5 is not whole and becomes 0.
    const order = mallOrderDetailFromJson({
      order_goods: [{ items: [{ id: '1', price: 12, refund_id: '4', number: 2.5 }], return_status: '2' }, { pack_status_text: 7 }],
      delivery_order: [{ delivery_id: '9' }, { logistics: { context: '已签收', time: 1 } }],
      address: { address_name: '' },
    })
    expect(order.order_goods).toEqual([
      {
        items: [{ id: 1, goods_id: 0, title: '', image: '', difference: '', price: '12', market_price: '0.00', actual_payment: '0.00', number: 0, refund_status: 0, refund_id: 4 }],
        pack_status_text: '',
        return_status: 2,
      },
      { items: [], pack_status_text: '7' },
    ])
    // An unsent integral stays empty, where a required integer such as goods_id becomes 0.
    expect(order.order_goods[0]?.items[0]?.integral).toBeUndefined()
    // The first shipment has no logistics and still gets an object with empty texts, so a page can
    // read its fields without a check.
    expect(order.delivery_order).toEqual([
      { delivery_id: 9, logistics: { context: '', time: '' } },
      { delivery_id: 0, logistics: { context: '已签收', time: '1' } },
    ])
    // An empty address name is a value of its own and is not dropped like a missing one.
    expect(order.address.address_name).toBe('')
  })

  // The path is the point of these cases: it must lead to the exact element, index included. Two
  // cases name no expected type and check the path alone.
  it.each([
    { name: 'a nested object of another type', json: { pay: 'paid' }, path: 'pay', expected: 'object' },
    { name: 'a parcel list that is no list', json: { order_goods: {} }, path: 'order_goods', expected: 'array' },
    { name: 'a parcel that is no object', json: { order_goods: [1] }, path: 'order_goods[0]' },
    { name: 'a line list that is no list', json: { order_goods: [{ items: 'x' }] }, path: 'order_goods[0].items', expected: 'array' },
    { name: 'a line that is no object', json: { order_goods: [{ items: [null] }] }, path: 'order_goods[0].items[0]' },
    { name: 'a shipment list that is no list', json: { delivery_order: 'x' }, path: 'delivery_order', expected: 'array' },
    { name: 'a trace line that is no object', json: { delivery_order: [{ logistics: [] }] }, path: 'delivery_order[0].logistics', expected: 'object' },
  ])('$name makes the answer unreadable', ({ json, path, expected }) => {
    // A key of undefined in the pattern would be compared too, so expected is added only when the
    // case has one.
    expect(failure(() => mallOrderDetailFromJson(json))).toMatchObject(expected === undefined ? { path } : { path, expected })
  })

  // Null passes as an order of defaults because the top level is opened like any nested object. A
  // list is no object here, so [] fails just as 'x' does, both with an empty path.
  it('a null answer is an empty order, one of another type is unreadable', () => {
    expect(fieldsOf(mallOrderDetailFromJson(null), { id: 0, order_goods: [] })).toEqual({ id: 0, order_goods: [] })
    for (const odd of [[], 'x']) expect(failure(() => mallOrderDetailFromJson(odd))).toMatchObject({ path: '' })
  })
})

describe('a mall order confirmation', () => {
  // The number and the price are sent as JSON numbers on purpose, since the reader must hand them
  // out as texts: 3 as '3' and 12.5 as '12.5'.
  const product = { id: 5, supplier_id: 2, title: '加热垫', image: '/a.png', freight_id: 1, is_dedicated: 0, number: 3, sku: { id: 8, difference: ['红'], price: 12.5 } }

  it('reads the products of every shop in order, numbers and prices in their text form', () => {
    // Group b is a text and is skipped without failing the answer. The second shop sends a list
    // where the groups' object belongs, which reads as no products. Group c repeats the product
    // with id 6 and a null sku, so it must come after the one in group a.
    const response = mallOrderConfirmResponseFromJson({
      token: 't',
      is_dedicated: 1,
      orderData: {
        lists: [
          { shop_id: 1, products: { a: [product], b: 'skipped', c: [{ ...product, id: 6, sku: null }] } },
          { shop_id: 2, products: [] },
        ],
        statis: { allnum: 4, allsub: 30, freight_price: null },
      },
    })
    expect(fieldsOf(response, { token: 't', is_dedicated: 1 })).toEqual({ token: 't', is_dedicated: 1 })
    // The null freight_price counts as empty, and toEqual passes over undefined keys, so only the
    // two values sent are listed.
    expect(response.orderData?.statis).toEqual({ allnum: 4, allsub: '30' })
    expect(response.orderData?.lists?.map((shop) => shop.shop_id)).toEqual([1, 2])
    // toEqual ignores the class of the records, which lets plain objects stand for the model
    // instances. The second product has no sku key because its sku was null.
    expect(allProducts(response)).toEqual([
      { id: 5, supplier_id: 2, title: '加热垫', image: '/a.png', freight_id: 1, is_dedicated: 0, number: '3', sku: { id: 8, difference: ['红'], price: '12.5' } },
      { id: 6, supplier_id: 2, title: '加热垫', image: '/a.png', freight_id: 1, is_dedicated: 0, number: '3' },
    ])
  })

  // Absent keys stay undefined here, even integers, where a placed order would give 0.
  it.each([
    { name: 'nothing', json: {}, want: { token: undefined, addressData: undefined, orderData: undefined, is_dedicated: undefined } },
    { name: 'empty order data', json: { orderData: {} }, want: { orderData: { lists: undefined, statis: undefined } } },
  ])('$name', ({ json, want }) => {
    expect(fieldsOf(mallOrderConfirmResponseFromJson(json), want)).toEqual(want)
    // With no order data or no shop list there are still no products to fail on, just an empty
    // list.
    expect(allProducts(mallOrderConfirmResponseFromJson(json))).toEqual([])
  })

  // Several of these keys, such as shop_name, coupon, city, stock and integral, are missing from
  // the result and are read only for their type. Dropping the check tables from the models would
  // make those cases pass as readable. Texts of digits like '1' are refused too, unlike in a
  // placed order.
  it.each([
    { name: 'a token that is no text', json: { token: 5 } },
    { name: 'a flag that is a text', json: { is_dedicated: '1' } },
    { name: 'order data that is no object', json: { orderData: [] } },
    { name: 'a shop list that is no list', json: { orderData: { lists: {} } } },
    { name: 'a shop that is no object', json: { orderData: { lists: ['x'] } } },
    { name: 'a shop name that is no text', json: { orderData: { lists: [{ shop_name: 1 }] } } },
    { name: 'coupons that are no list', json: { orderData: { lists: [{ coupon: {} }] } } },
    { name: "a shop's freight id that is a text", json: { orderData: { lists: [{ freight: { id: '1' } }] } } },
    { name: 'a product that is no object', json: { orderData: { lists: [{ products: { a: [1] } }] } } },
    { name: 'a product city that is no text', json: { orderData: { lists: [{ products: { a: [{ city: 0 }] } }] } } },
    { name: 'a product id that is a real', json: { orderData: { lists: [{ products: { a: [{ id: 1.5 }] } }] } } },
    { name: 'a sku value that is no text', json: { orderData: { lists: [{ products: { a: [{ sku: { difference: [1] } }] } }] } } },
    { name: 'a stock that is a text', json: { orderData: { lists: [{ products: { a: [{ sku: { stock: '3' } }] } }] } } },
    { name: 'points that are a text', json: { orderData: { statis: { integral: '10' } } } },
    { name: 'a piece count that is a text', json: { orderData: { statis: { allnum: '4' } } } },
  ])('$name makes the answer unreadable', ({ json }) => {
    // The path is left open here: it is enough that a JsonParseError came out, since any other
    // error is rethrown by the helper.
    expect(failure(() => mallOrderConfirmResponseFromJson(json))).not.toBe('read')
  })
})
