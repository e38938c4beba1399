/*
 * Drives the cancel confirmation with fake timers and checks what its two buttons report through
 * onClose. One case walks the countdown to its end, the other dismisses the dialog while it is
 * still locked. Timers are faked before each case and put back after it, so no test waits in real
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OrderCancelConfirmDialog } from './order_dialogs'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the cancel confirmation', () => {
  it('counts 5s down to 1s, ignores taps meanwhile, and then only unlocks the button', () => {
    const onClose = vi.fn()
    render(<OrderCancelConfirmDialog title="确定取消订单？" content="扣除买家保证金" confirmText="取消订单" cancelText="暂不" countdownSeconds={5} onClose={onClose} />)
    expect(screen.getByRole('button', { name: '5s' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '5s' }))
    // One act per second is needed: the next timeout is set by an effect that runs after the
    // re-render, so a single 4000 ms step would fire just the first one.
    for (let second = 0; second < 4; second++) act(() => vi.advanceTimersByTime(1000))
    expect(screen.getByRole('button', { name: '1s' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '1s' }))
    act(() => vi.advanceTimersByTime(1000))
    // the count reaching zero neither closes the dialog nor confirms
    for (let second = 0; second < 5; second++) act(() => vi.advanceTimersByTime(1000))
    // Covers the two early taps as well as the five idle seconds.
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }))
    expect(onClose).toHaveBeenCalledWith(true)
  })

  it('"暂不" answers no at once', () => {
    const onClose = vi.fn()
    render(<OrderCancelConfirmDialog title="确定取消订单？" content="" confirmText="取消订单" cancelText="暂不" countdownSeconds={5} onClose={onClose} />)
    fireEvent.click(screen.getByRole('button', { name: '暂不' }))
    expect(onClose).toHaveBeenCalledWith(false)
  })
})
