/*
 * Runs both reminder dialogs through the real overlay host, with stored preferences kept by the
 * network test kit. The first group opens a dialog directly and checks what confirming or
 * dismissing it stores. The second goes through the two show functions, which read the stored key
 * and ask whether the page is still there before opening anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import type { NetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { DONT_REMIND_AUCTION_KEY, REMINDER_SUCCESS_SKIP_KEY } from '../../provider/detail/auction_reminder'
import { AuctionReminderDialog, showAuctionReminderDialog } from './auction_reminder_dialog'
import { AuctionReminderSuccessDialog } from './auction_reminder_success_dialog'

let kit: NetworkTestKit

beforeEach(() => {
  kit = setUpNetworkTestKit()
  setScreenSize({ width: 375, height: 812 })
  render(<OverlayHost />)
})

afterEach(() => {
  // Overlays are cleared while the host is still rendered, so the state change is wrapped in act.
  act(() => resetOverlays())
  tearDownNetworkTestKit()
})

/**
 * Queries anew on each call, since the dialog's element comes and goes within a case.
 */
const dialog = () => screen.getByRole('dialog')

/**
 * Returns a getter and not a boolean: closed turns true only later, when the promise of the dialog
 * resolves.
 */
async function open(kind: 'notificationsAllowed' | 'notificationsBlocked') {
  let closed = false
  act(() => {
    void showAuctionReminderDialog(kind).then(() => (closed = true))
  })
  await act(async () => undefined)
  return () => closed
}

describe('reminder dialogs', () => {
  it.each([
    { kind: 'notificationsAllowed' as const, key: REMINDER_SUCCESS_SKIP_KEY, other: DONT_REMIND_AUCTION_KEY },
    { kind: 'notificationsBlocked' as const, key: DONT_REMIND_AUCTION_KEY, other: REMINDER_SUCCESS_SKIP_KEY },
  ])('$kind: the ticked box and 确定 silence only this dialog', async ({ kind, key, other }) => {
    const isClosed = await open(kind)
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: '下次不再提醒' }))
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }))
    // Confirming writes the preference before it closes, so the pending promises have to run
    // before either result can be checked.
    await act(async () => undefined)
    expect(isClosed()).toBe(true)
    expect(kit.prefs.stored.get(key)).toBe('true')
    expect(kit.prefs.stored.has(other)).toBe(false)
  })

  it('closing by the mask with the box ticked stores nothing', async () => {
    const isClosed = await open('notificationsBlocked')
    fireEvent.click(within(dialog()).getByRole('checkbox', { name: '下次不再提醒' }))
    // The mask lies outside the dialog element, so the search climbs to the overlay's root and
    // then goes down from there.
    const mask = dialog().closest('[data-overlay-kind]')?.querySelector<HTMLElement>('[data-overlay-mask]')
    if (!mask) throw new Error('no mask')
    fireEvent.click(mask)
    await act(async () => undefined)
    expect(isClosed()).toBe(true)
    expect(kit.prefs.stored.has(DONT_REMIND_AUCTION_KEY)).toBe(false)
  })
})

describe('AuctionReminderDialog.show and AuctionReminderSuccessDialog.show', () => {
  // The two titles differ only in the spaces around the quotes, which is enough for the text query
  // to tell a swapped dialog.
  it.each([
    { name: 'blocked', show: AuctionReminderDialog.show, key: DONT_REMIND_AUCTION_KEY, title: '成功获取 “截拍提醒” ！' },
    { name: 'allowed', show: AuctionReminderSuccessDialog.show, key: REMINDER_SUCCESS_SKIP_KEY, title: '成功获取“截拍提醒”！' },
  ])('$name: opens its own dialog, and never once its key is stored or the page has gone', async ({ show, key, title }) => {
    // Nothing is stored yet, so only the page having gone can keep the dialog shut here.
    act(() => void show(() => false))
    await act(async () => undefined)
    expect(screen.queryByRole('dialog')).toBeNull()

    act(() => void show())
    await act(async () => undefined)
    expect(within(dialog()).getByText(title)).toBeTruthy()
    // Without this the dialog just opened would still be found by the last check.
    act(() => resetOverlays())

    kit.prefs.putRaw(key, 'true')
    act(() => void show())
    await act(async () => undefined)
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
