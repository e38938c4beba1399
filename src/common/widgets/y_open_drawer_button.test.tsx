/*
 * Checks that the drawer button looks up the main frame's key when tapped, not when it is
 * rendered.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { ProviderContainer } from '../../core/state/provider_container'
import { ProviderScope } from '../../core/state/react_bindings'
import { mainScaffoldKeyProvider, YOpenDrawerButton } from './y_open_drawer_button'

describe('YOpenDrawerButton', () => {
  it('opens the drawer of the main frame the key points at, and does nothing without one', async () => {
    const container = new ProviderContainer()
    render(
      <ProviderScope container={container}>
        <YOpenDrawerButton />
      </ProviderScope>,
    )
    const button = screen.getByRole('button', { name: '打开侧边栏' })
    // The key still holds null here, so this tap must pass without an error.
    await userEvent.click(button)
    const openDrawer = vi.fn()
    // Set after rendering, with no rerender before the next tap.
    container.read(mainScaffoldKeyProvider).current = { openDrawer }
    await userEvent.click(button)
    expect(openDrawer).toHaveBeenCalledTimes(1)
  })
})
