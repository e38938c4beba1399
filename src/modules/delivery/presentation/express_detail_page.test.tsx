/*
 * Renders the detail page, and for the amounts the fee page too, over a fake repository, then
 * checks what the user reads and which requests go out. The first group cancels a booking and
 * counts the detail loads. The second sends a table of raw amounts through the real model, both
 * pages and their pay buttons.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { showPageWithOverlays } from '../../../app/router/testing/page_with_overlays'
import { setScreenSize } from '../../../common/utils/screen_util'
import { amountCases } from '../../../common/utils/testing/odd_amounts'
import { resetOverlays } from '../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { ProviderContainer } from '../../../core/state'
import { setNotificationPermissionForTests } from '../../../platform/notification_permission'
import { ExpressDetailModel } from '../data/express_detail_model'
import type { DeliveryDataSource } from '../provider/delivery_deps'
import { deliveryRepositoryProvider, deliveryUiProvider } from '../provider/delivery_deps'
import { cancelConfirmProvider } from '../provider/express_actions'
import { ExpressDetailPage } from './express_detail_page'
import { PayExtraShippingFeePage } from './pay_extra_shipping_fee_page'

/**
 * Each test has to assign this, through open or directly, because afterEach disposes whatever it
 * holds.
 */
let container: ProviderContainer

// a booking awaiting pickup, which the user may still cancel
function open(paySuccess: boolean) {
  // Collects the messages in order, so comparing the whole array also catches a toast shown twice.
  const toasts: string[] = []
  const repository = {
    getExpressDetail: vi.fn(async () => ExpressDetailModel.fromJson({ orderNo: 'KD1', state: 1, fState: '待揽收', receiverInfo: '快递员：, 电话：' })),
    cancelOrder: vi.fn(async () => true),
  }
  // The confirmation is overridden to answer true at once, so a single click on the cancel button
  // goes straight through to cancelOrder.
  container = new ProviderContainer({
    overrides: [
      deliveryRepositoryProvider.overrideWithValue(repository as unknown as DeliveryDataSource),
      deliveryUiProvider.overrideWithValue({ toast: (message) => toasts.push(message), copy: () => undefined, now: () => new Date() }),
      cancelConfirmProvider.overrideWithValue(async () => true),
    ],
  })
  const navigator = showPageWithOverlays(container, () => <ExpressDetailPage args={{ orderNo: 'KD1', paySuccess }} />)
  return { repository, toasts, navigator }
}

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  setNotificationPermissionForTests({ check: async () => 'granted' } as never)
})

// Unmounting comes first, so no page is still watching the container when it is disposed. The log
// sink, the overlays and the permission fake are module-wide and would otherwise carry over into
// the next test.
afterEach(() => {
  cleanup()
  container.dispose()
  resetOverlays()
  resetLogSink()
  setNotificationPermissionForTests(null)
  vi.restoreAllMocks()
})

describe('cancelling from the express order detail', () => {
  it('reloads the booking again after the controller did, when the page was not opened by a payment', async () => {
    const { repository, toasts } = open(false)
    fireEvent.click(await screen.findByRole('button', { name: '取消寄件' }))
    await waitFor(() => expect(toasts).toEqual(['取消成功']))
    // the first load, the controller's reload after the cancel, and the page's own
    await waitFor(() => expect(repository.getExpressDetail).toHaveBeenCalledTimes(3))
    expect(repository.cancelOrder).toHaveBeenCalledWith('KD1')
  })

  it('after a payment closes the page instead of loading it again', async () => {
    const { repository, toasts, navigator } = open(true)
    const pop = vi.spyOn(navigator, 'maybePop')
    fireEvent.click(await screen.findByRole('button', { name: '取消寄件' }))
    await waitFor(() => expect(toasts).toEqual(['取消成功']))
    expect(pop).toHaveBeenCalled()
    // The first load and the controller's reload make two; the third call seen in the test above
    // is the page's own, and it must not happen here.
    expect(repository.getExpressDetail).toHaveBeenCalledTimes(2)
  })
})

describe('the amounts of an owed difference', () => {
  // the server's figure, or "--" for what is no amount; the button that would send it is off for the latter
  it.each(amountCases('6.00', '6.00'))('$raw on the detail reads "$shown" (pays: $payable), and on the fee page too', async ({ raw, shown, payable }) => {
    const detail = ExpressDetailModel.fromJson({ orderNo: 'KD1', state: 4, extraState: 1, extraPrice: raw, orderPrice: '12.00', fState: '运输中' })
    // The answer is a refusal, since the test only asks whether the request is sent.
    const repayDifference = vi.fn(async () => ({ kind: 'refused' as const }))
    container = new ProviderContainer({
      overrides: [
        deliveryRepositoryProvider.overrideWithValue({ getExpressDetail: async () => detail, repayDifference } as unknown as DeliveryDataSource),
        deliveryUiProvider.overrideWithValue({ toast: () => undefined, copy: () => undefined, now: () => new Date() }),
      ],
    })
    showPageWithOverlays(container, () => <ExpressDetailPage args={{ orderNo: 'KD1' }} />)
    expect((await screen.findByLabelText('待补差金额')).textContent).toBe(shown)
    for (const button of screen.getAllByRole('button', { name: '立即补差' })) {
      // A missing attribute counts as enabled. The button is clicked even when it is off, because
      // aria-disabled alone does not stop a click event: the handler has to hold back as well.
      expect(button.getAttribute('aria-disabled') === 'true').toBe(!payable)
      fireEvent.click(button)
    }
    await waitFor(() => expect(repayDifference).toHaveBeenCalledTimes(payable ? 1 : 0))
    // The detail page must be gone before the fee page opens on the same container, or the queries
    // below could match elements of both.
    cleanup()
    resetOverlays()

    showPageWithOverlays(container, () => <PayExtraShippingFeePage args={{ orderNo: 'KD1' }} />)
    // the sums count a difference that was not sent as 0; one sent that is no amount leaves them "--"
    const notSent = raw === undefined || raw === null || raw === ''
    const still = await screen.findByLabelText('还需支付')
    expect(still.textContent).toContain(notSent ? '0.00' : shown === '--' ? '--' : '6.00')
    expect(screen.getByLabelText('运费补差').textContent).toContain(shown)
    // The booking's price is fixed at 12.00, so a difference of 6.00 gives 18.00, one that was not
    // sent leaves 12.00, and one that is no amount turns the total into "--".
    expect(screen.getByLabelText('运费总额').textContent).toContain(notSent ? '12.00' : shown === '--' ? '--' : '18.00')
    // For the same raw value the fee page's button has to agree with the ones on the detail page.
    expect(screen.getByRole('button', { name: '立即支付' }).getAttribute('aria-disabled') === 'true').toBe(!payable)
  })
})
