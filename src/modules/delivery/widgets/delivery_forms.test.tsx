/*
 * Checks that the mobile number handed to the self-delivery form reaches both the field and the
 * controller, and stops doing so once the seller has typed.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'

import { ProviderContainer, ProviderScope } from '../../../core/state'
import { selfDeliveryControllerProvider } from '../provider/self_delivery_controller'
import { SelfDeliveryWidget } from './delivery_forms'

let container = new ProviderContainer()
afterEach(() => container.dispose())

describe('the self-delivery mobile prefill', () => {
  it('fills a late number while the field is untouched, and never over what the seller typed', async () => {
    // The rerenders share this container, so the controller keeps its state between them.
    container = new ProviderContainer()
    const view = (mobile: string | null) => (
      <ProviderScope container={container}>
        <SelfDeliveryWidget mobile={mobile} />
      </ProviderScope>
    )
    // Starts without a number, as when the order has not loaded yet.
    const { rerender } = render(view(null))
    const field = screen.getByRole('textbox', { name: '手机号' })
    rerender(view('13800000000'))
    expect(field).toHaveValue('13800000000')
    expect(container.read(selfDeliveryControllerProvider).mobile).toBe('13800000000')
    await userEvent.clear(field)
    await userEvent.type(field, '13711112222')
    // A second prefill that differs from the typed number shows whether typing really wins.
    rerender(view('13900000000'))
    expect(field).toHaveValue('13711112222')
    expect(container.read(selfDeliveryControllerProvider).mobile).toBe('13711112222')
  })
})
