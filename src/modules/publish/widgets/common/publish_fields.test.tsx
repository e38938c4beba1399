import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { YPublishFdCheckbox } from './publish_fields'

describe('the form switch', () => {
  it.each([
    { value: true, picture: 'assets/images/publish/select.webp' },
    { value: false, picture: 'assets/images/publish/un_select.webp' },
  ])('shows $picture when on is $value and leaves the flip to its owner', ({ value, picture }) => {
    let taps = 0
    render(<YPublishFdCheckbox value={value} onTap={() => (taps += 1)} ariaLabel="浮动加价" />)
    const toggle = screen.getByRole('switch', { name: '浮动加价' })
    expect(toggle.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(picture)
    fireEvent.click(toggle)
    expect(taps).toBe(1)
    expect(toggle.getAttribute('aria-checked')).toBe(String(value))
  })
})
