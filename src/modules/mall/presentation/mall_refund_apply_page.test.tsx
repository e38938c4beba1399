/*
 * Checks that a double tap on the refund page's submit button reaches the repository once, even
 * when the first application is refused straight away. The repository is a stub placed in the
 * container by an override, the form is filled through its controller before the page is drawn,
 * and real pauses then space out the two taps.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import type { MallRefundApplyRouteArgs } from '../../../app/router'
import { createNavigator, defineRoute } from '../../../app/router'
import type { Created } from '../../../common/repository/envelope_requests'
import { ProviderContainer } from '../../../core/state'
import type { MallOrderDetailRepository } from '../data/order/mall_order_repository'
import { mallRefundApplyControllerProvider } from '../provider/mall_after_order_controllers'
import { mallOrderDetailRepositoryProvider } from '../provider/mall_order_detail_controller'
import { MallRefundApplyPage } from './mall_after_order_pages'
import { renderPages, setUpPhonePageTests } from './page_test_setup'

const ApplyRoute = defineRoute<MallRefundApplyRouteArgs | undefined>({ name: 'MallRefundApplyRoute', path: '/', initial: true, page: MallRefundApplyPage, parseArgs: null })

setUpPhonePageTests()

/**
 * Waits in real time inside act, so state updates that land during the pause are rendered before
 * the next step looks at the page.
 */
const rest = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)))
const initial = { order_id: 80001, order_type: 'mall', order_state: 3, order_no: 'MO80001', return_status: 0, goods_number: 2, goods: { id: 2, actual_payment: '100.00', discount_price: '10.00', freight_price: '8.00', integral: 30 } }

describe('申请退款 refused at once', () => {
  it('the rest of the burst sends no second application', async () => {
    // the server refuses before the double tap's second tap comes
    const repository = { addMallApply: vi.fn(async (): Promise<Created<true>> => ({ kind: 'refused' })), getOrderInfo: vi.fn(async () => null) }
    const container = new ProviderContainer({ overrides: [mallOrderDetailRepositoryProvider.overrideWithValue(repository as unknown as MallOrderDetailRepository)] })
    container.read(mallRefundApplyControllerProvider(initial).notifier).update({ selectedServiceType: 0, selectedExpressType: 1, selectedReason: 4 })
    const nav = createNavigator({ routes: [ApplyRoute] })
    nav.start(ApplyRoute({ initialData: initial }))
    renderPages(container, nav)
    const button = await screen.findByRole('button', { name: '申请退款' })
    await rest(400)
    fireEvent.click(button)
    await rest(150)
    // This tap comes about 150 ms after the first, when the refusal has long resolved. A guard
    // that lasts only while the request is running would let it through and bring the count to 2.
    fireEvent.click(screen.getByRole('button', { name: '申请退款' }))
    await rest(50)
    expect(repository.addMallApply).toHaveBeenCalledTimes(1)
  })
})
