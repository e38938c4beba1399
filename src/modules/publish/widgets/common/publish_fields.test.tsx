/*
 * Renders the form switch and a read-only picker row, then checks what assistive technology and
 * the keyboard meet: roles, names, state and tap counts.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { PublishInputItem, YPublishFdCheckbox } from './publish_fields'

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
    // The value prop stays the same after the click, so aria-checked must too; a switch that
    // flipped itself would fail here.
    expect(toggle.getAttribute('aria-checked')).toBe(String(value))
  })
})

describe('a picker row', () => {
  it.each([
    { name: 'with a choice, the row says its label and the choice', value: '豹纹守宫', want: '所属分类 豹纹守宫' },
    { name: 'with none, the row says its label', value: '', want: '所属分类' },
  ])('$name: one stop for focus, outside which the field lies', ({ value, want }) => {
    let taps = 0
    render(<PublishInputItem label="所属分类" value={value} hint="请选择所属分类" arrow readOnly onTap={() => (taps += 1)} />)
    const row = screen.getByRole('button', { name: want })
    const field = screen.getByRole('textbox', { name: '所属分类' })
    expect(row.contains(field)).toBe(false)
    expect(field.tabIndex).toBe(-1)
    // Enter and the click must each reach onTap once, 1 + 1 = 2; a tap that also fired through the
    // field would raise the count.
    fireEvent.keyDown(row, { key: 'Enter' })
    fireEvent.click(row)
    expect(taps).toBe(2)
  })
})
