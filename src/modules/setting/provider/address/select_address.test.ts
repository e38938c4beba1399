/*
 * Checks how the select page's content is derived from a book and the opener's current address,
 * and which ticked entry can be confirmed. Both functions are pure, so plain entries and arguments
 * are enough and no container is needed.
 */
import { describe, expect, it } from 'vitest'

import { AddressModel } from '../../data/address/address_model'
import { selectAddressView, selectedEntry } from './select_address'

const a = new AddressModel({ id: '1', name: '陈小溪', mobile: '13800000000', province: '浙江省', city: '杭州市', address: '文三路' })
const b = new AddressModel({ id: '2', name: '林守宫', mobile: '13912345678', address: '科技园' })
const order = { currentAddressName: '王五', currentAddressMobile: '13700001111', currentAddressDetail: '订单上的地址' }

describe('what the select page shows', () => {
  // One set order text is enough to take name and mobile from the order, yet the line prefers the
  // book's entry. With id '1' and both entries the line is 浙江省/杭州市/文三路; with only the second entry
  // it falls back to 订单上的地址.
  it.each([
    { name: 'pick mode with an id in the book', book: [a, b], args: { currentAddressId: '1' }, want: { current: { name: '陈小溪', mobile: '13800000000', line: '浙江省/杭州市/文三路' }, choices: ['2'], isEmpty: false } },
    { name: 'pick mode without an id', book: [a, b], args: { currentAddressId: null }, want: { current: null, choices: ['1', '2'], isEmpty: false } },
    { name: 'an id that is not in the book', book: [a, b], args: { currentAddressId: '9' }, want: { current: null, choices: ['1', '2'], isEmpty: false } },
    { name: 'change mode, the order\'s address deleted from the book', book: [b], args: { currentAddressId: '1', ...order }, want: { current: { name: '王五', mobile: '13700001111', line: '订单上的地址' }, choices: ['2'], isEmpty: false } },
    { name: 'change mode, the entry\'s own line wins over the order text', book: [a, b], args: { currentAddressId: '1', ...order }, want: { current: { name: '王五', mobile: '13700001111', line: '浙江省/杭州市/文三路' }, choices: ['2'], isEmpty: false } },
    { name: 'an empty book without current texts', book: [], args: {}, want: { current: null, choices: [], isEmpty: true } },
    { name: 'an empty book in change mode', book: [], args: { currentAddressId: '1', ...order }, want: { current: { name: '王五', mobile: '13700001111', line: '订单上的地址' }, choices: [], isEmpty: false } },
  ])('$name', ({ book, args, want }) => {
    const view = selectAddressView(book, args)
    // Choices are reduced to ids so that a row can state them as plain strings.
    expect({ ...view, choices: view.choices.map((entry) => entry.id) }).toEqual(want)
  })

  it('confirms only an entry still in the book', () => {
    // Identity matters here: the book's own object comes back, not a copy.
    expect(selectedEntry([a, b], '2')).toBe(b)
    expect(selectedEntry([a], '2')).toBeNull()
    expect(selectedEntry(null, '1')).toBeNull()
  })
})
