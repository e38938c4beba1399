/*
 * Opens the deposit dialog in a mounted OverlayHost and checks its wording and its answer. The
 * open helper starts show without awaiting it and returns a record that is filled in once the
 * promise settles. A case then closes the dialog, lets pending promises run and reads the record.
 * Overlays are reset after each case so that no dialog stays open into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack } from '../../app/router/back_dispatcher'
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from '../utils/screen_util'
import type { OrderInfoModel } from './auction_deposit_dialog'
import { AuctionDepositDialog, DEPOSIT_DIALOG_IMAGE } from './auction_deposit_dialog'
import { OverlayHost } from './overlay/overlay_host'
import { resetOverlays } from './overlay/overlay_store'

/**
 * Has more fields than OrderInfoModel, so the cases also cover that show hands back the caller's
 * own order type.
 */
interface DepositOrder extends OrderInfoModel {
  readonly order: { readonly order_sn: string; readonly amount: string }
  readonly token: string
}

const depositOrder = (): DepositOrder => ({ order: { order_sn: 'BZJ20240520001', amount: '200.00' }, token: 'pay-tn' })

beforeEach(() => {
  vi.useFakeTimers()
  setScreenSize({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT })
  render(<OverlayHost />)
})

afterEach(() => {
  act(() => resetOverlays())
  vi.useRealTimers()
})

function open(amount: number, order: DepositOrder) {
  // settled tells a promise that answered null from one that has not answered yet.
  const answer: { settled: boolean; value: DepositOrder | null | undefined } = { settled: false, value: undefined }
  act(() => {
    void AuctionDepositDialog.show(amount, order).then((value) => {
      answer.settled = true
      answer.value = value
    })
  })
  return answer
}

const dialogText = () => screen.getByRole('dialog').textContent

describe('deposit dialog', () => {
  it('asks about the amount and explains the deposit under the reminder title', () => {
    open(200, depositOrder())
    expect(dialogText()).toContain('提醒')
    expect(dialogText()).toContain('确认缴纳200元保证金吗？')
    expect(dialogText()).toContain('(如中拍，保证金自动转为待支付额；如未中拍，保证金于截拍时原路退回)')
    // The amount stands in a span of its own, which is why its exact text can be found and its
    // style checked apart from the sentence.
    expect(screen.getByText('200元')).toHaveStyle({ color: '#E8692B', fontWeight: '600' })
    expect(document.querySelector(`[data-asset="${DEPOSIT_DIALOG_IMAGE}"]`)).not.toBeNull()
  })

  // Zero is included because it is falsy: the answer must depend on the confirm tap, not on the
  // amount.
  it.each([
    { name: 'an amount of 200', amount: 200 },
    { name: 'an amount of 0', amount: 0 },
  ])('answers the very order passed in after 确认, for $name', async ({ amount }) => {
    const order = depositOrder()
    const answer = open(amount, order)
    expect(screen.getByText(`${amount}元`)).toBeInTheDocument()
    fireEvent.click(screen.getByText('确认'))
    // The empty async act lets the awaits inside show and the then callback run before the record
    // is read.
    await act(async () => undefined)
    // toBe checks identity: a copy with equal fields would fail.
    expect(answer.value).toBe(order)
  })

  it.each([
    { name: '取消', close: () => fireEvent.click(screen.getByText('取消')) },
    { name: 'a mask tap', close: () => fireEvent.click(document.querySelector('[data-overlay-mask]') as HTMLElement) },
    { name: 'the back key', close: () => expect(dispatchBack()).toBe(true) },
  ])('answers nothing after $name', async ({ close }) => {
    const answer = open(200, depositOrder())
    act(close)
    await act(async () => undefined)
    expect(answer).toEqual({ settled: true, value: null })
  })
})
