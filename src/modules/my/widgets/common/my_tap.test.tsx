/*
 * Checks with a controlled clock that MyTap passes on the first of two quick clicks and accepts a
 * later one.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { MyTap } from './my_tap'

describe('MyTap', () => {
  afterEach(() => vi.useRealTimers())

  it('takes a double tap as one tap, and a tap a moment later as a new one', () => {
    // MyTap compares Date.now readings, so the clock is fixed: both first clicks fall on
    // 1_000_000.
    vi.useFakeTimers({ now: 1_000_000 })
    const onTap = vi.fn()
    render(
      <MyTap label="我的钱包" onTap={onTap}>
        <span>我的钱包</span>
      </MyTap>,
    )
    const entry = screen.getByRole('button', { name: '我的钱包' })
    fireEvent.click(entry)
    fireEvent.click(entry)
    expect(onTap).toHaveBeenCalledTimes(1)
    // 700 ms on, past the repeat window.
    vi.setSystemTime(1_000_700)
    fireEvent.click(entry)
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})
