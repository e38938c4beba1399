/*
 * Pastes text into CodeInput and checks both the value shown and the value reported to the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'

import { CodeInput } from './login_inputs'

/**
 * The field shows the value it is given, so a parent must store the text for a change to stay
 * visible.
 */
function Code({ onChanged }: { readonly onChanged: (text: string) => void }) {
  const [code, setCode] = useState('')
  return (
    <CodeInput
      value={code}
      onChanged={(text) => {
        setCode(text)
        onChanged(text)
      }}
    />
  )
}

describe('CodeInput', () => {
  // The space case fixes the order: "123 456" has seven characters, and cutting to six before
  // filtering would leave 12345.
  it.each([
    { name: 'letters are dropped', paste: '12ab34', want: '1234' },
    { name: 'full-width digits become plain', paste: '１２３４５６', want: '123456' },
    { name: 'a code pasted with a space keeps all six digits', paste: '123 456', want: '123456' },
    { name: 'a seventh digit is cut', paste: '1234567', want: '123456' },
  ])('takes digits only, six at most: $name', ({ paste, want }) => {
    const onChanged = vi.fn()
    render(<Code onChanged={onChanged} />)
    const field = screen.getByRole('textbox', { name: '验证码' })
    fireEvent.change(field, { target: { value: paste } })
    expect(field).toHaveValue(want)
    expect(onChanged).toHaveBeenLastCalledWith(want)
  })
})
