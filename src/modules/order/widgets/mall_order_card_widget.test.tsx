/*
 * Renders the mall card and checks its total line: a valid price gets the ¥ sign and two decimals,
 * while a missing, unreadable or negative one reads "--".
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OrderModel } from '../data/order_model'
import { MallOrderCardWidget } from './mall_order_card_widget'

describe('a mall order card\'s total', () => {
  it.each([
    { name: 'the server\'s figure, two decimals', price: '176.5', want: '合计：¥176.50' },
    { name: 'no figure', price: undefined, want: '合计：--' },
    { name: 'a figure that is no amount', price: 'abc', want: '合计：--' },
    { name: 'a figure below zero', price: '-5', want: '合计：--' },
  ])('$name', ({ price, want }) => {
    // Without a price the key is left out of pay altogether.
    const order = OrderModel.fromJson({ id: 8, state: 7, order_no: 'MO8', pay: price === undefined ? {} : { price } })
    render(<MallOrderCardWidget order={order} isMerchant={false} actions={{}} />)
    expect(screen.getByText(/^合计：/).textContent).toBe(want)
  })
})
