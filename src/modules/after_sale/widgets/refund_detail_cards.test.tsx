import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { RefundDetailModel } from '../data/refund_detail_model'
import { RefundDetailNotifyBuyer, RefundDetailNotifyShop } from './refund_detail_cards'

// a name of only spaces or a line break draws nothing: the card says who it is, as for a missing name
describe('the contact cards name the other side', () => {
  it.each([
    { name: 'a name', given: '爬友小陈', want: '爬友小陈' },
    { name: 'no name', given: undefined, want: '买家' },
    { name: 'an empty name', given: '', want: '买家' },
    { name: 'spaces and a line break', given: ' \n ', want: '买家' },
  ])('buyer: $name', ({ given, want }) => {
    render(<RefundDetailNotifyBuyer nickname={given} onTap={() => undefined} />)
    expect(screen.getByText(want)).toBeTruthy()
  })

  it.each([
    { name: 'a name', given: '南山守宫', want: '南山守宫' },
    { name: 'full-width spaces', given: '\u3000\u3000', want: '商家' },
  ])('shop: $name', ({ given, want }) => {
    render(<RefundDetailNotifyShop refund={RefundDetailModel.fromJson({ shop_name: given })} onTap={() => undefined} />)
    expect(screen.getByText(want)).toBeTruthy()
  })
})
