/*
 * Feeds the password field whole strings, as a paste would, and checks that six plain digits come
 * out.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { WithdrawPasswordDialog } from './withdraw_password_dialog'

describe('the withdrawal password', () => {
  it.each([
    { name: 'plain digits', typed: '123456', want: '123456' },
    { name: 'full-width digits, as some keyboards type them', typed: '１２３４５６', want: '123456' },
    { name: 'a paste with spaces', typed: '12 34 56', want: '123456' },
  ])('is taken from $name on the sixth digit', ({ typed, want }) => {
    const completed = vi.fn()
    render(<WithdrawPasswordDialog amountText="100.00" feeText="0.60" onCompleted={completed} />)
    // The field is found through the dialog because the visible cells are plain boxes; one change
    // event carries the whole text.
    fireEvent.change(screen.getByRole('dialog').querySelector('input') as HTMLInputElement, { target: { value: typed } })
    expect(completed).toHaveBeenCalledWith(want)
  })
})
