/*
 * Drives the confirmation page with a fake repository in place of the server. One case sends taps
 * through the router and real timers, to prove that a refusal which comes back between two taps of
 * a burst does not let the second tap place another order. The other draws just the first frame,
 * while the pricing is still on its way.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import type { MallOrderConfirmRouteArgs } from '../../../app/router'
import { createNavigator, defineRoute } from '../../../app/router'
import { showFirstFrame } from '../../../app/router/testing/page_with_overlays'
import { MONEY_BUTTON_HOLD_MS } from '../../../common/widgets/overlay/entry_guard'
import { ProviderContainer } from '../../../core/state'
import { mallOrderConfirmResponseFromJson } from '../data/order/mall_order_confirm_models'
import type { MallOrderRepository } from '../data/order/mall_order_repository'
import { MallOrderConfirmResult } from '../data/order/mall_order_repository'
import { mallOrderRepositoryProvider } from '../provider/mall_checkout_controller'
import { MallOrderConfirmPage } from './mall_order_confirm_page'
import { renderPages, setUpPhonePageTests } from './page_test_setup'

const ConfirmRoute = defineRoute<MallOrderConfirmRouteArgs | undefined>({ name: 'MallOrderConfirmRoute', path: '/', initial: true, page: MallOrderConfirmPage, parseArgs: null })

setUpPhonePageTests()

/**
 * Waits in real time inside `act`, so the state changes of promises that settle meanwhile are
 * rendered before the next line runs.
 */
const rest = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)))

describe('确认订单 refused at once', () => {
  it('the rest of the burst sends no second order; a tap of its own after the rest is taken', async () => {
    const priced = new MallOrderConfirmResult(1, '', mallOrderConfirmResponseFromJson({ token: 't', addressData: { id: '301' }, orderData: { lists: [], statis: { allsub: '126' } } }))
    // the server refuses before the double tap's second tap comes
    const repository = { getOrderConfirmInfo: vi.fn(async () => priced), submitOrder: vi.fn(async () => ({ kind: 'refused' as const })) }
    const container = new ProviderContainer({ overrides: [mallOrderRepositoryProvider.overrideWithValue(repository as unknown as MallOrderRepository)] })
    const nav = createNavigator({ routes: [ConfirmRoute] })
    nav.start(ConfirmRoute({ checkoutData: [{ goods_id: 501, number: 1, sku_id: 50102 }] }))
    renderPages(container, nav)
    const button = await screen.findByRole('button', { name: '确认订单' })
    // The button is held for a while after it becomes submittable, so the wait must outlast
    // `MONEY_BUTTON_HOLD_MS`; the extra 500 ms leaves room for the pricing to arrive and render.
    await waitFor(() => expect(button.getAttribute('aria-disabled')).not.toBe('true'), { timeout: MONEY_BUTTON_HOLD_MS + 500 })
    fireEvent.click(button)
    // Lets the refusal land first. The submitting flag then no longer blocks the button, and the
    // hold alone has to stop the tap that follows 200 ms later.
    await rest(0)
    await rest(200)
    fireEvent.click(screen.getByRole('button', { name: '确认订单' }))
    await rest(50)
    expect(repository.submitOrder).toHaveBeenCalledTimes(1)
    // A full hold on top of the time already spent puts the third tap outside the burst, so the
    // count must go from 1 to 2.
    await rest(MONEY_BUTTON_HOLD_MS)
    fireEvent.click(screen.getByRole('button', { name: '确认订单' }))
    await rest(50)
    expect(repository.submitOrder).toHaveBeenCalledTimes(2)
  })
})

describe('the confirmation before its pricing is in', () => {
  it('draws its loading view from the first frame: no address, no field, no amount', () => {
    // A promise that never settles keeps the page in its loading state.
    const repository = { getOrderConfirmInfo: () => new Promise(() => undefined) }
    const container = new ProviderContainer({ overrides: [mallOrderRepositoryProvider.overrideWithValue(repository as unknown as MallOrderRepository)] })
    const { firstFrame } = showFirstFrame(container, () => <MallOrderConfirmPage args={{ checkoutData: [{ goods_id: 501, number: 1, sku_id: 50102 }] }} />)
    expect(within(firstFrame).getByRole('progressbar', { name: '加载中' })).toBeTruthy()
    expect(within(firstFrame).queryAllByRole('textbox')).toEqual([])
    expect(within(firstFrame).queryByRole('region', { name: '收货地址' })).toBeNull()
    expect(within(firstFrame).queryByLabelText('待支付')).toBeNull()
    // Unmounts first, so nothing on screen still watches the container when it is disposed of.
    cleanup()
    container.dispose()
  })
})
