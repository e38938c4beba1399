/*
 * Checks that a purchase order arriving after the package sheet was closed leads to no navigation.
 * Both cases hold the order request open, close the sheet in their own way, then release the
 * answer and look at the stubbed navigator's push.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { pageTestLifecycle, showPageWithOverlays } from '../../../../app/router/testing/page_with_overlays'
import { BuyItemModel, ExposureBuyResponseModel, ExposureCountModel } from '../../../../common/models'
import type { Created } from '../../../../common/repository/envelope_requests'
import { backFromOverlay } from '../../../../common/widgets/overlay/overlay_store'
import { ProviderContainer } from '../../../../core/state'
import { ExposureRepository } from '../../data/exposure/exposure_repository'
import { BuyExposureBottomSheet } from './buy_exposure_bottom_sheet'

let container: ProviderContainer | undefined
// The container is handed over through a getter because it is assigned inside the test body, after
// this call has run.
pageTestLifecycle(undefined, () => container)
afterEach(() => vi.restoreAllMocks())

const ORDER: Created<ExposureBuyResponseModel> = { kind: 'made', value: ExposureBuyResponseModel.fromJson({ token: 'tk', list: [{ order_id: '80001', order_no: 'EX80001', order_price: '9.00' }] }) }

describe('the package sheet closed while its order is on the way', () => {
  it.each([
    { name: 'by back', closeSheet: () => act(() => void backFromOverlay()) },
    { name: 'by its own 取消', closeSheet: (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: '取消' })) },
  ])('$name: the order that comes back opens no cashier', async ({ closeSheet }) => {
    // Holds the resolver of the pending order. The buyExposure mock stores it here, so the test
    // decides when the answer arrives.
    let answer: (made: Created<ExposureBuyResponseModel>) => void = () => undefined
    vi.spyOn(ExposureRepository.prototype, 'getExposureCount').mockResolvedValue(ExposureCountModel.fromJson({ count: 5 }))
    const buy = vi.spyOn(ExposureRepository.prototype, 'buyExposure').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    container = new ProviderContainer()
    showPageWithOverlays(container, () => null)
    const push = vi.fn(async () => undefined)
    const navigator = { push } as unknown as StackNavigator
    act(() => void BuyExposureBottomSheet.show(new Map([['1', BuyItemModel.fromJson({ num: 1, price: 9 })]]), undefined, null, navigator))
    const sheet = await screen.findByRole('dialog', { name: '购买优先曝光' })
    fireEvent.click(within(sheet).getByRole('radio', { name: '1次' }))
    fireEvent.click(within(sheet).getByRole('checkbox', { name: '同意用户充值协议' }))
    fireEvent.click(within(sheet).getByRole('button', { name: /立即购买/ }))
    // The request must have started before the sheet closes; otherwise answer would still be the
    // initial no-op and no order would come back.
    await waitFor(() => expect(buy).toHaveBeenCalledTimes(1))
    await closeSheet(sheet)
    await act(async () => answer(ORDER))
    // Leaves 20 ms for follow-up steps of the purchase, so that a late push would still be caught
    // by the check below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(push).not.toHaveBeenCalled()
  })
})
