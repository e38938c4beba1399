/*
 * Checks the button's look when enabled and disabled, the space it keeps below itself, and the
 * hold during which it refuses taps. In the hold tests `rerender` plays the owner that disables
 * and enables the button, and the clock is moved by hand. Those tests restore the real timers in
 * `finally`, so a failed expectation does not leave fake time to the tests after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { resolveDesignUnits } from '../style/testing/resolve_design_units'
import { setScreenSize } from '../utils/screen_util'
import { YButton } from './y_button'

beforeEach(() => setScreenSize({ width: 375, height: 812, safeBottom: 34 }))

/**
 * The gradient, background and margin sit on the box inside the tap target, so styles are read
 * from the button's first child.
 */
function boxOf(button: HTMLElement): HTMLElement {
  return button.firstElementChild as HTMLElement
}

describe('YButton', () => {
  it('enabled: the yellow gradient, dark text, and a tap calls back', async () => {
    const onTap = vi.fn()
    render(<YButton title="提交" onTap={onTap} />)
    const button = screen.getByRole('button', { name: '提交' })
    expect(boxOf(button).style.backgroundImage).toBe('linear-gradient(to right, rgb(250, 253, 164), rgb(253, 242, 0))')
    expect(screen.getByText('提交').style.color).toBe('rgb(24, 20, 12)')
    await userEvent.click(button)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('disabled: no gradient, grey background, #333333 text, and a tap does nothing', async () => {
    const onTap = vi.fn()
    // With no background colour given, the disabled button falls back to the grey at 0.6 opacity
    // expected below.
    render(<YButton title="提交" onTap={onTap} disabled backgroundColor={undefined} />)
    const button = screen.getByRole('button', { name: '提交' })
    expect(button).toHaveAttribute('aria-disabled', 'true')
    expect(boxOf(button).style.backgroundImage).toBe('')
    expect(boxOf(button).style.backgroundColor).toBe('rgba(153, 153, 153, 0.6)')
    expect(screen.getByText('提交').style.color).toBe('rgb(51, 51, 51)')
    await userEvent.click(button)
    expect(onTap).not.toHaveBeenCalled()
  })

  it('keeps the bottom safe inset plus 10 below itself unless told otherwise', () => {
    const { rerender } = render(<YButton title="提交" />)
    // The default margin is a `calc` with a design-unit length in it; once resolved for this
    // screen, that length reads 10px.
    expect(resolveDesignUnits(boxOf(screen.getByRole('button')).style.marginBottom)).toBe('calc(var(--safe-bottom) + 10px)')
    rerender(<YButton title="提交" bottomMargin={0} />)
    // Zero counts as a given margin and must not fall back to the default, which is why the
    // component uses `??` and not `||`.
    expect(boxOf(screen.getByRole('button')).style.marginBottom).toBe('0px')
  })

  it('with a hold: taps are not taken for that long after it is first enabled, and a later disable does not hold again', () => {
    vi.useFakeTimers()
    try {
      const onTap = vi.fn()
      const { rerender } = render(<YButton title="支付" onTap={onTap} disabled holdAfterShownMs={500} />)
      // A full second passes while the button is disabled. This must not use up the hold, which
      // starts only when the button is first enabled.
      act(() => vi.advanceTimersByTime(1000))
      rerender(<YButton title="支付" onTap={onTap} holdAfterShownMs={500} />)
      const button = screen.getByRole('button', { name: '支付' })
      expect(button).toHaveAttribute('aria-disabled', 'true')
      // `fireEvent` clicks at once, whereas `userEvent` waits on timers between its steps and
      // could hang while the clock is fake.
      fireEvent.click(button)
      act(() => vi.advanceTimersByTime(400))
      // 400 of the 500 ms have passed, so this tap is still refused; the next 100 ms end the hold.
      fireEvent.click(button)
      expect(onTap).not.toHaveBeenCalled()
      act(() => vi.advanceTimersByTime(100))
      expect(button).toHaveAttribute('aria-disabled', 'false')
      fireEvent.click(button)
      expect(onTap).toHaveBeenCalledTimes(1)
      // paying disables it, the answer enables it again: no second hold
      rerender(<YButton title="支付" onTap={onTap} disabled holdAfterShownMs={500} />)
      rerender(<YButton title="支付" onTap={onTap} holdAfterShownMs={500} />)
      // The hold key has not changed, so enabling again starts no new hold and this tap counts at
      // once.
      fireEvent.click(button)
      expect(onTap).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('with a hold key: a new key once enabled again holds it again (a refusal answered within the burst that sent it)', () => {
    vi.useFakeTimers()
    try {
      const onTap = vi.fn()
      const { rerender } = render(<YButton title="支付" onTap={onTap} holdAfterShownMs={500} holdKey={0} />)
      // Lets the first hold run out, so the tap below is taken and counted as the first call.
      act(() => vi.advanceTimersByTime(500))
      const button = screen.getByRole('button', { name: '支付' })
      fireEvent.click(button)
      rerender(<YButton title="支付" onTap={onTap} disabled holdAfterShownMs={500} holdKey={0} />)
      // The button is enabled again with a new key in the same render, so the tap right after it
      // is refused and the count stays at 1 until another 500 ms have passed.
      rerender(<YButton title="支付" onTap={onTap} holdAfterShownMs={500} holdKey={1} />)
      fireEvent.click(button)
      expect(onTap).toHaveBeenCalledTimes(1)
      act(() => vi.advanceTimersByTime(500))
      fireEvent.click(button)
      expect(onTap).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
