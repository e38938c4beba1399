/*
 * Checks that the switch and the checkbox draw the state their owner passes and report taps
 * through their callbacks. Controls are found by role and accessible name, as a screen reader
 * would find them, and the state they show is read from the picture drawn inside.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { setScreenSize } from '../utils/screen_util'
import { YCheckbox } from './y_checkbox'
import { YSwitch } from './y_switch'

beforeEach(() => setScreenSize({ width: 375, height: 812 }))

/**
 * Reads `data-asset` and not `src`, because `YAssetImage` sets the path there even while it holds
 * the `src` back. Gives null when no picture is drawn.
 */
function shownAsset(element: HTMLElement): string | null {
  return element.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null
}

describe('YSwitch', () => {
  it('a tap while on asks for off and keeps showing on until its owner passes the new value', async () => {
    const onChanged = vi.fn()
    const { rerender } = render(<YSwitch value onChanged={onChanged} ariaLabel="消息通知" />)
    const control = screen.getByRole('switch', { name: '消息通知' })
    await userEvent.click(control)
    // The callback gets the wanted value, not the current one. The picture stays open, as the
    // `value` prop has not changed yet.
    expect(onChanged).toHaveBeenCalledWith(false)
    expect(shownAsset(control)).toBe('assets/images/common/common_switch_open.webp')
    rerender(<YSwitch value={false} onChanged={onChanged} ariaLabel="消息通知" />)
    expect(shownAsset(screen.getByRole('switch'))).toBe('assets/images/common/common_switch_close.webp')
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  })
})

describe('YCheckbox', () => {
  it.each([
    { selected: true, image: 'assets/images/common/common_select.webp' },
    { selected: false, image: 'assets/images/common/common_unselect.webp' },
  ])('selected $selected shows $image and a tap calls back', async ({ selected, image }) => {
    const onTap = vi.fn()
    render(<YCheckbox selected={selected} onTap={onTap} ariaLabel="同意协议" />)
    const box = screen.getByRole('checkbox', { name: '同意协议' })
    expect(shownAsset(box)).toBe(image)
    await userEvent.click(box)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('a label drawn with the box takes the tap and names the one checkbox', async () => {
    const onTap = vi.fn()
    render(<YCheckbox selected={false} onTap={onTap} ariaLabel="设为默认" label={<span>设为默认</span>} />)
    // The tap lands on the label's text, which lies inside the checkbox's own tap area, so it must
    // call back exactly once.
    await userEvent.click(screen.getByText('设为默认'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(screen.getAllByRole('checkbox')).toHaveLength(1)
  })
})
